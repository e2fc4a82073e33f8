// Two levels listed but not built yet, appended to the shipped level list: the main road from task
// 23 and its level restart play as they do without them, the built levels' attempts go on, and a
// tap on either slot ends in "关卡暂未开放" with the player left at the list. (The whole story
// suites run the same way with LEVEL_ROWS_APPENDED=40001,40002.)
import { afterAll, describe, expect, it } from 'vitest';
import { LEVEL_STATE } from '../../core/data/GameEnums';
import { killAndRestart } from '../testing/earnedRecords';
import { openLevel, showSlotPage, slotOfLevel, unexpectedErrors } from '../testing/levelFrames';
import { Player } from '../testing/Player';
import { shown } from '../testing/playBasics';
import { playRoad } from '../testing/playRoad';
import {
  AT_TASK_23,
  campCompleted,
  campRest,
  campUntilLast,
  lastLevel,
  ROAD_23_TO_26,
  toCamp,
} from '../testing/storyMoves23to26';

/** Universal ids that no level has a prefab for, with their preview and answer pictures in the remote root. */
const NOT_BUILT = [40001, 40002];
const LIST = 'Canvas/panelLayer/GameLevelPanel';
/** The built levels, each won once by the camp's road. */

const player = new Player(NOT_BUILT);
afterAll(() => player.done());

describe('levels listed before they are built', () => {
  it('the road from task 23 plays unchanged; each slot not built says "关卡暂未开放" and leaves the list up', async () => {
    const w = await player.boot(AT_TASK_23);
    await playRoad(player, ROAD_23_TO_26);
    expect(player.saved('UserData')._levelRecord).toEqual(campCompleted(player.w));
    await toCamp(w);
    // The road wins only the levels task 26 needs, and the second is behind the first: the player
    // unlocks both as the list's unlock would.
    for (const id of NOT_BUILT) w.records.user.levelRecordSet(id, LEVEL_STATE.UNLOCKED);
    for (const id of NOT_BUILT) {
      const tips: string[] = [];
      const showTip = w.ui.showTip.bind(w.ui);
      w.ui.showTip = (text: string) => {
        tips.push(text);
        return showTip(text);
      };
      // Rows past the first six lie on a later page of the list.
      await showSlotPage(w, id);
      await w.input.tapNode(slotOfLevel(w, id));
      await w.settle();
      await w.h.seconds(1);
      w.ui.showTip = showTip;
      expect([id, tips]).toEqual([id, ['关卡暂未开放']]);
      expect([id, shown(w, LIST), openLevel(w), w.opened().includes('GameLoadingPopup')]).toEqual([
        id,
        true,
        0,
        false,
      ]);
    }
    expect(unexpectedErrors(player.errors())).toEqual([]);
    expect(player.errors().filter((e) => e.startsWith('找不到关卡预制体：'))).toHaveLength(2);
  }, 600_000);

  it('a restart with the last built level open comes back and finishes the camp', async () => {
    const w = await player.boot(AT_TASK_23);
    await playRoad(player, ROAD_23_TO_26.slice(0, 3));
    await campUntilLast(w);
    expect(openLevel(w)).toBe(lastLevel(w));
    const back = await killAndRestart(player, 'with a level open');
    await campRest(back);
    expect(player.saved('UserData')._levelRecord).toEqual(campCompleted(player.w));
    expect(player.errors()).toEqual([]);
  }, 600_000);
});
