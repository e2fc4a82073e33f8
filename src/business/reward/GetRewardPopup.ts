/*
 * Fills one card per reward item, grants the items while doing so and keeps the quantities for a
 * possible second grant. `initData` settles each quantity once, and the card text, the total
 * value, the record and `rewardNumList` all use that number. The double button repeats the grant
 * from that list after a successful video, then leaves through the same path as the get button.
 * The `closed` flag makes that exit happen once, whichever button comes first.
 */
import audioManager2 from '../../core/audio/AudioManager2';
import { GAME_ITEM, ITEM_BAG_TYPE } from '../../core/data/GameEnums';
import UserData from '../../core/data/UserData';
import { configData } from '../../core/res/ConfigDataEnum';
import { EFFECT } from '../../core/ui/AudioConfig';
import { BaseUI } from '../../core/ui/BaseUI';
import { Component, type ComponentSchema, instantiate, type Node, Tween, tween } from '../../engine/index';
import type { Button } from '../../engine/ui/Button';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import channel from '../../platform/Channel';
import '../../engine/anim/Skeleton';
import '../../engine/ui/Button';
import '../../engine/ui/Layout';
import { showItemIcon } from '../itemIcon';
import type { GetRewardParam } from './GetRewardParam';
import { rewardQuantity } from './grantReward';

/** Seconds of one turn of the front and the back light. */
const LIGHT_TURN_S = 1.9;
/**
 * Turns the opposite way to the front light and a little slower, so the two drift against each
 * other.
 */
const LIGHT2_TURN_S = 2.1;

/**
 * The reward popup: one card per item given by a draw, a harvest or a story step. The items are
 * granted the moment it opens (unless its opener granted them already); a video grants them once
 * more (heirlooms excepted).
 */
export class GetRewardPopup extends BaseUI {
  static override schema: ComponentSchema = {
    nodeLight: { type: 'node' },
    nodeLight2: { type: 'node' },
    nodeLayout: { type: 'node' },
    txtPrice: { type: 'component', cls: 'Label' },
    btnGet: { type: 'component', cls: 'Button' },
    btnDouble: { type: 'component', cls: 'Button' },
  };

  nodeLight: Node | null = null;
  nodeLight2: Node | null = null;
  nodeLayout: Node | null = null;
  txtPrice: Label | null = null;
  btnGet: Button | null = null;
  btnDouble: Button | null = null;

  rewardList: number[] = [];
  /** The quantity granted for each item, same order. */
  rewardNumList: number[] = [];
  scene = '';
  callback: (() => void) | undefined = undefined;
  /**
   * Set on the first exit; later taps and a video that finishes late then do nothing.
   */
  private closed = false;

  /** The popup opens as it is, without the pop-in. */
  override showAnimation(): void {}

  override onLoad(): void {
    if (this.nodeLight) tween(this.nodeLight).by(LIGHT_TURN_S, { angle: 360 }).repeatForever().start();
    if (this.nodeLight2) tween(this.nodeLight2).by(LIGHT2_TURN_S, { angle: -360 }).repeatForever().start();
  }

  /**
   * The light tweens repeat forever and would not end by themselves, so they are stopped before
   * the base class cleans up.
   */
  override onDestroy(): void {
    if (this.nodeLight) Tween.stopAllByTarget(this.nodeLight);
    if (this.nodeLight2) Tween.stopAllByTarget(this.nodeLight2);
    super.onDestroy();
  }

  override initData(param: GetRewardParam): void {
    void audioManager2.playSound(EFFECT.CHEER);
    this.scene = param?.scene ?? '';
    // Copied, so that a caller changing its own array later cannot alter what the double video
    // grants.
    this.rewardList = [...(param?.rewardList ?? [])];
    this.callback = param?.callback;
    this.rewardNumList = [];
    let total = 0n;
    const template = this.nodeLayout?.children[0] ?? null;
    this.rewardList.forEach((id, i) => {
      const row = configData.item?.[id];
      const card = this.cardAt(i, template);
      // Without given quantities this may be a random draw, so it is made once per item and reused
      // below; a second draw could show one number and grant another.
      const quantity = rewardQuantity(id, i, param?.quantitys);
      if (card) {
        void showItemIcon(this, card.getChildByName('icon')?.getComponent(Sprite), id);
        this.setText(card, 'num', String(quantity));
        this.setText(card, 'name', row?.name ?? '');
        // An item with no config row also stands out, since its missing `bag_type` differs from
        // Goods.
        const standsOut = row?.bag_type !== ITEM_BAG_TYPE.Goods;
        for (const part of ['taskBg', 'ske']) {
          const node = card.getChildByName(part);
          if (node) node.active = standsOut;
        }
      }
      // BigInt throws on a fraction or NaN, so the price is floored and a missing one counts as 0.
      // Two units at 80 add 160n.
      total += BigInt(Math.floor(Number(row?.price) || 0)) * BigInt(quantity);
      // Gold is changed by a bigint, other items by a plain number. With `granted` set the record
      // is left alone, but the quantity is still stored for doubling.
      if (!param?.granted) UserData.gameItemChange(id, id === GAME_ITEM.GOLD ? BigInt(quantity) : quantity);
      this.rewardNumList.push(quantity);
    });
    if (this.txtPrice) this.txtPrice.string = `物品价值：${total}`;
  }

  clickBtnGet(): void {
    if (this.closed) return;
    // Set before closing, so a second tap cannot run the callback again. The popup closes first,
    // so the callback finds it gone.
    this.closed = true;
    this.close();
    this.callback?.();
  }

  clickBtnDouble(): void {
    channel.showRewardedVideoAd({
      scene: `${this.scene}-双倍奖励`,
      success: () => {
        // The player may have pressed get while the video was pending; nothing more is granted
        // then.
        if (this.closed) return;
        this.rewardList.forEach((id, i) => {
          if (configData.item?.[id]?.bag_type === ITEM_BAG_TYPE.Heirloom) return;
          // Repeats the amount of the first grant: 2 given on opening become 4 in total.
          const n = this.rewardNumList[i];
          UserData.gameItemChange(id, id === GAME_ITEM.GOLD ? BigInt(n) : n);
        });
        this.clickBtnGet();
      },
    });
  }

  /**
   * Card 0 is the template itself, and missing cards are appended as copies. Indexes must be asked
   * for in rising order, so that a new copy lands at position i. A copy carries the template's
   * current texts, which the caller then overwrites.
   */
  private cardAt(i: number, template: Node | null): Node | null {
    const layout = this.nodeLayout;
    if (!layout || !template) return null;
    const existing = layout.children[i];
    if (existing) return existing;
    const copy = instantiate(template);
    layout.addChild(copy);
    return copy;
  }

  private setText(card: Node, part: string, text: string): void {
    const label = card.getChildByName(part)?.getComponent(Label);
    if (label) label.string = text;
  }
}

Component.register(GetRewardPopup, 'GetRewardPopup');
