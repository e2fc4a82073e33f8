/*
 * Guards the split of the game's code into modules that load with the start-up and modules that
 * load with asset bundles. The real lists of both groups are checked against naming rules, against
 * the source tree on disk and against the chunk names the asset index uses. Small hand-made inputs
 * then check the helper that finds unloaded component modules and the loader that turns chunk
 * names into module loads. Module paths are compared as plain strings, so they are all written
 * relative to src/game.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { STARTUP_RECORD_MODULES } from 'virtual:startup-records';
import { describe, expect, it } from 'vitest';
import { codeChunkOf } from '../../tools/bundle-code.mjs';
import { startupModulePaths } from '../../tools/startup-modules.mjs';
import { STARTUP_RECORD_ORDER } from '../core/data/StartupRecords';
import { BUNDLED_MODULE_PATHS, codeChunkOfModule, codeLoaderOf } from './GameModules';

/** The start-up's modules as this folder's imports name them ("../core/X.ts", "./GameScene.ts"). */
const GAME_MODULE_PATHS = [
  ...startupModulePaths(fileURLToPath(new URL('..', import.meta.url))),
  ...STARTUP_RECORD_MODULES,
]
  .map((p) => (p.startsWith('game/') ? `./${p.slice('game/'.length)}` : `../${p}`))
  .sort();

/**
 * Both lists use the same path form, which lets the tests below find a module that appears in the
 * two of them.
 */
const ALL = [...GAME_MODULE_PATHS, ...BUNDLED_MODULE_PATHS];

describe('game modules', () => {
  it('take in every subsystem and none of the tests or test helpers', () => {
    expect(GAME_MODULE_PATHS).toContain('./GameScene.ts');
    expect(GAME_MODULE_PATHS).not.toContain('./GameBoot.ts');
    expect(GAME_MODULE_PATHS).toContain('../core/ui/BaseUI.ts');
    expect(GAME_MODULE_PATHS.some((p) => p.startsWith('../shell/'))).toBe(true);
    expect(ALL.filter((p) => /\.test\.ts$|\/testing\/|[Ff]ixture/.test(p))).toEqual([]);
    // A Set drops repeats, so equal sizes mean that no module is listed twice, within one group or
    // across both.
    expect(new Set(ALL).size).toBe(ALL.length);
  });

  it('load the saved records of the subsystems with the start-up and their other modules with bundles', () => {
    expect(GAME_MODULE_PATHS).toContain('../cafe/WangBaRankData.ts');
    expect(GAME_MODULE_PATHS).toContain('../business/FishData.ts');
    // These start-up modules lie in folders that otherwise load with bundles. Just saved records
    // may do so, hence the "Data.ts" ending; the check after it is the reverse, that a bundled
    // module has a chunk and is no saved record.
    const early = GAME_MODULE_PATHS.filter((p) => codeChunkOfModule(p) !== null);
    expect(early.filter((p) => !p.endsWith('Data.ts'))).toEqual([]);
    expect(
      BUNDLED_MODULE_PATHS.filter((p) => codeChunkOfModule(p) === null || p.endsWith('Data.ts')),
    ).toEqual([]);
  });

  it('take in a module for every record the loading screen starts', () => {
    // Reduces a path to its class name, as "../cafe/WangBaRankData.ts" to "WangBaRankData", the
    // form in which STARTUP_RECORD_ORDER names records.
    const names = GAME_MODULE_PATHS.map((p) => p.slice(p.lastIndexOf('/') + 1, -'.ts'.length));
    expect(STARTUP_RECORD_ORDER.filter((name) => !names.includes(name))).toEqual([]);
  });

  it('are all loadable in a browser: none imports Node or the test runner', () => {
    // Reads the source text instead of importing it, so an import is noticed even if it would work
    // here under Node.
    const nodeOnly = ALL.filter((p) =>
      /from '(node:|vitest)/.test(readFileSync(new URL(p, import.meta.url), 'utf8')),
    );
    expect(nodeOnly).toEqual([]);
  });
});

/** A module as the code test reads it: its path from src/game (as the loader's globs give it) and its text. */
interface ModuleText {
  path: string;
  text: string;
}

/**
 * The modules that register a component but that the game never loads (a module named in lower
 * camel case, say): a prefab naming that component would fail at run time. Modules of the tests'
 * own (named as fixtures, or saying "Tests only" on their first line) are left out.
 */
function skippedComponentModules(modules: ModuleText[], loaded: ReadonlySet<string>): string[] {
  // The last filter compares exact strings, so a path that differs from a loaded one just in the
  // case of a letter counts as not loaded.
  return modules
    .filter((m) => /\bComponent\.register\(/.test(m.text))
    .filter((m) => !/[Ff]ixture/.test(m.path) && !m.text.startsWith('// Tests only'))
    .filter((m) => !loaded.has(m.path))
    .map((m) => m.path);
}

/** Every game module outside the engine (which loads its own), the tests and their helpers, by its path from src/game. */
function sourceModules(): ModuleText[] {
  const src = fileURLToPath(new URL('..', import.meta.url));
  const game = fileURLToPath(new URL('.', import.meta.url));
  const out: ModuleText[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) {
        // A folder named "testing" is skipped at any depth, but "engine" just directly under src,
        // so a folder of that name deeper down is still walked.
        if (entry.name !== 'testing' && full !== join(src, 'engine')) walk(full);
      } else if (
        entry.name.endsWith('.ts') &&
        !entry.name.endsWith('.test.ts') &&
        !entry.name.endsWith('.d.ts')
      ) {
        // Brings the path into the form of the import globs: forward slashes on every system, and
        // "./" before files of src/game itself, since relative() gives "GameScene.ts" there but
        // "../cafe/X.ts" for other folders.
        const rel = relative(game, full).split('\\').join('/');
        out.push({ path: rel.startsWith('..') ? rel : `./${rel}`, text: readFileSync(full, 'utf8') });
      }
    }
  };
  walk(src);
  return out;
}

describe('components', () => {
  it('every module that registers a component is loaded by the game', () => {
    expect(skippedComponentModules(sourceModules(), new Set(ALL))).toEqual([]);
  });

  const register = "Component.register(X, 'X');";
  // The loaded set holds DragPiece.ts alone. The first two rows have the same text and differ in
  // one capital letter, which decides whether the module is reported.
  it.each<[string, ModuleText, string[]]>([
    [
      'a component in a module named in lower camel case',
      { path: '../levels/drag/dragPiece.ts', text: register },
      ['../levels/drag/dragPiece.ts'],
    ],
    ['a component in a module the loader takes', { path: '../levels/drag/DragPiece.ts', text: register }, []],
    [
      'a module without a component',
      { path: '../levels/drag/pieceMath.ts', text: 'export const x = 1;' },
      [],
    ],
    [
      "a module of the tests' own",
      { path: '../levels/drag/probePiece.ts', text: `// Tests only: a probe.\n${register}` },
      [],
    ],
  ])('%s', (_name, module, named) => {
    expect(skippedComponentModules([module], new Set(['../levels/drag/DragPiece.ts']))).toEqual(named);
  });
});

describe('code chunks', () => {
  // Includes the edges of the chunk rule: "../levels/Loose.ts" has no family folder and
  // "../shell/Loose.ts" no subfolder, so both give null, as does "../shell/home/HomePanel.ts",
  // whose folder is not a bundled one.
  const PATHS = [
    '../cafe/WangBaMainPanel.ts',
    '../cafe/battle/RoleItem.ts',
    '../business/shop/ShopPopup.ts',
    '../cooking/CookPanel.ts',
    '../levels/drag/DragLevel.ts',
    '../levels/drag/parts/Piece.ts',
    '../levels/universal/UniversalGameLevelPanel.ts',
    '../levels/Loose.ts',
    '../shell/home/HomePanel.ts',
    '../shell/levels/GameLevelPanel.ts',
    '../shell/system/SettingPopup.ts',
    '../shell/Loose.ts',
    './GameScene.ts',
  ];

  // The asset index names the chunks a bundle needs and the loader matches them by string. If the
  // two functions disagreed, the loader would find no module for the name and load nothing,
  // without an error. codeChunkOf takes paths from src, hence the cut of "../".
  it.each([...PATHS, ...ALL])('%s is named alike by the game and by the asset index', (path) => {
    expect(codeChunkOfModule(path)).toBe(path.startsWith('../') ? codeChunkOf(path.slice(3)) : null);
  });

  // "levels" alone loads nothing because a level module's chunk carries its family, as in
  // "levels/drag". An unknown name or an empty list also resolves without loading.
  it.each([
    [['cafe'], ['../cafe/A.ts', '../cafe/deep/B.ts']],
    [['levels/drag'], ['../levels/drag/D.ts']],
    [
      ['cafe', 'levels/drag'],
      ['../cafe/A.ts', '../cafe/deep/B.ts', '../levels/drag/D.ts'],
    ],
    [['shell/levels'], ['../shell/levels/F.ts']],
    [['levels'], []],
    [['nothing'], []],
    [[], []],
  ])('chunks %j load %j', async (chunks, loaded) => {
    const calls: string[] = [];
    // Each fake loader just notes its path when called, so the calls show which modules were asked
    // for.
    const modules = Object.fromEntries(
      [
        '../cafe/A.ts',
        '../cafe/deep/B.ts',
        '../business/C.ts',
        '../levels/drag/D.ts',
        '../levels/universal/E.ts',
        '../shell/levels/F.ts',
      ].map((p) => [p, async () => void calls.push(p)]),
    );
    await codeLoaderOf(modules)(chunks);
    expect(calls.sort()).toEqual(loaded);
  });

  // The bundle must not count as ready with part of its code, so one rejection among the modules
  // rejects the whole load, even though A.ts loads well.
  it('fail as a whole when one module fails to load', async () => {
    const load = codeLoaderOf({
      '../cafe/A.ts': async () => {},
      '../cafe/B.ts': () => Promise.reject(new Error('offline')),
    });
    await expect(load(['cafe'])).rejects.toThrow('offline');
  });
});
