// Every level the shipped level list names can be played to its end: it has a level row with a
// time, a family in the level dispatch, its prefab in a bundle, and the preview and answer pictures
// the list and the win popup load from the remote root. A listed level that lacks one fails here,
// not on a player's road.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { GAME_PLAY } from '../core/data/GamePlay';
import { UI_CONFIG } from '../core/ui/UIConfig';
import { BLACK_WHITE_LEVELS, picturePath } from '../levels/drag/blackwhite/blackWhiteLevels';
import { BROLT_LEVELS } from '../levels/drag/brolt/MoveGamePanel_Brolt';
import { levelPrefabEntry } from '../levels/universal/UniversalGameLevelPanel';
import { gamePlayOfLevel, panelOf } from './LevelDispatch';
import { prepareBuild } from './testing/GameHarness';

const REPO = fileURLToPath(new URL('../../', import.meta.url));
const json = (path: string) => JSON.parse(readFileSync(`${REPO}${path}`, 'utf8'));

/** The prefab path a family's level is built from, by family (a family that lands adds its rule). */
const LEVEL_PREFAB: Partial<Record<GAME_PLAY, (levelId: number) => string | undefined>> = {
  [GAME_PLAY.UNIVERSAL_GAME_LEVEL]: (id) => levelPrefabEntry(id)?.path,
  [GAME_PLAY.MoveGame_Brolt]: (id) => {
    const key = BROLT_LEVELS[id]?.key;
    return key ? UI_CONFIG[key].path : undefined;
  },
  // The level is its own frame: one prefab, the dormitory's.
  [GAME_PLAY.DORMITORYPANEL]: (id) => (id === 40023 ? UI_CONFIG.DORMITORY_PANEL.path : undefined),
  // One frame, one picture prefab per level.
  [GAME_PLAY.BLACK_WHITE]: (id) => (BLACK_WHITE_LEVELS[id] ? picturePath(id) : undefined),
};

interface Assets {
  /** Whether a bundle holds a prefab at that path ("bundle/inside/Name"). */
  prefab(path: string): boolean;
  /** Whether the remote root holds a picture at that path ("preview/40041"). */
  remote(path: string): boolean;
}

type LevelRows = Record<number, { totalTime?: number } | undefined>;

/** What keeps each listed level from being played, one line per fault. */
function listProblems(listed: number[], levels: LevelRows, assets: Assets): string[] {
  return listed.flatMap((id) => {
    const problems: string[] = [];
    if (!(Number(levels[id]?.totalTime) > 0)) problems.push(`${id}: no gameLevel row with totalTime > 0`);
    const kind = gamePlayOfLevel(id);
    if (!panelOf(kind)) problems.push(`${id}: no family in the level dispatch`);
    else {
      const rule = kind === undefined ? undefined : LEVEL_PREFAB[kind];
      const path = rule?.(id);
      if (!rule) problems.push(`${id}: no level prefab rule for family ${kind}`);
      else if (!path || !assets.prefab(path))
        problems.push(`${id}: no prefab in a bundle (${path ?? 'no UI key'})`);
    }
    for (const dir of ['preview', 'answer'])
      if (!assets.remote(`${dir}/${id}`)) problems.push(`${id}: no ${dir} picture in the remote root`);
    return problems;
  });
}

/** The shipped bundles' and remote root's path tables. */
function shippedAssets(): Assets {
  const indexes = new Map<string, Set<string>>();
  const pathsOf = (dir: string) => {
    let paths = indexes.get(dir);
    if (!paths) {
      const file = `${dir}/index.json`;
      const assets = existsSync(`${REPO}${file}`) ? (json(file).assets as { path: string }[]) : [];
      paths = new Set(assets.map((a) => a.path));
      indexes.set(dir, paths);
    }
    return paths;
  };
  return {
    prefab: (path) => {
      const cut = path.indexOf('/');
      return pathsOf(`assets/${path.slice(0, cut)}`).has(path.slice(cut + 1));
    },
    remote: (path) => pathsOf('remote').has(path),
  };
}

beforeAll(async () => {
  await prepareBuild();
});

describe('the listed levels', () => {
  it('every id of the shipped classifyList1 has its row, family, prefab and pictures', () => {
    const listed = (json('data/classifyList1.json') as { gameLevel: number }[]).map((r) => r.gameLevel);
    const rows = json('data/gameLevel.json') as { id: number; totalTime: number }[];
    const levels: LevelRows = Object.fromEntries(rows.map((r) => [r.id, r]));
    expect(listed.length).toBeGreaterThan(0);
    expect(listProblems(listed, levels, shippedAssets())).toEqual([]);
  });

  const ROWS: LevelRows = { 40041: { totalTime: 180 }, 40001: { totalTime: 30 }, 40010: { totalTime: 30 } };
  it.each<[string, number, LevelRows, Partial<Assets>, string[]]>([
    ['a level row missing', 40041, {}, {}, ['40041: no gameLevel row with totalTime > 0']],
    ['a time of 0', 40041, { 40041: { totalTime: 0 } }, {}, ['40041: no gameLevel row with totalTime > 0']],
    [
      'an id no family plays',
      40010,
      ROWS,
      { remote: () => true },
      ['40010: no family in the level dispatch'],
    ],
    ['a universal id without a prefab key', 40001, ROWS, {}, ['40001: no prefab in a bundle (no UI key)']],
    [
      'a prefab missing from its bundle',
      40041,
      ROWS,
      { prefab: () => false },
      ['40041: no prefab in a bundle (xiaoMeiBuildBridge/prefab/xiaoMeiBuildBridge/Level40041)'],
    ],
    [
      'pictures missing from the remote root',
      40041,
      ROWS,
      { remote: () => false },
      ['40041: no preview picture in the remote root', '40041: no answer picture in the remote root'],
    ],
  ])('finds %s', (_name, id, levels, assets, problems) => {
    expect(listProblems([id], levels, { ...shippedAssets(), ...assets })).toEqual(problems);
  });
});
