import { registerStartupRecord } from '../core/data/StartupRecords';
import { configData } from '../core/res/ConfigDataEnum';
import { StorageData } from '../core/store/StorageData';

/** One equipment item of the battler. */
export interface WangBaEquipItem {
  /** `wangBaEquip` row id. */
  id: number;
  /** 0 until unlocked or upgraded. */
  level: number;
  maxLevel: number;
  /** Entry n − 1 is the value at level n (decimal texts). */
  value: string[];
  /** Entry n is the stone price from level n to n + 1. */
  consume: string[];
  type: number;
  /** True until the item is obtained. */
  isLock: boolean;
}

export const EQUIP_COUNT = 8;
/** The permanent auto-attack item ("金手指") and the gold item ("招财猫"). */
export const EQUIP_AUTO_ATTACK_ID = 7;
export const EQUIP_GOLD_UP_ID = 8;
/** Equipment row i + 1 takes its level cap from `wangBaSingle` row i + 6. */
const SINGLE_ROW_OFFSET = 6;

type Row = Record<string, unknown>;

/** The battler's eight equipment items. */
export class WangBaEquipData extends StorageData {
  _equipDataArr: WangBaEquipItem[] = [];

  constructor() {
    super();
    this.key = 'WangBaEquipData';
    this.getItem();
  }

  /** Start-up: builds the eight items on the first run. */
  initData(): void {
    if (this._equipDataArr.length > 0) return;
    for (let i = 0; i < EQUIP_COUNT; i++) {
      const row = configData.wangBaEquip?.[i + 1] as Row | undefined;
      const single = configData.wangBaSingle?.[i + SINGLE_ROW_OFFSET] as Row | undefined;
      if (!row) {
        console.error('装备表缺少第', i + 1, '行');
        continue;
      }
      this._equipDataArr.push({
        id: Number(row.id),
        level: 0,
        maxLevel: Number(single?.max_level) || 0,
        value: String(row.value ?? '').split(':'),
        consume: String(row.consume ?? '').split(':'),
        type: Number(row.type),
        isLock: true,
      });
    }
    this.setItem();
  }

  get equipDataArr(): WangBaEquipItem[] {
    return this._equipDataArr;
  }

  getEquipItmeById(id: number): WangBaEquipItem | undefined {
    return this._equipDataArr.find((e) => e.id === id);
  }

  getEquipItmeLockById(id: number): boolean | undefined {
    return this.getEquipItmeById(id)?.isLock;
  }

  getEquipItmeLevelById(id: number): number | undefined {
    return this.getEquipItmeById(id)?.level;
  }

  getEquipItmeMaxLevelById(id: number): number | undefined {
    return this.getEquipItmeById(id)?.maxLevel;
  }

  /** The value at `index` (without one, or with 0, at the item's current level). */
  getEquipItmeValueByIdAndLevel(id: number, index?: number): string | undefined {
    const item = this.getEquipItmeById(id);
    return item?.value[index || item.level];
  }

  /** The stone price at `index` (without one, or with 0, at the item's current level). */
  getEIConsumeByIdAndLevel(id: number, index?: number): string | undefined {
    const item = this.getEquipItmeById(id);
    return item?.consume[index || item.level];
  }

  /** The items of a type that have a level. */
  getEquipItemByType(type: number): WangBaEquipItem[] {
    return this._equipDataArr.filter((e) => e.type === type && e.level > 0);
  }

  setEquipItmeLevelById(id: number, level: number): void {
    const item = this.getEquipItmeById(id);
    if (!item) return;
    item.level = level;
    this.setItem();
  }

  setEquipItmeLockById(id: number, flag: boolean): void {
    const item = this.getEquipItmeById(id);
    if (!item) return;
    item.isLock = flag;
    this.setItem();
  }

  getEquipItmeLockAutoAttack(): boolean | undefined {
    return this.getEquipItmeLockById(EQUIP_AUTO_ATTACK_ID);
  }

  getEquipItmeLockGoldUp(): boolean | undefined {
    return this.getEquipItmeLockById(EQUIP_GOLD_UP_ID);
  }
}

const wangBaEquipData = new WangBaEquipData();
registerStartupRecord('WangBaEquipData', () => wangBaEquipData.initData());

export default wangBaEquipData;
