// What the equipment screens show of an item, and the change every way of advancing makes.
import { EquipType } from '../../core/data/BattlerConst';
import EventManager from '../../core/events/EventManager';
import { GameEvent } from '../../core/events/GameEvent';
import { configData } from '../../core/res/ConfigDataEnum';
import { BigNumber } from '../../core/util/BigNumber';
import reporter from '../../platform/analytics/Reporter';
import channel from '../../platform/Channel';
import WangBaEquipData, {
  EQUIP_AUTO_ATTACK_ID,
  EQUIP_GOLD_UP_ID,
  type WangBaEquipItem,
} from '../WangBaEquipData';
import WangBaUserData from '../WangBaUserData';

/** Items 1 to 6 are bought with stones; 7 and 8 come from the sign-in and the boxes. */
export const BOUGHT_ITEMS = 6;

export const KIND_LABELS: Readonly<Record<number, string>> = {
  [EquipType.ATK]: '攻击提升',
  [EquipType.Speed]: '攻速提升',
  [EquipType.CriticalInjury]: '爆伤提升',
  [EquipType.CriticalStrike]: '暴击率提升',
  [EquipType.AutoAttack]: '自动点击',
  [EquipType.GoldUp]: '金币加成提升',
};

export const VIDEO_SCENE_DETAIL = '视频-立即解锁/进阶';
export const VIDEO_SCENE_STONE = '视频-宝石不足';

/** The picture of an item at its level: the id up to level 1, then id + 6 per further level. */
export function equipPicture(id: number, level: number): string {
  if (id === EQUIP_AUTO_ATTACK_ID || id === EQUIP_GOLD_UP_ID) return `wangBaEquip/image/icon/icon_${id}`;
  const n = level <= 1 ? id : id + BOUGHT_ITEMS * (level - 1);
  return `wangBaEquip/image/icon/${n}`;
}

/** The entry of a per-level list for a level: entry 0 at level 0, else entry level − 1. */
export function entryAt(list: readonly string[], level: number): string {
  return list[Math.max(0, level - 1)] ?? '';
}

/** The item's name at its level. */
export function equipName(item: WangBaEquipItem): string {
  const row = configData.wangBaEquip?.[item.id] as { name?: unknown } | undefined;
  return entryAt(String(row?.name ?? '').split(':'), item.level);
}

/** The stones of the next level (entry `level` of the prices). */
export function nextPrice(item: WangBaEquipItem): string {
  return item.consume[item.level] ?? '0';
}

/** A value as a whole percent ("0.15" → "15%"). */
export function percentOf(value: string): string {
  return `${BigNumber.multiply(value || '0', 100, 0)}%`;
}

/** Unlocks the item if locked and raises its level; tells the coach. */
export function advance(item: WangBaEquipItem): void {
  if (item.isLock) WangBaEquipData.setEquipItmeLockById(item.id, false);
  WangBaEquipData.setEquipItmeLevelById(item.id, item.level + 1);
}

/** Pays the next level with stones (when there are enough) and advances; false when short. */
export function payWithStones(item: WangBaEquipItem): boolean {
  const price = Number(nextPrice(item));
  if (WangBaUserData.stone < price) return false;
  WangBaUserData.stone -= price;
  advance(item);
  return true;
}

/** The analytics event and the stone and coach events after a paid advance. */
export function reportStonePayment(item: WangBaEquipItem): void {
  reporter.track(`equip_${item.id}_level`, { keyName: item.level });
  EventManager.emit(GameEvent.UPDATA_STONE);
  EventManager.emit(GameEvent.UPGRADE_EQUIPMENT);
}

/**
 * A rewarded video that unlocks or advances an item (kept below its cap), tells the list of its
 * kind and the coach, then calls `done` (the popup closes itself there).
 */
export function advanceByVideo(scene: string, id: number, kind: number, done: () => void): void {
  channel.showRewardedVideoAd({
    scene,
    success: () => {
      const item = WangBaEquipData.getEquipItmeById(id);
      if (!item || item.level >= item.maxLevel) return;
      advance(item);
      EventManager.emit(GameEvent.UPDATA_EQUIP, kind);
      EventManager.emit(GameEvent.UPGRADE_EQUIPMENT);
      done();
    },
  });
}
