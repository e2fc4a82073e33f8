/*
 * Plays level 40051 by simulated touches and checks its win, its three ways to be caught and its
 * smaller item rules. Every test boots a fresh world and plays row 5, then drags or taps nodes
 * found by name and reads back the rungs, the heroine's position and the tracked results. The
 * three losing tests share one helper that follows the catch through to the rebuilt level.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/index';
import { solve40051 } from '../../../game/testing/levelSolutions';
import {
  bootUniversal,
  eventsSince,
  hostOf,
  levelHands,
  playRow,
  type UniversalWorld,
} from '../../../game/testing/universalWorld';
import type { Level40051 } from './Level40051';

type XY = { x: number; y: number };
/** A point on the ladder, inside its drop polygon, in the level's space. */
const ON_LADDER = { x: 100, y: 40 };
const ASIDE = { x: 0, y: 400 };

let w: UniversalWorld;

beforeEach(async () => {
  w = await bootUniversal();
  await playRow(w, 5);
  await w.h.seconds(1.6);
}, 60_000);

/**
 * Read through the host each time, because a rebuild puts another level object in its place.
 */
const level = () => hostOf(w)?.level as Level40051;
const hands = () => levelHands(w);
const node = (name: string): Node => hands().node(name);
const centre = (name: string) => hands().centre(name);
const drag = (name: string, to: XY | string, settle = 0.8) => hands().drag(name, to, settle);
const toLadder = (name: string, settle?: number) => drag(name, ON_LADDER, settle);
/**
 * Active children in child order, so the list shows which rungs are visible and how they are
 * arranged.
 */
const rungs = () =>
  node('nodeAnswer')
    .children.filter((c) => c.active)
    .map((c) => c.name);
/**
 * Rounded to tenths, because steps of 184/14 and 523/14 leave floating-point remainders.
 */
const girlAt = () => {
  const p = node('nodeGirl').position;
  return [Math.round(p.x * 10) / 10, Math.round(p.y * 10) / 10];
};
const outs = () => w.tracks.filter((t) => t.name === 'devudav_level_out').map((t) => t.props.is_success);
const tapTwice = async (name: string) => {
  for (let i = 0; i < 2; i++) {
    await w.input.tapNode(node(name));
    await w.h.frames(2);
  }
};

/**
 * The argument is the time until the loss is tracked. The pull back takes 1 s and the wait after
 * it 1 s, so 2.2 suits a direct catch; the grandpa's 2 s delay makes it 4.2.
 */
async function expectCaughtAndRebuilt(within: number): Promise<void> {
  const first = level();
  expect(hostOf(w)?.nodeMask?.active).toBe(true);
  await w.h.seconds(within);
  expect(outs()).toEqual([false]);
  await w.h.seconds(3.2);
  await w.settle();
  // Compared by identity: a level merely reset in place would fail here.
  expect(level()).not.toBe(first);
  expect(w.opened()).not.toContain('GameLosePopup');
}

describe('level 40051 played', () => {
  it('wins by the intended solution: fourteen rungs, she runs off, the win popup says "上头条了家人们"', async () => {
    await solve40051(w);
    expect(rungs()).toEqual(Array.from({ length: 14 }, (_, i) => `right${i + 1}`));
    // All fourteen steps down from (190, 400): 190 − 184 = 6 and 400 − 523 = −123.
    expect(girlAt()).toEqual([6, -123]);
    // The win is reported only after a 1 s pause, the closing sound and a 1 s run, so the wait has
    // to outlast all of them and the popup's opening.
    await w.h.seconds(1 + 1 + 2.7 + 1.1 + 2.2);
    await w.settle();
    expect(w.opened()).toContain('GameWinPopup');
    const desc = w.find('Canvas/popupLayer/GameWinPopup/scaleNode/descBox/descLabel')?.getComponent('Label');
    expect((desc as unknown as { string: string }).string).toBe('上头条了家人们');
    expect(outs()).toEqual([true]);
    expect(eventsSince(w).filter((e) => e === 'find_target')).toHaveLength(14);
  }, 60_000);

  it('the trap laid on the ladder: its rung shows broken at the next place, she is caught, a rebuild', async () => {
    await toLadder('right1');
    // A short settle, so the helper starts its timing while the catch has just begun.
    await toLadder('error1', 0.1);
    expect(rungs()).toEqual(['right1', 'error1']);
    const trap = node('nodeAnswer').getChildByName('error1');
    // The trap's rung has two pictures, and the catch switches the first off and the second on.
    expect(trap?.children.map((c) => c.active)).toEqual([false, true]);
    await expectCaughtAndRebuilt(2.2);
  }, 30_000);

  it('two taps on the grandpa while he films: his line, 2 s, caught, a rebuild', async () => {
    await tapTwice('error2');
    expect(hostOf(w)?.txtDesc?.string).toBe('我要赶紧记录下来');
    await expectCaughtAndRebuilt(4.2);
  }, 30_000);

  it('the time running out: caught without a popup, a rebuild', async () => {
    const host = hostOf(w);
    host?.startCountdown();
    // Lowered after the start, so that a single second of countdown runs out the time.
    if (host) host.remainingTime = 1;
    await w.h.seconds(1.05);
    await expectCaughtAndRebuilt(2.2);
  }, 30_000);
});

describe('level 40051 edge cases', () => {
  it('after the phone is taken, taps on the grandpa do nothing', async () => {
    await toLadder('right9');
    // Four taps, twice what would get her caught: once right9 is laid its item is inactive, and
    // clickGrandpa returns before counting.
    await tapTwice('error2');
    await tapTwice('error2');
    expect([level().clickGrandpaTimes, level().isShowResult]).toEqual([0, false]);
  });

  it('the mouse hole gives the gold brick on the second click; further clicks do nothing', async () => {
    await w.input.tapNode(node('btnRight11'));
    const after1 = node('right11').active;
    await tapTwice('btnRight11');
    // Three taps but a count of 2: the second click makes the button non-interactable, so the
    // third never reaches the counter.
    expect([after1, node('right11').active, level().clickTimes]).toEqual([false, true, 2]);
  });

  it.each<[string, number, 'end' | 'cancel', boolean]>([
    ['pushed left opens the manhole', -40, 'end', true],
    ['pushed right does nothing', 40, 'end', false],
    ['pushed left past the cover, the touch cancelled, opens it too', -40, 'cancel', true],
  ])('the manhole cover %s', async (_name, dx, finish, opened) => {
    const cover = centre('nodeRight12');
    // Only the side matters: the cover opens when the touch finishes left of where it began, on
    // release and on cancel alike.
    await w.input.drag(
      [cover, { x: cover.x + dx, y: cover.y }],
      5,
      finish === 'cancel' ? { finish: 'cancel' } : {},
    );
    await w.h.frames(2);
    expect([node('right12').active, node('nodeRight12_1').active]).toEqual([opened, opened]);
  });

  it.each([3, 7])('after %i rungs in any order she stands at (190 − 184k/14, 400 − 523k/14)', async (k) => {
    const order = [10, 2, 7, 1, 6, 3, 5].slice(0, k);
    for (const n of order) await toLadder(`right${n}`);
    const [x, y] = girlAt();
    // Her place depends on the number of rungs, not on which were laid. For k = 3, x is 190 − 39.4
    // = 150.6 and y is 400 − 112.1 = 287.9.
    expect(x).toBeCloseTo(190 - (184 * k) / 14, 0);
    expect(y).toBeCloseTo(400 - (523 * k) / 14, 0);
  });

  it('an item released off the ladder goes back; the grandma keeps her crutch', async () => {
    await drag('right8', ASIDE);
    const grandma = level().skeRight8 as unknown as { animation: string };
    // Picking the crutch up switches the grandma to standby1, so standby2 shows that the release
    // off the ladder switched her back.
    expect([node('right8').active, grandma.animation, rungs()]).toEqual([true, 'standby2', []]);
  });

  it("the hint names the first rung not laid, in the ladder's order", async () => {
    // Prompt 0 is an empty placeholder, so the number in "right1" serves directly as the index.
    expect(level().getPrompt()).toBe(level().levelPrompts[1]);
    await toLadder('right1');
    expect(level().getPrompt()).toBe(level().levelPrompts[2]);
  });
});
