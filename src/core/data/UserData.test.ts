/*
 * The tests drive a started player record through its public methods and check the values, events,
 * console lines and saved text that follow. Each run begins in `freshPlayer`, and time is moved by
 * the harness instead of being waited for. A restart is played by handing the storage dump of one
 * run to a second `freshPlayer`, so the first run must have its record saved before the dump is
 * taken. The later groups also follow a change into the bag, story task and phone records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GAME_ITEM, ITEM_BAG_TYPE, LEVEL_STATE } from './GameEnums';
import { type Records, startRecords } from './recordsFixture';

/**
 * 24 × 60 × 60 × 1000 milliseconds, the length of the unlock-all window.
 */
const DAY_MS = 86_400_000;

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `init` runs before the test body, so start values are already in place. Only `console.log` is
 * silenced here, since completing a task prints its report; tests that expect an error line
 * replace `console.error` themselves.
 */
async function freshPlayer(opts: Parameters<typeof startRecords>[0] = {}): Promise<Records> {
  const r = await startRecords(opts);
  r.user.init();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return r;
}

describe('player record defaults', () => {
  it('after init: gold and item counts from the item table, levels locked', async () => {
    const r = await freshPlayer();
    // Gold is a bigint, so the strict comparison needs `1000n`; a plain 1000 would fail.
    expect(r.user.gold).toBe(1000n);
    expect(r.user.gameItemGet(GAME_ITEM.INTEL)).toBe(45);
    expect(r.user.gameItemGet(GAME_ITEM.BAG)).toBe(0);
    expect(r.user.levelRecordGet(40001)).toBe(LEVEL_STATE.LOCKED);
  });

  it('init fills only what has no value yet', async () => {
    const first = await freshPlayer();
    // Spending all 1000 leaves 0, the value most easily mistaken for "not set". The second run
    // must keep 0n and not hand out the starting gold again, while IQ stays at 45 + 5 = 50.
    first.user.gameItemChange(GAME_ITEM.GOLD, -1000);
    first.user.gameItemChange(GAME_ITEM.INTEL, 5);
    await first.saved('UserData');
    const again = await freshPlayer({ stored: first.harness.backend.storage.dump() });
    expect(again.user.gold).toBe(0n);
    expect(again.user.gameItemGet(GAME_ITEM.INTEL)).toBe(50);
  });

  // Text and numbers without the "n" ending are converted too. A stored null counts as 0n and does
  // not bring back the starting 1000.
  it.each([
    { stored: 1500, gold: 1500n },
    { stored: '1500', gold: 1500n },
    { stored: null, gold: 0n },
  ])(
    'a stored gold of $stored (not a big integer) is read as $gold and can change',
    async ({ stored, gold }) => {
      const text = JSON.stringify({ key: 'UserData', _gold: stored });
      const r = await freshPlayer({ stored: { UserData: text } });
      expect(r.user.gold).toBe(gold);
      // Adding to gold proves the loaded value really is a bigint, because mixing a number and a
      // bigint in an addition throws.
      r.user.gameItemChange(GAME_ITEM.GOLD, 1);
      expect(r.user.gold).toBe(gold + 1n);
    },
  );

  it('reading gold as an item is refused with a console line', async () => {
    const r = await freshPlayer();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(r.user.gameItemGet(GAME_ITEM.GOLD)).toBeUndefined();
    expect(error).toHaveBeenCalledWith('不允许这样读取');
  });
});

describe('gold', () => {
  it.each([
    { from: 100n, to: 150n, sound: 1 },
    { from: 150n, to: 50n, sound: 0 },
    { from: 150n, to: 150n, sound: 0 },
  ])('written from $from to $to plays the money sound $sound time(s), announces and saves', async (c) => {
    const r = await freshPlayer();
    // The first write happens before the spy and the counter are attached, so they see only the
    // write under test.
    r.user.gold = c.from;
    await r.saved('UserData');
    const play = vi.spyOn(r.links.recordLinks, 'playEffect');
    const updates = r.count(r.GameEvent.UPDATE_GOLD);
    r.user.gold = c.to;
    expect(play).toHaveBeenCalledTimes(c.sound);
    // Even writing the same amount announces once; only the sound depends on a rise.
    expect(updates.n).toBe(1);
    // JSON has no bigint, so the amount is saved as text, for example 150n as "150n".
    expect((await r.saved('UserData'))._gold).toBe(`${c.to}n`);
  });

  // Deltas may be numbers or bigints; 10n ** 20n is far above what a number holds exactly, and the
  // sum must still be exact to the last digit.
  it.each([
    { delta: 250, gold: 1250n },
    { delta: -1000, gold: 0n },
    { delta: 10n ** 20n, gold: 10n ** 20n + 1000n },
  ])('a whole change of $delta gives $gold', async ({ delta, gold }) => {
    const r = await freshPlayer();
    const items = r.count(r.GameEvent.USER_GAME_ITEM_CHANGE);
    r.user.gameItemChange(GAME_ITEM.GOLD, delta);
    expect(r.user.gold).toBe(gold);
    expect(items.n).toBe(1);
  });

  // 2 ** 60 is a whole number but lies above the largest safe integer, 2 ** 53 - 1, so it is
  // refused as a number although larger bigints are accepted.
  it.each([1.5, 0.1, -2.25, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60])(
    'a change by %s is refused with a console line and changes nothing',
    async (delta) => {
      const r = await freshPlayer();
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const updates = r.count(r.GameEvent.UPDATE_GOLD);
      const items = r.count(r.GameEvent.USER_GAME_ITEM_CHANGE);
      // Converting a fraction, NaN or Infinity with `BigInt` throws a RangeError, so the refusal
      // has to come before any such conversion reaches the caller.
      expect(() => r.user.gameItemChange(GAME_ITEM.GOLD, delta)).not.toThrow();
      expect(() => r.user.gameItemSet(GAME_ITEM.GOLD, delta)).not.toThrow();
      expect(r.user.gold).toBe(1000n);
      // One line from the change and one from the set.
      expect(error).toHaveBeenCalledTimes(2);
      expect(updates.n + items.n).toBe(0);
    },
  );
});

describe('items and bag order', () => {
  it('follows the most recent change first, per tab, and drops items at 0', async () => {
    const r = await freshPlayer();
    // Rows build on each other. The second MAO_JIN change moves 24 from the end to the front, the
    // BOUQUET change to 0 removes 139 from both of its lists, and the LONG_ZHU_2 and INTEL rows
    // must leave every list as it was.
    const steps: [number, number, number[], number[], number[]][] = [
      // item, delta, all-list, Goods tab, Prop tab
      [GAME_ITEM.MAO_JIN, 2, [24], [24], []],
      [GAME_ITEM.BOUQUET, 1, [139, 24], [24], [139]],
      [GAME_ITEM.LONG_ZHU_2, 1, [139, 24], [24], [139]],
      [GAME_ITEM.BAG, 1, [88, 139, 24], [88, 24], [139]],
      [GAME_ITEM.MAO_JIN, 1, [24, 88, 139], [24, 88], [139]],
      [GAME_ITEM.BOUQUET, -1, [24, 88], [24, 88], []],
      [GAME_ITEM.INTEL, 3, [24, 88], [24, 88], []],
    ];
    // One player is used for the whole table, so a row cannot be moved or removed without changing
    // the expectations after it.
    for (const [id, delta, all, goods, props] of steps) {
      r.user.gameItemChange(id, delta);
      expect(r.bag.items[0], `after ${id} ${delta}`).toEqual(all);
      expect(r.bag.items[ITEM_BAG_TYPE.Goods]).toEqual(goods);
      expect(r.bag.items[ITEM_BAG_TYPE.Prop]).toEqual(props);
    }
    expect(r.user.gameItemGet(GAME_ITEM.MAO_JIN)).toBe(3);
  });

  it('an item already first with a count above 0 does not touch the bag record', async () => {
    const r = await freshPlayer();
    r.user.gameItemChange(GAME_ITEM.MAO_JIN, 5);
    // Flushes the save caused by the change above, so a pending BagData key afterwards could only
    // come from the next call.
    await r.saved('BagData');
    r.bag.setItemCount(GAME_ITEM.MAO_JIN, 5);
    expect(r.gameData.localStorageSetItemRecord.has('BagData')).toBe(false);
  });

  it('heirlooms, gold and IQ never enter the lists, and old IQ entries are cleaned out', async () => {
    const r = await freshPlayer();
    // The current rows are passed again along with the new heirloom, because the other items used
    // here still need theirs.
    r.setTable('item', [
      ...(r.configData.item?.toList() ?? []),
      { id: 900, name: '传家宝', price: 0, txt: '', type: 1, bag_type: ITEM_BAG_TYPE.Heirloom, start_num: 0 },
    ]);
    // Plants IQ entries as an older save might hold them; the ordinary changes below must clear
    // them out without a separate clean-up call.
    r.bag.items = [[GAME_ITEM.INTEL], [GAME_ITEM.INTEL], [], []];
    r.user.gameItemChange(900, 1);
    r.user.gameItemChange(GAME_ITEM.MAO_JIN, 1);
    r.user.gameItemChange(GAME_ITEM.GOLD, 5);
    expect(r.bag.items).toEqual([[24], [24], [], []]);
  });

  it('an id without an item row is refused', async () => {
    const r = await freshPlayer();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    r.user.gameItemChange(123456, 1);
    expect(r.user.gameItemGet(123456)).toBe(0);
    expect(error).toHaveBeenCalled();
  });

  it('level records are stored and announced', async () => {
    const r = await freshPlayer();
    const changes = r.count(r.GameEvent.LEVEL_RECORD_CHANGE);
    r.user.levelRecordSet(40001, LEVEL_STATE.COMPLETED);
    r.user.levelRecordSetByArray([40002, 40003], LEVEL_STATE.UNLOCKED);
    // Levels 40002 and 40003 are set by one call, and 40004 was never touched, so it still reads
    // as locked.
    expect([40001, 40002, 40003, 40004].map((id) => r.user.levelRecordGet(id))).toEqual([3, 1, 1, 0]);
    // Two calls give two events: the array form announces once, not once for each level.
    expect(changes.n).toBe(2);
  });
});

describe('unlock-all window', () => {
  async function openWindow() {
    const r = await freshPlayer();
    // Counting starts before the videos, so the opening itself is included in `changes`.
    const changes = r.count(r.GameEvent.UNLOCK_ALL_TIME_CHANGE);
    for (let i = 0; i < 3; i++) await r.user.unlockAllLevelVideoCountAdd();
    return { r, changes };
  }

  it('the third video opens the window at the internet time and resets the count', async () => {
    const { r, changes } = await openWindow();
    const now = r.engine.sys.now();
    expect(r.user.unlockAllLevelVideoCountGet()).toBe(0);
    // The start is compared with up to one second of slack, since some time may pass between
    // opening the window and reading the clock.
    expect(r.user._unlockAllTimestamp).toBeGreaterThan(now - 1000);
    expect(changes.n).toBe(1);
    expect(await r.user.isUnlockAllLevel()).toBe(true);
  });

  it('two videos open nothing', async () => {
    const r = await freshPlayer();
    await r.user.unlockAllLevelVideoCountAdd();
    await r.user.unlockAllLevelVideoCountAdd();
    expect(r.user.unlockAllLevelVideoCountGet()).toBe(2);
    expect(await r.user.isUnlockAllLevel()).toBe(false);
  });

  it('the run that opened it closes it after 24 hours', async () => {
    const { r, changes } = await openWindow();
    // The two jumps add up to 82,800 + 3,601 = 86,401 seconds, one second past 24 hours, with a
    // check inside the window between them.
    await r.harness.jump(23 * 3600);
    expect(await r.user.isUnlockAllLevel()).toBe(true);
    await r.harness.jump(3601);
    // A start of 0 means no window. The field is read before `isUnlockAllLevel` is called again,
    // so the closing cannot be the work of that query.
    expect(r.user._unlockAllTimestamp).toBe(0);
    expect(changes.n).toBe(2);
    expect(await r.user.isUnlockAllLevel()).toBe(false);
  });

  // One minute on either side of the 24 hours.
  it.each([
    { after: DAY_MS - 60_000, open: true },
    { after: DAY_MS + 60_000, open: false },
  ])('after a restart $after ms later the stored start decides: open $open', async ({ after, open }) => {
    const { r } = await openWindow();
    const start = r.user._unlockAllTimestamp;
    await r.saved('UserData');
    const next = await freshPlayer({ stored: r.harness.backend.storage.dump(), deviceTime: start + after });
    // The stored start survives the restart even when the window has run out, so the answer below
    // comes from comparing times and not from a cleared field.
    expect(next.user._unlockAllTimestamp).toBe(start);
    expect(await next.user.isUnlockAllLevel()).toBe(open);
  });
});

describe('play-time ticker', () => {
  it('reports the milestones of the first minute after the first start', async () => {
    const r = await freshPlayer();
    const track = vi.spyOn(r.links.recordLinks, 'track');
    r.user.startRecordRegisterTime();
    // The second start must not add a second ticker, which would show up as repeated milestones in
    // the list below.
    r.user.startRecordRegisterTime();
    // One second more than the last expected milestone at 60.
    await r.harness.seconds(61);
    const reports = track.mock.calls.filter(([event]) => event === 'game_time').map(([, p]) => p);
    expect(reports).toEqual([1, 10, 30, 60].map((s) => ({ playTime: s, total_play_day2: 1 })));
  });

  it('reports nothing before storage has started', async () => {
    const r = await startRecords({ initStorage: false });
    const track = vi.spyOn(r.links.recordLinks, 'track');
    r.user.startRecordRegisterTime();
    // Twelve seconds would be enough for the reports at 1 and 10 seconds if the ticker were
    // counting.
    await r.harness.seconds(12);
    expect(track).not.toHaveBeenCalled();
  });
});

describe('saved text', () => {
  it('survives a save and load round trip, gold as digits and "n", timers left out', async () => {
    const r = await freshPlayer();
    // Thirty digits; passing through a number anywhere on the way to storage and back would change
    // the lower ones.
    r.user.gold = 123456789012345678901234567890n;
    r.user.gameItemChange(GAME_ITEM.BAG, 2);
    r.user.levelRecordSet(40005, LEVEL_STATE.COMPLETED);
    r.user.musicToggle = false;
    r.user.sideBarRewardGot = true;
    r.user.freshUnlockAllTimestamp(r.engine.sys.now());
    const text = await r.saved('UserData');
    // The order of the keys in the saved text is checked as well, so moving the record's first
    // fields fails here.
    expect(Object.keys(text).slice(0, 3)).toEqual(['key', '_gold', '_level']);
    expect(text._gold).toBe('123456789012345678901234567890n');
    expect(typeof text._unlockAllTimeout).toBe('number');
    const again = await freshPlayer({ stored: r.harness.backend.storage.dump() });
    expect(again.user.gold).toBe(123456789012345678901234567890n);
    expect(again.user.gameItemGet(GAME_ITEM.BAG)).toBe(2);
    expect(again.user.levelRecordGet(40005)).toBe(LEVEL_STATE.COMPLETED);
    expect(again.user.musicToggle).toBe(false);
    expect(again.user.sideBarRewardGot).toBe(true);
    // The bag order comes back from the same storage dump, so the player and bag records agree
    // after loading.
    expect(again.bag.items[0]).toEqual([GAME_ITEM.BAG]);
  });

  it('a burst of 50 changes is written once, by the next flush within 123 ms', async () => {
    const r = await freshPlayer();
    // Writes out what start-up left pending, so that the spy below counts only the burst.
    await r.saved('UserData');
    const write = vi.spyOn(r.harness.backend.storage, 'setItem');
    // Nothing is awaited in the loop, so no flush can fall between two changes.
    for (let i = 0; i < 50; i++) r.user.gameItemChange(GAME_ITEM.MAO_JIN, 1);
    expect(write).not.toHaveBeenCalled();
    // 124 ms, just past the 123 ms flush interval.
    await r.harness.seconds(0.124);
    expect(write.mock.calls.filter(([k]) => k === 'UserData')).toHaveLength(1);
    expect(JSON.parse(r.harness.backend.storage.getItem('UserData') ?? '')._gameItem['24']).toBe(50);
  });
});

describe('IQ 53 and the task INCREASE_IQ', () => {
  /** Puts the story at task 26 (or `task`) and its state at `state`, with IQ at `iq`. */
  async function atTask(task: number, state: number, iq: number) {
    const r = await freshPlayer();
    // `next` starts the task after the last completed one, so the wanted task is reached by
    // setting the id before it.
    r.task.gmSetCompleteId(task - 1);
    r.task.next();
    if (state !== 0) r.task.changeState(state);
    // IQ is set after the task starts. At that moment it is still the starting 45, below 53, so
    // `next` does not settle task 26 straight away; the direct set does not settle it either.
    r.user.gameItemSet(GAME_ITEM.INTEL, iq);
    return r;
  }

  // The target counts as reached at 53 or above, so 50 + 5 = 55 completes too. The last two rows
  // reach 53 but fail on the state or on the task.
  it.each([
    { why: 'raised from 52 to 53 at START', task: 26, state: 0, iq: 52, delta: 1, completes: true },
    { why: 'jumping from 50 past 53', task: 26, state: 0, iq: 50, delta: 5, completes: true },
    { why: 'raised to 52 only', task: 26, state: 0, iq: 51, delta: 1, completes: false },
    { why: 'at READ_MOBILE_MESSAGE', task: 26, state: 2, iq: 52, delta: 1, completes: false },
    { why: 'during another task', task: 25, state: 0, iq: 52, delta: 1, completes: false },
  ])('$why: completes $completes', async (c) => {
    const r = await atTask(c.task, c.state, c.iq);
    let seenByItemListener: number | undefined;
    // Notes the completed id at the moment of the item event, which shows that the task is
    // finished before listeners hear of the item change.
    r.bus.on(r.GameEvent.USER_GAME_ITEM_CHANGE, () => (seenByItemListener = r.task.completeId), r);
    r.user.gameItemChange(GAME_ITEM.INTEL, c.delta);
    expect(r.task.completeId === 26).toBe(c.completes);
    if (c.completes) {
      // Completion leaves no current task, and state 2 waits for the chats to be read; the next
      // task has not started.
      expect(r.task.curTaskId).toBe(0);
      expect(r.task.state).toBe(2);
      expect(seenByItemListener).toBe(26);
      expect(r.phone.unreadMessages.map((m) => m.id)).toEqual([2601]);
    } else {
      expect(r.task.curTaskId).toBe(c.task);
    }
  });

  // The first two rows finish inside `next`, without any IQ change. In the others each first win
  // adds one: 50 + 2 = 52 falls short and 50 + 3 = 53 is enough.
  it.each([
    { iq: 60, wins: 0, done: true },
    { iq: 53, wins: 0, done: true },
    { iq: 50, wins: 2, done: false },
    { iq: 50, wins: 3, done: true },
  ])('task 26 starting with IQ $iq, then $wins first wins: done $done', async (c) => {
    const r = await freshPlayer();
    // Unlike in `atTask`, IQ is set before the task starts, because the check made by `next` is
    // what is tested.
    r.user.gameItemSet(GAME_ITEM.INTEL, c.iq);
    r.task.gmSetCompleteId(25);
    r.task.next();
    // Each win uses a different level, so each counts as a first win.
    for (let i = 0; i < c.wins; i++) r.user.recordLevelWin(40001 + i);
    expect(r.task.completeId === 26).toBe(c.done);
    if (c.done) expect(r.phone.unreadMessages.map((m) => m.id)).toEqual([2601]);
  });

  it('another task starting above the target is left alone', async () => {
    const r = await freshPlayer();
    r.user.gameItemSet(GAME_ITEM.INTEL, 60);
    r.task.gmSetCompleteId(24);
    // IQ 60 is above the target, but `settleIqTask` returns early because the task's `res_id` is
    // 25.
    r.task.next();
    expect([r.task.curTaskId, r.task.state]).toEqual([25, 0]);
  });

  it('setting IQ directly never completes the task', async () => {
    // The helper raises IQ to 60 through `gameItemSet` with the task at START; the same value
    // reached through `gameItemChange` would complete it.
    const r = await atTask(26, 0, 60);
    expect(r.task.curTaskId).toBe(26);
  });
});
