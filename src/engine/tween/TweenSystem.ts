import { director } from '../runtime/Director';
import { FramePhase } from '../runtime/FramePhase';
import { Component } from '../scene/Component';
import { onComponentDestroyed, onNodeDestroyed } from '../scene/Destruction';
import { RUNNING as RUNNING_, type TweenAction } from './steps/TweenAction';
import { TweenRun } from './TweenRun';

// Local copies: some module runners turn every read of an imported binding into a lookup.
const RUNNING = RUNNING_;

/**
 * Advances every running tween once per frame, in the order they were started (so of two tweens
 * writing one property the later-started wins). A tween started during a frame is first advanced
 * in the next frame, with that whole frame's time. Ended runs are swept out after each pass.
 *
 * A tween belongs to its own target (its owner) and, through it, to a node: the node itself, a
 * component's node, or the node whose live position, scale or size it moves. Stopping a target
 * ends the tweens it owns and mutes its steps nested in other tweens (they keep their time and do
 * nothing), so the rest of those chains goes on. From a node's `destroy()` on, its tweens run
 * nothing more; they end when the destruction finishes.
 */
export class TweenSystem {
  private runs: TweenRun[] = [];
  /** Runs by owner, and by the owner's node when the owner is one of its values. */
  private readonly byOwner = new Map<object, Set<TweenRun>>();
  /** Runs by the other objects their nested steps write to. */
  private readonly byTarget = new Map<object, Set<TweenRun>>();
  private ownFrame = 0;
  private live = 0;
  private ended = false;

  /**
   * `frameSource` gives the number of the frame in progress (the director's, for the engine's own
   * system); without it the system counts its own ticks.
   */
  constructor(private readonly frameSource?: () => number) {}

  /** Number of running tweens. */
  get count(): number {
    return this.live;
  }

  /**
   * Registers a run; `targets` are the objects it writes to, for stopping and dropping by target,
   * `owner` the tween's own target.
   */
  add(root: TweenAction, targets: readonly object[], owner: object | null = null): TweenRun {
    const frame = this.frameSource ? this.frameSource() : this.ownFrame;
    const run = new TweenRun(root, targets, frame, owner);
    this.runs.push(run);
    this.live++;
    for (const key of this.ownerKeys(run)) link(this.byOwner, key, run);
    for (const t of targets) if (t !== owner) link(this.byTarget, t, run);
    return run;
  }

  /** Ends a run where it stands, without calling any of its remaining steps. */
  end(run: TweenRun): void {
    if (run.ended) return;
    run.ended = true;
    this.live--;
    this.ended = true;
    for (const key of this.ownerKeys(run)) unlink(this.byOwner, key, run);
    for (const t of run.targets) if (t !== run.owner) unlink(this.byTarget, t, run);
  }

  /**
   * Stops `target`: every tween it owns (for a node, those of its own position, scale and size
   * too) ends where it stands, and its steps nested in other tweens are muted.
   */
  stopAllByTarget(target: object): void {
    const owned = this.byOwner.get(target);
    if (owned) for (const run of [...owned]) this.end(run);
    const nested = this.byTarget.get(target);
    if (!nested) return;
    this.byTarget.delete(target);
    for (const run of nested) run.mute(target);
  }

  /**
   * Drops the tweens of a destroyed node and of its components: they stop at once and call nothing
   * more.
   */
  dropTargetsOf(node: object, components: readonly object[] = []): void {
    this.stopAllByTarget(node);
    for (const c of components) this.stopAllByTarget(c);
  }

  /** Whether some running tween writes to `target` (or is owned by it). */
  hasTarget(target: object): boolean {
    return this.byOwner.has(target) || this.byTarget.has(target);
  }

  stopAll(): void {
    for (const run of this.runs) this.end(run);
  }

  tick(dt: number): void {
    const frame = this.frameSource ? this.frameSource() : ++this.ownFrame;
    const runs = this.runs;
    const n = runs.length;
    for (let i = 0; i < n; i++) {
      const run = runs[i];
      // Ended, started in this frame, or halted by its node's destruction.
      if (run.ended || run.startFrame >= frame || !run.alive) continue;
      let left: number;
      try {
        left = run.root.advance(dt, run);
      } catch (err) {
        console.error('tween failed and was stopped', err);
        left = 0;
      }
      if (left !== RUNNING) this.end(run);
    }
    if (this.ended) this.sweep();
  }

  /** The owner, and its node when the owner is a value of that node (a vector, a size). */
  private ownerKeys(run: TweenRun): object[] {
    const { owner, node } = run;
    if (owner === null) return [];
    return node !== null && node !== owner && !(owner instanceof Component) ? [owner, node] : [owner];
  }

  /** Removes ended runs, keeping the start order of the rest. */
  private sweep(): void {
    this.ended = false;
    const runs = this.runs;
    let j = 0;
    for (let i = 0; i < runs.length; i++) {
      const run = runs[i];
      if (!run.ended) runs[j++] = run;
    }
    runs.length = j;
  }
}

function link(map: Map<object, Set<TweenRun>>, key: object, run: TweenRun): void {
  const set = map.get(key);
  if (set) set.add(run);
  else map.set(key, new Set([run]));
}

function unlink(map: Map<object, Set<TweenRun>>, key: object, run: TweenRun): void {
  const set = map.get(key);
  if (!set) return;
  set.delete(run);
  if (set.size === 0) map.delete(key);
}

/**
 * The engine's tween system, advanced in the tween phase of every frame. Tweens of a node (or of its
 * components) end when the node's destruction finishes; a node only taken out of the tree keeps them.
 */
export const tweenSystem = new TweenSystem(() => director.frames);
director.addStep(FramePhase.TWEENS, (dt) => tweenSystem.tick(dt), tweenSystem);
onNodeDestroyed((node, components) => tweenSystem.dropTargetsOf(node, components));
onComponentDestroyed((component) => tweenSystem.stopAllByTarget(component));
