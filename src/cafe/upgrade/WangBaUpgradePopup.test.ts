/*
 * Drives the upgrade popup by touches in a fully booted game and checks labels, wallet, levels,
 * events and tips. Each case boots its own world into the shared variable w, which the label and
 * tap helpers read, so w must be set before they are used. Role fields, config and random draws
 * are prepared before the popup opens when the case depends on its first drawing. The cases cover
 * paid upgrades, free ones by video, the equipment bonus and the ways to close.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/index';
import { bootCafe, type CafeWorld, openScreen, tapPath } from '../../game/testing/cafeWorld';

// Each case boots the whole game.
vi.setConfig({ testTimeout: 60_000 });

const POPUP = 'Canvas/popupLayer/WangBaUpgradePopup';
/**
 * The index is the row's place in the attribute list, counted from 0, which the popup also uses to
 * name its row nodes.
 */
const ROW = (i: number) => `${POPUP}/root/touchArea/list/scrollViewContnent/itme${i}`;

let w: CafeWorld | null = null;
// Faults are read before the draws are restored and the world is dropped. The fallback to an empty
// list covers a case whose boot failed before w was set.
afterEach(() => {
  expect(w?.draws.faults ?? []).toEqual([]);
  w?.draws.restore();
  w = null;
});

const label = (path: string) => (w?.find(path)?.getComponent('Label') as { string: string } | null)?.string;
const rowTexts = (i: number) =>
  ['name', 'title', 'desc', 'btn/information/consume'].map((c) => label(`${ROW(i)}/${c}`));
/**
 * Reads the mark's own active flag, which the popup switches on for a free offer and off
 * otherwise.
 */
const videoMark = (i: number) => !!w?.find(`${ROW(i)}/btn/information/reward`)?.active;

/**
 * Returns the component so that a case can read its fields; if the popup is absent, the error
 * carries a dump of the layer to show what was open instead.
 */
async function open(world: CafeWorld) {
  await openScreen(world, 'WANG_BA_UPGRADE_POPUP');
  const node = world.find(POPUP);
  const popup = node?.getComponent(world.cafe.upgrade.WangBaUpgradePopup);
  if (!popup) throw new Error(world.dump('Canvas/popupLayer'));
  return popup;
}

const tapRow = (i: number) => tapPath(w as CafeWorld, `${ROW(i)}/btn`);

describe('the five rows', () => {
  it('show name, level, value and the exact price of the next level', async () => {
    w = await bootCafe({ battler: { gold: '1000' } });
    await open(w);
    // Values and prices both come from level 1. Percent rows show a fraction times 100, so 0.1
    // reads as 10%.
    expect([0, 1, 2, 3, 4].map(rowTexts)).toEqual([
      ['攻击提升', '等级：1', '每次造成1.5伤害', '10'],
      ['攻速提升', '等级：1', '每剑造成1次伤害', '15'],
      ['爆伤提升', '等级：1', ' 暴击伤害提升1%', '20'],
      ['暴击率提升', '等级：1', ' 暴击率提升10%', '25'],
      ['金币加成提升', '等级：1', '金币加成提升10%', '12'],
    ]);
  });

  // The boundary case: 10 gold against a price of 10 passes the "at least" comparison and leaves
  // exactly 0.
  it('gold equal to the price pays; the events follow in order and the row shows the next level', async () => {
    w = await bootCafe({ battler: { gold: '10' } });
    await open(w);
    // Opening the popup may emit events too, so the record is emptied to leave only those of the
    // tap.
    w.emitted.length = 0;
    await tapRow(0);
    expect([w.cafe.user.gold, w.cafe.role.ATKLevel, w.cafe.role.ATK, w.cafe.user.upNum]).toEqual([
      '0',
      2,
      '1.8',
      2,
    ]);
    const order: string[] = [
      w.GameEvent.UPDATA_ATK,
      w.GameEvent.TASK_REF,
      w.GameEvent.LEVEL_UP,
      w.GameEvent.UPDATA_GOLD,
    ];
    // Other events may come in between; the filter keeps the four of interest, and their relative
    // order and single occurrence are what is compared.
    expect(w.emitted.filter((e) => order.includes(e))).toEqual(order);
    expect(w.tracked).toContainEqual({ name: 'atk_level', props: { atk_level_id: 2 } });
    // With 0 gold left the next price cannot be met, so the redraw replaces it with the free
    // offer.
    expect(rowTexts(0).slice(1)).toEqual(['等级：2', '每次造成1.8伤害', '免费升级']);
    expect(w.find(`${ROW(0)}/effect`)?.active).toBe(true);
    // The flash plays once and its completion listener hides the node, so a second is enough for
    // it to end.
    await w.h.seconds(1);
    expect(w.find(`${ROW(0)}/effect`)?.active).toBe(false);
  });

  // The last column is upNum, which starts at 1: the first four rows add one to it, while the gold
  // bonus row leaves it at 1.
  it.each([
    [0, 'ATKLevel', 'atk_level', 2],
    [1, 'ATKNumLevel', 'speed_level', 2],
    [2, 'criticalInjuryLevel', 'critical_injury_level', 2],
    [3, 'criticalStrikeLevel', 'critical_strike_level', 2],
    [4, 'goldMarkUpLevel', 'gold_up_level', 1],
  ])('row %i raises %s, reports %s and leaves the factor at %i', async (i, field, event, upNum) => {
    w = await bootCafe({ battler: { gold: '1000' } });
    await open(w);
    await tapRow(i);
    expect((w.cafe.role as unknown as Record<string, number>)[field]).toBe(2);
    expect(w.tracked.map((t) => t.name)).toContain(event);
    expect(w.cafe.user.upNum).toBe(upNum);
  });

  // Gold is far above any price needed here, so a refused tap can only come from the level limit.
  // The level is set before opening because the rows are drawn on load.
  it.each([
    [0, 'ATKLevel', 60],
    [2, 'criticalInjuryLevel', 60],
    [3, 'criticalStrikeLevel', 40],
    [4, 'goldMarkUpLevel', 40],
  ])('row %i at its max level (%s %i) shows "已满级" and ignores taps', async (i, field, max) => {
    w = await bootCafe({ battler: { gold: '1000000000' } });
    (w.cafe.role as unknown as Record<string, number>)[field] = max;
    await open(w);
    expect(label(`${ROW(i)}/btn/information/consume`)).toBe('已满级');
    expect(w.find(`${ROW(i)}/btn`)?.getComponent('Button')).toMatchObject({ interactable: false });
    await tapRow(i);
    expect([(w.cafe.role as unknown as Record<string, number>)[field], w.cafe.user.gold]).toEqual([
      max,
      '1000000000',
    ]);
  });
});

describe('free upgrades by video while gold is short', () => {
  // With 2 videos the three taps run 2 to 1, 1 to 0, then the tip: offers true, true, false and
  // level 3. With −1 the counter is never lowered, so three taps give level 4. With 0 each tap
  // ends in the tip.
  it.each([
    ['2 videos', 2, [true, true, false], 2],
    ['no limit (−1)', -1, [true, true, true], 3],
    ['none (0)', 0, [false, false, false], 0],
  ])(
    'with %s, row 0 offers them while the allowance lasts, then the tip',
    async (_c, allowance, offers, ups) => {
      w = await bootCafe({ battler: { gold: '0' } });
      w.cafe.role.clickATKAdsNum = allowance;
      await open(w);
      const seen: boolean[] = [];
      for (let i = 0; i < 3; i++) {
        // The mark is read before the tap, so each entry tells what that tap was offered.
        seen.push(videoMark(0));
        await tapRow(0);
      }
      expect(seen).toEqual(offers);
      expect(w.cafe.role.ATKLevel).toBe(1 + ups);
      expect(w.cafe.role.clickATKAdsNum).toBe(allowance === -1 ? -1 : 0);
      // Each tap ends either in an upgrade or in the tip, hence 3 minus the upgrades.
      expect(w.tips.filter((t) => t === '钞票不足')).toHaveLength(3 - ups);
      if (allowance === 0) expect(label(`${ROW(0)}/btn/information/consume`)).toBe('10');
    },
  );

  it('rows 3 and 4 never offer one; a newcomer is offered none', async () => {
    w = await bootCafe({ battler: { gold: '0' } });
    await open(w);
    // Rows 3 and 4 have no allowance entry, so lack of gold leaves their price on show.
    expect([0, 1, 2, 3, 4].map(videoMark)).toEqual([true, true, true, false, false]);
    expect(label(`${ROW(0)}/btn/information/consume`)).toBe('免费升级');
    w.ui.close(w.UI_CONFIG.WANG_BA_UPGRADE_POPUP);
    // The popup is closed and opened again so that its rows are drawn anew with the newcomer flag
    // set.
    w.cafe.user._isNew = true;
    await open(w);
    expect([0, 1, 2].map(videoMark)).toEqual([false, false, false]);
  });

  // The threshold is 100 × 0 = 0 and the comparison includes it, so a draw of 0 still offers while
  // 1 does not.
  it.each([
    ['draw 0 offers', 0, true],
    ['draw 1 does not', 1, false],
  ])('with a probability of 0, %s', async (_c, draw, offered) => {
    w = await bootCafe({ battler: { gold: '0' } });
    w.cafe.gameData.config.clickAdsProbability = 0;
    // The draw has to be queued before opening, since the popup takes it once while loading.
    w.draws.next(draw);
    const popup = await open(w);
    expect(popup.showAdButton).toBe(offered);
    expect(w.draws.calls[0]).toMatchObject({ min: 0, max: 101 });
    expect(videoMark(0)).toBe(offered);
  });

  // Each counter starts at 2. Enough gold withdraws the shown offers and takes one from each of
  // the three, giving 1, 1, 1. The free upgrade of row 0 then takes its last one and clears the
  // three flags, so the next rise in gold costs nothing and leaves 0, 1, 1.
  it('a shown offer later met by enough gold uses one up; an upgrade in between clears the offers', async () => {
    w = await bootCafe({ battler: { gold: '0' } });
    await open(w);
    expect(w.cafe.role.clickATKAdsBef).toBe(true);
    w.cafe.user.gold = '100';
    w.bus.emit(w.GameEvent.UPDATA_GOLD);
    const counters = (world: CafeWorld) => [
      world.cafe.role.clickATKAdsNum,
      world.cafe.role.clickATKNumAdsNum,
      world.cafe.role.clickCirAdsNum,
    ];
    expect([...counters(w), w.cafe.role.clickATKAdsBef, videoMark(0)]).toEqual([1, 1, 1, false, false]);
    expect(label(`${ROW(0)}/btn/information/consume`)).toBe('10');

    w.cafe.user.gold = '0';
    w.bus.emit(w.GameEvent.UPDATA_GOLD);
    expect(w.cafe.role.clickATKNumAdsBef).toBe(true);
    // The redraw during the upgrade sets the flags of rows 1 and 2 again, as gold is still 0; they
    // end up false because the popup clears them after it.
    await tapRow(0);
    expect([w.cafe.role.clickATKAdsBef, w.cafe.role.clickATKNumAdsBef, w.cafe.role.clickCirAdsBef]).toEqual([
      false,
      false,
      false,
    ]);
    w.cafe.user.gold = '100';
    w.bus.emit(w.GameEvent.UPDATA_GOLD);
    expect(counters(w)).toEqual([0, 1, 1]);
  });
});

describe('the equipment owned', () => {
  // The bonuses multiply: 10 × 1.1 × 1.2 = 13.2, where adding them first would give 13.
  it('compounds into an attack upgrade: two items of 0.1 and 0.2 raise a table value of 10 to 13.2', async () => {
    w = await bootCafe({ battler: { gold: '1000' } });
    const rows = w.configData.wangBaRole?.toList() ?? [];
    // A tap at level 1 takes the value of level 2, so the round figure goes into the row with id
    // 2.
    w.setTable(
      'wangBaRole',
      rows.map((r) => (r.id === 2 ? { ...r, atk: 10 } : r)),
    );
    for (const id of [1, 2]) {
      w.cafe.equip.setEquipItmeLevelById(id, 1);
      w.cafe.equip.setEquipItmeLockById(id, false);
    }
    await open(w);
    await tapRow(0);
    expect(Number(w.cafe.role.ATK)).toBe(13.2);
  });
});

describe('closing', () => {
  it.each([
    ['at guide step 10 advances the guide', 10, 1],
    ['at any other step only closes', 9, 0],
  ])('%s', async (_c, step, guideNext) => {
    w = await bootCafe();
    w.cafe.gameData._guideStep = step;
    await open(w);
    // Emptied after opening so that the count covers the closing alone.
    w.emitted.length = 0;
    await tapPath(w, `${POPUP}/root/touchArea/btnClose`);
    expect(w.find(POPUP)).toBeNull();
    expect(w.emitted.filter((e) => e === w?.GameEvent.GUIDE_NEXT)).toHaveLength(guideNext);
  });

  it('a touch outside the panel closes it, one inside does not', async () => {
    w = await bootCafe();
    await open(w);
    // The title lies within the panel, so this touch must leave the popup open before the outside
    // touch is tried.
    await w.input.tapNode(w.find(`${POPUP}/root/touchArea/title`) as Node);
    await w.settle();
    expect(w.find(POPUP)).not.toBeNull();
    await w.input.tap(375, 20);
    await w.settle();
    expect(w.find(POPUP)).toBeNull();
  });
});
