import { Singleton } from './Singleton';
import { StorageManager } from './StorageManager';

/** Storage key of the cooking dictionary. */
export const USER_DATA_KEY = 'userdata';
/** Key under which an unreadable dictionary text is kept aside. */
export const USER_DATA_BACKUP_KEY = 'userdata.bak';

/** What a variable registers: its key and its record object. */
export interface StoredVariable {
  readonly key: string;
  readonly value: unknown;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The dictionary of every cooking variable, read from "userdata" once per run and written back
 * whole, at once, whenever its text differs from the last text this run wrote.
 */
export class UserStorage extends Singleton {
  data: Record<string, unknown> | null = null;
  /** Text of the last successful write of this run (null: nothing written yet). */
  lastDataStr: string | null = null;

  init(): void {
    if (this.data) return;
    const text = StorageManager.getInstance().get(USER_DATA_KEY, false);
    if (text === null) {
      this.data = {};
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(String(text));
    } catch {
      parsed = undefined;
    }
    if (isRecord(parsed)) {
      this.data = parsed;
      return;
    }
    // Keep what cannot be read, so nothing is lost when the next save writes a fresh dictionary.
    StorageManager.getInstance().set(USER_DATA_BACKUP_KEY, text, false);
    console.error(`烹饪存档${USER_DATA_KEY}无法读取，已另存为${USER_DATA_BACKUP_KEY}，从空存档开始`);
    this.data = {};
  }

  /** Registers the variable's record when its entry is empty (absent, null, false, 0, ""). */
  addData(variable: StoredVariable): void {
    const data = this.dict();
    if (!data[variable.key]) data[variable.key] = variable.value;
  }

  /** The entry for the variable's key becomes its record (nothing is written). */
  set(variable: StoredVariable): void {
    this.dict()[variable.key] = variable.value;
  }

  get(key: string): unknown {
    return this.dict()[key];
  }

  /** Writes the dictionary when its text changed since this run's last write. */
  save(): void {
    const text = JSON.stringify(this.dict());
    if (text === this.lastDataStr) return;
    // A refused write (a full quota) leaves the mark, so the next save tries again.
    if (StorageManager.getInstance().set(USER_DATA_KEY, text, false)) this.lastDataStr = text;
  }

  private dict(): Record<string, unknown> {
    if (!this.data) this.init();
    return this.data as Record<string, unknown>;
  }
}
