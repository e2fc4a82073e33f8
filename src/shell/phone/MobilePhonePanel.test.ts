/*
 * Drives the phone home screen in a headless scene and checks what it shows, when it hides the HUD
 * and how it is laid out. The fixture feeds the chat tables below into fresh records, delivers and
 * reads chats by id, then opens the panel and reads its nodes. Taps go through the harness input,
 * and frames must run between an action and its check, because prefab loading, list building and
 * layout finish over several frames. Each case starts its own world, so none relies on what
 * another left behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/index';
import { line, phoneAfter, startPhone } from './phoneFixture';

// Undoes the silencing of console.log that phoneAfter installs, so it does not outlast its case.
afterEach(() => {
  vi.restoreAllMocks();
});

const PEOPLE = [
  { id: 1, name: '小美' },
  { id: 2, name: '阿强' },
  { id: 3, name: '老妈' },
];

/**
 * Sixteen characters, one more than the preview shows whole, so it is the shortest text that gets
 * cut.
 */
const LONG = '一二三四五六七八九十一二三四五六';

/**
 * Each guidenum matches an id in PEOPLE and decides under whose list item the chat falls. 小美 has
 * two separate chats, while 阿强's chat 21 names 22 as its follow-up. LONG is the first line of 21
 * but the last line of 31, so both the unread and the read preview get cut.
 */
const CHATS = [
  {
    id: 11,
    guidenum: 1,
    value: [line(2, 0, '小美的第一句', 1), line(1, 1, '小美聊天的结尾', 2)],
    next_chat: 0,
  },
  { id: 12, guidenum: 1, value: [line(2, 0, '小美又来了', 1), line(1, 1, '好的', 2)], next_chat: 0 },
  { id: 21, guidenum: 2, value: [line(2, 0, LONG, 1), line(1, 1, '收到', 2)], next_chat: 22 },
  { id: 22, guidenum: 2, value: [line(2, 0, '后续消息', 1)], next_chat: 0 },
  { id: 31, guidenum: 3, value: [line(2, 0, '吃饭了吗', 1), line(1, 1, LONG, 2)], next_chat: 0 },
];

/** The phone after chats arrive one second apart (first listed = oldest) and some are read. */
const phoneWith = (deliver: number[], read: number[] = []) =>
  phoneAfter({ chats: CHATS, people: PEOPLE }, deliver, read);

type Item = { name: string; preview: string; dot: boolean };

// The columns are chats delivered, chats read and items expected. In the first row 12 arrives last
// and lifts 小美 above 老妈, yet her preview comes from 11, her oldest unread chat.
describe('the person list', () => {
  it.each<[string, number[], number[], Item[]]>([
    [
      'unread people first, newest chat first; unread shows the oldest unread first line',
      [11, 31, 12],
      [],
      [
        { name: '小美', preview: '小美的第一句', dot: true },
        { name: '老妈', preview: '吃饭了吗', dot: true },
      ],
    ],
    [
      'a person with everything read shows the last line of the newest chat, no dot',
      [11, 12, 31],
      [11, 12],
      [
        { name: '老妈', preview: '吃饭了吗', dot: true },
        { name: '小美', preview: '好的', dot: false },
      ],
    ],
    [
      'long lines are cut to 15 characters and "..."',
      [21, 31],
      [31],
      [
        { name: '阿强', preview: '一二三四五六七八九十一二三四五...', dot: true },
        { name: '老妈', preview: '一二三四五六七八九十一二三四五...', dot: false },
      ],
    ],
    ['no chats: an empty list', [], [], []],
  ])('%s', async (_name, deliver, read, items) => {
    const p = await phoneWith(deliver, read);
    await p.openPhone();
    await p.harness.frames(2);
    expect(p.items()).toEqual(items);
  });

  it('a follow-up read while the conversation covers the list shows when it closes', async () => {
    const p = await phoneWith([21]);
    await p.openPhone();
    await p.openChatOf('阿强');
    // The covered home is inactive but not destroyed, so its message listener must rebuild the
    // list while it is out of sight.
    expect(p.phonePanel()?.node.active).toBe(false);
    await p.tap(p.conversation()?.btnNext);
    // Chat 22 has one line and no follow-up, so the end button is the sign that the conversation
    // has run out.
    await p.harness.until(() => !!p.conversation()?.btnEnd?.active, 60);
    await p.tap(p.conversation()?.btnEnd);
    await p.harness.frames(2);
    expect(p.phonePanel()?.node.active).toBe(true);
    expect(p.items()).toEqual([{ name: '阿强', preview: '后续消息', dot: true }]);
  });
});

describe('the phone home and the HUD', () => {
  it('hides the HUD when it starts and shows it again only when it goes', async () => {
    const p = await phoneWith([11]);
    // The counters must be in place before the panel opens, because it emits the hide event as it
    // starts.
    const hide = p.count(p.GameEvent.HIDE_TOP_INFO_POPUP);
    const show = p.count(p.GameEvent.SHOW_TOP_INFO_POPUP);
    await p.openPhone();
    expect([hide.n, show.n]).toEqual([1, 0]);
    await p.openChatOf('小美');
    await p.tap(p.conversation()?.btnClose);
    await p.harness.frames(2);
    // Covering and uncovering the home only toggles its active state. A hide or show tied to
    // enabling instead of to start and destroy would raise these counts.
    expect([hide.n, show.n]).toEqual([1, 0]);
    await p.tap(p.phonePanel()?.btnClose);
    await p.harness.frames(2);
    expect(p.phonePanel()).toBeNull();
    expect([hide.n, show.n]).toEqual([1, 1]);
  });

  // The second row divides 123456 by ten thousand, giving 12.3456, and keeps one decimal.
  it.each<[string, bigint, string]>([
    ['small amounts as they are', 9999n, '9999'],
    ['ten thousands in 万', 123456n, '12.3万'],
  ])('shows the gold: %s, and follows its changes', async (_name, gold, text) => {
    const p = await phoneWith([11]);
    // Set before opening, so this amount reaches the label through onEnable rather than through a
    // gold event.
    p.user.gold = 5n;
    await p.openPhone();
    expect(p.phonePanel()?.txtMoney?.string).toBe('5');
    p.user.gold = gold;
    // No frame runs between the assignment and this check, so the label has to change
    // synchronously with the gold.
    expect(p.phonePanel()?.txtMoney?.string).toBe(text);
    await p.openChatOf('小美');
    expect(p.conversation()?.txtMoney?.string).toBe(text);
    expect(p.conversation()?.txtName?.string).toBe('小美');
  });
});

describe('the layout on screens of other shapes', () => {
  /** The world box of a node: [bottom, top], rounded. */
  const span = (n: Node | null | undefined) => {
    // A missing node yields NaN for both edges, which fails the range checks instead of passing as
    // zero.
    const box = n?.uiTransform.getBoundingBoxToWorld();
    return [Math.round(box?.yMin ?? Number.NaN), Math.round(box?.yMax ?? Number.NaN)];
  };

  it.each<[string, [number, number]]>([
    ['the design shape', [750, 1334]],
    ['a tall phone', [750, 1624]],
  ])('%s: the list fills the screen between the top bar and the bottom', async (_name, frame) => {
    // The frame size is an option of startPhone only, so this case delivers its chat by hand
    // instead of using phoneWith.
    const p = await startPhone({ chats: CHATS, people: PEOPLE, frame });
    p.phone.getMessage(11);
    await p.openPhone();
    const root = p.phonePanel()?.node;
    const top = root?.getChildByName('top');
    const list = root?.getChildByName('svMessages');
    const content = list?.getChildByPath('view/content');
    // Heights are compared with the canvas content size, not with the frame's pixels, since the
    // layer is sized from the canvas.
    const screen = p.canvas.uiTransform.contentSize.height;
    expect(span(root?.parent)).toEqual([0, screen]);
    const [, listTop] = span(list);
    const [topBottom, topTop] = span(top);
    expect(topTop).toBeLessThanOrEqual(screen);
    expect(listTop).toBeLessThanOrEqual(topBottom);
    // Together with the check before it, this allows a gap of 0 to 10 units under the bar: the
    // list may neither slide beneath it nor hang far below.
    expect(topBottom - listTop).toBeLessThanOrEqual(10);
    expect(span(list)[0]).toBeLessThanOrEqual(10);
    // The first item sits at the top of the list.
    expect(span(content)[1]).toBe(listTop);

    await p.openChatOf('小美');
    const chat = p.conversation()?.node;
    const chatList = chat?.getChildByName('svMessages');
    const [barBottom] = span(chat?.getChildByName('top'));
    const [, bottomBarTop] = span(chat?.getChildByName('bottom'));
    const [chatListBottom, chatListTop] = span(chatList);
    expect(span(chat)).toEqual([0, screen]);
    // The conversation has a bar at each end, so its list is held to the same 0 to 10 unit gap
    // both above and below.
    expect(barBottom - chatListTop).toBeGreaterThanOrEqual(0);
    expect(barBottom - chatListTop).toBeLessThanOrEqual(10);
    expect(chatListBottom - bottomBarTop).toBeGreaterThanOrEqual(0);
    expect(chatListBottom - bottomBarTop).toBeLessThanOrEqual(10);
  });
});
