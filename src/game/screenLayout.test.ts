// The greybox screens as a phone of 375 × 667 CSS pixels shows them (the design size, 750 × 1334):
// nothing the player reads lies off the screen or under something else.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GAME_ITEM } from '../core/data/GameEnums';
import { placeholderTextLayout } from '../engine/assets/placeholderTextLayout';
import type { Node } from '../engine/index';
import { bootBusiness } from './testing/businessWorld';
import { bootDraw } from './testing/drawWorld';
import { bootGuide, guide2 } from './testing/guideWorld';
import { bootHome, homeOf } from './testing/homeWorld';
import { bootHud, hudOf, setStory } from './testing/hudWorld';
import {
  type Box,
  boxOf,
  captionBox,
  captionClashes,
  centred,
  type Finder,
  gapBetween,
  hiddenUnder,
  inside,
  MIN_GAP,
  nodes,
  onCaptions,
  overlaps,
  screenOf,
} from './testing/layoutBoxes';
import { bootLevels } from './testing/levelWorld';
import { bootStall, pick } from './testing/stallWorld';
import { bootStore, openStore } from './testing/storeWorld';
import { bootScenes } from './testing/taskSceneWorld';
import { bootTown } from './testing/townWorld';
import { bootUniversal, playRow } from './testing/universalWorld';

/**
 * The column is looked up anew on each call, so a test calls this once its world is booted. Where
 * an empty column would make a comparison pass with nothing compared, the tests check its length
 * first.
 */
const hudColumn = (w: Finder) => nodes(w, 'Canvas/popupLayer/TopInfoPopup/right');

/**
 * Paths relative to the town's panel, so a tile inside a group is written with its parent, as in
 * `fish/btnFish`. The coach's tile is not listed here; the test of the pointing hands adds it for
 * its later task.
 */
const TOWN_TILES = [
  'btnMountain',
  'btnCity',
  'btnNewWest',
  'fish/btnFish',
  'btnFlower',
  'btnPipe',
  'btnGeneralStore',
  'btnCapsuleToy',
  'btnWangBa',
  'btnStall',
  'fountain',
];

/** Pairs of a map's tiles and the HUD's buttons closer than `MIN_GAP`. */
function crowded(tiles: Node[], column: Node[]): string[] {
  // Each tile is measured against each button, and a pair is reported only when its gap is
  // strictly below the bound, so a gap of exactly `MIN_GAP` passes. The printed gap is rounded:
  // one of 7.6 reads as 8, which can make a reported pair look as if it kept the distance.
  return tiles.flatMap((t) =>
    column
      .filter((b) => gapBetween(boxOf(t), boxOf(b)) < MIN_GAP)
      .map((b) => `${t.name} ${gapBetween(boxOf(t), boxOf(b)).toFixed(0)} from ${b.name}`),
  );
}

describe('the maps and the HUD', () => {
  it("the HUD's right-hand column keeps clear of the town's tiles", async () => {
    const w = await bootTown();
    // With no buttons found, `crowded` would return an empty list and the next check would pass
    // without comparing anything.
    expect(hudColumn(w).length).toBeGreaterThan(3);
    expect(crowded(nodes(w, 'Canvas/panelLayer/TownPanel', TOWN_TILES), hudColumn(w))).toEqual([]);
  });

  it("the town's pointing hands leave the places' names readable", async () => {
    const w = await bootTown({ saved: { task: 27 } });
    const town = 'Canvas/panelLayer/TownPanel';
    const hands = [...(w.find(`${town}/nodeHands`) as Node).children];
    expect(hands.length).toBeGreaterThan(8);
    // The hands are switched on by force, so one run covers them together, whichever of them the
    // saved task would show by itself.
    for (const hand of hands) hand.active = true;
    const tiles = nodes(w, town, [...TOWN_TILES, 'nodeDJCoach/btnDJCoach']);
    // The coach's tile was asked for by a path of its own; this makes sure that it really is among
    // the tiles compared below.
    expect(tiles.map((t) => t.name)).toContain('btnDJCoach');
    expect(onCaptions(tiles, hands)).toEqual([]);
  });

  // Each row puts the story where the hand belongs at one button: task 2 under way with the bag
  // held at home leads out, task 2 done with no current task in town leads home. The first value
  // serves only the test's title.
  it.each([
    ['go out', { cur: 2, done: 1, items: { [GAME_ITEM.BAG]: 1 }, at: 'home' as const }, 'btnGoOut'],
    ['go home', { cur: 0, done: 2, at: 'town' as const }, 'btnGoHome'],
  ] as const)(
    "the HUD's hand at its %s button leaves the button's name readable",
    async (_b, facts, name) => {
      const w = await bootHud({ task: 2, gold: 1000 });
      w.bus.emit(w.GameEvent.SHOW_TOP_INFO_POPUP);
      await w.h.seconds(1);
      // The row's facts are spread last, so they win over the neutral values before them; the
      // first row ends up with `cur: 2, done: 1, state: 0` and no reward, firework or cake.
      setStory(w, { state: 0, reward: false, firework: 0, cake: 0, ...facts });
      const { hud } = hudOf(w);
      const button = (name === 'btnGoOut' ? hud.btnGoOut : hud.btnGoHome)?.node as Node;
      expect(hud.nodeHand?.active).toBe(true);
      // A button can carry its name in two ways, as a shown child with a label or as the caption
      // of its own picture. Both are gathered as boxes, and `captionBox` may give null, which is
      // dropped.
      const names = [
        ...button.children.filter((c) => c.activeInHierarchy && c.getComponent('Label')).map(boxOf),
        ...[captionBox(button)].filter((b): b is Box => b !== null),
      ];
      // A button without any name found would pass the overlap check for nothing.
      expect(names.length).toBeGreaterThan(0);
      expect(names.filter((b) => overlaps(boxOf(hud.nodeHand as Node), b))).toEqual([]);
    },
  );

  it("the magic city's buildings keep clear of the column, and the locked ones' marks of their names", async () => {
    const w = await bootTown({ real: ['MAGIC_CITY_PANEL'], saved: { guide: 4, task: 26 } });
    await w.open('MAGIC_CITY_PANEL');
    // Only the nodes named as buttons are buildings. Anything else directly in the panel, such as
    // a backdrop, would be measured against the column too if it were kept.
    const buildings = nodes(w, 'Canvas/panelLayer/MagicCityPanel').filter((n) => n.name.startsWith('btn'));
    expect(crowded(buildings, hudColumn(w))).toEqual([]);
    // The path is resolved from this test's own place, not from the directory the run was started
    // in.
    const looks = JSON.parse(
      readFileSync(new URL('../../assets/magicCity/image/manifest.json', import.meta.url), 'utf8'),
    ).images as Record<string, { caption: string; glyph?: string }>;
    // A building counts as locked by having the mark as a child, shown or not. The exact count
    // below keeps the loop from passing over fewer buildings than expected.
    const locked = buildings.filter((b) => b.getChildByName('lockTip'));
    expect(locked.length).toBe(7);
    for (const building of locked) {
      const frame = (building.getComponent('Sprite') as unknown as { spriteFrame: { key: string } })
        .spriteFrame;
      // The third part of the frame's key is the picture's name in the manifest: a key of the form
      // `a/b/c` looks up `c`.
      const look = looks[frame.key.split('/')[2]];
      const box = boxOf(building);
      const [width, height] = [box.right - box.left, box.top - box.bottom];
      // The name is drawn inside the placeholder picture and has no node of its own, so its place
      // is worked out again with the layout function for a picture of this size; the first row is
      // the name.
      const name = placeholderTextLayout(width, height, look.caption, look.glyph ?? '', []).rows[0];
      // The name's width is estimated at one full character size per character and capped at 96%
      // of the building. Four characters at size 30 give 120, but on a building 100 wide the box
      // is 96.
      const nameBox = centred(
        box,
        0,
        name.y,
        Math.min(width * 0.96, name.size * look.caption.length),
        name.size,
      );
      const mark = boxOf(building.getChildByName('lockTip') as Node);
      expect(overlaps(mark, nameBox), `${look.caption}: the mark on the name`).toBe(false);
    }
  });
});

describe('task scene 2', () => {
  const JEWELRY_BAG = GAME_ITEM.BAG;
  const talk = { talkBeforeGetSundry: true };
  const scene = 'Canvas/panelLayer/TaskPanel2';
  /** The floor and the ceiling: the things of the room lie on them. */
  const backdrop = (name: string) => /^[23](_new)?$/.test(name);
  // This goes through `nodes` and serves only as the count that shows the room has been built; the
  // overlap checks use `pieceBoxes`, which reads the panel's children directly.
  const pieces = (w: Finder) =>
    nodes(w, scene).filter((n) => /^\d+(_new|_old)?$/.test(n.name) || n.name === 'nodeGirl');
  // Only the `_new` ending is cut, so `7` and `7_new` count as one thing and may share a spot,
  // while `7_old` keeps its name and is compared with both.
  const lookOf = (name: string) => name.replace(/_new$/, '');
  const pieceBoxes = (w: Finder) => {
    const root = w.find(scene) as Node;
    // Every look of every thing, shown now or later.
    return root.children
      .filter((n) => /^\d+(_new|_old)?$/.test(n.name) || n.name === 'nodeGirl')
      .map((n) => ({ name: n.name, box: boxOf(n) }));
  };

  it('no thing of the room lies on another, nor on the heroine', async () => {
    const w = await bootScenes({ task: 0, completed: 2 }, { stubPlot: true });
    expect(pieces(w).length).toBeGreaterThan(9);
    const all = pieceBoxes(w);
    const clashes: string[] = [];
    all.forEach((a, i) => {
      // Starting after `i` compares each pair once and no thing with itself: three things give the
      // pairs 1-2, 1-3 and 2-3.
      for (const b of all.slice(i + 1)) {
        // Two kinds of overlap are expected and skipped: anything with the floor or the ceiling,
        // and two looks of one thing that replace each other in the same place.
        if (backdrop(a.name) || backdrop(b.name) || lookOf(a.name) === lookOf(b.name)) continue;
        if (overlaps(a.box, b.box)) clashes.push(`${a.name} / ${b.name}`);
      }
    });
    expect(clashes).toEqual([]);
  });

  it('the glow, the bag and its button leave the heroine in sight', async () => {
    const w = await bootScenes(
      { task: 2 },
      { stubPlot: true, setup: (sw) => Object.assign(sw.records.gameData, talk) },
    );
    // The first node is taken as the heroine by position, so the two name checks that follow prove
    // both the order and that none of the four is absent before any box is compared.
    const [girl, ...rest] = nodes(w, scene, ['nodeGirl', 'nodeLight', 'imgGoods', 'btnGet']);
    expect(girl.name).toBe('nodeGirl');
    expect(rest.map((n) => n.name)).toEqual(['nodeLight', 'imgGoods', 'btnGet']);
    for (const n of rest) expect(overlaps(boxOf(n), boxOf(girl)), n.name).toBe(false);
  });

  it("the HUD's right-hand column covers no thing of the room", async () => {
    const w = await bootScenes(
      { task: 2, items: { [JEWELRY_BAG]: 1 } },
      { stubPlot: true, setup: (sw) => Object.assign(sw.records.gameData, talk) },
    );
    const column = hudColumn(w);
    expect(column.length).toBeGreaterThan(3);
    // The boxes include looks that are not shown yet, so a button that would cover a thing only
    // after it changes is reported as well. The floor and the ceiling are left out.
    const covered = pieceBoxes(w)
      .filter((p) => !backdrop(p.name))
      .flatMap((p) => column.filter((b) => overlaps(boxOf(b), p.box)).map((b) => `${b.name} on ${p.name}`));
    expect(covered).toEqual([]);
  });
});

describe('inside the screen', () => {
  // The names of the nodes that stick out are returned, so a failure says which they are. An empty
  // input also gives an empty result, which is why the guide's test counts its nodes before
  // calling this.
  const within = (w: Finder, list: Node[]) => {
    const screen: Box = screenOf(w);
    return list.filter((n) => !inside(boxOf(n), screen)).map((n) => n.name);
  };

  it("guide 2's slots and their labels", async () => {
    const w = await bootGuide();
    expect(guide2(w)).not.toBeNull();
    // The pattern takes a single digit at the end, so only numbered slots and labels are kept and
    // the bar's other children are ignored.
    const bar = nodes(w, 'Canvas/guideLayer/TaskGuide2/nodeBar').filter((n) =>
      /^(slot|txtName)\d$/.test(n.name),
    );
    expect(bar).toHaveLength(8);
    expect(within(w, bar)).toEqual([]);
  });

  it("the bag's list inside its panel", async () => {
    const w = await bootHome({ task: 7 });
    await w.open('BAG_POPUP');
    const [panel, list] = nodes(w, 'Canvas/popupLayer/BagPopup', ['bg', 'nodeContainer']);
    expect(inside(boxOf(list), boxOf(panel))).toBe(true);
  });

  it("the dialogue's portraits, each once it has moved in", async () => {
    const w = await bootHome({ task: 6, items: { [GAME_ITEM.UGLY_DUCK]: 1 } }, { real: ['TASK_PLOT_POPUP'] });
    // The dialogue is reached as a player reaches it, by giving the duck at task 6. After the
    // screen has settled a further second passes, because a portrait measured while sliding in
    // could still lie outside.
    await w.input.tapNode(homeOf(w).home.btnGive?.node as Node);
    await w.settle();
    await w.h.seconds(1);
    const plot = 'Canvas/popupLayer/TaskPlotPopup';
    expect(within(w, nodes(w, plot, ['nodePlayer2']))).toEqual([]);
    // The tap, at the middle of the 750-wide design, carries the dialogue on to where both
    // portraits are looked at; the second after it again lets a portrait finish moving.
    await w.input.tap(375, 400);
    await w.h.seconds(1);
    expect(within(w, nodes(w, plot, ['nodePlayer1', 'nodePlayer2']))).toEqual([]);
  });
});

describe('names and captions left readable', () => {
  /** Children of `parent` by name, shown now or later. */
  const named = (w: Finder, parent: string, names: string[]) => {
    // A missing parent or child throws here instead of dropping out of the list, so a renamed node
    // fails its test rather than leaving it with less to compare. Hidden nodes are found too,
    // which the check of the dishes' ticks relies on.
    const root = w.find(parent);
    if (!root) throw new Error(`no ${parent}`);
    return names.map((n) => {
      const node = root.getChildByPath(n);
      if (!node) throw new Error(`no ${parent}/${n}`);
      return node;
    });
  };
  const panel = (n: number) => `Canvas/panelLayer/TaskPanel${n}`;
  const dishes = [1, 2, 3, 4, 5];
  // The four places to fill in scene 23. `nodeRole5` is kept out because there it is the guard,
  // which must not cover these four.
  const roles = ['nodeRole1', 'nodeRole2', 'nodeRole3', 'nodeRole4'];

  // Each row brings its own way to start the screen and a function that lists what is wrong with
  // it. The shared body expects that list to be empty, so a failure names the clashing nodes.
  it.each([
    {
      screen: "task scene 5: the hand's, the dust's and the wound's",
      boot: async () => {
        const w = await bootScenes({ task: 5 }, { stubPlot: true });
        await w.open('TASK_PANEL_5');
        return w;
      },
      faults: (w: Finder) => captionClashes(named(w, panel(5), ['hand', 'nodeTarget1', 'nodeTarget2'])),
    },
    {
      screen: "task scene 12: the room's name beside its clues",
      boot: () => bootScenes({ task: 12 }, { stubPlot: true, real: ['TASK_PANEL_12'] }),
      // The room's name is the caption of the backdrop picture, so `bg` is passed as the captioned
      // node and the clues as the things that may not lie on it.
      faults: (w: Finder) =>
        onCaptions(
          named(w, panel(12), ['bg']),
          named(w, panel(12), ['btnTarget1', 'btnTarget2', 'btnTarget3', 'nodeTarget4_1', 'nodeTarget5_1']),
        ),
    },
    {
      screen: "task scene 20: the dishes' names beside their ticks",
      boot: async () => {
        const w = await bootScenes({ task: 20 }, { stubPlot: true });
        await w.h.frames(2);
        return w;
      },
      // Dish and tick are numbered differently: dish `d` is the node named `17 + d`, so dishes 1
      // to 5 are nodes 18 to 22, while their ticks are `nodeCompleted1` to `nodeCompleted5`.
      faults: (w: Finder) =>
        onCaptions(
          named(
            w,
            panel(20),
            dishes.map((d) => String(17 + d)),
          ),
          named(
            w,
            panel(20),
            dishes.map((d) => `nodeCompleted${d}`),
          ),
        ),
    },
    {
      screen: 'task scene 20: no tick on a dish not cooked yet',
      boot: async () => {
        const w = await bootScenes({ task: 20 }, { stubPlot: true });
        await w.h.frames(2);
        return w;
      },
      // The ticks are there from the start and only hidden, so their presence says nothing; one
      // counts as a fault when it is active in a scene where no cooking has been done.
      faults: (w: Finder) =>
        named(
          w,
          panel(20),
          dishes.map((d) => `nodeCompleted${d}`),
        )
          .filter((tick) => tick.activeInHierarchy)
          .map((tick) => `${tick.name} shown`),
    },
    {
      screen: 'task scene 23: the guard and the place beside the four places to fill',
      boot: async () => {
        const w = await bootScenes({ task: 23 }, { stubPlot: true });
        await w.open('TASK_PANEL_23');
        return w;
      },
      faults: (w: Finder) => {
        // The order of the names matters: the first becomes the guard and the remaining four
        // become the slots.
        const [guard, ...slots] = named(w, panel(23), ['nodeRole5', ...roles]);
        return [
          ...slots.filter((s) => overlaps(boxOf(guard), boxOf(s))).map((s) => `guard on ${s.name}`),
          ...onCaptions(named(w, panel(23), ['bg']), slots),
        ];
      },
    },
    {
      screen: "the street stall: its hint beside the place's name",
      boot: () => bootStall(),
      faults: (w: Finder) =>
        onCaptions(
          named(w, 'Canvas/panelLayer/StreetStallPanel', ['bg']),
          named(w, 'Canvas/panelLayer/StreetStallPanel', ['txtHint']),
        ),
    },
  ])('$screen', async ({ boot, faults }) => {
    const w = await boot();
    expect(faults(w)).toEqual([]);
  });

  it.each([
    {
      popup: 'the unlock popup',
      boot: async () => {
        const w = await bootLevels();
        await w.open('UNLOCK_LEVEL_POPUP', {});
        return w;
      },
      path: 'Canvas/popupLayer/UnlockLevelPopup/scaleNode',
      line: 'txtLine',
    },
    {
      popup: "the rich buyer's offer",
      boot: async () => {
        const w = await bootStall();
        await w.open('STALL_CLEAR_GOODS_POPUP', null);
        return w;
      },
      path: 'Canvas/popupLayer/StallClearGoodsPopup/scaleNode',
      line: 'txtOffer',
    },
  ])('$popup: its line inside its panel', async ({ boot, path, line }) => {
    const w = await boot();
    // Once the popup has grown in.
    await w.h.seconds(1);
    const [bg, text] = nodes(w, path, ['bg', line]);
    expect(inside(boxOf(text), boxOf(bg))).toBe(true);
  });

  it("the level list's locks leave the locked levels' pictures readable", async () => {
    const w = await bootLevels();
    await w.open('GAME_LEVEL_PANEL');
    await w.h.seconds(1.5);
    const list = w.find('Canvas/panelLayer/GameLevelPanel') as Node;
    const items: Node[] = [];
    // List items are recognised by having both an `icon` and a `lock` child, not by name or depth,
    // so the search does not depend on how the list nests its pages.
    const walk = (n: Node) => {
      if (n.getChildByName('icon') && n.getChildByName('lock')) items.push(n);
      for (const c of n.children) walk(c);
    };
    walk(list);
    // An item is locked when either of its two lock nodes is shown. Without one locked item the
    // check below would have nothing to compare, hence the count.
    const locked = items.filter((item) =>
      ['lock', 'lock2'].some((l) => item.getChildByName(l)?.activeInHierarchy),
    );
    expect(locked.length).toBeGreaterThan(0);
    // Only the marks in sight are held against the picture's caption. Each locked item must have
    // all three named children here: a missing one would throw at `activeInHierarchy`.
    const faults = locked.flatMap((item) =>
      onCaptions(
        [item.getChildByName('icon') as Node],
        ['lock', 'lock2', 'name']
          .map((n) => item.getChildByName(n) as Node)
          .filter((n) => n.activeInHierarchy),
      ).map((f) => `${item.name}: ${f}`),
    );
    expect(faults).toEqual([]);
  });

  it.each([
    { popup: 'UNIVERSAL_GAME_PROP_POPUP_2', args: [{ script: null, showTip: false }] },
    { popup: 'UNIVERSAL_GAME_PROMPT_POPUP', args: ['把斧头扔进漩涡', () => {}] },
  ] as const)("$popup: a video's tip keeps within the popup's width", async ({ popup, args }) => {
    const w = await bootUniversal();
    await w.open(popup, ...args);
    await w.h.seconds(1);
    // The tip's promise is not awaited, because the tip has to be measured while it is up; three
    // frames are enough to have it laid out.
    void w.ui.showTip('观看广告完成');
    await w.h.frames(3);
    const [bg] = nodes(w, `Canvas/popupLayer/${w.UI_CONFIG[popup].name}/scaleNode`, ['bg']);
    // The newest tip is the last child of its layer, and its `bg` is the part whose edges are
    // compared with the popup's.
    const tip = w.find('Canvas/tipLayer')?.children.at(-1)?.getChildByName('bg') as Node;
    const [panel, toast] = [boxOf(bg), boxOf(tip)];
    // Inside the panel with its edges in sight on both sides.
    expect([toast.left - panel.left >= MIN_GAP, panel.right - toast.right >= MIN_GAP]).toEqual([true, true]);
  });

  it("the first bridge level's things carry names large enough to read", async () => {
    /** The smallest caption, in design pixels, a player reads on a phone. */
    const READABLE = 18;
    // On the 375-pixel phone the 750-wide design is halved, so the limit of 18 design pixels comes
    // to 9 CSS pixels.
    const w = await bootUniversal();
    await playRow(w, 1);
    await w.h.seconds(1.6);
    const small: string[] = [];
    // This counter hides the `named` helper of the enclosing block within this test. It shows that
    // enough captions were met for the empty list of small ones to mean something.
    let named = 0;
    const walk = (n: Node) => {
      // Stopping at a hidden node also skips everything below it, so names the player cannot see
      // are neither counted nor measured.
      if (!n.activeInHierarchy) return;
      const caption = captionBox(n);
      if (caption) named++;
      // The height of the caption's box stands for the size of its letters: 17.9 is reported, 18
      // passes.
      if (caption && caption.top - caption.bottom < READABLE) small.push(n.name);
      for (const c of n.children) walk(c);
    };
    walk(w.find('Canvas/panelLayer') as Node);
    expect(named).toBeGreaterThan(10);
    expect(small).toEqual([]);
  });

  it("the store's restock button leaves every card's price in sight, and its order box the first row and its own title", async () => {
    const w = await bootStore({ saved: { task: 4, gold: 5000 } });
    await openStore(w);
    const store = 'Canvas/panelLayer/GeneralStorePanel';
    const [restock, order] = nodes(w, store, ['btnRestock', 'nodePurchaseOrder']);
    const cards = nodes(w, `${store}/nodeGoodsContainer`);
    expect(cards).toHaveLength(9);
    // The restock button must keep off all nine cards, while the order box further down is held
    // only against the first three, the top row, and may reach lower ones.
    const under = cards.filter((card) => overlaps(boxOf(restock), boxOf(card)));
    expect(under.map((card) => card.name)).toEqual([]);
    expect(inside(boxOf(restock), screenOf(w))).toBe(true);
    expect(cards.slice(0, 3).filter((card) => overlaps(boxOf(order), boxOf(card)))).toEqual([]);
    const lines = nodes(w, `${store}/nodePurchaseOrder`);
    expect(lines.filter((line) => !inside(boxOf(line), boxOf(order))).map((line) => line.name)).toEqual([]);
  });

  it("the stall's hand points at the wished goods and leaves their name and price in sight", async () => {
    const BANDAGE = 28;
    const w = await bootStall({
      saved: { task: 5, items: { [BANDAGE]: 5 }, gold: 1000 },
      row: { num: [1, 1], interval: [30, 30] },
    });
    pick(w, '0,2', 0);
    pick(w, '-200,200', 0);
    w.stall.record.addGoods(BANDAGE, 1);
    // The hand is looked for just after five seconds without a touch; the name check below
    // confirms that it has come up before its box is used.
    await w.h.seconds(5.1);
    const stall = 'Canvas/panelLayer/StreetStallPanel';
    const [hand] = nodes(w, stall, ['nodeHand']);
    expect(hand?.name).toBe('nodeHand');
    const [goods, name, price] = nodes(w, `${stall}/slots/slot1/StallGoods`, [
      'imgGoods',
      'txtName',
      'txtPrice',
    ]);
    // The two checks pull against each other: the hand has to touch the goods' picture, yet stay
    // off the name and the price in the same slot.
    expect(overlaps(boxOf(hand), boxOf(goods))).toBe(true);
    expect([name, price].filter((n) => overlaps(boxOf(hand), boxOf(n))).map((n) => n.name)).toEqual([]);
  });
});

describe('popups over the HUD', () => {
  const HUD_TOP = 'Canvas/popupLayer/TopInfoPopup/top';

  // Two rows open the same popup and differ by the number passed to it, 22 or 25, which matches
  // their task; the flower shop's own popup takes no argument, hence the empty list.
  it.each([
    { popup: "the flower shop's contract", key: 'FLOWER_SHOP_CONTRACT_POPUP', task: 17, arg: [] },
    { popup: "the sanitation company's contract", key: 'CONTRACT_POPUP', task: 22, arg: [22] },
    { popup: "the hotel's contract", key: 'CONTRACT_POPUP', task: 25, arg: [25] },
  ] as const)("$popup: its gold bar's gold and close lie on nothing of the HUD left in sight", async (c) => {
    const w = await bootBusiness({ saved: { task: c.task, state: 0, gold: 3690 } });
    // The HUD is brought up before the contract opens, so that the popup lies over it as it does
    // in play.
    w.bus.emit(w.GameEvent.SHOW_TOP_INFO_POPUP);
    await w.settle();
    await w.open(c.key, ...c.arg);
    await w.h.seconds(1);
    const root = `Canvas/popupLayer/${w.UI_CONFIG[c.key].name}`;
    const covers = nodes(w, root);
    const bar = nodes(w, `${root}/TopGold`, ['goldBg/txtMoney', 'btnClose']);
    expect(bar).toHaveLength(2);
    // HUD parts that the popup's own nodes cover are dropped first: the player cannot see them, so
    // the gold bar may lie above them. Only what still shows around the popup can clash.
    const hud = nodes(w, HUD_TOP, ['txtMoney', 'imgGold', 'btnTask']).filter((n) => !hiddenUnder(n, covers));
    const faults = bar.flatMap((b) =>
      hud.filter((h) => overlaps(boxOf(b), boxOf(h))).map((h) => `${b.name} on the HUD's ${h.name}`),
    );
    expect(faults).toEqual([]);
  });
});

describe("the draw machines' need lists", () => {
  it.each([
    { key: 'CAPSULE_TOY_PANEL', task: 6 },
    { key: 'FISH_PANEL', task: 19 },
    { key: 'MOUNTAIN_PANEL', task: 16 },
  ] as const)('$key in task $task: the list and its toggle keep off the gold bar', async ({ key, task }) => {
    const { w } = await bootDraw(key, { task, state: 0, gold: 100 });
    await w.h.seconds(1);
    const content = `Canvas/panelLayer/${w.UI_CONFIG[key].name}/nodeContent`;
    // The draw screens show their gold either in a `goldRow` or in a `TopGold` bar. The second is
    // asked for only where it exists, and the first match is used, so a screen with both would be
    // measured by its row.
    const [gold] = [
      ...nodes(w, content, ['goldRow']),
      ...(w.find(`${content}/TopGold`) ? nodes(w, `${content}/TopGold`, ['goldBg']) : []),
    ];
    expect(gold).toBeDefined();
    const list = nodes(w, content, ['nodeBuyList', 'btnUp']);
    expect(list).toHaveLength(2);
    expect(list.filter((n) => overlaps(boxOf(n), boxOf(gold))).map((n) => n.name)).toEqual([]);
  });
});

describe('the recruit screens under a gold bar', () => {
  it.each([
    { key: 'FLOWER_SHOP_RECRUIT_PANEL', task: 22 },
    { key: 'SANITATION_COMPANY_RECRUIT_PANEL', task: 27 },
  ] as const)('$key: its title clear of the bar, one close button', async ({ key, task }) => {
    const w = await bootBusiness({ saved: { task, state: 0, gold: 100 } });
    await w.open(key);
    await w.h.seconds(1);
    const root = w.find(`Canvas/panelLayer/${w.UI_CONFIG[key].name}`) as Node;
    const all: Node[] = [];
    // The walk takes in hidden nodes as well, because the title, the bar and the close buttons may
    // sit at any depth; whether they are shown is checked afterwards.
    const walk = (n: Node) => {
      all.push(n);
      for (const c of n.children) walk(c);
    };
    walk(root);
    const [bar] = all.filter((n) => n.name === 'TopGold').map((n) => n.getChildByName('bar') as Node);
    const [title] = all.filter((n) => n.name === 'txtTitle');
    // The optional access lets a missing bar or title fail here with `undefined` in the result,
    // before `boxOf` is given nothing to measure.
    expect([bar?.activeInHierarchy, title?.activeInHierarchy]).toEqual([true, true]);
    // Hidden close buttons do not count, so a screen may keep a second one as long as it is
    // switched off.
    const closes = all.filter((n) => n.name === 'btnClose' && n.activeInHierarchy);
    // Both facts are compared in one object, so a failure shows the overlap and the number of
    // buttons together.
    expect({ titleOnBar: overlaps(boxOf(title), boxOf(bar)), closes: closes.length }).toEqual({
      titleOnBar: false,
      closes: 1,
    });
  });
});
