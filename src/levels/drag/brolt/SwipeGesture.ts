import { type EventTouch, type Node, NodeEventType } from '../../../engine/index';

type XY = { x: number; y: number };

/** A swipe's way from the touch start to its end. */
export interface Swipe {
  dx: number;
  dy: number;
  /** The axis it went furthest along, and which way. */
  direction: 'left' | 'right' | 'up' | 'down';
}

/**
 * A swipe on a level's touch layer: from the touch start to its end (a cancel counts as an end), a
 * way longer than `minDistance` units counts; a shorter one is a touch, not a swipe.
 */
export class SwipeGesture {
  private from: XY | null = null;

  constructor(readonly minDistance = 50) {}

  start(p: XY): void {
    this.from = { x: p.x, y: p.y };
  }

  /** The swipe the touch made, or null (too short, or no start seen). */
  end(p: XY): Swipe | null {
    const from = this.from;
    this.from = null;
    if (!from) return null;
    const dx = p.x - from.x;
    const dy = p.y - from.y;
    if (Math.hypot(dx, dy) <= this.minDistance) return null;
    const direction = Math.abs(dx) >= Math.abs(dy) ? (dx > 0 ? 'right' : 'left') : dy > 0 ? 'up' : 'down';
    return { dx, dy, direction };
  }

  /**
   * A level's swipe area: its touches stay its own (a move goes no further), and a touch end or
   * cancel whose `distance` along the swipe exceeds the threshold runs `done`.
   */
  static listen(area: Node, owner: object, distance: (s: Swipe) => number, done: () => void): SwipeGesture {
    const swipe = new SwipeGesture();
    area.on(NodeEventType.TOUCH_START, (e: EventTouch) => swipe.start(e.getUILocation()), owner);
    area.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => e.stopPropagation(), owner);
    const end = (e: EventTouch) => {
      const s = swipe.end(e.getUILocation());
      if (s && distance(s) > swipe.minDistance) done();
    };
    area.on(NodeEventType.TOUCH_END, end, owner);
    area.on(NodeEventType.TOUCH_CANCEL, end, owner);
    return swipe;
  }
}
