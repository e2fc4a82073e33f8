import { callSafely, type RunState, TweenAction } from './TweenAction';

/** Calls a function of game code, with the tween's target; takes no time. */
export class CallAction<T> extends TweenAction {
  constructor(
    private readonly target: T,
    private readonly fn: (target: T) => void,
  ) {
    super();
  }

  advance(dt: number, run: RunState): number {
    if (run.allows(this.target)) callSafely(this.fn, this.target);
    return dt;
  }

  reset(): void {}
}
