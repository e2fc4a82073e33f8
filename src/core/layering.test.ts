import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The shared layer under the subsystems: the modules above it (the platform services, the
// subsystems and the start-up) reach it, never the other way round. Where this layer must call
// upwards, the upper module plugs a function into a link point when it loads.
const CORE = fileURLToPath(new URL('.', import.meta.url));
const SRC = join(CORE, '..');
const ABOVE = ['platform', 'shell', 'business', 'cafe', 'levels', 'cooking', 'game'];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? filesUnder(join(dir, e.name))
      : /\.(ts|mts|js|mjs)$/.test(e.name)
        ? [join(dir, e.name)]
        : [],
  );
}

/** The module paths a source text names: static and dynamic imports, re-exports, globs, mocks. */
function importedPaths(text: string): string[] {
  const found: string[] = [];
  const pattern =
    /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bimport\.meta\.glob\s*\(\s*\[?\s*|\bvi\.(?:do)?mock\s*\(\s*)(['"`])([^'"`]+)\1/g;
  for (const m of text.matchAll(pattern)) found.push(m[2]);
  return found;
}

/** The top folder of src/ a path names from a file, or nothing when it leaves src/. */
function topFolderOf(file: string, path: string): string | undefined {
  if (!path.startsWith('.')) return undefined;
  const target = relative(SRC, join(file, '..', path.replace(/^!/, '')));
  return target.startsWith('..') ? undefined : target.split(/[\\/]/)[0];
}

describe('the shared layer', () => {
  it.each([
    ["import channel from '../../platform/Channel';", ['../../platform/Channel']],
    ["const m = await import('../../shell/goods/GoodsAnimation');", ['../../shell/goods/GoodsAnimation']],
    ["export { x } from '../game/GameScene';", ['../game/GameScene']],
    ["import '../cafe/WangBaRankData';", ['../cafe/WangBaRankData']],
    ["import.meta.glob(['../levels/**/*.ts'])", ['../levels/**/*.ts']],
    ["vi.mock('../../business/FishData', () => ({}));", ['../../business/FishData']],
  ])('sees the import in %s', (text, paths) => {
    expect(importedPaths(text)).toEqual(paths);
  });

  it('imports nothing from the platform, the subsystems or the start-up', () => {
    const upward = filesUnder(CORE)
      .filter((file) => file !== fileURLToPath(import.meta.url))
      .flatMap((file) =>
        importedPaths(readFileSync(file, 'utf8'))
          .filter((path) => ABOVE.includes(topFolderOf(file, path) ?? ''))
          .map((path) => `${relative(SRC, file)}: ${path}`),
      );
    expect(upward).toEqual([]);
  });
});

// Every layer, not only this one: engine, then the shared layer, then the platform services, then
// the subsystems side by side, then the start-up. Only tests may reach upwards (a test of a screen
// boots the whole game); fixtures that boot the game live with the harness in src/game/testing/.
const RANK: Record<string, number> = {
  engine: 0,
  core: 1,
  platform: 2,
  shell: 3,
  levels: 3,
  business: 3,
  cafe: 3,
  cooking: 3,
  game: 4,
};

describe('the layers', () => {
  it('have no module outside the tests that imports a layer above its own', () => {
    const upward = filesUnder(SRC)
      .filter((file) => !/\.test\.ts$/.test(file))
      .flatMap((file) => {
        const own = RANK[relative(SRC, file).split(/[\\/]/)[0]];
        if (own === undefined) return [];
        return importedPaths(readFileSync(file, 'utf8'))
          .filter((path) => (RANK[topFolderOf(file, path) ?? ''] ?? -1) > own)
          .map((path) => `${relative(SRC, file)}: ${path}`);
      });
    expect(upward).toEqual([]);
  });
});

// The subsystems side by side read each other's records, never each other's screens or widgets:
// what several of them show lives below them (the shared layer's UI). A record module is named for
// what it holds (…Data, …Record(s), …Table(s), …Const, …Enum(s)) or sits in a data/ folder; the
// test harness (testing/ folders, …Fixture modules) may reach anything.
const SIDE_BY_SIDE = ['shell', 'levels', 'business', 'cafe', 'cooking'];
const RECORD_NAME = /(?:Data|Records?|Tables?|Const|Enums?|Fixture)$/;

/** The subsystem a path under src/ belongs to (levels count as one), or nothing. */
function subsystemOf(pathUnderSrc: string): string | undefined {
  const top = pathUnderSrc.split(/[\\/]/)[0];
  return SIDE_BY_SIDE.includes(top) ? top : undefined;
}

/** The imports of `file` (a path under src/) that reach another subsystem's non-record module. */
function crossSubsystemImports(file: string, text: string): string[] {
  const own = subsystemOf(file);
  if (!own || /\.test\.ts$|Fixture\.ts$/.test(file) || /(^|[\\/])testing[\\/]/.test(file)) return [];
  return importedPaths(text).filter((path) => {
    if (!path.startsWith('.')) return false;
    const target = relative(SRC, join(SRC, file, '..', path));
    const other = subsystemOf(target);
    if (!other || other === own) return false;
    const parts = target.replace(/\.(ts|mts|js|mjs)$/, '').split(/[\\/]/);
    const base = parts[parts.length - 1];
    return !(RECORD_NAME.test(base) || parts.includes('data') || parts.includes('testing'));
  });
}

describe('the subsystems side by side', () => {
  it.each([
    [
      'cafe/coach/Coach.ts',
      "import g from '../../shell/goods/GoodsAnimation';",
      ['../../shell/goods/GoodsAnimation'],
    ],
    [
      'business/stall/Stall.ts',
      "const p = await import('../../cafe/WangBaHomePanel');",
      ['../../cafe/WangBaHomePanel'],
    ],
    [
      'levels/universal/L.ts',
      "import { x } from '../../shell/hud/TopInfoPopup';",
      ['../../shell/hud/TopInfoPopup'],
    ],
    ['cafe/coach/Coach.ts', "import g from '../../core/ui/GoodsAnimation';", []],
    ['cafe/coach/Coach.ts', "import s from '../../business/EsportsHotelData';", []],
    ['cafe/coach/Coach.ts', "import { T } from '../../shell/data/TaskTables';", []],
    ['cafe/coach/Coach.ts', "import { R } from '../../cooking/CookRecord';", []],
    ['cafe/coach/Coach.ts', "import { E } from '../../levels/LevelEnums';", []],
    ['cafe/coach/Coach.ts', "import { b } from '../../shell/bag/BagPanel';", ['../../shell/bag/BagPanel']],
    ['cafe/coach/Coach.ts', "import { f } from '../other/Panel';", []],
    ['cafe/testing/cafeWorld.ts', "import p from '../../shell/hud/TopInfoPopup';", []],
    ['cafe/coach/Coach.test.ts', "import p from '../../shell/hud/TopInfoPopup';", []],
    ['game/Start.ts', "import p from '../shell/hud/TopInfoPopup';", []],
  ])('in %s, %s reaches across to %j', (file, text, found) => {
    expect(crossSubsystemImports(file, text)).toEqual(found);
  });

  it('have no module outside the tests that imports another subsystem’s screens or widgets', () => {
    const across = filesUnder(SRC).flatMap((file) =>
      crossSubsystemImports(relative(SRC, file), readFileSync(file, 'utf8')).map(
        (path) => `${relative(SRC, file)}: ${path}`,
      ),
    );
    expect(across).toEqual([]);
  });
});
