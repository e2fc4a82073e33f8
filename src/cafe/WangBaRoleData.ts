/*
 * Holds the hero's five upgradable attributes, each as a value, a level and a level cap, plus the
 * counters and flags for upgrades by video. The one shared instance is built on import, where
 * getItem runs over the field defaults; the registered start-up call later runs initData, which
 * fills the caps and resets the video fields. Other code goes through the accessors, whose setters
 * change the field first and then call setItem. Value and level are separate fields that no setter
 * ties together, so an upgrade has to assign both.
 */
import GameData from '../core/data/GameData';
import { registerStartupRecord } from '../core/data/StartupRecords';
import { configData } from '../core/res/ConfigDataEnum';
import { StorageData } from '../core/store/StorageData';

/** Level cap of critical rate and gold bonus. */
const FIXED_MAX_LEVEL = 40;
/** Free-upgrade videos per attribute when the remote configuration names none. */
const DEFAULT_CLICK_ADS_TIME = 2;

/** A decimal text, unless it carries "NaN" (then the setter keeps the old value). */
const valid = (text: string) => !String(text).includes('NaN');

/**
 * The battler hero's five attack attributes with their levels and caps, and this run's
 * free-upgrade video counters. Values that grow without bound are decimal texts.
 */
export class WangBaRoleData extends StorageData {
  /**
   * These defaults last only until initData, which overwrites all six video fields on every
   * start-up.
   */
  _clickATKAdsNum = 0;
  _clickATKNumAdsNum = 0;
  _clickCirAdsNum = 0;
  _clickATKAdsBef = false;
  _clickATKNumAdsBef = false;
  _clickCirAdsBef = false;
  /**
   * The values at level 1. Nothing here copies them from the table, so they must agree with row 1
   * of wangBaRole: attack 1.5, speed 1, gold bonus 0.1, and below them critical rate 0.1 and
   * critical injury 0.01.
   */
  _ATK = '1.5';
  _ATKNum = '1';
  _goldMarkUp = '0.1';
  _ATKLevel = 1;
  _ATKNumLevel = 1;
  _goldMarkUpLevel = 1;
  _ATKMaxLevel = 0;
  _ATKNumMaxLevel = 0;
  _goldMarkUpMaxLevel = 0;
  _criticalStrike = '0.1';
  _criticalInjury = '0.01';
  _criticalStrikeLevel = 1;
  _criticalInjuryLevel = 1;
  _criticalStrikeMaxLevel = 0;
  _criticalInjuryMaxLevel = 0;

  /**
   * The field initialisers run before this body, so getItem has to stay here: anything it restores
   * replaces the defaults and not the other way round.
   */
  constructor() {
    super();
    this.key = 'WangBaRoleData';
    this.getItem();
  }

  /** Start-up (after the remote configuration): level caps on the first run, video counters always. */
  initData(): void {
    // A cap of 0 means the caps were not filled yet. With 60 rows the three table-based caps
    // become 60 and the other two 40. If the table is absent the attack cap stays 0, and the next
    // start-up enters this branch again.
    if (this._ATKMaxLevel === 0) {
      const rows = configData.wangBaRole?.length ?? 0;
      this._ATKMaxLevel = rows;
      this._ATKNumMaxLevel = rows;
      this._criticalInjuryMaxLevel = rows;
      this._criticalStrikeMaxLevel = FIXED_MAX_LEVEL;
      this._goldMarkUpMaxLevel = FIXED_MAX_LEVEL;
    }
    const configured = GameData.config.clickAdsTime;
    // The null check comes first because Number(null) is 0, which is finite and would give no
    // videos instead of the default. So '3' gives 3, 0 gives 0, and null or 'abc' gives 2.
    const videos =
      configured == null || !Number.isFinite(Number(configured))
        ? DEFAULT_CLICK_ADS_TIME
        : Number(configured);
    this._clickATKAdsNum = videos;
    this._clickATKNumAdsNum = videos;
    this._clickCirAdsNum = videos;
    this._clickATKAdsBef = false;
    this._clickATKNumAdsBef = false;
    this._clickCirAdsBef = false;
    this.setItem();
  }

  get clickATKAdsNum(): number {
    return this._clickATKAdsNum;
  }
  set clickATKAdsNum(n: number) {
    this._clickATKAdsNum = n;
    this.setItem();
  }
  get clickATKNumAdsNum(): number {
    return this._clickATKNumAdsNum;
  }
  set clickATKNumAdsNum(n: number) {
    this._clickATKNumAdsNum = n;
    this.setItem();
  }
  get clickCirAdsNum(): number {
    return this._clickCirAdsNum;
  }
  set clickCirAdsNum(n: number) {
    this._clickCirAdsNum = n;
    this.setItem();
  }
  get clickATKAdsBef(): boolean {
    return this._clickATKAdsBef;
  }
  set clickATKAdsBef(on: boolean) {
    this._clickATKAdsBef = on;
    this.setItem();
  }
  get clickATKNumAdsBef(): boolean {
    return this._clickATKNumAdsBef;
  }
  set clickATKNumAdsBef(on: boolean) {
    this._clickATKNumAdsBef = on;
    this.setItem();
  }
  get clickCirAdsBef(): boolean {
    return this._clickCirAdsBef;
  }
  set clickCirAdsBef(on: boolean) {
    this._clickCirAdsBef = on;
    this.setItem();
  }

  get ATK(): string {
    return this._ATK;
  }
  /**
   * A refused text leaves the field unchanged without any signal, so a caller that needs to know
   * must read the value back.
   */
  set ATK(text: string) {
    if (!valid(text)) return;
    this._ATK = text;
    this.setItem();
  }
  get ATKNum(): string {
    return this._ATKNum;
  }
  set ATKNum(text: string) {
    if (!valid(text)) return;
    this._ATKNum = text;
    this.setItem();
  }
  get goldMarkUp(): string {
    return this._goldMarkUp;
  }
  set goldMarkUp(text: string) {
    if (!valid(text)) return;
    this._goldMarkUp = text;
    this.setItem();
  }
  get criticalStrike(): string {
    return this._criticalStrike;
  }
  set criticalStrike(text: string) {
    if (!valid(text)) return;
    this._criticalStrike = text;
    this.setItem();
  }
  get criticalInjury(): string {
    return this._criticalInjury;
  }
  set criticalInjury(text: string) {
    if (!valid(text)) return;
    this._criticalInjury = text;
    this.setItem();
  }

  get ATKLevel(): number {
    return this._ATKLevel;
  }
  /**
   * The level setters do not clamp: the caller compares with the matching cap before it raises a
   * level.
   */
  set ATKLevel(n: number) {
    this._ATKLevel = n;
    this.setItem();
  }
  get ATKNumLevel(): number {
    return this._ATKNumLevel;
  }
  set ATKNumLevel(n: number) {
    this._ATKNumLevel = n;
    this.setItem();
  }
  get goldMarkUpLevel(): number {
    return this._goldMarkUpLevel;
  }
  set goldMarkUpLevel(n: number) {
    this._goldMarkUpLevel = n;
    this.setItem();
  }
  get criticalStrikeLevel(): number {
    return this._criticalStrikeLevel;
  }
  set criticalStrikeLevel(n: number) {
    this._criticalStrikeLevel = n;
    this.setItem();
  }
  get criticalInjuryLevel(): number {
    return this._criticalInjuryLevel;
  }
  set criticalInjuryLevel(n: number) {
    this._criticalInjuryLevel = n;
    this.setItem();
  }

  get ATKMaxLevel(): number {
    return this._ATKMaxLevel;
  }
  get ATKNumMaxLevel(): number {
    return this._ATKNumMaxLevel;
  }
  get goldMarkUpMaxLevel(): number {
    return this._goldMarkUpMaxLevel;
  }
  get criticalStrikeMaxLevel(): number {
    return this._criticalStrikeMaxLevel;
  }
  get criticalInjuryMaxLevel(): number {
    return this._criticalInjuryMaxLevel;
  }
}

const wangBaRoleData = new WangBaRoleData();
// The arrow function delays initData until the registry calls it; at import time the tables and
// the remote configuration it reads may not be loaded.
registerStartupRecord('WangBaRoleData', () => wangBaRoleData.initData());

export default wangBaRoleData;
