/*
 * Runs the configuration packer against a throwaway repository root in the temp folder. Every test
 * starts from two small tables dated a minute back, and the written archives are unpacked again to
 * compare the JSON inside. Most runs pass index: false so that only the archive is built; the last
 * test leaves it on to check the asset index as well.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strFromU8, unzlibSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OUTPUTS, run } from './pack-config.mjs';

let root: string;

function writeData(name: string, text: string): void {
  writeFileSync(join(root, 'data', name), text);
}

function unpack(rel: string): unknown {
  return JSON.parse(strFromU8(unzlibSync(readFileSync(join(root, rel)))));
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'pack-config-'));
  mkdirSync(join(root, 'data'));
  writeData('item.json', '[{ "id": 10001, "name": "金币" }]');
  writeData('gameLevel.json', '[]');
  // Sources older than anything the runs write, whatever the file system's time resolution.
  const past = new Date(Date.now() - 60_000);
  // The empty name stands for the data folder itself, whose own time also counts as a source. It
  // is set after the files are written, since creating them updates it.
  for (const f of ['item.json', 'gameLevel.json', '']) utimesSync(join(root, 'data', f), past, past);
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('pack-config', () => {
  it('writes one zlib stream of one JSON object keyed "configs/<table>.json" to both outputs', async () => {
    const r = await run({ root, quiet: true, index: false });
    expect(r.built).toBe(true);
    // Name order, not the order of writing: item.json was written first.
    expect(r.tables).toEqual(['gameLevel', 'item']);
    expect(OUTPUTS).toEqual(['assets/resources/bin/merge.bin', 'remote/bin/merge.bin']);
    for (const out of OUTPUTS) {
      expect(unpack(out)).toEqual({
        'configs/gameLevel.json': [],
        'configs/item.json': [{ id: 10001, name: '金币' }],
      });
    }
  });

  it('skips while the outputs are newer than the data, and rebuilds after a change', async () => {
    await run({ root, quiet: true, index: false });
    expect((await run({ root, quiet: true, index: false })).built).toBe(false);
    writeData('plot.json', '[{ "id": 1, "name": "落魄新生", "details": "" }]');
    // Five seconds ahead makes the new table newer than the outputs even where file times are
    // coarse.
    const later = new Date(Date.now() + 5000);
    utimesSync(join(root, 'data', 'plot.json'), later, later);
    utimesSync(join(root, 'data'), later, later);
    expect((await run({ root, quiet: true, index: false })).built).toBe(true);
    expect(Object.keys(unpack(OUTPUTS[1]) as object)).toContain('configs/plot.json');
  });

  it('rebuilds when an output is missing', async () => {
    await run({ root, quiet: true, index: false });
    // A skip needs both outputs, so removing one is enough to force a build.
    rmSync(join(root, OUTPUTS[0]));
    expect((await run({ root, quiet: true, index: false })).built).toBe(true);
  });

  it('refuses a data file that is not valid JSON, naming it', async () => {
    writeData('chat.json', '[{ "id": 1, ');
    await expect(run({ root, quiet: true, index: false })).rejects.toThrow('data/chat.json');
  });

  it('lists the archive as the buffer asset "resources/bin/merge" in the bundle index', async () => {
    // With the index left on, the run also writes index.json for the bundles under this root.
    await run({ root, quiet: true });
    const index = JSON.parse(readFileSync(join(root, 'assets/resources/index.json'), 'utf8'));
    expect(index.assets).toContainEqual({ path: 'bin/merge', kind: 'buffer', file: 'bin/merge.bin' });
  });
});
