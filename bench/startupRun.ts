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
}

// Runs in the page before the game: each animation frame it looks for guide 2 through the test
// hook, notes when it shows and when it takes taps, then keeps the frame intervals.
const PROBE = (paths: { guide: string; black: string; seconds: number }) => {
  const w = window as unknown as {
    __engine?: { find(p: string): { active: boolean } | null };
    __start?: { shown?: number; interactive?: number; frames: number[]; done: boolean };
  };
  const state: { shown?: number; interactive?: number; frames: number[]; done: boolean } = {
    frames: [],
    done: false,
  };
  w.__start = state;
  let last = 0;
  const tick = (now: number) => {
    const hook = w.__engine;
    if (state.interactive === undefined) {
      const guide = hook?.find(paths.guide);
      if (guide?.active) {
        state.shown ??= now;
        if (!hook?.find(paths.black)?.active) state.interactive = now;
      }
    } else {
      if (last > 0) state.frames.push(now - last);
      if (now - state.interactive >= paths.seconds * 1000) {
        state.done = true;
        return;
      }
    }
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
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
    const start = (await page.evaluate(() => (window as unknown as { __start: unknown }).__start)) as {
      shown: number;
      interactive: number;
      frames: number[];
    };
    return { shown: start.shown, interactive: start.interactive, frames: start.frames };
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
