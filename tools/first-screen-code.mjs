// What a fresh install's browser fetches of the game's code before its first screen (prologue
// guide 2): the initial chunks, and the code chunks that the bundles it reads name for themselves
// and that the prefabs and scenes it builds name (fresh-start.json lists both; a headless test of
// the start-up, src/game/bundleCode.test.ts, checks the list). Sizes are gzipped.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { initialChunkKeys } from './initial-code.mjs';

/** The bundles a fresh install reads and the prefabs and scenes it builds before its first screen. */
export const FRESH_START = JSON.parse(readFileSync(new URL('./fresh-start.json', import.meta.url), 'utf8'));

/**
 * The code chunks ("shell/levels") a fresh start loads beyond the initial code, from the bundles'
 * path tables under `assetsDir`.
 * @param {string} assetsDir
 * @param {{ bundles: string[], built: string[] }} [start]
 */
export function freshStartChunks(assetsDir, start = FRESH_START) {
  const tables = new Map();
  const table = (name) => {
    if (!tables.has(name)) {
      const path = join(assetsDir, name, 'index.json');
      tables.set(name, existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : { assets: [] });
    }
    return tables.get(name);
  };
  const chunks = new Set();
  for (const name of start.bundles) {
    const t = table(name);
    const own = new Set(t.assets.flatMap((e) => e.code ?? []));
    for (const c of t.code ?? []) if (!own.has(c)) chunks.add(c);
  }
  for (const ref of start.built) {
    const cut = ref.indexOf('/');
    const entry = table(ref.slice(0, cut)).assets.find((e) => e.path === ref.slice(cut + 1));
    for (const c of entry?.code ?? []) chunks.add(c);
  }
  return [...chunks].sort();
}

/**
 * The JavaScript files a fresh start fetches before its first screen, from a build in `outDir`
 * (its manifest) and the path tables under `assetsDir`, with their gzipped sizes in bytes.
 * @param {string} outDir
 * @param {string} assetsDir
 * @returns {{ files: { file: string, gzip: number }[], chunks: string[], gzip: number }}
 */
export function freshStartCode(outDir, assetsDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const keys = initialChunkKeys(manifest);
  const chunks = freshStartChunks(assetsDir);
  const visit = (key) => {
    if (keys.includes(key) || !manifest[key]) return;
    keys.push(key);
    for (const dep of manifest[key].imports ?? []) visit(dep);
  };
  for (const chunk of chunks) {
    const prefix = `static/code-${chunk.replace('/', '-')}-`;
    for (const [key, m] of Object.entries(manifest)) if (m.file.startsWith(prefix)) visit(key);
  }
  const files = [...new Set(keys.map((key) => manifest[key].file))]
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ file, gzip: gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length }));
  return { files, chunks, gzip: files.reduce((sum, f) => sum + f.gzip, 0) };
}
