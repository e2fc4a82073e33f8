/*
 * Checks when timers fire, in what order, and how the scheduler keeps track of them by id, owner
 * and callback. Most cases use a bare scheduler and feed it time through `tick`, so no real
 * waiting is involved. The group on timers scheduled during a frame goes through a director
 * instead, since the outcome depends on `beginFrame` having been called before the timers run. The
 * last group looks at the indexes, which must end up empty once no timer is left.
 */
import { describe, expect, it } from 'vitest';
import { Director } from './Director';
import { FramePhase } from './FramePhase';
import { Scheduler, type TimerOwner } from './Scheduler';

const F = 1 / 60;

function run(s: Scheduler, frames: number, dt = F) {
  for (let i = 0; i < frames; i++) s.tick(dt);
}

describe('Scheduler', () => {
  // `repeat` counts the firings after the first, so 2 means three in all. With a delay of 0.5 s
  // the firings fall at 0.5 s and 1.5 s, and 91 frames (about 1.517 s) reach both.
  it.each([
    // interval, repeat, delay, frames, expected firings
    { interval: 1, repeat: 0, delay: 0, frames: 59, fired: 0 },
    { interval: 1, repeat: 0, delay: 0, frames: 61, fired: 1 },
    { interval: 1, repeat: 0, delay: 0, frames: 600, fired: 1 },
    { interval: 1, repeat: 2, delay: 0, frames: 600, fired: 3 },
    { interval: 1, repeat: 2, delay: 0.5, frames: 91, fired: 2 },
    { interval: 0, repeat: 0, delay: 0, frames: 1, fired: 1 },
  ])('interval $interval repeat $repeat delay $delay over $frames frames fires $fired', (c) => {
    const s = new Scheduler();
    let n = 0;
    s.schedule(null, () => n++, c.interval, c.repeat, c.delay);
    run(s, c.frames);
    expect(n).toBe(c.fired);
  });

  it('fires for every time it fell due in a long tick, then keeps its pace and remainder', () => {
    const s = new Scheduler();
    let n = 0;
    s.schedule(null, () => n++, 0.1);
    // Ten firings use up 1 s and leave 0.05 s. Each later tick of 0.1 s brings that to 0.15 s,
    // fires once and leaves 0.05 s again, so nine ticks add nine.
    s.tick(1.05);
    expect(n).toBe(10);
    run(s, 9, 0.1);
    expect(n).toBe(19);
  });

  it('fires due timers in due order, ties in scheduling order', () => {
    const s = new Scheduler();
    const order: string[] = [];
    s.schedule(null, () => order.push('late'), 0.5, 0);
    s.schedule(null, () => order.push('early'), 0.2, 0);
    s.schedule(null, () => order.push('early-2'), 0.2, 0);
    // After 1 s both early timers are 0.8 s overdue and the late one 0.5 s; the most overdue goes
    // first.
    s.tick(1);
    expect(order).toEqual(['early', 'early-2', 'late']);
  });

  // Each timeout is a whole multiple of its interval, so both fall due in the same frame. Summed
  // frame times round differently once the interval has fired and subtracted its period, so
  // near-equal due times must count as a tie.
  it.each([
    [0.1, 0.3],
    [0.2, 1],
    [0.35, 0.7],
    [0.3, 0.9],
    [0.1, 0.8],
  ])(
    'an interval of %s s scheduled first fires before a %s s timeout due with it at 60 fps',
    (every, once) => {
      const s = new Scheduler();
      const order: string[] = [];
      s.schedule(null, () => order.push('interval'), every);
      s.schedule(null, () => order.push('timeout'), once, 0);
      run(s, Math.round(once / F));
      // The interval also fired earlier on its own; only the last two entries belong to the shared
      // due time.
      expect(order.slice(-2)).toEqual(['interval', 'timeout']);
    },
  );

  it('skips a timer cancelled earlier in the tick and delays one added during the tick', () => {
    const s = new Scheduler();
    const order: string[] = [];
    let victim = 0;
    s.schedule(
      null,
      () => {
        order.push('a');
        // `victim` is read when the callback runs, by which time it holds the second timer's id.
        // That timer is already in the due list of this tick, so the firing loop has to skip it as
        // cancelled.
        s.cancel(victim);
        s.schedule(null, () => order.push('added'), 0, 0);
      },
      0.1,
      0,
    );
    victim = s.schedule(null, () => order.push('b'), 0.2, 0);
    s.tick(1);
    expect(order).toEqual(['a']);
    s.tick(F);
    expect(order).toEqual(['a', 'added']);
  });

  it('holds the time of a paused owner and resumes with what was left', () => {
    const s = new Scheduler();
    const owner: { timersPaused: boolean } & TimerOwner = { timersPaused: false };
    let n = 0;
    s.schedule(owner, () => n++, 1, 0);
    s.tick(0.6);
    owner.timersPaused = true;
    // Paused time is not added: the timer stays at 0.6 s and still needs 0.4 s afterwards.
    s.tick(5);
    expect(n).toBe(0);
    owner.timersPaused = false;
    s.tick(0.3);
    expect(n).toBe(0);
    // In floating point 0.6 + 0.3 + 0.1 comes out slightly below 1, so this firing relies on the
    // scheduler's small tolerance for due times.
    s.tick(0.1);
    expect(n).toBe(1);
  });
});

describe('timers scheduled during a frame', () => {
  // A timer planted in START or UPDATE skips the timer pass of its own frame, which would
  // otherwise fire the 0 s timer at once. One planted in TWEENS comes after that pass and needs no
  // skip.
  it.each([
    { when: 'between frames', phase: null, zeroAt: 1, secondAt: 60 },
    { when: 'in the START phase', phase: FramePhase.START, zeroAt: 1, secondAt: 60 },
    { when: 'in the UPDATE phase', phase: FramePhase.UPDATE, zeroAt: 1, secondAt: 60 },
    { when: 'in the TWEENS phase (after the timers)', phase: FramePhase.TWEENS, zeroAt: 1, secondAt: 60 },
  ])('$when: a 0 s timer fires $zeroAt frame later, a 1 s timer 1 s of frames later', (c) => {
    const d = new Director();
    const fired: Record<string, number> = {};
    let scheduledAt = -1;
    const plant = () => {
      scheduledAt = d.frames;
      d.scheduler.schedule(null, () => (fired.zero = d.frames), 0, 0);
      d.scheduler.schedule(null, () => (fired.second = d.frames), 1, 0);
    };
    if (c.phase === null) plant();
    else {
      const phase = c.phase;
      const once = () => {
        // Removes itself so that the timers are planted once and not again in every tick.
        d.removeStep(phase, once);
        plant();
      };
      d.addStep(phase, once, once);
      d.tick(F);
    }
    for (let i = 0; i < 70; i++) d.tick(F);
    expect(fired.zero - scheduledAt).toBe(c.zeroAt);
    expect(fired.second - scheduledAt).toBe(c.secondAt);
  });
});

describe('timers kept by owner and callback', () => {
  const owner = (): TimerOwner => ({ timersPaused: false });

  it.each<{
    name: string;
    act: (s: Scheduler, a: TimerOwner, b: TimerOwner, cb: () => void) => void;
    a: boolean;
    b: boolean;
    count: number;
  }>([
    { name: 'nothing done', act: () => {}, a: true, b: true, count: 2 },
    {
      name: 'the callback cancelled for one owner',
      act: (s, a, _b, cb) => s.cancelCallback(a, cb),
      a: false,
      b: true,
      count: 1,
    },
    { name: 'one owner cancelled', act: (s, _a, b) => s.cancelOwner(b), a: true, b: false, count: 1 },
    { name: 'a one-shot fired', act: (s) => s.tick(2), a: false, b: false, count: 0 },
    { name: 'cancelled by id', act: (s) => s.cancel(1), a: false, b: true, count: 1 },
  ])('one callback on two owners, $name', ({ act, a, b, count }) => {
    const s = new Scheduler();
    const [oa, ob] = [owner(), owner()];
    const cb = () => {};
    s.schedule(oa, cb, 1, 0);
    s.schedule(ob, cb, 1, 0);
    act(s, oa, ob, cb);
    expect([s.has(oa, cb), s.has(ob, cb), s.count]).toEqual([a, b, count]);
    // An owner's entry must go with its last timer, or the index would hold on to owners that have
    // none.
    if (count === 0) expect(s.ownerCount).toBe(0);
  });

  it('two global timeouts of one callback both fire; cancelling one by id leaves the other', () => {
    const s = new Scheduler();
    let n = 0;
    const cb = () => n++;
    const first = s.schedule(null, cb, 0.1, 0);
    s.schedule(null, cb, 0.2, 0);
    expect(s.cancel(first)).toBe(true);
    // The id left the index with the first cancel, so a second one finds nothing.
    expect(s.cancel(first)).toBe(false);
    expect(s.has(null, cb)).toBe(true);
    s.tick(1);
    expect([n, s.count, s.ownerCount]).toEqual([1, 0, 0]);
  });

  it('a timer rescheduled from its own callback keeps firing and is indexed once', () => {
    const s = new Scheduler();
    const o = owner();
    let n = 0;
    const cb = () => {
      n++;
      // Finds nothing to cancel: a one-shot is retired before its callback is called. The timer
      // scheduled next waits in a separate list until the tick ends, so each tick fires once and
      // leaves one pending.
      s.cancelCallback(o, cb);
      s.schedule(o, cb, 0.5, 0);
    };
    s.schedule(o, cb, 0.5, 0);
    for (let i = 0; i < 4; i++) s.tick(0.5);
    expect([n, s.count, s.has(o, cb)]).toEqual([4, 1, true]);
  });

  it('scheduling, asking and cancelling 20 000 component timers stays cheap', () => {
    const s = new Scheduler();
    const list = Array.from({ length: 20_000 }, () => ({ o: owner(), cb: () => {} }));
    const t0 = performance.now();
    for (const { o, cb } of list) {
      // Nothing is scheduled for this owner yet, so this measures the lookup that finds no timer.
      s.cancelCallback(o, cb);
      s.schedule(o, cb, 1);
    }
    for (const { o, cb } of list) if (!s.has(o, cb)) throw new Error('lost a timer');
    // Cancelling outside a tick compacts the timer list only when fewer than half of its entries
    // are live, so the list is not walked on each call.
    for (const { o, cb } of list) s.cancelCallback(o, cb);
    // Scanning every timer on each call takes seconds here; an index takes milliseconds.
    expect(performance.now() - t0).toBeLessThan(1000);
    expect([s.count, s.ownerCount]).toEqual([0, 0]);
  });
});
