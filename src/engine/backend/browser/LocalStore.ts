import type { KeyValueStore } from '../../platform/KeyValueStore';
import { WriteFailures } from '../../platform/WriteFailures';

/** The part of the Web Storage interface the store uses. */
export interface WebStorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function pageStorage(): WebStorageLike | null {
  try {
    // Reading the property throws where the page may not store anything (some private modes).
    const s = globalThis.localStorage;
    return s ?? null;
  } catch {
    return null;
  }
}

/**
 * The game's key-value storage in the page's `localStorage`, every key under one prefix, so a page
 * origin that hosts other data keeps it: `clear` and `keys` see only this game's keys. Where the page
 * cannot store at all, values are kept in memory for the run (with one console line). Never throws.
 */
export class LocalStore implements KeyValueStore {
  private readonly store: WebStorageLike | null;
  private readonly memory = new Map<string, string>();
  private readonly failures = new WriteFailures();

  constructor(
    readonly prefix: string,
    storage: WebStorageLike | null | undefined = pageStorage(),
  ) {
    this.store = storage ?? null;
    if (!this.store) console.warn('local storage is not available: saves last for this run only');
  }

  getItem(key: string): string | null {
    if (!this.store) return this.memory.get(key) ?? null;
    try {
      return this.store.getItem(this.prefix + key);
    } catch (err) {
      console.warn(`storage read of "${key}" failed`, err);
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    const text = String(value);
    if (!this.store) {
      this.memory.set(key, text);
      return true;
    }
    try {
      this.store.setItem(this.prefix + key, text);
    } catch (err) {
      this.failures.note(key, false, err);
      return false;
    }
    this.failures.note(key, true);
    return true;
  }

  removeItem(key: string): void {
    if (!this.store) {
      this.memory.delete(key);
      return;
    }
    try {
      this.store.removeItem(this.prefix + key);
    } catch (err) {
      console.warn(`storage removal of "${key}" failed`, err);
    }
  }

  clear(): void {
    this.failures.clear();
    if (!this.store) {
      this.memory.clear();
      return;
    }
    for (const key of this.keys()) this.removeItem(key);
  }

  keys(): string[] {
    if (!this.store) return [...this.memory.keys()];
    const out: string[] = [];
    try {
      for (let i = 0; i < this.store.length; i++) {
        const k = this.store.key(i);
        if (k?.startsWith(this.prefix)) out.push(k.slice(this.prefix.length));
      }
    } catch (err) {
      console.warn('storage keys could not be listed', err);
    }
    return out;
  }
}
