// Node only (tests): a booted game with the cooking panel open, the cooking modules of that boot,
// and helpers to play the board by touches and compare the saved board with what it shows.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type SavedCookLevelFacts, savedCookLevel } from '../../core/testing/SavedCookLevel';
import { type SavedGameFacts, savedGame } from '../../core/testing/SavedGame';
import type { Node } from '../../engine/index';
import { bootGame, type GameWorld } from './GameHarness';

const PANEL = 'Canvas/panelLayer/CookPanel';
export const BOARD = `${PANEL}/gameNode/qipanNode`;

/** The cooking modules of one boot (imported during it, so they are that boot's instances). */
export async function loadCooking() {
  return {
    record: (await import('../../cooking/data/CookUserData')).CookUserData,
    random: (await import('../../cooking/framework/Random')).Random,
    constant: (await import('../../cooking/GameConstant')).GameConstant,
    bus: (await import('../../cooking/framework/GlobalEventManager')).GlobalEventManager,
    card: (await import('../../cooking/board/NyCardMd')).NyCardMd,
    pile: (await import('../../cooking/board/NyListScript')).NyListScript,
    end: (await import('../../cooking/board/NyEndlistScript')).NyEndlistScript,
    board: (await import('../../cooking/board/NyQipanScript')).NyQipanScript,
    task: (await import('../../core/data/TaskData')).default,
    user: (await import('../../core/data/UserData')).default,
  };
}

export type Cooking = Awaited<ReturnType<typeof loadCooking>>;

/** A booted game with its cooking modules at hand: enough to play the board by touches. */
export type CookHands = GameWorld & { cook: Cooking };

export interface CookWorld extends GameWorld {
  cook: Cooking;
  tips: string[];
  /** Scene labels of the rewarded videos asked for, in order. */
  videos: string[];
  /** While set, videos are closed early: nothing is granted. */
  failVideos: boolean;
}

export interface CookBoot {
  /** The saved game (default: task 24 in START). */
  saved?: SavedGameFacts;
  /** A cooking level under way. */
  level?: SavedCookLevelFacts;
  /** Seed of the cooking generator (default 24). */
  seed?: number;
  /** Screens stood in by probes. */
  stubs?: string[];
  /** Opens the panel straight away (default true). */
  open?: boolean;
  /** The game's storage to start from instead (a restart). */
  stored?: Record<string, string>;
}

/** Boots the game, seeds the cooking generator, records tips and video labels, opens the panel. */
export async function bootCooking(opts: CookBoot = {}): Promise<CookWorld> {
  const stored = opts.stored ?? {
    ...savedGame({ task: 24, state: 0, ...opts.saved }),
    ...(opts.level ? savedCookLevel(opts.level) : {}),
  };
  let cook: Cooking | null = null;
  const w = (await bootGame({
    stored,
    stubScreens: opts.stubs,
    setup: async () => {
      cook = await loadCooking();
    },
  })) as CookWorld;
  w.cook = cook as unknown as Cooking;
  w.cook.random.reseed(opts.seed ?? 24);
  w.tips = [];
  w.videos = [];
  const showTip = w.ui.showTip.bind(w.ui);
  w.ui.showTip = (text: string) => {
    w.tips.push(text);
    return showTip(text);
  };
  const channel = w.game.channel;
  const show = channel.showRewardedVideoAd.bind(channel);
  w.failVideos = false;
  channel.showRewardedVideoAd = (param) => {
    w.videos.push(param.scene);
    if (w.failVideos) param.fail?.();
    else show(param);
  };
  if (opts.open !== false) await openPanel(w);
  return w;
}

/** Opens the cooking panel and waits until its configuration is in and the board shows. */
export async function openPanel(w: CookWorld): Promise<void> {
  await w.open('COOK_PANEL');
  await w.h.until(() => !!w.find(PANEL) && isShown(w), 600);
  await w.h.seconds(2);
}

/** The cooking panel stands with its board shown. */
export function isShown(w: CookHands): boolean {
  const panel = w.find(PANEL);
  const script = panel?.components.find((c) => 'shown' in c) as { shown?: boolean } | undefined;
  return !!script?.shown;
}

/** A node of the board by name. */
export function boardNode(w: CookHands, name: string): Node {
  const node = w.find(name ? `${BOARD}/${name}` : BOARD);
  if (!node) throw new Error(`no board node ${name}`);
  return node;
}

/** Taps a node of the board and lets the flights land. */
export async function tapBoard(w: CookHands, name: string, settle = 1.5): Promise<void> {
  await w.input.tapNode(boardNode(w, name));
  await w.h.seconds(settle);
}

/** What the piles and collectors show, by name (only those with cards). */
export function shownBoard(w: CookHands): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const child of boardNode(w, '').children) {
    const stack = child.getComponent(w.cook.pile) ?? child.getComponent(w.cook.end);
    if (stack && stack.cardList.length > 0) out[child.name] = stack.types;
  }
  return out;
}

/** The saved board, by name (only entries with cards). */
export function savedBoard(w: CookHands): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const e of w.cook.record.getInstance().ny_cardListData) if (e.cl.length > 0) out[e.name] = [...e.cl];
  return out;
}

/** The open piles and collectors (lock hidden), in board order. */
export function openStacks(w: CookHands) {
  const board = boardNode(w, '');
  const piles = board.children
    .map((c) => c.getComponent(w.cook.pile))
    .filter((p): p is NonNullable<typeof p> => !!p && !p.locked);
  const ends = board.children
    .map((c) => c.getComponent(w.cook.end))
    .filter((e): e is NonNullable<typeof e> => !!e && !e.locked);
  return { piles, ends };
}

const POPUP = 'Canvas/popupLayer/CookGoodsPopup';

/** Food types the current dish still needs. */
export function neededTypes(w: CookHands): Set<string> {
  const record = w.cook.record.getInstance();
  const foods = w.configData.cookyfoods;
  const out = new Set<string>();
  for (const f of record.ny_curPeifang.foodData) {
    const row = foods?.[Number(f.id)] as { bgimg?: string } | undefined;
    if (f.num > 0 && row?.bgimg) out.add(row.bgimg);
  }
  return out;
}

/** The top run of a pile: type and length. */
function topRun(types: string[]): { type: string; length: number } {
  const type = types[types.length - 1] ?? '';
  let length = 0;
  for (let i = types.length - 1; i >= 0 && types[i] === type; i--) length++;
  return { type, length };
}

/**
 * One move of a small player, by touches: the lose popup's offer when it shows ("不 了" with
 * `decline`); else a run onto a
 * collector of its type (or onto an empty one, for a food the dish needs); else a run onto a pile
 * topped by its type with a run at least as long; else a deal, unless every pile is full, when the
 * longest run goes into an empty collector. Returns what it did.
 */
export async function playStep(w: CookHands, opts: { decline?: boolean } = {}): Promise<string> {
  const popup = w.find(POPUP);
  if (popup) {
    const view = popup.children.find((c) => c.active && c.name.endsWith('View'));
    const button = opts.decline
      ? view?.getChildByName('noBtn')
      : (view?.getChildByName('getBtn') ?? view?.getChildByName('fuhuoBtn'));
    if (!button) throw new Error(`lose popup without an offer:\n${w.dump(POPUP)}`);
    await w.input.tapNode(button);
    await w.h.seconds(3.5);
    return `${opts.decline ? 'declined' : 'offer'} ${view?.name}`;
  }
  const { piles, ends } = openStacks(w);
  const needed = neededTypes(w);
  const move = async (from: string, to: string, wait: number) => {
    await tapBoard(w, from, 0.5);
    await tapBoard(w, to, wait);
    return `${from}→${to}`;
  };
  for (const pile of piles) {
    const run = topRun(pile.types);
    if (!run.type) continue;
    const end = ends.find((e) => e.getTopType() === run.type);
    if (end) return move(pile.node.name, end.node.name, end.cardList.length + run.length >= 10 ? 4 : 1);
  }
  for (const pile of piles) {
    const run = topRun(pile.types);
    const empty = ends.find((e) => e.cardList.length === 0);
    if (run.type && needed.has(run.type) && empty && !ends.some((e) => e.getTopType() === run.type)) {
      return move(pile.node.name, empty.node.name, run.length >= 10 ? 4 : 1);
    }
  }
  for (const [i, pile] of piles.entries()) {
    const run = topRun(pile.types);
    if (!run.type) continue;
    const onto = piles.find((p, j) => {
      const other = topRun(p.types);
      return (
        j !== i &&
        other.type === run.type &&
        (other.length > run.length || (other.length === run.length && j < i))
      );
    });
    if (onto) return move(pile.node.name, onto.node.name, 1);
  }
  // Nothing helps and the deal cannot give: the longest run goes into an empty collector.
  const full = piles.every((p) => p.cardList.length >= 15);
  const empty = ends.find((e) => e.cardList.length === 0);
  if (full && empty) {
    const longest = [...piles].sort((a, b) => topRun(b.types).length - topRun(a.types).length)[0];
    if (longest) return move(longest.node.name, empty.node.name, topRun(longest.types).length >= 10 ? 4 : 1);
  }
  await tapBoard(w, 'fapai', 2.5);
  return 'deal';
}

/** Food ids of every dish, as the authored dish table lists them. */
export const DISH_FOODS: Record<number, number[]> = Object.fromEntries(
  (
    JSON.parse(
      readFileSync(fileURLToPath(new URL('../../../data/cooknewyear.json', import.meta.url)), 'utf8'),
    ) as {
      id: number;
      foodid: number[];
    }[]
  ).map((d) => [d.id, d.foodid]),
);

/** An ordinary level of eight dishes (past the guide) with these facts. */
export function cookLevel(f: Partial<SavedCookLevelFacts> = {}): SavedCookLevelFacts {
  return { dishes: [1001, 1004, 1007, 1008, 1011, 1012, 1015, 1018], foodsOf: DISH_FOODS, ...f };
}

/** Taps a world point given relative to the board's centre. */
export async function tapAt(w: CookHands, x: number, y: number, settle = 0.5): Promise<void> {
  const c = boardNode(w, '').worldPosition;
  await w.input.tap(c.x + x, c.y + y);
  await w.h.seconds(settle);
}
