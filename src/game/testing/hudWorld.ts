// Node only (tests): a booted game at a saved story state with the HUD, bag and flying goods loaded.

import { type SavedGameFacts, savedGame } from '../../core/testing/SavedGame';
import type { Node } from '../../engine/index';
import { bootGame, type GameWorld } from './GameHarness';
import { type StoryFacts as ShellStoryFacts, writeStory } from './shellWorld';

/** The shell modules of this world, loaded after the game's own. */
async function loadShell() {
  return {
    hud: await import('../../shell/hud/TopInfoPopup'),
    switchImg: await import('../../core/ui/SwitchImg'),
    bag: await import('../../shell/bag/BagPopup'),
    item: await import('../../shell/bag/BagItem'),
    detail: await import('../../shell/bag/ItemDetailPopup'),
    icon: await import('../../shell/bag/itemIcon'),
    label: await import('../../engine/ui/Label'),
    goods: await import('../../core/ui/GoodsAnimation'),
    store: (await import('../../business/GeneralStoreData')).default,
  };
}

export type Shell = Awaited<ReturnType<typeof loadShell>>;
export type HudWorld = GameWorld & { shell: Shell };

/**
 * Screens of other modules that start-up, the HUD or the home room may open; stand-ins record what
 * they were asked, so the story's own screens never hide the HUD behind a test's back.
 */
export const NEIGHBOUR_SCREENS = [
  'HOME_PANEL',
  'TOWN_PANEL',
  'MAGIC_CITY_PANEL',
  'TASK_PANEL_1',
  'TASK_PANEL_2',
  'TASK_PANEL_5',
  'TASK_PANEL_12',
  'TASK_PANEL_15',
  'TASK_PANEL_20',
  'TASK_PANEL_21',
  'TASK_PANEL_29',
  'TASK_PLOT_POPUP',
  'TASK_PLOT_POPUP_23',
];

/**
 * Boots the game at a saved story state with the HUD's neighbours stood in (unless `stubs` names
 * others), on a screen of `screen` device pixels when given.
 */
export async function bootHud(
  facts: SavedGameFacts,
  opts: { stubs?: string[]; screen?: [number, number] } = {},
): Promise<HudWorld> {
  let shell: Shell | null = null;
  const world = await bootGame({
    stored: savedGame({ guide: 4, ...facts }),
    platform: opts.screen ? { frameWidth: opts.screen[0], frameHeight: opts.screen[1] } : undefined,
    stubScreens: opts.stubs ?? NEIGHBOUR_SCREENS,
    setup: async () => {
      shell = await loadShell();
    },
  });
  const w = world as HudWorld;
  w.shell = shell as unknown as Shell;
  return w;
}

/** The HUD's root node and component. */
export function hudOf(w: HudWorld) {
  const node = w.find('Canvas/popupLayer/TopInfoPopup') as Node;
  const hud = node?.getComponent(w.shell.hud.TopInfoPopup);
  if (!node || !hud) throw new Error(`no HUD:\n${w.dump('Canvas/popupLayer')}`);
  return { node, hud };
}

/** Whether the button's attention look runs. */
export function pulsing(w: HudWorld, button: { node: Node } | null): boolean {
  return !!button?.node.getComponent(w.shell.switchImg.SwitchImg)?.isAniming;
}

/** A story state to put the records into (fields left out keep their value). */
export interface StoryFacts extends ShellStoryFacts {
  /** Which of the go-out and go-home pair shows: at home go out, in town go home. */
  at?: 'home' | 'town';
}

/** Writes the story state straight into the records, then announces it as a task change. */
export function setStory(w: HudWorld, f: StoryFacts): void {
  writeStory(w, f);
  if (f.at) {
    const { hud } = hudOf(w);
    if (hud.btnGoOut) hud.btnGoOut.node.active = f.at === 'home';
    if (hud.btnGoHome) hud.btnGoHome.node.active = f.at === 'town';
  }
  w.bus.emit(w.GameEvent.TASK_ID_CHANGE);
}

/** The alpha (0..255) of a "#RGB", "#RRGGBB" or "#RRGGBBAA" colour. */
function hexAlpha(hex: string): number {
  const h = hex.replace('#', '');
  return h.length === 8 ? Number.parseInt(h.slice(6), 16) : 255;
}

/**
 * Whether a player sees the node's picture: active in the tree, faded out by neither itself nor an
 * ancestor, tinted opaque, and with a picture that draws something (a placeholder that is not fully
 * transparent), and drawn after `under` (a later node of the tree is drawn over an earlier one).
 */
export function seen(w: HudWorld, node: Node | null | undefined, under?: Node | null): boolean {
  const { Sprite, UIOpacity } = w.engine;
  if (!node?.activeInHierarchy) return false;
  for (let n: Node | null = node; n; n = n.parent) {
    const opacity = n.getComponent(UIOpacity);
    if (opacity && opacity.opacity <= 0) return false;
  }
  const sprite = node.getComponent(Sprite);
  const frame = sprite?.spriteFrame;
  if (!sprite?.enabled || !frame || sprite.color.a === 0) return false;
  if (frame.look && hexAlpha(frame.look.color) === 0) return false;
  return !under || drawnAfter(node, under);
}

/** The sibling indices from the scene's root down to the node. */
function treePath(node: Node): number[] {
  const path: number[] = [];
  for (let n: Node | null = node; n?.parent; n = n.parent) path.unshift(n.getSiblingIndex());
  return path;
}

/** Whether `a` comes after `b` in the depth-first order in which the tree is drawn. */
function drawnAfter(a: Node, b: Node): boolean {
  const pa = treePath(a);
  const pb = treePath(b);
  for (let i = 0; i < Math.min(pa.length, pb.length); i++) if (pa[i] !== pb[i]) return pa[i] > pb[i];
  return pa.length > pb.length;
}
