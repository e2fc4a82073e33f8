/*
 * Tests the battler's saved records without the popups: each case starts them on small made-up
 * tables, changes them through setters or bus events, and reads back values and event counts. A
 * restart is played by dumping the storage and passing it to a second `startCafe`, often with a
 * later device time, so day changes and saved values can be checked. The expected numbers come
 * from the tables below, so changing a row there can change results in several cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startRecords } from '../business/recordsFixture';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Nine in the morning local time, so an hour or a minute more stays on the same day and `DAY_MS`
 * more lands on the next.
 */
const DAY1 = new Date(2027, 2, 10, 9).getTime();
const DAY_MS = 86_400_000;

/**
 * Counts from 1, as the table ids do: `range(3)` is 1, 2, 3.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
/**
 * Training rows 1 and 6 share type 1, so a set with distinct types can hold just one of them.
 * Equipment types wrap after 6, which gives rows 7 and 8 types 1 and 2.
 */
const TABLES: Record<string, object[]> = {
  wangBaRank: range(5).map((id) => ({ id })),
  wangBaRole: range(10).map((id) => ({ id })),
  wangBaEquip: range(8).map((id) => ({ id, type: ((id - 1) % 6) + 1, value: '1:2:3', consume: '10:20' })),
  wangBaSingle: range(13).map((id) => ({ id, max_level: 100 + id })),
  wangBaSupport: [0.155, 0.31, 0.465].map((gold_up, i) => ({ id: i + 1, name: `辅助${i + 1}`, gold_up })),
  wangBaBoxBase: [{ id: 1, box_time: [{ time: 600 }, { time: 1800 }] }],
  wangBaGuideTask: range(4).map((id) => ({ id, reward_type: 1, reward_num: 10 * id })),
  wangBaReward: [
    { id: 1, target_type: 1, target_value: 1 },
    { id: 2, target_type: 1, target_value: 2 },
    { id: 3, target_type: 2, target_value: 3 },
  ],
  dailyTrainingTask: [
    { id: 1, type: 1, num: 10, desc: '击杀x个敌人', everyday: true },
    { id: 2, type: 2, num: 2, desc: '升级x次', everyday: false },
    { id: 3, type: 3, num: 1, desc: '开x个普通宝箱', everyday: false },
    { id: 4, type: 5, num: 1, desc: '段位提升x次', everyday: true },
    { id: 5, type: 6, num: 3, desc: '强化装备x次', everyday: false },
    { id: 6, type: 1, num: 30, desc: '击杀x个敌人', everyday: false },
  ],
  dailyTrainingReward: range(7).map((id) => ({ id, reward: 500 * id })),
};

/** One start with the battler tables; runs the loading screen's start-up calls unless told not to. */
async function startCafe(
  opts: { stored?: Record<string, string>; deviceTime?: number; init?: boolean } = {},
) {
  const r = await startRecords({ stored: opts.stored, deviceTime: opts.deviceTime ?? DAY1 });
  for (const [name, rows] of Object.entries(TABLES)) r.setTable(name, rows);
  // Imported here and not at the top of the file, so that the storage, clock and tables of this
  // start are in place first.
  const cafe = {
    rank: (await import('./WangBaRankData')).default,
    role: (await import('./WangBaRoleData')).default,
    sign: (await import('./WangBaSignData')).default,
    equip: (await import('./WangBaEquipData')).default,
    support: (await import('./WangBaSupportData')).default,
    box: (await import('./WangBaSupriseBoxData')).default,
    guide: (await import('./WangBaGuideTaskData')).default,
    coach: (await import('./DjCoachData')).default,
    fuLi: (await import('./WangBaFuLiData')).default,
    wbUser: (await import('./WangBaUserData')).default,
  };
  // With `init: false` a test can change the remote config first and then make these calls itself.
  if (opts.init !== false) {
    for (const record of [cafe.rank, cafe.role, cafe.sign, cafe.equip, cafe.support, cafe.box, cafe.guide])
      record.initData();
    cafe.coach.initData();
    cafe.fuLi.initData();
  }
  return { ...r, ...cafe };
}

/** The storage dump after the next flush. */
async function dumpOf(g: Awaited<ReturnType<typeof startCafe>>) {
  // Saving is delayed, so a dump taken at once could miss the latest change.
  await g.harness.seconds(0.15);
  return g.harness.backend.storage.dump();
}

describe('first start', () => {
  it('builds every battler record from its table', async () => {
    const g = await startCafe();
    expect(g.rank.getLevelData()).toEqual([0, 2, 1, 0, 0]);
    expect(g.rank._firstEnterData).toEqual([true, true, true, true, true]);
    // These three maxima equal the 10 rows of `wangBaRole`; the two below are 40 with the same
    // table.
    expect([g.role.ATKMaxLevel, g.role.ATKNumMaxLevel, g.role.criticalInjuryMaxLevel]).toEqual([10, 10, 10]);
    expect([g.role.criticalStrikeMaxLevel, g.role.goldMarkUpMaxLevel]).toEqual([40, 40]);
    expect(g.role.clickATKAdsNum).toBe(2);
    expect(g.equip.equipDataArr).toHaveLength(8);
    // The colon-separated table texts become lists of strings. The maximum level comes from
    // `wangBaSingle` five ids further on: item 1 reads row 6, which is 106, and item 8 reads row
    // 13, which is 113.
    expect(g.equip.equipDataArr[0]).toEqual({
      id: 1,
      level: 0,
      maxLevel: 106,
      value: ['1', '2', '3'],
      consume: ['10', '20'],
      type: 1,
      isLock: true,
    });
    expect(g.equip.getEquipItmeMaxLevelById(8)).toBe(113);
    expect(g.support.getAllLockSupport().map((s) => s.goldMarkUp)).toEqual(['0.155', '0.31', '0.465']);
    // -1 stands for no cooldown running.
    expect(g.box.getSupriseBox()).toEqual({
      normolBoxEndTime: -1,
      heroBoxEndTime: -1,
      normolBoxNum: 0,
      heroBoxNum: 0,
      openNormolNum: 0,
      openHeroNum: 0,
    });
    expect([g.guide.getIdx(), g.guide.getAllGuideTaskFinish()]).toEqual([1, false]);
    expect([g.sign.curentDay, g.sign.moreSign, g.sign.data]).toEqual([
      1,
      true,
      { alredyIdx: [], signTime: -1 },
    ]);
    expect(g.wbUser.isNew).toBe(true);
  });

  it('later starts keep the built lists but reset the free-upgrade videos to the remote setting', async () => {
    const first = await startCafe();
    first.equip.setEquipItmeLevelById(3, 4);
    first.rank.setLevelDataById(1, 3);
    // Used up on purpose: a value kept from storage would read 0, while the reset gives 5.
    first.role.clickATKAdsNum = 0;
    const stored = await dumpOf(first);
    const again = await startCafe({ stored, init: false });
    // Has to come before the `initData` calls, which copy this setting into the counters.
    again.gameData.config = { clickAdsTime: 5 };
    for (const record of [again.rank, again.role, again.equip, again.support, again.guide]) record.initData();
    expect(again.equip.getEquipItmeLevelById(3)).toBe(4);
    // The id serves as a zero-based index here, so id 1 changed the second entry.
    expect(again.rank.getLevelData()).toEqual([0, 3, 1, 0, 0]);
    expect([again.role.clickATKAdsNum, again.role.clickATKNumAdsNum, again.role.clickCirAdsNum]).toEqual([
      5, 5, 5,
    ]);
  });
});

describe('battler records', () => {
  it.each([
    { from: 1, to: 0, end: -1, events: 1 },
    { from: 3, to: 2, end: 600, events: 1 },
    { from: 0, to: 3, end: -1, events: 0 },
  ])(
    'normal boxes from $from to $to: end time now + $end, $events event(s)',
    async ({ from, to, end, events }) => {
      const g = await startCafe();
      // Set before the counter is attached, so an event from this preparation is not counted.
      g.box.setNorSupriseBoxNum(from);
      const changes = g.count(g.GameEvent.UPDATA_SUPR_BOX);
      g.box.setNorSupriseBoxNum(to);
      const now = Math.floor(g.engine.sys.now() / 1000);
      // Taking a box while others remain starts the first `box_time` entry, 600 seconds. Taking
      // the last one or adding boxes leaves -1.
      expect(g.box.getNorSupriseBoxEndTime()).toBe(end === -1 ? -1 : now + end);
      expect(changes.n).toBe(events);
    },
  );

  it('each first-win assignment gives three normal boxes', async () => {
    const g = await startCafe();
    g.wbUser.isGetNorSupriseBox = true;
    g.wbUser.isGetNorSupriseBox = true;
    // Assigning true again is not ignored: 3 + 3 = 6.
    expect(g.box.getNorSupriseBoxNum()).toBe(6);
  });

  it('hero video counts fill the gaps; a gold text with NaN is refused', async () => {
    const g = await startCafe();
    g.wbUser.heroVideoCountAdd(2);
    // Index 2 is counted up and the missing places 0 and 1 are filled with 0.
    expect(g.wbUser._heroVideoCountList).toEqual([0, 0, 1]);
    g.wbUser.gold = '12.5';
    g.wbUser.gold = 'NaN';
    g.role.ATK = '1NaN';
    // The refused texts leave the earlier gold in place, and ATK reads 1.5 instead of the bad
    // text.
    expect([g.wbUser.gold, g.role.ATK]).toEqual(['12.5', '1.5']);
  });

  it('the first-run flag announces its change and survives a restart', async () => {
    const g = await startCafe();
    const changes = g.count(g.GameEvent.WANG_BA_IS_NEW_CHANGE);
    g.wbUser.isNew = false;
    expect(changes.n).toBe(1);
    const again = await startCafe({ stored: await dumpOf(g) });
    expect(again.wbUser.isNew).toBe(false);
  });

  it('the support bonus adds the unlocked supports with two decimals', async () => {
    const g = await startCafe();
    g.support.setSupportLockById(1, false);
    g.support.setSupportLockById(3, false);
    // The exact sum of 0.155 and 0.465 is 0.62. The result is 0.61 because digits past the second
    // are dropped while adding: 0.15 + 0.465 = 0.615, cut to 0.61.
    expect([g.support.getAllMarkUp(), g.support.getAllSupportCount()]).toEqual(['0.61', 2]);
  });

  it.each([
    { rank: 3, claimed: [1], reward: 2 },
    { rank: 1, claimed: [1], reward: 0 },
    { rank: 0, claimed: [], reward: 0 },
    { rank: 3, claimed: [1, 2, 3], reward: 0 },
  ])(
    'welfare at rank $rank with $claimed claimed: next reward $reward',
    async ({ rank, claimed, reward }) => {
      const g = await startCafe();
      for (const id of claimed) g.fuLi.gotListPush(id);
      g.rank.setRankLevel(rank);
      // Counting starts after the claims and the rank change, so the one event expected is the
      // answer to RANK_UP. A reward id of 0 means nothing can be claimed: at rank 1 with row 1
      // taken, row 2 still needs rank 2.
      const dots = g.count(g.GameEvent.WANG_BA_FU_LI_RED_DOT_CHANGE);
      g.bus.emit(g.GameEvent.RANK_UP);
      expect([g.gameData.wangBaFuLiRewardId, dots.n]).toEqual([reward, 1]);
    },
  );

  it('claiming welfare row 1 (the computer) moves task 3 on; other rows do not', async () => {
    const g = await startCafe();
    // Row 2 goes first, to show that the flag stays false until row 1 is claimed.
    g.fuLi.gotListPush(2);
    expect(g.task.receivedInternetBarReward).toBe(false);
    g.fuLi.gotListPush(1);
    expect(g.task.receivedInternetBarReward).toBe(true);
  });

  it.each([
    { signed: true, later: 0, day: 1, more: true },
    { signed: true, later: DAY_MS, day: 2, more: true },
    { signed: false, later: DAY_MS, day: 1, more: true },
  ])('sign-in signed $signed, next start $later ms later: day $day', async ({ signed, later, day, more }) => {
    const g = await startCafe();
    if (signed) g.sign.startSign(1);
    // The extra minute makes even the same-day case a later start. Without a signature the day
    // stays 1, however the date moved.
    const again = await startCafe({ stored: await dumpOf(g), deviceTime: DAY1 + later + 60_000 });
    expect([again.sign.curentDay, again.sign.moreSign]).toEqual([day, more]);
  });
});

describe('esports coach', () => {
  it('first start: day 1, four trainings with the everyday ones first, nothing done', async () => {
    const g = await startCafe();
    expect([g.coach.day, g.coach.lastDay, g.coach.multiple, g.coach.isGot]).toEqual([1, 1, 1, false]);
    const list = g.coach.trainingIdList;
    expect(list).toHaveLength(4);
    // The two everyday rows may come in either order, so they are sorted before comparing.
    expect([...list.slice(0, 2)].sort()).toEqual([1, 4]);
    // Progress is kept by training type, not by row id, which is why there is no key 4.
    expect(g.coach.trainingProgressInfo).toEqual({ 1: 0, 2: 0, 3: 0, 5: 0, 6: 0 });
    expect(g.gameData.djCoachIsAllComplete).toBe(false);
  });

  it('counts the battler events and tells the red dot when all four are done', async () => {
    const g = await startCafe();
    // A fixed set replaces the drawn one. Rows 1 and 6 both read the kill counter, so 30 kills
    // finish the 10 and the 30 together.
    g.coach._trainingIdList = [1, 2, 4, 6];
    const dots = g.count(g.GameEvent.FRESH_DJ_COACH_RED_DOT);
    for (let i = 0; i < 30; i++) g.bus.emit(g.GameEvent.KILL_SOLDIER);
    g.bus.emit(g.GameEvent.LEVEL_UP);
    g.bus.emit(g.GameEvent.RANK_UP);
    expect(g.gameData.djCoachIsAllComplete).toBe(false);
    g.bus.emit(g.GameEvent.LEVEL_UP);
    expect(g.gameData.djCoachIsAllComplete).toBe(true);
    // Each counted event sends the red dot, whether or not it completes anything: 30 kills, 2
    // level-ups and 1 rank-up make 33. Setting `isGot` adds one more.
    expect(dots.n).toBe(33);
    expect(g.coach.trainingProgressInfo[1]).toBe(30);
    g.coach.isGot = true;
    expect(dots.n).toBe(34);
    expect((await dumpOf(g)).DjCoachData).toContain('"_isGot":true');
  });

  it('each stronger set has distinct types and pays one multiple more', async () => {
    const g = await startCafe();
    g.coach.strengthen();
    g.coach.strengthen();
    const types = g.coach.trainingIdList.map(
      (id) => (TABLES.dailyTrainingTask[id - 1] as { type: number }).type,
    );
    expect(new Set(types).size).toBe(4);
    // The multiple starts at 1 and two calls raise it to 3.
    expect(g.coach.multiple).toBe(3);
  });

  it.each([
    { later: 3_600_000, day: 1 },
    { later: DAY_MS, day: 2 },
  ])('a start $later ms later is training day $day', async ({ later, day }) => {
    const g = await startCafe();
    g.coach.isGot = true;
    const again = await startCafe({ stored: await dumpOf(g), deviceTime: DAY1 + later });
    // Within the same day the claimed mark is kept; a new day moves the training on and clears it.
    expect([again.coach.day, again.coach.isGot]).toEqual([day, day === 1]);
  });

  it('the training day stops at 7', async () => {
    let g = await startCafe();
    // Each pass restarts from the previous pass's storage one day later. Eight new days would lead
    // to day 9 without the stop at 7, the number of reward rows.
    for (let d = 1; d <= 8; d++)
      g = await startCafe({ stored: await dumpOf(g), deviceTime: DAY1 + d * DAY_MS });
    expect(g.coach.day).toBe(7);
  });
});
