/*
 * Exercises the storage manager and its records from start-up to flush: the day decision, the
 * saved text, merging on load, queued writes and recovery from damaged or full storage. Each start
 * builds a fresh module world, so a second start on the same data is made by handing the previous
 * start's dump to the next one. Records are constructed first, then `init` runs while frames are
 * stepped, and a further stretch of simulated time lets the flush timer write. Assertions on
 * storage therefore need time to pass after a change, while assertions on the record objects hold
 * at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SAVE_BLOCKED_TIP } from './LocalStorageManager';
import { startGame } from './startFixture';

/**
 * The month is zero-based and the time is local, matching the `getMonth` and `getDate` calls in
 * `init`: `at(2027, 2, 10)` is noon on 10 March 2027.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m, d, h, min).getTime();
const DEVICE = at(2030, 5, 15); // a device clock far from the internet time, to show which one counts

/** Starts, initialises storage and lets one flush run. */
async function startAndInit(stored: Record<string, string>, internetTime: number) {
  // The records are built before `init` on purpose: `PlainData` has no reset and loads in its
  // constructor, while `DailyData` is deferred and loads during `init`. The 0.2 s afterwards
  // exceeds the 123 ms interval, so the dump already holds what loading and resetting queued.
  const game = await startGame({ stored, deviceTime: DEVICE, internetTime });
  const plain = new game.PlainData();
  const daily = new game.DailyData();
  await initStorage(game);
  await game.harness.seconds(0.2);
  return { ...game, plain, daily, dump: game.harness.backend.storage.dump() };
}

/** Runs frames until the storage start (which waits for the time service) has finished. */
async function initStorage(g: {
  manager: { init(): Promise<void> };
  harness: { frames(n?: number): Promise<void> };
}) {
  let done = false;
  // `init` cannot simply be awaited, because simulated time stands still unless frames are run.
  // The loop stops as soon as the flag is set, or after 60 frames, and the final await passes on
  // any error from `init`.
  const p = g.manager.init().then(() => {
    done = true;
  });
  for (let i = 0; i < 60 && !done; i++) await g.harness.frames(1);
  await p;
}

function ownRecord(dump: Record<string, string>) {
  return JSON.parse(dump.LocalStorage);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('day logic on internet time', () => {
  it('first start ever: a new day, day 1, first-start time set, daily records reset once', async () => {
    const t = at(2027, 2, 10, 9);
    const g = await startAndInit({}, t);
    expect(g.manager.isNewDay).toBe(true);
    expect(g.manager.accumulativeTotalPlayDay).toBe(1);
    expect(g.manager.registerTimeStamp).toBe(t);
    expect(g.daily.resets).toBe(1);
    // The stored `inited` is false although the manager has started, because `queueOwnRecord`
    // writes that constant.
    expect(ownRecord(g.dump)).toEqual({
      date: { year: 2027, month: 2, date: 10 },
      isNewDay: true,
      sign: 'LocalStorage',
      _accumulativeTotalPlayDay: 1,
      _registerTimeStamp: t,
      inited: false,
    });
    // `toEqual` ignores key order, so the order of the stored fields needs its own check.
    expect(Object.keys(ownRecord(g.dump))).toEqual([
      'date',
      'isNewDay',
      'sign',
      '_accumulativeTotalPlayDay',
      '_registerTimeStamp',
      'inited',
    ]);
  });

  // `init` tests whether the date differs, not whether it is later, so going back from the 10th to
  // the 9th also counts as a new day.
  it.each([
    ['the same local day, just before midnight', at(2027, 2, 10, 23, 59), false, 1],
    ['one minute past midnight', at(2027, 2, 11, 0, 1), true, 2],
    ['an earlier date after a clock change', at(2027, 2, 9, 12), true, 2],
  ])('a second start on %s', async (_name, second, newDay, days) => {
    const first = at(2027, 2, 10, 9);
    const g1 = await startAndInit({}, first);
    g1.daily.count = 5;
    // Assigning `count` alone queues nothing; without this call the 5 would not reach the dump the
    // second start is built from.
    g1.daily.setItem();
    await g1.harness.seconds(0.2);
    const g2 = await startAndInit(g1.harness.backend.storage.dump(), second);
    expect(g2.manager.isNewDay).toBe(newDay);
    expect(g2.manager.accumulativeTotalPlayDay).toBe(days);
    expect(g2.manager.registerTimeStamp).toBe(first);
    expect(g2.daily.resets).toBe(newDay ? 2 : 1); // the stored count of resets is merged, then reset runs
    expect(g2.daily.count).toBe(newDay ? 0 : 5);
  });

  it('a run that passes midnight changes nothing until the next start', async () => {
    const g = await startAndInit({}, at(2027, 2, 10, 23, 59));
    // The clock moves from 23:59 to 00:59 the next day, but the day is compared only inside
    // `init`.
    await g.harness.jump(3600);
    await g.harness.seconds(0.2);
    expect(g.manager.isNewDay).toBe(true);
    expect(g.manager.accumulativeTotalPlayDay).toBe(1);
    expect(g.daily.resets).toBe(1);
  });

  it('a daily record holds its defaults until storage has started, then loads and resets', async () => {
    const stored = { DailyData: JSON.stringify({ key: 'DailyData', count: 9, resets: 0 }) };
    const g = await startGame({ stored, deviceTime: DEVICE, internetTime: at(2027, 2, 10) });
    const daily = new g.DailyData();
    const plain = new g.PlainData();
    expect(daily.count).toBe(0);
    // Only the record with a reset waits here. `PlainData` was built too, but storage already
    // exists and it has no reset, so it loaded directly.
    expect(g.gameData.localStorageGetItemList.map((e) => e.key)).toEqual(['DailyData']);
    const inited = vi.fn();
    g.bus.on('LOCAL_STORAGE_INITED', inited);
    await initStorage(g);
    expect(inited).toHaveBeenCalledTimes(1);
    // The stored 0 is merged first and the reset then adds one. A reset run before loading would
    // be overwritten by the stored 0.
    expect(daily.resets).toBe(1);
    expect('resets' in plain).toBe(false);
    expect(g.gameData.localStorageGetItemList).toEqual([]);
  });

  it('a second init is refused with a console line', async () => {
    const g = await startAndInit({}, at(2027, 2, 10));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The refused call returns before the date comparison, so the play-day count stays at 1.
    await initStorage(g);
    expect(error).toHaveBeenCalledWith('LocalStorageManager只需初始化一次');
    expect(g.manager.accumulativeTotalPlayDay).toBe(1);
  });
});

describe('saved-record format', () => {
  it('writes the key first, then the fields; big integers as digits and "n"', async () => {
    const g = await startAndInit({}, at(2027, 2, 10));
    g.plain.setGold(-42n);
    await g.harness.seconds(0.2);
    const text = g.harness.backend.storage.getItem('PlainData')!;
    // The key comes first because the base class initialises its field before the subclass adds
    // its own, and `JSON.stringify` follows that creation order.
    expect(text).toBe('{"key":"PlainData","gold":"-42n","name":"hero","slots":[0,0,0,0,0,0,0],"note":null}');
    const again = await startAndInit(g.harness.backend.storage.dump(), at(2027, 2, 10));
    expect(again.plain.gold).toBe(-42n);
  });

  // Only text with digits before the "n", and digits after any point, is converted. "12.00n" loses
  // its all-zero fraction and becomes 12n, while "n", "1.n" and "abcn" miss the shape and stay
  // text, as does "12" without the suffix.
  it.each([
    ['7n', 7n],
    ['-0n', 0n],
    ['12.00n', 12n],
    ['n', 'n'],
    ['1.n', '1.n'],
    ['abcn', 'abcn'],
    ['12', '12'],
  ])('a stored text %s loads as %s', async (stored, expected) => {
    const record = JSON.stringify({ key: 'PlainData', name: stored });
    const g = await startAndInit({ PlainData: record }, at(2027, 2, 10));
    expect(g.plain.name).toBe(expected);
  });

  it('merges onto the defaults: arrays index by index, missing fields keep defaults, extra fields stay', async () => {
    const record = JSON.stringify({ key: 'PlainData', slots: [5, 6, 7], note: { a: 1 }, legacy: 'old' });
    const g = await startAndInit({ PlainData: record }, at(2027, 2, 10));
    expect(g.plain.slots).toEqual([5, 6, 7, 0, 0, 0, 0]);
    expect(g.plain.gold).toBe(100n);
    expect(g.plain.note).toEqual({ a: 1 });
    // Loading ends by queueing the merged record, so the unknown field is written back without any
    // explicit save.
    expect(JSON.parse(g.harness.backend.storage.getItem('PlainData')!).legacy).toBe('old');
  });

  it.each([
    ['isNumber', '-12.5', true],
    ['isNumber', '12', true],
    ['isNumber', '1.', false],
    ['isNumber', 'abc', false],
    ['isNumber', '', false],
  ])('%s(%s) is %s', async (_op, text, expected) => {
    const g = await startGame({ deviceTime: DEVICE });
    expect(g.manager.isNumber(text)).toBe(expected);
  });
});

describe('flush every 123 ms', () => {
  it('a record changed 50 times within 123 ms is written once, with its latest state', async () => {
    const g = await startAndInit({}, at(2027, 2, 10));
    const write = vi.spyOn(g.harness.backend.storage, 'setItem');
    // The queue maps a key to the record object itself and the text is made only at the flush, so
    // fifty calls leave one entry that is written with the last value, 50.
    for (let i = 1; i <= 50; i++) g.plain.setGold(BigInt(i));
    await g.harness.seconds(0.13);
    expect(write.mock.calls.filter(([k]) => k === 'PlainData')).toHaveLength(1);
    expect(g.harness.backend.storage.getItem('PlainData')).toContain('"50n"');
  });

  it('nothing is written before storage has started', async () => {
    const g = await startGame({ deviceTime: DEVICE, internetTime: at(2027, 2, 10) });
    new g.PlainData().setGold(5n);
    // A second would span eight flush intervals, but the timer is created only in `init`.
    await g.harness.seconds(1);
    expect(g.harness.backend.storage.dump()).toEqual({});
  });

  it('clear drops the queued saves and every key; a later change is written by the next flush', async () => {
    const g = await startAndInit({}, at(2027, 2, 10));
    g.plain.setGold(1n);
    g.manager.clear();
    await g.harness.seconds(0.2);
    expect(g.harness.backend.storage.dump()).toEqual({});
    expect(g.plain.gold).toBe(1n);
    g.plain.setGold(2n);
    await g.harness.seconds(0.2);
    // The manager queues its own record only during `init`, so after a clear it does not reappear
    // in this run.
    expect(Object.keys(g.harness.backend.storage.dump())).toEqual(['PlainData']);
  });

  it('removeItem of a queued key: the next flush writes it again', async () => {
    const g = await startAndInit({}, at(2027, 2, 10));
    g.plain.setGold(3n);
    // Removal touches the store but not the queue, where the save from the line before is still
    // waiting.
    g.plain.removeItem();
    expect(g.harness.backend.storage.getItem('PlainData')).toBeNull();
    await g.harness.seconds(0.2);
    expect(g.harness.backend.storage.getItem('PlainData')).toContain('"3n"');
  });
});

describe('damaged storage never stops the game', () => {
  // One bad value rejects the whole text: in the second case the name is readable, yet it falls
  // back to "hero" along with the gold. The third case parses as JSON but is refused because an
  // array is not a record.
  it.each([
    ['text that is not JSON', '{"key":"PlainData","gold":'],
    ['a big-integer text naming no integer', '{"key":"PlainData","gold":"1.5n","name":"kept?"}'],
    ['JSON that is no record', '[1,2,3]'],
  ])('%s: logged, kept under "<key>.bak", the record starts from its defaults', async (_name, text) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const g = await startAndInit({ PlainData: text }, at(2027, 2, 10));
    expect(g.plain.gold).toBe(100n);
    expect(g.plain.name).toBe('hero');
    expect(g.dump['PlainData.bak']).toBe(text);
    expect(JSON.parse(g.dump.PlainData).name).toBe('hero');
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"PlainData" is unreadable'));
  });

  it('an unreadable "LocalStorage" record makes a first start, keeping the text beside it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // With its own record unreadable the manager keeps the date 0/0/0, which differs from today,
    // so the start counts as day 1.
    const g = await startAndInit({ LocalStorage: 'garbage' }, at(2027, 2, 10));
    expect(g.manager.isNewDay).toBe(true);
    expect(g.manager.accumulativeTotalPlayDay).toBe(1);
    expect(g.dump['LocalStorage.bak']).toBe('garbage');
  });

  it('a failing write is logged once and the record stays queued until a write succeeds', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const g = await startAndInit({}, at(2027, 2, 10));
    const storage = g.harness.backend.storage;
    storage.failWrites = (key) => key === 'PlainData';
    g.plain.setGold(77n);
    await g.harness.seconds(1);
    // The stored text is still the default gold written by the first flush; failed writes leave it
    // in place.
    expect(storage.getItem('PlainData')).toContain('"100n"');
    // Both console levels are searched, and the quoted key keeps the tip, which goes to
    // `console.warn` by default, out of the count.
    const lines = [...error.mock.calls, ...warn.mock.calls].filter(([m]) =>
      String(m).includes('"PlainData"'),
    );
    expect(lines).toHaveLength(1);
    storage.failWrites = null;
    await g.harness.seconds(0.2);
    expect(storage.getItem('PlainData')).toContain('"77n"');
    expect(g.gameData.localStorageSetItemRecord.size).toBe(0);
  });
});

describe('a full storage', () => {
  it('keeps the day record queued, so a start of the same day after space was freed is no new day', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const yesterday = await startAndInit({}, at(2027, 2, 9));
    const full = await startGame({
      stored: yesterday.dump,
      deviceTime: DEVICE,
      internetTime: at(2027, 2, 10, 9),
    });
    const storage = full.harness.backend.storage;
    // Writes must fail before `init`, since `init` flushes the day record itself without waiting
    // for the timer.
    storage.failWrites = () => true;
    const daily = new full.DailyData();
    await initStorage(full);
    await full.harness.seconds(2);
    expect(full.manager.isNewDay).toBe(true);
    // The reset count is saved with the record: one reset yesterday, one today.
    expect(daily.resets).toBe(2);
    expect(ownRecord(storage.dump()).date).toEqual({ year: 2027, month: 2, date: 9 });
    storage.failWrites = null;
    await full.harness.seconds(0.2);
    expect(ownRecord(storage.dump()).date).toEqual({ year: 2027, month: 2, date: 10 });
    // The start six hours later is no new day only because the retried write replaced the 9th with
    // the 10th; otherwise the day would be counted and reset a second time.
    const again = await startAndInit(storage.dump(), at(2027, 2, 10, 15));
    expect(again.manager.isNewDay).toBe(false);
    expect(again.manager.accumulativeTotalPlayDay).toBe(2);
    expect(again.daily.resets).toBe(2);
  });

  it('says once per record that saving fails and shows one tip, however long it lasts', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) =>
        lines.push(args.map(String).join(' ')),
      );
    const g = await startGame({ deviceTime: DEVICE, internetTime: at(2027, 2, 10) });
    const tips: string[] = [];
    // Replaced before `init`, because the first failing flush, and with it the tip, happens inside
    // it.
    g.manager.showTip = (text) => tips.push(text);
    const storage = g.harness.backend.storage;
    storage.failWrites = () => true;
    const plain = new g.PlainData();
    new g.DailyData();
    await initStorage(g);
    for (let i = 0; i < 100; i++) {
      plain.setGold(BigInt(i));
      await g.harness.seconds(0.1);
    }
    const failing = lines.filter((l) => l.includes('failed'));
    // One line for each queued key: the manager's own record, `PlainData` and `DailyData`, despite
    // about 80 flushes in ten seconds.
    expect(failing).toHaveLength(3);
    expect(tips).toEqual([SAVE_BLOCKED_TIP]);
    storage.failWrites = null;
    await g.harness.seconds(0.2);
    expect(storage.getItem('PlainData')).toContain('"99n"');
    storage.failWrites = () => true;
    plain.setGold(5n);
    await g.harness.seconds(0.5);
    // The successful flush emptied the set of failing keys, so the next failure counts as a new
    // spell and shows the tip again.
    expect(tips).toEqual([SAVE_BLOCKED_TIP, SAVE_BLOCKED_TIP]);
  });
});

describe('records created before the engine back end exists', () => {
  it('load once storage starts instead of failing at module load', async () => {
    // The modules are reset once only, at the beginning: the harness imported later must share the
    // engine module that the manager already holds.
    vi.resetModules();
    const { StorageData } = await import('./StorageData');
    const manager = (await import('./LocalStorageManager')).default;
    class EarlyData extends StorageData {
      level = 1;
      constructor() {
        super();
        this.key = 'EarlyData';
        this.getItem();
      }
    }
    // Without a back end `storage()` yields null, so even this record without a reset joins the
    // deferred list, which `init` replays.
    const early = new EarlyData();
    expect(early.level).toBe(1);
    const { HeadlessHarness } = await import('../../engine/headless');
    const harness = new HeadlessHarness();
    harness.backend.storage.seed({ EarlyData: '{"key":"EarlyData","level":4}' });
    await initStorage({ manager, harness });
    expect(early.level).toBe(4);
  });
});
