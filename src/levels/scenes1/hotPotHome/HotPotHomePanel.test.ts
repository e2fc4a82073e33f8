import { describe, expect, it } from 'vitest';
import { LEVEL_LOSSES, LEVEL_SOLUTIONS } from '../../../game/testing/levelSolutions';
import { shippedLevelTest } from '../../../game/testing/shippedLevelsWorld';
import type { HotPotHomePanel } from './HotPotHomePanel';

const t = shippedLevelTest<HotPotHomePanel>(40027);
const { level, outs, events, winLine, iq } = t;

const LOSE = 'Canvas/popupLayer/GameLosePopup';
const shownIn = (path: string) => !!t.w.find(path)?.activeInHierarchy;

describe('level 40027 played from its row', () => {
  it('wins with the fifteenth ingredient: no find, the win popup with no line', async () => {
    const before = iq();
    await LEVEL_SOLUTIONS[40027](t.w);
    await t.w.h.seconds(4.2);
    await t.w.settle();
    expect(t.w.opened()).toContain('GameWinPopup');
    expect(events()).toEqual([
      'devudav_level_in',
      'devudav_level_do',
      'devudav_level_do',
      'devudav_level_out',
    ]);
    expect([outs(), winLine()]).toEqual([[true], '']);
    expect(t.w.records.user.levelRecordGet(40027)).toBe(3);
    expect(iq()).toBe(before + 1);
  }, 60_000);

  it('loses by time after a first ingredient: the lose popup offers more time, no result event', async () => {
    await LEVEL_LOSSES[40027](t.w);
    await t.w.settle();
    expect(t.w.opened()).toContain('GameLosePopup');
    // The time-out's line and the more-time button.
    expect([shownIn(`${LOSE}/scaleNode/txtLose`), shownIn(`${LOSE}/scaleNode/btnTime`)]).toEqual([
      true,
      true,
    ]);
    expect(events()).toEqual(['devudav_level_in', 'devudav_level_do', 'devudav_level_do']);
    expect([outs(), level().progress?.fillRange]).toEqual([[], 0.067]);
  }, 60_000);
});
