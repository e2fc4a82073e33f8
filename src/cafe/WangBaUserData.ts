/*
 * Keeps the player's own state for the battler, from volumes and currencies to buffs, heroes and
 * skill charge. The single instance is built on import and has no initData, so its whole starting
 * state is the field defaults plus whatever getItem restores. Setters change the field and call
 * setItem; two of them also emit an event for listeners. One setter reaches into the surprise box
 * record and adds boxes there.
 */
import EventManager from '../core/events/EventManager';
import { GameEvent } from '../core/events/GameEvent';
import { StorageData } from '../core/store/StorageData';
import WangBaSupriseBoxData from './WangBaSupriseBoxData';

/** Normal boxes given once for the first rank win. */
const FIRST_WIN_NORMAL_BOXES = 3;

/**
 * The battler's own player record: guide flag, battler gold (decimal text), stones, buffs, heroes
 * and skill charge. It gets no start-up call.
 */
export class WangBaUserData extends StorageData {
  _numberOfAdsViewed = 0;
  _effectsVolume = 1;
  _musicVolume = 1;
  /** The battler's guide has not ended yet. */
  _isNew = true;
  _upNum = 1;
  _gold = '0';
  _stone = 0;
  _autoAttackBuffEndTime = -1;
  _autoAttackBuff = false;
  _goldYaoYaoBuffEndTime = -1;
  _goldYaoYaoBuff = false;
  _power2 = 0;
  _ownHeroList: number[] = [0];
  _useHero = 1;
  _heroVideoCountList: number[] = [];
  _skillRecharge = 0;
  _useId = 0;
  _isGetNorSupriseBox = false;

  constructor() {
    super();
    this.key = 'WangBaUserData';
    this.getItem();
  }

  get numberOfAdsViewed(): number {
    return this._numberOfAdsViewed;
  }
  /**
   * The field changes before the event goes out, so a listener that reads the getter sees the new
   * count. The setItem call comes after the emit.
   */
  set numberOfAdsViewed(n: number) {
    this._numberOfAdsViewed = n;
    EventManager.emit(GameEvent.UserVideoCountChange);
    this.setItem();
  }

  get effectsVolume(): number {
    return this._effectsVolume;
  }
  set effectsVolume(v: number) {
    this._effectsVolume = v;
    this.setItem();
  }

  get musicVolume(): number {
    return this._musicVolume;
  }
  set musicVolume(v: number) {
    this._musicVolume = v;
    this.setItem();
  }

  get isNew(): boolean {
    return this._isNew;
  }
  /**
   * The event is emitted on every assignment, even when the value stays the same.
   */
  set isNew(value: boolean) {
    this._isNew = value;
    EventManager.emit(GameEvent.WANG_BA_IS_NEW_CHANGE);
    this.setItem();
  }

  get upNum(): number {
    return this._upNum;
  }
  set upNum(n: number) {
    this._upNum = n;
    this.setItem();
  }

  /** Battler gold as decimal text; a text with "NaN" in it is refused. */
  get gold(): string {
    return this._gold;
  }
  set gold(text: string) {
    if (String(text).includes('NaN')) return;
    this._gold = text;
    this.setItem();
  }

  get stone(): number {
    return this._stone;
  }
  set stone(n: number) {
    this._stone = n;
    this.setItem();
  }

  get autoAttackBuffEndTime(): number {
    return this._autoAttackBuffEndTime;
  }
  /**
   * The end time and the on/off flag are independent: setting one never changes the other, so the
   * caller keeps the pair in step. The same holds for the goldYaoYao pair.
   */
  set autoAttackBuffEndTime(s: number) {
    this._autoAttackBuffEndTime = s;
    this.setItem();
  }

  get autoAttackBuff(): boolean {
    return this._autoAttackBuff;
  }
  set autoAttackBuff(on: boolean) {
    this._autoAttackBuff = on;
    this.setItem();
  }

  get goldYaoYaoBuffEndTime(): number {
    return this._goldYaoYaoBuffEndTime;
  }
  set goldYaoYaoBuffEndTime(s: number) {
    this._goldYaoYaoBuffEndTime = s;
    this.setItem();
  }

  get goldYaoYaoBuff(): boolean {
    return this._goldYaoYaoBuff;
  }
  set goldYaoYaoBuff(on: boolean) {
    this._goldYaoYaoBuff = on;
    this.setItem();
  }

  get power2(): number {
    return this._power2;
  }

  /**
   * This is the live array, not a copy. Add heroes through ownHeroGet, because a direct push would
   * skip setItem.
   */
  get ownHeroList(): number[] {
    return this._ownHeroList;
  }

  ownHeroJudge(index: number): boolean {
    return this._ownHeroList.includes(index);
  }

  /**
   * Duplicates are not filtered: a second call with the same index adds a second entry, while
   * ownHeroJudge answers the same.
   */
  ownHeroGet(index: number): void {
    this._ownHeroList.push(index);
    this.setItem();
  }

  get useHero(): number {
    return this._useHero;
  }
  set useHero(index: number) {
    this._useHero = index;
    this.setItem();
  }

  heroVideoCountGet(index: number): number {
    return this._heroVideoCountList[index] ?? 0;
  }

  heroVideoCountAdd(index: number): void {
    // Fills the gaps up to the index with 0, because incrementing undefined gives NaN. On an empty
    // list, index 2 first makes [0, 0, 0] and then [0, 0, 1].
    for (let i = 0; i <= index; i++)
      if (this._heroVideoCountList[i] === undefined) this._heroVideoCountList[i] = 0;
    this._heroVideoCountList[index]++;
    this.setItem();
  }

  get skillRecharge(): number {
    return this._skillRecharge;
  }
  set skillRecharge(n: number) {
    this._skillRecharge = n;
    this.setItem();
  }

  getUseId(): number {
    return this._useId;
  }

  setArtifactUseId(index: number): void {
    this._useId = index;
    this.setItem();
  }

  get isGetNorSupriseBox(): boolean {
    return this._isGetNorSupriseBox;
  }
  /** Every assignment also gives three normal boxes. */
  set isGetNorSupriseBox(value: boolean) {
    this._isGetNorSupriseBox = value;
    this.setItem();
    // The count only goes up here, for example from 1 to 4, so the box record takes its plain
    // store path and starts no cooldown.
    WangBaSupriseBoxData.setNorSupriseBoxNum(
      WangBaSupriseBoxData.getNorSupriseBoxNum() + FIRST_WIN_NORMAL_BOXES,
    );
  }
}

export default new WangBaUserData();
