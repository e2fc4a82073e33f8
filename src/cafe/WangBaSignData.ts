import { registerStartupRecord } from '../core/data/StartupRecords';
import { StorageData } from '../core/store/StorageData';
import { TimeUtils } from '../core/util/TimeUtils';

/** The days signed (in signing order) and the time of the last sign-in (device s, −1 = never). */
export interface WangBaSignInfo {
  alredyIdx: number[];
  signTime: number;
}

/** The battler's nine-day sign-in. "Today" is the device's local calendar day. */
export class WangBaSignData extends StorageData {
  data: WangBaSignInfo | undefined = undefined;
  /** The sign-in day the player is on: 1 to 9, then 10 once all nine are signed. */
  curentDay = 1;
  /** The extra-day video is still offered for the current day. */
  moreSign = true;

  constructor() {
    super();
    this.key = 'WangBaSignData';
    this.getItem();
  }

  /** Start-up: creates the record on the first run; on a later day moves past a signed day. */
  initData(): void {
    if (!this.data) {
      this.data = { alredyIdx: [], signTime: -1 };
      this.curentDay = 1;
      this.moreSign = true;
      this.setItem();
      return;
    }
    if (!this.signedToday() && this.checkIsSigned(this.curentDay)) {
      this.curentDay++;
      this.moreSign = true;
      this.setItem();
    }
  }

  startSign(day: number): void {
    const data = this.info();
    data.alredyIdx.push(day);
    data.signTime = TimeUtils.GetTimeBySecond();
    this.setItem();
  }

  addCurrentDay(): void {
    this.curentDay++;
    this.moreSign = false;
    this.setItem();
  }

  checkIsSigned(day: number): boolean {
    return this.info().alredyIdx.includes(day);
  }

  checkCanSign(day: number): boolean {
    return !this.signedToday() && !this.checkIsSigned(day);
  }

  private signedToday(): boolean {
    const time = this.info().signTime;
    return time !== -1 && TimeUtils.compareIsToday(time);
  }

  private info(): WangBaSignInfo {
    if (!this.data) this.data = { alredyIdx: [], signTime: -1 };
    return this.data;
  }
}

const wangBaSignData = new WangBaSignData();
registerStartupRecord('WangBaSignData', () => wangBaSignData.initData());

export default wangBaSignData;
