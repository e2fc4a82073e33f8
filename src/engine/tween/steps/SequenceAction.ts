import { RUNNING as RUNNING_, type RunState, TweenAction } from './TweenAction';

// Local copies: some module runners turn every read of an imported binding into a lookup.
const RUNNING = RUNNING_;

/** Runs its steps one after another; time left over by one step goes to the next in the same frame. */
export class SequenceAction extends TweenAction {
  private index = 0;

  /** `target`: the object of the tween these steps came from, counted as written to. */
  constructor(
    private readonly steps: TweenAction[],
    private readonly target: unknown = null,
  ) {
    super();
  }

  advance(dt: number, run: RunState): number {
    const steps = this.steps;
    while (this.index < steps.length) {
      const left = steps[this.index].advance(dt, run);
      if (!run.alive || left === RUNNING) return RUNNING;
      dt = left;
      this.index++;
    }
    return dt;
  }

  reset(): void {
    this.index = 0;
    for (const s of this.steps) s.reset();
  }

  override collectTargets(out: object[]): void {
    if (this.target !== null && typeof this.target === 'object') out.push(this.target);
    for (const s of this.steps) s.collectTargets(out);
  }
}
