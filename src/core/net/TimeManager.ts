import { sys, timers } from '../../engine/index';
import { Settings } from '../Settings';
import { CCApi } from '../util/CCApi';
import { HTTP, HTTPCode } from './HTTP';

export const TIME_SERVICE_PATH = '/rest/api3.do?api=mtop.common.getTimestamp';
/** Callers within this long of a request's start share its answer. */
const SHARE_WINDOW_MS = 300;
const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 30_000;

/** Reads `t` of `data` from the service's reply text; null when the reply holds no such time. */
export function parseTimeReply(reply: unknown): number | null {
  let body: unknown = reply;
  if (typeof reply === 'string') {
    try {
      body = JSON.parse(reply);
    } catch {
      return null;
    }
  }
  const t = (body as { data?: { t?: unknown } } | null)?.data?.t;
  if (typeof t === 'number') return Number.isFinite(t) ? Math.floor(t) : null;
  if (typeof t !== 'string' || !/^\d+$/.test(t.trim())) return null;
  return Number(t.trim());
}

/**
 * The internet time, which the day logic trusts more than the device clock. Requests started
 * within 300 ms of each other share one answer; on a browser page the device clock answers.
 * A failed request is repeated until it succeeds, after a pause that doubles from 1 s to 30 s.
 */
export class TimeManager {
  static readonly instance = new TimeManager();

  isInCd = false;
  timeout: number | null = null;
  lastInternetTimestamp = 0;
  lastLocalTimestamp = 0;
  callbackList: ((time: number) => void)[] = [];
  /** Failures in a row, for the pause before the next try. */
  private failures = 0;

  getInternetTimestamp(): Promise<number> {
    if (CCApi.isOnBrowser()) return Promise.resolve(sys.now());
    if (this.isInCd) {
      if (this.lastInternetTimestamp !== 0)
        return Promise.resolve(this.lastInternetTimestamp + (sys.now() - this.lastLocalTimestamp));
      return this.waitInternetTimestamp();
    }
    this.lastInternetTimestamp = 0;
    this.isInCd = true;
    timers.clear(this.timeout);
    this.timeout = timers.setTimeout(() => {
      this.isInCd = false;
      this.timeout = null;
    }, SHARE_WINDOW_MS);
    return this.request();
  }

  /** Resolves with the answer of the request in flight. */
  waitInternetTimestamp(): Promise<number> {
    return new Promise((resolve) => this.callbackList.push(resolve));
  }

  private async request(): Promise<number> {
    const res = await HTTP.open<string>('POST', Settings.TIME_HOST + TIME_SERVICE_PATH, {
      responseType: 'text',
    });
    const time = res.errCode === HTTPCode.SUCCESS ? parseTimeReply(res.data) : null;
    if (time === null) {
      console.warn(
        '请求在线时间出错',
        res.errCode === HTTPCode.SUCCESS ? 'reply without a time' : res.errMsg,
      );
      // Close the window so the repeated call sends a new request.
      this.isInCd = false;
      timers.clear(this.timeout);
      this.timeout = null;
      const pause = Math.min(RETRY_FIRST_MS * 2 ** this.failures, RETRY_MAX_MS);
      this.failures++;
      await new Promise<void>((resolve) => timers.setTimeout(resolve, pause));
      return this.getInternetTimestamp();
    }
    this.failures = 0;
    this.lastInternetTimestamp = time;
    this.lastLocalTimestamp = sys.now();
    const waiting = this.callbackList;
    this.callbackList = [];
    for (let i = waiting.length - 1; i >= 0; i--) waiting[i](time);
    return time;
  }
}

export default TimeManager.instance;
