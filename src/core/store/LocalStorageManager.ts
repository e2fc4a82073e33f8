import { type KeyValueStore, sys, timers } from '../../engine/index';
import GameData from '../data/GameData';
import EventManager from '../events/EventManager';
import { GameEvent } from '../events/GameEvent';
import TimeManager from '../net/TimeManager';
import { ObjectUtils } from '../util/ObjectUtils';
import { isNumberText, readRecordText, type SavedRecord, writeRecordText } from './RecordText';

export const MANAGER_KEY = 'LocalStorage';
export const FLUSH_INTERVAL_MS = 123;
/** Suffix of the key beside a record under which an unreadable stored text is kept. */
export const BACKUP_SUFFIX = '.bak';
/** Shown once when saves start failing (a full storage), until they succeed again. */
export const SAVE_BLOCKED_TIP = '空间不足，清理后才能保存进度';

export interface CalendarDate {
  year: number;
  month: number;
  date: number;
}

function storage(): KeyValueStore | null {
  try {
    return sys.storage;
  } catch {
    return null;
  }
}

/**
 * Keeps the saved records in local storage, one key per record, and decides once per start
 * (on internet time) whether this start is the first of a new calendar day. Saves are queued and
 * written together every 123 ms; the manager's own record goes through the same queue. A save that
 * fails (a full storage) stays queued and is tried again at every flush; the storage says once per
 * key that it failed, and the player is told once, by a tip, until every save has gone through.
 */
export class LocalStorageManager {
  static readonly instance = new LocalStorageManager();

  date: CalendarDate = { year: 0, month: 0, date: 0 };
  isNewDay = false;
  readonly sign = MANAGER_KEY;
  private _accumulativeTotalPlayDay = 0;
  private _registerTimeStamp = 0;
  inited = false;
  private starting = false;
  private flushTimer: number | null = null;
  /** Keys whose last write failed. */
  private failing = new Set<string>();
  /** Shows a floating tip; the game plugs in the UI manager's (nothing above storage is reached from here). */
  showTip: (text: string) => void = (text) => console.warn(text);

  get accumulativeTotalPlayDay(): number {
    return this._accumulativeTotalPlayDay;
  }

  get registerTimeStamp(): number {
    return this._registerTimeStamp;
  }

  async init(): Promise<void> {
    if (this.inited || this.starting) {
      console.error('LocalStorageManager只需初始化一次');
      return;
    }
    this.starting = true;
    this.restoreOwnRecord();
    const now = await TimeManager.getInternetTimestamp();
    const day = new Date(now);
    const today: CalendarDate = { year: day.getFullYear(), month: day.getMonth(), date: day.getDate() };
    this.isNewDay = false;
    if (today.year !== this.date.year || today.month !== this.date.month || today.date !== this.date.date) {
      this.date = today;
      this.isNewDay = true;
      this._accumulativeTotalPlayDay++;
    }
    if (this._registerTimeStamp === 0) this._registerTimeStamp = now;
    this.queueOwnRecord();
    // The day record is written at once, before anything of this run can read it back.
    this.intervalSetItem();
    this.inited = true;
    this.starting = false;
    const deferred = GameData.localStorageGetItemList;
    GameData.localStorageGetItemList = [];
    for (const { key, item } of deferred) this.getItem(key, item);
    this.flushTimer = timers.setInterval(() => this.intervalSetItem(), FLUSH_INTERVAL_MS);
    EventManager.emit(GameEvent.LOCAL_STORAGE_INITED);
  }

  /** Queues `record` under `key`; a later call before the next flush replaces the earlier one. */
  setItem(key: string, record: object): void {
    GameData.localStorageSetItemRecord.set(key, record);
  }

  /** Loads the text under `key` into `record`, or defers that until storage has started. */
  getItem(key: string, record: SavedRecord): void {
    const store = storage();
    const hasReset = typeof record.reset === 'function';
    if ((!this.inited && hasReset) || !store) {
      GameData.localStorageGetItemList.push({ key, item: record });
      return;
    }
    const text = store.getItem(key);
    if (text != null) {
      const read = readRecordText(text);
      if (read.ok) ObjectUtils.deepAssign(record, read.value);
      else this.keepUnreadable(store, key, text, read.reason);
    }
    if (this.isNewDay && hasReset) {
      try {
        record.reset?.();
      } catch (err) {
        console.error(`daily reset of "${key}" failed`, err);
      }
    }
    this.setItem(key, record);
  }

  removeItem(key: string): void {
    storage()?.removeItem(key);
  }

  /** Deletes every key of the local storage and drops the saves not yet written. */
  clear(): void {
    storage()?.clear();
    GameData.localStorageSetItemRecord = new Map();
    this.failing.clear();
  }

  isNumber(text: string): boolean {
    return isNumberText(text);
  }

  /**
   * Writes every queued record; a record whose write failed stays queued for the next flush. The
   * first failure after a time without any shows the tip once.
   */
  intervalSetItem(): void {
    const pending = GameData.localStorageSetItemRecord;
    const store = storage();
    if (pending.size === 0 || !store) return;
    const kept = new Map<string, object>();
    const wasFailing = this.failing.size > 0;
    for (const [key, record] of pending) {
      let text: string;
      try {
        text = writeRecordText(record);
      } catch (err) {
        console.error(`saved record "${key}" cannot be written as text`, err);
        continue;
      }
      if (store.setItem(key, text)) this.failing.delete(key);
      else {
        kept.set(key, record);
        this.failing.add(key);
      }
    }
    if (kept.size < pending.size) GameData.localStorageSetItemRecord = kept;
    if (!wasFailing && this.failing.size > 0) this.showTip(SAVE_BLOCKED_TIP);
  }

  /** Stops the flush timer (for tests that start the game again in one process). */
  stopForTests(): void {
    timers.clear(this.flushTimer);
    this.flushTimer = null;
  }

  private restoreOwnRecord(): void {
    const store = storage();
    const text = store?.getItem(MANAGER_KEY);
    if (!store || text == null) return;
    const read = readRecordText(text);
    if (!read.ok) {
      this.keepUnreadable(store, MANAGER_KEY, text, read.reason);
      return;
    }
    const own = ObjectUtils.deepAssign(
      { date: { year: 0, month: 0, date: 0 }, _accumulativeTotalPlayDay: 0, _registerTimeStamp: 0 },
      read.value,
    );
    const { year, month, date } = own.date;
    this.date = { year: Number(year) || 0, month: Number(month) || 0, date: Number(date) || 0 };
    this._accumulativeTotalPlayDay = Number(own._accumulativeTotalPlayDay) || 0;
    this._registerTimeStamp = Number(own._registerTimeStamp) || 0;
  }

  /** Queues the manager's own record; its values are fixed for the run once storage has started. */
  private queueOwnRecord(): void {
    this.setItem(MANAGER_KEY, {
      date: { ...this.date },
      isNewDay: this.isNewDay,
      sign: this.sign,
      _accumulativeTotalPlayDay: this._accumulativeTotalPlayDay,
      _registerTimeStamp: this._registerTimeStamp,
      inited: false,
    });
  }

  private keepUnreadable(store: KeyValueStore, key: string, text: string, reason: string): void {
    const backup = key + BACKUP_SUFFIX;
    const kept = store.setItem(backup, text);
    console.error(
      `saved record "${key}" is unreadable (${reason}); starting it from its defaults` +
        (kept ? `, the stored text is kept under "${backup}"` : ', and its stored text could not be kept'),
    );
  }
}

export default LocalStorageManager.instance;
