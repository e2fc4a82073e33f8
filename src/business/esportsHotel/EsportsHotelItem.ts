import GameData from '../../core/data/GameData';
import { GAME_ITEM } from '../../core/data/GameEnums';
import { GameEvent } from '../../core/events/GameEvent';
import { configData } from '../../core/res/ConfigDataEnum';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { BigNumber } from '../../core/util/BigNumber';
import { CCApi } from '../../core/util/CCApi';
import { TimeUtils } from '../../core/util/TimeUtils';
import type { Skeleton } from '../../engine/anim/Skeleton';
import {
  Component,
  type ComponentSchema,
  director,
  type Node,
  random,
  SpriteFrame,
  Tween,
  tween,
  Vec3,
} from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import '../../core/ui/CullingListItem';
import '../../engine/anim/Skeleton';
import '../../engine/ui/Button';
import '../../engine/ui/Label';
import '../../engine/ui/Sprite';
import goodsAnimation from '../../core/ui/GoodsAnimation';
import channel from '../../platform/Channel';
import EsportsHotelData, { UNLOCK_FLOOR_OK } from '../EsportsHotelData';

/** A staff member's two states, which also name its animations. */
export type StaffState = 'walk' | 'standby';

/** One walking staff member of an earning floor. */
export interface HotelStaff {
  ske: Skeleton;
  /** Index of the path point it left and of the one it heads for. */
  start: number;
  target: number;
  state: StaffState;
}

/** Seconds between two changes of the staff's states. */
const STATE_INTERVAL_S = 5;
/** The gold button's bob: 10 px up and down, 0.7 s each way. */
const BOB_PX = 10;
const BOB_S = 0.7;
/** Two taps closer than this are one double tap. */
const DOUBLE_TAP_S = 0.4;

/**
 * One floor of the esports hotel: locked with its price, opening with its countdown (a video
 * finishes it), or earning with its income, its gold button and its staff walking their path.
 */
export class EsportsHotelItem extends BaseUI {
  static override schema: ComponentSchema = {
    imgFloor: { type: 'component', cls: 'Sprite' },
    nodeLocked: { type: 'node' },
    btnUnlock: { type: 'component', cls: 'Button' },
    txtConsume: { type: 'component', cls: 'Label' },
    nodeUnlocking: { type: 'node' },
    btnComplete: { type: 'component', cls: 'Button' },
    imgProgress: { type: 'component', cls: 'Sprite' },
    txtRemainingTime: { type: 'component', cls: 'Label' },
    nodeIncome: { type: 'node' },
    btnGold: { type: 'component', cls: 'Button' },
    txtIncome: { type: 'component', cls: 'Label' },
    skeRole1: { type: 'component', cls: 'Skeleton' },
    skeRole2: { type: 'component', cls: 'Skeleton' },
    skeRole3: { type: 'component', cls: 'Skeleton' },
  };

  imgFloor: Sprite | null = null;
  nodeLocked: Node | null = null;
  btnUnlock: unknown = null;
  txtConsume: Label | null = null;
  nodeUnlocking: Node | null = null;
  btnComplete: unknown = null;
  imgProgress: Sprite | null = null;
  txtRemainingTime: Label | null = null;
  nodeIncome: Node | null = null;
  btnGold: { node: Node } | null = null;
  txtIncome: Label | null = null;
  skeRole1: Skeleton | null = null;
  skeRole2: Skeleton | null = null;
  skeRole3: Skeleton | null = null;

  floor = 0;
  readonly speed = 0.1;
  readonly walkInterval = 0.05;
  staff: HotelStaff[] = [];
  private points: Vec3[] = [];
  private pictureOf = 0;
  private bobbing = false;
  /** Engine time of the last "开业" on this floor. */
  private unlockedAt = Number.NEGATIVE_INFINITY;

  override showAnimation(): void {}

  override onLoad(): void {
    this.on(GameEvent.ESPORTS_HOTEL_GOLD_CHANGE, this.freshEsportsHotelGold);
  }

  override initData(f: number): void {
    this.floor = f;
    if (this.pictureOf !== f) void this.loadFloorPicture(f);
    this.freshEsportsHotelGold();
    const row = configData.hotlenumber?.[f] as { unlock_gold?: number } | undefined;
    const locked = f > EsportsHotelData.floor;
    if (this.nodeLocked) this.nodeLocked.active = locked;
    if (locked) {
      this.setGroups(false, false);
      if (this.txtConsume)
        this.txtConsume.string = `${BigNumber.unitFormat(Math.floor(Number(row?.unlock_gold) || 0))}开业`;
      return;
    }
    if (EsportsHotelData.getFloorRemainingTime(f) > 0) {
      this.setGroups(true, false);
      this.refreshCountdown();
      this.schedule(this.refreshCountdown, 1);
      return;
    }
    this.unschedule(this.refreshCountdown);
    this.setGroups(false, true);
    if (this.txtIncome)
      this.txtIncome.string = `${BigNumber.unitFormat(EsportsHotelData.getFloorIncome(f))}/秒`;
    this.startBob();
    if (this.staff.length === 0) this.startStaff();
  }

  /** The gold button shows while the floor has gold to collect. */
  freshEsportsHotelGold(): void {
    if (this.btnGold) this.btnGold.node.active = EsportsHotelData.floorGold(this.floor) > 0;
  }

  clickBtnUnlock(): void {
    const f = this.floor;
    if (f > EsportsHotelData.floor + 1) {
      UIManager.instance.showTip('先解锁上一层房间');
      return;
    }
    const result = EsportsHotelData.unlockFloor(f);
    if (result === UNLOCK_FLOOR_OK) {
      this.unlockedAt = director.time;
      this.initData(f);
    } else if (result === 0) UIManager.instance.showTip('钞票不足');
    else UIManager.instance.showTip(`需要智商提升至${result}`);
  }

  clickBtnComplete(): void {
    // The finish button takes the place of "开业": the second tap of a double tap on "开业" lands
    // on it, and must not start a video the player never saw offered.
    if (director.time - this.unlockedAt < DOUBLE_TAP_S) return;
    const f = this.floor;
    channel.showRewardedVideoAd({
      scene: '视频-电竞酒店完成解锁',
      success: () => {
        if (EsportsHotelData.getFloorRemainingTime(f) <= 0 && this.nodeIncome?.active) return;
        EsportsHotelData.complete(f);
        this.initData(f);
        void this.open(UI_CONFIG.ESPORTS_HOTEL_UNLOCK_POPUP, f);
      },
    });
  }

  clickBtnGold(): void {
    EsportsHotelData.receiveFloorGold(this.floor);
    this.showGoodsAnimation();
  }

  /** Gold flies from the floor's gold button to the panel's gold icon while the floor earns. */
  showGoodsAnimation(): void {
    const from = this.btnGold?.node;
    const target = GameData.moneyNode as Node | null;
    if (!this.nodeIncome?.active || !from || !target) return;
    goodsAnimation.show(from, [GAME_ITEM.GOLD], target);
  }

  private refreshCountdown(): void {
    const f = this.floor;
    const left = EsportsHotelData.getFloorRemainingTime(f);
    if (left <= 0) {
      this.unschedule(this.refreshCountdown);
      this.initData(f);
      return;
    }
    const total =
      Number((configData.hotlenumber?.[f] as { unlock_time?: number } | undefined)?.unlock_time) || left;
    if (this.txtRemainingTime) this.txtRemainingTime.string = TimeUtils.secondToMS(left);
    if (this.imgProgress) this.imgProgress.fillRange = left / total;
  }

  private setGroups(opening: boolean, earning: boolean): void {
    if (this.nodeUnlocking) this.nodeUnlocking.active = opening;
    if (this.nodeIncome) this.nodeIncome.active = earning;
  }

  private startBob(): void {
    const button = this.btnGold?.node;
    if (!button || this.bobbing) return;
    this.bobbing = true;
    const y = button.position.y;
    tween(button)
      .to(BOB_S, { position: new Vec3(button.position.x, y + BOB_PX, 0) }, { easing: 'sineInOut' })
      .to(BOB_S, { position: new Vec3(button.position.x, y, 0) }, { easing: 'sineInOut' })
      .union()
      .repeatForever()
      .start();
  }

  override onDestroy(): void {
    if (this.btnGold?.node) Tween.stopAllByTarget(this.btnGold.node);
    super.onDestroy();
  }

  // Staff

  private skes(): Skeleton[] {
    return [this.skeRole1, this.skeRole2, this.skeRole3].filter((s): s is Skeleton => !!s);
  }

  /** The floor's staff take distinct points of its path and start walking from there. */
  private startStaff(): void {
    const path = this.node.getChildByName(`path${this.floor}`);
    if (!path || path.children.length < 2) return;
    const parent = this.skes()[0]?.node.parent;
    if (!parent) return;
    this.points = path.children.map((p) => CCApi.getUIPosition(p, parent));
    const count = Math.min(this.floor === 3 ? 2 : 3, this.points.length, this.skes().length);
    const free = this.points.map((_, i) => i);
    for (let n = 0; n < count; n++) {
      const [start] = free.splice(Math.floor(random.next() * free.length), 1);
      const ske = this.skes()[n];
      ske.node.setPosition(this.points[start]);
      ske.node.active = true;
      const member: HotelStaff = { ske, start, target: start, state: 'standby' };
      this.aim(member);
      this.staff.push(member);
    }
    this.schedule(this.changeStates, STATE_INTERVAL_S, undefined, 0.1);
    this.schedule(this.walkStep, this.walkInterval);
  }

  /** Picks the next point: the neighbour along the path (either way in the middle); faces it. */
  private aim(member: HotelStaff): void {
    const last = this.points.length - 1;
    const i = member.start;
    member.target = i === 0 ? 1 : i === last ? last - 1 : random.next() < 0.5 ? i + 1 : i - 1;
    const right = this.points[member.target].x > this.points[i].x;
    const s = member.ske.node.scale;
    member.ske.node.setScale(right ? -Math.abs(s.x) : Math.abs(s.x), s.y, s.z);
  }

  /** Each member walks or stands (seven in ten walk), looping the animation of its state. */
  private changeStates(): void {
    const skin = this.floor === 9 ? 1 : this.floor;
    this.staff.forEach((member, n) => {
      member.state = random.next() > 0.3 ? 'walk' : 'standby';
      member.ske.setAnimation(0, `${member.state}${skin}_${n + 1}`, true);
    });
  }

  /** Moves the walkers 0.5 % of their segment; arrivals turn to the next point; lower ones in front. */
  private walkStep(): void {
    for (const member of this.staff) {
      if (member.state !== 'walk') continue;
      const from = this.points[member.start];
      const to = this.points[member.target];
      const node = member.ske.node;
      const p = node.position;
      const x = p.x + (to.x - from.x) * this.speed * this.walkInterval;
      const y = p.y + (to.y - from.y) * this.speed * this.walkInterval;
      const right = to.x > from.x;
      if (right ? x >= to.x : x <= to.x) {
        node.setPosition(to);
        member.start = member.target;
        this.aim(member);
      } else node.setPosition(x, y, p.z);
    }
    const slots = this.staff.map((m) => m.ske.node.getSiblingIndex()).sort((a, b) => a - b);
    const order = [...this.staff].sort((a, b) => b.ske.node.position.y - a.ske.node.position.y);
    for (let k = 0; k < order.length; k++) order[k].ske.node.setSiblingIndex(slots[k]);
  }

  private async loadFloorPicture(f: number): Promise<void> {
    this.pictureOf = f;
    try {
      const frame = await this.load(`esportsHotel/image/floor/f_${f}`, SpriteFrame);
      if (this.imgFloor?.isValid && this.floor === f) this.imgFloor.spriteFrame = frame;
    } catch {
      // Logged by the resource manager; the floor keeps the prefab's picture.
    }
  }
}

Component.register(EsportsHotelItem, 'EsportsHotelItem');
