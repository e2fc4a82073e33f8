// Node only (tests): moving about the town as a player does, and earning gold there: the bought
// businesses' income collected from the town's gold bubbles while game time passes.

import type { Node } from '../../engine/index';
import { findNamed } from '../../shell/story/findNamed';
import type { PlayWorld } from './Player';
import { closeTownScreens, HUD, shown, TOWN, tap, waitFor } from './playBasics';

export const CITY = 'Canvas/panelLayer/MagicCityPanel';

/** The town's gold bubbles of the bought businesses. */
const BUBBLES = ['btnFishBubble', 'btnFlowerShopBubble', 'btnSanitationCompanyBubble'];

/** Wherever the player stands (home, a town screen, the magic city), out to the town with the HUD. */
export async function toTown(w: PlayWorld): Promise<void> {
  await closeTownScreens(w);
  if (shown(w, CITY)) await tap(w, CITY, 'btnTown');
  if (!shown(w, TOWN)) {
    await waitFor(w, `${HUD}/bottom/btnGoOut`);
    await tap(w, HUD, 'btnGoOut');
  }
  await waitFor(w, TOWN);
  await w.h.seconds(0.3);
}

/** Wherever the player stands, up to the magic city through the town's gate. */
export async function toCity(w: PlayWorld): Promise<void> {
  if (!shown(w, CITY)) {
    await toTown(w);
    await tap(w, TOWN, 'btnCity');
  }
  await waitFor(w, CITY);
  await w.h.seconds(0.5);
}

/** The `unlock_gold` of a row of a business table: a contract's or a hotel floor's price. */
export function priceOf(
  w: PlayWorld,
  table: 'fish' | 'flower' | 'sewer' | 'hotlenumber',
  row: number,
): bigint {
  const rows = w.game.configData[table] as Record<number, { unlock_gold?: number }> | undefined;
  return BigInt(Math.floor(Number(rows?.[row]?.unlock_gold) || 0));
}

/** Taps the town's gold bubbles that show, collecting the businesses' income. */
export async function collectBubbles(w: PlayWorld): Promise<void> {
  for (const name of BUBBLES) {
    const bubble = w.find(TOWN) && findNamed(w.find(TOWN) as Node, name);
    if (bubble?.activeInHierarchy) {
      await w.input.tapNode(bubble);
      await w.settle();
    }
  }
}

/**
 * Waits in the town and collects the businesses' income from their bubbles until the player holds
 * `gold`; throws when it does not come within `minutes` of game time.
 */
export async function earnGold(w: PlayWorld, gold: bigint, minutes = 60): Promise<void> {
  await toTown(w);
  await collectBubbles(w);
  for (let t = 0; t < minutes * 6 && w.records.user.gold < gold; t++) {
    await w.h.seconds(10);
    w.figures.waitSeconds += 10;
    await collectBubbles(w);
  }
  if (w.records.user.gold < gold)
    throw new Error(`gold ${w.records.user.gold} after ${minutes} min, not ${gold}`);
}
