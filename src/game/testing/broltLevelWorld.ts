// Node only (tests): one brolt level of its own on a booted game at the level list, and the touches
// its tests make beyond a drag: a drop beside a node, two taps some time apart.
import type { Skeleton } from '../../engine/anim/Skeleton';
import {
  type BroltWorld,
  bootBroltAtList,
  broltHands,
  onBroltBoot,
  playBroltRow,
  resetBrolt,
} from './broltWorld';

export interface BroltLevelRow {
  id: number;
  name: string;
  gameTitle: string;
  totalTime: number;
}

/**
 * Boots at the list with the level as the only row; `load` imports the level's module into that
 * boot (the caller's own dynamic import, so that the module is the boot's instance).
 */
export async function bootBroltLevel(row: BroltLevelRow, load: () => Promise<unknown>): Promise<BroltWorld> {
  const w = await bootBroltAtList();
  await load();
  w.setTable('gameLevel', [{ ...row, tag: 0, isScary: 0 }]);
  w.setTable('classifyList1', [{ id: 1, gameLevel: row.id }]);
  return w;
}

/** Between tests: the level entered again, then its opening (`opening` seconds) let pass. */
export async function replayBroltLevel(w: BroltWorld, opening: number): Promise<void> {
  await resetBrolt(w);
  await playBroltRow(w, 1);
  await w.h.seconds(opening);
}

/**
 * A brolt level's test file on one boot (as `bootBroltLevel`): the level entered again before each
 * test with its opening (`opening` seconds) let pass, the list closed after.
 */
export function onOwnBroltLevel(
  row: BroltLevelRow,
  load: () => Promise<unknown>,
  opening: number,
): BroltWorld {
  return onBroltBoot(
    () => bootBroltLevel(row, load),
    1,
    (w) => w.h.seconds(opening),
  );
}

/** Drags an item of the open level so that its centre lands (dx, dy) from a node's centre. */
export async function dropBeside(
  w: BroltWorld,
  item: string,
  target: string,
  dx: number,
  dy: number,
): Promise<void> {
  const hands = broltHands(w);
  const t = hands.node(target).worldPosition;
  const local = hands.level().node.convertToNodeSpaceAREx({ x: t.x + dx, y: t.y + dy });
  await hands.drag(item, { x: local.x, y: local.y });
}

/** Two taps on a node of the open level, `apart` seconds apart. */
export async function twoTaps(w: BroltWorld, path: string, apart: number): Promise<void> {
  const hands = broltHands(w);
  await w.input.tapNode(hands.node(path));
  await w.h.seconds(apart);
  await w.input.tapNode(hands.node(path));
  await w.h.frames(2);
}

/** The names of the popups open over the game (the top bar left out). */
export function openPopups(w: BroltWorld): string[] {
  return w.opened().filter((n) => n.endsWith('Popup') && n !== 'TopInfoPopup');
}

/** The results the level reported, in order (true won). */
export function levelOuts(w: BroltWorld): unknown[] {
  return w.tracks.filter((t) => t.name === 'devudav_level_out').map((t) => t.props.is_success);
}

/** What a level's tests look at, on the world `world()` gives when they run. */
export function levelSight(world: () => BroltWorld) {
  const hands = () => broltHands(world());
  return {
    shown: (path: string): boolean => hands().node(path).active,
    skeleton: (path: string): Skeleton => hands().node(path).getComponent('Skeleton') as Skeleton,
    events: (name: string) => world().tracks.filter((t) => t.name === name),
    outs: () => levelOuts(world()),
    popups: () => openPopups(world()),
  };
}
