// Node only (tests): the wide-room levels won by their intended solutions and lost by their traps,
// played as a player drags and taps them; registered in the tables of levelSolutions.ts.

import { broltHands } from './broltWorld';
import type { GameWorld } from './GameHarness';

type XY = { x: number; y: number };

/** Screen x (from the left) a held item is moved to so that the room scrolls toward that side. */
const LEFT_EDGE = 20;
const RIGHT_EDGE = 730;
/** Seconds the room takes from one end to the other at its edge speed, with a margin. */
const FULL_SCROLL = 5.2;

/**
 * Drags a tray item of the open brolt level onto a target: when `hold` names a side, first to that
 * edge of the screen, held there while the room scrolls, then onto the target where it stands now.
 */
export async function dragInRoom(
  w: GameWorld,
  from: string,
  to: string,
  hold?: 'left' | 'right',
): Promise<void> {
  const { centre } = broltHands(w);
  const a = centre(from);
  w.input.start(0, a.x, a.y);
  await w.h.frames(1);
  if (hold) {
    w.input.move(0, (a.x + (hold === 'left' ? LEFT_EDGE : RIGHT_EDGE)) / 2, a.y);
    await w.h.frames(1);
    w.input.move(0, hold === 'left' ? LEFT_EDGE : RIGHT_EDGE, a.y);
    await w.h.seconds(FULL_SCROLL);
  }
  const t: XY = centre(to);
  w.input.move(0, (a.x + t.x) / 2, (a.y + t.y) / 2);
  await w.h.frames(1);
  w.input.move(0, t.x, t.y);
  await w.h.frames(1);
  w.input.end(0, t.x, t.y);
  await w.h.seconds(0.2);
}

const note = (n: number) => `tray/money${n}`;

/**
 * 40072: the room's right half first (floor, clothes, window, table, the make-up washed, the gold
 * brick behind the photo frame), then scrolled left for the toilet, sofa, fridge, TV and the mouse
 * hole behind the cabinet, and back right for the door last.
 */
export async function solve40072(w: GameWorld): Promise<void> {
  const { centre } = broltHands(w);
  await dragInRoom(w, note(1), 'wallFloor');
  await dragInRoom(w, note(2), 'girlTarget');
  await dragInRoom(w, note(3), 'window');
  await dragInRoom(w, note(4), 'table');
  await dragInRoom(w, 'tray/bucket', 'girlWater');
  await w.h.seconds(1.6);
  const photo = centre('photo');
  await w.input.longPress(photo.x, photo.y, 1.1);
  await w.h.seconds(0.2);
  await dragInRoom(w, note(5), 'gold');
  await dragInRoom(w, note(6), 'toilet', 'left');
  await dragInRoom(w, note(7), 'sofa');
  await dragInRoom(w, note(8), 'fridge');
  const cabinet = centre('tvCabinet');
  await w.input.swipe(cabinet, { x: cabinet.x - 80, y: cabinet.y });
  await w.h.seconds(0.2);
  await dragInRoom(w, note(9), 'tv');
  await dragInRoom(w, note(10), 'hole');
  await dragInRoom(w, note(11), 'doorTarget', 'right');
}

/** 40072 lost: a note on the door before anything else is done. */
export async function lose40072(w: GameWorld): Promise<void> {
  await dragInRoom(w, note(1), 'doorTarget');
}
