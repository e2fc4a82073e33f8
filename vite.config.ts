import { cpSync, existsSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { buildReport, quietBundledGlobs, subsystemChunks } from './tools/code-chunks.mjs';
import { startupModules } from './tools/startup-modules.mjs';
import { startupRecords } from './tools/startup-records.mjs';

const root = fileURLToPath(new URL('.', import.meta.url));
/** Folders the game reads at run time by address, copied as they are into the build. */
const RUNTIME_FOLDERS = ['assets', 'remote'];
/** Sources of the path tables, not read by the game. */
const AUTHORING_FILES = new Set(['manifest.json', 'README.md']);

/** Copies the asset bundles and the local remote root next to the built page. */
function copyRuntimeFolders(): Plugin {
  let outDir = join(root, 'dist');
  return {
    name: 'copy-runtime-folders',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const folder of RUNTIME_FOLDERS) {
        const from = join(root, folder);
        if (!existsSync(from)) continue;
        cpSync(from, join(outDir, folder), {
          recursive: true,
          filter: (src) => !AUTHORING_FILES.has(basename(src)),
        });
      }
    },
  };
}

// The dev server serves the page, the asset bundles under /assets/ and the local remote root
// under /remote/ straight from the repository; the build copies both next to the page. Built
// scripts go to /static/ so they never mix with the bundles.
export default defineConfig({
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  build: {
    outDir: 'dist',
    target: 'es2022',
    assetsDir: 'static',
    manifest: true,
    rolldownOptions: { output: { codeSplitting: subsystemChunks(root) }, onLog: quietBundledGlobs },
  },
  optimizeDeps: { entries: ['index.html', 'e2e/fixtures/*.html', 'bench/*.html'] },
  plugins: [startupModules(root), startupRecords(root), copyRuntimeFolders(), buildReport(root)],
});
