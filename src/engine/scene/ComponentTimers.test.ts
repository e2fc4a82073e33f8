/*
 * Steps a headless engine frame by frame and checks on which frames a component's timer callbacks
 * run. The expected numbers rest on 60 frames making one second, so a time of 0.5 falls on frame
 * 30. Cases usually take a component from `attachedOwner`, schedule a mock on it and let
 * `firingFrames` record the frames, with an optional hook that pauses, resumes or reschedules on
 * the way. Together they pin down intervals and delays, refused times, pausing with the hierarchy,
 * and cancelling.
 */
import { describe, expect, it, vi } from 'vitest';
import { HeadlessHarness } from '../backend/headless/HeadlessHarness';
import { director } from '../runtime/Director';
import { timers } from '../runtime/GlobalTimers';
import { Component } from './Component';
import { Node } from './Node';

const h = new HeadlessHarness();

/**
 * Not registered on purpose of the naming rule: `ComponentRegistry.nameOf` then falls back to the
 * class name, which gives the `timed<Owner>` expected in a warning below.
 */
class Owner extends Component {}

async function attachedOwner(): Promise<{ node: Node; owner: Owner }> {
  const { canvas } = h.newScene();
  // This frame passes before the node exists, and none runs after it is added, so a test's frame 1
  // is the first one its timers see.
  await h.frames(1);
  const node = new Node('timed');
  const owner = node.addComponent(Owner);
  canvas.addChild(node);
  return { node, owner };
}

/** Frame numbers (counted from now, 1-based) on which `fn` was called within `frames` frames. */
async function firingFrames(
  fn: { mock: { calls: unknown[] } },
  frames: number,
  between?: (f: number) => void,
) {
  const out: number[] = [];
  // Two calls within one frame are recorded once, since only a rise in the call count is looked
  // at.
  for (let f = 1; f <= frames; f++) {
    // Runs before frame `f` is stepped: a change made at `f === 31` takes effect after 30 whole
    // frames.
    between?.(f);
    const before = fn.mock.calls.length;
    await h.frames(1);
    if (fn.mock.calls.length > before) out.push(f);
  }
  return out;
}

describe('component timers', () => {
  // `repeat` counts the calls after the first. For (0.5, 2, 1) the delay gives frame 60, then two
  // more calls follow 30 frames apart, at 90 and 120. The 200-frame windows run well past the last
  // expected call, so a surplus one would show up.
  it.each([
    {
      name: 'schedule(cb, 1): first call a full interval later',
      args: [1] as const,
      frames: 125,
      at: [60, 120],
    },
    { name: 'schedule(cb, 1, 1): two calls', args: [1, 1] as const, frames: 200, at: [60, 120] },
    {
      name: 'schedule(cb, 1, 0, 0.5): once after the delay',
      args: [1, 0, 0.5] as const,
      frames: 200,
      at: [30],
    },
    {
      name: 'schedule(cb, 0.5, 2, 1): delay then interval',
      args: [0.5, 2, 1] as const,
      frames: 200,
      at: [60, 90, 120],
    },
    { name: 'schedule(cb): every frame', args: [] as const, frames: 3, at: [1, 2, 3] },
  ])('$name', async (c) => {
    const { owner } = await attachedOwner();
    const cb = vi.fn();
    owner.schedule(cb, ...c.args);
    expect(await firingFrames(cb, c.frames)).toEqual(c.at);
  });

  // In each row just one value is not finite, and `schedule` returns at the first one it refuses,
  // before it cancels the timing already held for the callback.
  it.each([
    { name: 'schedule(cb, NaN)', args: [Number.NaN] as const, property: 'interval' },
    { name: 'schedule(cb, Infinity)', args: [Number.POSITIVE_INFINITY] as const, property: 'interval' },
    { name: 'schedule(cb, 1, 0, NaN)', args: [1, 0, Number.NaN] as const, property: 'delay' },
    { name: 'scheduleOnce(cb, -Infinity)', once: Number.NEGATIVE_INFINITY, property: 'delay' },
  ])('$name is refused with one warning naming the owner, and an earlier timing stays', async (c) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const { owner } = await attachedOwner();
      const cb = vi.fn();
      // A repeat of 0 makes this a single call at frame 30; it is the earlier timing that has to
      // outlive the refused request.
      owner.schedule(cb, 0.5, 0);
      if ('once' in c) owner.scheduleOnce(cb, c.once);
      else owner.schedule(cb, ...c.args);
      expect(await firingFrames(cb, 60)).toEqual([30]);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toContain(
        `schedule of timed<Owner>: ${c.property} must be a finite number`,
      );
    } finally {
      // Restored even when an expectation throws, so that a silenced `console.warn` does not carry
      // over into later tests.
      warn.mockRestore();
    }
  });

  it('scheduleOnce(cb, 0) fires on the next frame, also when asked from an update', async () => {
    const { node } = await attachedOwner();
    const events: string[] = [];
    class Asker extends Component {
      asked = false;
      override update(): void {
        // `update` runs every frame; the flag keeps the request to the first one, so exactly one
        // ask and one fire are logged.
        if (this.asked) return;
        this.asked = true;
        events.push(`ask@${director.frames}`);
        this.scheduleOnce(() => events.push(`fire@${director.frames}`), 0);
      }
    }
    node.addComponent(Asker);
    await h.frames(3);
    // The director's frame counter is shared by the tests, so the starting frame is read from the
    // log and only the distance of one frame is checked.
    const ask = Number(events[0].split('@')[1]);
    expect(events).toEqual([`ask@${ask}`, `fire@${ask + 1}`]);
    const cb = vi.fn();
    // The global timers follow the same rule: a zero timeout waits for the next frame instead of
    // firing inside the call.
    timers.setTimeout(cb, 0);
    expect(cb).not.toHaveBeenCalled();
    await h.frames(1);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('calls the callback with the component as this', async () => {
    const { owner } = await attachedOwner();
    let self: unknown = null;
    // Has to be a `function`: an arrow would keep the surrounding `this` and could not show what
    // the scheduler passes.
    owner.scheduleOnce(function (this: unknown) {
      self = this;
    });
    await h.frames(1);
    expect(self).toBe(owner);
  });

  // Each way of pausing ends with the component no longer enabled in the hierarchy, which is what
  // `timersPaused` reads for an attached component.
  it.each([
    {
      name: 'component disabled',
      pause: (_n: Node, o: Owner) => (o.enabled = false),
      resume: (_n: Node, o: Owner) => (o.enabled = true),
    },
    { name: 'node inactive', pause: (n: Node) => (n.active = false), resume: (n: Node) => (n.active = true) },
    {
      name: 'ancestor inactive',
      pause: (n: Node) => (n.parent!.active = false),
      resume: (n: Node) => (n.parent!.active = true),
    },
    {
      name: 'node removed',
      pause: (n: Node) => n.removeFromParent(),
      // Needs the canvas handed in, because a removed node has no parent left to go back to.
      resume: (n: Node, _o: Owner, c: Node) => c.addChild(n),
    },
  ])('pause while $name and resume with the time left', async (c) => {
    const { node, owner } = await attachedOwner();
    const canvas = node.parent!;
    const cb = vi.fn();
    owner.scheduleOnce(cb, 1);
    const at = await firingFrames(cb, 200, (f) => {
      // 30 of the 60 frames have passed at the pause. The timer stands still for frames 31 to 90,
      // and the remaining 30 frames end at 120.
      if (f === 31) c.pause(node, owner);
      if (f === 91) c.resume(node, owner, canvas);
    });
    expect(at).toEqual([120]);
  });

  // Being due is not enough: the paused state must be looked at again just before each call, as an
  // earlier callback of the same pass may have changed it.
  it.each([
    { name: 'deactivates its node', act: (n: Node) => (n.active = false), after: [] as number[] },
    { name: 'disables the component', act: (_n: Node, o: Owner) => (o.enabled = false), after: [] },
    { name: 'destroys its node', act: (n: Node) => n.destroy(), after: [] },
    { name: 'removes its node from the tree', act: (n: Node) => n.removeFromParent(), after: [] },
    {
      name: 'hides its node until the next frame',
      // Hidden during frame 30 and shown again before frame 31, the overdue timer is kept and
      // fires at 31.
      act: (n: Node) => (n.active = false),
      resume: (n: Node) => (n.active = true),
      after: [31],
    },
  ])('a timer due in the same pass as one that $name does not fire while paused', async (c) => {
    const { node, owner } = await attachedOwner();
    const cb = vi.fn();
    // Due at the same time, and scheduled first, so it fires first in that pass.
    timers.setTimeout(() => c.act(node, owner), 500);
    // 0.5 seconds here and 500 milliseconds above both come due at frame 30.
    owner.scheduleOnce(cb, 0.5);
    expect(await firingFrames(cb, 40, (f) => f === 31 && c.resume?.(node))).toEqual(c.after);
  });

  it('timers of a component never attached run and never pause', async () => {
    // Without a node there is no hierarchy to be disabled in, so `timersPaused` stays false.
    const loose = new Owner();
    const cb = vi.fn();
    loose.scheduleOnce(cb, 0.5);
    expect(loose.timersPaused).toBe(false);
    expect(await firingFrames(cb, 40)).toEqual([30]);
  });

  it('unschedule by identity; a callback never scheduled is reported, a finished one is not', async () => {
    const { owner } = await attachedOwner();
    const tick = vi.fn();
    owner.schedule(tick, 0.1);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `bind` returns a new function, so nothing is cancelled and the callback is unknown to the
    // component: one warning.
    owner.unschedule(tick.bind(owner));
    expect(warn).toHaveBeenCalledTimes(1);
    owner.unschedule(tick);
    // Nothing is left to cancel by now, but `knownCallbacks` still holds `tick`, so this stays
    // silent.
    owner.unschedule(tick);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    await h.seconds(1);
    expect(tick).not.toHaveBeenCalled();
  });

  it('scheduling again replaces the timing: a restarted countdown ticks a full interval later', async () => {
    const { owner } = await attachedOwner();
    const tick = vi.fn();
    owner.schedule(tick, 1);
    const at = await firingFrames(tick, 150, (f) => {
      // The restart happens after 49 frames, and a full interval of 60 more gives 109; the old
      // timing would have fired at 60.
      if (f === 50) {
        owner.unschedule(tick);
        owner.schedule(tick, 1);
      }
    });
    expect(at).toEqual([109]);
  });

  it('unscheduleAllCallbacks cancels every timer of the component only', async () => {
    const { owner } = await attachedOwner();
    // Never attached, so its timer runs freely; its one call shows that cancelling goes by owner.
    const other = new Owner();
    const a = vi.fn();
    const b = vi.fn();
    const c = vi.fn();
    owner.schedule(a, 0.1);
    owner.scheduleOnce(b, 0.2);
    other.scheduleOnce(c, 0.2);
    owner.unscheduleAllCallbacks();
    await h.seconds(0.5);
    expect([a.mock.calls.length, b.mock.calls.length, c.mock.calls.length]).toEqual([0, 0, 1]);
  });
});
