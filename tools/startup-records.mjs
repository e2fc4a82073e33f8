// The start-up's record modules: every module of the bundled subsystems (see bundle-code.mjs) that
// registers a start-up record (`registerStartupRecord(`), so that the loading screen can start it.
// The game imports them through the virtual module "virtual:startup-records", which this plugin
// writes from the sources; the rest of those subsystems loads with its bundles.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BUNDLED_FOLDERS } from './bundle-code.mjs';

export const STARTUP_RECORDS_ID = 'virtual:startup-records';
const RESOLVED_ID = `\0${STARTUP_RECORDS_ID}`;
const REGISTERS = /\bregisterStartupRecord\(/;

/** The source paths (relative to `srcDir`, sorted) of the subsystem modules registering a record. */
export function startupRecordModules(srcDir) {
  const found = [];
  const walk = (dir, rel) => {
    if (!existsSync(dir)) return;
    for (const d of readdirSync(dir, { withFileTypes: true })) {
      const path = `${rel}/${d.name}`;
      if (d.isDirectory()) {
        if (d.name !== 'testing') walk(join(dir, d.name), path);
      } else if (/^[A-Z]\w*\.ts$/.test(d.name) && !d.name.endsWith('.test.ts')) {
        if (REGISTERS.test(readFileSync(join(dir, d.name), 'utf8'))) found.push(path);
      }
    }
  };
  for (const folder of BUNDLED_FOLDERS) walk(join(srcDir, folder), folder);
  return found.sort();
}

/** The Vite plugin serving "virtual:startup-records" for the game under `root`. */
export function startupRecords(root) {
  const srcDir = join(root, 'src');
  return {
    name: 'startup-records',
    resolveId(source) {
      return source === STARTUP_RECORDS_ID ? RESOLVED_ID : null;
    },
    load(id) {
      if (id !== RESOLVED_ID) return null;
      const modules = startupRecordModules(srcDir);
      for (const rel of modules) this.addWatchFile?.(join(srcDir, rel));
      return [
        ...modules.map((rel) => `import ${JSON.stringify(join(srcDir, rel))};`),
        `export const STARTUP_RECORD_MODULES = ${JSON.stringify(modules)};`,
      ].join('\n');
    },
  };
}
