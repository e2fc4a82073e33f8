/*
 * Offers the configured WeChat message templates to the player and hands the accepted ones to the
 * game server, which sends them tomorrow. Accepted templates become entries with a send time;
 * these wait for the player's open id, get it and the app id written in, and go out in one
 * request. A template counts as offered today only after the server answers code 0, so a refused
 * or failed one can be offered again. That history is kept in storage beside the day it belongs
 * to, and construction on another day empties it before anything can be asked.
 */
import GameData from '../../core/data/GameData';
import HTTP from '../../core/net/HTTP';
import type { SubscribeTemplate } from '../../core/res/RemoteConfig';
import { Settings } from '../../core/Settings';
import { MathUtils } from '../../core/util/MathUtils';
import { StringUtils } from '../../core/util/StringUtils';
import { sys } from '../../engine/index';
import { loginCode, loginForOpenId } from './loginForOpenId';
import type { MiniGameHost } from './MiniGameHost';

export const SUBSCRIBE_RECORD_KEY = 'WX_SUBSCRIBE_RECORD_STORAGE_KEY';
export const OPEN_ID_KEY = 'WX_OPEN_ID_STORAGE_KEY';
export const PLAY_DAY_KEY = 'WX_PLAY_DAY_STORAGE_KEY';
export const OPEN_ID_PATH = '/platform-go/get/openId';
export const SUBSCRIBE_SEND_PATH = '/game/message/subscribe/send';
/** Tomorrow's send times, seconds after its start: 12:15, 18:15 and 21:15. */
export const SEND_SLOTS = [44_100, 65_700, 76_500];

/** A subscription message to send, members in the order the game server reads them. */
export interface SubscribeEntry {
  template_id: string;
  date: string;
  data: unknown;
  touser?: string;
  appid?: string;
}

/** The local date as eight digits (year, month, day). */
export function dayText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Absent, empty or malformed text gives the fallback. The shape of parsed JSON is not checked,
 * which is why the constructor reads the history as unknown and tests for an array itself.
 */
function readJson<T>(key: string, fallback: T): T {
  try {
    const text = sys.storage.getItem(key);
    return text ? (JSON.parse(text) as T) : fallback;
  } catch {
    return fallback;
  }
}

/**
 * WeChat's login for the player's open id and the subscription messages: the templates accepted
 * today are sent by the game server at fixed times tomorrow; each template is offered once a day.
 */
export class WeChatSubscribeCom {
  subscribeHistory: string[];
  openid: string | undefined;
  appid: string;

  constructor(readonly channel: MiniGameHost) {
    const history = readJson<unknown>(SUBSCRIBE_RECORD_KEY, []);
    this.subscribeHistory = Array.isArray(history) ? history.map(String) : [];
    this.openid = sys.storage.getItem(OPEN_ID_KEY) || undefined;
    this.appid = channel.getAccountInfoSync?.()?.miniProgram?.appId ?? '';
    const today = dayText(sys.now());
    // Comes after the history is loaded, so that a list from another day is dropped both in memory
    // and in storage.
    if (sys.storage.getItem(PLAY_DAY_KEY) !== today) {
      this.subscribeHistory = [];
      sys.storage.setItem(SUBSCRIBE_RECORD_KEY, '[]');
      sys.storage.setItem(PLAY_DAY_KEY, today);
    }
  }

  private templates(): SubscribeTemplate[] {
    const list = GameData.configSubscribe;
    return Array.isArray(list) ? (list as SubscribeTemplate[]) : [];
  }

  subscribe(): void {
    const list = this.templates();
    // The order kept here also decides the send times later, since each id takes the slot at its
    // own position.
    const ids = list.map((t) => t.template_id).filter((id) => id && !this.subscribeHistory.includes(id));
    if (ids.length === 0) {
      console.log('没有配置订阅id或已经订阅过了, 不弹出订阅弹窗。');
      return;
    }
    this.channel.requestSubscribeMessage?.({
      tmplIds: ids,
      success: (res) => {
        const midnight = new Date(sys.now());
        midnight.setHours(0, 0, 0, 0);
        const tomorrow = midnight.getTime() / 1000 + 86_400;
        const entries: SubscribeEntry[] = [];
        // The slot follows the position among the ids asked, not among those accepted: with three
        // asked and only the second accepted, it goes out around 18:15. Ids after the third have
        // no slot and are passed over.
        ids.slice(0, SEND_SLOTS.length).forEach((id, i) => {
          // An id without an answer reads as an empty text and counts as refused; any answer
          // beginning with "accept" counts.
          if (!String(res?.[id] ?? '').startsWith('accept')) return;
          // Seconds, moved by up to a minute either way; the time text below is made from
          // milliseconds.
          const at = tomorrow + SEND_SLOTS[i] + MathUtils.randomNumber(-60, 60);
          entries.push({
            template_id: id,
            date: StringUtils.timestampToTime(at * 1000),
            data: list.find((t) => t.template_id === id)?.data,
          });
        });
        this.createSub(entries);
      },
      fail: (err) => console.log('订阅消息请求失败', err),
      complete: () => console.log('订阅消息请求结束'),
    });
  }

  createSub(entries: SubscribeEntry[]): void {
    // Leaves before the login, so a prompt refused in full causes no request.
    if (entries.length === 0) return;
    void this.getPlayerId().then(() => this.sendSubs(entries));
  }

  /** The open id: the stored one, else from a login; never settles when the login fails. */
  getPlayerId(): Promise<string> {
    if (this.openid) return Promise.resolve(this.openid);
    // An exchange that gives nothing makes loginForOpenId neither store nor resolve, so entries
    // waiting on it are not sent. On success the id is also put in the field, because sendSubs
    // reads it there and not from the promise.
    return loginForOpenId(this.channel, OPEN_ID_KEY, loginCode, async (code) => {
      const query = HTTP.formatData({ appId: this.appid, code });
      const reply = await HTTP.open<string>('POST', `${Settings.LOGIN_HOST}${OPEN_ID_PATH}${query}`);
      const openid = reply.errMsg ? undefined : parseOpenid(reply.data);
      if (!openid) console.log('请求openid出错');
      else this.openid = openid;
      return openid;
    });
  }

  sendSubs(entries: SubscribeEntry[]): void {
    for (const entry of entries) {
      // Written last, which puts both members after the other three in the JSON text.
      entry.touser = this.openid;
      entry.appid = this.appid;
    }
    void HTTP.open<string>('POST', `${Settings.GAME_SERVER_HOST}${SUBSCRIBE_SEND_PATH}`, {
      data: JSON.stringify(entries),
    }).then((reply) => {
      if (reply.errMsg) {
        console.log('请求订阅接口出错');
        return;
      }
      let code: unknown;
      try {
        code = (JSON.parse(String(reply.data)) as { code?: unknown }).code;
      } catch {
        code = undefined;
      }
      // A reply that is not JSON has left the code undefined and ends here too, with the history
      // untouched.
      if (code !== 0) {
        console.log('请求订阅接口返回出错');
        return;
      }
      for (const e of entries)
        if (!this.subscribeHistory.includes(e.template_id)) this.subscribeHistory.push(e.template_id);
      sys.storage.setItem(SUBSCRIBE_RECORD_KEY, JSON.stringify(this.subscribeHistory));
    });
  }

  /**
   * Stands apart from the daily history: nothing is stored, and the outcome is only logged.
   */
  subscribeForever(): void {
    this.channel.requestSubscribeSystemMessage?.({
      msgTypeList: ['SYS_MSG_TYPE_WHATS_NEW'],
      success: (res) => console.log('系统订阅成功', res),
      fail: (err) => console.log('系统订阅失败', err),
    });
  }
}

/** `Openid` of a login reply (JSON text); nothing when the reply has none. */
export function parseOpenid(data: unknown): string | undefined {
  try {
    const reply = typeof data === 'string' ? JSON.parse(data) : data;
    // Accepts JSON text or an object already parsed. The optional access covers a reply of null,
    // and an empty or non-text id counts as none.
    const id = (reply as { Openid?: unknown } | null)?.Openid;
    return typeof id === 'string' && id ? id : undefined;
  } catch {
    return undefined;
  }
}
