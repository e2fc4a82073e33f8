import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

/**
 * Browser test files run side by side, each in a worker with its own dev server, port, Chromium
 * and profile. E2E_WORKERS sets how many; by default up to four, never more than the machine has
 * cores (at least two: the files mostly wait on the game's own clock).
 */
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(4, availableParallelism()));

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    globalSetup: ['e2e/support/globalSetup.ts'],
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: workers,
    passWithNoTests: true,
  },
});
