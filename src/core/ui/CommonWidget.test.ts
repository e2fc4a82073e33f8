/*
 * Tests the notch and home-bar allowances that CommonWidget works out when it loads, and the place
 * its node then takes through the engine's Widget. The allowances are read from the visible size
 * once, in `onLoad`, so a test sets the frame size first, makes the scene next and adds the bar
 * last. The shared `canvas` has to be assigned before `bar` is called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHarness } from '../../engine/headless';
import { Node, UITransform, Widget } from '../../engine/index';
import { CommonWidget, type CommonWidgetFields } from './CommonWidget';

let h: HeadlessHarness;
let canvas: Node;

beforeEach(() => {
  // A new harness for each test; the ones that set no frame size count on its default giving a
  // canvas 1334 high.
  h = new HeadlessHarness();
});

/** A 100-high bar under the canvas whose CommonWidget gets `fields` before it loads. */
function bar(fields: Partial<CommonWidgetFields> & { enabled?: boolean }): { node: Node; cw: CommonWidget } {
  const node = new Node('Bar');
  // Kept inactive until the fields are assigned, so that `onLoad` runs on activation and aligns
  // with them instead of the defaults.
  node.active = false;
  node.addComponent(UITransform).setContentSize(200, 100);
  canvas.addChild(node);
  const cw = node.addComponent(CommonWidget);
  Object.assign(cw, fields);
  node.active = true;
  return { node, cw };
}

/**
 * Holds for a centred node 100 high; a stretched one needs half of its extra height added.
 */
const topEdge = (n: Node) => n.position.y + 50;
const bottomEdge = (n: Node) => n.position.y - 50;

describe('CommonWidget allowances', () => {
  // The allowance is the visible height beyond 16:9, capped at 70 and 40. A 750 × 1400 frame shows
  // about 714.6 × 1334; 16:9 of that width is 1270.5 high, which leaves 63.5 for the top, while
  // the bottom stops at 40.
  it.each([
    ['the design screen, just above 16:9', 750, 1334, 2 / 3, 2 / 3],
    ['a long screen', 750, 1624, 70, 40],
    ['a screen a little taller than 16:9', 750, 1400, 1334 - (16 * ((750 * 1334) / 1400)) / 9, 40],
    ['a screen wider than 16:9', 1000, 1334, 0, 0],
  ])('%s (%d × %d): top %d, bottom %d', (_n, w, hgt, top, bottom) => {
    h.setFrameSize(w, hgt);
    canvas = h.newScene().canvas;
    // Both match flags are off here: the allowances are worked out regardless, and the flags only
    // decide whether the distances use them.
    const { cw } = bar({});
    expect(cw.widgetTop).toBeCloseTo(top, 6);
    expect(cw.widgetBottom).toBeCloseTo(bottom, 6);
  });
});

// Pixel distances simply add the allowance, but fractions are rescaled: 0.1 with a 70 notch
// becomes (70 + 133.4) / 1404 ≈ 0.145 of the parent, about 193 pixels. In the table NaN marks an
// edge that the case does not check.
describe('CommonWidget alignment', () => {
  // Visible height 1334 in both cases; canvas from −667 to 667.
  it.each<[string, number, Partial<CommonWidgetFields>, number, number]>([
    ['pixel top, no notch', 1624, { top: 20, isAlignBottom: false }, 667 - 20, NaN],
    ['pixel top with the notch', 1624, { top: 20, matchNotch: true, isAlignBottom: false }, 667 - 90, NaN],
    [
      'pixel top with the notch, regular screen',
      1334,
      { top: 20, matchNotch: true, isAlignBottom: false },
      667 - 20 - 2 / 3,
      NaN,
    ],
    [
      'fraction top 0 with the notch',
      1624,
      { isAbsoluteTop: false, percentTop: 0, matchNotch: true, isAlignBottom: false },
      667 - (70 / 1404) * 1334,
      NaN,
    ],
    [
      'fraction top without the notch ignores it',
      1624,
      { isAbsoluteTop: false, percentTop: 0.1, isAlignBottom: false },
      667 - 133.4,
      NaN,
    ],
    [
      'fraction top 0.1 with the notch',
      1624,
      { isAbsoluteTop: false, percentTop: 0.1, matchNotch: true, isAlignBottom: false },
      667 - ((70 + 133.4) / 1404) * 1334,
      NaN,
    ],
    [
      'pixel bottom with the home bar',
      1624,
      { isAlignTop: false, bottom: 10, matchNotchBottom: true },
      NaN,
      -667 + 50,
    ],
    [
      'fraction bottom with the home bar',
      1624,
      { isAlignTop: false, isAbsoluteBottom: false, percentBottom: 0.5, matchNotchBottom: true },
      NaN,
      -667 + ((40 + 667) / 1374) * 1334,
    ],
    [
      'both edges stretch the node between them',
      1624,
      { top: 0, bottom: 0, matchNotch: true, matchNotchBottom: true },
      667 - 70,
      -667 + 40,
    ],
  ])('%s', (_n, frameHeight, fields, top, bottom) => {
    h.setFrameSize(750, frameHeight);
    canvas = h.newScene().canvas;
    const { node } = bar(fields);
    // The second term corrects for stretching. In the last case the node is 1224 high and centred
    // at −15, so its top is −15 + 50 + 562 = 597, which is 667 − 70.
    if (!Number.isNaN(top)) expect(topEdge(node) + (node.heightEx - 100) / 2).toBeCloseTo(top, 4);
    if (!Number.isNaN(bottom)) expect(bottomEdge(node) - (node.heightEx - 100) / 2).toBeCloseTo(bottom, 4);
  });

  it('a disabled CommonWidget leaves the node and its alignment alone', () => {
    h.setFrameSize(750, 1624);
    canvas = h.newScene().canvas;
    const { node } = bar({ enabled: false, top: 20, matchNotch: true });
    // `updateAlignment` returns before it would add the missing Widget.
    expect(node.getComponent(Widget)).toBeNull();
    expect(node.position.y).toBe(0);
  });

  it('uses the Widget already on the node and keeps its left and right settings', () => {
    h.setFrameSize(750, 1624);
    canvas = h.newScene().canvas;
    const node = new Node('Bar');
    node.active = false;
    node.addComponent(UITransform).setContentSize(200, 100);
    canvas.addChild(node);
    // Added before the CommonWidget loads, which is why `bar` is not used. Only the top and bottom
    // fields are written to it, and `top` becomes 5 + 70 = 75.
    const w = node.addComponent(Widget);
    w.isAlignLeft = true;
    w.left = 30;
    Object.assign(node.addComponent(CommonWidget), { top: 5, matchNotch: true, isAlignBottom: false });
    node.active = true;
    expect(node.getComponents(Widget)).toHaveLength(1);
    expect([w.isAlignLeft, w.left, w.top]).toEqual([true, 30, 75]);
    expect(node.position.x - 100).toBeCloseTo(-canvas.widthEx / 2 + 30);
  });

  it('setParam copies the record and aligns again', () => {
    canvas = h.newScene().canvas;
    const { node, cw } = bar({ top: 0, isAlignBottom: false });
    cw.setParam({ top: 100 });
    expect(topEdge(node)).toBeCloseTo(667 - 100);
  });

  it('resetDefault takes the distances from where the node stands', async () => {
    canvas = h.newScene().canvas;
    // Both alignments are off so that the Widget does not pull the node back from y = 300.
    const { node, cw } = bar({ isAlignTop: false, isAlignBottom: false, isAbsoluteBottom: false });
    node.setPosition(0, 300);
    cw.resetDefault = true;
    await h.frames(1);
    expect(cw.resetDefault).toBe(false);
    // The bar spans 250 to 350 on a canvas from −667 to 667, so the top gap is 317 pixels and the
    // bottom gap 917, kept as the fraction 917 / 1334.
    expect(cw.top).toBeCloseTo(667 - 350);
    expect(cw.percentBottom).toBeCloseTo((250 + 667) / 1334);
  });
});
