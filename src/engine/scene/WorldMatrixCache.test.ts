/*
 * Guards the cached world matrices of nodes against going stale. Each case fills the caches,
 * changes something on the node or above it, then compares the cached matrix, the point
 * conversions and the hit test with a matrix multiplied out from the local ones. The changes go
 * through setters, re-parenting, a tween and direct writes into live vectors, since each of these
 * routes has to invalidate the cache. Two further tests cover what a live vector write reports or
 * refuses, and that a returned matrix is detached from the cache.
 */
import { describe, expect, it, vi } from 'vitest';
import { Mat3 } from '../core/Mat3';
import { pointInNode } from '../input/HitTest';
import { tween } from '../tween/Tween';
import { tweenRig } from '../tween/TweenRig';
import { Node } from './Node';
import { NodeEventType } from './NodeEventType';
import { UITransform } from './UITransform';

/** root / grand / parent / child (a 20 × 20 box), and another parent beside it. */
function tree() {
  // With moves only, the child's centre starts at (10 + 100 + 5, 20 + 50 + 5) = (115, 75), and its
  // box reaches 10 units to each side.
  const root = new Node('root');
  const grand = new Node('grand');
  const parent = new Node('parent');
  const other = new Node('other');
  const child = new Node('child');
  child.addComponent(UITransform).setContentSize(20, 20);
  root.addChild(grand);
  grand.addChild(parent);
  root.addChild(other);
  parent.addChild(child);
  grand.setPosition(10, 20);
  parent.setPosition(100, 50);
  other.setPosition(-300, 40);
  child.setPosition(5, 5);
  return { root, grand, parent, other, child };
}

/** The world matrix worked out afresh from the local ones. */
function fresh(n: Node): Mat3 {
  // Walks up the parents and puts each one's matrix on the left, giving root · grand · parent ·
  // child. The reverse order would apply the child's transform last and go wrong as soon as a
  // scale or rotation is involved.
  let m = n.getLocalMatrix();
  for (let p = n.parent; p; p = p.parent) m = p.getLocalMatrix().multiply(m);
  return m;
}

type Tree = ReturnType<typeof tree>;

describe('cached world matrices', () => {
  it.each<{ name: string; change: (t: Tree) => void }>([
    { name: "a parent's move", change: (t) => t.parent.setPosition(-40, 80) },
    { name: "a parent's scale", change: (t) => t.parent.setScale(2, 0.5) },
    { name: "a parent's rotation", change: (t) => (t.parent.angle = 30) },
    { name: "a grandparent's move", change: (t) => (t.grand.xEx = 200) },
    { name: 're-parenting', change: (t) => t.other.addChild(t.child) },
    { name: 're-parenting keeping the world transform', change: (t) => t.child.setParent(t.other, true) },
    { name: 'the child itself turning', change: (t) => (t.child.angle = 45) },
    {
      name: "a tween of the parent's live position vector",
      change: (t) => {
        const { system, frames } = tweenRig();
        tween(t.parent.position).to(0.1, { x: 300 }).start(system);
        frames(10);
      },
    },
    { name: "a write straight into the parent's live position", change: (t) => (t.parent.position.x = -40) },
    { name: "a write straight into the grandparent's live scale", change: (t) => (t.grand.scale.y = 3) },
    { name: "set() on the parent's live position", change: (t) => t.parent.position.set(70, -20) },
  ])('after $name the cache, the conversions and the hit test agree with a fresh matrix', ({ change }) => {
    const t = tree();
    // Stays valid as the old placement after the change, because the node hands out a copy.
    const before = t.child.getWorldMatrix();
    // Read everything once so each cache is filled before the change.
    t.child.convertToNodeSpaceAREx({ x: 0, y: 0 });
    pointInNode(t.child, { x: before.tx, y: before.ty });
    change(t);
    const want = fresh(t.child);
    expect(t.child.getWorldMatrix().equals(want, 1e-9)).toBe(true);
    const centre = want.transformPoint(0, 0);
    expect(pointInNode(t.child, centre)).toBe(true);
    // The centre is the child's own origin, so converting it back must give (0, 0) up to rounding;
    // this exercises the inverse matrix as well as the forward one.
    const back = t.child.convertToNodeSpaceAREx(centre);
    expect(Math.hypot(back.x, back.y)).toBeLessThan(1e-6);
    const w = t.child.convertToWorldSpaceAREx({ x: 3, y: 4 });
    const p = want.transformPoint(3, 4);
    expect(Math.hypot(w.x - p.x, w.y - p.y)).toBeLessThan(1e-9);
    // The old centre must miss only when the child has really left it. Scaling the parent by (2,
    // 0.5) merely shifts the centre from (115, 75) to (120, 72.5), so the old point is still
    // inside the box and the check is skipped.
    if (Math.hypot(centre.x - before.tx, centre.y - before.ty) > 30)
      expect(pointInNode(t.child, { x: before.tx, y: before.ty })).toBe(false);
  });

  it('a write into a live vector moves the node as its setter would: told, and a bad value refused', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const t = tree();
      const moves: string[] = [];
      t.child.on(NodeEventType.TRANSFORM_CHANGED, () => moves.push('child'));
      const p = t.child.position;
      p.y = 25;
      // Writing the value already held is no change, so it must not add a second event.
      p.y = 25;
      // Refused with one warning: x keeps its 5, and no move is reported.
      p.x = Number.NaN;
      expect(moves).toEqual(['child']);
      expect([t.child.position.x, t.child.position.y]).toEqual([5, 25]);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toContain('node "grand/parent/child": position.x');
    } finally {
      warn.mockRestore();
    }
  });

  it('hands out copies: changing one does not change the node', () => {
    const t = tree();
    const m = t.child.getWorldMatrix();
    // Zeroes the returned matrix; if it were the cache itself, the next read would return the
    // zeroes.
    m.set(new Mat3(0, 0, 0, 0, 0, 0));
    expect(t.child.getWorldMatrix().equals(fresh(t.child), 1e-9)).toBe(true);
  });
});
