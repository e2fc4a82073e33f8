// Writes the path table (index.json) of every bundle folder assets/<bundle>/ and of the local remote
// root remote/. The runtime reads only these tables and never scans folders. Entries come from the
// real files in the folder and, for art and sounds the game does not have yet, from the authored
// manifest.json files (see assets/README.md). A real file replaces the placeholder at its path.
// A folder whose index is newer than everything in it is skipped. Each bundle's table also names
// the code chunks its prefabs' components are in, for each prefab and scene and for the whole
// bundle (see bundle-code.mjs).
import {
  existsSync,
  readdirSync,
  readFileSync,
  renameSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { readManifest } from './asset-manifest.mjs';
import { componentChunks, fileCode } from './bundle-code.mjs';
import { audioDuration, imageSize } from './media-info.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const TOOL_FILES = ['build-asset-index.mjs', 'asset-manifest.mjs', 'media-info.mjs', 'bundle-code.mjs'].map(
  (f) => join(here, f),
);

const IMAGE_EXT = ['png', 'jpg', 'jpeg'];
const AUDIO_EXT = ['mp3', 'ogg', 'wav'];

/**
 * Builds every index under `root` (the repository by default). Returns the folders built and
 * skipped and the problems found (also printed); problems never stop the build.
 * @param {{ root?: string, force?: boolean, quiet?: boolean }} [options]
 */
export async function run(options = {}) {
  const root = options.root ?? join(here, '..');
  const result = { built: [], skipped: [], problems: [] };
  const folders = [];
  const chunks = componentChunks(join(root, 'src'));
  const assetsDir = join(root, 'assets');
  if (existsSync(assetsDir)) {
    for (const d of readdirSync(assetsDir, { withFileTypes: true })) {
      if (d.isDirectory() && !d.name.startsWith('.')) {
        folders.push({ dir: join(assetsDir, d.name), name: d.name, label: `assets/${d.name}` });
      }
    }
  }
  if (existsSync(join(root, 'remote')))
    folders.push({ dir: join(root, 'remote'), name: 'remote', label: 'remote', remote: true });
  for (const { dir, name, label, remote } of folders) {
    const built = buildFolder(dir, name, options.force ?? false, remote ? null : chunks, (p) =>
      result.problems.push(`${label}/${p}`),
    );
    (built ? result.built : result.skipped).push(label);
  }
  if (!options.quiet) {
    for (const p of result.problems) console.warn(`asset index: ${p}`);
    if (result.built.length) console.log(`asset index: built ${result.built.join(', ')}`);
  }
  return result;
}

/**
 * Builds one folder's index unless it is up to date; returns whether it was built. `chunks` (the
 * code chunk of each component, null for the remote root) gives the bundle's `code`; a table whose
 * files are unchanged but whose code list is out of date (a component moved to a subsystem) gets
 * its new list.
 */
function buildFolder(dir, name, force, chunks, problem) {
  const out = join(dir, 'index.json');
  const files = [];
  let newest = Math.max(...TOOL_FILES.map((f) => statSync(f).mtimeMs));
  walk(dir, '', files, (mtime) => {
    newest = Math.max(newest, mtime);
  });
  const byFile = chunks ? fileCode(dir, files, chunks) : null;
  const code = byFile ? [...new Set([...byFile.values()].flat())].sort() : undefined;
  /** The entries with the code of their own file (prefabs and scenes), in the same order. */
  const withCode = (assets) =>
    assets.map((e) => {
      const { code: _old, ...rest } = e;
      const own = byFile && e.file ? byFile.get(e.file) : undefined;
      return own ? { ...rest, code: own } : rest;
    });
  if (!force && existsSync(out) && statSync(out).mtimeMs > newest) {
    const old = readOld(out);
    if (!old || !Array.isArray(old.assets)) return false;
    const fresh = { ...old, code, assets: withCode(old.assets) };
    if (!code) delete fresh.code;
    if (JSON.stringify(fresh) === JSON.stringify(old)) return false;
    writeTable(dir, out, fresh);
    return true;
  }

  const entries = new Map();
  const put = (path, entry, source, declared) => {
    const old = entries.get(path);
    if (old && !(old.declared && !declared && old.kind === entry.kind)) {
      problem(`${source}: path "${path}" is already taken by ${old.source}; ignored`);
      return;
    }
    entries.set(path, { ...entry, source, declared });
  };
  // Placeholders from the manifests first, so real files at the same path replace them.
  for (const rel of files.filter((f) => baseName(f) === 'manifest.json')) {
    const folder = rel.slice(0, rel.length - 'manifest.json'.length);
    readManifest(
      join(dir, rel),
      folder,
      (msg) => problem(`${rel}: ${msg}`),
      (path, entry) => put(path, entry, rel, true),
    );
  }
  for (const rel of files) {
    const entry = realEntry(dir, rel, entries, (msg) => problem(`${rel}: ${msg}`));
    if (entry) put(entry.path, entry.data, rel, false);
  }
  const assets = withCode(ordered(entries, problem));
  writeTable(dir, out, code ? { format: 1, name, code, assets } : { format: 1, name, assets });
  return true;
}

/** The table at `out`, or null when it cannot be read (it is then rebuilt on the next change). */
function readOld(out) {
  try {
    return JSON.parse(readFileSync(out, 'utf8'));
  } catch {
    return null;
  }
}

function writeTable(dir, out, table) {
  // Written aside and renamed, so a reader never sees half a table.
  const temp = `${out}.${process.pid}.tmp`;
  writeFileSync(temp, `${JSON.stringify(table, null, 1)}\n`);
  renameSync(temp, out);
  // The rename touched the folder itself: date the table after it, or it would look stale at once.
  const stamp = (Math.max(Date.now(), statSync(dir).mtimeMs) + 1) / 1000;
  utimesSync(out, stamp, stamp);
}

/** A folder's own table, or one another run is writing just now (gone at any moment). */
const TABLE = /^index\.json(\.\d+\.tmp)?$/;

function walk(dir, prefix, files, seen) {
  seen(statSync(dir).mtimeMs);
  const list = readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1));
  for (const d of list) {
    if (d.name.startsWith('.')) continue;
    const rel = prefix + d.name;
    if (d.isDirectory()) walk(join(dir, d.name), `${rel}/`, files, seen);
    else if (d.isFile() && !TABLE.test(rel) && !d.name.toLowerCase().endsWith('.md')) {
      seen(statSync(join(dir, d.name)).mtimeMs);
      files.push(rel);
    }
  }
}

const baseName = (rel) => rel.slice(rel.lastIndexOf('/') + 1);

/** The index entry of a real file, or null for files that are not assets. */
function realEntry(dir, rel, entries, problem) {
  const lower = rel.toLowerCase();
  if (baseName(lower) === 'manifest.json') return null;
  const dot = rel.lastIndexOf('.');
  if (dot <= rel.lastIndexOf('/')) return null;
  const ext = lower.slice(dot + 1);
  const stripped = rel.slice(0, dot);
  const abs = join(dir, rel);
  if (IMAGE_EXT.includes(ext)) {
    const old = entries.get(stripped);
    const size = imageSize(readFileSync(abs));
    if (!size) problem('not a PNG or JPEG picture this tool can read');
    const width = size?.width ?? old?.width ?? 0;
    const height = size?.height ?? old?.height ?? 0;
    const data = { kind: 'image', file: rel, width, height };
    if (old?.kind === 'image' && old.border) data.border = old.border;
    return { path: stripped, data };
  }
  if (AUDIO_EXT.includes(ext)) {
    const old = entries.get(stripped);
    const declared = old?.kind === 'audio' ? old.duration : null;
    let duration = audioDuration(readFileSync(abs), ext) ?? declared;
    if (duration == null) {
      problem('duration unknown: declare it in the manifest');
      duration = 0;
    }
    return { path: stripped, data: { kind: 'audio', file: rel, duration: round(duration) } };
  }
  if (ext === 'bin') return { path: stripped, data: { kind: 'buffer', file: rel } };
  if (ext !== 'json') return null;
  const special = [
    ['.prefab.json', 'prefab'],
    ['.scene.json', 'scene'],
    ['.skeleton.json', 'skeleton'],
    ['.armature.json', 'armature'],
  ].find(([suffix]) => lower.endsWith(suffix));
  const path = special ? rel.slice(0, rel.length - special[0].length) : stripped;
  let value;
  try {
    value = JSON.parse(readFileSync(abs, 'utf8'));
  } catch (err) {
    problem(`not valid JSON (${err.message})`);
    return null;
  }
  if (!special) return { path, data: { kind: 'json', file: rel } };
  const kind = special[1];
  if (kind === 'prefab' || kind === 'scene') return { path, data: { kind, file: rel } };
  // Skeletons and armatures in our own format: the data goes inline into the index.
  let entry = null;
  readManifest(
    null,
    '',
    problem,
    (_p, e) => {
      entry = e;
    },
    { [`${kind}s`]: { [path]: value } },
  );
  return entry ? { path, data: { ...entry, placeholder: false, file: rel } } : null;
}

const round = (n) => Math.round(n * 1000) / 1000;

/** Entries in path order, each picture followed by its texture and sprite frame. */
function ordered(entries, problem) {
  const out = [];
  const sub = (path, suffix, kind) => {
    const taken = entries.get(`${path}/${suffix}`);
    if (taken)
      problem(`${taken.source}: path "${path}/${suffix}" is taken by the ${kind} of "${path}"; ignored`);
    out.push({ path: `${path}/${suffix}`, kind, of: path });
  };
  const subPaths = new Set();
  for (const [path, e] of entries) {
    if (e.kind === 'image') subPaths.add(`${path}/texture`).add(`${path}/spriteFrame`);
    if (e.kind === 'armature') subPaths.add(`${path}/atlas`);
  }
  for (const path of [...entries.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))) {
    if (subPaths.has(path)) continue;
    const { source: _s, declared: _d, ...entry } = entries.get(path);
    out.push({ path, ...entry });
    if (entry.kind === 'image') {
      sub(path, 'texture', 'texture');
      sub(path, 'spriteFrame', 'spriteFrame');
    } else if (entry.kind === 'armature') {
      sub(path, 'atlas', 'armatureAtlas');
    }
  }
  return out;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await run({ force: process.argv.includes('--force') });
}
