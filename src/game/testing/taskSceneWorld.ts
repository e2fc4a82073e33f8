// Node only (tests): a booted game at a saved story state with task scenes 1 and 2, their hint
// popup, the HUD and the dialogue popup loaded.
import { readFileSync } from 'node:fs';
import { type SavedGameFacts, savedGame } from '../../core/testing/SavedGame';
import type { Node } from '../../engine/index';
import { bootGame, type GameWorld } from './GameHarness';

/** The story screens' modules, as the scene worlds and the main road's player use them. */
export async function loadScenes() {
  return {
    hud: await import('../../shell/hud/TopInfoPopup'),
    plot: await import('../../shell/story/TaskPlotPopup'),
    panel1: await import('../../shell/tasks/TaskPanel1'),
    panel2: await import('../../shell/tasks/TaskPanel2'),
    panel5: await import('../../shell/tasks/TaskPanel5'),
    panel12: await import('../../shell/tasks/TaskPanel12'),
    panel15: await import('../../shell/tasks/TaskPanel15'),
    panel20: await import('../../shell/tasks/TaskPanel20'),
    panel21: await import('../../shell/tasks/TaskPanel21'),
    panel23: await import('../../shell/tasks/TaskPanel23'),
    panel29: await import('../../shell/tasks/TaskPanel29'),
    prompt: await import('../../shell/tasks/TaskPromptPopup'),
    audio: (await import('../../core/audio/AudioManager2')).default,
    engine: await import('../../engine/index'),
  };
}

export type Scenes = Awaited<ReturnType<typeof loadScenes>>;
/** An event heard on the bus: its name and its arguments. */
export interface HeardEvent {
  event: string;
  args: unknown[];
}

export type SceneWorld = GameWorld & { s: Scenes; heard: HeardEvent[] };

/** Bus events a test may look at, recorded from the start. */
const HEARD = [
  'HIDE_TOP_INFO_POPUP',
  'SHOW_TOP_INFO_POPUP',
  'SHOW_TASK_DETAIL',
  'ANIM_BAG_GET_GOODS',
  'ANIM_BAG_GIVE_GOODS',
] as const;

/** Screens the scenes and the HUD lead to, stood in by probes. */
export const NEIGHBOURS = [
  'HOME_PANEL',
  'TOWN_PANEL',
  'MAGIC_CITY_PANEL',
  'MOBILE_PHONE_PANEL',
  'TASK_PANEL_12',
];

export interface SceneWorldOptions {
  /** Stand the dialogue popup in by a probe that records how it was opened. */
  stubPlot?: boolean;
  /** Screens of the usual stand-ins to build for real instead. */
  real?: string[];
  /** Further stored records, by key. */
  stored?: Record<string, string>;
  /** Runs before the start scene, after the modules are loaded. */
  setup?: (w: SceneWorld) => void;
  /** Voice clips ("bundle/path") left out of their bundle, so that they cannot be loaded. */
  missingClips?: string[];
}

/** Takes the clips out of their bundles' indexes (the bundles are read later, when a scene needs them). */
function leaveOut(w: GameWorld, clips: string[]): void {
  const byBundle = new Map<string, string[]>();
  for (const clip of clips) {
    const cut = clip.indexOf('/');
    byBundle.set(clip.slice(0, cut), [...(byBundle.get(clip.slice(0, cut)) ?? []), clip.slice(cut + 1)]);
  }
  for (const [bundle, paths] of byBundle) {
    const file = `assets/${bundle}/index.json`;
    const index = JSON.parse(readFileSync(new URL(`../../../${file}`, import.meta.url), 'utf8'));
    index.assets = index.assets.filter((a: { path: string }) => !paths.includes(a.path));
    w.h.backend.files.put(file, index);
  }
}

/** Boots the game at a saved story state (past the prologue unless told) up to its first screen. */
export async function bootScenes(facts: SavedGameFacts, opts: SceneWorldOptions = {}): Promise<SceneWorld> {
  let scenes: Scenes | null = null;
  const stubs = (opts.stubPlot ? [...NEIGHBOURS, 'TASK_PLOT_POPUP'] : NEIGHBOURS).filter(
    (key) => !opts.real?.includes(key),
  );
  const world = (await bootGame({
    stored: { ...savedGame({ guide: 4, ...facts }), ...opts.stored },
    stubScreens: stubs,
    setup: async (w) => {
      scenes = await loadScenes();
      const sw = w as SceneWorld;
      sw.s = scenes;
      sw.heard = [];
      for (const key of HEARD) {
        const event = w.GameEvent[key];
        w.bus.on(event, (...args: unknown[]) => sw.heard.push({ event: key, args }), sw);
      }
      leaveOut(w, opts.missingClips ?? []);
      opts.setup?.(w as SceneWorld);
    },
  })) as SceneWorld;
  world.s = scenes as unknown as Scenes;
  world.heard ??= [];
  await world.settle();
  return world;
}

/** The stored phone record with these chats unread (the first listed is the newest). */
export function unreadChats(...ids: number[]): Record<string, string> {
  const date = 20270310090000;
  return {
    MobilePhoneData: JSON.stringify({ _unreadMessages: ids.map((id) => ({ id, date, isRead: false })) }),
  };
}

/** The node at a path below the panel layer ("TaskPanel1/3"), or throws with the layer's dump. */
export function panelNode(w: SceneWorld, path: string): Node {
  const node = w.find(`Canvas/panelLayer/${path}`);
  if (!node) throw new Error(`no node panelLayer/${path}:\n${w.dump('Canvas/panelLayer')}`);
  return node;
}

export function panel1(w: SceneWorld) {
  return panelNode(w, 'TaskPanel1').getComponent(w.s.panel1.TaskPanel1)!;
}

export function panel2(w: SceneWorld) {
  return panelNode(w, 'TaskPanel2').getComponent(w.s.panel2.TaskPanel2)!;
}

/** The events of one name heard so far. */
export function heardOf(w: SceneWorld, event: (typeof HEARD)[number]): HeardEvent[] {
  return w.heard.filter((e) => e.event === event);
}

/** Whether the HUD is there and shown. */
export function hudShown(w: SceneWorld): boolean {
  return !!w.find('Canvas/popupLayer/TopInfoPopup')?.active;
}

/** The text of the subtitle box, or null while it is hidden. */
export function subtitle(scene: { nodeEffect: Node | null; txtEffect: { string: string } | null }) {
  return scene.nodeEffect?.active ? (scene.txtEffect?.string ?? '') : null;
}

/** Names of the popups open now, bottom first. */
export function popups(w: SceneWorld): string[] {
  return (w.find('Canvas/popupLayer')?.children ?? []).map((n) => n.name);
}

/** How the stood-in dialogue popup was opened, in order: [task, step] (step 0 when none). */
export function plotOpens(w: SceneWorld): [number, number][] {
  return w.stubCalls
    .filter((c) => c.name === 'TaskPlotPopup')
    .map((c) => {
      const p = (c.args[0] ?? {}) as { taskResId?: number; step?: number };
      return [Number(p.taskResId), p.step ?? 0];
    });
}

/** Closes a stood-in (or real) screen by its UI key, then lets the frames run. */
export async function closeScreen(w: SceneWorld, key: string): Promise<void> {
  w.ui.close(w.UI_CONFIG[key as keyof typeof w.UI_CONFIG]);
  await w.h.frames(2);
  await w.settle();
}

/** Opens a screen by its UI key and waits until it stands. */
export async function openScreen(w: SceneWorld, key: string, ...args: unknown[]): Promise<void> {
  void w.ui.open(w.UI_CONFIG[key as keyof typeof w.UI_CONFIG], ...args);
  await w.h.frames(1);
  await w.settle();
}

/**
 * Reads the real dialogue popup (`name`, the task dialogue by default) to its end with taps on its
 * full-screen button (a tap shows a line whole, the next goes on); returns the number of taps.
 */
export async function readPlot(w: SceneWorld, name = 'TaskPlotPopup', maxTaps = 80): Promise<number> {
  const path = `Canvas/popupLayer/${name}`;
  await w.h.until(() => !!w.find(path), 240);
  for (let taps = 0; taps < maxTaps; taps++) {
    const button = w.find(`${path}/btnNext`);
    if (!button) {
      await w.settle();
      return taps;
    }
    await w.input.tapNode(button);
    await w.h.frames(20);
  }
  throw new Error(`the dialogue did not end:\n${w.dump('Canvas/popupLayer')}`);
}

/** Drags a node from its centre to a point of the scene root's space, in a few moves. */
export async function dragTo(w: SceneWorld, item: Node, root: Node, to: { x: number; y: number }) {
  const from = item.worldPosition;
  const end = root.convertToWorldSpaceAREx(to);
  await w.input.drag(
    [
      { x: from.x, y: from.y },
      { x: end.x, y: end.y },
    ],
    6,
  );
}

/** The component of the scene open on the panel layer under `name` ("TaskPanel5"). */
export function sceneOf<T>(w: SceneWorld, name: string, cls: abstract new (...args: never[]) => T): T {
  const scene = panelNode(w, name).getComponent(cls as never) as T | null;
  if (!scene) throw new Error(`${name} has no scene component`);
  return scene;
}

/** The hint shown in the open hint popup, or null when none is open. */
export function promptText(w: SceneWorld): string | null {
  const label = w.find('Canvas/popupLayer/TaskPromptPopup/scaleNode/txtPrompt');
  return label ? (label.getComponent(w.s.engine.Label)?.string ?? '') : null;
}

/** Buys the hint with the scene's hint button; returns the hint shown and closes the popup. */
export async function buyHint(w: SceneWorld, button: Node | null): Promise<string | null> {
  if (!button) throw new Error('no hint button');
  await w.input.tapNode(button);
  await w.settle();
  const text = promptText(w);
  if (text !== null) await closeScreen(w, 'TASK_PROMPT_POPUP');
  return text;
}

/** The paths of the sounds started from now on (stopped or not), in order. */
export function soundLog(w: SceneWorld): string[] {
  const played: string[] = [];
  const audio = w.s.audio;
  const play = audio.playSound.bind(audio);
  audio.playSound = (
    path: string,
    ...rest: Parameters<typeof play> extends [string, ...infer R] ? R : never
  ) => {
    played.push(path);
    return play(path, ...rest);
  };
  return played;
}
