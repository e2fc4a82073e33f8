/*
 * Checks where a layout puts its children and how it resizes them or its container. The first
 * group calls `updateLayout` on a detached tree and compares exact positions; the second runs
 * frames through a headless harness to check when arranging happens. Both start from `fixture`,
 * whose sizes, paddings and spacings explain the expected numbers. Positions are child centres
 * measured from the container's middle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessHarness } from '../backend/headless/HeadlessHarness';
import { Node } from '../scene/Node';
import { HorizontalDirection, Layout, LayoutType, ResizeMode, VerticalDirection } from './Layout';

function box(name: string, w: number, h: number): Node {
  const n = new Node(name);
  n.uiTransform.setContentSize(w, h);
  // The odd y of 99 is a marker: a row must leave it alone, and the placement tests check that it
  // does.
  n.setPosition(0, 99);
  return n;
}

/** A 200 × 100 container (anchor in the middle) with A 40×20, B 60×20, C 20×40. */
function fixture(): { root: Node; layout: Layout; kids: Node[] } {
  const root = box('list', 200, 100);
  root.setPosition(0, 0);
  const kids = [box('A', 40, 20), box('B', 60, 20), box('C', 20, 40)];
  for (const k of kids) root.addChild(k);
  const layout = root.addComponent(Layout);
  // All six values differ, so a layout that mixes up two sides or the two spacings gives wrong
  // numbers.
  Object.assign(layout, {
    paddingLeft: 10,
    paddingRight: 5,
    paddingTop: 8,
    paddingBottom: 4,
    spacingX: 6,
    spacingY: 3,
  });
  return { root, layout, kids };
}

/**
 * The fields are the name, the layout settings, the axes to compare, the expected position of each
 * child and the container's final size.
 */
type Case = [string, Partial<Layout>, 'x' | 'y' | 'xy', number[][], [number, number]];

describe('layout placement', () => {
  const H = LayoutType.HORIZONTAL;
  const V = LayoutType.VERTICAL;
  const G = LayoutType.GRID;
  // The first row traced: the inner left edge is -100 + 10 = -90, so A sits at -90 + 20 = -70, B
  // at -70 + 20 + 6 + 30 = -14 and C at -14 + 30 + 6 + 10 = 32. Fitted to its children, the row is
  // 10 + 40 + 6 + 60 + 6 + 20 + 5 = 147 wide.
  it.each<Case>([
    ['row, left to right', { type: H }, 'x', [[-70], [-14], [32]], [200, 100]],
    [
      'row, right to left',
      { type: H, horizontalDirection: HorizontalDirection.RIGHT_TO_LEFT },
      'x',
      [[75], [19], [-27]],
      [200, 100],
    ],
    [
      'row, container fits the children',
      { type: H, resizeMode: ResizeMode.CONTAINER },
      'x',
      [[-43.5], [12.5], [58.5]],
      [147, 100],
    ],
    ['column, top to bottom', { type: V }, 'y', [[32], [9], [-24]], [200, 100]],
    [
      'column, bottom to top',
      { type: V, verticalDirection: VerticalDirection.BOTTOM_TO_TOP },
      'y',
      [[-36], [-13], [20]],
      [200, 100],
    ],
    [
      'column, container fits the children',
      { type: V, resizeMode: ResizeMode.CONTAINER },
      'y',
      [[31], [8], [-25]],
      [200, 98],
    ],
    [
      'grid rows wrap at the inner width; container grows down',
      { type: G, resizeMode: ResizeMode.CONTAINER },
      'xy',
      [
        [-35, 19.5],
        [21, 19.5],
        [-45, -13.5],
      ],
      [130, 75],
    ],
  ])('%s', (_name, fields, axes, expected, size) => {
    const { root, layout, kids } = fixture();
    // At 130 the inner width is 115: A and B need 106, and C would bring that to 132, so it wraps.
    // The height becomes 8 + 20 + 3 + 40 + 4 = 75. At 200 all three would fit in one row.
    if (fields.type === G) root.uiTransform.width = 130;
    Object.assign(layout, fields);
    layout.updateLayout();
    const got = kids.map((k) =>
      axes === 'x' ? [k.position.x] : axes === 'y' ? [k.position.y] : [k.position.x, k.position.y],
    );
    expect(got).toEqual(expected);
    expect([root.uiTransform.width, root.uiTransform.height]).toEqual(size);
    // A row moves children along x only and a column along y only, so the other coordinate keeps
    // its starting value.
    if (axes === 'x') expect(kids.map((k) => k.position.y)).toEqual([99, 99, 99]);
    if (axes === 'y') expect(kids.map((k) => k.position.x)).toEqual([0, 0, 0]);
  });

  // The row shares 200 - 10 - 5 - 2 × 6 = 173 among three children, the column 100 - 8 - 4 - 2 × 3
  // = 82. The size across the direction stays as it was.
  it.each([
    ['row: children share the width', LayoutType.HORIZONTAL, [173 / 3, 20]],
    ['column: children share the height', LayoutType.VERTICAL, [40, 82 / 3]],
  ])('resize children, %s', (_name, type, firstSize) => {
    const { layout, kids } = fixture();
    layout.type = type;
    layout.resizeMode = ResizeMode.CHILDREN;
    layout.updateLayout();
    expect(kids[0].uiTransform.width).toBeCloseTo(firstSize[0], 9);
    expect(kids[0].uiTransform.height).toBeCloseTo(firstSize[1], 9);
  });

  it('grid children take the cell size in the resize-children mode', () => {
    const { layout, kids } = fixture();
    layout.type = LayoutType.GRID;
    layout.resizeMode = ResizeMode.CHILDREN;
    layout.cellSize = { width: 30, height: 30 };
    layout.updateLayout();
    expect(kids.map((k) => [k.uiTransform.width, k.uiTransform.height])).toEqual([
      [30, 30],
      [30, 30],
      [30, 30],
    ]);
  });

  it('inactive children take no place', () => {
    const { layout, kids } = fixture();
    layout.type = LayoutType.HORIZONTAL;
    kids[1].active = false;
    layout.updateLayout();
    // C follows A directly, with a single spacing between them, while the inactive B keeps its old
    // x of 0.
    expect(kids[2].position.x).toBe(-70 + 20 + 6 + 10);
    expect(kids[1].position.x).toBe(0);
  });

  it('scales count when asked', () => {
    const { layout, kids } = fixture();
    layout.type = LayoutType.HORIZONTAL;
    layout.affectedByScale = true;
    kids[0].setScale(2, 1);
    layout.updateLayout();
    // At scale 2, A takes up 80, so its centre lies 40 past the padding and B starts after the
    // full 80.
    expect(kids[0].position.x).toBe(-100 + 10 + 40);
    expect(kids[1].position.x).toBe(-100 + 10 + 80 + 6 + 30);
  });

  it('an empty container in the fit mode shrinks to its paddings', () => {
    const { root, layout, kids } = fixture();
    for (const k of kids) k.removeFromParent();
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = ResizeMode.CONTAINER;
    layout.updateLayout();
    // Just the left and right paddings, 10 + 5; with no children there is no spacing to add.
    expect(root.uiTransform.width).toBe(15);
  });
});

describe('layout in the frame loop', () => {
  let h: HeadlessHarness;
  let canvas: Node;
  beforeEach(async () => {
    h = new HeadlessHarness();
    canvas = h.newScene().canvas;
    await h.frames(1);
  });

  // Returns a fitted row that has already had its first layout step, so tests start from a width
  // of 147 with no arranging left to do.
  async function attached(): Promise<{ root: Node; layout: Layout; kids: Node[] }> {
    const f = fixture();
    f.layout.type = LayoutType.HORIZONTAL;
    f.layout.resizeMode = ResizeMode.CONTAINER;
    canvas.addChild(f.root);
    await h.frames(1);
    return f;
  }

  it('arranges in the layout step of the frame it was enabled in', async () => {
    const f = fixture();
    f.layout.type = LayoutType.HORIZONTAL;
    canvas.addChild(f.root);
    // Joining the scene does not arrange by itself; A stays at 0 until the frame's layout step.
    expect(f.kids[0].position.x).toBe(0);
    await h.frames(1);
    expect(f.kids[0].position.x).toBe(-70);
  });

  it('changes re-arrange once, in the next layout step', async () => {
    const { root, layout, kids } = await attached();
    // The spy still runs the real method, so the same test can count the calls and check the
    // resulting width.
    const spy = vi.spyOn(layout, 'updateLayout');
    kids[0].uiTransform.width = 10;
    kids[1].active = false;
    root.addChild(box('D', 10, 10));
    layout.spacingX = 0;
    expect(spy).not.toHaveBeenCalled();
    await h.frames(1);
    expect(spy).toHaveBeenCalledTimes(1);
    // Paddings 10 + 5, then A at 10, C at 20 and D at 10; B is inactive and the spacing is now 0.
    expect(root.uiTransform.width).toBe(10 + 5 + 10 + 20 + 10);
    await h.frames(2);
    // Idle frames add no call, so the layout's own moves and resizing must not ask for another
    // pass.
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('updateLayout applies at once', async () => {
    const { root, layout, kids } = await attached();
    root.addChild(box('D', 10, 10));
    layout.updateLayout();
    // No frame runs in between: D adds one spacing and its own width, 147 + 6 + 10 = 163, and A
    // moves with the new left edge.
    expect(root.uiTransform.width).toBe(147 + 6 + 10);
    expect(kids[0].position.x).toBe(-163 / 2 + 10 + 20);
  });

  it('a disabled layout leaves the children alone, and arranges again when enabled', async () => {
    const { root, layout, kids } = await attached();
    layout.enabled = false;
    kids[0].uiTransform.width = 100;
    kids[2].setPosition(500, 0);
    // Even a direct call has to do nothing while the layout is disabled.
    layout.updateLayout();
    await h.frames(2);
    expect(kids[2].position.x).toBe(500);
    expect(root.uiTransform.width).toBe(147);
    layout.enabled = true;
    await h.frames(1);
    // The width set while disabled counts once the layout is enabled again: A grew from 40 to 100,
    // so 147 becomes 207.
    expect(root.uiTransform.width).toBe(207);
    expect(kids[2].position.x).not.toBe(500);
  });

  it('switching the resize mode to fit the children resizes in the next step', async () => {
    const { root, layout } = await attached();
    layout.resizeMode = ResizeMode.NONE;
    // With the mode set to none the width belongs to the caller, so 400 survives a frame. Going
    // back to the fit mode must trigger a pass without any child changing.
    root.uiTransform.width = 400;
    await h.frames(1);
    expect(root.uiTransform.width).toBe(400);
    layout.resizeMode = ResizeMode.CONTAINER;
    await h.frames(1);
    expect(root.uiTransform.width).toBe(147);
  });

  it('a nested container that grows moves its siblings in the same frame', async () => {
    const outer = box('outer', 500, 100);
    const outerLayout = outer.addComponent(Layout);
    outerLayout.type = LayoutType.HORIZONTAL;
    outerLayout.resizeMode = ResizeMode.CONTAINER;
    const inner = box('inner', 0, 50);
    const innerLayout = inner.addComponent(Layout);
    innerLayout.type = LayoutType.HORIZONTAL;
    innerLayout.resizeMode = ResizeMode.CONTAINER;
    const after = box('after', 10, 10);
    outer.addChild(inner);
    outer.addChild(after);
    canvas.addChild(outer);
    await h.frames(1);
    // The item widens `inner` from 0 to 30, and `outer` must use that new width in the same frame
    // to reach 30 + 10 = 40. If `outer` were arranged only before `inner`, `after` would be one
    // frame late.
    inner.addChild(box('item', 30, 30));
    await h.frames(1);
    expect(inner.uiTransform.width).toBe(30);
    expect(outer.uiTransform.width).toBe(40);
    expect(after.position.x).toBe(-20 + 30 + 5);
  });
});
