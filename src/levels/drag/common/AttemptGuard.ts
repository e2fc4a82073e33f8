import {
  type Component,
  type EventTouch,
  type Node,
  NodeEventType,
  touchDispatcher,
} from '../../../engine/index';

/**
 * One attempt of a drag level, as its frame and the level see it. An attempt ends once, with one
 * result; after that its frame takes no input, no help and no second result, until a retry, a time
 * recovery of a lost attempt or the next level. Every wait, tween, clip end and animation end of the
 * attempt holds its token and runs only while the token is the current one: a retry, the next level
 * and closing the frame renew it, so nothing of an old attempt lands in a new one.
 */
export class AttemptGuard {
  private token = 0;
  /** true won, false lost, null while the attempt runs. */
  private outcome: boolean | null = null;
  /** Touches that started while the attempt was over: the rest of each goes nowhere. */
  private readonly held = new Set<number>();
  private area: Node | null = null;

  /** The current attempt's token. */
  get current(): number {
    return this.token;
  }

  /** The attempt has its result. */
  get ended(): boolean {
    return this.outcome !== null;
  }

  /** The attempt ended lost (only then may a time recovery take it up again). */
  get lost(): boolean {
    return this.outcome === false;
  }

  /** A new attempt: a new token, no result. Returns the token. */
  renew(): number {
    this.token++;
    this.outcome = null;
    return this.token;
  }

  /** Ends the attempt with its result; false (and nothing changes) when it had one already. */
  end(win: boolean): boolean {
    if (this.ended) return false;
    this.outcome = win;
    return true;
  }

  /** A time recovery: a lost attempt goes on (same token). False when the attempt is not lost. */
  recover(): boolean {
    if (!this.lost) return false;
    this.outcome = null;
    return true;
  }

  /** Whether `token` is still the current attempt's. */
  isCurrent(token: number): boolean {
    return token === this.token;
  }

  /** Whether `token` is the current attempt's and that attempt has no result yet. */
  isLive(token: number): boolean {
    return this.isCurrent(token) && !this.ended;
  }

  /** `fn` bound to the current attempt: called later, it runs only while that attempt is current. */
  bind<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    const token = this.token;
    return (...args: A) => {
      if (token === this.token) fn(...args);
    };
  }

  /**
   * Resolves true after `seconds` on the owner's scheduler when the attempt of the call is still the
   * current one, else false. It never resolves when the owner goes first.
   */
  wait(owner: Component, seconds: number): Promise<boolean> {
    const token = this.token;
    return new Promise((resolve) => owner.scheduleOnce(() => resolve(token === this.token), seconds));
  }

  /**
   * Keeps the touches of `area` (the level area) from its nodes while the attempt is over: a touch
   * that starts then reaches no node, and one under way when the result came is cancelled for its
   * holder, which puts a dragged item back.
   */
  holdTouches(area: Node): void {
    this.releaseTouches();
    this.area = area;
    touchDispatcher.addCaptureListener(area, this.onAreaTouch, this);
  }

  /** The frame closes: no wait of its attempts runs any more, and the level area is let go. */
  close(): void {
    this.renew();
    this.releaseTouches();
  }

  releaseTouches(): void {
    if (this.area) touchDispatcher.removeCaptureListener(this.area, this.onAreaTouch, this);
    this.area = null;
    this.held.clear();
  }

  private onAreaTouch(event: EventTouch): void {
    const id = event.getID();
    const start = event.type === NodeEventType.TOUCH_START;
    if (start) this.held.delete(id);
    if (this.held.has(id)) {
      event.stopPropagation();
      if (!start && event.type !== NodeEventType.TOUCH_MOVE) this.held.delete(id);
      return;
    }
    if (!this.ended || !this.area) return;
    if (start) {
      this.held.add(id);
      event.stopPropagation();
    } else touchDispatcher.takeOver(event, this.area);
  }
}
