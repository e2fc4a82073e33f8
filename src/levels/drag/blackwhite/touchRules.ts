import type { EventTouch } from '../../../engine/index';

type XY = { x: number; y: number };

/** The ways a cover can be swiped: only the direction counts, never the distance. */
export type SwipeWay = 'up' | 'down' | 'left' | 'right';

/** Whether a touch from `from` to `to` went that way (any distance, however short). */
export function wentWay(way: SwipeWay, from: XY, to: XY): boolean {
  if (way === 'up') return to.y > from.y;
  if (way === 'down') return to.y < from.y;
  if (way === 'left') return to.x < from.x;
  return to.x > from.x;
}

/** A touch that ends where it started: a tap, not a swipe or a drag. */
export function isPureTap(event: EventTouch): boolean {
  const from = event.getUIStartLocation();
  const to = event.getUILocation();
  return from.x === to.x && from.y === to.y;
}
