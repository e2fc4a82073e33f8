/** Something that owns timers; its timers stand still while `timersPaused` is true. */
export interface TimerOwner {
  readonly timersPaused: boolean;
}

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/** Due times closer than this count as the same time (fired in scheduling order). */
const TIE_SECONDS = 1e-6;

interface Timer {
  id: number;
  owner: TimerOwner | null;
  callback: () => void;
  /** Seconds between firings. */
  interval: number;
  /** Seconds until the first firing. */
  firstDelay: number;
  /** Firings left after the next one. */
  repeatsLeft: number;
  /** Seconds run towards the next firing (only while not paused). */
  elapsed: number;
  fired: boolean;
  cancelled: boolean;
  /** Scheduled during a frame before the timers ran: that frame's time does not count for it. */
  skipTick: boolean;
  /** Order of scheduling, to break ties. */
  seq: number;
}

/**
 * Component timers and global timers on the engine clock. Each tick: time runs for every timer
 * whose owner is not paused, then the due ones fire in due-time order (ties in scheduling order),
 * each at most once. A timer added while the timers fire waits for the next tick; a timer cancelled
 * (or whose owner was paused) earlier in the tick does not fire. Elapsed time keeps its remainder,
 * so intervals do not drift.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private nextId = 1;
  private nextSeq = 1;
  private firing = false;
  private frameOpen = false;
  private added: Timer[] = [];

  /**
   * Calls `callback` after `delay` seconds (or after `interval` when `delay` is 0), then every
   * `interval` seconds, `repeat` more times. Returns an id for `cancel`.
   */
  schedule(
    owner: TimerOwner | null,
    callback: () => void,
    interval: number,
    repeat = REPEAT_FOREVER,
    delay = 0,
  ): number {
    const timer: Timer = {
      id: this.nextId++,
      owner,
      callback,
      interval: Math.max(0, interval),
      firstDelay: delay > 0 ? delay : Math.max(0, interval),
      repeatsLeft: Math.max(0, repeat),
      elapsed: 0,
      fired: false,
      cancelled: false,
      skipTick: this.frameOpen,
      seq: this.nextSeq++,
    };
    if (this.firing) this.added.push(timer);
    else this.timers.push(timer);
    return timer.id;
  }

  cancel(id: number): boolean {
    return this.cancelWhere((t) => t.id === id) > 0;
  }

  /** Cancels the owner's timers that call `callback`; returns how many were found. */
  cancelCallback(owner: TimerOwner | null, callback: () => void): number {
    return this.cancelWhere((t) => t.owner === owner && t.callback === callback);
  }

  cancelOwner(owner: TimerOwner): number {
    return this.cancelWhere((t) => t.owner === owner);
  }

  has(owner: TimerOwner | null, callback: () => void): boolean {
    return this.live().some((t) => t.owner === owner && t.callback === callback);
  }

  get count(): number {
    return this.live().length;
  }

  /**
   * Called by the director when a frame begins (the engine clock has already moved on): a timer
   * scheduled from now until this frame's `tick` starts counting with the next frame, so
   * `scheduleOnce(cb, 0)` from an update fires on the next frame, and a 1 s timer 1 s later.
   */
  beginFrame(): void {
    this.frameOpen = true;
  }

  /** Runs `dt` seconds of time and fires what fell due. */
  tick(dt: number): void {
    this.frameOpen = false;
    for (const t of this.timers) {
      if (!t.skipTick && !t.cancelled && !(t.owner?.timersPaused ?? false)) t.elapsed += dt;
    }
    const due = this.timers
      .filter((t) => !t.skipTick && !t.cancelled && t.elapsed >= this.threshold(t) - 1e-9)
      .sort((a, b) => {
        // How long each is overdue; sums of frame times differ by rounding, so near-equal is a tie.
        const d = b.elapsed - this.threshold(b) - (a.elapsed - this.threshold(a));
        return Math.abs(d) > TIE_SECONDS ? d : a.seq - b.seq;
      });
    this.firing = true;
    try {
      for (const t of due) {
        // Cancelled, or its owner paused by an earlier callback of this pass: a paused timer keeps
        // its time and fires once the owner runs again.
        if (t.cancelled || (t.owner?.timersPaused ?? false)) continue;
        t.elapsed -= this.threshold(t);
        t.fired = true;
        if (t.repeatsLeft <= 0) t.cancelled = true;
        else t.repeatsLeft--;
        try {
          t.callback.call(t.owner);
        } catch (err) {
          console.error('timer callback failed', err);
        }
      }
    } finally {
      this.firing = false;
      for (const t of this.timers) t.skipTick = false;
      this.timers = this.timers.filter((t) => !t.cancelled);
      if (this.added.length) {
        this.timers.push(...this.added.filter((t) => !t.cancelled));
        this.added = [];
      }
    }
  }

  private threshold(t: Timer): number {
    return t.fired ? t.interval : t.firstDelay;
  }

  private live(): Timer[] {
    return [...this.timers, ...this.added].filter((t) => !t.cancelled);
  }

  private cancelWhere(test: (t: Timer) => boolean): number {
    let n = 0;
    for (const t of [...this.timers, ...this.added]) {
      if (!t.cancelled && test(t)) {
        t.cancelled = true;
        n++;
      }
    }
    return n;
  }
}
