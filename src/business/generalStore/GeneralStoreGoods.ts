/*
 * Shows one goods card of the store and keeps its sold-out mark current. `initData` binds the card
 * to a goods object, a tap passes that same object to the purchase popup, and a purchase event
 * carrying the goods id marks the card sold out. The object is shared and not copied, so the mark
 * outlives the card.
 */
import { GameEvent } from '../../core/events/GameEvent';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { Component, type ComponentSchema, Node } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import '../../engine/ui/Label';
import '../../engine/ui/Sprite';
import type { StoreGoods } from '../GeneralStoreData';
import { showItemIcon } from '../itemIcon';

/** One of the store's nine goods: icon, name, plain price; a tap opens the purchase unless sold out. */
export class GeneralStoreGoods extends BaseUI {
  static override schema: ComponentSchema = {
    imgItem: { type: 'component', cls: 'Sprite' },
    txtGoodsName: { type: 'component', cls: 'Label' },
    txtPrice: { type: 'component', cls: 'Label' },
    nodeSoldOut: { type: 'node' },
  };

  imgItem: Sprite | null = null;
  txtGoodsName: Label | null = null;
  txtPrice: Label | null = null;
  nodeSoldOut: Node | null = null;
  goodsData: StoreGoods | null = null;

  override showAnimation(): void {}

  override onLoad(): void {
    // The event reaches every card, so each one has to compare the id for itself.
    this.on(GameEvent.PURCHASE_GOODS, this.purchaseGoods);
    this.imgItem?.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
  }

  override initData(goods: StoreGoods): void {
    this.goodsData = goods;
    if (this.txtGoodsName) this.txtGoodsName.string = goods.name;
    if (this.txtPrice) this.txtPrice.string = String(goods.price);
    if (this.nodeSoldOut) this.nodeSoldOut.active = !!goods.isSoldOut;
    // The callback tells the icon loader whether this card still shows the same goods, by object
    // identity and not by id.
    void showItemIcon(this, this.imgItem, goods.id, () => this.goodsData === goods);
  }

  onTouchEnd(): void {
    const goods = this.goodsData;
    if (!goods || goods.isSoldOut) return;
    void this.open(UI_CONFIG.PURCHASE_GOODS_POPUP, goods);
  }

  purchaseGoods(id: number): void {
    const goods = this.goodsData;
    // Two cards with the same id both match, so buying one marks both as sold out.
    if (!goods || goods.id !== id) return;
    // Changes the object received in `initData`, so its other holders see the mark too.
    goods.isSoldOut = true;
    if (this.nodeSoldOut) this.nodeSoldOut.active = true;
  }
}

Component.register(GeneralStoreGoods, 'GeneralStoreGoods');
