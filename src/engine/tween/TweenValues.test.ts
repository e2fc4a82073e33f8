/*
 * Checks what a `to` or `by` step writes into its target, from number and object properties to
 * ones that cannot be interpolated. Each test builds a fresh rig, starts a tween on the rig's own
 * system and steps it with `frames(n)`, then reads the target. The expected numbers rest on 60
 * frames per second, so 0.1 s takes 6 frames and 3 frames are halfway.
 */
import { describe, expect, it, vi } from 'vitest';
import { Color } from '../core/Color';
import { Size } from '../core/Size';
import { Vec3 } from '../core/Vec3';
import { tween } from './Tween';
import { tweenRig } from './TweenRig';

/** A node-like holder whose `position` setter copies, as scene nodes do, and counts its writes. */
class Holder {
  private pos = new Vec3(0, 0, 5);
  writes: Vec3[] = [];
  get position(): Vec3 {
    return this.pos;
  }
  set position(v: Vec3) {
    // Keeps the instance that was passed in, since `pos` only takes over its numbers and would
    // hide which object was written.
    this.writes.push(v);
    this.pos.set(v);
  }
}

describe('tween values', () => {
  it('objects with numeric fields move field by field and are written back through the setter', () => {
    const { system, frames } = tweenRig();
    const h = new Holder();
    tween(h)
      .to(0.1, { position: new Vec3(60, -30, 5) })
      .start(system);
    frames(3);
    // Halfway the ratio is 0.5, so x is 0 + 60 * 0.5 = 30 and y is -15; z has a delta of 0 and
    // stays exactly 5.
    expect(h.position.x).toBeCloseTo(30, 9);
    expect(h.position.y).toBeCloseTo(-15, 9);
    expect(h.position.z).toBe(5);
    frames(3);
    expect([h.position.x, h.position.y]).toEqual([60, -30]);
    // One write per frame, each with a new object, because the step copies its base value for
    // every update.
    expect(h.writes).toHaveLength(6);
    expect(new Set(h.writes).size).toBe(6);
    for (const w of h.writes) expect(w).toBeInstanceOf(Vec3);
  });

  it.each([
    {
      name: 'Color to',
      start: new Color(0, 0, 0, 255),
      build: (o: { v: Color }) => tween(o).to(1, { v: new Color(200, 100, 50, 0) }),
      half: { r: 100, g: 50, b: 25, a: 127.5 },
    },
    {
      name: 'Size by',
      start: new Size(10, 20),
      build: (o: { v: Size }) => tween(o).by(1, { v: new Size(10, -20) }),
      half: { width: 15, height: 10 },
    },
    {
      name: 'Vec3 with only x named',
      start: new Vec3(1, 2, 3),
      // Only fields named in the goal move; y and z come from the copy of the start value.
      build: (o: { v: Vec3 }) => tween(o).to(1, { v: { x: 11 } }),
      half: { x: 6, y: 2, z: 3 },
    },
    {
      name: 'plain point without clone',
      start: { x: 0, y: 10 },
      build: (o: { v: { x: number; y: number } }) => tween(o).to(1, { v: { x: 10, y: 0 } }),
      half: { x: 5, y: 5 },
    },
  ])('$name interpolates componentwise', ({ start, build, half }) => {
    const { system, frames } = tweenRig();
    // The `never` cast lets one test body pass its object to the differently typed `build` of each
    // row.
    const obj = { v: start } as { v: never };
    build(obj).start(system);
    frames(30);
    const v = obj.v as Record<string, number>;
    expect(v).not.toBe(start);
    expect(Object.getPrototypeOf(v)).toBe(Object.getPrototypeOf(start));
    for (const [k, want] of Object.entries(half)) expect(v[k]).toBeCloseTo(want, 9);
  });

  it('keeps the start value object untouched', () => {
    const { system, frames } = tweenRig();
    const start = new Vec3(0, 0, 0);
    const obj = { v: start };
    tween(obj)
      .to(0.1, { v: new Vec3(1, 1, 1) })
      .start(system);
    frames(6);
    expect(start).toEqual(new Vec3(0, 0, 0));
    expect(obj.v).toEqual(new Vec3(1, 1, 1));
  });

  it('writes exactly the end values at the end of a step, whatever the easing', () => {
    const { system, frames } = tweenRig();
    const obj = { a: 0.1, b: 0 };
    tween(obj)
      .to(0.7, { a: 0.3, b: 1 / 3 }, { easing: 'elasticOut' })
      .by(0.3, { a: 0.2 })
      .start(system);
    // 0.7 s is 42 frames. The last update assigns the stored end value instead of start + delta *
    // k, so exact equality holds.
    frames(42);
    expect(obj).toEqual({ a: 0.3, b: 1 / 3 });
    frames(18);
    // The `by` step reads its start only when it begins, here 0.3, so its end is the very same
    // floating-point sum.
    expect(obj.a).toBe(0.3 + 0.2);
  });

  it('a value that cannot be interpolated is set at the end of a `to`', () => {
    const { system, frames } = tweenRig();
    const obj = { label: 'a', x: 0 };
    tween(obj).to(0.1, { label: 'b', x: 1 }).start(system);
    frames(5);
    expect(obj.label).toBe('a');
    frames(1);
    expect(obj).toEqual({ label: 'b', x: 1 });
  });

  it('warns about a number tween on a property that is not a number, and sets it at the end', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { system, frames } = tweenRig();
    const obj: { x: number; missing?: number } = { x: 0 };
    tween(obj).to(0.1, { missing: 3 }).start(system);
    frames(6);
    expect(obj.missing).toBe(3);
    // The warning comes from the step's beginning, which runs once, not from its six updates.
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('`by` on a property that is not a number warns and leaves it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { system, frames } = tweenRig();
    const obj = { label: 'a', x: 0 };
    tween(obj)
      .by(0.1, { label: 'b', x: 2 } as never)
      .start(system);
    frames(6);
    // The unusable property is skipped on its own; x in the same step still moves from 0 to 2.
    expect(obj).toEqual({ label: 'a', x: 2 });
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('accessor properties on the target are read and written through their accessors', () => {
    const { system, frames } = tweenRig();
    const state = { opacity: 255 };
    const target = {
      get opacityEx() {
        return state.opacity;
      },
      // The step sees a number through the getter, so it interpolates, and each write passes
      // through this clamp.
      set opacityEx(v: number) {
        state.opacity = Math.max(0, Math.min(255, v));
      },
    };
    tween(target).to(0.1, { opacityEx: 0 }, { easing: 'sineIn' }).start(system);
    frames(6);
    expect(state.opacity).toBe(0);
  });
});
