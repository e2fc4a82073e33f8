/*
 * Drives the rank ladder popup inside a fully booted game, checking what it shows at several ranks
 * and what its challenge buttons do. The openList helper opens the popup and returns its component
 * once the rows are built; small readers then look up nodes by path or pull sprite names out of a
 * text dump. The last group also takes over resource loading, so that the loading cover arrives
 * after the duel or the duel does not arrive at all. The cases share the world in w, which is
 * restored and dropped after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/index';
import {
  bootCafe,
  type CafeWorld,
  DUEL,
  homeOf,
  openScreen,
  tapArea,
  tapPath,
} from '../../game/testing/cafeWorld';

// Each case boots the whole game.
vi.setConfig({ testTimeout: 60_000 });

const LIST = 'Canvas/popupLayer/WangBaRankPopup';
const CONTENT = `${LIST}/root/touchArea/scrollView/view/content`;

let w: CafeWorld | null = null;
afterEach(() => {
  w?.draws.restore();
  w = null;
});

/**
 * Rows are built over several frames, so finding the component is not enough: this waits for
 * built, then two more frames because the popup schedules its first culling only after setting
 * that flag. A missing popup throws with a dump of the layer.
 */
async function openList(world: CafeWorld) {
  await openScreen(world, 'WANG_BA_RANK_POPUP');
  const list = world.find(LIST)?.getComponent(world.cafe.rankList.WangBaRankPopup);
  if (!list) throw new Error(world.dump('Canvas/popupLayer'));
  await world.h.until(() => list.built, 300);
  await world.h.frames(2);
  return list;
}

const children = (world: CafeWorld) => world.find(CONTENT)?.children ?? [];
const picture = (world: CafeWorld, path: string) => world.dump(path).match(/sprite (\S+)/)?.[1];
/**
 * A missing row or cover also reads as false, the same as an open rank.
 */
const covered = (world: CafeWorld, id: number) => !!world.find(`${CONTENT}/rank${id}/lock`)?.active;

describe('the rank list', () => {
  it('unranked: 13 rows, only rank 1 open, rank 2 dimmed with its pictures, the others as laid out', async () => {
    w = await bootCafe({ battler: { rank: 0 } });
    await openList(w);
    expect(children(w).map((c) => c.name)).toEqual(Array.from({ length: 13 }, (_, i) => `rank${i + 1}`));
    expect(Array.from({ length: 13 }, (_, i) => covered(w as CafeWorld, i + 1))).toEqual([
      false,
      ...Array.from({ length: 12 }, () => true),
    ]);
    expect(w.find(`${CONTENT}/rank2/lock/bg`)?.opacityEx).toBe(150);
    expect(w.find(`${CONTENT}/rank3/lock/bg`)?.opacityEx).toBe(255);
    expect([picture(w, `${CONTENT}/rank2/badge`), picture(w, `${CONTENT}/rank2/head`)]).toEqual([
      '2',
      'boss2',
    ]);
    // Rank 3 is locked, so fillRow loads nothing for it and its sprites still hold the template's
    // pictures.
    expect([picture(w, `${CONTENT}/rank3/badge`), picture(w, `${CONTENT}/rank3/head`)]).toEqual([
      '1',
      'boss1',
    ]);
    // The template's pictures (the first rival's) are not shown on a locked row.
    const shown = (id: number) =>
      ['badge', 'head'].map((p) => !!w?.find(`${CONTENT}/rank${id}/${p}`)?.activeInHierarchy);
    expect([shown(2), shown(3), shown(13)]).toEqual([
      [true, true],
      [false, false],
      [false, false],
    ]);
    const label = (p: string) => (w?.find(p)?.getComponent('Label') as { string: string } | null)?.string;
    expect(['title', 'name', 'desc', 'reward'].map((c) => label(`${CONTENT}/rank1/${c}`))).toEqual([
      '青铜三',
      '隔壁小胖',
      `血量:${w?.configData.wangBaRank?.[1]?.blood}`,
      '奖励:18',
    ]);
    expect(w.find(`${LIST}/root/touchArea/preview`)?.active).toBe(true);
    expect(label(`${LIST}/root/touchArea/preview/title`)).toBe('钻石');
  });

  it.each([
    [13, true, '星耀一'],
    [16, false, ''],
  ])(
    'at rank %i lists every rank, the section title after the 13th, the preview of rank 16 shown: %s',
    async (rank, preview, title) => {
      w = await bootCafe({ battler: { rank } });
      await openList(w);
      const names = children(w).map((c) => c.name);
      // Twenty rank rows plus one title; index 13 is the fourteenth child, straight after rank 13.
      expect(names).toHaveLength(21);
      expect(names[13]).toBe('title2');
      expect(w.find(`${LIST}/root/touchArea/preview`)?.active).toBe(preview);
      if (preview)
        expect(
          (
            w.find(`${LIST}/root/touchArea/preview/title`)?.getComponent('Label') as unknown as {
              string: string;
            } | null
          )?.string,
        ).toBe(title);
    },
  );

  it('rows outside the visible area are culled to opacity 0', async () => {
    w = await bootCafe();
    await openList(w);
    const rows = children(w);
    expect(rows[0].opacityEx).toBe(255);
    expect(rows[12].opacityEx).toBe(0);
  });

  it('a tap on a locked row is taken by its cover; the open row starts its duel and closes the list', async () => {
    w = await bootCafe({ saved: { task: 3 } });
    await openList(w);
    await w.input.tapNode(w.find(`${CONTENT}/rank2/btn`) as Node);
    await w.settle();
    expect([!!w.find(LIST), w.find(DUEL)]).toEqual([true, null]);
    const list = w.find(LIST)?.getComponent(w.cafe.rankList.WangBaRankPopup);
    // Position 1 is rank 2. Calling the method directly goes round the cover and reaches the state
    // check inside challenge, which must refuse as well.
    list?.challenge(1);
    await w.settle();
    expect([!!w.find(LIST), w.find(DUEL)]).toEqual([true, null]);
    await tapPath(w, `${CONTENT}/rank1/btn`);
    await w.h.frames(3);
    expect([w.find(LIST), !!w.find(DUEL)]).toEqual([null, true]);
    expect(w.records.task.task3_step).toBe(7);
  });
});

describe('the loading cover of a duel chosen on the list', () => {
  const COVER = 'WangBaDataLoadingPopup';

  /** Holds the cover's prefab until `letGo`, or makes the duel's prefab fail, from now on. */
  function slowLoads(world: CafeWorld, slow: 'cover' | 'failingDuel') {
    // With the cached prefabs dropped, the next open of either has to go through res.load, where
    // the mock below can step in.
    const ui = world.ui as unknown as { prefabs: Map<string, unknown> };
    ui.prefabs.delete(COVER);
    ui.prefabs.delete('WangBaRankGamePanel');
    const res = world.game.res;
    // Bound before the spy is installed; otherwise the mock would call itself.
    const load = res.load.bind(res) as (...a: unknown[]) => Promise<unknown>;
    let letGo: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      letGo = resolve;
    });
    vi.spyOn(res, 'load').mockImplementation((async (...a: unknown[]) => {
      const path = String(a[0]);
      if (slow === 'failingDuel' && path.endsWith('/WangBaRankGamePanel')) throw new Error(`${path}: gone`);
      const out = await load(...a);
      // The real load finishes first and only its delivery is held, so the duel can become ready
      // before the cover.
      if (slow === 'cover' && path.endsWith(`/${COVER}`)) await held;
      return out;
    }) as typeof res.load);
    return () => letGo();
  }

  it.each([
    ['its own prefab arrives after the duel is ready: it goes at once', 'cover' as const, true],
    ['the duel cannot open: it goes again and the home takes taps', 'failingDuel' as const, false],
  ])('%s', async (_c, slow, duel) => {
    w = await bootCafe({ battler: { rank: 0 } });
    const letGo = slowLoads(w, slow);
    await openList(w);
    await tapPath(w, `${CONTENT}/rank1/btn`);
    await w.h.seconds(1);
    // Releases the held cover; in the failing case nothing waits on it and the call has no effect.
    letGo();
    await w.h.seconds(0.5);
    expect([w.opened().includes(COVER), !!w.find(DUEL)]).toEqual([false, duel]);
    if (duel) return;
    const home = homeOf(w);
    const hp = home.currentEnemyHp;
    // A tap that changes the enemy's HP shows that no leftover cover is swallowing input.
    await tapArea(w);
    expect(home.currentEnemyHp).not.toBe(hp);
  });
});
