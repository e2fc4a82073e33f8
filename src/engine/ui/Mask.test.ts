/*
 * Checks that a mask's point test, its touch clipping and its dump text agree with its shape. Each
 * test gets a fresh headless harness and canvas, and maskNode adds a mask of known size, so
 * expected points can be worked out from the centre (375, 667) and the half sizes 100 and 50.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHarness } from '../backend/headless/HeadlessHarness';
import { Node } from '../scene/Node';
import { dumpTree } from '../scene/TreeDump';
import { Mask, MaskType } from './Mask';

let h: HeadlessHarness;
let canvas: Node;

beforeEach(async () => {
  h = new HeadlessHarness();
  canvas = h.newScene().canvas;
  await h.frames(1);
});

/** A 200 × 100 mask whose centre is at world (375, 667), the middle of the screen. */
function maskNode(type: MaskType, inverted = false): { node: Node; mask: Mask } {
  const node = new Node('clip');
  node.uiTransform.setContentSize(200, 100);
  const mask = node.addComponent(Mask);
  mask.type = type;
  mask.inverted = inverted;
  canvas.addChild(node);
  return { node, mask };
}

describe('mask point test', () => {
  const R = MaskType.RECT;
  const E = MaskType.ELLIPSE;
  // Edges count as inside: the box ends at x 475 and y 717. On the curve, (60/100)^2 + (40/50)^2 =
  // 0.36 + 0.64 = 1.
  it.each([
    ['rect, centre', R, false, [375, 667], true],
    ['rect, on the right edge', R, false, [475, 667], true],
    ['rect, just outside', R, false, [475.5, 667], false],
    ['rect, corner', R, false, [475, 717], true],
    ['ellipse, near the right end of its axis', E, false, [474, 667], true],
    ['ellipse, box corner is outside', E, false, [474, 716], false],
    ['ellipse, on the curve (x/a)^2+(y/b)^2 = 1', E, false, [375 + 60, 667 + 40], true],
    ['inverted rect, centre is the hole', R, true, [375, 667], false],
    ['inverted rect, outside shows', R, true, [600, 667], true],
    ['inverted ellipse, box corner shows', E, true, [474, 716], true],
  ])('%s', (_name, type, inverted, [x, y], shows) => {
    const { mask } = maskNode(type, inverted);
    expect(mask.containsWorldPoint({ x, y })).toBe(shows);
  });

  // The point is 45 above the centre: inside the half height of 50, outside the 40 left once the
  // height is 80.
  it('follows the size the node has now', () => {
    const { node, mask } = maskNode(MaskType.RECT);
    expect(mask.containsWorldPoint({ x: 375, y: 667 + 45 })).toBe(true);
    node.uiTransform.height = 80;
    expect(mask.containsWorldPoint({ x: 375, y: 667 + 45 })).toBe(false);
    expect(mask.shapeRect.height).toBe(80);
  });

  // At scale 10 the hole reaches 1000 sideways and swallows the point 400 away; at scale 1 it
  // reaches 100.
  it('follows a scale of the mask node (a spotlight shrinking)', () => {
    const { node, mask } = maskNode(MaskType.ELLIPSE, true);
    node.setScale(10, 10);
    expect(mask.containsWorldPoint({ x: 375 + 400, y: 667 })).toBe(false);
    node.setScale(1, 1);
    expect(mask.containsWorldPoint({ x: 375 + 400, y: 667 })).toBe(true);
  });

  // The child spans x 75 to 675, so a tap at 625 hits it but lies beyond the mask's edge at 475,
  // while 425 is within both.
  it('clips touches to its children while enabled', async () => {
    const { node, mask } = maskNode(MaskType.RECT);
    const child = new Node('item');
    child.uiTransform.setContentSize(600, 100);
    node.addChild(child);
    let touches = 0;
    child.on(Node.EventType.TOUCH_START, () => touches++);
    await h.input.tap(375 + 250, 667);
    expect(touches).toBe(0);
    await h.input.tap(375 + 50, 667);
    expect(touches).toBe(1);
    mask.enabled = false;
    await h.input.tap(375 + 250, 667);
    expect(touches).toBe(2);
  });

  it('shows its shape in the dump', () => {
    const { node } = maskNode(MaskType.ELLIPSE, true);
    expect(dumpTree(node)).toBe('clip (0, 0) mask ellipse inverted');
  });
});
