// A game killed at every frame of a step that takes something and gives something, then booted
// again on what its storage held: the player owns what they owned before plus what the step
// gives, or exactly what they owned before; never less, never the cost without the reward.
import { describe, expect, it, vi } from 'vitest';
import { type BusinessWorld, bootBusiness, tapOn } from '../testing/businessWorld';
import { bootCafe, openScreen, tapPath } from '../testing/cafeWorld';
import { bootCooking, type CookWorld, cookLevel, savedBoard, tapBoard } from '../testing/cookWorld';
import type { GameWorld } from '../testing/GameHarness';
import { KillPoints } from '../testing/KillPoints';

vi.setConfig({ testTimeout: 600_000 });

const PANEL = 'Canvas/panelLayer/CookPanel';
const TANG = 'n_tang';
const A = 'n_mianfen';
const B = 'n_hongzao';
const C = 'n_jiang';
const CERTIFICATE = 165;
const COMPLETED = 2;

/** Every card on a saved board, as counts by type. */
function cardCounts(board: Record<string, string[]>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const cards of Object.values(board)) for (const t of cards) out[t] = (out[t] ?? 0) + 1;
  return out;
}

/** Kill points of a step, each booted again by `boot` and judged by `check`. */
async function killTable<W extends GameWorld>(
  w: W,
  step: () => Promise<void>,
  seconds: number,
  boot: (stored: Record<string, string>) => Promise<W>,
  check: (again: W, point: number, stored: Record<string, string>) => void | Promise<void>,
): Promise<number> {
  const kills = new KillPoints(w);
  const points = await kills.watch(step, seconds);
  for (const [i, stored] of points.entries()) await check(await boot(stored), i, stored);
  console.info(
    `${expect.getState().currentTestName}: ${kills.frames} frames, ${points.length} kill points booted`,
  );
  return points.length;
}

describe('a kill at any frame of a cooking step loses nothing', () => {
  it("task 24's fifth dish: the last run onto the collector, its clear, the food and the certificate", async () => {
    // Four dishes of the run done, the fifth short of one sugar: six on the collector, four to come.
    const level = cookLevel({
      done: [1001, 1004, 1007, 1008],
      current: 1011,
      needed: { 8: 0, 25: 0, 15: 0, 12: 0, 13: 0, 29: 1 },
      board: { list2_01: Array(4).fill(TANG), endnode1: Array(6).fill(TANG) },
    });
    const w = await bootCooking({ level, stubs: ['TASK_PLOT_POPUP'] });
    const n = await killTable(
      w,
      async () => {
        await tapBoard(w, 'list2_01', 0.5);
        await tapBoard(w, 'endnode1', 0);
      },
      6,
      (stored) => bootCooking({ stored, stubs: ['TASK_PLOT_POPUP'] }),
      async (again, point) => {
        const task = again.cook.task;
        const owned = again.cook.user.gameItemGet(CERTIFICATE) ?? 0;
        // At boot: the task's end never without the certificate.
        expect([task.state === COMPLETED, owned], `kill point ${point}`).toEqual([owned === 1, owned]);
        // The restored board finishes what was under way: the sugar reaches the dish, once.
        await again.h.seconds(8);
        const record = again.cook.record.getInstance();
        const sugarDone = record.ny_endPeifang.includes(1011) || record.ny_curPeifang.id !== 1011;
        const tang = cardCounts(savedBoard(again))[TANG] ?? 0;
        expect([tang + (sugarDone ? 10 : 0)], `kill point ${point}`).toEqual([10]);
        // The fifth dish done gives the certificate, at the latest once the board is back.
        const now = again.cook.user.gameItemGet(CERTIFICATE) ?? 0;
        expect([now, task.state === COMPLETED], `kill point ${point}`).toEqual(
          sugarDone ? [1, true] : [0, false],
        );
      },
    );
    expect(n).toBeGreaterThan(2);
  });

  it.each<[string, Record<string, string[]>, (w: CookWorld) => Promise<void>, number]>([
    [
      'a run of eight onto an empty pile',
      { list2_01: [B, ...Array(8).fill(A)], list2_02: [C] },
      async (w) => {
        await tapBoard(w, 'list2_01', 0.5);
        await tapBoard(w, 'list2_03', 0);
      },
      2,
    ],
    [
      'a shuffle of fourteen cards',
      { list2_01: [A, B, C, A, B, C, A], list2_02: [C, B, A, C, B, A, C] },
      async (w) => {
        const prop = w.find(`${PANEL}/bottomBg/goods1`);
        if (!prop) throw new Error('no shuffle prop');
        await w.input.tapNode(prop);
      },
      4,
    ],
  ])('%s', async (_case, board, step, seconds) => {
    const w = await bootCooking({ level: cookLevel({ board, pool: [A, B, C] }) });
    const before = cardCounts(board);
    const n = await killTable(
      w,
      () => step(w),
      seconds,
      (stored) => bootCooking({ stored }),
      async (again, point) => {
        await again.h.seconds(2);
        expect(cardCounts(savedBoard(again)), `kill point ${point}`).toEqual(before);
      },
    );
    expect(n).toBeGreaterThan(1);
  });
});

describe('a kill at any frame of a paid step keeps the reward with its cost', () => {
  it('a sign-in day: the day is never signed without its reward', async () => {
    const w = await bootCafe({ battler: { gold: '0' } });
    await openScreen(w, 'WANG_BA_DAILY_LOGIN_POPUP');
    await w.h.seconds(0.3);
    await killTable(
      w,
      () => tapPath(w, 'Canvas/popupLayer/WangBaDailyLoginPopup/root/touchArea/btnGet'),
      1,
      (stored) => bootCafe({ stored, openHome: false }),
      async (again, point) => {
        const signed = (await import('../../cafe/WangBaSignData')).default.checkIsSigned(1);
        expect([signed, again.cafe.user.gold], `kill point ${point}`).toEqual([signed, signed ? '100' : '0']);
      },
    );
  });

  const ROSE = 131;
  const STAR = 132;
  const LILY = 133;
  const BOUQUET = 139;
  const SUN = 134;
  async function shop(saved: object, flowers: number[]): Promise<BusinessWorld> {
    const w = await bootBusiness({
      saved: { gold: 100, ...saved, records: { FlowerShopData: { _contracted: true, _flowers: flowers } } },
    });
    const { default: record } = await import('../../business/FlowerShopData');
    // The first start of a day rolls the slots; the test's slots are that day's, saved.
    record._flowers = [...flowers];
    record.setItem();
    await w.open('FLOWER_SHOP_PANEL');
    await w.h.frames(3);
    slowRewardPopup(w);
    return w;
  }

  /** The reward popup's prefab takes half a second to arrive, as a first load on a phone may. */
  function slowRewardPopup(w: GameWorld): void {
    const ui = w.ui as unknown as { prefabs: Map<string, unknown> };
    ui.prefabs.delete('GetRewardPopup');
    const res = w.game.res;
    const load = res.load.bind(res) as (...a: unknown[]) => Promise<unknown>;
    vi.spyOn(res, 'load').mockImplementation((async (...a: unknown[]) => {
      const out = await load(...a);
      if (String(a[0]).endsWith('/GetRewardPopup'))
        await new Promise<void>((resolve) => w.engine.timers.setTimeout(resolve, 500));
      return out;
    }) as typeof res.load);
  }
  const bootAgain = (stored: Record<string, string>) => bootBusiness({ stored });
  const owned = (w: GameWorld, id: number) => w.records.user.gameItemGet(id) ?? 0;

  it('collecting a flower: the emptied slots are never stored without the flowers', async () => {
    const flowers = [ROSE, STAR, ROSE, ...Array(6).fill(SUN)];
    const w = await shop({ task: 5 }, flowers);
    const panel = (await import('../../business/flowerShop/FlowerShopPanel')).FlowerShopPanel;
    const shopPanel = w.find('Canvas/panelLayer/FlowerShopPanel')?.getComponent(panel);
    const flower = shopPanel?.nodeFlowers?.children[0]?.getChildByName('flower');
    await killTable(
      w,
      () => tapOn(w, flower),
      1,
      bootAgain,
      (again, point, stored) => {
        // The slots as the kill left them (a start on a new day rolls them again).
        const slots = JSON.parse(stored.FlowerShopData)._flowers as number[];
        const inSlots = slots.filter((f) => f === ROSE).length;
        expect(inSlots + owned(again, ROSE), `kill point ${point}`).toBe(2);
      },
    );
  });

  it('the bouquet: the task never takes the flowers without giving the bouquet', async () => {
    const w = await shop(
      { task: 18, state: 0, items: { [ROSE]: 1, [STAR]: 1, [LILY]: 1 } },
      Array(9).fill(SUN),
    );
    const panel = (await import('../../business/flowerShop/FlowerShopPanel')).FlowerShopPanel;
    const shopPanel = w.find('Canvas/panelLayer/FlowerShopPanel')?.getComponent(panel);
    await killTable(
      w,
      () => tapOn(w, shopPanel?.btnEdit),
      1,
      bootAgain,
      (again, point) => {
        const done = again.records.task.completeId === 18;
        expect(
          [owned(again, BOUQUET), [ROSE, STAR, LILY].map((id) => owned(again, id))],
          `kill point ${point}`,
        ).toEqual(done ? [1, [0, 0, 0]] : [0, [1, 1, 1]]);
      },
    );
  });
});
