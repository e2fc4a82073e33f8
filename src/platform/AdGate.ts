import { remoteConfigLoader } from '../core/res/RemoteConfigLoader';
import reporter from './analytics/Reporter';

/** What the game needs of the ad gate's code: the gate and the countdown video's pacing. */
export interface AdGateCode {
  gate: { init(): Promise<void>; isPassCheck(): boolean; judgeTime(): Promise<boolean> };
  countdown: { canShow(): boolean; takeShow(): void };
}

/** Loads the ad gate's code (the gate and the ad pacing managers). */
export type AdGateLoader = () => Promise<AdGateCode>;

const loadAdGateCode: AdGateLoader = async () => {
  const [shield, countdown] = await Promise.all([
    import('./ads/ShieldManager'),
    import('./ads/CountdownVideoManager'),
  ]);
  return { gate: shield.default, countdown: countdown.default };
};

/**
 * The ad gate as the rest of the game sees it. The gate and the ad pacing managers are code of
 * their own, loaded when the remote configuration or the analytics start first asks the gate (it
 * tests nothing before both have asked), so the first screen never waits for them. Each ask reaches
 * the gate once its code is there; until then the gate has not passed and no countdown video is
 * offered. A load that fails costs one console line, that ask is lost and the next one tries again.
 */
export class AdGate {
  static readonly instance = new AdGate();

  private code: AdGateCode | null = null;
  private loading: Promise<AdGateCode | null> | null = null;

  constructor(private readonly loader: AdGateLoader = loadAdGateCode) {}

  /** The gate's code, loaded once; null when it could not be loaded. */
  load(): Promise<AdGateCode | null> {
    this.loading ??= this.loader().then(
      (code) => {
        this.code = code;
        return code;
      },
      (err) => {
        console.error('ShieldManager 代码加载失败', err);
        this.loading = null;
        return null;
      },
    );
    return this.loading;
  }

  /** One of the gate's two asks. */
  async init(): Promise<void> {
    await (await this.load())?.gate.init();
  }

  /** Scene, campaign, city and play day all passed. */
  isPassCheck(): boolean {
    return this.code?.gate.isPassCheck() ?? false;
  }

  /** Whether ads may show now (the allowed hours); never before the gate's code is there. */
  judgeTime(): Promise<boolean> {
    return this.code?.gate.judgeTime() ?? Promise.resolve(false);
  }

  /** Whether the countdown video's pacing holds a show for the next lose popup. */
  canShowCountdownVideo(): boolean {
    return this.code?.countdown.canShow() ?? false;
  }

  /** The lose popup uses the pending countdown show up. */
  takeCountdownVideo(): void {
    this.code?.countdown.takeShow();
  }
}

export const adGate = AdGate.instance;

// Both of the gate's callers ask through their link points.
remoteConfigLoader.links.initAdGate = () => void adGate.init();
reporter.links.initAdGate = () => void adGate.init();

export default adGate;
