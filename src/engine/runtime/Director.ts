import { FramePhase } from './FramePhase';
import { Scheduler } from './Scheduler';

type PhaseStep = (dt: number) => void;

/**
 * Drives one tick of the engine: each phase's steps run in the order of `FramePhase`, steps of one
 * phase in the order they were added. Modules plug their work in with `addStep`; the back end calls
 * `tick` once per frame.
 */
export class Director {
  /** Engine time in seconds since start. */
  time = 0;
  frames = 0;
  readonly scheduler = new Scheduler();
  private steps = new Map<FramePhase, { owner: unknown; run: PhaseStep }[]>();

  constructor() {
    this.addStep(FramePhase.TIMERS, (dt) => this.scheduler.tick(dt), this.scheduler);
  }

  /** Adds `run` to `phase`. An `owner` that already has a step in that phase is not added twice. */
  addStep(phase: FramePhase, run: PhaseStep, owner: unknown = run): void {
    let list = this.steps.get(phase);
    if (!list) {
      list = [];
      this.steps.set(phase, list);
    }
    if (list.some((s) => s.owner === owner)) return;
    list.push({ owner, run });
  }

  removeStep(phase: FramePhase, owner: unknown): void {
    const list = this.steps.get(phase);
    if (list)
      this.steps.set(
        phase,
        list.filter((s) => s.owner !== owner),
      );
  }

  tick(dt: number): void {
    this.time += dt;
    this.frames++;
    this.scheduler.beginFrame();
    for (let phase = FramePhase.INPUT; phase <= FramePhase.RENDER; phase++) {
      const list = this.steps.get(phase);
      if (!list) continue;
      for (const step of [...list]) {
        try {
          step.run(dt);
        } catch (err) {
          console.error(`frame step of phase ${FramePhase[phase]} failed`, err);
        }
      }
    }
  }
}

export const director = new Director();
