import GameData from '../core/data/GameData';
import { GAME_ITEM } from '../core/data/GameEnums';
import { registerStartupRecord } from '../core/data/StartupRecords';
import TaskData from '../core/data/TaskData';
import EventManager from '../core/events/EventManager';
import { GameEvent } from '../core/events/GameEvent';
import { configData } from '../core/res/ConfigDataEnum';
import { StorageData } from '../core/store/StorageData';
import WangBaRankData from './WangBaRankData';

type Row = Record<string, unknown>;

/** The battler's welfare rewards already claimed, and the red dot of the next claimable one. */
export class WangBaFuLiData extends StorageData {
  /** `wangBaReward` row ids claimed. */
  _gotList: number[] = [];

  constructor() {
    super();
    this.key = 'WangBaFuLiData';
    this.getItem();
  }

  /** Start-up: follows rank-ups and claims for the red dot, and draws it once. */
  initData(): void {
    EventManager.on(GameEvent.RANK_UP, this.freshReddot, this);
    EventManager.on(GameEvent.FU_LI_GET, this.freshReddot, this);
    this.freshReddot();
  }

  /** The next claimable reward (first unclaimed row within the rank reached), 0 = none. */
  freshReddot(): void {
    GameData.wangBaFuLiRewardId = 0;
    const rank = WangBaRankData.getRankLevel();
    for (const row of (configData.wangBaReward ?? []) as Iterable<Row>) {
      const id = Number(row.id);
      if (this._gotList.includes(id) || Number(row.target_value) > rank) continue;
      GameData.wangBaFuLiRewardId = id;
      break;
    }
    EventManager.emit(GameEvent.WANG_BA_FU_LI_RED_DOT_CHANGE);
  }

  gotListInclude(id: number): boolean {
    return this._gotList.includes(id);
  }

  /** Records a claim; the reward that gives the computer moves the story of task 3 on. */
  gotListPush(id: number): void {
    this._gotList.push(id);
    if (id === GAME_ITEM.COMPUTER) TaskData.receivedInternetBarReward = true;
    this.setItem();
  }
}

const wangBaFuLiData = new WangBaFuLiData();
registerStartupRecord('WangBaFuLiData', () => wangBaFuLiData.initData());

export default wangBaFuLiData;
