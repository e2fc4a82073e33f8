// The battler's way in, as the browser tests take it: from the home room out by the HUD to the
// town map, then into the café.
import type { Page } from 'playwright-core';
import { waitActive } from './engineHook';
import { clickNode } from './pointer';

export const HOME_ROOM = 'Canvas/panelLayer/HomePanel';
export const HUD = 'Canvas/popupLayer/TopInfoPopup';
export const TOWN = 'Canvas/panelLayer/TownPanel';

/** A click at the centre of a shown node. */
export const click = (page: Page, path: string) => clickNode(page, path, { requireActive: true });

/** Out of the home room by the HUD's button, then a click on the café of the town map. */
export async function enterCafe(page: Page): Promise<void> {
  await waitActive(page, HOME_ROOM);
  await waitActive(page, `${HUD}/bottom/btnGoOut`);
  await click(page, `${HUD}/bottom/btnGoOut`);
  await waitActive(page, TOWN);
  await page.waitForTimeout(800);
  await click(page, `${TOWN}/btnWangBa`);
}

/** A field of a game module's default export, read in the page. */
export const read = (page: Page, module: string, expr: string) =>
  page.evaluate(`import('/src/${module}.ts').then((m) => String(m.default.${expr}))`) as Promise<string>;
