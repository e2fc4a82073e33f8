// Node only (tests): a booted game with the level list's modules loaded, fixture level tables and
// the fixture level panel in place of the universal host, and the tips, videos, interstitials and
// analytics events of the run recorded.

import { type SavedGameFacts, savedGame } from '../../core/testing/SavedGame';
import type { Node } from '../../engine/index';
import { bootGame, type GameWorld } from './GameHarness';
import { NEIGHBOUR_SCREENS } from './hudWorld';

async function loadLevels() {
  return {
    panel: await import('../../shell/levels/GameLevelPanel'),
    item: await import('../../shell/levels/GameLevelNewLevelItem'),
    unlock: await import('../../shell/levels/UnlockLevelPopup'),
    loading: await import('../../shell/levels/GameLoadingPopup'),
    win: await import('../../shell/levels/GameWinPopup'),
    lose: await import('../../shell/levels/GameLosePopup'),
    quit: await import('../../shell/levels/QuitGamePopup'),
    fixture: await import('../../shell/levels/fixtureLevelPanel'),
    countdown: (await import('../../platform/ads/CountdownVideoManager')).default,
    shield: (await import('../../platform/ads/ShieldManager')).default,
    audio: (await import('../../core/audio/AudioManager2')).default,
  };
}

export type Levels = Awaited<ReturnType<typeof loadLevels>>;

/** How the next rewarded videos end, in order; once used up, every video succeeds. */
export type VideoOutcome = 'success' | 'fail' | 'error';

export type LevelWorld = GameWorld & LevelRunRecords & { lv: Levels };

export interface LevelBoot {
  saved?: SavedGameFacts;
  /** Level rows of the fixture (default: the three fixture levels). */
  levels?: object[];
  /** Classify list rows (default: the fixture levels in order). */
  classify?: object[];
  /** `classifyListNew` rows; left out, the table is absent. */
  newList?: object[];
  /** Screens kept real among the neighbours the HUD tests stand in. */
  real?: string[];
}

const HOST_KEY = 'UNIVERSAL_GAME_LEVEL_PANEL';

/** Boots a saved game with the level tables of the fixture and the fixture level panel. */
export async function bootLevels(opts: LevelBoot = {}): Promise<LevelWorld> {
  let lv: Levels | null = null;
  const w = (await bootGame({
    stored: savedGame({ guide: 4, task: 26, ...opts.saved }),
    stubScreens: NEIGHBOUR_SCREENS.filter((k) => !opts.real?.includes(k)),
    setup: async (world) => {
      lv = await loadLevels();
      world.swapScreens({ [HOST_KEY]: lv.fixture.FIXTURE_LEVEL_PREFAB }, 'fixture');
    },
  })) as LevelWorld;
  w.lv = lv as unknown as Levels;
  w.lv.fixture.fixtureLevelLog.length = 0;
  setLevelTables(w, opts);
  recordLevelRun(w);
  w.bus.emit(w.GameEvent.SHOW_TOP_INFO_POPUP);
  await w.settle();
  return w;
}

/** What a level run shows and asks for, recorded from now on. */
export interface LevelRunRecords {
  tips: string[];
  /** Scenes of the rewarded videos asked for, in order. */
  videos: string[];
  /** How the next rewarded videos end, in order; once used up, every video succeeds. */
  videoPlan: VideoOutcome[];
  /** Scenes of the interstitials asked for, in order. */
  interstitials: string[];
  /** Analytics events tracked, in order. */
  tracks: { name: string; props: Record<string, unknown> }[];
}

/** Records the tips, videos (ending as planned), interstitials and analytics events of a world. */
export function recordLevelRun<W extends GameWorld>(world: W): W & LevelRunRecords {
  const w = world as W & LevelRunRecords;
  w.tips = [];
  w.videos = [];
  w.videoPlan = [];
  w.interstitials = [];
  w.tracks = [];
  const showTip = w.ui.showTip.bind(w.ui);
  w.ui.showTip = (text: string) => {
    w.tips.push(text);
    return showTip(text);
  };
  w.game.channel.channel.showRewardedVideoAd = (request) => {
    w.videos.push(request.scene);
    request[w.videoPlan.shift() ?? 'success']();
  };
  w.records.gameData.links.showInterstitialAd = (scene: string) => {
    w.interstitials.push(scene);
  };
  const track = w.game.reporter.track.bind(w.game.reporter);
  w.game.reporter.track = (name: string, props: Record<string, unknown> = {}) => {
    w.tracks.push({ name, props: { ...props } });
    track(name, props);
  };
  return w;
}

/** Replaces the level tables: the fixture's by default. */
export function setLevelTables(
  w: LevelWorld,
  opts: Pick<LevelBoot, 'levels' | 'classify' | 'newList'>,
): void {
  w.setTable('gameLevel', opts.levels ?? w.lv.fixture.FIXTURE_LEVELS);
  w.setTable('classifyList1', opts.classify ?? w.lv.fixture.FIXTURE_CLASSIFY_LIST);
  if (opts.newList) w.setTable('classifyListNew', opts.newList);
  else delete w.configData.classifyListNew;
}

/** Rows of level ids for a classify list (ids 1..n). */
export const rowsOf = (ids: number[]) => ids.map((gameLevel, i) => ({ id: i + 1, gameLevel }));

/** Level rows for ids, named "关卡" and the id unless named. */
export const levelRows = (ids: number[], names: Record<number, string> = {}) =>
  ids.map((id) => ({
    id,
    name: names[id] ?? `关卡${id}`,
    gameTitle: '',
    totalTime: 60,
    tag: id % 4,
    isScary: 0,
  }));

const LIST = 'Canvas/panelLayer/GameLevelPanel';

/** Opens the level list and waits until its build (previews and lock tests) has settled. */
export async function openList(w: LevelWorld) {
  await w.open('GAME_LEVEL_PANEL');
  await w.h.frames(10);
  return listOf(w);
}

/** The open level list's node and component. */
export function listOf(w: LevelWorld) {
  const node = w.find(LIST) as Node;
  const list = node?.getComponent(w.lv.panel.GameLevelPanel);
  if (!node || !list) throw new Error(`no level list:\n${w.dump('Canvas/panelLayer')}`);
  return { node, list };
}

/** What a slot or strip item shows: its name and which marks. */
export function slotLook(slot: Node): string {
  const shown = (name: string) => !!slot.getChildByName(name)?.active;
  const label = slot.getChildByName('name')?.getComponent('Label') as unknown as { string: string } | null;
  const name = label?.string ?? '';
  const marks = ['lock', 'lock2', 'gou'].filter(shown);
  return marks.length ? `${name} ${marks.join('+')}` : name;
}

/** The slot nodes of the shown pages, in order. */
export function visibleSlots(w: LevelWorld): Node[] {
  const { list } = listOf(w);
  return (list.content?.children ?? [])
    .filter((p) => p.active)
    .flatMap((p) => p.children.filter((s) => s.active));
}

/** Closes every screen above the panel layer's first panel and resets the level records. */
export async function resetLevels(w: LevelWorld, records: Record<number, number> = {}): Promise<void> {
  for (const key of [
    'GAME_WIN_POPUP',
    'GAME_LOSE_POPUP',
    'QUIT_GAME_POPUP',
    'UNLOCK_LEVEL_POPUP',
    'GAME_LOADING_POPUP',
    HOST_KEY,
    'GAME_LEVEL_PANEL',
  ] as const)
    w.ui.close(w.UI_CONFIG[key]);
  const gameData = w.records.gameData;
  w.engine.timers.clear(gameData.interstitialAdTimer);
  gameData.interstitialAdTimer = null;
  w.records.user._levelRecord = { ...records };
  w.records.user._unlockAllTimestamp = 0;
  w.records.user._unlockAllLevelVideoCount = 0;
  w.tips.length = 0;
  w.videos.length = 0;
  w.videoPlan.length = 0;
  w.interstitials.length = 0;
  w.tracks.length = 0;
  w.lv.fixture.fixtureLevelLog.length = 0;
  await w.h.frames(2);
}
