/**
 * Which keys of a store failed their last write, so that a store says once per key that writes
 * fail and once that they work again, however often a caller retries in between.
 */
export class WriteFailures {
  private readonly failing = new Set<string>();

  /** Notes the outcome of a write of `key`; `error` is what the store was told. */
  note(key: string, ok: boolean, error?: unknown): void {
    if (ok) {
      if (this.failing.delete(key)) console.log(`storage write of "${key}" works again`);
      return;
    }
    if (this.failing.has(key)) return;
    this.failing.add(key);
    if (error === undefined)
      console.warn(`storage write of "${key}" failed; later failures of it are not logged`);
    else console.warn(`storage write of "${key}" failed; later failures of it are not logged`, error);
  }

  /** Forgets every failure (the store was cleared). */
  clear(): void {
    this.failing.clear();
  }
}
