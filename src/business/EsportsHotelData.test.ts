/*
 * Drives the hotel record through buying, countdown, income, gifts and a restart, with small
 * tables in place of the game's own. Each test gets fresh records from `hotel`, sets IQ or gold on
 * the user record and reads the result from the hotel record. Time moves only by
 * `harness.seconds`, which fires the record's 1 s and 5 s timers. The restart case feeds one run's
 * dumped storage into a second run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GAME_ITEM } from '../core/data/GameEnums';
import { type Records, startRecords } from './recordsFixture';

afterEach(() => {
  vi.restoreAllMocks();
});

const FLOORS = [
  { id: 0, unlock_gold: 5000 },
  { id: 1, unlock_brain: 40, unlock_gold: 100, unlock_time: 3, unlock_gift: 50, secretary_up: 3, output: 10 },
  { id: 2, unlock_brain: 60, unlock_gold: 200, unlock_time: 5, unlock_gift: 80, secretary_up: 3, output: 20 },
];
const STEPS = [
  { id: 1, brain: 50, floor_up: 1.5 },
  { id: 2, brain: 55, floor_up: 2 },
];

async function hotel(stored?: Record<string, string>): Promise<Records> {
  const r = await startRecords({ stored });
  r.setTable('hotlenumber', FLOORS);
  r.setTable('hotleunc', STEPS);
  r.user.init();
  return r;
}

describe('esports hotel record', () => {
  // A step counts as soon as the IQ equals its `brain`, hence 1.5 at exactly 50. At 60 both steps
  // are reached and multiply: 1.5 × 2 = 3.
  it.each([
    { iq: 45, factor: 1 },
    { iq: 50, factor: 1.5 },
    { iq: 60, factor: 3 },
  ])('the IQ factor at IQ $iq is $factor', async ({ iq, factor }) => {
    const r = await hotel();
    r.user.gameItemSet(GAME_ITEM.INTEL, iq);
    expect(r.hotel.multiple).toBe(factor);
  });

  // IQ is checked before gold, so floor 2 answers with its need of 60 although 1000 gold would
  // cover its price of 200. A refused purchase leaves the floor at 0.
  it.each([
    { floor: 2, iq: 45, gold: 1000n, result: 60 },
    { floor: 1, iq: 45, gold: 50n, result: 0 },
    { floor: 1, iq: 45, gold: 1000n, result: 1 },
  ])('buying floor $floor with IQ $iq and gold $gold gives $result', async ({ floor, iq, gold, result }) => {
    const r = await hotel();
    r.user.gameItemSet(GAME_ITEM.INTEL, iq);
    r.user.gold = gold;
    expect(r.hotel.unlockFloor(floor)).toBe(result);
    expect(r.hotel.floor).toBe(result === 1 ? floor : 0);
  });

  // In floating point 100 × 1.15 falls just below 115, so simply cutting off the fraction would
  // pay 114.
  it.each([
    { doubled: false, paid: 100n },
    { doubled: true, paid: 115n },
  ])(
    'a gift of 100 with factor 1.15, doubled $doubled, pays $paid as the popup shows',
    async ({ doubled, paid }) => {
      const r = await hotel();
      r.setTable('hotlenumber', [FLOORS[0], { ...FLOORS[1], unlock_gift: 100, secretary_up: 1.15 }]);
      r.user.gold = 0n;
      r.hotel.receiveUnlockReward(1, doubled);
      expect(r.user.gold).toBe(paid);
    },
  );

  it('a bought floor counts down, then earns every 5 s; its gift waits until taken', async () => {
    const r = await hotel();
    r.hotel.initData();
    expect(r.hotel.unlockFloor(1)).toBe(1);
    expect(r.user.gold).toBe(900n);
    expect(r.hotel.hasUnlockReward()).toBe(0);
    // Three ticks take the countdown from 3 to 0; the extra 0.05 s makes sure that the third has
    // fired.
    await r.harness.seconds(3.05);
    expect(r.hotel.getFloorRemainingTime(1)).toBe(0);
    expect(r.hotel.hasUnlockReward()).toBe(1);
    // Now 5.05 s after the purchase, the first income tick has fired and found the floor open: 5 s
    // × 10 gold = 50.
    await r.harness.seconds(2);
    expect(r.hotel.floorGold(1)).toBe(50);
    // The doubled gift is 50 × 3 = 150, on top of 900. The 50 earned stays apart until
    // `receiveAllGold`.
    r.hotel.receiveUnlockReward(1, true);
    expect(r.user.gold).toBe(1050n);
    expect(r.hotel.hasUnlockReward()).toBe(0);
    r.hotel.receiveAllGold();
    expect([r.user.gold, r.hotel.allGold]).toEqual([1100n, 0]);
  });

  it('initData starts no income without a floor, and the saved floors earn again after a restart', async () => {
    const r = await hotel();
    r.hotel.initData();
    await r.harness.seconds(6);
    expect(r.hotel.allGold).toBe(0);
    r.hotel.unlockFloor(1);
    r.hotel.complete(1);
    const text = await r.saved('EsportsHotelData');
    // Guards the saved form: the fields appear in declaration order, and the private timers are
    // left out.
    expect(Object.keys(text)).toEqual([
      'key',
      '_contracted',
      '_floor',
      'unlockingFloors',
      'remainingTimes',
      'floorGolds',
    ]);
    // Tables are not part of the dump, so `hotel` sets them again. The untaken gift does survive,
    // as the last check shows.
    const again = await hotel(r.harness.backend.storage.dump());
    again.hotel.initData();
    await again.harness.seconds(5.05);
    expect(again.hotel.floorGold(1)).toBe(50);
    expect(again.hotel.hasUnlockReward()).toBe(1);
  });
});
