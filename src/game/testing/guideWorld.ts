// Node only (tests): the game booted headless into a prologue guide, with helpers that play it by
// synthetic touches and watch its skeletons.

import type { Node, Skeleton } from '../../engine/index';
import { bootGame, type GameWorld } from './GameHarness';

async function loadGuides() {
  return {
    g1: (await import('../../shell/story/guide/TaskGuide1')).TaskGuide1,
    g2: (await import('../../shell/story/guide/TaskGuide2')).TaskGuide2,
    g3: (await import('../../shell/story/guide/TaskGuide3')).TaskGuide3,
    frame: await import('../../shell/story/guide/GuideFrame'),
    audio: (await import('../../core/audio/AudioManager2')).default,
    headless: await import('../../engine/headless'),
  };
}

type Guides = Awaited<ReturnType<typeof loadGuides>>;
export type GuideWorld = GameWorld & { guides: Guides };

/**
 * Boots the game with the prologue at `stage` (a fresh install when left out) and runs the clock
 * until the first screen is built.
 */
export async function bootGuide(stage?: number, opts: { stubs?: string[] } = {}): Promise<GuideWorld> {
  let guides: Guides | null = null;
  const stored: Record<string, string> =
    stage === undefined ? {} : { TaskData: JSON.stringify({ _guide: stage }) };
  const world = await bootGame({
    stored,
    stubScreens: opts.stubs,
    setup: async () => {
      guides = await loadGuides();
    },
  });
  const w = world as GuideWorld;
  w.guides = guides as unknown as Guides;
  return w;
}

export const guidePath = (n: number) => `Canvas/guideLayer/TaskGuide${n}`;

export function guide1(w: GuideWorld) {
  return w.find(guidePath(1))?.getComponent(w.guides.g1) ?? null;
}
export function guide2(w: GuideWorld) {
  return w.find(guidePath(2))?.getComponent(w.guides.g2) ?? null;
}
export function guide3(w: GuideWorld) {
  return w.find(guidePath(3))?.getComponent(w.guides.g3) ?? null;
}

const centre = (w: GuideWorld, node: Node) => w.guides.headless.TouchInjector.centreOf(node);

/** Drags a node by a real touch from its centre to the centre of `to` (or to a world point). */
export async function dragOnto(
  w: GuideWorld,
  node: Node,
  to: Node | { x: number; y: number },
): Promise<void> {
  const from = centre(w, node);
  const end = 'getWorldMatrix' in to ? centre(w, to as Node) : to;
  await w.input.drag([from, end], 8);
}

/** Runs the clock until `test` holds; fails the test with the console when it does not. */
export async function until(
  w: GuideWorld,
  test: () => boolean,
  seconds = 30,
  what = 'condition',
): Promise<void> {
  const ok = await w.h.until(test, Math.ceil(seconds * 60));
  if (!ok) throw new Error(`${what} not reached in ${seconds} s:\n${w.logs.map((l) => l.text).join('\n')}`);
}

/** Records every animation a skeleton starts, as "name" or "name (loop)"; a name its data lacks is not. */
export function recordAnimations(ske: Skeleton | null): string[] {
  const played: string[] = [];
  if (!ske) return played;
  const setAnimation = ske.setAnimation.bind(ske);
  ske.setAnimation = (track: number, name: string, loop: boolean) => {
    const started = setAnimation(track, name, loop);
    if (started) played.push(loop ? `${name} (loop)` : name);
    return started;
  };
  return played;
}

/** Records the guide's voice lines by effect number, in the order they start. */
export function recordEffects(g: { playEffect(n: number, cb?: () => void): Promise<void> }): number[] {
  const played: number[] = [];
  const playEffect = g.playEffect.bind(g);
  g.playEffect = (n: number, cb?: () => void) => {
    played.push(n);
    return playEffect(n, cb);
  };
  return played;
}

/** Guide 3 at stage 3 with its four portraits placed and the clue phase begun. */
export async function guide3InCluePhase(opts: { stubs?: string[] } = {}) {
  const w = await bootGuide(3, opts);
  const g = guide3(w);
  if (!g) throw new Error(`guide 3 is not open:\n${w.dump('Canvas/guideLayer')}`);
  for (let k = 1; k <= 4; k++) await dragOnto(w, g.avatars[k - 1] as Node, g.targets[k - 1] as Node);
  await until(w, () => g.isNext, 30, 'the clue phase');
  return { w, g };
}

/** The names in the four slots, slot 1 first. */
export function slotNames(g: { names: ({ string: string } | null)[] }): string[] {
  return g.names.map((l) => l?.string ?? '');
}

type XY = { x: number; y: number };

/** The hand's positions frame by frame over a little more than one slide. */
export async function trackHand(w: GuideWorld, hand: Node): Promise<XY[]> {
  const seen: XY[] = [];
  for (let i = 0; i < 64; i++) {
    await w.h.frames(1);
    seen.push(hand.position.clone());
  }
  return seen;
}

/**
 * How the positions cover the way from `from` to `to`: the least and greatest share of the way
 * reached, and the farthest any position strays off the line.
 */
export function slideSpan(seen: XY[], from: XY, to: XY): { least: number; most: number; off: number } {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const len2 = dx * dx + dy * dy || 1;
  let least = Infinity;
  let most = -Infinity;
  let off = 0;
  for (const p of seen) {
    const t = ((p.x - from.x) * dx + (p.y - from.y) * dy) / len2;
    least = Math.min(least, t);
    most = Math.max(most, t);
    off = Math.max(off, Math.abs((p.x - from.x) * dy - (p.y - from.y) * dx) / Math.sqrt(len2));
  }
  return { least, most, off };
}

/** Plays guide 2 by touches: the four clues, then the photo. */
export async function playGuide2(w: GuideWorld): Promise<void> {
  const g = guide2(w);
  if (!g) throw new Error(`guide 2 is not open:\n${w.dump('Canvas/guideLayer')}`);
  await until(w, () => !g.nodeBlack?.active, 3, 'the black cover lifted');
  for (const n of [1, 2, 3, 4]) {
    await w.input.tapNode(g.clueButtons[n - 1] as Node);
    await until(w, () => !g.blocked, 20, `clue ${n} played`);
  }
  await w.input.tapNode(g.btnPhoto as Node);
}

/** Plays guide 3 by touches: the four portraits, then the four clues. */
export async function playGuide3(w: GuideWorld): Promise<void> {
  const g = guide3(w);
  if (!g) throw new Error(`guide 3 is not open:\n${w.dump('Canvas/guideLayer')}`);
  for (let k = 1; k <= 4; k++) await dragOnto(w, g.avatars[k - 1] as Node, g.targets[k - 1] as Node);
  await until(w, () => g.isNext, 30, 'the clue phase');
  await w.input.tapNode(g.skeRole3?.node as Node);
  await until(w, () => g.isTouchRole3 && !g.blocked, 30, 'the slaps');
  await w.input.tapNode(g.nodeRole2_1 as Node);
  await until(w, () => !g.blocked, 20, 'the fiancée');
  await w.input.tapNode(g.skeRole4?.node as Node);
  await until(w, () => !g.blocked, 20, 'the brother');
  await dragOnto(w, g.nodeScissors as Node, g.nodeRole4 as Node);
}
