import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { startupModules } from './tools/startup-modules.mjs';
import { startupRecords } from './tools/startup-records.mjs';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  plugins: [startupModules(root), startupRecords(root)],
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    // A headless game boot imports every module of the game on its first run in a worker, which
    // takes several seconds on a busy machine; the default 5 s would fail tests for being first.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
