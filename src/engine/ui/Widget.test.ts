/*
 * Checks where a widget puts and sizes its node, and at which moments it does so, by running the
 * engine headless. Before each test a fresh harness, scene and canvas are made, and a helper adds
 * a node whose widget fields are already set, so it aligns on entering the tree. The tests then
 * change a field, the target or the frame size, step frames and compare positions. A change that
 * only marks the widget shows after `h.frames(1)`, while `updateAlignment()` and a first enable
 * show at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHarness } from '../backend/headless/HeadlessHarness';
import { Node } from '../scene/Node';
import { ResolutionPolicy, view } from '../scene/View';
import { AlignMode, Widget } from './Widget';

let h: HeadlessHarness;
let canvas: Node;

beforeEach(async () => {
  h = new HeadlessHarness();
  // `view` is shared by the whole module, so the policy is set again before each test. The width
  // stays 750 and only the height follows the frame.
  view.setResolutionPolicy(ResolutionPolicy.FIXED_WIDTH);
  canvas = h.newScene().canvas;
  await h.frames(1);
});

/** A 100 × 50 node with a widget set by `fields`, placed under the canvas (aligned at once). */
function aligned(fields: Partial<Widget>, parent = canvas): { node: Node; widget: Widget } {
  const node = new Node('bar');
  node.uiTransform.setContentSize(100, 50);
  const widget = node.addComponent(Widget);
  // The fields go in before `addChild`, because the first enable aligns with whatever is set by
  // then. The setters run in key order, and an edge flag clears the centring on its axis.
  Object.assign(widget, fields);
  parent.addChild(node);
  return { node, widget };
}

describe('widget alignment on a regular and a long screen', () => {
  // Regular: the canvas is 750 × 1334; long: 750 × 1624 (fixed width on a tall phone).
  it.each<[string, Partial<Widget>, [number, number, number, number], [number, number, number, number]]>([
    ['top 10', { isAlignTop: true, top: 10 }, [0, 632, 100, 50], [0, 777, 100, 50]],
    ['bottom 20', { isAlignBottom: true, bottom: 20 }, [0, -622, 100, 50], [0, -767, 100, 50]],
    ['left 30', { isAlignLeft: true, left: 30 }, [-295, 0, 100, 50], [-295, 0, 100, 50]],
    ['right 30', { isAlignRight: true, right: 30 }, [295, 0, 100, 50], [295, 0, 100, 50]],
    [
      'centred with offsets',
      {
        isAlignHorizontalCenter: true,
        horizontalCenter: 15,
        isAlignVerticalCenter: true,
        verticalCenter: -5,
      },
      [15, -5, 100, 50],
      [15, -5, 100, 50],
    ],
    [
      'full screen: all four edges stretch',
      { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true },
      [0, 0, 750, 1334],
      [0, 0, 750, 1624],
    ],
    [
      'top as a fraction of the parent height',
      { isAlignTop: true, isAbsoluteTop: false, top: 0.1 },
      [0, 508.6, 100, 50],
      [0, 624.6, 100, 50],
    ],
    [
      'left and right fractions stretch the width',
      {
        isAlignLeft: true,
        isAlignRight: true,
        isAbsoluteLeft: false,
        isAbsoluteRight: false,
        left: 0.1,
        right: 0.1,
      },
      [0, 0, 600, 50],
      [0, 0, 600, 50],
    ],
    [
      'top and bottom with distances',
      { isAlignTop: true, top: 70, isAlignBottom: true, bottom: 40 },
      [0, -15, 100, 1224],
      [0, -15, 100, 1514],
    ],
  ])('%s', async (_name, fields, regular, long) => {
    // Example for 'top and bottom with distances': the height is 1334 - 70 - 40 = 1224 and y is
    // -667 + 40 + 612 = -15. At 1624 the height grows to 1514 and y stays -15.
    const { node } = aligned(fields);
    const got = () => [node.position.x, node.position.y, node.uiTransform.width, node.uiTransform.height];
    for (const [i, v] of got().entries()) expect(v).toBeCloseTo(regular[i], 9);
    // The resize only marks the widget; the frame's layout step moves the node.
    h.setFrameSize(750, 1624);
    await h.frames(1);
    for (const [i, v] of got().entries()) expect(v).toBeCloseTo(long[i], 9);
  });

  it('the anchor and the scale of the node count', () => {
    const { node } = aligned({ isAlignTop: true, top: 10, isAlignLeft: true, left: 0 });
    // The widget listens to its target, not to its own node, so the new anchor and scale need the
    // explicit `updateAlignment()`. With the anchor at the top left, x = -375 and y = 667 - 10 =
    // 657.
    node.uiTransform.setAnchorPoint(0, 1);
    node.setScale(2, 2);
    const w = node.getComponent(Widget) as Widget;
    w.updateAlignment();
    expect([node.position.x, node.position.y]).toEqual([-375, 657]);
  });

  it('aligns to a target other than its parent', () => {
    const panel = new Node('panel');
    panel.uiTransform.setContentSize(300, 300);
    panel.setPosition(100, 200);
    canvas.addChild(panel);
    const { node } = aligned({ target: panel, isAlignTop: true, top: 0 });
    // The panel's centre plus half its height gives its top edge at 350, less half the node's
    // height: 325.
    expect(node.position.y).toBe(200 + 150 - 25);
  });
});

describe('when a widget aligns', () => {
  it('at once on its first enable, and updateAlignment at once', () => {
    const { node, widget } = aligned({ isAlignTop: true, top: 10 });
    expect(node.position.y).toBe(632);
    widget.top = 100;
    widget.updateAlignment();
    expect(node.position.y).toBe(542);
  });

  it('a changed field re-aligns in the frame layout step', async () => {
    const { node, widget } = aligned({ isAlignTop: true, top: 10 });
    widget.top = 100;
    expect(node.position.y).toBe(632);
    await h.frames(1);
    expect(node.position.y).toBe(542);
  });

  it('follows its parent being resized (a tweened mask height)', async () => {
    const host = new Node('host');
    host.uiTransform.setContentSize(750, 1441);
    canvas.addChild(host);
    const { node } = aligned({ isAlignTop: true, top: 0 }, host);
    // The host's size event marks the widget; its top edge drops from 720.5 to 220.5.
    host.uiTransform.height = 441;
    await h.frames(1);
    expect(node.position.y).toBe(220.5 - 25);
  });

  it('a disabled widget leaves the node alone', async () => {
    const node = new Node('bar');
    node.uiTransform.setContentSize(100, 50);
    node.setPosition(1, 2);
    const widget = node.addComponent(Widget);
    Object.assign(widget, { isAlignTop: true, top: 10 });
    // Disabled before it enters the tree, so `onEnable` never subscribes it and
    // `updateAlignment()` returns early.
    widget.enabled = false;
    canvas.addChild(node);
    widget.updateAlignment();
    h.setFrameSize(750, 1624);
    await h.frames(2);
    expect([node.position.x, node.position.y]).toEqual([1, 2]);
  });

  it('moved by code, it stays put until the screen changes size', async () => {
    const { node } = aligned({ isAlignTop: true, top: 10 });
    node.setPosition(0, 0);
    await h.frames(2);
    expect(node.position.y).toBe(0);
    h.setFrameSize(750, 1624);
    await h.frames(1);
    expect(node.position.y).toBe(777);
  });

  it('a once widget ignores screen resizes after its first frame', async () => {
    const { node } = aligned({ alignMode: AlignMode.ONCE, isAlignTop: true, top: 10 });
    // This frame ends the settling period, in which even a once widget still follows a resized
    // target.
    await h.frames(1);
    h.setFrameSize(750, 1624);
    await h.frames(1);
    expect(node.position.y).toBe(632);
  });

  it('an always widget re-aligns every frame', async () => {
    const { node } = aligned({ alignMode: AlignMode.ALWAYS, isAlignTop: true, top: 10 });
    node.setPosition(0, 0);
    await h.frames(1);
    expect(node.position.y).toBe(632);
  });

  it('a widget switched off through a resize aligns when it is on again', async () => {
    const { node } = aligned({ isAlignTop: true, top: 10 });
    node.active = false;
    h.setFrameSize(750, 1624);
    await h.frames(1);
    expect(node.position.y).toBe(632);
    node.active = true;
    // No frame is needed: the resize count differs from the one stored at the last alignment, so
    // enabling aligns at once, at 812 - 10 - 25.
    expect(node.position.y).toBe(777);
  });

  it('a widget re-enabled without a resize keeps where code put it', async () => {
    const { node } = aligned({ isAlignTop: true, top: 10 });
    node.active = false;
    node.setPosition(0, 5);
    // Neither the resize count nor the target's size and anchor changed, so enabling skips the
    // alignment.
    node.active = true;
    await h.frames(1);
    expect(node.position.y).toBe(5);
  });

  // A screen's root is stretched by its own widget or by code after its children's widgets have
  // aligned against the prefab's size, or while the children are off.
  it.each<[string, 'in its first frame' | 'while it is off', AlignMode]>([
    ['a once widget', 'in its first frame', AlignMode.ONCE],
    ['a widget that follows resizes', 'in its first frame', AlignMode.ON_WINDOW_RESIZE],
    ['a widget that follows resizes', 'while it is off', AlignMode.ON_WINDOW_RESIZE],
  ])('%s ends against its parent stretched %s', async (_n, when, alignMode) => {
    const root = new Node('root');
    root.uiTransform.setContentSize(750, 1334);
    canvas.addChild(root);
    const { node } = aligned({ alignMode, isAlignTop: true, top: 70 }, root);
    if (when === 'while it is off') {
      // Settling must be over before the node goes off, so that only the comparison of the stored
      // target size on enabling can catch the stretch.
      await h.frames(1);
      node.active = false;
    }
    root.uiTransform.height = 1624;
    await h.frames(1);
    node.active = true;
    await h.frames(1);
    expect(node.position.y).toBe(812 - 70 - 25);
    // A second resize tells the modes apart: the once widget has settled and keeps 717, the others
    // return to 572.
    root.uiTransform.height = 1334;
    await h.frames(1);
    expect(node.position.y).toBe(alignMode === AlignMode.ONCE ? 717 : 667 - 70 - 25);
  });
});
