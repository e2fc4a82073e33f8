/*
 * Exercises the hotel panel, its floors and its popups in a booted game, driven by touches on the
 * real nodes. hotelGame boots a save with a chosen hotel record, gold and IQ, and openHotel waits
 * until the floors are built. The tests then tap buttons, let engine time pass, and compare the
 * visible state with the hotel and user records. Most expected amounts depend on the config
 * tables, so changing prices, outputs or IQ steps there affects them.
 */
import { describe, expect, it } from 'vitest';
import { TouchInjector } from '../../engine/headless';
import { type BusinessWorld, bootBusiness, tapOn } from '../../game/testing/businessWorld';

/**
 * The item id under which the save keeps the player's IQ.
 */
const IQ = 10002;

/**
 * The hotel record as saved. remainingTimes and floorGolds are indexed by floor number, so index 0
 * belongs to no floor: [0, 3] gives floor 1 three seconds. unlockingFloors holds floor numbers in
 * the order of purchase.
 */
interface Hotel {
  floor?: number;
  unlockingFloors?: number[];
  remainingTimes?: number[];
  floorGolds?: number[];
}

/** A game at task 26 with the hotel as stored, its modules at hand. */
async function hotelGame(hotel: Hotel = {}, opts: { gold?: number; iq?: number } = {}) {
  const w = await bootBusiness({
    saved: {
      task: 26,
      gold: opts.gold ?? 100_000,
      items: { [IQ]: opts.iq ?? 45 },
      records: {
        EsportsHotelData: {
          _contracted: true,
          _floor: hotel.floor ?? 0,
          unlockingFloors: hotel.unlockingFloors ?? [],
          remainingTimes: hotel.remainingTimes ?? [],
          floorGolds: hotel.floorGolds ?? [0],
        },
      },
    },
  });
  // Dynamic imports run after the boot above; imports at the head of the file would be evaluated
  // before it.
  const m = {
    record: (await import('../EsportsHotelData')).default,
    Panel: (await import('./EsportsHotelPanel')).EsportsHotelPanel,
    Item: (await import('./EsportsHotelItem')).EsportsHotelItem,
    goods: (await import('../../core/ui/GoodsAnimation')).default,
  };
  return { w, m };
}

type Game = Awaited<ReturnType<typeof hotelGame>>;

async function openHotel({ w, m }: Game) {
  await w.open('ESPORTS_HOTEL_PANEL');
  const panel = () => w.find('Canvas/panelLayer/EsportsHotelPanel')?.getComponent(m.Panel);
  // The floors are built one a frame, so a test that reads items too early would find some
  // missing.
  await w.h.until(() => (panel()?.items.length ?? 0) >= 9);
  await w.h.frames(2);
  return panel()!;
}

/**
 * Checks locked before opening, and takes whatever is neither as earning.
 */
const stateOf = (item: {
  nodeLocked: { active: boolean } | null;
  nodeUnlocking: { active: boolean } | null;
}) => (item.nodeLocked?.active ? 'locked' : item.nodeUnlocking?.active ? 'opening' : 'earning');
const popupNames = (w: BusinessWorld) =>
  (w.find('Canvas/popupLayer')?.children ?? [])
    .map((n) => n.name)
    .filter((n) => n.startsWith('EsportsHotel'));
const button = (b: unknown) => (b as { node: never }).node;
/**
 * Gives minutes and seconds with two digits each: 296 becomes "04:56".
 */
const secondsText = (s: number) =>
  `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;

describe('hotel floors', () => {
  it('builds nine floors one a frame, floor 1 first', async () => {
    const g = await hotelGame({ floor: 1, remainingTimes: [0, 0], unlockingFloors: [] });
    await g.w.open('ESPORTS_HOTEL_PANEL');
    const panel = g.w.find('Canvas/panelLayer/EsportsHotelPanel')!.getComponent(g.m.Panel)!;
    // Waits for the first floor only, so that the growth by one floor a frame can be sampled from
    // its start.
    await g.w.h.until(() => panel.items.length > 0);
    const growth = [panel.items.length];
    for (let i = 0; i < 3; i++) {
      await g.w.h.frames(1);
      growth.push(panel.items.length);
    }
    expect(growth).toEqual([1, 2, 3, 4]);
    // Five floors are left after the sampling, so eight frames are more than enough.
    await g.w.h.frames(8);
    expect(panel.items.map((i) => i.floor)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(panel.items.map(stateOf)).toEqual(['earning', ...Array(8).fill('locked')]);
    expect(panel.items[1].txtConsume?.string).toBe(`${g.w.helpers.bigNumber.unitFormat(20000)}开业`);
  });

  // In each case only one condition fails. Floor 3 is two above the single open floor despite
  // ample gold and IQ; 19,999 is one short of the price 20,000; IQ 49 is one short of 50.
  it.each([
    { case: 'a floor above the next', floor: 3, gold: 10_000_000, iq: 90, tip: '先解锁上一层房间' },
    { case: 'too little gold', floor: 2, gold: 19_999, iq: 90, tip: '钞票不足' },
    { case: 'too low an IQ', floor: 2, gold: 10_000_000, iq: 49, tip: '需要智商提升至50' },
  ])('refuses $case with "$tip"', async ({ floor, gold, iq, tip }) => {
    const g = await hotelGame({ floor: 1, remainingTimes: [0, 0] }, { gold, iq });
    const panel = await openHotel(g);
    await tapOn(g.w, button(panel.items[floor - 1].btnUnlock));
    expect(g.w.tips.at(-1)).toBe(tip);
    // A refused unlock must leave both the floor count and the gold as they were.
    expect([g.m.record.floor, g.w.records.user.gold]).toEqual([1, BigInt(gold)]);
  });

  it('counts two floors down side by side; the later one finished by video opens first, with its popup', async () => {
    // The gold covers exactly the two floors: 20,000 for floor 2 and the remaining 5,000 for floor
    // 1, hence 0 afterwards.
    const g = await hotelGame({}, { gold: 25_000, iq: 50 });
    const panel = await openHotel(g);
    await tapOn(g.w, button(panel.items[0].btnUnlock));
    await tapOn(g.w, button(panel.items[1].btnUnlock));
    expect([g.w.records.user.gold, panel.items.slice(0, 2).map(stateOf)]).toEqual([
      0n,
      ['opening', 'opening'],
    ]);
    await g.w.h.seconds(2.5);
    const left = [g.m.record.getFloorRemainingTime(1), g.m.record.getFloorRemainingTime(2)];
    // The countdowns run in parallel, so their difference stays at 240 s. Floor 1 being under 60
    // shows that time has really been taken off.
    expect([left[1] - left[0], left[0] < 60]).toEqual([240, true]);
    await g.w.h.seconds(1);
    // The label is redrawn once a second, so a second later it shows one less than the value read
    // before.
    expect(panel.items[1].txtRemainingTime?.string).toBe(
      g.w.helpers.bigNumber ? secondsText(left[1] - 1) : '',
    );
    await tapOn(g.w, button(panel.items[1].btnComplete));
    expect(g.w.videoScenes).toEqual(['视频-电竞酒店完成解锁']);
    // The video finishes only the floor whose button was tapped; floor 1 keeps counting although
    // it was bought first.
    expect(panel.items.slice(0, 2).map(stateOf)).toEqual(['opening', 'earning']);
    expect(popupNames(g.w)).toEqual(['EsportsHotelUnlockPopup']);
    expect(panel.items[1].txtIncome?.string).toBe('24/秒');
  });

  it('a double tap on "开业" opens the floor and asks no finish video', async () => {
    const g = await hotelGame({}, { gold: 25_000, iq: 50 });
    const panel = await openHotel(g);
    const at = TouchInjector.centreOf(button(panel.items[0].btnUnlock));
    // The finish button shows where "开业" was; the second tap of the double tap lands on it.
    await g.w.input.tap(at.x, at.y);
    // A few frames keep the second tap inside the double-tap limit of the floor item, which then
    // ignores it.
    await g.w.h.frames(4);
    await g.w.input.tap(at.x, at.y);
    await g.w.settle();
    expect([stateOf(panel.items[0]), g.w.videoScenes]).toEqual(['opening', []]);
    // One second is past the 0.4 s limit, so the same button now does ask for the video.
    await g.w.h.seconds(1);
    await tapOn(g.w, button(panel.items[0].btnComplete));
    expect(g.w.videoScenes).toEqual(['视频-电竞酒店完成解锁']);
  });

  it('a countdown ending while the panel is open turns the floor to earning in place, without a popup', async () => {
    const g = await hotelGame({ floor: 1, unlockingFloors: [1], remainingTimes: [0, 3] });
    g.m.record.initData();
    const panel = await openHotel(g);
    expect(stateOf(panel.items[0])).toBe('opening');
    // The floor item checks its countdown once a second; 3.2 s leaves room for the check that
    // finds 0 and switches the floor to earning.
    await g.w.h.seconds(3.2);
    expect([stateOf(panel.items[0]), popupNames(g.w)]).toEqual(['earning', []]);
    // The reward for floor 1 is still pending: the countdown's end alone does not hand it out.
    expect(g.m.record.hasUnlockReward()).toBe(1);
  });

  it('two floors that finished while closed give their opening and gift popups in purchase order', async () => {
    // Floor 2 comes first in unlockingFloors, so it was bought first, and the popups must follow
    // that order and not the floor numbers.
    const g = await hotelGame({ floor: 2, unlockingFloors: [2, 1], remainingTimes: [0, 0, 0] }, { iq: 50 });
    await openHotel(g);
    const seen: string[] = [];
    // Two floors with two popups each make four steps. Closing one popup brings up the next, so
    // each step handles the one on screen.
    for (let step = 0; step < 4; step++) {
      await g.w.settle();
      await g.w.h.seconds(0.3);
      const [name] = popupNames(g.w);
      const popup = g.w.find(`Canvas/popupLayer/${name}`)!;
      // The popups are of different classes, so the floor is read from whichever component has
      // such a field.
      const floor = (popup.components.find((c) => 'floor' in c) as unknown as { floor: number }).floor;
      seen.push(`${name}:${floor}`);
      const close = name === 'EsportsHotelRewardPopup' ? 'btnGet' : 'btnClose';
      await tapOn(g.w, popup.getChildByPath(`scaleNode/${close}`));
    }
    await g.w.settle();
    expect(seen).toEqual([
      'EsportsHotelUnlockPopup:2',
      'EsportsHotelRewardPopup:2',
      'EsportsHotelUnlockPopup:1',
      'EsportsHotelRewardPopup:1',
    ]);
    // Once the last gift is taken, no floor remains in the list, so the same popups are not due
    // again.
    expect([popupNames(g.w), g.m.record.unlockingFloors]).toEqual([[], []]);
    // Taking the gifts with btnGet pays the single amount: 8000 for floor 2 and 3000 for floor 1.
    expect(g.w.records.user.gold).toBe(100_000n + 8000n + 3000n);
  });

  // The video triples the gift of 3000 to 9000. Closing the popup pays the same as taking the
  // gift, so it is not lost.
  it.each([
    { way: 'btnVideo', paid: 9000n },
    { way: 'btnClose', paid: 3000n },
    { way: 'btnGet', paid: 3000n },
  ])('the gift taken by $way pays $paid', async ({ way, paid }) => {
    const g = await hotelGame({ floor: 1, unlockingFloors: [1], remainingTimes: [0, 0] });
    await g.w.open('ESPORTS_HOTEL_REWARD_POPUP', 1);
    await g.w.h.seconds(0.3);
    await tapOn(g.w, g.w.find(`Canvas/popupLayer/EsportsHotelRewardPopup/scaleNode/${way}`));
    expect(g.w.records.user.gold).toBe(100_000n + paid);
    expect(g.w.find('Canvas/popupLayer/EsportsHotelRewardPopup')).toBeNull();
  });

  it('collect-all pays every floor and flies gold from every earning floor', async () => {
    // Floor 1 holds 500 gold, floor 2 earns but holds none, and floor 3 still has 30 s to go.
    const g = await hotelGame(
      { floor: 3, unlockingFloors: [], remainingTimes: [0, 0, 0, 30], floorGolds: [0, 500, 0, 0] },
      { iq: 60 },
    );
    const panel = await openHotel(g);
    const from: number[] = [];
    // The original method is bound before it is replaced, so the wrapper can record the call and
    // still run the real animation.
    const show = g.m.goods.show.bind(g.m.goods);
    g.m.goods.show = (start, ids, target) => {
      // Turns the button's index into a floor number; a start node that belongs to no floor would
      // be recorded as 0.
      from.push(panel.items.findIndex((i) => i.btnGold?.node === start) + 1);
      show(start, ids, target);
    };
    expect([panel.txtIncome?.string, panel.txtIncome?.node.parent?.active]).toEqual(['500', true]);
    await tapOn(g.w, button(panel.btnGet));
    expect(g.w.records.user.gold).toBe(100_500n);
    // Flying gold depends on the floor earning, not on its gold: floor 2 takes part with 0, while
    // floor 3 is left out as it is still opening.
    expect(from).toEqual([1, 2]);
    expect(panel.txtIncome?.node.parent?.active).toBe(false);
  });

  // Floor 3 is the one with two staff, and floor 9 borrows the skin of floor 1.
  it.each([
    { floor: 1, staff: 3, skin: 1 },
    { floor: 3, staff: 2, skin: 3 },
    { floor: 9, staff: 3, skin: 1 },
  ])('floor $floor has $staff staff looping skin $skin', async ({ floor, staff, skin }) => {
    // One entry more than there are floors, because index 0 is not used: floor 3 needs four zeros.
    const times = Array(floor + 1).fill(0);
    const g = await hotelGame({ floor, unlockingFloors: [], remainingTimes: times }, { iq: 90 });
    const panel = await openHotel(g);
    // The staff get their first animation 0.1 s after they are placed, so reading it at once would
    // be too early.
    await g.w.h.seconds(0.2);
    const item = panel.items[floor - 1];
    const shown = [item.skeRole1, item.skeRole2, item.skeRole3].filter((s) => s?.node.active);
    expect(shown).toHaveLength(staff);
    // Walking or standing is random, so the state is stripped before comparing: "walk3_2" becomes
    // "3_2".
    expect(shown.map((s) => s?.animation.replace(/^(walk|standby)/, ''))).toEqual(
      shown.map((_, n) => `${skin}_${n + 1}`),
    );
    // Walkers stay on their path's span.
    await g.w.h.seconds(3);
    for (const s of shown) expect(Math.abs(s!.node.position.x)).toBeLessThanOrEqual(300.5);
  });
});

describe('the income popup', () => {
  // At IQ 45 the sum of 30 is shown unchanged and the step to 50 brings 36. At 55 it is already
  // 54, and the next step doubles it to 108. At 95 no step is left.
  it.each([
    { iq: 45, total: 30, now: '30', next: ['50', '36'] },
    { iq: 55, total: 30, now: '54', next: ['60', '108'] },
    { iq: 95, total: 30, now: '810', next: null },
  ])('with IQ $iq shows $now and the next step $next', async ({ iq, now, next }) => {
    // Floor 2 still has 100 s to go, yet its output belongs to the total of 30.
    const g = await hotelGame({ floor: 2, unlockingFloors: [2], remainingTimes: [0, 0, 100] }, { iq });
    await g.w.open('ESPORTS_HOTEL_INCOME_POPUP');
    await g.w.h.seconds(0.3);
    const root = 'Canvas/popupLayer/EsportsHotelIncomePopup/scaleNode';
    const label = (n: string) => g.w.find(`${root}/${n}`)?.getComponent(g.w.engine.Label)?.string;
    expect([label('txtIQ'), label('txtIncome')]).toEqual([String(iq), now]);
    expect(g.w.find(`${root}/nextGroup`)?.active).toBe(!!next);
    if (next) expect([label('nextGroup/txtIQNext'), label('nextGroup/txtIncomeNext')]).toEqual(next);
    await tapOn(g.w, g.w.find(`${root}/btnUp`));
    expect(g.w.tips.at(-1)).toBe('需通过剧情解锁总裁训练营');
  });
});
