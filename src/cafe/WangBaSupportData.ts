import { registerStartupRecord } from '../core/data/StartupRecords';
import { configData } from '../core/res/ConfigDataEnum';
import { StorageData } from '../core/store/StorageData';
import { BigNumber } from '../core/util/BigNumber';

/** A battler support: locked until won from a box; adds its kill-gold bonus once unlocked. */
export interface WangBaSupportItem {
  id: number;
  name: string;
  isLock: boolean;
  /** Kill-gold bonus as a decimal fraction text. */
  goldMarkUp: string;
}

type Row = Record<string, unknown>;

/** The battler's supports. */
export class WangBaSupportData extends StorageData {
  _supportDataArrs: WangBaSupportItem[] = [];

  constructor() {
    super();
    this.key = 'WangBaSupportData';
    this.getItem();
  }

  /** Start-up: one locked entry per support row on the first run. */
  initData(): void {
    if (this._supportDataArrs.length > 0) return;
    const rows = configData.wangBaSupport;
    const count = rows?.length ?? 0;
    for (let id = 1; id <= count; id++) {
      const row = rows?.[id] as Row | undefined;
      if (!row) continue;
      this._supportDataArrs.push({
        id: Number(row.id),
        name: String(row.name ?? ''),
        isLock: true,
        goldMarkUp: String(row.gold_up ?? '0'),
      });
    }
    this.setItem();
  }

  getSupportById(id: number): WangBaSupportItem | undefined {
    return this._supportDataArrs.find((s) => s.id === id);
  }

  getSupportLockById(id: number): boolean | undefined {
    return this.getSupportById(id)?.isLock;
  }

  getSupportGoldMarkUpById(id: number): string | undefined {
    return this.getSupportById(id)?.goldMarkUp;
  }

  setSupportLockById(id: number, flag: boolean): void {
    const item = this.getSupportById(id);
    if (!item) return;
    item.isLock = flag;
    this.setItem();
  }

  setSupportGoldMarkUpById(id: number, text: string): void {
    const item = this.getSupportById(id);
    if (!item) return;
    item.goldMarkUp = text;
    this.setItem();
  }

  getAllUnLockSuppor(): WangBaSupportItem[] {
    return this._supportDataArrs.filter((s) => !s.isLock);
  }

  getAllLockSupport(): WangBaSupportItem[] {
    return this._supportDataArrs.filter((s) => s.isLock);
  }

  getAllSupportCount(): number {
    return this.getAllUnLockSuppor().length;
  }

  /** The total bonus of the unlocked supports, each sum cut to two decimals. */
  getAllMarkUp(): string {
    let total = '0';
    for (const s of this.getAllUnLockSuppor()) total = BigNumber.add(total, s.goldMarkUp, 2);
    return total;
  }
}

const wangBaSupportData = new WangBaSupportData();
registerStartupRecord('WangBaSupportData', () => wangBaSupportData.initData());

export default wangBaSupportData;
