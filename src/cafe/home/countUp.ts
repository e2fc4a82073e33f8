/** Most steps of a counting-up figure. */
export const COUNT_UP_STEPS = 6;

/**
 * The figures a label shows while counting up from `from` to `to`, one per step: by 1 for a
 * difference of at most 5, else by a fifth of it plus 1, the step that would pass the difference
 * trimmed; each step shows the whole part, and the last shows the exact figure. Nothing when the
 * figure did not grow (it is shown at once).
 */
export function countUp(from: number, to: number): number[] {
  const d = to - from;
  if (!(d > 0)) return [];
  const step = d <= 5 ? 1 : Math.floor(d / 5) + 1;
  const out: number[] = [];
  let sum = 0;
  while (sum < d && out.length < COUNT_UP_STEPS) {
    sum = Math.min(d, sum + step);
    out.push(Math.floor(from + sum));
  }
  out[out.length - 1] = to;
  return out;
}
