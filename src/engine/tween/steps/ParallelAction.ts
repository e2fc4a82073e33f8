import { RUNNING as RUNNING_, type RunState, TweenAction } from './TweenAction';

// Local copies: some module runners turn every read of an imported binding into a lookup.
const RUNNING = RUNNING_;

/** Runs its steps side by side (each from the same moment); ends when the longest ends. */
export class ParallelAction extends TweenAction {
  private readonly done: boolean[];

  constructor(private readonly steps: TweenAction[]) {
    super();
    this.done = steps.map(() => false);
  }

  advance(dt: number, run: RunState): number {
    const { steps, done } = this;
    let running = false;
    // The step that finishes last in this frame leaves the least time over.
    let left = dt;
    for (let i = 0; i < steps.length; i++) {
      if (done[i]) continue;
      const l = steps[i].advance(dt, run);
      if (!run.alive) return RUNNING;
      if (l === RUNNING) running = true;
      else {
        done[i] = true;
        if (l < left) left = l;
      }
    }
    return running ? RUNNING : left;
  }

  reset(): void {
    this.done.fill(false);
    for (const s of this.steps) s.reset();
  }

  override collectTargets(out: object[]): void {
    for (const s of this.steps) s.collectTargets(out);
  }
}
