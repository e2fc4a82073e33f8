/*
 * Plays duel results through the real popup and checks what each outcome writes to the ladder,
 * pays, reports and shows, then covers the draw that picks a super tower. The result helper opens
 * a duel, empties the event and tracking logs and shows the result screen, so later assertions see
 * only what came after the duel opened. Outcome 1 is a win and 2 a loss; game type 1 is a rank
 * duel and 2 a tower duel. After each case the random draws must have recorded no faults.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootCafe, type CafeWorld, DUEL, openDuel, openScreen, tapPath } from '../../game/testing/cafeWorld';

// Each case boots the whole game.
vi.setConfig({ testTimeout: 60_000 });

const RESULT = 'Canvas/popupLayer/WangBaRankResultPopup';
const TOWER = 'Canvas/popupLayer/WangBaSuperTowerPopup';

let w: CafeWorld | null = null;
afterEach(() => {
  expect(w?.draws.faults ?? []).toEqual([]);
  w?.draws.restore();
  w = null;
});

/** A duel of that rank or tower ended with that outcome and reward. */
async function result(
  world: CafeWorld,
  level: number,
  isWin: number,
  gameType = 1,
  reward: number | string = 18,
) {
  // The duel is opened first because leaving the result has to close it, and several cases check
  // that it is gone.
  await openDuel(world, level, gameType);
  world.emitted.length = 0;
  world.tracked.length = 0;
  await openScreen(world, 'WANG_BA_RANK_RESULT_POPUP', { level, isWin, gameType, reward });
  await world.h.seconds(1.5);
}

const tracked = (world: CafeWorld, name: string) =>
  world.tracked.filter((t) => t.name === name).map((t) => t.props);
const badge = (world: CafeWorld) => world.dump(`${RESULT}/scaleNode/sprBadge`).match(/sprite (\S+)/)?.[1];

describe('a win above the rank', () => {
  it.each([
    [0, 1, [3, 2, 1]],
    [4, 5, [3, 2, 1]],
    [13, 14, [3, 2, 1]],
  ])('from rank %i to %i writes the ladder, reports and announces the rank-up', async (from, to, states) => {
    w = await bootCafe({ battler: { rank: from } });
    await result(w, to, 1);
    const rank = w.cafe.rank;
    expect([rank.getRankLevel(), rank.getFirstEnterByLevel(to)]).toEqual([to, false]);
    expect([to, to + 1, to + 2].map((id) => rank.getLevelData()[id])).toEqual(states);
    // is_first_try is still true because the popup reports before it clears the first-enter flag.
    expect(tracked(w, 'rank')).toEqual([{ rank_id: to, is_first_try: true, is_success: true }]);
    expect(tracked(w, 'game_level')).toEqual([{ game_level_id: to }]);
    const order: string[] = [w.GameEvent.TASK_REF, w.GameEvent.RANK_UP, w.GameEvent.UPDATA_RANK];
    // Filtering keeps the emitted order and any repeats, so equality means each event came once
    // and in this sequence.
    expect(w.emitted.filter((e) => order.includes(e))).toEqual(order);
  });

  it.each([
    [1, '1', '1', 'grows in from nothing'],
    [5, '4', '5', 'turns the old badge into the new one'],
    [14, '13', '13', 'shows badge 13 without animation'],
  ])('to rank %i shows badge %s, then %s: it %s', async (to, first, last) => {
    w = await bootCafe({ battler: { rank: to - 1 } });
    await openDuel(w, to);
    // Opened directly, since the helper's 1.5 s wait would skip the early badge.
    await openScreen(w, 'WANG_BA_RANK_RESULT_POPUP', { level: to, isWin: 1, gameType: 1, reward: 18 });
    // The animation starts after 0.2 s. At 0.4 s the rank 1 badge is still growing, and rank 5
    // still shows badge 4, which is not swapped until about 0.85 s.
    await w.h.seconds(0.4);
    expect(badge(w)).toBe(first);
    if (to === 1) expect(w.find(`${RESULT}/scaleNode/sprBadge`)?.scale.x).toBeLessThan(1.7);
    await w.h.seconds(2.5);
    expect(badge(w)).toBe(last);
    expect(w.find(`${RESULT}/scaleNode/sprBadge`)?.scale.x).toBeCloseTo(1.7, 5);
  });

  it('rank 1 first won pays its gold and three normal boxes, once', async () => {
    w = await bootCafe({ battler: { rank: 0, gold: '0' } });
    await result(w, 1, 1);
    await tapPath(w, `${RESULT}/scaleNode/btnClose`);
    expect([w.cafe.user.gold, w.cafe.boxData.getNorSupriseBoxNum(), w.cafe.user.isGetNorSupriseBox]).toEqual([
      '18',
      3,
      true,
    ]);
    expect([w.find(RESULT), w.find(DUEL)]).toEqual([null, null]);
    expect(w.opened()).toContain('WangBaHomePanel');
    // The second win is at the rank already held: there is no rank-up, but gold is paid again, 18
    // + 18 = 36, while the boxes stay at 3.
    await result(w, 1, 1);
    await tapPath(w, `${RESULT}/scaleNode/btnClose`);
    expect([w.cafe.user.gold, w.cafe.boxData.getNorSupriseBoxNum()]).toEqual(['36', 3]);
  });
});

describe('other results', () => {
  it.each([
    ['a win at the rank', 3, 3, 1, '18', true],
    ['a win below the rank', 3, 1, 1, '18', true],
    ['a loss', 0, 1, 2, '0', false],
  ])('%s pays %s and leaves the ladder', async (_c, rank, level, isWin, gold, tracksNothing) => {
    w = await bootCafe({ battler: { rank, gold: '0' } });
    // Copied, so that a change made in place to the ladder array would show up in the comparison.
    const states = [...w.cafe.rank.getLevelData()];
    await result(w, level, isWin);
    await tapPath(w, `${RESULT}/scaleNode/btnClose`);
    expect(w.cafe.user.gold).toBe(gold);
    expect([w.cafe.rank.getRankLevel(), [...w.cafe.rank.getLevelData()]]).toEqual([rank, states]);
    // A loss does not clear the first-enter flag, so its report still says first try.
    if (tracksNothing) expect(tracked(w, 'rank')).toEqual([]);
    else expect(tracked(w, 'rank')).toEqual([{ rank_id: level, is_first_try: true, is_success: false }]);
  });

  it('doubling a rank win of 1500 pays 3000 in place of the plain payment', async () => {
    w = await bootCafe({ battler: { rank: 3, gold: '0' } });
    await result(w, 2, 1, 1, 1500);
    await tapPath(w, `${RESULT}/scaleNode/winPanel/btnDouble`);
    expect(w.cafe.user.gold).toBe('3000');
    expect([w.find(RESULT), w.find(DUEL)]).toEqual([null, null]);
  });

  it.each([
    ['closed', 'scaleNode/btnClose', 40],
    ['doubled', 'scaleNode/losePanel/loseReward/btnDouble', 80],
  ])('a lost tower duel %s pays its stones', async (_c, button, stones) => {
    w = await bootCafe({ battler: { stone: 0 } });
    // Tower stones are paid even for a loss. The reward goes in as a string and comes out as a
    // number, 40 once or 80 doubled.
    await result(w, 1, 2, 2, '40');
    expect(w.find(`${RESULT}/scaleNode/losePanel/loseReward`)?.active).toBe(true);
    await tapPath(w, `${RESULT}/${button}`);
    expect(w.cafe.user.stone).toBe(stones);
  });

  it.each([
    ['role', 'btnRole', 'WangBaUpgradePopup'],
    ['equipment', 'btnEquip', 'WangBaEquipPopup'],
  ])(
    'a lost rank duel offers the %s button, which leads home and opens its popup',
    async (_c, button, popup) => {
      w = await bootCafe({ battler: { gold: '0' } });
      await result(w, 1, 2);
      await tapPath(w, `${RESULT}/scaleNode/losePanel/loseButtons/${button}`);
      await w.h.frames(3);
      expect(w.cafe.user.gold).toBe('0');
      expect(w.opened()).toEqual(expect.arrayContaining(['WangBaHomePanel', popup]));
      expect(w.find(DUEL)).toBeNull();
    },
  );
});

describe('the super tower popup', () => {
  it.each([
    [0, 1],
    [59, 1],
    [60, 2],
    [99, 3],
  ])('a draw of %i starts tower %i for a video, with the unranked HP of rank 1', async (draw, tower) => {
    w = await bootCafe({ battler: { rank: 0 } });
    await openScreen(w, 'WANG_BA_SUPER_TOWER_POPUP');
    // Fixes the next random draw. 59 still gives tower 1 and 60 gives tower 2, which pins that
    // boundary.
    w.draws.next(draw);
    w.emitted.length = 0;
    await tapPath(w, `${TOWER}/root/touchArea/tower2/btnGet`);
    await w.h.frames(5);
    expect(w.draws.calls[0]).toMatchObject({ min: 0, max: 100, value: draw });
    expect(w.find(TOWER)).toBeNull();
    const duel = w.find(DUEL)?.getComponent(w.cafe.duel.WangBaRankGamePanel);
    // Rank 0 takes the blood of rank 1, multiplied by 2, 4 or 8 for towers 1 to 3, so a draw of 99
    // gives eight times that HP.
    expect([duel?.level, duel?.gameType, duel?.fullHp]).toEqual([
      tower,
      2,
      Number(w.configData.wangBaRank?.[1]?.blood) * [2, 4, 8][tower - 1],
    ]);
    expect(w.emitted).toContain(w.GameEvent.CHALLENGE_TOWER);
  });
});
