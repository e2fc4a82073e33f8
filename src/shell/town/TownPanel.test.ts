/*
 * Boots the town at chosen story states and checks its pointers, its entrance gate and what a tap
 * on each place does. `setStory` changes the records and lets the town refresh, then `pointersOf`
 * reads hands, coach and city button from the node tree. The tap tests share one pattern: set the
 * story, tap a place by its path, then compare opened screens, tips, flags and the HUD. Further
 * tests cover the edges: a covered town, a missing entrance row and a screen whose prefab can't be
 * read.
 */
import { describe, expect, it } from 'vitest';
import { ENTRANCE_TYPE, GAME_ITEM } from '../../core/data/GameEnums';
import type { SwitchImg } from '../../core/ui/SwitchImg';
import type { Node } from '../../engine/index';
import {
  bootTown,
  hudShown,
  type MapFacts,
  type MapWorld,
  opens,
  setStory,
  type Taps,
  tap,
  townOf,
} from '../../game/testing/townWorld';
import type { TownHand } from './townPointers';

const { BAG, MAO_JIN, MIAN_QIAN, YAN_SHUI, YAO_GAO, BENG_DAI, UGLY_DUCK } = GAME_ITEM;
/**
 * One of each of the five goods task 4 asks for. A row makes one good missing by overriding its
 * count with 0.
 */
const ALL_TASK4_GOODS = { [MAO_JIN]: 1, [MIAN_QIAN]: 1, [YAN_SHUI]: 1, [YAO_GAO]: 1, [BENG_DAI]: 1 };

/** Which hands show, whether the coach stands with its red dot, and whether the city button calls. */
function pointersOf(w: MapWorld) {
  const { town } = townOf(w);
  // Hands are read by node name from the shared container, so a hand showing unexpectedly turns up
  // in the list too. The red dot counts just when the coach himself is active; a dot under a
  // hidden coach reads as 'hidden'.
  return {
    hands: (town.nodeHands?.children ?? []).filter((h) => h.active).map((h) => h.name as TownHand),
    coach: town.nodeDJCoach?.active ? (town.nodeDjCoachRedDot?.active ? 'red dot' : 'shown') : 'hidden',
    cityCalls: !!town.btnCity?.node.getComponent<SwitchImg>('SwitchImg')?.isAniming,
  };
}

/**
 * Taken from the helper's return type, so the expected rows keep to the same shape as what is
 * read.
 */
type Pointers = ReturnType<typeof pointersOf>;
const none: Pointers = { hands: [], coach: 'hidden', cityCalls: false };
/**
 * The usual picture from task 9 on: the coach stands with his red dot and nothing else points. A
 * row passes what differs, so late({ coach: 'shown' }) is the same town without the dot.
 */
const late = (p: Partial<Pointers>): Pointers => ({ ...none, coach: 'red dot', ...p });

describe('the refresh points along the story', () => {
  // Neighbouring rows isolate what switches a pointer. In task 4 the saline at 0 brings the store
  // hand, while five goods at 1 or the store's tap flag remove it; in task 14 that same flag has
  // no effect. The city button calls at the start of tasks 23, 25, 26 and 28, but not in 24 and
  // 27, whose work lies in the town.
  it.each<[string, MapFacts, Pointers]>([
    [
      'task 2 with the bag',
      { cur: 2, done: 1, items: { [BAG]: 1 } },
      { ...none, hands: ['nodeHandStreetStall'] },
    ],
    ['task 2, bag sold', { cur: 2, done: 1, items: { [BAG]: 0 } }, none],
    ['task 3 before the prize', { cur: 3, done: 2, reward: false }, { ...none, hands: ['nodeHandWangBa'] }],
    ['task 3, prize taken', { cur: 3, done: 2, reward: true }, none],
    [
      'task 4, the saline missing',
      { cur: 4, done: 3, items: { ...ALL_TASK4_GOODS, [YAN_SHUI]: 0 } },
      { ...none, hands: ['nodeHandGeneralStore'] },
    ],
    ['task 4, all five bought', { cur: 4, done: 3, items: ALL_TASK4_GOODS }, none],
    ['task 4, store tapped in this run', { cur: 4, done: 3, taps: { generalStoreTask4Clicked: true } }, none],
    ['task 6 without the duck', { cur: 6, done: 5 }, { ...none, hands: ['nodeHandCapsule'] }],
    ['task 6 with the duck', { cur: 6, done: 5, items: { [UGLY_DUCK]: 1 } }, none],
    ['task 8: the coach not yet in town', { cur: 8, done: 7, firework: 1 }, none],
    ['task 9, coach not tapped', { cur: 9, done: 8 }, late({ hands: ['nodeHandDjCoach'] })],
    [
      'task 9, coach tapped, trainings not done',
      { cur: 9, done: 8, taps: { djCoachClicked: true, djCoachIsAllComplete: false } },
      late({ coach: 'shown' }),
    ],
    [
      'coach tapped, trainings done, reward waiting',
      {
        cur: 10,
        done: 9,
        taps: { djCoachClicked: true, djCoachIsAllComplete: true },
        coachRewardTaken: false,
      },
      late({}),
    ],
    [
      'coach tapped, trainings done, reward taken',
      {
        cur: 10,
        done: 9,
        taps: { djCoachClicked: true, djCoachIsAllComplete: true },
        coachRewardTaken: true,
      },
      late({ coach: 'shown' }),
    ],
    ['between tasks 9 and 10: the last completed one keeps the coach', { cur: 0, done: 9 }, late({})],
    ['task 13', { cur: 13, done: 12 }, late({ hands: ['nodeHandFish'] })],
    ['task 13, pond tapped', { cur: 13, done: 12, taps: { fishClicked: true } }, late({})],
    [
      'task 14 at its start: the store hand has no flag',
      { cur: 14, done: 13, state: 0, taps: { generalStoreTask4Clicked: true } },
      late({ hands: ['nodeHandGeneralStore'] }),
    ],
    ['task 14 completed', { cur: 14, done: 13, state: 1 }, late({})],
    ['task 16 at its start', { cur: 16, done: 15, state: 0 }, late({ hands: ['nodeHandMountain'] })],
    ['task 16, mountain tapped', { cur: 16, done: 15, state: 0, taps: { mountainClicked: true } }, late({})],
    ['task 17 at its start', { cur: 17, done: 16, state: 0 }, late({ hands: ['nodeHandFlower'] })],
    ['task 22 at its start', { cur: 22, done: 21, state: 0 }, late({ hands: ['nodeHandPipe'] })],
    ['task 22 completed', { cur: 22, done: 21, state: 1 }, late({})],
    ['task 24 at its start', { cur: 24, done: 23, state: 0 }, late({ hands: ['nodeHandHotel'] })],
    ['task 24, school tapped', { cur: 24, done: 23, state: 0, taps: { hotelClicked: true } }, late({})],
    [
      'task 23 at its start',
      { cur: 23, done: 22, state: 0 },
      late({ hands: ['nodeHandCity'], cityCalls: true }),
    ],
    [
      'task 23, city tapped: the call stays',
      { cur: 23, done: 22, state: 0, taps: { cityClicked: true } },
      late({ cityCalls: true }),
    ],
    ['task 25 at its start', { cur: 25, done: 24, state: 0 }, late({ cityCalls: true })],
    ['task 26 at its start', { cur: 26, done: 25, state: 0 }, late({ cityCalls: true })],
    ['task 27 at its start: its work is in town', { cur: 27, done: 26, state: 0 }, late({})],
    ['task 28 at its start', { cur: 28, done: 27, state: 0 }, late({ cityCalls: true })],
    ['task 28 completed', { cur: 28, done: 27, state: 1 }, late({})],
  ])('%s', async (_name, facts, expected) => {
    // Each row boots a world of its own, so tap flags and items from one row can't reach the next.
    const w = await bootTown();
    await setStory(w, facts);
    expect(pointersOf(w)).toEqual(expected);
  });

  it('hides a hand that no longer applies on the next refresh', async () => {
    const w = await bootTown();
    await setStory(w, { cur: 6, done: 5 });
    expect(pointersOf(w).hands).toEqual(['nodeHandCapsule']);
    // Adds just the duck. The capsule hand was visible a moment ago, so the refresh has to put it
    // away and not merely refrain from showing it.
    await setStory(w, { items: { [UGLY_DUCK]: 1 } });
    expect(pointersOf(w).hands).toEqual([]);
  });

  it('shows the red dot on every start until the coach is tapped once in that run', async () => {
    // The second boot must begin with the red dot again although the first ended without it, which
    // shows that the tap is remembered for one run and not saved.
    for (let run = 0; run < 2; run++) {
      const w = await bootTown({ saved: { task: 10, completed: 9 } });
      // The coach's trainings are not all done today: only the tap matters.
      await setStory(w, { taps: { djCoachIsAllComplete: false } });
      expect(pointersOf(w).coach).toBe('red dot');
      await tap(w, 'TownPanel', 'nodeDJCoach/btnDJCoach');
      w.ui.close(w.UI_CONFIG.DJ_COACH_POPUP);
      // The dot is read after the popup has closed and the town has settled, since the pointers
      // change with a refresh.
      await w.settle();
      expect(pointersOf(w).coach).toBe('shown');
    }
  });

  it('stops listening while covered by a panel and catches up when it shows again', async () => {
    const w = await bootTown();
    await tap(w, 'TownPanel', 'btnStall');
    const { node } = townOf(w);
    expect(node.active).toBe(false);
    await setStory(w, { cur: 6, done: 5 });
    // Task 6 without the duck would bring up the capsule hand, so an empty list means the covered
    // town did not act on the change.
    expect(pointersOf(w).hands).toEqual([]);
    w.ui.close(w.UI_CONFIG.STREET_STALL_PANEL);
    await w.settle();
    expect(node.active).toBe(true);
    expect(pointersOf(w).hands).toEqual(['nodeHandCapsule']);
  });
});

describe('the entrance gate', () => {
  // Fixture rows: the pond opens with task 13, the mountain with task 14.
  const entrance = { [ENTRANCE_TYPE.Fish]: 13, [ENTRANCE_TYPE.Mountain]: 14 };

  // While a task runs, the current one counts: task 14 opens row 14 although just 13 is done.
  // Between tasks `cur` is 0, so the gate goes by the completed task, and 13 done opens row 13 but
  // not row 14.
  it.each<[string, MapFacts, string, string | null]>([
    ['between tasks, 13 completed: row 13 opens', { cur: 0, done: 13 }, 'fish/btnFish', 'FishContractPopup'],
    ['between tasks, 13 completed: row 14 stays shut', { cur: 0, done: 13 }, 'btnMountain', null],
    ['task 14 current: row 14 opens', { cur: 14, done: 13 }, 'btnMountain', 'MountainPanel'],
    ['task 12 current: row 13 stays shut', { cur: 12, done: 11 }, 'fish/btnFish', null],
  ])('%s', async (_name, facts, place, opened) => {
    const w = await bootTown({ entrance });
    await setStory(w, facts);
    await tap(w, 'TownPanel', place);
    expect(opens(w).map((o) => o.name)).toEqual(opened ? [opened] : []);
    // The tip of a shut place names the task of its entrance row, 13 for the pond and 14 for the
    // mountain in this fixture.
    const row = place === 'fish/btnFish' ? 13 : 14;
    expect(w.tips).toEqual(opened ? [] : [`完成任务${row}解锁`]);
  });

  it('changes nothing else at a shut place: no flag, the hand stays', async () => {
    // Row 17 shuts the mountain during task 16, the very task whose hand points there. That gives
    // a visible hand at a shut place, so the test can see that the refused tap leaves it alone.
    const w = await bootTown({ entrance: { [ENTRANCE_TYPE.Mountain]: 17 } });
    await setStory(w, { cur: 16, done: 15, state: 0 });
    await tap(w, 'TownPanel', 'btnMountain');
    expect(w.tips).toEqual(['完成任务17解锁']);
    expect(w.maps.gameData.mountainClicked).toBe(false);
    expect(townOf(w).town.nodeHandMountain?.active).toBe(true);
    expect(opens(w)).toEqual([]);
  });

  it('keeps a place without an entrance row shut, without a tip', async () => {
    // With an empty table even task 29 opens nothing. There is no task number to put in a tip
    // either, so the refusal shows up in the log alone.
    const w = await bootTown({ entrance: {} });
    await setStory(w, { cur: 29, done: 28 });
    await tap(w, 'TownPanel', 'btnStall');
    expect(opens(w)).toEqual([]);
    expect(w.tips).toEqual([]);
    expect(w.logged('entrance').length).toBeGreaterThan(0);
  });
});

/** A tap on an open place: what opens, the flag it sets, whether the HUD hides. */
interface PlaceCase {
  place: string;
  /**
   * Left out, the story stands between tasks with 29 completed, which gets the tap past the gates.
   */
  facts?: MapFacts;
  /**
   * Saved records by storage key, loaded at boot.
   */
  stored?: Record<string, string>;
  /**
   * Whether the player is new to the internet café; left out counts as not new.
   */
  battlerNew?: boolean;
  /**
   * The only screen the tap may open, with its exact argument.
   */
  opened: { name: string; arg?: unknown };
  /**
   * Must be true after the tap; left out, no flag is checked.
   */
  flag?: keyof Taps;
  /**
   * Switched on before the tap and expected to be hidden after it.
   */
  hand?: TownHand;
  hidesHud: boolean;
  /**
   * Prefab path that must be among the town's `paths` after the tap, used where a contract comes
   * before the panel.
   */
  warms?: string;
}

/**
 * A saved record whose `_contracted` is true, which is what separates a bought place from the same
 * place for sale.
 */
const bought = (key: string) => ({ [key]: JSON.stringify({ _contracted: true }) });

describe('the places', () => {
  // The pond, the flower shop and the sanitation company each appear twice on the same button.
  // Without a saved contract the tap opens the contract popup and warms the panel behind it; with
  // one it opens the panel directly. For the pond the HUD differs too: it stays for the contract
  // and hides for the panel.
  it.each<[string, PlaceCase]>([
    [
      'internet café, first visit',
      {
        place: 'btnWangBa',
        battlerNew: true,
        opened: { name: 'WangBaHeroPopup' },
        hand: 'nodeHandWangBa',
        hidesHud: true,
      },
    ],
    [
      'internet café',
      {
        place: 'btnWangBa',
        battlerNew: false,
        opened: { name: 'WangBaHomePanel' },
        hand: 'nodeHandWangBa',
        hidesHud: true,
      },
    ],
    [
      'stall',
      {
        place: 'btnStall',
        opened: { name: 'StreetStallPanel' },
        hand: 'nodeHandStreetStall',
        hidesHud: false,
      },
    ],
    [
      'general store during task 4',
      {
        place: 'btnGeneralStore',
        facts: { cur: 4, done: 3 },
        opened: { name: 'GeneralStorePanel' },
        flag: 'generalStoreTask4Clicked',
        hand: 'nodeHandGeneralStore',
        hidesHud: true,
      },
    ],
    [
      'general store',
      {
        place: 'btnGeneralStore',
        opened: { name: 'GeneralStorePanel' },
        hand: 'nodeHandGeneralStore',
        hidesHud: true,
      },
    ],
    [
      'capsule machine',
      {
        place: 'btnCapsuleToy',
        opened: { name: 'CapsuleToyPanel' },
        hand: 'nodeHandCapsule',
        hidesHud: true,
      },
    ],
    [
      'coach',
      {
        place: 'nodeDJCoach/btnDJCoach',
        opened: { name: 'DjCoachPopup' },
        flag: 'djCoachClicked',
        hand: 'nodeHandDjCoach',
        hidesHud: false,
      },
    ],
    [
      'pond for sale',
      {
        place: 'fish/btnFish',
        opened: { name: 'FishContractPopup' },
        flag: 'fishClicked',
        hand: 'nodeHandFish',
        hidesHud: false,
        warms: 'fish/prefab/FishPanel',
      },
    ],
    [
      'pond bought',
      {
        place: 'fish/btnFish',
        stored: bought('FishData'),
        opened: { name: 'FishPanel' },
        flag: 'fishClicked',
        hand: 'nodeHandFish',
        hidesHud: true,
      },
    ],
    [
      'mountain',
      {
        place: 'btnMountain',
        opened: { name: 'MountainPanel' },
        flag: 'mountainClicked',
        hand: 'nodeHandMountain',
        hidesHud: false,
      },
    ],
    [
      'flower shop for sale',
      {
        place: 'btnFlower',
        opened: { name: 'FlowerShopContractPopup' },
        flag: 'flowerShopClicked',
        hand: 'nodeHandFlower',
        hidesHud: false,
        warms: 'flowerShop/FlowerShopPanel',
      },
    ],
    [
      'flower shop bought',
      {
        place: 'btnFlower',
        stored: bought('FlowerShopData'),
        opened: { name: 'FlowerShopPanel' },
        flag: 'flowerShopClicked',
        hand: 'nodeHandFlower',
        hidesHud: false,
      },
    ],
    [
      'sanitation company for sale',
      {
        place: 'btnPipe',
        opened: { name: 'ContractPopup', arg: 22 },
        flag: 'sanitationCompanyClicked',
        hand: 'nodeHandPipe',
        hidesHud: false,
        warms: 'sanitationCompany/SanitationCompanyPanel',
      },
    ],
    [
      'sanitation company bought',
      {
        place: 'btnPipe',
        stored: bought('SanitationCompanyData'),
        opened: { name: 'SanitationCompanyPanel' },
        flag: 'sanitationCompanyClicked',
        hand: 'nodeHandPipe',
        hidesHud: false,
      },
    ],
    [
      'cooking school',
      {
        place: 'btnNewWest',
        opened: { name: 'CookPanel' },
        flag: 'hotelClicked',
        hand: 'nodeHandHotel',
        hidesHud: false,
      },
    ],
  ])('%s', async (_name, c) => {
    const w = await bootTown({ stored: c.stored });
    // Set after boot in each row, so the café's choice of screen doesn't depend on how a fresh
    // record starts.
    w.maps.battler._isNew = c.battlerNew ?? false;
    await setStory(w, c.facts ?? { cur: 0, done: 29 });
    const { town } = townOf(w);
    const hand = c.hand ? town[c.hand] : null;
    // With 29 tasks done the story may not show this hand, so it is forced on to make sure that
    // the tap is what hides it.
    if (hand) hand.active = true;
    await tap(w, 'TownPanel', c.place);
    // The whole list is compared, so a second screen opened by the same tap fails the case.
    expect(opens(w)).toEqual([c.opened]);
    if (c.flag) expect(w.maps.gameData[c.flag]).toBe(true);
    if (hand) expect(hand.active).toBe(false);
    expect(hudShown(w)).toBe(!c.hidesHud);
    if (c.warms) expect(town.paths).toContain(c.warms);
    expect(w.tips).toEqual([]);
  });

  it('marks the internet café step of task 3 and leaves the task 4 flag alone elsewhere', async () => {
    const w = await bootTown();
    await setStory(w, { cur: 3, done: 2 });
    await tap(w, 'TownPanel', 'btnWangBa');
    // The step is written by the tap itself; it is read before the popup closes.
    expect(w.records.task.task3_step).toBe(2);
    w.ui.close(w.UI_CONFIG.WANG_BA_HERO_POPUP);
    // Task 14 sends the player to the same store, but the flag belongs to task 4 and must stay
    // false, or it would record a visit that task never had.
    await setStory(w, { cur: 14, done: 13 });
    await tap(w, 'TownPanel', 'btnGeneralStore');
    expect(w.maps.gameData.generalStoreTask4Clicked).toBe(false);
  });

  it('warms the battler and cooking screens when it loads, the first-visit popup only for a new player', async () => {
    for (const isNew of [true, false]) {
      // The flag comes from the saved record here, not from a write after boot, because the town
      // warms its screens while it loads and a later change would come too late.
      const stored = { WangBaUserData: JSON.stringify({ _isNew: isNew }) };
      const w = await bootTown({ stored });
      const warmed = townOf(w).town.paths;
      // Checked in both directions: a new player must have the first-visit popup warmed, and a
      // returning one must not.
      expect(warmed.includes('wangBaHero/prefab/WangBaHeroPopup')).toBe(isNew);
      expect(warmed).toEqual(expect.arrayContaining(['wangBa/prefab/WangBaHomePanel', 'cook/CookPanel']));
    }
  });

  it('fails to open a screen that is not built yet with its console line, and stays usable', async () => {
    // The popup is asked for as a real screen while its files are dropped, so opening it fails in
    // the loader and not in a stub.
    const w = await bootTown({ real: ['DJ_COACH_POPUP'], dropped: ['DJ_COACH_POPUP'] });
    await setStory(w, { cur: 0, done: 29 });
    await tap(w, 'TownPanel', 'nodeDJCoach/btnDJCoach');
    expect(w.logged('DjCoachPopup').some((l) => l.level === 'error')).toBe(true);
    expect(townOf(w).node.active).toBe(true);
    // The tap flag is set although the screen never appears, so it records the tap and not a
    // successful open.
    expect(w.maps.gameData.djCoachClicked).toBe(true);
    expect(w.opened()).not.toContain('DjCoachPopup');
    // A second place has to respond after the failure, which shows that the failed open didn't
    // block the town.
    await tap(w, 'TownPanel', 'btnStall');
    expect(opens(w)).toEqual([{ name: 'StreetStallPanel' }]);
  });

  // These are the places whose screens hide the HUD when they open. If a failed open left it
  // hidden, the player would stand in the town without the home button.
  it.each<
    [
      string,
      { place: string; key: string; name: string; battlerNew?: boolean; stored?: Record<string, string> },
    ]
  >([
    [
      'internet café, first visit',
      { place: 'btnWangBa', key: 'WANG_BA_HERO_POPUP', name: 'WangBaHeroPopup', battlerNew: true },
    ],
    ['internet café', { place: 'btnWangBa', key: 'WANG_BA_HOME_PANEL', name: 'WangBaHomePanel' }],
    ['general store', { place: 'btnGeneralStore', key: 'GENERAL_STORE_PANEL', name: 'GeneralStorePanel' }],
    ['capsule machine', { place: 'btnCapsuleToy', key: 'CAPSULE_TOY_PANEL', name: 'CapsuleToyPanel' }],
    [
      'pond bought',
      { place: 'fish/btnFish', key: 'FISH_PANEL', name: 'FishPanel', stored: bought('FishData') },
    ],
  ])('%s: a screen that fails to open leaves the town with the HUD shown', async (_name, c) => {
    // The town isn't opened by the boot here; the HUD's own button opens it below, so the whole
    // way out and back is walked.
    const w = await bootTown({ real: [c.key], stored: c.stored, openTown: false });
    // Built or not yet, the screen's prefab cannot be read.
    const path = (w.UI_CONFIG as Record<string, { path: string }>)[c.key].path;
    // Makes the read of this one prefab fail, at the path the UI config gives for the row's key.
    w.h.backend.files.script(`${path}.prefab.json`, { fail: 'unreadable' });
    w.maps.battler._isNew = c.battlerNew ?? false;
    await setStory(w, { cur: 0, done: 29 });
    // Looks the popup up afresh at each use, so a HUD closed and opened in between is still found.
    const hud = () => w.find('Canvas/popupLayer/TopInfoPopup')?.getComponent(w.maps.hud.TopInfoPopup);
    const tapHud = async (button: 'btnGoOut' | 'btnGoHome') => {
      const node = hud()?.[button]?.node;
      // A button under a hidden parent would be active but out of reach, so the whole chain of
      // parents has to be active before the tap.
      expect(node?.activeInHierarchy).toBe(true);
      await w.input.tapNode(node as Node);
      await w.settle();
    };
    await tapHud('btnGoOut');
    await tap(w, 'TownPanel', c.place);
    expect(w.logged(c.name).some((l) => l.level === 'error')).toBe(true);
    expect(w.opened()).not.toContain(c.name);
    // All three matter together: the HUD is back, the town is still on screen, and the failed
    // screen isn't counted as open.
    expect(hudShown(w)).toBe(true);
    expect(townOf(w).node.active).toBe(true);
    // The way back still works: the HUD's home button closes the town.
    await tapHud('btnGoHome');
    expect(w.opened()).not.toContain('TownPanel');
  });
});

describe('the city button', () => {
  // The completed task makes the choice. Up to 17 done the button plays the plot, even while task
  // 18 runs; from 18 done it opens the magic city.
  it.each<[string, MapFacts, { name: string; arg?: unknown }]>([
    ['task 18 running', { cur: 18, done: 17 }, { name: 'TaskPlotPopup', arg: { taskResId: 1001 } }],
    ['task 17 done', { cur: 0, done: 17 }, { name: 'TaskPlotPopup', arg: { taskResId: 1001 } }],
    ['task 18 done', { cur: 0, done: 18 }, { name: 'MagicCityPanel' }],
    ['task 19 running', { cur: 19, done: 18 }, { name: 'MagicCityPanel' }],
    ['task 26 running', { cur: 26, done: 25 }, { name: 'MagicCityPanel' }],
  ])('%s', async (_name, facts, opened) => {
    // An empty entrance table would keep a gated place shut, so these cases also show that the
    // city button doesn't depend on an entrance row.
    const w = await bootTown({ entrance: {} });
    await setStory(w, facts);
    await tap(w, 'TownPanel', 'btnCity');
    expect(opens(w)).toEqual([opened]);
    expect(w.maps.gameData.cityClicked).toBe(true);
    expect(w.tips).toEqual([]);
  });

  it('leaves its hand to the next refresh', async () => {
    const w = await bootTown();
    // An unusual mix on purpose: task 23 at state 0 brings up the city hand, while 17 completed
    // makes the tap open the plot popup instead of the city, so the town stays in view beneath it.
    await setStory(w, { cur: 23, done: 17, state: 0 });
    await tap(w, 'TownPanel', 'btnCity');
    const { town } = townOf(w);
    // The tap has set its flag but doesn't hide the hand itself, unlike the taps on the other
    // places.
    expect(town.nodeHandCity?.active).toBe(true);
    w.ui.close(w.UI_CONFIG.TASK_PLOT_POPUP);
    await w.settle();
    // Closing the popup refreshes the town, which now sees the city as tapped and drops the hand.
    expect(town.nodeHandCity?.active).toBe(false);
  });
});
