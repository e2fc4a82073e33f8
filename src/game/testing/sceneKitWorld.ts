// Node only (tests): a booted game at task 26 whose level list holds the scene levels as shipped,
// with the run recorded, and touch helpers for their scenes.
import type { Node } from '../../engine/index';
import { bootUniversal, hostOf, type LevelHandsWorld, playRow, type UniversalWorld } from './universalWorld';

/** The scene levels, by their slot in the world's list. */
export const SCENE_ROWS: Record<number, number> = { 40024: 1, 40044: 2, 40061: 3 };

/**
 * Boots the world with the scene levels' rows and enters one of them (past the warning of a
 * frightening one); its opening is under way.
 */
export async function bootSceneLevel(id: number): Promise<UniversalWorld> {
  const w = await bootUniversal();
  w.setTable('gameLevel', [
    { id: 40024, name: '坠楼危机', gameTitle: '帮女孩从高楼平安落地', totalTime: 180, tag: 3, isScary: 0 },
    { id: 40044, name: '丧尸围城', gameTitle: '帮女孩逃出丧尸的包围', totalTime: 180, tag: 4, isScary: 0 },
    {
      id: 40061,
      name: '工厂安检',
      gameTitle: '帮保安守好深夜的工厂大门',
      totalTime: 180,
      tag: 5,
      isScary: 1,
    },
  ]);
  w.setTable('classifyList1', [
    { id: 1, gameLevel: 40024 },
    { id: 2, gameLevel: 40044 },
    { id: 3, gameLevel: 40061 },
  ]);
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
