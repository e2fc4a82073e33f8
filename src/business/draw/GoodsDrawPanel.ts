import { GAME_ITEM, ITEM_BAG_TYPE } from '../../core/data/GameEnums';
import TaskData from '../../core/data/TaskData';
import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import { configData } from '../../core/res/ConfigDataEnum';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG, type UIConfig } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { BigNumber } from '../../core/util/BigNumber';
import { MathUtils } from '../../core/util/MathUtils';
import type { Skeleton } from '../../engine/anim/Skeleton';
import type { ComponentSchema, Node } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import '../../core/ui/SwitchImg';
import '../../engine/anim/Skeleton';
import '../../engine/ui/BlockInputEvents';
import '../../engine/ui/Button';
import '../../engine/ui/Label';
import channel from '../../platform/Channel';
import GeneralStoreData from '../GeneralStoreData';
import { freshOrderBadge, openOrderByBadge } from '../generalStore/orderBadge';
import { currentNeeds, fillNeedRows, foldNeedList, ownsAll } from '../needList';
import { showEarnedReward } from '../reward/grantReward';
import type { StaffedBusinessData } from '../StaffedBusinessData';
import { attachTopGold } from '../topGold/attachTopGold';

/** Items a five-draw takes. */
export const FIVE = 5;

/** The ids of the item table's goods of one type, in table order. */
export function goodsOfType(type: number): number[] {
  return (configData.item?.toList() ?? [])
    .filter((row) => row.type === type && row.bag_type === ITEM_BAG_TYPE.Goods)
    .map((row) => row.id);
}

/** Puts a list in a random order, in place. */
export function shuffle<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = MathUtils.randomNumber(0, i + 1);
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** Writes `id` over a random one of the first five entries. */
export function injectAtRandom(list: number[], id: number): void {
  if (id) list[MathUtils.randomNumber(0, Math.min(FIVE, list.length))] = id;
}

/**
 * The family of goods draw machines: a free single draw, a five-draw for a video with what the story
 * or the purchase order wants put in, the draw's animation with the content hidden, the result
 * through the reward popup, the current task's need list and the order button. Members tell their
 * pool, labels, extras, injections, animation, need-list task and completion rule.
 */
export abstract class GoodsDrawPanel extends BaseUI {
  static override schema: ComponentSchema = {
    nodeContent: { type: 'node' },
    btnNiu1: { type: 'component', cls: 'Button' },
    btnNiu5: { type: 'component', cls: 'Button' },
    nodeBuyList: { type: 'node' },
    btnUp: { type: 'node' },
    btnDown: { type: 'node' },
    btnList: { type: 'node' },
    nodeNewBuy: { type: 'node' },
  };

  nodeContent: Node | null = null;
  btnNiu1: unknown = null;
  btnNiu5: unknown = null;
  nodeBuyList: Node | null = null;
  btnUp: Node | null = null;
  btnDown: Node | null = null;
  btnList: Node | null = null;
  nodeNewBuy: Node | null = null;
  /** The pool: the business's goods, in table order until a five-draw reorders it. */
  chouList: number[] = [];
  drawing = false;
  private listening = false;

  /** `ITEM_TYPE` of the pool. */
  protected abstract get itemType(): number;
  /** The task whose need list the panel shows. */
  protected abstract get needTask(): number;
  protected abstract get videoScene(): string;
  protected abstract get resultScene(): string;
  /** Extra entries of a single draw's list. */
  protected abstract singleExtras(): number[];
  /** Writes the wanted items into a five-draw, in order. */
  protected abstract injectFive(list: number[]): void;
  /** Plays the draw's animation. */
  protected abstract playDraw(five: boolean): Promise<void>;
  /** The gold bar's owner key, for members that carry one inside `nodeContent`. */
  protected get goldBar(): UIConfig | null {
    return null;
  }
  /** The need list is complete while the task waits: what then happens. */
  protected completeNeeds(): void {}

  override showAnimation(): void {}

  override onLoad(): void {
    const bar = this.goldBar;
    if (!bar) {
      this.build();
      return;
    }
    this.emit(GameEvent.HIDE_TOP_INFO_POPUP);
    void attachTopGold(this, bar, this.nodeContent).then(() => {
      if (this.isValid) this.build();
    });
  }

  override onDisable(): void {
    if (this.goldBar) this.emit(GameEvent.SHOW_TOP_INFO_POPUP);
  }

  /** Pool, need list and order button. */
  protected build(): void {
    this.chouList = goodsOfType(this.itemType);
    this.on(GameEvent.UPDATE_PURCHASE_ORDER, this.updatePurchaseOrder);
    this.updatePurchaseOrder();
    this.listen(true);
    this.updateTaskItems();
  }

  clickBtnNiu1(): void {
    if (this.drawing) return;
    void this.draw(false);
  }

  clickBtnNiu5(): void {
    if (this.drawing) return;
    channel.showRewardedVideoAd({
      scene: this.videoScene,
      success: () => {
        if (!this.drawing) void this.draw(true);
      },
    });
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

  clickBtnClose(): void {
    this.emit(GameEvent.SHOW_TOP_INFO_POPUP);
    this.close();
  }

  updatePurchaseOrder(): void {
    freshOrderBadge(this.btnList, this.nodeNewBuy);
  }

  /** The current task's need list, when it is this panel's task; its completion rule when all are owned. */
  updateTaskItems(): void {
    for (const node of [this.nodeBuyList, this.btnUp, this.btnDown]) if (node) node.active = false;
    if (!TaskData.hasTask() || TaskData.resId !== this.needTask) return;
    if (this.nodeBuyList) this.nodeBuyList.active = true;
    if (this.btnUp) this.btnUp.active = true;
    const needs = currentNeeds();
    fillNeedRows(this.nodeBuyList, needs);
    if (TaskData.state === 0 && ownsAll(needs)) this.completeNeeds();
  }

  /** One draw: the animation with the content hidden, the items, the reward popup. */
  async draw(five: boolean): Promise<void> {
    this.drawing = true;
    if (this.nodeContent) this.nodeContent.active = false;
    void UIManager.instance.preloadPrefab(UI_CONFIG.GET_REWARD_POPUP);
    await this.playDraw(five);
    if (!this.isValid) return;
    const rewardList = five ? this.pickFive() : [this.pickOne()];
    if (five) this.injectFive(rewardList);
    // The draw is made (and a five-draw's video spent): when the popup cannot show it, the items
    // are given all the same.
    showEarnedReward(rewardList, this.resultScene);
    if (this.nodeContent) this.nodeContent.active = true;
    this.drawing = false;
  }

  private pickOne(): number {
    const list = shuffle([...this.chouList, ...this.singleExtras()]);
    return list[0] ?? 0;
  }

  private pickFive(): number[] {
    return shuffle(this.chouList).slice(0, FIVE);
  }

  private listen(on: boolean): void {
    if (on === this.listening) return;
    this.listening = on;
    if (on) this.on(GameEvent.USER_GAME_ITEM_CHANGE, this.updateTaskItems);
    else this.off(GameEvent.USER_GAME_ITEM_CHANGE, this.updateTaskItems);
  }

  // Helpers for members

  /** Waits `seconds` on the panel's clock (paused while the panel is covered). */
  protected wait(seconds: number): Promise<void> {
    return new Promise((resolve) => this.scheduleOnce(() => resolve(), seconds));
  }

  /** Plays a once-animation and waits for its end (or its length when no end is heard). */
  protected async playOnce(ske: Skeleton | null, name: string): Promise<void> {
    if (!ske) return;
    const length = ske.findAnimation(name)?.duration ?? 0;
    await new Promise<void>((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        ske.setCompleteListener(null);
        resolve();
      };
      ske.setCompleteListener(finish);
      if (!ske.setAnimation(0, name, false)) finish();
      else this.scheduleOnce(finish, length + 0.05);
    });
  }

  /** The order's first goods (without the flag) or first goods not owned (with it). */
  protected orderItem(firstMissing = false): number {
    return GeneralStoreData.getOrderItem(firstMissing);
  }

  protected get orderId(): number {
    return GeneralStoreData.orderId;
  }

  protected goldText(label: Label | null): void {
    if (label) label.string = BigNumber.unitFormat(UserData.gold);
  }

  /** "收益x" and the income per second of a staffed business, at its staff multiplier. */
  protected staffLabels(
    record: StaffedBusinessData,
    table: string,
    mul: Label | null,
    income: Label | null,
  ): void {
    const row = configData[table]?.[1] as { output?: number; secretary_up?: number[] } | undefined;
    const n = record.recruitListLen;
    const m = n === 0 ? 1 : Number(row?.secretary_up?.[n - 1]) || 1;
    if (mul) mul.string = `收益x${m}`;
    const perSecond = Math.floor(Math.round((Number(row?.output) || 0) * m * 1e6) / 1e6);
    if (income) income.string = `收益:${BigNumber.unitFormat(perSecond)}/秒`;
  }
}

export { GAME_ITEM };
