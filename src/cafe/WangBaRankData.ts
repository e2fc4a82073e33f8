import { registerStartupRecord } from '../core/data/StartupRecords';
import { configData } from '../core/res/ConfigDataEnum';
import { StorageData } from '../core/store/StorageData';

/** State of a rank of the ladder. */
export enum RANK_STATE {
  LOCKED = 0,
  /** The next rank: shown locked and dimmed. */
  NEXT = 1,
  OPEN = 2,
  BEATEN = 3,
}

/** The battler's rank ladder: the highest rank won and each rank's state and first-enter flag. */
export class WangBaRankData extends StorageData {
  _rankLevel = 0;
  /** State of each rank, by rank id. */
  _levelData: number[] = [];
  /** True until the rank is first won, by rank id. */
  _firstEnterData: boolean[] = [];

  constructor() {
    super();
    this.key = 'WangBaRankData';
    this.getItem();
  }

  /** Start-up: on the first run rank 1 opens, rank 2 is next and every other rank is locked. */
  initData(): void {
    if (this._levelData.length > 0) return;
    const ranks = configData.wangBaRank?.length ?? 0;
    for (let t = 0; t < ranks; t++) {
      this._firstEnterData[t] = true;
      this._levelData[t] = t === 1 ? RANK_STATE.OPEN : t === 2 ? RANK_STATE.NEXT : RANK_STATE.LOCKED;
    }
    this.setItem();
  }

  getLevelData(): number[] {
    return this._levelData;
  }

  /** A rank's state; a rank without one is stored as locked and marked first-enter. */
  getLevelDataById(rank: number): number {
    const state = this._levelData[rank];
    if (!state) {
      this._levelData[rank] = RANK_STATE.LOCKED;
      this._firstEnterData[rank] = true;
      this.setItem();
      return RANK_STATE.LOCKED;
    }
    return state;
  }

  setLevelDataById(rank: number, state: number): void {
    this._levelData[rank] = state;
    this.setItem();
  }

  getRankLevel(): number {
    return this._rankLevel;
  }

  setRankLevel(rank: number): void {
    this._rankLevel = rank;
    this.setItem();
  }

  getFirstEnterByLevel(rank: number): boolean {
    return this._firstEnterData[rank];
  }

  setFirstEnterByLevel(rank: number, flag: boolean): void {
    this._firstEnterData[rank] = flag;
    this.setItem();
  }
}

const wangBaRankData = new WangBaRankData();
registerStartupRecord('WangBaRankData', () => wangBaRankData.initData());

export default wangBaRankData;
