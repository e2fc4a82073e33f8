// The build's split of the game's code: the modules of the subsystems that load with their bundles
// (see bundle-code.mjs, the shell's level hub and system popups among them) go into one chunk per
// folder, unless the start-up itself imports them (the saved records and what they use). The build also writes which source modules each chunk
// holds and what the subsystems' modules import (.vite/chunk-modules.json), and prints the initial
// JavaScript gzipped and what a fresh install fetches before its first screen.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { codeChunkOf } from './bundle-code.mjs';
import { freshStartCode } from './first-screen-code.mjs';
import { initialCode, kb } from './initial-code.mjs';
import { startupRecordModules } from './startup-records.mjs';

/** The start-up's entry modules, relative to the repository. */
const STARTUP_ENTRIES = ['src/main.ts', 'src/game/GameBoot.ts'];

const srcPath = (root, id) => {
  const rel = relative(join(root, 'src'), id.replace(/[?#].*$/, ''));
  return rel.startsWith('..') || rel.includes(':') ? null : rel.split(sep).join('/');
};

/** Every module `entries` import statically, directly or not. */
function closureOf(entries, ctx) {
  const seen = new Set();
  const stack = [...entries];
  while (stack.length > 0) {
    const id = stack.pop();
    if (seen.has(id)) continue;
    seen.add(id);
    for (const dep of ctx.getModuleInfo(id)?.importedIds ?? []) stack.push(dep);
  }
  return seen;
}

/**
 * The `codeSplitting` option of the build: one chunk per bundled subsystem, and one for the
 * start-up module and everything it brings that the page's entry does not (the bundler would
 * otherwise cut what the start-up shares with the subsystems into many small chunks, each one more
 * request before the first screen).
 */
export function subsystemChunks(root) {
  const passes = new WeakMap();
  const [page, boot] = STARTUP_ENTRIES.map((e) => resolve(root, e));
  /** The page entry's and the start-up's static closures, once per chunking pass. */
  const closures = (ctx) => {
    // The module objects are shared within one chunking pass.
    const key = ctx.getModuleInfo(page);
    let found = key ? passes.get(key) : undefined;
    if (!found) {
      found = { page: closureOf([page], ctx), startup: closureOf([page, boot], ctx) };
      if (key) passes.set(key, found);
    }
    return found;
  };
  return {
    groups: [
      {
        name(id, ctx) {
          const rel = srcPath(root, id);
          const chunk = rel && codeChunkOf(rel);
          if (!chunk || closures(ctx).startup.has(id)) return null;
          return `code-${chunk.replace('/', '-')}`;
        },
        debugName: 'bundled subsystems',
        includeDependenciesRecursively: false,
      },
      {
        name(id, ctx) {
          const { page: early, startup } = closures(ctx);
          return startup.has(id) && !early.has(id) ? 'GameBoot' : null;
        },
        debugName: 'start-up',
        includeDependenciesRecursively: false,
      },
    ],
  };
}

/**
 * Leaves out the note that a module of the bundled globs stays in the initial code because a
 * saved record imports it: that is how the records keep what they use.
 */
export function quietBundledGlobs(level, log, handler) {
  if (
    log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' &&
    /dynamically imported by src\/game\/GameModules\.ts but/.test(log.message)
  )
    return;
  handler(level, log);
}

/** Writes the modules of every chunk and prints the initial JavaScript after a build. */
export function buildReport(root) {
  let outDir = join(root, 'dist');
  let logger = console;
  let chunks = {};
  let imports = {};
  return {
    name: 'build-report',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      logger = config.logger;
    },
    generateBundle(_options, bundle) {
      chunks = {};
      imports = {};
      // What each source module imports statically, by source path.
      for (const id of this.getModuleIds()) {
        const rel = srcPath(root, id);
        if (!rel) continue;
        const deps = this.getModuleInfo(id)?.importedIds ?? [];
        imports[rel] = deps
          .map((d) => srcPath(root, d))
          .filter((d) => d !== null)
          .sort();
      }
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        chunks[item.fileName] = {
          modules: item.moduleIds.map((id) => srcPath(root, id) ?? id).sort(),
          imports: item.imports,
          dynamicImports: item.dynamicImports,
        };
      }
    },
    writeBundle() {
      mkdirSync(join(outDir, '.vite'), { recursive: true });
      const startupRecords = startupRecordModules(join(root, 'src'));
      const report = { chunks, imports, startupRecords };
      writeFileSync(join(outDir, '.vite', 'chunk-modules.json'), `${JSON.stringify(report, null, 1)}\n`);
    },
    closeBundle() {
      const code = initialCode(outDir);
      logger.info(
        `initial JavaScript: ${kb(code.gzip)} gzipped (${code.files.map((f) => f.file).join(', ')})`,
      );
      const fresh = freshStartCode(outDir, join(root, 'assets'));
      const more =
        fresh.chunks.length > 0 ? ` with the code of ${fresh.chunks.join(', ')}` : ', the initial code alone';
      logger.info(
        `JavaScript a fresh install fetches before its first screen: ${kb(fresh.gzip)} gzipped${more}`,
      );
    },
  };
}

/**
 * The modules of the bundled subsystems found in the initial chunks that should have loaded with
 * their bundles. Allowed there are the records the loading screen starts (`startupRecords`), the
 * saved records ("...Data") that the initial code outside those subsystems imports (the shell reads
 * them), and what those records import, directly or not. `report` is the build's
 * chunk-modules.json; `initialFiles` the initial chunk files.
 * @param {{ chunks: Record<string, { modules: string[] }>, imports: Record<string, string[]>, startupRecords: string[] }} report
 * @param {string[]} initialFiles
 */
export function strayModules(report, initialFiles) {
  const initial = initialFiles.flatMap((file) => report.chunks[file]?.modules ?? []);
  const read = initial
    .filter((path) => !codeChunkOf(path))
    .flatMap((path) => report.imports[path] ?? [])
    .filter((dep) => codeChunkOf(dep) && /Data\.ts$/.test(dep));
  const needed = new Set();
  const stack = [...report.startupRecords, ...read];
  while (stack.length > 0) {
    const path = stack.pop();
    if (needed.has(path)) continue;
    needed.add(path);
    for (const dep of report.imports[path] ?? []) if (codeChunkOf(dep)) stack.push(dep);
  }
  return initial.filter((path) => codeChunkOf(path) && !needed.has(path)).sort();
}
