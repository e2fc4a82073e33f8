/*
 * Plays the card board in a booted game and checks its rules from the outside. A test starts from
 * a saved level, taps nodes, lets game time pass, then compares the cards on display with the
 * saved entries, which should agree once flights have landed. The wait after a tap matters: a few
 * hundredths of a second leave cards in the air, while a second or more lets them land. Covered
 * are resuming, lifting and dropping, collector clears, the deal, closing the panel midway and the
 * lose check.
 */
import { describe, expect, it } from 'vitest';
import {
  boardNode,
  bootCooking,
  type CookWorld,
  cookLevel,
  savedBoard,
  shownBoard,
  tapAt,
  tapBoard,
} from '../../game/testing/cookWorld';

const A = 'n_mianfen';
const B = 'n_hongzao';
const C = 'n_tang';
const X = 'n_yu';
const POPUP = 'Canvas/popupLayer/CookGoodsPopup';
/**
 * A full pile: fourteen cards of one type below and the given one last, since the end of the list
 * is the top. fifteen(A) is fourteen X and then A, so only A counts as its top run.
 */
const fifteen = (top: string, under = X) => [...Array(14).fill(under), top];

/**
 * The extra options are spread last, so a test can replace the board or the pool of three types.
 */
async function level(board: Record<string, string[]>, extra: Parameters<typeof cookLevel>[0] = {}) {
  return bootCooking({ level: cookLevel({ board, pool: [A, B, C], ...extra }) });
}

const lifted = (w: CookWorld) => w.cook.constant.byList?.name ?? null;

describe('resuming a level', () => {
  it('shows the saved board as it was, deals nothing, and the deck shows 9999 without restock', async () => {
    const board = { list2_01: [A, A, B], list2_03: [C], endnode1: [B, B] };
    const w = await level(board);
    await w.h.seconds(2);
    expect(shownBoard(w)).toEqual(board);
    expect(savedBoard(w)).toEqual(board);
    const deck = boardNode(w, 'fapai/num').getComponent('Label') as unknown as { string: string };
    expect(deck.string).toBe('9999');
    expect(boardNode(w, 'buhuoBtn').active).toBe(false);
  });

  // The board has no list9_9, so its cards are set aside until the known piles are filled.
  // list2_01 already has its entry, which makes list2_02 the first free pile to receive them.
  it('a saved entry of a pile the board lacks goes to an open pile that got none', async () => {
    const w = await level({ list2_01: [A], list9_9: [B, B] });
    expect(shownBoard(w)).toEqual({ list2_01: [A], list2_02: [B, B] });
  });

  it('a saved level whose dish the table lacks starts a new level', async () => {
    const w = await bootCooking({
      level: cookLevel({ dishes: [999], foodsOf: { 999: [1] }, board: { list2_01: [A] } }),
    });
    const record = w.cook.record.getInstance();
    expect(record.ny_curPeifangList).toHaveLength(8);
    expect(w.logs.some((l) => l.text.includes('999'))).toBe(true);
    expect(Object.keys(shownBoard(w)).length).toBeGreaterThan(0);
    // The fresh level brings its own cards, so the lone saved A must not survive in this pile.
    expect(shownBoard(w).list2_01).not.toEqual([A]);
  });
});

describe('lifting and dropping', () => {
  it.each<[string, (w: CookWorld) => Promise<void>]>([
    ['onto a pile of another top type', (w) => tapBoard(w, 'list2_02')],
    ['onto the lifted pile itself', (w) => tapBoard(w, 'list2_01')],
    ['onto the background', (w) => tapAt(w, 200, 250)],
    ['onto a collector of another type', (w) => tapBoard(w, 'endnode1')],
  ])('a drop %s puts the run back', async (_case, drop) => {
    // The lifted run is the two A cards on top of B. Lifting only hides them and leaves the pile's
    // list and saved entry alone, so a refused drop has nothing to restore there.
    const board = { list2_01: [B, A, A], list2_02: [C], endnode1: [C] };
    const w = await level(board);
    await tapBoard(w, 'list2_01', 0.5);
    expect(lifted(w)).toBe('list2_01');
    await drop(w);
    await w.h.seconds(0.5);
    expect(lifted(w)).toBeNull();
    expect(shownBoard(w)).toEqual(board);
    expect(savedBoard(w)).toEqual(board);
    const pile = boardNode(w, 'list2_02');
    // A refused pile shakes, and it must come to rest at the x it had when loaded.
    expect(pile.position.x).toBe(-165);
  });

  it.each<[string, string, Record<string, string[]>]>([
    ['onto an empty pile', 'list2_03', { list2_01: [B], list2_02: [C], list2_03: [A, A] }],
    ['onto a pile of its type', 'list2_02', { list2_01: [B], list2_02: [A, A, A] }],
    ['onto an empty collector', 'endnode1', { list2_01: [B], list2_02: [A], endnode1: [A, A] }],
  ])('a run moves %s and both entries are saved', async (_case, to, after) => {
    // Only the second pile varies: it holds an A when it is the target, giving three A after the
    // drop, or when the collector is the target, where it must stay untouched. Otherwise a C keeps
    // it out of play.
    const w = await level({
      list2_01: [B, A, A],
      list2_02: to === 'list2_02' ? [A] : to === 'endnode1' ? [A] : [C],
    });
    await tapBoard(w, 'list2_01', 0.5);
    await tapBoard(w, to, 1.5);
    expect(shownBoard(w)).toEqual(after);
    expect(savedBoard(w)).toEqual(after);
  });

  // Ten of a type is the limit: 6 + 4 clears, 5 + 4 = 9 stays.
  it.each<[number, number, boolean]>([
    [6, 4, true],
    [5, 4, false],
  ])('a collector of %d gets %d: cleared (and one food delivered) %s', async (held, run, clears) => {
    const w = await level({ list2_01: Array(run).fill(A), endnode1: Array(held).fill(A) });
    const record = w.cook.record.getInstance();
    await tapBoard(w, 'list2_01', 0.5);
    await tapBoard(w, 'endnode1', 0.5);
    // Half a second after the drop the run has landed but the cards are still counted, even when
    // the collector is about to clear.
    expect(shownBoard(w).endnode1).toHaveLength(held + run);
    await w.h.seconds(4);
    expect(shownBoard(w).endnode1?.length ?? 0).toBe(clears ? 0 : held + run);
    // The number is what the dish still needs, so a delivery takes it from 1 to 0.
    expect(record.ny_curPeifang.foodData[0].num).toBe(clears ? 0 : 1);
  });

  it.each<[string, string]>([
    ['an empty collector', 'endnode1'],
    ['an empty pile', 'list2_03'],
  ])('a run of another type dropped on %s while a run still flies there is refused', async (_case, to) => {
    // The B run is sent first, and the A run is dropped on the same target about 0.1 s later,
    // before B lands. The target must already count as B although it holds no card yet, so A goes
    // back to its pile.
    const w = await level({ list2_01: [B, B], list2_02: [A, A] });
    await tapBoard(w, 'list2_01', 0.3);
    await tapBoard(w, to, 0.05);
    await tapBoard(w, 'list2_02', 0.05);
    await tapBoard(w, to, 2);
    const after = { list2_02: [A, A], [to]: [B, B] };
    expect(shownBoard(w)).toEqual(after);
    expect(savedBoard(w)).toEqual(after);
    expect(lifted(w)).toBeNull();
  });

  // Ten X still empty the collector, but none of the dish's three needs goes down.
  it('a cleared food the dish does not need gives nothing', async () => {
    const w = await level({ list2_01: Array(4).fill(X), endnode1: Array(6).fill(X) });
    await tapBoard(w, 'list2_01', 0.5);
    await tapBoard(w, 'endnode1', 4);
    expect(shownBoard(w).endnode1).toBeUndefined();
    expect(w.cook.record.getInstance().ny_curPeifang.foodData.map((f) => f.num)).toEqual([1, 1, 1]);
  });

  it('a tap on a collector with nothing lifted pulses the piles’ cards of its type', async () => {
    const w = await level({ list2_01: [B, A], list2_02: [A], endnode1: [A] });
    // A tenth of a second falls inside the first 0.15 s of the pulse, while the cards are growing
    // towards 1.2.
    await tapBoard(w, 'endnode1', 0.1);
    const pile = w.find('Canvas/panelLayer/CookPanel/gameNode/qipanNode/list2_01/cardlist');
    const scales = pile?.children.filter((c) => c.active).map((c) => Math.round(c.scale.x * 100) / 100);
    // Index 1 is the A on top and must have grown; the B below it is of another type and keeps
    // scale 1.
    expect(scales?.[1]).toBeGreaterThan(1);
    expect(scales?.[0]).toBe(1);
  });
});

describe('the deal', () => {
  it('fills open piles up to fifteen; full ones get nothing; the tip when none can take', async () => {
    // Only the first pile has room, for 15 - 12 = 3 cards, so one deal fills the board.
    const w = await level({
      list2_01: Array(12).fill(X),
      list2_02: fifteen(X),
      list2_03: fifteen(B),
      list2_04: fifteen(C),
    });
    await tapBoard(w, 'fapai', 2.5);
    expect(shownBoard(w).list2_01).toHaveLength(15);
    expect(shownBoard(w).list2_02).toHaveLength(15);
    expect(savedBoard(w)).toEqual(shownBoard(w));
    await tapBoard(w, 'fapai', 1);
    expect(w.tips).toContain('堆叠卡牌超过15张,停止发牌');
    // A refused deal must arm the button again, or no later tap would deal.
    expect(w.cook.constant.isFapai).toBe(true);
  });

  it('a panel closed during a deal deals again when opened', async () => {
    const w = await level({});
    await tapBoard(w, 'fapai', 0.05);
    // The deal is disarmed while its cards fly. Closing the panel now means they never land, so
    // only showing the board again can re-arm it.
    expect(w.cook.constant.isFapai).toBe(false);
    w.ui.close(w.UI_CONFIG.COOK_PANEL);
    await w.h.seconds(1);
    await w.open('COOK_PANEL');
    await w.h.seconds(2);
    await tapBoard(w, 'fapai', 2.5);
    expect(Object.keys(shownBoard(w)).length).toBeGreaterThan(0);
    expect(savedBoard(w)).toEqual(shownBoard(w));
  });
});

describe('closing the panel while cards fly', () => {
  // Two interruptions in one run: first a pile move is cut off 0.05 s after the drop, then, after
  // reopening, a clear is cut off while its food is in the air.
  it('a moving run ends in its target’s saved entry and a flying food is delivered, once each', async () => {
    const w = await level({ list2_01: [A, A, A, A], list2_02: [B, B, B], endnode1: Array(6).fill(A) });
    await tapBoard(w, 'list2_02', 0.5);
    await tapBoard(w, 'list2_03', 0.05);
    w.ui.close(w.UI_CONFIG.COOK_PANEL);
    await w.h.seconds(1);
    expect(savedBoard(w).list2_03).toEqual([B, B, B]);
    expect(savedBoard(w).list2_02).toBeUndefined();
    await w.open('COOK_PANEL');
    await w.h.seconds(2);
    await tapBoard(w, 'list2_01', 0.5);
    await tapBoard(w, 'endnode1', 1.6);
    w.ui.close(w.UI_CONFIG.COOK_PANEL);
    await w.h.seconds(1);
    const record = w.cook.record.getInstance();
    expect(record.ny_curPeifang.foodData[0].num).toBe(0);
    expect(savedBoard(w).endnode1).toBeUndefined();
    // The earlier move is checked again, because reopening and closing must not repeat or lose it.
    expect(savedBoard(w).list2_03).toEqual([B, B, B]);
  });
});

// The two delays stop the same clear (4 + 6 = 10) at different stages. On reopening, the board
// asks the collectors to clear once the saved cards are back, so an unfinished one can complete
// then.
describe('a collector clearing when the board is left', () => {
  it.each([
    ['back pressed while its cards vanish', 0.75],
    ['back pressed while its food flies', 1.6],
  ])('%s: reopened, the food counts once and the cards are gone', async (_case, after) => {
    const w = await level({ list2_01: [A, A, A, A], endnode1: Array(6).fill(A) });
    await tapBoard(w, 'list2_01', 0.5);
    await tapBoard(w, 'endnode1', after);
    w.ui.close(w.UI_CONFIG.COOK_PANEL);
    await w.h.seconds(1);
    await w.open('COOK_PANEL');
    await w.h.seconds(4);
    const record = w.cook.record.getInstance();
    expect([record.ny_curPeifang.foodData[0].num, savedBoard(w).endnode1, shownBoard(w).endnode1]).toEqual([
      0,
      undefined,
      undefined,
    ]);
  });

  // No tap is needed: restoring the board ends with a clear check on each collector. The B pile
  // shows that the rest of the board is left alone.
  it('a collector restored with ten of a type clears at once into its food', async () => {
    const w = await level({ list2_01: [B], endnode1: Array(10).fill(A) });
    await w.h.seconds(4);
    const record = w.cook.record.getInstance();
    expect([record.ny_curPeifang.foodData[0].num, savedBoard(w)]).toEqual([0, { list2_01: [B] }]);
  });
});

describe('the lose check', () => {
  // All four open piles are full and their tops A, B, C and X differ from each other and from the
  // collector's top, n_cu. The X under n_cu does not help, as only tops are compared.
  it('a stuck board offers the bomb while it was not had, else the revive', async () => {
    const stuck = {
      list2_01: fifteen(A),
      list2_02: fifteen(B),
      list2_03: fifteen(C),
      list2_04: fifteen(X),
      endnode1: [X, 'n_cu'],
    };
    const w = await level(stuck);
    // A stuck board shown again offers at once; a refused deal runs no check.
    expect(w.find(POPUP)?.getChildByName('tipView')?.active).toBe(true);
    w.ui.close(w.UI_CONFIG.COOK_GOODS_POPUP);
    await w.h.seconds(0.5);
    // The piles are full, so the deal stops at its tip and the popup stays closed.
    await tapBoard(w, 'fapai', 1);
    expect(w.find(POPUP)).toBeNull();
    // Moves and deals run the check: a cancelled lift of a full pile onto itself does not.
    w.cook.bus.getInstance().emit('gameLoss');
    await w.h.seconds(1);
    const popup = w.find(POPUP);
    expect(popup?.getChildByName('tipView')?.active).toBe(true);
    expect(popup?.getChildByName('fuhuoView')?.active).toBe(false);
    w.ui.close(w.UI_CONFIG.COOK_GOODS_POPUP);
    // Index 2 is the bomb. Once the player has been given one, the next check offers the revive
    // instead.
    w.cook.record.getInstance().addGoods(2);
    w.cook.bus.getInstance().emit('gameLoss');
    await w.h.seconds(1);
    expect(w.find(POPUP)?.getChildByName('fuhuoView')?.active).toBe(true);
  });

  // Each board undoes one condition of a loss: 14 cards leave room for one more, a collector
  // without an entry is empty, two piles both show A, or the collector's C matches the top of
  // list2_03.
  it.each<[string, Record<string, string[]>]>([
    [
      'an open pile below fifteen',
      {
        list2_01: Array(14).fill(A),
        list2_02: fifteen(B),
        list2_03: fifteen(C),
        list2_04: fifteen(X),
        endnode1: ['n_cu'],
      },
    ],
    [
      'an empty open collector',
      { list2_01: fifteen(A), list2_02: fifteen(B), list2_03: fifteen(C), list2_04: fifteen(X) },
    ],
    [
      'two open tops alike',
      {
        list2_01: fifteen(A),
        list2_02: fifteen(A),
        list2_03: fifteen(C),
        list2_04: fifteen(X),
        endnode1: ['n_cu'],
      },
    ],
    [
      'a top that matches an open collector',
      {
        list2_01: fifteen(A),
        list2_02: fifteen(B),
        list2_03: fifteen(C),
        list2_04: fifteen(X),
        endnode1: [C],
      },
    ],
  ])('goes on with %s', async (_case, board) => {
    const w = await level(board);
    w.cook.bus.getInstance().emit('gameLoss');
    await w.h.seconds(1);
    expect(w.find(POPUP)).toBeNull();
  });

  // If locked places counted, list1_1 with no cards would pass as a pile with room and endnode2 as
  // an empty collector, and either would call off the loss. The popup shows that both are skipped.
  it('ignores locked piles and collectors', async () => {
    const w = await level({
      list2_01: fifteen(A),
      list2_02: fifteen(B),
      list2_03: fifteen(C),
      list2_04: fifteen(X),
      list1_1: [],
      endnode1: ['n_cu'],
    });
    // endnode2 (a dish lock) is empty but locked; list1_1 is empty but locked.
    w.cook.bus.getInstance().emit('gameLoss');
    await w.h.seconds(1);
    expect(w.find(POPUP)).not.toBeNull();
  });
});
