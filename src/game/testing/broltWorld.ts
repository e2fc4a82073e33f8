// Node only (tests): a booted game whose brolt frame plays its real levels, the run recorded (tips,
// videos, interstitials, events), with hands that drag a level's nodes as a player would.
import { type SavedGameFacts, savedGame } from '../../core/testing/SavedGame';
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
    level40072: await import('../../levels/drag/brolt/level40072/MoveGame_Brolt_40072'),
    audio: (await import('../../core/audio/AudioManager2')).default,
    task: (await import('../../core/data/TaskData')).default,
  };
}

export type Brolt = Awaited<ReturnType<typeof loadBrolt>>;
export type BroltWorld = GameWorld & LevelRunRecords & { b: Brolt };

export interface BroltBoot {
  saved?: SavedGameFacts;
  /** A level played from row 4 of the list (with its row of gameLevel). */
  level4?: { id: number; name: string; gameTitle: string; totalTime: number };
}

/** Boots at task 26; rows: 40008, an id of the family without a level, 40008 again (and `level4`). */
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
    ...(opts.level4 ? [{ ...opts.level4, tag: 0, isScary: 0 }] : []),
  ]);
  w.setTable('classifyList1', [
    { id: 1, gameLevel: 40008 },
    { id: 2, gameLevel: UNBUILT_BROLT_ID },
    { id: 3, gameLevel: 40008 },
    ...(opts.level4 ? [{ id: 4, gameLevel: opts.level4.id }] : []),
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
