/*
 * Drives the phone's conversation panel end to end: chats are delivered to a test phone, a
 * person's conversation is opened, and time is advanced by frames or seconds while bubbles,
 * buttons and read state are compared. A shared chat table covers self-playing chats, a chat with
 * an answer and a follow-up, and long texts; the bubble cases bring a table of their own. Delivery
 * order matters, because the panel plays the oldest unread chat first and treats the newest one
 * specially. Elapsed time matters as well, since lines, scrolling and history drawing each run on
 * their own timing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { line, type Phone, phoneAfter, startPhone } from './phoneFixture';

afterEach(() => {
  vi.restoreAllMocks();
});

const PEOPLE = [
  { id: 1, name: '小美' },
  { id: 2, name: '阿强' },
  { id: 3, name: '老妈' },
];

/** Lines that all play by themselves. */
const auto = (...texts: string[]) => texts.map((t, i) => line(2, 0, t, i + 1));

/**
 * Each guidenum must match an id in PEOPLE, since conversations are opened by person. A next_chat
 * of 22 makes reading chat 21 deliver chat 22, while 0 chains nothing. Several cases rely on the
 * exact line counts, so changing a chat here shifts their timings.
 */
const CHATS = [
  // 小美: three chats that play by themselves.
  { id: 11, guidenum: 1, value: auto('甲一', '甲二'), next_chat: 0 },
  { id: 12, guidenum: 1, value: auto('乙一', '乙二'), next_chat: 0 },
  { id: 13, guidenum: 1, value: auto('丙一', '丙二'), next_chat: 0 },
  // 阿强: the player answers, and a follow-up chat comes when it is read.
  {
    id: 21,
    guidenum: 2,
    value: [line(2, 0, '在吗？', 1), line(1, 1, '在的，什么事？', 2), line(2, 0, '晚上一起吃饭', 3)],
    next_chat: 22,
  },
  { id: 22, guidenum: 2, value: auto('老地方见'), next_chat: 0 },
  // 老妈: long lines and many lines.
  { id: 31, guidenum: 3, value: auto(...Array.from({ length: 13 }, (_, i) => `第${i + 1}句`)), next_chat: 0 },
  {
    id: 32,
    guidenum: 3,
    value: [
      line(2, 0, '开头', 1),
      line(1, 1, '一二三四五六七八九十一二三四五', 2),
      line(1, 1, '一二三四五六七八九十一二三四五六', 3),
    ],
    next_chat: 0,
  },
];

/** The phone with the test chats; `deliver` lists chat ids, one second apart, the first oldest. */
const phoneWith = (deliver: number[], read: number[] = []) =>
  phoneAfter({ chats: CHATS, people: PEOPLE }, deliver, read);

/**
 * Keeps the store's own order, newest first, which some cases below compare directly without
 * sorting.
 */
const unreadIds = (p: Phone) => p.phone.unreadMessages.map((m) => m.id);
const readIds = (p: Phone) => p.phone.readMessages.map((m) => m.id);
/**
 * A closed conversation or a missing button counts as false, so two false values alone do not
 * prove that the panel is open.
 */
const buttons = (p: Phone) => ({
  next: !!p.conversation()?.btnNext?.active,
  end: !!p.conversation()?.btnEnd?.active,
});

describe('playing the unread chats', () => {
  it('three unread chats play oldest first; each but the newest is read as it ends; then the end button', async () => {
    const p = await phoneWith([11, 12, 13]);
    await p.openConversation(1);
    const seen: [number, string[], number[], boolean][] = [];
    // Steps of 1.05 s pass each 1 s line delay with a small margin. The records are [13, 12, 11],
    // so play starts at index 2. When 甲二 appears, chat 11 has no line left, is marked read, and 乙一
    // follows in the same step without a delay, which is why the count goes from one bubble to
    // three.
    for (let i = 0; i < 4; i++) {
      seen.push([i, p.bubbles(), readIds(p).sort(), buttons(p).end]);
      await p.harness.seconds(1.05);
    }
    expect(seen).toEqual([
      [0, ['甲一'], [], false],
      [1, ['甲一', '甲二', '乙一'], [11], false],
      [2, ['甲一', '甲二', '乙一', '乙二', '丙一'], [11, 12], false],
      [3, ['甲一', '甲二', '乙一', '乙二', '丙一', '丙二'], [11, 12], true],
    ]);
    // Chat 13 sits at index 0, so running out of lines only raised the end button; this tap is
    // what marks it read and closes the panel.
    await p.tap(p.conversation()?.btnEnd);
    expect(readIds(p).sort()).toEqual([11, 12, 13]);
    expect(p.conversation()).toBeNull();
  });

  it('a chat whose lines after the first all play by themselves shows one line a second', async () => {
    const p = await phoneWith([11]);
    await p.openConversation(1);
    expect(p.bubbles()).toHaveLength(1);
    const counts: [number, number][] = [];
    // The totals are 55, 65, 115 and 125 frames, at 60 frames a second. The second line is due at
    // frame 60, between the first two samples; the last two show that nothing is added once the
    // chat's two lines are out.
    for (const frames of [55, 10, 50, 10]) {
      await p.harness.frames(frames);
      counts.push([frames, p.bubbles().length]);
    }
    // Up to the 55th frame after the first line nothing more; by the 65th the second line.
    expect(counts).toEqual([
      [55, 1],
      [10, 2],
      [50, 2],
      [10, 2],
    ]);
    expect(buttons(p)).toEqual({ next: false, end: true });
  });

  it("the player's line waits for the next button, which shows its text; the line after it comes 1 s later", async () => {
    const p = await phoneWith([21]);
    await p.openConversation(2);
    // Five seconds is far beyond the 1 s delay, so a line still missing proves that it waits for
    // the button and not for a timer.
    await p.harness.seconds(5);
    expect(p.bubbles()).toEqual(['在吗？']);
    expect(buttons(p)).toEqual({ next: true, end: false });
    expect(p.conversation()?.txtNext?.string).toBe('在的，什么事？');
    await p.tap(p.conversation()?.btnNext);
    expect(p.bubbles()).toEqual(['在吗？', 'me:在的，什么事？']);
    expect(buttons(p)).toEqual({ next: false, end: false });
    // The delay counts from the tap: after 50 frames the third line is not due yet, and after 65
    // it has passed its 60-frame mark.
    await p.harness.frames(50);
    expect(p.bubbles()).toHaveLength(2);
    await p.harness.frames(15);
    expect(p.bubbles()).toEqual(['在吗？', 'me:在的，什么事？', '晚上一起吃饭']);
    expect(buttons(p)).toEqual({ next: false, end: true });
  });

  it.each<[string, number, string]>([
    ['a line of 15 shows whole', 1, '一二三四五六七八九十一二三四五'],
    ['a line of 16 shows 11 and "..."', 2, '一二三四五六七八九十一...'],
  ])('next button: %s', async (_name, taps, caption) => {
    const p = await phoneWith([32]);
    await p.openConversation(3);
    // Here taps is the number of the caption wanted, one more than the taps made: the first
    // caption is already up when the conversation opens, so 1 taps nothing and 2 taps once.
    for (let i = 1; i < taps; i++) await p.tap(p.conversation()?.btnNext);
    expect(p.conversation()?.txtNext?.string).toBe(caption);
  });

  it('a new line scrolls the list to the bottom from 0.1 s on, over 0.5 s', async () => {
    const p = await phoneWith([31]);
    await p.openConversation(3);
    const sv = () => p.conversation()?.svMessages;
    // The 13th line comes about 12 s after the first, so 14 s of frames is enough, and by then the
    // list overflows and can scroll.
    await p.harness.until(() => p.bubbles().length === 13, 60 * 14);
    expect(sv()?.isScrollable).toBe(true);
    const scrolling: [string, boolean][] = [];
    // Frame counts add up to 0, 3, 9, 33 and 42, matching the labels. The scroll runs from 0.1 s
    // to 0.6 s, so only the 0.15 s and 0.55 s samples fall inside it.
    for (const [label, frames] of [
      ['at once', 0],
      ['0.05 s', 3],
      ['0.15 s', 6],
      ['0.55 s', 24],
      ['0.7 s', 9],
    ] as const) {
      await p.harness.frames(frames);
      scrolling.push([label, !!sv()?.isAutoScrolling()]);
    }
    expect(scrolling).toEqual([
      ['at once', false],
      ['0.05 s', false],
      ['0.15 s', true],
      ['0.55 s', true],
      ['0.7 s', false],
    ]);
    expect(sv()?.getScrollOffset().y).toBeCloseTo(sv()?.getMaxScrollOffset().y ?? -1, 3);
  });
});

describe('the end button and the story', () => {
  /** Task 1 just completed: reading its last chat starts task 2. */
  const afterTask1 = (p: Phone) => {
    p.task.complete();
  };

  // The last column is the current task after the end button: 2 once nothing is unread, 0 while
  // the story still waits. In the third case reading chat 21 empties the list for a moment only,
  // as chat 22 arrives unread.
  it.each<[string, number[], number, number[], number]>([
    ['the last unread chat: the next task starts', [11], 1, [], 2],
    ['another person still has an unread chat: read, the story waits', [11, 31], 1, [31], 0],
    ['the chat chains a follow-up: it arrives unread, the story waits', [21], 2, [22], 0],
  ])('%s', async (_name, deliver, person, unread, task) => {
    const p = await phoneWith(deliver);
    afterTask1(p);
    await p.openConversation(person);
    await p.harness.until(() => buttons(p).end || buttons(p).next, 60 * 20);
    // A chat with player lines stops at each one, so the loop answers until only the end button is
    // left. The 120 frames cover the 1 s delay of a line that follows an answer.
    while (buttons(p).next) {
      await p.tap(p.conversation()?.btnNext);
      await p.harness.until(() => buttons(p).end || buttons(p).next, 120);
    }
    await p.tap(p.conversation()?.btnEnd);
    expect(unreadIds(p)).toEqual(unread);
    expect(p.task.curTaskId).toBe(task);
    expect(p.conversation()).toBeNull();
  });

  it('the close button leaves the chat halfway unread; the next visit plays it again, the finished ones in the history', async () => {
    const p = await phoneWith([11, 21]);
    afterTask1(p);
    await p.openConversation(1);
    // After 2 s both lines are shown and the end button is up, yet closing by the other button
    // still marks nothing read. The chat therefore stays unread and restarts at 甲一 instead of
    // coming back as history.
    await p.harness.seconds(2);
    await p.tap(p.conversation()?.btnClose);
    expect(p.conversation()).toBeNull();
    expect(unreadIds(p)).toEqual([21, 11]);
    await p.openConversation(1);
    expect(p.bubbles()).toEqual(['甲一']);
    await p.harness.seconds(1.1);
    expect(buttons(p)).toEqual({ next: false, end: true });
    expect(p.task.curTaskId).toBe(0);
  });

  it('closing mid-way after earlier chats ended keeps those read; they come back as history', async () => {
    const p = await phoneWith([11, 12, 13]);
    await p.openConversation(1);
    // At 1.5 s chat 11 has ended and been marked read, and chat 12 has shown only its first line.
    await p.harness.seconds(1.5);
    expect(readIds(p)).toEqual([11]);
    await p.tap(p.conversation()?.btnClose);
    await p.openConversation(1);
    // Chat 11 has two lines and history takes one frame per line, so three frames draw it
    // completely, while 乙二 is still almost a second away.
    await p.harness.frames(3);
    expect(p.bubbles()).toEqual(['甲一', '甲二', '乙一']);
    expect(unreadIds(p)).toEqual([13, 12]);
  });
});

describe('the history of read chats', () => {
  it('is drawn one bubble a frame, oldest chat first, each in its own order, above the played lines', async () => {
    const p = await phoneWith([11, 12, 13], [11, 12]);
    await p.openConversation(1);
    const counts: number[] = [];
    const shown = () => p.bubbles().length;
    // Waits for the first bubble so that sampling starts on the frame where 丙一 appears. History is
    // then inserted at the top as 乙二, 乙一, 甲二, 甲一, which leaves the list in reading order.
    await p.harness.until(() => shown() > 0, 30);
    for (let i = 0; i < 6; i++) {
      counts.push(shown());
      await p.harness.frames(1);
    }
    // The played line at once, then one history line a frame until the four are drawn.
    expect(counts).toEqual([1, 2, 3, 4, 5, 5]);
    expect(p.bubbles()).toEqual(['甲一', '甲二', '乙一', '乙二', '丙一']);
  });

  it('a person with nothing unread gets only the history, without the next or the end button', async () => {
    // Chat 22 is not delivered directly: reading 21 brings it in, and it is then read as well.
    // With no unread record nothing is played, so neither button is raised.
    const p = await phoneWith([21], [21, 22]);
    await p.openConversation(2);
    await p.harness.seconds(2);
    expect(p.bubbles()).toEqual(['在吗？', 'me:在的，什么事？', '晚上一起吃饭', '老地方见']);
    expect(buttons(p)).toEqual({ next: false, end: false });
  });

  it('a long history ends at the bottom of the list', async () => {
    const p = await phoneWith([31, 11], [31]);
    await p.openConversation(3);
    // Thirteen history frames plus the 0.1 s settling delay fit well within this second. Chat 11
    // belongs to another person and must not add to the 13 bubbles.
    await p.harness.seconds(1);
    const sv = p.conversation()?.svMessages;
    expect(p.bubbles()).toHaveLength(13);
    expect(sv?.isScrollable).toBe(true);
    expect(sv?.getScrollOffset().y).toBeCloseTo(sv?.getMaxScrollOffset().y ?? -1, 3);
  });
});

describe('a speech bubble', () => {
  it.each<[string, number, number[]]>([
    ['one line', 5, [5]],
    ['two lines', 20, [14, 6]],
    ['a 30-character line: 14, 14 and 2', 30, [14, 14, 2]],
  ])('%s: the bubble is the label plus 36', async (_name, n, lengths) => {
    // The character takes one 16-bit unit, so string lengths equal character counts and 20 splits
    // into 14 and 6.
    const text = '的'.repeat(n);
    const p = await startPhone({
      chats: [{ id: 1, guidenum: 1, value: [line(2, 0, text, 1)], next_chat: 0 }],
      people: PEOPLE,
    });
    p.phone.getMessage(1);
    await p.openConversation(1);
    const bubble = p.conversation()?.svMessages?.content?.children[0];
    const dialog = bubble?.getChildByName('nodeDialogOther');
    const label = dialog?.children[0];
    expect(
      p
        .textOf(label)
        .split('\n')
        .map((l) => l.length),
    ).toEqual(lengths);
    const labelHeight = label?.heightEx ?? 0;
    // Without this check a label that was never laid out would still pass below, as 0 + 36 on both
    // sides.
    expect(labelHeight).toBeGreaterThan(0);
    expect([dialog?.heightEx, bubble?.heightEx]).toEqual([labelHeight + 36, labelHeight + 36]);
  });

  it.each<[string, number, boolean]>([
    ["the player's own line", 1, true],
    ["the other person's line", 2, false],
  ])('%s sits on its own side with its avatar', async (_name, person, mine) => {
    const p = await startPhone({
      chats: [{ id: 1, guidenum: 3, value: [line(person, 0, '你好', 1)], next_chat: 0 }],
      people: PEOPLE,
    });
    p.phone.getMessage(1);
    await p.openConversation(3);
    // The other person's avatar stays hidden until its image has loaded, so a few frames must pass
    // before its visibility is checked.
    await p.harness.frames(3);
    const bubble = p.conversation()?.svMessages?.content?.children[0];
    const active = (name: string) => !!bubble?.getChildByName(name)?.active;
    expect([active('nodeDialogMy'), active('imgAvatarMy')]).toEqual([mine, mine]);
    expect([active('nodeDialogOther'), active('imgAvatarOther')]).toEqual([!mine, !mine]);
    if (!mine) {
      const sprite = bubble?.getChildByName('imgAvatarOther')?.getComponent('Sprite') as {
        spriteFrame: { name: string } | null;
      } | null;
      // The image follows the chat's guidenum, 3 here, and not the line's person value, which only
      // picks the side.
      expect(sprite?.spriteFrame?.name).toBe('head3');
    }
  });
});
