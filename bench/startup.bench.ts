// Start-up of the built game (vite build, served locally by vite preview) in headless Chromium from
// a fresh profile each time: page open to prologue guide 2 on screen and taking taps (a fresh
// install opens on it), median of 5, at full speed and with the CPU slowed four times; guide 2's
// frames when slowed: the intervals between them (median, 95th percentile, how many missed a
// vsync of the 60 Hz display) and the game's own work in each (median, 95th percentile, most);
// and the initial JavaScript gzipped. Skipped where no Chromium is found.
import { mkdirSync, writeFileSync } from 'node:fs';
import { build, preview } from 'vite';
import { bench, describe } from 'vitest';
import { chromiumPath, repoRoot } from '../e2e/support/browserSession';
import { initialCode, kb } from '../tools/initial-code.mjs';
import { frameFigures, measureStart, quantile, type StartRun, VSYNC_MS } from './startupRun';

const executable = await chromiumPath();
const RUNS = 5;
const SLOWDOWN = 4;
const OUT_DIR = `${repoRoot}build/bench-startup`;

describe.skipIf(!executable)('start-up of the built game in Chromium', () => {
  bench(
    'page open to guide 2 taking taps, fresh profile',
    async () => {
      await build({
        root: repoRoot,
        configFile: `${repoRoot}vite.config.ts`,
        logLevel: 'error',
        build: { outDir: OUT_DIR, emptyOutDir: true },
      });
      const code = initialCode(OUT_DIR);
      const server = await preview({
        root: repoRoot,
        configFile: `${repoRoot}vite.config.ts`,
        logLevel: 'error',
        build: { outDir: OUT_DIR },
        preview: { host: '127.0.0.1', port: 0, strictPort: false },
      });
      const url = `${server.resolvedUrls?.local[0] ?? ''}?e2e=1`;
      const fast: StartRun[] = [];
      const slow: StartRun[] = [];
      try {
        for (let i = 0; i < RUNS; i++) fast.push(await measureStart(executable as string, url));
        for (let i = 0; i < RUNS; i++)
          slow.push(await measureStart(executable as string, url, { cpuSlowdown: SLOWDOWN }));
      } finally {
        await server.close();
      }
      const med = (runs: StartRun[], k: 'shown' | 'interactive') =>
        quantile(
          runs.map((r) => r[k]),
          0.5,
        );
      const frames = slow.flatMap((r) => r.frames);
      const pacing = frameFigures(
        frames,
        slow.flatMap((r) => r.work),
      );
      const longTasks = slow.flatMap((r) => r.longTasks);
      const fade = frameFigures(
        slow.flatMap((r) => r.fadeFrames),
        [],
      );
      const figures = {
        initialJsGzip: code.gzip,
        initialJsFiles: code.files,
        shownMs: med(fast, 'shown'),
        interactiveMs: med(fast, 'interactive'),
        slowShownMs: med(slow, 'shown'),
        slowInteractiveMs: med(slow, 'interactive'),
        slowFrameMedianMs: pacing.intervalMedian,
        slowFrameP95Ms: pacing.intervalP95,
        slowFramesOver16_7: pacing.over16_7,
        slowFramesMissed: pacing.missed,
        slowVsyncsMissed: pacing.vsyncsMissed,
        slowFrameCount: frames.length,
        slowWorkMedianMs: pacing.workMedian,
        slowWorkP95Ms: pacing.workP95,
        slowWorkMaxMs: pacing.workMax,
        slowLongTasks: longTasks,
        slowFadeFrameCount: slow.reduce((n, r) => n + r.fadeFrames.length, 0),
        slowFadeFrameMedianMs: fade.intervalMedian,
        slowFadeFrameP95Ms: fade.intervalP95,
        slowFadeFramesMissed: fade.missed,
        slowFadeVsyncsMissed: fade.vsyncsMissed,
        runs: {
          fast: fast.map(({ shown, interactive }) => ({ shown, interactive })),
          // Each frame that missed a vsync: its number after guide 2 took taps, its interval, the game's work in it.
          slow: slow.map(({ shown, interactive, longTasks, frames: f, work }) => ({
            shown,
            interactive,
            longTasks,
            missed: f.flatMap((ms, i) => (ms >= 1.5 * VSYNC_MS ? [[i, ms, work[i]]] : [])),
          })),
        },
      };
      mkdirSync(`${repoRoot}test-results`, { recursive: true });
      writeFileSync(`${repoRoot}test-results/startup-bench.json`, `${JSON.stringify(figures, null, 1)}\n`);
      const ms = (n: number) => `${Math.round(n)} ms`;
      console.log(
        [
          `start-up, median of ${RUNS} fresh starts of the built game:`,
          `  initial JavaScript ${kb(code.gzip)} gzipped (${code.files.map((f) => f.file).join(', ')})`,
          `  full speed: guide 2 on screen at ${ms(figures.shownMs)}, taking taps at ${ms(figures.interactiveMs)}`,
          `  CPU slowed ${SLOWDOWN}×: guide 2 on screen at ${ms(figures.slowShownMs)}, taking taps at ${ms(figures.slowInteractiveMs)}`,
          `  CPU slowed ${SLOWDOWN}×, guide 2's frame intervals: median ${pacing.intervalMedian.toFixed(1)} ms, ` +
            `95th percentile ${pacing.intervalP95.toFixed(1)} ms, ` +
            `${pacing.missed} of ${frames.length} missed a vsync (${pacing.vsyncsMissed} vsyncs missed in all); ` +
            `${pacing.over16_7} over 16.7 ms (one vsync with timestamp jitter counts there)`,
          `  CPU slowed ${SLOWDOWN}×, the game's work per frame on guide 2: median ${pacing.workMedian.toFixed(2)} ms, ` +
            `95th percentile ${pacing.workP95.toFixed(2)} ms, most ${pacing.workMax.toFixed(2)} ms; ` +
            `${longTasks.length} long tasks${longTasks.length ? ` (${longTasks.map((t) => Math.round(t)).join(', ')} ms)` : ''}`,
          `  CPU slowed ${SLOWDOWN}×, guide 2 fading in from black before it takes taps: frame intervals median ` +
            `${fade.intervalMedian.toFixed(1)} ms, 95th percentile ${fade.intervalP95.toFixed(1)} ms, ` +
            `${fade.missed} of ${figures.slowFadeFrameCount} missed a vsync (${fade.vsyncsMissed} vsyncs missed in all)`,
        ].join('\n'),
      );
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
