/*
 * Checks how archive values become configuration tables and how those tables reach the shared
 * holder. The first group builds `ConfigData` directly from a small fixture and reads it back by
 * index, enumeration, iteration, filter and grouping, malformed input included. The second checks
 * the mapping from archive key to table name. The last sends small archives through
 * `configManager2` into `configData`, a module-wide object, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigConst } from './ConfigConst';
import { ConfigData } from './ConfigData';
import { CONFIG_TABLE_NAMES, clearConfigData, configData } from './ConfigDataEnum';
import { configManager2, tableNameOfKey } from './ConfigManager2';

interface Row {
  id: number;
  type: number;
  name: string;
}

/**
 * The ids run 3, 1, 10, so table order differs from the ascending order in which JavaScript
 * enumerates whole-number keys, and a mix-up of the two shows.
 */
const rows: Row[] = [
  { id: 3, type: 2, name: '毛巾' },
  { id: 1, type: 1, name: '电脑' },
  { id: 10, type: 2, name: '蛋糕' },
];

describe('ConfigData', () => {
  it.each([
    ['a list of rows', rows.map((r) => ({ ...r }))],
    ['an object keyed by id', Object.fromEntries(rows.map((r) => [String(r.id), { ...r }]))],
    ['an object whose rows lack id', Object.fromEntries(rows.map(({ id, ...r }) => [String(id), r]))],
  ])('built from %s: indexes, counts and enumerates exactly the row ids', (_label, source) => {
    const t = new ConfigData<Row>(source);
    expect(t[3]?.name).toBe('毛巾');
    expect(t[10]?.id).toBe(10);
    expect(t[2]).toBeUndefined();
    expect(t.length).toBe(3);
    expect(Object.keys(t)).toEqual(['1', '3', '10']);
    const forIn: string[] = [];
    for (const k in t) forIn.push(k);
    expect(forIn).toEqual(['1', '3', '10']);
    // Serialising walks the table's own keys, so the source without ids passes only if the
    // constructor filled `id` from the key, as a number.
    expect(JSON.parse(JSON.stringify(t))).toEqual(Object.fromEntries(rows.map((r) => [r.id, r])));
  });

  it('iterates, lists and filters in table order', () => {
    const t = new ConfigData<Row>(rows);
    expect([...t].map((r) => r.id)).toEqual([3, 1, 10]);
    // `toList` hands out a copy, so popping row 10 from it must leave the table at 3 rows.
    const list = t.toList();
    list.pop();
    expect(t.length).toBe(3);
    expect(t.filter((r) => r.type === 2).map((r) => r.id)).toEqual([3, 10]);
    expect(t.filter(() => false)).toEqual([]);
  });

  it('groups rows by a field value', () => {
    const t = new ConfigData<Row>(rows);
    const g = t.groupBy('type');
    expect(Object.keys(g).sort()).toEqual(['1', '2']);
    expect(g['2'].map((r) => r.id)).toEqual([3, 10]);
    expect(g['1'][0]).toBe(t[1]);
  });

  it.each([
    ['an empty list', []],
    ['an empty object', {}],
    ['nothing', undefined],
  ])('accepts %s as an empty table', (_label, source) => {
    const t = new ConfigData(source);
    expect(t.length).toBe(0);
    expect(Object.keys(t)).toEqual([]);
    expect([...t]).toEqual([]);
    expect(t.groupBy('id')).toEqual({});
  });

  it('skips rows without an id or named like an operation, keeps the last of duplicated ids, with a console line', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const t = new ConfigData<Row>([{ type: 1, name: 'x' }, rows[0], { ...rows[0], name: '新' }, 7], 't');
    expect(t.length).toBe(1);
    expect(t[3]?.name).toBe('新');
    // Three lines: the row without an id, the second row with id 3, and the bare 7. The next table
    // logs two more, for `length` and `toList`, so the count has to be checked first.
    expect(err).toHaveBeenCalledTimes(3);
    const named = new ConfigData({ length: { a: 1 }, toList: { a: 2 }, 5: { a: 3 } });
    expect(named.length).toBe(1);
    expect(named.toList()).toEqual([{ id: 5, a: 3 }]);
    err.mockRestore();
  });
});

describe('archive naming rule', () => {
  // Under "configs" the name ends at the first dot after the first slash, so "sub/deep.table.json"
  // gives "sub/deep"; other keys lose five characters, the length of ".json".
  it.each([
    ['configs/mainTask.json', 'mainTask'],
    ['configs/item.json', 'item'],
    ['configs/sub/deep.table.json', 'sub/deep'],
    ['item.json', 'item'],
    ['tenement/tenementLevel8.json', 'tenement/tenementLevel8'],
    ['classifyListNew.json', 'classifyListNew'],
  ])('%s names the table %s', (key, name) => {
    expect(tableNameOfKey(key)).toBe(name);
  });
});

describe('ConfigManager2 and the holder', () => {
  afterEach(() => clearConfigData());

  it('declares the 37 tables, each without value before the archive loads', () => {
    expect(CONFIG_TABLE_NAMES).toHaveLength(37);
    expect(new Set(CONFIG_TABLE_NAMES).size).toBe(37);
    for (const name of CONFIG_TABLE_NAMES) {
      // `in` holds although the value is undefined, because the empty holder assigns every
      // declared name explicitly.
      expect(name in configData).toBe(true);
      expect(configData[name]).toBeUndefined();
    }
  });

  it('fills tables by the naming rule, keeps undeclared names and replaces a table of the same name', () => {
    configManager2.initConfig(
      {
        'configs/mainTask.json': [{ id: 1, res_id: 1 }],
        'item.json': [{ id: 10001, name: '金币' }],
        'tenement/tenementLevel8.json': [{ id: 1 }],
        'configs/classifyListNew.json': [],
      },
      true,
    );
    expect(configData.mainTask?.[1]?.res_id).toBe(1);
    expect(configData.item?.[10001]?.name).toBe('金币');
    expect(configData['tenement/tenementLevel8']?.length).toBe(1);
    expect(configManager2.getConfigData(ConfigConst.TENEMENT_LEVEL_NIGHT_CONFIG)).toBe(
      configData['tenement/tenementLevel8'],
    );
    expect(configManager2.getConfigData(ConfigConst.CLASSIFY_LIST_NEW)?.length).toBe(0);
    // Replacement is per table, not per row: the new `item` drops id 10001, while `mainTask`,
    // absent from this archive, keeps its row.
    configManager2.initConfig({ 'configs/item.json': [{ id: 1, name: '电脑' }] }, true);
    expect(configData.item?.[10001]).toBeUndefined();
    expect(configData.mainTask?.length).toBe(1);
  });
});
