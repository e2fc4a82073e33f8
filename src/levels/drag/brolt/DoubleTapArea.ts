import { type Node, NodeEventType } from '../../../engine/index';
import { DoubleTap } from './DoubleTap';

/**
 * An area of a level that opens something on a double tap: a touch end on the area while it is
 * shown counts as a tap, timed by the level's clock (game seconds); the second within the window
 * runs `onDouble`.
 */
export class DoubleTapArea {
  private readonly taps: DoubleTap;

  constructor(
    readonly node: Node | null,
    private readonly now: () => number,
    private readonly onDouble: () => void,
    within = 1,
  ) {
    this.taps = new DoubleTap(within);
    node?.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  reset(): void {
    this.taps.reset();
  }

  private onTap(): void {
    if (this.node?.active && this.taps.tap(this.now())) this.onDouble();
  }
}
