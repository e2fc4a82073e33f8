import { describe, expect, it } from 'vitest';
import { Director } from './Director';
import { FramePhase } from './FramePhase';
import { Scheduler, type TimerOwner } from './Scheduler';

const F = 1 / 60;

function run(s: Scheduler, frames: number, dt = F) {
  for (let i = 0; i < frames; i++) s.tick(dt);
}

describe('Scheduler', () => {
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

  it('fires at most once per tick and keeps the remainder', () => {
    const s = new Scheduler();
    let n = 0;
    s.schedule(null, () => n++, 0.1);
    s.tick(1);
    expect(n).toBe(1);
    run(s, 9, 0.1);
    expect(n).toBe(10);
  });

  it('fires due timers in due order, ties in scheduling order', () => {
    const s = new Scheduler();
    const order: string[] = [];
    s.schedule(null, () => order.push('late'), 0.5, 0);
    s.schedule(null, () => order.push('early'), 0.2, 0);
    s.schedule(null, () => order.push('early-2'), 0.2, 0);
    s.tick(1);
    expect(order).toEqual(['early', 'early-2', 'late']);
  });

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
    s.tick(5);
    expect(n).toBe(0);
    owner.timersPaused = false;
    s.tick(0.3);
    expect(n).toBe(0);
    s.tick(0.1);
    expect(n).toBe(1);
  });
});

describe('timers scheduled during a frame', () => {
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
