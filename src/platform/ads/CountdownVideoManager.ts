import { startPacingChain } from './pacingChain';

/**
 * The countdown video's pacing: the lose popup offers a free "more time" video only while
 * `countdownVideoCanShowCount` is above 0. The flag stays 0 until the ad gate passes and starts
 * this manager's timer chain; the lose popup takes the offer with `takeShow`.
 */
export class CountdownVideoManager {
  static readonly instance = new CountdownVideoManager();

  /** The ad-pacing block the gate started the manager with; empty until then. */
  configFaXing: Record<string, unknown> = {};
  /** Index of the next entry of `countdownVideoTimeList`. */
  curTimeCount = 0;
  /** Pending shows: 0 none, 1 one offer waiting for the next lose popup. */
  countdownVideoCanShowCount = 0;

  /** Started by the ad gate: the offer comes back after each minute count of `countdownVideoTimeList`. */
  init(block: Record<string, unknown>): void {
    this.configFaXing = block;
    this.countdownVideoCanShowCount = 0;
    this.curTimeCount = 0;
    startPacingChain(block.countdownVideoTimeList, 60_000, (minutes) => {
      console.log('倒计时视频出现分钟：', minutes);
      this.countdownVideoCanShowCount = 1;
      this.curTimeCount++;
    });
  }

  /** Whether a show is pending. */
  canShow(): boolean {
    return this.countdownVideoCanShowCount > 0;
  }

  /** The lose popup uses the pending show up. */
  takeShow(): void {
    this.countdownVideoCanShowCount = 0;
  }
}

export const countdownVideoManager = CountdownVideoManager.instance;
export default countdownVideoManager;
