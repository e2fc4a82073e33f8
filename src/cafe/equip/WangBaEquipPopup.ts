import { HomeIdleName } from '../../core/data/BattlerConst';
import { GameEvent } from '../../core/events/GameEvent';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { BigNumber } from '../../core/util/BigNumber';
import {
  Button,
  Component,
  type ComponentSchema,
  Label,
  Node,
  type Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
} from '../../engine/index';
import '../../core/ui/ButtonEffect';
import { attributeOfKind, foldShares, levelValue } from '../common/attributeFolds';
import { BattlerPopup } from '../common/BattlerPopup';
import { powerOf } from '../common/battlerFigures';
import { heroSkeletonPath, heroSkin } from '../common/heroLooks';
import { countUp } from '../home/countUp';
import WangBaEquipData, { type WangBaEquipItem } from '../WangBaEquipData';
import WangBaRankData from '../WangBaRankData';
import WangBaRoleData from '../WangBaRoleData';
import WangBaUserData from '../WangBaUserData';
import { BOUGHT_ITEMS, equipPicture, nextPrice, payWithStones, reportStonePayment } from './equipLooks';

export const FULL_TEXT = '已升满';
export const UNLOCK_TEXT = '解锁';
export const ADVANCE_TEXT = '进阶';

type RoleFields = Record<string, string | number>;

/**
 * The equipment list: eight items with their pictures and next prices. Items 1 to 6 advance with
 * stones from here; a tap elsewhere on a row opens the item's detail. After every change the
 * attribute of the item's kind is recomputed from its table value and the owned items' shares.
 */
export class WangBaEquipPopup extends BattlerPopup {
  static override schema: ComponentSchema = {
    spRole: { type: 'component', cls: 'Skeleton' },
  };

  spRole: Skeleton | null = null;
  shownPower = 0;
  private powerSteps: number[] = [];

  override onLoad(): void {
    super.onLoad();
    this.rows().forEach((row, i) => {
      const id = i + 1;
      row.on(Node.EventType.TOUCH_END, () => this.openDetail(id), this);
      row.getChildByName('btn')?.on(Button.EventType.CLICK, () => this.clickAdvance(id), this);
    });
    this.on(GameEvent.UPDATA_EQUIP, this.recompute);
    this.freshRows();
    this.freshPower();
    void this.showHero();
  }

  rows(): readonly Node[] {
    return this.root?.getChildByName('content')?.children ?? [];
  }

  freshRows(): void {
    this.rows().forEach((row, i) => {
      const item = WangBaEquipData.getEquipItmeById(i + 1);
      if (item) this.freshRow(row, item);
    });
  }

  private freshRow(row: Node, item: WangBaEquipItem): void {
    const desc = row.getChildByName('desc');
    const descLab = desc?.getComponent(Label);
    void this.loadPicture(
      row.getChildByName('spr')?.getComponent(Sprite) ?? null,
      equipPicture(item.id, item.level),
    );
    if (item.id > BOUGHT_ITEMS) {
      if (desc) desc.active = item.isLock;
      return;
    }
    const full = item.level >= item.maxLevel;
    if (descLab) descLab.string = full ? FULL_TEXT : item.isLock ? UNLOCK_TEXT : ADVANCE_TEXT;
    for (const name of ['consume', 'jewel', 'btn']) {
      const child = row.getChildByName(name);
      if (child) child.active = !full;
    }
    const consume = row.getChildByName('consume')?.getComponent(Label);
    if (consume && !full) consume.string = BigNumber.unitFormatRemoveFD(nextPrice(item));
  }

  /** The button of items 1 to 6: stones, else the stone-shortage popup. */
  clickAdvance(id: number): void {
    const item = WangBaEquipData.getEquipItmeById(id);
    if (!item || item.level >= item.maxLevel) return;
    if (!payWithStones(item)) {
      void this.open(UI_CONFIG.WANG_BA_STONE_POPUP, id, item.type);
      return;
    }
    this.recompute(item.type);
    reportStonePayment(item);
  }

  openDetail(id: number): void {
    const item = WangBaEquipData.getEquipItmeById(id);
    if (item) void this.open(UI_CONFIG.WANG_BA_GET_EQUIP_POPUP, id, item.type);
  }

  /**
   * The attribute of a kind from its table value at its level and the owned items' shares; the
   * flash, the power figure and the rows follow.
   */
  recompute(kind: number): void {
    const attr = attributeOfKind(Number(kind));
    if (!attr) return;
    const fields = WangBaRoleData as unknown as RoleFields;
    const x0 = levelValue(Number(fields[attr.levelField]), attr.valueField);
    fields[attr.field] = foldShares(x0, attr);
    const flash = this.root?.getChildByName('ATKupSpr');
    if (flash) {
      flash.active = true;
      this.scheduleOnce(() => {
        if (flash.isValid) flash.active = false;
      }, 0.5);
    }
    this.freshPower();
    this.freshRows();
    this.emit(GameEvent.UPDATA_ATK);
  }

  /** The power label rolls up to the new figure (a lower one shows at once). */
  freshPower(): void {
    const target = Number(powerOf(WangBaRoleData, WangBaUserData.upNum));
    const lab = this.root?.getChildByName('ATK')?.getComponent(Label);
    const from = this.shownPower;
    this.shownPower = target;
    if (!lab) return;
    if (this.powerSteps.length > 0) this.unschedule(this.powerStep);
    this.powerSteps = from === 0 ? [] : countUp(from, target);
    if (this.powerSteps.length === 0) lab.string = String(target);
    else this.schedule(this.powerStep, 0.05, this.powerSteps.length - 1);
  }

  private powerStep(): void {
    const lab = this.root?.getChildByName('ATK')?.getComponent(Label);
    const next = this.powerSteps.shift();
    if (lab && next !== undefined) lab.string = String(next);
  }

  /** The hero in use, in the skin of the rank and artifact, idling. */
  private async showHero(): Promise<void> {
    const hero = WangBaUserData.useHero;
    let data: SkeletonData;
    try {
      data = await this.load(heroSkeletonPath(hero), SkeletonData);
    } catch {
      return;
    }
    const sk = this.spRole;
    if (!sk?.isValid) return;
    sk.skeletonData = data;
    sk.setSkin(heroSkin(hero, WangBaRankData.getRankLevel()));
    sk.setAnimation(0, HomeIdleName, true);
  }

  private async loadPicture(sprite: Sprite | null, path: string): Promise<void> {
    try {
      const frame = await this.load(path, SpriteFrame);
      if (sprite?.isValid) sprite.spriteFrame = frame;
    } catch {
      // Logged by the resource manager; the previous picture stays.
    }
  }
}

Component.register(WangBaEquipPopup, 'WangBaEquipPopup');
