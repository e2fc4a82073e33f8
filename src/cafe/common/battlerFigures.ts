// The battler's figures on decimal texts: damage, criticals, kill gold, enemy HP and the power
// figure. Every sum and product is cut (not rounded) to the decimals asked for.
import { EnmeyDefaultHp } from '../../core/data/BattlerConst';
import { configData } from '../../core/res/ConfigDataEnum';
import { BigNumber } from '../../core/util/BigNumber';
import { MathUtils } from '../../core/util/MathUtils';

/** The attributes that the figures read (the role record has them all). */
export interface RoleFigures {
  ATK: string;
  ATKNum: string;
  criticalInjury: string;
  criticalStrike: string;
  goldMarkUp: string;
}

export interface Damage {
  /** What the attack takes from the enemy. */
  amount: string;
  critical: boolean;
  /** The critical damage of one hit (the skill's hits are multiples of it). */
  criticalHit: string;
}

type Row = Record<string, unknown>;

/** The enemy's full HP at a rank (rank 0: the default HP). */
export function enemyHpOf(rank: number): string {
  if (rank <= 0) return EnmeyDefaultHp;
  const row = configData.wangBaRank?.[rank] as Row | undefined;
  return row ? BigNumber.value(String(row.blood)) : EnmeyDefaultHp;
}

/** Base × (2 + critical damage), each step cut to one decimal. */
export function criticalOf(base: string, criticalInjury: string): string {
  const bonus = BigNumber.multiply(base, criticalInjury, 1);
  return BigNumber.add(base, BigNumber.add(base, bonus, 1), 1);
}

/**
 * One attack's damage: attack × hits, critical when the critical rate × 100 reaches a draw from
 * 1 to 99 (always during the skill); the skill adds a multiple of the critical hit per entry.
 */
export function damageOf(role: RoleFigures, skillHits: readonly number[] | null): Damage {
  const base = BigNumber.multiply(role.ATK, role.ATKNum, 1);
  const draw = MathUtils.randomNumber(1, 100);
  const threshold = Number(BigNumber.multiply(role.criticalStrike, 100, 0));
  const critical = !!skillHits || threshold >= draw;
  const criticalHit = criticalOf(base, role.criticalInjury);
  if (!critical) return { amount: base, critical, criticalHit };
  let amount = criticalHit;
  for (const m of skillHits ?? []) amount = BigNumber.add(amount, BigNumber.multiply(criticalHit, m, 1), 1);
  return { amount, critical, criticalHit };
}

/** HP left after a hit, never below 0; a remainder strictly between 0 and 1 becomes 1. */
export function hpAfter(remaining: string, damage: string): string {
  const left = BigNumber.sub(remaining, damage, 1);
  if (BigNumber.compare(left, 0) > 0 && BigNumber.compare(left, 1) < 0) return '1';
  return left;
}

/** Whether an HP text is spent. */
export function isDead(hp: string): boolean {
  return BigNumber.compare(hp, 0) <= 0;
}

/** Kill gold: full HP × gold bonus, raised by the supports' share, × 4 with the gold buff. */
export function killGoldOf(
  fullHp: string,
  goldMarkUp: string,
  supportBonus: string,
  goldBuff: boolean,
): string {
  let g = BigNumber.multiply(fullHp, goldMarkUp, 1);
  g = BigNumber.add(g, BigNumber.multiply(g, supportBonus, 1), 1);
  if (goldBuff) g = BigNumber.multiply(g, 4, 1);
  return g;
}

/**
 * The power figure: (attack + hits × 0.1 + critical damage × 10 + (critical rate + 1) × 10) with
 * two decimals, × 10 as a whole number, × the upgrade factor.
 */
export function powerOf(role: RoleFigures, upNum: number): string {
  const m = (a: string, b: number) => BigNumber.multiply(a, b, 2);
  let s = BigNumber.add(role.ATK, m(role.ATKNum, 0.1), 2);
  s = BigNumber.add(s, m(role.criticalInjury, 10), 2);
  s = BigNumber.add(s, m(BigNumber.add(role.criticalStrike, 1, 2), 10), 2);
  return BigNumber.multiply(BigNumber.multiply(s, 10, 0), upNum, 0);
}
