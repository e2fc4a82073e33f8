import { random } from '../../engine/index';

/** Random draws on the engine's seedable source, and small number helpers. */
export class MathUtils {
  /**
   * A number in [min, max): with whole bounds a whole number from min to max − 1. One argument n
   * (or a max of 0) draws from [0, n); bounds in the wrong order are swapped; min = max gives min.
   */
  static randomNumber(min: number, max?: number): number {
    let lo = min;
    let hi = max ?? 0;
    if (!hi) {
      hi = lo;
      lo = 0;
    }
    if (lo > hi) [lo, hi] = [hi, lo];
    return Math.floor(random.next() * (hi - lo)) + lo;
  }

  /** Index of a record drawn by its whole `weight`; undefined when the weights add up to 0. */
  static randomByWeight(list: readonly { weight: number }[]): number | undefined {
    const total = list.reduce((sum, r) => sum + r.weight, 0);
    if (total <= 0) return undefined;
    const draw = MathUtils.randomNumber(0, total);
    let running = 0;
    for (let i = 0; i < list.length; i++) {
      running += list[i].weight;
      if (running > draw) return i;
    }
    return undefined;
  }

  static clamp(min: number, max: number, value: number): number {
    const lo = Math.min(min, max);
    const hi = Math.max(min, max);
    return Math.min(hi, Math.max(lo, value));
  }

  /** The nearest multiple of 5, halves upward (12 gives 10, 12.5 gives 15). */
  static formatDivisibleByFive(x: number): number {
    return Math.round(x / 5) * 5;
  }

  static angleToRadian(angle: number): number {
    return (angle * Math.PI) / 180;
  }

  static radianToAngle(radian: number): number {
    return (radian * 180) / Math.PI;
  }
}
