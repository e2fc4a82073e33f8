import { describe, expect, it } from 'vitest';
import { LEVEL_LOSSES, LEVEL_SOLUTIONS } from '../../../game/testing/levelSolutions';
import { shippedLevelTest } from '../../../game/testing/shippedLevelsWorld';
import { ZOMBIE_HINTS, type ZombiePanel } from './ZombiePanel';

const t = shippedLevelTest<ZombiePanel>(40031);
const { level, outs, events, winLine, iq } = t;

const LOSE = 'Canvas/popupLayer/GameLosePopup';
const shownIn = (path: string) => !!t.w.find(path)?.activeInHierarchy;
const find = (i: number) => `find_target:${ZOMBIE_HINTS[i]}`;
/** The finds of the intended solution, in giving order. */
const SOLUTION_FINDS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15].map(find);

describe('level 40031 played from its row', () => {
  it('wins by its rope with every zombie killed: the finds in order, the tick, the win popup with no line', async () => {
    const before = iq();
    await LEVEL_SOLUTIONS[40031](t.w);
    await t.w.h.seconds(5.5);
    await t.w.settle();
    expect(t.w.opened()).toContain('GameWinPopup');
    expect(events()).toEqual([
      'devudav_level_in',
      'devudav_level_do',
      'devudav_level_do',
      ...SOLUTION_FINDS,
      'devudav_level_out',
    ]);
    expect([outs(), winLine()]).toEqual([[true], '']);
    expect(t.w.records.user.levelRecordGet(40031)).toBe(3);
    expect(iq()).toBe(before + 1);
  }, 60_000);

  it('loses at once by the sixteenth piece beside standing zombies: no more-time button, no result event', async () => {
    const before = iq();
    await LEVEL_LOSSES[40031](t.w);
    await t.w.settle();
    expect(t.w.opened()).toContain('GameLosePopup');
    // Neither the time-out's line nor the more-time button.
    expect([shownIn(`${LOSE}/scaleNode/txtLose`), shownIn(`${LOSE}/scaleNode/btnTime`)]).toEqual([
      false,
      false,
    ]);
    expect(events()).toEqual(['devudav_level_in', 'devudav_level_do', 'devudav_level_do', ...SOLUTION_FINDS]);
    expect([outs(), iq(), level().nodeRight?.active]).toEqual([[], before, false]);
  }, 60_000);
});
