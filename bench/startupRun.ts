// One start of the built game in headless Chromium from a fresh profile: the time from the page's
// navigation to prologue guide 2 on screen and to guide 2 accepting taps (the black it fades in
// from is gone), then the frame intervals on guide 2 for a few seconds. The CPU can be slowed
// through the DevTools protocol, as a phone-class CPU.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS } from '../e2e/support/browserSession';

const GUIDE2 = 'Canvas/guideLayer/TaskGuide2';
const BLACK = `${GUIDE2}/nodeBlack`;

export interface StartRun {
  /** ms from navigation start to the first frame with guide 2 shown. */
  shown: number;
  /** ms from navigation start to the first frame where guide 2 takes taps. */
  interactive: number;
  /** Intervals between animation frames on guide 2 once it takes taps, ms. */
  frames: number[];
  /** Intervals between animation frames while guide 2 fades in from black, before it takes taps, ms. */
  fadeFrames: number[];
  /** The game's own work in each of those frames (its animation-frame callbacks), ms. */
  work: number[];
  /** Main-thread tasks of 50 ms or more in that time, ms each. */
  longTasks: number[];
}

// Runs in the page before the game: each animation frame it looks for guide 2 through the test
// hook, notes when it shows and when it takes taps, then keeps the frame intervals. The page's
// requestAnimationFrame is wrapped so that the game's frame callbacks are timed with
// performance.now, with the promise work they set off: their sum per frame is the game's work in
// that frame (the probe's own callback is left out). Long tasks are listed too: they show work
// outside the frame that delays it.
const PROBE = (paths: { guide: string; black: string; seconds: number }) => {
  const w = window as unknown as {
    __engine?: { find(p: string): { active: boolean } | null };
    __start?: {
      shown?: number;
      interactive?: number;
      frames: number[];
      fadeFrames: number[];
      work: number[];
      longTasks: number[];
      done: boolean;
    };
  };
  const state: {
    shown?: number;
    interactive?: number;
    frames: number[];
    fadeFrames: number[];
    work: number[];
    longTasks: number[];
    done: boolean;
  } = { frames: [], fadeFrames: [], work: [], longTasks: [], done: false };
  w.__start = state;
  const request = window.requestAnimationFrame.bind(window);
  // The game's work in the frame in progress; the probe's callback closes the previous frame.
  // Each game callback is timed from its start to a callback asked for right after it, which runs
  // once the promise work the callback set off is done too.
  let work = 0;
  window.requestAnimationFrame = (cb: FrameRequestCallback) => {
    let t0 = -1;
    const id = request((now) => {
      t0 = performance.now();
      cb(now);
    });
    request(() => {
      if (t0 >= 0) work += performance.now() - t0;
    });
    return id;
  };
  try {
    new PerformanceObserver((list) => {
      if (state.interactive === undefined || state.done) return;
      for (const e of list.getEntries())
        if (e.startTime >= (state.interactive ?? 0)) state.longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
  } catch {
    // No long task timing in this browser.
  }
  let last = 0;
  const tick = (now: number) => {
    const hook = w.__engine;
    if (state.interactive === undefined) {
      const guide = hook?.find(paths.guide);
      if (guide?.active) {
        if (state.shown === undefined) state.shown = now;
        else state.fadeFrames.push(now - last);
        if (!hook?.find(paths.black)?.active) state.interactive = now;
      }
    } else {
      if (last > 0) {
        state.frames.push(now - last);
        // Frame callbacks run in the order they were asked for: the game's callback of the frame
        // before this one has run by now.
        state.work.push(work);
      }
      if (now - state.interactive >= paths.seconds * 1000) {
        state.done = true;
        return;
      }
    }
    work = 0;
    last = now;
    request(tick);
  };
  request(tick);
};

/** Opens `url` in a fresh profile and measures one start; `cpuSlowdown` 1 runs at full speed. */
export async function measureStart(
  executablePath: string,
  url: string,
  opts: { cpuSlowdown?: number; frameSeconds?: number; timeoutMs?: number } = {},
): Promise<StartRun> {
  const profile = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: CHROMIUM_ARGS,
    viewport: { width: 450, height: 800 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpuSlowdown ?? 1 });
    await page.addInitScript(PROBE, { guide: GUIDE2, black: BLACK, seconds: opts.frameSeconds ?? 3 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __start?: { done: boolean } }).__start?.done,
      null,
      {
        timeout: opts.timeoutMs ?? 60_000,
        polling: 200,
      },
    );
    return (await page.evaluate(() => {
      const s = (window as unknown as { __start: StartRun }).__start;
      return {
        shown: s.shown,
        interactive: s.interactive,
        frames: s.frames,
        fadeFrames: s.fadeFrames,
        work: s.work,
        longTasks: s.longTasks,
      };
    })) as StartRun;
  } finally {
    await context.close().catch(() => {});
    rmSync(profile, { recursive: true, force: true });
  }
}

/** The value at fraction `q` (0 to 1) of the sorted values, nearest rank. */
export function quantile(values: number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

/** The display's frame period at 60 Hz, ms. */
export const VSYNC_MS = 1000 / 60;

/** What guide 2's frames add up to: intervals between frames and the game's work in each, ms. */
export interface FrameFigures {
  intervalMedian: number;
  intervalP95: number;
  /** Intervals over 16.7 ms, as counted before (one vsync with timestamp jitter counts). */
  over16_7: number;
  /** Intervals of 1.5 vsyncs or more: frames that missed at least one vsync. */
  missed: number;
  /** Vsyncs that passed without a frame, in all. */
  vsyncsMissed: number;
  workMedian: number;
  workP95: number;
  workMax: number;
}

export function frameFigures(intervals: number[], work: number[]): FrameFigures {
  let missed = 0;
  let vsyncsMissed = 0;
  for (const f of intervals) {
    if (f < 1.5 * VSYNC_MS) continue;
    missed++;
    vsyncsMissed += Math.round(f / VSYNC_MS) - 1;
  }
  return {
    intervalMedian: quantile(intervals, 0.5),
    intervalP95: quantile(intervals, 0.95),
    over16_7: intervals.filter((f) => f > 16.7).length,
    missed,
    vsyncsMissed,
    workMedian: quantile(work, 0.5),
    workP95: quantile(work, 0.95),
    workMax: work.length ? Math.max(...work) : Number.NaN,
  };
}
