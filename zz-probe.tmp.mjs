/*
 * Records what ShapeEdges.grow does to its part argument while the redraw bench measures one label
 * in a headless Chromium. A Vite server on a free port serves the bench page, and the script
 * prints the first two recorded calls as JSON.
 */
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
const root = process.cwd();
const server = await createServer({ root, configFile: `${root}/vite.config.ts`, logLevel: 'error', server: { host: '127.0.0.1', port: 0, hmr: false } });
await server.listen();
const url = server.resolvedUrls.local[0];
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 750, height: 1334 } });
await page.goto(`${url}bench/redraw.html`);
await page.waitForFunction(() => window.__bench);
await page.evaluate('window.__bench.ready');
/**
 * The wrapper goes onto the prototype before measuring, so existing instances use it too; it still
 * calls the real method and returns its result.
 */
const out = await page.evaluate(`(async () => {
  const { ShapeEdges } = await import('/src/engine/backend/browser/ShapeEdges.ts');
  const log = [];
  const grow = ShapeEdges.prototype.grow;
  ShapeEdges.prototype.grow = function (part, w, h) {
    const before = [...part];
    const steps = [];
    const b = this.boxes;
    const r = grow.call(this, part, w, h);
    log.push({ before, after: [...part], first: b.slice(0, 16).map((v) => Math.round(v)) });
    return r;
  };
  window.__bench.measureOneLabel(2);
  return log;
})()`);
console.log(JSON.stringify(out.slice(0, 2)));
await browser.close(); await server.close();
