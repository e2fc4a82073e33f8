/*
 * Boots the cooking game from a described saved level and checks what the recipe tip shows and
 * what the record holds as dishes get finished. The cases build a level with cookLevel, start it
 * with bootCooking, tap stacks where a food still has to be delivered, then read labels, markers,
 * the record or stubbed popup calls. Helpers at the top turn tip nodes into plain text and prepare
 * a board whose ten matching foods complete the current dish.
 */
import { describe, expect, it } from 'vitest';
import {
  bootCooking,
  type CookWorld,
  cookLevel,
  savedBoard,
  shownBoard,
  tapBoard,
} from '../../game/testing/cookWorld';

const TIP = 'Canvas/panelLayer/CookPanel/tipNode';
/**
 * The run in playing order. Done lists are prefixes of it, so the entry at index done.length is
 * the current dish, and its length is the 8 in "3/8".
 */
const DISHES = [1001, 1004, 1007, 1008, 1011, 1012, 1015, 1018];
/** The foods of dish 1001 (flour, dates, sugar). */
const [A, B, C] = ['n_mianfen', 'n_hongzao', 'n_tang'];

function label(w: CookWorld, path: string): string {
  // A missing node or label reads as an empty text, so a wrong path fails as a text mismatch
  // instead of throwing.
  const l = w.find(`${TIP}/${path}`)?.getComponent('Label') as unknown as { string: string } | null;
  return l?.string ?? '';
}

/** Each marker as the player reads it: "✓" done, its number when current or later shown as a number. */
function markers(w: CookWorld): string[] {
  return (w.find(`${TIP}/nodeFishs`)?.children ?? []).map((m) => {
    // Relies on the child order inside a marker: the second child is the done tick, the third the
    // number. The tick is tested first and wins if both are active.
    const [, done, num] = m.children;
    if (done.active) return '✓';
    return num.active ? label(w, `nodeFishs/${m.name}/num`) : '';
  });
}

/** A level one food short of finishing its current dish: a run of ten of it onto the collector. */
function oneFoodShort(done: number[], extra: Parameters<typeof cookLevel>[0] = {}) {
  // With nothing done this is 1001; with four done it is DISHES[4], which is 1011.
  const current = DISHES[done.length];
  // The default counts belong to dish 1001 only, so for another current dish they are reset to
  // undefined. The caller's fields are spread last and can supply that dish's own counts.
  return cookLevel({
    done,
    needed: { 21: 0, 26: 0, 29: 1 },
    board: { list2_01: Array(4).fill(C), endnode1: Array(6).fill(C) },
    ...(current === 1001 ? {} : { needed: undefined }),
    ...extra,
  });
}

async function deliverLastFood(w: CookWorld): Promise<void> {
  // Four foods join the six already on endnode1, making the run of ten. The second tap waits much
  // longer, because callers check the recorded dish as soon as this returns.
  await tapBoard(w, 'list2_01', 0.5);
  await tapBoard(w, 'endnode1', 7);
}

describe('the recipe panel', () => {
  it('shows the dish, its counts and the dishes done of the level', async () => {
    // A needed count of 0 means food 6 has already arrived, so the first slot shows its tick in
    // place of the number while the second still shows a count.
    const w = await bootCooking({
      level: cookLevel({ done: DISHES.slice(0, 3), current: 1008, needed: { 6: 0 } }),
    });
    expect(label(w, 'imgendNum')).toBe('3/8');
    const slots = w.find(`${TIP}/t1/foodlist`)?.children ?? [];
    expect(slots.filter((s) => s.active)).toHaveLength(5);
    expect(slots[0].getChildByName('ok')?.active).toBe(true);
    expect(slots[0].getChildByName('numTxt')?.active).toBe(false);
    expect(slots[1].getChildByName('numTxt')?.active).toBe(true);
  });

  // Five markers are shown. The window starts at 1 early in the run, then moves so that two
  // finished dishes stay in front: with 4 done it covers 3 to 7, and dish 5 is the current one.
  it.each<[number, string[]]>([
    [0, ['1', '2', '3', '4', '5']],
    [1, ['✓', '2', '3', '4', '5']],
    [4, ['✓', '✓', '5', '6', '7']],
  ])('with %d dishes of the run done the markers read %j', async (done, expected) => {
    const w = await bootCooking({ level: cookLevel({ done: DISHES.slice(0, done) }) });
    expect(markers(w)).toEqual(expected);
  });

  it('the last needed food finishes the dish: it is recorded and the next dish pops in', async () => {
    const w = await bootCooking({ level: oneFoodShort([]) });
    await deliverLastFood(w);
    const record = w.cook.record.getInstance();
    expect(record.ny_endPeifang).toEqual([1001]);
    expect(record.ny_curPeifang.id).toBe(1004);
    // The next dish starts with its own full counts, one of each of its four foods, carrying
    // nothing over from the finished dish.
    expect(record.ny_curPeifang.foodData.map((f) => f.num)).toEqual([1, 1, 1, 1]);
    expect(label(w, 'imgendNum')).toBe('1/8');
    expect(markers(w)).toEqual(['✓', '2', '3', '4', '5']);
    expect(record.ny_unlockCaipu).toContain(1001);
    // The dish lock of one dish opens.
    expect(w.find('Canvas/panelLayer/CookPanel/gameNode/qipanNode/list1_1/lock')?.active).toBe(false);
  });

  it('reopening after the last food arrived but before the dish was recorded finishes it at once', async () => {
    // All counts are 0 while the done list is still empty: the state left when play stops between
    // the last delivery and the recording. No tap follows, so opening the panel has to complete
    // the dish.
    const w = await bootCooking({ level: cookLevel({ needed: { 21: 0, 26: 0, 29: 0 } }) });
    await w.h.seconds(3);
    expect(w.cook.record.getInstance().ny_endPeifang).toEqual([1001]);
  });

  it('the last dish of a level: the board slides out and back empty, a new level is drawn and dealt', async () => {
    const done = DISHES.slice(0, 7);
    // Seven dishes are done and the eighth lacks only food 26, which the ten B foods supply. The
    // single A on list2_02 is a leftover that must be gone once the new level is dealt.
    const w = await bootCooking({
      saved: { task: 25 },
      level: cookLevel({
        done,
        current: 1018,
        needed: { 8: 0, 10: 0, 9: 0, 19: 0, 32: 0, 13: 0, 27: 0, 26: 1 },
        board: { list2_01: Array(4).fill(B), endnode1: Array(6).fill(B), list2_02: [A] },
      }),
    });
    const record = w.cook.record.getInstance();
    const board = w.find('Canvas/panelLayer/CookPanel/gameNode/qipanNode');
    await tapBoard(w, 'list2_01', 0.5);
    await tapBoard(w, 'endnode1', 4.2);
    // The board ends where it began, at x 0, so the slide can only be seen by sampling the
    // position frame by frame and keeping the minimum.
    let leftMost = 0;
    for (let i = 0; i < 180; i++) {
      await w.h.frames(1);
      leftMost = Math.min(leftMost, board?.position.x ?? 0);
    }
    expect(leftMost).toBeLessThan(-800);
    await w.h.seconds(3);
    expect(board?.position.x).toBe(0);
    // The total of finished dishes runs on across levels, while the list of the level's done
    // dishes starts again empty.
    expect(record.finishedFishs).toBe(8);
    expect(record.ny_endPeifang).toEqual([]);
    expect(record.ny_curPeifangList).toHaveLength(8);
    expect(record.ny_curPeifangList).not.toEqual(DISHES);
    expect(shownBoard(w).list2_02).not.toEqual([A]);
    expect(Object.values(shownBoard(w)).flat().length).toBeGreaterThan(0);
    expect(savedBoard(w)).toEqual(shownBoard(w));
    // Marker 9 is current: dishes 7 and 8 done.
    expect(markers(w)).toEqual(['✓', '✓', '9', '10', '11']);
  });
});

describe('the certificate of task 24', () => {
  it.each<[string, number, number, boolean]>([
    ['a saved level of five dishes with task 24 in START grants it on opening', 24, 0, true],
    ['task 24 past START does nothing', 24, 2, false],
    ['another task does nothing', 23, 0, false],
  ])('%s', async (_case, task, state, granted) => {
    // The reward popup is stubbed, so its arguments can be inspected and it never closes by
    // itself.
    const w = await bootCooking({
      saved: { task, state },
      stubs: ['GET_REWARD_POPUP'],
      level: cookLevel({ done: DISHES.slice(0, 5) }),
    });
    const call = w.stubCalls.find((c) => c.name === 'GetRewardPopup');
    expect(!!call).toBe(granted);
    if (granted) {
      expect(call?.args[0]).toMatchObject({ rewardList: [165], scene: '做菜获得酒店管理证书' });
      // Task and state have already moved on before the popup's callback runs; the callback below
      // only leads on to the plot popup.
      expect(w.cook.task.completeId).toBe(24);
      expect(w.cook.task.state).toBe(2);
      (call?.args[0] as { callback?: () => void } | undefined)?.callback?.();
      await w.settle();
      expect(w.opened()).toContain('TaskPlotPopup');
    }
  });

  it('the fifth dish of the run, the last food delivered, opens the reward', async () => {
    const w = await bootCooking({
      stubs: ['GET_REWARD_POPUP'],
      level: oneFoodShort(DISHES.slice(0, 4), {
        current: 1011,
        needed: { 8: 0, 25: 0, 15: 0, 12: 0, 13: 0, 29: 1 },
      }),
    });
    // Four finished dishes are not enough on opening, so the single call found later must come
    // from the delivery that completes the fifth.
    expect(w.stubCalls.some((c) => c.name === 'GetRewardPopup')).toBe(false);
    await deliverLastFood(w);
    expect(w.stubCalls.filter((c) => c.name === 'GetRewardPopup')).toHaveLength(1);
    expect(w.cook.task.completeId).toBe(24);
  });
});
