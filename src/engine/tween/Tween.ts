import { CallAction } from './steps/CallAction';
import { DelayAction } from './steps/DelayAction';
import { ParallelAction } from './steps/ParallelAction';
import { PropsAction, type StepOptions } from './steps/PropsAction';
import { RepeatAction } from './steps/RepeatAction';
import { SequenceAction } from './steps/SequenceAction';
import { SetAction } from './steps/SetAction';
import type { TweenAction } from './steps/TweenAction';
import type { TweenRun } from './TweenRun';
import { type TweenSystem, tweenSystem } from './TweenSystem';

/** Property values a step may name: numbers, or objects whose numeric fields are tweened. */
export type TweenProps<T> = {
  [K in keyof T]?: T[K] extends number ? number : T[K] extends object ? Partial<T[K]> : T[K];
};

type Bag = Record<string, unknown>;
/** Builds a fresh step for the target of the tween that runs it. */
type StepFactory = (target: unknown) => TweenAction;

/**
 * A chain of steps on one target, built with `to`, `by`, `set`, `delay`, `call`, `sequence`,
 * `parallel`, `repeat`, … and run by `start()`. Building changes nothing until `start`; each start
 * runs the chain afresh (and ends a run still going). `repeat` and `repeatForever` apply to the
 * step just before them; `union()` first to repeat the whole chain so far.
 */
export class Tween<T = unknown> {
  private steps: StepFactory[] = [];
  private current: TweenRun | null = null;
  private system: TweenSystem | null = null;

  constructor(readonly target: T | null = null) {}

  /**
   * Stops the tweens of `target` where they stand, without calling their remaining steps; its steps
   * nested in tweens of other targets do nothing more, and the rest of those goes on.
   */
  static stopAllByTarget(target: object): void {
    tweenSystem.stopAllByTarget(target);
  }

  /** Moves the properties to the given values in `duration` seconds. */
  to(duration: number, props: TweenProps<T>, opts?: StepOptions<T>): this {
    return this.push((t) => new PropsAction(t as T | null, duration, props as Bag, false, opts));
  }

  /** Moves the properties by the given offsets from their values when the step begins. */
  by(duration: number, props: TweenProps<T>, opts?: StepOptions<T>): this {
    return this.push((t) => new PropsAction(t as T | null, duration, props as Bag, true, opts));
  }

  /** Sets the properties at once. */
  set(props: TweenProps<T>): this {
    return this.push((t) => new SetAction(t as Bag | null, props as Bag));
  }

  delay(duration: number): this {
    return this.push(() => new DelayAction(duration));
  }

  /** Calls `fn` with the target; a stopped tween never calls its remaining `call` steps. */
  call(fn: (target: T) => void): this {
    return this.push((t) => new CallAction(t as T, fn));
  }

  /** One step that runs the given tweens one after another (each on its own target, or on ours). */
  sequence(...tweens: Tween<unknown>[]): this {
    const parts = tweens.map((tw) => tw.snapshot());
    return this.push((t) => new SequenceAction(parts.map((p) => p(t))));
  }

  /** One step that runs the given tweens side by side and ends when the longest ends. */
  parallel(...tweens: Tween<unknown>[]): this {
    const parts = tweens.map((tw) => tw.snapshot());
    return this.push((t) => new ParallelAction(parts.map((p) => p(t))));
  }

  /** Replaces the previous step (or appends `inner` as one step) by `times` runs of it in all. */
  repeat(times: number, inner?: Tween<unknown>): this {
    const step = this.repeatedStep(inner);
    if (step) this.push((t) => new RepeatAction(step(t), times));
    return this;
  }

  /** Like `repeat`, for ever (until stopped). */
  repeatForever(inner?: Tween<unknown>): this {
    return this.repeat(Infinity, inner);
  }

  /** Wraps every step so far into one step. */
  union(): this {
    const steps = this.steps;
    this.steps = [(t) => new SequenceAction(steps.map((s) => s(t)))];
    return this;
  }

  /** Starts the chain; its first update comes in the next frame. Returns the tween. */
  start(system: TweenSystem = tweenSystem): this {
    this.stop();
    const root = this.steps.length === 1 ? this.steps[0](this.target) : this.build(this.target);
    const targets: object[] = [];
    if (this.target !== null && typeof this.target === 'object') targets.push(this.target);
    root.collectTargets(targets);
    this.system = system;
    const owner = this.target !== null && typeof this.target === 'object' ? this.target : null;
    this.current = system.add(root, unique(targets), owner);
    return this;
  }

  /** Ends the running chain, without calling its remaining steps. */
  stop(): this {
    if (this.current && this.system) this.system.end(this.current);
    this.current = null;
    return this;
  }

  /** Whether a start of this tween is still running. */
  get running(): boolean {
    return this.current !== null && !this.current.ended;
  }

  private push(step: StepFactory): this {
    this.steps.push(step);
    return this;
  }

  private build(target: unknown): TweenAction {
    return new SequenceAction(this.steps.map((s) => s(target)));
  }

  /** This tween's steps as they stand now, as one step on its own target or the runner's. */
  private snapshot(): StepFactory {
    const steps = [...this.steps];
    const own = this.target;
    return (outer) => {
      const target = own ?? outer;
      return new SequenceAction(
        steps.map((s) => s(target)),
        target,
      );
    };
  }

  private repeatedStep(inner: Tween<unknown> | undefined): StepFactory | undefined {
    if (inner) return inner.snapshot();
    const last = this.steps.pop();
    if (!last) console.warn('tween: repeat with no step before it does nothing');
    return last;
  }
}

function unique(list: object[]): object[] {
  return list.length < 2 ? list : [...new Set(list)];
}

/** A new tween on `target` (or on the target of the tween it is nested in, when left out). */
export function tween<T>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
