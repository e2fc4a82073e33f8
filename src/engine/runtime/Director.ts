import { FramePhase } from './FramePhase';
import { Scheduler } from './Scheduler';

type PhaseStep = (dt: number) => void;
interface PhaseEntry {
  owner: unknown;
  run: PhaseStep;
}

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
  /**
   * Each phase's steps, by phase. A list is never changed in place: adding or removing a step puts
   * a new list in its place, so a tick runs a phase's steps as they stood when the phase began
   * (changes made meanwhile count from the next run of that phase) without copying them each frame.
   */
  private readonly steps: (readonly PhaseEntry[])[] = [];

  constructor() {
    this.addStep(FramePhase.TIMERS, (dt) => this.scheduler.tick(dt), this.scheduler);
  }

  /** Adds `run` to `phase`. An `owner` that already has a step in that phase is not added twice. */
  addStep(phase: FramePhase, run: PhaseStep, owner: unknown = run): void {
    const list = this.steps[phase] ?? [];
    if (list.some((s) => s.owner === owner)) return;
    this.steps[phase] = [...list, { owner, run }];
  }

  removeStep(phase: FramePhase, owner: unknown): void {
    const list = this.steps[phase];
    if (list?.some((s) => s.owner === owner)) this.steps[phase] = list.filter((s) => s.owner !== owner);
  }

  tick(dt: number): void {
    this.time += dt;
    this.frames++;
    this.scheduler.beginFrame();
    for (let phase = FramePhase.INPUT; phase <= FramePhase.RENDER; phase++) {
      const list = this.steps[phase];
      if (!list) continue;
      for (let i = 0; i < list.length; i++) {
        try {
          list[i].run(dt);
        } catch (err) {
          console.error(`frame step of phase ${FramePhase[phase]} failed`, err);
        }
      }
    }
  }
}

export const director = new Director();
