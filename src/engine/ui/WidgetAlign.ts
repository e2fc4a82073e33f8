import type { Rect } from '../core/Rect';
import type { Node } from '../scene/Node';
import { UITransform } from '../scene/UITransform';

/** The alignment fields of a widget. */
export interface WidgetEdges {
  isAlignTop: boolean;
  isAlignBottom: boolean;
  isAlignLeft: boolean;
  isAlignRight: boolean;
  isAlignHorizontalCenter: boolean;
  isAlignVerticalCenter: boolean;
  top: number;
  bottom: number;
  left: number;
  right: number;
  horizontalCenter: number;
  verticalCenter: number;
  isAbsoluteTop: boolean;
  isAbsoluteBottom: boolean;
  isAbsoluteLeft: boolean;
  isAbsoluteRight: boolean;
  isAbsoluteHorizontalCenter: boolean;
  isAbsoluteVerticalCenter: boolean;
}

/** The target's box in the space of `node`'s parent. */
function targetBox(node: Node, target: Node): Rect | null {
  const parent = node.parent;
  const t = target.getComponent(UITransform);
  if (!parent || !t) return null;
  if (target === parent) return t.getLocalRect();
  const inv = parent.getWorldMatrix().invert();
  return inv ? inv.multiply(target.getWorldMatrix()).transformRect(t.getLocalRect()) : null;
}

function dist(v: number, absolute: boolean, size: number): number {
  return absolute ? v : v * size;
}

/**
 * Moves (and for two opposite edges, sizes) `node` so its box keeps the widget's distances to
 * the target's box. Works on the box as drawn: the node's scale counts, and a mirrored node's
 * anchor is taken from the other side. Rotation is not considered.
 */
export function alignNode(node: Node, target: Node, e: WidgetEdges): void {
  const r = targetBox(node, target);
  if (!r) return;
  const t = node.uiTransform;
  const { x: sx, y: sy } = node.scale;
  const kx = Math.abs(sx);
  const ky = Math.abs(sy);
  const ax = sx < 0 ? 1 - t.anchorX : t.anchorX;
  const ay = sy < 0 ? 1 - t.anchorY : t.anchorY;
  let w = t.width * kx;
  let h = t.height * ky;
  let x = node.position.x;
  let y = node.position.y;
  let newW = t.width;
  let newH = t.height;
  const left = dist(e.left, e.isAbsoluteLeft, r.width);
  const right = dist(e.right, e.isAbsoluteRight, r.width);
  const top = dist(e.top, e.isAbsoluteTop, r.height);
  const bottom = dist(e.bottom, e.isAbsoluteBottom, r.height);
  if (e.isAlignLeft && e.isAlignRight) {
    w = Math.max(0, r.width - left - right);
    if (kx > 0) newW = w / kx;
    x = r.x + left + ax * w;
  } else if (e.isAlignLeft) x = r.x + left + ax * w;
  else if (e.isAlignRight) x = r.x + r.width - right - (1 - ax) * w;
  else if (e.isAlignHorizontalCenter)
    x = r.x + r.width / 2 + dist(e.horizontalCenter, e.isAbsoluteHorizontalCenter, r.width) + (ax - 0.5) * w;
  if (e.isAlignTop && e.isAlignBottom) {
    h = Math.max(0, r.height - top - bottom);
    if (ky > 0) newH = h / ky;
    y = r.y + bottom + ay * h;
  } else if (e.isAlignTop) y = r.y + r.height - top - (1 - ay) * h;
  else if (e.isAlignBottom) y = r.y + bottom + ay * h;
  else if (e.isAlignVerticalCenter)
    y = r.y + r.height / 2 + dist(e.verticalCenter, e.isAbsoluteVerticalCenter, r.height) + (ay - 0.5) * h;
  t.setContentSize(newW, newH);
  node.setPosition(x, y, node.position.z);
}
