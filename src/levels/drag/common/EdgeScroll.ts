import type { Node } from '../../../engine/index';

/** Distance from the screen's centre, in the room's parent space, where dragging scrolls the room. */
export const EDGE_X = 320;
/** Pixels a second the room scrolls. */
export const EDGE_SPEED = 100;

/**
 * A room wider than the screen that scrolls while something is dragged near a side: a finger left
 * of -`EDGE_X` moves the room right, right of `EDGE_X` moves it left, at `EDGE_SPEED` pixels a
 * second, each step taken only while the room's x is inside ±`maxAbsX` (one step may pass it).
 */
export class EdgeScroll {
  moveLeft = false;
  moveRight = false;

  constructor(
    readonly room: Node,
    readonly maxAbsX: number,
  ) {}

  /** The room's half overhang: (its unscaled width − the screen's 750) / 2. */
  static limitOf(room: Node, screenWidth = 750): number {
    return Math.max(0, (room.widthEx - screenWidth) / 2);
  }

  /** The finger at x in the room's parent space. */
  follow(x: number): void {
    this.moveLeft = x < -EDGE_X;
    this.moveRight = x > EDGE_X;
  }

  stop(): void {
    this.moveLeft = false;
    this.moveRight = false;
  }

  /** One frame of `dt` seconds. */
  step(dt: number): void {
    const p = this.room.position;
    if (this.moveLeft && p.x < this.maxAbsX) this.room.setPosition(p.x + EDGE_SPEED * dt, p.y, p.z);
    else if (this.moveRight && p.x > -this.maxAbsX) this.room.setPosition(p.x - EDGE_SPEED * dt, p.y, p.z);
  }
}
