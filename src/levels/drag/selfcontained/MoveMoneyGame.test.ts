/*
 * Boots one world whose dormitory prefab is replaced by the probe, then replays the level before
 * each test, so every case begins on a fresh attempt. Touches go in through `w.input`, and results
 * are read from the frame's fields, the tracked events and the open popups. `w` is shared by the
 * whole suite, which is why the recorded lines are cleared between tests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  bootDorm,
  DORM_PANEL,
  DORM_PREFAB,
  type DormWorld,
  dormOf,
  replayDorm,
} from '../../../game/testing/dormWorld';
import type { MoveMoneyGame } from './MoveMoneyGame';

// The self-contained drag frame played by touches on a two-check probe in the dormitory's place.

type World = DormWorld & { lines: string[] };
let w: World;

beforeAll(async () => {
  let lines: string[] = [];
  w = (await bootDorm(async (g) => {
    const probe = await import('./moveMoneyProbe');
    lines = probe.PROBE_LINES;
    g.addPrefabs({ [DORM_PREFAB]: probe.moveMoneyProbePrefab('DormitoryPanel') }, 'probe');
  })) as World;
  w.lines = lines;
}, 60_000);

afterAll(() => w.ui.close(w.UI_CONFIG.DORMITORY_PANEL));

beforeEach(async () => {
  // Emptied in place: `w.lines` is the same array the probe pushes to, so assigning a new one
  // would cut the tests off from later lines.
  w.lines.length = 0;
  await replayDorm(w, 'MoveMoneyProbe');
});

const frame = () => dormOf<MoveMoneyGame>(w, 'MoveMoneyProbe');
/**
 * Looks the frame up on every call, so a test never holds one from before a replay; the last six
 * logs go into the error.
 */
const f = () => {
  const it = frame();
  if (!it) throw new Error(`no frame: ${JSON.stringify(w.logs.slice(-6))}`);
  return it;
};
const part = (name: string) => {
  const n = w.find(`${DORM_PANEL}/${name}`);
  if (!n) throw new Error(`no ${name}`);
  return n;
};
const events = (name: string) => w.tracks.filter((t) => t.name === name).map((t) => t.props);
const popups = () => w.opened().filter((n) => n.endsWith('Popup') && n !== 'TopInfoPopup');
const drag = async (from: string, to: string) => {
  await w.input.drag([part(from).worldPosition, part(to).worldPosition], 6);
  await w.h.frames(2);
};
const tapPart = async (name: string) => {
  await w.input.tapNode(part(name));
  await w.settle();
  await w.h.frames(2);
};

describe('the self-contained frame', () => {
  it('opens with its title and 180 s, the clock still, one "devudav_level_in"', () => {
    expect([
      f().gameTime,
      f().isStart,
      f().isScheduled(f().Timer),
      events('devudav_level_in').length,
    ]).toEqual([180, false, false, 1]);
  });

  it('of two items under the finger the earlier entry is held, though the later is drawn on top', async () => {
    // A spans x -50 to 50 and B -10 to 90, so B's centre at 40 lies inside both boxes and A,
    // listed first, is taken.
    await drag('itemB', 'zoneA');
    expect(f().checkNodeInfos.map((c) => !!c.isComplete)).toEqual([true, false]);
    // A check whose lines are all "null" shows no bottom tip.
    expect(w.lines).toEqual([]);
    expect(events('find_target').map((p) => p.level_target)).toEqual(['把A拖到左边']);
  });

  it('the first touch end starts the clock and sends "devudav_level_do" once', async () => {
    await w.input.tap(375, 300);
    await w.input.tap(375, 300);
    // The extra 0.05 s lets the second one-second tick land: 180 - 2 = 178.
    await w.h.seconds(2.05);
    expect([f().gameTime, events('devudav_level_do').length]).toEqual([178, 1]);
  });

  it('steps show their lines; the last check done wins at once with no line in the popup', async () => {
    await drag('itemA', 'zoneA');
    expect(f().GetCurTips()).toBe('B一');
    // B alone lies under a finger at its right half, past A's box.
    const b = part('itemB').worldPosition;
    // 40 + 40 = 80 is past A's right edge at 50 but within B's at 90. The same point serves both
    // drags because each drop puts B back.
    const onB = { x: b.x + 40, y: b.y };
    for (let i = 0; i < 2; i++) {
      await w.input.drag([onB, part('zoneB').worldPosition], 6);
      await w.h.frames(2);
    }
    expect(w.lines).toEqual(['第一下', '第二下']);
    await w.settle();
    expect(popups()).toEqual(['GameWinPopup']);
    expect(events('devudav_level_out').map((p) => p.is_success)).toEqual([true]);
    expect(f().GetCurTips()).toBe('无提示');
  });

  it('time out: the lose popup with add time; add time at 20 s gives 200 s and maxGameTime 200', async () => {
    await w.input.tap(375, 300);
    await w.h.seconds(180.5);
    expect(popups()).toEqual(['GameLosePopup']);
    expect(events('devudav_level_out').map((p) => p.is_success)).toEqual([false]);
    w.ui.close(w.UI_CONFIG.GAME_LOSE_POPUP);
    f().addTime();
    // The clock ran out at 0, so 0 + 180 = 180 and the maximum stays. Later 20 + 180 = 200 exceeds
    // it and raises it.
    expect([f().gameTime, f().maxGameTime, part('block').active]).toEqual([180, 180, false]);
    await w.h.seconds(160.05);
    expect(f().gameTime).toBe(20);
    f().addTime();
    expect([f().gameTime, f().maxGameTime]).toEqual([200, 200]);
  });

  it('the hint video: the hint popup with the open check, the clock stopped until it closes', async () => {
    await w.input.tap(375, 300);
    await tapPart('tipBtn');
    expect(popups()).toEqual(['CommonTiipPopup']);
    expect(events('game_video').map((p) => [p.task_name, p.level_target])).toEqual([
      ['40023-宿舍大检查', '把A拖到左边'],
    ]);
    // Read once the popup is open, because the clock still runs during the video and the exact
    // value is not fixed.
    const left = f().gameTime;
    await w.h.seconds(3);
    expect(f().gameTime).toBe(left);
    const tip = w.find('Canvas/popupLayer/CommonTiipPopup')?.getComponent('CommonTipsPopup') as unknown as {
      OnClickCloseBtn(): void;
    };
    tip.OnClickCloseBtn();
    await w.h.seconds(2.05);
    expect(f().gameTime).toBe(left - 2);
  });

  it('skip by video wins at once', async () => {
    // No check is done here: the skip ends the attempt directly, without `checkWin`.
    await tapPart('passBtn');
    expect([popups(), events('devudav_level_out').map((p) => p.is_success)]).toEqual([
      ['GameWinPopup'],
      [true],
    ]);
  });
});
