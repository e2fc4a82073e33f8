// Node only (tests): a booted game with the town map open over the home room at a chosen story state.

import { type SavedGameFacts, savedGame } from '../../core/testing/SavedGame';
import type { Node } from '../../engine/index';
import { bootGame, type GameWorld } from './GameHarness';
import { type StoryFacts, writeStory } from './shellWorld';

/** Screens the maps open, stood in by probes that record what they were opened with. */
export const MAP_NEIGHBOURS = [
  'HOME_PANEL',
  'TASK_PLOT_POPUP',
  'WANG_BA_HERO_POPUP',
  'WANG_BA_HOME_PANEL',
  'STREET_STALL_PANEL',
  'GENERAL_STORE_PANEL',
  'CAPSULE_TOY_PANEL',
  'DJ_COACH_POPUP',
  'FISH_PANEL',
  'FISH_CONTRACT_POPUP',
  'MOUNTAIN_PANEL',
  'FLOWER_SHOP_PANEL',
  'FLOWER_SHOP_CONTRACT_POPUP',
  'SANITATION_COMPANY_PANEL',
  'CONTRACT_POPUP',
  'COOK_PANEL',
  'FIREWORK_TIP',
  'MAGIC_CITY_PANEL',
  'GAME_LEVEL_PANEL',
  'TASK_PANEL_23',
  'ESPORTS_HOTEL_PANEL',
  'ANCHOR_BASE_PANEL',
];

async function loadMaps() {
  return {
    town: await import('../../shell/town/TownPanel'),
    city: await import('../../shell/town/MagicCityPanel'),
    hud: await import('../../shell/hud/TopInfoPopup'),
    gameData: (await import('../../core/data/GameData')).default,
    fish: (await import('../../business/FishData')).default,
    flower: (await import('../../business/FlowerShopData')).default,
    sanitation: (await import('../../business/SanitationCompanyData')).default,
    coach: (await import('../../cafe/DjCoachData')).default,
    battler: (await import('../../cafe/WangBaUserData')).default,
  };
}

export type Maps = Awaited<ReturnType<typeof loadMaps>>;
export type MapWorld = GameWorld & { maps: Maps; tips: string[] };

/** Tapped flags of the run, by their name in the run-time state. */
export type Taps = Partial<
  Record<
    | 'generalStoreTask4Clicked'
    | 'djCoachClicked'
    | 'fishClicked'
    | 'mountainClicked'
    | 'flowerShopClicked'
    | 'sanitationCompanyClicked'
    | 'hotelClicked'
    | 'cityClicked'
    | 'esportsHotelClicked'
    | 'townClicked'
    | 'trainingCampClicked'
    | 'anchorBaseClicked'
    | 'djCoachIsAllComplete',
    boolean
  >
>;

/** A story state written straight into the records. */
export interface MapFacts extends StoryFacts {
  taps?: Taps;
  coachRewardTaken?: boolean;
}

export interface MapBoot {
  /** Saved game to start from (default: task 7, a quiet state in the home room). */
  saved?: SavedGameFacts;
  /** Further storage texts (business records) by key. */
  stored?: Record<string, string>;
  /** Neighbours to keep real. */
  real?: string[];
  /** Replaces the entrance table, by entrance type → task id. */
  entrance?: Record<number, number>;
  /** Opens the town once the game has started (default true). */
  openTown?: boolean;
  /** Screens taken out of their bundles, as screens not built yet. */
  dropped?: string[];
}

/** Boots a saved game, stands in the maps' neighbours, records tips and opens the town. */
export async function bootTown(opts: MapBoot = {}): Promise<MapWorld> {
  const stored = { ...savedGame({ guide: 4, task: 7, ...opts.saved }), ...opts.stored };
  let maps: Maps | null = null;
  const tips: string[] = [];
  const w = (await bootGame({
    stored,
    stubScreens: MAP_NEIGHBOURS.filter((k) => !opts.real?.includes(k)),
    setup: async (world) => {
      maps = await loadMaps();
      if (opts.dropped) world.dropScreens(opts.dropped);
    },
  })) as MapWorld;
  // The configuration archive is read during the start-up: a fixture table replaces it afterwards.
  if (opts.entrance)
    w.setTable(
      'entrance',
      Object.entries(opts.entrance).map(([id, task_id]) => ({ id: Number(id), task_id, txt: '' })),
    );
  w.maps = maps as unknown as Maps;
  w.tips = tips;
  const showTip = w.ui.showTip.bind(w.ui);
  w.ui.showTip = (text: string) => {
    tips.push(text);
    return showTip(text);
  };
  // The home room stands in a probe, so the HUD is shown here as the room shows it when it loads.
  w.bus.emit(w.GameEvent.SHOW_TOP_INFO_POPUP);
  await w.settle();
  if (opts.openTown !== false) await w.open('TOWN_PANEL');
  w.stubCalls.length = 0;
  return w;
}

/** Writes the story state into the records and the run's flags, then announces a task change. */
export async function setStory(w: MapWorld, f: MapFacts): Promise<void> {
  writeStory(w, f);
  Object.assign(w.maps.gameData, f.taps ?? {});
  if (f.coachRewardTaken !== undefined) w.maps.coach._isGot = f.coachRewardTaken;
  w.bus.emit(w.GameEvent.TASK_ID_CHANGE);
  await w.settle();
}

/** The open town's node and component. */
export function townOf(w: MapWorld) {
  const node = w.find('Canvas/panelLayer/TownPanel') as Node;
  const town = node?.getComponent(w.maps.town.TownPanel);
  if (!node || !town) throw new Error(`no town:\n${w.dump('Canvas/panelLayer')}`);
  return { node, town };
}

/** The open magic city's node and component. */
export function cityOf(w: MapWorld) {
  const node = w.find('Canvas/panelLayer/MagicCityPanel') as Node;
  const city = node?.getComponent(w.maps.city.MagicCityPanel);
  if (!node || !city) throw new Error(`no magic city:\n${w.dump('Canvas/panelLayer')}`);
  return { node, city };
}

/** What the stand-ins were opened with: name, and the first argument when there is one. */
export function opens(w: MapWorld): { name: string; arg?: unknown }[] {
  return w.stubCalls
    .filter((c) => c.name !== 'HomePanel')
    .map((c) => (c.args.length ? { name: c.name, arg: c.args[0] } : { name: c.name }));
}

/** Taps a node of the open screen at its centre. */
export async function tap(w: MapWorld, screen: string, path: string): Promise<void> {
  const node = w.find(`Canvas/panelLayer/${screen}/${path}`);
  if (!node) throw new Error(`no node ${path} in ${screen}:\n${w.dump(`Canvas/panelLayer/${screen}`)}`);
  await w.input.tapNode(node);
  await w.settle();
}

/** Whether the HUD shows. */
export function hudShown(w: MapWorld): boolean {
  return !!w.find('Canvas/popupLayer/TopInfoPopup')?.active;
}
