/**
 * A double tap on a plain node of a picture, timed by the frames: the first tap opens a window of
 * `length` seconds and counts 1, a tap inside it counts on, and at `needed` taps it fires, once
 * for the picture's life. A window that closes drops its count.
 */
export class TapWindow {
  private left = 0;
  private count = 0;
  private fired = false;

  constructor(
    private readonly onDone: () => void,
    readonly length = 1,
    readonly needed = 2,
  ) {}

  /** A tap on the node. */
  tap(): void {
    if (this.fired) return;
    if (this.left <= 0) {
      this.left = this.length;
      this.count = 0;
    }
    this.count += 1;
    if (this.count < this.needed) return;
    this.fired = true;
    this.left = 0;
    this.count = 0;
    this.onDone();
  }

  /** One frame of `dt` seconds. */
  update(dt: number): void {
    if (this.left <= 0) return;
    this.left -= dt;
    if (this.left <= 0) this.count = 0;
  }

  /** Whether it has fired. */
  get done(): boolean {
    return this.fired;
  }
}
