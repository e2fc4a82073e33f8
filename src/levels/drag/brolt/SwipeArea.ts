import { type EventTouch, type Node, NodeEventType } from '../../../engine/index';
import { type Swipe, SwipeGesture } from './SwipeGesture';

/**
 * An area of a level that takes a swipe (a curtain, a door): its moves go no further than the area,
 * and a swipe that ends (or is cancelled) while the area is shown goes to `onSwipe`.
 */
export class SwipeArea {
  private readonly gesture: SwipeGesture;

  constructor(
    readonly node: Node | null,
    private readonly onSwipe: (swipe: Swipe) => void,
    minDistance = 50,
  ) {
    this.gesture = new SwipeGesture(minDistance);
    node?.on(NodeEventType.TOUCH_START, this.onStart, this);
    node?.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    node?.on(NodeEventType.TOUCH_END, this.onEnd, this);
    node?.on(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
  }

  private onStart(event: EventTouch): void {
    this.gesture.start(event.getUILocation());
  }

  private onMove(event: EventTouch): void {
    event.stopPropagation();
  }

  private onEnd(event: EventTouch): void {
    const swipe = this.gesture.end(event.getUILocation());
    if (swipe && this.node?.active) this.onSwipe(swipe);
  }
}
