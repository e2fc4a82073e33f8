/*
 * Checks node transforms and the geometry built on them: composing matrices down the parent chain,
 * converting points both ways, reparenting, bounding boxes and hit tests. `make` and `pair` build
 * small trees that are not put under a scene, since world matrices are computed on demand from the
 * parents. Expected values are worked out by hand, and compared with a tolerance where rotation
 * brings rounding.
 */
import { describe, expect, it, vi } from 'vitest';
import { Rect } from '../core/Rect';
import { Node } from './Node';
import { UITransform } from './UITransform';

type TRS = { x?: number; y?: number; angle?: number; sx?: number; sy?: number };

/**
 * Builds a node from plain numbers. `sy` falls back to `sx`, so `sx: 2` alone scales both axes,
 * and a row that mirrors only x must give `sy: 1`. Without `anchor` the box is centred on the
 * node's origin.
 */
function make(name: string, t: TRS, size?: [number, number], anchor?: [number, number]): Node {
  const n = new Node(name);
  n.setPosition(t.x ?? 0, t.y ?? 0);
  n.angle = t.angle ?? 0;
  n.setScale(t.sx ?? 1, t.sy ?? t.sx ?? 1);
  if (size) n.addComponent(UITransform).setContentSize(size[0], size[1]);
  if (anchor) n.getOrAddComponentEx(UITransform).setAnchorPoint(anchor[0], anchor[1]);
  return n;
}

function pair(parent: TRS, child: TRS): { p: Node; c: Node } {
  const p = make('p', parent, [100, 100]);
  const c = make('c', child, [100, 100]);
  p.addChild(c);
  return { p, c };
}

const close = (a: { x: number; y: number }, b: { x: number; y: number }) => {
  expect(a.x).toBeCloseTo(b.x, 6);
  expect(a.y).toBeCloseTo(b.y, 6);
};

describe('transform composition (local = T·R·S, world = parent × local)', () => {
  // Each row maps a point of the child's space to world space: child scale, rotation and
  // translation first, then the parent's. In "mirror and turn together" the child's origin (10,
  // 10) is mirrored to (-10, 10), turned by 180° to (10, -10) and moved by 50 to (60, -10).
  it.each<{ name: string; parent: TRS; child: TRS; local: [number, number]; world: [number, number] }>([
    {
      name: 'translations add',
      parent: { x: 100, y: 50 },
      child: { x: 10, y: 20 },
      local: [0, 0],
      world: [110, 70],
    },
    {
      name: 'parent scale scales the child offset',
      parent: { x: 100, sx: 2 },
      child: { x: 10 },
      local: [5, 5],
      world: [130, 10],
    },
    {
      name: 'parent rotation turns counter-clockwise',
      parent: { angle: 90 },
      child: { x: 10 },
      local: [0, 0],
      world: [0, 10],
    },
    {
      name: 'own rotation applies before translation',
      parent: {},
      child: { x: 10, angle: 90 },
      local: [5, 0],
      world: [10, 5],
    },
    {
      name: 'own scale applies before rotation',
      parent: {},
      child: { angle: 90, sx: 2, sy: 1 },
      local: [1, 0],
      world: [0, 2],
    },
    {
      name: 'negative x scale mirrors',
      parent: { sx: -1, sy: 1 },
      child: { x: 10 },
      local: [3, 4],
      world: [-13, 4],
    },
    {
      name: 'mirror and turn together',
      parent: { x: 50, angle: 180, sx: -1, sy: 1 },
      child: { x: 10, y: 10 },
      local: [0, 0],
      world: [60, -10],
    },
  ])('$name', (c) => {
    const { c: child } = pair(c.parent, c.child);
    const w = child.convertToWorldSpaceAREx({ x: c.local[0], y: c.local[1] });
    close(w, { x: c.world[0], y: c.world[1] });
    close(child.convertToNodeSpaceAREx(w), { x: c.local[0], y: c.local[1] });
    // `worldPosition` is the image of the node's own origin, so it can be compared only in rows
    // whose local point is (0, 0).
    if (c.local[0] === 0 && c.local[1] === 0) close(child.worldPosition, { x: c.world[0], y: c.world[1] });
  });

  it('sees a change made through the live position vector', () => {
    const { c } = pair({ x: 1 }, {});
    // The write goes through `_writeLive` to `setPosition`, which drops the cached matrices; the
    // world x is then 1 + 5 = 6.
    c.position.x = 5;
    close(c.worldPosition, { x: 6, y: 0 });
  });

  it('a node with zero scale reports a conversion into its space (no point) and is never hit', () => {
    // `sy` follows `sx` to 0, so the world matrix squashes the plane and has no inverse.
    const { c } = pair({}, { sx: 0 });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const p = c.convertToNodeSpaceAREx({ x: 5, y: 5 });
    expect([p.x, p.y]).toEqual([Number.NaN, Number.NaN]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    expect(c.getComponent(UITransform)!.hitTest({ x: 0, y: 0 })).toBe(false);
  });

  it('setParent with keepWorldTransform leaves the node where it is on screen', () => {
    // The child's world scale is 2 · 1 and its world angle 30 + 15 = 45. Under `other` its local
    // scale becomes 2 / 0.5 = 4 and its local angle 45 + 60 = 105. Scales are uniform here, so the
    // decomposition involves no skew.
    const { p, c } = pair({ x: 100, y: 100, angle: 30, sx: 2 }, { x: 10, y: 5, angle: 15 });
    const other = make('o', { x: -40, y: 20, angle: -60, sx: 0.5 });
    const before = c.worldPosition;
    c.setParent(other, true);
    close(c.worldPosition, before);
    expect(c.worldAngle).toBeCloseTo(45, 6);
    expect(c.scale.x).toBeCloseTo(4, 6);
    c.setParent(p);
    expect(c.getSiblingIndex()).toBe(0);
  });

  it('setWorldPosition places the node at a world point under a transformed parent', () => {
    const { c } = pair({ x: 100, angle: 90, sx: 2 }, {});
    c.setWorldPosition(100, 40);
    close(c.worldPosition, { x: 100, y: 40 });
    // From the parent's origin (100, 0) the target is (0, 40) away; turning back by 90° gives (40,
    // 0), and dividing by the scale 2 gives (20, 0).
    close(c.position, { x: 20, y: 0 });
  });
});

describe('bounding boxes and hit tests', () => {
  // `box` is x, y, width, height in the parent's space. For the mirrored row, x runs from 0 to 100
  // · -2, hence the left edge -200 and width 200.
  it.each<{
    name: string;
    t: TRS;
    size: [number, number];
    anchor: [number, number];
    box: [number, number, number, number];
  }>([
    {
      name: 'centred anchor',
      t: { x: 10, y: 20 },
      size: [100, 50],
      anchor: [0.5, 0.5],
      box: [-40, -5, 100, 50],
    },
    { name: 'bottom-left anchor', t: {}, size: [100, 50], anchor: [0, 0], box: [0, 0, 100, 50] },
    { name: 'rotated a quarter turn', t: {}, size: [100, 50], anchor: [0, 0], box: [-50, 0, 50, 100] },
    {
      name: 'scaled and mirrored',
      t: { sx: -2, sy: 1 },
      size: [100, 50],
      anchor: [0, 0.5],
      box: [-200, -25, 200, 50],
    },
  ])('getBoundingBox: $name', (c) => {
    // The quarter turn is added here by matching the start of the row's name, so renaming that row
    // would drop its rotation.
    const t = c.name.startsWith('rotated') ? { ...c.t, angle: 90 } : c.t;
    const n = make('n', t, c.size, c.anchor);
    expect(
      n
        .getComponent(UITransform)!
        .getBoundingBox()
        .equals(new Rect(...c.box), 1e-9),
    ).toBe(true);
  });

  it('getBoundingBoxToWorld joins the world boxes of active children, recursively', () => {
    const root = make('root', { x: 100, y: 100 }, [20, 20]);
    const kid = make('kid', { x: 50 }, [10, 10]);
    const grandkid = make('gk', { y: 40 }, [10, 10]);
    const hidden = make('hidden', { x: -500 }, [10, 10]);
    const bare = new Node('bare');
    const underBare = make('ub', { y: -60 }, [10, 10]);
    root.addChild(kid);
    kid.addChild(grandkid);
    root.addChild(hidden);
    root.addChild(bare);
    bare.addChild(underBare);
    hidden.active = false;
    const box = root.getComponent(UITransform)!.getBoundingBoxToWorld();
    // x runs from the root's left edge 90 to 155, the right edge of `kid` and `grandkid`; y runs
    // from 35 under `underBare` to 145 above `grandkid`. `bare` has no box of its own but its
    // child still counts, while `hidden` would have pulled the left edge to -405.
    expect(box.equals(Rect.fromMinMax(90, 35, 155, 145), 1e-9)).toBe(true);
  });

  it.each([
    { name: 'inside', p: [0, 0], hit: true },
    { name: 'on the right edge', p: [50, 0], hit: true },
    { name: 'on a corner', p: [-50, -25], hit: true },
    { name: 'just outside', p: [50.01, 0], hit: false },
  ])('hitTest of a centred 100×50 box: $name', (c) => {
    const n = make('n', {}, [100, 50]);
    expect(n.getComponent(UITransform)!.hitTest({ x: c.p[0], y: c.p[1] })).toBe(c.hit);
  });

  it('hitTest of a mirrored node follows the mirrored picture', () => {
    // Anchored at its left edge and mirrored about x = 100, the box covers world x from 0 to 100
    // rather than 100 to 200.
    const n = make('n', { x: 100, sx: -1, sy: 1 }, [100, 50], [0, 0.5]);
    const t = n.getComponent(UITransform)!;
    expect([t.hitTest({ x: 50, y: 0 }), t.hitTest({ x: 150, y: 0 })]).toEqual([true, false]);
  });
});
