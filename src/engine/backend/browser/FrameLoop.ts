/** The longest frame time handed to the game, so a page back from the background runs no burst. */
export const MAX_FRAME_SECONDS = 0.1;

export interface FrameScheduler {
  request(cb: (timeMs: number) => void): number;
  cancel(id: number): void;
}

const animationFrames: FrameScheduler = {
  request: (cb) => globalThis.requestAnimationFrame(cb),
  cancel: (id) => globalThis.cancelAnimationFrame(id),
};

/**
 * Calls `frame(dt)` once per animation frame with the seconds since the previous one, capped at
 * `MAX_FRAME_SECONDS` (the first frame gets a 60 fps step). A frame that fails is logged and the
 * loop goes on.
 */
export class FrameLoop {
  private id: number | null = null;
  private last: number | null = null;

  constructor(
    private readonly frame: (dt: number) => void,
    private readonly scheduler: FrameScheduler = animationFrames,
  ) {}

  get running(): boolean {
    return this.id !== null;
  }

  start(): void {
    if (this.id !== null) return;
    this.last = null;
    this.id = this.scheduler.request(this.step);
  }

  stop(): void {
    if (this.id !== null) this.scheduler.cancel(this.id);
    this.id = null;
  }

  /** The frame time for an animation frame at `timeMs`. */
  dtAt(timeMs: number): number {
    const prev = this.last;
    this.last = timeMs;
    if (prev === null) return 1 / 60;
    const dt = (timeMs - prev) / 1000;
    if (!(dt > 0)) return 0;
    return Math.min(dt, MAX_FRAME_SECONDS);
  }

  private readonly step = (timeMs: number): void => {
    if (this.id === null) return;
    this.id = this.scheduler.request(this.step);
    try {
      this.frame(this.dtAt(timeMs));
    } catch (err) {
      console.error('frame failed', err);
    }
  };
}
