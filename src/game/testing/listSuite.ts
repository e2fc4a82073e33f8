// Node only (tests): the shipped level list played row by row as a player finds it at the training
// camp. Each row is entered from its slot, lost by its losing script, retried where the lose popup
// offers it, then won by its solution on the fresh attempt, and left back to the list.
import { readFileSync } from 'node:fs';
import { expect } from 'vitest';
import { LEVEL_STATE } from '../../core/data/GameEnums';
import { savedGame } from '../../core/testing/SavedGame';
import { frameOfLevel, isCompleted, levelReady, openLevel, showSlotPage, slotOfLevel } from './levelFrames';
import { LEVEL_LOSSES, LEVEL_SOLUTIONS } from './levelSolutions';
import { recordLevelRun } from './levelWorld';
import type { Player, PlayWorld } from './Player';
import { shown, tap } from './playBasics';
import { toCamp, winLevel } from './storyMoves23to26';

const IQ = 10002;
const LIST = 'Canvas/panelLayer/GameLevelPanel';
const WIN = 'Canvas/popupLayer/GameWinPopup/scaleNode';
const LOSE = 'Canvas/popupLayer/GameLosePopup/scaleNode';

export type ListWorld = PlayWorld & ReturnType<typeof recordLevelRun>;

/** The level ids of the shipped list, by row (index 0 is row 1). */
export function shippedList(): number[] {
  const file = new URL('../../../data/classifyList1.json', import.meta.url);
  const rows = JSON.parse(readFileSync(file, 'utf8')) as { id: number; gameLevel: number }[];
  return [...rows].sort((a, b) => a.id - b.id).map((r) => r.gameLevel);
}

/**
 * A game at the IQ task's training camp with the rows before `from` won, IQ at its start (45):
 * the row played next is the first one "下一关" would open.
 */
export async function bootAtRow(player: Player, before: number[]): Promise<ListWorld> {
  const w = await player.boot(
    savedGame({
      task: 26,
      completed: 25,
      items: { [IQ]: 45 },
      levels: Object.fromEntries(before.map((id) => [id, LEVEL_STATE.COMPLETED])),
    }),
  );
  const world = recordLevelRun(w);
  await toCamp(world);
  return world;
}

const listShown = (w: PlayWorld) =>
  shown(w, LIST) && !openLevel(w) && !w.opened().includes('GameLoadingPopup');

/** Into the level of that id by its slot in the list, once it is ready. */
export async function enterFromList(w: PlayWorld, id: number): Promise<void> {
  await showSlotPage(w, id);
  await w.input.tapNode(slotOfLevel(w, id));
  await w.settle();
  await levelReady(w);
  if (openLevel(w) !== id) throw new Error(`slot of ${id} opened ${openLevel(w)}`);
}

/** Level events since `from`: names, "devudav_level_out" with its success. */
export function levelEvents(w: ListWorld, from: number): string[] {
  return w.tracks
    .slice(from)
    .filter((t) => t.name.startsWith('devudav_level_'))
    .map((t) => (t.name === 'devudav_level_out' ? `${t.name}:${t.props.is_success}` : t.name));
}

/**
 * The open level lost by its losing script: it ends in the lose popup, which is retried, or starts
 * again by itself. Returns how it came back: "popup" or "rebuild".
 */
export async function loseAndRetry(w: ListWorld, id: number): Promise<'popup' | 'rebuild'> {
  const frame = frameOfLevel(id);
  const first = frame?.attempt(w);
  const loss = LEVEL_LOSSES[id];
  if (!loss) throw new Error(`level ${id} has no losing script`);
  await loss(w);
  const again = () => frame?.attempt(w) !== first && openLevel(w) === id;
  const retry = `${LOSE}/btnRechallenge`;
  if (!(await w.h.until(() => again() || shown(w, retry), 900)))
    throw new Error(`level ${id} did not end:\n${w.dump('Canvas')}`);
  const how = again() ? 'rebuild' : 'popup';
  if (how === 'popup') {
    await w.h.seconds(0.5);
    await tap(w, retry);
  }
  if (!(await w.h.until(again, 900)))
    throw new Error(`level ${id} did not start again:\n${w.dump('Canvas/panelLayer')}`);
  await levelReady(w);
  return how;
}

/** What a row's run showed: how the loss came back, the win popup's line and the level events. */
export interface RowRun {
  id: number;
  retried: 'popup' | 'rebuild';
  winLine: string;
  events: string[];
  /** Console warnings of a clip, picture or remote file that could not be had. */
  missing: string[];
}

/** The warnings a file missing from the bundles or the remote root leaves (a clip counts as ended). */
const MISSING_FILE =
  /could not be played|asset load failed|remote load failed|bundle load failed|not loaded|outside every remote root/;

/** One row: in from the list, lost and retried, then won on the fresh attempt and back to the list. */
export async function playRow(w: ListWorld, id: number): Promise<RowRun> {
  const from = w.tracks.length;
  const logsFrom = w.logs.length;
  const iq = w.records.user.gameItemGet(IQ) ?? 0;
  expect(isCompleted(w, id), `${id} won before its run`).toBe(false);
  await enterFromList(w, id);
  const retried = await loseAndRetry(w, id);
  expect(isCompleted(w, id), `${id} completed by its loss`).toBe(false);
  expect(w.records.user.gameItemGet(IQ), `${id} IQ after its loss`).toBe(iq);
  if (!LEVEL_SOLUTIONS[id]) throw new Error(`level ${id} has no solution`);
  await winLevel(w);
  const label = w.find(`${WIN}/descBox/descLabel`);
  const winLine = label?.activeInHierarchy
    ? String((label.getComponent('Label') as unknown as { string: string }).string)
    : '';
  const missing = w.logs
    .slice(logsFrom)
    .filter((l) => l.level === 'warn' && MISSING_FILE.test(l.text))
    .map((l) => l.text);
  const run = { id, retried, winLine, events: levelEvents(w, from), missing };
  expect(missing, `${id}: files its run could not load`).toEqual([]);
  expect(isCompleted(w, id), `${id} completed by its win`).toBe(true);
  expect(w.records.user.gameItemGet(IQ), `${id} IQ after its win`).toBe(iq + 1);
  expect(run.events.at(0), `${id} events`).toBe('devudav_level_in');
  expect(run.events.at(-1), `${id} events`).toBe('devudav_level_out:true');
  expect(
    run.events.filter((e) => e === 'devudav_level_out:true'),
    `${id} events`,
  ).toHaveLength(1);
  await tap(w, `${WIN}/btnParent/btnBackHome`);
  if (!(await w.h.until(() => listShown(w), 600))) throw new Error(`${id}: the list did not come back`);
  await w.h.seconds(0.3);
  return run;
}
