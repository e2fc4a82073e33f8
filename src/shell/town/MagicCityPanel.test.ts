/*
 * Opens the magic city over a booted town at chosen story states and checks where it points and
 * what its buttons do. `cityAt` sets the story before the panel opens, so its first refresh
 * already sees the wanted task, state and tap flags. `pointerOf` then works backwards from the
 * hand's position to the place it stands at. The tap tests compare the screens opened, the tips
 * shown and the flags left in the game data.
 */
import { describe, expect, it } from 'vitest';
import type { SwitchImg } from '../../core/ui/SwitchImg';
import type { Node, UITransform } from '../../engine/index';
import {
  bootTown,
  cityOf,
  type MapBoot,
  type MapFacts,
  type MapWorld,
  opens,
  setStory,
  tap,
} from '../../game/testing/townWorld';

const CITY = 'MagicCityPanel';
/**
 * The numbers have gaps because they follow the panel's own button fields, from btnMagicCity1 to
 * btnMagicCity11.
 */
const LATER = [1, 4, 6, 7, 8, 10, 11].map((n) => `btnMagicCity${n}`);

/** Boots in the town, then opens the magic city over it at a story state. */
async function cityAt(facts: MapFacts, opts: MapBoot = {}): Promise<MapWorld> {
  // The `real` list is merged after the spread, so a caller's list adds to the magic city instead
  // of replacing it.
  const w = await bootTown({ ...opts, real: ['MAGIC_CITY_PANEL', ...(opts.real ?? [])] });
  await setStory(w, facts);
  await w.open('MAGIC_CITY_PANEL');
  // Drops what the setup recorded, so that later expectations start from an empty list. Setting
  // the length keeps the same array object for whoever else holds it.
  w.stubCalls.length = 0;
  return w;
}

/** Where the hand points (the name of the place it stands at), and whether the town button calls. */
function pointerOf(w: MapWorld) {
  const { city } = cityOf(w);
  const hand = city.nodeHand;
  // The hotel for sale is matched by its button's parent, the building, because that is the node
  // the panel hands to showHand; the other places use the button's own node.
  const places: [string, Node | null | undefined][] = [
    ['hotel for sale', city.btnEsportsHotel2?.node.parent],
    ['town', city.btnTown?.node],
    ['training camp', city.btnTrainingCamp?.node],
    ['anchor base', city.btnAnchorBase?.node],
  ];
  let at: string | null = null;
  if (hand?.active) {
    // Without a transform the size counts as zero, as it does in showHand.
    const size = hand.getComponent<UITransform>('UITransform') ?? { width: 0, height: 0 };
    for (const [name, node] of places) {
      if (!node) continue;
      const p = node.worldPosition;
      const h = hand.worldPosition;
      // Reverses the offset of showHand, which puts the hand right by half its width and down by
      // half its height. A hand of 100 by 80 for a place at (300, 200) stands at (350, 160). The
      // tolerance absorbs rounding from the conversion between node spaces.
      if (Math.abs(h.x - (p.x + size.width / 2)) < 0.01 && Math.abs(h.y - (p.y - size.height / 2)) < 0.01)
        at = name;
    }
    // A visible hand that fits no place gets a name of its own, so it can't pass for a hidden one,
    // which reads as null.
    at ??= 'somewhere else';
  }
  return { hand: at, townCalls: !!city.btnTown?.node.getComponent<SwitchImg>('SwitchImg')?.isAniming };
}

describe('the magic city points along the story', () => {
  // A tap flag takes away just the hand. In task 24 `townClicked` hides it while the town button
  // goes on calling, and the call stops once the state is 1. Task 27 has a call without a hand in
  // the city.
  it.each<[string, MapFacts, ReturnType<typeof pointerOf>]>([
    ['task 23 at its start', { cur: 23, done: 22, state: 0 }, { hand: 'hotel for sale', townCalls: false }],
    [
      'task 23, hotel tapped',
      { cur: 23, done: 22, state: 0, taps: { esportsHotelClicked: true } },
      { hand: null, townCalls: false },
    ],
    ['task 24 at its start', { cur: 24, done: 23, state: 0 }, { hand: 'town', townCalls: true }],
    [
      'task 24, town tapped: the call stays',
      { cur: 24, done: 23, state: 0, taps: { townClicked: true } },
      { hand: null, townCalls: true },
    ],
    ['task 24 completed', { cur: 24, done: 23, state: 1 }, { hand: null, townCalls: false }],
    ['task 26 at its start', { cur: 26, done: 25, state: 0 }, { hand: 'training camp', townCalls: false }],
    [
      'task 26, camp tapped',
      { cur: 26, done: 25, state: 0, taps: { trainingCampClicked: true } },
      { hand: null, townCalls: false },
    ],
    ['task 27 at its start', { cur: 27, done: 26, state: 0 }, { hand: null, townCalls: true }],
    ['task 28 at its start', { cur: 28, done: 27, state: 0 }, { hand: 'anchor base', townCalls: false }],
    [
      'task 28, base tapped',
      { cur: 28, done: 27, state: 0, taps: { anchorBaseClicked: true } },
      { hand: null, townCalls: false },
    ],
    ['task 19', { cur: 19, done: 18, state: 0 }, { hand: null, townCalls: false }],
  ])('%s', async (_name, facts, expected) => {
    const w = await cityAt(facts);
    expect(pointerOf(w)).toEqual(expected);
  });

  it('follows a task change while open', async () => {
    // Task 25 shows no hand, so the one seen after the change must come from a refresh made while
    // the panel stays open.
    const w = await cityAt({ cur: 25, done: 24, state: 0 });
    expect(pointerOf(w).hand).toBeNull();
    await setStory(w, { cur: 26, done: 25, state: 0 });
    expect(pointerOf(w).hand).toBe('training camp');
  });
});

describe('the esports hotel', () => {
  // The completed task decides, not the running one. With 24 done the building for sale stands
  // even while task 25 runs, and it gives way once 25 is done.
  it.each<[string, MapFacts, 'for sale' | 'bought']>([
    ['task 24 done', { cur: 0, done: 24 }, 'for sale'],
    ['task 25 running', { cur: 25, done: 24, state: 1 }, 'for sale'],
    ['task 25 done, between tasks', { cur: 0, done: 25 }, 'bought'],
    ['task 28 running', { cur: 28, done: 27 }, 'bought'],
  ])('%s: the %s building stands', async (_name, facts, building) => {
    const w = await cityAt(facts);
    const { city } = cityOf(w);
    // Both buildings are checked, so a state with two hotels or with none fails.
    expect(city.btnEsportsHotel2?.node.parent?.active).toBe(building === 'for sale');
    expect(city.btnEsportsHotel?.node.parent?.active).toBe(building === 'bought');
  });

  // The boolean is the value expected of `esportsHotelClicked`. Task 23 leaves it false because
  // its scene opens before the gate and the handler returns there. Task 25 at state 1 sets it
  // although nothing opens: the tap passes the gate, but the purchase needs state 0 and the bought
  // hotel needs 25 completed.
  it.each<[string, MapFacts, string, { name: string; arg?: unknown }[], boolean, string[]]>([
    // The hotel's entrance row names task 25 (as in the table): task 23 goes in without the gate.
    [
      'task 23 at its start: its scene',
      { cur: 23, done: 22, state: 0 },
      'hotelForSale/btnEsportsHotel2',
      [{ name: 'TaskPanel23' }],
      false,
      [],
    ],
    [
      'task 25 at its start: the purchase',
      { cur: 25, done: 24, state: 0 },
      'hotelForSale/btnEsportsHotel2',
      [{ name: 'ContractPopup', arg: 25 }],
      true,
      [],
    ],
    [
      'bought: the hotel',
      { cur: 0, done: 25 },
      'hotelBought/btnEsportsHotel',
      [{ name: 'EsportsHotelPanel' }],
      true,
      [],
    ],
    [
      'task 25 past its start: nothing opens',
      { cur: 25, done: 24, state: 1 },
      'hotelForSale/btnEsportsHotel2',
      [],
      true,
      [],
    ],
    [
      'task 24: still shut',
      { cur: 24, done: 23, state: 1 },
      'hotelForSale/btnEsportsHotel2',
      [],
      false,
      ['完成任务25解锁'],
    ],
  ])('%s', async (_name, facts, path, opened, flag, tips) => {
    const w = await cityAt(facts);
    const { city } = cityOf(w);
    // The story doesn't show a hand in each of these cases, so the test switches it on; otherwise
    // a hidden hand would prove nothing about the tap.
    if (city.nodeHand) city.nodeHand.active = true;
    await tap(w, CITY, path);
    expect(opens(w)).toEqual(opened);
    expect(w.maps.gameData.esportsHotelClicked).toBe(flag);
    expect(w.tips).toEqual(tips);
    // Only a tap that passed the gate takes the hand away.
    expect(city.nodeHand?.active).toBe(!flag);
  });
});

describe('the other places', () => {
  it.each<[string, MapFacts, string, string | null, string | null, string[]]>([
    [
      'training camp from task 19',
      { cur: 19, done: 18 },
      'btnTrainingCamp',
      'GameLevelPanel',
      'trainingCampClicked',
      [],
    ],
    ['training camp before task 19', { cur: 0, done: 18 }, 'btnTrainingCamp', null, null, ['完成任务19解锁']],
    [
      'anchor base from task 28',
      { cur: 28, done: 27 },
      'btnAnchorBase',
      'AnchorBasePanel',
      'anchorBaseClicked',
      [],
    ],
    ['anchor base before task 28', { cur: 27, done: 26 }, 'btnAnchorBase', null, null, ['完成任务28解锁']],
  ])('%s', async (_name, facts, path, opened, flag, tips) => {
    const w = await cityAt(facts);
    await tap(w, CITY, path);
    expect(opens(w).map((o) => o.name)).toEqual(opened ? [opened] : []);
    expect(w.tips).toEqual(tips);
    const flags = ['trainingCampClicked', 'anchorBaseClicked'] as const;
    // Both flags are checked in each case, so a tap that also sets the other place's flag fails.
    for (const f of flags) expect(w.maps.gameData[f]).toBe(f === flag);
  });

  it.each(LATER)('%s tips that the story has not reached it', async (path) => {
    // Task 29 lies beyond the gates of the training camp (19) and the anchor base (28), yet these
    // buildings still answer with the tip alone.
    const w = await cityAt({ cur: 29, done: 28 });
    await tap(w, CITY, path);
    expect(w.tips).toEqual(['等待剧情解锁']);
    expect(opens(w)).toEqual([]);
  });

  it('goes back to the town by its button, which clears its hand for the rest of the run', async () => {
    // At this state the hand stands at the town button until it is tapped.
    const w = await cityAt({ cur: 24, done: 23, state: 0 });
    await tap(w, CITY, 'btnTown');
    expect(w.opened()).not.toContain(CITY);
    expect(w.find('Canvas/panelLayer/TownPanel')?.active).toBe(true);
    expect(w.maps.gameData.townClicked).toBe(true);
    // The tap flag lives in the game data and outlasts the closed panel, so the reopened city
    // hides the hand but still calls.
    await w.open('MAGIC_CITY_PANEL');
    expect(pointerOf(w)).toEqual({ hand: null, townCalls: true });
  });

  it('is reached through the town once task 18 is done, and covers the town', async () => {
    const w = await bootTown({ real: ['MAGIC_CITY_PANEL'] });
    await setStory(w, { cur: 19, done: 18 });
    await tap(w, 'TownPanel', 'btnCity');
    expect(w.find(`Canvas/panelLayer/${CITY}`)?.active).toBe(true);
    // The town is deactivated while the city covers it, which is what makes it refresh on the way
    // back.
    expect(w.find('Canvas/panelLayer/TownPanel')?.active).toBe(false);
  });
});
