import type { Node } from '../../../engine/index';

type XY = { x: number; y: number };

/**
 * The tap test of a picture: the index of the first child, in child order, that is active, named
 * by a number not in `found`, and whose box of its own width and height (scale not applied),
 * centred on its position, holds the point (of the picture's space); -1 when none does.
 */
export function tapHit(children: readonly Node[], at: XY, found: readonly number[]): number {
  return children.findIndex((child) => {
    if (!child.active || !/^\d+$/.test(child.name) || found.includes(Number(child.name))) return false;
    const { x, y } = child.position;
    return Math.abs(at.x - x) <= child.widthEx / 2 && Math.abs(at.y - y) <= child.heightEx / 2;
  });
}
