/*
 * Lets the player choose a quantity of one stock entry and pay for it. `initData` sets the unit
 * price and draws the limit. After that `count` holds the choice: the ± buttons change it and move
 * the slider to match, while dragging the slider sets it directly, and both routes end in
 * `updateCount`, which redraws quantity and total. Buying works out the cost again, compares it
 * with the player's gold, deducts it, reports the purchase to the store data and closes.
 */
import { GAME_ITEM } from '../../core/data/GameEnums';
import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import { BaseUI } from '../../core/ui/BaseUI';
import { UIManager } from '../../core/ui/UIManager';
import { BigNumber } from '../../core/util/BigNumber';
import { MathUtils } from '../../core/util/MathUtils';
import { Component, type ComponentSchema } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import type { Slider } from '../../engine/ui/Slider';
import type { Sprite } from '../../engine/ui/Sprite';
import '../../engine/ui/BlockInputEvents';
import '../../engine/ui/Button';
import '../../engine/ui/Label';
import '../../engine/ui/Slider';
import '../../engine/ui/Sprite';
import GeneralStoreData, { type StoreGoods } from '../GeneralStoreData';
import { showItemIcon } from '../itemIcon';

/** Buys up to `maxCount` units of one stock entry, chosen by the slider or ±. */
export class PurchaseGoodsPopup extends BaseUI {
  static override schema: ComponentSchema = {
    sliderCount: { type: 'component', cls: 'Slider' },
    btnClose: { type: 'component', cls: 'Button' },
    imgItem: { type: 'component', cls: 'Sprite' },
    btnReduce: { type: 'component', cls: 'Button' },
    btnAdd: { type: 'component', cls: 'Button' },
    btnPurchase: { type: 'component', cls: 'Button' },
    txtPrice: { type: 'component', cls: 'Label' },
    txtMoney: { type: 'component', cls: 'Label' },
    txtName: { type: 'component', cls: 'Label' },
    txtDesc: { type: 'component', cls: 'Label' },
    txtUnitPrice: { type: 'component', cls: 'Label' },
    txtCount: { type: 'component', cls: 'Label' },
  };

  sliderCount: Slider | null = null;
  btnClose: unknown = null;
  imgItem: Sprite | null = null;
  btnReduce: unknown = null;
  btnAdd: unknown = null;
  btnPurchase: unknown = null;
  txtPrice: Label | null = null;
  txtMoney: Label | null = null;
  txtName: Label | null = null;
  txtDesc: Label | null = null;
  txtUnitPrice: Label | null = null;
  txtCount: Label | null = null;
  maxCount = 1;
  /**
   * The ± buttons stop at 1 and at `maxCount`, so neither end can be passed by tapping.
   */
  count = 1;
  unitPrice = 0;
  goodsData: StoreGoods | null = null;

  override showAnimation(): void {}

  override onLoad(): void {
    this.on(GameEvent.UPDATE_GOLD, this.updateGold);
  }

  override onEnable(): void {
    this.updateGold();
  }

  override initData(goods: StoreGoods): void {
    this.goodsData = goods;
    if (this.txtName) this.txtName.string = goods.name;
    // A missing or non-numeric price becomes 0, and a fraction is cut (19.9 gives 19) because
    // `BigInt` throws on a number that is not whole.
    this.unitPrice = Math.floor(Number(goods.price) || 0);
    if (this.txtUnitPrice) this.txtUnitPrice.string = `单价：${this.unitPrice}`;
    if (this.txtDesc) this.txtDesc.string = goods.txt ?? '';
    const range = Array.isArray(goods.get_num) && goods.get_num.length > 0 ? goods.get_num : [1];
    // Two entries are a range to draw from: [2, 5] calls `randomNumber(2, 6)`. A single entry is
    // the limit itself, raised to at least 1, so [3] gives 3 and [0] gives 1. Each call draws
    // afresh.
    this.maxCount =
      range.length >= 2
        ? MathUtils.randomNumber(range[0], range[1] + 1)
        : Math.max(1, Math.floor(range[0]) || 1);
    // With a limit of 1 there is nothing to choose, so the slider is switched off.
    if (this.sliderCount) this.sliderCount.enabled = this.maxCount !== 1;
    this.updateSliderProgress();
    // The icon loads in the background; the callback drops it if the popup has moved to other
    // goods or the purchase has cleared `goodsData` by then.
    void showItemIcon(this, this.imgItem, goods.id, () => this.goodsData === goods);
    this.updateGold();
  }

  updateGold(): void {
    if (this.txtMoney) this.txtMoney.string = BigNumber.unitFormat(UserData.gold);
  }

  clickBtnReduce(): void {
    if (this.count <= 1) return;
    this.count--;
    this.updateSliderProgress();
  }

  clickBtnAdd(): void {
    if (this.count >= this.maxCount) return;
    this.count++;
    this.updateSliderProgress();
  }

  /** The handle stays where the player left it; the count follows it, 2 or more off the left end. */
  onSlider(slider: Slider): void {
    // Rounds up between the steps: with a limit of 5, progress 0.3 gives ceil(1.2) + 1 = 3,
    // progress 0 gives 1 and progress 1 gives 5. It calls `updateCount` instead of
    // `updateSliderProgress`, which would snap the handle to the step.
    this.count = Math.ceil(slider.progress * (this.maxCount - 1)) + 1;
    this.updateCount();
  }

  updateSliderProgress(): void {
    // A limit of 1 would divide by zero, so the bar is simply shown full. Otherwise count 3 of 5
    // sits at 2 / 4 = 0.5, which `onSlider` turns back into 3.
    const progress = this.maxCount === 1 ? 1 : (this.count - 1) / (this.maxCount - 1);
    if (this.sliderCount) this.sliderCount.progress = progress;
    this.updateCount();
  }

  updateCount(): void {
    if (this.txtCount) this.txtCount.string = `数量:${this.count}`;
    if (this.txtPrice)
      this.txtPrice.string = ` ${BigNumber.unitFormat(BigInt(this.count) * BigInt(this.unitPrice))}`;
  }

  clickBtnPurchase(): void {
    const goods = this.goodsData;
    if (!goods) return;
    if (this.count <= 0) {
      UIManager.instance.showTip('请选择数量');
      return;
    }
    // The product is taken in `BigInt`, which stays exact for large totals and can be compared
    // with the gold directly.
    const cost = BigInt(this.count) * BigInt(this.unitPrice);
    // Gold equal to the cost is enough; the player may spend down to 0.
    if (cost > UserData.gold) {
      UIManager.instance.showTip('钞票不足');
      return;
    }
    // Cleared before paying, so another tap before the popup is gone returns at the first check
    // and cannot charge twice.
    this.goodsData = null;
    UserData.gameItemChange(GAME_ITEM.GOLD, -cost);
    GeneralStoreData.purchaseGoods(goods.id, this.count);
    this.close();
  }

  clickBtnClose(): void {
    this.close();
  }
}

Component.register(PurchaseGoodsPopup, 'PurchaseGoodsPopup');
