/*
 * Tests that a scrolling list hides the items outside its visible area by setting their opacity to
 * 0 and shows them again at 255. `buildList` makes a new scene with the list on the content node;
 * the list measures its parent's box in the second frame and hands it to the items. From then on
 * moving the content makes the items test themselves, and the results are read without running a
 * frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessHarness } from '../../engine/headless';
import { Node, UIOpacity, UITransform } from '../../engine/index';
import { CullingList } from './CullingList';
import { CullingListItem } from './CullingListItem';

let h: HeadlessHarness;
let view: Node;
let content: Node;
let list: CullingList;

function sized(name: string, w: number, hgt: number): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, hgt);
  return n;
}

/** Item i of the list: 400 × 100, spanning [90 − 100i, 190 − 100i] in the content's space. */
function item(i: number, culled = true): Node {
  const n = sized(`item${i}`, 400, 100);
  // Has to come before `addChild`: the list looks for this component at the moment the child is
  // added.
  if (culled) n.addComponent(CullingListItem);
  n.setPosition(0, 140 - 100 * i);
  content.addChild(n);
  return n;
}

/**
 * An item without a UIOpacity counts as fully shown, which is the state before its first test.
 */
const opacity = (n: Node) => n.getComponent(UIOpacity)?.opacity ?? 255;
/** Indices of the shown items among the first `count` children. */
const shown = () =>
  content.children
    .map((c, i) => [c, i] as const)
    .filter(([c]) => opacity(c) === 255)
    .map(([, i]) => i);

const scrollTo = (y: number) => content.setPosition(0, y);

/** A fresh scene with a scroll view whose list holds `count` items; no frame has run yet. */
function buildList(count: number): void {
  h = new HeadlessHarness();
  const { canvas } = h.newScene();
  // The scroll view's visible area: 400 × 400 around the screen centre, [−200, 200] in content space.
  view = sized('view', 400, 400);
  canvas.addChild(view);
  content = sized('content', 400, 1000);
  view.addChild(content);
  list = content.addComponent(CullingList);
  for (let i = 0; i < count; i++) item(i);
}

beforeEach(async () => {
  buildList(10);
  // The list starts in the first of these frames and measures in the second, so each test begins
  // with culled items.
  await h.frames(3);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('CullingList', () => {
  it('measures the visible area one frame after it starts and culls every item', async () => {
    buildList(6);
    await h.frames(1); // start runs
    expect(list.mask).toBeNull();
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5]);
    await h.frames(1);
    expect(list.mask).toMatchObject({ x: 375 - 200, y: 667 - 200, width: 400, height: 400 });
    // The area ends at −200. Item 3 spans −210 to −110 and still overlaps it; item 4 spans −310 to
    // −210 and does not.
    expect(shown()).toEqual([0, 1, 2, 3]);
  });

  // Items re-test after a move of a quarter of their size, 25 of 100 in height. At 20, item 4
  // already reaches up to −190 but stays hidden; at 25 it shows. At 500, item 4 spans 190 to 290
  // and item 8 −210 to −110, the two ends of the visible range.
  it.each([
    ['less than a quarter of an item changes nothing', [20], [0, 1, 2, 3]],
    ['a quarter of an item re-tests', [25], [0, 1, 2, 3, 4]],
    ['two small steps that add up to a quarter re-test', [20, 30], [0, 1, 2, 3, 4]],
    ['items scrolled fully out hide, those scrolled in show', [500], [4, 5, 6, 7, 8]],
    ['scrolling back shows the first items again', [500, 0], [0, 1, 2, 3]],
    ['a sideways move of a quarter width re-tests too', [-1, 'x500'], []],
  ])('scrolling: %s', (_n, steps, expected) => {
    for (const s of steps) {
      if (typeof s === 'string') content.setPosition(Number(s.slice(1)), content.position.y);
      else scrollTo(s);
    }
    expect(shown()).toEqual(expected);
  });

  it('culls items added after it started, like the first ones', async () => {
    const near = item(0);
    const far = item(12);
    expect(opacity(near)).toBe(255);
    expect(opacity(far)).toBe(0);
    // Brings item 12 to 90–190, where item 0 stood at first, and moves the near one far above the
    // area.
    scrollTo(1200);
    expect([opacity(near), opacity(far)]).toEqual([0, 255]);
  });

  it('measures the area once: moving or scaling the screen later keeps it', async () => {
    // A copy, since comparing the mask with itself would pass even if it had been changed in
    // place.
    const before = list.mask?.clone();
    view.setPosition(300, 300);
    view.setScale(2, 2);
    await h.frames(3);
    expect(list.mask).toEqual(before);
  });

  it('leaves children without a CullingListItem alone', async () => {
    // Placed far below the area, so it would be hidden if the list culled it.
    const plain = item(20, false);
    await h.frames(2);
    scrollTo(100);
    expect(plain.getComponent(UIOpacity)).toBeNull();
  });
});

describe('CullingListItem', () => {
  it('re-tests one frame after it is enabled again', async () => {
    const n = content.children[0];
    n.active = false;
    n.setPosition(0, 2000); // moved by itself: the list did not move
    expect(opacity(n)).toBe(255);
    // Enabling does not test at once: the item, now far above the area, still shows until the next
    // frame.
    n.active = true;
    expect(opacity(n)).toBe(255);
    await h.frames(1);
    expect(opacity(n)).toBe(0);
  });

  it('a destroyed item stops following the list', async () => {
    const n = content.children[0];
    const culled = n.getComponent(CullingListItem)!;
    const check = vi.spyOn(culled, 'checkShow');
    n.destroy();
    await h.frames(1);
    // A move well past a quarter of an item, which would make a live item re-test.
    scrollTo(500);
    expect(check).not.toHaveBeenCalled();
  });

  it('does nothing before it knows the visible area', () => {
    const n = sized('loose', 10, 10);
    const culled = n.addComponent(CullingListItem);
    culled.checkShow();
    expect(n.getComponent(UIOpacity)).toBeNull();
  });
});
