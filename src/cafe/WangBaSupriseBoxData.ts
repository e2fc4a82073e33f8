import { registerStartupRecord } from '../core/data/StartupRecords';
import EventManager from '../core/events/EventManager';
import { GameEvent } from '../core/events/GameEvent';
import { configData } from '../core/res/ConfigDataEnum';
import { StorageData } from '../core/store/StorageData';
import { TimeUtils } from '../core/util/TimeUtils';

/** The surprise boxes: kind 1 normal, kind 2 legend. Times are device seconds, −1 = none. */
export interface WangBaBoxInfo {
  normolBoxEndTime: number;
  heroBoxEndTime: number;
  normolBoxNum: number;
  heroBoxNum: number;
  openNormolNum: number;
  openHeroNum: number;
}

function newBoxInfo(): WangBaBoxInfo {
  return {
    normolBoxEndTime: -1,
    heroBoxEndTime: -1,
    normolBoxNum: 0,
    heroBoxNum: 0,
    openNormolNum: 0,
    openHeroNum: 0,
  };
}

/** The battler's surprise boxes: counts, cooldown ends and lifetime open counts. */
export class WangBaSupriseBoxData extends StorageData {
  data: WangBaBoxInfo | undefined = undefined;

  constructor() {
    super();
    this.key = 'WangBaSupriseBoxData';
    this.getItem();
  }

  /** Start-up: creates the box record when there is none. */
  initData(): void {
    if (this.data) return;
    this.data = newBoxInfo();
    this.setItem();
  }

  getSupriseBox(): WangBaBoxInfo {
    if (!this.data) this.data = newBoxInfo();
    return this.data;
  }

  getNorSupriseBoxEndTime(): number {
    return this.getSupriseBox().normolBoxEndTime;
  }
  getHeroSupriseBoxEndTime(): number {
    return this.getSupriseBox().heroBoxEndTime;
  }
  getNorSupriseBoxNum(): number {
    return this.getSupriseBox().normolBoxNum;
  }
  getHeroSupriseBoxNum(): number {
    return this.getSupriseBox().heroBoxNum;
  }
  getOpenNorNum(): number {
    return this.getSupriseBox().openNormolNum;
  }
  getOpenHeroNum(): number {
    return this.getSupriseBox().openHeroNum;
  }

  setNorSupriseBoxEndTime(s: number): void {
    this.getSupriseBox().normolBoxEndTime = s;
    this.setItem();
  }
  setHeroSupriseBoxEndTime(s: number): void {
    this.getSupriseBox().heroBoxEndTime = s;
    this.setItem();
  }

  /** A lower count (a box opened) starts the normal box's cooldown; a higher one only stores. */
  setNorSupriseBoxNum(count: number): void {
    const box = this.getSupriseBox();
    if (count < box.normolBoxNum && count >= 0) {
      box.normolBoxNum = count;
      box.normolBoxEndTime = count === 0 ? -1 : TimeUtils.GetTimeBySecond() + this.boxTime(0);
      this.setItem();
      EventManager.emit(GameEvent.UPDATA_SUPR_BOX);
      return;
    }
    box.normolBoxNum = count;
    this.setItem();
  }

  /** The same for the legend box. */
  setHeroSupriseBoxNum(count: number): void {
    const box = this.getSupriseBox();
    if (count < box.heroBoxNum && count >= 0) {
      box.heroBoxNum = count;
      box.heroBoxEndTime = count === 0 ? -1 : TimeUtils.GetTimeBySecond() + this.boxTime(1);
      this.setItem();
      EventManager.emit(GameEvent.UPDATA_SUPR_BOX);
      return;
    }
    box.heroBoxNum = count;
    this.setItem();
  }

  addOpenNorNum(): void {
    this.getSupriseBox().openNormolNum++;
    this.setItem();
  }
  addOpenHeroNum(): void {
    this.getSupriseBox().openHeroNum++;
    this.setItem();
  }

  /** Cooldown seconds of a box kind: `time` of entry `index` of `box_time` of row 1. */
  private boxTime(index: number): number {
    const times = (configData.wangBaBoxBase?.[1] as { box_time?: { time?: number }[] } | undefined)?.box_time;
    return Number(times?.[index]?.time) || 0;
  }
}

const wangBaSupriseBoxData = new WangBaSupriseBoxData();
registerStartupRecord('WangBaSupriseBoxData', () => wangBaSupriseBoxData.initData());

export default wangBaSupriseBoxData;
