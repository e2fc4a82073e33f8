/**
 * A double tap: a second tap within `within` seconds of the first. The taps are timed by the caller
 * (game seconds); a double tap starts the count again.
 */
export class DoubleTap {
  private last: number | null = null;

  constructor(readonly within = 1) {}

  /** A tap at `now`; true when it makes a double tap with the one before. */
  tap(now: number): boolean {
    if (this.last !== null && now - this.last <= this.within) {
      this.last = null;
      return true;
    }
    this.last = now;
    return false;
  }

  /** Whether a first tap is waiting for its second at `now`. */
  waiting(now: number): boolean {
    return this.last !== null && now - this.last <= this.within;
  }

  reset(): void {
    this.last = null;
  }
}
