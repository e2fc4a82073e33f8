// Checks the authored tables of data/ against each other and against the ids the code names, so
// that bad data fails the tests rather than stopping a player's story.
import { readdirSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { ENTRANCE_TYPE, GAME_ITEM, ITEM_BAG_TYPE, ITEM_TYPE } from '../data/GameEnums';
import type { ConfigData } from './ConfigData';
import { CONFIG_TABLE_NAMES, configData } from './ConfigDataEnum';
import type { ChatRow, ItemRow, MainTaskRow } from './ConfigRows';
import { DATA_DIR, loadConfigFromData } from './NodeConfigLoader';

/**
 * A numeric TypeScript enum also maps each number back to its name, so its values mix strings and
 * numbers. Keeping only the numbers leaves the ids.
 */
const values = (e: object) => Object.values(e).filter((v): v is number => typeof v === 'number');

/** Tasks whose next step waits for their phone chats to be read. */
const CHAT_GATED = [1, 3, 8, 9, 10, 11, 12, 13, 16, 17, 18, 21, 22, 23, 24, 25, 26, 27, 28, 29];

/** Tables the archive may hold beyond the declared ones. */
const EXTRA_TABLES = ['classifyListNew'];

/**
 * Filled by the beforeAll hook, so these are readable inside test bodies but still undefined while
 * describe bodies and it.each tables are being evaluated.
 */
let items: ConfigData<ItemRow>;
let tasks: ConfigData<MainTaskRow>;
let chats: ConfigData<ChatRow>;

/**
 * The cast is unchecked: a table that isn't loaded comes back as undefined despite the type, and a
 * wrong row type goes unnoticed.
 */
const table = <T extends object>(name: string) => configData[name] as ConfigData<T>;
/**
 * Object.keys lists integer-like keys in ascending order, so comparing the result with a range
 * checks which ids exist, not the order of rows in the data file.
 */
const ids = (t: ConfigData<object>) => Object.keys(t).map(Number);
/**
 * Both ends are included: range(1, 3) has length 3 and gives 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

beforeAll(() => {
  loadConfigFromData();
  items = table('item');
  tasks = table('mainTask');
  chats = table('chat');
});

describe('data files', () => {
  it('each names a table the game knows', () => {
    const names = readdirSync(DATA_DIR)
      .filter((f) => f.endsWith('.json'))
      .map((f) => f.slice(0, -5));
    // Built from the declared names plus the tolerated extras, so a misspelled file name fails
    // here instead of lying in the folder unread.
    const known = new Set<string>([...CONFIG_TABLE_NAMES, ...EXTRA_TABLES]);
    // Comparing the leftovers with an empty list, rather than testing a boolean, makes a failure
    // print the offending names. Other tests here use the same form.
    expect(names.filter((n) => !known.has(n))).toEqual([]);
  });

  it.each([
    'base',
    'item',
    'mainTask',
    'chat',
    'chatPerson',
    'entrance',
    'plot',
    'gameLevel',
    'classifyList1',
  ])('include table %s', (name) => {
    expect(configData[name]).toBeDefined();
  });

  it('give base row 1 every switch as a number', () => {
    const row = table<Record<string, unknown>>('base')[1];
    expect(row?.unlockAllLevelVideoCount).toBe(3);
    // The typeof check rejects a missing field as well as a switch written as text, such as "1".
    for (const f of [
      'showSkipButton',
      'firstGame',
      'haveClassifyPage',
      'onlineRewardTime',
      'ghWrongSound',
      'ghWrongSubTime',
    ])
      expect(typeof row?.[f], f).toBe('number');
  });
});

describe('item', () => {
  it('has a row for every id the code names', () => {
    expect(values(GAME_ITEM).filter((id) => !items[id])).toEqual([]);
  });

  it('gives gold a whole starting amount and every row well-formed fields', () => {
    // With no gold row the optional chain yields undefined, which fails as not an integer; the
    // next line may therefore assume the row exists.
    expect(Number.isInteger(items[GAME_ITEM.GOLD]?.start_num)).toBe(true);
    expect(items[GAME_ITEM.GOLD]!.start_num).toBeGreaterThan(0);
    const types = values(ITEM_TYPE);
    const bags = values(ITEM_BAG_TYPE);
    for (const r of items) {
      const at = `item ${r.id}`;
      // At least one non-blank character is required, so neither an empty text nor one of spaces
      // passes.
      expect(r.name, at).toMatch(/\S/);
      expect(r.txt, at).toMatch(/\S/);
      expect(Number.isInteger(r.price) && r.price >= 0, at).toBe(true);
      expect(types, at).toContain(r.type);
      expect(bags, at).toContain(r.bag_type);
      expect(Number.isInteger(r.start_num) && r.start_num >= 0, at).toBe(true);
      expect(r.get_num.length === 1 || r.get_num.length === 2, at).toBe(true);
      expect(
        r.get_num.every((n) => Number.isInteger(n) && n >= 1),
        at,
      ).toBe(true);
      // Indexing the last element covers both allowed lengths: [3] compares 3 with itself and
      // passes, [2, 5] passes, and [5, 2] fails because a range must not run backwards.
      expect(r.get_num[0] <= r.get_num[r.get_num.length - 1], at).toBe(true);
    }
  });

  // A function rather than a constant because items is loaded only once the tests run. Both the
  // type and the Goods bag must match, so an item of the right type in another bag doesn't count
  // as stock.
  const goods = (type: ITEM_TYPE) =>
    items.filter((r) => r.type === type && r.bag_type === ITEM_BAG_TYPE.Goods).map((r) => r.id);

  it.each([
    ['general store stock of nine distinct goods (clothes excluded)', ITEM_TYPE.GeneralStore, 9],
    ['capsule-toy five-draw', ITEM_TYPE.CapsuleToy, 5],
    ['fish-pond five-draw', ITEM_TYPE.Fish, 5],
    ['mountain five-draw', ITEM_TYPE.Mountain, 5],
    ['sanitation-company five-draw', ITEM_TYPE.SanitationCompany, 5],
    ['flower slots', ITEM_TYPE.FlowerShop, 1],
  ])('holds enough goods for the %s', (_label, type, least) => {
    // Clothes are taken out before counting: ten general-store goods including clothes leave nine
    // and pass, while nine including clothes leave eight and fail.
    expect(goods(type).filter((id) => id !== GAME_ITEM.CLOTHES).length).toBeGreaterThanOrEqual(least);
  });

  it.each([
    [4, ITEM_TYPE.GeneralStore],
    [7, ITEM_TYPE.GeneralStore],
    [10, ITEM_TYPE.GeneralStore],
    [14, ITEM_TYPE.GeneralStore],
    [18, ITEM_TYPE.FlowerShop],
  ])('gives task %i needs that its shop stocks', (task, type) => {
    // The loop below would pass on an empty list, so the list is first required to hold something.
    expect(tasks[task]!.need_itemId.length).toBeGreaterThan(0);
    for (const id of tasks[task]!.need_itemId) expect(goods(type), `item ${id}`).toContain(id);
  });

  it('makes task 4 need exactly the five first-aid goods', () => {
    const { MAO_JIN, MIAN_QIAN, YAN_SHUI, YAO_GAO, BENG_DAI } = GAME_ITEM;
    // Sorting a copy keeps the shared table row unchanged, since sort works in place. The equality
    // also fails on a duplicate or an extra item.
    expect([...tasks[4]!.need_itemId].sort((a, b) => a - b)).toEqual([
      MAO_JIN,
      MIAN_QIAN,
      YAN_SHUI,
      YAO_GAO,
      BENG_DAI,
    ]);
  });
});

describe('mainTask', () => {
  it('has tasks 1 to 29, each with res_id equal to its id and its texts', () => {
    expect(ids(tasks)).toEqual(range(1, 29));
    for (const t of tasks) {
      expect(t.res_id).toBe(t.id);
      expect(t.task_title, `task ${t.id}`).toMatch(/\S/);
      expect(t.task_name, `task ${t.id}`).toMatch(/\S/);
    }
  });

  it('names only existing items, chats, chapters and purchase orders', () => {
    const plot = table('plot');
    const purchase = table('purchase');
    for (const t of tasks) {
      const at = `task ${t.id}`;
      expect(
        t.need_itemId.filter((id) => !items[id]),
        at,
      ).toEqual([]);
      expect(
        t.chat.filter((id) => !chats[id]),
        at,
      ).toEqual([]);
      expect(plot[t.title_id], at).toBeDefined();
      // An order_id of 0 means the task has no purchase order, so it's not looked up.
      if (t.order_id) expect(purchase?.[t.order_id], at).toBeDefined();
    }
  });

  it('gives a chat to every task that waits for its chats, and none to the others', () => {
    for (const t of tasks) {
      // Checked in both directions, so adding chats to a task, or removing its last one, requires
      // CHAT_GATED to change with the data.
      if (CHAT_GATED.includes(t.id)) expect(t.chat.length, `task ${t.id}`).toBeGreaterThan(0);
      else expect(t.chat, `task ${t.id}`).toEqual([]);
    }
  });

  it('keeps the orders set by the task 16 and 21 handlers (orders 3 and 4) until they are used', () => {
    expect(tasks[17]!.order_id).toBe(0);
    expect(tasks[22]!.order_id).toBe(0);
    expect(tasks[11]!.order_id).toBe(1);
  });

  it('walks the chapters in order', () => {
    const chapters = tasks.toList().map((t) => t.title_id);
    // Neighbouring tasks may share a chapter: 1, 1, 2 passes, but 1, 2, 1 differs from its sorted
    // copy and fails.
    expect(chapters).toEqual([...chapters].sort((a, b) => a - b));
  });
});

describe('chat and chatPerson', () => {
  it('gives every chat a known partner and lines of the phone form', () => {
    const persons = table('chatPerson');
    for (const c of chats) {
      const at = `chat ${c.id}`;
      expect(persons[c.guidenum], at).toBeDefined();
      expect(c.value.length, at).toBeGreaterThan(0);
      c.value.forEach((line, i) => {
        // Line ids must count from 1 in list order, without gaps or repeats.
        expect(line.id, at).toBe(i + 1);
        expect(typeof line.person, at).toBe('number');
        expect(typeof line.type, at).toBe('number');
        expect(line.txt, at).toMatch(/\S/);
      });
    }
  });

  it('chains follow-ups to existing chats, without a loop', () => {
    for (const c of chats) {
      const seen = new Set<number>();
      // Follows next_chat until it is 0 or absent. The existence check has to come first in the
      // body, because the step to the next chat reads the current row without a guard.
      for (let id = c.id; id; id = chats[id]!.next_chat ?? 0) {
        expect(chats[id], `chat ${c.id} → ${id}`).toBeDefined();
        // A failed expectation throws, which also ends the walk. For 5 → 7 → 5, the third pass
        // finds 5 already seen; without this check the loop would never finish.
        expect(seen.has(id), `chat ${c.id} loops at ${id}`).toBe(false);
        seen.add(id);
      }
    }
  });

  it('delivers every chat from exactly one place: one task or one follow-up', () => {
    const sources = new Map<number, string[]>();
    // Keeps the origins as text rather than a count, so a failure shows which tasks or chats
    // compete for the same one.
    const add = (id: number, from: string) => sources.set(id, [...(sources.get(id) ?? []), from]);
    for (const t of tasks) for (const id of t.chat) add(id, `task ${t.id}`);
    for (const c of chats) if (c.next_chat) add(c.next_chat, `chat ${c.id}`);
    // A chat nobody delivers has no entry and fails, as does one with two origins. A closed ring
    // of chats would pass, each having one origin; the loop test above catches that case.
    for (const c of chats) expect(sources.get(c.id), `chat ${c.id}`).toHaveLength(1);
  });

  it('names every partner once', () => {
    const names = table<{ name: string }>('chatPerson')
      .toList()
      .map((p) => p.name);
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('entrance', () => {
  it('has a row for every entrance type, naming an existing task and a label', () => {
    const entrance = table<{ id: number; task_id: number; txt: string }>('entrance');
    for (const type of values(ENTRANCE_TYPE)) {
      const row = entrance[type];
      expect(row, `entrance ${type}`).toBeDefined();
      expect(tasks[row!.task_id], `entrance ${type}`).toBeDefined();
      // Removes the word for "unlock" first, so a text consisting of nothing else fails for lack
      // of a place name.
      expect(row!.txt.replace('解锁', ''), `entrance ${type}`).toMatch(/\S/);
    }
  });

  // The place a task sends the player to must be open by the time that task runs.
  it.each([
    [ENTRANCE_TYPE.Stall, 2],
    [ENTRANCE_TYPE.WangBa, 3],
    [ENTRANCE_TYPE.GeneralStore, 4],
    [ENTRANCE_TYPE.CapsuleToy, 6],
    [ENTRANCE_TYPE.DjCoach, 9],
    [ENTRANCE_TYPE.Fish, 13],
    [ENTRANCE_TYPE.Mountain, 16],
    [ENTRANCE_TYPE.Flower, 17],
    [ENTRANCE_TYPE.Pipe, 22],
    [ENTRANCE_TYPE.NewWest, 24],
    [ENTRANCE_TYPE.EsportsHotel, 25],
    [ENTRANCE_TYPE.BrainHole, 26],
    [ENTRANCE_TYPE.NetIdol, 28],
  ])('opens entrance %i by task %i', (type, task) => {
    // Opening earlier is fine: for the stall, needed by task 2, a task_id of 1 or 2 passes and 3
    // fails.
    expect(table<{ task_id: number }>('entrance')[type]!.task_id).toBeLessThanOrEqual(task);
  });
});

describe('plot, purchase and the level tables', () => {
  it('has ten chapters with names and details', () => {
    const plot = table<{ name: string; details: string }>('plot');
    expect(ids(plot)).toEqual(range(1, 10));
    for (const p of plot) {
      expect(p.name).toMatch(/\S/);
      expect(p.details).toMatch(/\S/);
    }
  });

  it('gives every purchase order existing goods from the business whose draws feed it', () => {
    const purchase = table<{
      id: number;
      goods: number[];
      acquisition: number[];
      up_times: number;
      up_multiple: number[];
    }>('purchase');
    // Item type that the goods of each order must have, keyed by order id.
    const source: Record<number, ITEM_TYPE> = {
      1: ITEM_TYPE.CapsuleToy,
      2: ITEM_TYPE.CapsuleToy,
      3: ITEM_TYPE.Mountain,
      4: ITEM_TYPE.Mountain,
      5: ITEM_TYPE.SanitationCompany,
    };
    // Pins the ids to the keys of the source map. For an order outside it the expected type would
    // be undefined, and an unknown item would then match it.
    expect(ids(purchase)).toEqual([1, 2, 3, 4, 5]);
    for (const o of purchase) {
      // Goods and acquisition must be equally long, and up_multiple needs one entry for each of
      // up_times: a value of 3 calls for three multiples.
      expect(o.acquisition).toHaveLength(o.goods.length);
      expect(o.up_multiple).toHaveLength(o.up_times);
      for (const id of o.goods) expect(items[id]?.type, `order ${o.id} item ${id}`).toBe(source[o.id]);
    }
  });

  it('numbers the classify slots 1 to N and points each at a level', () => {
    const levels = table('gameLevel');
    const slots = table<{ gameLevel: number }>('classifyList1');
    // Deriving the end from the row count exposes gaps: slots 1, 2, 4 are three rows, so 1, 2, 3
    // is expected and the test fails.
    expect(ids(slots)).toEqual(range(1, slots.length));
    for (const s of slots) expect(levels[s.gameLevel], `slot ${s.gameLevel}`).toBeDefined();
  });

  it('points every row of the new-level strip, when there is one, at a level (0 leaves a row empty)', () => {
    const levels = table('gameLevel');
    const strip = configData.classifyListNew as ConfigData<{ gameLevel: number }> | undefined;
    // Without the table the loop has nothing to check and the test passes. Number() lets "0" count
    // as empty too, while a row lacking gameLevel becomes NaN, is looked up and fails.
    for (const s of strip ?? [])
      if (Number(s.gameLevel) !== 0) expect(levels[s.gameLevel], `strip ${s.gameLevel}`).toBeDefined();
  });
});
