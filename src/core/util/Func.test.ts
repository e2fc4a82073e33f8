/*
 * Checks the position conversions of `CCApi` and `Func` on one small node tree whose scale and
 * rotation make wrong formulas visible. The tree is rebuilt under a new scene's canvas for each
 * test, because `getRelativePos` reorders siblings. `getUIPosition` serves as the reference: it is
 * first verified against world positions, then the `Func` methods are compared with it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHarness } from '../../engine/headless';
import { Node, UITransform } from '../../engine/index';
import { CCApi } from './CCApi';
import { Func } from './Func';

let canvas: Node;

function node(name: string, parent: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** Canvas → Layer(100, 50) → Panel(10, 20, scale 2) → Item(5, 5); Other(−30, 40, turned 90°) under Canvas. */
function tree() {
  const layer = node('Layer', canvas, 100, 50);
  const panel = node('Panel', layer, 10, 20);
  // The scale separates a plain sum of positions from a real transform: Item sums to (115, 75) but
  // lies at (120, 80) from Canvas.
  panel.setScale(2, 2);
  const item = node('Item', panel, 5, 5);
  const sibling = node('Sibling', panel, 0, 0);
  const other = node('Other', canvas, -30, 40);
  other.angle = 90;
  return { layer, panel, item, sibling, other };
}

beforeEach(() => {
  canvas = new HeadlessHarness().newScene().canvas;
});

describe('getCanvasPosition', () => {
  // For Item the sum is 5 + 10 + 100 = 115 and 5 + 20 + 50 = 75. With Layer as the root, Layer's
  // own position is left out, which gives (15, 25).
  it.each([
    ['a direct child of Canvas is its own position', 'Layer', 'Canvas', [100, 50]],
    ['sums the positions below Canvas, ignoring scale', 'Item', 'Canvas', [115, 75]],
    ['stops below another root name', 'Item', 'Layer', [15, 25]],
  ])('%s', (_n, which, root, expected) => {
    const t = tree() as Record<string, Node>;
    const n = which === 'Layer' ? t.layer : t.item;
    const p = CCApi.getCanvasPosition(n, root)!;
    expect([p.x, p.y]).toEqual(expected);
    // The method adds ancestor positions into its result in place, so returning the node's own
    // vector would move the node.
    expect(p).not.toBe(n.position);
  });

  it('gives nothing without a node', () => {
    expect(CCApi.getCanvasPosition(null)).toBeUndefined();
  });
});

describe('conversions between node spaces', () => {
  it("getUIPosition: the node's position in the target's space, through the ancestors' transforms", () => {
    const { item, other } = tree();
    // Item in world: Canvas + (100, 50) + (10, 20) + 2 · (5, 5) = Canvas + (120, 80).
    const world = item.worldPosition;
    const p = CCApi.getUIPosition(item, other);
    // Mapping the result back through the target's world matrix must land on Item's world
    // position, whatever the target's rotation.
    const back = other.getWorldMatrix().transformPoint(p.x, p.y);
    expect(back.x).toBeCloseTo(world.x);
    expect(back.y).toBeCloseTo(world.y);
    // Item is (150, 40) from Other in world space; Other is turned 90°, so (dx, dy) is (dy, −dx).
    expect(p.x).toBeCloseTo(40);
    expect(p.y).toBeCloseTo(-150);
  });

  it('getRelativePos gives the same point; the node keeps its parent and place on screen and ends last', () => {
    const { item, panel, other, sibling } = tree();
    const before = item.worldPosition;
    const expected = CCApi.getUIPosition(item, other);
    const p = Func.ins.getRelativePos(item, other);
    expect(p.x).toBeCloseTo(expected.x);
    expect(p.y).toBeCloseTo(expected.y);
    expect(item.parent).toBe(panel);
    // Item starts at index 0 and ends at 1 of 2, which shifts Sibling down to 0.
    expect(item.getSiblingIndex()).toBe(panel.childrenCount - 1);
    expect(sibling.getSiblingIndex()).toBe(0);
    expect(item.worldPosition).toEqual(before);
  });

  it("getRelativePos3 converts a point of the node's parent space (its position by default)", () => {
    const { item, other } = tree();
    const byDefault = Func.ins.getRelativePos3(item, other);
    const same = CCApi.getUIPosition(item, other);
    expect(byDefault.x).toBeCloseTo(same.x);
    expect(byDefault.y).toBeCloseTo(same.y);
    // One unit along the panel's x is two world units, which is −2 along Other's y.
    const moved = Func.ins.getRelativePos3(item, other, { x: 6, y: 5 });
    expect(moved.x - same.x).toBeCloseTo(0);
    expect(moved.y - same.y).toBeCloseTo(-2);
  });
});

describe('getBoundingBox', () => {
  // The origin is minus anchor times size: anchor (1, 0.25) on 100 × 40 gives (−100, −10).
  it.each([
    [0.5, 0.5, [-50, -20, 100, 40]],
    [0, 0, [0, 0, 100, 40]],
    [1, 0.25, [-100, -10, 100, 40]],
  ])('anchor (%d, %d) gives %o, whatever the transform', (ax, ay, expected) => {
    const n = node('N', canvas, 300, 300);
    // Neither this scale nor the position (300, 300) may show up in the rectangle, which is in the
    // node's own space.
    n.setScale(3, 3);
    const t = n.addComponent(UITransform);
    t.setContentSize(100, 40);
    t.setAnchorPoint(ax, ay);
    const r = CCApi.getBoundingBox(n);
    expect([r.x, r.y, r.width, r.height]).toEqual(expected);
  });
});
