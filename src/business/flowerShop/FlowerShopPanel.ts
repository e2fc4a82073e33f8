import { GAME_ITEM } from '../../core/data/GameEnums';
import TaskData from '../../core/data/TaskData';
import { PREPARE_BOUQUET_STATE, TASK_RES_ID } from '../../core/data/TaskEnums';
import { GameEvent } from '../../core/events/GameEvent';
import { configData } from '../../core/res/ConfigDataEnum';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { BigNumber } from '../../core/util/BigNumber';
import {
  Component,
  type ComponentSchema,
  instantiate,
  Node,
  SpriteFrame,
  Tween,
  tween,
} from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import { Label as LabelClass } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import '../../core/ui/SwitchImg';
import '../../engine/ui/BlockInputEvents';
import '../../engine/ui/Button';
import channel from '../../platform/Channel';
import FlowerShopData, { FLOWER_SLOTS } from '../FlowerShopData';
import { freshOrderBadge, openOrderByBadge } from '../generalStore/orderBadge';
import { currentNeeds, fillNeedRows, foldNeedList, ownsAll } from '../needList';
import { grantReward } from '../reward/grantReward';
import { attachTopGold } from '../topGold/attachTopGold';

/** The picture of a slot already collected. */
export const EMPTY_FLOWER = 'flowerShop/image/flower/empty';
export const flowerPicture = (id: number): string => (id ? `flowerShop/image/flower/${id}` : EMPTY_FLOWER);

/**
 * The flower shop: nine flower slots collected into the bag, a restock for a video, the bouquet of
 * its task once every flower it needs is owned, the staff and their income, the need list and the
 * order button.
 */
export class FlowerShopPanel extends BaseUI {
  static override schema: ComponentSchema = {
    nodeContent: { type: 'node' },
    nodeFlowers: { type: 'node' },
    btnFresh: { type: 'node' },
    nodeButtons: { type: 'node' },
    txtYieldMul: { type: 'component', cls: 'Label' },
    txtOutput: { type: 'component', cls: 'Label' },
    btnRecruit: { type: 'node' },
    btnList: { type: 'node' },
    nodeNewBuy: { type: 'node' },
    nodeBuyList: { type: 'node' },
    btnUp: { type: 'node' },
    btnDown: { type: 'node' },
    nodeEdit: { type: 'node' },
    btnEdit: { type: 'node' },
    nodeLight: { type: 'node' },
  };

  nodeContent: Node | null = null;
  nodeFlowers: Node | null = null;
  btnFresh: Node | null = null;
  nodeButtons: Node | null = null;
  txtYieldMul: Label | null = null;
  txtOutput: Label | null = null;
  btnRecruit: Node | null = null;
  btnList: Node | null = null;
  nodeNewBuy: Node | null = null;
  nodeBuyList: Node | null = null;
  btnUp: Node | null = null;
  btnDown: Node | null = null;
  nodeEdit: Node | null = null;
  btnEdit: Node | null = null;
  nodeLight: Node | null = null;
  private listening = false;
  /** A collection waits for its reward popup to open. */
  private collecting = false;

  override showAnimation(): void {}

  override onLoad(): void {
    this.emit(GameEvent.HIDE_TOP_INFO_POPUP);
    void attachTopGold(this, UI_CONFIG.FLOWER_SHOP_PANEL, this.nodeContent);
    this.on(GameEvent.UPDATE_PURCHASE_ORDER, this.updatePurchaseOrder);
    this.listen(true);
    this.updatePurchaseOrder();
    this.updateTaskItems();
    if (this.nodeLight) tween(this.nodeLight).by(1.9, { angle: 360 }).repeatForever().start();
    this.slots();
  }

  override onEnable(): void {
    this.freshRoles();
    this.updateFlower();
  }

  override onDisable(): void {
    this.emit(GameEvent.SHOW_TOP_INFO_POPUP);
  }

  override onDestroy(): void {
    if (this.nodeLight) Tween.stopAllByTarget(this.nodeLight);
    super.onDestroy();
  }

  /** "收益x" and the income per second at the staff multiplier. */
  freshRoles(): void {
    const row = configData.flower?.[1] as { output?: number; secretary_up?: number[] } | undefined;
    const n = FlowerShopData.recruitListLen;
    const m = n === 0 ? 1 : Number(row?.secretary_up?.[n - 1]) || 1;
    if (this.txtYieldMul) this.txtYieldMul.string = `收益x${m}`;
    const perSecond = Math.floor(Math.round((Number(row?.output) || 0) * m * 1e6) / 1e6);
    if (this.txtOutput) this.txtOutput.string = `收益:${BigNumber.unitFormat(perSecond)}/秒`;
  }

  /** Each slot: the flower's name, its frame and its picture (the empty picture once collected). */
  updateFlower(): void {
    const flowers = FlowerShopData.flowers;
    this.slots().forEach((slot, i) => {
      const id = flowers[i] ?? 0;
      const name = slot.getChildByName('name')?.getComponent(LabelClass);
      if (name) name.string = id ? (configData.item?.[id]?.name ?? '') : '';
      const frame = slot.getChildByName('frame');
      if (frame) frame.active = id > 0;
      void this.picture(
        slot.getChildByName('flower')?.getComponent(Sprite),
        flowerPicture(id),
        () => (FlowerShopData.flowers[i] ?? 0) === id,
      );
    });
  }

  /** A tap on a slot's picture collects every slot holding that flower. */
  clickFlower(index: number): void {
    // One reward popup at a time: while it loads a second open would be dropped, so taps wait.
    if (this.collecting) return;
    const reward = FlowerShopData.getFlower(index);
    if (!reward) return;
    // The emptied slots and the flowers go into the same save; the popup only shows them.
    const quantitys = grantReward(reward);
    this.collecting = true;
    this.updateFlower();
    const shown = { ...reward, quantitys, scene: '收取花', granted: true };
    void this.open(UI_CONFIG.GET_REWARD_POPUP, shown).finally(() => {
      this.collecting = false;
    });
  }

  clickBtnFresh(): void {
    channel.showRewardedVideoAd({
      scene: '花店进货花束',
      success: () => {
        FlowerShopData.randomFlower(true);
        this.updateFlower();
        if (this.bouquetAtStart()) TaskData.videoNumber += 1;
      },
    });
  }

  /** The bouquet: the task takes the flowers and completes; the popup grants the bouquet. */
  clickBtnEdit(): void {
    if (!this.bouquetAtStart() || !ownsAll(currentNeeds())) return;
    TaskData.changeState(PREPARE_BOUQUET_STATE.COMPLETED);
    if (this.nodeEdit) this.nodeEdit.active = false;
    // The task has taken the flowers: the bouquet is granted with it, in the same save.
    const rewardList = [GAME_ITEM.BOUQUET];
    const quantitys = grantReward({ rewardList });
    void this.open(UI_CONFIG.GET_REWARD_POPUP, { rewardList, quantitys, scene: '准备花束', granted: true });
  }

  clickBtnRecruit(): void {
    void this.open(UI_CONFIG.FLOWER_SHOP_RECRUIT_PANEL);
  }

  clickBtnList(): void {
    openOrderByBadge(this.nodeNewBuy);
  }

  clickBtnUp(): void {
    foldNeedList(this.nodeBuyList, this.btnUp, this.btnDown);
    this.listen(false);
  }

  clickBtnDown(): void {
    this.listen(true);
    this.updateTaskItems();
  }

  updatePurchaseOrder(): void {
    freshOrderBadge(this.btnList, this.nodeNewBuy);
  }

  /** The bouquet task's need list; once every flower is owned the bouquet button replaces the others. */
  updateTaskItems(): void {
    for (const node of [this.nodeBuyList, this.nodeEdit, this.btnUp, this.btnDown])
      if (node) node.active = false;
    for (const node of [this.nodeButtons, this.btnFresh]) if (node) node.active = true;
    if (!TaskData.hasTask() || TaskData.resId !== TASK_RES_ID.PREPARE_BOUQUET) return;
    if (this.nodeBuyList) this.nodeBuyList.active = true;
    if (this.btnUp) this.btnUp.active = true;
    const needs = currentNeeds();
    fillNeedRows(this.nodeBuyList, needs);
    const ready = ownsAll(needs) && TaskData.state === PREPARE_BOUQUET_STATE.START;
    if (this.nodeEdit) this.nodeEdit.active = ready;
    for (const node of [this.nodeButtons, this.btnFresh]) if (node) node.active = !ready;
  }

  private bouquetAtStart(): boolean {
    return TaskData.resId === TASK_RES_ID.PREPARE_BOUQUET && TaskData.state === PREPARE_BOUQUET_STATE.START;
  }

  /** The nine slot nodes (the first is the template), each answering taps on its picture. */
  private slots(): Node[] {
    const holder = this.nodeFlowers;
    if (!holder || holder.children.length === 0) return [];
    while (holder.children.length < FLOWER_SLOTS) holder.addChild(instantiate(holder.children[0]));
    const slots = holder.children.slice(0, FLOWER_SLOTS);
    slots.forEach((slot, i) => {
      const picture = slot.getChildByName('flower');
      if (picture && !picture.hasEventListener(Node.EventType.TOUCH_END))
        picture.on(Node.EventType.TOUCH_END, () => this.clickFlower(i), this);
    });
    return slots;
  }

  private listen(on: boolean): void {
    if (on === this.listening) return;
    this.listening = on;
    if (on) this.on(GameEvent.USER_GAME_ITEM_CHANGE, this.updateTaskItems);
    else this.off(GameEvent.USER_GAME_ITEM_CHANGE, this.updateTaskItems);
  }

  private async picture(
    sprite: Sprite | null | undefined,
    path: string,
    still: () => boolean,
  ): Promise<void> {
    if (!sprite) return;
    try {
      const frame = await this.load(path, SpriteFrame);
      if (sprite.isValid && still()) sprite.spriteFrame = frame;
    } catch {
      // Logged by the resource manager.
    }
  }
}

Component.register(FlowerShopPanel, 'FlowerShopPanel');
