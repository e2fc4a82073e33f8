/*
 * Runs the node-related side of Utils2 against a real scene tree in the headless engine: frame
 * budgets, waits, overlap boxes, the Bezier tween and skeleton loading. Every test gets a fresh
 * harness and canvas, builds its nodes under that canvas and then advances frames or seconds by
 * hand. Many cases change or destroy a node between two advances, since what matters is how
 * pending work reacts to that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessHarness } from '../../engine/headless';
import {
  Component,
  director,
  Node,
  Skeleton,
  SkeletonData,
  type StepOptions,
  UITransform,
} from '../../engine/index';
import resManager from '../res/ResManager2';
import utils from './Utils2';

let h: HeadlessHarness;
let canvas: Node;

/**
 * Builds a sized node under `parent`, square unless a height is given. The position is in the
 * parent's space, so a scaled parent also scales the distances between its boxes.
 */
function box(name: string, parent: Node, w = 100, hgt = w, x = 0, y = 0): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, hgt);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * Stands for a screen or list as the target of execute: it brings a node and validity from
 * Component and records the indices it receives.
 */
class Screen extends Component {
  seen: number[] = [];
}

beforeEach(() => {
  h = new HeadlessHarness();
  canvas = h.newScene().canvas;
});

afterEach(() => {
  // Undoes the spies on resManager.load; the manager is shared by the tests, so a replaced load
  // would otherwise stay in place for the next one.
  vi.restoreAllMocks();
});

// A run stops once readings × cost is strictly greater than the budget. At 3 ms and budget 8,
// readings give 3, 6, 9, so three calls fit and ten indices split into 3, 3, 3, 1. At 1 ms and
// budget 1 the first reading only equals the budget, so a second call follows.
describe('execute frame budget on the test clock', () => {
  // Each clock reading costs `cost` ms; a run stops after the call that takes it past the budget.
  it.each([
    ['2 calls a frame at 5 ms a reading, budget 8', 5, 8, [2, 2, 2, 2, 2]],
    ['3 calls a frame at 3 ms a reading, budget 8', 3, 8, [3, 3, 3, 1]],
    ['the rank list budget of 1 ms at 1 ms a reading', 1, 1, [2, 2, 2, 2, 2]],
    ['one call a frame when a reading alone passes the budget', 9, 8, [1, 1, 1, 1, 1, 1, 1, 1, 1, 1]],
    ['everything at once on a free clock', 0, 8, [10]],
  ])('%s', async (_n, cost, budget, chunks) => {
    h.backend.hrtimeCostMs = cost;
    const frames: number[] = [];
    const target = { isValid: true };
    // Records the frame number of each call. The first chunk runs inside execute itself, so it
    // carries the current frame.
    utils.execute(() => frames.push(director.frames), target, 0, 10, budget);
    await h.frames(12);
    // A Set keeps insertion order, so the sizes come out in the order the frames ran.
    const sizes = [...new Set(frames)].map((f) => frames.filter((x) => x === f).length);
    expect(sizes).toEqual(chunks);
    // The rest always comes on the very next frame.
    const distinct = [...new Set(frames)];
    expect(distinct.every((f, i) => i === 0 || f === distinct[i - 1] + 1)).toBe(true);
  });

  it.each([
    ['deactivated', (n: Node) => (n.active = false)],
    ['destroyed', (n: Node) => n.destroy()],
  ])('stops for good when the target node is %s between frames', async (_n, change) => {
    h.backend.hrtimeCostMs = 5;
    const node = box('Screen', canvas);
    const screen = node.addComponent(Screen);
    utils.execute(
      function (i) {
        this.seen.push(i);
      },
      screen,
      0,
      10,
      8,
    );
    // Two calls at 5 ms a reading pass the budget, so index 2 onwards is waiting for the next
    // frame when the node changes.
    expect(screen.seen).toEqual([0, 1]);
    change(node);
    await h.frames(3);
    // Switching the node on again must not resume the work: the continuation has already run,
    // returned early and scheduled nothing, so the remaining range is gone.
    node.active = true;
    await h.frames(3);
    expect(screen.seen).toEqual([0, 1]);
  });

  // Deactivating the panel leaves the list node's own active flag true, and execute looks at that
  // flag alone. Six indices at two a run need the initial call and two more frames.
  it.each([
    ['before the fill starts', true],
    ['between frames', false],
  ])("fills a list whose screen is covered %s: only the list node's own flag stops it", async (_n, early) => {
    h.backend.hrtimeCostMs = 5;
    const panel = box('Panel', canvas);
    const list = box('List', panel).addComponent(Screen);
    if (early) panel.active = false;
    utils.execute(
      function (i) {
        this.seen.push(i);
      },
      list,
      0,
      6,
      8,
    );
    panel.active = false;
    await h.frames(4);
    expect(list.seen).toEqual([0, 1, 2, 3, 4, 5]);
  });

  // The range starts at 2 to show that the callback receives the real index and not a count from
  // 0.
  it('passes the index and the extra argument, with the target as receiver', () => {
    const target = { isValid: true, got: [] as string[] };
    utils.execute(
      function (i, extra: string) {
        this.got.push(`${i}${extra}`);
      },
      target,
      2,
      5,
      8,
      'x',
    );
    expect(target.got).toEqual(['2x', '3x', '4x']);
  });
});

// The waiting timer belongs to the unattached Utils2 component, so changes to the screen's node do
// not reach it. A timer of the same length on the screen itself serves as the contrast.
describe('delayTime', () => {
  it.each([
    ['closed', (n: Node) => n.destroy()],
    ['covered (deactivated)', (n: Node) => (n.active = false)],
  ])('resolves on time after the waiting screen was %s', async (_n, change) => {
    const node = box('Screen', canvas);
    const screen = node.addComponent(Screen);
    const own = vi.fn();
    screen.scheduleOnce(own, 1);
    const done = vi.fn();
    utils.delayTime(1).then(done);
    await h.frames(2);
    change(node);
    // The two frames before the change plus 0.9 s stay short of one second; the next 0.1 s
    // completes it.
    await h.seconds(0.9);
    expect(done).not.toHaveBeenCalled();
    await h.seconds(0.1);
    expect(done).toHaveBeenCalledOnce();
    // The screen's own timer stood still or died with it.
    expect(own).not.toHaveBeenCalled();
  });

  // Each call hands scheduleOnce a new function, so the three waits must remain separate timers
  // although they share one component and one length.
  it('several waits of the same length all resolve', async () => {
    const done = vi.fn();
    for (let i = 0; i < 3; i++) utils.delayTime(0.5).then(done);
    await h.seconds(0.5);
    expect(done).toHaveBeenCalledTimes(3);
  });
});

describe('overlap tests', () => {
  // The pairs are built by functions because the table is evaluated while the tests are collected,
  // before beforeEach has assigned the canvas. The two booleans are the results of the anchor test
  // and of the world test.
  type Pair = () => [Node, Node];
  it.each<[string, Pair, boolean, boolean]>([
    [
      'an ancestor scale does not grow the anchor boxes',
      () => {
        // The parent's scale puts the nodes 160 apart in world space. The anchor boxes stay 100
        // wide and reach only 50 + 50, while the world boxes are 200 wide and reach 100 + 100.
        const p = box('P', canvas);
        p.setScale(2, 2);
        return [box('A', p, 100), box('B', p, 100, 100, 80)];
      },
      false,
      true,
    ],
    [
      'an anchor off the centre is still tested as the centre',
      () => {
        // With its anchor in the corner, A really covers 0 to 100, and B covers 70 to 90 on x. The
        // anchor test centres A on its anchor, from −50 to 50, and so misses B.
        const a = box('A', canvas, 100);
        a.getComponent(UITransform)!.setAnchorPoint(0, 0);
        return [a, box('B', canvas, 20, 20, 80, 20)];
      },
      false,
      true,
    ],
    [
      "the node's own scale grows its box",
      () => {
        // Scaled by 2, A reaches 100 from its centre and overlaps B, which begins at 95. Unscaled
        // it would end at 50.
        const a = box('A', canvas, 100);
        a.setScale(2, 2);
        return [a, box('B', canvas, 20, 20, 105)];
      },
      true,
      true,
    ],
    [
      'a quarter turn swaps width and height',
      () => {
        // Turned, A reaches 100 upwards and meets B at 70 to 90; unturned it would reach only 10.
        const a = box('A', canvas, 200, 20);
        a.angle = 90;
        return [a, box('B', canvas, 20, 20, 0, 80)];
      },
      true,
      true,
    ],
    ['boxes apart', () => [box('A', canvas, 100), box('B', canvas, 100, 100, 101)], false, false],
    ['boxes that touch count', () => [box('A', canvas, 100), box('B', canvas, 100, 100, 100)], true, true],
  ])('%s', (_n, pair, anchorTest, worldTest) => {
    const [a, b] = pair();
    expect(utils.twoNodeCollisionToWorld2(a, b)).toBe(anchorTest);
    // The anchor test must not depend on the order of its arguments.
    expect(utils.twoNodeCollisionToWorld2(b, a)).toBe(anchorTest);
    expect(utils.twoNodeCollisionToWorld(a, b)).toBe(worldTest);
  });

  // Without a UITransform the anchor box has zero size but keeps the world position, so the dot
  // hits inside ±50 and misses at 60. The two box getters instead return an empty rect at the
  // origin, wherever the node is.
  it('a node without a size is a point at its world position', () => {
    const a = box('A', canvas, 100);
    const dot = new Node('Dot');
    canvas.addChild(dot);
    dot.setPosition(40, 40);
    expect(utils.twoNodeCollisionToWorld2(a, dot)).toBe(true);
    dot.setPosition(60, 0);
    expect(utils.twoNodeCollisionToWorld2(a, dot)).toBe(false);
    expect(utils.nodeGetBoundingBox(dot)).toMatchObject({ x: 0, y: 0, width: 0, height: 0 });
    expect(utils.nodeGetgetBoundingBoxToWorld(dot)).toMatchObject({ x: 0, y: 0, width: 0, height: 0 });
  });

  // The corner anchor makes the parent-space box start at the node's own position, x = 10. In
  // world space the parent's scale doubles the offset to 20 and the size to 200 × 100.
  it('bounding boxes: parent space with the own transform, world space through the ancestors', () => {
    const p = box('P', canvas, 10, 10, 100, 0);
    p.setScale(2, 2);
    const a = box('A', p, 100, 50, 10, 0);
    a.getComponent(UITransform)!.setAnchorPoint(0, 0);
    expect(utils.nodeGetBoundingBox(a)).toMatchObject({ x: 10, y: 0, width: 100, height: 50 });
    const world = utils.nodeGetgetBoundingBoxToWorld(a);
    // Expectations are relative to the parent's world position, so they do not depend on where the
    // canvas lies.
    const origin = p.worldPosition;
    expect(world).toMatchObject({ x: origin.x + 20, y: origin.y, width: 200, height: 100 });
  });
});

describe('bezierTo', () => {
  const p0 = { x: 0, y: 0, z: 0 };
  const p1 = { x: 100, y: 200, z: 4 };
  const p2 = { x: 200, y: 0, z: 8 };

  it('builds an unstarted tween that follows the curve and ends on p2', async () => {
    // Starts away from p0, so a tween that placed the node before start() would be noticed.
    const node = box('N', canvas, 10, 10, 7, 7);
    const tw = utils.bezierTo(node, 1, p0, p1, p2);
    await h.frames(5);
    expect([node.position.x, node.position.y]).toEqual([7, 7]);
    tw.start();
    await h.seconds(0.5);
    // t = 0.5: 0.25 p0 + 0.5 p1 + 0.25 p2
    expect(node.position.x).toBeCloseTo(100);
    // For y that is 0.5 · 200 = 100, half the height of the control point: the curve is drawn
    // towards p1 but does not pass through it.
    expect(node.position.y).toBeCloseTo(100);
    expect(node.position.z).toBeCloseTo(4);
    // Goes past the full second, so the last update has t = 1, where the weights of p0 and p1 are
    // 0 and p2 is reached exactly.
    await h.seconds(0.6);
    expect([node.position.x, node.position.y, node.position.z]).toEqual([200, 0, 8]);
  });

  it('writes its hook into the given options and follows their easing', async () => {
    const node = box('N', canvas, 10);
    const opts: StepOptions<Node> = { easing: 'quadIn' };
    utils.bezierTo(node, 1, p0, p1, p2, opts).start();
    // The caller's object itself is changed, not a copy, so the same options should not be shared
    // between two Bezier moves that are running.
    expect(typeof opts.onUpdate).toBe('function');
    await h.seconds(0.5);
    const t = 0.25; // quadIn(0.5)
    // This gives 37.5 + 12.5 = 50, where the linear tween would be at 100 by now.
    expect(node.position.x).toBeCloseTo(2 * t * (1 - t) * 100 + t * t * 200);
  });
});

describe('initSpine', () => {
  function skeletonNode(): Skeleton {
    return box('Ske', canvas).addComponent(Skeleton);
  }

  it('sets the loaded data on the skeleton, then calls back', async () => {
    const data = new SkeletonData();
    // Replaces the load with one that resolves to a known object, so no bundle is needed and
    // identity can be compared.
    const load = vi.spyOn(resManager, 'load').mockResolvedValue(data);
    const ske = skeletonNode();
    const cb = vi.fn(() => expect(ske.skeletonData).toBe(data));
    await expect(utils.initSpine(ske, 'task2/spine/role', cb)).resolves.toBe(true);
    expect(load).toHaveBeenCalledWith('task2/spine/role', SkeletonData);
    expect(cb).toHaveBeenCalledOnce();
  });

  // Both cases resolve to false instead of rejecting, so a caller has to look at the result to
  // learn that nothing was set.
  it.each([
    ['the load fails', false],
    ['the skeleton was destroyed meanwhile', true],
  ])('sets nothing and calls nothing when %s', async (_n, destroyed) => {
    const ske = skeletonNode();
    vi.spyOn(resManager, 'load').mockImplementation(async () => {
      if (destroyed) {
        // The skeleton dies while the load is still pending, and the load then succeeds. initSpine
        // therefore has to check the skeleton after the await; a check before it would see a valid
        // one.
        ske.node.destroy();
        await h.frames(1);
        return new SkeletonData();
      }
      // The rejection carries no Error object; initSpine must not rely on the value it catches.
      throw null;
    });
    const cb = vi.fn();
    await expect(utils.initSpine(ske, 'task2/spine/role', cb)).resolves.toBe(false);
    expect(cb).not.toHaveBeenCalled();
    expect(ske.skeletonData).toBeNull();
  });
});
