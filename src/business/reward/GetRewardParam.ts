/** What the reward popup is opened with. */
export interface GetRewardParam {
  /** The items granted, one card each, in order. */
  rewardList: number[];
  /** Analytics label of the caller; the double video is labelled with "-双倍奖励" after it. */
  scene: string;
  /** Runs after the popup has closed, by either button. */
  callback?: () => void;
  /** The quantity of each item, parallel to `rewardList`; drawn from the item table when absent. */
  quantitys?: number[];
  /**
   * The opener granted the items already, with the change that earned them, so that one save
   * holds both (give `quantitys`, as `grantReward` returned them): the popup only shows them.
   */
  granted?: boolean;
}
