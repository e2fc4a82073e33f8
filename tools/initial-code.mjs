// What a player's browser loads before the first screen: the page's entry script, the start-up
// it loads at once (src/main.ts imports src/game/GameBoot.ts on the fly; the browser tests' hook,
// also loaded on the fly, only on their pages) and every chunk those import statically, read from the build's manifest (dist/.vite/manifest.json). Sizes
// are gzipped, as a server sends them.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The page's entry in the manifest. */
export const PAGE_ENTRY = 'index.html';
/**
 * The start-up, which the page's entry loads on the fly (its other late imports load only on
 * demand): the module, or the chunk the build names after it.
 */
export const STARTUP_ENTRY = 'src/game/GameBoot.ts';
const STARTUP_CHUNK = 'GameBoot';

/**
 * The manifest keys of the initial chunks: the page's entry, the start-up it loads on the fly and
 * their static imports, in load order without repeats.
 * @param {Record<string, { file: string, name?: string, imports?: string[], dynamicImports?: string[] }>} manifest
 */
export function initialChunkKeys(manifest) {
  const seen = [];
  const visit = (key) => {
    if (seen.includes(key) || !manifest[key]) return;
    seen.push(key);
    for (const dep of manifest[key].imports ?? []) visit(dep);
  };
  visit(PAGE_ENTRY);
  for (const key of manifest[PAGE_ENTRY]?.dynamicImports ?? [])
    if (key === STARTUP_ENTRY || manifest[key]?.name === STARTUP_CHUNK) visit(key);
  return seen;
}

/**
 * The initial JavaScript files of a build in `outDir` and their gzipped sizes in bytes.
 * @param {string} outDir
 * @returns {{ files: { file: string, bytes: number, gzip: number }[], gzip: number }}
 */
export function initialCode(outDir) {
  const path = join(outDir, '.vite', 'manifest.json');
  if (!existsSync(path)) throw new Error(`no build manifest at ${path}: run the build first`);
  const manifest = JSON.parse(readFileSync(path, 'utf8'));
  const files = initialChunkKeys(manifest)
    .map((key) => manifest[key].file)
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const data = readFileSync(join(outDir, file));
      return { file, bytes: data.length, gzip: gzipSync(data, { level: 9 }).length };
    });
  return { files, gzip: files.reduce((sum, f) => sum + f.gzip, 0) };
}

/** "123.4 KB" of a byte count. */
export function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
