import { Vec2 } from '../core/Vec2';
import { Component } from '../scene/Component';
import type { ComponentSchema } from '../scene/Schema';

type XY = { x: number; y: number };

const EDGE_SLACK = 1e-9;

function onSegment(p: XY, a: XY, b: XY): boolean {
  const cross = (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x);
  const len = Math.hypot(b.x - a.x, b.y - a.y);
  if (Math.abs(cross) > EDGE_SLACK * Math.max(1, len)) return false;
  return (
    p.x >= Math.min(a.x, b.x) - EDGE_SLACK &&
    p.x <= Math.max(a.x, b.x) + EDGE_SLACK &&
    p.y >= Math.min(a.y, b.y) - EDGE_SLACK &&
    p.y <= Math.max(a.y, b.y) + EDGE_SLACK
  );
}

/**
 * An outline in the node's space for point tests (drop areas); no physics. The polygon is
 * `points` moved by `offset`; it may be concave, and a point on its outline counts as inside.
 */
export class PolygonCollider extends Component {
  static override schema: ComponentSchema = {
    points: {
      type: 'array',
      of: 'vec2',
      default: [
        { x: -50, y: -50 },
        { x: 50, y: -50 },
        { x: 50, y: 50 },
        { x: -50, y: 50 },
      ],
    },
    offset: { type: 'vec2', default: { x: 0, y: 0 } },
    tag: { type: 'number', default: 0 },
  };

  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];
  offset = new Vec2(0, 0);
  tag = 0;

  /** Whether a point of the node's space lies in the polygon (edges included). */
  containsPoint(local: XY): boolean {
    const pts = (this.points ?? []).map((p) => ({ x: p.x + this.offset.x, y: p.y + this.offset.y }));
    if (pts.length < 3) return false;
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const a = pts[i];
      const b = pts[j];
      if (onSegment(local, a, b)) return true;
      if (a.y > local.y !== b.y > local.y && local.x < ((b.x - a.x) * (local.y - a.y)) / (b.y - a.y) + a.x)
        inside = !inside;
    }
    return inside;
  }

  /** The same test for a world point (a touch's location). */
  containsWorldPoint(world: XY): boolean {
    const inv = this._node?.getWorldMatrix().invert();
    return inv ? this.containsPoint(inv.transformPoint(world.x, world.y)) : false;
  }

  override describe(): string {
    return `polygon ${this.points?.length ?? 0} points`;
  }
}

Component.register(PolygonCollider, 'PolygonCollider');
