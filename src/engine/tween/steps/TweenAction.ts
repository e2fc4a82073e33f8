/** What a running step needs to know about the run it belongs to. */
export interface RunState {
  /**
   * Turns false when the run is stopped or dropped, or its node is being destroyed; steps stop at
   * once and call nothing more.
   */
  readonly alive: boolean;
  /**
   * Whether a step may write to (or call back with) `target`: false once the target was stopped on
   * its own or its node is being destroyed. Such a step keeps its time and does nothing.
   */
  allows(target: unknown): boolean;
}

/** Returned by `advance` while the step has not finished. */
export const RUNNING = -1;

/** Time within this of a step's end counts as its end (no leftover), so sums of frame times land on it. */
export const TIME_EPSILON = 1e-9;

/** A step's duration: negative and NaN durations count as 0. */
export function stepDuration(d: number): number {
  return Number.isNaN(d) ? 0 : Math.max(d, 0);
}

/**
 * One step of a running tween. `advance` moves it on by `dt` seconds and returns the time left over
 * once it has finished (0 or more, handed to the next step in the same frame), or `RUNNING`.
 */
export abstract class TweenAction {
  abstract advance(dt: number, run: RunState): number;

  /** Makes the step begin afresh on its next `advance` (for repeats). */
  abstract reset(): void;

  /** Adds every object this step writes to. */
  collectTargets(_out: object[]): void {}
}

/** Runs a callback of game code; a failure is logged and the tween goes on. */
export function callSafely<A>(fn: (arg: A) => void, arg: A): void {
  try {
    fn(arg);
  } catch (err) {
    console.error('tween callback failed', err);
  }
}

/** `callSafely` for update hooks, which also get the progress. */
export function updateSafely<A>(fn: (arg: A, ratio: number) => void, arg: A, ratio: number): void {
  try {
    fn(arg, ratio);
  } catch (err) {
    console.error('tween callback failed', err);
  }
}
