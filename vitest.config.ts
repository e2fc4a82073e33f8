import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { startupRecords } from './tools/startup-records.mjs';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  plugins: [startupRecords(root)],
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
