/*
 * Plays level 40076 in a simulated world, with real drags and a stepped clock, and checks what a
 * player would see. The helpers share one world: hands moves things, while levelSight and the
 * small readers report visibility, animations, events and popups. Tests of later screens first
 * call playScreens, which completes the earlier pairings in order. Many waits stop just before or
 * just after a one-second slide, rise or scroll, so changing the level's timings means changing
 * these numbers too.
 */
import { describe, expect, it } from 'vitest';
import { dropBeside, levelSight, onOwnBroltLevel } from '../../../../game/testing/broltLevelWorld';
import { BROLT, broltHands, openBrolt } from '../../../../game/testing/broltWorld';
import { LEVEL_LOSSES, LEVEL_SOLUTIONS } from '../../../../game/testing/levelSolutions';
import { headphonesOff40076, SCREENS_40076 } from '../../../../game/testing/solutionsBrolt2';

// 广场舞 played by drags: who joins, what each screen reveals, when the park scrolls, how it ends.

const WIN = 'Canvas/popupLayer/GameWinPopup';
const LOSE = 'Canvas/popupLayer/GameLosePopup';

// The leader's call holds touches for a second.
const w = onOwnBroltLevel(
  { id: 40076, name: '广场舞', gameTitle: '让路人都来跳广场舞', totalTime: 180 },
  () => import('./MoveGame_Brolt_40076'),
  1.1,
);

const hands = () => broltHands(w);
const { shown, skeleton, events, outs, popups } = levelSight(() => w);
const look = (path: string) => skeleton(path).animation;
/**
 * Stands at -375 at the start and drops by 750 with each scroll.
 */
const parkX = () => hands().node('bg').position.x;
/**
 * Takes a full path from the canvas and counts hidden parents; a node that is not found counts as
 * not shown.
 */
const shownAt = (path: string) => !!w.find(path)?.activeInHierarchy;

/** Gives the item to the target (both on the figure layer). */
const give = (item: string, target: string, settle?: number) =>
  hands().drag(`roles/${item}`, `roles/${target}`, settle);

/** Plays the first `n` screens by their solution, each with its scroll. */
async function playScreens(n: number): Promise<void> {
  for (const screen of SCREENS_40076.slice(0, n)) {
    for (const [item, target] of screen) {
      // The fitness man is hidden until the headphones are off, so the drop on him would miss
      // without this step.
      if (target === 'men') await headphonesOff40076(w);
      await give(item, target);
    }
    // Covers the figure's one-second slide and the one-second scroll after it, with a little to
    // spare.
    await w.h.seconds(2.2);
  }
}

describe('40076 by its solution and by the clock', () => {
  it('won: in, one do, no find, the out, the win popup with its line 6 s after the last pairing', async () => {
    await LEVEL_SOLUTIONS[40076](w as never);
    expect(events('devudav_level_in')).toHaveLength(1);
    expect(events('devudav_level_do')).toHaveLength(1);
    expect(events('find_target')).toEqual([]);
    // 2 s to the praise, 3 s to the frame's win, a second to its popup.
    await w.h.seconds(1.7);
    // The solution's own last steps use up part of the 2 s, so the chat is still silent here and
    // has come after 0.2 s more.
    expect(shown('chat')).toBe(false);
    await w.h.seconds(0.2);
    expect(shown('chat')).toBe(true);
    expect(events('devudav_level_out')).toEqual([]);
    await w.h.seconds(3);
    expect(outs()).toEqual([true]);
    await w.h.seconds(1.1);
    expect(popups()).toEqual(['GameWinPopup']);
    expect(w.dump(WIN)).toContain('大家跳的真棒');
  });

  it('lost by time: the lose popup, whose more time lets the attempt go on', async () => {
    await LEVEL_LOSSES[40076](w as never);
    expect(outs()).toEqual([false]);
    expect(popups()).toEqual(['GameLosePopup']);
    expect(shownAt(`${LOSE}/scaleNode/btnTime`)).toBe(true);
    const btn = w.find(`${LOSE}/scaleNode/btnTime`);
    if (!btn) throw new Error('no more-time button');
    await w.h.seconds(0.5);
    await w.input.tapNode(btn);
    await w.settle();
    await w.h.seconds(0.5);
    expect(popups()).toEqual([]);
    // A pairing that works after the popup shows that touches are taken again.
    await give('woman', 'dog');
    expect(shown('roles/dog')).toBe(false);
    // The clock had run out, so this much time left can only come from the button.
    expect(openBrolt(w).gameTime).toBeGreaterThan(50);
  });
});

describe('40076 pairings', () => {
  // The limit is strict and each axis counts alone: 100 leaves the headphones on, 101 takes them
  // off. The sign does not matter, as the level compares absolute distances.
  it.each([
    ['100 off in x', -100, 0, false],
    ['101 off in x', -101, 0, true],
    ['100 off in y', 0, -100, false],
    ['101 off in y', 0, -101, true],
  ])('the headphones released %s: off and the fitness man shown, or back', async (_, dx, dy, off) => {
    // Two screens make four pairings, which brings the headphones' screen into view.
    await playScreens(2);
    const { centre, world, level } = hands();
    const from = centre('roles/headphones');
    const local = level().node.convertToNodeSpaceAREx(from);
    await w.input.drag([from, world({ x: local.x + dx, y: local.y + dy })], 8);
    await w.h.seconds(0.2);
    // The count stays at 4 either way: taking the headphones off is not a pairing.
    expect([shown('roles/headphones'), shown('roles/men'), openBrolt(w).m_MoveGame?.GetOverNum()]).toEqual([
      !off,
      off,
      4,
    ]);
  });

  // A target that is not active is skipped in the drop test, even with its own item right over it.
  it.each([
    ['the fitness man, headphones still on', 2, 'fitness', 'men'],
    ['the tombstone before the bushes', 3, 'speaker', 'tombstone'],
  ])('an item over a hidden target (%s) flies back', async (_, screens, item, target) => {
    await playScreens(screens);
    // A copy, so that the comparison still holds if the node's position object is changed in
    // place.
    const before = hands().node(`roles/${item}`).position.clone();
    await give(item, target);
    expect([shown(`roles/${item}`), hands().node(`roles/${item}`).position.equals(before)]).toEqual([
      true,
      true,
    ]);
  });

  // An item with an icon is tested by the icon's bounds, not its own; the two offsets separate
  // these cases.
  it.each([
    ['overlaps the old man but its icon does not: back, the old man as before', 170, false, 'status2'],
    ['does not overlap the old man but its icon does: taken', -180, true, 'status3'],
  ])('the tricycle %s', async (_, dy, taken, oldMan) => {
    // The level hides a taken item but leaves its icon's own flag on, which is why the third value
    // equals taken.
    await dropBeside(w, 'roles/tricycle', 'roles/oldMan', 0, dy);
    // A miss hides the icon again; a taken item goes with it.
    expect([shown('roles/tricycle'), shown('roles/oldMan'), shown('roles/tricycle/icon')]).toEqual([
      !taken,
      !taken,
      taken,
    ]);
    // On a hit the old man is hidden and his look no longer matters, so his dancing figure is
    // checked instead.
    if (!taken) expect(look('roles/oldMan')).toBe(oldMan);
    else expect(shown('dancers/oldManDance')).toBe(true);
  });

  it('picking an item starts its look and a miss puts it back; no line for a pairing', async () => {
    const { centre } = hands();
    const from = centre('roles/tricycle');
    w.input.start(0, from.x, from.y);
    await w.h.frames(2);
    // While held, the item sits in the top layer, so its path differs from the one after release.
    expect([look('roles/oldMan'), shown('topLayer/tricycle/icon')]).toEqual(['status3', true]);
    w.input.end(0, from.x, from.y);
    await w.h.frames(2);
    expect([look('roles/oldMan'), shown('roles/tricycle/icon'), shown('roles/tricycle')]).toEqual([
      'status2',
      false,
      true,
    ]);
    await dropBeside(w, 'roles/woman', 'roles/dog', 0, 400);
    expect(look('roles/woman')).toBe('status1');
    // Waits past the one-second slide, so that the dancer's final spot can be compared below.
    await give('woman', 'dog', 1.2);
    expect([shown('chat'), shown('roles/dog'), shown('roles/dogMark')]).toEqual([false, false, false]);
    expect(hands().node('dancers/dogDance').position).toMatchObject({ x: 160, y: 36 });
  });

  it('the park scrolls after the 2nd, 4th and 7th pairing, once the figure is in, not after the others', async () => {
    const seen: number[] = [];
    for (const screen of SCREENS_40076.slice(0, 3)) {
      for (const [i, [item, target]] of screen.entries()) {
        if (target === 'men') await headphonesOff40076(w);
        // At 0.9 s the figure is still sliding, so even a pairing that will scroll the park has
        // not moved it yet.
        await give(item, target, 0.9);
        if (i < screen.length - 1) {
          // Together 2.2 s, long enough for a wrongly started scroll to show in the reading.
          await w.h.seconds(1.3);
          seen.push(parkX());
        }
      }
      // The figure slides for a second, the park for another.
      seen.push(parkX());
      await w.h.seconds(1.3);
      seen.push(parkX());
    }
    // Three steps of 750 from -375 end at -2625. Each screen adds one reading per pairing and one
    // after its scroll, so 3, 3 and 4 values.
    expect(seen).toEqual([-375, -375, -1125, -1125, -1125, -1875, -1875, -1875, -1875, -2625]);
    expect(hands().node('roles').position.x).toBe(-2625);
  });

  it('the bushes bring no one and show the tombstone at once; it stays a second while the old woman rises', async () => {
    await playScreens(3);
    await give('branch', 'branchMen');
    await give('shovel2', 'grass', 0.1);
    // This is the ninth pairing, which is not a scrolling one, so the park stays where the seventh
    // left it.
    expect([shown('roles/grass'), shown('roles/tombstone'), parkX()]).toEqual([false, true, -2625]);
    await give('speaker', 'tombstone', 0.1);
    expect([shown('roles/tombstone'), shown('dancers/oldWomen'), look('dancers/oldWomen')]).toEqual([
      true,
      true,
      'status2',
    ]);
    const start = hands().node('dancers/oldWomen').position.clone();
    // Now 0.9 s after the drop: she is still rising and must not have moved.
    await w.h.seconds(0.8);
    expect(hands().node('dancers/oldWomen').position.equals(start)).toBe(true);
    // At 1.1 s the rise is over, so the stone is gone and her look has changed; the slide then
    // needs one more second.
    await w.h.seconds(0.2);
    expect([shown('roles/tombstone'), look('dancers/oldWomen')]).toEqual([false, 'status1']);
    await w.h.seconds(1.1);
    expect(hands().node('dancers/oldWomen').position).toMatchObject({ x: -252, y: -20 });
  });

  it('a time-out during a scroll, retried: the park back at its start, nothing of the old attempt lands', async () => {
    await give('tricycle', 'oldMan');
    // Two seconds are enough for the slide and the start of the scroll, but the clock runs out
    // around the scroll's end.
    openBrolt(w).gameTime = 2;
    await give('woman', 'dog', 0.1);
    // The figure slides, the scroll starts, the clock runs out under it; its popup a second later.
    await w.h.seconds(1.3);
    // About 0.4 s into the scroll: the park has left its start.
    expect(parkX()).toBeLessThan(-375);
    await w.h.seconds(2);
    const retry = w.find(`${LOSE}/scaleNode/btnRechallenge`);
    if (!retry) throw new Error(`no retry:\n${w.dump('Canvas/popupLayer')}`);
    await w.input.tapNode(retry);
    await w.settle();
    // Long enough for a surviving scroll to show itself and for the new attempt's opening second
    // to pass.
    await w.h.seconds(2);
    expect([parkX(), hands().node('roles').position.x]).toEqual([-375, -375]);
    // The girl had been revealed by the interrupted scroll and the dog had joined the dance; both
    // must be undone.
    expect(['roles/oldMan', 'roles/dog', 'roles/girl', 'dancers/dogDance'].map(shown)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // The scroll had blocked touches and its end never lifted the block, so the new attempt has
    // to.
    expect(shownAt(`${BROLT}/m_blockNode`)).toBe(false);
    // The first tip returns only if the old man's pairing counts as open again.
    expect(openBrolt(w).m_MoveGame?.GetCurTips()).toBe('把三轮车移动给老爷爷');
  });
});
