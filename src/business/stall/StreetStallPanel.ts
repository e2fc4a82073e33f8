import { GAME_ITEM } from '../../core/data/GameEnums';
import TaskData from '../../core/data/TaskData';
import { TASK_RES_ID } from '../../core/data/TaskEnums';
import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import { configData } from '../../core/res/ConfigDataEnum';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { BigNumber } from '../../core/util/BigNumber';
import { CCApi } from '../../core/util/CCApi';
import { MathUtils } from '../../core/util/MathUtils';
import { Component, type ComponentSchema, instantiate, type Node, Prefab } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import '../../engine/ui/BlockInputEvents';
import '../../engine/ui/Button';
import '../../engine/ui/Label';
import '../../engine/ui/Sprite';
import goodsAnimation from '../../core/ui/GoodsAnimation';
import channel from '../../platform/Channel';
import { StallGoods } from './StallGoods';
import { StallNpc } from './StallNpc';
import StreetStallData, { NPC_ID, STALL_COUNT, STALL_EMPTY, STALL_LOCKED } from './StreetStallData';
import { NPC_LOOKS, stallRow } from './stallConfig';

/** Frames between two depth sorts of the street. */
const DEPTH_SORT_FRAMES = 3;

const button = { type: 'component', cls: 'Button' } as const;
const label = { type: 'component', cls: 'Label' } as const;

/**
 * The street stall: six slots for bag items, video buttons for more slots, a higher price and a
 * sale of everything, and the street where buyers come in waves while goods are laid out.
 */
export class StreetStallPanel extends BaseUI {
  static override schema: ComponentSchema = {
    btnUnlockStall4: button,
    btnUnlockStall5: button,
    btnUnlockStall6: button,
    btnAddGoods1: button,
    btnAddGoods2: button,
    btnAddGoods3: button,
    btnAddGoods4: button,
    btnAddGoods5: button,
    btnAddGoods6: button,
    txtMultiple1: label,
    txtMultiple2: label,
    txtMultiple3: label,
    txtMultiple4: label,
    txtMultiple5: label,
    txtMultiple6: label,
    btnMultiple: button,
    btnClear: button,
    btnClose: button,
    nodeMoney: { type: 'node' },
    txtMoney: label,
    nodeNpcContainer: { type: 'node' },
    nodeHand: { type: 'node' },
  };

  [field: `btnUnlockStall${number}` | `btnAddGoods${number}`]: { node: Node } | null;
  [label: `txtMultiple${number}`]: Label | null;
  btnMultiple: { node: Node } | null = null;
  btnClear: { node: Node } | null = null;
  btnClose: { node: Node } | null = null;
  nodeMoney: Node | null = null;
  txtMoney: Label | null = null;
  nodeNpcContainer: Node | null = null;
  nodeHand: Node | null = null;

  /** The card of each slot that has shown goods since the panel opened, by slot number. */
  goods: Record<number, StallGoods> = {};
  goodsPrefab: Prefab | null = null;
  npcPrefab: Prefab | null = null;
  /** Buyers in the street, in order of arrival, and their looks in the same order. */
  npcs: StallNpc[] = [];
  npcIds: number[] = [];
  frame = 0;
  /** The hand left at the close button once the handbag is sold. */
  taskHand: Node | null = null;
  private started = false;

  override showAnimation(): void {}

  override start(): void {
    void this.startStall();
  }

  private async startStall(): Promise<void> {
    StreetStallData.updateStall();
    this.emit(GameEvent.HIDE_TOP_INFO_POPUP);
    try {
      [this.goodsPrefab, this.npcPrefab] = await Promise.all([
        this.load(UI_CONFIG.STALL_GOODS.path, Prefab),
        this.load(UI_CONFIG.STALL_NPC.path, Prefab),
      ]);
    } catch {
      // Logged by the resource manager; the stall shows its buttons and the way back.
    }
    if (!this.isValid) return;
    for (let n = 1; n <= STALL_COUNT; n++) {
      const value = StreetStallData.getStall(n);
      this.setActive(this.unlockButton(n), value === STALL_LOCKED);
      this.setActive(this.addButton(n), value === STALL_EMPTY);
      this.updateMultiple(n);
      if (value > 0) this.addGoods(n, value);
    }
    this.on(GameEvent.STALL_CLEAR, this.clearStall);
    this.on(GameEvent.USER_GAME_ITEM_CHANGE, this.updateStall);
    this.on(GameEvent.STALL_ADD_GOODS, this.addGoods);
    this.on(GameEvent.UPDATE_GOLD, this.updateGold);
    this.on(GameEvent.STALL_SELL_GOODS, this.stallSellGoods);
    this.updateGold();
    this.started = true;
    this.scheduleOnce(() => {
      void UIManager.instance.preloadPrefab(UI_CONFIG.STALL_WAREHOUSE_POPUP);
      void UIManager.instance.preloadPrefab(UI_CONFIG.STALL_ADD_GOODS_POPUP);
    }, 0);
  }

  updateGold(): void {
    if (this.txtMoney) this.txtMoney.string = BigNumber.unitFormat(UserData.gold);
  }

  getNodeMoney(): Node | null {
    return this.nodeMoney;
  }

  clickBtnClose(): void {
    this.emit(GameEvent.SHOW_TOP_INFO_POPUP);
    StreetStallData.resetStall();
    this.close();
  }

  clickBtnUnlockStall(_event: unknown, data: string): void {
    const n = Number(data);
    if (StreetStallData.getStall(n) !== STALL_LOCKED) return;
    channel.showRewardedVideoAd({
      scene: '视频-解锁摊位',
      success: () => {
        if (!StreetStallData.unlockStall(n)) return;
        this.setActive(this.unlockButton(n), false);
        this.setActive(this.addButton(n), true);
        this.updateMultiple(n);
      },
    });
  }

  clickBtnAddGoods(_event: unknown, data: string): void {
    void this.open(UI_CONFIG.STALL_WAREHOUSE_POPUP, Number(data));
  }

  clickBtnMultiple(): void {
    channel.showRewardedVideoAd({
      scene: '视频-摊位售价加倍',
      success: () => {
        const now = StreetStallData.multiple;
        StreetStallData.multiple = now === 1 ? 3 : now + 3;
        for (let n = 1; n <= STALL_COUNT; n++) this.updateMultiple(n);
        for (const card of Object.values(this.goods)) if (card.isValid) card.updateMultiple();
      },
    });
  }

  clickBtnClear(): void {
    if (StreetStallData.isEmpty()) {
      UIManager.instance.showTip('请添加商品');
      return;
    }
    channel.showRewardedVideoAd({ scene: '视频-摊位清空', success: () => this.clearStall() });
  }

  /** Sells everything laid out; the gold flies from each card shown to the gold icon. */
  clearStall(): void {
    const shown = Object.values(this.goods).filter((c) => c.isValid && c.node.active);
    if (StreetStallData.clear()) this.showTaskHand();
    if (this.nodeHand) this.nodeHand.active = false;
    for (const card of shown) goodsAnimation.show(card.node, [GAME_ITEM.GOLD], this.nodeMoney);
    this.updateStall();
  }

  /** Follows item changes: "+" on empty slots, cards only while their slot holds goods. */
  updateStall(): void {
    for (let n = 1; n <= STALL_COUNT; n++) {
      const value = StreetStallData.getStall(n);
      this.setActive(this.addButton(n), value === STALL_EMPTY);
      const card = this.goods[n];
      if (!card?.isValid) continue;
      card.node.active = value !== STALL_EMPTY;
      card.updateGoodsCount();
    }
  }

  /** Puts a card for the item on the slot, over its "+" button; starts buyers on an empty street. */
  addGoods(slot: number, id: number): void {
    const plus = this.addButton(slot)?.node;
    if (!this.goodsPrefab || !plus?.parent) return;
    const old = this.goods[slot];
    if (old?.isValid) old.node.destroy();
    const node = instantiate(this.goodsPrefab);
    const card = node.getComponent(StallGoods);
    if (!card) return;
    plus.parent.insertChild(node, plus.getSiblingIndex() + 1);
    node.setPosition(plus.position);
    card.initData(id);
    this.goods[slot] = card;
    plus.active = false;
    if (this.npcs.length === 0) this.randomNpc();
  }

  /** The slot's multiple badge shows on unlocked slots once the multiple is above 1. */
  updateMultiple(slot: number): void {
    const text = this[`txtMultiple${slot}`];
    if (!text) return;
    const multiple = StreetStallData.multiple;
    text.string = String(multiple);
    const badge = text.node.parent;
    if (badge) badge.active = StreetStallData.getStall(slot) !== STALL_LOCKED && multiple > 1;
  }

  /** Leaves a hand at the close button: the handbag is sold, time to go home. */
  showTaskHand(): void {
    const hand = this.nodeHand;
    const close = this.btnClose?.node;
    if (!hand || !close || this.taskHand?.isValid) return;
    const copy = instantiate(hand);
    copy.name = 'nodeTaskHand';
    this.node.addChild(copy);
    const at = CCApi.getUIPosition(close, this.node);
    copy.setPosition(at.x + hand.widthEx / 2, at.y - hand.heightEx / 2, 0);
    copy.active = true;
    this.taskHand = copy;
  }

  // Buyers

  /**
   * One wave of buyers, then the pause before the next one. The panel keeps one pending wave:
   * a wave started early (goods laid out on an empty street) replaces it, since scheduling the
   * same callback again replaces its timing.
   */
  randomNpc(): void {
    if (StreetStallData.isEmpty() || !this.npcPrefab || !this.nodeNpcContainer) return;
    const row = stallRow();
    const count = MathUtils.randomNumber(row.num[0], row.num[row.num.length - 1] + 1);
    let direction = MathUtils.randomNumber(0, 2) === 0 ? 1 : -1;
    for (let i = 0; i < count; i++) {
      const look = this.npcIds.includes(NPC_ID)
        ? MathUtils.randomNumber(2, NPC_LOOKS + 1)
        : MathUtils.randomNumber(1, NPC_LOOKS + 1);
      this.npcIds.push(look);
      const node = instantiate(this.npcPrefab);
      const npc = node.getComponent(StallNpc);
      if (!npc) continue;
      this.npcs.push(npc);
      node.setPosition(
        0,
        MathUtils.randomNumber(0, Math.max(1, Math.floor(this.nodeNpcContainer.heightEx))),
        0,
      );
      npc.initData(look, this, direction);
      this.nodeNpcContainer.addChild(node);
      direction = -direction;
    }
    const pause = MathUtils.randomNumber(row.interval[0], row.interval[row.interval.length - 1] + 1);
    this.scheduleOnce(this.nextWave, pause);
  }

  private nextWave(): void {
    this.randomNpc();
  }

  /** Every third frame: buyers lower on the screen are drawn in front. */
  override update(): void {
    if (!this.started) return;
    this.frame++;
    if (this.frame < DEPTH_SORT_FRAMES) return;
    this.frame = 0;
    const street = [...this.npcs]
      .filter((n) => n.isValid)
      .sort((a, b) => b.node.position.y - a.node.position.y);
    for (let i = 0; i < street.length; i++) street[i].node.setSiblingIndex(i);
  }

  /** A card was tapped: one unit goes to the earliest buyer wishing that item. */
  stallSellGoods(id: number): void {
    const buyer = this.npcs.find((n) => n.gameItem === id);
    if (buyer) {
      if ((UserData.gameItemGet(id) ?? 0) <= 0) return;
      UserData.gameItemChange(id, -1);
      const price = Math.floor(Number(configData.item?.[id]?.price) || 0);
      UserData.gameItemChange(GAME_ITEM.GOLD, BigInt(price) * BigInt(StreetStallData.multiple));
      if (id === GAME_ITEM.BAG && TaskData.resId === TASK_RES_ID.HANDLE_SUNDRY) {
        TaskData.complete();
        this.showTaskHand();
      }
      buyer.moveOut(true);
    }
    this.showHand();
  }

  /** Points at the first card when a buyer in the street wishes its item. */
  showHand(): void {
    const hand = this.nodeHand;
    if (!hand) return;
    hand.active = false;
    const first = Object.keys(this.goods)
      .map(Number)
      .sort((a, b) => a - b)
      .map((n) => this.goods[n])
      .find((c) => c?.isValid);
    if (!first || (UserData.gameItemGet(first.id) ?? 0) <= 0) return;
    if (!this.npcs.some((n) => n.gameItem === first.id)) return;
    // On the picture's right half, above the goods' name and price, which stay readable.
    const target = first.imgGoods?.node ?? first.node;
    const at = hand.parent ? CCApi.getUIPosition(target, hand.parent) : target.position;
    hand.setPosition(at.x + hand.widthEx / 2, at.y, 0);
    hand.active = true;
  }

  /** A buyer left the street: out of both lists (his look once). */
  removeNpc(npc: StallNpc): void {
    const at = this.npcs.indexOf(npc);
    if (at < 0) return;
    this.npcs.splice(at, 1);
    const look = this.npcIds.indexOf(npc.npcId);
    if (look >= 0) this.npcIds.splice(look, 1);
  }

  private unlockButton(n: number): { node: Node } | null {
    return n >= 4 ? (this[`btnUnlockStall${n}`] ?? null) : null;
  }

  private addButton(n: number): { node: Node } | null {
    return this[`btnAddGoods${n}`] ?? null;
  }

  private setActive(target: { node: Node } | null, on: boolean): void {
    if (target?.node) target.node.active = on;
  }
}

Component.register(StreetStallPanel, 'StreetStallPanel');
