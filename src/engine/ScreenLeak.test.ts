// A busy screen built and destroyed again and again must leave nothing behind: no node, timer,
// tween, listener, animation or sound, and no heap, even with a stale reference to one of its nodes
// kept each time (as a forgotten closure of game code would).
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { expect, it } from 'vitest';
import { animationTicker } from './anim/AnimationTicker';
import { Skeleton } from './anim/Skeleton';
import { FIXTURE } from './anim/TimelineFixture';
import { audioEnds } from './audio/AudioEnds';
import { AudioSource } from './audio/AudioSource';
import { HeadlessHarness } from './backend/headless/HeadlessHarness';
import { director } from './runtime/Director';
import { Component } from './scene/Component';
import { EventListeners } from './scene/EventListeners';
import { Node } from './scene/Node';
import { UITransform } from './scene/UITransform';
import { tween } from './tween/Tween';
import { tweenSystem } from './tween/TweenSystem';
import { Button } from './ui/Button';

/** The collector, as `--expose-gc` gives it (switched on here when the process was started without). */
function collector(): () => void {
  const own = (globalThis as { gc?: () => void }).gc;
  if (own) return own;
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

const gc = collector();
const h = new HeadlessHarness();

const GROUPS = 40;
const PER_GROUP = 49;
const CYCLES = 30;
const WARM_UP = 5;

/** Counts down and polls, as screens do. */
class Ticking extends Component {
  ticks = 0;
  override onLoad(): void {
    this.schedule(() => this.ticks++, 0.05 + (this.node.getSiblingIndex() % 10) * 0.05);
    this.scheduleOnce(() => this.ticks++, 5);
  }
}

const LOOP = { duration: 3, nativeUrl: 'sound/loop.mp3' };
const SHOT = { duration: 0.05, nativeUrl: 'sound/shot.mp3' };

/** 2 001 nodes under the canvas, with tweens, timers, listeners, buttons, skeletons and sounds. */
function buildScreen(canvas: Node, cycle: number): Node[] {
  const root = new Node(`Screen${cycle}`);
  root.addComponent(UITransform).setContentSize(750, 1334);
  const nodes = [root];
  for (let g = 0; g < GROUPS; g++) {
    const group = new Node(`group${g}`);
    group.addComponent(UITransform).setContentSize(700, 30);
    root.addChild(group);
    nodes.push(group);
    for (let i = 0; i < PER_GROUP; i++) {
      const n = new Node(`item${i}`);
      n.addComponent(UITransform).setContentSize(40, 40);
      n.setPosition(i * 14 - 340, g * 30 - 600);
      group.addChild(n);
      nodes.push(n);
    }
  }
  const onPing = () => {};
  nodes.forEach((n, i) => {
    if (i % 7 === 0) tween(n).by(1, { angle: 90 }).repeatForever().start();
    else if (i % 7 === 1) tween(n.position).to(2, { x: 100 }).start();
    else if (i % 7 === 2)
      tween(n)
        .to(0.1, { scaleEx: 1.2 })
        .call(() => n.emit('ping'))
        .start();
    if (i % 10 === 3) n.addComponent(Ticking);
    if (i % 4 === 1) n.on('ping', onPing, n);
    if (i % 20 === 5) n.addComponent(Button);
    if (i % 100 === 7) {
      const s = n.addComponent(Skeleton);
      s.skeletonData = FIXTURE;
      s.setAnimation(0, 'idle', true);
    }
    if (i % 100 === 9 || i % 100 === 11) {
      const a = n.addComponent(AudioSource);
      a.clip = i % 100 === 9 ? LOOP : SHOT;
      a.loop = i % 100 === 9;
      a.setEndedListener(() => a.node.emit('ping'));
      a.play();
    }
  });
  canvas.addChild(root);
  return nodes;
}

function treeSize(n: Node): number {
  let size = 1;
  for (const c of n.children) size += treeSize(c);
  return size;
}

function counts(scene: Node) {
  return {
    nodes: treeSize(scene),
    timers: director.scheduler.count,
    timerOwners: director.scheduler.ownerCount,
    tweens: tweenSystem.count,
    listeners: EventListeners.liveCount,
    animations: animationTicker.count,
    sounds: audioEnds.count,
    voices: h.backend.audio.voices.length,
  };
}

async function heapUsed(): Promise<number> {
  for (let i = 0; i < 3; i++) {
    gc();
    // Weak references are cleared only between jobs.
    await new Promise((resolve) => setImmediate(resolve));
  }
  return process.memoryUsage().heapUsed;
}

it(`a 2 000-node screen built and destroyed ${CYCLES} times leaves counts and heap where they were`, async () => {
  const { scene, canvas } = h.newScene('LeakScene');
  await h.frames(2);
  const stale: Node[] = [];
  const refs: WeakRef<Node>[] = [];
  const cycle = async (i: number, watch: boolean) => {
    const nodes = buildScreen(canvas, i);
    await h.frames(12);
    stale.push(nodes[nodes.length - 1]);
    // A sample of the nodes (the screen root among them): a weak reference each costs heap too.
    if (watch) for (let k = 0; k < nodes.length - 1; k += 50) refs.push(new WeakRef(nodes[k]));
    nodes[0].destroy();
    await h.frames(2);
  };
  const before = counts(scene);
  // A few rounds first, so that first-use allocations (compiled code, caches) and the headless
  // audio's bounded history of ended voices are in the baseline.
  for (let i = 0; i < WARM_UP; i++) await cycle(-i, false);
  expect(counts(scene)).toEqual(before);
  const heapBefore = await heapUsed();
  for (let i = 1; i <= CYCLES; i++) await cycle(i, true);
  const after = counts(scene);
  const heapAfter = await heapUsed();
  const alive = refs.filter((r) => r.deref() !== undefined).length;
  const grown = (heapAfter - heapBefore) / 1024;
  console.log(
    `screen leak check: ${CYCLES} screens of ${GROUPS * PER_GROUP + GROUPS + 1} nodes built and destroyed, ` +
      `a stale reference to one node of each kept; heap ${(heapBefore / 1048576).toFixed(2)} MB before, ` +
      `${(heapAfter / 1048576).toFixed(2)} MB after (${grown >= 0 ? '+' : ''}${grown.toFixed(0)} KB); ` +
      `sampled nodes still reachable ${alive} of ${refs.length}; counts ${JSON.stringify(after)}`,
  );
  expect(after).toEqual(before);
  // A stale leaf keeps only itself, not the screen it was part of.
  expect(alive).toBe(0);
  expect(grown).toBeLessThan(512);
}, 120_000);
