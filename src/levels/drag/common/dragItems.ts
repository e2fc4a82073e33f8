// The drag families' shared item rules: which item a finger picks, and how an item goes back to
// where it was taken from.

import type { Node, Vec3 } from '../../../engine/index';

type XY = { x: number; y: number };

/** What the rules read of a draggable's record. */
export interface DragItem {
  node: Node;
  moveOver?: boolean;
  placeToTop?: boolean;
  originPos?: Vec3;
  originParent?: Node | null;
  originSiblingIndex?: number;
}

/**
 * The first item in list order (drawing order does not count) that is shown, not used up, and whose
 * unscaled box centred on its position holds the finger strictly inside; -1 when none.
 */
export function pickUnderFinger(items: readonly DragItem[], p: XY): number {
  return items.findIndex((info) => {
    const n = info.node;
    if (!n.activeInHierarchy || info.moveOver || !n.parent) return false;
    const at = n.parent.convertToNodeSpaceAREx(p);
    return Math.abs(at.x - n.position.x) < n.widthEx / 2 && Math.abs(at.y - n.position.y) < n.heightEx / 2;
  });
}

/** The item back under its parent of origin, at its drawing order and place. */
export function putBackItem(info: DragItem): void {
  const n = info.node;
  if (info.originParent && n.parent !== info.originParent) {
    n.removeFromParent();
    info.originParent.addChild(n);
  }
  if (info.originSiblingIndex !== undefined) n.setSiblingIndex(info.originSiblingIndex);
  if (info.originPos) n.setPosition(info.originPos);
}

/** The item moved under `layer`, standing at the world point `at`. */
export function liftItem(info: DragItem, layer: Node, at: XY): void {
  const n = info.node;
  n.removeFromParent();
  layer.addChild(n);
  const local = layer.convertToNodeSpaceAREx(at);
  n.setPosition(local.x, local.y, 0);
}

/** The held item at the finger, in its current parent's space. */
export function followFinger(info: DragItem, p: XY): void {
  const parent = info.node.parent;
  if (!parent) return;
  const at = parent.convertToNodeSpaceAREx(p);
  info.node.setPosition(at.x, at.y, 0);
}

/** The record with its node's place now as its origin, not used up. */
export function withOrigin<T extends DragItem>(info: T): T {
  const n = info.node;
  return {
    ...info,
    originPos: n.position.clone(),
    originParent: n.parent,
    originSiblingIndex: n.getSiblingIndex(),
    moveOver: false,
  };
}
