/*
 * Shows one wanted goods of a purchase order and works out what the store pays for it. `initData`
 * reads the item table and the player's holdings once and keeps the results. The order popup then
 * passes the current markup to `updateMultiple`, adds up `getSellPrice` over its lines, and asks
 * `isEnough` before a delivery. Lines know nothing of each other; a shared event closes the other
 * details when one opens.
 */
import { type ITEM_TYPE, ITEM_TYPE_NAME } from '../../core/data/GameEnums';
import UserData from '../../core/data/UserData';
import { configData } from '../../core/res/ConfigDataEnum';
import { BaseUI } from '../../core/ui/BaseUI';
import { BigNumber } from '../../core/util/BigNumber';
import { Component, type ComponentSchema, type Node } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import type { RichText } from '../../engine/ui/RichText';
import '../../engine/ui/Button';
import '../../engine/ui/Label';
import '../../engine/ui/RichText';
import { ownedLine } from './GeneralStorePanel';

/** The bus event that closes every other line's detail when one opens. */
export const HIDE_ORDER_DETAIL = 'hidePurchaseOrderItemDetail';

/** One goods of a purchase order and its line's buying price. */
export interface OrderLine {
  id: number;
  /**
   * Paid for one unit before any markup is applied.
   */
  acquisition: number;
}

/** A line of the purchase order: the goods, where it comes from, owned of one, the prices. */
export class PurchaseOrderItem extends BaseUI {
  static override schema: ComponentSchema = {
    txtName: { type: 'component', cls: 'Label' },
    btnDetail: { type: 'component', cls: 'Button' },
    nodeDetail: { type: 'node' },
    rtxtDetail: { type: 'component', cls: 'RichText' },
    rtxtCount: { type: 'component', cls: 'RichText' },
    txtPrice: { type: 'component', cls: 'Label' },
    nodeMarkup: { type: 'node' },
    txtMarkup: { type: 'component', cls: 'Label' },
    txtSellPrice: { type: 'component', cls: 'Label' },
  };

  txtName: Label | null = null;
  btnDetail: unknown = null;
  nodeDetail: Node | null = null;
  rtxtDetail: RichText | null = null;
  rtxtCount: RichText | null = null;
  txtPrice: Label | null = null;
  nodeMarkup: Node | null = null;
  txtMarkup: Label | null = null;
  txtSellPrice: Label | null = null;
  data: OrderLine = { id: 0, acquisition: 0 };
  multiple = 1;
  /**
   * A snapshot from `initData`: `isEnough` does not notice items gained or spent afterwards until
   * the line is filled again.
   */
  own = 0;
  sellPrice = 0;
  price = 0;

  override showAnimation(): void {}

  override onLoad(): void {
    this.on(HIDE_ORDER_DETAIL, this.hideDetail);
  }

  override initData(data: OrderLine, index: number): void {
    this.data = data;
    const row = configData.item?.[data.id];
    if (this.txtName) this.txtName.string = row?.name ?? '';
    // An unknown item or type leaves the source blank instead of printing "undefined".
    const source = ITEM_TYPE_NAME[row?.type as ITEM_TYPE] ?? '';
    if (this.rtxtDetail)
      this.rtxtDetail.string = `<color=#B64914>货源:</color><b><color=#3A2B17>${source}</color></b>`;
    this.own = UserData.gameItemGet(data.id) ?? 0;
    if (this.rtxtCount) this.rtxtCount.string = ownedLine(this.own >= 1 ? this.own : 0);
    this.price = Math.floor(Number(row?.price) || 0);
    if (this.txtPrice) this.txtPrice.string = BigNumber.unitFormat(this.price);
    if (this.nodeDetail) this.nodeDetail.active = index === 0;
    // Must follow the assignment of `price`, which the markup percentage is measured against.
    this.updateMultiple();
  }

  updateMultiple(multiple = 1): void {
    this.multiple = multiple;
    // Rounding to six decimals before the floor absorbs floating point error: 100 * 1.15 is
    // 114.99999999999999, which a bare floor would cut to 114, while this gives 115.
    this.sellPrice = Math.floor(Math.round(this.data.acquisition * multiple * 1e6) / 1e6);
    if (this.txtSellPrice) this.txtSellPrice.string = BigNumber.unitFormat(this.sellPrice);
    // The rise is relative to the item's table price, not to the unmarked offer: price 120 and
    // offer 150 give 25%. An offer below the price comes out negative, and a price of 0 shows 0%
    // instead of dividing by zero.
    const rise = this.price > 0 ? Math.floor(100 * (this.sellPrice / this.price - 1)) : 0;
    if (this.txtMarkup) this.txtMarkup.string = `${rise}%`;
  }

  isEnough(): boolean {
    return this.own >= 1;
  }

  getSellPrice(): number {
    return this.sellPrice;
  }

  clickBtnDetail(): void {
    const detail = this.nodeDetail;
    if (!detail) return;
    detail.active = !detail.active;
    // Sent only on opening; closing a detail leaves the other lines as they are.
    if (detail.active) this.emit(HIDE_ORDER_DETAIL, this);
  }

  hideDetail(from: PurchaseOrderItem): void {
    // The sender receives its own event as well, and without this check it would close the detail
    // it has just opened.
    if (from === this || !this.nodeDetail) return;
    this.nodeDetail.active = false;
  }
}

Component.register(PurchaseOrderItem, 'PurchaseOrderItem');
