// The saved text of a record: JSON in which a big integer is written as a text of its digits
// followed by "n" (the big integer 1500 is stored as the JSON text "1500n").

/** Shape of a stored big integer: optional minus, digits, optional point and digits, then "n". */
const BIG_SHAPE = /^-?\d+(\.\d+)?n$/;
const NUMBER_SHAPE = /^-?\d+(\.\d+)?$/;

/** The digits test of the loading rule, on the text without its "n". */
/** What the storage manager holds of a saved record: the record itself, and its daily reset if it has one. */
export interface SavedRecord {
  /** Daily hook, called after loading on the first start of a new day. */
  reset?(): void;
}

export function isNumberText(text: string): boolean {
  return NUMBER_SHAPE.test(text);
}

class UnreadableValue extends Error {}

export function writeRecordText(record: unknown): string {
  return JSON.stringify(record, (_key, value) => (typeof value === 'bigint' ? `${value}n` : value));
}

export type ReadResult = { ok: true; value: Record<string, unknown> } | { ok: false; reason: string };

/**
 * Parses a stored text. Texts of the big-integer shape come back as big integers; one with a
 * fraction that is not all zeros ("1.5n") names no integer and makes the whole text unreadable,
 * like text that is not JSON or not an object.
 */
export function readRecordText(text: string): ReadResult {
  let value: unknown;
  try {
    value = JSON.parse(text, (_key, v) => {
      if (typeof v !== 'string' || !BIG_SHAPE.test(v)) return v;
      const [whole, fraction = ''] = v.slice(0, -1).split('.');
      if (/[^0]/.test(fraction)) throw new UnreadableValue(`"${v}" is no integer`);
      return BigInt(whole);
    });
  } catch (err) {
    return { ok: false, reason: err instanceof UnreadableValue ? err.message : 'not valid JSON' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, reason: 'not a record object' };
  }
  return { ok: true, value: value as Record<string, unknown> };
}
