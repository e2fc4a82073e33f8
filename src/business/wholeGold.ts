/**
 * Gold as a whole number, rounded down, with the float error of products of decimal factors taken
 * off first (30 × 1.2 × 1.5 is 53.999… in floating point, and is 54 gold).
 */
export function wholeGold(amount: number): number {
  return Math.floor(Math.round(amount * 1e6) / 1e6);
}
