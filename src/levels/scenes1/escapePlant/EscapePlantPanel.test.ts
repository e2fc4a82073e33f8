/*
 * Plays level 40035 through simulated touches on a test clock and checks node positions,
 * visibility and tracked finds. The world handed to the callback is kept in one shared variable,
 * and the small helpers read it at call time. One group plays through to the win and to the loss
 * by time; the other tries the gates that hold a thing back until another is opened, dug or shaken
 * free. Waits are tuned to the panel's own delays, so changing a duration there breaks the sums
 * here.
 */
import { describe, expect, it } from 'vitest';
import { LEVEL_LOSSES, solve40035 } from '../../../game/testing/levelSolutions';
import {
  expectLostByTime,
  expectWon,
  pickedAt,
  swipeNode,
  touchLevel,
  touchLevelTests,
} from '../../../game/testing/touchLayerWorld';
import { hostOf, levelHands, type UniversalWorld } from '../../../game/testing/universalWorld';
import type { EscapePlantPanel } from './EscapePlantPanel';

let w: UniversalWorld;

touchLevelTests(40035, (world) => {
  w = world;
});

const level = () => touchLevel<EscapePlantPanel>(w);
const hands = () => levelHands(w);
const node = (name: string) => hands().node(name);
const girlY = () => Math.round(node('nodeRen').position.y);
const finds = () => w.tracks.filter((t) => t.name === 'find_target').length;
/** The rope's shown pieces in drawing order, with their heights. */
const rope = () =>
  node('nodeXianParent')
    .children.filter((c) => c.active)
    .map((c) => [c.name, Math.round(c.position.y)]);

describe('level 40035 played', () => {
  it('wins by its rope: the girl 40 lower per piece, the landing, her thanks and the win popup 9.2 s after the chair', async () => {
    const iq = w.records.user.gameItemGet(10002) ?? 0;
    // Where she stands each time a step begins: before every piece and before the chair.
    const standing: number[] = [];
    // Bound because it is later called bare. The panel's drop handlers look up addStep when they
    // run, so the recorder put on the instance is the one they call.
    const step = level().addStep.bind(level());
    level().addStep = (piece) => {
      standing.push(girlY());
      step(piece);
    };
    await solve40035(w);
    // Thirteen readings, from 300 down to -180 before the chair. Each climb takes 0.5 s, so a drop
    // made sooner would record a height in between.
    expect(standing).toEqual(Array.from({ length: 13 }, (_, n) => 300 - 40 * n));
    const given =
      'XieDai KaoChang PaoMain JianKong ZhiJin XunRen YiFu ShengZi XiGuan ShuiGuan GangGuan ShuZhi';
    // The || 0 turns the -0 of the first piece into 0, since toEqual tells them apart. The twelfth
    // piece hangs at -440.
    expect(rope()).toEqual(given.split(' ').map((thing, n) => [`node${thing}X`, -40 * n || 0]));
    // The chair went back and stands under her.
    expect(Math.round(node('nodeYiZi').position.x)).toBe(108);
    const host = hostOf(w);
    expect([host?.nodeMask?.active, host?.isScheduled(host.countdown)]).toEqual([true, false]);
    // 0.2 s since the chair's drop: the landing 3.2 s, her thanks 4 s, the host's 2 s.
    await w.h.seconds(3.1);
    expect([node('nodeRen').active, node('nodeRenWin').active]).toEqual([false, true]);
    expect(host?.txtDesc?.string).toBe('谢谢你！我这就回家，告诉爸妈我平安了。');
    // 0.2 + 3.1 + 5.7 = 9.0 s, just short of 3.2 + 4 + 2 = 9.2 s; the next 0.4 s crosses it.
    await w.h.seconds(5.7);
    await w.settle();
    expect(w.opened()).not.toContain('GameWinPopup');
    await w.h.seconds(0.4);
    await w.settle();
    expectWon(w, 40035, 18, '谢谢你，我们改日再见', iq);
  }, 60_000);

  it('loses by time: the lose popup with more time; the scene then takes no touch', async () => {
    await LEVEL_LOSSES[40035](w);
    await w.settle();
    expectLostByTime(w, 1);
    expect(await pickedAt(w, 'nodeXunRen')).toBe('none');
  }, 240_000);
});

describe('level 40035 gates', () => {
  it('the straw only once the bin is open; out of it the bin looks shut, a miss puts it back invisible', async () => {
    expect(await pickedAt(w, 'nodeXiGuan')).toBe('nodeLaJiTong2');
    await swipeNode(w, 'nodeLaJiTong2', 0, 150);
    const bin = () => [
      node('nodeLaJiTong1').active,
      node('nodeLaJiTong2').active,
      node('nodeXiGuan').opacityEx,
    ];
    expect(bin()).toEqual([true, false, 0]);
    const straw = hands().centre('nodeXiGuan');
    // The touch is driven by hand so that the state can be read while the straw is still held.
    w.input.start(0, straw.x, straw.y);
    w.input.move(0, straw.x + 40, straw.y + 60);
    await w.h.frames(2);
    expect(bin()).toEqual([false, true, 255]);
    w.input.end(0);
    await w.h.frames(2);
    expect(bin()).toEqual([true, false, 0]);
  }, 60_000);

  it('the window and the door are swiped once; the chair waits for the twelfth piece', async () => {
    for (let i = 0; i < 2; i++) await swipeNode(w, 'nodeChuang', -150, 0, 1.2);
    // 163 - 100 = 63. The gate wants exactly 163, so the second swipe moves nothing; the door
    // likewise stops at -271 + 200 = -71.
    expect(Math.round(node('nodeChuang').position.x)).toBe(63);
    for (let i = 0; i < 2; i++) await swipeNode(w, 'nodeMen', 0, 150, 1.2);
    expect(Math.round(node('nodeMen').position.y)).toBe(-71);
    expect(await pickedAt(w, 'nodeYiZi')).toBe('none');
    await hands().drag('nodeYiZi', 'nodeJiao');
    expect([level().curStep, finds()]).toEqual([0, 2]);
  }, 60_000);

  it('the dig: no pipe to touch for its 3.2 s, and the shovel touched meanwhile only goes back', async () => {
    await hands().drag('nodeChanZi', 'nodeLieFeng', 0.1);
    expect(node('nodeShuiGuan').active).toBe(false);
    await hands().drag('nodeChanZi', 'nodeLieFeng', 1);
    expect(finds()).toBe(1);
    await w.h.seconds(2.2);
    expect([node('nodeChanZi').active, node('nodeLieFeng').active, node('nodeDong1').active]).toEqual([
      false,
      false,
      true,
    ]);
    // The pipe is active at opacity 0, so it takes the touch unseen.
    expect(await pickedAt(w, 'nodeShuiGuan')).toBe('nodeShuiGuan');
    expect(finds()).toBe(1);
  }, 60_000);

  it('the tree falls only to two touches in a row on it', async () => {
    const tree = node('nodeShu1');
    for (const part of [tree, node('nodeYiFu'), tree]) await w.input.tapNode(part);
    await w.h.seconds(1);
    expect(node('nodeShuZhi').active).toBe(false);
    // This tap follows the last one on the tree, which makes the pair.
    await w.input.tapNode(tree);
    // Covers the 0.4 s shake and the 0.5 s fall from -170 to -450.
    await w.h.seconds(1);
    const branch = node('nodeShuZhi');
    expect([tree.active, branch.active, Math.round(branch.position.y)]).toEqual([false, true, -450]);
  }, 60_000);
});
