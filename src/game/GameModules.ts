import 'virtual:startup-modules';
import 'virtual:startup-records';
import { assetManager } from '../engine/index';

// Prefabs name their components by class name, so a module that registers a screen or widget
// component must be loaded before a prefab naming it is built. Game modules are named after their
// class (upper camel case); helpers named in lower camel case (test fixtures and worlds among them),
// tests and the Node-only test harnesses are not part of the game.
//
// The shared layer, the platform, the shell and the start-up load with the start-up, and of the
// level families, the businesses, the battler and the cooking mode the records that register with
// the loading screen ("virtual:startup-records" imports them), with what they import. Their other
// modules load with the bundles whose prefabs name their components (the bundle's path table names
// their chunk), one chunk per subsystem; a record the shell reads comes with the shell. So do the
// shell's level hub, its system popups and the story's task scenes, one chunk each: the first
// screen shows none of them.
// "virtual:startup-modules" imports the start-up's modules (tools/startup-modules.mjs).
const BUNDLED_MODULES = import.meta.glob([
  '../{business,cafe,cooking,levels}/**/[A-Z]*.ts',
  '../shell/{levels,system,tasks}/**/[A-Z]*.ts',
  '!../{business,cafe,cooking,levels}/**/[A-Z]*Data.ts',
  '!**/*.test.ts',
  '!../**/testing/**',
]);

/**
 * The paths of the modules loaded with their bundles. Saved records ("...Data") hold no component:
 * they come with the start-up or with the modules that read them.
 */
export const BUNDLED_MODULE_PATHS = Object.keys(BUNDLED_MODULES).sort();

/** The folders whose modules load with their bundles, as the asset index names their chunks. */
const BUNDLED_FOLDERS = [
  'business',
  'cafe',
  'cooking',
  'levels',
  'shell/levels',
  'shell/system',
  'shell/tasks',
];

/**
 * The code chunk of a module path of this folder's globs: its subsystem folder, each level family
 * apart ("../levels/drag/X.ts" → "levels/drag", "../shell/levels/X.ts" → "shell/levels"); null for
 * modules that load with the start-up.
 */
export function codeChunkOfModule(path: string): string | null {
  const parts = path.replace(/^\.\.\//, '').split('/');
  const depth = parts[0] === 'shell' ? 2 : 1;
  const folder = parts.slice(0, depth).join('/');
  if (parts.length <= depth || !BUNDLED_FOLDERS.includes(folder)) return null;
  if (folder === 'levels') return parts.length > 2 ? `levels/${parts[1]}` : null;
  return folder;
}

/**
 * The loader of bundle code over lazily loaded modules by path: it loads every module of the named
 * chunks; a chunk no module belongs to loads nothing.
 */
export function codeLoaderOf(modules: Record<string, () => Promise<unknown>>) {
  return async (chunks: readonly string[]): Promise<void> => {
    const wanted = new Set(chunks);
    await Promise.all(
      Object.keys(modules)
        .filter((path) => wanted.has(codeChunkOfModule(path) ?? ''))
        .map((path) => modules[path]()),
    );
  };
}

/** The chunks of the modules loaded with their bundles. */
export const BUNDLED_CHUNKS = [...new Set(BUNDLED_MODULE_PATHS.map((p) => codeChunkOfModule(p) ?? ''))]
  .filter((c) => c !== '')
  .sort();

/** Loads the named chunks of the game's bundled modules. */
export const loadBundleCode = codeLoaderOf(BUNDLED_MODULES);

assetManager.setBundleCodeLoader(loadBundleCode);
