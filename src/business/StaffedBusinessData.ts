import UserData from '../core/data/UserData';
import EventManager from '../core/events/EventManager';
import { configData } from '../core/res/ConfigDataEnum';
import { StorageData } from '../core/store/StorageData';
import { timers } from '../engine/index';
import { wholeGold } from './wholeGold';

/** Seconds between two income ticks of a bought business. */
export const OUTPUT_INTERVAL_S = 5;

/**
 * The shared record of the businesses bought by contract that take on up to five staff and earn
 * gold while the game runs (fish pond, flower shop, sanitation company). A subclass names its
 * configuration table (read at row 1: `output`, `secretary_up`, `unlock_gold`) and its gold event.
 */
export abstract class StaffedBusinessData extends StorageData {
  _contracted = false;
  /** Staff indexes (0 to 4) in the order recruited. */
  _recruitList: number[] = [];
  /** Gold earned and not yet collected. */
  _gold = 0n;

  /** Handle of this run's income timer; never saved. */
  #intervalOutput: number | null = null;
  #missingRowLogged = false;

  /** Name of the configuration table with the business's row 1. */
  protected abstract get tableName(): string;
  /** Event emitted on every income tick and on collecting. */
  protected abstract get goldEvent(): string;

  /** Start-up: runs the income timer when the business is bought. */
  initData(): void {
    this.startOutput();
  }

  get contracted(): boolean {
    return this._contracted;
  }
  set contracted(value: boolean) {
    this._contracted = value;
    this.onContracted();
    this.startOutput();
    this.setItem();
  }

  get gold(): bigint {
    // A stored amount of another type (hand-edited or from an old save) is read as whole gold.
    if (typeof this._gold !== 'bigint') {
      const amount = Math.floor(Number(this._gold));
      this._gold = Number.isSafeInteger(amount) ? BigInt(amount) : 0n;
    }
    return this._gold;
  }

  recruitListPush(index: number): void {
    this._recruitList.push(index);
    this.setItem();
  }

  recruitListInclude(index: number): boolean {
    return this._recruitList.includes(index);
  }

  get recruitListLen(): number {
    return this._recruitList.length;
  }

  /** (Re)starts the 5 s income timer while the business is bought; never runs two. */
  startOutput(): void {
    if (!this._contracted) return;
    timers.clear(this.#intervalOutput);
    this.#intervalOutput = timers.setInterval(() => this.outputTick(), OUTPUT_INTERVAL_S * 1000);
  }

  /** Adds the pending gold to the player's gold and empties it (also when it is 0). */
  receiveGold(): void {
    UserData.gold = UserData.gold + this.gold;
    this._gold = 0n;
    EventManager.emit(this.goldEvent);
    this.setItem();
  }

  /** The business's configuration row (row 1 of its table). */
  protected configRow(): Record<string, unknown> | undefined {
    return configData[this.tableName]?.[1] as Record<string, unknown> | undefined;
  }

  /** Extra work when `contracted` is set (the fish pond announces it). */
  protected onContracted(): void {}

  /** One income tick: output × staff multiplier × 5 s, as whole gold. Not saved. */
  private outputTick(): void {
    const row = this.configRow();
    if (!row) {
      if (!this.#missingRowLogged) console.error(`${this.key}: 配置表${this.tableName}缺少第1行，没有收入`);
      this.#missingRowLogged = true;
      return;
    }
    const staff = this._recruitList.length;
    const ups = Array.isArray(row.secretary_up) ? row.secretary_up : [];
    const multiple = staff === 0 ? 1 : Number(ups[staff - 1]) || 1;
    const income = wholeGold((Number(row.output) || 0) * multiple * OUTPUT_INTERVAL_S);
    this._gold = this.gold + BigInt(income);
    EventManager.emit(this.goldEvent);
  }
}
