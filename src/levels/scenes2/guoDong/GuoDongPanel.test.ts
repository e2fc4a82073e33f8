/*
 * Plays level 40003 by simulated drags and checks the warmth label, the order and height of the
 * quilt strips, both endings and the rules that refuse a gift. `touchLevelTests` passes the world
 * to a callback that stores it in `w`, and the helpers read `w` when called, so they act on the
 * world stored last. `give` and `cut` wait after the drop until the panel's tweens are over, which
 * lets a test check positions straight away.
 */
import { describe, expect, it } from 'vitest';
import { LEVEL_LOSSES, solve40003 } from '../../../game/testing/levelSolutions';
import {
  expectLostByTime,
  expectWon,
  touchLevel,
  touchLevelTests,
} from '../../../game/testing/touchLayerWorld';
import { hostOf, levelHands, type UniversalWorld } from '../../../game/testing/universalWorld';
import type { GuoDongPanel } from './GuoDongPanel';

let w: UniversalWorld;

touchLevelTests(
  40003,
  (world) => {
    w = world;
  },
  0.5,
);

const level = () => touchLevel<GuoDongPanel>(w);
const hands = () => levelHands(w);
const node = (name: string) => hands().node(name);
const warmth = () => level().warmNumLabel?.string;
const give = (name: string) => hands().drag(name, 'bedNode', 0.5);
/**
 * The wait outlasts the whole cut: the stroke takes 0.08 + 3 × 0.16 + 0.08 = 0.64 s and the freed
 * piece then settles for 0.5 s, 1.14 s in all.
 */
const cut = (name: string) => hands().drag('daoNode', name, 1.3);
/**
 * One is taken off because the knife's entry is complete from the start, though it is never a
 * gift.
 */
const given = () => level().touchNodeInfos.filter((i) => i.isComplete).length - 1;
const STOVE_TIP = '用刀把墙角的灶台砍下来，再把灶台拖给爷爷奶奶';

describe('level 40003 played', () => {
  it('wins by giving the stove first and then everything: warmth up to 30, the popup 4 s after the last gift', async () => {
    const iq = w.records.user.gameItemGet(10002) ?? 0;
    const seen: string[] = [];
    const fresh = level().freshWarmLabel.bind(level());
    // Wrapped on the instance, so the panel's own calls are recorded too. Repeats in a row are
    // dropped, since a cut refreshes the label without changing the warmth.
    level().freshWarmLabel = () => {
      fresh();
      const now = warmth() ?? '';
      if (seen.at(-1) !== now) seen.push(now);
    };
    await solve40003(w);
    // The stove and its lid 3 each, then 3 a strip.
    const steps = [-12, -9, -6, ...Array.from({ length: 12 }, (_, k) => -3 + 3 * k)];
    expect(seen).toEqual(steps.map((t) => `温度：${t}℃`));
    // The strips lie in giving order, 40 apart from 125 up.
    const order = 'Zhizhu Cloth Shanzi Suoyi Men Xue Hua Yumi Xizi Laji Chai Window';
    const strips = (node('bzShanzi').parent?.children ?? []).filter((c) => c.active);
    expect(strips.map((s) => [s.name, Math.round(s.position.y)])).toEqual(
      order.split(' ').map((thing, k) => [`bz${thing}`, 125 + 40 * k]),
    );
    // 0.5 s since the last drop: "talkWin", the host's result 2 s after it, its popup 2 s later.
    const host = hostOf(w);
    expect(host?.isScheduled(host.countdown)).toBe(false);
    // The two waits bracket the popup: still absent after the first, open after the second, so a
    // changed delay fails the test.
    await w.h.seconds(3.3);
    await w.settle();
    expect(w.opened()).not.toContain('GameWinPopup');
    await w.h.seconds(0.4);
    await w.settle();
    expectWon(w, 40003, 14, null, iq);
  }, 60_000);

  it('loses by time: the lose popup with more time, no result event', async () => {
    await LEVEL_LOSSES[40003](w);
    await w.settle();
    expectLostByTime(w, 1);
  }, 240_000);
});

describe('level 40003 rules', () => {
  it('a strip before the stove: the stove is refused for good and every hint carries the restart notice', async () => {
    expect(level().getPrompt()).toBe(STOVE_TIP);
    await give('shanzi');
    await cut('zaoNode1');
    await give('zaoNode2');
    // The fan alone counts: 3 × 1 − 12 = −9, and the refused stove adds nothing.
    expect([node('zaoNode2').active, given(), warmth()]).toEqual([true, 1, '温度：-9℃']);
    expect(level().getPrompt()).toBe(
      `${STOVE_TIP}\n(您已操作失误，灶台需要第一个拖动给爷爷奶奶，请重来关卡)`,
    );
  }, 60_000);

  it('the lid before the stove is refused and goes back to where it settled', async () => {
    await cut('zaoNode1');
    await give('gaiZi2');
    const lid = node('gaiZi2');
    expect([lid.active, Math.round(lid.position.x), Math.round(lid.position.y), given()]).toEqual([
      true,
      183,
      -375,
      0,
    ]);
  }, 60_000);

  it('the knife over two things cuts the earlier of its list only', async () => {
    // The corn hangs over the poster.
    node('yumi1').setPosition(node('hua1Node').position.x + 30, node('hua1Node').position.y);
    await cut('hua1Node');
    const cutLoose = ['hua1Node', 'hua2Node', 'yumi1', 'yumi2'].map((n) => node(n).active);
    expect(cutLoose).toEqual([false, true, true, false]);
  }, 60_000);

  it('the snow outside shows once the door board is given, and then the knife cuts it', async () => {
    // The snow starts hidden and the knife skips inactive things, so this first cut finds no snow.
    await cut('xue1Node');
    expect(node('xue2Node').active).toBe(false);
    await give('menNode');
    expect(node('xue1Node').active).toBe(true);
    await cut('xue1Node');
    expect([node('xue1Node').active, node('xue2Node').active, node('xue2Node').opacityEx]).toEqual([
      false,
      true,
      255,
    ]);
  }, 60_000);
});
