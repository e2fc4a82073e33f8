import { GAME_ITEM } from '../../core/data/GameEnums';
import ResManager2 from '../../core/res/ResManager2';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { MathUtils } from '../../core/util/MathUtils';
import type { Skeleton } from '../../engine/anim/Skeleton';
import {
  Color,
  Component,
  type ComponentSchema,
  Node,
  SkeletonData,
  Tween,
  tween,
  Vec3,
} from '../../engine/index';
import type { Sprite } from '../../engine/ui/Sprite';
import '../../engine/anim/Skeleton';
import '../../engine/ui/Sprite';
import goodsAnimation from '../../core/ui/GoodsAnimation';
import { showItemIcon } from '../itemIcon';
import StreetStallData, { NPC_ID } from './StreetStallData';
import { STOP_MAX_X, STOP_MIN_X, STREET_HALF_WIDTH, type StallRow, stallRow } from './stallConfig';

/** What the buyer needs of the panel that sent him. */
export interface StallStreet {
  getNodeMoney(): Node | null;
  showHand(): void;
  removeNpc(npc: StallNpc): void;
}

/** The skeleton's looping animations: standing and walking. */
export const NPC_STAND = 'animation1';
export const NPC_WALK = 'animation2';

type Stage = 'enter' | 'wait' | 'leave' | 'gone';

/**
 * One buyer crossing the street. An ordinary buyer stops, wishes one of the laid-out items for a
 * while and buys one unit if the player taps it in time; the rich buyer stops in the middle and
 * offers to buy everything. Either then walks on to the other side and is removed.
 */
export class StallNpc extends BaseUI {
  static override schema: ComponentSchema = {
    skeNpc: { type: 'component', cls: 'Skeleton' },
    nodeBubble: { type: 'node' },
    imgTime: { type: 'component', cls: 'Sprite' },
    imgGoods: { type: 'component', cls: 'Sprite' },
  };

  skeNpc: Skeleton | null = null;
  nodeBubble: Node | null = null;
  imgTime: Sprite | null = null;
  imgGoods: Sprite | null = null;

  isPurchase = false;
  /** Seconds from entry to the stop point. */
  showBubbleTime = 0;
  configStall: StallRow | null = null;
  /** +1 enters at the right end and walks left; −1 the other way. */
  directionX = 0;
  npcId = 0;
  streetStallPanel: StallStreet | null = null;
  /** The item wished now; 0 when none. */
  gameItem = 0;
  stage: Stage = 'enter';

  override showAnimation(): void {}

  get isRich(): boolean {
    return this.npcId === NPC_ID;
  }

  override initData(npcId: number, panel: StallStreet, direction: number): void {
    this.npcId = npcId;
    this.streetStallPanel = panel;
    this.directionX = direction >= 0 ? 1 : -1;
    this.configStall = stallRow();
    if (this.nodeBubble) this.nodeBubble.active = false;
    this.skeNpc?.node.on(Node.EventType.SIZE_CHANGED, this.placeBubble, this);
    void this.loadLook();
    this.node.setScale(this.directionX, 1, 1);
    this.node.setPosition(this.directionX * STREET_HALF_WIDTH, this.node.position.y, 0);
    const moveTime = this.configStall.move_time;
    if (this.isRich) {
      this.showBubbleTime = moveTime / 2;
      if (this.skeNpc) this.skeNpc.node.setScale(1.3, 1.3, 1);
      this.walkTo(0, this.showBubbleTime, () => this.offer());
      return;
    }
    this.isPurchase = true;
    const stop = MathUtils.randomNumber(STOP_MIN_X, STOP_MAX_X);
    const from = this.directionX * STREET_HALF_WIDTH;
    this.showBubbleTime = (Math.abs(stop - from) / (2 * STREET_HALF_WIDTH)) * moveTime;
    if (this.imgTime) this.imgTime.node.setScale(-this.directionX, 1, 1);
    // The wished item's icon reads the right way round on both sides.
    if (this.imgGoods) this.imgGoods.node.setScale(this.directionX, 1, 1);
    this.walkTo(stop, this.showBubbleTime, () => this.arrive());
  }

  /** Leaves before the wait is over (sold, refused or accepted). Only while waiting or offering. */
  moveOut(sold = false): void {
    if (this.stage !== 'wait' && !(this.isRich && this.stage === 'enter')) return;
    this.unscheduleAllCallbacks();
    if (this.imgTime) Tween.stopAllByTarget(this.imgTime);
    const bubble = this.nodeBubble;
    if (sold && !this.isRich && bubble) {
      const target = this.streetStallPanel?.getNodeMoney();
      if (target) goodsAnimation.show(bubble, [GAME_ITEM.GOLD], target);
    }
    this.leave();
  }

  /** Takes the buyer out of the street and the panel's lists, once. */
  remove(): void {
    if (this.stage === 'gone') return;
    this.stage = 'gone';
    Tween.stopAllByTarget(this.node);
    this.streetStallPanel?.removeNpc(this);
    this.node.destroy();
  }

  private arrive(): void {
    this.stage = 'wait';
    if (this.nodeBubble) this.nodeBubble.active = true;
    this.gameItem = StreetStallData.randomGameItem() ?? 0;
    if (!this.gameItem) {
      this.moveOut();
      return;
    }
    const id = this.gameItem;
    void showItemIcon(this, this.imgGoods, id, () => this.gameItem === id);
    this.streetStallPanel?.showHand();
    const sellTime = this.configStall?.sell_time ?? 0;
    if (this.imgTime) {
      this.imgTime.fillRange = 1;
      this.imgTime.color = Color.WHITE;
      tween(this.imgTime).to(sellTime, { fillRange: 0 }).start();
    }
    this.play(NPC_STAND);
    this.scheduleOnce(this.turnRed, sellTime / 2);
    this.scheduleOnce(this.waitOver, sellTime);
  }

  private turnRed(): void {
    if (this.imgTime) this.imgTime.color = new Color(255, 60, 60, 255);
  }

  private waitOver(): void {
    this.leave();
  }

  /** The rich buyer stops in the middle and offers to clear the stall for a while, if it holds goods. */
  private offer(): void {
    this.stage = 'wait';
    // Nothing left on the stall (sold meanwhile): there is nothing to offer a video for.
    if (StreetStallData.isEmpty()) {
      this.moveOut();
      return;
    }
    this.play(NPC_STAND);
    const popTime = this.configStall?.pop_time ?? 0;
    void UIManager.instance.open(UI_CONFIG.STALL_CLEAR_GOODS_POPUP, this, popTime);
    this.scheduleOnce(this.offerOver, popTime);
  }

  private offerOver(): void {
    UIManager.instance.close(UI_CONFIG.STALL_CLEAR_GOODS_POPUP);
    this.leave();
  }

  /** Walks on to the far side in the rest of the street's time, then goes. */
  private leave(): void {
    const wished = this.gameItem;
    this.gameItem = 0;
    this.stage = 'leave';
    if (this.nodeBubble) this.nodeBubble.active = false;
    if (wished) this.streetStallPanel?.showHand();
    this.play(NPC_WALK);
    const rest = (this.configStall?.move_time ?? 0) - this.showBubbleTime;
    this.walkTo(-this.directionX * STREET_HALF_WIDTH, rest, () => this.remove());
  }

  private walkTo(x: number, seconds: number, then: () => void): void {
    Tween.stopAllByTarget(this.node);
    this.play(NPC_WALK);
    const to = new Vec3(x, this.node.position.y, 0);
    tween(this.node)
      .to(Math.max(0, seconds), { position: to })
      .call(() => then())
      .start();
  }

  private play(name: string): void {
    if (!this.skeNpc) return;
    this.skeNpc.loop = true;
    if (this.skeNpc.skeletonData) this.skeNpc.setAnimation(0, name, true);
    else this.skeNpc.animation = name;
  }

  /** Loads the look's skeleton (the first one in its folder) and places the bubble over its head. */
  private async loadLook(): Promise<void> {
    const list = await ResManager2.loadDir('streetStall', `spine/${this.npcId}`, undefined, SkeletonData);
    const data = list.find((a) => a instanceof SkeletonData);
    const ske = this.skeNpc;
    if (!data || !ske?.isValid) return;
    ske.skeletonData = data;
    this.play(this.stage === 'wait' ? NPC_STAND : NPC_WALK);
    this.placeBubble();
  }

  private placeBubble(): void {
    const ske = this.skeNpc?.node;
    if (!ske || !this.nodeBubble) return;
    this.nodeBubble.setPosition(-ske.widthEx / 2, ske.heightEx + 40, 0);
  }
}

Component.register(StallNpc, 'StallNpc');
