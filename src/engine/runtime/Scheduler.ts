import { dropWholePeriods, MAX_CATCH_UP as MAX_CATCH_UP_ } from './LongFrames';

// Local copy: some module runners turn every read of an imported binding into a lookup.
const MAX_CATCH_UP = MAX_CATCH_UP_;

/** Something that owns timers; its timers stand still while `timersPaused` is true. */
export interface TimerOwner {
  readonly timersPaused: boolean;
}

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/** Due times closer than this count as the same time (fired in scheduling order). */
const TIE_SECONDS = 1e-6;
/** Elapsed time within this of a threshold counts as reaching it (sums of frame times round). */
const DUE_EPSILON = 1e-9;

type Callback = () => void;

interface Timer {
  id: number;
  owner: TimerOwner | null;
  callback: Callback;
  /** Seconds between firings. */
  interval: number;
  /** Seconds until the first firing. */
  firstDelay: number;
  /** Firings left after the next one. */
  repeatsLeft: number;
  /** Seconds run towards the next firing (only while not paused). */
  elapsed: number;
  fired: boolean;
  /** Cancelled or spent: it fires no more and is no longer indexed. */
  cancelled: boolean;
  /** Scheduled during a frame before the timers ran: that frame's time does not count for it. */
  skipTick: boolean;
  /** Order of scheduling, to break ties. */
  seq: number;
  /** Firings in the tick in progress. */
  burst: number;
}

function threshold(t: Timer): number {
  return t.fired ? t.interval : t.firstDelay;
}

/** How long the timer is overdue; more overdue fires first. */
function overdue(t: Timer): number {
  return t.elapsed - threshold(t);
}

/** Firing order: most overdue first; near-equal counts as a tie, broken by scheduling order. */
function firesBefore(a: Timer, b: Timer): boolean {
  const d = overdue(a) - overdue(b);
  return Math.abs(d) > TIE_SECONDS ? d > 0 : a.seq < b.seq;
}

/**
 * Component timers and global timers on the engine clock. Each tick: time runs for every timer
 * whose owner is not paused, then the due ones fire in due-time order (ties in scheduling order).
 * A timer that fell due several times in a long tick fires for each, interleaved with the others
 * by due time, at most `MAX_CATCH_UP` times (see `LongFrames`). A timer added while the timers
 * fire waits for the next tick; a timer cancelled (or whose owner was paused) earlier in the tick
 * does not fire. Elapsed time keeps its remainder, so intervals do not drift.
 *
 * Timers are indexed by owner and callback, so scheduling, `has` and cancelling cost the same
 * however many timers there are.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private added: Timer[] = [];
  private readonly byId = new Map<number, Timer>();
  private readonly byOwner = new Map<TimerOwner | null, Map<Callback, Timer[]>>();
  private live = 0;
  private nextId = 1;
  private nextSeq = 1;
  private firing = false;
  private frameOpen = false;

  /**
   * Calls `callback` after `delay` seconds (or after `interval` when `delay` is 0), then every
   * `interval` seconds, `repeat` more times. Returns an id for `cancel`.
   */
  schedule(
    owner: TimerOwner | null,
    callback: Callback,
    interval: number,
    repeat = REPEAT_FOREVER,
    delay = 0,
  ): number {
    const every = Number.isNaN(interval) ? 0 : Math.max(0, interval);
    const timer: Timer = {
      id: this.nextId++,
      owner,
      callback,
      interval: every,
      firstDelay: delay > 0 ? delay : every,
      repeatsLeft: Number.isNaN(repeat) ? 0 : Math.max(0, repeat),
      elapsed: 0,
      fired: false,
      cancelled: false,
      skipTick: this.frameOpen,
      seq: this.nextSeq++,
      burst: 0,
    };
    this.index(timer);
    if (this.firing) this.added.push(timer);
    else this.timers.push(timer);
    return timer.id;
  }

  cancel(id: number): boolean {
    const t = this.byId.get(id);
    if (!t) return false;
    this.retire(t);
    return true;
  }

  /** Cancels the owner's timers that call `callback`; returns how many were found. */
  cancelCallback(owner: TimerOwner | null, callback: Callback): number {
    const list = this.byOwner.get(owner)?.get(callback);
    if (!list) return 0;
    const n = list.length;
    for (const t of [...list]) this.retire(t);
    return n;
  }

  cancelOwner(owner: TimerOwner): number {
    const byCallback = this.byOwner.get(owner);
    if (!byCallback) return 0;
    let n = 0;
    for (const list of [...byCallback.values()]) {
      n += list.length;
      for (const t of [...list]) this.retire(t);
    }
    return n;
  }

  has(owner: TimerOwner | null, callback: Callback): boolean {
    return this.byOwner.get(owner)?.has(callback) ?? false;
  }

  get count(): number {
    return this.live;
  }

  /** Owners that have timers (for leak checks). */
  get ownerCount(): number {
    return this.byOwner.size;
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
    const due: Timer[] = [];
    for (const t of this.timers) {
      if (t.skipTick || t.cancelled) continue;
      if (!(t.owner?.timersPaused ?? false)) t.elapsed += dt;
      if (t.elapsed >= threshold(t) - DUE_EPSILON) {
        t.burst = 0;
        due.push(t);
      }
    }
    if (due.length > 1) due.sort((a, b) => (firesBefore(a, b) ? -1 : firesBefore(b, a) ? 1 : 0));
    this.firing = true;
    try {
      for (let i = 0; i < due.length; i++) {
        const t = due[i];
        // Cancelled, or its owner paused by an earlier callback of this pass: a paused timer keeps
        // its time and fires once the owner runs again.
        if (t.cancelled || (t.owner?.timersPaused ?? false)) continue;
        t.elapsed -= threshold(t);
        t.fired = true;
        t.burst++;
        if (t.repeatsLeft <= 0) this.retire(t);
        else t.repeatsLeft--;
        try {
          t.callback.call(t.owner);
        } catch (err) {
          console.error('timer callback failed', err);
        }
        if (!t.cancelled && t.interval > 0 && t.elapsed >= t.interval - DUE_EPSILON) {
          if (t.burst < MAX_CATCH_UP) insertSorted(due, i + 1, t);
          else t.elapsed = dropWholePeriods(t.elapsed, t.interval);
        }
      }
    } finally {
      this.firing = false;
      this.compact(true);
    }
  }

  /**
   * Drops spent timers; at the end of a tick also clears the skip marks and takes in the timers
   * added while firing.
   */
  private compact(tickEnd: boolean): void {
    const timers = this.timers;
    let j = 0;
    for (let i = 0; i < timers.length; i++) {
      const t = timers[i];
      if (t.cancelled) continue;
      if (tickEnd) t.skipTick = false;
      timers[j++] = t;
    }
    timers.length = j;
    if (tickEnd && this.added.length) {
      for (const t of this.added) if (!t.cancelled) timers.push(t);
      this.added = [];
    }
  }

  private index(t: Timer): void {
    this.live++;
    this.byId.set(t.id, t);
    let byCallback = this.byOwner.get(t.owner);
    if (!byCallback) {
      byCallback = new Map();
      this.byOwner.set(t.owner, byCallback);
    }
    const list = byCallback.get(t.callback);
    if (list) list.push(t);
    else byCallback.set(t.callback, [t]);
  }

  /** The timer fires no more; it leaves the indexes now and the list at the end of the tick. */
  private retire(t: Timer): void {
    if (t.cancelled) return;
    t.cancelled = true;
    this.live--;
    this.byId.delete(t.id);
    const byCallback = this.byOwner.get(t.owner);
    const list = byCallback?.get(t.callback);
    if (!byCallback || !list) return;
    const i = list.indexOf(t);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) byCallback.delete(t.callback);
    if (byCallback.size === 0) this.byOwner.delete(t.owner);
    if (!this.firing && this.timers.length > 64 && this.live < this.timers.length / 2) this.compact(false);
  }
}

/** Puts `t` among `list[from..]` (sorted in firing order) where it belongs. */
function insertSorted(list: Timer[], from: number, t: Timer): void {
  let lo = from;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (firesBefore(list[mid], t)) lo = mid + 1;
    else hi = mid;
  }
  list.splice(lo, 0, t);
}
