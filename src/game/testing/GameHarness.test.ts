import { describe, expect, it } from 'vitest';
import { LEVEL_STATE, savedGame } from '../../core/testing/SavedGame';
import { bootGame } from './GameHarness';

describe('game harness', () => {
  it('starts a saved game at task 12 with its gold, items and levels read back by the records', async () => {
    const w = await bootGame({
      stored: savedGame({
        task: 12,
        gold: 123_456_789_012_345_678n,
        items: { 10002: 40 },
        levels: { 40001: LEVEL_STATE.COMPLETED },
      }),
      stubScreens: ['TOP_INFO_POPUP', 'TASK_PANEL_12'],
    });
    const { task, user } = w.records;
    expect([task.guide, task.curTaskId, task.completeId]).toEqual([4, 12, 11]);
    // This amount lies above 2^53, so the comparison would fail if the gold passed through a plain
    // number on the way.
    expect(user.gold).toBe(123_456_789_012_345_678n);
    expect(user.gameItemGet(10002)).toBe(40);
    expect(user.levelRecordGet(40001)).toBe(LEVEL_STATE.COMPLETED);
    expect(user.isNew).toBe(false);
    expect(w.opened()).toEqual(['TopInfoPopup', 'TaskPanel12']);
    expect(w.dump('Canvas/panelLayer')).toContain('TaskPanel12');
  });

  it('gives each boot a world of its own', async () => {
    const first = await bootGame({
      stored: savedGame({ task: 12 }),
      stubScreens: ['TOP_INFO_POPUP', 'TASK_PANEL_12'],
    });
    // Changed only in the first world; the second must hold another record object and start at
    // guide 2.
    first.records.user.gold = 5n;
    const second = await bootGame({ stubScreens: ['TASK_GUIDE_2'] });
    expect(second.records.user).not.toBe(first.records.user);
    expect(second.records.task.guide).toBe(2);
    expect(second.opened()).toEqual(['TaskGuide2']);
  });

  it('swaps a prefab of the test in for a screen, beside the stand-ins of the same bundle', async () => {
    const w = await bootGame({
      stored: savedGame({ task: 12 }),
      stubScreens: ['TOP_INFO_POPUP', 'TASK_PANEL_12', 'GAME_WIN_POPUP'],
      setup: (world) =>
        world.swapScreens({ QUIT_GAME_POPUP: { name: 'QuitGamePopup', children: [{ name: 'mine' }] } }),
    });
    await w.open('QUIT_GAME_POPUP');
    await w.open('GAME_WIN_POPUP');
    expect(w.dump('Canvas/popupLayer/QuitGamePopup')).toContain('mine');
    expect(w.stubCalls.map((c) => c.name)).toContain('GameWinPopup');
  });
});
