/*
 * Drives a skeleton through whole headless frames and compares the reports of its two listeners,
 * stamped with stage time. The table cases go through `play`, which performs timed actions between
 * frames; the later tests step the harness themselves or check state straight after setting
 * fields. Setup builds a fresh holder, girl and skeleton before each test, so listeners replaced
 * in one test do not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ComponentStage } from '../backend/headless/ComponentStage';
import { FRAME, type HeadlessHarness } from '../backend/headless/HeadlessHarness';
import { director } from '../runtime/Director';
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import { NodeEventType } from '../scene/NodeEventType';
import { dumpTree } from '../scene/TreeDump';
import { Skeleton } from './Skeleton';
import { FIXTURE } from './TimelineFixture';

let stage: ComponentStage;
let h: HeadlessHarness;
let holder: Node;
let girl: Node;
let sk: Skeleton;
let log: string[];
let stamp: () => number;

beforeEach(() => {
  stage = new ComponentStage('holder', 'girl');
  ({ h, log, stamp } = stage);
  [holder, girl] = stage.nodes;
  sk = girl.addComponent(Skeleton);
  sk.skeletonData = FIXTURE;
  sk.setCompleteListener((e) => log.push(`complete:${e.animation.name}@${stamp()}`));
  sk.setEventListener((e, ev) => log.push(`${ev.name}:${e.animation.name}@${stamp()}`));
});

/**
 * `at` is in seconds since `stage.t0`; steps must be listed in rising order, because only the head
 * of the list is looked at.
 */
type Step = [at: number, act: () => void];

/** Runs whole frames for `seconds`, doing each step between frames once its time has come. */
async function play(steps: Step[], seconds: number): Promise<string[]> {
  const todo = [...steps];
  // The small tolerance here and in the step check absorbs rounding in the summed frame times,
  // which could otherwise add a frame or delay a step by one.
  const end = stage.t0 + seconds - 1e-9;
  while (director.time < end) {
    // A loop rather than a single check, so that steps sharing a time, such as the two at 0.9, all
    // run before the same frame.
    while (todo.length && todo[0][0] <= director.time - stage.t0 + 1e-9) todo.shift()![1]();
    await h.frames(1);
  }
  return log;
}

describe('Skeleton', () => {
  // The steps are closures because the table is built before `beforeEach` has assigned `sk`,
  // `holder` and `girl`.
  it.each<{ name: string; steps: () => Step[]; seconds: number; log: string[] }>([
    {
      name: 'a once-animation completes once, after its end event',
      steps: () => [[0, () => sk.setAnimation(0, 'hit', false)]],
      seconds: 3,
      log: ['hit:hit@0.5', 'end:hit@1', 'complete:hit@1'],
    },
    {
      name: 'a looping animation completes every pass',
      steps: () => [[0, () => sk.setAnimation(0, 'idle', true)]],
      seconds: 3.5,
      log: ['complete:idle@1', 'complete:idle@2', 'complete:idle@3'],
    },
    {
      name: 'a replaced animation fires nothing',
      // The replaced `hit` would have reported its end event and completion at 1. Instead `idle`
      // starts at 0.7 and completes one second later, at 1.7.
      steps: () => [
        [0, () => sk.setAnimation(0, 'hit', false)],
        [0.7, () => sk.setAnimation(0, 'idle', false)],
      ],
      seconds: 3,
      log: ['hit:hit@0.5', 'complete:idle@1.7'],
    },
    {
      name: 'setting the animation again restarts it',
      steps: () => [
        [0, () => sk.setAnimation(0, 'idle', false)],
        [0.5, () => sk.setAnimation(0, 'idle', false)],
      ],
      seconds: 3,
      log: ['complete:idle@1.5'],
    },
    {
      name: 'timeScale 0 freezes it, 2 doubles its speed',
      // At 0.3 the animation freezes for a second. From 1.3 it runs at double speed: the event at
      // 0.5 is 0.2 away and takes 0.1 s, giving 1.4; the end is 0.7 away and takes 0.35 s, giving
      // 1.65.
      steps: () => [
        [0, () => sk.setAnimation(0, 'hit', false)],
        [0.3, () => (sk.timeScale = 0)],
        [1.3, () => (sk.timeScale = 2)],
      ],
      seconds: 3,
      log: ['hit:hit@1.4', 'end:hit@1.65', 'complete:hit@1.65'],
    },
    {
      name: 'it stands still while its node is inactive in the hierarchy',
      // Deactivating the parent is enough to stop it. Half a second plays before the two-second
      // pause and the other half after it, so the pass ends at 3.
      steps: () => [
        [0, () => sk.setAnimation(0, 'idle', false)],
        [0.5, () => (holder.active = false)],
        [2.5, () => (holder.active = true)],
      ],
      seconds: 4,
      log: ['complete:idle@3'],
    },
    {
      name: 'a cleared listener hears nothing',
      // Both listeners go at 0.9, after the event at 0.5 but before the end event and completion
      // at 1.
      steps: () => [
        [0, () => sk.setAnimation(0, 'hit', true)],
        [0.9, () => sk.setCompleteListener(null)],
        [0.9, () => sk.setEventListener(null)],
      ],
      seconds: 3,
      log: ['hit:hit@0.5'],
    },
    {
      name: 'a destroyed node stops reporting at once',
      // The second pass would have completed at 2; destruction at 1.5 comes first.
      steps: () => [
        [0, () => sk.setAnimation(0, 'idle', true)],
        [1.5, () => girl.destroy()],
      ],
      seconds: 3,
      log: ['complete:idle@1'],
    },
  ])('$name', async ({ steps, seconds, log: expected }) => {
    expect(await play(steps(), seconds)).toEqual(expected);
  });

  it('lets the complete listener start the next animation', async () => {
    sk.setCompleteListener((e) => {
      log.push(`complete:${e.animation.name}@${stamp()}`);
      // Starting an animation from inside the listener must survive the rest of that tick: `idle`
      // begins at 1 and completes its first pass at 2.
      if (e.animation.name === 'hit') sk.setAnimation(0, 'idle', true);
    });
    // Without this the named events of `hit` would also land in the log.
    sk.setEventListener(null);
    sk.setAnimation(0, 'hit', false);
    await h.seconds(2.5);
    expect(log).toEqual(['complete:hit@1', 'complete:idle@2']);
    expect(sk.animation).toBe('idle');
  });

  it('keeps the name and the last pose after a once-animation ended', async () => {
    sk.setAnimation(0, 'hit', false);
    await h.seconds(2);
    // The time stays at the full duration of 1 instead of wrapping to 0, which is what holds the
    // last pose.
    expect([sk.animation, sk.animationTime, sk.isPlaying]).toEqual(['hit', 1, false]);
    expect(dumpTree(girl)).toBe('girl (0, 0) skeleton hit');
  });

  it('times an animation started during a tick from that tick, in step with a timer', async () => {
    const order: string[] = [];
    class Starter extends Component {
      override start(): void {
        sk.setAnimation(0, 'idle', false);
        this.scheduleOnce(() => order.push(`timer@${stamp()}`), 1);
      }
    }
    sk.setEventListener(null);
    sk.setCompleteListener(() => order.push(`complete@${stamp()}`));
    // The component's `start` runs in the coming frame, so the zero point moves one frame ahead to
    // make both stamps count from that tick.
    stage.t0 = director.time + FRAME;
    girl.addComponent(Starter);
    await h.seconds(2);
    // The timer and the animation, both begun in `start`, fall due in the same frame, with the
    // timer reported first.
    expect(order).toEqual(['timer@1', 'complete@1']);
  });

  it.each([
    { skin: 'red', ok: true, after: 'red' },
    { skin: 'nope', ok: false, after: 'default' },
  ])('setSkin($skin) applies at once without a restart', async ({ skin, ok, after }) => {
    sk.setAnimation(0, 'idle', true);
    await h.seconds(0.5);
    expect(sk.setSkin(skin)).toBe(ok);
    expect([sk.skin, sk.animation, sk.animationTime]).toEqual([after, 'idle', sk.animationTime]);
    // A restart would have put the time back to 0.
    expect(sk.animationTime).toBeCloseTo(0.5, 6);
  });

  it('sizes its node from the data and tells of the change', () => {
    const n = new Node('n');
    holder.addChild(n);
    const sizes: string[] = [];
    n.on(NodeEventType.SIZE_CHANGED, () => sizes.push(`${n.uiTransform.width}x${n.uiTransform.height}`));
    const s = n.addComponent(Skeleton);
    s.skeletonData = FIXTURE;
    // The spread makes a new object, which gets past the setter's check for the same data and
    // resizes the node again.
    s.skeletonData = { ...FIXTURE, width: 10, height: 20 };
    expect(sizes).toEqual(['120x200', '10x20']);
  });

  it('plays its default animation and skin when its data arrives', () => {
    const s = new Node('n').addComponent(Skeleton);
    s.defaultSkin = 'blue';
    s.defaultAnimation = 'idle';
    s.loop = true;
    // The node is in no scene, so this shows that the data setter itself starts the default
    // animation, without waiting for `onLoad`.
    s.skeletonData = FIXTURE;
    expect([s.animation, s.skin, s.describe()]).toEqual(['idle', 'blue', 'skeleton idle (loop)']);
  });

  // Each order takes another path. A name set before the data is kept as the default and played by
  // the data setter; a name set after it plays at once; `defaultAnimation` set after the data is a
  // plain field that only `onLoad` acts on.
  it.each([
    { order: ['animation', 'skeletonData'], playing: 'hit' },
    { order: ['skeletonData', 'animation'], playing: 'hit' },
    { order: ['skeletonData', 'defaultAnimation'], playing: 'hit' },
  ])('fields set in the order $order end up playing $playing once loaded', ({ order, playing }) => {
    const n = new Node('n');
    const s = n.addComponent(Skeleton);
    const values: Record<string, unknown> = {
      animation: 'hit',
      defaultAnimation: 'hit',
      skeletonData: FIXTURE,
    };
    for (const key of order) (s as unknown as Record<string, unknown>)[key] = values[key];
    // Joining the active tree is what runs `onLoad`, needed by the third order.
    holder.addChild(n);
    expect(s.animation).toBe(playing);
  });

  it('keeps playing when the same data is set again', () => {
    sk.setAnimation(0, 'idle', true);
    // The setter returns early for the identical object; otherwise it would clear the animation,
    // and with no default set nothing would play.
    sk.skeletonData = FIXTURE;
    expect(sk.animation).toBe('idle');
  });

  it('refuses an unknown animation and keeps the current one', () => {
    sk.setAnimation(0, 'idle', true);
    expect(sk.setAnimation(0, 'nope', false)).toBe(false);
    expect(sk.animation).toBe('idle');
  });
});
