// Node only (tests): a booted game at a saved story state for the business screens, with the tips
// shown, the videos asked for and the random draws a test wants to fix.

import { type SavedGameFacts, savedGame } from '../../core/testing/SavedGame';
import type { Node } from '../../engine/index';
import { bootGame, type GameWorld } from './GameHarness';

async function loadHelpers() {
  return {
    math: (await import('../../core/util/MathUtils')).MathUtils,
    bigNumber: (await import('../../core/util/BigNumber')).BigNumber,
  };
}

export type BusinessWorld = GameWorld & {
  helpers: Awaited<ReturnType<typeof loadHelpers>>;
  tips: string[];
  /** Every rewarded video asked for, by its label. */
  videoScenes: string[];
  /** Queued results of the random draws, by their bounds ("min,max"). */
  picks: Map<string, number[]>;
};

export interface BusinessBoot {
  saved?: SavedGameFacts;
  /** The storage an earlier game left, booted instead of `saved` (a restart after a kill). */
  stored?: Record<string, string>;
  /** Screens stood in by probes. */
  stubs?: string[];
  /** Configuration tables to replace once started, by name. */
  tables?: Record<string, object[]>;
  /** Runs after the game's modules are loaded and before the start scene. */
  setup?: (w: GameWorld) => void | Promise<void>;
}

/** Boots a saved game with the home room stood in (unless told), videos succeeding at once. */
export async function bootBusiness(opts: BusinessBoot = {}): Promise<BusinessWorld> {
  let helpers: BusinessWorld['helpers'] | null = null;
  const w = (await bootGame({
    stored: opts.stored ?? savedGame({ guide: 4, ...opts.saved }),
    stubScreens: opts.stubs ?? ['HOME_PANEL'],
    setup: async (world) => {
      helpers = await loadHelpers();
      await opts.setup?.(world);
    },
  })) as BusinessWorld;
  w.helpers = helpers as unknown as BusinessWorld['helpers'];
  for (const [name, rows] of Object.entries(opts.tables ?? {})) w.setTable(name, rows);
  w.tips = [];
  const showTip = w.ui.showTip.bind(w.ui);
  w.ui.showTip = (text: string) => {
    w.tips.push(text);
    return showTip(text);
  };
  w.picks = new Map();
  const draw = w.helpers.math.randomNumber.bind(w.helpers.math);
  w.helpers.math.randomNumber = (min: number, max?: number) => {
    const queued = w.picks.get(`${min},${max}`);
    return queued?.length ? (queued.shift() as number) : draw(min, max);
  };
  w.videoScenes = [];
  videos(w, 'success');
  return w;
}

/** Makes the next rewarded videos end as told ('success', 'fail' or 'error'). */
export function videos(w: BusinessWorld, how: 'success' | 'fail' | 'error'): void {
  w.game.channel.channel.showRewardedVideoAd = (request) => {
    w.videoScenes.push(request.scene ?? '');
    request[how]();
  };
}

/** Queues results for the next draws with those bounds ("-200,200" for a stop point). */
export function pick(w: BusinessWorld, bounds: string, ...values: number[]): void {
  w.picks.set(bounds, [...(w.picks.get(bounds) ?? []), ...values]);
}

/** Taps a node at its centre and lets opening screens settle. */
export async function tapOn(w: GameWorld, node: Node | null | undefined): Promise<void> {
  if (!node)
    throw new Error(`nothing to tap:\n${w.dump('Canvas/popupLayer')}\n${w.dump('Canvas/panelLayer')}`);
  await w.input.tapNode(node);
  await w.settle();
}

/** The first node named `name` below the node at `root`, breadth first. */
export function nodeIn(w: GameWorld, root: string, name: string): Node | null {
  const base = w.find(root);
  if (!base) return null;
  const queue: Node[] = [...base.children];
  for (let i = 0; i < queue.length; i++) {
    if (queue[i].name === name) return queue[i];
    queue.push(...queue[i].children);
  }
  return null;
}

/** Taps the first node named `name` below the node at `root`. */
export async function tapNamed(w: GameWorld, root: string, name: string): Promise<void> {
  const node = nodeIn(w, root, name);
  if (!node) throw new Error(`no ${name} below ${root}:\n${w.dump(root)}`);
  await tapOn(w, node);
}

/** The component of a screen open on its layer. */
export function screenOf<T>(
  w: GameWorld,
  layer: string,
  name: string,
  cls: new (...a: never[]) => T,
): T | null {
  return (w.find(`Canvas/${layer}/${name}`)?.getComponent(cls as never) as T | null) ?? null;
}
