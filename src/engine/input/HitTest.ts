import type { Node } from '../scene/Node';
import { UITransform } from '../scene/UITransform';

type XY = { x: number; y: number };

/** Slack for points that sit on an edge but come out a hair outside after a rotation. */
const EDGE_SLACK = 1e-7;

/**
 * What the hit test reads of a clipping mask (the Mask component, found by its class name): whether
 * it is on, its shape (rect or ellipse, by name or as 0 / 1) and whether it is inverted (shows
 * everything but its shape).
 */
export interface ClipMask {
  readonly enabledInHierarchy: boolean;
  readonly type?: unknown;
  readonly shape?: unknown;
  readonly inverted?: boolean;
}

function isEllipse(mask: ClipMask): boolean {
  const t = mask.type ?? mask.shape;
  if (typeof t === 'string') return t.toLowerCase() === 'ellipse';
  return t === 1;
}

/** The point in the node's own space, or null when the node's transform squashes the plane. */
function toLocal(node: Node, p: XY): XY | null {
  const inv = node._worldInverse();
  return inv ? inv.transformPoint(p.x, p.y) : null;
}

/** Whether a world point lies on the node's content rectangle, edges included, through its world transform. */
export function pointInNode(node: Node, p: XY): boolean {
  const t = node.getComponent(UITransform);
  if (!t) return false;
  const inv = node._worldInverse();
  if (!inv) return false;
  // The node's rectangle (−anchor · size, size) against the point in its space, without allocating.
  const x = inv.a * p.x + inv.c * p.y + inv.tx;
  const y = inv.b * p.x + inv.d * p.y + inv.ty;
  const { width: w, height: h } = t.contentSize;
  const { x: ax, y: ay } = t.anchorPoint;
  const x0 = -ax * w;
  const y0 = -ay * h;
  const ex = EDGE_SLACK * Math.max(1, Math.abs(w));
  const ey = EDGE_SLACK * Math.max(1, Math.abs(h));
  return x >= x0 - ex && x <= x0 + w + ex && y >= y0 - ey && y <= y0 + h + ey;
}

/** The node's enabled clipping mask, if it has one. */
export function maskOf(node: Node): ClipMask | null {
  const mask = node.getComponent('Mask') as unknown as ClipMask | null;
  return mask?.enabledInHierarchy ? mask : null;
}

/** Whether the mask on `node` lets its children show at the world point. */
export function maskShows(node: Node, mask: ClipMask, p: XY): boolean {
  let inside: boolean;
  if (isEllipse(mask)) {
    const t = node.getComponent(UITransform);
    const local = t ? toLocal(node, p) : null;
    if (!t || !local) inside = false;
    else {
      const r = t.getLocalRect();
      const rx = r.width / 2;
      const ry = r.height / 2;
      const dx = rx === 0 ? 0 : (local.x - (r.x + rx)) / rx;
      const dy = ry === 0 ? 0 : (local.y - (r.y + ry)) / ry;
      inside = rx !== 0 && ry !== 0 && dx * dx + dy * dy <= 1 + EDGE_SLACK;
    }
  } else inside = pointInNode(node, p);
  return mask.inverted ? !inside : inside;
}

/** Whether an enabled mask on one of the node's ancestors hides the world point. */
export function clippedByAncestors(node: Node, p: XY): boolean {
  for (let a = node.parent; a; a = a.parent) {
    const mask = maskOf(a);
    if (mask && !maskShows(a, mask, p)) return true;
  }
  return false;
}

/**
 * The nodes under a world point that `wants` accepts, topmost first: the tree is walked in draw
 * order (pre-order, siblings in index order) over nodes active in the hierarchy, and a subtree
 * clipped away by its root's mask is skipped. Opacity plays no part.
 */
export function nodesAt(root: Node, p: XY, wants: (n: Node) => boolean): Node[] {
  const hits: Node[] = [];
  const walk = (n: Node) => {
    if (!n.activeInHierarchy) return;
    if (wants(n) && pointInNode(n, p)) hits.push(n);
    const mask = maskOf(n);
    if (mask && !maskShows(n, mask, p)) return;
    for (const c of n.children) walk(c);
  };
  walk(root);
  return hits.reverse();
}
