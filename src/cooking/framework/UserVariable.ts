import { UserStorage } from './UserStorage';

interface ListenerEntry {
  listener: (...args: unknown[]) => void;
  caller: unknown;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A caller that says it is no longer valid (a destroyed component); plain objects always stay. */
function isDead(caller: unknown): boolean {
  return typeof caller === 'object' && caller !== null && (caller as { isValid?: unknown }).isValid === false;
}

/**
 * A persistent cooking variable: its record object lives in the `UserStorage` dictionary under
 * `key` (shared, not copied), missing top-level fields are filled from the default record, and
 * `save` writes the dictionary and then tells the listeners.
 */
export class UserVariable<T extends object = Record<string, unknown>> {
  readonly key: string;
  private readonly _value: T;
  /** No entry (or a null one) was stored for the key when the variable was built. */
  readonly isNew: boolean;
  private listeners: ListenerEntry[] = [];

  constructor(key: string, defaultValue: T) {
    const storage = UserStorage.getInstance();
    storage.init();
    this.key = key;
    const stored = key ? storage.get(key) : undefined;
    const usable = isRecord(stored);
    if (stored !== undefined && stored !== null && !usable) {
      console.error(`烹饪存档中${key}的内容不是对象，按新存档处理`);
    }
    const value = (usable ? stored : defaultValue) as Record<string, unknown>;
    const defaults = defaultValue as Record<string, unknown>;
    for (const field of Object.keys(defaults)) {
      if (value[field] === undefined || value[field] === null) value[field] = defaults[field];
    }
    this._value = value as T;
    this.isNew = !usable;
    if (key) {
      if (usable) storage.addData(this);
      else storage.set(this);
    }
  }

  get value(): T {
    return this._value;
  }

  on(listener: (...args: unknown[]) => void, caller: unknown): void {
    this.listeners.push({ listener, caller });
  }

  /** Removes the most recent entry of that listener and caller. */
  off(listener: (...args: unknown[]) => void, caller: unknown): void {
    for (let i = this.listeners.length - 1; i >= 0; i--) {
      const e = this.listeners[i];
      if (e.listener === listener && e.caller === caller) {
        this.listeners.splice(i, 1);
        return;
      }
    }
  }

  clear(caller: unknown): void {
    this.listeners = this.listeners.filter((e) => e.caller !== caller);
  }

  clearAll(): void {
    this.listeners = [];
  }

  save(persist = true): void {
    if (this.key && persist) UserStorage.getInstance().save();
    this.emit(this._value);
  }

  emit(...args: unknown[]): void {
    for (let i = this.listeners.length - 1; i >= 0; i--) {
      if (isDead(this.listeners[i].caller)) this.listeners.splice(i, 1);
    }
    for (const e of [...this.listeners]) e.listener.apply(e.caller, args);
  }
}
