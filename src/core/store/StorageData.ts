import LocalStorageManager from './LocalStorageManager';

/**
 * Base of every saved record. A record sets `key` to its class name and every saved field to its
 * default, calls `getItem` as the last step of its constructor, and calls `setItem` whenever its
 * saved state changes. The save is written by the storage manager's next flush (every 123 ms).
 *
 * A record with a `reset` method has a daily reset: it loads only once local storage has started
 * on internet time, and `reset` runs after loading on the first start of a new day.
 */
export class StorageData {
  key = 'StorageData';

  /** Daily hook, called after loading on the first start of a new day. */
  reset?(): void;

  /** Queues a save of the whole record. */
  setItem(): void {
    LocalStorageManager.setItem(this.key, this);
  }

  /** Loads and merges the stored record (or defers that until storage has started). */
  getItem(): void {
    LocalStorageManager.getItem(this.key, this);
  }

  /** Deletes the record's key at once. */
  removeItem(): void {
    LocalStorageManager.removeItem(this.key);
  }
}
