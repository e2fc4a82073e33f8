// Node only (tests): a booted game at task 26 whose level list holds the touch-layer levels as
// shipped, entered by their slot, with the run recorded.
import { bootUniversal, hostOf, type LevelHandsWorld, playRow, type UniversalWorld } from './universalWorld';

/** The touch-layer levels' rows as the shipped tables have them. */
const ROWS = [
  { id: 40035, name: '逃出魔窟', gameTitle: '帮女孩顺着绳子逃下楼', totalTime: 180, tag: 5, isScary: 0 },
];

/** Boots the world with the touch-layer levels' rows and enters one of them. */
export async function bootTouchLevel(id: number): Promise<UniversalWorld> {
  const w = await bootUniversal();
  w.setTable('gameLevel', ROWS);
  w.setTable(
    'classifyList1',
    ROWS.map((r, i) => ({ id: i + 1, gameLevel: r.id })),
  );
  await playRow(w, ROWS.findIndex((r) => r.id === id) + 1);
  return w;
}

/** The open touch-layer level's component. */
export function touchLevel<T>(w: LevelHandsWorld): T {
  const level = hostOf(w)?.level;
  if (!level) throw new Error('no level open');
  return level as unknown as T;
}
