// Packs the authored configuration tables data/*.json into the configuration archive the game reads:
// one zlib stream of one UTF-8 JSON object whose keys are "configs/<table>.json". It is written as the
// buffer asset "resources/bin/merge" (assets/resources/bin/merge.bin) and under the local remote root
// (remote/bin/merge.bin). Skipped when both outputs are newer than every source.
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { strToU8, zlibSync } from 'fflate';

const here = fileURLToPath(new URL('.', import.meta.url));

/** Output files, relative to the repository root. */
export const OUTPUTS = ['assets/resources/bin/merge.bin', 'remote/bin/merge.bin'];

/**
 * The archive object of a data folder: "configs/<table>.json" → the file's JSON, in name order.
 * Throws when a file is not valid JSON, naming the file.
 * @param {string} dataDir
 */
export function readArchive(dataDir) {
  const archive = {};
  for (const file of readdirSync(dataDir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const text = readFileSync(join(dataDir, file), 'utf8');
    try {
      archive[`configs/${file}`] = JSON.parse(text);
    } catch (err) {
      throw new Error(`pack-config: data/${file} is not valid JSON (${err.message})`);
    }
  }
  return archive;
}

/**
 * The archive's bytes: the JSON text of the object, UTF-8, zlib-compressed.
 * @param {Record<string, unknown>} archive
 */
export function packArchive(archive) {
  return zlibSync(strToU8(JSON.stringify(archive)), { level: 9 });
}

function newestSource(dataDir) {
  let newest = statSync(fileURLToPath(import.meta.url)).mtimeMs;
  newest = Math.max(newest, statSync(dataDir).mtimeMs);
  for (const file of readdirSync(dataDir)) newest = Math.max(newest, statSync(join(dataDir, file)).mtimeMs);
  return newest;
}

function writeAtomic(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  const tmp = `${path}.tmp`;
  writeFileSync(tmp, bytes);
  renameSync(tmp, path);
}

/**
 * Builds the archive unless it is up to date. After writing, refreshes the asset indexes so that the
 * new file is listed even on the first build of a fresh clone.
 * @param {{ root?: string, force?: boolean, quiet?: boolean, index?: boolean }} [options]
 * @returns {Promise<{ built: boolean, tables: string[], bytes: number }>}
 */
export async function run(options = {}) {
  const root = options.root ?? join(here, '..');
  const dataDir = join(root, 'data');
  if (!existsSync(dataDir)) return { built: false, tables: [], bytes: 0 };
  const outputs = OUTPUTS.map((p) => join(root, p));
  const newest = newestSource(dataDir);
  const upToDate = outputs.every((p) => existsSync(p) && statSync(p).mtimeMs > newest);
  if (upToDate && !options.force) return { built: false, tables: [], bytes: 0 };

  const archive = readArchive(dataDir);
  const bytes = packArchive(archive);
  for (const out of outputs) writeAtomic(out, bytes);
  const tables = Object.keys(archive).map((k) => k.slice('configs/'.length, -'.json'.length));
  if (!options.quiet) console.log(`config archive: ${tables.length} tables, ${bytes.length} bytes`);
  if (options.index !== false) {
    const indexTool = join(here, 'build-asset-index.mjs');
    if (existsSync(indexTool)) {
      const mod = await import(pathToFileURL(indexTool).href);
      await mod.run({ root, quiet: options.quiet });
    }
  }
  return { built: true, tables, bytes: bytes.length };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await run({ force: process.argv.includes('--force') });
}
