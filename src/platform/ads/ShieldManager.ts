import GameData from '../../core/data/GameData';
import { eventManager } from '../../core/events/EventManager';
import { GameEvent } from '../../core/events/GameEvent';
import HTTP from '../../core/net/HTTP';
import TimeManager from '../../core/net/TimeManager';
import type { AllowTime } from '../../core/res/RemoteConfig';
import { retryDelayMs, waitMs } from '../../core/res/RetryDelay';
import { Settings } from '../../core/Settings';
import { sys } from '../../engine/index';
import channel from '../Channel';
import { inAllowTime } from './adTimeWindow';
import countdownVideoManager from './CountdownVideoManager';
import firstVideoManager from './FirstVideoManager';
import forceVideoManager from './ForceVideoManager';
import { readStoredRecord } from './pacingChain';
import tapBoxManager from './TapBoxManager';
import tapScreenManager from './TapScreenManager';

export const SHIELD_KEY = 'ShieldManagerStorage';
export const CITY_PATH = '/ip2location';
const UTC8_MS = 28_800_000;
const DAY_MS = 86_400_000;

/** The day number in UTC+8 of a time in ms. */
export function dayNumber(ms: number): number {
  return Math.floor((ms + UTC8_MS) / DAY_MS);
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/** Whether the list holds the value, numbers and their texts alike. */
const holds = (v: unknown, x: unknown): boolean => list(v).some((e) => String(e) === String(x));

/**
 * The ad gate: once asked by both the remote configuration and the analytics start, it tests where
 * the player came from (launch scene, campaign or promotion id recorded at the first start), the
 * play day and the city; only when every test passes does it start the ad pacing managers.
 */
export class ShieldManager {
  static readonly instance = new ShieldManager();

  /** The ad-pacing block of the gate's acting run; null until then. */
  configFaXing: Record<string, unknown> | null = null;
  step = 0;
  registerScene = 0;
  registerWXGameCid: string | undefined = undefined;
  registerPromoteId: string | undefined = undefined;
  lastLoginDay = 0;
  playDayCount = 0;
  isSceneGood = false;
  isAdCidGood = false;
  isPromoteIdGood = false;
  isDayGood = false;
  cityGoodTag = false;

  async init(): Promise<void> {
    console.log('ShieldManager.init11111');
    this.step++;
    if (this.step < 2) return;
    const block = GameData.configFaXing;
    this.configFaXing = block;
    await this.restore();
    if (!this.judgeScene()) return;
    if (!this.judgeAdCidOrPromote()) return;
    if (!this.judgeDay(block)) return;
    if (!(await this.judgeCityGood(block))) return;
    forceVideoManager.init(block);
    firstVideoManager.init(block, () => this.judgeTime());
    tapBoxManager.init(block);
    tapScreenManager.init(block);
    countdownVideoManager.init(block);
    eventManager.emit(GameEvent.SHIELD_PASS);
  }

  /** Scene, campaign, city and play day all passed (the promotion route does not count here). */
  isPassCheck(): boolean {
    return this.isSceneGood && this.isAdCidGood && this.cityGoodTag && this.isDayGood;
  }

  /** Whether ads may show now: the internet time's local hour in a window of `allowTime`. */
  async judgeTime(): Promise<boolean> {
    const block = this.configFaXing ?? GameData.configFaXing;
    const now = await TimeManager.getInternetTimestamp();
    if (inAllowTime(block.allowTime as Partial<AllowTime> | undefined, new Date(now))) return true;
    console.log('不在时间范围内');
    return false;
  }

  /** Reads the registration and play days, records what is missing, counts a new day, writes back. */
  async restore(): Promise<void> {
    const stored = readStoredRecord(sys.storage.getItem(SHIELD_KEY));
    this.registerScene = Number(stored.registerScene) || 0;
    this.registerWXGameCid = stored.registerWXGameCid ? String(stored.registerWXGameCid) : undefined;
    this.registerPromoteId = stored.registerPromoteId ? String(stored.registerPromoteId) : undefined;
    this.lastLoginDay = Number(stored.lastLoginDay) || 0;
    this.playDayCount = Number(stored.playDayCount) || 0;
    console.log(
      '场景值，广告id，推广id，累计登录天数',
      this.registerScene,
      this.registerWXGameCid,
      this.registerPromoteId,
      this.playDayCount,
    );
    if (this.registerScene === 0) {
      this.registerScene = Number(channel.getLaunchOptionsSync()?.scene) || 0;
      console.log('记录注册场景值', this.registerScene);
    }
    if (this.registerWXGameCid === undefined) {
      this.registerWXGameCid = channel.getAdCid() ?? '';
      console.log('记录注册广告id', this.registerWXGameCid);
    }
    if (this.registerPromoteId === undefined) {
      this.registerPromoteId = channel.getPromoteId() ?? '';
      console.log('记录注册推广id', this.registerPromoteId);
    }
    const today = dayNumber(await TimeManager.getInternetTimestamp());
    if (today !== this.lastLoginDay) {
      console.log('ShieldManager登录天数增加', this.lastLoginDay, today);
      this.lastLoginDay = today;
      this.playDayCount++;
    }
    sys.storage.setItem(
      SHIELD_KEY,
      JSON.stringify({
        registerScene: this.registerScene,
        registerWXGameCid: this.registerWXGameCid,
        registerPromoteId: this.registerPromoteId,
        lastLoginDay: this.lastLoginDay,
        playDayCount: this.playDayCount,
      }),
    );
  }

  judgeScene(): boolean {
    const allowed = this.configFaXing?.allowSceneList;
    this.isSceneGood = holds(allowed, this.registerScene) || holds(allowed, -1);
    if (!this.isSceneGood) console.log('ShieldManager场景值没有通过校验');
    return this.isSceneGood;
  }

  judgeAdCid(): boolean {
    this.isAdCidGood = holds(this.configFaXing?.allowAdcids, this.registerWXGameCid);
    if (!this.isAdCidGood) console.log('ShieldManager广告id没有通过校验');
    return this.isAdCidGood;
  }

  judgePromoteId(): boolean {
    this.isPromoteIdGood = holds(this.configFaXing?.allowPromoteIds, this.registerPromoteId);
    if (!this.isPromoteIdGood) console.log('ShieldManager推广id没有通过校验');
    return this.isPromoteIdGood;
  }

  judgeDay(block: Record<string, unknown>): boolean {
    const days = list(block.allowDays);
    const index = Math.min(this.playDayCount - 1, days.length - 1);
    this.isDayGood = index >= 0 && Number(days[index]) !== 0;
    if (!this.isDayGood) console.log('ShieldManager天数没有通过校验');
    return this.isDayGood;
  }

  /**
   * The player's city from the game server; a city that contains any text of `notAllowCities`
   * fails. A failed lookup is tried again after the growing pause of the start-up downloads.
   */
  async judgeCityGood(block: Record<string, unknown>): Promise<boolean> {
    console.log('judgeCityGood');
    let city = '';
    for (let failures = 0; ; ) {
      const reply = await HTTP.open<string>('GET', `${Settings.GAME_SERVER_HOST}${CITY_PATH}`);
      if (!reply.errMsg) {
        city = parseCity(reply.data);
        break;
      }
      failures++;
      console.log('请求城市信息失败');
      await waitMs(retryDelayMs(failures));
    }
    console.log('ip地址请求完成');
    const banned = block.notAllowCities;
    if (Array.isArray(banned) && banned.some((text) => city.includes(String(text)))) {
      console.log('城市信息不合规');
      return false;
    }
    this.cityGoodTag = true;
    console.log('JudgeCity处理成功');
    return true;
  }

  private judgeAdCidOrPromote(): boolean {
    const adCid = this.judgeAdCid();
    const promote = this.judgePromoteId();
    return adCid || promote;
  }
}

function parseCity(data: unknown): string {
  try {
    const reply = typeof data === 'string' ? JSON.parse(data) : data;
    const city = (reply as { city?: unknown } | null)?.city;
    return typeof city === 'string' ? city : '';
  } catch {
    return '';
  }
}

// The remote configuration and the analytics start ask the gate through AdGate, which loads this
// code on their first ask.
export const shieldManager = ShieldManager.instance;

export default shieldManager;
