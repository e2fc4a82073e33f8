import type { Node } from '../../scene/Node';
import { UITransform } from '../../scene/UITransform';
import { view } from '../../scene/View';

export interface CssRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The node's rectangle on the page in CSS pixels (x, y at its top-left), given where the frame's
 * top-left sits on the page: the axis-aligned box around its content rect through its world
 * transform (a node without a UITransform is a point at its position).
 */
export function nodeScreenRect(node: Node, frameLeft: number, frameTop: number): CssRect {
  const m = node._world();
  const r = node.getComponent(UITransform)?.getLocalRect();
  const corners = r
    ? [
        [r.xMin, r.yMin],
        [r.xMax, r.yMin],
        [r.xMin, r.yMax],
        [r.xMax, r.yMax],
      ]
    : [[0, 0]];
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const [x, y] of corners) {
    const w = m.transformPoint(x, y);
    const f = view.worldToFrame(w.x, w.y);
    minX = Math.min(minX, f.x);
    maxX = Math.max(maxX, f.x);
    minY = Math.min(minY, f.y);
    maxY = Math.max(maxY, f.y);
  }
  return { x: frameLeft + minX, y: frameTop + minY, width: maxX - minX, height: maxY - minY };
}
