/** Synchronous text key-value storage, as the game's saved records need it. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  /**
   * Returns false when the write failed, for example on a full quota. Never throws. A key's
   * failures are logged once while they last (one line when its first write fails, one when it
   * is written again), so a caller that retries does not fill the console.
   */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  /** Removes every key of this game's storage (and nothing else on the page). */
  clear(): void;
  keys(): string[];
}
