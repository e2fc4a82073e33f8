// Node only (tests): the level frames the tests can drive, by the kind of play the level dispatch
// gives a level, and what a player reads off the level list: the slot of a row, the rows that are
// built, and the row "下一关" starts. A frame added to the game adds its entry to `LEVEL_FRAMES`.

import { LEVEL_STATE } from '../../core/data/GameEnums';
import { GAME_PLAY } from '../../core/data/GamePlay';
import type { Node } from '../../engine/index';
import type { MoveMoneyGame } from '../../levels/drag/selfcontained/MoveMoneyGame';
import { gamePlayOfLevel } from '../LevelDispatch';
import { BLACK_WHITE, blackWhiteOf } from './blackWhiteWorld';
import { broltOf } from './broltWorld';
import { DORM_PANEL, dormOf } from './dormWorld';
import type { GameWorld } from './GameHarness';
import { LEVEL_SOLUTIONS } from './levelSolutions';
import { HOST, hostOf, type LevelHandsWorld, untilPastScary } from './universalWorld';

/** What the tests need of one level frame. */
export interface LevelFrame {
  /** Name of the frame's screen on the panel layer. */
  panel: string;
  /** The open frame's component, or null while it is not open. */
  host(w: LevelHandsWorld): object | null;
  /** The level the open frame plays, 0 while it has none (not open, or nothing built). */
  levelOf(w: LevelHandsWorld): number;
  /** Whether the level the frame plays has sent its ready signal: its opening is over, touches count. */
  ready(w: LevelHandsWorld): boolean;
  /** Path of the frame's back button. */
  back: string;
  /**
   * What tells one attempt from the next: a frame that rebuilds its level for a retry gives the
   * level, one that retries in place gives its attempt's token.
   */
  attempt(w: LevelHandsWorld): unknown;
}

/** The frames the tests drive, by kind of play. */
export const LEVEL_FRAMES: Partial<Record<GAME_PLAY, LevelFrame>> = {
  [GAME_PLAY.UNIVERSAL_GAME_LEVEL]: {
    panel: 'UniversalGameLevelPanel',
    host: (w) => hostOf(w),
    levelOf: (w) => {
      const host = hostOf(w);
      return host?.level ? host.levelId : 0;
    },
    ready: (w) => !!hostOf(w)?.level && !!hostOf(w)?.isLevelReady,
    back: `${HOST}/top/btnBack`,
    attempt: (w) => hostOf(w)?.level ?? null,
  },
  [GAME_PLAY.MoveGame_Brolt]: {
    panel: 'MoveGamePanel_Brolt',
    host: (w) => broltOf(w),
    levelOf: (w) => {
      const frame = broltOf(w);
      return frame?.m_MoveGame ? frame.gameLevel : 0;
    },
    ready: (w) => !!broltOf(w)?.m_MoveGame && !!broltOf(w)?.isLevelReady,
    back: 'Canvas/panelLayer/MoveGamePanel_Brolt/top/closeBtn',
    // A retry plays on in the same level: the attempt is the frame's token.
    attempt: (w) => broltOf(w)?.guard.current ?? null,
  },
  [GAME_PLAY.DORMITORYPANEL]: {
    panel: 'DormitoryPanel',
    host: (w) => dormOf(w),
    levelOf: (w) => dormOf<MoveMoneyGame>(w)?.gameLevel ?? 0,
    ready: (w) => !!dormOf<MoveMoneyGame>(w)?.isLevelReady,
    back: `${DORM_PANEL}/closeBtn`,
    // The level is its own frame and retries in place: the attempt is its token.
    attempt: (w) => dormOf<MoveMoneyGame>(w)?.guard.current ?? null,
  },
  [GAME_PLAY.BLACK_WHITE]: {
    panel: 'BlackWhitePanel',
    host: (w) => blackWhiteOf(w),
    levelOf: (w) => {
      const frame = blackWhiteOf(w);
      return frame?.levelNode ? frame.levelId : 0;
    },
    ready: (w) => !!blackWhiteOf(w)?.isLevelReady,
    back: `${BLACK_WHITE}/top/btnBack`,
    // A retry builds the picture again: the attempt is the picture.
    attempt: (w) => blackWhiteOf(w)?.levelNode ?? null,
  },
};

/**
 * Starts of the console lines a frame writes for a listed level it cannot build; they are the
 * expected trace of a row whose level is not built yet.
 */
export const LEVEL_NOT_BUILT_LINES = ['找不到关卡预制体：'];

/** Console errors other than the expected lines of levels not built yet. */
export function unexpectedErrors(errors: string[]): string[] {
  return errors.filter((e) => !LEVEL_NOT_BUILT_LINES.some((line) => e.startsWith(line)));
}

/** The frame that plays a level, from the level dispatch; none for a kind the tests cannot drive. */
export function frameOfLevel(levelId: number): LevelFrame | undefined {
  const kind = gamePlayOfLevel(levelId);
  return kind === undefined ? undefined : LEVEL_FRAMES[kind];
}

/** The level an open frame plays, or 0. */
export function openLevel(w: LevelHandsWorld): number {
  for (const frame of Object.values(LEVEL_FRAMES)) {
    const id = frame?.levelOf(w) ?? 0;
    if (id) return id;
  }
  return 0;
}

/** Whether a level is built: the tests hold its solution (and its loss). */
export function isBuilt(levelId: number): boolean {
  return levelId in LEVEL_SOLUTIONS;
}

/**
 * Waits until the level the player entered is built, the loading is gone and the level says it is
 * ready; a frightening level's warning on the way is answered "是，我不怕".
 */
export async function levelReady(w: LevelHandsWorld, frames = 600): Promise<void> {
  const ready = () => {
    if (w.opened().includes('GameLoadingPopup')) return false;
    const id = openLevel(w);
    return !!id && !!frameOfLevel(id)?.ready(w);
  };
  if (!(await untilPastScary(w, ready, frames)))
    throw new Error(`no level got ready:\n${w.dump('Canvas/panelLayer')}`);
}

/** The level ids of classify list 1, by row (index 0 is row 1). */
export function listedLevels(w: GameWorld): number[] {
  const rows = (w.configData.classifyList1?.toList() ?? []) as { id: number; gameLevel: number }[];
  return [...rows].sort((a, b) => a.id - b.id).map((r) => Number(r.gameLevel));
}

/** The first row of classify list 1 that holds the level, or 0. */
export function rowOf(w: GameWorld, levelId: number): number {
  return listedLevels(w).indexOf(levelId) + 1;
}

/** The built levels of the list, in its order. */
export function builtLevels(w: GameWorld): number[] {
  return listedLevels(w).filter(isBuilt);
}

/** The level records of a player who has won every built level of the list. */
export function allBuiltCompleted(w: GameWorld): Record<number, LEVEL_STATE> {
  return Object.fromEntries(builtLevels(w).map((id) => [id, LEVEL_STATE.COMPLETED]));
}

/** Whether the player's record has the level completed. */
export function isCompleted(w: GameWorld, levelId: number): boolean {
  return w.records.user.levelRecordGet(levelId) === LEVEL_STATE.COMPLETED;
}

/** The level "下一关" starts from the current row, read from the list and the records; 0 when none. */
export async function nextLevel(w: GameWorld): Promise<number> {
  // The game's own tables module of this boot.
  const { levelIdAt, nextLevelRow } = await import('../../core/LevelTables');
  const classify = w.records.gameData.curGameClassify;
  const row = nextLevelRow(classify, w.records.gameData.curGameIndex, (id) => isCompleted(w, id));
  return row === undefined ? 0 : (levelIdAt(classify, row) ?? 0);
}

/** Page and slot index of a row of the list (six slots a page). */
export function slotPlace(row: number): { page: number; slot: number } {
  return { page: Math.floor((row - 1) / 6), slot: (row - 1) % 6 };
}

/** The slot node of a row in the open level list. */
export function slotOfRow(w: GameWorld, row: number): Node {
  const { page, slot } = slotPlace(row);
  const content = w.find('Canvas/panelLayer/GameLevelPanel/pageView/view/content');
  const node = content?.getChildByName(`page${page}`)?.getChildByName(`slot${slot}`);
  if (!node?.active)
    throw new Error(`no slot for row ${row}:\n${w.dump('Canvas/panelLayer/GameLevelPanel')}`);
  return node;
}

/** The slot of a level in the open level list, from its row. */
export function slotOfLevel(w: GameWorld, levelId: number): Node {
  const row = rowOf(w, levelId);
  if (!row) throw new Error(`level ${levelId} is not in the list`);
  return slotOfRow(w, row);
}

/** Turns the open level list by its next-page arrow until the page of the level's slot shows. */
export async function showSlotPage(w: GameWorld, levelId: number): Promise<void> {
  const { page } = slotPlace(rowOf(w, levelId));
  const list = 'Canvas/panelLayer/GameLevelPanel';
  const current = () =>
    (
      w.find(`${list}/pageView`)?.getComponent('PageView') as { getCurrentPageIndex(): number } | null
    )?.getCurrentPageIndex() ?? 0;
  for (let turns = 0; current() !== page && turns < 20; turns++) {
    const next = w.find(`${list}/btnNext`);
    if (!next) throw new Error('the level list has no next-page arrow');
    await w.input.tapNode(next);
    await w.h.seconds(0.6);
  }
}
