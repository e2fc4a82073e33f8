/*
 * Plays whole duels in a booted game and checks the intro, the countdown, the single outcome and
 * the tower's stones. Cases set HP, time or charge directly on the open panel and then let real
 * taps and engine time do the rest. Random draws are queued before the blow that uses them, which
 * fixes the damage. Results are observed by spying on the UI manager's `open`, so a popup opened
 * twice shows up as two recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/index';
import { bootCafe, type CafeWorld, DUEL, duelHit, duelOf, openDuel } from '../../game/testing/cafeWorld';

// Each case boots the whole game.
vi.setConfig({ testTimeout: 60_000 });

const RESULT = 'WangBaRankResultPopup';

let w: CafeWorld | null = null;
// Draw faults are checked here, so a case fails on them even when its own expectations hold.
afterEach(() => {
  expect(w?.draws.faults ?? []).toEqual([]);
  w?.draws.restore();
  w = null;
});

/** Rank 1's full HP, as the table has it. */
const rank1Hp = (world: CafeWorld) => Number(world.configData.wangBaRank?.[1]?.blood);

/**
 * Paths are relative to the duel panel; a missing node or Label gives undefined.
 */
const label = (path: string) =>
  (w?.find(`${DUEL}/${path}`)?.getComponent('Label') as { string: string } | null)?.string;
/** The result popup's openings, with their argument. */
function watchResults(world: CafeWorld) {
  const calls: unknown[] = [];
  // The real method is bound before the spy replaces it. Calling `world.ui.open` inside the mock
  // would call the mock again without end.
  const open = world.ui.open.bind(world.ui);
  vi.spyOn(world.ui, 'open').mockImplementation((config, ...args) => {
    // Other screens pass through unrecorded. The first argument is the object with level, outcome,
    // game type and reward.
    if (config?.name === RESULT) calls.push(args[0]);
    return open(config, ...args);
  });
  return calls;
}

describe('the duel of a rank', () => {
  it('reports ready after the versus picture, closing the loading cover; the intro ends the attacking', async () => {
    w = await bootCafe({ battler: { rank: 0 } });
    const duel = await openDuel(w, 1);
    expect(w.opened()).not.toContain('WangBaDataLoadingPopup');
    expect([label('top/labHp'), label('top/timeBox/labTime'), label('top/labName')]).toEqual([
      `${rank1Hp(w)}/${rank1Hp(w)}`,
      '倒计时 31',
      '隔壁小胖',
    ]);
    // The fight starts out marked as attacking, which blocks blows; false here shows that the end
    // of the intro has released it.
    expect(duel.isAttacking).toBe(false);
  });

  it('taps during the intro deal no damage and start no countdown, but speed the hero up to 3', async () => {
    w = await bootCafe();
    // Opened directly and not through `openDuel`, because the intro must still be running when the
    // taps come.
    await w.open('WANG_BA_RANK_GAME_PANEL', 1, 1);
    const duel = duelOf(w);
    for (let i = 0; i < 4; i++) await w.input.tapNode(duel.nodeClickArea as Node);
    expect([duel.currentHp, duel.timeLeft, duel.spRole?.timeScale]).toEqual([rank1Hp(w), 31, 3]);
    await w.h.seconds(1);
    expect(duel.timeLeft).toBe(31);
  });

  it('a hit leaving 0.4 HP shows 1 and does not kill; the next hit does', async () => {
    w = await bootCafe();
    const duel = await openDuel(w, 1);
    // A blow here takes 1.5, so 0.4 would be left. That is raised to 1, which keeps a boss that is
    // still alive from showing 0.
    duel.currentHp = '1.9';
    w.draws.next(99, 99);
    await duelHit(w);
    expect([duel.currentHp, duel.isWin, label('top/labHp')]).toEqual(['1', 0, `1/${rank1Hp(w)}`]);
    await duelHit(w);
    expect(duel.isWin).toBe(1);
  });

  it('the countdown plays the time-out sound once, on the tick that leaves 5 seconds', async () => {
    w = await bootCafe();
    const sounds: string[] = [];
    vi.spyOn(w.cafe.audio, 'playSound').mockImplementation(async (path: string) => {
      sounds.push(path);
    });
    const duel = await openDuel(w, 1);
    // Ticks leave 6, 5 and 4 within the first 3.05 s, so the sound falls in the first wait. The
    // next 3 s go down to 1, and the duel stays undecided.
    duel.timeLeft = 7;
    await w.h.seconds(3.05);
    expect(sounds.filter((s) => s.endsWith('TimeOver'))).toHaveLength(1);
    await w.h.seconds(3);
    expect(sounds.filter((s) => s.endsWith('TimeOver'))).toHaveLength(1);
  });

  it('a duel that starts with 5 seconds or less never plays it', async () => {
    w = await bootCafe();
    const rows = w.configData.wangBaRank?.toList() ?? [];
    // The table is changed before the duel opens, since the panel copies the time when it opens.
    // The first tick already leaves 4, so the value 5 is never reached by a tick.
    w.setTable(
      'wangBaRank',
      rows.map((r) => (r.id === 1 ? { ...r, time: 5 } : r)),
    );
    const sounds: string[] = [];
    vi.spyOn(w.cafe.audio, 'playSound').mockImplementation(async (path: string) => {
      sounds.push(path);
    });
    const results = watchResults(w);
    await openDuel(w, 1);
    await w.h.seconds(6);
    expect(sounds.filter((s) => s.endsWith('TimeOver'))).toEqual([]);
    expect(results).toEqual([{ level: 1, isWin: 2, gameType: 1, reward: 18 }]);
  });
});

describe('the outcome is decided once', () => {
  type Way = 'kill' | 'timeout' | 'surrender';
  // Brings about one outcome. The kill waits 0.5 s for the blow to land, less than the 1.5 s
  // before its result opens, so the second outcome falls into that gap. The time-out needs one
  // tick, from 1 to 0.
  async function act(world: CafeWorld, way: Way) {
    const duel = duelOf(world);
    if (way === 'kill') {
      duel.currentHp = '1';
      world.draws.next(99);
      await world.input.tapNode(duel.nodeClickArea as Node);
      await world.h.seconds(0.5);
    } else if (way === 'timeout') {
      duel.timeLeft = 1;
      await world.h.seconds(1.05);
    } else {
      await world.input.tapNode(world.find(`${DUEL}/btnCapitulate`) as Node);
    }
  }

  it.each([
    ['kill', 'surrender', 1],
    ['kill', 'timeout', 1],
    ['timeout', 'kill', 2],
    ['surrender', 'kill', 2],
    ['surrender', 'timeout', 2],
  ] as const)('%s, then %s: the result opens once with isWin %i', async (first, then, isWin) => {
    w = await bootCafe({ battler: { rank: 0 } });
    const results = watchResults(w);
    await openDuel(w, 1);
    await act(w, first);
    // The first outcome may already have taken the duel off the screen, and then there is nothing
    // left to act on.
    if (w.find(DUEL)) await act(w, then);
    // Longer than the 1.5 s result delay, so a late or second opening would be recorded too.
    await w.h.seconds(2);
    expect(results).toEqual([{ level: 1, isWin, gameType: 1, reward: 18 }]);
  });

  it('a killing skill opens the result once, 1.5 s after its first hit', async () => {
    w = await bootCafe({ battler: { hero: 1 } });
    const results = watchResults(w);
    const duel = await openDuel(w, 1);
    duel.skillCharge = 10;
    duel.currentHp = '3';
    let firstHit = -1;
    await w.input.tapNode(duel.nodeJiNeng as Node);
    const started = w.engine.director.time;
    await w.h.until(() => {
      // The first moment at which the win is seen is stored once; -1 means not seen yet.
      if (firstHit < 0 && duel.isWin === 1) firstHit = w?.engine.director.time ?? 0;
      return results.length > 0;
    }, 600);
    const opened = w.engine.director.time;
    // Time moves in frames and is sampled between them, so the 1.5 s delay is checked as a range
    // from 1.45 to 1.6.
    expect(opened - firstHit).toBeGreaterThanOrEqual(1.45);
    expect(opened - firstHit).toBeLessThan(1.6);
    expect(firstHit - started).toBeGreaterThan(0.5);
    // Leaves room for the skill's later hits, which must not open the result again.
    await w.h.seconds(2);
    expect(results).toHaveLength(1);
  });
});

describe('the super tower', () => {
  /** A tower of 100 × a rank 1 of 30 HP (3000) paying 1000 stones. */
  function bigTower(world: CafeWorld) {
    // Only the first row gets new HP; the other ranks stay as the table has them.
    const ranks = world.configData.wangBaRank?.toList() as unknown as Record<string, unknown>[];
    world.setTable('wangBaRank', [{ ...ranks[0], blood: 30 }, ...ranks.slice(1)]);
    const row = world.configData.wangBaTowerBase?.[1] as Record<string, unknown>;
    world.setTable('wangBaTowerBase', [
      {
        ...row,
        tower_hp: [{ hp: 100 }, { hp: 4 }, { hp: 8 }],
        gem_reward: [{ reward: 1000 }, { reward: 100 }, { reward: 200 }],
      },
    ]);
  }

  // A blow takes 1.5. From 1921.5 it leaves 1920 of 3000, 0.64, rounded to 0.6: a share of 0.4, so
  // 400 stones earned and 80 dropped. From 1951.5 it leaves 0.65, which rounds up to 0.7: a share
  // of 0.3, so 300 and 60. The kill gives the full share.
  it.each([
    ['64 % left', '1921.5', 80, '400'],
    ['65 % left', '1951.5', 60, '300'],
    ['a kill', '1.5', 200, '1000'],
  ])('%s drops its stones and earns its share', async (_c, before, stones, reward) => {
    w = await bootCafe();
    bigTower(w);
    const duel = await openDuel(w, 1, 2);
    expect(duel.fullHp).toBe(3000);
    duel.currentHp = before;
    // The first draw is for the blow; the others are the sideways targets of the falling stones,
    // one for each.
    w.draws.next(99, ...Array.from({ length: 200 }, (_, i) => i % 300));
    await duelHit(w);
    expect(duel.stonesShown).toBe(stones);
    expect(duel.reward()).toBe(reward);
    const dropped = (w.find(`${DUEL}/stones`)?.children ?? []).filter((s) => s.active);
    expect(dropped).toHaveLength(stones);
  });

  it('surrendered at full HP earns 0 stones; its name comes from the tower and the HP frame hides', async () => {
    w = await bootCafe();
    const results = watchResults(w);
    const duel = await openDuel(w, 2, 2);
    expect([label('top/labName'), w.find(`${DUEL}/top/sprHp/kuang_2`)?.active]).toEqual([
      '白银防御塔',
      false,
    ]);
    // The second tower's factor is 4, applied to the HP of rank 1.
    expect(duel.fullHp).toBe(4 * rank1Hp(w));
    await w.input.tapNode(w.find(`${DUEL}/btnCapitulate`) as Node);
    // A tower's reward is a string of digits, here '0', while the rank cases above expect the
    // number 18.
    expect(results).toEqual([{ level: 2, isWin: 2, gameType: 2, reward: '0' }]);
  });
});
