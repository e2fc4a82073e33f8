// Node only (tests): scripts the next results of `randomNumber` (and so of `randomByWeight`),
// records the bounds of every call and flags a scripted result that the call could not give.
import { vi } from 'vitest';
import type { MathUtils } from './MathUtils';

export interface DrawCall {
  /** The range the call draws from: `min` inclusive, `max` exclusive (equal bounds give `min`). */
  min: number;
  max: number;
  value: number;
  scripted: boolean;
}

export interface ScriptedDraws {
  /** Results for the next calls, in order; calls beyond them draw as usual. */
  next(...values: number[]): void;
  calls: DrawCall[];
  /** Scripted results outside their call's range, as readable lines. */
  faults: string[];
  /** Results still waiting for a call. */
  pending(): number[];
  restore(): void;
}

/** The range of a call as `randomNumber` reads its arguments. */
export function drawRange(min: number, max?: number): { min: number; max: number } {
  let lo = min;
  let hi = max ?? 0;
  if (!hi) {
    hi = lo;
    lo = 0;
  }
  if (lo > hi) [lo, hi] = [hi, lo];
  return { min: lo, max: hi };
}

/** Scripts the draws of the given `MathUtils` class (the one of the running game's modules). */
export function scriptDraws(math: typeof MathUtils): ScriptedDraws {
  const queue: number[] = [];
  const calls: DrawCall[] = [];
  const faults: string[] = [];
  const real = math.randomNumber.bind(math);
  const spy = vi.spyOn(math, 'randomNumber').mockImplementation((a: number, b?: number) => {
    const range = drawRange(a, b);
    if (queue.length === 0) {
      const value = real(a, b);
      calls.push({ ...range, value, scripted: false });
      return value;
    }
    const value = queue.shift() as number;
    calls.push({ ...range, value, scripted: true });
    const ok = range.min === range.max ? value === range.min : value >= range.min && value < range.max;
    if (!ok || !Number.isInteger(value)) {
      const line = `scripted draw ${value} is outside [${range.min}, ${range.max})`;
      faults.push(line);
      throw new Error(line);
    }
    return value;
  });
  return {
    next: (...values) => queue.push(...values),
    calls,
    faults,
    pending: () => [...queue],
    restore: () => spy.mockRestore(),
  };
}
