/*
 * Boots the cooking school or the café, brings one screen to the state under test and compares the
 * boxes of its nodes with each other, with the screen's edges or with a frame. Where a popup or a
 * guide animates in, the clock runs on first so that the boxes are taken at rest; the duel intro
 * is instead sampled frame by frame. Tests that judge several nodes gather the offenders as
 * strings and expect an empty list, so a failing run names them. Such a list is also empty when no
 * node was found, which is why several tests first assert a count or a name.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../engine/index';
import { bootCafe, HOME as CAFE_HOME, openDuel, openScreen } from './testing/cafeWorld';
import { bootCooking, tapBoard } from './testing/cookWorld';
import {
  type Box,
  boxOf,
  captionBox,
  gapBetween,
  hiddenUnder,
  inside,
  lookOf,
  MIN_GAP,
  nodes,
  onCaptions,
  overlaps,
  screenOf,
} from './testing/layoutBoxes';

describe("the cooking school's first-game guide", () => {
  /** Room left between a guide text and the screen's edges. */
  const MARGIN = 12;

  /** Looks at the guide, then plays its first four steps by the taps it asks for, looking after each. */
  const throughGuide = async (w: Parameters<typeof tapBoard>[0], look: () => Promise<void>) => {
    // The opening text is judged before any tap, so four taps give five looks.
    await look();
    // Order and repetition matter here: the second column is tapped twice because two steps in a
    // row ask for it. The number is the settling time handed to `tapBoard`, longer for the move to
    // the pot.
    for (const [tap, settle] of [
      ['list2_01', 2],
      ['list2_02', 2],
      ['list2_02', 2],
      ['endnode1', 4],
    ] as const) {
      await tapBoard(w, tap, settle);
      await look();
    }
  };

  it('keeps each step text clear of the screen edges, wherever the framed pile is', async () => {
    const w = await bootCooking();
    const mask = 'Canvas/panelLayer/CookPanel/yindaoNode/mask';
    const screen = screenOf(w);
    // The vertical axis points up, so the margin is added at the left and bottom and subtracted at
    // the right and top. A screen 750 wide starting at 0 would leave 12 to 738 for the texts.
    const room: Box = {
      left: screen.left + MARGIN,
      right: screen.right - MARGIN,
      bottom: screen.bottom + MARGIN,
      top: screen.top - MARGIN,
    };
    const outside: string[] = [];
    const look = async () => {
      // Once the frame has shrunk back to its size.
      await w.h.seconds(0.6);
      // The pattern takes `t` and a single digit, so `t6` counts and `t10` would not. The step's
      // own box is judged along with its visible children and is reported with its name twice, as
      // in `t3/t3`.
      for (const step of nodes(w, mask).filter((n) => /^t\d$/.test(n.name)))
        for (const part of [step, ...step.children.filter((c) => c.activeInHierarchy)])
          if (!inside(boxOf(part), room)) outside.push(`${step.name}/${part.name}`);
    };
    // The list is shared by all five looks, so a part that stays outside is reported once for each
    // look.
    await throughGuide(w, look);
    expect(outside).toEqual([]);
  });

  it("keeps each step text off the guide's hand, and the deal step off the columns and pots", async () => {
    const w = await bootCooking();
    const board = 'Canvas/panelLayer/CookPanel/gameNode/qipanNode';
    const mask = 'Canvas/panelLayer/CookPanel/yindaoNode/mask';
    // Found once, before the guide moves on, but their boxes are measured anew at every look. The
    // prefixes take in the columns and the pots.
    const places = nodes(w, board).filter((n) => /^(list|endnode)/.test(n.name));
    const faults: string[] = [];
    const look = async () => {
      await w.h.seconds(0.6);
      // A step may show no hand; `hand` is then undefined and the first check is skipped.
      const [hand] = nodes(w, mask, ['imgArrow']);
      for (const step of nodes(w, mask).filter((n) => /^t\d$/.test(n.name))) {
        const parts = nodes(w, `${mask}/${step.name}`, ['img', 'txt']);
        for (const part of parts)
          if (hand && overlaps(boxOf(part), boxOf(hand)))
            faults.push(`${step.name}/${part.name} under the hand`);
        // Only the deal step has to leave the board free; the other steps are held to the hand
        // check alone.
        if (step.name === 't6')
          for (const part of parts)
            for (const place of places)
              if (overlaps(boxOf(part), boxOf(place))) faults.push(`t6/${part.name} on ${place.name}`);
      }
    };
    await throughGuide(w, look);
    // Shows that the four taps really led to the deal step. Without this the board check could
    // pass without having run.
    expect(nodes(w, mask).map((n) => n.name)).toContain('t6');
    expect(faults).toEqual([]);
  });

  it("keeps the locked columns' and pots' numbers off their padlocks", async () => {
    const w = await bootCooking();
    const board = 'Canvas/panelLayer/CookPanel/gameNode/qipanNode';
    const locks = nodes(w, board)
      .map((place) => place.getChildByName('lock'))
      .filter((lock): lock is Node => !!lock?.activeInHierarchy);
    // A lock counts only if its label holds text, since an empty label has nothing that could run
    // into the padlock.
    const numbered = locks.filter(
      (lock) => !!(lock.getChildByName('txt')?.getComponent('Label') as { string: string } | null)?.string,
    );
    // At least four numbered locks must be found, or an empty fault list would prove little.
    expect(numbered.length).toBeGreaterThan(3);
    const faults = numbered
      .filter((lock) => {
        // Here the caption box of the lock node is the padlock's area. A lock without one is not
        // counted as a fault.
        const padlock = captionBox(lock);
        return padlock && overlaps(boxOf(lock.getChildByName('txt') as Node), padlock);
      })
      .map((lock) => lock.parent?.name);
    // The parent's name is reported because every lock node is itself called `lock`.
    expect(faults).toEqual([]);
  });
});

// The helper `listBuilt` has to finish before rows are looked up: it opens the rank popup, gives
// its `built` flag up to 300 frames, then lets a further second pass for the growing.
describe('the internet café', () => {
  const HERO = 'Canvas/popupLayer/WangBaHeroPopup/scaleNode/toggleContainer';
  const RANKS = 'Canvas/popupLayer/WangBaRankPopup/root/touchArea';
  const ROWS = `${RANKS}/scrollView/view/content`;
  const on = (a: Node, b: Node) => overlaps(boxOf(a), boxOf(b));
  const listBuilt = async (w: Awaited<ReturnType<typeof bootCafe>>) => {
    await openScreen(w, 'WANG_BA_RANK_POPUP');
    const list = w.find('Canvas/popupLayer/WangBaRankPopup')?.getComponent(w.cafe.rankList.WangBaRankPopup);
    await w.h.until(() => !!list?.built, 300);
    // Once the popup has grown in.
    await w.h.seconds(1);
  };

  it("the hero cards' names lie below their pictures", async () => {
    const w = await bootCafe({ battler: { guideOver: false } });
    await openScreen(w, 'WANG_BA_HERO_POPUP');
    await w.h.seconds(1);
    const cards = nodes(w, HERO);
    expect(cards).toHaveLength(3);
    // A card can add two faults: its name must avoid the picture and also stay within the card, so
    // moving it far down does not satisfy the test.
    const faults = cards.flatMap((card) => {
      const [pic, name] = nodes(w, `${HERO}/${card.name}`, ['pic', 'name']);
      return [
        ...(on(pic, name) ? [`${card.name}: the name on the picture`] : []),
        ...(inside(boxOf(name), boxOf(card)) ? [] : [`${card.name}: the name off the card`]),
      ];
    });
    expect(faults).toEqual([]);
  });

  it("the rank list: the locks keep off the rivals' names, the next rank's tip off the list", async () => {
    const w = await bootCafe({ battler: { rank: 0 } });
    await listBuilt(w);
    const faults: string[] = [];
    // With the player at rank 0 these two rows are read with their locks, and each lock is held
    // only against the texts of its own row.
    for (const row of ['rank2', 'rank3']) {
      const [icon] = nodes(w, `${ROWS}/${row}/lock`, ['icon']);
      for (const text of nodes(w, `${ROWS}/${row}`, ['title', 'name', 'desc', 'reward']))
        if (on(icon, text)) faults.push(`${row}: the lock on ${text.name}`);
    }
    // The tip and the list's view hang under different parents, so their boxes are compared and
    // not their local positions.
    const [tip] = nodes(w, `${RANKS}/preview`, ['tip']);
    const [view] = nodes(w, `${RANKS}/scrollView`, ['view']);
    if (on(tip, view)) faults.push('the tip under the list');
    expect(faults).toEqual([]);
  });

  it("the guide's challenge step frames the first rival's button", async () => {
    const w = await bootCafe({ battler: { rank: 0 } });
    await listBuilt(w);
    // The argument counts from 0 and the step nodes from 1, so step 11 is looked up as `step12`.
    await openScreen(w, 'WANG_BA_GUIDE', { step: 11 });
    await w.h.seconds(1);
    const step = 'Canvas/guideLayer/WangBaGuide/nodeScale/step12';
    const [mask] = nodes(w, `${step}/maskParent`, ['mask']);
    const [button] = nodes(w, `${ROWS}/rank1`, ['btn']);
    // The whole button must lie in the frame, while for the hand below any overlap will do, as it
    // is meant to point at the button.
    expect(inside(boxOf(button), boxOf(mask))).toBe(true);
    const [hand] = nodes(w, step, ['handNode']);
    expect(on(hand, button)).toBe(true);
  });

  // Runs once per row; the text fills the title and the number goes to the panel as its last
  // argument.
  it.each([
    ['a rank duel', 1],
    ['a super-tower duel', 2],
  ])("%s: the fighters' cards of the intro keep off the surrender button", async (_duel, gameType) => {
    const w = await bootCafe({ battler: { rank: 1 } });
    await w.open('WANG_BA_DATA_LOADING_POPUP');
    await w.open('WANG_BA_RANK_GAME_PANEL', 1, gameType);
    const duel = 'Canvas/panelLayer/WangBaRankGamePanel';
    // A set, so a card that covers the button for many frames is reported once.
    const covered = new Set<string>();
    // The cards move during the intro, so a single look could miss the moment they cross the
    // button. The first look comes before the clock advances.
    for (let frame = 0; frame < 150; frame++) {
      // The order of the names matters: the first node found is taken as the button and the rest
      // as cards.
      const [surrender, ...cards] = nodes(w, duel, ['btnCapitulate', 'sprPlayerBody', 'sprEnemyBody']);
      for (const card of cards) if (on(card, surrender)) covered.add(card.name);
      await w.h.frames(1);
    }
    expect([...covered]).toEqual([]);
  });

  it("a won duel's new badge, grown in, keeps below the result's title", async () => {
    const w = await bootCafe({ battler: { rank: 0 } });
    await openDuel(w, 1);
    await openScreen(w, 'WANG_BA_RANK_RESULT_POPUP', { level: 1, isWin: 1, gameType: 1, reward: 18 });
    await w.h.seconds(2);
    const result = 'Canvas/popupLayer/WangBaRankResultPopup/scaleNode';
    const [badge] = nodes(w, result, ['sprBadge']);
    const [title] = nodes(w, `${result}/winPanel`, ['title']);
    expect(on(badge, title)).toBe(false);
  });

  it("a duel's result stands on a panel of its own: the fighters do not show through its reward and buttons", async () => {
    const w = await bootCafe({ battler: { rank: 0 } });
    await openDuel(w, 1);
    await openScreen(w, 'WANG_BA_RANK_RESULT_POPUP', { level: 1, isWin: 1, gameType: 1, reward: 18 });
    await w.h.seconds(2);
    const result = 'Canvas/popupLayer/WangBaRankResultPopup/scaleNode';
    const covers = nodes(w, result);
    const parts = [
      ...nodes(w, `${result}/winPanel`, ['reward', 'btnDouble']),
      ...nodes(w, result, ['btnClose']),
    ];
    // Each of the three parts must be present; a missing one would otherwise drop out of the check
    // below unnoticed.
    expect(parts).toHaveLength(3);
    expect(parts.filter((p) => !hiddenUnder(p, covers)).map((p) => p.name)).toEqual([]);
  });

  it("a box's award stands on a dark layer over the whole box list", async () => {
    const w = await bootCafe();
    // Set before the popup opens, so that there is a box to open when its button is tapped.
    w.cafe.boxData.setNorSupriseBoxNum(2);
    await openScreen(w, 'WANG_BA_SUPRISE_BOX_POPUP');
    await w.h.seconds(1);
    const box = 'Canvas/popupLayer/WangBaSupriseBoxPopup/root';
    await w.input.tapNode(w.find(`${box}/touchArea/nodeItme1/btn`) as Node);
    await w.h.seconds(1);
    const [layer] = nodes(w, box, ['nodeAwardPlane']);
    const [list] = nodes(w, box, ['touchArea']);
    const hex = lookOf(layer)?.color?.replace('#', '') ?? '';
    // An eight-digit colour ends in its alpha: `d9` is 217 / 255, about 0.851, and passes, while
    // `d8` gives about 0.847 and fails. A six-digit colour has no alpha and counts as opaque.
    const alpha = hex.length === 8 ? Number.parseInt(hex.slice(6), 16) / 255 : 1;
    expect({ covers: inside(boxOf(list), boxOf(layer)), dark: alpha >= 0.85 }).toEqual({
      covers: true,
      dark: true,
    });
  });

  it("the welfare list's counts lie below their items' names, inside their rows", async () => {
    const w = await bootCafe();
    await openScreen(w, 'WANG_BA_FU_LI_POPUP');
    await w.h.seconds(1);
    const rows = nodes(w, 'Canvas/popupLayer/WangBaFuLiPopup/panel/scrollView/view/content');
    expect(rows.length).toBeGreaterThan(2);
    const faults = rows.flatMap((row) =>
      nodes(w, `Canvas/popupLayer/WangBaFuLiPopup/panel/scrollView/view/content/${row.name}`)
        .filter((n) => /^item\d$/.test(n.name))
        .flatMap((item) => {
          // The item's name is the caption of its icon, so the count is held against that caption
          // and not against the whole icon.
          const [icon, num] = ['icon', 'num'].map((c) => item.getChildByName(c) as Node);
          const caption = captionBox(icon);
          return [
            ...(caption && overlaps(boxOf(num), caption)
              ? [`${row.name}/${item.name}: the count on the name`]
              : []),
            ...(inside(boxOf(num), boxOf(row)) ? [] : [`${row.name}/${item.name}: the count off the row`]),
          ];
        }),
    );
    expect(faults).toEqual([]);
  });

  it("the home's pointing hands stay on the screen and off the buttons' names", async () => {
    const w = await bootCafe();
    const hands = ['nodeHandRank', 'nodeHandFuLi', 'nodeHandClose'].map(
      (n) => w.find(`${CAFE_HOME}/${n}`) as Node,
    );
    // Switched on directly so that all three are judged together, whatever the home itself would
    // show at this point.
    for (const hand of hands) hand.active = true;
    const buttons = [
      ...nodes(w, `${CAFE_HOME}/leftBtn`),
      ...nodes(w, `${CAFE_HOME}/rightBtn`),
      ...nodes(w, `${CAFE_HOME}/downBtn`),
    ];
    const [hpBar] = nodes(w, `${CAFE_HOME}/enemyHp`, ['hpBg']);
    expect([
      ...hands.filter((h) => !inside(boxOf(h), screenOf(w))).map((h) => `${h.name} off the screen`),
      ...onCaptions(buttons, hands),
      ...hands.filter((h) => on(h, hpBar)).map((h) => `${h.name} on the enemy's bar`),
    ]).toEqual([]);
  });

  it("the home's back button and side buttons a finger apart; the enemy's bar and the box's timer off them", async () => {
    const w = await bootCafe();
    const [back] = nodes(w, `${CAFE_HOME}/btnHome`, ['btnClose']);
    const side = [...nodes(w, `${CAFE_HOME}/leftBtn`), ...nodes(w, `${CAFE_HOME}/rightBtn`)];
    const [bar] = nodes(w, `${CAFE_HOME}/enemyHp`, ['hpBg']);
    // The second name is a path, as the timer is a child of the box button.
    const [box, timer] = nodes(w, `${CAFE_HOME}/rightBtn`, ['btnSupriseBox', 'btnSupriseBox/boxTime']);
    expect(timer?.name).toBe('boxTime');
    const caption = captionBox(box);
    // A gap of exactly `MIN_GAP` passes. The timer belongs on its own box button, so that button
    // is left out of the overlap check and only its caption must stay free.
    expect([
      ...side.filter((b) => gapBetween(boxOf(back), boxOf(b)) < MIN_GAP).map((b) => `back by ${b.name}`),
      ...side.filter((b) => on(bar, b)).map((b) => `bar on ${b.name}`),
      ...side.filter((b) => b !== box && on(timer, b)).map((b) => `timer on ${b.name}`),
      ...(caption && overlaps(boxOf(timer), caption) ? ["timer on the box's name"] : []),
    ]).toEqual([]);
  });
});
