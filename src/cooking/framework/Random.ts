import { sys } from '../../engine/index';

const MULTIPLIER = 9301;
const INCREMENT = 49297;
const MODULUS = 233280;

let defaultRandom: Random | null = null;

/**
 * Seeded linear congruential generator (9301, 49297, 233280) behind every random choice of the
 * cooking mode. The step is computed exactly on whole numbers, also from a millisecond clock seed.
 * The static operations draw from one shared default instance seeded with the clock.
 */
export class Random {
  seed: number;

  constructor(seed?: number) {
    this.seed = seed ? seed : sys.now();
  }

  /** The shared default generator, built on first use. */
  static get default(): Random {
    defaultRandom ??= new Random();
    return defaultRandom;
  }

  /** Replaces the shared generator by one with that seed (tests). */
  static reseed(seed: number): void {
    defaultRandom = new Random(seed);
  }

  /** From the smaller bound inclusive to the larger exclusive; equal bounds give that bound. */
  floatRange(a = 0, b = 0): number {
    const lower = Math.min(a, b);
    const upper = Math.max(a, b);
    // (m × s) mod n equals (m × (s mod n)) mod n, which stays far inside exact integer range.
    const s = ((this.seed % MODULUS) + MODULUS) % MODULUS;
    this.seed = (MULTIPLIER * s + INCREMENT) % MODULUS;
    return lower + (this.seed / MODULUS) * (upper - lower);
  }

  /** `floatRange` to the nearest whole number, halves upward. */
  range(a = 0, b = 0): number {
    return Math.round(this.floatRange(a, b));
  }

  value(): number {
    return this.floatRange(0, 1);
  }

  insideUnitCircle(): { x: number; y: number } {
    const angle = (this.floatRange(0, 360) * Math.PI) / 180;
    const length = this.floatRange(0, 1);
    return { x: length * Math.sin(angle), y: length * Math.cos(angle) };
  }

  onUnitCircle(): { x: number; y: number } {
    const angle = (this.floatRange(0, 360) * Math.PI) / 180;
    return { x: Math.sin(angle), y: Math.cos(angle) };
  }

  static floatRange(a = 0, b = 0): number {
    return Random.default.floatRange(a, b);
  }

  static range(a = 0, b = 0): number {
    return Random.default.range(a, b);
  }

  static value(): number {
    return Random.default.value();
  }
}
