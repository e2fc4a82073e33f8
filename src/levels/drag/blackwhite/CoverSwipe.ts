import { type EventTouch, type Node, NodeEventType, Vec2 } from '../../../engine/index';
import type { PictureScript } from './PictureScript';
import { isPureTap, type SwipeWay, wentWay } from './touchRules';

/**
 * Covers of a picture that hide a special answer until they are swiped one way. A touch on a cover
 * holds the picture still; its end never reaches the frame's tap test; a plain tap on it costs a
 * wrong tap when `tapsAreWrong`; a touch that ended `way` of where it began calls `onSwipe`.
 */
export class CoverSwipe {
  private readonly from = new Vec2();

  constructor(
    private readonly script: PictureScript,
    readonly covers: readonly (Node | null)[],
    private readonly way: SwipeWay,
    private readonly onSwipe: () => void,
    private readonly tapsAreWrong = true,
  ) {}

  /** Starts taking the covers' touches. */
  listen(): this {
    for (const cover of this.covers) {
      cover?.on(NodeEventType.TOUCH_START, this.onStart, this);
      cover?.on(NodeEventType.TOUCH_END, this.onEnd, this);
      cover?.on(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
    }
    return this;
  }

  private onStart(event: EventTouch): void {
    this.script.lockMap(true);
    event.getUIStartLocation(this.from);
  }

  private onEnd(event: EventTouch): void {
    event.stopPropagation();
    if (this.tapsAreWrong && isPureTap(event)) this.script.wrongTap();
    this.script.lockMap(false);
    if (wentWay(this.way, this.from, event.getUILocation())) this.onSwipe();
  }
}
