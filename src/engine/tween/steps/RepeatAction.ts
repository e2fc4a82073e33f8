import { RUNNING as RUNNING_, type RunState, TweenAction } from './TweenAction';

// Local copies: some module runners turn every read of an imported binding into a lookup.
const RUNNING = RUNNING_;

/**
 * Runs one step `times` times in all (Infinity: until stopped); each run after the first starts with
 * the time the previous run left over. A run that takes no time at all (only calls and sets) happens
 * at most once per frame when repeating for ever, so it cannot lock up the frame.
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
    while (this.count < this.times) {
      const left = this.step.advance(dt, run);
      if (!run.alive || left === RUNNING) return RUNNING;
      this.count++;
      if (this.count >= this.times) return left;
      this.step.reset();
      if (this.times === Infinity && left === dt) return RUNNING;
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
