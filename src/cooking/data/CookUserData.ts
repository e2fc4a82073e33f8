import { sys } from '../../engine/index';
import { CardImg } from '../CardImg';
import { CookGameEvent } from '../CookGameEvent';
import { newYearConfig } from '../config/newYearConfig';
import { yfoodConfig } from '../config/yfoodConfig';
import { GlobalEventManager } from '../framework/GlobalEventManager';
import { UserVariable } from '../framework/UserVariable';
import { Utils } from '../framework/Utils';
import { GameConstant } from '../GameConstant';
import {
  type AreaUnlock,
  type CardListEntry,
  type CookRecord,
  defaultCookRecord,
  type peifangData,
} from './cookRecordDefaults';

/** Entry name of the cooking record in the cooking dictionary. */
export const COOK_RECORD_KEY = 'tavik_b_20231012';
/** What the deck count always answers: the deck never runs out. */
export const ENDLESS_DECK = 9999;

let instance: CookUserData | null = null;

function bus(): GlobalEventManager {
  return GlobalEventManager.getInstance();
}

/**
 * The cooking mode's saved record: the level in play (dishes, the current dish's counts, the
 * deal's card types, every pile and collector), the level's props, the blocks opened by video,
 * the dishes ever completed and the first-game guide flag. Every change is written at once.
 */
export class CookUserData extends UserVariable<CookRecord> {
  /** The record object itself (the dictionary's entry). */
  readonly data: CookRecord;
  private _finishedFishs = 0;

  static getInstance(): CookUserData {
    instance ??= new CookUserData();
    return instance;
  }

  /** Forgets the instance (tests; the game keeps it for the run). */
  static resetInstance(): void {
    instance = null;
  }

  private constructor() {
    super(COOK_RECORD_KEY, defaultCookRecord(sys.now()));
    this.data = this.value;
    console.log('本地有存档');
    this.setNewDayData();
  }

  // ---- board fields ----

  /** The guide is due: the stored flag is set and the difficulty is 1. */
  get isYindao(): boolean {
    return this.data.isYindao === true && this.data.game1Nandu === 1;
  }

  set isYindao(v: boolean) {
    this.data.isYindao = v;
    this.save();
  }

  get game1Nandu(): number {
    return this.data.game1Nandu;
  }

  set game1Nandu(v: number) {
    this.data.game1Nandu = v;
    if (v !== 1) this.data.isYindao = false;
    this.save();
  }

  get gametime(): number {
    return this.data.gametime;
  }

  set gametime(v: number) {
    this.data.gametime = v;
    this.save();
  }

  get isRewardViedoNum(): number {
    return this.data.isRewardViedoNum;
  }

  set isRewardViedoNum(v: number) {
    this.data.isRewardViedoNum = v;
    this.save();
  }

  /** Always 9999; writes are ignored. */
  get ny_shengyuCardNum(): number {
    return ENDLESS_DECK;
  }

  set ny_shengyuCardNum(_v: number) {}

  get ny_isNewGame(): boolean {
    return this.data.ny_isNewGame;
  }

  set ny_isNewGame(v: boolean) {
    this.data.ny_isNewGame = v;
    this.save();
  }

  get ny_cardlist(): string[] {
    return this.data.ny_cardlist;
  }

  set ny_cardlist(v: string[]) {
    this.data.ny_cardlist = v;
    this.save();
  }

  get ny_curPeifang(): peifangData {
    return this.data.ny_curPeifang;
  }

  set ny_curPeifang(v: peifangData) {
    this.data.ny_curPeifang = v;
    this.save();
  }

  get ny_curPeifangList(): number[] {
    return this.data.ny_curPeifangList;
  }

  set ny_curPeifangList(v: number[]) {
    this.data.ny_curPeifangList = v;
    this.save();
  }

  get ny_endPeifang(): number[] {
    return this.data.ny_endPeifang;
  }

  set ny_endPeifang(v: number[]) {
    this.data.ny_endPeifang = v;
    this.save();
  }

  get ny_unlockIdList(): number[] {
    return this.data.ny_unlockIdList;
  }

  get ny_unlockCaipu(): number[] {
    return this.data.ny_unlockCaipu;
  }

  get ny_newCaipu(): number[] {
    return this.data.ny_newCaipu;
  }

  get ny_lishipeifang(): string[] {
    return this.data.ny_lishipeifang;
  }

  get ny_cardListData(): CardListEntry[] {
    return this.data.ny_cardListData;
  }

  get newYearAreaUnLock(): AreaUnlock[] {
    return this.data.newYearAreaUnLock;
  }

  get isDayFirstToNewYear(): boolean {
    return this.data.isDayFirstToNewYear;
  }

  set isDayFirstToNewYear(v: boolean) {
    this.data.isDayFirstToNewYear = v;
    this.save();
  }

  /** Dishes of the levels completed since the app started (not saved). */
  get finishedFishs(): number {
    return this._finishedFishs;
  }

  set finishedFishs(v: number) {
    this._finishedFishs = v;
    this.save();
  }

  // ---- props ----

  startGoods(): void {
    this.data.goodsNum = [-1, -1, -1];
    this.save();
    bus().emit(CookGameEvent.changeGoods);
  }

  addGoods(index: number): void {
    this.data.goodsNum[index] = 1;
    this.save();
    bus().emit(CookGameEvent.changeGoods);
  }

  useGoods(index: number): void {
    this.data.goodsNum[index] = 0;
    this.save();
    bus().emit(CookGameEvent.changeGoods);
  }

  isUseGoods(index: number): boolean {
    return this.data.goodsNum[index] > 0;
  }

  /** The bomb has not been obtained in this level. */
  isTipUseGoods(): boolean {
    return this.data.goodsNum[2] < 0;
  }

  get goodsList(): number[] {
    return this.data.goodsNum;
  }

  // ---- recipe ----

  /**
   * Makes the dish current and rebuilds the deal's card types: the dish's foods, then the types
   * lying on the board, then earlier dishes' types while the list is below the dish's budget.
   */
  newNYCurPeifang(id: number, notify = false): void {
    const dish = newYearConfig.getInstance().getById(id);
    if (!dish) {
      console.error(`菜谱表中没有菜品${id}`);
      return;
    }
    const cur = this.data.ny_curPeifang;
    cur.id = dish.id;
    cur.foodData = [];
    this.rseNYLishipeifang(this.data.ny_cardlist);
    const history = [...this.data.ny_lishipeifang];
    this.data.ny_cardlist = [];
    const foods = yfoodConfig.getInstance();
    dish.foodid.forEach((foodId, i) => {
      const food = foods.getByid(foodId);
      if (!food) {
        console.error(`菜品${dish.id}的食材${foodId}不在食材表中，已略过`);
        return;
      }
      const num = dish.foodnum && i < dish.foodnum.length ? dish.foodnum[i] : 1;
      cur.foodData.push({ id: String(foodId), num });
      this.ny_addCardlist(food.bgimg);
    });
    for (const type of GameConstant.ny_curCardlist) this.ny_addCardlist(type);
    const budget = GameConstant.ny_qipanNum + 2 * (dish.round - 1);
    for (const type of history) {
      if (this.data.ny_cardlist.length < budget) this.ny_addCardlist(type);
    }
    this.save();
    if (notify) bus().emit(CookGameEvent.resPeifang);
  }

  /** One food of the card type reached the current dish. */
  changeNYCurPeifang(type: string): void {
    const foodId = yfoodConfig.getInstance().getByBgimg(type);
    const entry = this.data.ny_curPeifang.foodData.find((f) => f.id === foodId);
    if (!entry || entry.num <= 0) return;
    entry.num -= 1;
    this.save();
    bus().emit(CookGameEvent.curPeifangChange);
  }

  ny_addEndPeifang(id: number): void {
    if (!this.data.ny_endPeifang.includes(id)) {
      this.data.ny_endPeifang.push(id);
      this.save();
    }
    const dish = newYearConfig.getInstance().getById(id);
    if (dish) this.addNewYearArea(dish.areaname, id);
    bus().emit(CookGameEvent.resLock);
  }

  get ny_curPeifangNum(): number {
    return this.data.ny_endPeifang.length;
  }

  ny_addCaipu(id: number): void {
    if (this.data.ny_unlockCaipu.includes(id)) return;
    this.data.ny_unlockCaipu.push(id);
    if (!this.data.ny_newCaipu.includes(id)) {
      this.data.ny_newCaipu.push(id);
      this.save();
    }
    this.save();
  }

  // ---- locks ----

  isNYUnlockByid(id: number): boolean {
    return this.data.ny_unlockIdList.includes(id);
  }

  unlockNYById(id: number): void {
    if (!this.data.ny_unlockIdList.includes(id)) this.data.ny_unlockIdList.push(id);
    this.save();
  }

  // ---- deal types and history ----

  ny_addCardlist(type: string): void {
    CardImg.getInstance().loadImg(type);
    if (!this.data.ny_cardlist.includes(type)) this.data.ny_cardlist.push(type);
    this.save();
  }

  ny_removeCardlist(type: string): void {
    const at = this.data.ny_cardlist.indexOf(type);
    if (at >= 0) this.data.ny_cardlist.splice(at, 1);
    this.save();
  }

  rseNYLishipeifang(types: string[]): void {
    for (const type of types) {
      if (!this.data.ny_lishipeifang.includes(type)) this.data.ny_lishipeifang.push(type);
    }
  }

  clearNYLishiPeifang(): void {
    this.data.ny_lishipeifang = [];
    this.save();
  }

  // ---- board ----

  clearNYCardListData(): void {
    this.data.ny_cardListData = [];
    this.save();
  }

  /** Saves a pile's or collector's cards (the list given is kept, not copied). */
  updataNYCardListData(entry: CardListEntry): void {
    const known = this.data.ny_cardListData.find((e) => e.name === entry.name);
    if (known) known.cl = entry.cl;
    else this.data.ny_cardListData.push(entry);
    this.gameSave();
  }

  /** Adds the whole seconds played since the start mark (rounded) to the level's play time. */
  gameSave(): void {
    if (GameConstant.gameStartTime > 0) {
      const now = sys.now();
      const seconds = Math.round((now - GameConstant.gameStartTime) / 1000);
      if (seconds > 0) {
        this.data.gametime += seconds;
        GameConstant.gameStartTime = now;
      }
    }
    this.save();
  }

  // ---- areas ----

  getNewYearAreaUnLock(area: string): AreaUnlock {
    return this.addNewYearArea(area);
  }

  /** Records a completed dish for its area; the area's first completed dish only creates its entry. */
  addNewYearArea(area: string, id?: number): AreaUnlock {
    const known = this.data.newYearAreaUnLock.find((e) => e.AreaName === area);
    if (known) {
      if (id !== undefined && !known.unlock.includes(id)) {
        GameConstant.newCaiId = id;
        known.unlock.push(id);
        this.save();
        if (known.unlock.length === known.md.length) bus().emit(CookGameEvent.unlockArea);
      }
      return known;
    }
    const entry: AreaUnlock = {
      AreaName: area,
      md: newYearConfig
        .getInstance()
        .getByAreaName(area)
        .map((d) => d.id),
      unlock: [],
    };
    this.data.newYearAreaUnLock.push(entry);
    this.save();
    return entry;
  }

  // ---- daily reset ----

  /** On the first build of the record on a new local date, resets the other modes' daily fields. */
  setNewDayData(): void {
    const d = this.data;
    if (!d.loadtime || !Utils.isNewDay(d.loadtime)) return;
    d.loadtime = sys.now();
    d.commonFisrtState = [];
    d.isDayFirst = true;
    this.save();
    d.isDayFirstMode1 = true;
    this.save();
    d.dalaoMaxDangWei = 0;
    const days = d.qiandaoDayData as number[] | undefined;
    const free = Array.isArray(days) ? days.indexOf(0) : -1;
    if (free >= 0) {
      d.qiandaoDay = free;
      this.save();
    }
    d.kanshuJinRuCiShu = 5;
    d.gaodianEnterTime = 1;
    this.save();
  }
}

export type { AreaUnlock, CardListEntry, CookRecord, peifangData };
