/*
 * Fills the detail of one item from the shared equipment record, for the id and kind handed to
 * `initData`, then lets its two buttons advance that item. Clicks look the item up again by the
 * stored id, so they act on its current level rather than the one first displayed. The popup
 * computes no attribute: after a stone payment it emits `UPDATA_EQUIP` with the kind, and the
 * equipment list, when open, recomputes and redraws. It closes after a payment, after sending the
 * player to the stone popup, or once the video has advanced the item.
 */
import { EquipType } from '../../core/data/BattlerConst';
import { GameEvent } from '../../core/events/GameEvent';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import {
  Component,
  type ComponentSchema,
  type Label,
  type Node,
  type Sprite,
  SpriteFrame,
} from '../../engine/index';
import '../../core/ui/ButtonEffect';
import { BattlerPopup } from '../common/BattlerPopup';
import WangBaEquipData, { EQUIP_AUTO_ATTACK_ID, type WangBaEquipItem } from '../WangBaEquipData';
import {
  advanceByVideo,
  BOUGHT_ITEMS,
  entryAt,
  equipName,
  equipPicture,
  KIND_LABELS,
  nextPrice,
  payWithStones,
  percentOf,
  reportStonePayment,
  VIDEO_SCENE_DETAIL,
} from './equipLooks';

export const LOCKED_BOX_TEXT = '宝箱内解锁';
export const LOCKED_SIGN_IN_TEXT = '第三天签到解锁';

/**
 * `as const` keeps the literal types that the schema's entries need; without it `type` would widen
 * to string.
 */
const label = { type: 'component', cls: 'Label' } as const;
const node = { type: 'node' } as const;

/**
 * An item's detail: its name, picture and value at its level. Items 1 to 6 unlock or advance by
 * stones or by a video; items 7 and 8 tell where they are obtained.
 */
export class WangBaGetEquipPopup extends BattlerPopup {
  static override schema: ComponentSchema = {
    sprSpr: { type: 'component', cls: 'Sprite' },
    labName: label,
    labDesc: label,
    lablockLab: label,
    unLock: node,
    lock: node,
    nodeMax: node,
    btnVideoGet: node,
    btnStoneGet: node,
  };

  sprSpr: Sprite | null = null;
  labName: Label | null = null;
  labDesc: Label | null = null;
  lablockLab: Label | null = null;
  unLock: Node | null = null;
  lock: Node | null = null;
  nodeMax: Node | null = null;
  btnVideoGet: Node | null = null;
  btnStoneGet: Node | null = null;
  itemId = 0;
  kind = 0;

  override initData(id: number, kind: number): void {
    this.itemId = id;
    this.kind = kind;
    const item = WangBaEquipData.getEquipItmeById(id);
    // For an unknown id the nodes stay as the scene has them.
    if (!item) return;
    const n = item.level;
    // Set before the branch below, so it applies to items 7 and 8 as well.
    if (this.nodeMax) this.nodeMax.active = n === item.maxLevel;
    if (this.labName) this.labName.string = equipName(item);
    void this.loadPicture(equipPicture(id, n));
    if (id > BOUGHT_ITEMS) {
      if (this.lock) this.lock.active = item.isLock;
      if (this.lablockLab)
        this.lablockLab.string = id === EQUIP_AUTO_ATTACK_ID ? LOCKED_SIGN_IN_TEXT : LOCKED_BOX_TEXT;
      // Only the gold kind gets a figure, taken from the first entry whatever the level; any other
      // kind shows its label alone.
      const value = kind === EquipType.GoldUp ? percentOf(item.value[0] ?? '0') : '';
      if (this.labDesc) this.labDesc.string = `${KIND_LABELS[kind] ?? ''}${value}`;
      // The return below skips the price and button texts, so the purchase block has to be hidden
      // here.
      if (this.unLock) this.unLock.active = false;
      return;
    }
    if (this.lock) this.lock.active = false;
    if (this.labDesc) this.labDesc.string = `${KIND_LABELS[kind] ?? ''}${percentOf(entryAt(item.value, n))}`;
    // At the max level the whole block disappears, so the texts written below go unseen.
    if (this.unLock) this.unLock.active = n < item.maxLevel;
    setText(this.btnStoneGet, 'desc', item.isLock ? '解锁' : '进阶');
    setText(this.btnStoneGet, 'consume', nextPrice(item));
    setText(this.btnVideoGet, 'desc', item.isLock ? '立即解锁' : '立即进阶');
  }

  clickBtnStoneGet(): void {
    const item = this.item();
    // Checked again at the click, because the level may have changed since the popup was filled.
    if (!item || item.level >= item.maxLevel) return;
    if (!payWithStones(item)) {
      void this.open(UI_CONFIG.WANG_BA_STONE_POPUP, item.id, this.kind);
      // The stone popup takes over with the same id and kind, so this one does not stay open
      // beneath it.
      this.close();
      return;
    }
    // Emitted before the payment is reported, the same order as in the list: attribute first, then
    // the report.
    this.emit(GameEvent.UPDATA_EQUIP, this.kind);
    reportStonePayment(item);
    this.close();
  }

  clickBtnVideoGet(): void {
    advanceByVideo(VIDEO_SCENE_DETAIL, this.itemId, this.kind, () => {
      // The video may end after this popup has been destroyed, so it is closed only while still
      // valid.
      if (this.isValid) this.close();
    });
  }

  private item(): WangBaEquipItem | undefined {
    return WangBaEquipData.getEquipItmeById(this.itemId);
  }

  private async loadPicture(path: string): Promise<void> {
    try {
      const frame = await this.load(path, SpriteFrame);
      // The sprite can be gone by the time the picture arrives.
      if (this.sprSpr?.isValid) this.sprSpr.spriteFrame = frame;
    } catch {
      // Logged by the resource manager.
    }
  }
}

function setText(parent: Node | null, child: string, text: string): void {
  // A missing parent, child or label is passed over silently, leaving the scene's text in place.
  const lab = parent?.getChildByName(child)?.getComponent('Label') as Label | null | undefined;
  if (lab) lab.string = text;
}

Component.register(WangBaGetEquipPopup, 'WangBaGetEquipPopup');
