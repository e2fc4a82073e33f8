/*
 * Pins the figures on decimal texts by calling the functions directly with literal inputs and
 * comparing exact strings, so '3.0' and '3' are different results. Of these functions only the
 * damage one draws a random number, so its cases queue their draws on MathUtils before the call.
 * The other groups need no set-up and feed plain values straight in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MathUtils } from '../../core/util/MathUtils';
import { type ScriptedDraws, scriptDraws } from '../../core/util/scriptedDraws';
import { damageOf, hpAfter, killGoldOf, powerOf, type RoleFigures } from './battlerFigures';

const START: RoleFigures = {
  ATK: '1.5',
  ATKNum: '1',
  criticalInjury: '0.01',
  criticalStrike: '0.1',
  goldMarkUp: '0.1',
};

let draws: ScriptedDraws | null = null;
// Runs after cases that script nothing too, when `draws` is still null or holds the previous
// script.
afterEach(() => draws?.restore());

describe('damage', () => {
  // The rate × 100 is cut to a whole number before the comparison: 0.985 gives 98, so a draw of 99
  // misses, while a draw equal to the threshold hits.
  it.each([
    ['rate 0.1, draw 10 (the threshold)', '0.1', 10, true, '3.0'],
    ['rate 0.1, draw 11', '0.1', 11, false, '1.5'],
    ['rate 0.1, draw 1', '0.1', 1, true, '3.0'],
    ['rate 0.99, draw 99 (every draw)', '0.99', 99, true, '3.0'],
    ['rate 0.985 cut to 98, draw 99', '0.985', 99, false, '1.5'],
    ['rate 0, draw 1', '0', 1, false, '1.5'],
  ])('%s', (_case, criticalStrike, draw, critical, amount) => {
    draws = scriptDraws(MathUtils);
    draws.next(draw);
    const d = damageOf({ ...START, criticalStrike }, null);
    expect([d.critical, d.amount]).toEqual([critical, amount]);
    expect(draws.calls.map((c) => [c.min, c.max])).toEqual([[1, 100]]);
  });

  // Third row traced: 1.55 × 1 is cut to 1.5, the bonus 1.5 × 0.33 = 0.495 to 0.4, and 1.5 + 1.5 +
  // 0.4 gives 3.4.
  it.each([
    ['attack × hits', { ATK: '2.5', ATKNum: '1.5' }, '3.7', '7.4'],
    ['critical damage 0.5 on 10', { ATK: '10', criticalInjury: '0.5' }, '10', '25.0'],
    ['each step cut to one decimal', { ATK: '1.55', criticalInjury: '0.33' }, '1.5', '3.4'],
  ])('%s: a normal hit and a critical one', (_case, role, normal, critical) => {
    draws = scriptDraws(MathUtils);
    // One draw per call, in order: 99 misses the threshold of 10, then 1 meets the threshold of 1
    // that the rate 0.01 gives.
    draws.next(99, 1);
    expect(damageOf({ ...START, ...role }, null).amount).toBe(normal);
    expect(damageOf({ ...START, ...role, criticalStrike: '0.01' }, null).amount).toBe(critical);
  });

  it('the skill is always critical and adds a multiple of the critical hit per entry', () => {
    draws = scriptDraws(MathUtils);
    // A draw of 99 would miss at this rate, so the critical can only come from the skill. The
    // amount is 3.0 + 1.5 + 1.5 + 3.0 + 4.5 = 13.5.
    draws.next(99);
    const d = damageOf(START, [0.5, 0.5, 1, 1.5]);
    expect(d).toEqual({ amount: '13.5', critical: true, criticalHit: '3.0' });
  });
});

describe('HP after a hit', () => {
  it.each([
    ['25', '1.5', '23.5'],
    ['1.2', '1.0', '1'],
    ['1.5', '1', '1'],
    ['1', '1.5', '0'],
    ['1.5', '1.5', '0'],
    ['123456789012345678901234', '0.5', '123456789012345678901233.5'],
  ])('%s − %s leaves %s', (hp, damage, left) => {
    expect(hpAfter(hp, damage)).toBe(left);
  });

  it('17 normal hits at the defaults take the default enemy', () => {
    let hp = '25';
    const left: string[] = [];
    for (let i = 0; i < 17; i++) {
      hp = hpAfter(hp, '1.5');
      left.push(hp);
    }
    // The 15th to 17th hits: 1.0 is not below 1, so it stays as it is, and the last hit overshoots
    // to '0'.
    expect(left.slice(14)).toEqual(['2.5', '1.0', '0']);
  });
});

describe('kill gold', () => {
  // With supports of 0.15 the share 2.5 × 0.15 = 0.375 is cut to 0.3 before it is added, hence
  // 2.8.
  it.each([
    ['the defaults', '25', '0.1', '0', false, '2.5'],
    ['the gold buff', '25', '0.1', '0', true, '10.0'],
    ['supports of 0.15', '25', '0.1', '0.15', false, '2.8'],
    ['a big HP', '123456789012345678901234', '0.1', '0', false, '12345678901234567890123.4'],
  ])('%s', (_case, hp, markUp, supports, buff, gold) => {
    expect(killGoldOf(hp, markUp, supports, buff)).toBe(gold);
  });
});

describe('power figure', () => {
  // Third row traced: 1.87 + 0.10 + 0.10 + 11 = 13.07, × 10 is cut to 130, and the factor 2 gives
  // 260. Cutting after the factor would give 261.
  it.each([
    ['the starting attributes', START, 1, '127'],
    ['an upgrade factor of 3', START, 3, '381'],
    ['two decimals kept before × 10', { ...START, ATK: '1.87', ATKNum: '1.05' }, 2, '260'],
  ])('%s', (_case, role, upNum, power) => {
    expect(powerOf(role, upNum)).toBe(power);
  });
});
