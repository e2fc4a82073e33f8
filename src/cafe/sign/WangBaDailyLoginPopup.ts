import { GooldsType, GooldsTypeName } from '../../core/data/BattlerConst';
import { configData } from '../../core/res/ConfigDataEnum';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import {
  Component,
  type ComponentSchema,
  instantiate,
  Label,
  type Node,
  Sprite,
  SpriteFrame,
} from '../../engine/index';
import '../../core/ui/ButtonEffect';
import channel from '../../platform/Channel';
import { BattlerPopup } from '../common/BattlerPopup';
import WangBaSignData from '../WangBaSignData';
import { type GoodsReward, grant } from './WangBaGetGoodsPopup';

export const DAYS = 9;
export const VIDEO_SCENE_DOUBLE = '视频-签到双倍领取';
export const VIDEO_SCENE_MORE = '视频-多领一天';
const CAN_SIGN = 'canSign';
const SIGNED = 'signed';

interface SignRow {
  id: number;
  reward_name: string;
  reward_type: GooldsType;
  reward_num: number;
}

/**
 * The nine-day sign-in: one day per calendar day, doubled by a video, and the next day at once by
 * another video; closing with today's day still pending claims it, so it is never lost.
 */
export class WangBaDailyLoginPopup extends BattlerPopup {
  static override schema: ComponentSchema = {
    itemSign: { type: 'node' },
    itemSigned: { type: 'node' },
    content: { type: 'node' },
    btnGet: { type: 'node' },
    btnDouble: { type: 'node' },
    btnAddOnec: { type: 'node' },
  };

  itemSign: Node | null = null;
  itemSigned: Node | null = null;
  content: Node | null = null;
  btnGet: Node | null = null;
  btnDouble: Node | null = null;
  btnAddOnec: Node | null = null;
  /** The day this popup offers. */
  currenDay = 1;
  /** The reward popup last asked for, once it has opened (or could not). */
  private rewardShown: Promise<unknown> = Promise.resolve();

  private get cfg(): (day: number) => SignRow | undefined {
    return (day) => configData.wangBaSignIn?.[day] as SignRow | undefined;
  }

  override start(): void {
    for (let day = 1; day <= DAYS; day++) {
      const row = this.row(day);
      const name = row?.getChildByName('name')?.getComponent(Label);
      if (name) name.string = this.cfg(day)?.reward_name ?? '';
      void this.loadPicture(row?.getChildByName('spr') ?? null, `wangBaDailyLogin/image/goods/${day}`);
    }
    this.marks(WangBaSignData.curentDay);
    this.buttons();
  }

  private row(day: number): Node | null {
    return this.content?.getChildByName(`itme${day}`) ?? null;
  }

  /** Claimed marks before D; D offered (can-claim mark) or marked claimed. */
  marks(d: number): void {
    for (let day = 1; day < d && day <= DAYS; day++) this.mark(day, SIGNED);
    if (d > DAYS) return;
    if (!WangBaSignData.checkIsSigned(d)) {
      this.currenDay = d;
      this.mark(d, CAN_SIGN);
    } else this.mark(d, SIGNED);
  }

  private mark(day: number, kind: string): void {
    const row = this.row(day);
    const template = kind === CAN_SIGN ? this.itemSign : this.itemSigned;
    if (!row || !template || row.getChildByName(kind)) return;
    if (kind === SIGNED) row.getChildByName(CAN_SIGN)?.destroy();
    const mark = instantiate(template);
    mark.name = kind;
    mark.active = true;
    if (kind === CAN_SIGN) row.insertChild(mark, 0);
    else row.addChild(mark);
  }

  /** Whether today's day is still to claim. */
  pending(): boolean {
    return WangBaSignData.curentDay === this.currenDay && !WangBaSignData.checkIsSigned(this.currenDay);
  }

  buttons(): void {
    const show = (n: Node | null, on: boolean) => {
      if (n) n.active = on;
    };
    if (this.pending()) {
      const type = this.cfg(this.currenDay)?.reward_type;
      show(this.btnGet, true);
      show(this.btnDouble, type !== GooldsType.Equip && type !== GooldsType.Supprot);
      show(this.btnAddOnec, false);
      return;
    }
    show(this.btnGet, false);
    show(this.btnDouble, false);
    const day = WangBaSignData.curentDay;
    show(this.btnAddOnec, WangBaSignData.moreSign && day <= DAYS - 1);
    if (WangBaSignData.moreSign && day + 1 <= DAYS) this.marks(day + 1);
  }

  /** Claims the offered day (doubled unless it is equipment or a support). */
  private claim(doubled: boolean): void {
    const day = this.currenDay;
    const cfg = this.cfg(day);
    if (!cfg) return;
    this.mark(day, SIGNED);
    WangBaSignData.startSign(day);
    const single = cfg.reward_type === GooldsType.Equip || cfg.reward_type === GooldsType.Supprot;
    const reward: GoodsReward = {
      type: cfg.reward_type,
      num: doubled && !single ? cfg.reward_num * 2 : cfg.reward_num,
      name: GooldsTypeName[cfg.reward_type],
    };
    // The day's mark and its reward change together, so that one save holds both.
    grant(reward);
    this.showReward({ ...reward, granted: true });
  }

  /**
   * The reward popup shows the day already paid. One opening at a time: a second day claimed while
   * the popup still loads would otherwise be dropped by the UI manager.
   */
  private showReward(reward: GoodsReward): void {
    const ui = UIManager.instance;
    this.rewardShown = this.rewardShown.then(() => ui.open(UI_CONFIG.WANG_BA_GET_GOODS_POPUP, reward));
  }

  onSign(): void {
    if (!this.pending()) return;
    this.claim(false);
    this.marks(WangBaSignData.curentDay);
    this.buttons();
  }

  onSignDouble(): void {
    if (!this.pending()) return;
    channel.showRewardedVideoAd({
      scene: VIDEO_SCENE_DOUBLE,
      success: () => {
        if (!this.isValid || !this.pending()) return;
        this.claim(true);
        this.marks(WangBaSignData.curentDay);
        this.buttons();
      },
    });
  }

  /** "多领一天": the next day at once, doubled. */
  onSignMore(): void {
    if (!this.mayTakeMore()) return;
    channel.showRewardedVideoAd({
      scene: VIDEO_SCENE_MORE,
      success: () => {
        // Read again: a second success for the same offer must not take a third day.
        if (!this.isValid || !this.mayTakeMore()) return;
        this.currenDay = WangBaSignData.curentDay + 1;
        this.claim(true);
        WangBaSignData.addCurrentDay();
        this.marks(WangBaSignData.curentDay);
        this.buttons();
      },
    });
  }

  /** The extra day is on offer: not taken yet today, today's day signed, and a day left. */
  private mayTakeMore(): boolean {
    return WangBaSignData.moreSign && !this.pending() && WangBaSignData.curentDay < DAYS;
  }

  override clickBtnClose(): void {
    if (this.pending()) this.claim(false);
    this.close();
  }

  private async loadPicture(node: Node | null, path: string): Promise<void> {
    try {
      const frame = await this.load(path, SpriteFrame);
      const spr = node?.isValid ? node.getComponent(Sprite) : null;
      if (spr) spr.spriteFrame = frame;
    } catch {
      // Logged by the resource manager.
    }
  }
}

Component.register(WangBaDailyLoginPopup, 'WangBaDailyLoginPopup');
