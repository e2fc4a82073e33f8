// Which code chunks a bundle needs: the subsystems loaded with their bundles (the level families,
// the businesses, the battler, the cooking mode) and the shell's screens that the first screen
// does not show (the level hub and its result popups, the system popups, the story's task scenes) each form one chunk,
// named after their folder ("cafe", "levels/drag", "shell/levels"). A prefab or scene needs the
// chunk of every component it names. The asset index writes each one's list into its entry of the
// bundle's path table as `code`, and the bundle's whole list as the table's `code`.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Folders of src/ whose screens load with their bundles; under levels/, each family apart. */
export const BUNDLED_FOLDERS = [
  'business',
  'cafe',
  'cooking',
  'levels',
  'shell/levels',
  'shell/system',
  'shell/tasks',
];

/** The chunk of a source path relative to src/ ("levels/drag/X.ts" → "levels/drag"), or null. */
export function codeChunkOf(srcPath) {
  const parts = srcPath.split(/[\\/]/);
  const depth = parts[0] === 'shell' ? 2 : 1;
  const folder = parts.slice(0, depth).join('/');
  if (parts.length <= depth || !BUNDLED_FOLDERS.includes(folder)) return null;
  if (folder === 'levels') return parts.length > 2 ? `levels/${parts[1]}` : null;
  return folder;
}

const REGISTER = /Component\.register\(\s*[\w$.]+\s*,\s*['"]([\w$.]+)['"]/g;

/** Component names registered by the bundled subsystems under `srcDir`, with their chunk. */
export function componentChunks(srcDir) {
  const map = new Map();
  const walk = (dir, rel) => {
    if (!existsSync(dir)) return;
    for (const d of readdirSync(dir, { withFileTypes: true })) {
      const path = rel ? `${rel}/${d.name}` : d.name;
      if (d.isDirectory()) walk(join(dir, d.name), path);
      else if (d.name.endsWith('.ts') && !d.name.endsWith('.test.ts')) {
        const chunk = codeChunkOf(path);
        if (!chunk) continue;
        for (const m of readFileSync(join(dir, d.name), 'utf8').matchAll(REGISTER)) map.set(m[1], chunk);
      }
    }
  };
  for (const folder of BUNDLED_FOLDERS) walk(join(srcDir, folder), folder);
  return map;
}

/** Every component type a prefab or scene document names, at any depth. */
export function componentTypes(doc, out = new Set()) {
  if (Array.isArray(doc)) for (const item of doc) componentTypes(item, out);
  else if (doc && typeof doc === 'object') {
    if (Array.isArray(doc.components))
      for (const c of doc.components) if (typeof c?.type === 'string') out.add(c.type);
    for (const value of Object.values(doc))
      if (value && typeof value === 'object') componentTypes(value, out);
  }
  return out;
}

/**
 * The chunks each prefab and scene file of a bundle folder needs, sorted, by file (`files`
 * relative to `dir`); files that need none are left out. Unreadable files are left to the index's
 * own checks.
 */
export function fileCode(dir, files, chunks) {
  const byFile = new Map();
  for (const rel of files) {
    if (!/\.(prefab|scene)\.json$/i.test(rel)) continue;
    let doc;
    try {
      doc = JSON.parse(readFileSync(join(dir, rel), 'utf8'));
    } catch {
      continue;
    }
    const needed = new Set();
    for (const type of componentTypes(doc)) {
      const chunk = chunks.get(type);
      if (chunk) needed.add(chunk);
    }
    if (needed.size > 0) byFile.set(rel, [...needed].sort());
  }
  return byFile;
}

/** The chunks a bundle folder needs, sorted: those of all its prefab and scene files. */
export function bundleCode(dir, files, chunks) {
  return [...new Set([...fileCode(dir, files, chunks).values()].flat())].sort();
}
