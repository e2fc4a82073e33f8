import { RUNNING as RUNNING_, stepDuration, TIME_EPSILON as TIME_EPSILON_, TweenAction } from './TweenAction';

// Local copies: some module runners turn every read of an imported binding into a lookup.
const RUNNING = RUNNING_;
const TIME_EPSILON = TIME_EPSILON_;

/** Waits `duration` seconds. */
export class DelayAction extends TweenAction {
  private readonly duration: number;
  private elapsed = 0;

  constructor(duration: number) {
    super();
    this.duration = stepDuration(duration);
  }

  advance(dt: number): number {
    const elapsed = this.elapsed + dt;
    this.elapsed = elapsed;
    if (elapsed < this.duration - TIME_EPSILON) return RUNNING;
    return elapsed - this.duration > TIME_EPSILON ? elapsed - this.duration : 0;
  }

  reset(): void {
    this.elapsed = 0;
  }
}
