import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    // Many tests boot the whole game headless; on a busy machine a file's first boot (bundle tables,
    // the configuration archive, every game module) can take longer than the default 5 s.
    testTimeout: 20_000,
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
