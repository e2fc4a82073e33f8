/*
 * Runs the store screen. Loading subscribes to gold, order, item and task events, fills the task
 * box and order badge, then builds one card per stocked goods from a single prefab. A restock,
 * paid for by a rewarded video, draws a new stock and writes it into the same cards by index, so
 * card order and stock order have to match. Gold, task box and badge are recomputed from the
 * shared data objects when their events arrive; the panel keeps no copy of those values.
 */
import TaskData from '../../core/data/TaskData';
import { BUY_NEW_CLOTHES_STATE, TASK_RES_ID } from '../../core/data/TaskEnums';
import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import { configData } from '../../core/res/ConfigDataEnum';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { BigNumber } from '../../core/util/BigNumber';
import { Component, type ComponentSchema, instantiate, type Node, Prefab } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import type { RichText } from '../../engine/ui/RichText';
import '../../core/ui/SwitchImg';
import '../../engine/ui/BlockInputEvents';
import '../../engine/ui/Button';
import '../../engine/ui/Label';
import '../../engine/ui/Layout';
import '../../engine/ui/RichText';
import channel from '../../platform/Channel';
import GeneralStoreData, { GeneralStoreData as GeneralStoreDataClass } from '../GeneralStoreData';
import { GeneralStoreGoods } from './GeneralStoreGoods';
import { freshOrderBadge, openPurchaseOrder } from './orderBadge';

/** The store errands whose goods the task box lists. */
const ERRANDS: readonly number[] = [
  TASK_RES_ID.BUY_BENG_DAI,
  TASK_RES_ID.BUY_FIREWORKS,
  TASK_RES_ID.BUY_CAKE,
  TASK_RES_ID.BUY_NEW_CLOTHES,
];

/** One owned-of-one count for the task box: green once owned, red before. */
export function ownedLine(count: number): string {
  // The target is fixed at one, so a surplus still shows: 0 gives a red "0/1", 3 gives a green
  // "3/1".
  const colour = count > 0 ? '#52DF69' : '#EE6363';
  return `<color=${colour}><b><outline color=#4D3826 width=2>${count}/1</outline></b></color>`;
}

/**
 * The general store: nine goods for gold, a restock for a video (with the running errand's goods
 * put in), the errand's task box and the purchase order button.
 */
export class GeneralStorePanel extends BaseUI {
  static override schema: ComponentSchema = {
    btnClose: { type: 'component', cls: 'Button' },
    btnPurchaseOrder: { type: 'node' },
    nodeNewPurchase: { type: 'node' },
    nodePurchaseOrder: { type: 'node' },
    txtPurchaseOrder: { type: 'component', cls: 'Label' },
    rtxtPurchaseProgress: { type: 'component', cls: 'RichText' },
    btnRestock: { type: 'component', cls: 'Button' },
    nodeGoodsContainer: { type: 'node' },
    txtMoney: { type: 'component', cls: 'Label' },
  };

  btnClose: unknown = null;
  btnPurchaseOrder: Node | null = null;
  nodeNewPurchase: Node | null = null;
  nodePurchaseOrder: Node | null = null;
  txtPurchaseOrder: Label | null = null;
  rtxtPurchaseProgress: RichText | null = null;
  btnRestock: unknown = null;
  nodeGoodsContainer: Node | null = null;
  txtMoney: Label | null = null;
  /**
   * Filled by `buildCards` in the order of `getAllGoods`, and empty until the prefab has loaded.
   * The restock pairs card i with stock entry i.
   */
  cards: GeneralStoreGoods[] = [];

  override showAnimation(): void {}

  override onLoad(): void {
    this.on(GameEvent.UPDATE_GOLD, this.updateGold);
    this.on(GameEvent.UPDATE_PURCHASE_ORDER, this.updatePurchaseOrder);
    this.on(GameEvent.USER_GAME_ITEM_CHANGE, this.updateTaskItems);
    this.on(GameEvent.TASK_ID_CHANGE, this.freshTask);
    this.updatePurchaseOrder();
    this.updateTaskItems();
    // Not awaited, so the badge and task box are filled before any card exists. A failed prefab
    // load is caught inside and leaves the shelf empty.
    void this.buildCards();
  }

  override onEnable(): void {
    this.updateGold();
  }

  /**
   * Emitted from the disable hook rather than from `clickBtnClose`, so leaving the screen by
   * another route emits it too.
   */
  override onDisable(): void {
    this.emit(GameEvent.SHOW_TOP_INFO_POPUP);
  }

  clickBtnClose(): void {
    this.close();
  }

  clickBtnPurchaseOrder(): void {
    openPurchaseOrder('杂货铺暂不收购货物，请下次再来');
  }

  updatePurchaseOrder(): void {
    freshOrderBadge(this.btnPurchaseOrder, this.nodeNewPurchase);
  }

  clickBtnRestock(): void {
    channel.showRewardedVideoAd({
      scene: '视频-重新进货',
      success: () => {
        // A `curTaskId` of 0 means no task is running, and then nothing is forced into the draw.
        const forced = TaskData.curTaskId !== 0 ? GeneralStoreDataClass.taskGoods(TaskData.resId) : [];
        // The video counts towards the task only when it put errand goods on the shelf; a plain
        // restock leaves `videoNumber` alone.
        if (forced.length > 0) TaskData.videoNumber += 1;
        const stock = GeneralStoreData.randomGoods(forced);
        this.cards.forEach((card, i) => {
          // The panel may have closed while the video played, so destroyed cards are skipped. If
          // the draw is shorter than the card list, the remaining cards keep their old goods.
          if (card.isValid && stock[i]) card.initData(stock[i]);
        });
      },
    });
  }

  updateGold(): void {
    if (this.txtMoney) this.txtMoney.string = BigNumber.unitFormat(UserData.gold);
  }

  /** The running errand's goods: each name with its owned count of one. */
  updateTaskItems(): void {
    const box = this.nodePurchaseOrder;
    const resId = TaskData.resId;
    // The box needs a running task as well as a listed errand, since `resId` alone does not prove
    // that a task is active.
    const shown = TaskData.curTaskId !== 0 && resId !== undefined && ERRANDS.includes(resId);
    if (box) box.active = shown;
    if (!shown) return;
    // A missing task row or a row without needs gives an empty list, which clears both texts.
    const needs = configData.mainTask?.[TaskData.curTaskId]?.need_itemId ?? [];
    if (this.rtxtPurchaseProgress)
      this.rtxtPurchaseProgress.string = needs
        .map((id) => ownedLine(UserData.gameItemGet(id) ?? 0))
        .join('\n');
    // Names are joined in the same order as the counts, and an unknown item still takes an empty
    // line, so line n of one text belongs to line n of the other.
    if (this.txtPurchaseOrder)
      this.txtPurchaseOrder.string = needs.map((id) => configData.item?.[id]?.name ?? '').join('\n');
  }

  /** After the new clothes are bought their task plot opens. */
  freshTask(): void {
    this.updateTaskItems();
    // Both conditions must hold: the clothes errand is the one just completed and its state is at
    // the plot step. Other task changes merely refresh the box.
    if (
      TaskData.completedResId === TASK_RES_ID.BUY_NEW_CLOTHES &&
      TaskData.state === BUY_NEW_CLOTHES_STATE.SHOW_PLOT
    )
      void this.open(UI_CONFIG.TASK_PLOT_POPUP, { taskResId: TASK_RES_ID.BUY_NEW_CLOTHES });
  }

  private async buildCards(): Promise<void> {
    let prefab: Prefab;
    try {
      prefab = await this.load(UI_CONFIG.GENERAL_STORE_GOODS.path, Prefab);
    } catch {
      return;
    }
    // The screen can be closed during the await, so validity is checked again before anything is
    // added to it.
    if (!this.isValid || !this.nodeGoodsContainer) return;
    for (const goods of GeneralStoreData.getAllGoods()) {
      const node = instantiate(prefab);
      const card = node.getComponent(GeneralStoreGoods);
      if (!card) continue;
      card.initData(goods);
      this.nodeGoodsContainer.addChild(node);
      this.cards.push(card);
    }
  }
}

Component.register(GeneralStorePanel, 'GeneralStorePanel');
