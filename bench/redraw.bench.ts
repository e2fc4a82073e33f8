// Full redraw of a 750 × 1334 screen of 300 sprites and labels by our Canvas 2D renderer in headless
// Chromium, timed inside the page; then, in the same run, frames as the page's loop runs them (an
// idle frame, a frame where one label changes, a frame where every node moves), each printed as a
// ratio to the full redraw of the old path (every node, text drawn straight, nothing kept).
// Skipped where no Chromium is found.

import type { Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import { type BrowserSession, chromiumPath, openSession } from '../e2e/support/browserSession';

const executable = await chromiumPath();

type Measure = { record: number; flushed: number; nodes: number };
type Mode = 'measure' | 'measureOld' | 'measureIdle' | 'measureOneLabel' | 'measureAllMoving';
const MODES: { mode: Mode; title: string }[] = [
  { mode: 'measureOld', title: 'full redraw, old path' },
  { mode: 'measure', title: 'full redraw' },
  { mode: 'measureIdle', title: 'idle frame' },
  { mode: 'measureOneLabel', title: 'one label changes' },
  { mode: 'measureAllMoving', title: 'every node moves' },
];

describe.skipIf(!executable)('canvas redraw of 300 sprites and labels (750 × 1334)', () => {
  let session: BrowserSession | null = null;
  let page: Page | null = null;
  let opening: Promise<Page> | null = null;
  const runs: Record<Mode, Measure[]> = {
    measure: [],
    measureOld: [],
    measureIdle: [],
    measureOneLabel: [],
    measureAllMoving: [],
  };

  // The bench library runs its hooks around the measured runs, so the page opens on first use.
  async function open(): Promise<Page> {
    session = await openSession(executable as string);
    const p = await session.browser.newPage({ viewport: { width: 750, height: 1334 }, deviceScaleFactor: 1 });
    await p.goto(`${session.baseUrl}bench/redraw.html`);
    await p.waitForFunction(() => !!(window as unknown as { __bench?: unknown }).__bench);
    await p.evaluate(() => (window as unknown as { __bench: { ready: Promise<boolean> } }).__bench.ready);
    // Warm up: fonts, tinted copies, text widths.
    await p.evaluate(() =>
      (window as unknown as { __bench: { measure(n: number): Measure } }).__bench.measure(30),
    );
    page = p;
    return p;
  }

  let sameness = '';

  function report(): void {
    if (runs.measureOld.length === 0) return;
    if (sameness) console.log(sameness);
    const median = (list: Measure[], k: 'record' | 'flushed') =>
      list.map((r) => r[k]).sort((a, b) => a - b)[Math.floor(list.length / 2)];
    const base = median(runs.measureOld, 'flushed');
    console.log(
      `canvas redraw (${runs.measureOld[0].nodes} nodes, median of ${runs.measureOld.length} runs of 60 frames; ` +
        'ms per frame to issue the drawing / with the canvas rasterised / ratio to the old full redraw):',
    );
    for (const { mode, title } of MODES) {
      const list = runs[mode];
      if (list.length === 0) continue;
      const flushed = median(list, 'flushed');
      console.log(
        `  ${title}: ${median(list, 'record').toFixed(2)} ms / ${flushed.toFixed(2)} ms / ` +
          `${(flushed / base).toFixed(2)}`,
      );
    }
  }

  bench(
    '60 frames of each kind measured in the page',
    async () => {
      opening ??= open();
      const p = page ?? (await opening);
      if (!sameness) {
        const d = await p.evaluate(() =>
          (
            window as unknown as { __bench: { compareWithOld(): { differ: number; max: number } } }
          ).__bench.compareWithOld(),
        );
        sameness = `canvas redraw: a whole frame differs from the old path's in ${d.differ} pixels (largest channel difference ${d.max})`;
      }
      for (const { mode } of MODES) {
        runs[mode].push(
          await p.evaluate(
            (m) => (window as unknown as { __bench: Record<string, (n: number) => Measure> }).__bench[m](60),
            mode,
          ),
        );
      }
    },
    {
      iterations: 7,
      time: 0,
      warmupIterations: 0,
      warmupTime: 0,
      teardown: async (_task: unknown, mode?: string) => {
        if (mode !== 'run') return;
        report();
        await session?.close();
      },
    },
  );
});
