/*
 * Tests the cooking record: its defaults, its guarded fields, the current dish and its card types,
 * completed dishes, the saved board, play time, restart and the daily reset. The world helper sets
 * up storage and two small tables, and collects the names of announced events in one list. Tests
 * then compare three views of a change: the live record, the entry parsed back from storage, and
 * the events heard. A restart is imitated by dropping the singletons while storage stays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigData } from '../../core/res/ConfigData';
import { clearConfigData, configData } from '../../core/res/ConfigDataEnum';
import { CookGameEvent } from '../CookGameEvent';
import { COOK_TEST_TIME, cookWorld } from '../framework/cookTestWorld';
import { GlobalEventManager } from '../framework/GlobalEventManager';
import { Singleton } from '../framework/Singleton';
import { USER_DATA_KEY } from '../framework/UserStorage';
import { GameConstant } from '../GameConstant';
import { COOK_RECORD_KEY, CookUserData } from './CookUserData';
import { defaultCookRecord } from './cookRecordDefaults';

// The archive tables are shared state and would otherwise carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  clearConfigData();
});

/**
 * The ids are text here while the dishes list numbers, so the tests also cover the conversion
 * between the two. Food n has the card type fn.
 */
const FOODS = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => ({
  id: String(id),
  foodname: `食材${id}`,
  bgimg: `f${id}`,
}));
/**
 * The rows are uneven on purpose: dish 12 has fewer counts than foods, and dish 13 has no counts
 * and names food 99, which has no row. Dishes 11, 12 and 14 share one area, and the grades run
 * from 1 to 3 for the budget cases.
 */
const DISHES = [
  { id: 11, areaname: '华北', cainame: '甲', img: 'A', round: 1, foodid: [1, 2, 3], foodnum: [1, 1, 1] },
  { id: 12, areaname: '华北', cainame: '乙', img: 'B', round: 2, foodid: [4, 5], foodnum: [2] },
  { id: 13, areaname: '西南', cainame: '丙', img: 'C', round: 1, foodid: [6, 99] },
  { id: 14, areaname: '华北', cainame: '丁', img: 'D', round: 3, foodid: [7] },
];

/** A cooking world with the fixture tables; `stored` is the cooking record's stored entry. */
function world(stored?: object, time = COOK_TEST_TIME) {
  // Without a stored entry the storage starts empty, which is what makes the record count as new.
  const w = cookWorld(stored ? { [USER_DATA_KEY]: JSON.stringify({ [COOK_RECORD_KEY]: stored }) } : {}, time);
  configData.cooknewyear = new ConfigData(DISHES, 'cooknewyear');
  configData.cookyfoods = new ConfigData(FOODS, 'cookyfoods');
  const heard: string[] = [];
  const target = { isValid: true };
  // A listener on each event name pushes into the same array. Tests that care about one step empty
  // it with length = 0, which keeps the array the listeners hold; assigning a new array would cut
  // them off.
  for (const name of Object.values(CookGameEvent)) {
    GlobalEventManager.getInstance().on(name, () => heard.push(name), target);
  }
  // Storage is parsed again at each call, so this shows what was really written and not the live
  // object. It gives undefined while nothing is stored.
  const stored2 = () => JSON.parse(w.storage.getItem(USER_DATA_KEY) ?? 'null')?.[COOK_RECORD_KEY];
  // The record is fetched on demand, which delays building it until the tables above are in place.
  return { ...w, heard, stored: stored2, rec: () => CookUserData.getInstance() };
}

/** Simulates an app restart: fresh singletons over the same storage. */
function restart() {
  // Storage is left as it is, so the next getInstance() has to rebuild the record from what was
  // written before.
  Singleton.resetAll();
  CookUserData.resetInstance();
}

describe('first start', () => {
  it('takes every default, writes nothing until the first save, and the guide is due', () => {
    const w = world();
    const rec = w.rec();
    expect(rec.isNew).toBe(true);
    // The fixed number makes an added or dropped field show up here, even if the defaults and the
    // record change together.
    expect(Object.keys(rec.data)).toHaveLength(140);
    expect(rec.data).toEqual(defaultCookRecord(COOK_TEST_TIME));
    expect(rec.isYindao).toBe(true);
    expect(w.logs).toContain('本地有存档');
    expect(w.storage.getItem(USER_DATA_KEY)).toBeNull();
    // A plain assignment is enough to save: the setter writes the whole record to storage.
    rec.isDayFirstToNewYear = false;
    expect(w.stored().isDayFirstToNewYear).toBe(false);
  });

  it('a stored entry of an older layout keeps its values and gains the missing fields', () => {
    // The null stands for a field present without a value; it is replaced by the default 1.
    // Filling works on the top level only: the stored dish keeps its single id field and gains no
    // foodData.
    const w = world({ ny_endPeifang: [11], ny_curPeifang: { id: 11 }, game1Nandu: null });
    const rec = w.rec();
    expect(rec.isNew).toBe(false);
    expect(rec.ny_endPeifang).toEqual([11]);
    expect(rec.game1Nandu).toBe(1);
    expect(rec.ny_curPeifang).toEqual({ id: 11 });
    expect(rec.data.zhendong).toBe(true);
  });
});

describe('fixed and guarded fields', () => {
  it.each([1000, 2000, -1])(
    'the deck count answers 9999 after a write of %d; the stored field stays',
    (n) => {
      const w = world();
      w.rec().ny_shengyuCardNum = n;
      // Writing the play time makes the record save, so the stored deck count can be read back. It
      // is still 0, which shows that the written number was dropped and that 9999 is not stored
      // either.
      w.rec().gametime = 1;
      expect(w.rec().ny_shengyuCardNum).toBe(9999);
      expect(w.stored().ny_shengyuCardNum).toBe(0);
    },
  );

  it('difficulty 2 clears the guide for good, also when set back to 1', () => {
    const w = world();
    // The change works one way: reaching difficulty 2 ends the guide, and going back to 1 does not
    // bring it back.
    w.rec().game1Nandu = 2;
    expect(w.rec().isYindao).toBe(false);
    w.rec().game1Nandu = 1;
    expect(w.rec().isYindao).toBe(false);
    expect(w.stored().isYindao).toBe(false);
  });

  it.each<[string, (r: CookUserData) => void, boolean]>([
    ['a new level', (r) => r.startGoods(), true],
    ['the bomb obtained', (r) => r.addGoods(2), false],
    [
      'the bomb obtained and used',
      (r) => {
        r.addGoods(2);
        r.useGoods(2);
      },
      false,
    ],
    ['another prop obtained', (r) => r.addGoods(0), true],
    [
      'used, then a new level',
      (r) => {
        r.addGoods(2);
        r.useGoods(2);
        r.startGoods();
      },
      true,
    ],
  ])('bomb offer after %s: %s', (_case, steps, offered) => {
    const w = world();
    // Obtaining the bomb ends the offer whether or not it is then used; only a new level opens it
    // again. Prop 0 has no influence on it.
    steps(w.rec());
    expect(w.rec().isTipUseGoods()).toBe(offered);
    expect(w.heard.filter((e) => e === CookGameEvent.changeGoods).length).toBeGreaterThan(0);
  });
});

describe('the current dish', () => {
  // The budget is the open piles plus 2 for each grade above 1. Dish 12 is grade 2 with 1 open
  // pile: 1 + 2 = 3, so its two foods leave room for one type from history, f1. Dish 14 is grade 3
  // with 2 open piles: 2 + 4 = 6, so f7 and the four history types all fit. Dish 11 is grade 1
  // with no open pile: the budget is 0, yet its own foods and the board types go in, and no
  // history does.
  it.each<[string, number, string[], string[], number, string[]]>([
    ['first dish of a level: exactly its food types', 11, [], [], 0, ['f1', 'f2', 'f3']],
    [
      'the board types always go in, beyond the budget',
      11,
      ['f7', 'f8'],
      ['f4', 'f5'],
      0,
      ['f1', 'f2', 'f3', 'f7', 'f8'],
    ],
    [
      'history fills up to the budget (open piles + 2 per grade above 1)',
      12,
      [],
      ['f1', 'f2', 'f3', 'f6'],
      1,
      ['f4', 'f5', 'f1'],
    ],
    [
      'a larger budget takes more history, in history order',
      14,
      [],
      ['f1', 'f2', 'f3', 'f6'],
      2,
      ['f7', 'f1', 'f2', 'f3', 'f6'],
    ],
  ])('%s', (_case, dish, board, history, open, expected) => {
    const w = world();
    const rec = w.rec();
    rec.rseNYLishipeifang(history);
    // Both values are shared statics that newNYCurPeifang reads, so they are set in each case and
    // before the call; a value left by an earlier case would change the budget.
    GameConstant.ny_curCardlist = board;
    GameConstant.ny_qipanNum = open;
    rec.newNYCurPeifang(dish);
    expect(rec.ny_cardlist).toEqual(expected);
    expect(w.stored().ny_curPeifang.id).toBe(dish);
    // Without the second argument the change of dish is silent; the next test passes true and
    // expects the event.
    expect(w.heard).not.toContain(CookGameEvent.resPeifang);
  });

  it('the types of the previous dish join the history; counts follow foodnum, 1 where it stops', () => {
    const w = world();
    const rec = w.rec();
    // The reference is kept to show that a new dish fills the same object. Code that holds the
    // current dish therefore sees the new values without fetching it again.
    const cur = rec.ny_curPeifang;
    rec.newNYCurPeifang(11);
    rec.newNYCurPeifang(12, true);
    expect(rec.ny_lishipeifang).toEqual(['f1', 'f2', 'f3']);
    expect(rec.ny_curPeifang).toBe(cur);
    // Dish 12 has the counts [2] for two foods, so food 4 needs 2 and food 5 falls back to 1. The
    // ids come out as text although the dish lists numbers.
    expect(rec.ny_curPeifang.foodData).toEqual([
      { id: '4', num: 2 },
      { id: '5', num: 1 },
    ]);
    expect(w.heard).toContain(CookGameEvent.resPeifang);
  });

  it('a food without a row is left out with a console line; an unknown dish changes nothing', () => {
    const w = world();
    const rec = w.rec();
    // Dish 13 lists foods 6 and 99. Food 6 stays with the count 1, as the dish has no counts, and
    // 99 is named in the console line.
    rec.newNYCurPeifang(13);
    expect(rec.ny_curPeifang.foodData).toEqual([{ id: '6', num: 1 }]);
    expect(w.logs.some((l) => l.includes('99'))).toBe(true);
    rec.newNYCurPeifang(404);
    expect(rec.ny_curPeifang.id).toBe(13);
    expect(w.logs.some((l) => l.includes('404'))).toBe(true);
  });

  it.each<[string, string, number, boolean]>([
    ['a food of the dish', 'f4', 1, true],
    ['a food not in the dish', 'f1', 2, false],
    ['a picture no food has', 'zz', 2, false],
  ])('delivering %s', (_case, type, left, announced) => {
    const w = world();
    w.rec().newNYCurPeifang(12);
    // Choosing the dish may already have announced events, so the list is emptied to leave just
    // those of the delivery.
    w.heard.length = 0;
    w.rec().changeNYCurPeifang(type);
    // Dish 12 needs two of food 4. Delivering f4 brings that to 1; the other two types leave it at
    // 2 and announce nothing.
    expect(w.rec().ny_curPeifang.foodData[0].num).toBe(left);
    expect(w.heard.includes(CookGameEvent.curPeifangChange)).toBe(announced);
  });

  it('a count already at 0 is not counted down again', () => {
    const w = world();
    w.rec().newNYCurPeifang(11);
    w.rec().changeNYCurPeifang('f1');
    w.heard.length = 0;
    // The first delivery took f1 from 1 to 0. The second must neither go to -1 nor announce a
    // change.
    w.rec().changeNYCurPeifang('f1');
    expect(w.rec().ny_curPeifang.foodData[0].num).toBe(0);
    expect(w.heard).toEqual([]);
  });
});

describe('completed dishes and areas', () => {
  it('a dish recorded twice is stored once and announces resLock both times', () => {
    const w = world();
    w.rec().ny_addEndPeifang(11);
    w.rec().ny_addEndPeifang(11);
    expect(w.rec().ny_endPeifang).toEqual([11]);
    expect(w.rec().ny_curPeifangNum).toBe(1);
    expect(w.heard.filter((e) => e === CookGameEvent.resLock)).toHaveLength(2);
  });

  it("an area's first dish only creates its entry; the area is announced once all are recorded", () => {
    const w = world();
    const rec = w.rec();
    for (const id of [11, 12, 14]) rec.ny_addEndPeifang(id);
    const area = rec.newYearAreaUnLock.find((a) => a.AreaName === '华北');
    // The entry's md holds the area's dishes in table order; dish 13 belongs to another area and
    // is absent.
    expect(area?.md).toEqual([11, 12, 14]);
    expect(area?.unlock).toEqual([12, 14]);
    expect(w.heard).not.toContain(CookGameEvent.unlockArea);
    // Recording the first dish again completes the area.
    rec.ny_addEndPeifang(11);
    expect(w.heard).toContain(CookGameEvent.unlockArea);
    expect(GameConstant.newCaiId).toBe(11);
  });

  it('dishes ever completed are kept once each, also in the new list', () => {
    const w = world();
    for (const id of [11, 12, 11]) w.rec().ny_addCaipu(id);
    expect(w.stored().ny_unlockCaipu).toEqual([11, 12]);
    expect(w.stored().ny_newCaipu).toEqual([11, 12]);
  });
});

describe('the saved board', () => {
  it('a new name appends, a known name replaces its cards in place, first-report order kept', () => {
    const w = world();
    const rec = w.rec();
    rec.updataNYCardListData({ name: 'list1', cl: ['f1'] });
    rec.updataNYCardListData({ name: 'endnode1', cl: [] });
    const cards = ['f2', 'f2'];
    rec.updataNYCardListData({ name: 'list1', cl: cards });
    expect(rec.ny_cardListData.map((e) => e.name)).toEqual(['list1', 'endnode1']);
    // The record keeps the caller's array itself, not a copy, so a caller that changes the array
    // later changes the record too. The stored text below is separate and holds the cards as they
    // were at the save.
    expect(rec.ny_cardListData[0].cl).toBe(cards);
    expect(w.stored().ny_cardListData[0].cl).toEqual(['f2', 'f2']);
  });

  // Elapsed time is rounded to whole seconds. At 400 ms that gives 0, and the start mark stays, so
  // the time is not lost but counts toward a later save. At 2400 ms, 2 seconds are added and the
  // mark moves to the present moment, which drops the remaining 400 ms.
  it.each<[string, number, number, number, boolean]>([
    ['no start mark', 0, 5000, 0, false],
    ['under half a second: nothing, the mark stays', 1, 400, 0, false],
    ['half a second or more counts as one', 1, 600, 1, true],
    ['2.5 s rounds up to 3', 1, 2500, 3, true],
    ['2.4 s rounds down to 2', 1, 2400, 2, true],
  ])('play time: %s', (_case, mark, elapsed, added, moved) => {
    const w = world();
    const start = mark ? COOK_TEST_TIME : 0;
    GameConstant.gameStartTime = start;
    // The clock moves after the start mark is set and before the save, so the difference between
    // them is exactly the elapsed value of the case.
    w.h.backend.setDeviceTime(COOK_TEST_TIME + elapsed);
    w.rec().gameSave();
    expect(w.rec().gametime).toBe(added);
    expect(GameConstant.gameStartTime).toBe(moved ? COOK_TEST_TIME + elapsed : start);
  });
});

describe('app restart', () => {
  it('resumes the level with its dishes, counts, props and piles; finished dishes count from 0', () => {
    const w = world();
    const rec = w.rec();
    rec.ny_curPeifangList = [11, 12];
    rec.newNYCurPeifang(11);
    rec.changeNYCurPeifang('f2');
    rec.addGoods(1);
    rec.unlockNYById(7);
    rec.updataNYCardListData({ name: 'list2_01', cl: ['f1', 'f1'] });
    // The 8 is expected to be gone after the restart, unlike the values set above it.
    rec.finishedFishs = 8;
    restart();
    const again = CookUserData.getInstance();
    expect(again).not.toBe(rec);
    expect(again.isNew).toBe(false);
    expect(again.ny_curPeifangList).toEqual([11, 12]);
    // Dish 11 starts with the counts 1, 1, 1, and the delivery of f2 took the middle one to 0.
    expect(again.ny_curPeifang.foodData.map((f) => f.num)).toEqual([1, 0, 1]);
    // A value of -1 marks a prop that was not obtained in this level; addGoods(1) changed just the
    // entry at index 1.
    expect(again.goodsList).toEqual([-1, 1, -1]);
    expect(again.isNYUnlockByid(7)).toBe(true);
    expect(again.ny_cardListData).toEqual([{ name: 'list2_01', cl: ['f1', 'f1'] }]);
    expect(again.finishedFishs).toBe(0);
  });
});

describe('daily reset of the other modes', () => {
  // JavaScript counts months from 0. The time is local, so the day boundaries in these cases do
  // not depend on the time zone of the machine.
  const day = (d: number, h = 12) => new Date(2027, 2, d, h).getTime();
  // The reset asks for a different calendar day, not a later one, so a clock set back also
  // triggers it. Eleven hours later on the same day does not.
  it.each<[string, number, boolean]>([
    ['a later day', day(11, 8), true],
    ['a day set back', day(9), true],
    ['the same day', day(10, 23), false],
  ])('record built on %s', (_case, now, reset) => {
    // The fields start away from their reset values, otherwise a reset that did nothing could not
    // be told from one that worked.
    const other = {
      ...defaultCookRecord(day(10)),
      isDayFirst: false,
      isDayFirstMode1: false,
      dalaoMaxDangWei: 4,
      qiandaoDayData: [1, 1, 0, 0, 0, 0, 0],
      qiandaoDay: 0,
      kanshuJinRuCiShu: 1,
      gaodianEnterTime: 3,
      commonFisrtState: [1],
      ny_endPeifang: [11],
    };
    const w = world(other, now);
    const d = w.rec().data;
    const changed = {
      loadtime: now,
      isDayFirst: true,
      isDayFirstMode1: true,
      dalaoMaxDangWei: 0,
      qiandaoDay: 2,
      kanshuJinRuCiShu: 5,
      gaodianEnterTime: 1,
      commonFisrtState: [],
    };
    // One list serves both outcomes: after a reset a field must have its new value, and on the
    // same day it must still have the stored one, loadtime included.
    for (const [k, v] of Object.entries(changed)) {
      expect(d[k]).toEqual(reset ? v : (other as Record<string, unknown>)[k]);
    }
    // The completed dishes belong to the level game and must survive the reset in all three cases.
    expect(d.ny_endPeifang).toEqual([11]);
  });
});
