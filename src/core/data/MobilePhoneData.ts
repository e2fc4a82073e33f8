import { sys } from '../../engine/index';
import EventManager from '../events/EventManager';
import { GameEvent } from '../events/GameEvent';
import { configData } from '../res/ConfigDataEnum';
import { StorageData } from '../store/StorageData';
import type { MobileMessageRecord } from './MobileMessageRecord';
import { TASK_RES_ID } from './TaskEnums';
import { taskLink } from './TaskLink';

export type { MobileMessageRecord };

/** Tasks whose next task starts with `next` once their last chat is read. */
const NEXT_AFTER_CHATS = new Set<number>([
  TASK_RES_ID.CLEAN_UP,
  TASK_RES_ID.WIN_GAME,
  TASK_RES_ID.PLAY_FIREWORKS,
  TASK_RES_ID.SEE_COACH,
  TASK_RES_ID.BUY_CAKE,
  TASK_RES_ID.BUY_LIST,
  TASK_RES_ID.THIEF,
  TASK_RES_ID.BUY_FISH,
]);

/** Tasks whose state moves to its NEXT value once their last chat is read. */
const NEXT_STATE_AFTER_CHATS: ReadonlyMap<number, number> = new Map([
  [TASK_RES_ID.MOUNTAIN, 3],
  [TASK_RES_ID.BUY_FLOWER_SHOP, 3],
  [TASK_RES_ID.PREPARE_BOUQUET, 3],
  [TASK_RES_ID.ROMANTIC_NIGHT, 5],
  [TASK_RES_ID.BUY_SANITATION_COMPANY, 3],
  [TASK_RES_ID.DATE, 4],
  [TASK_RES_ID.GET_HOTEL_MANAGEMENT_CERTIFICATE, 4],
  [TASK_RES_ID.BUY_ESPORTS_HOTEL, 3],
  [TASK_RES_ID.INCREASE_IQ, 3],
  [TASK_RES_ID.FIND_DRAGON_BALL, 3],
  [TASK_RES_ID.CHOOSE_ANCHOR, 3],
  [TASK_RES_ID.MEET_MOYAN, 4],
]);

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The device's local time now as a 14-digit number: year, month, day, hour, minute, second. */
export function localDateNumber(ms: number = sys.now()): number {
  const d = new Date(ms);
  const text =
    pad(d.getFullYear(), 4) +
    pad(d.getMonth() + 1) +
    pad(d.getDate()) +
    pad(d.getHours()) +
    pad(d.getMinutes()) +
    pad(d.getSeconds());
  return Number(text);
}

/**
 * The chats the hero's phone has received, unread and read. Chats arrive when a story task
 * completes; reading the last unread one starts the next task of the tasks that wait for it.
 */
export class MobilePhoneData extends StorageData {
  /** Read chats, newest first. */
  readMessages: MobileMessageRecord[] = [];
  /** Unread chats, the last arrived first. */
  _unreadMessages: MobileMessageRecord[] = [];

  constructor() {
    super();
    this.key = 'MobilePhoneData';
    EventManager.on(GameEvent.GET_MOBILE_MESSAGE, this.getMessage, this);
    EventManager.on(GameEvent.READ_MOBILE_MESSAGE, this.readMessage, this);
    this.getItem();
  }

  /** Delivers a chat (nothing when it is already unread). */
  getMessage(id: number): void {
    if (this._unreadMessages.some((m) => m.id === id)) return;
    this._unreadMessages.unshift({ id, date: localDateNumber(), isRead: false });
    this.changed();
  }

  /** Marks a chat read; delivers its follow-up, or runs the story gate when none follows. */
  readMessage(id: number): void {
    const i = this._unreadMessages.findIndex((m) => m.id === id);
    if (i < 0) return;
    const [record] = this._unreadMessages.splice(i, 1);
    record.isRead = true;
    this.readMessages.push(record);
    this.readMessages.sort((a, b) => b.date - a.date);
    const follow = Number(configData.chat?.[id]?.next_chat) || 0;
    if (follow !== 0) {
      if (this._unreadMessages.some((m) => m.id === follow)) this.changed();
      else this.getMessage(follow);
      return;
    }
    this.changed();
    this.nextTask();
  }

  /** Delivers every chat of the current task or, when none is current, of the last completed one. */
  getTaskMessage(): void {
    const task = taskLink.state;
    if (!task) return;
    const id = task.curTaskId || task.completeId;
    const chats = configData.mainTask?.[id]?.chat;
    if (!Array.isArray(chats)) return;
    for (const chat of chats) this.getMessage(chat);
  }

  /** The story gate: once no chat is unread, starts what the last completed task waits for. */
  nextTask(): void {
    if (this._unreadMessages.length > 0) return;
    const task = taskLink.state;
    const resId = task?.completedResId;
    if (!task || resId === undefined) return;
    if (NEXT_AFTER_CHATS.has(resId)) task.next();
    else {
      const state = NEXT_STATE_AFTER_CHATS.get(resId);
      if (state !== undefined) task.changeState(state);
    }
  }

  /** Each partner's chats (by `guidenum`): unread ones first, then read ones, newest first. */
  get messages(): Map<number, MobileMessageRecord[]> {
    const byPartner = new Map<number, MobileMessageRecord[]>();
    const unread = [...this._unreadMessages].sort((a, b) => b.date - a.date);
    for (const record of [...unread, ...this.readMessages]) {
      const partner = Number(configData.chat?.[record.id]?.guidenum);
      let list = byPartner.get(partner);
      if (!list) {
        list = [];
        byPartner.set(partner, list);
      }
      list.push(record);
    }
    return byPartner;
  }

  get unreadMessages(): MobileMessageRecord[] {
    return [...this._unreadMessages];
  }

  get redDot(): boolean {
    return this._unreadMessages.length > 0;
  }

  /** Whether the chats of a task have arrived (true for a task without chats). */
  isGetTaskMessage(resId: number): boolean {
    return this.taskChatsIn(resId, this._unreadMessages);
  }

  /** Whether the chats of a task have been read (true for a task without chats). */
  isReadTaskMessage(resId: number): boolean {
    return this.taskChatsIn(resId, this.readMessages);
  }

  private taskChatsIn(resId: number, list: MobileMessageRecord[]): boolean {
    const rows = configData.mainTask?.filter((row) => row.res_id === resId) ?? [];
    const chats = rows[rows.length - 1]?.chat;
    if (!Array.isArray(chats) || chats.length === 0) return true;
    return chats.some((id) => list.some((m) => m.id === id));
  }

  private changed(): void {
    this.setItem();
    EventManager.emit(GameEvent.UPDATE_MOBILE_MESSAGE);
  }
}

export default new MobilePhoneData();
