import { EnmeyDefaultHp } from '../../core/data/BattlerConst';
import { GameEvent } from '../../core/events/GameEvent';
import { configData } from '../../core/res/ConfigDataEnum';
import { BigNumber } from '../../core/util/BigNumber';
import { MathUtils } from '../../core/util/MathUtils';
import { TimeUtils } from '../../core/util/TimeUtils';
import {
  Armature,
  Component,
  type ComponentSchema,
  Label,
  type Node,
  Sprite,
  SpriteFrame,
  tween,
} from '../../engine/index';
import '../../core/ui/ButtonEffect';
import reporter from '../../platform/analytics/Reporter';
import channel from '../../platform/Channel';
import { BattlerPopup } from '../common/BattlerPopup';
import WangBaEquipData, { EQUIP_GOLD_UP_ID } from '../WangBaEquipData';
import WangBaRankData from '../WangBaRankData';
import WangBaRoleData from '../WangBaRoleData';
import WangBaSupportData from '../WangBaSupportData';
import WangBaSupriseBoxData from '../WangBaSupriseBoxData';
import WangBaUserData from '../WangBaUserData';

export const NORMAL = 1;
export const LEGEND = 2;
export const VIDEO_SCENE_OPEN = '视频-开启宝箱';
export const VIDEO_SCENE_AGAIN = '视频-再开一次';
/** Award kinds of the box tables. */
export const AWARD = { GOLD: 1, STONE: 2, LUCKY_CAT: 3, SUPPORT: 4 } as const;
/** The rows of the lucky cat and of a support, weighed 0 once nothing is left to win. */
const LUCKY_CAT_ROW = 3;
const SUPPORT_ROW = 4;

interface BoxRow {
  id: number;
  weight: number;
  type: number;
  target_num: [number, number];
}

export interface BoxAward {
  type: number;
  n: number;
  /** The support unlocked, for a support award. */
  supportId?: number;
  /** The battler gold paid, for a gold award. */
  gold?: string;
}

const node = { type: 'node' } as const;
const label = { type: 'component', cls: 'Label' } as const;

/**
 * The surprise boxes: a box opens for free without a cooldown, else by a video; every opening
 * that leaves boxes of its kind restarts the kind's cooldown. An award of gold, stones, the lucky
 * cat or a support is drawn by weight and granted at once; one more award can be had by video.
 */
export class WangBaSupriseBoxPopup extends BattlerPopup {
  static override schema: ComponentSchema = {
    nodeItme1: node,
    nodeItme2: node,
    nodeItme1Desc: node,
    nodeItme2Desc: node,
    labItme1Time: label,
    labItme2Time: label,
    dgBox: { type: 'component', cls: 'Armature' },
    nodeAwardPlane: node,
    nodeAwardPlaneShowNode: node,
  };

  nodeItme1: Node | null = null;
  nodeItme2: Node | null = null;
  nodeItme1Desc: Node | null = null;
  nodeItme2Desc: Node | null = null;
  labItme1Time: Label | null = null;
  labItme2Time: Label | null = null;
  dgBox: Armature | null = null;
  nodeAwardPlane: Node | null = null;
  nodeAwardPlaneShowNode: Node | null = null;
  boxType = NORMAL;
  checkVidoeOpen = true;
  /** The last award drawn. */
  award: BoxAward | null = null;

  override onLoad(): void {
    super.onLoad();
    this.on(GameEvent.UPDATA_SUPR_BOX, this.fresh);
    this.dgBox?.node.on(Armature.EventType.COMPLETE, this.onUnpacked, this);
  }

  override start(): void {
    this.fresh();
  }

  /** Counts, slots, video marks and countdowns of both kinds; the tick restarts and runs once. */
  fresh(): void {
    for (const kind of [NORMAL, LEGEND]) {
      const item = kind === NORMAL ? this.nodeItme1 : this.nodeItme2;
      const desc = kind === NORMAL ? this.nodeItme1Desc : this.nodeItme2Desc;
      const count = this.count(kind);
      const has = count > 0;
      for (const name of ['circle', 'numLab', 'spr', 'btn', 'information']) {
        const child = item?.getChildByName(name);
        if (child) child.active = has;
      }
      const bg = item?.getChildByName('bgSpr');
      if (bg) bg.active = !has;
      if (desc) desc.active = !has;
      const num = item?.getChildByName('numLab')?.getComponent(Label);
      if (num) num.string = String(count);
      const end = this.endTime(kind);
      const video = item?.getChildByName('information')?.getChildByName('Video');
      if (video) video.active = end > 0;
      const lab = kind === NORMAL ? this.labItme1Time : this.labItme2Time;
      if (lab) {
        lab.node.active = end > 0;
        lab.string = end > 0 ? TimeUtils.secondToMS(end - TimeUtils.GetTimeBySecond()) : '';
      }
    }
    // Scheduling again replaces the running countdown.
    this.schedule(this.tick, 1);
    this.tick();
  }

  /** Each second: countdowns, and a cooldown that has run out is cleared. */
  tick(): void {
    const now = TimeUtils.GetTimeBySecond();
    let running = false;
    for (const kind of [NORMAL, LEGEND]) {
      const item = kind === NORMAL ? this.nodeItme1 : this.nodeItme2;
      const lab = kind === NORMAL ? this.labItme1Time : this.labItme2Time;
      const spr = item?.getChildByName('spr')?.getComponent(Armature);
      const clip = kind === NORMAL ? 'quiver_b1' : 'quiver_t1';
      const end = this.endTime(kind);
      const left = end - now;
      if (end !== -1 && left >= 0) {
        running = true;
        if (lab) lab.string = TimeUtils.secondToMS(left);
        if (spr && spr.animationName !== clip) spr.playAnimation(clip, 1);
        if (spr) spr.timeScale = 0;
      } else {
        if (end !== -1) this.setEndTime(kind, -1);
        if (lab) lab.string = '';
        const video = item?.getChildByName('information')?.getChildByName('Video');
        if (video) video.active = false;
        if (spr && (spr.timeScale === 0 || !spr.isPlaying)) {
          spr.timeScale = 1;
          spr.playAnimation(clip, 0);
        }
      }
    }
    if (!running) this.unschedule(this.tick);
  }

  /** "立即开启" of a kind: free without a cooldown, else by video. */
  clickOpenBox(_event: unknown, data: string | number): void {
    const kind = Number(data) === LEGEND ? LEGEND : NORMAL;
    this.boxType = kind;
    if (this.count(kind) <= 0) return;
    if (this.endTime(kind) === -1) {
      this.openBox(kind);
      return;
    }
    channel.showRewardedVideoAd({
      scene: VIDEO_SCENE_OPEN,
      success: () => this.isValid && this.openBox(kind),
    });
  }

  /** Opens a box of the kind; the stock is read again here, so a late or second success opens none. */
  private openBox(kind: number): void {
    if (this.count(kind) <= 0) return;
    this.checkVidoeOpen = true;
    this.awardPanel(kind);
    if (kind === NORMAL) {
      WangBaSupriseBoxData.setNorSupriseBoxNum(WangBaSupriseBoxData.getNorSupriseBoxNum() - 1);
      WangBaSupriseBoxData.addOpenNorNum();
      reporter.track('box_normal', { openNum: WangBaSupriseBoxData.getOpenNorNum() });
    } else {
      WangBaSupriseBoxData.setHeroSupriseBoxNum(WangBaSupriseBoxData.getHeroSupriseBoxNum() - 1);
      WangBaSupriseBoxData.addOpenHeroNum();
      reporter.track('box_hero', { openNum: WangBaSupriseBoxData.getOpenHeroNum() });
    }
    this.fresh();
  }

  /** "再开一次": one more award of the same kind for a video, once per opening. */
  clickVideoOpenBox(): void {
    if (!this.checkVidoeOpen) return;
    channel.showRewardedVideoAd({
      scene: VIDEO_SCENE_AGAIN,
      success: () => {
        if (!this.isValid || !this.checkVidoeOpen) return;
        if (this.nodeAwardPlaneShowNode) this.nodeAwardPlaneShowNode.active = false;
        this.checkVidoeOpen = false;
        this.awardPanel(this.boxType);
        this.fresh();
        this.showAwardButtons(false, false);
      },
    });
  }

  clickCloseBox(): void {
    if (this.nodeAwardPlane) this.nodeAwardPlane.active = false;
    if (this.nodeAwardPlaneShowNode) this.nodeAwardPlaneShowNode.active = false;
    this.showAwardButtons(false, false);
  }

  /** Draws and grants an award, tells the coach and plays the unpacking. */
  private awardPanel(kind: number): void {
    if (this.nodeAwardPlane) this.nodeAwardPlane.active = true;
    this.award = this.draw(kind);
    if (this.award) this.grant(this.award);
    this.emit(kind === NORMAL ? GameEvent.OPEN_NORMAL_BOX : GameEvent.OPEN_SPECIAL_BOX);
    this.dgBox?.playAnimation(kind === NORMAL ? 'unpack_b2' : 'unpack_t2', 1);
    this.schedule(this.tick, 1);
  }

  /** A row by weight (the lucky cat and supports weigh 0 once all are owned), n over `target_num`. */
  draw(kind: number): BoxAward | null {
    const table = kind === NORMAL ? configData.wangBaNormolBox : configData.wangBaHeroBox;
    const rows = ((table?.toList() ?? []) as unknown as BoxRow[]).slice().sort((a, b) => a.id - b.id);
    const weighted = rows.map((r) => ({
      weight:
        (r.id === LUCKY_CAT_ROW && WangBaEquipData.getEquipItmeLockGoldUp() === false) ||
        (r.id === SUPPORT_ROW && WangBaSupportData.getAllLockSupport().length === 0)
          ? 0
          : Number(r.weight),
    }));
    const i = MathUtils.randomByWeight(weighted);
    if (i === undefined) {
      console.error('WangBaSupriseBoxPopup: 宝箱奖励表没有可抽的行');
      return null;
    }
    const row = rows[i];
    const [min, max] = row.target_num;
    return { type: Number(row.type), n: MathUtils.randomNumber(min, max) };
  }

  private grant(award: BoxAward): void {
    if (award.type === AWARD.GOLD) {
      award.gold = boxGold(award.n);
      WangBaUserData.gold = BigNumber.add(WangBaUserData.gold, award.gold, 1);
      this.emit(GameEvent.UPDATA_GOLD);
    } else if (award.type === AWARD.STONE) {
      WangBaUserData.stone += award.n;
      this.emit(GameEvent.UPDATA_STONE);
    } else if (award.type === AWARD.LUCKY_CAT) {
      WangBaEquipData.setEquipItmeLockById(EQUIP_GOLD_UP_ID, false);
      WangBaEquipData.setEquipItmeLevelById(EQUIP_GOLD_UP_ID, 1);
    } else if (award.type === AWARD.SUPPORT) {
      const locked = WangBaSupportData.getAllLockSupport();
      const pick = locked[MathUtils.randomNumber(0, locked.length)];
      if (!pick) return;
      award.supportId = pick.id;
      WangBaSupportData.setSupportLockById(pick.id, false);
      this.emit(GameEvent.UPDATA_SUPPROT);
      reporter.track('support');
    }
  }

  /** The unpacking ended: the award's name and picture pop in, with its buttons. */
  private onUnpacked(): void {
    const award = this.award;
    const show = this.nodeAwardPlaneShowNode;
    if (!award || !show) return;
    const [text, picture] = awardLook(award);
    const lab = show.getChildByName('awardLab')?.getComponent(Label);
    if (lab) lab.string = text;
    void this.loadPicture(show.getChildByName('spr')?.getComponent(Sprite) ?? null, picture);
    show.active = true;
    show.setPosition(0, -200, 0);
    show.scaleEx = 0;
    tween(show).to(0.25, { yEx: 0, scaleEx: 1 }).start();
    this.showAwardButtons(true, this.checkVidoeOpen);
  }

  private showAwardButtons(close: boolean, again: boolean): void {
    const closeBtn = this.nodeAwardPlane?.getChildByName('btnClose');
    const againBtn = this.nodeAwardPlane?.getChildByName('btn');
    if (closeBtn) closeBtn.active = close;
    if (againBtn) againBtn.active = again;
  }

  private count(kind: number): number {
    return kind === NORMAL
      ? WangBaSupriseBoxData.getNorSupriseBoxNum()
      : WangBaSupriseBoxData.getHeroSupriseBoxNum();
  }

  private endTime(kind: number): number {
    return kind === NORMAL
      ? WangBaSupriseBoxData.getNorSupriseBoxEndTime()
      : WangBaSupriseBoxData.getHeroSupriseBoxEndTime();
  }

  private setEndTime(kind: number, s: number): void {
    if (kind === NORMAL) WangBaSupriseBoxData.setNorSupriseBoxEndTime(s);
    else WangBaSupriseBoxData.setHeroSupriseBoxEndTime(s);
  }

  private async loadPicture(sprite: Sprite | null, path: string): Promise<void> {
    try {
      const frame = await this.load(path, SpriteFrame);
      if (sprite?.isValid) sprite.spriteFrame = frame;
    } catch {
      // Logged by the resource manager.
    }
  }
}

/**
 * Box gold for n: the rank's HP (25 unranked) × the gold bonus, then × 4 with the gold buff, then
 * raised by the supports' share and by n times itself, each step a whole number.
 */
export function boxGold(n: number): string {
  const rank = WangBaRankData.getRankLevel();
  const base =
    rank > 0
      ? String((configData.wangBaRank?.[rank] as { blood?: number } | undefined)?.blood ?? EnmeyDefaultHp)
      : EnmeyDefaultHp;
  let g = BigNumber.multiply(base, WangBaRoleData.goldMarkUp, 0);
  if (WangBaUserData.goldYaoYaoBuff) g = BigNumber.multiply(g, 4, 0);
  g = BigNumber.add(g, BigNumber.multiply(g, WangBaSupportData.getAllMarkUp(), 0), 0);
  return BigNumber.add(g, BigNumber.multiply(g, n, 0), 0);
}

/** The award's line and picture. */
function awardLook(award: BoxAward): [string, string] {
  const goods = 'wangBaSupriseBox/image/goods/';
  if (award.type === AWARD.GOLD)
    return [`金币x${BigNumber.unitFormatRemoveFD(award.gold ?? '0')}`, `${goods}coin`];
  if (award.type === AWARD.STONE) return [`宝石x${award.n}`, `${goods}baoshi_1`];
  if (award.type === AWARD.LUCKY_CAT) return [`招财猫x${award.n}`, 'wangBaEquip/image/icon/icon_8'];
  const name = WangBaSupportData.getSupportById(award.supportId ?? 0)?.name ?? '';
  return [`${name}x${award.n}`, `wangBaSupport/image/head/${award.supportId ?? 0}`];
}

Component.register(WangBaSupriseBoxPopup, 'WangBaSupriseBoxPopup');
