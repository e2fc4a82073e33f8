import { director } from '../runtime/Director';
import { FramePhase } from '../runtime/FramePhase';
import { onComponentDestroyed, onNodeDestroyed } from '../scene/Destruction';
import { RUNNING as RUNNING_, type TweenAction } from './steps/TweenAction';
import { TweenRun } from './TweenRun';

// Local copies: some module runners turn every read of an imported binding into a lookup.
const RUNNING = RUNNING_;

/**
 * Advances every running tween once per frame, in the order they were started (so of two tweens
 * writing one property the later-started wins). A tween started during a frame is first advanced
 * in the next frame, with that whole frame's time. Ended runs are swept out after each pass.
 */
export class TweenSystem {
  private runs: TweenRun[] = [];
  private readonly byTarget = new Map<object, TweenRun[]>();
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

  /** Registers a run; `targets` are the objects it writes to, for stopping and dropping by target. */
  add(root: TweenAction, targets: readonly object[]): TweenRun {
    const frame = this.frameSource ? this.frameSource() : this.ownFrame;
    const run = new TweenRun(root, targets, frame);
    this.runs.push(run);
    this.live++;
    for (const t of targets) {
      const list = this.byTarget.get(t);
      if (list) list.push(run);
      else this.byTarget.set(t, [run]);
    }
    return run;
  }

  /** Ends a run where it stands, without calling any of its remaining steps. */
  end(run: TweenRun): void {
    if (!run.alive) return;
    run.alive = false;
    this.live--;
    this.ended = true;
    for (const t of run.targets) {
      const list = this.byTarget.get(t);
      if (!list) continue;
      const i = list.indexOf(run);
      if (i >= 0) list.splice(i, 1);
      if (list.length === 0) this.byTarget.delete(t);
    }
  }

  /** Stops every tween that writes to `target`. */
  stopAllByTarget(target: object): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    for (const run of [...list]) this.end(run);
  }

  /**
   * Drops the tweens of a destroyed node and of its components: they stop at once and call nothing
   * more.
   */
  dropTargetsOf(node: object, components: readonly object[] = []): void {
    this.stopAllByTarget(node);
    for (const c of components) this.stopAllByTarget(c);
  }

  /** Whether some running tween writes to `target`. */
  hasTarget(target: object): boolean {
    return this.byTarget.has(target);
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
      if (!run.alive || run.startFrame >= frame) continue;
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

  /** Removes ended runs, keeping the start order of the rest. */
  private sweep(): void {
    this.ended = false;
    const runs = this.runs;
    let j = 0;
    for (let i = 0; i < runs.length; i++) {
      const run = runs[i];
      if (run.alive) runs[j++] = run;
    }
    runs.length = j;
  }
}

/**
 * The engine's tween system, advanced in the tween phase of every frame. Tweens of a node (or of its
 * components) end when the node's destruction finishes; a node only taken out of the tree keeps them.
 */
export const tweenSystem = new TweenSystem(() => director.frames);
director.addStep(FramePhase.TWEENS, (dt) => tweenSystem.tick(dt), tweenSystem);
onNodeDestroyed((node, components) => tweenSystem.dropTargetsOf(node, components));
onComponentDestroyed((component) => tweenSystem.stopAllByTarget(component));
