import { registerStartupRecord } from '../core/data/StartupRecords';
import { configData } from '../core/res/ConfigDataEnum';
import { StorageData } from '../core/store/StorageData';

/** A guide task of the battler. */
export interface WangBaGuideTaskItem {
  id: number;
  isFinish: boolean;
  rewardType: number;
  rewardNum: number;
}

type Row = Record<string, unknown>;

/** The battler's guide tasks and the current one. */
export class WangBaGuideTaskData extends StorageData {
  /** Id of the current guide task; one past the last once all are claimed. */
  _idx = 0;
  _guideTaskDataArrs: WangBaGuideTaskItem[] = [];

  constructor() {
    super();
    this.key = 'WangBaGuideTaskData';
    this.getItem();
  }

  /** Start-up: one unfinished task per row on the first run; the current task becomes 1. */
  initData(): void {
    if (this._guideTaskDataArrs.length > 0) return;
    const rows = configData.wangBaGuideTask;
    const count = rows?.length ?? 0;
    for (let id = 1; id <= count; id++) {
      const row = rows?.[id] as Row | undefined;
      if (!row) continue;
      this._guideTaskDataArrs.push({
        id: Number(row.id),
        isFinish: false,
        rewardType: Number(row.reward_type),
        rewardNum: Number(row.reward_num),
      });
    }
    this._idx = 1;
    this.setItem();
  }

  getGuideTaskById(id: number): WangBaGuideTaskItem | undefined {
    return this._guideTaskDataArrs.find((t) => t.id === id);
  }

  getGuideTaskFinishById(id: number): boolean | undefined {
    return this.getGuideTaskById(id)?.isFinish;
  }

  setGuideTaskFinishById(id: number, flag: boolean): void {
    const task = this.getGuideTaskById(id);
    if (!task) return;
    task.isFinish = flag;
    this.setItem();
  }

  getIdx(): number {
    return this._idx;
  }

  addIdx(): void {
    this._idx++;
    this.setItem();
  }

  getAllGuideTaskFinish(): boolean {
    return this._guideTaskDataArrs.every((t) => t.isFinish);
  }
}

const wangBaGuideTaskData = new WangBaGuideTaskData();
registerStartupRecord('WangBaGuideTaskData', () => wangBaGuideTaskData.initData());

export default wangBaGuideTaskData;
