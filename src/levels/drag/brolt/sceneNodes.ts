// Small scene changes the brolt levels make to their nodes: show or hide, place, show one entry of a
// list, swap an old thing for a new one, and change a skeleton's look.

import type { Skeleton } from '../../../engine/anim/Skeleton';
import type { Node } from '../../../engine/index';

type XY = { x: number; y: number };

export function show(n: Node | null | undefined, active: boolean): void {
  if (n) n.active = active;
}

export function place(n: Node | null | undefined, p: XY): void {
  n?.setPosition(p.x, p.y, 0);
}

/** Only entry `index` of the list (counted from 1) shows; 0 or one past the end hides them all. */
export function showOnly(list: readonly (Node | null | undefined)[], index: number): void {
  list.forEach((n, i) => {
    show(n, i === index - 1);
  });
}

/** The old one (entry 1) hidden, the new one (entry 2) shown. */
export function swap(pair: readonly (Node | null | undefined)[]): void {
  showOnly(pair, 2);
}

/** The skeleton's look changed by the map (current look to new look, looped); any other look stays. */
export function relook(ske: Skeleton | null | undefined, map: Readonly<Record<string, string>>): void {
  const next = ske ? map[ske.animation] : undefined;
  if (ske && next) ske.setAnimation(0, next, true);
}
