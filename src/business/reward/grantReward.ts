import { GAME_ITEM, ITEM_BAG_TYPE } from '../../core/data/GameEnums';
import UserData from '../../core/data/UserData';
import { configData } from '../../core/res/ConfigDataEnum';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { MathUtils } from '../../core/util/MathUtils';
import type { GetRewardParam } from './GetRewardParam';

/** Quantity of item `i`: the given one, else 1 for an heirloom, else drawn from `get_num`. */
export function rewardQuantity(id: number, i: number, given: number[] | undefined): number {
  if (given && given[i] !== undefined) return Math.floor(Number(given[i]) || 0);
  const row = configData.item?.[id];
  if (row?.bag_type === ITEM_BAG_TYPE.Heirloom) return 1;
  const range = Array.isArray(row?.get_num) && row.get_num.length > 0 ? row.get_num : [1];
  const lo = range[0];
  const hi = range[range.length - 1];
  return MathUtils.randomNumber(lo, hi + 1);
}

/**
 * Gives the items of a reward (as the reward popup does when it opens) and returns the quantity
 * given of each. Callers whose reward popup cannot open give the reward through this instead.
 */
export function grantReward(param: Pick<GetRewardParam, 'rewardList' | 'quantitys'>): number[] {
  return (param?.rewardList ?? []).map((id, i) => {
    const quantity = rewardQuantity(id, i, param?.quantitys);
    UserData.gameItemChange(id, id === GAME_ITEM.GOLD ? BigInt(quantity) : quantity);
    return quantity;
  });
}

/**
 * Shows items already earned in the reward popup, which gives them as it opens; when the popup
 * cannot show, they are given all the same.
 */
export function showEarnedReward(rewardList: number[], scene: string): void {
  void UIManager.instance.open(UI_CONFIG.GET_REWARD_POPUP, { rewardList, scene }).then((shown) => {
    if (!shown) grantReward({ rewardList });
  });
}
