// The greybox screens as a phone of 375 × 667 CSS pixels shows them (the design size, 750 × 1334):
// nothing the player reads lies off the screen or under something else.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GAME_ITEM } from '../core/data/GameEnums';
import { placeholderTextLayout } from '../engine/assets/placeholderTextLayout';
import type { Node } from '../engine/index';
import { bootBusiness } from './testing/businessWorld';
import { bootCafe, HOME as CAFE_HOME, openDuel, openScreen } from './testing/cafeWorld';
import { bootCooking, tapBoard } from './testing/cookWorld';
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
  gapBetween,
  hiddenUnder,
  inside,
  lookOf,
  overlaps,
  screenOf,
} from './testing/layoutBoxes';
import { bootLevels } from './testing/levelWorld';
import { bootStall, pick } from './testing/stallWorld';
import { bootStore, openStore } from './testing/storeWorld';
import { bootScenes } from './testing/taskSceneWorld';
import { bootTown } from './testing/townWorld';
import { bootUniversal, playRow } from './testing/universalWorld';

/** Enough room between the HUD's buttons and a map's tiles for a finger to tell them apart. */
const MIN_GAP = 12;

type Finder = { find(path: string): Node | null };

function nodes(w: Finder, parent: string, names?: string[]): Node[] {
  const root = w.find(parent);
  if (!root) throw new Error(`no ${parent}`);
  const kids = names ? names.map((n) => root.getChildByPath(n)) : root.children;
  return kids.filter((n): n is Node => !!n && n.activeInHierarchy);
}

/** The nodes of `over` lying on the placeholder caption of a node of `under`. */
const onCaptions = (under: Node[], over: Node[]) =>
  under.flatMap((u) => {
    const caption = captionBox(u);
    return caption
      ? over.filter((o) => overlaps(boxOf(o), caption)).map((o) => `${o.name} on ${u.name}`)
      : [];
  });

const hudColumn = (w: Finder) => nodes(w, 'Canvas/popupLayer/TopInfoPopup/right');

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
  return tiles.flatMap((t) =>
    column
      .filter((b) => gapBetween(boxOf(t), boxOf(b)) < MIN_GAP)
      .map((b) => `${t.name} ${gapBetween(boxOf(t), boxOf(b)).toFixed(0)} from ${b.name}`),
  );
}

describe('the maps and the HUD', () => {
  it("the HUD's right-hand column keeps clear of the town's tiles", async () => {
    const w = await bootTown();
    expect(hudColumn(w).length).toBeGreaterThan(3);
    expect(crowded(nodes(w, 'Canvas/panelLayer/TownPanel', TOWN_TILES), hudColumn(w))).toEqual([]);
  });

  it("the town's pointing hands leave the places' names readable", async () => {
    const w = await bootTown({ saved: { task: 27 } });
    const town = 'Canvas/panelLayer/TownPanel';
    const hands = [...(w.find(`${town}/nodeHands`) as Node).children];
    expect(hands.length).toBeGreaterThan(8);
    for (const hand of hands) hand.active = true;
    const tiles = nodes(w, town, [...TOWN_TILES, 'nodeDJCoach/btnDJCoach']);
    expect(tiles.map((t) => t.name)).toContain('btnDJCoach');
    expect(onCaptions(tiles, hands)).toEqual([]);
  });

  it.each([
    ['go out', { cur: 2, done: 1, items: { [GAME_ITEM.BAG]: 1 }, at: 'home' as const }, 'btnGoOut'],
    ['go home', { cur: 0, done: 2, at: 'town' as const }, 'btnGoHome'],
  ] as const)(
    "the HUD's hand at its %s button leaves the button's name readable",
    async (_b, facts, name) => {
      const w = await bootHud({ task: 2, gold: 1000 });
      w.bus.emit(w.GameEvent.SHOW_TOP_INFO_POPUP);
      await w.h.seconds(1);
      setStory(w, { state: 0, reward: false, firework: 0, cake: 0, ...facts });
      const { hud } = hudOf(w);
      const button = (name === 'btnGoOut' ? hud.btnGoOut : hud.btnGoHome)?.node as Node;
      expect(hud.nodeHand?.active).toBe(true);
      const names = [
        ...button.children.filter((c) => c.activeInHierarchy && c.getComponent('Label')).map(boxOf),
        ...[captionBox(button)].filter((b): b is Box => b !== null),
      ];
      expect(names.length).toBeGreaterThan(0);
      expect(names.filter((b) => overlaps(boxOf(hud.nodeHand as Node), b))).toEqual([]);
    },
  );

  it("the magic city's buildings keep clear of the column, and the locked ones' marks of their names", async () => {
    const w = await bootTown({ real: ['MAGIC_CITY_PANEL'], saved: { guide: 4, task: 26 } });
    await w.open('MAGIC_CITY_PANEL');
    const buildings = nodes(w, 'Canvas/panelLayer/MagicCityPanel').filter((n) => n.name.startsWith('btn'));
    expect(crowded(buildings, hudColumn(w))).toEqual([]);
    const looks = JSON.parse(
      readFileSync(new URL('../../assets/magicCity/image/manifest.json', import.meta.url), 'utf8'),
    ).images as Record<string, { caption: string; glyph?: string }>;
    const locked = buildings.filter((b) => b.getChildByName('lockTip'));
    expect(locked.length).toBe(7);
    for (const building of locked) {
      const frame = (building.getComponent('Sprite') as unknown as { spriteFrame: { key: string } })
        .spriteFrame;
      const look = looks[frame.key.split('/')[2]];
      const box = boxOf(building);
      const [width, height] = [box.right - box.left, box.top - box.bottom];
      const name = placeholderTextLayout(width, height, look.caption, look.glyph ?? '', []).rows[0];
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
  const pieces = (w: Finder) =>
    nodes(w, scene).filter((n) => /^\d+(_new|_old)?$/.test(n.name) || n.name === 'nodeGirl');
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
      for (const b of all.slice(i + 1)) {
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
    const covered = pieceBoxes(w)
      .filter((p) => !backdrop(p.name))
      .flatMap((p) => column.filter((b) => overlaps(boxOf(b), p.box)).map((b) => `${b.name} on ${p.name}`));
    expect(covered).toEqual([]);
  });
});

describe('inside the screen', () => {
  const within = (w: Finder, list: Node[]) => {
    const screen: Box = screenOf(w);
    return list.filter((n) => !inside(boxOf(n), screen)).map((n) => n.name);
  };

  it("guide 2's slots and their labels", async () => {
    const w = await bootGuide();
    expect(guide2(w)).not.toBeNull();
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
    await w.input.tapNode(homeOf(w).home.btnGive?.node as Node);
    await w.settle();
    await w.h.seconds(1);
    const plot = 'Canvas/popupLayer/TaskPlotPopup';
    expect(within(w, nodes(w, plot, ['nodePlayer2']))).toEqual([]);
    await w.input.tap(375, 400);
    await w.h.seconds(1);
    expect(within(w, nodes(w, plot, ['nodePlayer1', 'nodePlayer2']))).toEqual([]);
  });
});

describe('names and captions left readable', () => {
  /** Children of `parent` by name, shown now or later. */
  const named = (w: Finder, parent: string, names: string[]) => {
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
  const roles = ['nodeRole1', 'nodeRole2', 'nodeRole3', 'nodeRole4'];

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
    const walk = (n: Node) => {
      if (n.getChildByName('icon') && n.getChildByName('lock')) items.push(n);
      for (const c of n.children) walk(c);
    };
    walk(list);
    const locked = items.filter((item) =>
      ['lock', 'lock2'].some((l) => item.getChildByName(l)?.activeInHierarchy),
    );
    expect(locked.length).toBeGreaterThan(0);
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
    void w.ui.showTip('观看广告完成');
    await w.h.frames(3);
    const [bg] = nodes(w, `Canvas/popupLayer/${w.UI_CONFIG[popup].name}/scaleNode`, ['bg']);
    const tip = w.find('Canvas/tipLayer')?.children.at(-1)?.getChildByName('bg') as Node;
    const [panel, toast] = [boxOf(bg), boxOf(tip)];
    // Inside the panel with its edges in sight on both sides.
    expect([toast.left - panel.left >= MIN_GAP, panel.right - toast.right >= MIN_GAP]).toEqual([true, true]);
  });

  it("the first bridge level's things carry names large enough to read", async () => {
    /** The smallest caption, in design pixels, a player reads on a phone. */
    const READABLE = 18;
    const w = await bootUniversal();
    await playRow(w, 1);
    await w.h.seconds(1.6);
    const small: string[] = [];
    let named = 0;
    const walk = (n: Node) => {
      if (!n.activeInHierarchy) return;
      const caption = captionBox(n);
      if (caption) named++;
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
    await w.h.seconds(5.1);
    const stall = 'Canvas/panelLayer/StreetStallPanel';
    const [hand] = nodes(w, stall, ['nodeHand']);
    expect(hand?.name).toBe('nodeHand');
    const [goods, name, price] = nodes(w, `${stall}/slots/slot1/StallGoods`, [
      'imgGoods',
      'txtName',
      'txtPrice',
    ]);
    expect(overlaps(boxOf(hand), boxOf(goods))).toBe(true);
    expect([name, price].filter((n) => overlaps(boxOf(hand), boxOf(n))).map((n) => n.name)).toEqual([]);
  });
});

describe("the cooking school's first-game guide", () => {
  /** Room left between a guide text and the screen's edges. */
  const MARGIN = 12;

  /** Looks at the guide, then plays its first four steps by the taps it asks for, looking after each. */
  const throughGuide = async (w: Parameters<typeof tapBoard>[0], look: () => Promise<void>) => {
    await look();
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
      for (const step of nodes(w, mask).filter((n) => /^t\d$/.test(n.name)))
        for (const part of [step, ...step.children.filter((c) => c.activeInHierarchy)])
          if (!inside(boxOf(part), room)) outside.push(`${step.name}/${part.name}`);
    };
    await throughGuide(w, look);
    expect(outside).toEqual([]);
  });

  it("keeps each step text off the guide's hand, and the deal step off the columns and pots", async () => {
    const w = await bootCooking();
    const board = 'Canvas/panelLayer/CookPanel/gameNode/qipanNode';
    const mask = 'Canvas/panelLayer/CookPanel/yindaoNode/mask';
    const places = nodes(w, board).filter((n) => /^(list|endnode)/.test(n.name));
    const faults: string[] = [];
    const look = async () => {
      await w.h.seconds(0.6);
      const [hand] = nodes(w, mask, ['imgArrow']);
      for (const step of nodes(w, mask).filter((n) => /^t\d$/.test(n.name))) {
        const parts = nodes(w, `${mask}/${step.name}`, ['img', 'txt']);
        for (const part of parts)
          if (hand && overlaps(boxOf(part), boxOf(hand)))
            faults.push(`${step.name}/${part.name} under the hand`);
        if (step.name === 't6')
          for (const part of parts)
            for (const place of places)
              if (overlaps(boxOf(part), boxOf(place))) faults.push(`t6/${part.name} on ${place.name}`);
      }
    };
    await throughGuide(w, look);
    expect(nodes(w, mask).map((n) => n.name)).toContain('t6');
    expect(faults).toEqual([]);
  });

  it("keeps the locked columns' and pots' numbers off their padlocks", async () => {
    const w = await bootCooking();
    const board = 'Canvas/panelLayer/CookPanel/gameNode/qipanNode';
    const locks = nodes(w, board)
      .map((place) => place.getChildByName('lock'))
      .filter((lock): lock is Node => !!lock?.activeInHierarchy);
    const numbered = locks.filter(
      (lock) => !!(lock.getChildByName('txt')?.getComponent('Label') as { string: string } | null)?.string,
    );
    expect(numbered.length).toBeGreaterThan(3);
    const faults = numbered
      .filter((lock) => {
        const padlock = captionBox(lock);
        return padlock && overlaps(boxOf(lock.getChildByName('txt') as Node), padlock);
      })
      .map((lock) => lock.parent?.name);
    expect(faults).toEqual([]);
  });
});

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
    for (const row of ['rank2', 'rank3']) {
      const [icon] = nodes(w, `${ROWS}/${row}/lock`, ['icon']);
      for (const text of nodes(w, `${ROWS}/${row}`, ['title', 'name', 'desc', 'reward']))
        if (on(icon, text)) faults.push(`${row}: the lock on ${text.name}`);
    }
    const [tip] = nodes(w, `${RANKS}/preview`, ['tip']);
    const [view] = nodes(w, `${RANKS}/scrollView`, ['view']);
    if (on(tip, view)) faults.push('the tip under the list');
    expect(faults).toEqual([]);
  });

  it("the guide's challenge step frames the first rival's button", async () => {
    const w = await bootCafe({ battler: { rank: 0 } });
    await listBuilt(w);
    await openScreen(w, 'WANG_BA_GUIDE', { step: 11 });
    await w.h.seconds(1);
    const step = 'Canvas/guideLayer/WangBaGuide/nodeScale/step12';
    const [mask] = nodes(w, `${step}/maskParent`, ['mask']);
    const [button] = nodes(w, `${ROWS}/rank1`, ['btn']);
    expect(inside(boxOf(button), boxOf(mask))).toBe(true);
    const [hand] = nodes(w, step, ['handNode']);
    expect(on(hand, button)).toBe(true);
  });

  it.each([
    ['a rank duel', 1],
    ['a super-tower duel', 2],
  ])("%s: the fighters' cards of the intro keep off the surrender button", async (_duel, gameType) => {
    const w = await bootCafe({ battler: { rank: 1 } });
    await w.open('WANG_BA_DATA_LOADING_POPUP');
    await w.open('WANG_BA_RANK_GAME_PANEL', 1, gameType);
    const duel = 'Canvas/panelLayer/WangBaRankGamePanel';
    const covered = new Set<string>();
    for (let frame = 0; frame < 150; frame++) {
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
    expect(parts).toHaveLength(3);
    expect(parts.filter((p) => !hiddenUnder(p, covers)).map((p) => p.name)).toEqual([]);
  });

  it("a box's award stands on a dark layer over the whole box list", async () => {
    const w = await bootCafe();
    w.cafe.boxData.setNorSupriseBoxNum(2);
    await openScreen(w, 'WANG_BA_SUPRISE_BOX_POPUP');
    await w.h.seconds(1);
    const box = 'Canvas/popupLayer/WangBaSupriseBoxPopup/root';
    await w.input.tapNode(w.find(`${box}/touchArea/nodeItme1/btn`) as Node);
    await w.h.seconds(1);
    const [layer] = nodes(w, box, ['nodeAwardPlane']);
    const [list] = nodes(w, box, ['touchArea']);
    const hex = lookOf(layer)?.color?.replace('#', '') ?? '';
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
    const [box, timer] = nodes(w, `${CAFE_HOME}/rightBtn`, ['btnSupriseBox', 'btnSupriseBox/boxTime']);
    expect(timer?.name).toBe('boxTime');
    const caption = captionBox(box);
    expect([
      ...side.filter((b) => gapBetween(boxOf(back), boxOf(b)) < MIN_GAP).map((b) => `back by ${b.name}`),
      ...side.filter((b) => on(bar, b)).map((b) => `bar on ${b.name}`),
      ...side.filter((b) => b !== box && on(timer, b)).map((b) => `timer on ${b.name}`),
      ...(caption && overlaps(boxOf(timer), caption) ? ["timer on the box's name"] : []),
    ]).toEqual([]);
  });
});

describe('popups over the HUD', () => {
  const HUD_TOP = 'Canvas/popupLayer/TopInfoPopup/top';

  it.each([
    { popup: "the flower shop's contract", key: 'FLOWER_SHOP_CONTRACT_POPUP', task: 17, arg: [] },
    { popup: "the sanitation company's contract", key: 'CONTRACT_POPUP', task: 22, arg: [22] },
    { popup: "the hotel's contract", key: 'CONTRACT_POPUP', task: 25, arg: [25] },
  ] as const)("$popup: its gold bar's gold and close lie on nothing of the HUD left in sight", async (c) => {
    const w = await bootBusiness({ saved: { task: c.task, state: 0, gold: 3690 } });
    w.bus.emit(w.GameEvent.SHOW_TOP_INFO_POPUP);
    await w.settle();
    await w.open(c.key, ...c.arg);
    await w.h.seconds(1);
    const root = `Canvas/popupLayer/${w.UI_CONFIG[c.key].name}`;
    const covers = nodes(w, root);
    const bar = nodes(w, `${root}/TopGold`, ['goldBg/txtMoney', 'btnClose']);
    expect(bar).toHaveLength(2);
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
    const walk = (n: Node) => {
      all.push(n);
      for (const c of n.children) walk(c);
    };
    walk(root);
    const [bar] = all.filter((n) => n.name === 'TopGold').map((n) => n.getChildByName('bar') as Node);
    const [title] = all.filter((n) => n.name === 'txtTitle');
    expect([bar?.activeInHierarchy, title?.activeInHierarchy]).toEqual([true, true]);
    const closes = all.filter((n) => n.name === 'btnClose' && n.activeInHierarchy);
    expect({ titleOnBar: overlaps(boxOf(title), boxOf(bar)), closes: closes.length }).toEqual({
      titleOnBar: false,
      closes: 1,
    });
  });
});
