// The shipped battler tables against each other, the ids the code looks up and the bundles'
// skeletons, and a first start on them.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { EquipType } from '../core/data/BattlerConst';
import type { ConfigData } from '../core/res/ConfigData';
import { configData } from '../core/res/ConfigDataEnum';
import { loadConfigFromData } from '../core/res/NodeConfigLoader';
import { savedGame } from '../core/testing/SavedGame';
import { BigNumber } from '../core/util/BigNumber';
import { bootGame } from '../game/testing/GameHarness';
import { ATTRIBUTE_ROWS } from './common/attributeFolds';
import { damageOf } from './common/battlerFigures';
import { TrainingType } from './TrainingType';

// Each case boots the whole game.
vi.setConfig({ testTimeout: 60_000 });

/**
 * Columns stay unknown, so each case converts or casts what it reads; only the id is typed.
 */
type Row = Record<string, unknown> & { id: number };
/**
 * Rows come as a plain list counted from 0, so table(name)[0] is row 1, while configData[name][1]
 * looks the same row up by id. The lookup happens at call time, so call this inside a case, after
 * the tables are loaded.
 */
const table = (name: string) => (configData[name] as ConfigData<Row>).toList() as Row[];
/**
 * Two folders up from this test. The path ends in a slash, which is why the paths appended below
 * start without one.
 */
const REPO = fileURLToPath(new URL('../../', import.meta.url));
/**
 * A missing or malformed file throws and so fails the case that asked for it.
 */
const json = (path: string) => JSON.parse(readFileSync(`${REPO}${path}`, 'utf8'));

interface Anim {
  duration: number;
  events?: { name: string }[];
}
interface SkeletonEntry {
  animations: Record<string, Anim>;
  skins?: string[];
}
/**
 * Merges the skeleton lists of two bundles under one naming scheme. Keys of the second get the
 * prefix dg/, so its zhujue/zhujue is found as dg/zhujue/zhujue. On an equal key the second bundle
 * would win.
 */
const homeSkeletons = () => ({
  ...(json('assets/wangBa/manifest.json').skeletons as Record<string, SkeletonEntry>),
  ...Object.fromEntries(
    Object.entries(
      json('assets/wangBaOther/dg/manifest.json').skeletons as Record<string, SkeletonEntry>,
    ).map(([k, v]) => [`dg/${k}`, v]),
  ),
});
/**
 * A missing animation or event list counts as 0 hits, so the case fails on a readable number
 * instead of a thrown error.
 */
const hits = (a: Anim | undefined) => (a?.events ?? []).filter((e) => e.name === 'attack_hit').length;

// Every case in the file reads configData, so the tables are loaded once before the first of them.
beforeAll(() => {
  loadConfigFromData();
});

describe('the battler tables', () => {
  it('hold every table the battler reads', () => {
    for (const name of [
      'wangBaRank',
      'wangBaRole',
      'wangBaEquip',
      'wangBaSingle',
      'wangBaSkin',
      'wangBaArtifact',
      'wangBaSupport',
      'wangBaSupportTalk',
      'wangBaBoxBase',
      'wangBaGuideTask',
      'dailyTrainingTask',
      'dailyTrainingReward',
    ])
      expect(configData[name]?.length, name).toBeGreaterThan(0);
  });

  it('give 20 ranks with whole-number HP that grows, names, skins and monsters with their armatures', () => {
    const ranks = table('wangBaRank');
    expect(ranks.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    for (const r of ranks) {
      // isSafeInteger does not convert, so a numeric text in this column fails too.
      expect(Number.isSafeInteger(r.blood), `rank ${r.id} blood`).toBe(true);
      expect([1, 2]).toContain(r.shadow);
      expect(typeof r.icon_name === 'string' && r.icon_name !== '').toBe(true);
      expect(
        existsSync(`${REPO}assets/wangBa/dg/enemy/${r.change_monster}/${r.change_monster}.armature.json`),
      ).toBe(true);
    }
    // Starts at the second rank and compares each with the one before; equal HP fails as well.
    for (let i = 1; i < ranks.length; i++)
      expect(Number(ranks[i].blood)).toBeGreaterThan(Number(ranks[i - 1].blood));
  });

  it('let the starting attributes beat rank 1 well inside its time', () => {
    const rank1 = table('wangBaRank')[0];
    const hero = homeSkeletons()['dg/zhujue/zhujue'];
    // The critical rate is set to 0 instead of the starting 0.1, so the estimate does not count on
    // critical hits.
    const normal = damageOf(
      { ATK: '1.5', ATKNum: '1', criticalInjury: '0.01', criticalStrike: '0', goldMarkUp: '0.1' },
      null,
    );
    // A started attack counts in full, hence the rounding up. With 10 HP and 1.5 damage, 10 / 1.5
    // = 6.67 gives 7 attacks; at 1 second each, the rank's time would have to be at least 14
    // seconds.
    const attacks = Math.ceil(Number(rank1.blood) / Number(normal.amount));
    expect(attacks * hero.animations.attack.duration).toBeLessThanOrEqual(Number(rank1.time) / 2);
  });

  it('give 60 levels whose first row holds the starting values and whose prices are set', () => {
    const levels = table('wangBaRole');
    // This row count also becomes the level cap of attack, speed and critical injury in
    // WangBaRoleData.
    expect(levels).toHaveLength(60);
    // These numbers must equal the field defaults of WangBaRoleData, since a new hero starts from
    // those and not from this row.
    expect(levels[0]).toMatchObject({
      atk: 1.5,
      speed: 1,
      critical_injury: 0.01,
      critical_strike: 0.1,
      gold_up: 0.1,
    });
    // ATTRIBUTE_ROWS names a value column and a cost column per attribute, so both are checked on
    // all 60 rows, the last one included.
    for (const r of levels)
      for (const a of ATTRIBUTE_ROWS) {
        expect(Number.isFinite(Number(r[a.valueField])), `${a.valueField} ${r.id}`).toBe(true);
        expect(Number(r[a.costField]), `${a.costField} ${r.id}`).toBeGreaterThan(0);
      }
  });

  it('give eight items of the right kinds, a value and a price for each level, and their caps', () => {
    const items = table('wangBaEquip');
    // The list is compared in order, so moving an item to another row fails even if the same kinds
    // are still there.
    expect(items.map((r) => r.type)).toEqual([
      EquipType.ATK,
      EquipType.ATK,
      EquipType.Speed,
      EquipType.CriticalInjury,
      EquipType.CriticalStrike,
      EquipType.GoldUp,
      EquipType.AutoAttack,
      EquipType.GoldUp,
    ]);
    const caps = table('wangBaSingle');
    for (const item of items) {
      // The cap of an item sits five ids further in the other table: item 1 uses row 6 and item 8
      // row 13. A missing row turns into NaN, which matches neither 5 nor 1.
      const max = Number(caps.find((r) => r.id === item.id + 5)?.max_level);
      expect(max, `cap of item ${item.id}`).toBe(item.id <= 6 ? 5 : 1);
      // One text holds the entries for all levels, split at colons, so an item with cap 5 needs
      // exactly five values and five names.
      const values = String(item.value).split(':');
      const prices = String(item.consume).split(':');
      const names = String(item.name).split(':');
      expect([values.length, names.length], `item ${item.id}`).toEqual([max, max]);
      // Extra prices are allowed but too few are not. Items 7 and 8 are left out of this count.
      if (item.id <= 6) expect(prices.length).toBeGreaterThanOrEqual(max);
      // The empty text is refused separately because Number('') is 0 and would pass as finite, for
      // example after a trailing colon.
      for (const v of [...values, ...prices]) expect(Number.isFinite(Number(v)) && v !== '').toBe(true);
    }
  });

  it('give three heroes whose skeletons have their animations, one hit per skill multiple and every skin', () => {
    const heroes = table('wangBaSkin');
    const artifacts = table('wangBaArtifact');
    expect([heroes.length, artifacts.length]).toEqual([3, 3]);
    const skeletons = homeSkeletons();
    // Several ranks can share a skin number; the set keeps each one once.
    const changeSkins = [...new Set(table('wangBaRank').map((r) => r.change_skin))];
    heroes.forEach((hero, h) => {
      const act = String(hero.act_name);
      // The first hero's skeleton lies in the zhujue folder, the others each in a folder of their
      // own under home.
      const sk = h === 0 ? skeletons[`dg/zhujue/${act}`] : skeletons[`dg/home/${act}/${act}`];
      expect(sk, act).toBeDefined();
      expect(sk.animations.hx?.duration).toBeGreaterThan(0);
      expect([hits(sk.animations.attack), hits(sk.animations.skill2)]).toEqual([1, 1]);
      // Each attack_hit event needs its own multiple: a skill_atk list of three entries requires
      // three hits in skill3.
      expect(hits(sk.animations.skill3)).toBe((hero.skill_atk as number[]).length);
      const events = (sk.animations.skill3?.events ?? []).map((e) => e.name);
      expect(events).toEqual(expect.arrayContaining(['downStart', 'xuliEnd']));
      // The first hero needs a skin for every pair of rank skin and artifact, so two rank skins
      // and three artifacts make six names. The other heroes need one skin per artifact.
      // Additional skins in the skeleton do no harm.
      const wanted =
        h === 0
          ? changeSkins.flatMap((s) => artifacts.map((a) => `skin${s}/${a.icon}`))
          : artifacts.map((a) => String(a.icon));
      expect(sk.skins).toEqual(expect.arrayContaining(wanted));
    });
    expect(Number(heroes[1].atk_num)).toBeGreaterThan(0);
  });

  it('give six supports with talk, the box chances and times, and guide tasks of known kinds', () => {
    const supports = table('wangBaSupport');
    expect(supports).toHaveLength(6);
    for (const s of supports) {
      expect(Number(s.gold_up)).toBeGreaterThan(0);
      expect((s.talk_txt as string[]).length).toBeGreaterThan(0);
      expect(String(s.head_icon)).toContain('_');
    }
    expect(table('wangBaSupportTalk')[0]).toMatchObject({
      interval_time: expect.any(Number),
      life_time: expect.any(Number),
    });
    const box = table('wangBaBoxBase')[0];
    expect((box.box_weight as unknown[]).length).toBe(2);
    // Entry 0 is the normal box's cooldown and entry 1 the legend box's, as WangBaSupriseBoxData
    // reads them. That class turns a missing time into 0 seconds, so both must be above zero here.
    expect((box.box_time as { time: number }[]).map((t) => t.time > 0)).toEqual([true, true]);
    for (const t of table('wangBaGuideTask')) {
      // Only tasks of type 1 have their target limited to 1 to 5; the reward check below applies
      // to all types.
      if (t.type === 1) expect([1, 2, 3, 4, 5]).toContain(t.target);
      expect(Number(t.reward_num)).toBeGreaterThan(0);
    }
  });

  it('give exactly four everyday trainings, others of all seven kinds, and seven days of rewards', () => {
    const trainings = table('dailyTrainingTask');
    const everyday = trainings.filter((t) => t.everyday).map((t) => [t.type, t.num]);
    // Type, amount and order must all match, and a fifth everyday row would fail.
    expect(everyday).toEqual([
      [TrainingType.KILL_SOLDIER, 10],
      [TrainingType.LEVEL_UP, 2],
      [TrainingType.OPEN_NORMAL_BOX, 1],
      [TrainingType.CHALLENGE_TOWER, 1],
    ]);
    const others = new Set(trainings.filter((t) => !t.everyday).map((t) => t.type));
    // The default sort compares as text, which is the right order only while the kinds are single
    // digits.
    expect([...others].sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    for (const t of trainings) expect(String(t.desc)).toContain('x');
    expect(table('dailyTrainingReward').map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('give welfare rewards of known items, the computer at rank 1, and a badge for every target', () => {
    const rewards = table('wangBaReward');
    expect(rewards[0]).toMatchObject({
      id: 1,
      target_type: 1,
      target_value: 1,
      reward: [{ itemId: 1, rewardNum: 1 }],
    });
    const badges = json('assets/wangBaRank/image/manifest.json').images as Record<string, unknown>;
    for (const r of rewards) {
      // Rows of target type 2 must start at 13 or higher; other types are not limited here.
      if (r.target_type === 2) expect(Number(r.target_value)).toBeGreaterThanOrEqual(13);
      // The image key is built from the target value, so a new target needs an image of that name
      // in the small folder.
      expect(badges[`small/${r.target_value}`], `badge of row ${r.id}`).toBeDefined();
      for (const item of r.reward as { itemId: number }[])
        expect(configData.item?.[item.itemId], `item ${item.itemId}`).toBeDefined();
    }
  });

  it('give towers whose HP stays a safe whole number on every rank, and box awards with weight elsewhere', () => {
    const tower = table('wangBaTowerBase')[0] as Row & {
      tower_hp: { hp: number }[];
      tower_weight: { id: number }[];
    };
    expect(tower.tower_weight.map((t) => t.id)).toEqual([1, 2, 3]);
    for (const r of table('wangBaRank'))
      for (const t of tower.tower_hp) expect(Number.isSafeInteger(Number(r.blood) * t.hp)).toBe(true);
    for (const name of ['wangBaNormolBox', 'wangBaHeroBox']) {
      const rows = table(name) as (Row & { target_num: number[]; weight: number })[];
      expect(rows.map((r) => r.type)).toEqual([1, 2, 3, 4]);
      // Rows 3 and 4 are exempt, so their weight may be 0.
      expect(rows.filter((r) => r.id !== 3 && r.id !== 4).every((r) => r.weight > 0)).toBe(true);
      // The pair is a lower and an upper bound; equal bounds are accepted.
      for (const r of rows) expect(r.target_num[0]).toBeLessThanOrEqual(r.target_num[1]);
    }
  });

  it('price the next level of every attribute below its cap', () => {
    for (const a of ATTRIBUTE_ROWS) {
      // Repeats the caps that WangBaRoleData sets, so a change there has to be made here too.
      const cap =
        a.maxLevelField.startsWith('criticalStrike') || a.maxLevelField.startsWith('goldMarkUp') ? 40 : 60;
      // Looks one row ahead, so it covers rows 2 up to the cap: with a cap of 60, the last pass is
      // level 59 and reads row 60.
      for (let level = 1; level < cap; level++) {
        const next = (configData.wangBaRole?.[level + 1] as Row | undefined)?.[a.valueField];
        expect(BigNumber.compare(String(next), 0), `${a.valueField} ${level + 1}`).toBeGreaterThan(0);
      }
    }
  });
});

describe('a first start on the shipped tables', () => {
  it('builds every battler record and logs no warning or error', async () => {
    const w = await bootGame({ stored: savedGame({ task: 3 }) });
    // Plain log lines are dropped, and so are load failures of the two named bundles; any other
    // warning or error stays in the list and is printed by the failing check.
    const quiet = w.logs.filter(
      (l) => l.level !== 'log' && !/bundle load failed: (script|cookFramework)/.test(l.text),
    );
    expect(quiet).toEqual([]);
    // The records are fetched after the boot has finished, so the checks see them as start-up left
    // them.
    const rank = (await import('./WangBaRankData')).default;
    const equip = (await import('./WangBaEquipData')).default;
    const support = (await import('./WangBaSupportData')).default;
    const guide = (await import('./WangBaGuideTaskData')).default;
    const coach = (await import('./DjCoachData')).default;
    const role = (await import('./WangBaRoleData')).default;
    // Indexed by rank id: the unused index 0 is locked (0), rank 1 open (2), rank 2 next (1) and
    // rank 3 locked (0).
    expect(rank.getLevelData().slice(0, 4)).toEqual([0, 2, 1, 0]);
    expect(rank.getLevelData()).toHaveLength(20);
    expect(equip.equipDataArr.map((e) => [e.id, e.maxLevel, e.level, e.isLock])).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8].map((id) => [id, id <= 6 ? 5 : 1, 0, true]),
    );
    expect(support.getAllLockSupport()).toHaveLength(6);
    expect(guide.getIdx()).toBe(1);
    // Sorted on a copy, so the record's own list keeps its order and the check does not depend on
    // it.
    expect([...coach.trainingIdList].sort()).toEqual([1, 2, 3, 4]);
    // 60 comes from the number of wangBaRole rows, 40 from the fixed cap.
    expect([role.ATKMaxLevel, role.criticalStrikeMaxLevel]).toEqual([60, 40]);
  });
});
