import GameData from '../../core/data/GameData';
import TimeManager from '../../core/net/TimeManager';
import type { AllowTime } from '../../core/res/RemoteConfig';
import { inAllowTime } from './adTimeWindow';

/**
 * The ad gate. Of it, this module holds the time-window test that the forced ad features ask
 * before they show (`judgeTime`); the block it reads is the ad-pacing block the gate acted on,
 * the run-time state's block until the gate has run.
 */
export class ShieldManager {
  static readonly instance = new ShieldManager();

  /** The ad-pacing block of the gate's acting run; null until then. */
  configFaXing: Record<string, unknown> | null = null;

  /** Whether ads may show now: the internet time's local hour in a window of `allowTime`. */
  async judgeTime(): Promise<boolean> {
    const block = this.configFaXing ?? GameData.configFaXing;
    const now = await TimeManager.getInternetTimestamp();
    if (inAllowTime(block.allowTime as Partial<AllowTime> | undefined, new Date(now))) return true;
    console.log('不在时间范围内');
    return false;
  }
}

export const shieldManager = ShieldManager.instance;
export default shieldManager;
