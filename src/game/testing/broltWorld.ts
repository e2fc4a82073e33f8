// Node only (tests): a booted game whose brolt frame plays its real levels, the run recorded (tips,
// videos, interstitials, events), with hands that drag a level's nodes as a player would.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type SavedGameFacts, savedGame } from '../../core/testing/SavedGame';
import type { Skeleton } from '../../engine/anim/Skeleton';
import type { Node } from '../../engine/index';
import type { MoveGame_Brolt } from '../../levels/drag/brolt/MoveGame_Brolt';
import type { MoveGamePanel_Brolt } from '../../levels/drag/brolt/MoveGamePanel_Brolt';
import { bootGame, type GameWorld } from './GameHarness';
import { NEIGHBOUR_SCREENS } from './hudWorld';
import { type LevelRunRecords, recordLevelRun } from './levelWorld';

/** A brolt id the frame has no level for. */
export const UNBUILT_BROLT_ID = 40006;

/** The frame's modules of one boot. */
export async function loadBrolt() {
  return {
    frame: await import('../../levels/drag/brolt/MoveGamePanel_Brolt'),
    base: await import('../../levels/drag/brolt/MoveGame_Brolt'),
    popup: await import('../../levels/drag/common/CommonTipPopup'),
    level40008: await import('../../levels/drag/brolt/level40008/MoveGame_Brolt_40008'),
    level40032: await import('../../levels/drag/brolt/level40032/MoveGame_Brolt_40032'),
    level40067: await import('../../levels/drag/brolt/level40067/MoveGame_Brolt_40067'),
    level40070: await import('../../levels/drag/brolt/level40070/MoveGame_Brolt_40070'),
    level40077: await import('../../levels/drag/brolt/level40077/MoveGame_Brolt_40077'),
    level40072: await import('../../levels/drag/brolt/level40072/MoveGame_Brolt_40072'),
    audio: (await import('../../core/audio/AudioManager2')).default,
    task: (await import('../../core/data/TaskData')).default,
  };
}

export type Brolt = Awaited<ReturnType<typeof loadBrolt>>;
export type BroltWorld = GameWorld & LevelRunRecords & { b: Brolt };

export interface BroltBoot {
  saved?: SavedGameFacts;
  /** Levels listed after the three rows, from row 4 on, with their shipped level rows. */
  levels?: number[];
}

/** The shipped level row of an id. */
function shippedRow(id: number): Record<string, unknown> {
  const rows = JSON.parse(readFileSync(new URL('../../../data/gameLevel.json', import.meta.url), 'utf8'));
  const row = (rows as { id: number }[]).find((r) => r.id === id);
  if (!row) throw new Error(`no shipped level row for ${id}`);
  return row;
}

/** Boots at task 26; rows: 40008, an id of the family without a level, 40008 again, then `levels`. */
export async function bootBrolt(opts: BroltBoot = {}): Promise<BroltWorld> {
  let b: Brolt | null = null;
  const world = await bootGame({
    stored: savedGame({ guide: 4, task: 26, ...opts.saved }),
    stubScreens: NEIGHBOUR_SCREENS,
    setup: async () => {
      b = await loadBrolt();
    },
  });
  const w = recordLevelRun(world) as BroltWorld;
  w.b = b as unknown as Brolt;
  w.setTable('gameLevel', [
    {
      id: 40008,
      name: '雨中破屋',
      gameTitle: '用九张钱帮母子过上好日子',
      totalTime: 120,
      tag: 0,
      isScary: 0,
    },
    { id: UNBUILT_BROLT_ID, name: '未建', gameTitle: '', totalTime: 60, tag: 1, isScary: 0 },
    ...(opts.levels ?? []).map(shippedRow),
  ]);
  w.setTable('classifyList1', [
    { id: 1, gameLevel: 40008 },
    { id: 2, gameLevel: UNBUILT_BROLT_ID },
    { id: 3, gameLevel: 40008 },
    ...(opts.levels ?? []).map((gameLevel, i) => ({ id: 4 + i, gameLevel })),
  ]);
  w.bus.emit(w.GameEvent.HIDE_TOP_INFO_POPUP);
  await w.settle();
  return w;
}

/** Boots as `bootBrolt` does and opens the level list, which keeps the HUD hidden over the levels. */
export async function bootBroltAtList(opts: BroltBoot = {}): Promise<BroltWorld> {
  const w = await bootBrolt(opts);
  await w.open('GAME_LEVEL_PANEL');
  await w.h.frames(3);
  return w;
}

/** Between tests: `resetBrolt`, then the level of a row played until it is ready. */
export async function replayBroltRow(w: BroltWorld, row = 1): Promise<void> {
  await resetBrolt(w);
  await playBroltRow(w, row);
}

export const BROLT = 'Canvas/panelLayer/MoveGamePanel_Brolt';

/** The open frame's component, or null (found by its registered name, whichever boot loaded it). */
export function broltOf(w: GameWorld): MoveGamePanel_Brolt | null {
  return ((w.find(BROLT) as Node | null)?.getComponent('MoveGamePanel_Brolt') as MoveGamePanel_Brolt) ?? null;
}

/** The open frame; throws with the panel layer's tree when none is open. */
export function openBrolt(w: GameWorld): MoveGamePanel_Brolt {
  const f = broltOf(w);
  if (!f) throw new Error(`no brolt frame:\n${w.dump('Canvas/panelLayer')}`);
  return f;
}

/** Starts the level of a row as the level list does and waits until the level is ready. */
export async function playBroltRow(w: GameWorld, row: number): Promise<void> {
  w.records.gameData.curGameIndex = row;
  w.bus.emit(w.GameEvent.START_GAME);
  await w.settle();
  await w.h.until(() => !w.opened().includes('GameLoadingPopup') && !!broltOf(w)?.isLevelReady, 300);
}

/** Between tests on one world: the frame and its popups closed, the records emptied. */
export async function resetBrolt(w: BroltWorld): Promise<void> {
  w.ui.close(w.UI_CONFIG.MOVE_GAME_PANEL_BROLT);
  for (const key of ['GAME_WIN_POPUP', 'GAME_LOSE_POPUP', 'QUIT_GAME_POPUP', 'COMMON_TIIP_POPUP'] as const)
    w.ui.close(w.UI_CONFIG[key]);
  await w.h.frames(2);
  for (const list of [w.tips, w.videos, w.videoPlan, w.interstitials, w.tracks]) list.length = 0;
  w.records.user._levelRecord = {};
}

type XY = { x: number; y: number };

/**
 * Touch helpers on the level the brolt frame shows: its nodes by path from the level's root, their
 * centres on screen, and drags from a node's centre to another node's centre or a point of the
 * level's space.
 */
export function broltHands(w: GameWorld) {
  const level = (): MoveGame_Brolt => {
    const l = broltOf(w)?.m_MoveGame;
    if (!l) throw new Error(`no brolt level:\n${w.dump(BROLT)}`);
    return l;
  };
  const node = (path: string): Node => {
    const n = level().node.getChildByPath(path);
    if (!n) throw new Error(`no ${path} in the level`);
    return n;
  };
  const centre = (path: string): XY => node(path).worldPosition;
  const world = (p: XY): XY => level().node.convertToWorldSpaceAREx(p);
  /** Drags a node from its centre to another node's centre or a point of the level, then lets it settle. */
  const drag = async (from: string, to: XY | string, settle = 0.2): Promise<void> => {
    const target = typeof to === 'string' ? centre(to) : world(to);
    await w.input.drag([centre(from), target], 8);
    await w.h.seconds(settle);
  };
  return { level, node, centre, world, drag };
}

/** The row a level's own test file lists it at (after the three rows of `bootBrolt`). */
export const LEVEL_ROW = 4;

/**
 * A test file on one boot: `boot` once, the level of `row` played afresh before each test (then
 * `ready`, an opening waited out), the list closed after. Returns the world, which stands for the
 * booted one once the file's tests run.
 */
export function onBroltBoot(
  boot: () => Promise<BroltWorld>,
  row: number,
  ready?: (w: BroltWorld) => Promise<void>,
): BroltWorld {
  let booted: BroltWorld | null = null;
  beforeAll(async () => {
    booted = await boot();
  }, 60_000);
  afterAll(() => booted?.ui.close(booted.UI_CONFIG.GAME_LEVEL_PANEL));
  beforeEach(async () => {
    if (!booted) return;
    await replayBroltRow(booted, row);
    await ready?.(booted);
  });
  return new Proxy({} as BroltWorld, {
    get: (_, key) => {
      if (!booted) throw new Error('the brolt game is not booted yet');
      return Reflect.get(booted, key);
    },
  });
}

/** A level's test file on one boot: the game booted at the list with the level at `LEVEL_ROW`. */
export function onBroltLevel(id: number, ready?: (w: BroltWorld) => Promise<void>): BroltWorld {
  return onBroltBoot(() => bootBroltAtList({ levels: [id] }), LEVEL_ROW, ready);
}

/** A test file on one boot at the list of `bootBroltAtList`, its first row played before each test. */
export function onBroltList(): BroltWorld {
  return onBroltBoot(() => bootBroltAtList(), 1);
}

/** What a level's tests read: its nodes shown, a skeleton's clip, the events, the results, the popups. */
export function broltLooks(w: BroltWorld) {
  const events = (name: string) => w.tracks.filter((t) => t.name === name).map((t) => t.props);
  return {
    shown: (path: string) => broltHands(w).node(path).active,
    shownOf: (paths: string[]) => paths.map((p) => broltHands(w).node(p).active),
    clip: (path: string) => (broltHands(w).node(path).getComponent('Skeleton') as Skeleton).animation,
    events,
    outs: () => events('devudav_level_out').map((p) => p.is_success),
    popups: () => w.opened().filter((n) => n.endsWith('Popup') && n !== 'TopInfoPopup'),
    /** Whether a node of the frame (its marks, its blocker) shows. */
    frameShows: (path: string) => !!w.find(`${BROLT}/${path}`)?.activeInHierarchy,
  };
}
