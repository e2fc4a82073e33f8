import { sys, timers } from '../../engine/index';
import { retryDelayMs } from './RetryDelay';

/**
 * The pauses between tries of the start-up downloads, and whether the start-up is waiting for the
 * network. A pause lasts 1 s after the first failure, doubling up to 30 s, and ends at once when
 * the device reports that it is online again. Once a retry of a download has failed too, the
 * start-up counts as waiting for the network until that download succeeds; listeners hear each
 * change, so the loading screen can say so.
 */
export class StartupRetries {
  static readonly instance = new StartupRetries();

  /** Downloads whose retry has failed, by name. */
  private readonly stuck = new Set<string>();
  private readonly listeners = new Set<(waiting: boolean) => void>();

  /** Whether some download of the start-up failed again after a retry. */
  get waiting(): boolean {
    return this.stuck.size > 0;
  }

  /** Calls `listener` with the new state each time `waiting` changes; returns the call that stops it. */
  onChange(listener: (waiting: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The pause after failure number `failures` of the download `task`: resolves after the back-off
   * or as soon as the device is online again, whichever comes first.
   */
  pause(task: string, failures: number): Promise<void> {
    if (failures >= 2) this.mark(task, true);
    return new Promise((resolve) => {
      let stopOnline: () => void = () => {};
      const timer = timers.setTimeout(() => {
        stopOnline();
        resolve();
      }, retryDelayMs(failures));
      stopOnline = sys.onOnline(() => {
        stopOnline();
        timers.clear(timer);
        resolve();
      });
    });
  }

  /** The download `task` arrived. */
  succeeded(task: string): void {
    this.mark(task, false);
  }

  private mark(task: string, stuck: boolean): void {
    const before = this.waiting;
    if (stuck) this.stuck.add(task);
    else this.stuck.delete(task);
    if (this.waiting === before) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(this.waiting);
      } catch (err) {
        console.error('StartupRetries listener failed', err);
      }
    }
  }
}

export const startupRetries = StartupRetries.instance;
export default startupRetries;
