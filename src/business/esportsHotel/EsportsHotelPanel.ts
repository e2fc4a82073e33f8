/*
 * Shows the hotel's floors and the gold waiting in them. Loading starts two independent flows: the
 * item prefab is fetched and then turned into one floor per frame, while the gold total is drawn
 * at once and redrawn on each gold event. The `items` array ties the first flow together, since
 * its length says which floor comes next and when to stop. Collecting goes through
 * `EsportsHotelData`, and the panel then only plays the animation on floors already built.
 */
import GameData from '../../core/data/GameData';
import { GameEvent } from '../../core/events/GameEvent';
import { configData } from '../../core/res/ConfigDataEnum';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { BigNumber } from '../../core/util/BigNumber';
import { Component, type ComponentSchema, instantiate, Prefab } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import type { ScrollView } from '../../engine/ui/ScrollView';
import '../../core/ui/CullingList';
import '../../engine/ui/BlockInputEvents';
import '../../engine/ui/Button';
import '../../engine/ui/Label';
import '../../engine/ui/Layout';
import '../../engine/ui/Mask';
import '../../engine/ui/ScrollView';
import EsportsHotelData from '../EsportsHotelData';
import { attachTopGold } from '../topGold/attachTopGold';
import { EsportsHotelItem } from './EsportsHotelItem';

/** Floors of the hotel: the rows of `hotlenumber` after row 0. */
export function floorCount(): number {
  // With 5 rows the floors are 1 to 4, so the count is 4. An absent or empty table would give -1,
  // which the clamp turns into 0.
  return Math.max(0, (configData.hotlenumber?.length ?? 0) - 1);
}

/**
 * The esports hotel: its floors in a list built one a frame, the total gold waiting with a
 * collect-all button, the income popup, the gold bar, and the opening gifts still to take.
 */
export class EsportsHotelPanel extends BaseUI {
  static override schema: ComponentSchema = {
    svFloor: { type: 'component', cls: 'ScrollView' },
    btnIncome: { type: 'component', cls: 'Button' },
    btnGet: { type: 'component', cls: 'Button' },
    txtIncome: { type: 'component', cls: 'Label' },
  };

  /** The floor item prefab. */
  preItem: Prefab | null = null;
  svFloor: ScrollView | null = null;
  btnIncome: unknown = null;
  btnGet: unknown = null;
  txtIncome: Label | null = null;
  /**
   * In floor order: index 0 is floor 1. Anything added or removed here shifts the number given to
   * the next floor.
   */
  items: EsportsHotelItem[] = [];

  override showAnimation(): void {}

  override onLoad(): void {
    void this.loadItems();
    const pending = EsportsHotelData.hasUnlockReward();
    // The value returned is both the test and the argument: the popup receives it as its floor
    // number.
    if (pending) void this.open(UI_CONFIG.ESPORTS_HOTEL_UNLOCK_POPUP, pending);
    this.on(GameEvent.ESPORTS_HOTEL_GOLD_CHANGE, this.freshEsportsHotelGold);
    // The event reports later changes only, so the first total has to be drawn by hand.
    this.freshEsportsHotelGold();
    void attachTopGold(this, UI_CONFIG.ESPORTS_HOTEL_PANEL).then((bar) => {
      if (bar) GameData.moneyNode = bar.nodeMoney;
    });
  }

  override start(): void {
    this.emit(GameEvent.HIDE_TOP_INFO_POPUP);
  }

  override onDisable(): void {
    this.emit(GameEvent.SHOW_TOP_INFO_POPUP);
  }

  /** One more floor each frame until every floor is in the list. */
  override update(): void {
    if (this.preItem && this.items.length < floorCount()) this.buildNext();
  }

  clickBtnIncome(): void {
    void this.open(UI_CONFIG.ESPORTS_HOTEL_INCOME_POPUP);
  }

  clickBtnGet(): void {
    EsportsHotelData.receiveAllGold();
    for (const item of this.items) if (item.isValid) item.showGoodsAnimation();
  }

  freshEsportsHotelGold(): void {
    const total = EsportsHotelData.allGold;
    const group = this.txtIncome?.node.parent;
    // A total of 0 hides the label's whole parent node, not just the text.
    if (group) group.active = total !== 0;
    if (this.txtIncome) this.txtIncome.string = BigNumber.unitFormat(total);
  }

  private async loadItems(): Promise<void> {
    try {
      this.preItem = await this.load(UI_CONFIG.ESPORTS_HOTEL_ITEM.path, Prefab);
    } catch {
      return;
    }
    // The load may finish after the panel is gone, hence the validity test. The first floor
    // appears at once, and `update` adds the rest.
    if (this.isValid && this.items.length === 0 && floorCount() > 0) this.buildNext();
  }

  private buildNext(): void {
    const content = this.svFloor?.content;
    if (!this.preItem || !content) return;
    const node = instantiate(this.preItem);
    const item = node.getComponent(EsportsHotelItem);
    if (!item) return;
    // Numbered before the push: with 2 items in the array the new one becomes floor 3.
    item.initData(this.items.length + 1);
    this.items.push(item);
    content.addChild(node);
  }
}

Component.register(EsportsHotelPanel, 'EsportsHotelPanel');
