/*
 * Plays level 40038, where babies are dragged to thirteen carers, in a simulated game world and
 * checks the served count, the host's text line, the sounds and the outcome events. The first
 * group covers a full win, a loss by time, and the host's hint and skip. The second covers the
 * rules of single carers: overlapping boxes, a carer with several places, and carers who must
 * first be revealed by door taps or a swipe. Each carer place is an entry in the level's
 * targetNodeInfos, and its order also decides which hint comes next.
 */
import { describe, expect, it } from 'vitest';
import { LEVEL_LOSSES, LEVEL_SOLUTIONS } from '../../../game/testing/levelSolutions';
import { babies40038UpTo } from '../../../game/testing/solutionsHostBar';
import {
  animationOf,
  expectLostByTime,
  expectWon,
  outcomes,
  soundsPlayed,
  swipeNode,
  touchLevel,
  touchLevelTests,
} from '../../../game/testing/touchLayerWorld';
import { hostOf, levelHands, type UniversalWorld } from '../../../game/testing/universalWorld';
import { REFUSAL_DROPPED, REFUSAL_TOUCHED, WIN_TEXT, type YiBaoDuoTaiPanel } from './YiBaoDuoTaiPanel';

let w: UniversalWorld;

touchLevelTests(40038, (world) => {
  w = world;
});

const level = () => touchLevel<YiBaoDuoTaiPanel>(w);
const hands = () => levelHands(w);
const node = (name: string) => hands().node(name);
/**
 * Counts places, not characters: the father alone fills three of the thirteen.
 */
const served = () => level().targetNodeInfos.filter((c) => c.isComplete).length;
const line = () => hostOf(w)?.txtDesc?.string;
const animOf = (name: string) => animationOf(w, name);
/**
 * The target is either a node's name or a free point, the latter for drops beside a carer or on
 * nobody.
 */
const give = (baby: number, to: string | { x: number; y: number }) =>
  hands().drag(`nodeBaby${baby}`, to, 0.2);
const tap = async (name: string) => {
  await w.input.tapNode(node(name));
  await w.h.frames(3);
};
/**
 * Tests take this list before they act and read it afterwards, so it has to be one that fills as
 * sounds play.
 */
const played = () => soundsPlayed(w, /yiBaoDuoTai\/sound\/(\w+)\.mp3$/);

describe('level 40038 played', () => {
  it('wins by thirteen babies to their carers: the result at once, the win popup 2 s later with its line', async () => {
    const iq = w.records.user.gameItemGet(10002) ?? 0;
    await LEVEL_SOLUTIONS[40038](w);
    expect(served()).toBe(13);
    const targets = w.tracks.filter((t) => t.name === 'find_target').map((t) => t.props.level_target);
    // The solution serves the places in table order, so the tracked tips must match the table one
    // for one.
    expect(targets).toEqual(level().targetNodeInfos.map((c) => c.tipStr));
    expect(outcomes(w)).toEqual([true]);
    // The outcome is checked before this wait and the popup after it, which keeps the immediate
    // result apart from the delayed popup.
    await w.h.seconds(1.9);
    await w.settle();
    expectWon(w, 40038, 13, WIN_TEXT, iq);
    const out = w.tracks.find((t) => t.name === 'devudav_level_out')?.props;
    expect([out?.cost_tips, out?.cost_addtime]).toEqual([0, 0]);
  }, 60_000);

  it('loses by time after a first baby: the lose popup with more time, no result event', async () => {
    await LEVEL_LOSSES[40038](w);
    await w.settle();
    expectLostByTime(w, 1);
  }, 240_000);

  it("the host's hint gives the first carer not served", async () => {
    await give(1, 'skeMa');
    hostOf(w)?.clickBtnPrompt();
    await w.settle();
    // The mother is already served, so the hint moves on to the next open entry, the dog.
    expect(w.tracks.find((t) => t.name === 'game_video')?.props.level_target).toBe('把宝宝拖给大黄狗');
  });

  it("the host's skip wins with the level's line under the picture", async () => {
    const iq = w.records.user.gameItemGet(10002) ?? 0;
    await give(1, 'skeMa');
    // One baby is enough here: the skip wins with the other places still open, and it must report
    // a single outcome.
    hostOf(w)?.clickBtnSkip();
    await w.settle();
    await w.h.frames(3);
    await w.settle();
    const label = w.find('Canvas/popupLayer/GameWinPopup/scaleNode/descBox/descLabel')?.getComponent('Label');
    expect((label as unknown as { string: string } | null)?.string).toBe(WIN_TEXT);
    expect([outcomes(w), w.records.user.gameItemGet(10002)]).toEqual([[true], iq + 1]);
  });
});

describe('level 40038 carers', () => {
  it("a baby where the mother's and the father's boxes overlap goes to the mother", async () => {
    const ma = node('skeMa');
    // A point 45 to the right of the mother's centre lies in both boxes. Only the first entry,
    // hers, may turn true.
    await give(1, { x: ma.position.x + 45, y: ma.position.y });
    expect(
      level()
        .targetNodeInfos.map((c) => !!c.isComplete)
        .slice(0, 9),
    ).toEqual([true, ...Array(8).fill(false)]);
  });

  it('the father takes three babies, in his three moves, and sends the fourth back', async () => {
    const moves: string[] = [];
    for (const baby of [1, 2, 3]) {
      await give(baby, 'skeBaBa');
      moves.push(animOf('skeBaBa'));
    }
    // Cloned before the drag, so the start place is kept even if the node's position changes
    // during it.
    const from = node('nodeBaby4').position.clone();
    await give(4, 'skeBaBa');
    expect(moves).toEqual(['dj2', 'dj3', 'dj4']);
    expect([served(), node('nodeBaby4').active, node('nodeBaby4').position.x]).toEqual([3, true, from.x]);
  });

  it('the hidden grandmother and grandfather take no baby', async () => {
    // Both nodes are inactive at the start, and a drop on their place must not count.
    await give(1, 'nodeNai1');
    await give(2, 'nodeLaoTou2');
    expect(served()).toBe(0);
  });

  it('two door taps with a baby drag between do not open it; two in a row do, however far apart', async () => {
    await tap('nodeMen');
    await give(1, { x: 0, y: 300 });
    await tap('nodeMen');
    expect(node('nodeNai1').active).toBe(false);
    await w.h.seconds(30);
    // The drag broke the first pair, so the tap just before the 30 s wait counts as the first of a
    // new pair and this one completes it. No time limit applies between the two.
    await tap('nodeMen');
    expect([node('nodeMen').active, node('nodeNai1').active]).toEqual([false, true]);
  });

  it('after the grandmother took her baby the door shows again and opens again, with no second baby for her', async () => {
    await tap('nodeMen');
    await tap('nodeMen');
    await give(1, 'nodeNai1');
    expect([node('nodeMen').active, node('nodeNai2').active, served()]).toEqual([true, true, 1]);
    const sounds = played();
    // The second opening plays the door sound once for two taps, and the grandmother's place stays
    // filled, so the served count remains 1 after another baby.
    await tap('nodeMen');
    await tap('nodeMen');
    expect([node('nodeMen').active, node('nodeNai1').active, sounds]).toEqual([false, true, ['men']]);
    await give(2, 'nodeNai1');
    expect(served()).toBe(1);
  });

  it.each<[string, () => Promise<void>, string]>([
    ['a baby dropped on him', () => give(1, 'nodeLaoTou1'), REFUSAL_DROPPED],
    ['a touch on him', () => tap('nodeLaoTou1'), REFUSAL_TOUCHED],
  ])('the old man at the window refuses on %s', async (_name, act, refusal) => {
    // Both refusals share one sound but have different lines, and neither serves a place.
    const sounds = played();
    await act();
    expect([line(), sounds, served()]).toEqual([refusal, ['wobuhuilai'], 0]);
  });

  it.each<[number, boolean]>([
    [100, false],
    [101, true],
  ])("a swipe of %i px up on the beauty's head opens the way to the grandfather: %s", async (dy, opens) => {
    // The threshold is strict: 100 px does nothing, 101 px opens. The change comes between 2.7 s
    // and 2.9 s after the swipe, hence the check on each side of it.
    await swipeNode(w, 'nodeXiaoMei1', 0, dy, 2.7);
    expect(node('nodeLaoTou2').active).toBe(false);
    await w.h.seconds(0.2);
    // The two old men trade places: the one at the window goes as the grandfather appears.
    expect([node('nodeLaoTou2').active, node('nodeLaoTou1').active]).toEqual([opens, !opens]);
  });

  it('after the win the layer takes no baby and the clock stays stopped', async () => {
    await babies40038UpTo(w);
    const left = hostOf(w)?.remainingTime;
    await tap('nodeMen');
    await w.h.seconds(1.5);
    // An unchanged remaining time shows the clock did not restart on the tap, and the single
    // outcome shows the win was not reported twice.
    expect([hostOf(w)?.remainingTime, outcomes(w)]).toEqual([left, [true]]);
  }, 60_000);
});
