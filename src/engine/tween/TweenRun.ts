import type { RunState, TweenAction } from './steps/TweenAction';

/** One start of a tween: its steps, the objects they write to and whether it still runs. */
export class TweenRun implements RunState {
  alive = true;

  constructor(
    readonly root: TweenAction,
    readonly targets: readonly object[],
    /** Frame number at start: the run is first advanced in a later frame. */
    readonly startFrame: number,
  ) {}
}
