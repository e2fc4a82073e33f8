/*
 * Drives tween chains on plain objects through a private TweenSystem, so time moves only when a
 * test ticks it. A test builds a chain, starts it on the rig's system, runs frames of 1/60 s or
 * one tick of a chosen length, then reads the object's values and a log filled by call steps. The
 * first group covers when steps begin and how leftover time passes on; the second covers
 * repeating, nesting, restarting and callbacks. A step of 0.1 s takes six frames, which is where
 * the frame counts come from.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Tween, tween } from './Tween';
import { tweenRig } from './TweenRig';

/** The pop-in of a screen: from 0, to 1.3 in 0.1 s, to 1 in 0.1 s, then a call. */
function popIn(obj: { s: number }, log: string[]): Tween<{ s: number }> {
  // The chain is returned unstarted, so the caller picks the system. Until the first tick even the
  // `set` has not run, and `s` keeps whatever value the caller gave it.
  return tween(obj)
    .set({ s: 0 })
    .to(0.1, { s: 1.3 })
    .to(0.1, { s: 1 })
    .call(() => log.push('done'));
}

describe('tween timing', () => {
  // After 9 frames the first move has used 0.1 s and the second is 0.05 s in, halfway from 1.3 to
  // 1, hence 1.15. With 0 frames the initial 5 is still there.
  it.each([
    { frames: 0, s: 5, done: false },
    { frames: 1, s: 1.3 / 6, done: false },
    { frames: 3, s: 0.65, done: false },
    { frames: 6, s: 1.3, done: false },
    { frames: 9, s: 1.15, done: false },
    { frames: 11, s: 1 + 0.3 / 6, done: false },
    { frames: 12, s: 1, done: true },
  ])('a pop-in after $frames frames of 1/60 s: s = $s, call made: $done', (c) => {
    const { system, frames } = tweenRig();
    const obj = { s: 5 };
    const log: string[] = [];
    popIn(obj, log).start(system);
    frames(c.frames);
    expect(obj.s).toBeCloseTo(c.s, 9);
    expect(log.length > 0).toBe(c.done);
  });

  // A step that ends inside a tick gives its unused time to the next one: of 0.15 s the first move
  // takes 0.1, and the other 0.05 brings the second halfway, to 1.15. A tick of 5 s finishes the
  // chain, and the excess has no effect on the final value.
  it.each([
    { dt: 0.05, s: 0.65, done: false },
    { dt: 0.15, s: 1.15, done: false },
    { dt: 0.2, s: 1, done: true },
    { dt: 5, s: 1, done: true },
  ])('one frame of $dt s hands leftover time on: s = $s, done $done', (c) => {
    const { system } = tweenRig();
    const obj = { s: 5 };
    const log: string[] = [];
    popIn(obj, log).start(system);
    system.tick(c.dt);
    expect(obj.s).toBeCloseTo(c.s, 9);
    expect(log).toEqual(c.done ? ['done'] : []);
    expect(system.count).toBe(c.done ? 0 : 1);
  });

  // The set, the call and the zero-length `to` use no time, so one tick runs them all and also
  // removes the finished run from the system.
  it('first updates in the frame after start, where zero-time steps apply', () => {
    const { system, frames } = tweenRig();
    const obj = { a: 0, b: 0 };
    const log: string[] = [];
    tween(obj)
      .set({ a: 7 })
      .call(() => log.push('call'))
      .to(0, { b: 3 })
      .start(system);
    expect([obj.a, obj.b, log.length]).toEqual([0, 0, 0]);
    frames(1);
    expect([obj.a, obj.b, log]).toEqual([7, 3, ['call']]);
    expect(system.count).toBe(0);
  });

  // A run is not advanced in the frame that started it. The second frame is therefore the first
  // for `obj` and moves it a sixth of the way to 6.
  it('a tween started during the tween pass waits for the next frame', () => {
    const { system, frames } = tweenRig();
    const obj = { x: 0 };
    tween({})
      .call(() => tween(obj).to(0.1, { x: 6 }).start(system))
      .start(system);
    frames(1);
    expect(obj.x).toBe(0);
    frames(1);
    expect(obj.x).toBeCloseTo(1, 9);
  });

  // Neither 0 (at build) nor 4 (at start) becomes the start value. The delay ends after six
  // frames, by which time x is 8; three frames of the move then cover half of the distance to 10,
  // giving 9.
  it('`to` reads its start value when its step begins, not when it is built', () => {
    const { system, frames } = tweenRig();
    const obj = { x: 0 };
    const t = tween(obj).delay(0.1).to(0.1, { x: 10 });
    obj.x = 4;
    t.start(system);
    frames(3);
    obj.x = 8;
    frames(6);
    expect(obj.x).toBeCloseTo(8 + 2 * 0.5, 9);
  });

  // Each run of a `by` step reads its start value anew, so offsets add up: 1 + 10 + 10 = 21, and
  // three runs of -5 from 1 give -14.
  it.each([
    {
      name: 'by twice in a row',
      build: (t: Tween<{ x: number }>) => t.by(0.1, { x: 10 }).by(0.1, { x: 10 }),
      x: 21,
    },
    {
      name: 'by repeated 3 times',
      build: (t: Tween<{ x: number }>) => t.by(0.1, { x: -5 }).repeat(3),
      x: -14,
    },
    { name: 'to then by', build: (t: Tween<{ x: number }>) => t.to(0.1, { x: 3 }).by(0.1, { x: 3 }), x: 6 },
  ])('by moves relative to the value at step begin: $name', (c) => {
    const { system, frames } = tweenRig();
    const obj = { x: 1 };
    c.build(tween(obj)).start(system);
    frames(60);
    expect(obj.x).toBeCloseTo(c.x, 9);
  });
});

describe('tween structure', () => {
  // `repeat` takes the sequence off the chain and puts the repeated step in its place, so a count
  // of 0 removes it altogether. The call before it stays outside the repetition and logs 'once' a
  // single time.
  it.each([
    { times: 0, calls: 0 },
    { times: 1, calls: 1 },
    { times: 3, calls: 3 },
  ])('repeat($times) runs the step before it $calls times in all', ({ times, calls }) => {
    const { system, frames } = tweenRig();
    const log: string[] = [];
    tween({})
      .call(() => log.push('once'))
      .sequence(
        tween()
          .delay(0.1)
          .call(() => log.push('x')),
      )
      .repeat(times)
      .call(() => log.push('end'))
      .start(system);
    frames(120);
    expect(log).toEqual(['once', ...Array(calls).fill('x'), 'end']);
  });

  // Given an inner tween, `repeat` leaves the preceding `to` in place. Six frames reach 1, then
  // each of the two 0.05 s runs adds 1 in three frames.
  it('repeat with an inner tween appends it as one repeated step', () => {
    const { system, frames } = tweenRig();
    const obj = { n: 0 };
    tween(obj)
      .to(0.1, { n: 1 })
      .repeat(2, tween().by(0.05, { n: 1 }))
      .start(system);
    frames(6);
    expect(obj.n).toBeCloseTo(1, 9);
    frames(3);
    expect(obj.n).toBeCloseTo(2, 9);
    frames(3);
    expect(obj.n).toBeCloseTo(3, 9);
    expect(system.count).toBe(0);
  });

  // One cycle lasts 1.3 s, or 78 frames, so 7800 frames end on a cycle boundary. The three extra
  // frames are half of the first move, 7.5 of 15; time lost or gained between cycles would show up
  // here. Without `union` only the final delay would repeat.
  it('union + repeatForever cycles the whole wobble without drift', () => {
    const { system, frames } = tweenRig();
    const node = { angle: 0 };
    const wobble = tween(node)
      .to(0.1, { angle: 15 })
      .to(0.2, { angle: -15 })
      .to(0.1, { angle: 0 })
      .to(0.1, { angle: 10 })
      .to(0.2, { angle: -10 })
      .to(0.1, { angle: 0 })
      .delay(0.5)
      .union()
      .repeatForever()
      .start(system);
    // 100 cycles of 1.3 s in frames; then 0.05 s into the next cycle.
    frames(7800);
    frames(3);
    expect(node.angle).toBeCloseTo(7.5, 6);
    wobble.stop();
    frames(10);
    expect(node.angle).toBeCloseTo(7.5, 6);
  });

  // The delay ends in the sixth frame, where 'b' is first called. It takes no time, so it then
  // runs once in each of frames 7 to 10, five calls in all.
  it('repeatForever without union repeats only the step before it', () => {
    const { system, frames } = tweenRig();
    const log: string[] = [];
    tween({})
      .call(() => log.push('a'))
      .delay(0.1)
      .call(() => log.push('b'))
      .repeatForever()
      .start(system);
    frames(10);
    expect(log).toEqual(['a', 'b', 'b', 'b', 'b', 'b']);
  });

  // A loop body without duration never uses up the time of a frame. The repeat has to yield after
  // one run, or the tick would not return.
  it('repeatForever of steps that take no time runs once per frame', () => {
    const { system, frames } = tweenRig();
    let n = 0;
    tween({})
      .call(() => n++)
      .repeatForever()
      .start(system);
    frames(5);
    expect(n).toBe(5);
  });

  // The first tick ends x and leaves y at two thirds. In the second, the parallel step needs only
  // 0.1 s more; the other 0.1 s goes through the call into the z move, half of its 0.2 s.
  it('parallel runs its tweens side by side, ends with the longest and passes on the leftover', () => {
    const { system } = tweenRig();
    const obj = { x: 0, y: 0, z: 0 };
    const log: number[] = [];
    tween(obj)
      .parallel(tween().to(0.1, { x: 1 }), tween().to(0.3, { y: 3 }))
      .call(() => log.push(obj.y))
      .to(0.2, { z: 2 })
      .start(system);
    system.tick(0.2);
    expect([obj.x, obj.y, obj.z, log.length]).toEqual([1, 2, 0, 0]);
    system.tick(0.2);
    expect(log).toEqual([3]);
    expect(obj.z).toBeCloseTo(1, 9);
  });

  it('one `to` moves several properties in one step', () => {
    const { system, frames } = tweenRig();
    const obj = { scale: 1, x: 0, angle: 0 };
    tween(obj).to(0.5, { scale: 0, x: 100, angle: 360 }).start(system);
    frames(15);
    expect(obj.scale).toBeCloseTo(0.5, 9);
    expect(obj.x).toBeCloseTo(50, 9);
    expect(obj.angle).toBeCloseTo(180, 9);
  });

  // The nested tween without a target falls back to `a`, while the one built on `b` keeps its own.
  it('sequence runs nested tweens in order, each on its own target when it has one', () => {
    const { system, frames } = tweenRig();
    const a = { x: 0 };
    const b = { x: 0 };
    tween(a)
      .sequence(tween().to(0.1, { x: 1 }), tween(b).to(0.1, { x: 2 }))
      .start(system);
    frames(6);
    expect([a.x, b.x]).toEqual([1, 0]);
    frames(6);
    expect([a.x, b.x]).toEqual([1, 2]);
  });

  // Restarting does not put x back: the new run begins at 5 and is halfway to 10 after three
  // frames, at 7.5. The single 'end' shows that the first run never reached its call.
  it('start again restarts from the beginning and ends the earlier run', () => {
    const { system, frames } = tweenRig();
    const obj = { x: 0 };
    const log: string[] = [];
    const t = tween(obj)
      .to(0.1, { x: 10 })
      .call(() => log.push('end'));
    t.start(system);
    frames(3);
    t.start(system);
    frames(3);
    expect(obj.x).toBeCloseTo(7.5, 9);
    frames(3);
    expect(log).toEqual(['end']);
    expect(t.running).toBe(false);
  });

  it('easing and onUpdate/onComplete of a step', () => {
    const { system, frames } = tweenRig();
    const obj = { x: 0 };
    const seen: number[] = [];
    const complete = vi.fn();
    // The callback gets the eased fraction, after the value is written: halfway through, `quadIn`
    // gives 0.25 and x is 25. The logged difference is therefore about 0 in each of the six
    // frames.
    tween(obj)
      .to(
        0.1,
        { x: 100 },
        { easing: 'quadIn', onUpdate: (t, r) => seen.push(t.x - 100 * r), onComplete: complete },
      )
      .start(system);
    frames(3);
    expect(obj.x).toBeCloseTo(25, 9);
    frames(3);
    expect(seen).toHaveLength(6);
    for (const d of seen) expect(d).toBeCloseTo(0, 9);
    expect(complete).toHaveBeenCalledExactlyOnceWith(obj);
  });

  // At half time the formula gives 2 * 0.5 * 0.5 * 100 + 0.25 * 200 = 100.
  it('onUpdate alone drives a custom path (empty props)', () => {
    const { system, frames } = tweenRig();
    const node = { x: 0, y: 0 };
    tween(node)
      .to(1, {}, { onUpdate: (n, t) => Object.assign(n, { x: 2 * t * (1 - t) * 100 + t * t * 200, y: 0 }) })
      .start(system);
    frames(30);
    expect(node.x).toBeCloseTo(100, 9);
  });

  it('a throwing callback is logged and the tween goes on', () => {
    // The stub keeps the expected error out of the test output and counts it. It is restored at
    // the end so that later tests get the real console.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { system, frames } = tweenRig();
    const log: string[] = [];
    tween({})
      .call(() => {
        throw new Error('boom');
      })
      .call(() => log.push('after'))
      .start(system);
    frames(1);
    expect(log).toEqual(['after']);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});
