/*
 * Plays level 40031 to its win and its loss, then checks the rules behind them one at a time:
 * which pieces can be taken, what the axe hits, how the end is decided and which hint is offered.
 * The helpers go through `t` on each call, so they read the world of the running test. Results are
 * read mostly from node positions, shown pictures, played clips and tracked events. Start
 * positions are recorded before each test, and movement is measured against them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/index';
import { LEVEL_LOSSES, LEVEL_SOLUTIONS } from '../../../game/testing/levelSolutions';
import { boxesMeet } from '../../../game/testing/sceneKitWorld';
import { firstWin, shippedLevelTest, tapLevelNode } from '../../../game/testing/shippedLevelsWorld';
import { rope40031UpTo } from '../../../game/testing/solutionsHotPotZombie';
import { swipe } from '../../../game/testing/solutionsScenes';
import { hostOf } from '../../../game/testing/universalWorld';
import { ZOMBIE_HINTS, type ZombiePanel } from './ZombiePanel';

const t = shippedLevelTest<ZombiePanel>(40031);
const { level, events } = t;

const ANSWER = 'Canvas/popupLayer/ZombieAnswerPopup';
/** The `level_target` of every tip and answer video so far. */
const tipTargets = () => t.w.tracks.filter((e) => e.name === 'game_video').map((e) => e.props.level_target);
/**
 * Finds are compared as one string, the event name and the hint text joined by a colon, which is
 * the form `events()` is expected to return.
 */
const find = (i: number) => `find_target:${ZOMBIE_HINTS[i]}`;
/** The finds of the intended solution, in giving order. */
const SOLUTION_FINDS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15].map(find);
const STARTED = ['devudav_level_in', 'devudav_level_do', 'devudav_level_do'];

describe('level 40031 played from its row, past the warning', () => {
  it('wins by its rope with every zombie killed: the finds in order, the win popup with no line, IQ + 1', async () => {
    const before = t.result();
    await LEVEL_SOLUTIONS[40031](t.w);
    await t.w.h.seconds(5.5);
    await t.w.settle();
    expect(events()).toEqual([...STARTED, ...SOLUTION_FINDS, 'devudav_level_out']);
    expect(t.result()).toEqual(firstWin(before));
  }, 60_000);

  it('loses at once by the sixteenth piece beside standing zombies: no time-out line, no more time, no result event', async () => {
    const before = t.result();
    await LEVEL_LOSSES[40031](t.w);
    await t.w.settle();
    // The finds are the same sixteen as in the win, so the last piece still counts as found when
    // it loses the level. Only the closing event is absent.
    expect(events()).toEqual([...STARTED, ...SOLUTION_FINDS]);
    expect(t.result()).toEqual({ ...before, lose: true });
    expect(level().nodeRight?.active).toBe(false);
  }, 60_000);
});

const hands = () => t.hands();
const node = (name: string) => hands().node(name);
/**
 * Returns a new object with copied numbers, so a saved position stays as it was while the node
 * moves on.
 */
const at = (name: string) => ({ x: node(name).position.x, y: node(name).position.y });
/**
 * Given pieces and killed zombies are recognised by a y above 9000, far off the scene, and not by
 * their active flag.
 */
const parked = (name: string) => node(name).position.y > 9000;
/**
 * The first two children of a character are its two looks: [true, false] is holding the item,
 * [false, true] is empty-handed.
 */
const kids = (name: string) =>
  node(name)
    .children.slice(0, 2)
    .map((c) => c.active);
/**
 * A missing node or sprite reads as a hidden picture, so only a true result proves that the sprite
 * exists.
 */
const picture = (n: Node | null) =>
  !!(n?.getComponent('Sprite') as unknown as { enabled: boolean } | null)?.enabled;
const axePicture = () => picture(node('nodeFuZi').getChildByName('spr'));
/**
 * Counts every play in the audio history, so a test that may have heard the clip earlier has to
 * compare with a count taken before. The slash before the number keeps clip 1 from matching
 * 21.mp3.
 */
const heard = (n: number) =>
  t.w.h.backend.audio.history.filter((v) => v.clip.nativeUrl.endsWith(`/bundles/zombie/sound/${n}.mp3`))
    .length;
const ticking = () => {
  const host = hostOf(t.w);
  return !!host && host.isScheduled(host.countdown);
};
/**
 * Lists the active children of the rope in child order. Their names differ from the dragged nodes:
 * nodeKuZi appears as KuZi, and nodeZhuMove as Zhu.
 */
const rope = () =>
  node('nodeShengParent')
    .getChildByName('Node')
    ?.children.filter((c) => c.active)
    .map((c) => c.name) ?? [];
/**
 * A settle of 0 returns without the extra wait, for tests that time what follows the release or
 * act while the piece is still sliding.
 */
const toGirl = (item: string, settle = 0.4) => hands().drag(item, 'nodeShouBox', settle);
/** The axe released over a node, then `settle` seconds. */
const axe = (target: string, settle = 0.75) => hands().drag('nodeFuZi', target, settle);
/** Where the moved parts and the zombies stood at the start of the test. */
let starts: Record<string, { x: number; y: number }> = {};
beforeEach(() => {
  const names = ['nodeZhuZiMove', 'nodeZhuMove', 'nodeShuiGuanMove', 'nodeSangShi2'];
  starts = Object.fromEntries(names.map((n) => [n, at(n)]));
});
/**
 * Works only for the four names recorded in `starts`; another name would throw. A cut shows as
 * [50, -50].
 */
const moved = (name: string) => [at(name).x - starts[name].x, at(name).y - starts[name].y];

describe('level 40031 gates', () => {
  it('the clothes line waits for the underpants on it', async () => {
    const line = at('nodeLiangYiSheng');
    // The same drag is made twice, and only the underpants given in between change its outcome.
    // The refused one leaves the countdown stopped too.
    await toGirl('nodeLiangYiSheng');
    expect([at('nodeLiangYiSheng'), ticking()]).toEqual([line, false]);
    await toGirl('nodeKuZi');
    await toGirl('nodeLiangYiSheng');
    expect(rope()).toEqual(['KuZi', 'LiangYiSheng']);
  });

  it('a cut-off part waits for its cut; after it a missed drop returns it to where the cut left it', async () => {
    await toGirl('nodeZhuMove');
    expect([moved('nodeZhuMove'), rope()]).toEqual([[0, 0], []]);
    await axe('nodeZhu');
    expect(moved('nodeZhuMove')).toEqual([50, -50]);
    // The point (0, 0) serves as a drop that misses the girl. The part must return to its offset
    // of [50, -50] and not to [0, 0], so the cut has to renew the place it goes home to.
    await hands().drag('nodeZhuMove', { x: 0, y: 0 }, 0.4);
    expect(moved('nodeZhuMove')).toEqual([50, -50]);
    await toGirl('nodeZhuMove');
    expect(rope()).toEqual(['Zhu']);
  });

  // The columns are the part swiped, the swipe in x and y, the item underneath and the clip the
  // swipe plays.
  it.each([
    ['the window left', 'nodeChuang', -60, 0, 'nodeShuaZi', 17],
    ['the glass door left', 'nodeMen', -60, 0, 'nodeFu', 17],
    ['the bin up', 'nodeLaJiTong', 0, 60, 'nodeTanHuang', 22],
  ])('%s uncovers what lies under it; a second swipe does nothing', async (_c, part, dx, dy, item, clip) => {
    const home = at(item);
    // Tried before the swipe, the covered item must go back to its place; the same drag at the end
    // of the test must succeed.
    await toGirl(item);
    expect(at(item)).toEqual(home);
    await swipe(t.w, part, dx, dy);
    const after = at(part);
    await swipe(t.w, part, dx, dy);
    // One play after two swipes shows that the second was ignored, not merely that it ended in the
    // same position.
    expect([at(part), heard(clip)]).toEqual([after, 1]);
    await toGirl(item);
    expect(parked(item)).toBe(true);
  });

  it('a missed onion goes back into the hand of a standing zombie 3; a missed brush into the man’s', async () => {
    await hands().drag('nodeDaCong', { x: 0, y: 0 }, 0.4);
    expect([picture(node('nodeDaCong').getChildByName('spr')), kids('nodeSangShi3')]).toEqual([
      false,
      [true, false],
    ]);
    // The brush lies under the window, so without this swipe the drag would fail for another
    // reason than the one tested.
    await swipe(t.w, 'nodeChuang', -60, 0);
    await hands().drag('nodeShuaZi', { x: 0, y: 0 }, 0.4);
    expect([picture(node('nodeShuaZi')), kids('nodeNanRen')]).toEqual([false, [true, false]]);
  });

  it('the brush given: the man, empty-handed, protests 2.1 s later for 4 s with his own voice', async () => {
    await swipe(t.w, 'nodeChuang', -60, 0);
    await toGirl('nodeShuaZi', 0);
    const man = () => !!node('nodeNanRen').getChildByName('pop')?.active;
    // The checks at 2 s and 2.2 s bracket the start at 2.1 s. The last one comes at 6.2 s, just
    // after the end at 2.1 + 4 = 6.1 s.
    await t.w.h.seconds(2);
    expect([man(), kids('nodeNanRen')]).toEqual([false, [false, true]]);
    await t.w.h.seconds(0.2);
    expect([man(), heard(18)]).toEqual([true, 1]);
    await t.w.h.seconds(4);
    expect(man()).toBe(false);
  });
});

describe('level 40031 axe', () => {
  const poleFree = async () => {
    for (const item of ['nodeNiaoWo', 'nodeWoNiu', 'nodePaoPaoTang']) await toGirl(item);
  };
  const doorOpen = () => swipe(t.w, 'nodeMen', -60, 0);
  // The columns are the name, the preparation if one is needed, the node the axe is dropped on,
  // the node that is changed by it (empty for none) and whether the swing is heard. Target and
  // changed node can differ: a drop on nodeShuiGuan moves nodeShuiGuanMove.
  it.each<[string, (() => Promise<void>) | null, string, string, boolean]>([
    ['the pole with its nest, snail and advert given: cut', poleFree, 'nodeZhuZiMove', 'nodeZhuZiMove', true],
    ['the pole with them still on it: nothing', null, 'nodeZhuZiMove', '', false],
    ['the pipe: cut', null, 'nodeShuiGuan', 'nodeShuiGuanMove', true],
    ['the bamboo: cut', null, 'nodeZhu', 'nodeZhuMove', true],
    ['zombie 4 behind the shut glass door: nothing', null, 'nodeSangShi4', '', false],
    ['zombie 4 once the door is swiped aside: killed', doorOpen, 'nodeSangShi4', 'nodeSangShi4', true],
    ['zombie 1: killed', null, 'nodeSangShi1', 'nodeSangShi1', true],
    ['nothing under it: nothing', null, 'nodeChuang', '', false],
  ])('%s', async (_c, before, target, acted, swings) => {
    await before?.();
    const home = at('nodeFuZi');
    const swung = heard(21);
    await axe(target, 0.1);
    // The level is locked by `isAnim` 0.1 s after the release even when the axe hits nothing. It
    // must be free again by 0.7 s after a swing and by 0.2 s after a miss.
    expect([heard(21) - swung, t.level().isAnim]).toEqual([swings ? 1 : 0, true]);
    await t.w.h.seconds(swings ? 0.6 : 0.1);
    expect(t.level().isAnim).toBe(false);
    if (acted.startsWith('nodeSangShi')) expect([parked(acted), heard(20)]).toEqual([true, 1]);
    else if (acted) expect(moved(acted)).toEqual([50, -50]);
    // One drop may change only one thing, so the other zombies must still stand. The name goes
    // into the compared pair so that a failure tells which zombie it was.
    for (const z of ['nodeSangShi1', 'nodeSangShi2', 'nodeSangShi3', 'nodeSangShi4'])
      if (z !== acted) expect([z, parked(z)]).toEqual([z, false]);
    // Back in zombie 2's hand, and the pole's top is shown until its cut.
    expect([at('nodeFuZi'), axePicture(), kids('nodeSangShi2')]).toEqual([home, false, [true, false]]);
    expect(node('nodeZhuZi').children[1].active).toBe(acted !== 'nodeZhuZiMove');
  });

  it('zombie 2 killed: the axe lies where it stood, its picture on; its next release sends it home', async () => {
    const home = at('nodeFuZi');
    await axe('nodeSangShi2');
    expect([parked('nodeSangShi2'), at('nodeFuZi'), axePicture()]).toEqual([true, starts.nodeSangShi2, true]);
    // A drop on the window hits nothing, so it only sends the axe home. The picture stays on
    // because zombie 2 is no longer there to be shown holding it.
    await axe('nodeChuang', 0.3);
    expect([at('nodeFuZi'), axePicture()]).toEqual([home, true]);
  });

  it('zombie 3 killed before the onion is taken: the onion shows its own picture and is still given', async () => {
    await axe('nodeSangShi3');
    expect([parked('nodeSangShi3'), picture(node('nodeDaCong').getChildByName('spr'))]).toEqual([true, true]);
    // The same miss with zombie 3 standing puts the onion back into its hand and hides the onion's
    // own picture; with the zombie dead the picture has to stay.
    await hands().drag('nodeDaCong', { x: 0, y: 0 }, 0.4);
    expect(picture(node('nodeDaCong').getChildByName('spr'))).toBe(true);
    await toGirl('nodeDaCong');
    expect(rope()).toEqual(['DaCong']);
  });

  it('a cut over a standing zombie 3 puts back only zombie 2’s pictures', async () => {
    // Giving the onion first leaves zombie 3 empty-handed. If the axe's return reset every zombie,
    // it would be shown holding an onion that is already on the rope.
    await toGirl('nodeDaCong');
    // The bamboo stood where zombie 3 stands.
    node('nodeZhu').setWorldPosition(node('nodeSangShi3').worldPosition);
    // The axe now meets both the bamboo and zombie 3. The cut takes precedence and the zombie is
    // left standing.
    await axe('nodeSangShi3');
    expect(moved('nodeZhuMove')).toEqual([50, -50]);
    expect([parked('nodeSangShi3'), kids('nodeSangShi3'), kids('nodeSangShi2'), axePicture()]).toEqual([
      false,
      [false, true],
      [true, false],
      false,
    ]);
  });
});

describe('level 40031 end and hints', () => {
  it('a zombie hit less than 0.5 s before the sixteenth slide ends still stands: lost', async () => {
    await rope40031UpTo(t.w, 15);
    // Only zombie 2 is left standing, so it alone decides between win and loss. The pipe is then
    // cut to serve as the sixteenth piece.
    for (const z of ['nodeSangShi1', 'nodeSangShi3', 'nodeSangShi4']) await axe(z);
    await axe('nodeShuiGuan');
    await toGirl('nodeShuiGuanMove', 0);
    const from = hands().centre('nodeFuZi');
    const to = hands().centre('nodeSangShi2');
    // Raw input is used because `axe` would settle for 0.75 s, and the hit has to fall while the
    // last piece is still sliding.
    await t.w.input.drag([from, to], 3);
    expect(parked('nodeSangShi2')).toBe(false);
    await t.w.h.seconds(1);
    await t.w.settle();
    expect([t.w.opened().includes('GameLosePopup'), t.w.opened().includes('GameWinPopup')]).toEqual([
      true,
      false,
    ]);
    // Struck all the same: it falls after the loss.
    expect(parked('nodeSangShi2')).toBe(true);
  }, 60_000);

  it('the tip panel first: the hint pending, bought once; the answer over it; then the hint button opens the answer', async () => {
    // One find is made first, so the pending hint is the second, ZOMBIE_HINTS[1], as the last
    // check of this test confirms.
    await toGirl('nodeZhiZhuWang');
    await tapLevelNode(t.w, 'btnTip', 0.3);
    expect([node('nodeTipPanel').active, node('nodePrompt').active, ticking()]).toEqual([true, false, false]);
    await tapLevelNode(t.w, 'btnGetTip', 0.3);
    expect([node('nodePrompt').active, t.w.videos]).toEqual([true, ['视频-丧失危机-提示']]);
    // A second tap on the bought hint must not play another video.
    await tapLevelNode(t.w, 'btnGetTip', 0.3);
    expect(t.w.videos).toHaveLength(1);
    await tapLevelNode(t.w, 'btnGetAnswer', 0.5);
    await t.w.settle();
    expect([t.w.opened().includes('ZombieAnswerPopup'), node('nodeTipPanel').active]).toEqual([true, true]);
    // Closing the answer also closes the tip panel beneath it, and the countdown runs again.
    await t.w.input.tapNode(t.w.find(`${ANSWER}/scaleNode/btnClose`) as Node);
    await t.w.settle();
    expect([t.w.opened().includes('ZombieAnswerPopup'), node('nodeTipPanel').active, ticking()]).toEqual([
      false,
      false,
      true,
    ]);
    await tapLevelNode(t.w, 'btnTip', 0.5);
    await t.w.settle();
    expect([t.w.opened().includes('ZombieAnswerPopup'), node('nodeTipPanel').active]).toEqual([true, false]);
    // Two videos were tracked in all: the hint's carries its text as target, the answer's carries
    // none. Opening the answer again added no third.
    expect(tipTargets()).toEqual([ZOMBIE_HINTS[1], undefined]);
  });

  it('hint 17 never shows while rope pieces are pending; with one left and a zombie standing it is shown and reported', async () => {
    await rope40031UpTo(t.w, 15);
    // With fifteen pieces given and zombies standing, the prompt skips the sixteenth hint and
    // shows the seventeenth. Hint 16 comes back only when the last zombie falls, so the prompts do
    // not follow the order of the list here.
    expect(t.level().txtPrompt?.string).toBe(ZOMBIE_HINTS[16]);
    await tapLevelNode(t.w, 'btnTip', 0.3);
    await tapLevelNode(t.w, 'btnGetTip', 0.3);
    expect(tipTargets()).toEqual([ZOMBIE_HINTS[16]]);
    await t.w.input.tapNode(t.level().node.getChildByPath('nodeTipPanel/btnClosePanel') as Node);
    await t.w.h.seconds(0.3);
    for (const z of ['nodeSangShi1', 'nodeSangShi3', 'nodeSangShi4']) await axe(z);
    expect(t.level().txtPrompt?.string).toBe(ZOMBIE_HINTS[16]);
    await axe('nodeSangShi2');
    expect(t.level().txtPrompt?.string).toBe(ZOMBIE_HINTS[15]);
  }, 60_000);

  it('every intended drop of the axe overlaps its target and nothing else', () => {
    const targets = [
      'nodeZhuZiMove',
      'nodeShuiGuan',
      'nodeZhu',
      'nodeSangShi1',
      'nodeSangShi2',
      'nodeSangShi3',
      'nodeSangShi4',
    ];
    const axeNode = node('nodeFuZi');
    for (const target of targets) {
      // The axe is placed directly on the target without a drag, so only the layout is tested. If
      // two boxes met here, a drop aimed at one target could act on the other, as in the test with
      // the bamboo moved over zombie 3.
      axeNode.setWorldPosition(node(target).worldPosition);
      expect([target, targets.filter((c) => boxesMeet(axeNode, node(c)))]).toEqual([target, [target]]);
    }
  });
});
