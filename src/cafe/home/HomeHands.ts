import GameData from '../../core/data/GameData';
import TaskData from '../../core/data/TaskData';
import { TASK_RES_ID } from '../../core/data/TaskEnums';
import type { Node } from '../../engine/index';
import WangBaRankData from '../WangBaRankData';
import WangBaUserData from '../WangBaUserData';

/** What the hands and the red dot need of the home. */
export interface HandsHost {
  nodeHandRank: Node | null;
  nodeHandFuLi: Node | null;
  nodeHandClose: Node | null;
  nodeReddotFuLi: Node | null;
  btnDailyTraining: Node | null;
}

/** The home's pointers: the welfare red dot, the three hands and the daily-training button. */
export class HomeHands {
  constructor(private readonly home: HandsHost) {}

  /** The welfare red dot, while a reward can be claimed. */
  freshRedDot(): void {
    if (this.home.nodeReddotFuLi) this.home.nodeReddotFuLi.active = GameData.wangBaFuLiRewardId !== 0;
  }

  /** The welfare, rank and close hands (none for a newcomer). */
  fresh(): void {
    const { nodeHandFuLi, nodeHandRank, nodeHandClose } = this.home;
    for (const hand of [nodeHandFuLi, nodeHandRank, nodeHandClose]) if (hand) hand.active = false;
    if (WangBaUserData.isNew) return;
    if (nodeHandFuLi) nodeHandFuLi.active = GameData.wangBaFuLiRewardId === 1;
    if (nodeHandRank)
      nodeHandRank.active = WangBaRankData.getRankLevel() === 0 && !GameData.wangBaRankClicked;
    if (nodeHandClose)
      nodeHandClose.active = TaskData.resId === TASK_RES_ID.WIN_GAME && !!TaskData.receivedInternetBarReward;
  }

  /** The daily-training button shows from the coach's task on. */
  setDailyTraining(): void {
    const reached =
      (TaskData.resId ?? 0) >= TASK_RES_ID.SEE_COACH ||
      (TaskData.completedResId ?? 0) >= TASK_RES_ID.SEE_COACH;
    if (this.home.btnDailyTraining) this.home.btnDailyTraining.active = reached;
  }
}
