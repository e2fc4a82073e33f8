// Full redraw of a 750 × 1334 screen of 300 sprites and labels by our Canvas 2D renderer in headless
// Chromium, timed inside the page. Skipped where no Chromium is found.

import type { Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import { type BrowserSession, chromiumPath, openSession } from '../e2e/support/browserSession';

const executable = await chromiumPath();

type Measure = { record: number; flushed: number; nodes: number };

describe.skipIf(!executable)('canvas redraw of 300 sprites and labels (750 × 1334)', () => {
  let session: BrowserSession | null = null;
  let page: Page | null = null;
  let opening: Promise<Page> | null = null;
  const runs: Measure[] = [];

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

  function report(): void {
    if (runs.length === 0) return;
    const median = (k: 'record' | 'flushed') =>
      runs.map((r) => r[k]).sort((a, b) => a - b)[Math.floor(runs.length / 2)];
    console.log(
      `canvas redraw (${runs[0].nodes} nodes drawn, median of ${runs.length} runs of 60 frames): ` +
        `${median('record').toFixed(2)} ms per frame to issue the drawing, ` +
        `${median('flushed').toFixed(2)} ms with the canvas rasterised`,
    );
  }

  bench(
    '60 redraws measured in the page',
    async () => {
      opening ??= open();
      const p = page ?? (await opening);
      runs.push(
        await p.evaluate(() =>
          (window as unknown as { __bench: { measure(n: number): Measure } }).__bench.measure(60),
        ),
      );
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
