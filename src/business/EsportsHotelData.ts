import { GAME_ITEM } from '../core/data/GameEnums';
import { registerStartupRecord } from '../core/data/StartupRecords';
import UserData from '../core/data/UserData';
import EventManager from '../core/events/EventManager';
import { GameEvent } from '../core/events/GameEvent';
import { configData } from '../core/res/ConfigDataEnum';
import { StorageData } from '../core/store/StorageData';
import { timers } from '../engine/index';
import { wholeGold } from './wholeGold';

const OUTPUT_INTERVAL_S = 5;

/** Result of `unlockFloor` when the floor was bought; 0 = too little gold; else the IQ needed. */
export const UNLOCK_FLOOR_OK = 1;

type Row = Record<string, unknown>;

export { wholeGold };

/**
 * The esports hotel's saved record: the floors bought, their opening countdowns, their opening
 * gifts still to take and the gold each open floor has earned. Floors earn every 5 s while the game
 * runs; countdowns count seconds of play.
 */
export class EsportsHotelData extends StorageData {
  _contracted = false;
  /** Highest floor bought; floors 1 to `_floor` are bought. */
  _floor = 0;
  /** Floors whose opening gift has not been taken, in purchase order. */
  unlockingFloors: number[] = [];
  /** Seconds left of each floor's countdown, by floor number; 0 = open. */
  remainingTimes: number[] = [];
  /** Whole gold earned by each floor and not yet collected, by floor number. */
  floorGolds: number[] = [0];

  /** This run's timers; never saved. */
  #countdownTimer: number | null = null;
  #output: number | null = null;

  constructor() {
    super();
    this.key = 'EsportsHotelData';
    this.getItem();
  }

  /** Start-up: the income timer (once a floor is bought) and the opening countdown. */
  initData(): void {
    this.startOutput();
    this.startCountDown();
  }

  get contracted(): boolean {
    return this._contracted;
  }
  set contracted(value: boolean) {
    this._contracted = value;
    this.setItem();
  }

  get floor(): number {
    return this._floor;
  }

  /** Buys floor `f`: 1 when bought, 0 when the gold is short, the floor's IQ need when the IQ is. */
  unlockFloor(f: number): number {
    const row = this.floorRow(f);
    if (!row) return 0;
    const brain = Number(row.unlock_brain) || 0;
    if ((UserData.gameItemGet(GAME_ITEM.INTEL) ?? 0) < brain) return brain;
    const price = BigInt(Math.floor(Number(row.unlock_gold) || 0));
    if (UserData.gold < price) return 0;
    UserData.gold = UserData.gold - price;
    this._floor = f;
    this.unlockingFloors.push(f);
    this.remainingTimes[f] = Number(row.unlock_time) || 0;
    this.setItem();
    this.initData();
    return UNLOCK_FLOOR_OK;
  }

  /** Ends floor `f`'s countdown at once. */
  complete(f: number): void {
    this.remainingTimes[f] = 0;
    this.startCountDown();
    this.setItem();
  }

  getFloorRemainingTime(f: number): number {
    return this.remainingTimes[f] ?? 0;
  }

  /** Pays floor `f`'s opening gift (times `secretary_up` when doubled). */
  receiveUnlockReward(f: number, doubled = false): void {
    const row = this.floorRow(f);
    // The gift the reward popup shows: whole gold, doubled by the whole-number rule.
    const gift = Math.floor(Number(row?.unlock_gift) || 0);
    const paid = doubled ? wholeGold(gift * (Number(row?.secretary_up) || 1)) : gift;
    UserData.gold = UserData.gold + BigInt(paid);
    const i = this.unlockingFloors.indexOf(f);
    if (i >= 0) this.unlockingFloors.splice(i, 1);
    this.setItem();
  }

  /** The first floor whose gift waits and whose countdown is over; 0 = none. */
  hasUnlockReward(): number {
    return this.unlockingFloors.find((f) => this.getFloorRemainingTime(f) === 0) ?? 0;
  }

  /** Starts the 1 s countdown; it stops itself once nothing counts down. */
  startCountDown(): void {
    timers.clear(this.#countdownTimer);
    this.#countdownTimer = timers.setInterval(() => this.countdown(), 1000);
  }

  countdown(): void {
    let counting = false;
    for (let f = 1; f < this.remainingTimes.length; f++) {
      const left = this.remainingTimes[f];
      if (left > 0) this.remainingTimes[f] = left - 1;
      if (this.remainingTimes[f] > 0) counting = true;
    }
    if (!counting) {
      timers.clear(this.#countdownTimer);
      this.#countdownTimer = null;
    }
    this.setItem();
  }

  /** Starts the 5 s income timer once a floor is bought. */
  startOutput(): void {
    if (this._floor < 1) return;
    timers.clear(this.#output);
    this.#output = timers.setInterval(() => this.outputTick(), OUTPUT_INTERVAL_S * 1000);
  }

  /** Gold per second of floor `f` (with the IQ factor unless one is given). */
  getFloorIncome(f: number, factor: number = this.multiple): number {
    return wholeGold((Number(this.floorRow(f)?.output) || 0) * factor);
  }

  /** The IQ factor: the product of `floor_up` of every step whose `brain` the IQ reaches. */
  get multiple(): number {
    const iq = UserData.gameItemGet(GAME_ITEM.INTEL) ?? 0;
    const steps = configData.hotleunc;
    let factor = 1;
    for (let id = 1; steps?.[id]; id++) {
      const step = steps[id] as Row;
      if (iq < (Number(step.brain) || 0)) break;
      factor *= Number(step.floor_up) || 1;
    }
    return factor;
  }

  /** Collects every floor's gold. */
  receiveAllGold(): void {
    const total = this.allGold;
    this.floorGolds = this.floorGolds.map(() => 0);
    UserData.gold = UserData.gold + BigInt(total);
    this.setItem();
    EventManager.emit(GameEvent.ESPORTS_HOTEL_GOLD_CHANGE);
  }

  get allGold(): number {
    return Math.floor(this.floorGolds.reduce((sum, g) => sum + (Number(g) || 0), 0));
  }

  /** Collects floor `f`'s gold. */
  receiveFloorGold(f: number): void {
    UserData.gold = UserData.gold + BigInt(Math.floor(this.floorGold(f)));
    if (this.floorGolds[f] !== undefined) this.floorGolds[f] = 0;
    this.setItem();
    EventManager.emit(GameEvent.ESPORTS_HOTEL_GOLD_CHANGE);
  }

  floorGold(f: number): number {
    return Number(this.floorGolds[f]) || 0;
  }

  private outputTick(): void {
    const factor = this.multiple;
    for (let f = 1; f <= this._floor; f++) {
      if ((this.remainingTimes[f] ?? 0) > 0) continue;
      this.floorGolds[f] = Math.floor(this.floorGold(f) + OUTPUT_INTERVAL_S * this.getFloorIncome(f, factor));
    }
    EventManager.emit(GameEvent.ESPORTS_HOTEL_GOLD_CHANGE);
  }

  private floorRow(f: number): Row | undefined {
    return configData.hotlenumber?.[f] as Row | undefined;
  }
}

const esportsHotelData = new EsportsHotelData();
registerStartupRecord('EsportsHotelData', () => esportsHotelData.initData());

export default esportsHotelData;
