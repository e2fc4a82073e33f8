import { afterEach, describe, expect, it, vi } from 'vitest';
import { startRecords } from '../../core/data/recordsFixture';
import { type ScriptedDraws, scriptDraws } from '../../core/util/scriptedDraws';
import type { FightStage } from './HeroFight';

// The rule the home and the duel share: one blow at a time, its damage taken at once, one number
// per hit, and the skill's gate. The skeletons are stand-ins that remember what they were told.

let draws: ScriptedDraws | null = null;
// Draws and spies replace shared functions, so they are put back after each case or they would
// leak into the next.
afterEach(() => {
  draws?.restore();
  draws = null;
  vi.restoreAllMocks();
});

/** A skeleton stand-in: its speed, its animation and the animations it was told to play. */
function skeleton() {
  return {
    timeScale: 1,
    animation: '',
    played: [] as string[],
    node: { active: false },
    // Keeps the current name as well as the history, because beginSkill reads animation to detect
    // the killing blow.
    setAnimation(_track: number, name: string) {
      this.animation = name;
      this.played.push(name);
    },
  };
}

/** A fight at the starting attributes (a normal hit 1.5, a critical 3.0) with the second hero. */
async function fightOf(attacking = false) {
  const r = await startRecords({}, async () => ({
    HeroFight: (await import('./HeroFight')).HeroFight,
    numbers: (await import('./DamageNumbers')).DamageNumbers,
    hero: (await import('../WangBaUserData')).default,
    ui: (await import('../../core/ui/UIManager')).UIManager,
    math: (await import('../../core/util/MathUtils')).MathUtils,
  }));
  // Hero 1 takes the row with id 2: a charge of 5 readies its skill, and the three skill_atk
  // factors are multiplied by the critical hit.
  r.setTable('wangBaSkin', [
    { id: 1, act_name: 'zhujue', atk_num: 0, skill_atk: [] },
    { id: 2, act_name: 'wulun', atk_num: 5, skill_atk: [0.5, 1, 2] },
  ]);
  r.hero.useHero = 1;
  draws = scriptDraws(r.math);
  const role = skeleton();
  // Only the skeletons are given; HeroFight skips the absent plane and labels, hence the cast.
  const stage = { spRole: role, spXuLi: skeleton(), spSkillAnim: skeleton(), spSkillName: skeleton() };
  const fight = new r.HeroFight(stage as unknown as FightStage, attacking);
  const tips: string[] = [];
  vi.spyOn(r.ui.instance, 'showTip').mockImplementation(async (text: string) => {
    tips.push(text);
  });
  const shown: [string, boolean][] = [];
  // Patched on the prototype because HeroFight creates its DamageNumbers itself at the first hit
  // shown.
  vi.spyOn(r.numbers.prototype, 'show').mockImplementation((amount: string, critical: boolean) => {
    shown.push([amount, critical]);
  });
  return { fight, role, stage, tips, shown };
}

describe('a blow', () => {
  it('a tap during a blow only speeds the hero up, to 3 at most, and deals nothing', async () => {
    const { fight, role } = await fightOf();
    draws?.next(99);
    expect(fight.strike('25', false)).toBe('23.5');
    role.timeScale = 1;
    // Each pair is evaluated left to right, so the speed is read after its tap: 1 goes to 2, then
    // 3, and stays there.
    const speeds = [1, 2, 3, 4].map(() => [fight.strike('23.5', false), role.timeScale]);
    expect(speeds).toEqual([
      [null, 2],
      [null, 3],
      [null, 3],
      [null, 3],
    ]);
    // Only the opening strike drew a number; the ignored taps must not use up random draws.
    expect(draws?.calls).toHaveLength(1);
  });

  it('an intro counts as a blow: taps before it ends deal nothing', async () => {
    const { fight, role } = await fightOf(true);
    expect([fight.strike('25', false), role.timeScale]).toEqual([null, 2]);
    fight.endBlow();
    draws?.next(99);
    expect(fight.strike('25', false)).toBe('23.5');
  });

  // Columns: name, HP, draw, HP left, whether it kills, animation, number shown. In the third row
  // 2.2 − 1.5 leaves 0.7, which is raised to 1, so the enemy survives.
  it.each([
    ['a normal hit', '25', 99, '23.5', false, 'attack', ['1.5', false]],
    ['a critical hit', '25', 1, '22.0', false, 'attack', ['3.0', true]],
    ['a remainder below 1 stays 1', '2.2', 99, '1', false, 'attack', ['1.5', false]],
    ['the last 1.5 kills with the killing blow', '1.5', 99, '0', true, 'skill2', ['1.5', false]],
  ])('%s: %s HP, draw %s', async (_case, hp, draw, left, kill, animation, number) => {
    const { fight, role, shown } = await fightOf();
    draws?.next(draw);
    expect(fight.strike(hp, false)).toBe(left);
    fight.playBlow(false);
    fight.showHit();
    expect([fight.isKill, role.played, shown]).toEqual([kill, [animation], [number]]);
  });
});

describe('the skill', () => {
  // The second row has enough charge, so the running skill2 animation alone causes the refusal.
  it.each([
    ['below the charge', 4, 'attack', ['技能充能不足']],
    ['during the killing blow', 5, 'skill2', ['技能充能不足']],
  ])('%s it shows the tip and does not start', async (_case, charge, playing, tips) => {
    const f = await fightOf();
    f.role.animation = playing;
    expect([f.fight.beginSkill(charge), f.fight.isSkill, f.tips]).toEqual([false, false, tips]);
  });

  it('at full charge it strikes once with every hit, shows one number per hit, and cannot start twice', async () => {
    const f = await fightOf();
    expect(f.fight.beginSkill(5)).toBe(true);
    // Refused although the charge is ample, and without a tip, as the empty list at the end
    // confirms.
    expect(f.fight.beginSkill(99)).toBe(false);
    draws?.next(99);
    // Critical 3.0, plus 1.5, 3.0 and 6.0 for the hits: 13.5 taken at once.
    expect(f.fight.strike('20', true)).toBe('6.5');
    f.fight.playBlow(true);
    // Each call moves on to the next factor: 3.0 × 0.5, × 1 and × 2 give the three numbers, and
    // the HP isn't touched again.
    for (let i = 0; i < 3; i++) f.fight.showHit();
    expect([f.role.played, f.shown, f.tips]).toEqual([
      ['skill3'],
      [
        ['1.5', true],
        ['3.0', true],
        ['6.0', true],
      ],
      [],
    ]);
    // The charge effect is switched on only for heroes 0 and 1, so hero 1 here is the upper edge
    // of that rule.
    f.fight.showSkillOpening();
    expect([f.stage.spSkillName.played, f.stage.spXuLi.node.active]).toEqual([['mingcheng2'], true]);
  });
});
