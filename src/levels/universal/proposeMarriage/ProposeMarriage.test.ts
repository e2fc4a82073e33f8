import { describe, expect, it } from 'vitest';
import { attemptEvents, shippedLevelTest } from '../../../game/testing/shippedLevelsWorld';
import { prove40069UpToReport, solve40069 } from '../../../game/testing/solutionsProposalParlour';
import { hostOf } from '../../../game/testing/universalWorld';
import type { ProposeMarriage } from './ProposeMarriage';

// The father's challenge plays without the mask: the level is ready at once.
const t = shippedLevelTest<ProposeMarriage>(40069);
const { level, hands, shown, tap, swipe, outs, line, clip, events, winLine, iq } = t;

const to = (name: string, zone: string, settle = 0.2) => hands().drag(name, zone, settle);
const bar = () => level().imgBar?.fillRange;
const picture = (name: string) => !!hands().node(name).getComponent('Sprite')?.enabled;
const report = async () => {
  await tap('btnAnswer8');
  await to('nodeAnswer8_2', 'nodeTable');
};

describe('level 40069 played from its row', () => {
  it('all seven proofs, then the report: the confession, the delighted father with the bar full, the win popup with its line, one IQ', async () => {
    const iqBefore = iq();
    expect(hostOf(t.w)?.isLevelReady).toBe(true);
    await solve40069(t.w);
    expect([shown('nodeAnswer8_3'), shown('nodeBlock')]).toEqual([true, true]);
    await t.w.h.seconds(2);
    expect([line(), clip('skeBoy'), shown('nodeAnswer8_3')]).toEqual([
      '叔叔，其实……我们已经有孩子了。',
      'status2',
      false,
    ]);
    await t.w.h.seconds(4);
    expect([line(), clip('skeFather')]).toEqual(['我要当外公了！你们什么时候办婚礼？', 'talk']);
    await t.w.h.seconds(1);
    expect(bar()).toBe(1);
    await t.w.h.seconds(6);
    await t.w.settle();
    expect(events()).toEqual(attemptEvents(level().levelPrompts, [1, 2, 3, 4, 5, 6, 7, 8]));
    expect([outs(), winLine()]).toEqual([[true], '成功打动岳父']);
    expect(iq()).toBe(iqBefore + 1);
  }, 60_000);

  it('the report first: the confession, the angry father ("talk2"), no lose popup, the level built again', async () => {
    const first = level();
    await report();
    await t.w.h.seconds(6);
    expect([line(), clip('skeFather')]).toEqual(['你平时就这么欺负我女儿？现在还拿孩子来要挟我！', 'talk2']);
    await t.w.h.until(() => !!level() && level() !== first && !!hostOf(t.w)?.isLevelReady, 900);
    expect(events()).toEqual([...attemptEvents(level().levelPrompts, [8]), 'devudav_level_in']);
    expect(outs()).toEqual([false]);
    expect(t.w.opened()).not.toContain('GameLosePopup');
    expect(level().rightAnswer).toBe(0);
  }, 60_000);
});
