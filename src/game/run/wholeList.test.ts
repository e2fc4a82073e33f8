// The whole shipped list played in one go from a game with no level won: each win goes on by
// "下一关" into the next row, across frames and scary popups, until the last win says there is
// nothing after it.
import { afterAll, describe, expect, it } from 'vitest';
import { NO_NEXT_LEVEL_TIP } from '../GameScene';
import { isCompleted, openLevel } from '../testing/levelFrames';
import { bootAtRow, enterFromList, shippedList } from '../testing/listSuite';
import { Player } from '../testing/Player';
import { shown, tap } from '../testing/playBasics';
import { takeNextLevel, winLevel } from '../testing/storyMoves23to26';

const player = new Player();
afterAll(() => player.done());

const LIST = 'Canvas/panelLayer/GameLevelPanel';
const NEXT = 'Canvas/popupLayer/GameWinPopup/scaleNode/btnParent/btnNextLevel';

describe('the whole level list', () => {
  it('is won row by row through "下一关" from the first row to the tip after the last', async () => {
    const list = shippedList();
    const w = await bootAtRow(player, []);
    const started = Date.now();
    await enterFromList(w, list[0]);
    const played: number[] = [];
    for (const [row, id] of list.entries()) {
      expect([row + 1, openLevel(w)]).toEqual([row + 1, id]);
      await winLevel(w);
      expect(isCompleted(w, id)).toBe(true);
      played.push(id);
      if (row < list.length - 1) expect(await takeNextLevel(w)).toBe(list[row + 1]);
    }
    // Nothing is left: "下一关" says so and the player stays at the list.
    await tap(w, NEXT);
    expect(await w.h.until(() => shown(w, LIST) && !openLevel(w), 600)).toBe(true);
    expect(w.tips.at(-1)).toBe(NO_NEXT_LEVEL_TIP);
    expect(played).toEqual(list);
    expect(w.records.user.gameItemGet(10002)).toBe(45 + list.length);
    expect(player.errors()).toEqual([]);
    console.info(
      `whole list: ${list.length} levels won in a row in ${((Date.now() - started) / 1000).toFixed(0)} s`,
    );
  }, 900_000);
});
