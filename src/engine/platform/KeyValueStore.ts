/** Synchronous text key-value storage, as the game's saved records need it. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  /** Returns false (and logs) when the write failed, for example on a full quota. Never throws. */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  /** Removes every key of this game's storage (and nothing else on the page). */
  clear(): void;
  keys(): string[];
}
