/*
 * Checks the saved stall record against real player and task records: unlocking slots, drawing
 * wishes, selling everything and emptying slots whose goods ran out. stallAt() puts all three
 * records into storage before start-up, so each case begins from a loaded game. Lists of slots
 * have seven entries, and entry 0 is not a slot.
 */
import { describe, expect, it } from 'vitest';
import { startRecords } from '../recordsFixture';

const BAG = 88;
const BANDAGE = 28;
const TOWEL = 24;

/** A game at `task` with those item counts and the stall record stored as given. */
async function stallAt(task: number, items: Record<number, number>, stored: object = {}) {
  // The completed task is set one below the current one, so a completion shows as a step in both
  // numbers.
  const r = await startRecords({
    stored: {
      StreetStallData: JSON.stringify({ key: 'StreetStallData', ...stored }),
      TaskData: JSON.stringify({ _guide: 4, _curTaskId: task, _completeId: Math.max(0, task - 1) }),
      UserData: JSON.stringify({ _isNew: false, _gold: '1000n', _gameItem: items }),
    },
  });
  return r;
}

describe('the stall record', () => {
  it('starts with three empty and three locked slots, multiple 1 (a stored 0 reads 1)', async () => {
    const r = await startRecords();
    expect(r.stall.stalls).toEqual([0, 0, 0, 0, -1, -1, -1]);
    expect([r.stall._multiple, r.stall.multiple]).toEqual([0, 1]);
    r.stall.multiple = 6;
    r.stall.unlockStall(5);
    expect((await r.saved('StreetStallData')) as object).toEqual({
      key: 'StreetStallData',
      stalls: [0, 0, 0, 0, -1, 0, -1],
      _multiple: 6,
    });
  });

  it('an unlock opens a locked slot only: a late second unlock keeps the goods laid out', async () => {
    const r = await stallAt(5, { [BAG]: 1 }, { stalls: [0, 0, 0, 0, BAG, -1, -1] });
    // Slot 4 is open and holds the bag, slot 5 is locked until the second call opens it; the third
    // call finds it open and must report false.
    expect([r.stall.unlockStall(4), r.stall.unlockStall(5), r.stall.unlockStall(5)]).toEqual([
      false,
      true,
      false,
    ]);
    expect(r.stall.stalls).toEqual([0, 0, 0, 0, BAG, 0, -1]);
  });

  it('draws its wishes among laid-out items still owned, slots counted', async () => {
    const r = await stallAt(
      5,
      { [BAG]: 1, [BANDAGE]: 2, [TOWEL]: 0 },
      { stalls: [0, TOWEL, BAG, BAG, BANDAGE, -1, -1] },
    );
    const seen: Record<number, number> = {};
    // The bag fills two of the three slots that count, so about 400 of 600 draws should name it.
    // The 1.5 below leaves room for chance around the expected ratio of 2.
    for (let i = 0; i < 600; i++) {
      const id = r.stall.randomGameItem() ?? 0;
      seen[id] = (seen[id] ?? 0) + 1;
    }
    // The towel is laid out but not owned, so it must not appear; a draw without a result would
    // show up as key 0.
    expect(Object.keys(seen).map(Number).sort()).toEqual([BANDAGE, BAG]);
    expect(seen[BAG] / seen[BANDAGE]).toBeGreaterThan(1.5);
    r.user.gameItemChange(BAG, -1);
    r.user.gameItemChange(BANDAGE, -2);
    expect(r.stall.randomGameItem()).toBeUndefined();
  });

  it.each([
    { case: 'the handbag in task 2', task: 2, multiple: 3, completes: true },
    { case: 'the handbag in task 5', task: 5, multiple: 1, completes: false },
  ])('sells everything at price × multiple: $case', async ({ task, multiple, completes }) => {
    // The first bandage slot sells all 9 units, so the second finds a count of 0 and is emptied
    // without paying again. At multiple 3 the gold ends at 1000 + 780 × 3 = 3340.
    const r = await stallAt(
      task,
      { [BAG]: 1, [BANDAGE]: 9 },
      { stalls: [0, BAG, BANDAGE, BANDAGE, -1, -1, -1], _multiple: multiple },
    );
    const changes = r.count(r.GameEvent.USER_GAME_ITEM_CHANGE);
    expect(r.stall.clear()).toBe(completes);
    // 600 for the handbag, 9 × 20 for the bandages, once although on two slots.
    expect(r.user.gold).toBe(1000n + BigInt((600 + 180) * multiple));
    expect([r.user.gameItemGet(BAG), r.user.gameItemGet(BANDAGE)]).toEqual([0, 0]);
    expect(r.stall.stalls).toEqual([0, 0, 0, 0, -1, -1, -1]);
    // Selling the bag completes a task in task 2 alone; in task 5 the same sale leaves both task
    // numbers as they were.
    expect(r.task.curTaskId).toBe(completes ? 0 : task);
    expect(r.task.completeId).toBe(completes ? 2 : task - 1);
    // The goods go silently; only the gold is announced, once per item sold.
    expect(changes.n).toBe(2);
  });

  it('empties a slot whose item ran out before any later listener hears of the change', async () => {
    const r = await stallAt(5, { [BAG]: 1, [BANDAGE]: 2 }, { stalls: [0, BAG, BANDAGE, 0, 0, -1, -1] });
    const heard: number[][] = [];
    // The list is changed in place, so each call must store a copy to keep what the listener saw
    // at that moment.
    r.bus.on(r.GameEvent.USER_GAME_ITEM_CHANGE, () => heard.push([...r.stall.stalls]), {});
    r.user.gameItemChange(BAG, -1);
    expect(heard).toEqual([[0, 0, BANDAGE, 0, 0, -1, -1]]);
    expect([r.stall.isOnStall(BANDAGE), r.stall.isOnStall(BAG), r.stall.isEmpty()]).toEqual([
      true,
      false,
      false,
    ]);
    // Resetting takes the bandage off although two are still owned, and the locked slots keep
    // their −1.
    r.stall.resetStall();
    expect(r.stall.stalls).toEqual([0, 0, 0, 0, 0, -1, -1]);
    expect(r.stall.isEmpty()).toBe(true);
  });
});
