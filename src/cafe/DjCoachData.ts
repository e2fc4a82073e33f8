import GameData from '../core/data/GameData';
import { registerStartupRecord } from '../core/data/StartupRecords';
import EventManager from '../core/events/EventManager';
import { GameEvent } from '../core/events/GameEvent';
import { configData } from '../core/res/ConfigDataEnum';
import { StorageData } from '../core/store/StorageData';
import { MathUtils } from '../core/util/MathUtils';
import { TRAINING_EVENTS, TrainingType } from './TrainingType';

export { TrainingType };

/** Trainings in one set. */
export const TRAININGS_PER_SET = 4;
/** The training day stops moving on at this day. */
export const LAST_TRAINING_DAY = 7;

interface TrainingRow {
  id: number;
  type: number;
  num: number;
  everyday?: unknown;
}

function shuffled<T>(list: T[]): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = MathUtils.randomNumber(0, i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * The esports coach's saved record: the training day, the four trainings of the current set, the
 * counters of the battler events and whether the set's payment was taken. It has a daily hook, so
 * it loads once local storage has started; the first start of a new day moves to the next
 * training day with a new set.
 */
export class DjCoachData extends StorageData {
  /** The day at which the last set was drawn. */
  lastDay = -1;
  _day = 0;
  _isGot = false;
  _multiple = 1;
  _trainingIdList: number[] = [];
  /** Training type (as text) → events counted. */
  _trainingProgressInfo: Record<string, number> = {};

  #listening = false;

  constructor() {
    super();
    this.key = 'DjCoachData';
    this.getItem();
  }

  /** A new day: the start-up call then moves to the next training day. */
  override reset(): void {
    this.lastDay = -1;
    this.setItem();
  }

  /** Start-up: counters for every type, the event counting, the day's set and the check. */
  initData(): void {
    for (const row of this.rows()) {
      const type = String(row.type);
      if (this._trainingProgressInfo[type] === undefined) this._trainingProgressInfo[type] = 0;
    }
    if (!this.#listening) {
      this.#listening = true;
      for (const [type, event] of TRAINING_EVENTS) EventManager.on(event, () => this.count(type), this);
    }
    if (this._day !== this.lastDay) {
      this._day = Math.min(this._day + 1, LAST_TRAINING_DAY);
      this.lastDay = this._day;
      this.freshTask();
    }
    this.checkIsAllComplete();
  }

  /** A stronger set of distinct types; its payment is one multiple higher. */
  strengthen(): void {
    const multiple = this._multiple;
    this.clearSet();
    const groups = configData.dailyTrainingTask?.groupBy('type') as Record<string, TrainingRow[]> | undefined;
    const types = Object.keys(groups ?? {});
    while (this._trainingIdList.length < TRAININGS_PER_SET && types.length > 0) {
      const [type] = types.splice(MathUtils.randomNumber(types.length), 1);
      const rows = groups?.[type] ?? [];
      if (rows.length > 0) this._trainingIdList.push(rows[MathUtils.randomNumber(rows.length)].id);
    }
    this.setItem();
    this.multiple = multiple + 1;
    // The town's red dot must not keep the old set's "all complete".
    this.checkIsAllComplete();
  }

  /** A new set: the everyday trainings first, then others, four in all, in random order. */
  freshTask(): void {
    this.clearSet();
    const rows = this.rows();
    const everyday = shuffled(rows.filter((r) => !!r.everyday));
    const others = shuffled(rows.filter((r) => !r.everyday));
    for (const row of [...everyday, ...others]) {
      if (this._trainingIdList.length >= TRAININGS_PER_SET) break;
      this._trainingIdList.push(row.id);
    }
    if (this._trainingIdList.length < TRAININGS_PER_SET)
      console.error('ConfigDailyTrainingTask配表错误，任务少于4!!!!!!!!!!!!');
    this.setItem();
    this.checkIsAllComplete();
  }

  get day(): number {
    return this._day;
  }
  set day(value: number) {
    this._day = value;
    this.setItem();
  }

  /** Today's payment was taken. */
  get isGot(): boolean {
    return this._isGot;
  }
  set isGot(value: boolean) {
    this._isGot = value;
    EventManager.emit(GameEvent.FRESH_DJ_COACH_RED_DOT);
    this.setItem();
  }

  get multiple(): number {
    return this._multiple;
  }
  set multiple(value: number) {
    this._multiple = value;
    this.setItem();
  }

  get trainingIdList(): readonly number[] {
    return this._trainingIdList;
  }

  get trainingProgressInfo(): Readonly<Record<string, number>> {
    return this._trainingProgressInfo;
  }

  /** Whether every listed training reached its count; told to the town map's red dot. */
  checkIsAllComplete(): boolean {
    const table = configData.dailyTrainingTask;
    const done = this._trainingIdList.every((id) => {
      const row = table?.[id] as TrainingRow | undefined;
      if (!row) return true;
      return (this._trainingProgressInfo[String(row.type)] ?? 0) >= Number(row.num);
    });
    GameData.djCoachIsAllComplete = done;
    EventManager.emit(GameEvent.FRESH_DJ_COACH_RED_DOT);
    return done;
  }

  private count(type: TrainingType): void {
    const key = String(type);
    this._trainingProgressInfo[key] = (this._trainingProgressInfo[key] ?? 0) + 1;
    this.checkIsAllComplete();
    this.setItem();
  }

  private clearSet(): void {
    this._isGot = false;
    this._multiple = 1;
    for (const key of Object.keys(this._trainingProgressInfo)) this._trainingProgressInfo[key] = 0;
    this._trainingIdList = [];
  }

  private rows(): TrainingRow[] {
    return (configData.dailyTrainingTask?.toList() ?? []) as unknown as TrainingRow[];
  }
}

const djCoachData = new DjCoachData();
registerStartupRecord('DjCoachData', () => djCoachData.initData());

export default djCoachData;
