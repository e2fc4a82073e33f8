// Node only (tests): a booted game whose universal level host runs real levels, with a probe
// level routed to a prefab of its own under an id no level uses, the run recorded (tips, videos,
// interstitials, events).
import { type SavedGameFacts, savedGame } from '../../core/testing/SavedGame';
import type { Node } from '../../engine/index';
import { bootGame, type GameWorld } from './GameHarness';
import { NEIGHBOUR_SCREENS } from './hudWorld';
import { type LevelRunRecords, recordLevelRun } from './levelWorld';

/** The id the probe level plays as: a universal id that no level has a prefab for. */
export const PROBE_ID = 40002;
/** Where the probe's prefab is put: a path of its own, reached through the host's routing. */
const PROBE_ENTRY = {
  path: 'universalGameLevel/prefab/probe/ProbeLevel',
  parent: 'panelLayer',
  name: 'ProbeLevel',
} as const;

/** The universal host's modules of one boot, and the built levels. */
export async function loadHost() {
  return {
    host: await import('../../levels/universal/UniversalGameLevelPanel'),
    base: await import('../../levels/universal/UniversalGameLevel'),
    probe: await import('../../levels/universal/probeLevel'),
    level40041: await import('../../levels/universal/xiaoMeiBuildBridge/Level40041'),
    level40043: await import('../../levels/universal/doomsdayCrossingBridge/Level40043'),
    level40051: await import('../../levels/universal/escapeHotel/Level40051'),
    audio: (await import('../../core/audio/AudioManager2')).default,
    task: (await import('../../core/data/TaskData')).default,
  };
}

export type Host = Awaited<ReturnType<typeof loadHost>>;
export type UniversalWorld = GameWorld & LevelRunRecords & { u: Host };
/** A booted game with the host's modules at hand: enough to play a level by touches. */
export type LevelHandsWorld = GameWorld & { u: Host };

export interface UniversalBoot {
  saved?: SavedGameFacts;
  /** Editor flags of the probe level. */
  probeFlags?: Record<string, boolean>;
  /** The screen in device pixels (the harness's default when left out). */
  screen?: [number, number];
  /** Fixture prefabs of the test's own ("bundle/inside/Name"). */
  prefabs?: Record<string, object>;
}

/** Boots at task 26 with the probe level in place; rows: 40041, the probe, 40001 (no prefab), 40043, 40051. */
export async function bootUniversal(opts: UniversalBoot = {}): Promise<UniversalWorld> {
  let u: Host | null = null;
  const world = await bootGame({
    stored: savedGame({ guide: 4, task: 26, ...opts.saved }),
    stubScreens: NEIGHBOUR_SCREENS,
    platform: opts.screen ? { frameWidth: opts.screen[0], frameHeight: opts.screen[1] } : undefined,
    setup: async (w) => {
      const host = await loadHost();
      u = host;
      w.addPrefabs(
        { [PROBE_ENTRY.path]: host.probe.probeLevelPrefab(PROBE_ENTRY.name, opts.probeFlags) },
        'probe',
      );
      if (opts.prefabs) w.addPrefabs(opts.prefabs, 'fixture');
      const route = host.host.UniversalGameLevelPanel.prototype.prefabEntryOf;
      host.host.UniversalGameLevelPanel.prototype.prefabEntryOf = function (id: number) {
        return id === PROBE_ID ? PROBE_ENTRY : route.call(this, id);
      };
    },
  });
  const w = recordLevelRun(world) as UniversalWorld;
  w.u = u as unknown as Host;
  w.u.probe.probeLevelLog.length = 0;
  w.setTable('gameLevel', [
    { id: 40041, name: '小美搭桥', gameTitle: '帮小美搭一座过河的桥', totalTime: 180, tag: 0, isScary: 0 },
    { id: PROBE_ID, name: '试探', gameTitle: '试探关', totalTime: 30, tag: 0, isScary: 0 },
    { id: 40001, name: '无预制体', gameTitle: '', totalTime: 30, tag: 0, isScary: 0 },
    { id: 40043, name: '末日过桥', gameTitle: '帮小美逃过丧尸', totalTime: 180, tag: 1, isScary: 0 },
    { id: 40051, name: '逃离酒店', gameTitle: '帮小美从酒店逃下楼', totalTime: 180, tag: 2, isScary: 0 },
  ]);
  w.setTable('classifyList1', [
    { id: 1, gameLevel: 40041 },
    { id: 2, gameLevel: PROBE_ID },
    { id: 3, gameLevel: 40001 },
    { id: 4, gameLevel: 40043 },
    { id: 5, gameLevel: 40051 },
  ]);
  // Levels are played from the level list, which keeps the HUD hidden.
  w.bus.emit(w.GameEvent.HIDE_TOP_INFO_POPUP);
  await w.settle();
  return w;
}

export const HOST = 'Canvas/panelLayer/UniversalGameLevelPanel';
/** The button of the warning before a frightening level that takes the player in. */
export const SCARY_SURE = 'Canvas/popupLayer/ScaryPopup/scaleNode/btnSure';

/**
 * Waits until `done` holds, answering the warning before a frightening level by "是，我不怕" as a
 * player would whenever it shows; whether `done` came within the frames.
 */
export async function untilPastScary(w: GameWorld, done: () => boolean, frames: number): Promise<boolean> {
  const sure = () => w.find(SCARY_SURE);
  // One warning per level entered; a few passes cover a warning that comes back after a tap.
  for (let pass = 0; pass < 3; pass++) {
    const warned = () => !!sure()?.activeInHierarchy;
    if (!(await w.h.until(() => warned() || done(), frames))) return false;
    // A level still open under the warning is the one the player is leaving.
    if (!warned()) return true;
    // The popup takes touches once its pop-in is over.
    await w.h.seconds(0.3);
    const button = sure();
    if (button?.activeInHierarchy) await w.input.tapNode(button);
    await w.settle();
  }
  return w.h.until(done, frames);
}

/** Starts the level of a row as the level list does and waits until it is built and the loading is gone. */
export async function playRow(w: UniversalWorld, row: number): Promise<void> {
  w.records.gameData.curGameIndex = row;
  w.bus.emit(w.GameEvent.START_GAME);
  await w.settle();
  await untilPastScary(w, () => !w.opened().includes('GameLoadingPopup') && !!hostOf(w)?.level, 300);
}

/**
 * Between tests on one world: the host and its popups closed, the probe back to its defaults, the
 * recorded run and the level records emptied.
 */
export async function resetUniversal(w: UniversalWorld): Promise<void> {
  w.ui.close(w.UI_CONFIG.UNIVERSAL_GAME_LEVEL_PANEL);
  for (const key of [
    'GAME_WIN_POPUP',
    'GAME_LOSE_POPUP',
    'QUIT_GAME_POPUP',
    'UNIVERSAL_GAME_PROMPT_POPUP',
  ] as const)
    w.ui.close(w.UI_CONFIG[key]);
  await w.h.frames(2);
  w.u.probe.ProbeLevel.onTimeUp = 'lose';
  w.u.probe.ProbeLevel.winText = null;
  for (const list of [w.tips, w.videos, w.videoPlan, w.interstitials, w.tracks, w.u.probe.probeLevelLog])
    list.length = 0;
  w.records.user._levelRecord = {};
}

/** The open host's component; throws with the panel layer's tree when none is open. */
export function openHost(w: LevelHandsWorld) {
  const h = hostOf(w);
  if (!h) throw new Error(`no host:\n${w.dump('Canvas/panelLayer')}`);
  return h;
}

/** The open host's component, or null. */
export function hostOf(w: LevelHandsWorld) {
  return (w.find(HOST) as Node | null)?.getComponent(w.u.host.UniversalGameLevelPanel) ?? null;
}

const LEVEL_EVENTS = [
  'devudav_level_in',
  'devudav_level_do',
  'devudav_level_out',
  'game_video',
  'find_target',
];

/** Names of the level analytics events tracked since `from`. */
export function eventsSince(w: UniversalWorld, from = 0): string[] {
  return w.tracks
    .slice(from)
    .map((t) => t.name)
    .filter((n) => LEVEL_EVENTS.includes(n));
}

type XY = { x: number; y: number };

/**
 * Touch helpers on the level the host shows: its nodes by field name (a bound component gives its
 * node) or by child name, points of the level's space, and drags from a node's centre.
 */
export function levelHands(w: LevelHandsWorld) {
  const level = () => {
    const l = hostOf(w)?.level;
    if (!l) throw new Error(`no level:\n${w.dump(HOST)}`);
    return l;
  };
  const node = (name: string): Node => {
    const bound = (level() as unknown as Record<string, (Node & { node?: Node }) | null | undefined>)[name];
    const n = (bound?.node ?? bound) || level().node.getChildByName(name);
    if (!n) throw new Error(`no ${name} in the level`);
    return n;
  };
  const world = (p: XY): XY => level().node.convertToWorldSpaceAREx(p);
  const centre = (name: string): XY => node(name).worldPosition;
  /** Drags a node from its centre to a point of the level or to another node, then lets it settle. */
  const drag = async (name: string, to: XY | string, settle = 0.7): Promise<void> => {
    const target = typeof to === 'string' ? centre(to) : world(to);
    await w.input.drag([centre(name), target], 8);
    await w.h.seconds(settle);
  };
  return { node, world, centre, drag };
}
