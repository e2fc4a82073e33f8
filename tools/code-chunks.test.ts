/*
 * Checks which code loads at start-up, first on hand-written reports, manifests and path tables,
 * then on a real build of the repository. The small cases pin down the rules of strayModules,
 * initialChunkKeys and freshStartChunks; the build case feeds the same rules with the manifest and
 * module report that the build writes. Both temporary folders are made while the tests are
 * collected, and each block removes its own in afterAll.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { codeChunkOf } from './bundle-code.mjs';
import { strayModules } from './code-chunks.mjs';
import { freshStartChunks, freshStartCode } from './first-screen-code.mjs';
import { initialChunkKeys, initialCode } from './initial-code.mjs';

/**
 * One folder above tools/, found from this module's URL so that the result does not depend on the
 * directory the tests are started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

describe('modules of the bundled subsystems in the initial code', () => {
  // Initial chunks a and b, and c loaded later; the loading screen starts cafe/WangBaRankData.ts.
  const report = (modules: Record<string, string[]>, imports: Record<string, string[]> = {}) => ({
    chunks: Object.fromEntries(Object.entries(modules).map(([file, m]) => [file, { modules: m }])),
    imports,
    startupRecords: ['cafe/WangBaRankData.ts', 'cafe/DjCoachData.ts'],
  });

  // In the helper case DjCoachData is a startup record, so the walk allows TrainingType and,
  // through it, util/Deep; core/x.ts belongs to no chunk and is not followed. In the case of a
  // screen the shell imports, HomePanel does import WangBaMainPanel, but that path does not end in
  // Data.ts, so the import does not excuse it.
  it.each([
    [
      'a record the loading screen starts',
      report({ a: ['cafe/WangBaRankData.ts', 'core/ui/BaseUI.ts'] }),
      [],
    ],
    [
      'what such a record imports, through a helper',
      report(
        { a: ['cafe/DjCoachData.ts', 'cafe/TrainingType.ts', 'cafe/util/Deep.ts'] },
        {
          'cafe/DjCoachData.ts': ['cafe/TrainingType.ts', 'core/x.ts'],
          'cafe/TrainingType.ts': ['cafe/util/Deep.ts'],
        },
      ),
      [],
    ],
    [
      'a record the shell reads, and its helper',
      report(
        { a: ['shell/town/TownPanel.ts', 'cafe/WangBaUserData.ts', 'cafe/userRules.ts'] },
        {
          'shell/town/TownPanel.ts': ['cafe/WangBaUserData.ts'],
          'cafe/WangBaUserData.ts': ['cafe/userRules.ts'],
        },
      ),
      [],
    ],
    [
      'a record nothing of the start-up reads',
      report({ a: ['cooking/data/CookUserData.ts'] }),
      ['cooking/data/CookUserData.ts'],
    ],
    [
      'a screen the shell imports',
      report(
        { b: ['cafe/WangBaMainPanel.ts', 'shell/home/HomePanel.ts'] },
        { 'shell/home/HomePanel.ts': ['cafe/WangBaMainPanel.ts'] },
      ),
      ['cafe/WangBaMainPanel.ts'],
    ],
    [
      'a level and the helper only the level imports',
      report(
        { a: ['levels/drag/DragLevel.ts', 'levels/drag/dragRules.ts'] },
        { 'levels/drag/DragLevel.ts': ['levels/drag/dragRules.ts'] },
      ),
      ['levels/drag/DragLevel.ts', 'levels/drag/dragRules.ts'],
    ],
    [
      'screens of the cooking mode and the businesses',
      report({ a: ['cooking/CookPanel.ts', 'business/ShopPopup.ts'] }),
      ['business/ShopPopup.ts', 'cooking/CookPanel.ts'],
    ],
    [
      "the shell's level hub and a system popup",
      report(
        { a: ['shell/levels/GameLevelPanel.ts', 'shell/system/SettingPopup.ts', 'shell/home/HomePanel.ts'] },
        { 'shell/home/HomePanel.ts': ['shell/levels/GameLevelPanel.ts'] },
      ),
      ['shell/levels/GameLevelPanel.ts', 'shell/system/SettingPopup.ts'],
    ],
    ['a screen in a chunk loaded later', report({ c: ['cafe/WangBaMainPanel.ts'] }), []],
  ])('%s', (_case, chunkReport, stray) => {
    // Only a and b are passed as initial, so the screen in c is not stray; a file the report lacks
    // counts as holding no modules.
    expect(strayModules(chunkReport, ['a', 'b'])).toEqual(stray);
  });
});

describe('the initial chunks', () => {
  it('are the start-up sources and their static imports, without the chunks loaded later or on test pages only', () => {
    const manifest = {
      'index.html': {
        file: 'static/index.js',
        imports: ['_shared.js'],
        dynamicImports: ['src/engine/backend/browser/TestHook.ts', 'src/game/GameBoot.ts'],
      },
      'src/engine/backend/browser/TestHook.ts': { file: 'static/TestHook.js', imports: ['index.html'] },
      'src/game/GameBoot.ts': {
        file: 'static/GameBoot.js',
        imports: ['index.html', '_shared.js', '_more.js'],
      },
      '_shared.js': { file: 'static/shared.js' },
      '_more.js': { file: 'static/more.js', imports: ['_shared.js'] },
      'src/cafe/X.ts': { file: 'static/code-cafe.js', imports: ['_shared.js'] },
    };
    // The order is depth first: index.html, its import _shared.js, then GameBoot, whose first two
    // imports are already seen, which leaves _more.js. TestHook is also a dynamic import of the
    // page, but it is neither the start-up's key nor a chunk named GameBoot, and no visited entry
    // imports the cafe chunk.
    expect(initialChunkKeys(manifest)).toEqual([
      'index.html',
      '_shared.js',
      'src/game/GameBoot.ts',
      '_more.js',
    ]);
  });
});

describe('the code a fresh start fetches beyond the initial chunks', () => {
  const dir = mkdtempSync(join(tmpdir(), 'fresh-start-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const table = (name: string, code: string[], assets: { path: string; code?: string[] }[]) => {
    mkdirSync(join(dir, name), { recursive: true });
    const entries = assets.map((a) => ({ kind: 'prefab', ...a }));
    writeFileSync(join(dir, name, 'index.json'), JSON.stringify({ format: 1, name, code, assets: entries }));
  };
  // Hub claims shell/levels itself, so merely reading home does not ask for that chunk; it would
  // take building home/Hub. In old no entry claims cafe, so reading the table is enough.
  // guide/Guide brings cooking only when it is built.
  table('home', ['shell/levels'], [{ path: 'prefab/Hub', code: ['shell/levels'] }, { path: 'HomePanel' }]);
  table('old', ['cafe'], [{ path: 'Screen' }]);
  table('guide', ['cooking'], [{ path: 'Guide', code: ['cooking'] }]);

  it.each([
    ['a bundle read, whose prefabs name their own code', { bundles: ['home'], built: [] }, []],
    ['a bundle whose table names code no prefab claims', { bundles: ['old'], built: [] }, ['cafe']],
    ['a prefab built', { bundles: ['home', 'guide'], built: ['guide/Guide'] }, ['cooking']],
    ['a prefab of no code built', { bundles: ['home'], built: ['home/HomePanel'] }, []],
    ['a path no table has', { bundles: ['gone'], built: ['gone/X'] }, []],
  ])('%s', (_case, start, chunks) => {
    // The explicit start replaces the list from fresh-start.json. A bundle without an index.json
    // is treated as a table with no assets, so gone yields no chunks instead of throwing.
    expect(freshStartChunks(dir, start)).toEqual(chunks);
  });
});

describe('the build', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'game-build-'));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('keeps the level families, businesses, battler, cooking mode (but the records), level hub, system popups, mini-game channels and ad gate out of the initial code', async () => {
    // The repository's own configuration is used because the checks below read the report that its
    // build writes. emptyOutDir is given explicitly since Vite does not by default empty a folder
    // outside the root, and the public files are not copied because no check reads them.
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, copyPublicDir: false },
    });
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
    const chunkReport = JSON.parse(readFileSync(join(outDir, '.vite/chunk-modules.json'), 'utf8'));
    // The module report is keyed by output file, while initialChunkKeys returns manifest keys, so
    // these are turned into file names first.
    const initial = initialChunkKeys(manifest).map((key) => manifest[key].file);
    expect(strayModules(chunkReport, initial)).toEqual([]);
    // The records the loading screen starts are there.
    const early = initial.flatMap((file: string) => chunkReport.chunks[file]?.modules ?? []);
    expect(early).toContain('cafe/WangBaRankData.ts');
    expect(early).toContain('game/LoadingUI.ts');
    expect(chunkReport.startupRecords).toContain('business/FishData.ts');
    expect(initialCode(outDir).gzip).toBeGreaterThan(0);
    // A fresh install fetches nothing before its first screen beyond the initial code.
    const fresh = freshStartCode(outDir, join(root, 'assets'));
    expect(fresh.chunks).toEqual([]);
    // With no extra chunks both functions add up the same files at the same gzip level, so the
    // totals must agree to the byte.
    expect(fresh.gzip).toBe(initialCode(outDir).gzip);
    // The mini-game channels load on their hosts only and the ad gate when it is first asked; the
    // reporter fills the channels' analytics link at start.
    const late = early.filter((m: string) => /^platform\/(minigame|ads)\//.test(m));
    // Comparing the whole list fails both when another channel or ad module slips into the initial
    // code and when adReport.ts drops out of it.
    expect(late).toEqual(['platform/minigame/adReport.ts']);
    expect(early).toContain('platform/desktop/ChannelDesktop.ts');
    // Every other module of those subsystems sits in its subsystem's one chunk.
    const misplaced = Object.entries(chunkReport.chunks as Record<string, { modules: string[] }>)
      .filter(([file]) => !initial.includes(file))
      .flatMap(([file, c]) => c.modules.map((m) => [m, file]))
      .filter(([m, file]) => {
        // A module of shell/levels has to sit in a file starting with static/code-shell-levels-.
        // The closing dash matters: without it, a module of levels/drag would also be accepted in
        // a file of a family called levels/dragon. Modules that belong to no subsystem are passed
        // over.
        const chunk = codeChunkOf(m);
        return chunk && !file.startsWith(`static/code-${chunk.replace('/', '-')}-`);
      });
    expect(misplaced).toEqual([]);
  }, 60_000);
});
