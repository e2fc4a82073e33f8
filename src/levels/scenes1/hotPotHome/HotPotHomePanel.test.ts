/*
 * Plays level 40027 by dragging and tapping in a running world and compares the outcome with the
 * rules in the panel: which half a food belongs in, what blocks it, and when the bar wins. The
 * first group runs a whole win and a whole loss; the later ones take single drops, the gates in
 * front of hidden foods, the scene's geometry, a retry and the help popups. Most checks read the
 * scene itself: where a node lies, whether its picture is enabled, how full the bar is. The waits
 * are chosen around the panel's own delays, so changing a delay there means checking them here.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/index';
import { LEVEL_LOSSES, LEVEL_SOLUTIONS } from '../../../game/testing/levelSolutions';
import { boxesMeet } from '../../../game/testing/sceneKitWorld';
import { firstWin, shippedLevelTest, tapLevelNode } from '../../../game/testing/shippedLevelsWorld';
import { cook40027UpTo, POT_40027 as FOODS_IN_ORDER } from '../../../game/testing/solutionsHotPotZombie';
import { hostOf } from '../../../game/testing/universalWorld';
import { HOT_POT_HINTS, type HotPotHomePanel } from './HotPotHomePanel';

const t = shippedLevelTest<HotPotHomePanel>(40027);
const { level, events } = t;

describe('level 40027 played from its row', () => {
  it('wins with the fifteenth ingredient: no find, the win popup with no line, completed and IQ + 1', async () => {
    const before = t.result();
    await LEVEL_SOLUTIONS[40027](t.w);
    // The panel waits 4 s between the fifteenth ingredient and the win; 4.2 s steps just past
    // that.
    await t.w.h.seconds(4.2);
    await t.w.settle();
    // Every ingredient put on the bar calls reportByType(2), yet just two devudav_level_do events
    // are expected for the whole run.
    expect(events()).toEqual([
      'devudav_level_in',
      'devudav_level_do',
      'devudav_level_do',
      'devudav_level_out',
    ]);
    expect(t.result()).toEqual(firstWin(before));
  }, 60_000);

  it('loses by time after a first ingredient: the time-out line and more time offered, no result event', async () => {
    const before = t.result();
    await LEVEL_LOSSES[40027](t.w);
    await t.w.settle();
    expect(events()).toEqual(['devudav_level_in', 'devudav_level_do', 'devudav_level_do']);
    expect(t.result()).toEqual({ ...before, lose: true, timeOutLine: true, moreTime: true });
    expect(level().progress?.fillRange).toBe(0.067);
  }, 60_000);
});

const hands = () => t.hands();
const node = (name: string) => hands().node(name);
const at = (name: string) => ({ x: node(name).position.x, y: node(name).position.y });
/**
 * The same limit as USED_Y in the panel, which takes a node lying above it as used.
 */
const parked = (name: string) => node(name).position.y > 9000;
/**
 * Rounded to three decimals because adding 0.067 over and over gathers floating-point error; an
 * exact comparison with 0.938 could fail.
 */
const fill = () => Number(level().progress?.fillRange.toFixed(3));
/**
 * Empty while the bubble is hidden. The panel hides it without clearing the label, so reading the
 * text alone would report a line that is no longer shown.
 */
const bubble = () => {
  const pop = node('nodeRole').getChildByName('pop');
  const lab = pop?.children[0]?.getComponent('Label') as unknown as { string: string } | null;
  return pop?.active ? String(lab?.string) : '';
};
/**
 * Counts how often a clip was played, by its number in the panel's SOUND table: 1 and 2 are the
 * corrections, 3 the cheese line, 5 the door and 6 the vacuum.
 */
const heard = (n: number) =>
  t.w.h.backend.audio.history.filter((v) => v.clip.nativeUrl.endsWith(`/bundles/hotPotHome/sound/${n}.mp3`))
    .length;
/**
 * Looks at the Sprite's enabled flag and not at the node's active flag, since the panel decides by
 * that same flag whether the door is open.
 */
const shownPicture = (name: string) =>
  !!(node(name).getComponent('Sprite') as unknown as { enabled: boolean }).enabled;
const ticking = () => {
  const host = hostOf(t.w);
  return !!host && host.isScheduled(host.countdown);
};
/** A point of the level's space on the pot, off both halves: just past the clear half's right edge. */
const offHalves = (name: string) => ({ x: 175 + node(name).widthEx / 2, y: -340 });

describe('level 40027 judges each drop on the pot', () => {
  it.each<
    [string, string, string | { x: number; y: number } | ((n: string) => { x: number; y: number }), string]
  >([
    ['a red ingredient on the red half is cooked', 'nodeFuzhu', 'nodeRedGuo', 'cooked'],
    ['a clear ingredient on the clear half is cooked', 'nodeHuanggua', 'nodeQingGuo', 'cooked'],
    ['a red ingredient on the clear half: the boy corrects', 'nodeFuzhu', 'nodeQingGuo', '这个要放红油锅'],
    ['a clear ingredient on the red half: the girl corrects', 'nodeHuanggua', 'nodeRedGuo', '这个要放清汤锅'],
    ['across both halves counts as red: a red one is cooked', 'nodeFuzhu', 'nodeGuo2', 'cooked'],
    [
      'across both halves counts as red: a clear one is corrected',
      'nodeHuanggua',
      'nodeGuo2',
      '这个要放清汤锅',
    ],
    [
      'on the pot but neither half counts as clear: a clear one is cooked',
      'nodeHuanggua',
      offHalves,
      'cooked',
    ],
    [
      'on the pot but neither half counts as clear: a red one is corrected',
      'nodeFuzhu',
      offHalves,
      '这个要放红油锅',
    ],
    ['beside the pot it only goes back', 'nodeFuzhu', { x: 0, y: 150 }, 'back'],
  ])('%s', async (_c, item, to, outcome) => {
    // Taken before the drag, as a refused ingredient must come back to exactly this place.
    const home = at(item);
    const target = typeof to === 'function' ? to(item) : to;
    await hands().drag(item, target, 0.6);
    // Cuts off the leading "node": nodeFuzhu gives Fuzhu, the name of the cooked picture under its
    // half of the pot.
    const cookedName = item.slice(4);
    // The table uses just two ingredients, so knowing whether it is nodeFuzhu is enough to name
    // the half. A third red one added to the rows would need more here.
    const half = outcome === 'cooked' ? (item === 'nodeFuzhu' ? 'nodeRedGuo' : 'nodeQingGuo') : null;
    if (outcome === 'cooked') {
      expect([fill(), parked(item), node(half as string).getChildByName(cookedName)?.active]).toEqual([
        0.067,
        true,
        true,
      ]);
      return;
    }
    // Back in its place within the return, the bar unchanged; a correction shows for 1 s with its voice.
    expect([at(item), fill(), bubble()]).toEqual([home, 0, outcome === 'back' ? '' : outcome]);
    // The clip follows the ingredient, not the half it was dropped on: a red one plays 1, a clear
    // one 2, and a drop beside the pot plays neither.
    expect([heard(1), heard(2)]).toEqual(
      outcome === '这个要放红油锅' ? [1, 0] : outcome === '这个要放清汤锅' ? [0, 1] : [0, 0],
    );
    // Together with the 0.6 of the drag this passes the 1 s after which the panel hides a
    // correction.
    await t.w.h.seconds(0.5);
    expect(bubble()).toBe('');
  });

  it('an ingredient counts once: while it sinks into the pot it takes no touch', async () => {
    await hands().drag('nodeHuanggua', 'nodeQingGuo', 0.1);
    // Still shrinking over the clear half: taken again and dropped there, it is refused.
    const sinking = node('nodeHuanggua');
    // Guards the test itself: the ingredient is not parked yet and still has some size, so the
    // second drag really meets it in the middle of its 0.5 s of sinking.
    expect([sinking.position.y > 9000, sinking.scale.x > 0]).toEqual([false, true]);
    await hands().drag('nodeHuanggua', 'nodeQingGuo', 0.6);
    // Counted twice, the bar would read 0.134.
    expect([fill(), parked('nodeHuanggua')]).toEqual([0.067, true]);
  });

  it('fourteen ingredients leave the bar at 0.938 and the level running; the fifteenth wins', async () => {
    await cook40027UpTo(t.w, 14);
    // Longer than the 4 s a win takes, so a win set off too early would have shown. Fourteen steps
    // of 0.067 make 0.938, below the 0.95 needed; the fifteenth makes 1.005.
    await t.w.h.seconds(5);
    expect([fill(), t.w.opened().includes('GameWinPopup'), ticking()]).toEqual([0.938, false, true]);
    await hands().drag('nodeFuzhu', 'nodeRedGuo', 0.3);
    expect([fill(), ticking(), bubble()]).toEqual([1.005, false, '菜都煮熟啦，可以开吃了！']);
    // With the 0.3 of the drag this is 1.6 s, past the 1.5 s at which the tick appears; the next
    // 2.6 s bring it to 4.2 s, past the win at 4 s.
    await t.w.h.seconds(1.3);
    expect(node('nodeRight').active).toBe(true);
    await t.w.h.seconds(2.6);
    await t.w.settle();
    expect(t.w.opened()).toContain('GameWinPopup');
  }, 60_000);
});

describe('level 40027 gates', () => {
  // The refusals have different causes. canDrag turns down the scallion and the fish until the
  // ladle's target is parked; the two fridge foods get their drag handlers when their door opens;
  // the mushroom lies under the open door, which blocks input.
  it.each([
    ['the scallion before the ladle has worked the plant', 'nodeCai2', 'nodeQingGuo'],
    ['the fish before the ladle has worked the calligraphy', 'nodeYu', 'nodeQingGuo'],
    ['the bamboo shoot before its fridge door is opened', 'nodeZhusun', 'nodeQingGuo'],
    ['the mutton before its fridge door is opened', 'nodeYangroupian', 'nodeRedGuo'],
    ['the mushroom while the open door covers the wall', 'nodeMogu', 'nodeRedGuo'],
    ['the cheese while it lies under the hole', 'nodeNailao', 'nodeQingGuo'],
  ])('refuses %s: nothing moves and the clock does not start', async (_c, item, half) => {
    const home = at(item);
    await hands().drag(item, half, 0.6);
    // A refused touch must leave the clock alone as well, so a player loses no time by trying.
    expect([at(item), fill(), ticking()]).toEqual([home, 0, false]);
  });

  it('the door: shut, the mushroom comes free and the chicken is behind it; opened again, the reverse', async () => {
    await tapLevelNode(t.w, 'nodeMen3');
    expect([heard(5), shownPicture('nodeMen'), shownPicture('nodeMen3')]).toEqual([1, true, false]);
    // With the door shut the chicken is covered, so the drag has to leave it where it is. The
    // door's two pictures hand the tap over to each other: each handler removes itself and
    // attaches the other one.
    const chicken = at('nodeJi');
    await hands().drag('nodeJi', 'nodeQingGuo', 0.6);
    expect(at('nodeJi')).toEqual(chicken);
    await hands().drag('nodeMogu', 'nodeRedGuo', 0.6);
    expect(parked('nodeMogu')).toBe(true);
    await tapLevelNode(t.w, 'nodeMen');
    expect([heard(5), shownPicture('nodeMen'), shownPicture('nodeMen3')]).toEqual([2, false, true]);
    await hands().drag('nodeJi', 'nodeQingGuo', 0.6);
    // Two ingredients, the mushroom and the chicken: 2 × 0.067.
    expect(fill()).toBe(0.134);
  });

  it('a fridge door opens once and frees its food', async () => {
    await tapLevelNode(t.w, 'nodeBingxiang3');
    // One tap shows both the opened door and the food behind it, and makes that food draggable.
    expect([shownPicture('nodeBingxiang3'), shownPicture('nodeYangroupian')]).toEqual([true, true]);
    await hands().drag('nodeYangroupian', 'nodeRedGuo', 0.6);
    expect(parked('nodeYangroupian')).toBe(true);
  });

  it.each([
    ['the door open, it goes back and pulls nothing', false, 0],
    ['the door shut, it pulls the cheese 80 to the left and goes', true, -80],
  ])('the vacuum on the hole with %s', async (_c, shut, moved) => {
    const cheese = at('nodeNailao');
    if (shut) await tapLevelNode(t.w, 'nodeMen3');
    // 1.1 outlasts the vacuum's 1 s of work, after which it is parked and the boy speaks. His line
    // stays for 2 s, so it can still be read below.
    await hands().drag('nodeXichengqi', 'nodeDong2', 1.1);
    // The vacuum is used up exactly when the door is shut, so the same flag serves as the expected
    // value.
    expect([at('nodeNailao').x - cheese.x, parked('nodeXichengqi')]).toEqual([moved, shut]);
    if (!shut) return;
    expect([bubble(), heard(6), heard(3)]).toEqual(['我说昨天买的奶酪去哪儿了！', 1, 1]);
    // Free now; a missed drop brings it back where the vacuum left it.
    await hands().drag('nodeNailao', { x: 0, y: 150 }, 0.6);
    expect(at('nodeNailao')).toEqual({ x: cheese.x - 80, y: cheese.y });
  });

  it('the ladle on the plant with the door open goes straight back and makes nothing', async () => {
    const ladle = at('nodeShaoZi');
    await hands().drag('nodeShaoZi', 'nodeYan', 1.1);
    // The plant is still there and no scallion has appeared: with the door open the release goes
    // directly to the reset, without the 1 s of work.
    expect([at('nodeShaoZi'), parked('nodeCai1'), shownPicture('nodeCai2')]).toEqual([ladle, false, false]);
  });

  it('the ladle on the calligraphy makes the fish a second later, then rests again', async () => {
    const ladle = at('nodeShaoZi');
    // Looks halfway through the 1 s of work, when the ladle stands at nodePoint3 and the fish is
    // not shown yet; 0.6 s later the work is done. No door is touched here, as the calligraphy
    // does not depend on it.
    await hands().drag('nodeShaoZi', 'nodeYu1', 0.5);
    expect([at('nodeShaoZi'), shownPicture('nodeYu')]).toEqual([at('nodePoint3'), false]);
    await t.w.h.seconds(0.6);
    expect([at('nodeShaoZi'), shownPicture('nodeYu'), parked('nodeYu1')]).toEqual([ladle, true, true]);
    await hands().drag('nodeYu', 'nodeQingGuo', 0.6);
    expect(fill()).toBe(0.067);
  });
});

describe('level 40027 scene', () => {
  // Puts the item on its target directly, with no input, lists the candidates its box meets, and
  // moves it back so that the next pair starts from an unchanged scene. The position is cloned so
  // that moving the node cannot alter the saved place.
  const onlyTarget = (item: string, target: string, candidates: string[]) => {
    const n = node(item);
    const home = n.position.clone();
    n.setWorldPosition(node(target).worldPosition);
    const hits = candidates.filter((c) => boxesMeet(n, node(c)));
    n.setPosition(home);
    return hits;
  };
  it('every intended drop overlaps its target and nothing else', () => {
    const halves = ['nodeGuo2', 'nodeRedGuo', 'nodeQingGuo'];
    const tools = ['nodeYan', 'nodeYu1', 'nodeDong2'];
    // A food must meet the whole pot, nodeGuo2, and its own half but not the other half. The pot's
    // overlap makes the drop count, and an overlap with the red half alone decides the colour, so
    // a clear food touching red would be corrected.
    const drops = [
      ...FOODS_IN_ORDER.map(([food, half]) => [food, half, ['nodeGuo2', half]] as const),
      ['nodeShaoZi', 'nodeYan', ['nodeYan']] as const,
      ['nodeShaoZi', 'nodeYu1', ['nodeYu1']] as const,
      ['nodeXichengqi', 'nodeDong2', ['nodeDong2']] as const,
    ];
    // The item's name is part of both compared values, so a failure says which drop is wrong.
    for (const [item, target, expected] of drops)
      expect([item, onlyTarget(item, target, [...halves, ...tools])]).toEqual([item, expected]);
  });
});

describe('level 40027 retried', () => {
  it('the lose popup’s retry: a fresh scene whose first drag counts as soon as it says it is ready', async () => {
    // Kept so that the wait below can tell the new level from the old one, which may still be
    // hosted just after the tap.
    const first = level();
    await LEVEL_LOSSES[40027](t.w);
    await t.w.settle();
    await t.w.h.seconds(0.5);
    await t.w.input.tapNode(t.w.find('Canvas/popupLayer/GameLosePopup/scaleNode/btnRechallenge') as Node);
    const host = () => hostOf(t.w);
    await t.w.h.until(() => !!host()?.level && host()?.level !== first && !!host()?.isLevelReady, 300);
    // The bar is empty, the door open and the upper fridge shut again; the chicken can therefore
    // be dragged at once.
    expect([fill(), shownPicture('nodeMen3'), shownPicture('nodeBingxiang2'), parked('nodeJi')]).toEqual([
      0,
      true,
      false,
      false,
    ]);
    await hands().drag('nodeJi', 'nodeQingGuo', 0.6);
    expect(fill()).toBe(0.067);
  }, 60_000);
});

describe('level 40027 help', () => {
  const PROP = 'Canvas/popupLayer/HotPotHomePropPopup/scaleNode';
  const ANSWER = 'Canvas/popupLayer/HotPotHomeAnswerPopup/scaleNode';
  const press = async (path: string) => {
    await t.w.input.tapNode(t.w.find(path) as Node);
    await t.w.settle();
    await t.w.h.seconds(0.4);
  };
  it('its prop popup sells the first hint, then its answer popup, which gives the clock back on closing', async () => {
    // This first drag gets the clock running; otherwise a stopped clock behind the popup would
    // prove nothing.
    await hands().drag('nodeHuanggua', 'nodeQingGuo', 0.6);
    await t.w.input.tapNode(level().btnTip?.node as Node);
    await t.w.settle();
    await t.w.h.seconds(0.4);
    expect([t.w.opened().includes('HotPotHomePropPopup'), ticking()]).toEqual([true, false]);
    await press(`${PROP}/nodeTipPanel/btnGetTip`);
    const prompt = t.w
      .find(`${PROP}/nodeTipPanel/nodePrompt/txtPrompt`)
      ?.getComponent('Label') as unknown as {
      string: string;
    };
    expect([t.w.find(`${PROP}/nodeTipPanel/nodePrompt`)?.active, prompt.string]).toEqual([
      true,
      HOT_POT_HINTS[0],
    ]);
    await press(`${PROP}/btnGetAnswer`);
    // Both names are built on the panel's videoName, with one ending for the hint and another for
    // the answer.
    expect(t.w.videos).toEqual(['视频-鸳鸯火锅-提示', '视频-鸳鸯火锅-答案']);
    // The answer replaces the prop popup instead of opening on top of it, so closing the answer is
    // enough to bring the clock back.
    expect([
      t.w.opened().includes('HotPotHomePropPopup'),
      t.w.opened().includes('HotPotHomeAnswerPopup'),
    ]).toEqual([false, true]);
    await press(`${ANSWER}/btnClose`);
    expect([t.w.opened().includes('HotPotHomeAnswerPopup'), ticking()]).toEqual([false, true]);
  });
});
