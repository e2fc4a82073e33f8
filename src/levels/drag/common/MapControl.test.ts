/*
 * Builds a picture with a `MapControl` in a headless scene and drives it with simulated fingers
 * and wheel, or by calling its methods directly. `picture` must come first in each test, since it
 * sets the `map` and `mc` that the other steps use. Picture and frame have the same size, so at
 * scale s the picture may move (s − 1) × 375 sideways before a strip of the frame shows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessHarness } from '../../../engine/backend/headless/HeadlessHarness';
import { Node, UITransform } from '../../../engine/index';
import { MapControl } from './MapControl';

let h: HeadlessHarness;
let map: Node;
let mc: MapControl;

/** The centre of the screen in world space. */
const C = { x: 375, y: 667 };

/** A 750 × 1334 frame at the screen centre holding a picture of the same size with the control. */
async function picture(setup?: (mc: MapControl) => void): Promise<void> {
  const canvas = h.newScene().canvas;
  const frame = new Node('frame');
  frame.addComponent(UITransform).setContentSize(750, 1334);
  canvas.addChild(frame);
  map = new Node('map');
  map.addComponent(UITransform).setContentSize(750, 1334);
  mc = map.addComponent(MapControl);
  mc.map = map;
  setup?.(mc);
  frame.addChild(map);
  // `init` measures the parent, so the picture must already be in its frame. Equal sizes give a
  // fit of 1, hence limits of 1 and 2.
  mc.init();
  // The touch and wheel listeners are bound in `start`, which is left to these frames; gestures
  // sent earlier would find no listener.
  await h.frames(2);
}

/** Zooms to `s` about the picture's centre and waits a frame. */
async function zoomTo(s: number, x = 0, y = 0): Promise<void> {
  mc.smoothOperate(map, { x: 0, y: 0 }, s);
  // Set directly, past the edge check of the zoom, so a test can start from any place it likes.
  map.setPosition(x, y, 0);
  await h.frames(1);
}

beforeEach(() => {
  h = new HeadlessHarness();
  // `MapControl` logs on every zoom; this keeps the test output quiet.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('init', () => {
  it('fits the picture to the frame height and allows zooming to twice the larger fit', async () => {
    await picture();
    expect([map.scale.x, mc.minScale, mc.maxScale, mc.defaultScaling]).toEqual([1, 1, 2, 1]);
  });
});

describe('zoom', () => {
  // The notch adds 0.012 to the scale. A gain of 1 has no decimals, so the scale is cut to two
  // (1.01); 0.5 has one, so three are kept (1.012). The shift is taken from the uncut scale, so it
  // is 100 × 0.012 = 1.2 in both cases.
  it.each([
    ['default gain: two decimals', 1, 1.01, -1.2],
    ['gain 0.5: three decimals', 0.5, 1.012, -1.2],
  ])('a wheel notch at scale 1 right of the centre, %s', async (_, gain, scale, x) => {
    await picture((m) => {
      m.fingerIncreaseRate = gain;
    });
    await h.input.wheel(C.x + 100, C.y, 1);
    expect(map.scale.x).toBe(scale);
    // The point under the pointer stays: moved for the full 0.012.
    expect(map.position.x).toBeCloseTo(x, 6);
  });

  // Only a scale within the limits goes on to `dealScalePos`, which recentres at exactly 1. A
  // scale outside them is replaced by the limit and the position is not touched, so x stays 40
  // even when the smallest scale is 1.
  it.each([
    ['to exactly 1 recentres', 1.5, 40, 1, [1, 0, 0]],
    ['past the largest scale takes it and keeps the place', 1.5, 40, 3, [2, 40, 0]],
    ['below the smallest takes it and keeps the place', 1.5, 40, 0.4, [1, 40, 0]],
  ])('a zoom %s', async (_, from, x, to, want) => {
    await picture();
    await zoomTo(from, x);
    mc.smoothOperate(map, { x: 0, y: 0 }, to);
    expect([map.scale.x, map.position.x, map.position.y]).toEqual(want);
  });

  it('a zoom out near an edge moves the picture so that no strip of the frame shows', async () => {
    await picture();
    await zoomTo(2, 300);
    // At x 300 the left gap would be 300 − 75 = 225, and that much is taken off.
    mc.smoothOperate(map, { x: 0, y: 0 }, 1.2);
    // Half the overhang at 1.2 is 75: the picture's left edge comes back to the frame's.
    expect([map.scale.x, map.position.x]).toEqual([1.2, 75]);
  });

  it('two fingers moving apart zoom in about their middle', async () => {
    await picture();
    await h.input.pinch(C, 200, 300, 5);
    // Each zoom step is cut down to two decimals, so a range is checked rather than an exact
    // scale.
    expect(map.scale.x).toBeGreaterThan(1.3);
    expect(map.scale.x).toBeLessThanOrEqual(2);
    expect(map.position.x).toBeCloseTo(0, 6);
  });

  it('two fingers meeting on one point change nothing', async () => {
    await picture();
    await zoomTo(1.5);
    h.input.batch('start', [
      { id: 0, x: C.x - 50, y: C.y },
      { id: 1, x: C.x + 50, y: C.y },
    ]);
    await h.frames(1);
    h.input.batch('move', [
      { id: 0, x: C.x, y: C.y },
      { id: 1, x: C.x, y: C.y },
    ]);
    await h.frames(1);
    // With no distance between the fingers the ratio would be 0 / 0. Without the early return that
    // NaN would fail both limit checks and drop the scale to the smallest, 1.
    expect([map.scale.x, map.position.x, map.position.y]).toEqual([1.5, 0, 0]);
    // `onTouchMove` sets the flag before it measures the pinch, so it is true even though nothing
    // moved.
    expect(mc.isMoving).toBe(true);
  });
});

describe('pan and tap', () => {
  // The tolerance of 2 is compared with a strict "greater than". Once `isMoving` is set it is no
  // longer asked, so the later steps of 1 px count in full.
  it.each([
    ['2 px does not pan', [2], 0],
    ['3 px pans', [3], 3],
    ['past the tolerance every later step pans, however small', [3, 4, 5], 5],
  ])('one finger at scale 2: %s', async (_, xs, x) => {
    await picture();
    await zoomTo(2);
    h.input.start(0, C.x, C.y);
    await h.frames(1);
    for (const dx of xs) {
      h.input.move(0, C.x + dx, C.y);
      await h.frames(1);
    }
    h.input.end(0);
    await h.frames(1);
    expect(map.position.x).toBe(x);
  });

  it('a picture no larger than its frame does not pan', async () => {
    await picture();
    // At scale 1 the overhang is 0, so a shift either way opens a gap and both axes refuse it.
    await h.input.drag([C, { x: C.x + 100, y: C.y + 100 }], 5);
    expect([map.position.x, map.position.y]).toEqual([0, 0]);
  });

  it('a step that would uncover a strip is refused whole on that axis', async () => {
    await picture();
    await zoomTo(2, 370);
    // 5 more to the right would leave a 0 to 5 px strip on the left: refused, not shortened.
    mc.dealMove2({ x: 10, y: 20 });
    // Each axis is judged alone: 20 is well inside the vertical overhang of 667, so y moves while
    // x is refused.
    expect([map.position.x, map.position.y]).toEqual([370, 20]);
  });

  it('a tap reaches the tap callback in the picture space; the end of a pan does not', async () => {
    await picture();
    await zoomTo(2);
    const taps: { x: number; y: number }[] = [];
    mc.singleTouchCb = (p) => taps.push({ x: p.x, y: p.y });
    await h.input.tap(C.x + 40, C.y);
    await h.input.drag([C, { x: C.x + 30, y: C.y }], 3);
    // 40 design units at scale 2 are 20 in the picture's own space.
    expect(taps).toEqual([{ x: 20, y: 0 }]);
    expect(mc.isMoving).toBe(true);
    // The next single-finger start clears the pan.
    await h.input.tap(C.x, C.y);
    expect(taps.length).toBe(2);
  });

  it('while locked, pans, zooms and taps are ignored, but a touch start still clears the pan', async () => {
    await picture();
    await zoomTo(1.5);
    await h.input.drag([C, { x: C.x + 30, y: C.y }], 3);
    expect(mc.isMoving).toBe(true);
    const taps: unknown[] = [];
    mc.singleTouchCb = (p) => taps.push(p);
    mc.locked = true;
    const at = map.position.x;
    // The finger stays down so that the flag can be read before the release.
    await h.input.drag([C, { x: C.x + 30, y: C.y }], 3, { finish: 'none' });
    expect(mc.isMoving).toBe(false);
    // The start cleared the pan, so this release would count as a tap if the lock did not stop it.
    h.input.end(0);
    await h.frames(1);
    await h.input.wheel(C.x, C.y, 3);
    await h.input.tap(C.x, C.y);
    expect([map.scale.x, map.position.x, taps.length]).toEqual([1.5, at, 0]);
  });
});
