// The game modules the start-up loads: every module (named in upper camel case, after its class)
// of the shared layer, the platform, the shell and the start-up itself, but the shell's level hub,
// system popups and task scenes, the host channels and the ad gate (they load later), the Node-only
// configuration loader, tests and test helpers. The game imports them through the virtual module
// "virtual:startup-modules", which this plugin writes from the sources as plain imports, so the
// build keeps of each module only what is used.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export const STARTUP_MODULES_ID = 'virtual:startup-modules';
const RESOLVED_ID = `\0${STARTUP_MODULES_ID}`;
/** Folders of src/ whose modules load with the start-up, in load order. */
const FOLDERS = ['core', 'platform', 'shell', 'game'];
/** Paths (relative to src/) under these load later or never in a browser. */
const LATER = [
  'shell/levels/',
  'shell/system/',
  'shell/tasks/',
  'platform/android/',
  'platform/minigame/',
  'platform/ads/',
  'core/res/NodeConfigLoader.ts',
  'game/GameBoot.ts',
  'game/GameModules.ts',
];

/** The source paths (relative to `srcDir`) of the start-up's modules, sorted within each folder. */
export function startupModulePaths(srcDir) {
  const out = [];
  const walk = (dir, rel, found) => {
    if (!existsSync(dir)) return;
    for (const d of readdirSync(dir, { withFileTypes: true })) {
      const path = `${rel}/${d.name}`;
      if (d.isDirectory()) {
        if (d.name !== 'testing') walk(join(dir, d.name), path, found);
      } else if (/^[A-Z][^/]*\.ts$/.test(d.name) && !d.name.endsWith('.test.ts') && !d.name.endsWith('.d.ts'))
        found.push(path);
    }
  };
  for (const folder of FOLDERS) {
    const found = [];
    walk(join(srcDir, folder), folder, found);
    out.push(...found.filter((p) => !LATER.some((l) => p.startsWith(l))).sort());
  }
  return out;
}

/** The Vite plugin serving "virtual:startup-modules" for the game under `root`. */
export function startupModules(root) {
  const srcDir = join(root, 'src');
  return {
    name: 'startup-modules',
    resolveId(source) {
      return source === STARTUP_MODULES_ID ? RESOLVED_ID : null;
    },
    load(id) {
      if (id !== RESOLVED_ID) return null;
      const modules = startupModulePaths(srcDir);
      return modules.map((rel) => `import ${JSON.stringify(join(srcDir, rel))};`).join('\n');
    },
  };
}
