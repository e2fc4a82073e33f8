// Node only (tests): story stretches played by touches through the HUD, the town and the magic
// city, from a saved game; only the home room is stood in.

import type { SavedGameFacts } from '../../core/testing/SavedGame';
import type { Node } from '../../engine/index';
import { type BusinessWorld, bootBusiness, nodeIn, tapNamed, tapOn } from './businessWorld';

const HUD = 'Canvas/popupLayer/TopInfoPopup';
export const TOWN = 'Canvas/panelLayer/TownPanel';
export const CITY = 'Canvas/panelLayer/MagicCityPanel';

/** Boots the saved game with the home room stood in and the HUD shown as the room shows it. */
export async function bootRun(
  saved: SavedGameFacts,
  stubs: string[] = ['HOME_PANEL'],
): Promise<BusinessWorld> {
  const w = await bootBusiness({ saved, stubs });
  w.bus.emit(w.GameEvent.SHOW_TOP_INFO_POPUP);
  await w.settle();
  return w;
}

/** Out to the town by the HUD's button. */
export async function goOut(w: BusinessWorld): Promise<void> {
  await tapOn(w, nodeIn(w, HUD, 'btnGoOut'));
  await w.h.until(() => !!w.find(TOWN)?.active);
  await w.h.seconds(0.3);
}

/** Back home by the HUD's button. */
export async function goHome(w: BusinessWorld): Promise<void> {
  await tapOn(w, nodeIn(w, HUD, 'btnGoHome'));
}

/** Taps a place of the town (or of another screen) by its button's name. */
export async function tapPlace(w: BusinessWorld, name: string, root = TOWN): Promise<void> {
  await tapNamed(w, root, name);
  await w.h.seconds(0.4);
}

/** The HUD button of that name. */
export function hudButton(w: BusinessWorld, name: string): Node | null {
  return nodeIn(w, HUD, name);
}

/** Reads every unread chat as the phone's end button does, newest first, until none is left. */
export function readAllChats(w: BusinessWorld): number[] {
  const read: number[] = [];
  for (let guard = 0; guard < 12 && w.records.phone.unreadMessages.length > 0; guard++) {
    const id = w.records.phone.unreadMessages[0].id;
    w.records.phone.readMessage(id);
    read.push(id);
  }
  return read;
}

/** Error lines of the console that name `part` (a screen that could not open says so). */
export function failedToOpen(w: BusinessWorld, part: string): boolean {
  return w.logs.some((l) => l.level === 'error' && l.text.includes(part));
}
