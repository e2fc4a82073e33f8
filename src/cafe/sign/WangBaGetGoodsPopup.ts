import { GooldsType } from '../../core/data/BattlerConst';
import EventManager from '../../core/events/EventManager';
import { GameEvent } from '../../core/events/GameEvent';
import { BigNumber } from '../../core/util/BigNumber';
import { Component, type ComponentSchema, type Label, type Sprite, SpriteFrame } from '../../engine/index';
import '../../core/ui/ButtonEffect';
import { BattlerPopup } from '../common/BattlerPopup';
import WangBaEquipData, { EQUIP_AUTO_ATTACK_ID } from '../WangBaEquipData';
import WangBaSupriseBoxData from '../WangBaSupriseBoxData';
import WangBaUserData from '../WangBaUserData';

/** A reward to grant and show. */
export interface GoodsReward {
  type: GooldsType;
  num: number;
  name: string;
  /** The opener has granted it already (with the change that earned it): the popup only shows it. */
  granted?: boolean;
}

export const GOLDEN_FINGER = '金手指';
const PICTURES: Partial<Record<GooldsType, string>> = {
  [GooldsType.Gold]: 'coin',
  [GooldsType.Stone]: 'baoshi',
  [GooldsType.Equip]: 'icon_2',
  [GooldsType.NorBox]: 'box_2',
  [GooldsType.SupBox]: 'box_1',
};

/** The reward of a sign-in day: granted the moment the popup opens (unless already granted), then shown. */
export class WangBaGetGoodsPopup extends BattlerPopup {
  static override schema: ComponentSchema = {
    labGoodsName: { type: 'component', cls: 'Label' },
    sprGoods: { type: 'component', cls: 'Sprite' },
  };

  labGoodsName: Label | null = null;
  sprGoods: Sprite | null = null;
  type: GooldsType = GooldsType.Gold;
  goodsNum = 0;
  goodsName = '';

  override initData(reward: GoodsReward): void {
    this.type = reward.type;
    this.goodsNum = reward.num;
    this.goodsName = reward.name;
    if (!reward.granted) grant(reward);
  }

  override start(): void {
    const name = this.type === GooldsType.Equip ? GOLDEN_FINGER : this.goodsName;
    if (this.labGoodsName) this.labGoodsName.string = `${name}x${this.goodsNum}`;
    const picture = PICTURES[this.type];
    if (picture) void this.loadPicture(`wangBaGetGoods/image/${picture}`);
  }

  private async loadPicture(path: string): Promise<void> {
    try {
      const frame = await this.load(path, SpriteFrame);
      if (this.sprGoods?.isValid) this.sprGoods.spriteFrame = frame;
    } catch {
      // Logged by the resource manager.
    }
  }
}

/** Grants a reward by its kind (a support grants nothing). */
export function grant(reward: GoodsReward): void {
  const emit = (event: string, ...args: unknown[]) => EventManager.emit(event, ...args);
  switch (reward.type) {
    case GooldsType.Gold:
      WangBaUserData.gold = BigNumber.add(WangBaUserData.gold, reward.num, 1);
      emit(GameEvent.UPDATA_GOLD);
      break;
    case GooldsType.Stone:
      WangBaUserData.stone += reward.num;
      emit(GameEvent.UPDATA_STONE);
      break;
    case GooldsType.Equip:
      WangBaEquipData.setEquipItmeLockById(EQUIP_AUTO_ATTACK_ID, false);
      WangBaEquipData.setEquipItmeLevelById(EQUIP_AUTO_ATTACK_ID, 1);
      emit(GameEvent.AUTO_ATTACK_CHANGE, true);
      break;
    case GooldsType.NorBox:
      WangBaSupriseBoxData.setNorSupriseBoxNum(WangBaSupriseBoxData.getNorSupriseBoxNum() + reward.num);
      emit(GameEvent.UPDATA_SUPR_BOX);
      break;
    case GooldsType.SupBox:
      WangBaSupriseBoxData.setHeroSupriseBoxNum(WangBaSupriseBoxData.getHeroSupriseBoxNum() + reward.num);
      emit(GameEvent.UPDATA_SUPR_BOX);
      break;
    default:
      break;
  }
}

Component.register(WangBaGetGoodsPopup, 'WangBaGetGoodsPopup');
