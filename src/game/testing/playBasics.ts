// Node only (tests): the few things every move of the road does: the paths of the screens it
// passes, finding a node, tapping it, waiting for one to show, and shutting the town's screens.

import type { Node } from '../../engine/index';
import { findNamed } from '../../shell/story/findNamed';
import type { PlayWorld } from './Player';

export const HUD = 'Canvas/popupLayer/TopInfoPopup';
export const TOWN = 'Canvas/panelLayer/TownPanel';
export const STALL = 'Canvas/panelLayer/StreetStallPanel';
export const STORE = 'Canvas/panelLayer/GeneralStorePanel';
export const CAFE = 'Canvas/panelLayer/WangBaHomePanel';
export const HOME = 'Canvas/panelLayer/HomePanel';
export const DUEL = 'Canvas/panelLayer/WangBaRankGamePanel';

/** Whether the node at that path stands and is shown. */
export const shown = (w: PlayWorld, path: string) => !!w.find(path)?.activeInHierarchy;

/**
 * The first node of that name below the node at `root` that is shown (as a player sees it), else
 * the first of that name; throws with the tree when there is none.
 */
export function nodeAt(w: PlayWorld, root: string, name?: string): Node {
  const base = w.find(root);
  const node = base && (name ? (shownNamed(base, name) ?? findNamed(base, name)) : base);
  if (!node)
    throw new Error(
      `no ${name ?? 'node'} at ${root}:\n${w.dump('Canvas/popupLayer')}\n${w.dump('Canvas/panelLayer')}`,
    );
  return node;
}

/** The first node of that name below `root`, breadth first, that is shown. */
function shownNamed(root: Node, name: string): Node | null {
  const queue: Node[] = [...root.children];
  for (let i = 0; i < queue.length; i++) {
    if (queue[i].name === name && queue[i].activeInHierarchy) return queue[i];
    queue.push(...queue[i].children);
  }
  return null;
}

/** Taps the node at `root` (or the first of that name below it) and lets the game settle. */
export async function tap(w: PlayWorld, root: string, name?: string): Promise<void> {
  await w.input.tapNode(nodeAt(w, root, name));
  await w.settle();
}

/** Runs until the node is shown; throws with the console when it does not come. */
export async function waitFor(w: PlayWorld, path: string, seconds = 10): Promise<void> {
  const ok = await w.h.until(() => shown(w, path), seconds * 60);
  if (!ok) throw new Error(`${path} did not come:\n${w.logs.map((l) => l.text).join('\n')}`);
}

/** The town's screens a move may leave open, each shut by its close button. */
const TOWN_SCREENS = [
  STORE,
  STALL,
  'Canvas/panelLayer/CapsuleToyPanel',
  'Canvas/panelLayer/SanitationCompanyPanel',
  'Canvas/panelLayer/AnchorBasePanel',
];

/** Shuts whichever of the town's screens is open. */
export async function closeTownScreens(w: PlayWorld): Promise<void> {
  for (const screen of TOWN_SCREENS) if (w.find(screen)) await tap(w, screen, 'btnClose');
}
