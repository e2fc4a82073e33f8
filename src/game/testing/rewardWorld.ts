// Node only (tests): a booted game with the reward popup and the gold bar at hand.

import { savedGame } from '../../core/testing/SavedGame';
import type { Node } from '../../engine/index';
import { bootGame, type GameWorld } from './GameHarness';

async function loadReward() {
  return {
    popup: await import('../../business/reward/GetRewardPopup'),
    bar: await import('../../business/topGold/TopGold'),
    attach: await import('../../business/topGold/attachTopGold'),
    math: (await import('../../core/util/MathUtils')).MathUtils,
  };
}

export type RewardModules = Awaited<ReturnType<typeof loadReward>>;
export type RewardWorld = GameWorld & { reward: RewardModules };

/** A saved game past task 5 in the home room (stood in), gold 1000. */
export async function bootReward(): Promise<RewardWorld> {
  let reward: RewardModules | null = null;
  const w = (await bootGame({
    stored: savedGame({ task: 6, gold: 1000 }),
    stubScreens: ['HOME_PANEL'],
    setup: async () => {
      reward = await loadReward();
    },
  })) as RewardWorld;
  w.reward = reward as unknown as RewardModules;
  return w;
}

/** The open reward popup. */
export function rewardPopup(w: RewardWorld) {
  return w.find('Canvas/popupLayer/GetRewardPopup')?.getComponent(w.reward.popup.GetRewardPopup) ?? null;
}

/** The cards of the open popup with what each shows. */
export function cards(w: RewardWorld) {
  const layout = rewardPopup(w)?.nodeLayout;
  return (layout?.children ?? []).map((card: Node) => ({
    num: card.getChildByName('num')?.getComponent(w.engine.Label)?.string,
    name: card.getChildByName('name')?.getComponent(w.engine.Label)?.string,
    highlight: [card.getChildByName('taskBg')?.active, card.getChildByName('ske')?.active],
  }));
}
