import { timers } from '../../engine/index';

/**
 * Runs `mark` after each entry of `list` in turn, the entries chained: [1, 2] marks after 1 unit
 * and again 2 units later. A unit is `unitMs` milliseconds.
 */
export function startPacingChain(list: unknown, unitMs: number, mark: (entry: number) => void): void {
  const entries = Array.isArray(list) ? list.map(Number).filter((n) => Number.isFinite(n) && n >= 0) : [];
  const next = (i: number) => {
    if (i >= entries.length) return;
    timers.setTimeout(() => {
      mark(entries[i]);
      next(i + 1);
    }, entries[i] * unitMs);
  };
  next(0);
}

/** A stored JSON record, or an empty one when the text is missing or not JSON. */
export function readStoredRecord(text: string | null): Record<string, unknown> {
  if (!text) return {};
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
  } catch {
    return {};
  }
}
