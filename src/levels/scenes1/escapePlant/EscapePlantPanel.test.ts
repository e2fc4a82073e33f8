import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LEVEL_LOSSES, rope40035UpTo, solve40035 } from '../../../game/testing/levelSolutions';
import { bootTouchLevel, touchLevel } from '../../../game/testing/touchLayerWorld';
import { eventsSince, hostOf, levelHands, type UniversalWorld } from '../../../game/testing/universalWorld';
import type { EscapePlantPanel } from './EscapePlantPanel';

let w: UniversalWorld;

beforeEach(async () => {
  w = await bootTouchLevel(40035);
}, 60_000);

// Nothing the player does fails on the console.
afterEach(() => {
  expect(w.logged('').filter((l) => l.level === 'error')).toEqual([]);
});

const level = () => touchLevel<EscapePlantPanel>(w);
const hands = () => levelHands(w);
const node = (name: string) => hands().node(name);
const girlY = () => Math.round(node('nodeRen').position.y);
const outs = () => w.tracks.filter((t) => t.name === 'devudav_level_out').map((t) => t.props.is_success);
const finds = () => w.tracks.filter((t) => t.name === 'find_target').length;
/** The rope's shown pieces in drawing order, with their heights. */
const rope = () =>
  node('nodeXianParent')
    .children.filter((c) => c.active)
    .map((c) => [c.name, Math.round(c.position.y)]);
const swipe = async (name: string, dx: number, dy: number) => {
  const from = hands().centre(name);
  await w.input.drag([from, { x: from.x + dx, y: from.y + dy }], 6);
  await w.h.seconds(0.3);
};
const picks = async (name: string) => {
  const at = hands().centre(name);
  w.input.start(0, at.x, at.y);
  await w.h.frames(1);
  const picked = level().touchNodeInfos[level().curTouchIndex]?.node.name ?? 'none';
  w.input.end(0);
  await w.h.frames(2);
  return picked;
};

describe('level 40035 played', () => {
  it('wins by its rope: the girl 40 lower per piece, the landing, her thanks and the win popup 9.2 s after the chair', async () => {
    const iq = w.records.user.gameItemGet(10002) ?? 0;
    // Where she stands each time a step begins: before every piece and before the chair.
    const standing: number[] = [];
    const step = level().addStep.bind(level());
    level().addStep = (piece) => {
      standing.push(girlY());
      step(piece);
    };
    await solve40035(w);
    expect(standing).toEqual(Array.from({ length: 13 }, (_, n) => 300 - 40 * n));
    expect(rope()).toEqual(
      [
        'nodeYiFuX',
        'nodeXunRenX',
        'nodeZhiJinX',
        'nodeJianKongX',
        'nodePaoMainX',
        'nodeKaoChangX',
        'nodeXieDaiX',
        'nodeShengZiX',
        'nodeXiGuanX',
        'nodeShuiGuanX',
        'nodeGangGuanX',
        'nodeShuZhiX',
      ].map((name, n) => [name, -40 * n || 0]),
    );
    // The chair went back and stands under her.
    expect(Math.round(node('nodeYiZi').position.x)).toBe(108);
    expect([hostOf(w)?.nodeMask?.active, hostOf(w)?.isScheduled(hostOf(w)!.countdown)]).toEqual([
      true,
      false,
    ]);
    // 0.2 s since the chair's drop: the landing 3.2 s, her thanks 4 s, the host's 2 s.
    await w.h.seconds(3.1);
    expect([node('nodeRen').active, node('nodeRenWin').active]).toEqual([false, true]);
    expect(hostOf(w)?.txtDesc?.string).toBe('谢谢你！我这就回家，告诉爸妈我平安了。');
    await w.h.seconds(5.7);
    await w.settle();
    expect(w.opened()).not.toContain('GameWinPopup');
    await w.h.seconds(0.4);
    await w.settle();
    expect(w.opened()).toContain('GameWinPopup');
    expect(
      w.find('Canvas/popupLayer/GameWinPopup/scaleNode/descBox/descLabel')?.getComponent('Label'),
    ).toMatchObject({
      string: '谢谢你，我们改日再见',
    });
    expect(eventsSince(w)).toEqual([
      'devudav_level_in',
      'devudav_level_do',
      ...Array(18).fill('find_target'),
      'devudav_level_out',
    ]);
    expect(outs()).toEqual([true]);
    expect(w.records.user.levelRecordGet(40035)).toBe(3);
    expect(w.records.user.gameItemGet(10002)).toBe(iq + 1);
  }, 60_000);

  it('loses by time: the lose popup with more time, no result event', async () => {
    await LEVEL_LOSSES[40035](w);
    await w.settle();
    expect(w.opened().filter((n) => n === 'GameLosePopup')).toHaveLength(1);
    expect(outs()).toEqual([]);
    expect(eventsSince(w)).toEqual(['devudav_level_in', 'devudav_level_do', 'find_target']);
    // The time is up: the scene takes no more touches until more time is given.
    expect(await picks('nodeXunRen')).toBe('none');
  }, 240_000);
});

describe('level 40035 gates', () => {
  it('the straw only once the bin is open; out of it the bin looks shut, a miss puts it back invisible', async () => {
    expect(await picks('nodeXiGuan')).toBe('nodeLaJiTong2');
    await swipe('nodeLaJiTong2', 0, 150);
    expect([node('nodeLaJiTong1').active, node('nodeLaJiTong2').active]).toEqual([true, false]);
    const straw = hands().centre('nodeXiGuan');
    w.input.start(0, straw.x, straw.y);
    w.input.move(0, straw.x + 40, straw.y + 60);
    await w.h.frames(2);
    expect([
      node('nodeLaJiTong1').active,
      node('nodeLaJiTong2').active,
      node('nodeXiGuan').opacityEx,
    ]).toEqual([false, true, 255]);
    w.input.end(0);
    await w.h.frames(2);
    expect([
      node('nodeLaJiTong1').active,
      node('nodeLaJiTong2').active,
      node('nodeXiGuan').opacityEx,
    ]).toEqual([true, false, 0]);
  }, 60_000);

  it('the window and the door are swiped once; the chair waits for the twelfth piece', async () => {
    await swipe('nodeChuang', -150, 0);
    await swipe('nodeChuang', -150, 0);
    await w.h.seconds(1);
    expect(Math.round(node('nodeChuang').position.x)).toBe(63);
    await swipe('nodeMen', 0, 150);
    await w.h.seconds(1);
    await swipe('nodeMen', 0, 150);
    await w.h.seconds(1);
    expect(Math.round(node('nodeMen').position.y)).toBe(-71);
    expect(await picks('nodeYiZi')).toBe('none');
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
    expect(await picks('nodeShuiGuan')).toBe('nodeShuiGuan');
    expect(finds()).toBe(1);
  }, 60_000);

  it('the tree falls only to two touches in a row on it', async () => {
    const tree = node('nodeShu1');
    await w.input.tapNode(tree);
    await w.input.tapNode(node('nodeYiFu'));
    await w.input.tapNode(tree);
    await w.h.seconds(1);
    expect(node('nodeShuZhi').active).toBe(false);
    await w.input.tapNode(tree);
    await w.h.seconds(1);
    expect([tree.active, node('nodeShuZhi').active, Math.round(node('nodeShuZhi').position.y)]).toEqual([
      false,
      true,
      -450,
    ]);
  }, 60_000);
});
