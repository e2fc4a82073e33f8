// Node only (tests): where nodes of a booted game lie on the phone's screen, in design pixels.
import type { Node, UITransform } from '../../engine/index';

/** A node's own rectangle in world space (its children left out). */
export interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** The node's own rectangle in world space. */
export function boxOf(node: Node): Box {
  // By name: the booted game has engine modules of its own.
  const t = node.getComponent('UITransform') as UITransform | null;
  if (!t) throw new Error(`${node.name} has no size`);
  const r = node.getWorldMatrix().transformRect(t.getLocalRect());
  return { left: r.x, right: r.x + r.width, bottom: r.y, top: r.y + r.height };
}

/** A box of `width` × `height` centred at (x, y) of a box's centre. */
export function centred(around: Box, x: number, y: number, width: number, height: number): Box {
  const cx = (around.left + around.right) / 2 + x;
  const cy = (around.bottom + around.top) / 2 + y;
  return { left: cx - width / 2, right: cx + width / 2, bottom: cy - height / 2, top: cy + height / 2 };
}

/** Whether two boxes share some area (touching edges do not). */
export function overlaps(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;
}

/** The distance between two boxes: 0 when they touch or overlap. */
export function gapBetween(a: Box, b: Box): number {
  const dx = Math.max(0, a.left - b.right, b.left - a.right);
  const dy = Math.max(0, a.bottom - b.top, b.bottom - a.top);
  return Math.hypot(dx, dy);
}

/** Whether `inner` lies inside `outer` (edges included). */
export function inside(inner: Box, outer: Box): boolean {
  return (
    inner.left >= outer.left - 1e-6 &&
    inner.right <= outer.right + 1e-6 &&
    inner.bottom >= outer.bottom - 1e-6 &&
    inner.top <= outer.top + 1e-6
  );
}

/** The screen: the canvas's rectangle. */
export function screenOf(w: { find(path: string): Node | null }): Box {
  const canvas = w.find('Canvas');
  if (!canvas) throw new Error('no canvas');
  return boxOf(canvas);
}
