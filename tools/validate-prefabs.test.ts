// Checks every prefab and scene file of every bundle: it must load headless (with the assets it
// refers to) and build without an unknown component, an unknown prop, an unresolved reference or
// a field bound by name that finds no node. The bundles' manifests must index without problems.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Asset } from '../src/engine/assets/Asset';
import type { IndexEntry } from '../src/engine/assets/AssetIndex';
import { assetManager } from '../src/engine/assets/AssetManager';
import { Prefab } from '../src/engine/assets/Prefab';
import { SceneAsset } from '../src/engine/assets/SceneAsset';
import { HeadlessHarness } from '../src/engine/backend/headless/HeadlessHarness';
import { instantiateWithReport } from '../src/engine/scene/prefab/instantiate';
import { type AssetIndexResult, run as buildIndex } from './build-asset-index.mjs';

const repo = fileURLToPath(new URL('..', import.meta.url));

// Every module that may register a component class; pages, browser back ends and tests excluded.
const modules = import.meta.glob([
  '../src/**/*.ts',
  '!../src/**/*.test.ts',
  '!../src/**/*.bench.ts',
  '!../src/**/testSupport.ts',
  '!../src/**/browser/**',
  '!../src/main.ts',
]);

let h: HeadlessHarness;
let indexResult: AssetIndexResult;

/**
 * Reads the index.json files from disk, so it must run after the indexes are built. Folders
 * without an index are passed over, and a missing assets folder gives an empty list.
 */
function prefabEntries(): { bundle: string; entry: IndexEntry }[] {
  const out: { bundle: string; entry: IndexEntry }[] = [];
  const dir = join(repo, 'assets');
  if (!existsSync(dir)) return out;
  for (const d of readdirSync(dir, { withFileTypes: true })) {
    if (!d.isDirectory() || d.name.startsWith('.') || !existsSync(join(dir, d.name, 'index.json'))) continue;
    const index = JSON.parse(readFileSync(join(dir, d.name, 'index.json'), 'utf8')) as {
      assets: IndexEntry[];
    };
    for (const entry of index.assets)
      if (entry.kind === 'prefab' || entry.kind === 'scene') out.push({ bundle: d.name, entry });
  }
  return out;
}

/**
 * Waits for a promise while the harness runs frames. A rejection comes back as error instead of
 * being thrown, so the caller can note it and go on with the next asset.
 */
async function settle<T>(p: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  let out: { value?: T; error?: unknown } | null = null;
  p.then(
    (value) => {
      out = { value };
    },
    (error) => {
      out = { error };
    },
  );
  await h.until(() => out !== null, 600);
  // Still null means the promise settled neither way in the frames allowed, which is reported like
  // any other load error.
  return out ?? { error: 'did not finish within 600 frames' };
}

beforeAll(async () => {
  // Forced, so that the problems list comes from a full pass and not from a skipped one, and the
  // entries read later are current.
  indexResult = await buildIndex({ force: true, quiet: true });
  h = new HeadlessHarness();
  assetManager.reset();
  const failed: string[] = [];
  // Importing a module is what registers its component classes. A failed import is only collected
  // here, so one broken module does not stop the others from registering.
  for (const [path, load] of Object.entries(modules)) {
    try {
      await load();
    } catch (err) {
      failed.push(`${path}: ${(err as Error).message}`);
    }
  }
  if (failed.length) console.warn(`modules that failed to import:\n${failed.join('\n')}`);
}, 60_000);

describe('authored assets', () => {
  it('index every bundle and the remote root without problems', () => {
    expect(indexResult.problems).toEqual([]);
  });

  it('build every prefab and scene headless without problems', async () => {
    const problems: string[] = [];
    // Silences warnings during the builds; the finally block restores console.warn even when a
    // build throws.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      for (const { bundle, entry } of prefabEntries()) {
        const ref = `${bundle}/${entry.path}`;
        const kind = entry.kind === 'scene' ? SceneAsset : Prefab;
        const loaded = await settle<Asset>(assetManager.load(ref, kind));
        // Without a loaded asset there is nothing to build, so record the reason and carry on. An
        // error that is not an Error object is printed as it is.
        if (!loaded.value) {
          problems.push(`${ref}: ${String((loaded.error as Error)?.message ?? loaded.error)}`);
          continue;
        }
        const report = instantiateWithReport(loaded.value as Prefab | SceneAsset);
        for (const p of report.problems) problems.push(`[${p.kind}] ${p.message}`);
        // Frees each tree before the next is built, so that they do not pile up over the run.
        report.node.destroy();
      }
    } finally {
      warn.mockRestore();
    }
    // Compared once at the end, so a failure lists the problems of all the files together.
    expect(problems).toEqual([]);
  }, 120_000);
});
