/*
 * Checks how the shared `view` turns a frame size and a resolution policy into a visible size, how
 * it converts between frame pixels and world points, and when it announces a resize. The harness
 * supplies the frame, the policy is set on `view` itself, and the results are read back from its
 * getters. Because `view` is a single object shared by these tests, a frame or policy set in one
 * would carry over into the next without the reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HeadlessHarness } from '../backend/headless/HeadlessHarness';
import { Canvas } from './Canvas';
import { ResolutionPolicy, view } from './View';

const h = new HeadlessHarness();

afterEach(() => {
  h.setFrameSize(750, 1334);
  view.setResolutionPolicy(ResolutionPolicy.FIXED_HEIGHT);
});

describe('resolution policy', () => {
  it('starts in fixed height with a 750 × 1334 frame', () => {
    expect(view.resolutionPolicy).toBe(ResolutionPolicy.FIXED_HEIGHT);
    expect(view.designSize).toMatchObject({ width: 750, height: 1334 });
    expect(view.visibleSize).toMatchObject({ width: 750, height: 1334 });
  });

  // The free side follows the frame's shape: 1536 × 2048 gives 2048 · 750 / 1536 = 1000 high at
  // fixed width, and 1536 · 1334 / 2048 = 1000.5 wide at fixed height.
  it.each([
    { frame: [750, 1334], policy: ResolutionPolicy.FIXED_WIDTH, visible: [750, 1334] },
    { frame: [750, 1624], policy: ResolutionPolicy.FIXED_WIDTH, visible: [750, 1624] },
    { frame: [1125, 2436], policy: ResolutionPolicy.FIXED_WIDTH, visible: [750, 1624] },
    { frame: [1536, 2048], policy: ResolutionPolicy.FIXED_WIDTH, visible: [750, 1000] },
    { frame: [750, 1624], policy: ResolutionPolicy.FIXED_HEIGHT, visible: [(750 * 1334) / 1624, 1334] },
    { frame: [1536, 2048], policy: ResolutionPolicy.FIXED_HEIGHT, visible: [1000.5, 1334] },
    { frame: [375, 667], policy: ResolutionPolicy.FIXED_HEIGHT, visible: [750, 1334] },
  ])('frame $frame with $policy shows $visible', (c) => {
    h.setFrameSize(c.frame[0], c.frame[1]);
    view.setResolutionPolicy(c.policy);
    const v = view.visibleSize;
    expect(v.width).toBeCloseTo(c.visible[0], 9);
    expect(v.height).toBeCloseTo(c.visible[1], 9);
    // Pixel y runs down and world y runs up, so the frame's top-right pixel is the far corner of
    // the visible area, and world (0, 0) lands on the frame's bottom edge.
    const corner = view.frameToWorld(c.frame[0], 0);
    expect(corner.x).toBeCloseTo(v.width, 9);
    expect(corner.y).toBeCloseTo(v.height, 9);
    expect(view.worldToFrame(0, 0).y).toBeCloseTo(c.frame[1], 9);
  });

  it('emits resize when the visible size changes, and the canvas follows', async () => {
    const { canvas } = h.newScene();
    const sizes: string[] = [];
    const onResize = (s: { width: number; height: number }) => sizes.push(`${s.width}x${s.height}`);
    view.on('resize', onResize);
    h.setFrameSize(750, 1624);
    view.setResolutionPolicy(ResolutionPolicy.FIXED_WIDTH);
    // Setting the same policy again leaves the visible size equal to the last one, so no third
    // event may appear.
    view.setResolutionPolicy(ResolutionPolicy.FIXED_WIDTH);
    view.off('resize', onResize);
    // The strings must match to the last digit, so the expected width repeats the view's own order
    // of operations: multiply, then divide.
    expect(sizes).toEqual([`${(750 * 1334) / 1624}x1334`, '750x1624']);
    expect([canvas.widthEx, canvas.heightEx, canvas.xEx, canvas.yEx]).toEqual([750, 1624, 375, 812]);
    expect(canvas.getComponent(Canvas)).not.toBeNull();
  });
});
