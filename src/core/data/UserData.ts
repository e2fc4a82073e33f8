import { sys, timers } from '../../engine/index';
import EventManager from '../events/EventManager';
import { GameEvent } from '../events/GameEvent';
import TimeManager from '../net/TimeManager';
import { configData } from '../res/ConfigDataEnum';
import LocalStorageManager from '../store/LocalStorageManager';
import { StorageData } from '../store/StorageData';
import BagData from './BagData';
import { GAME_ITEM, LEVEL_STATE } from './GameEnums';
import { EFFECT_MONEY, recordLinks } from './RecordLinks';
import { INCREASE_IQ_STATE, TASK_RES_ID } from './TaskEnums';
import { taskLink } from './TaskLink';

export { LEVEL_STATE };

/** Seconds after the first start at which the play time is reported. */
export const PLAY_TIME_MILESTONES = [1, 10, 30, 60, 120, 180, 300, 600, 900, 1200, 1800];
/** Length of the unlock-all window that the unlock popup's videos buy. */
export const UNLOCK_ALL_MS = 86_400_000;
/** Length of the second unlock-all window (nothing opens one). */
export const UNLOCK_ALL_2_MS = 7_200_000;
/** IQ at which the task INCREASE_IQ is done. */
export const IQ_TARGET = 53;

/** The device clock, or 0 while the engine has no back end yet. */
function deviceNowOrZero(): number {
  try {
    return sys.now();
  } catch {
    return 0;
  }
}

/** A whole-number amount as a big integer, or null for a fraction or anything else. */
function wholeAmount(value: number | bigint): bigint | null {
  if (typeof value === 'bigint') return value;
  return Number.isSafeInteger(value) ? BigInt(value) : null;
}

/**
 * The player's saved record: gold (a big integer), the count of every other item, the state of
 * every level, the unlock-all window, the settings toggles and a few counters. It loads once local
 * storage has started (it has a daily hook); until then it holds its defaults.
 */
export class UserData extends StorageData {
  _gold: bigint | undefined = undefined;
  _level = 1;
  _isNew = true;
  _score = 1;
  _soundToggle = true;
  _musicToggle = true;
  _vibrateToggle = true;
  _numberOfAdsViewed = 0;
  _gameItem: Record<string, number> = {};
  powerTimeout: number | null = null;
  _startRecoveryTime = deviceNowOrZero();
  _sideBarRewardGot = false;
  _unlockAllTimestamp = 0;
  /** Handle of this run's window timer as saved; a stored value stands for no timer of this run. */
  _unlockAllTimeout: number | null = null;
  _unlockAll2Timestamp = 0;
  _unlockAll2Timeout: number | null = null;
  _levelRecord: Record<string, number> = {};
  _unlockAllLevelVideoCount = 0;
  _recommendABType = '';
  todayPassLevelNum = 0;
  _gmNoResultView = false;
  _gmWinAndRestart = false;

  /** The timers of this run; never taken from storage. */
  #unlockAllTimer: number | null = null;
  #unlockAll2Timer: number | null = null;
  #playTimeTicker: number | null = null;

  constructor() {
    super();
    this.key = 'UserData';
    this.getItem();
  }

  /** The daily hook (nothing to reset). */
  override reset(): void {}

  /** Fills gold and every item count that has no value yet from the item table. Does not save. */
  init(): void {
    const items = configData.item;
    if (!items) {
      console.error('UserData.init: 道具表未加载');
      return;
    }
    for (const row of items) {
      const start = Number(row.start_num) || 0;
      if (row.id === GAME_ITEM.GOLD) {
        if (this._gold === undefined) this._gold = wholeAmount(Math.floor(start)) ?? 0n;
      } else if (this._gameItem[row.id] === undefined) {
        this._gameItem[row.id] = start;
      }
    }
  }

  get gold(): bigint {
    if (typeof this._gold !== 'bigint' && this._gold !== undefined) {
      // A stored gold of another type (hand-edited or from an old save) is read as whole gold.
      this._gold = wholeAmount(Math.floor(Number(this._gold) || 0)) ?? 0n;
    }
    return this._gold ?? 0n;
  }

  set gold(value: bigint) {
    if (value > this.gold) recordLinks.playEffect(EFFECT_MONEY);
    this._gold = value;
    EventManager.emit(GameEvent.UPDATE_GOLD);
    this.setItem();
  }

  /** The count of an item. Gold is read through `gold`. */
  gameItemGet(id: number): number | undefined {
    if (id === GAME_ITEM.GOLD) {
      console.error('不允许这样读取');
      return undefined;
    }
    return this._gameItem[id] ?? 0;
  }

  /**
   * Adds `delta` to an item (gold included; a gold delta must be whole). Raising IQ to 53 while
   * the task INCREASE_IQ waits at its start completes that task.
   */
  gameItemChange(id: number, delta: number | bigint, silent = false): void {
    if (id === GAME_ITEM.GOLD) {
      const amount = wholeAmount(delta);
      if (amount === null) {
        console.error('金币只能按整数增减，已拒绝', delta);
        return;
      }
      this.gold = this.gold + amount;
    } else {
      if (!this.knownItem(id)) return;
      const count = (this._gameItem[id] ?? 0) + Number(delta);
      this._gameItem[id] = count;
      BagData.setItemCount(id, count);
      const task = taskLink.state;
      if (
        id === GAME_ITEM.INTEL &&
        count >= IQ_TARGET &&
        task?.resId === TASK_RES_ID.INCREASE_IQ &&
        task.state === INCREASE_IQ_STATE.START
      ) {
        task.changeState(INCREASE_IQ_STATE.COMPLETED);
      }
    }
    this.setItem();
    if (!silent) EventManager.emit(GameEvent.USER_GAME_ITEM_CHANGE);
  }

  /** Sets an item to `value` (gold as a whole amount). No IQ check. */
  gameItemSet(id: number, value: number | bigint): void {
    if (id === GAME_ITEM.GOLD) {
      const amount = wholeAmount(value);
      if (amount === null) {
        console.error('金币只能设为整数，已拒绝', value);
        return;
      }
      this.gold = amount;
    } else {
      if (!this.knownItem(id)) return;
      const count = Number(value);
      this._gameItem[id] = count;
      BagData.setItemCount(id, count);
    }
    this.setItem();
    EventManager.emit(GameEvent.USER_GAME_ITEM_CHANGE);
  }

  levelRecordGet(levelId: number): LEVEL_STATE {
    return this._levelRecord[levelId] ?? LEVEL_STATE.LOCKED;
  }

  levelRecordSet(levelId: number, state: LEVEL_STATE): void {
    this._levelRecord[levelId] = state;
    EventManager.emit(GameEvent.LEVEL_RECORD_CHANGE);
    this.setItem();
  }

  /**
   * A won level: its first win counts a passed level and adds one IQ (which may complete the story
   * task of raising IQ); every win marks it completed. The win popup records a win this way, and so
   * does a level host whose win popup cannot open.
   */
  recordLevelWin(levelId: number): void {
    if (this.levelRecordGet(levelId) !== LEVEL_STATE.COMPLETED) {
      this.AddTodayPassLevelNum();
      this.gameItemChange(GAME_ITEM.INTEL, 1);
    }
    this.levelRecordSet(levelId, LEVEL_STATE.COMPLETED);
  }

  levelRecordSetByArray(levelIds: number[], state: LEVEL_STATE): void {
    for (const id of levelIds) this._levelRecord[id] = state;
    EventManager.emit(GameEvent.LEVEL_RECORD_CHANGE);
    this.setItem();
  }

  unlockAllLevelVideoCountGet(): number {
    return this._unlockAllLevelVideoCount;
  }

  /** One video watched on the unlock popup; the last one of the threshold opens the window. */
  async unlockAllLevelVideoCountAdd(): Promise<void> {
    this._unlockAllLevelVideoCount++;
    const threshold = Number(configData.base?.[1]?.unlockAllLevelVideoCount);
    if (this._unlockAllLevelVideoCount >= threshold) {
      this._unlockAllLevelVideoCount = 0;
      const now = await TimeManager.getInternetTimestamp();
      this.freshUnlockAllTimestamp(now);
    }
    this.setItem();
  }

  /** Whether an unlock-all window is open: tested on the device clock, confirmed on internet time. */
  async isUnlockAllLevel(): Promise<boolean> {
    if (!this.windowOpenAt(sys.now())) return false;
    return this.windowOpenAt(await TimeManager.getInternetTimestamp());
  }

  /** Opens the 24-hour window at `start` (internet ms); without a time only restarts its timer. */
  freshUnlockAllTimestamp(start?: number): void {
    timers.clear(this.#unlockAllTimer);
    if (start != null) {
      this._unlockAllTimestamp = start;
      EventManager.emit(GameEvent.UNLOCK_ALL_TIME_CHANGE);
      this.setItem();
    }
    this.#unlockAllTimer = timers.setTimeout(() => {
      this.#unlockAllTimer = null;
      this._unlockAllTimeout = null;
      this._unlockAllTimestamp = 0;
      EventManager.emit(GameEvent.UNLOCK_ALL_TIME_CHANGE);
      this.setItem();
    }, UNLOCK_ALL_MS);
    this._unlockAllTimeout = this.#unlockAllTimer;
  }

  /** The same for the 2-hour window. */
  freshUnlockAll2Timestamp(start?: number): void {
    timers.clear(this.#unlockAll2Timer);
    if (start != null) {
      this._unlockAll2Timestamp = start;
      EventManager.emit(GameEvent.UNLOCK_ALL_TIME_CHANGE);
      this.setItem();
    }
    this.#unlockAll2Timer = timers.setTimeout(() => {
      this.#unlockAll2Timer = null;
      this._unlockAll2Timeout = null;
      this._unlockAll2Timestamp = 0;
      EventManager.emit(GameEvent.UNLOCK_ALL_TIME_CHANGE);
      this.setItem();
    }, UNLOCK_ALL_2_MS);
    this._unlockAll2Timeout = this.#unlockAll2Timer;
  }

  /** Starts the play-time ticker (once; a second call replaces the first). */
  startRecordRegisterTime(): void {
    timers.clear(this.#playTimeTicker);
    this.#playTimeTicker = timers.setInterval(() => {
      const seconds = Math.floor((sys.now() - LocalStorageManager.registerTimeStamp) / 1000);
      if (!PLAY_TIME_MILESTONES.includes(seconds)) return;
      const days = LocalStorageManager.accumulativeTotalPlayDay;
      console.log('上报总时长打点', seconds, days);
      recordLinks.track('game_time', { playTime: seconds, total_play_day2: days });
    }, 1000);
  }

  get soundToggle(): boolean {
    return this._soundToggle;
  }
  set soundToggle(on: boolean) {
    this._soundToggle = on;
    this.setItem();
  }

  get musicToggle(): boolean {
    return this._musicToggle;
  }
  set musicToggle(on: boolean) {
    this._musicToggle = on;
    this.setItem();
  }

  get vibrateToggle(): boolean {
    return this._vibrateToggle;
  }
  set vibrateToggle(on: boolean) {
    this._vibrateToggle = on;
    this.setItem();
  }

  get numberOfAdsViewed(): number {
    return this._numberOfAdsViewed;
  }
  set numberOfAdsViewed(n: number) {
    this._numberOfAdsViewed = n;
    this.setItem();
  }

  get sideBarRewardGot(): boolean {
    return this._sideBarRewardGot;
  }
  set sideBarRewardGot(got: boolean) {
    this._sideBarRewardGot = got;
    EventManager.emit(GameEvent.SIDE_BAR_REWARD_CHANGE);
    this.setItem();
  }

  get isNew(): boolean {
    return this._isNew;
  }
  set isNew(value: boolean) {
    this._isNew = value;
    this.setItem();
  }

  get level(): number {
    return this._level;
  }
  set level(value: number) {
    this._level = value;
    EventManager.emit(GameEvent.UPDATE_LEVEL);
    this.setItem();
  }

  get score(): number {
    return this._score;
  }
  set score(value: number) {
    this._score = value;
    this.setItem();
  }

  get startRecoveryTime(): number {
    return this._startRecoveryTime;
  }
  set startRecoveryTime(value: number) {
    this._startRecoveryTime = value;
    this.setItem();
  }

  /** Not saved on write. */
  get recommendABType(): string {
    return this._recommendABType;
  }
  set recommendABType(value: string) {
    this._recommendABType = value;
  }

  get TodayPassLevelNum(): number {
    return this.todayPassLevelNum;
  }

  /** A level won for the first time. */
  AddTodayPassLevelNum(n = 1): void {
    this.todayPassLevelNum += n;
    this.setItem();
  }

  get gmNoResultView(): boolean {
    return this._gmNoResultView;
  }
  set gmNoResultView(on: boolean) {
    this._gmNoResultView = on;
    this.setItem();
  }

  get gmWinAndRestart(): boolean {
    return this._gmWinAndRestart;
  }
  set gmWinAndRestart(on: boolean) {
    this._gmWinAndRestart = on;
    this.setItem();
  }

  private windowOpenAt(now: number): boolean {
    return (
      this._unlockAllTimestamp + UNLOCK_ALL_MS >= now || this._unlockAll2Timestamp + UNLOCK_ALL_2_MS >= now
    );
  }

  private knownItem(id: number): boolean {
    if (configData.item?.[id]) return true;
    console.error('道具表没有这个道具', id);
    return false;
  }
}

export default new UserData();
