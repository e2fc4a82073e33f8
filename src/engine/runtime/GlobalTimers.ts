import { director } from './Director';
import { REPEAT_FOREVER } from './Scheduler';

/**
 * Timers on the engine clock that belong to no screen and never pause. Times are in milliseconds,
 * like the browser's; a 0 ms timeout fires on the next frame, never at once.
 */
export const timers = {
  setTimeout(callback: () => void, ms: number): number {
    return director.scheduler.schedule(null, callback, Math.max(0, ms) / 1000, 0);
  },
  setInterval(callback: () => void, ms: number): number {
    return director.scheduler.schedule(null, callback, Math.max(0, ms) / 1000, REPEAT_FOREVER);
  },
  clear(id: number | undefined | null): void {
    if (id != null) director.scheduler.cancel(id);
  },
};
