import { remoteConfigLoader } from '../core/res/RemoteConfigLoader';
import reporter from './analytics/Reporter';

/** What the game needs of the ad gate's code: the gate and the countdown video's pacing. */
export interface AdGateCode {
  gate: { step: number; init(): Promise<void>; isPassCheck(): boolean; judgeTime(): Promise<boolean> };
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

/** Asks the gate waits for before it tests anything: the remote configuration's and the analytics start's. */
const ASKS_TO_ACT = 2;
/** What the gate writes to the console on every ask. */
const ASK_LINE = 'ShieldManager.init11111';

/**
 * The ad gate as the rest of the game sees it. The gate and the ad pacing managers are code of
 * their own. The gate tests nothing before both the remote configuration and the analytics start
 * have asked, and the analytics never start on some hosts (a desktop browser page among them), so
 * an ask before that is only counted here (with the gate's console line) and the code loads with
 * the ask that lets the gate act, which then counts the earlier ones too: a host where the gate
 * never acts never loads it, and the first screen never waits for it. Until the code is there the
 * gate has not passed and no countdown video is offered. A load that fails costs one console line,
 * that ask is lost and the next one tries again.
 */
export class AdGate {
  static readonly instance = new AdGate();

  private code: AdGateCode | null = null;
  private loading: Promise<AdGateCode | null> | null = null;
  /** Asks counted here, before the code was there, that the gate has not heard of yet. */
  private held = 0;

  constructor(private readonly loader: AdGateLoader = loadAdGateCode) {}

  /** Whether the gate's code has arrived. */
  get codeLoaded(): boolean {
    return this.code !== null;
  }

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
    if (this.code === null && this.held + 1 < ASKS_TO_ACT) {
      this.held++;
      console.log(ASK_LINE);
      return;
    }
    const code = await this.load();
    if (!code) return;
    code.gate.step += this.held;
    this.held = 0;
    await code.gate.init();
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
