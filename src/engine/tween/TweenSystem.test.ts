/*
 * Checks how the tween system orders, stops and drops the runs it holds. Most tests use a private
 * system from the rig and tick it by hand; the last group uses the shared tweenSystem and ticks
 * the director, to place tweens among the other phases of a frame. Runs advance in the order they
 * were started, and several tests depend on that. Another thread is the difference between
 * stopping the owner of a chain, which ends the run, and stopping a nested target, which only
 * mutes its steps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../runtime/Director';
import { FramePhase } from '../runtime/FramePhase';
import { Tween, tween } from './Tween';
import { F, tweenRig } from './TweenRig';
import { type TweenSystem, tweenSystem } from './TweenSystem';

describe('tween system: order and overlap', () => {
  it('starting a tween never stops another; on one property both write and the later-started wins', () => {
    const { system, frames } = tweenRig();
    const obj = { x: 0 };
    const writes: string[] = [];
    tween(obj)
      .to(0.5, { x: 100 }, { onUpdate: () => writes.push('first') })
      .start(system);
    tween(obj)
      .to(0.5, { x: -100 }, { onUpdate: () => writes.push('second') })
      .start(system);
    frames(1);
    expect(writes).toEqual(['first', 'second']);
    // The second read its start value after the first had written this frame.
    const afterFirst = 100 / 30;
    // With 30 frames per move, the first tween writes 100 / 30 = 3.33. The second starts from
    // there and covers a thirtieth of the way to -100, ending the frame at about -0.11.
    expect(obj.x).toBeCloseTo(afterFirst + (-100 - afterFirst) / 30, 9);
    frames(29);
    expect(obj.x).toBe(-100);
    expect(system.count).toBe(0);
  });

  // Both tweens end in frame 60, and the value left is that of the last writer. The restart moves
  // `a` to the back, so 10 wins over 20.
  it('a restarted tween moves behind the ones started after its first start', () => {
    const { system, frames } = tweenRig();
    const obj = { x: 0 };
    const a = tween(obj).to(1, { x: 10 }).start(system);
    tween(obj).to(1, { x: 20 }).start(system);
    a.start(system);
    frames(60);
    expect(obj.x).toBe(10);
  });
});

describe('tween system: stopping', () => {
  // Each row gets the tween, its target and the system, and uses what its way of stopping needs.
  // Three of six frames leave x at 5, and `running` must turn false even when the tween was
  // stopped through the system.
  it.each([
    { how: 'stop()', stop: (t: Tween<object>) => t.stop() },
    {
      how: 'stopAllByTarget',
      stop: (_t: Tween<object>, target: object, s: TweenSystem) => s.stopAllByTarget(target),
    },
    {
      how: 'dropTargetsOf the node',
      stop: (_t: Tween<object>, target: object, s: TweenSystem) => s.dropTargetsOf(target),
    },
  ])('$how ends the tween where it stands, calling no remaining step', ({ stop }) => {
    const { system, frames } = tweenRig();
    const obj = { x: 0 };
    const log: string[] = [];
    const t = tween(obj)
      .to(0.1, { x: 10 }, { onComplete: () => log.push('complete') })
      .call(() => log.push('call'));
    t.start(system);
    frames(3);
    stop(t, obj, system);
    frames(30);
    expect(obj.x).toBeCloseTo(5, 9);
    expect(log).toEqual([]);
    expect(system.count).toBe(0);
    expect(t.running).toBe(false);
  });

  it('stopAllByTarget leaves tweens of other targets running', () => {
    const { system, frames } = tweenRig();
    const a = { x: 0 };
    const b = { x: 0 };
    tween(a).to(0.1, { x: 1 }).start(system);
    tween(a).to(0.1, { x: 2 }).start(system);
    tween(b).to(0.1, { x: 3 }).start(system);
    system.stopAllByTarget(a);
    frames(6);
    expect([a.x, b.x]).toEqual([0, 3]);
  });

  // 'b' would run in the same tick, since calls take no time. The chain must therefore notice that
  // it has been ended between two steps.
  it('a call step that stops its own tween ends it at once', () => {
    const { system, frames } = tweenRig();
    const obj = { x: 0 };
    const log: string[] = [];
    tween(obj)
      .call((o) => {
        log.push('a');
        system.stopAllByTarget(o);
      })
      .call(() => log.push('b'))
      .start(system);
    frames(2);
    expect(log).toEqual(['a']);
  });

  // The stopping tween was started first, so in the third frame its call comes before the victim's
  // turn. The victim has had two of its six frames and stays at 2.
  it('a tween stopped by an earlier one in the same frame is not advanced', () => {
    const { system, frames } = tweenRig();
    const victim = { x: 0 };
    tween({})
      .delay(0.05)
      .call(() => system.stopAllByTarget(victim))
      .start(system);
    tween(victim).to(0.1, { x: 6 }).start(system);
    frames(3);
    expect(victim.x).toBeCloseTo(2, 9);
  });

  it('dropping the target of a nested tween mutes its steps only', () => {
    const { system, frames } = tweenRig();
    const outer = { x: 0 };
    const inner = { y: 0 };
    tween(outer)
      .parallel(tween().to(0.1, { x: 1 }), tween(inner).to(0.1, { y: 1 }))
      .start(system);
    expect(system.hasTarget(inner)).toBe(true);
    // The first argument stands for the node and owns nothing here; `inner` is passed in the list
    // of components. The run itself survives, yet `hasTarget` stops reporting the muted object at
    // once.
    system.dropTargetsOf({}, [inner]);
    expect(system.hasTarget(inner)).toBe(false);
    frames(6);
    expect([outer.x, inner.y]).toEqual([1, 0]);
    expect(system.hasTarget(outer)).toBe(false);
  });

  type Chain = { a: { x: number }; b: { y: number }; c: { z: number }; log: string[] };
  it.each<{ stop: keyof Chain | 'none'; x: number; y: number; z: number; log: string[] }>([
    { stop: 'none', x: 1, y: 1, z: 1, log: ['b done', 'a done'] },
    // The owner: the whole chain ends where it stands.
    { stop: 'a', x: 0.5, y: 0, z: 0, log: [] },
    // A target of nested steps only: those steps keep their time and do nothing; the rest goes on.
    { stop: 'b', x: 1, y: 0, z: 1, log: ['a done'] },
    { stop: 'c', x: 1, y: 1, z: 0, log: ['b done', 'a done'] },
  ])('stopping $stop halfway through the first step of a chain over three targets', (c) => {
    const { system, frames } = tweenRig();
    const t: Chain = { a: { x: 0 }, b: { y: 0 }, c: { z: 0 }, log: [] };
    tween(t.a)
      .to(0.1, { x: 1 })
      .sequence(
        tween(t.b)
          .to(0.1, { y: 1 })
          .call(() => t.log.push('b done')),
      )
      .parallel(tween(t.c).to(0.1, { z: 1 }))
      .call(() => t.log.push('a done'))
      .start(system);
    frames(3);
    if (c.stop !== 'none') system.stopAllByTarget(t[c.stop]);
    // The whole chain lasts 0.3 s, or 18 frames, so these 30 are enough to finish it in the rows
    // where it goes on with muted steps.
    frames(30);
    expect(t.a.x).toBeCloseTo(c.x, 9);
    expect([t.b.y, t.c.z]).toEqual([c.y, c.z]);
    expect(t.log).toEqual(c.log);
    expect(system.count).toBe(0);
  });

  // `other` is not in the list and has to finish, which shows that only the named objects are
  // dropped.
  it('dropTargetsOf takes the tweens of the components as well', () => {
    const { system, frames } = tweenRig();
    const node = { x: 0 };
    const sprite = { fillRange: 0 };
    const other = { fillRange: 0 };
    tween(sprite).to(0.1, { fillRange: 1 }).start(system);
    tween(other).to(0.1, { fillRange: 1 }).start(system);
    system.dropTargetsOf(node, [sprite]);
    frames(6);
    expect([sprite.fillRange, other.fillRange]).toEqual([0, 1]);
  });

  it('a failing target setter stops only that tween', () => {
    const { system, frames } = tweenRig();
    // The getter works so that the step can read its start value; only the write fails.
    const bad = {
      set x(_v: number) {
        throw new Error('no');
      },
      get x() {
        return 0;
      },
    };
    const good = { x: 0 };
    const logged: unknown[] = [];
    const error = console.error;
    console.error = (...a: unknown[]) => logged.push(a);
    tween(bad).to(0.1, { x: 1 }).start(system);
    tween(good).to(0.1, { x: 1 }).start(system);
    frames(6);
    console.error = error;
    expect(good.x).toBe(1);
    // One message over six frames means that the failing run was ended at its first error and not
    // tried again. `good` comes after it in the same tick and still reaches 1.
    expect(logged).toHaveLength(1);
    expect(system.count).toBe(0);
  });
});

describe('tween system in the frame loop', () => {
  afterEach(() => tweenSystem.stopAll());

  it('runs in the tween phase, after the timers of the same frame', () => {
    const obj = { x: 0 };
    const seen: number[] = [];
    // The two probes are registered under this object, which is also the key for removing them
    // from the shared director.
    const owner = {};
    tween(obj).to(1, { x: 60 }).start();
    director.addStep(FramePhase.TIMERS, () => seen.push(obj.x), owner);
    director.addStep(FramePhase.ANIMATION, () => seen.push(obj.x), owner);
    director.tick(F);
    director.removeStep(FramePhase.TIMERS, owner);
    director.removeStep(FramePhase.ANIMATION, owner);
    // The timer probe still sees 0 and the animation probe sees 60 * 1/60 = 1, so the tween pass
    // lies between these two phases.
    expect(seen[0]).toBe(0);
    expect(seen[1]).toBeCloseTo(1, 9);
  });

  it('a tween started during a frame (in update) gets its first update in the next frame', () => {
    const obj = { x: 0 };
    const owner = {};
    let started = false;
    // The flag keeps the step from starting a second tween should it run again. The first tick
    // must leave x at 0; the six after it complete the 0.1 s.
    director.addStep(
      FramePhase.UPDATE,
      () => {
        if (!started) tween(obj).to(0.1, { x: 6 }).start();
        started = true;
      },
      owner,
    );
    director.tick(F);
    director.removeStep(FramePhase.UPDATE, owner);
    expect(obj.x).toBe(0);
    director.tick(F);
    expect(obj.x).toBeCloseTo(1, 9);
    for (let i = 0; i < 5; i++) director.tick(F);
    expect(obj.x).toBe(6);
  });

  // The static method takes no system and works on the shared one, so the tween is started without
  // an argument as well.
  it('Tween.stopAllByTarget acts on the engine system', () => {
    const obj = { x: 0 };
    tween(obj).to(0.1, { x: 6 }).start();
    expect(tweenSystem.hasTarget(obj)).toBe(true);
    Tween.stopAllByTarget(obj);
    director.tick(F);
    expect(obj.x).toBe(0);
    expect(tweenSystem.count).toBe(0);
  });
});
