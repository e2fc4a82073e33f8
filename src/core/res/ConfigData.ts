/** A row of a configuration table: an object of fields with its id. */
export type ConfigRow = { id?: number | string } & Record<string, unknown>;

/** Rows in table order; kept outside the table so that its own keys are exactly the row ids. */
const ordered = new WeakMap<object, unknown[]>();

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A key of an object-form table as the row id: whole-number keys become numbers. */
function idOfKey(key: string): number | string {
  return /^(0|-?[1-9]\d*)$/.test(key) ? Number(key) : key;
}

/**
 * One configuration table. Indexing by row id gives the row (or nothing); `length` counts the rows;
 * iterating yields the rows in table order; `Object.keys` and `for...in` yield exactly the row ids.
 * A table is built from the archive's value: a list of rows that carry `id`, or an object from id to
 * row (the row's `id` is filled from its key when absent).
 */
export class ConfigData<T extends object = ConfigRow> {
  [id: number]: T | undefined;

  constructor(source?: unknown, tableName = '') {
    const rows: T[] = [];
    ordered.set(this, rows);
    const self = this as unknown as Record<string, unknown>;
    const add = (id: unknown, row: Record<string, unknown>) => {
      if ((typeof id !== 'number' || !Number.isFinite(id)) && (typeof id !== 'string' || id === '')) {
        console.error(`配置表${tableName}有一行没有id，已跳过`, row);
        return;
      }
      const key = String(id);
      if (key in ConfigData.prototype) {
        console.error(`配置表${tableName}的id ${key}与表格的操作同名，已跳过`);
        return;
      }
      if (Object.hasOwn(self, key)) {
        console.error(`配置表${tableName}的id ${key}重复，后一行替换前一行`);
        rows.splice(rows.indexOf(self[key] as T), 1);
      }
      self[key] = row;
      rows.push(row as T);
    };
    if (Array.isArray(source)) {
      for (const row of source) {
        if (isRecord(row)) add(row.id, row);
        else console.error(`配置表${tableName}有一行不是对象，已跳过`, row);
      }
    } else if (isRecord(source)) {
      for (const key of Object.keys(source)) {
        const row = source[key];
        if (!isRecord(row)) {
          console.error(`配置表${tableName}的${key}行不是对象，已跳过`, row);
          continue;
        }
        if (row.id === undefined) row.id = idOfKey(key);
        else if (String(row.id) !== key) console.error(`配置表${tableName}的${key}行的id是${row.id}`);
        add(idOfKey(key), row);
      }
    } else if (source !== undefined && source !== null) {
      console.error(`配置表${tableName}的内容既不是列表也不是对象`, source);
    }
  }

  private get rows(): T[] {
    return ordered.get(this) as T[];
  }

  /** Number of rows. */
  get length(): number {
    return this.rows.length;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.rows[Symbol.iterator]();
  }

  /** The rows as a new list, in table order. */
  toList(): T[] {
    return this.rows.slice();
  }

  /** The rows for which `predicate` holds, in table order. */
  filter(predicate: (row: T, index: number) => boolean): T[] {
    return this.rows.filter(predicate);
  }

  /** Rows grouped by the value of `field`: value → rows with that value, in table order. */
  groupBy<K extends keyof T & string>(field: K): Record<string, T[]> {
    const groups: Record<string, T[]> = {};
    for (const row of this.rows) {
      const value = String(row[field]);
      if (!Object.hasOwn(groups, value)) groups[value] = [];
      groups[value].push(row);
    }
    return groups;
  }
}
