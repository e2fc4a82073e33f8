// Node only (tests): a booted game whose black-and-white frame plays its real pictures, the run
// recorded (tips, videos, events), with hands that tap a picture's answers as a player would.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type SavedGameFacts, savedGame } from '../../core/testing/SavedGame';
import type { Node } from '../../engine/index';
import type { BlackWhitePanel } from '../../levels/drag/blackwhite/BlackWhitePanel';
import { bootGame, type GameWorld } from './GameHarness';
import { NEIGHBOUR_SCREENS } from './hudWorld';
import { type LevelRunRecords, recordLevelRun } from './levelWorld';

export const BLACK_WHITE = 'Canvas/panelLayer/BlackWhitePanel';
export type BlackWhiteWorld = GameWorld & LevelRunRecords;

/** A level row of the tests: a shipped row, or one with its own fields. */
export type BlackWhiteRow = number | { id: number; totalTime?: number };

/** The shipped level row of an id. */
export function shippedLevelRow(id: number): Record<string, unknown> {
  const rows = JSON.parse(readFileSync(new URL('../../../data/gameLevel.json', import.meta.url), 'utf8'));
  const row = (rows as { id: number }[]).find((r) => r.id === id);
  if (!row) throw new Error(`no shipped level row for ${id}`);
  return row;
}

export interface BlackWhiteBoot {
  saved?: SavedGameFacts;
  /** The listed levels, row 1 on (shipped rows, fields of an object replacing theirs). */
  levels: BlackWhiteRow[];
  /** Loaded into the boot before the game starts (the pictures' scripts, say). */
  setup?: (w: GameWorld) => Promise<void>;
}

/** Boots at task 26 with the levels listed and the frame's modules loaded, at the level list. */
export async function bootBlackWhite(opts: BlackWhiteBoot): Promise<BlackWhiteWorld> {
  const world = await bootGame({
    stored: savedGame({ guide: 4, task: 26, ...opts.saved }),
    stubScreens: NEIGHBOUR_SCREENS,
    setup: async (g) => {
      await import('../../levels/drag/blackwhite/BlackWhitePanel');
      await import('../../levels/drag/blackwhite/BlackWhitePromptPopup');
      await opts.setup?.(g);
    },
  });
  const w = recordLevelRun(world) as BlackWhiteWorld;
  const rows = opts.levels.map((l) =>
    typeof l === 'number' ? shippedLevelRow(l) : { ...shippedLevelRow(l.id), ...l },
  );
  w.setTable('gameLevel', rows);
  w.setTable(
    'classifyList1',
    rows.map((r, i) => ({ id: i + 1, gameLevel: r.id })),
  );
  w.bus.emit(w.GameEvent.HIDE_TOP_INFO_POPUP);
  await w.settle();
  await w.open('GAME_LEVEL_PANEL');
  await w.h.frames(3);
  return w;
}

/** The open frame's component, or null (found by its registered name, whichever boot loaded it). */
export function blackWhiteOf(w: GameWorld): BlackWhitePanel | null {
  return ((w.find(BLACK_WHITE) as Node | null)?.getComponent('BlackWhitePanel') as BlackWhitePanel) ?? null;
}

/** The open frame; throws with the panel layer's tree when none is open. */
export function openBlackWhite(w: GameWorld): BlackWhitePanel {
  const f = blackWhiteOf(w);
  if (!f) throw new Error(`no black-and-white frame:\n${w.dump('Canvas/panelLayer')}`);
  return f;
}

/** Starts the level of a row as the level list does and waits until its picture stands. */
export async function playBlackWhiteRow(w: GameWorld, row: number): Promise<void> {
  w.records.gameData.curGameIndex = row;
  w.bus.emit(w.GameEvent.START_GAME);
  await w.settle();
  await w.h.until(() => !w.opened().includes('GameLoadingPopup') && !!blackWhiteOf(w)?.isLevelReady, 300);
}

/** Between tests on one world: the frame and its popups closed, the records emptied. */
export async function resetBlackWhite(w: BlackWhiteWorld): Promise<void> {
  w.ui.close(w.UI_CONFIG.BLACK_WHITE_PANEL);
  for (const key of [
    'GAME_WIN_POPUP',
    'GAME_LOSE_POPUP',
    'QUIT_GAME_POPUP',
    'BLACK_WHITE_PROMPT_POPUP',
  ] as const)
    w.ui.close(w.UI_CONFIG[key]);
  await w.h.frames(2);
  for (const list of [w.tips, w.videos, w.videoPlan, w.interstitials, w.tracks]) list.length = 0;
  w.records.user._levelRecord = {};
}

/**
 * A test file on one boot: `boot` once, the level of `row` played afresh before each test, the list
 * closed after. Returns the world, which stands for the booted one once the file's tests run.
 */
export function onBlackWhiteBoot(opts: BlackWhiteBoot, row = 1): BlackWhiteWorld {
  let booted: BlackWhiteWorld | null = null;
  beforeAll(async () => {
    booted = await bootBlackWhite(opts);
  }, 60_000);
  afterAll(() => booted?.ui.close(booted.UI_CONFIG.GAME_LEVEL_PANEL));
  beforeEach(async () => {
    if (!booted) return;
    await resetBlackWhite(booted);
    await playBlackWhiteRow(booted, row);
  });
  return new Proxy({} as BlackWhiteWorld, {
    get: (_, key) => {
      if (!booted) throw new Error('the black-and-white game is not booted yet');
      return Reflect.get(booted, key);
    },
  });
}

type XY = { x: number; y: number };

/**
 * Touch helpers on the picture the frame shows: its nodes by path from the picture root, their
 * centres on screen, taps on answers by number, pans and drags.
 */
export function pictureHands(w: GameWorld) {
  const picture = (): Node => {
    const p = blackWhiteOf(w)?.levelNode;
    if (!p) throw new Error(`no black-and-white picture:\n${w.dump(BLACK_WHITE)}`);
    return p;
  };
  const node = (path: string): Node => {
    const n = picture().getChildByPath(path);
    if (!n) throw new Error(`no ${path} in the picture`);
    return n;
  };
  const centre = (path: string): XY => node(path).worldPosition;
  const world = (p: XY): XY => picture().convertToWorldSpaceAREx(p);
  /** Taps a point of the picture's space. */
  const tapAt = async (p: XY, settle = 0.05): Promise<void> => {
    const at = world(p);
    await w.input.tap(at.x, at.y);
    await w.h.seconds(settle);
  };
  /**
   * Taps answer `n` at its centre, panning the picture first by a real drag when its centre lies
   * outside the frame.
   */
  const tapAnswer = async (n: number | string, settle = 0.05): Promise<void> => {
    await bringIntoView(String(n));
    const at = centre(String(n));
    await w.input.tap(at.x, at.y);
    await w.h.seconds(settle);
  };
  /** Pans the picture (a one-finger drag from the frame's centre) until `path`'s centre shows. */
  const bringIntoView = async (path: string): Promise<void> => {
    const frame = blackWhiteOf(w)?.nodeLevelParent;
    if (!frame) return;
    for (let i = 0; i < 12; i++) {
      const c = frame.convertToNodeSpaceAREx(centre(path));
      const half = frame.widthEx / 2 - 60;
      if (Math.abs(c.x) <= half) return;
      const mid = frame.worldPosition;
      const dx = Math.max(-300, Math.min(300, -c.x));
      await w.input.drag([mid, { x: mid.x + dx, y: mid.y }], 8);
      await w.h.frames(2);
    }
  };
  /** Drags a node of the picture from its centre to another node's centre or a point of the picture. */
  const drag = async (from: string, to: XY | string, settle = 0.2): Promise<void> => {
    const target = typeof to === 'string' ? centre(to) : world(to);
    await w.input.drag([centre(from), target], 8);
    await w.h.seconds(settle);
  };
  /** Swipes a node of the picture by (dx, dy) from its centre. */
  const swipe = async (path: string, dx: number, dy: number, settle = 0.2): Promise<void> => {
    const from = centre(path);
    await w.input.drag([from, { x: from.x + dx, y: from.y + dy }], 6);
    await w.h.seconds(settle);
  };
  return { picture, node, centre, world, tapAt, tapAnswer, bringIntoView, drag, swipe };
}

/** Taps answers in order, each panned into view first. */
export async function tapAnswers(w: GameWorld, numbers: readonly (number | string)[]): Promise<void> {
  const hands = pictureHands(w);
  for (const n of numbers) await hands.tapAnswer(n);
}

/** The numbers 1 to `count` but those left out. */
export function answersBut(count: number, leftOut: readonly number[] = []): number[] {
  return Array.from({ length: count }, (_, i) => i + 1).filter((n) => !leftOut.includes(n));
}
