import type { KeyValueStore } from '../../platform/KeyValueStore';
import { WriteFailures } from '../../platform/WriteFailures';

/** In-memory storage for tests: seed it, read it back, or make writes fail. */
export class MemoryStorage implements KeyValueStore {
  private map = new Map<string, string>();
  /** When set, `setItem` fails (as on a full quota) for keys it returns true for. */
  failWrites: ((key: string) => boolean) | null = null;
  private readonly failures = new WriteFailures();

  constructor(seed: Record<string, string> = {}) {
    this.seed(seed);
  }

  seed(values: Record<string, string>): void {
    for (const [k, v] of Object.entries(values)) this.map.set(k, v);
  }

  dump(): Record<string, string> {
    return Object.fromEntries(this.map);
  }

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  setItem(key: string, value: string): boolean {
    if (this.failWrites?.(key)) {
      this.failures.note(key, false);
      return false;
    }
    this.failures.note(key, true);
    this.map.set(key, String(value));
    return true;
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  clear(): void {
    this.failures.clear();
    this.map.clear();
  }

  keys(): string[] {
    return [...this.map.keys()];
  }
}
