/*
 * Drives the welfare list through the booted game: each screen case sets rank and save data, opens
 * the popup, and reads rows, tips, events and records back from the node tree. The world is kept
 * in one shared variable so that afterEach can restore its draws even when a case fails. The
 * offset formula is checked on its own and once more through a real scroll.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootCafe, type CafeWorld, openScreen, tapPath } from '../../game/testing/cafeWorld';
import { WangBaFuLiPopup } from './WangBaFuLiPopup';

// Each case boots the whole game.
vi.setConfig({ testTimeout: 60_000 });

const POPUP = 'Canvas/popupLayer/WangBaFuLiPopup';
const CONTENT = `${POPUP}/panel/scrollView/view/content`;

let w: CafeWorld | null = null;
afterEach(() => {
  w?.draws.restore();
  // Cleared so that a failed boot in the next case cannot restore the previous world again.
  w = null;
});

/** Per listed row: its title and which of the three controls shows. */
function rows(world: CafeWorld) {
  // Inactive children are skipped because the popup hides surplus rows instead of removing them.
  return (world.find(CONTENT)?.children ?? [])
    .filter((r) => r.active)
    .map((r) => {
      const title = (r.getChildByName('title')?.getComponent('Label') as unknown as { string: string } | null)
        ?.string;
      // Collects every visible control, so a row showing two of them would fail the exact
      // comparisons below.
      const control = ['got', 'btnGet', 'btnUnComplete'].filter((c) => r.getChildByName(c)?.active);
      return [title, ...control];
    });
}

describe('the welfare list', () => {
  it('unranked: the rank rows only, none reached', async () => {
    w = await bootCafe({ battler: { rank: 0 } });
    await openScreen(w, 'WANG_BA_FU_LI_POPUP');
    const listed = rows(w);
    // Ten rows have target type 1; the opponent rows stay out below GFRankLevel.
    expect(listed).toHaveLength(10);
    expect(listed.every((r) => r[1] === 'btnUnComplete')).toBe(true);
    expect(listed[0][0]).toBe('段位达到青铜三');
    await tapPath(w, `${CONTENT}/row1/btnUnComplete`);
    expect(w.tips).toEqual(['还没完成任务哦']);
  });

  it('at rank 13 the opponents to beat appear in table order, rows up to 13 claimable', async () => {
    w = await bootCafe({ battler: { rank: 13 } });
    await openScreen(w, 'WANG_BA_FU_LI_POPUP');
    const listed = rows(w);
    // The ten rank rows plus three opponents, which sit among them in table order rather than at
    // the end.
    expect(listed).toHaveLength(13);
    // Index 8 is the ninth row, the last one within reach at rank 13; the slices below split the
    // list at that point.
    expect(listed[8]).toEqual(['打败代练阿峰', 'btnGet']);
    expect(listed.slice(0, 9).every((r) => r[1] === 'btnGet')).toBe(true);
    expect(listed.slice(9).every((r) => r[1] === 'btnUnComplete')).toBe(true);
  });

  it('claiming row 1 pays the computer, sets the story flag and step 10, and moves the hand to the close button', async () => {
    w = await bootCafe({ saved: { task: 3 }, battler: { rank: 1 } });
    await openScreen(w, 'WANG_BA_FU_LI_POPUP');
    expect([
      w.find(`${POPUP}/panel/nodeHandList`)?.active,
      w.find(`${POPUP}/panel/nodeHandClose`)?.active,
    ]).toEqual([true, false]);
    // Drops the events of booting and opening, leaving those caused by the tap.
    w.emitted.length = 0;
    await tapPath(w, `${CONTENT}/row1/btnGet`);
    expect(w.records.user.gameItemGet(1)).toBe(1);
    expect(w.records.task.receivedInternetBarReward).toBe(true);
    expect(w.records.task.task3_step).toBe(10);
    expect(w.tips).toContain('领取成功！');
    expect(w.emitted).toEqual(expect.arrayContaining([w.GameEvent.TASK_ID_CHANGE, w.GameEvent.FU_LI_GET]));
    expect(rows(w)[0]).toEqual(['段位达到青铜三', 'got']);
    expect([
      w.find(`${POPUP}/panel/nodeHandList`)?.active,
      w.find(`${POPUP}/panel/nodeHandClose`)?.active,
    ]).toEqual([false, true]);
    expect(w.cafe.gameData.wangBaFuLiRewardId).toBe(0);
  });

  it('a gold reward raises the main gold through the player record and its label', async () => {
    w = await bootCafe({ saved: { gold: 1000 }, battler: { rank: 2 } });
    // Row 1 is marked as claimed beforehand, so row 2 is the first open one.
    w.cafe.fuLiData.gotListPush(1);
    await openScreen(w, 'WANG_BA_FU_LI_POPUP');
    await tapPath(w, `${CONTENT}/row2/btnGet`);
    // The reward is 500 on top of the saved 1000.
    expect(String(w.records.user.gold)).toBe('1500');
    expect(
      (w.find(`${POPUP}/panel/money/labMoney`)?.getComponent('Label') as unknown as { string: string } | null)
        ?.string,
    ).toBe('1500');
  });

  it.each([
    [0, 0],
    [1, 0],
    [3, 308],
  ])('the first unclaimed row at position %i scrolls to offset %i', (p, offset) => {
    expect(WangBaFuLiPopup.offsetOf(p)).toBe(offset);
  });

  it('scrolls to the first unclaimed row when opened', async () => {
    w = await bootCafe({ battler: { rank: 5 } });
    // With three rows claimed the first open one is at position 3, hence 179 × 2 − 50 = 308.
    for (const id of [1, 2, 3]) w.cafe.fuLiData.gotListPush(id);
    await openScreen(w, 'WANG_BA_FU_LI_POPUP');
    // Covers the deferred start of the scroll and its 0.3 s run.
    await w.h.seconds(0.5);
    const sv = w.find(`${POPUP}/panel/scrollView`)?.getComponent('ScrollView') as unknown as {
      getScrollOffset(): { y: number };
    };
    expect(Math.round(sv.getScrollOffset().y)).toBe(308);
  });
});
