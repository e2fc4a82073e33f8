// Node only (tests): a booted game in the home room at a chosen story state.

import { type SavedGameFacts, savedGame } from '../../core/testing/SavedGame';
import type { Node } from '../../engine/index';
import { bootGame, type GameWorld } from './GameHarness';
import { type StoryFacts, writeStory } from './shellWorld';

/** Screens the room opens, stood in by probes that record what they were opened with. */
export const ROOM_NEIGHBOURS = [
  'TOP_INFO_POPUP',
  'TASK_PLOT_POPUP',
  'TASK_PLOT_POPUP_23',
  'TASK_PANEL_15',
  'TASK_PANEL_20',
  'TASK_PANEL_21',
  'TASK_PANEL_29',
  'TOWN_PANEL',
];

async function loadRoom() {
  return {
    home: await import('../../shell/home/HomePanel'),
    plot: await import('../../shell/story/TaskPlotPopup'),
  };
}

export type Room = Awaited<ReturnType<typeof loadRoom>>;
export type HomeWorld = GameWorld & { room: Room };

export type { StoryFacts };

/** Story fields the saved-game facts do not carry. */
export type StageFacts = Pick<StoryFacts, 'reward' | 'firework' | 'cake'>;

/**
 * Boots a saved game whose first screen is the home room, with the room's neighbours stood in
 * (`real` names the ones to keep real), and lets the clock settle.
 */
export async function bootHome(
  facts: SavedGameFacts & StageFacts = { task: 7 },
  opts: { real?: string[]; setup?: (w: GameWorld) => void } = {},
): Promise<HomeWorld> {
  const { reward, firework, cake, ...saved } = facts;
  const stored = savedGame({ guide: 4, ...saved });
  const task = JSON.parse(stored.TaskData ?? '{}');
  if (reward !== undefined) task._receivedInternetBarReward = reward;
  if (firework !== undefined) task._playFireworkStage = firework;
  if (cake !== undefined) task._buyBirthCakeStage = cake;
  stored.TaskData = JSON.stringify(task);
  let room: Room | null = null;
  const w = (await bootGame({
    stored,
    stubScreens: ROOM_NEIGHBOURS.filter((k) => !opts.real?.includes(k)),
    setup: async (world) => {
      room = await loadRoom();
      opts.setup?.(world);
    },
  })) as HomeWorld;
  w.room = room as unknown as Room;
  await w.settle();
  return w;
}

/** The room's node and component. */
export function homeOf(w: HomeWorld) {
  const node = w.find('Canvas/panelLayer/HomePanel') as Node;
  const home = node?.getComponent(w.room.home.HomePanel);
  if (!node || !home) throw new Error(`no home room:\n${w.dump('Canvas/panelLayer')}`);
  return { node, home };
}

/** Writes the story state into the records, then announces it as a task change. */
export async function setStory(w: HomeWorld, f: StoryFacts): Promise<void> {
  writeStory(w, f);
  w.bus.emit(w.GameEvent.TASK_ID_CHANGE);
  await w.settle();
}

/** What the stand-ins were opened with, less the HUD the room opens when it loads. */
export function opens(w: HomeWorld): { name: string; arg: unknown }[] {
  return w.stubCalls.filter((c) => c.name !== 'TopInfoPopup').map((c) => ({ name: c.name, arg: c.args[0] }));
}

/** The room's look: which curtains, furniture, desk or table, and offer show. */
export function lookOf(w: HomeWorld) {
  const { home } = homeOf(w);
  return {
    curtains: home.nodeOpenCurtain?.active ? 'open' : home.nodeCurtain?.active ? 'closed' : 'none',
    furniture: home.nodeNew?.opacityEx === 255 && home.nodeOld?.opacityEx === 0 ? 'new' : 'old',
    table: home.nodeTask20?.active ? 'dinner' : home.nodeDesk?.active ? 'desk' : 'none',
    offer: home.btnGive?.node.active && home.nodeLight?.active ? home.curGoodsId : 0,
  };
}
