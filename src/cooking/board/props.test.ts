/*
 * Boots the cooking game on a prepared save and board, then drives it through taps and bus events
 * as a player would. After waiting in game time for flights and popups to finish, the cases
 * compare what is shown with what is saved, along with the videos requested, the tips, the prop
 * slots and the task's video count. They cover the three props, the restock, the popup of a lost
 * game and the locks on piles. A wait that is too short would read the board in the middle of a
 * move.
 */
import { describe, expect, it } from 'vitest';
import { bootCooking, type CookWorld, cookLevel, savedBoard, shownBoard } from '../../game/testing/cookWorld';

const A = 'n_mianfen';
const B = 'n_hongzao';
const C = 'n_tang';
const POPUP = 'Canvas/popupLayer/CookGoodsPopup';
const PANEL = 'Canvas/panelLayer/CookPanel';

/**
 * `extra` is spread last, so a case can replace the board or pool as well as add fields such as
 * `goods` or `done`. The defaults, task 24 in state 0, are the one combination below in which a
 * prop video counts for the task.
 */
async function level(
  board: Record<string, string[]>,
  extra: Parameters<typeof cookLevel>[0] = {},
  state = 0,
  task = 24,
) {
  return bootCooking({ saved: { task, state }, level: cookLevel({ board, pool: [A, B, C], ...extra }) });
}

/**
 * Fails at once with the path when the node is missing, so a wrong path is not mistaken for a tap
 * without effect. `settle` is how long the game runs after the tap; cases where cards fly pass
 * more.
 */
async function tapPanel(w: CookWorld, path: string, settle = 0.5): Promise<void> {
  const node = w.find(`${PANEL}/${path}`);
  if (!node) throw new Error(`no ${path}`);
  await w.input.tapNode(node);
  await w.h.seconds(settle);
}

/**
 * Copied, so a later change to the record cannot alter a value already read. Index 0 is the
 * magnet, 1 the shuffle and 2 the bomb; -1 means not yet obtained and 0 is what a slot reads once
 * its prop has been used.
 */
const slots = (w: CookWorld) => [...w.cook.record.getInstance().goodsList];

describe('props by video', () => {
  // Each board still has a card in the collector, which shows that collector cards do not make the
  // shuffle or the bomb usable. For the magnet, the pile has only B while the collector wants A.
  it.each<[string, number, Record<string, string[]>, string]>([
    ['magnet with nothing to pull', 0, { list2_01: [B], endnode1: [A] }, '没有可吸收的牌'],
    ['shuffle on empty piles', 1, { endnode1: [A] }, '至少有一张以上的卡牌才可以打乱'],
    ['bomb on empty piles', 2, { endnode1: [A] }, '至少有一个牌堆拥有卡牌才可使用'],
  ])('%s: its tip and no video', async (_case, index, board, tip) => {
    const w = await level(board);
    await tapPanel(w, `bottomBg/goods${index}`);
    expect(w.tips).toContain(tip);
    expect(w.videos).toEqual([]);
    expect(slots(w)).toEqual([-1, -1, -1]);
  });

  it('the magnet takes an empty collector a run is still flying to as holding that run', async () => {
    const w = await level({ list2_01: [B, B], list2_02: [A, A, C] });
    await w.input.tapNode(w.find(`${PANEL}/gameNode/qipanNode/list2_01`) as never);
    await w.h.seconds(0.3);
    await w.input.tapNode(w.find(`${PANEL}/gameNode/qipanNode/endnode1`) as never);
    // So short a wait leaves the two B cards in flight when the magnet is tapped. If the collector
    // counted as empty, it would draw A or C from `list2_02`; counted as holding B, it finds no
    // match and only the tip appears.
    await w.h.seconds(0.02);
    await tapPanel(w, 'bottomBg/goods0', 3);
    expect(w.tips).toContain('没有可吸收的牌');
    expect(w.videos).toEqual([]);
    const after = { list2_02: [A, A, C], endnode1: [B, B] };
    expect(shownBoard(w)).toEqual(after);
    expect(savedBoard(w)).toEqual(after);
  });

  it.each<[string, number, number, boolean]>([
    ['task 24 in START counts the video', 24, 0, true],
    ['task 24 past START does not', 24, 1, false],
    ['another task does not', 23, 0, false],
  ])('%s', async (_case, task, state, counted) => {
    const w = await level({ list2_01: [A, A], list2_02: [B] }, {}, state, task);
    // The count is compared with its value before the tap, so only what this video adds is
    // measured.
    const before = w.cook.task.videoNumber;
    await tapPanel(w, 'bottomBg/goods1', 3);
    expect(w.videos).toEqual(['视频-获取道具(打乱)']);
    expect(w.cook.task.videoNumber - before).toBe(counted ? 1 : 0);
    expect(slots(w)).toEqual([-1, 0, -1]);
  });

  it.each<[string, string]>([
    ['a prop button', 'bottomBg/goods1'],
    ['a video lock', 'gameNode/qipanNode/list2_1v/lock'],
  ])('a video closed early on %s grants and counts nothing', async (_case, path) => {
    const w = await level({ list2_01: [A, A], list2_02: [B] });
    // Makes the video end without its reward. Slot, unlock list, task count and board must then
    // all read as before, although the video itself was requested.
    w.failVideos = true;
    await tapPanel(w, path, 2);
    expect(w.videos).toHaveLength(1);
    expect(slots(w)).toEqual([-1, -1, -1]);
    expect(w.cook.record.getInstance().ny_unlockIdList).toEqual([]);
    expect(w.cook.task.videoNumber).toBe(0);
    expect(shownBoard(w)).toEqual({ list2_01: [A, A], list2_02: [B] });
  });

  it('the restock is a video of its own that the task does not count; the deck still reads 9999', async () => {
    const w = await level({ list2_01: [A] });
    // The component is found by its `clickAddBtn` method and called directly, with no tap on a
    // button. `isAdd` is true from the click until the restock has run, which is over within the
    // 3.5 seconds waited below.
    const deck = w
      .find(`${PANEL}/gameNode/qipanNode/fanpai`)
      ?.components.find((c) => 'clickAddBtn' in c) as unknown as {
      clickAddBtn(): void;
      isAdd: boolean;
    };
    deck.clickAddBtn();
    expect(w.videos).toEqual(['视频-补充牌库']);
    expect(deck.isAdd).toBe(true);
    await w.h.seconds(3.5);
    expect(deck.isAdd).toBe(false);
    expect(w.cook.task.videoNumber).toBe(0);
    const label = w.find(`${PANEL}/gameNode/qipanNode/fapai/num`)?.getComponent('Label') as unknown as {
      string: string;
    };
    expect(label.string).toBe('9999');
    expect(w.find(`${PANEL}/gameNode/qipanNode/buhuoBtn`)?.active).toBe(false);
  });

  it('magnet: the collector pulls every pile card of its type, from anywhere in the piles', async () => {
    const w = await level({ list2_01: [A, B, A], list2_02: [A, C], endnode1: [A] });
    await tapPanel(w, 'bottomBg/goods0', 2);
    expect(w.videos).toEqual(['视频-获取道具(磁铁)']);
    // Two A from the first pile and one from the second join the one already there, which makes
    // four. The A under the B is taken too, so a card need not be on top.
    expect(shownBoard(w)).toEqual({ list2_01: [B], list2_02: [C], endnode1: [A, A, A, A] });
    expect(savedBoard(w)).toEqual(shownBoard(w));
    expect(slots(w)[0]).toBe(0);
  });

  it.each<[string, number[], number[]]>([
    ['80 cards over 4 open piles: 20 each (more than 15)', [20, 20, 20, 20], [20, 20, 20, 20]],
    ['20 cards over 4 piles: 15, 5, none, none', [5, 5, 5, 5], [15, 5, 0, 0]],
  ])('shuffle: %s, equal types together', async (_case, counts, after) => {
    const names = ['list2_01', 'list2_02', 'list2_03', 'list2_04'];
    const types = [A, B, C];
    // Types rotate by card and by pile, so no two neighbours in a pile are equal and any grouping
    // found afterwards comes from the shuffle.
    const board = Object.fromEntries(
      counts.map((n, i) => [names[i], Array.from({ length: n }, (_, k) => types[(k + i) % 3])]),
    );
    const w = await level(board);
    await tapPanel(w, 'bottomBg/goods1', 4);
    const shown = shownBoard(w);
    expect(names.map((n) => shown[n]?.length ?? 0)).toEqual(after);
    const all = names.flatMap((n) => shown[n] ?? []);
    // Stricter than equal types being adjacent: read pile after pile, the cards must follow the
    // order of their type names, here `n_hongzao`, `n_mianfen`, `n_tang`.
    expect(all).toEqual([...all].sort());
    expect(savedBoard(w)).toEqual(shown);
  });

  it('bomb: with only a locked pile holding cards, that pile is emptied', async () => {
    // The open piles are empty, so the locked pile is the only possible target. The collector's
    // card must survive.
    const w = await level({ list1_1: [A, A, B], endnode1: [C] });
    await tapPanel(w, 'bottomBg/goods2', 4);
    expect(w.videos).toEqual(['视频-获取道具(炸弹)']);
    expect(shownBoard(w)).toEqual({ endnode1: [C] });
    expect(savedBoard(w)).toEqual({ endnode1: [C] });
    expect(slots(w)[2]).toBe(0);
  });
});

describe('the lose popup', () => {
  // Four piles of 15 cards, the number at which a pile takes no more from a deal. With four
  // different tops, none of them `n_cu`, no top card matches another pile or the collector, so no
  // move is left.
  const stuck = (top: string[]) => ({
    list2_01: [...Array(14).fill('n_yu'), top[0]],
    list2_02: [...Array(14).fill('n_yu'), top[1]],
    list2_03: [...Array(14).fill('n_yu'), top[2]],
    list2_04: [...Array(14).fill('n_yu'), top[3]],
    endnode1: ['n_cu'],
  });

  it('the bomb offer: its video label, the bomb falls, the popup closes, the video counts', async () => {
    const w = await level(stuck([A, B, C, 'n_xia']));
    w.cook.bus.getInstance().emit('gameLoss');
    await w.h.seconds(1);
    const before = w.cook.task.videoNumber;
    await w.input.tapNode(w.find(`${POPUP}/tipView/getBtn`) as never);
    await w.h.seconds(4);
    expect(w.videos).toEqual(['视频-被动获取道具(炸弹)']);
    expect(w.find(POPUP)).toBeNull();
    // Four piles and the collector held cards before, so four remaining entries mean that exactly
    // one was emptied.
    expect(Object.keys(shownBoard(w))).toHaveLength(4);
    expect(slots(w)[2]).toBe(0);
    expect(w.cook.task.videoNumber - before).toBe(1);
  });

  it('the revive offer: its video, the popup closes, each full pile keeps five', async () => {
    // A 0 in the bomb's slot means it has been used in this level, so the popup offers the revive
    // in place of the bomb.
    const w = await level(stuck([A, B, C, 'n_xia']), { goods: [-1, -1, 0] });
    w.cook.bus.getInstance().emit('gameLoss');
    await w.h.seconds(1);
    await w.input.tapNode(w.find(`${POPUP}/fuhuoView/fuhuoBtn`) as never);
    await w.h.seconds(2);
    expect(w.videos).toEqual(['视频-复活']);
    expect(w.find(POPUP)).toBeNull();
    const shown = shownBoard(w);
    expect(['list2_01', 'list2_02', 'list2_03', 'list2_04'].map((n) => shown[n]?.length)).toEqual([
      5, 5, 5, 5,
    ]);
    expect(savedBoard(w)).toEqual(shown);
    expect(w.cook.task.videoNumber).toBe(1);
  });

  it('the revive takes up to ten bottom cards of each open pile, and none of locked ones or collectors', async () => {
    // With up to ten cards taken from the bottom, 12 leave 2 and 5 leave none, so `list2_02` drops
    // out of the shown board. `list1_1` is locked because no dish is done.
    const board = { list2_01: Array(12).fill(A), list2_02: Array(5).fill(B), list1_1: [C, C], endnode1: [C] };
    const w = await level(board);
    w.cook.bus.getInstance().emit('fuhuo');
    await w.h.seconds(2);
    expect(shownBoard(w)).toEqual({ list2_01: [A, A], list1_1: [C, C], endnode1: [C] });
    expect(savedBoard(w)).toEqual(shownBoard(w));
  });

  it.each([
    ['the bomb offer', 'tipView', [-1, -1, -1]],
    ['the revive offer', 'fuhuoView', [-1, -1, 0]],
  ])(
    '"不 了" on %s deals the level again: same dishes, a fresh board, no video',
    async (_case, view, goods) => {
      // One dish done opens the dish lock of list1_1: it is full too.
      const board = { ...stuck([A, B, C, 'n_xia']), list1_1: [...Array(14).fill('n_yu'), 'n_jiang'] };
      const w = await level(board, { done: [1001], goods });
      const record = w.cook.record.getInstance();
      // The lists are copied because `record` is live: without the spread, the comparison after
      // the new deal would check each list against itself.
      const dishes = [[...record.ny_curPeifangList], [...record.ny_endPeifang], record.ny_curPeifang.id];
      // The stuck board that was left offers the way on as soon as it shows again.
      await w.h.seconds(1);
      await w.input.tapNode(w.find(`${POPUP}/${view}/noBtn`) as never);
      await w.h.seconds(4);
      expect([w.find(POPUP), w.videos, w.tips.at(-1)]).toEqual([null, [], '牌桌重新洗好了，再来一局']);
      expect([[...record.ny_curPeifangList], [...record.ny_endPeifang], record.ny_curPeifang.id]).toEqual(
        dishes,
      );
      const shown = shownBoard(w);
      expect(shown).not.toEqual(board);
      expect(Object.values(shown).every((cards) => cards.length < 15)).toBe(true);
      expect(savedBoard(w)).toEqual(shown);
      // The level starts over with its props too: the used bomb of the second case is back to -1.
      expect(slots(w)).toEqual([-1, -1, -1]);
    },
  );
});

describe('locks', () => {
  it('a video lock opens by its video, counts it, and stays open in the next level', async () => {
    const w = await level({});
    const lock = w.find(`${PANEL}/gameNode/qipanNode/list2_1v/lock`);
    expect(lock?.active).toBe(true);
    await w.input.tapNode(lock as never);
    await w.h.seconds(1);
    expect(w.videos).toEqual(['视频-解锁块']);
    expect(lock?.active).toBe(false);
    expect(w.cook.record.getInstance().isNYUnlockByid(1)).toBe(true);
    expect(w.cook.task.videoNumber).toBe(1);
    // The open count follows at the next lock change.
    expect(w.cook.constant.ny_qipanNum).toBe(5);
    // Starts the next level, which has to keep the video unlock; the lock changes that come with
    // it also bring the open count up to date.
    w.cook.bus.getInstance().emit('lvup');
    await w.h.seconds(3);
    expect(lock?.active).toBe(false);
    expect(w.cook.constant.ny_qipanNum).toBe(6);
  });

  // Two dishes are enough for lock 1 but not for lock 3, which opens at exactly three.
  it.each<[number, boolean, boolean]>([
    [0, true, true],
    [2, false, true],
    [3, false, false],
  ])('with %d dishes done: dish lock 1 shown %s, dish lock 3 shown %s', async (done, one, three) => {
    const dishes = [1001, 1004, 1007, 1008, 1011, 1012, 1015, 1018];
    const w = await level({}, { done: dishes.slice(0, done) });
    const lock = (name: string) => w.find(`${PANEL}/gameNode/qipanNode/${name}/lock`);
    expect(lock('list1_1')?.active).toBe(one);
    expect(lock('list1_3')?.active).toBe(three);
    const txt = lock('list1_3')?.getChildByName('txt')?.getComponent('Label') as unknown as {
      string: string;
    };
    // The label gives the number of dishes required, not how many are still missing, so it reads 3
    // in every case, even once the lock is hidden.
    expect(txt.string).toBe('3');
  });
});
