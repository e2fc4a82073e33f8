/*
 * Drives FrameLoop with hand-fed timestamps to check the frame times it passes on, its recovery
 * from a failing frame and its stopping. `manualFrames` holds at most one pending callback, which
 * `runAt` fires.
 */
import { describe, expect, it, vi } from 'vitest';
import { FrameLoop, type FrameScheduler, MAX_FRAME_SECONDS } from './FrameLoop';

/** Animation frames run by hand at the given times. */
function manualFrames() {
  let pending: ((t: number) => void) | null = null;
  let cancelled = 0;
  const scheduler: FrameScheduler = {
    request: (cb) => {
      pending = cb;
      return 1;
    },
    cancel: () => {
      pending = null;
      cancelled++;
    },
  };
  return {
    scheduler,
    runAt(t: number) {
      const cb = pending;
      // Cleared before the callback runs, because the loop requests its next frame from inside it;
      // clearing afterwards would drop that request.
      pending = null;
      cb?.(t);
    },
    get waiting() {
      return pending !== null;
    },
    get cancelled() {
      return cancelled;
    },
  };
}

describe('FrameLoop', () => {
  // The second row's 5 s gap is capped at MAX_FRAME_SECONDS. In the third, the step back to 90
  // gives 0 but still becomes the previous time, so 110 yields 20 ms, or 0.02.
  it.each([
    ['a steady 60 fps', [0, 16, 32], [1 / 60, 0.016, 0.016]],
    ['a long pause (page back from the background)', [0, 16, 5016], [1 / 60, 0.016, MAX_FRAME_SECONDS]],
    ['a clock that stands still or steps back', [100, 100, 90, 110], [1 / 60, 0, 0, 0.02]],
  ])('hands the game capped frame times for %s', (_what, times, expected) => {
    const frames = manualFrames();
    const dts: number[] = [];
    const loop = new FrameLoop((dt) => dts.push(dt), frames.scheduler);
    loop.start();
    for (const t of times) frames.runAt(t);
    expect(dts.map((d) => Number(d.toFixed(6)))).toEqual(expected.map((d) => Number(d.toFixed(6))));
  });

  it('goes on after a frame that fails, and stops when told', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const frames = manualFrames();
    let n = 0;
    const loop = new FrameLoop(() => {
      n++;
      if (n === 1) throw new Error('boom');
    }, frames.scheduler);
    loop.start();
    frames.runAt(0);
    frames.runAt(16);
    // The second frame runs because the loop schedules its successor before calling the game, so a
    // throw can't break the chain.
    expect(n).toBe(2);
    loop.stop();
    expect([loop.running, frames.waiting, frames.cancelled]).toEqual([false, false, 1]);
    vi.restoreAllMocks();
  });
});
