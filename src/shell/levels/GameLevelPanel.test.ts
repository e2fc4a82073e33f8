/*
 * Drives the level list through a booted game world: it taps nodes and reads back names, marks,
 * tips, videos and the log of started levels. One world serves the whole file, so a test first
 * resets the records, and `listWith` also sets the tables and the ad-pacing switch before it opens
 * the list. The groups cover the locks, the pages, the new-level strip, the unlock popup reached
 * from it, the search, and closing, HUD and music. A test that changes platform facts or config
 * rows puts them back itself, or later tests would inherit them.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LEVEL_STATE } from '../../core/testing/SavedGame';
import type { Node } from '../../engine/index';
import {
  bootLevels,
  type LevelWorld,
  levelRows,
  listOf,
  openList,
  resetLevels,
  rowsOf,
  setLevelTables,
  slotLook,
  visibleSlots,
} from '../../game/testing/levelWorld';

const { LOCKED, UNLOCKED, COMPLETED } = LEVEL_STATE;
/**
 * `ids(3)` gives 40001, 40002 and 40003, so level 40007 is row 7, the number later expected in
 * `curGameIndex`.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => 40001 + i);
const LIST = 'Canvas/panelLayer/GameLevelPanel';

let w: LevelWorld;

// The boot gets a minute because it runs once for all tests.
beforeAll(async () => {
  w = await bootLevels();
}, 60_000);

/** Fresh records, the given tables, the default ad-pacing switch; then the list opened. */
async function listWith(
  opts: {
    n?: number;
    records?: Record<number, number>;
    /**
     * Left out, there is no new-level table at all, and the strip stays hidden.
     */
    newList?: number[];
    /**
     * Passing the key with `undefined` differs from leaving it out: the first makes the switch
     * undefined, the second sets it to 0.
     */
    direct?: unknown;
    names?: Record<number, string>;
  } = {},
) {
  // Records, tables and switch have to be in place before the list opens, since opening builds the
  // slots from them.
  await resetLevels(w, opts.records);
  const list = ids(opts.n ?? 4);
  setLevelTables(w, {
    levels: levelRows(list, opts.names),
    classify: rowsOf(list),
    newList: opts.newList ? rowsOf(opts.newList) : undefined,
  });
  if ('direct' in opts) w.records.gameData.configFaXing.unlockLevelVideoDirectly = opts.direct;
  else w.records.gameData.configFaXing.unlockLevelVideoDirectly = 0;
  return openList(w);
}

/**
 * One string for each shown slot: its name, then its mark, as in "关卡40001 gou" for a completed
 * level or "关卡40002 lock" for a locked one.
 */
const looks = () => visibleSlots(w).map(slotLook);
const stripItems = () => {
  const { list } = listOf(w);
  // Inactive items are skipped, so only what the player sees in the strip is compared.
  return list.m_upItems.filter((i) => i.node.active);
};
/**
 * The settling and the extra frames matter because a tap handler can be asynchronous: a strip item
 * awaits its lock check before it starts a level or opens the popup.
 */
const tap = async (node: Node | null | undefined) => {
  // A missing node fails here with the list's node tree in the message, which shows what was there
  // instead.
  if (!node) throw new Error(`nothing to tap:\n${w.dump(LIST)}`);
  await w.input.tapNode(node);
  await w.settle();
  await w.h.frames(3);
};

describe('locks', () => {
  // A slot is open when it is the first, when its own record says so, or when the level before it
  // is completed. With only 40003 completed, 40004 opens, while 40002 stays locked because 40001
  // is not completed. UNLOCKED alone does not open the next level.
  it.each<[string, Record<number, number>, string[]]>([
    [
      'a fresh player: only the first level is open',
      {},
      ['关卡40001', '关卡40002 lock', '关卡40003 lock', '关卡40004 lock'],
    ],
    [
      'the first completed opens the second',
      { 40001: COMPLETED },
      ['关卡40001 gou', '关卡40002', '关卡40003 lock', '关卡40004 lock'],
    ],
    [
      'an UNLOCKED level mid-list is open, the one after it still locked',
      { 40003: UNLOCKED },
      ['关卡40001', '关卡40002 lock', '关卡40003', '关卡40004 lock'],
    ],
    [
      'a completed level opens the next even behind a locked one',
      { 40003: COMPLETED },
      ['关卡40001', '关卡40002 lock', '关卡40003 gou', '关卡40004'],
    ],
  ])('%s', async (_name, records, expected) => {
    await listWith({ records });
    expect(looks()).toEqual(expected);
  });

  it('the unlock-all window opens every level while it runs; at its end the locks return but for records', async () => {
    await listWith({ records: { 40003: UNLOCKED } });
    w.records.user.freshUnlockAllTimestamp(w.engine.sys.now());
    await w.h.frames(5);
    expect(looks()).toEqual(['关卡40001', '关卡40002', '关卡40003', '关卡40004']);
    // 86,400 seconds are a day; the extra second puts the clock past the end of the window.
    await w.h.jump(86_400 + 1);
    await w.h.frames(5);
    // 40003 stays open through its own record; 40002 and 40004 had only the window and lock again.
    expect(looks()).toEqual(['关卡40001', '关卡40002 lock', '关卡40003', '关卡40004 lock']);
  });

  it('a locked icon is tinted grey, an open one white', async () => {
    await listWith();
    const tints = visibleSlots(w).map((s) => s.getChildByName('icon')?.colorEx.toHex());
    // Upper case and the first seven characters leave just `#RRGGBB`, so neither letter case nor
    // an alpha part affects the comparison.
    expect(tints.slice(0, 2).map((t) => t?.toUpperCase().slice(0, 7))).toEqual(['#FFFFFF', '#AAAAAA']);
  });

  it.each<[string, unknown, string]>([
    ['direct video unlock on', 1, '关卡40002 lock2'],
    ['the switch missing from the remote block counts as 0', undefined, '关卡40002 lock'],
  ])('%s', async (_name, direct, second) => {
    await listWith({ direct });
    expect(looks()[1]).toBe(second);
  });

  // The row is stored before the lock is checked, so `curGameIndex` becomes 2 although no level
  // starts. Even with the video lock no video plays here; only the strip's items offer one.
  it.each([
    ['plain lock', 0],
    ['video lock', 1],
  ])('a tap on a %s in the pages only tips, after storing the row', async (_name, direct) => {
    await listWith({ direct });
    await tap(visibleSlots(w)[1]);
    expect(w.tips).toEqual(['请通过上一关']);
    expect(w.records.gameData.curGameIndex).toBe(2);
    expect(w.videos).toEqual([]);
    expect(w.lv.fixture.fixtureLevelLog).toEqual([]);
  });

  it('a tap on an open slot stores its row and starts its level', async () => {
    // Completing 40006 opens 40007, the seventh level and so the first slot of the second page.
    // `visibleSlots` runs across the pages, which is why it is found at index 6.
    await listWith({ n: 8, records: { 40006: COMPLETED } });
    listOf(w).list.onPageChange(null, '2');
    await w.h.seconds(0.5);
    await tap(visibleSlots(w)[6]);
    expect(w.records.gameData.curGameIndex).toBe(7);
    await w.h.frames(20);
    expect(w.lv.fixture.fixtureLevelLog).toEqual(['open 40007']);
  });
});

describe('a listed id without a level row', () => {
  it('shows the id as its name, and a tap only logs the id', async () => {
    await resetLevels(w);
    setLevelTables(w, { levels: levelRows([40001]), classify: rowsOf([40001, 40099]) });
    // With 40001 completed, 40099 has no previous-level lock, so the tap gets as far as the
    // missing level row instead of the tip about the previous level.
    w.records.user._levelRecord = { 40001: COMPLETED };
    await openList(w);
    expect(looks()).toEqual(['关卡40001 gou', '40099']);
    // Only log lines written after this point belong to the tap.
    const before = w.logs.length;
    await tap(visibleSlots(w)[1]);
    expect(
      w.logs
        .slice(before)
        .filter((l) => l.level === 'error')
        .map((l) => l.text),
    ).toEqual(['GameLevelPanel.clickItem 关卡表中没有这个关卡 40099']);
    expect(w.tips).toEqual([]);
    expect(w.opened()).not.toContain('GameLoadingPopup');
  });
});

describe('pages', () => {
  // A page holds six slots, so 13 levels fill two pages and leave one slot on a third.
  it.each<[number, string, number[]]>([
    [6, '1/1', [6]],
    [7, '1/2', [6, 1]],
    [13, '1/3', [6, 6, 1]],
  ])('%i levels: label %s, shown slots per page %j', async (n, label, perPage) => {
    const { list } = await listWith({ n });
    expect(list.pageLabel?.string).toBe(label);
    const pages = (list.content?.children ?? []).filter((p) => p.active);
    expect(pages.map((p) => p.children.filter((s) => s.active).length)).toEqual(perPage);
  });

  it('every page and slot is named by its index, so row 13 is page2/slot0', async () => {
    const { list } = await listWith({ n: 13 });
    const content = list.content;
    expect(content?.children.filter((p) => p.active).map((p) => p.name)).toEqual(['page0', 'page1', 'page2']);
    expect(content?.children[1]?.children.map((s) => s.name)).toEqual(
      [0, 1, 2, 3, 4, 5].map((i) => `slot${i}`),
    );
    // Row 13 has index 12, and 12 = 2 × 6 + 0, hence page 2, slot 0.
    const slot = w.find('Canvas/panelLayer/GameLevelPanel/pageView/view/content/page2/slot0');
    expect(slot && slotLook(slot)).toBe('关卡40013 lock');
  });

  it('fewer levels after a rebuild hide the pages beyond the list', async () => {
    const { list } = await listWith({ n: 13 });
    setLevelTables(w, { levels: levelRows(ids(5)), classify: rowsOf(ids(5)) });
    // Filling the open list again reuses its pages: the three made for 13 levels remain, and five
    // levels need only the first.
    await list.initData();
    expect((list.content?.children ?? []).map((p) => p.active)).toEqual([true, false, false]);
    expect(list.pageLabel?.string).toBe('1/1');
  });

  it.each<[string, string[], string[]]>([
    ['previous from the first page wraps to the last', ['1'], ['3/3']],
    ['next walks on and wraps to the first', ['2', '2', '2'], ['2/3', '3/3', '1/3']],
    ['back and forth', ['2', '1', '1'], ['2/3', '1/3', '3/3']],
  ])('arrows: %s', async (_name, presses, labels) => {
    const { list } = await listWith({ n: 13 });
    const seen: string[] = [];
    for (const data of presses) {
      await tap(w.find(`${LIST}/${data === '1' ? 'btnPrev' : 'btnNext'}`));
      // The label is read straight after the tap, before the scroll has had time to finish; the
      // page index is checked after the wait.
      seen.push(list.pageLabel?.string ?? '');
      await w.h.seconds(0.4);
      // The label counts from 1 and the page view from 0, so "3/3" has to match index 2.
      expect(list.pageView?.getCurrentPageIndex()).toBe(Number(seen.at(-1)?.split('/')[0]) - 1);
    }
    expect(seen).toEqual(labels);
  });

  it('pages far from the view are transparent, the shown one opaque', async () => {
    const { list } = await listWith({ n: 13 });
    // The first slot of each page stands for the whole page.
    const opacity = () => (list.content?.children ?? []).map((p) => p.children[0].opacityEx);
    expect(opacity()).toEqual([255, 0, 0]);
    list.onPageChange(null, '2');
    await w.h.seconds(0.5);
    expect(opacity()).toEqual([0, 255, 0]);
  });
});

describe('the new-level strip', () => {
  // The list holds 40001 to 40004, so 0 and 40099 drop out while the table's order is kept. When
  // the strip shows, the pages shrink to 0.85 and the other close button takes over.
  it.each<[string, number[] | undefined, string[], boolean, number]>([
    ['no classifyListNew table', undefined, [], false, 1],
    [
      'ids outside the list and 0 are left out; no previous-level rule, so the first is locked too',
      [40003, 0, 40099, 40001],
      ['关卡40003 lock', '关卡40001 lock'],
      true,
      0.85,
    ],
  ])('%s', async (_name, newList, items, shown, scale) => {
    const { list } = await listWith({ newList });
    expect(stripItems().map((i) => slotLook(i.node))).toEqual(items);
    expect(list.m_topNode?.active).toBe(shown);
    expect([list.m_closeBtn?.active, list.m_closeBtn1?.active]).toEqual([shown, !shown]);
    expect(list.pageView?.node.scaleEx).toBeCloseTo(scale);
  });

  // Completing 40001 opens 40002 in the pages, yet the same level stays locked in the strip, which
  // looks only at the level's own record.
  it('strip items show their tag; they are locked by their own record only', async () => {
    await listWith({ newList: [40002, 40003], records: { 40001: COMPLETED } });
    expect(stripItems().map((i) => slotLook(i.node))).toEqual(['关卡40002 lock', '关卡40003 lock']);
    expect(stripItems().map((i) => i.node.getChildByName('tag')?.active)).toEqual([true, true]);
    expect(looks()[1]).toBe('关卡40002');
  });

  it('more than four items run left and wrap around until the first touch, then stay', async () => {
    const { list } = await listWith({ n: 6, newList: ids(6) });
    const xs = () => list.m_upItems.map((i) => Math.round(i.node.position.x));
    // Placed 190 apart from x 95, then run by 100 a second; the first falls off below -95 and
    // comes back behind the last.
    await list.initData();
    expect(xs()).toEqual([95, 285, 475, 665, 855, 1045]);
    await w.h.frames(120);
    // 120 frames at 60 a second move the items 200 to the left: 285 becomes 85, while 95 becomes
    // -105 and wraps by six widths of 190, which is 1140, to 1035.
    expect(xs()).toEqual([-105 + 1140, 85, 275, 465, 655, 845]);
    // The item indexes from left to right: item 0 has wrapped and now stands last.
    expect(list.m_indexs).toEqual([1, 2, 3, 4, 5, 0]);
    await tap(list.m_scrollMoveNode);
    expect(list.userMoveScroll).toBe(true);
    const order = list.m_newLevelItemContent?.children.map((n) =>
      list.m_upItems.indexOf(n.getComponent(w.lv.item.GameLevelNewLevelItem) as never),
    );
    // After the touch the child nodes stand in the same order as the items on screen.
    expect(order).toEqual([1, 2, 3, 4, 5, 0]);
    // World positions would also reveal a move of the content node that holds the items, which
    // local positions would miss.
    const world = () => list.m_upItems.map((i) => Math.round(i.node.worldPosition.x));
    const before = world();
    await w.h.seconds(1);
    expect(world()).toEqual(before);
  });

  it('four items stand still', async () => {
    const { list } = await listWith({ newList: ids(4) });
    await w.h.seconds(1);
    expect(list.m_upItems.map((i) => Math.round(i.node.position.x))).toEqual([95, 285, 475, 665]);
  });

  it('an open strip level is found by its row: the last row starts that level', async () => {
    // The level needs its own UNLOCKED record, as a strip item ignores the records of other
    // levels. It is the strip's first item but row 7 of the list, so mixing up the two indexes
    // would show.
    await listWith({ n: 7, newList: [40007], records: { 40007: UNLOCKED } });
    await tap(stripItems()[0].node);
    expect(w.records.gameData.curGameIndex).toBe(7);
    await w.h.frames(20);
    expect(w.lv.fixture.fixtureLevelLog).toEqual(['open 40007']);
  });

  it.each<[string, ('success' | 'fail')[], string[], number, string[]]>([
    [
      'a watched video unlocks and starts the level',
      ['success'],
      ['视频——视频解锁关卡'],
      UNLOCKED,
      ['open 40003'],
    ],
    ['a video closed early changes nothing', ['fail'], ['视频——视频解锁关卡'], LOCKED, []],
  ])('direct unlock: %s', async (_name, plan, videos, record, log) => {
    await listWith({ direct: 1, newList: [40003] });
    // The planned outcome decides whether the item's `success` callback runs; that callback writes
    // the record and starts the level, so after "fail" both stay untouched.
    w.videoPlan.push(...plan);
    await tap(stripItems()[0].node);
    await w.h.frames(20);
    expect(w.videos).toEqual(videos);
    expect(w.records.user.levelRecordGet(40003)).toBe(record);
    expect(w.lv.fixture.fixtureLevelLog).toEqual(log);
    expect(w.opened()).not.toContain('UnlockLevelPopup');
  });
});

describe('the unlock popup', () => {
  const POPUP = 'Canvas/popupLayer/UnlockLevelPopup';
  // Gives undefined once the popup is gone, which the video test records as "closed".
  const label = () =>
    (
      w.find(`${POPUP}/scaleNode/btnUnlockAll/unlockAllLevelLabel`)?.getComponent('Label') as unknown as {
        string: string;
      }
    )?.string;

  // `listWith` leaves direct unlocking at 0, so a tap on the locked strip item opens the popup
  // instead of playing a video.
  async function openFromStrip() {
    await listWith({ newList: [40003] });
    await tap(stripItems()[0].node);
    expect(w.opened()).toContain('UnlockLevelPopup');
  }

  it('three unlock-all videos: 1/3 and 2/3 keep it open, the third opens the window and the level', async () => {
    await openFromStrip();
    // Starts with the state before any video, so three taps give four entries.
    const seen: [string | undefined, boolean][] = [[label(), true]];
    for (let i = 0; i < 3; i++) {
      await tap(w.find(`${POPUP}/scaleNode/btnUnlockAll`));
      await w.h.frames(5);
      seen.push([label() ?? 'closed', w.opened().includes('UnlockLevelPopup')]);
    }
    expect(seen).toEqual([
      ['全部解锁 0/3', true],
      ['全部解锁 1/3', true],
      ['全部解锁 2/3', true],
      ['closed', false],
    ]);
    expect(w.videos).toEqual(Array(3).fill('视频——3次视频解锁全部'));
    expect(await w.records.user.isUnlockAllLevel()).toBe(true);
    // The tapped level also gets its own record, so it stays open after the window for all levels
    // has ended.
    expect(w.records.user.levelRecordGet(40003)).toBe(UNLOCKED);
    await w.h.frames(20);
    expect(w.lv.fixture.fixtureLevelLog).toEqual(['open 40003']);
  });

  it.each<[string, 'success' | 'fail', number, boolean]>([
    ['"提前解锁" with a watched video unlocks this level and closes', 'success', UNLOCKED, false],
    ['"提前解锁" with a failed video stays', 'fail', LOCKED, true],
  ])('%s', async (_name, outcome, record, open) => {
    await openFromStrip();
    w.videoPlan.push(outcome);
    await tap(w.find(`${POPUP}/scaleNode/btnUnlock`));
    expect(w.videos).toEqual(['视频——视频解锁关卡']);
    expect(w.records.user.levelRecordGet(40003)).toBe(record);
    expect(w.opened().includes('UnlockLevelPopup')).toBe(open);
  });

  it('the close button closes without unlocking', async () => {
    await openFromStrip();
    await tap(w.find(`${POPUP}/scaleNode/btnClose`));
    expect(w.opened()).not.toContain('UnlockLevelPopup');
    expect(w.videos).toEqual([]);
    expect(w.records.user.levelRecordGet(40003)).toBe(LOCKED);
  });
});

describe('search', () => {
  beforeEach(async () => {
    // Two names share "牛刀": 40002 on the first page and 40008 on the second, so a search that
    // moves on must also change the page.
    await listWith({ n: 8, names: { 40002: '小试牛刀', 40008: '牛刀再试' } });
    // The search button sits under this node, which stays hidden on a plain page, so it is
    // switched on by hand.
    const gm = listOf(w).list.gmNode;
    if (gm) gm.active = true;
  });

  const search = async (text: string) => {
    const { list } = listOf(w);
    if (list.edSearch) list.edSearch.string = text;
    await tap(w.find(`${LIST}/gmNode/btnSearch`));
    await w.h.seconds(0.4);
    return list.pageView?.getCurrentPageIndex();
  };

  it('the same text cycles through its matches and scrolls to their page', async () => {
    const found: [string | undefined, number | undefined][] = [];
    for (let i = 0; i < 3; i++) {
      const page = await search('牛刀');
      found.push([w.tips.at(-1), page]);
    }
    expect(found).toEqual([
      ['找到关卡：小试牛刀', 0],
      ['找到关卡：牛刀再试', 1],
      ['找到关卡：小试牛刀', 0],
    ]);
  });

  it.each([
    ['', '请输入关卡名称'],
    ['无此关', '未找到关卡'],
  ])('"%s" tips "%s"', async (text, tip) => {
    await search(text);
    expect(w.tips).toEqual([tip]);
  });

  it('a new text starts from its first match', async () => {
    await search('牛刀');
    await search('牛刀');
    // Two searches for "牛刀" have moved on to the second match; the new text must not carry that
    // position over. 40001 is its first match, and 40002 does not count because it has another
    // name here.
    await search('关卡4000');
    expect(w.tips.at(-1)).toBe('找到关卡：关卡40001');
  });
});

describe('the panel around the pages', () => {
  it.each<[string, object, boolean]>([
    ['a plain page', { kind: 'desktop-browser', protocol: 'http:', debug: false }, false],
    ['a page over https', { kind: 'desktop-browser', protocol: 'https:', debug: false }, true],
    ['a debug build', { kind: 'desktop-browser', protocol: 'http:', debug: true }, true],
  ])('the developer node on %s: %s', async (_name, facts, shown) => {
    await resetLevels(w);
    const platform = w.engine.sys.platform as unknown as Record<string, unknown>;
    // The platform facts belong to the shared world, so they are copied first and put back even
    // when the check fails.
    const saved = { ...platform };
    Object.assign(platform, facts);
    try {
      const { list } = await openList(w);
      expect(list.gmNode?.active).toBe(shown);
    } finally {
      Object.assign(platform, saved);
    }
  });

  it.each<[string, { firstGame: number; haveClassifyPage: number }, boolean]>([
    ['firstGame 0 closes the list', { firstGame: 0, haveClassifyPage: 0 }, false],
    ['haveClassifyPage closes the list', { firstGame: 1, haveClassifyPage: 1 }, false],
    ['otherwise the home room opens over it', { firstGame: 1, haveClassifyPage: 0 }, true],
  ])('close: %s', async (_name, base, stays) => {
    await listWith();
    const row = w.configData.base?.[1] as unknown as Record<string, number>;
    const saved = { ...row };
    // The row is changed after the list has opened, so the test passes only if the close button
    // reads it at the moment of the tap.
    Object.assign(row, base);
    // Clears earlier calls, so a `HomePanel` entry can only come from this tap.
    w.stubCalls.length = 0;
    try {
      await tap(w.find(`${LIST}/m_closeBtn1`));
    } finally {
      Object.assign(row, saved);
    }
    expect(w.opened().includes('GameLevelPanel')).toBe(stays);
    expect(w.stubCalls.some((c) => c.name === 'HomePanel')).toBe(stays);
  });

  it('the HUD hides while the list is open and shows again when it closes', async () => {
    await listWith();
    // False both when the HUD is missing and when it is hidden.
    const hud = () => !!w.find('Canvas/popupLayer/TopInfoPopup')?.active;
    expect(hud()).toBe(false);
    w.ui.close(w.UI_CONFIG.GAME_LEVEL_PANEL);
    await w.h.frames(30);
    expect(hud()).toBe(true);
  });

  it('plays the home music when it opens and again when a level above it closes', async () => {
    await listWith();
    expect(musicPath(w)).toBe('remote/sound/bgm/Home');
    await tap(visibleSlots(w)[0]);
    await w.h.frames(20);
    expect(musicPath(w)).toBe('remote/sound/bgm/GamePlay');
    // Ends the level through the event bus, with no button of the level involved; the list is
    // still open beneath it and has to bring its own music back.
    w.bus.emit(w.GameEvent.CLOSE_CUR_GAME);
    await w.h.frames(5);
    expect(musicPath(w)).toBe('remote/sound/bgm/Home');
  });
});

/** The music the game's audio manager holds now. */
function musicPath(world: LevelWorld): string | null {
  return world.lv.audio.musicPath;
}
