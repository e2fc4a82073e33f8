// Node only (tests): a booted game at task 26 whose level list holds the touch-layer levels with
// their shipped rows, entered by their slot, with the run recorded.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { bootUniversal, hostOf, type LevelHandsWorld, playRow, type UniversalWorld } from './universalWorld';

/** The touch-layer levels, in the order of the world's list. */
export const TOUCH_LEVELS = [40035, 40003, 40017];

/** The levels' rows of the shipped level table. */
function shippedRows(): { id: number }[] {
  const file = fileURLToPath(new URL('../../../data/gameLevel.json', import.meta.url));
  const rows = JSON.parse(readFileSync(file, 'utf8')) as { id: number }[];
  return TOUCH_LEVELS.flatMap((id) => rows.filter((r) => r.id === id));
}

/** Boots the world with the touch-layer levels' rows and enters one of them. */
export async function bootTouchLevel(id: number): Promise<UniversalWorld> {
  const w = await bootUniversal();
  const rows = shippedRows();
  w.setTable('gameLevel', rows);
  w.setTable(
    'classifyList1',
    rows.map((r, i) => ({ id: i + 1, gameLevel: r.id })),
  );
  await playRow(w, rows.findIndex((r) => r.id === id) + 1);
  return w;
}

/** The open touch-layer level's component. */
export function touchLevel<T>(w: LevelHandsWorld): T {
  const level = hostOf(w)?.level;
  if (!level) throw new Error('no level open');
  return level as unknown as T;
}
