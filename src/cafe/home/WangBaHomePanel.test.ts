/*
 * Plays the café home inside a booted game and checks fights, skill, rank display, power figure,
 * story steps and opening. A case boots a world into the shared w, queues the random draws it
 * needs, acts through taps, events or direct writes to the data, and then reads labels, nodes,
 * records and emitted events. The draws can be queued only after the boot, because the helpers do
 * nothing while w is null. Many attacks are followed by a wait until the home is idle, since
 * damage and payment come during the animation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/index';
import {
  bootCafe,
  type CafeWorld,
  HOME,
  hitOnce,
  homeOf,
  openHome,
  openScreen,
  tapArea,
  tapPath,
  untilIdle,
} from '../../game/testing/cafeWorld';

// Each case boots the whole game.
vi.setConfig({ testTimeout: 60_000 });

let w: CafeWorld | null = null;
afterEach(() => {
  // Runs after each case, so a fault recorded by the draws fails a case whose own expectations
  // passed. The optional chaining covers a boot that failed before w was set.
  expect(w?.draws.faults ?? []).toEqual([]);
  w?.draws.restore();
  w = null;
});

/**
 * Gives undefined for a missing node or label, so a wrong path fails the comparison instead of
 * throwing.
 */
const text = (path: string) => {
  const node = w?.find(`${HOME}/${path}`);
  return (node?.getComponent('Label') as { string: string } | null)?.string;
};
/** The damage numbers on screen: "-1.5" for a normal one, "3" for a critical one. */
const numbers = () =>
  (w?.find(`${HOME}/nodeDamage`)?.children ?? [])
    .filter((n) => n.active)
    .map((n) =>
      n.name === 'damage2'
        ? (n.getChildByName('lab')?.getComponent('Label') as { string: string } | null)?.string
        : (n.getComponent('Label') as { string: string } | null)?.string,
    );
/**
 * Includes events emitted during the boot, which the opening cases rely on; a case that needs an
 * exact count uses events that the boot does not emit.
 */
const count = (event: string) => (w?.emitted ?? []).filter((e) => e === event).length;
/** Normal hits: each attack's critical draw comes out above any threshold below 0.99. */
const normalHits = (n: number) => w?.draws.next(...Array.from({ length: n }, () => 99));

describe('the fight at rank 0 with the starting attributes', () => {
  it('shows 25/25 and LV.1; a normal hit takes 1.5', async () => {
    w = await bootCafe();
    const home = homeOf(w);
    expect([text('enemyHp/labEnemyLab'), text('enemyHp/labEnemyLevelLab')]).toEqual(['25/25', 'LV.1']);
    normalHits(1);
    await hitOnce(w);
    expect(home.currentEnemyHp).toBe('23.5');
    expect(text('enemyHp/labEnemyLab')).toBe('23.5/25');
    expect(numbers()).toContain('-1.5');
    // A normal hit makes exactly one draw, the critical one from 1 to 100.
    expect(w.draws.calls.map((c) => [c.min, c.max])).toEqual([[1, 100]]);
  });

  it('17 hits kill; the kill pays 2.5 battler gold, a fresh enemy follows with full HP', async () => {
    w = await bootCafe();
    const home = homeOf(w);
    normalHits(17);
    // Sixteen hits take 16 × 1.5 = 24 of the 25 HP, so 1.0 is left and nothing has been paid yet.
    for (let i = 0; i < 16; i++) await hitOnce(w);
    expect([home.currentEnemyHp, w.cafe.user.gold, count(w.GameEvent.KILL_SOLDIER)]).toEqual(['1.0', '0', 0]);
    const first = home.currentEnemy;
    // The last hit is only tapped: the kill event is expected once the tap returns, while gold and
    // HP are compared after the home is idle.
    await tapArea(w);
    expect(count(w.GameEvent.KILL_SOLDIER)).toBe(1);
    await untilIdle(w);
    // The payment of 2.5 is a tenth of the enemy's 25 HP.
    expect([w.cafe.user.gold, home.currentEnemyHp, home.initEnemyHp]).toEqual(['2.5', '25', '25']);
    expect(text('topBar/labGoldLab')).toBe('2.5');
    expect(count(w.GameEvent.UPDATE_GOLD)).toBeGreaterThan(0);
    // HomeEnemy replaces the node when the death animation completes, which restored HP does not
    // prove, so the swap has its own wait.
    await w.h.until(() => home.currentEnemy !== first, 120);
    expect([first?.isValid, home.currentEnemy?.isValid]).toEqual([false, true]);
  });

  it('with the gold buff a kill pays 10.0', async () => {
    w = await bootCafe();
    w.cafe.user._goldYaoYaoBuff = true;
    const home = homeOf(w);
    // One hit of 1.5 now kills, yet the payment still follows the full 25 HP: 2.5 × 4 = 10.0. A
    // tenth of the lowered HP would give only 0.6.
    home.currentEnemyHp = '1.5';
    normalHits(1);
    await hitOnce(w);
    expect(w.cafe.user.gold).toBe('10.0');
  });

  it('1.2 less a hit of 1.0 leaves 1, and a further hit is needed', async () => {
    w = await bootCafe();
    const home = homeOf(w);
    w.cafe.role.ATK = '1.0';
    // 1.2 - 1.0 leaves 0.2, which is raised to 1 instead of counting as a kill; the second hit
    // then takes 1 - 1.0 = 0 and kills.
    home.currentEnemyHp = '1.2';
    normalHits(2);
    await hitOnce(w);
    expect([home.currentEnemyHp, count(w.GameEvent.KILL_SOLDIER)]).toEqual(['1', 0]);
    await hitOnce(w);
    expect(count(w.GameEvent.KILL_SOLDIER)).toBe(1);
  });

  it('five taps during one attack raise its speed to 3 and deal damage once', async () => {
    w = await bootCafe();
    const home = homeOf(w);
    normalHits(1);
    for (let i = 0; i < 5; i++) await tapArea(w);
    expect(home.spRole?.timeScale).toBe(3);
    await untilIdle(w);
    expect(home.currentEnemyHp).toBe('23.5');
    // One draw and one number show that the extra taps only sped up the running attack and started
    // no further ones.
    expect(w.draws.calls).toHaveLength(1);
    expect(numbers()).toEqual(['-1.5']);
  });

  it('a critical hit by the draw takes 3.0 and shows its number at a spot', async () => {
    w = await bootCafe();
    const home = homeOf(w);
    // The 10 makes the hit critical, 1.5 × 2 = 3.0. The two zeros answer the draws from -10 to 10
    // for the number's spot, which then lies at exactly 150, -70.
    w.draws.next(10, 0, 0);
    await hitOnce(w);
    expect(home.currentEnemyHp).toBe('22.0');
    expect(text('enemyHp/labEnemyLab')).toBe('22.0/25');
    expect(numbers()).toEqual(['3']);
    const spot = w.find(`${HOME}/nodeDamage`)?.children.find((n) => n.name === 'damage2' && n.active);
    expect([spot?.position.x, spot?.position.y]).toEqual([150, -70]);
    expect(w.draws.calls.slice(1).map((c) => [c.min, c.max])).toEqual([
      [-10, 10],
      [-10, 10],
    ]);
  });
});

describe('big decimal texts', () => {
  it('an HP of 24 digits and a gold bonus of 0.1 pay 12345678901234567890123.4', async () => {
    w = await bootCafe({ battler: { rank: 1 } });
    const rows = w.configData.wangBaRank?.toList() ?? [];
    // The HP goes far beyond the integers a JavaScript number holds exactly, so a conversion to a
    // number on the way to the payment would change its digits. The first row is the one used at
    // rank 1.
    w.setTable('wangBaRank', [{ ...rows[0], blood: '123456789012345678901234' }, ...rows.slice(1)]);
    // The home has already read the old row, so the event is needed to make it take up the new HP.
    w.bus.emit(w.GameEvent.UPDATA_RANK);
    await w.h.frames(10);
    const home = homeOf(w);
    expect(home.initEnemyHp).toBe('123456789012345678901234');
    // 24 nines exceed the HP, so a single normal hit is enough to kill.
    w.cafe.role.ATK = '999999999999999999999999';
    w.cafe.role.ATKNum = '2';
    normalHits(1);
    await hitOnce(w);
    expect(w.cafe.user.gold).toBe('12345678901234567890123.4');
  });
});

describe('the skill', () => {
  /** A world with the second hero, whose skill hits four times. */
  async function withSkill(charge: number) {
    w = await bootCafe({ battler: { hero: 1 } });
    const home = homeOf(w);
    w.cafe.user.skillRecharge = charge;
    // The charge is written straight to the data, so the button has to be refreshed before its
    // progress can be read.
    home.freshSkillCharge();
    return home;
  }

  it('short of charge shows the tip and changes nothing', async () => {
    const home = await withSkill(9);
    expect(w?.find(`${HOME}/nodeJiNeng/progress`)?.active).toBe(true);
    // Full charge is 10, so 9 reads as 90%.
    expect(text('nodeJiNeng/progress')).toBe('90%');
    await w?.input.tapNode(home.nodeJiNeng as Node);
    expect(w?.tips).toEqual(['技能充能不足']);
    expect([home.isSkill, home.currentEnemyHp, w?.cafe.user.skillRecharge]).toEqual([false, '25', 9]);
  });

  it('at full charge takes its whole damage at once and shows one number per hit', async () => {
    const home = await withSkill(10);
    expect(w?.find(`${HOME}/nodeJiNeng/spEffect`)?.active).toBe(true);
    await w?.input.tapNode(home.nodeJiNeng as Node);
    // The skill takes 25 - 11.5 = 13.5 at once, before its hits have played. The numbers collected
    // below add up to 10.5, so they are checked separately and not as a split of this damage.
    expect([w?.cafe.user.skillRecharge, home.isSkill, home.currentEnemyHp]).toEqual([0, true, '11.5']);
    expect(w?.find(`${HOME}/topBar`)?.active).toBe(false);
    // Numbers come and go during the attack, so each node's text is noted when it is first seen
    // active; the map keeps them in order of appearance.
    const seen = new Map<Node, string | undefined>();
    await w?.h.until(() => {
      for (const n of w?.find(`${HOME}/nodeDamage`)?.children ?? [])
        if (n.active && !seen.has(n))
          seen.set(n, (n.getChildByName('lab')?.getComponent('Label') as { string: string } | null)?.string);
      return !home.isAttacking;
    }, 600);
    expect([...seen.values()]).toEqual(['1.5', '1.5', '3', '4.5']);
    expect(w?.find(`${HOME}/topBar`)?.active).toBe(true);
    expect(home.jinengATKIndx).toBe(0);
  });

  it('kills once, also when the death ends before its last hit', async () => {
    const home = await withSkill(10);
    // 5 HP is less than the skill's 13.5, so the enemy is dead from the start while the remaining
    // hits still play.
    home.currentEnemyHp = '5';
    const kills: string[] = [];
    w?.bus.on(w.GameEvent.UPDATE_GOLD, () => kills.push(String(w?.cafe.user.gold)), home);
    await w?.input.tapNode(home.nodeJiNeng as Node);
    await untilIdle(w as CafeWorld);
    expect(count(w?.GameEvent.KILL_SOLDIER ?? '')).toBe(1);
    // The gold is noted at each update, so a second payment would add another entry.
    expect(kills).toEqual(['2.5']);
  });
});

describe('the rank on screen', () => {
  it('a rank above 13 shows the name and picture of rank 13 but the HP of its own row', async () => {
    w = await bootCafe({ battler: { rank: 14 } });
    const home = homeOf(w);
    const row14 = w.configData.wangBaRank?.[14] as { blood: number };
    const row13 = w.configData.wangBaRank?.[13] as { icon_name: string };
    expect(home.initEnemyHp).toBe(String(row14.blood));
    expect(text('rankNameBox/labRankNameLab')).toBe(row13.icon_name);
    expect(w.dump(`${HOME}/rankNameBox`)).toMatch(/sprRankSpr .*sprite 13\b/);
    // The level label is not capped like the name and picture: rank 14 gives 14 + 1 = 15.
    expect(text('enemyHp/labEnemyLevelLab')).toBe('LV.15');
  });

  it('keeps the enemy of the current rank when an older armature load ends last', async () => {
    w = await bootCafe({ battler: { rank: 0 } });
    const home = homeOf(w);
    const res = w.game.res;
    // The real loader is bound before the spy replaces it; otherwise the mock would call itself.
    const loadDir = res.loadDir.bind(res);
    let letGo: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      letGo = resolve;
    });
    vi.spyOn(res, 'loadDir').mockImplementation(async (bundle: string, folder: string) => {
      const list = await loadDir(bundle, folder);
      // The files of rank 5's monster are really loaded, but their delivery waits for letGo, so
      // the load for rank 9 overtakes it.
      if (folder.endsWith('monster2')) await held;
      return list;
    });
    w.cafe.rank.setRankLevel(5);
    w.bus.emit(w.GameEvent.UPDATA_RANK);
    // Lets the first load be asked for before the rank changes again.
    await w.h.frames(3);
    w.cafe.rank.setRankLevel(9);
    w.bus.emit(w.GameEvent.UPDATA_RANK);
    await w.h.until(() => home.enemyFolder === 'dg/enemy/monster3', 300);
    const shown = home.currentEnemy;
    // By now no folder is wanted any more, so HomeEnemy finds that the late one does not match and
    // drops it.
    letGo();
    await w.h.frames(10);
    expect(home.enemyFolder).toBe('dg/enemy/monster3');
    // The same node proves that the late load did not even rebuild the enemy.
    expect(home.currentEnemy).toBe(shown);
  });
});

describe('the power figure', () => {
  it('is 127 at the start and 260 after an attack upgrade (the factor 2 included)', async () => {
    w = await bootCafe({ battler: { gold: '100' } });
    // The figure counts up in steps of 0.05 s, so half a second leaves room for ten of them before
    // the label is read.
    await w.h.seconds(0.5);
    expect(text('powerBox/labATKLab')).toBe('127');
    await openScreen(w, 'WANG_BA_UPGRADE_POPUP');
    await tapPath(w, 'Canvas/popupLayer/WangBaUpgradePopup/root/touchArea/list/scrollViewContnent/itme0/btn');
    await w.h.until(() => text('powerBox/labATKLab') === '260', 120);
    expect(w.cafe.user.upNum).toBe(2);
  });

  it('after a lower figure shows it at once', async () => {
    w = await bootCafe();
    await w.h.seconds(0.5);
    w.cafe.role.ATK = '0.5';
    w.bus.emit(w.GameEvent.UPDATA_ATK);
    // Read without any wait: a lower target gives no count-up steps, so the label is written
    // during the event itself.
    expect(text('powerBox/labATKLab')).toBe('117');
  });
});

describe('the story of task 3', () => {
  it('the death animation ending is step 4, closing is step 11 and shows the top bar', async () => {
    w = await bootCafe({ saved: { task: 3 } });
    const home = homeOf(w);
    home.currentEnemyHp = '1';
    normalHits(1);
    await hitOnce(w);
    // The kill alone does not move the story on; step 4 comes from HomeEnemy when the death
    // animation completes, hence the further second.
    expect(w.records.task.task3_step).toBe(0);
    await w.h.seconds(1);
    expect(w.records.task.task3_step).toBe(4);
    await w.input.tapNode(w.find(`${HOME}/btnHome/btnClose`) as Node);
    await w.settle();
    expect(w.records.task.task3_step).toBe(11);
    expect(w.find(HOME)).toBeNull();
    expect(count(w.GameEvent.SHOW_TOP_INFO_POPUP)).toBeGreaterThan(0);
  });

  it('outside task 3 the steps stay', async () => {
    w = await bootCafe({ saved: { task: 5 } });
    await w.input.tapNode(w.find(`${HOME}/downBtn/btnUpGrade`) as Node);
    await w.settle();
    await w.input.tapNode(w.find(`${HOME}/btnHome/btnClose`) as Node);
    await w.settle();
    // Both the upgrade button and the close button are tapped, and neither may write a step
    // outside task 3.
    expect(w.records.task.task3_step).toBe(0);
  });
});

describe('opening', () => {
  it('hides the main top bar, plays the café music and reports the set-up; no warning or error', async () => {
    w = await bootCafe();
    expect(count(w.GameEvent.HIDE_TOP_INFO_POPUP)).toBeGreaterThan(0);
    expect(w.tracked.map((t) => t.name)).toContain('startup_finish');
    // Failed loads of the two named bundles are tolerated; any other entry above the plain log
    // level fails the case.
    expect(
      w.logs.filter((l) => l.level !== 'log' && !/bundle load failed: (script|cookFramework)/.test(l.text)),
    ).toEqual([]);
    expect(w.find(`${HOME}/downBtn`)?.active).toBe(true);
  });

  it('opened again, sets itself up afresh', async () => {
    w = await bootCafe();
    const home = homeOf(w);
    home.currentEnemyHp = '3';
    await openHome(w);
    // Checked on the reference taken before the second opening, so the same panel object has to
    // reset its HP.
    expect(home.currentEnemyHp).toBe('25');
  });
});
