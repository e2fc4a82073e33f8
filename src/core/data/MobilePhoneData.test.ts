/*
 * Runs the phone's chats together with the story tasks: delivery, reading, grouping by partner,
 * saving, and the gate that moves the story on once nothing is unread. Each test starts its own
 * set of records, brings the story to a chosen task, then delivers and reads chats through the
 * store or the event bus. Results are read from the two chat lists and from the task's current id,
 * completed id and state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localDateNumber } from './MobilePhoneData';
import { type Records, startRecords } from './recordsFixture';

afterEach(() => {
  vi.restoreAllMocks();
});

/** A story that has just completed task `done` (its chats not yet delivered). */
async function afterTask(done: number): Promise<Records> {
  const r = await startRecords();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // With done - 1 set as completed, next() makes `done` the current task and complete() ends it,
  // leaving curTaskId at 0 and completeId at `done`.
  r.task.gmSetCompleteId(done - 1);
  r.task.next();
  r.task.complete();
  return r;
}

const ids = (list: { id: number }[]) => list.map((m) => m.id);

describe('delivering and reading', () => {
  it('a task with chats [A, B] lists B first; both carry the arrival time', async () => {
    const r = await afterTask(12);
    r.phone.getTaskMessage();
    // Each delivery goes to the front of the unread list, so 1202, delivered second, stands before
    // 1201.
    expect(ids(r.phone.unreadMessages)).toEqual([1202, 1201]);
    expect(r.phone.unreadMessages.map((m) => m.date)).toEqual([20270310090000, 20270310090000]);
  });

  it('delivering the chats right before complete gives the same chats', async () => {
    const r = await startRecords();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    r.task.gmSetCompleteId(11);
    r.task.next();
    // Task 12 is still current here, so its chats are found through curTaskId; after complete()
    // the same row is found through completeId.
    r.phone.getTaskMessage();
    r.task.complete();
    expect(ids(r.phone.unreadMessages)).toEqual([1202, 1201]);
  });

  it('reading a chat with a follow-up delivers it and keeps the story waiting', async () => {
    const r = await afterTask(10);
    r.phone.getTaskMessage();
    // Chat 1001 names 1002 as its next_chat, so reading it delivers 1002 and returns before the
    // gate. Only 1002, which has no follow-up, lets task 11 start.
    r.phone.readMessage(1001);
    expect(ids(r.phone.unreadMessages)).toEqual([1002]);
    expect(ids(r.phone.readMessages)).toEqual([1001]);
    expect(r.task.curTaskId).toBe(0);
    r.phone.readMessage(1002);
    expect(r.task.curTaskId).toBe(11);
  });

  it('read chats are kept newest first', async () => {
    const r = await afterTask(12);
    r.phone.getTaskMessage();
    await r.harness.seconds(2);
    r.phone.getMessage(101);
    for (const id of [1201, 101, 1202]) r.phone.readMessage(id);
    // The order is by arrival, not by reading: 101 came 2 s later and goes first. 1201 and 1202
    // share one date, and the stable sort keeps them in the order they were read.
    expect(ids(r.phone.readMessages)).toEqual([101, 1201, 1202]);
  });

  it('a chat already read is delivered again and then stands in both lists', async () => {
    const r = await afterTask(9);
    r.phone.getTaskMessage();
    r.phone.readMessage(901);
    // Delivery looks for duplicates among the unread chats only, so a read chat does not block it.
    r.phone.getMessage(901);
    expect(ids(r.phone.readMessages)).toEqual([901]);
    expect(ids(r.phone.unreadMessages)).toEqual([901]);
  });

  it.each([
    { what: 'delivering a chat already unread', act: (r: Records) => r.phone.getMessage(1301) },
    { what: 'reading a chat that is not unread', act: (r: Records) => r.phone.readMessage(101) },
  ])('$what changes nothing', async ({ act }) => {
    const r = await afterTask(13);
    r.phone.getTaskMessage();
    // Counting starts after the delivery above, whose own update must not be included.
    const updates = r.count(r.GameEvent.UPDATE_MOBILE_MESSAGE);
    act(r);
    expect(ids(r.phone.unreadMessages)).toEqual([1301]);
    expect(updates.n).toBe(0);
  });

  it('the bus events GET_MOBILE_MESSAGE and READ_MOBILE_MESSAGE reach the store', async () => {
    const r = await afterTask(13);
    r.bus.emit(r.GameEvent.GET_MOBILE_MESSAGE, 1301);
    r.bus.emit(r.GameEvent.READ_MOBILE_MESSAGE, 1301);
    expect(r.task.curTaskId).toBe(14);
  });

  it.each([
    { what: 'no chats at all', deliver: [] as number[], read: [] as number[], dot: false },
    { what: 'one unread', deliver: [101], read: [], dot: true },
    { what: 'only read chats', deliver: [101], read: [101], dot: false },
  ])('red dot with $what: $dot', async ({ deliver, read, dot }) => {
    const r = await startRecords();
    for (const id of deliver) r.phone.getMessage(id);
    for (const id of read) r.phone.readMessage(id);
    expect(r.phone.redDot).toBe(dot);
  });

  it('groups chats by partner: unread first, partners in order of first appearance', async () => {
    const r = await startRecords();
    r.phone.getMessage(101); // partner 2
    r.phone.getMessage(102); // partner 3
    r.phone.readMessage(101);
    await r.harness.seconds(1);
    r.phone.getMessage(301); // partner 3
    const byPartner = r.phone.messages;
    // Partners follow the first chat met when unread chats are walked before read ones: 301 and
    // 102 put partner 3 first, then the read 101 adds partner 2, although 101 arrived earliest.
    expect([...byPartner.keys()]).toEqual([3, 2]);
    expect(ids(byPartner.get(3) ?? [])).toEqual([301, 102]);
    expect(ids(byPartner.get(2) ?? [])).toEqual([101]);
  });

  it('formats the arrival date as 14 local digits', () => {
    // Date months count from 0, so month 0 must come out as 01, and every part below ten needs its
    // leading zero to keep 14 digits.
    expect(localDateNumber(new Date(2027, 0, 5, 7, 8, 9).getTime())).toBe(20270105070809);
  });
});

describe('the story gate', () => {
  it.each([
    { done: 1, cur: 2, state: 0 },
    { done: 13, cur: 14, state: 0 },
    { done: 16, cur: 17, state: 0 },
    { done: 23, cur: 24, state: 0 },
  ])('reading the last chat after task $done starts task $cur', async ({ done, cur, state }) => {
    const r = await startRecords();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    r.task.gmSetCompleteId(done - 1);
    r.task.next();
    if (done >= 14) {
      // From task 14 on, the story is driven by state changes instead of a direct delivery and
      // complete().
      r.task.changeState(1);
      if (done === 23) r.task.changeState(3);
    } else {
      r.phone.getTaskMessage();
      r.task.complete();
    }
    // Reads the oldest unread chat first, as it stands last in the list. Follow-ups join the list
    // while the loop runs, so it goes on until the red dot is off; the guard ends it after 10
    // reads if chats keep coming.
    for (let guard = 0; r.phone.redDot && guard < 10; guard++) {
      const unread = r.phone.unreadMessages;
      r.phone.readMessage(unread[unread.length - 1].id);
    }
    expect([r.task.curTaskId, r.task.state]).toEqual([cur, state]);
  });

  it('after a task that waits for its plot, reading chats starts nothing', async () => {
    const r = await afterTask(14);
    r.phone.getMessage(101);
    r.phone.readMessage(101);
    // 101 was the only unread chat, so the gate does run, yet it starts no task: curTaskId stays
    // 0.
    expect([r.task.curTaskId, r.task.completeId]).toEqual([0, 14]);
  });

  it('waits while any chat is unread', async () => {
    const r = await afterTask(12);
    r.phone.getTaskMessage();
    r.phone.readMessage(1202);
    // 1201 is still unread, so the gate returns before it looks at the completed task.
    expect(r.task.curTaskId).toBe(0);
  });
});

describe('saved text', () => {
  it('both lists survive a save and load round trip', async () => {
    const r = await afterTask(12);
    r.phone.getTaskMessage();
    r.phone.readMessage(1201);
    const text = await r.saved('MobilePhoneData');
    expect(Object.keys(text)).toEqual(['key', 'readMessages', '_unreadMessages']);
    // A second start on a copy of the stored data stands for the next launch; the red dot is not
    // saved but follows from the loaded unread list.
    const again = await startRecords({ stored: r.harness.backend.storage.dump() });
    expect(again.phone.readMessages).toEqual([{ id: 1201, date: 20270310090000, isRead: true }]);
    expect(ids(again.phone.unreadMessages)).toEqual([1202]);
    expect(again.phone.redDot).toBe(true);
  });
});
