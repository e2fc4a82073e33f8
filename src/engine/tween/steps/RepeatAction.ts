import { dropWholePeriods, MAX_CATCH_UP as MAX_CATCH_UP_ } from '../../runtime/LongFrames';
import { RUNNING as RUNNING_, type RunState, TweenAction } from './TweenAction';

// Local copies: some module runners turn every read of an imported binding into a lookup.
const RUNNING = RUNNING_;
const MAX_CATCH_UP = MAX_CATCH_UP_;

/**
 * Runs one step `times` times in all (Infinity: until stopped); each run after the first starts with
 * the time the previous run left over. A run that takes no time at all (only calls and sets) happens
 * at most once per frame when repeating for ever, so it cannot lock up the frame. In a long frame
 * the step runs at most `MAX_CATCH_UP` times; the rest of the frame's time is dropped in whole runs
 * (see `LongFrames`), not counted.
 */
export class RepeatAction extends TweenAction {
  private count = 0;

  constructor(
    private readonly step: TweenAction,
    private readonly times: number,
  ) {
    super();
  }

  advance(dt: number, run: RunState): number {
    for (let runs = 1; this.count < this.times; runs++) {
      let left = this.step.advance(dt, run);
      if (!run.alive || left === RUNNING) return RUNNING;
      this.count++;
      if (this.count >= this.times) return left;
      this.step.reset();
      if (this.times === Infinity && left === dt) return RUNNING;
      // Past the bound, drop whole runs of the length of the last one, which started from its
      // beginning in this frame.
      if (runs >= MAX_CATCH_UP && runs > 1 && dt > left) left = dropWholePeriods(left, dt - left);
      dt = left;
    }
    return dt;
  }

  reset(): void {
    this.count = 0;
    this.step.reset();
  }

  override collectTargets(out: object[]): void {
    this.step.collectTargets(out);
  }
}
