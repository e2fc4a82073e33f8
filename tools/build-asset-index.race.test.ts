// Several test workers may build the asset tables at once: a table another run is writing is
// listed by one run's walk and renamed away before that run looks at it.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';

const TEMP_TABLE = /index\.json\.\d+\.tmp$/;

vi.mock('node:fs', async (original) => {
  const fs = await original<typeof import('node:fs')>();
  const statSync = ((path: string, ...rest: unknown[]) => {
    // Gone between the listing and the look: what the other run's rename leaves.
    if (TEMP_TABLE.test(String(path))) {
      throw Object.assign(new Error(`ENOENT: no such file or directory, stat '${path}'`), { code: 'ENOENT' });
    }
    return (fs.statSync as (...a: unknown[]) => unknown)(path, ...rest);
  }) as typeof fs.statSync;
  return { ...fs, default: { ...fs, statSync }, statSync };
});

const root = mkdtempSync(join(tmpdir(), 'asset-race-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('asset index builder beside another run', () => {
  it('passes over a table another run is writing', async () => {
    const { run } = await import('./build-asset-index.mjs');
    mkdirSync(join(root, 'assets/home'), { recursive: true });
    writeFileSync(
      join(root, 'assets/home/manifest.json'),
      JSON.stringify({ images: { bg: { size: [2, 2] } } }),
    );
    writeFileSync(join(root, 'assets/home/index.json.4242.tmp'), '{}');
    const result = await run({ root, quiet: true });
    expect([result.built, result.problems]).toEqual([['assets/home'], []]);
  });
});
