import { GAME_ITEM } from '../../core/data/GameEnums';
import { registerStartupRecord } from '../../core/data/StartupRecords';
import TaskData from '../../core/data/TaskData';
import { TASK_RES_ID } from '../../core/data/TaskEnums';
import UserData from '../../core/data/UserData';
import EventManager from '../../core/events/EventManager';
import { GameEvent } from '../../core/events/GameEvent';
import { configData } from '../../core/res/ConfigDataEnum';
import { StorageData } from '../../core/store/StorageData';
import { MathUtils } from '../../core/util/MathUtils';

/** Stall slots 1 to 6 (entry 0 of the list is not a slot). */
export const STALL_COUNT = 6;
/** The buyer look of the rich buyer. */
export const NPC_ID = 1;
/** Slot value of a locked slot. */
export const STALL_LOCKED = -1;
/** Slot value of an empty slot. */
export const STALL_EMPTY = 0;

/**
 * The street stall's saved record: which bag item each of the six slots shows (or whether it is
 * still locked) and the selling price multiple. The stall owns no goods: a slot only names a bag
 * item, and what sells is the player's count of it.
 */
export class StreetStallData extends StorageData {
  /** Entry 0 unused; slots 1–6: −1 locked, 0 empty, above 0 the item id laid out. */
  stalls: number[] = [0, 0, 0, 0, STALL_LOCKED, STALL_LOCKED, STALL_LOCKED];
  /** Selling price multiple as stored; 0 (never raised) counts as 1. */
  _multiple = 0;

  constructor() {
    super();
    this.key = 'StreetStallData';
    this.getItem();
    // Ahead of every screen: goods that ran out leave their slots before a screen redraws.
    EventManager.on(GameEvent.USER_GAME_ITEM_CHANGE, this.updateStall, this);
  }

  /** Start-up, once the player record is loaded: slots whose goods are gone are emptied. */
  initData(): void {
    this.updateStall();
  }

  getStall(slot: number): number {
    return this.stalls[slot] ?? STALL_LOCKED;
  }

  /** Opens a locked slot; a slot already open (a second or late unlock) keeps what it holds. */
  unlockStall(slot: number): boolean {
    if (!this.isSlot(slot) || this.stalls[slot] !== STALL_LOCKED) return false;
    this.stalls[slot] = STALL_EMPTY;
    this.setItem();
    return true;
  }

  get multiple(): number {
    const stored = Math.floor(Number(this._multiple) || 0);
    return stored > 0 ? stored : 1;
  }
  set multiple(value: number) {
    this._multiple = value;
    this.setItem();
  }

  addGoods(id: number, slot: number): void {
    if (!this.isSlot(slot)) return;
    this.stalls[slot] = id;
    this.setItem();
    EventManager.emit(GameEvent.STALL_ADD_GOODS, slot, id);
  }

  /** A laid-out item still owned, drawn over the slots (one on two slots is twice as likely). */
  randomGameItem(): number | undefined {
    const held = this.slotValues().filter((id) => id > 0 && (UserData.gameItemGet(id) ?? 0) > 0);
    if (held.length === 0) return undefined;
    return held[MathUtils.randomNumber(0, held.length)];
  }

  /**
   * Sells everything laid out at price × multiple and empties those slots. Returns whether this
   * sale completed the handbag task.
   */
  clear(): boolean {
    let completed = false;
    for (let slot = 0; slot <= STALL_COUNT; slot++) {
      const id = this.stalls[slot];
      if (!(id > 0)) continue;
      this.stalls[slot] = STALL_EMPTY;
      const units = UserData.gameItemGet(id) ?? 0;
      if (units <= 0) continue;
      if (id === GAME_ITEM.BAG && TaskData.resId === TASK_RES_ID.HANDLE_SUNDRY) {
        TaskData.complete();
        completed = true;
      }
      UserData.gameItemChange(id, -units, true);
      const price = Math.floor(Number(configData.item?.[id]?.price) || 0);
      UserData.gameItemChange(GAME_ITEM.GOLD, BigInt(price) * BigInt(this.multiple) * BigInt(units));
    }
    this.stalls[0] = STALL_EMPTY;
    this.setItem();
    return completed;
  }

  isEmpty(): boolean {
    return this.stalls.every((v) => v === STALL_EMPTY || v === STALL_LOCKED);
  }

  /** Empties every slot whose item the player no longer holds. */
  updateStall(): void {
    for (let slot = 1; slot <= STALL_COUNT; slot++) {
      const id = this.stalls[slot];
      if (id > 0 && (UserData.gameItemGet(id) ?? 0) <= 0) this.stalls[slot] = STALL_EMPTY;
    }
    this.setItem();
  }

  isOnStall(id: number): boolean {
    return this.slotValues().includes(id);
  }

  /** Takes every item off the stall unsold; locked slots stay locked. */
  resetStall(): void {
    for (let slot = 1; slot <= STALL_COUNT; slot++) {
      if (this.stalls[slot] > 0) this.stalls[slot] = STALL_EMPTY;
    }
    this.setItem();
  }

  private isSlot(slot: number): boolean {
    return Number.isInteger(slot) && slot >= 1 && slot <= STALL_COUNT;
  }

  private slotValues(): number[] {
    return this.stalls.slice(1, STALL_COUNT + 1);
  }
}

const streetStallData = new StreetStallData();
registerStartupRecord('StreetStallData', () => streetStallData.initData());

export default streetStallData;
