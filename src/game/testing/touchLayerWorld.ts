// Node only (tests): a booted game at task 26 whose level list holds the touch-layer levels with
// their shipped rows, entered by their slot, with the run recorded.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, expect } from 'vitest';
import { GAME_ITEM, LEVEL_STATE } from '../../core/data/GameEnums';
import {
  bootUniversal,
  eventsSince,
  hostOf,
  type LevelHandsWorld,
  levelHands,
  playRow,
  type UniversalWorld,
} from './universalWorld';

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

/** The level's analytics events of an attempt that found `finds` things, won or not (yet). */
export function levelEvents(finds: number, won: boolean): string[] {
  return [
    'devudav_level_in',
    'devudav_level_do',
    ...Array(finds).fill('find_target'),
    ...(won ? ['devudav_level_out'] : []),
  ];
}

/**
 * What a win leaves once its popup is up: the popup with the level's line (or none), the events in
 * order, one result, the level completed and one IQ more than `iqBefore`.
 */
export function expectWon(
  w: UniversalWorld,
  id: number,
  finds: number,
  line: string | null,
  iqBefore: number,
): void {
  expect(w.opened()).toContain('GameWinPopup');
  const desc = w.find('Canvas/popupLayer/GameWinPopup/scaleNode/descBox');
  const label = desc?.getChildByName('descLabel')?.getComponent('Label') as { string: string } | null;
  expect(line === null ? !!desc?.active : label?.string).toBe(line === null ? false : line);
  expect(eventsSince(w)).toEqual(levelEvents(finds, true));
  expect(outcomes(w)).toEqual([true]);
  expect(w.records.user.levelRecordGet(id)).toBe(LEVEL_STATE.COMPLETED);
  expect(w.records.user.gameItemGet(GAME_ITEM.INTEL)).toBe(iqBefore + 1);
}

/** A loss by time: one lose popup, no result event, the attempt's events up to its finds. */
export function expectLostByTime(w: UniversalWorld, finds: number): void {
  expect(w.opened().filter((n) => n === 'GameLosePopup')).toHaveLength(1);
  expect(outcomes(w)).toEqual([]);
  expect(eventsSince(w)).toEqual(levelEvents(finds, false));
}

/** The results the attempt reported. */
export function outcomes(w: UniversalWorld): unknown[] {
  return w.tracks.filter((t) => t.name === 'devudav_level_out').map((t) => t.props.is_success);
}

/** The console errors of the run (a level's play writes none). */
export function consoleErrors(w: UniversalWorld): string[] {
  return w.logged('').flatMap((l) => (l.level === 'error' ? [l.text] : []));
}

/** Puts a finger down on a node's centre, reads which entry it picked, and lifts it. */
export async function pickedAt(w: UniversalWorld, name: string): Promise<string> {
  const at = levelHands(w).centre(name);
  w.input.start(0, at.x, at.y);
  await w.h.frames(1);
  const level = touchLevel<{ curTouchIndex: number; touchNodeInfos: { node: { name: string } }[] }>(w);
  const picked = level.touchNodeInfos[level.curTouchIndex]?.node.name ?? 'none';
  w.input.end(0);
  await w.h.frames(2);
  return picked;
}

/** Swipes a node of the open level by (dx, dy) design units from its centre. */
export async function swipeNode(
  w: UniversalWorld,
  name: string,
  dx: number,
  dy: number,
  settle = 0.4,
): Promise<void> {
  const from = levelHands(w).centre(name);
  await w.input.drag([from, { x: from.x + dx, y: from.y + dy }], 6);
  await w.h.seconds(settle);
}

/**
 * The frame of a touch-layer level's tests: before each, a fresh boot entered into the level (and
 * `settle` seconds played), handed to `use`; after each, no console error.
 */
export function touchLevelTests(id: number, use: (w: UniversalWorld) => void, settle = 0): void {
  let current: UniversalWorld | null = null;
  beforeEach(async () => {
    current = await bootTouchLevel(id);
    if (settle) await current.h.seconds(settle);
    use(current);
  }, 60_000);
  afterEach(() => {
    if (current) expect(consoleErrors(current)).toEqual([]);
  });
}
