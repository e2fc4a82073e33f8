/*
 * Checks that a node tree, once snapshotted, returns to its stored look after its nodes are moved,
 * hidden, restyled, reordered and given touch listeners. Each test builds a tree, takes the
 * snapshot, disturbs the nodes and restores from the root, which reaches all the nodes below. The
 * stored states are keyed by node, so snapshot and restore must be given the same tree.
 */
import { describe, expect, it } from 'vitest';
import { Node, NodeEventType } from '../../../engine/index';
import { Sprite } from '../../../engine/ui/Sprite';
import { NodeDefaultState, type ScaleForm } from './NodeDefaultState';

/** A small scene: a parent with three children, the middle one with a disabled Sprite and a child. */
function scene() {
  const root = new Node('root');
  const [a, b, c] = ['a', 'b', 'c'].map((name, i) => {
    const n = new Node(name);
    n.setPosition(10 * i, 20 * i, 0);
    root.addChild(n);
    return n;
  });
  // Unequal axes are what tell the two scale forms apart; with equal ones both cases would give
  // the same result.
  b.setScale(2, 3, 1);
  b.angle = 15;
  b.opacityEx = 120;
  const sprite = b.addComponent(Sprite) as Sprite;
  // Off before the snapshot, so restore has to write a stored false rather than merely leave the
  // sprite enabled.
  sprite.enabled = false;
  const inner = new Node('inner');
  inner.active = false;
  b.addChild(inner);
  return { root, a, b, c, inner, sprite };
}

/**
 * Copies plain values out of the node, so a look taken earlier stays as it was when the node
 * changes.
 */
const look = (n: Node) => ({
  pos: [n.position.x, n.position.y],
  scale: [n.scale.x, n.scale.y],
  angle: n.angle,
  opacity: n.opacityEx,
  active: n.active,
  index: n.getSiblingIndex(),
});

describe('the scene snapshot', () => {
  it.each<[string, ScaleForm, number[]]>([
    ['first form puts the x scale on both axes', 1, [2, 2]],
    ['second form keeps the two axes apart', 2, [2, 3]],
  ])('%s, and every other value comes back', (_c, form, scale) => {
    const s = scene();
    NodeDefaultState.snapshot(s.root, form);
    const before = [s.a, s.b, s.c, s.inner].map(look);
    // Parked, hidden, turned, faded, reordered, its picture shown, listening.
    s.b.setPosition(9999, 9999, 0);
    s.b.setScale(5, 6, 1);
    s.b.angle = 90;
    s.b.opacityEx = 0;
    s.b.active = false;
    // From a, b, c this move gives a, c, b, and the next gives c, b, a, so the order is fully
    // reversed before the restore.
    s.b.setSiblingIndex(2);
    s.a.setSiblingIndex(2);
    s.inner.active = true;
    s.sprite.enabled = true;
    // Added after the snapshot: restore does not bring listeners back, it removes the touch ones.
    s.b.on(NodeEventType.TOUCH_START, () => {});
    s.inner.on(NodeEventType.TOUCH_END, () => {});
    NodeDefaultState.restore(s.root);
    expect(s.root.children.map((n) => n.name)).toEqual(['a', 'b', 'c']);
    expect([s.a, s.c, s.inner].map(look)).toEqual([before[0], before[2], before[3]]);
    // Only the scale may differ from the earlier look: the first form stores x alone, so 2 and 3
    // come back as 2 and 2.
    expect(look(s.b)).toEqual({ ...before[1], scale });
    expect(s.sprite.enabled).toBe(false);
    expect(s.b.hasEventListener(NodeEventType.TOUCH_START)).toBe(false);
    expect(s.inner.hasEventListener(NodeEventType.TOUCH_END)).toBe(false);
  });

  it('stores the Sprite flag only on nodes that have a Sprite', () => {
    const s = scene();
    NodeDefaultState.snapshot(s.root, 1);
    expect(NodeDefaultState.of(s.b)?.defSprEnabled).toBe(false);
    // Undefined, not false, marks a node without a Sprite, and restore then leaves the flag alone.
    expect(NodeDefaultState.of(s.a)?.defSprEnabled).toBeUndefined();
  });

  it('puts every child back at its index whatever order they were left in', () => {
    const root = new Node('root');
    const kids = Array.from({ length: 5 }, (_, i) => {
      const n = new Node(`k${i}`);
      root.addChild(n);
      return n;
    });
    NodeDefaultState.snapshot(root, 1);
    // The moves end in k3, k2, k4, k1, k0. Restoring in rising index order puts k0 at 0, k1 at 1
    // and k2 at 2, after which k3 and k4 already stand right.
    for (const [n, i] of [
      [kids[0], 4],
      [kids[3], 0],
      [kids[1], 3],
    ] as const)
      n.setSiblingIndex(i);
    NodeDefaultState.restore(root);
    expect(root.children.map((n) => n.name)).toEqual(['k0', 'k1', 'k2', 'k3', 'k4']);
  });
});
