/*
 * Exercises the shared Utils2 instance on a simulated engine whose frames and clock cost the tests
 * control. Waiting and spread-out work are checked by advancing frames by hand and looking at what
 * ran in between. The geometry and text functions are plain calculations and need no frames.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessHarness } from '../../engine/headless';
import utils, { Utils2 } from './Utils2';

let harness: HeadlessHarness;

beforeEach(() => {
  harness = new HeadlessHarness();
});

describe('Utils2.delayTime', () => {
  it('resolves after the seconds on the engine clock; 0 on the next frame', async () => {
    const done = vi.fn();
    utils.delayTime(0).then(done);
    // This lets pending promise callbacks run without a frame passing, which shows that a wait of
    // 0 does not resolve at once.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    await harness.frames(1);
    expect(done).toHaveBeenCalled();
    const later = vi.fn();
    utils.delayTime(1).then(later);
    await harness.seconds(0.9);
    expect(later).not.toHaveBeenCalled();
    await harness.seconds(0.2);
    expect(later).toHaveBeenCalled();
  });
});

describe('Utils2.execute', () => {
  it('spreads the calls over frames when a call passes the budget', async () => {
    // The run reads the clock once at the start and once after each call. After two calls 10 ms
    // have passed, more than the budget of 8, so the rest waits for the next frame.
    harness.backend.hrtimeCostMs = 5; // each clock reading costs 5 ms
    const target = { isValid: true, seen: [] as number[] };
    utils.execute(
      function (i) {
        // The callback has to be a plain function: execute passes the target as `this`, which an
        // arrow function would ignore.
        this.seen.push(i);
      },
      target,
      0,
      6,
      8,
    );
    const first = target.seen.length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(6);
    await harness.frames(10);
    expect(target.seen).toEqual([0, 1, 2, 3, 4, 5]);
  });

  // The empty range never enters the loop, and the inactive node returns before it. Neither
  // schedules a continuation, so later frames bring no calls.
  it.each([
    ['an empty range', { isValid: true }, 3, 3],
    ['a target whose node is inactive', { isValid: true, node: { active: false } }, 0, 5],
  ])('calls nothing for %s, even later', async (_n, target, first, end) => {
    const fn = vi.fn();
    utils.execute(fn, target, first, end);
    await harness.frames(3);
    expect(fn).not.toHaveBeenCalled();
  });

  // With a budget of 0 and 5 ms a reading, each frame makes one call. The second call clears
  // isValid but its continuation is still scheduled; that next run returns at the validity check
  // before calling.
  it('stops once the target is no longer valid', async () => {
    harness.backend.hrtimeCostMs = 5;
    const target = { isValid: true, count: 0 };
    utils.execute(
      function () {
        this.count++;
        if (this.count === 2) this.isValid = false;
      },
      target,
      0,
      10,
      0,
    );
    await harness.frames(10);
    expect(target.count).toBe(2);
  });
});

describe('Utils2 geometry and text', () => {
  it.each([
    [{ x: 1, y: 0 }, 0],
    [{ x: 0, y: 1 }, 90],
    [{ x: -1, y: 0 }, 180],
    [{ x: 0, y: -1 }, -90],
  ])('getSignAngle to %o is %d', (b, angle) => {
    expect(utils.getSignAngle({ x: 0, y: 0 }, b)).toBeCloseTo(angle);
  });

  it('cutString counts Chinese characters double', () => {
    // The two Chinese characters use 4 and "a" makes 5; "b" would make 6, so the text is cut
    // there. The dots are not counted in the width.
    expect(utils.cutString('你好abc', 5)).toBe('你好a...');
    expect(utils.cutString('abc', 5)).toBe('abc');
  });

  // The L shape has its inward corner at (1, 1). Six corners give 4 triangles, so 12 indices.
  it('splitPolygon triangulates a concave polygon into n − 2 triangles inside it', () => {
    const l = [
      { x: 0, y: 0 },
      { x: 2, y: 0 },
      { x: 2, y: 1 },
      { x: 1, y: 1 },
      { x: 1, y: 2 },
      { x: 0, y: 2 },
    ];
    const tris = Utils2.splitPolygon(l);
    expect(tris).toHaveLength(12);
    for (let i = 0; i < tris.length; i += 3) {
      const [a, b, c] = [l[tris[i]], l[tris[i + 1]], l[tris[i + 2]]];
      // A triangle laid across the notch could have its centroid outside the outline, so each
      // centroid is tested against the polygon.
      const centre = { x: (a.x + b.x + c.x) / 3, y: (a.y + b.y + c.y) / 3 };
      expect(Utils2.isInPolygon(centre, l)).toBe(true);
    }
    // This point lies in the notch: inside the bounding square but outside the L.
    expect(Utils2.isInPolygon({ x: 1.5, y: 1.5 }, l)).toBe(false);
  });
});
