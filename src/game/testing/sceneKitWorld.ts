// Node only (tests): a booted game at task 26 whose level list holds the scene levels as shipped,
// with the run recorded, and touch helpers for their scenes.
import type { Node } from '../../engine/index';
import { bootUniversal, hostOf, type LevelHandsWorld, playRow, type UniversalWorld } from './universalWorld';

/** The scene levels of the world's list, in its order: id, name, title, tag, whether frightening. */
const SCENE_LEVELS: [number, string, string, number, 0 | 1][] = [
  [40024, '坠楼危机', '帮女孩从高楼平安落地', 3, 0],
  [40044, '丧尸围城', '帮女孩逃出丧尸的包围', 4, 0],
  [40015, '全家福', '帮一家人拍出满意的全家福', 5, 0],
  [40014, '森林合照', '帮他们在小树林拍一张合照', 6, 0],
  [40005, '打开心房', '帮新郎打开八道门接到新娘', 7, 0],
  [40048, '毕业合照', '帮他们拍一张完美的毕业合照', 8, 0],
  [40061, '工厂安检', '帮保安守好深夜的工厂大门', 9, 1],
  [40059, '午夜保安', '帮保安守好午夜的小区大门', 10, 1],
  [40083, '被拐求救', '帮被拐的女孩告诉妈妈她在哪儿', 11, 0],
  [40071, '傻儿子下毒', '帮女孩逃离重男轻女的家', 12, 0],
];

/** The scene levels, by their slot in the world's list. */
export const SCENE_ROWS: Record<number, number> = Object.fromEntries(
  SCENE_LEVELS.map(([id], i) => [id, i + 1]),
);

/**
/**
 * Boots the world with the scene levels' rows and enters one of them (past the warning of a
 * frightening one); its opening is under way. `before` runs just before the level is entered (to
 * script its file loads, say).
 */
export async function bootSceneLevel(
  id: number,
  before?: (w: UniversalWorld) => void,
): Promise<UniversalWorld> {
  const w = await bootUniversal();
  w.setTable(
    'gameLevel',
    SCENE_LEVELS.map(([id, name, gameTitle, tag, isScary]) => ({
      id,
      name,
      gameTitle,
      totalTime: 180,
      tag,
      isScary,
    })),
  );
  w.setTable(
    'classifyList1',
    SCENE_LEVELS.map(([gameLevel], i) => ({ id: i + 1, gameLevel })),
  );
  before?.(w);
  await playRow(w, SCENE_ROWS[id]);
  return w;
}

/** The open scene level's component. */
export function sceneLevel<T>(w: LevelHandsWorld): T {
  const level = hostOf(w)?.level;
  if (!level) throw new Error('no level open');
  return level as unknown as T;
}

/** A node of the open level's scene by its path below the level's root. */
export function scenePath(w: LevelHandsWorld, path: string): Node {
  const n = hostOf(w)?.level?.node.getChildByPath(path);
  if (!n) throw new Error(`no ${path} in the level`);
  return n;
}

/** Runs frames of 1/60 s until the test holds (at most `most` seconds); the seconds it took. */
export async function secondsUntil(w: LevelHandsWorld, test: () => boolean, most = 15): Promise<number> {
  let frames = 0;
  while (!test() && frames < most * 60) {
    await w.h.frames(1);
    frames++;
  }
  return frames / 60;
}

/**
 * Whether two nodes' boxes meet as the scene levels test a drop: each its own size, centred on its
 * anchor's world point (touching edges count).
 */
export function boxesMeet(a: Node, b: Node): boolean {
  const [pa, pb] = [a.worldPosition, b.worldPosition];
  return (
    Math.abs(pa.x - pb.x) <= (a.widthEx + b.widthEx) / 2 &&
    Math.abs(pa.y - pb.y) <= (a.heightEx + b.heightEx) / 2
  );
}
