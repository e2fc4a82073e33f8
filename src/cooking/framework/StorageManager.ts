import { type KeyValueStore, sys } from '../../engine/index';
import { Encrypter } from './Encrypter';
import { Singleton } from './Singleton';

function store(): KeyValueStore | null {
  try {
    return sys.storage;
  } catch {
    return null;
  }
}

/** The cooking mode's wrapper over the engine's key-value store; keys and texts pass the encrypter. */
export class StorageManager extends Singleton {
  /** Stores the value (its JSON text, or the text itself when `stringify` is false); false when refused. */
  set(key: string, value: unknown, stringify = true): boolean {
    const text = stringify ? JSON.stringify(value) : String(value);
    return store()?.setItem(Encrypter.aesEncode(key), Encrypter.aesEncode(text)) ?? false;
  }

  /** The stored value: parsed JSON when `parse` (the raw text when it is no JSON), else the text. */
  get(key: string, parse = true): unknown {
    const raw = store()?.getItem(Encrypter.aesEncode(key)) ?? null;
    if (raw === null || raw === '') return null;
    const text = Encrypter.aesDecode(raw);
    if (!parse) return text;
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }

  remove(key: string): void {
    store()?.removeItem(Encrypter.aesEncode(key));
  }

  /** Empties the whole key-value store, every record of the game included. */
  clear(): void {
    store()?.clear();
  }
}
