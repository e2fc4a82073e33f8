/*
 * Checks that a very long frame is settled within itself, alike for timers, skeletons and tweens,
 * and that nothing spills into the frames after it. Every kind of once-a-second work is run
 * against every jump length, counting its hits during the jump and in the second that follows. All
 * cases share one harness, so they clean up what would go on running.
 */
import { describe, expect, it } from 'vitest';
import { Skeleton } from '../anim/Skeleton';
import { FIXTURE } from '../anim/TimelineFixture';
import { HeadlessHarness } from '../backend/headless/HeadlessHarness';
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import { tween } from '../tween/Tween';
import { tweenSystem } from '../tween/TweenSystem';
import { MAX_CATCH_UP } from './LongFrames';

const h = new HeadlessHarness();

/** Each starts something that happens once a second on `node` and counts it into `hits`. */
const kinds: { kind: string; start: (node: Node, hits: number[]) => void }[] = [
  {
    kind: 'a repeating timer',
    start: (node, hits) => node.addComponent(Component).schedule(() => hits.push(1), 1),
  },
  {
    kind: 'a looping skeleton',
    start: (node, hits) => {
      const s = node.addComponent(Skeleton);
      s.skeletonData = FIXTURE;
      s.setCompleteListener(() => hits.push(1));
      s.setAnimation(0, 'idle', true);
    },
  },
  {
    kind: 'a tween repeated for ever',
    start: (node, hits) => {
      tween(node)
        .by(1, { angle: 10 })
        .call(() => hits.push(1))
        .union()
        .repeatForever()
        .start();
    },
  },
];

/**
 * 5.5 s covers five whole periods and leaves half a second over. An hour would cover 3600, so the
 * cap applies and the rest is dropped.
 */
const jumps = [
  { jump: 5.5, inFrame: 5 },
  { jump: 3600, inFrame: MAX_CATCH_UP },
];

describe('a long frame', () => {
  it.each(kinds.flatMap((k) => jumps.map((j) => ({ ...k, ...j }))))(
    '$kind: a $jump s frame settles $inFrame times in it, then the pace is once a second again',
    async ({ start, jump, inFrame }) => {
      const { canvas } = h.newScene();
      await h.frames(1);
      const node = new Node('ticking');
      canvas.addChild(node);
      const hits: number[] = [];
      start(node, hits);
      // Lets the work get going in an ordinary frame; hits from it are not counted.
      await h.frames(1);
      hits.length = 0;
      await h.jump(jump);
      expect(hits.length).toBe(inFrame);
      // Nothing owed: the next second of frames brings one more, not one a frame.
      await h.seconds(1);
      expect(hits.length).toBe(inFrame + 1);
      // The tween system is shared by the cases, and a tween repeated for ever would run on into
      // the next one.
      tweenSystem.stopAll();
    },
  );

  it('interleaves the firings of timers by due time', async () => {
    const log: string[] = [];
    const a = new Component();
    const b = new Component();
    a.schedule(() => log.push('a'), 1);
    b.schedule(() => log.push('b'), 1.5);
    // "a" falls due at 1, 2 and 3 s, "b" at 1.5 and 3 s. At 3 s they tie, and "a" goes first
    // because it was scheduled first.
    await h.jump(3.25);
    a.unscheduleAllCallbacks();
    b.unscheduleAllCallbacks();
    expect(log).toEqual(['a', 'b', 'a', 'a', 'b']);
  });
});
