import { TimeUtils } from '../../core/util/TimeUtils';
import type { ComponentSchema, Label } from '../../engine/index';
import '../../core/ui/ButtonEffect';
import channel from '../../platform/Channel';
import { BattlerPopup } from '../common/BattlerPopup';

/** What makes one buff popup differ from the other. */
export interface BuffLook {
  /** Minutes of a first purchase and of a renewal. */
  getTime: number;
  renewTime: number;
  scene: string;
  idleText: string;
  event: string;
  flag(): boolean;
  setFlag(on: boolean): void;
  endTime(): number;
  setEndTime(s: number): void;
}

export const RENEW_TEXT = '科技续费';
export const OPEN_TEXT = '立即开启';
export const LEFT_PREFIX = '剩余时间:';

/**
 * A timed buff for a video: the first purchase runs `getTime` minutes from now, one while it runs
 * adds `renewTime` minutes; the end time is stored, so the buff runs on while the game is closed.
 */
export abstract class BuffPopup extends BattlerPopup {
  static override schema: ComponentSchema = {
    labDesc: { type: 'component', cls: 'Label' },
    labTime: { type: 'component', cls: 'Label' },
  };

  labDesc: Label | null = null;
  labTime: Label | null = null;
  /** The record's flag as the popup found it, then as it sets it. */
  running = false;
  private ticking = false;

  protected abstract look(): BuffLook;

  override onLoad(): void {
    super.onLoad();
    this.running = this.look().flag();
  }

  override start(): void {
    this.fresh();
  }

  /** Remaining time, or the buff cleared and the idle texts. */
  fresh(): void {
    const look = this.look();
    const left = look.endTime() - TimeUtils.GetTimeBySecond();
    if (left > 0) {
      if (this.labDesc) this.labDesc.string = RENEW_TEXT;
      if (this.labTime) this.labTime.string = `${LEFT_PREFIX}${TimeUtils.secondToHMS(left)}`;
    } else {
      this.emit(look.event, false);
      this.running = false;
      look.setFlag(false);
      look.setEndTime(-1);
      if (this.labDesc) this.labDesc.string = OPEN_TEXT;
      if (this.labTime) this.labTime.string = look.idleText;
    }
    if (this.running && !this.ticking) {
      this.ticking = true;
      this.schedule(this.fresh, 1);
    } else if (!this.running && this.ticking) {
      this.ticking = false;
      this.unschedule(this.fresh);
    }
  }

  /** Whether the purchase is refused before any video. */
  protected refuse(): boolean {
    return false;
  }

  clickBtnGet(): void {
    if (this.refuse()) return;
    const look = this.look();
    channel.showRewardedVideoAd({
      scene: look.scene,
      success: () => {
        if (this.running) look.setEndTime(look.endTime() + look.renewTime * 60);
        else {
          // The record first: the home's countdown reads the end time as soon as it hears "on".
          this.running = true;
          look.setFlag(true);
          look.setEndTime(TimeUtils.GetTimeBySecond() + look.getTime * 60);
          this.emit(look.event, true);
        }
        if (this.isValid) this.fresh();
      },
    });
  }
}
