// Node only (tests): the universal host's world with the shipped level list in place of the test
// rows, so that a level is played from its own row of the list as the player finds it.
import { readFileSync } from 'node:fs';
import { beforeEach } from 'vitest';
import { LEVEL_STATE } from '../../core/data/GameEnums';
import {
  bootUniversal,
  HOST,
  hostOf,
  type LevelHandsWorld,
  levelHands,
  playRow,
  type UniversalWorld,
} from './universalWorld';

const IQ = 10002;
const REPO = new URL('../../../', import.meta.url);
const shipped = (file: string): { id: number; gameLevel?: number }[] =>
  JSON.parse(readFileSync(new URL(`data/${file}.json`, REPO), 'utf8'));

/** Puts the shipped level table and list in place and starts the level of that id from its row. */
export async function playShippedLevel(w: UniversalWorld, levelId: number): Promise<void> {
  const list = shipped('classifyList1');
  w.setTable('gameLevel', shipped('gameLevel'));
  w.setTable('classifyList1', list);
  const row = list.find((r) => r.gameLevel === levelId)?.id;
  if (row === undefined) throw new Error(`level ${levelId} is not in the shipped list`);
  await playRow(w, row);
}

type XY = { x: number; y: number };

/** Drags the note of that name from the pile to a point of the level or onto a node of it. */
export async function dragNote(
  w: LevelHandsWorld,
  note: string,
  to: XY | string,
  settle = 0.3,
): Promise<void> {
  const hands = levelHands(w);
  const from = hands.node('nodeMoney').getChildByName(note);
  if (!from) throw new Error(`no note ${note} left in the pile`);
  const target = typeof to === 'string' ? hands.centre(to) : hands.world(to);
  await w.input.drag([from.worldPosition, target], 8);
  await w.h.seconds(settle);
}

/** The names of the notes left in the pile, top note last. */
export function notesLeft(w: LevelHandsWorld): string[] {
  return levelHands(w)
    .node('nodeMoney')
    .children.filter((c) => c.active)
    .map((c) => c.name);
}

/** The level events tracked since `from`, find_target with its target: "find_target:<hint>". */
export function levelEventsSince(w: UniversalWorld, from = 0): string[] {
  return w.tracks
    .slice(from)
    .filter((t) => t.name.startsWith('devudav_level_') || t.name === 'find_target' || t.name === 'game_video')
    .map((t) => (t.name === 'find_target' ? `find_target:${t.props.level_target}` : t.name));
}

/** The line under the win popup's picture, or null while no win popup shows. */
export function winPopupLine(w: UniversalWorld): string | null {
  const label = w.find('Canvas/popupLayer/GameWinPopup/scaleNode/descBox/descLabel');
  if (!label) return null;
  return label.activeInHierarchy
    ? String((label.getComponent('Label') as unknown as { string: string }).string)
    : '';
}

/** Boots the host's world and starts a level of the shipped list, then lets its opening play. */
export async function bootShippedLevel(levelId: number, openingSeconds = 0): Promise<UniversalWorld> {
  const w = await bootUniversal();
  await playShippedLevel(w, levelId);
  if (openingSeconds > 0) await w.h.seconds(openingSeconds);
  return w;
}

/** `is_success` of every "devudav_level_out" so far. */
export function levelOuts(w: UniversalWorld): unknown[] {
  return w.tracks.filter((t) => t.name === 'devudav_level_out').map((t) => t.props.is_success);
}

/** The text of the host's line bubble. */
export function bubbleLine(w: LevelHandsWorld): string {
  const label = w.find(`${HOST}/nodeDesc/txtDesc`)?.getComponent('Label') as { string?: string } | null;
  return String(label?.string ?? '');
}

/** The animation a skeleton of the level plays. */
export function clipOf(w: LevelHandsWorld, name: string): string {
  const ske = levelHands(w).node(name).getComponent('Skeleton') as { animation?: string } | null;
  return String(ske?.animation ?? '');
}

/** Taps a node of the open level and lets a moment pass. */
export async function tapLevelNode(w: LevelHandsWorld, name: string, settle = 0.1): Promise<void> {
  await w.input.tapNode(levelHands(w).node(name));
  await w.h.seconds(settle);
}

/** Swipes a node of the open level from its centre by (dx, dy). */
export async function swipeLevelNode(
  w: LevelHandsWorld,
  name: string,
  dx: number,
  dy: number,
): Promise<void> {
  const from = levelHands(w).centre(name);
  await w.input.drag([from, { x: from.x + dx, y: from.y + dy }], 6);
  await w.h.seconds(0.1);
}

/**
 * A test file's level: each test boots the world, starts the level from its row of the shipped
 * list and lets its opening play; the accessors read and touch the level shown.
 */
export function shippedLevelTest<L>(levelId: number, openingSeconds = 0) {
  let w: UniversalWorld;
  beforeEach(async () => {
    w = await bootShippedLevel(levelId, openingSeconds);
  }, 60_000);
  const hands = () => levelHands(w);
  return {
    /** The world of the running test. */
    get w(): UniversalWorld {
      return w;
    },
    world: () => w,
    level: () => hostOf(w)?.level as L,
    hands,
    shown: (name: string) => hands().node(name).active,
    drag: (name: string, to: XY | string, settle = 0.2) => hands().drag(name, to, settle),
    tap: (name: string) => tapLevelNode(w, name),
    swipe: (name: string, dx: number, dy: number) => swipeLevelNode(w, name, dx, dy),
    /** The top note (or token) of the pile onto a node of the level. */
    give: (target: string, settle?: number) => dragNote(w, notesLeft(w).at(-1) as string, target, settle),
    notes: () => notesLeft(w),
    outs: () => levelOuts(w),
    line: () => bubbleLine(w),
    clip: (name: string) => clipOf(w, name),
    events: () => levelEventsSince(w),
    winLine: () => winPopupLine(w),
    iq: () => w.records.user.gameItemGet(IQ) ?? 0,
    /** How the attempt ended so far: the result popups open, the results sent, their lines, the level's state, the IQ. */
    result: () => attemptResult(w, levelId),
  };
}

const LOSE_POPUP = 'Canvas/popupLayer/GameLosePopup/scaleNode';

/** What `attemptResult` reads after a first win from what it read before: the win popup with its line, one result, completed, IQ + 1. */
export function firstWin(
  before: ReturnType<typeof attemptResult>,
  winLine = '',
): ReturnType<typeof attemptResult> {
  return { ...before, win: true, outs: [true], winLine, state: LEVEL_STATE.COMPLETED, iq: before.iq + 1 };
}

/**
 * How a level's attempt ended so far: the win and lose popups open, `is_success` of each result
 * sent, the win popup's line, whether the lose popup shows its time-out line and its more-time
 * button, the level's saved state and the IQ.
 */
export function attemptResult(w: UniversalWorld, levelId: number) {
  const shown = (path: string) => !!w.find(path)?.activeInHierarchy;
  const lose = w.opened().includes('GameLosePopup');
  return {
    win: w.opened().includes('GameWinPopup'),
    lose,
    outs: levelOuts(w),
    winLine: winPopupLine(w),
    timeOutLine: lose && shown(`${LOSE_POPUP}/txtLose`),
    moreTime: lose && shown(`${LOSE_POPUP}/btnTime`),
    state: w.records.user.levelRecordGet(levelId),
    iq: w.records.user.gameItemGet(IQ) ?? 0,
  };
}

/**
 * The level events of an attempt won in one go: in, the clock's start, each find with its hint in
 * the order made (`beforeClock` of them made before the clock started), out.
 */
export function attemptEvents(prompts: string[], finds: number[], beforeClock = 0): string[] {
  const found = finds.map((n) => `find_target:${prompts[n]}`);
  return [
    'devudav_level_in',
    ...found.slice(0, beforeClock),
    'devudav_level_do',
    ...found.slice(beforeClock),
    'devudav_level_out',
  ];
}

/**
 * The level events of a scene-kit level's attempt: in, the host's clock start and the level's own
 * report of its first drop, each find with its hint in the order made, and out once it is won.
 */
export function sceneKitEvents(found: readonly string[], won: boolean): string[] {
  const finds = found.map((hint) => `find_target:${hint}`);
  return [
    'devudav_level_in',
    'devudav_level_do',
    'devudav_level_do',
    ...finds,
    ...(won ? ['devudav_level_out'] : []),
  ];
}

/** The lose popup's line while it shows, or null. */
export function loseLine(w: UniversalWorld): string | null {
  const line = w.find('Canvas/popupLayer/GameLosePopup/scaleNode/txtLose');
  return line?.activeInHierarchy
    ? String((line.getComponent('Label') as unknown as { string: string }).string)
    : null;
}
