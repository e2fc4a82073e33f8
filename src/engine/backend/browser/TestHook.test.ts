/*
 * Checks the page hook that browser tests read, against a headless engine with a 375 by 667 frame.
 * Each test starts with a fresh harness and scene, builds nodes under the canvas, then installs
 * the hook with a fixed frame origin. The hook lands on the global object, so it has to be removed
 * between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../runtime/Director';
import type { Node } from '../../scene/Node';
import { Node as SceneNode } from '../../scene/Node';
import { UITransform } from '../../scene/UITransform';
import { HeadlessHarness } from '../headless/HeadlessHarness';
import { installTestHook } from './TestHook';

let h: HeadlessHarness;
let canvas: Node;
const ORIGIN = { left: 20, top: 10 };
const g = globalThis as { __engine?: unknown };

function child(parent: Node, name: string, x: number, y: number, w: number, hgt: number): Node {
  const n = new SceneNode(name);
  n.addComponent(UITransform).setContentSize(w, hgt);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

beforeEach(async () => {
  h = new HeadlessHarness();
  h.setFrameSize(375, 667);
  ({ canvas } = h.newScene());
  await h.frames(1);
});

afterEach(() => {
  // Without this, the hook from the first row would still be on the global object and fail the
  // rows that expect none.
  delete g.__engine;
});

describe('test hook', () => {
  // The query value is compared with the exact string '1', so 'true' does not count.
  it.each([
    [{ e2e: '1' }, true],
    [{}, false],
    [{ e2e: '0' }, false],
    [{ e2e: 'true' }, false],
  ])('is put on the page for the query %j: %s', (query, present) => {
    const hook = installTestHook(query, () => ORIGIN);
    expect([hook !== null, '__engine' in g]).toEqual([present, present]);
  });

  it('finds a node by path with its rectangle in page pixels', () => {
    const hook = installTestHook({ e2e: '1' }, () => ORIGIN)!;
    const popup = child(canvas, 'popupLayer', 0, 0, 750, 1334);
    child(popup, 'Btn', 100, -200, 300, 100);
    // 375 px across 750 design units: half a pixel per unit; the canvas sits at the centre.
    const k = 0.5;
    const found = hook.find('Canvas/popupLayer/Btn');
    expect(found?.active).toBe(true);
    const r = found!.rect;
    expect(r.width).toBeCloseTo(300 * k, 6);
    expect(r.height).toBeCloseTo(100 * k, 6);
    // Centres are compared: 20 + 187.5 + 50 gives x = 257.5.
    expect(r.x + r.width / 2).toBeCloseTo(ORIGIN.left + 375 / 2 + 100 * k, 6);
    // Page y runs downwards, so the node's -200 adds 100 pixels: 10 + 333.5 + 100 = 443.5.
    expect(r.y + r.height / 2).toBeCloseTo(ORIGIN.top + 667 / 2 + 200 * k, 6);
  });

  it('tells an inactive node, a missing one, the dump and the frame count', async () => {
    const hook = installTestHook({ e2e: '1' }, () => ORIGIN)!;
    const layer = child(canvas, 'layer', 0, 0, 10, 10);
    child(layer, 'Hidden', 0, 0, 10, 10);
    // Only the parent is switched off; the child must still report inactive, because the hook
    // reads the state through the hierarchy.
    layer.active = false;
    expect(hook.find('Canvas/layer/Hidden')?.active).toBe(false);
    expect(hook.find('Canvas/nope')).toBeNull();
    expect(hook.dump()).toContain('layer [off]');
    // Setup has already run a frame, so the test compares a difference rather than a total.
    const before = hook.frames;
    await h.frames(3);
    expect(hook.frames - before).toBe(3);
    expect(hook.frames).toBe(director.frames);
  });
});
