/*
 * Runs the story's task record without screens, calling the same operations that the screens
 * would. The WALK table holds the story as ordered steps, and one test plays it from task 1 to the
 * start of task 30 on a single set of records, comparing task, completion, state and number of
 * announcements after each step. A step relies on what the earlier ones left behind, so rows
 * cannot be moved or dropped on their own. The other tests jump close to a task with
 * gmSetCompleteId and next, then check one rule of the record, such as steps that only rise or
 * needs put into a draw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GAME_ITEM } from '../core/data/GameEnums';
import { type Records, startRecords } from './recordsFixture';

// Spies on the console and on the record links would otherwise stay in place and carry their calls
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds new records for each caller and silences console.log; the hook above lifts that mock
 * after the test.
 */
async function story(): Promise<Records> {
  const r = await startRecords();
  r.user.init();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return r;
}

/** Reads the phone's chats the way the player does, oldest unread first, until none is left. */
function readAll(r: Records): number {
  let reads = 0;
  // The limit of 50 ends the loop if the red dot never goes out, so a fault shows up as a failed
  // expectation instead of a hang.
  for (let guard = 0; r.phone.redDot && guard < 50; guard++) {
    // Fetched again on each pass, since reading one message changes what is unread. The oldest
    // message stands last in the list.
    const unread = r.phone.unreadMessages;
    r.phone.readMessage(unread[unread.length - 1].id);
    reads++;
  }
  return reads;
}

/** Gives one of each item the current task needs. */
function giveNeeds(r: Records): void {
  // A task without a need list, or no current task at all, gives nothing.
  for (const id of r.configData.mainTask?.[r.task.curTaskId]?.need_itemId ?? []) r.user.gameItemChange(id, 1);
}

/** Buys at the general store the way the purchase popup does (the gold is taken first). */
function buy(r: Records, id: number): void {
  // An unknown item or price counts as 0, so the purchase still goes through without charging.
  r.user.gameItemChange(GAME_ITEM.GOLD, -(Number(r.configData.item?.[id]?.price) || 0));
  r.store.purchaseGoods(id, 1);
}

/**
 * One row of the walk. The expectations describe the records after act has run, and the
 * announcements are those emitted during act alone.
 */
type Step = {
  /** What the players and screens do. */
  act: (r: Records) => void;
  /** Expected afterwards: current task, last completed task, state, TASK_ID_CHANGE emitted. */
  cur: number;
  /**
   * Stays the same while a new task starts; it moves when a task completes. A row with cur 0 and
   * done 5 is therefore the gap between tasks 5 and 6.
   */
  done: number;
  /**
   * Returns to 0 when the next task starts, whatever value the finished task had reached.
   */
  state: number;
  /**
   * Stage fields announce as well: setting handleSundryStage counts 1, although no task id
   * changes.
   */
  changes: number;
};

/**
 * Completing announces twice and leaves the current task at 0.
 */
const complete = (r: Records) => r.task.complete();
/**
 * Starting the next task announces once, so a completion followed directly by next counts 3.
 */
const next = (r: Records) => r.task.next();
/**
 * Returns an action for a row. Where the value completes the task, the count is 3: one for the
 * state and two for the completion.
 */
const state = (s: number) => (r: Records) => r.task.changeState(s);
/**
 * The messages are requested while the task is still current, because complete() sets the current
 * id to 0. Requesting them adds no task announcement, so the rows using this count the same 2 as a
 * bare completion.
 */
const chatsAndComplete = (r: Records) => {
  r.phone.getTaskMessage();
  r.task.complete();
};

/** The whole story, task by task, as the screens move it. */
const WALK: [string, Step][] = [
  ['1 task scene: chats and complete', { act: chatsAndComplete, cur: 0, done: 1, state: 0, changes: 2 }],
  ['1 last chat read', { act: readAll, cur: 2, done: 1, state: 0, changes: 1 }],
  [
    '2 task scene stage',
    { act: (r) => (r.task.handleSundryStage = 1), cur: 2, done: 1, state: 0, changes: 1 },
  ],
  ['2 bag sold at the stall', { act: complete, cur: 0, done: 2, state: 0, changes: 2 }],
  ['2 home plot end', { act: next, cur: 3, done: 2, state: 0, changes: 1 }],
  [
    '3 welfare computer',
    { act: (r) => (r.task.receivedInternetBarReward = true), cur: 3, done: 2, state: 0, changes: 1 },
  ],
  [
    '3 plot end',
    {
      // Two announcements from complete and one from next make 3; raising task3_step adds none.
      act: (r) => {
        r.task.complete();
        r.task.next();
        r.task.task3_step = 13;
      },
      cur: 4,
      done: 3,
      state: 0,
      changes: 3,
    },
  ],
  [
    '4 four goods bought',
    {
      // Item 26 is missing on purpose: four of five goods must leave the task untouched and
      // announce nothing.
      act: (r) => {
        for (const id of [24, 25, 27, 28]) buy(r, id);
      },
      cur: 4,
      done: 3,
      state: 0,
      changes: 0,
    },
  ],
  ['4 the saline completes and starts 5', { act: (r) => buy(r, 26), cur: 5, done: 4, state: 0, changes: 3 }],
  ['5 task scene', { act: complete, cur: 0, done: 5, state: 0, changes: 2 }],
  ['5 home plot', { act: next, cur: 6, done: 5, state: 0, changes: 1 }],
  ['6 duck given', { act: complete, cur: 0, done: 6, state: 0, changes: 2 }],
  ['6 home plot', { act: next, cur: 7, done: 6, state: 0, changes: 1 }],
  ['7 fireworks bought', { act: (r) => buy(r, 29), cur: 8, done: 7, state: 0, changes: 3 }],
  [
    '8 stages and second plot',
    {
      // Three stage changes announce once each and the completion twice, which makes 5.
      act: (r) => {
        for (const s of [1, 2, 3]) r.task.playFireworkStage = s;
        chatsAndComplete(r);
      },
      cur: 0,
      done: 8,
      state: 0,
      changes: 5,
    },
  ],
  ['8 last chat read', { act: readAll, cur: 9, done: 8, state: 0, changes: 1 }],
  ['9 coach paid', { act: chatsAndComplete, cur: 0, done: 9, state: 0, changes: 2 }],
  ['9 last chat read', { act: readAll, cur: 10, done: 9, state: 0, changes: 1 }],
  [
    '10 cake given, plot',
    {
      // One announcement for the cake's stage and two for the completion.
      act: (r) => {
        r.task.buyBirthCakeStage = 1;
        chatsAndComplete(r);
      },
      cur: 0,
      done: 10,
      state: 0,
      changes: 3,
    },
  ],
  ['10 both parts of the chat read', { act: readAll, cur: 11, done: 10, state: 0, changes: 1 }],
  [
    '11 order delivered',
    {
      // Setting the order id to 0 is what delivery does to the store. It announces a purchase
      // order change, not a task change, so the count stays at 2.
      act: (r) => {
        chatsAndComplete(r);
        r.store.orderId = 0;
      },
      cur: 0,
      done: 11,
      state: 0,
      changes: 2,
    },
  ],
  ['11 last chat read', { act: readAll, cur: 12, done: 11, state: 0, changes: 1 }],
  ['12 task scene', { act: chatsAndComplete, cur: 0, done: 12, state: 0, changes: 2 }],
  ['12 last chat read', { act: readAll, cur: 13, done: 12, state: 0, changes: 1 }],
  ['13 pond bought', { act: chatsAndComplete, cur: 0, done: 13, state: 0, changes: 2 }],
  ['13 last chat read', { act: readAll, cur: 14, done: 13, state: 0, changes: 1 }],
  ['14 clothes bought', { act: (r) => buy(r, GAME_ITEM.CLOTHES), cur: 0, done: 14, state: 2, changes: 3 }],
  ['14 plot end', { act: state(3), cur: 15, done: 14, state: 0, changes: 2 }],
  ['15 task scene', { act: state(1), cur: 0, done: 15, state: 2, changes: 3 }],
  ['15 plot end', { act: state(3), cur: 16, done: 15, state: 0, changes: 2 }],
  ['16 five-draw', { act: state(1), cur: 0, done: 16, state: 2, changes: 3 }],
  ['16 last chat read', { act: readAll, cur: 17, done: 16, state: 0, changes: 2 }],
  ['17 shop bought', { act: state(1), cur: 0, done: 17, state: 2, changes: 3 }],
  ['17 last chat read', { act: readAll, cur: 18, done: 17, state: 0, changes: 2 }],
  [
    '18 bouquet made',
    {
      // The needed flowers must be owned before the state changes, because completing this task
      // takes them from the bag.
      act: (r) => {
        giveNeeds(r);
        r.task.changeState(1);
      },
      cur: 0,
      done: 18,
      state: 2,
      changes: 3,
    },
  ],
  ['18 last chat read', { act: readAll, cur: 19, done: 18, state: 0, changes: 2 }],
  ['19 dinner collected', { act: state(1), cur: 20, done: 19, state: 0, changes: 4 }],
  ['20 task scene', { act: state(1), cur: 0, done: 20, state: 2, changes: 3 }],
  ['20 plot end', { act: state(3), cur: 21, done: 20, state: 0, changes: 2 }],
  ['21 bouquet given', { act: state(1), cur: 21, done: 20, state: 1, changes: 1 }],
  ['21 task scene', { act: state(2), cur: 0, done: 21, state: 3, changes: 3 }],
  ['21 plot end', { act: state(4), cur: 0, done: 21, state: 4, changes: 1 }],
  ['21 last chat read', { act: readAll, cur: 22, done: 21, state: 0, changes: 2 }],
  ['22 contract paid', { act: state(1), cur: 0, done: 22, state: 2, changes: 3 }],
  ['22 last chat read', { act: readAll, cur: 23, done: 22, state: 0, changes: 2 }],
  ['23 task scene', { act: state(1), cur: 0, done: 23, state: 2, changes: 3 }],
  ['23 second plot end', { act: state(3), cur: 0, done: 23, state: 3, changes: 1 }],
  ['23 all chats read', { act: readAll, cur: 24, done: 23, state: 0, changes: 2 }],
  ['24 five dishes', { act: state(1), cur: 0, done: 24, state: 2, changes: 3 }],
  ['24 plot end', { act: state(3), cur: 0, done: 24, state: 3, changes: 1 }],
  ['24 last chat read', { act: readAll, cur: 25, done: 24, state: 0, changes: 2 }],
  ['25 hotel bought', { act: state(1), cur: 0, done: 25, state: 2, changes: 3 }],
  ['25 last chat read', { act: readAll, cur: 26, done: 25, state: 0, changes: 2 }],
  [
    '26 a win brings IQ to 53',
    {
      // Sets the value to 52 whatever it was before, then adds the deciding point. No task method
      // is called here: the item change alone completes task 26.
      act: (r) => {
        r.user.gameItemSet(GAME_ITEM.INTEL, 52);
        r.user.gameItemChange(GAME_ITEM.INTEL, 1);
      },
      cur: 0,
      done: 26,
      state: 2,
      changes: 3,
    },
  ],
  ['26 last chat read', { act: readAll, cur: 27, done: 26, state: 0, changes: 2 }],
  ['27 dragon balls drawn', { act: state(1), cur: 0, done: 27, state: 2, changes: 3 }],
  ['27 last chat read', { act: readAll, cur: 28, done: 27, state: 0, changes: 2 }],
  ['28 anchor investment won', { act: state(1), cur: 0, done: 28, state: 2, changes: 3 }],
  ['28 last chat read', { act: readAll, cur: 29, done: 28, state: 0, changes: 2 }],
  ['29 task scene', { act: state(1), cur: 0, done: 29, state: 2, changes: 3 }],
  ['29 plot end', { act: state(3), cur: 0, done: 29, state: 3, changes: 1 }],
  ['29 all chats read', { act: readAll, cur: 30, done: 29, state: 0, changes: 2 }],
];

describe('the story chain from task 1 to 30', () => {
  it('a fresh record starts at guide 2, task 1, nothing completed, state 0', async () => {
    const r = await story();
    // In order: guide, current task, last completed task, state.
    expect([r.task.guide, r.task.curTaskId, r.task.completeId, r.task.state]).toEqual([2, 1, 0, 0]);
    expect(r.task.resId).toBe(1);
    // Nothing is completed yet, so there is no table entry to read a resId from.
    expect(r.task.completedResId).toBeUndefined();
  });

  it('moves through complete, next, changeState and the phone gate with the expected announcements', async () => {
    const r = await story();
    const links = r.links.recordLinks;
    // Both spies call through to the real functions, so they record the calls without changing how
    // the story runs.
    const video = vi.spyOn(links, 'showFullScreenVideoAd');
    const track = vi.spyOn(links, 'track');
    const orders: number[] = [];
    // The order id is read at the moment of the event, which keeps short-lived values such as the
    // 0 after the delivery.
    r.bus.on(r.GameEvent.UPDATE_PURCHASE_ORDER, () => orders.push(r.store.orderId), orders);
    const changes = r.count(r.GameEvent.TASK_ID_CHANGE);
    let stockAtTask4: number[] = [];
    r.user.gameItemChange(GAME_ITEM.GOLD, 100_000);
    for (const [name, step] of WALK) {
      // Reset per step, so each row's count stands on its own.
      changes.n = 0;
      step.act(r);
      const seen = {
        cur: r.task.curTaskId,
        done: r.task.completeId,
        state: r.task.state,
        changes: changes.n,
      };
      // The row's name is passed as the message; without it a failure among so many rows could not
      // be placed.
      expect(seen, name).toEqual({
        cur: step.cur,
        done: step.done,
        state: step.state,
        changes: step.changes,
      });
      // The stock has to be noted at this point, as the purchases of the next rows change it.
      if (name === '3 plot end') stockAtTask4 = (r.store.allGoods ?? []).map((g) => g.id);
    }
    // Task 30 is current by number but has no resId, so hasTask() reports false: the story has run
    // out of content here.
    expect(r.task.resId).toBeUndefined();
    expect(r.task.hasTask()).toBe(false);
    // Purchase orders: task 11's own, cleared on delivery, task 14's, 3 after task 16, 4 after 21, task 26's.
    expect(orders).toEqual([1, 0, 2, 3, 4, 5]);
    expect(r.store.orderId).toBe(5);
    // Starting task 4 must have rolled the four goods into the stock; item 26 is not promised.
    for (const id of [24, 25, 27, 28]) expect(stockAtTask4).toContain(id);
    const scenes = video.mock.calls.map(([p]) => p.scene);
    // Tasks 1 to 5 ask for a full-screen video on completion, and after that only the odd ones do:
    // 6 asks for none, 7 does.
    const asked = [1, 2, 3, 4, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23, 25, 27, 29].map((id) => `完成任务${id}`);
    expect(scenes).toEqual(asked);
    const overs = track.mock.calls.filter(([e]) => e === 'task_over').map(([, p]) => p);
    // Task 30 has begun but not ended, so the reports stop at 29, one per task and in order.
    expect(overs.map((p) => p.taskId)).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
    // The list counts from 0, so index 15 is task 16.
    expect(overs[15]).toMatchObject({ taskId: 16, startVideo: '任务16长岭山脉抽2星龙珠', taskTime: 0 });
    expect(overs[2].startVideo).toBe('');
    // Task 3's step outlives its task and is still 13 at the end of the walk.
    expect(r.task.task3_step).toBe(13);
    expect(r.flower._flowers).toHaveLength(9);
    expect(r.phone.redDot).toBe(false);
  });

  it('task 18 takes one of each needed flower into the bouquet', async () => {
    const r = await story();
    // Marks task 17 as completed, so next() starts task 18 without playing the tasks before it.
    // Other tests below use the same shortcut.
    r.task.gmSetCompleteId(17);
    r.task.next();
    giveNeeds(r);
    // A second flower 131 tells taking one from taking all: 1 + 1 − 1 leaves 1, while the single
    // 132 and 133 go to 0.
    r.user.gameItemChange(131, 1);
    r.task.changeState(1);
    expect([131, 132, 133].map((id) => r.user.gameItemGet(id))).toEqual([1, 0, 0]);
  });

  it('the saved state comes back after a restart mid-story', async () => {
    const r = await story();
    // The first 33 rows end with the shop bought in task 17, which leaves task 0, completed 17 and
    // state 2. Stopping in such a gap checks a state other than 0. Rows added earlier in the table
    // move this cut.
    for (const [, step] of WALK.slice(0, 33)) step.act(r);
    const before = { cur: r.task.curTaskId, done: r.task.completeId, state: r.task.state };
    // The save has to be finished before the storage is dumped, or the second set of records would
    // start from older data.
    await r.saved('TaskData');
    const again = await startRecords({ stored: r.harness.backend.storage.dump() });
    expect({ cur: again.task.curTaskId, done: again.task.completeId, state: again.task.state }).toEqual(
      before,
    );
    // Order 3 was issued after task 16 and comes back through the store's own record.
    expect(again.store.orderId).toBe(3);
    expect(again.task.task3_step).toBe(13);
  });
});

describe('task operations', () => {
  it('task3_step only rises, and each new step is reported once', async () => {
    const r = await story();
    const track = vi.spyOn(r.links.recordLinks, 'track');
    r.task.task3_step = 5;
    // A lower value is ignored, and so is the repeated 5 below; only the rise from the start to 5
    // is reported.
    r.task.task3_step = 3;
    r.task.task3_step = 5;
    expect(r.task.task3_step).toBe(5);
    expect(track.mock.calls).toEqual([['task3_complete', { gameGuideStep: 5 }]]);
  });

  it('a guide step is reported once per guide; a new guide stage starts afresh', async () => {
    const r = await story();
    const track = vi.spyOn(r.links.recordLinks, 'track');
    r.task.changeGuideStep(4);
    r.task.changeGuideStep(4);
    r.task.guide = 3;
    r.task.changeGuideStep(4);
    // The reported step is the guide minus 1: guide 2 reports 1, guide 3 reports 2. Click 4 is
    // accepted again after the guide changes, because the clicks already reported are forgotten.
    expect(track.mock.calls).toEqual([
      ['game_guide_complete', { gameGuideStep: 1, gameGuideClick: 4 }],
      ['game_guide_complete', { gameGuideStep: 2, gameGuideClick: 4 }],
    ]);
  });

  it('starting a task reports the places it unlocks', async () => {
    const r = await story();
    const track = vi.spyOn(r.links.recordLinks, 'track');
    r.task.gmSetCompleteId(12);
    r.task.next();
    // Filtered by event name, so that other reports made when a task starts do not disturb the
    // check.
    expect(track.mock.calls.filter(([e]) => e === 'function_unlock')).toEqual([
      ['function_unlock', { functionId: 7, functionName: '鱼塘' }],
    ]);
  });

  it('a second complete with no current task is refused instead of restarting the story', async () => {
    const r = await story();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    r.task.complete();
    // Attached after the first complete, so it counts just the refused call.
    const changes = r.count(r.GameEvent.TASK_ID_CHANGE);
    r.task.complete();
    // Had the second call gone through, the current id 0 would have become the completed one and
    // the story would begin again.
    expect(r.task.completeId).toBe(1);
    expect(changes.n).toBe(0);
    expect(error).toHaveBeenCalled();
  });

  // None of these values completes its task: 16 needs 1, 21 needs 2 and 14 ends through its
  // purchase. The value is stored as given, even one as high as 7.
  it.each([
    { task: 16, value: 0 },
    { task: 21, value: 1 },
    { task: 14, value: 7 },
  ])('changeState($value) during task $task only stores the state', async ({ task, value }) => {
    const r = await story();
    r.task.gmSetCompleteId(task - 1);
    r.task.next();
    // Counting begins after next(), so the single announcement expected comes from changeState.
    const changes = r.count(r.GameEvent.TASK_ID_CHANGE);
    r.task.changeState(value);
    expect([r.task.curTaskId, r.task.completeId, r.task.state, changes.n]).toEqual([
      task,
      task - 1,
      value,
      1,
    ]);
  });

  // A completing move announces three times. Tasks 24 and 29 still show state 1 for the first two
  // and reach 2 at the last, while task 16 shows 2 throughout. A listener reading the state must
  // cope with both orders.
  it.each([
    { task: 24, seen: [1, 1, 2] },
    { task: 29, seen: [1, 1, 2] },
    { task: 16, seen: [2, 2, 2] },
  ])('listeners of a COMPLETED move of task $task see the states $seen', async ({ task, seen }) => {
    const r = await story();
    r.task.gmSetCompleteId(task - 1);
    r.task.next();
    const states: number[] = [];
    r.bus.on(r.GameEvent.TASK_ID_CHANGE, () => states.push(r.task.state), states);
    r.task.changeState(1);
    expect(states).toEqual(seen);
  });

  describe('replaceTaskItem', () => {
    // Starts task 27 with one of each given item, so that a test controls which needs are still
    // missing.
    async function atTask27(owned: number[]) {
      const r = await story();
      r.task.gmSetCompleteId(26);
      r.task.next();
      for (const id of owned) r.user.gameItemChange(id, 1);
      return r;
    }

    it('leaves the list alone when every need item is owned', async () => {
      const r = await atTask27([31, 82, 83, 84, 85, 86]);
      const list = [1, 2, 3, 4, 5];
      // The list is changed in place, which is why the tests look at the array they passed in.
      r.task.replaceTaskItem(list);
      expect(list).toEqual([1, 2, 3, 4, 5]);
    });

    it('puts one or two missing needs, in need order, at distinct places', async () => {
      const counts = new Set<number>();
      // New records for each seed keep one run from affecting the next. The seed is set after the
      // setup, so random draws made while starting do not shift the sequence.
      for (let seed = 1; seed <= 12; seed++) {
        const r = await atTask27([31, 83]);
        r.engine.random.seed(seed);
        // Zeros mark untouched places, so whatever is not 0 afterwards was put there.
        const list = [0, 0, 0, 0, 0];
        r.task.replaceTaskItem(list);
        const placed = list.filter((id) => id !== 0).sort();
        // With 31 and 83 owned, 82 is the first missing need and 84 the second. A single placement
        // must be 82; 84 alone would mean a wrong order or one need overwriting the other.
        expect([[82], [82, 84]]).toContainEqual(placed);
        counts.add(placed.length);
      }
      // Across the twelve seeds both amounts must occur, which shows that the number placed
      // varies.
      expect([...counts].sort()).toEqual([1, 2]);
    });
  });
});
