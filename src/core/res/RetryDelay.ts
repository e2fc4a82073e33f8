import { timers } from '../../engine/index';

const FIRST_MS = 1000;
const MAX_MS = 30_000;

/** Pause before try number `failures` + 1 of a start-up download: 1 s, doubling, at most 30 s. */
export function retryDelayMs(failures: number): number {
  return Math.min(FIRST_MS * 2 ** Math.max(0, failures - 1), MAX_MS);
}

/** Resolves after `ms` on the engine clock. */
export function waitMs(ms: number): Promise<void> {
  return new Promise((resolve) => {
    timers.setTimeout(resolve, ms);
  });
}
