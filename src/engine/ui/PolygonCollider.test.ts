/*
 * Pins which points count as inside a concave outline: in the node's own space, after an offset,
 * and from world coordinates. Each case builds its own collider on a node without a parent, so no
 * scene is needed.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../core/Vec2';
import { Node } from '../scene/Node';
import { PolygonCollider } from './PolygonCollider';

// An L-shaped (concave) drop area: the square 0..100 with its top-right quarter cut away.
const L = [
  [0, 0],
  [100, 0],
  [100, 50],
  [50, 50],
  [50, 100],
  [0, 100],
].map(([x, y]) => new Vec2(x, y));

function collider(points = L): PolygonCollider {
  const c = new Node('drop').addComponent(PolygonCollider);
  c.points = points;
  return c;
}

describe('polygon collider', () => {
  it.each([
    ['inside the foot', [75, 25], true],
    ['inside the stem', [25, 75], true],
    ['in the cut-away corner', [75, 75], false],
    ['on an outer edge', [100, 25], true],
    ['on the inner corner', [50, 50], true],
    ['on an inner edge', [75, 50], true],
    ['outside to the left, level with a vertex', [-10, 50], false],
    ['outside below', [50, -1], false],
  ])('%s', (_name, [x, y], inside) => {
    expect(collider().containsPoint({ x, y })).toBe(inside);
  });

  // The offset moves the outline, not the point: (-25, -25) tests as (25, 25) of the L, while (75,
  // 25) tests as (125, 75), to the right of it.
  it('moves the polygon by its offset', () => {
    const c = collider();
    c.offset = new Vec2(-50, -50);
    expect(c.containsPoint({ x: -25, y: -25 })).toBe(true);
    expect(c.containsPoint({ x: 75, y: 25 })).toBe(false);
  });

  // The point lies on the segment from (0, 0) to (100, 0), so only the minimum of three points
  // keeps it out.
  it('fewer than three points contain nothing', () => {
    expect(collider(L.slice(0, 2)).containsPoint({ x: 50, y: 0 })).toBe(false);
  });

  it('takes a world point through the node transform', () => {
    const c = collider();
    c.node.setPosition(200, 300);
    c.node.setScale(2, 2);
    // Undoing position and scale gives (75, 25), in the foot; the next point gives (75, 75), in
    // the cut-away corner.
    expect(c.containsWorldPoint({ x: 200 + 150, y: 300 + 50 })).toBe(true);
    expect(c.containsWorldPoint({ x: 200 + 150, y: 300 + 150 })).toBe(false);
  });
});
