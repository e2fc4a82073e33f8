// Node only (tests): a booted game with one goods draw panel open and the reward popup stood in,
// so a test reads what each draw gave.

import type { SavedGameFacts } from '../../core/testing/SavedGame';
import { type BusinessWorld, bootBusiness } from './businessWorld';

/** The four draw machines by UI key. */
export const DRAW_PANELS = {
  CAPSULE_TOY_PANEL: 'CapsuleToyPanel',
  FISH_PANEL: 'FishPanel',
  SANITATION_COMPANY_PANEL: 'SanitationCompanyPanel',
  MOUNTAIN_PANEL: 'MountainPanel',
} as const;
export type DrawKey = keyof typeof DRAW_PANELS;

/** Seconds that cover the longest draw animation. */
export const DRAW_SECONDS = 7;

export async function bootDraw(
  key: DrawKey,
  saved: SavedGameFacts,
  stubs: string[] = ['HOME_PANEL', 'GET_REWARD_POPUP'],
) {
  const w = await bootBusiness({ saved, stubs });
  const { GoodsDrawPanel } = await import('../../business/draw/GoodsDrawPanel');
  await w.open(key);
  const path = `Canvas/panelLayer/${DRAW_PANELS[key]}`;
  const panel = () =>
    w.find(path)?.getComponent(GoodsDrawPanel as never) as InstanceType<typeof GoodsDrawPanel> | null;
  await w.h.until(() => (panel()?.chouList.length ?? 0) > 0);
  await w.h.frames(2);
  return { w, panel: panel()!, path };
}

/** The item lists the reward popup was opened with, in order. */
export function rewards(w: BusinessWorld): number[][] {
  return w.stubCalls
    .filter((c) => c.name === 'GetRewardPopup')
    .map((c) => [...((c.args[0] as { rewardList: number[] }).rewardList ?? [])]);
}
