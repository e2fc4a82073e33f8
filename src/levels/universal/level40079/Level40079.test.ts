import { describe, expect, it } from 'vitest';
import { attemptEvents, shippedLevelTest, swipeLevelNode } from '../../../game/testing/shippedLevelsWorld';
import { lose40079, makeOver40079UpToKiss, solve40079 } from '../../../game/testing/solutionsProposalParlour';
import { hostOf } from '../../../game/testing/universalWorld';
import type { Level40079 } from './Level40079';

// His complaint plays without the mask: the level is ready at once.
const t = shippedLevelTest<Level40079>(40079);
const { level, hands, shown, tap, outs, line, events, winLine, iq } = t;

const to = (name: string, zone: string, settle = 0.2) => hands().drag(name, zone, settle);
const rebuilt = async (first: Level40079) =>
  t.w.h.until(() => !!level() && level() !== first && !!hostOf(t.w)?.isLevelReady, 900);

describe('level 40079 played from its row', () => {
  it('the makeover, then his mouth: the kiss line, the win line, the win popup with no line, one IQ', async () => {
    const iqBefore = iq();
    expect(hostOf(t.w)?.isLevelReady).toBe(true);
    await solve40079(t.w);
    expect([line(), shown('nodeAnswer8'), shown('nodeGirl'), shown('nodeHeart')]).toEqual([
      '这下顺眼多了，亲一个！',
      true,
      false,
      true,
    ]);
    await t.w.h.seconds(2.5);
    expect([line(), shown('nodeHeart')]).toEqual(['老板，我的服务您还满意吗？——满意，太满意了！', true]);
    await t.w.h.seconds(8);
    await t.w.settle();
    expect(events()).toEqual(attemptEvents(level().levelPrompts, [1, 2, 3, 5, 4, 6, 7, 8]));
    expect([outs(), winLine()]).toEqual([[true], '']);
    expect(iq()).toBe(iqBefore + 1);
  }, 60_000);

  it('the television: the second masseuse, the trap line, no lose popup, the level built again; the clock never started', async () => {
    const first = level();
    await tap('btnTv');
    expect([shown('nodeAnswer9'), shown('nodeGirl'), line()]).toEqual([
      true,
      false,
      '换个技师！——老板，我来给您踩背吧！',
    ]);
    await lose40079(t.w);
    expect([shown('nodeMan2'), shown('nodeAnswer9_1'), shown('nodeMan1')]).toEqual([true, true, false]);
    await rebuilt(first);
    expect(events()).toEqual(['devudav_level_in', 'devudav_level_out', 'devudav_level_in']);
    expect(outs()).toEqual([false]);
    expect(t.w.opened()).not.toContain('GameLosePopup');
    expect(level().rightAnswer).toBe(0);
  }, 60_000);
});
