// A dev server of the project on a free local port and Debian's Chromium driven through
// playwright-core, for the browser tests and the redraw benchmark. Never downloads a browser.
import { createServer as createNetServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** The Chromium to drive (CHROMIUM_PATH, else one on PATH), or null when there is none. */
export async function chromiumPath(): Promise<string | null> {
  // The same lookup as `npm test` uses to decide whether browser tests run.
  const tool: string = '../../tools/find-chromium.mjs';
  const { findChromium } = (await import(tool)) as { findChromium: () => string | null };
  return findChromium();
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createNetServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

export interface BrowserSession {
  /** The dev server's base address, ending in "/". */
  baseUrl: string;
  browser: Browser;
  close(): Promise<void>;
}

/**
 * The dependency cache of this test worker's dev servers: workers side by side each keep their own,
 * so that none rewrites the pre-bundled modules another one serves.
 */
function cacheDir(): string | undefined {
  const worker = process.env.VITEST_POOL_ID;
  return worker ? `${repoRoot}node_modules/.vite/e2e-${worker}` : undefined;
}

/** A dev server on a free port; a port taken between the look and the listen is looked for again. */
async function serve(): Promise<{ server: ViteDevServer; port: number }> {
  for (let attempt = 1; ; attempt++) {
    const port = await freePort();
    const server: ViteDevServer = await createServer({
      root: repoRoot,
      configFile: `${repoRoot}vite.config.ts`,
      cacheDir: cacheDir(),
      logLevel: 'error',
      server: { host: '127.0.0.1', port, strictPort: true, hmr: false },
    });
    try {
      await server.listen();
      return { server, port };
    } catch (err) {
      await server.close();
      if (attempt >= 5 || (err as { code?: string }).code !== 'EADDRINUSE') throw err;
    }
  }
}

/** Serves the repository with the project's Vite configuration and launches Chromium. */
export async function openSession(executablePath: string): Promise<BrowserSession> {
  const { server, port } = await serve();
  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  } catch (err) {
    await server.close();
    throw err;
  }
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    browser,
    async close() {
      await browser.close().catch(() => {});
      await server.close();
    },
  };
}
