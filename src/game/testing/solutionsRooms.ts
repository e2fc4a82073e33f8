// Node only (tests): the wide-room levels won by their intended solutions and lost by their traps,
// played as a player drags and taps them; registered in the tables of levelSolutions.ts.

import type { Node } from '../../engine/index';
import { broltHands } from './broltWorld';
import type { GameWorld } from './GameHarness';

type XY = { x: number; y: number };

/** Screen x (from the left) a held item is moved to so that the room scrolls toward that side. */
const LEFT_EDGE = 20;
const RIGHT_EDGE = 730;
/** Seconds the room scrolls toward each side: far enough for the targets of that side to show. */
const SCROLL_SECONDS = { left: 4.6, right: 4.3 };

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
    await w.h.seconds(SCROLL_SECONDS[hold]);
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
  // The water runs while the photo frame is pressed.
  await dragInRoom(w, 'tray/bucket', 'girlWater');
  const photo = centre('photo');
  await w.input.longPress(photo.x, photo.y, 1.1);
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

const DORM = 'Canvas/panelLayer/DormitoryPanel';

/** Touch helpers on the open dormitory: its nodes by path below the panel, drags and taps on them. */
export function dormHands(w: GameWorld) {
  const node = (path: string): Node => {
    const n = w.find(`${DORM}/${path}`) as Node | null;
    if (!n) throw new Error(`no ${path} in the dormitory:\n${w.dump('Canvas/panelLayer')}`);
    return n;
  };
  const centre = (path: string): XY => node(path).worldPosition;
  const drag = async (from: string, to: string, settle = 0.2): Promise<void> => {
    await w.input.drag([centre(from), centre(to)], 8);
    await w.h.seconds(settle);
  };
  const tap = async (path: string): Promise<void> => {
    await w.input.tapNode(node(path));
    await w.h.frames(2);
  };
  /**
   * Holds a lifted item at a side of the screen while the room scrolls, then drops it on `to`, or
   * (null) lets it go at the side, where it goes back.
   */
  const scrollDrag = async (
    from: string,
    side: 'left' | 'right',
    seconds: number,
    to: string | null,
  ): Promise<void> => {
    const a = centre(from);
    w.input.start(0, a.x, a.y);
    await w.h.frames(1);
    w.input.move(0, side === 'left' ? LEFT_EDGE : RIGHT_EDGE, a.y);
    await w.h.seconds(seconds);
    const t = to ? centre(to) : { x: side === 'left' ? LEFT_EDGE : RIGHT_EDGE, y: a.y };
    w.input.move(0, t.x, t.y);
    await w.h.frames(1);
    w.input.end(0, t.x, t.y);
    await w.h.seconds(0.2);
  };
  return { node, centre, drag, tap, scrollDrag };
}

/** 40023's bin: the cup, the rubbish, the hot pot poured out and thrown away (the room at its start). */
export async function fillBin40023(w: GameWorld): Promise<void> {
  const { drag } = dormHands(w);
  const toBin = 'imgNode/bin/checkNode';
  await drag('imgNode/cup', toBin);
  for (const r of ['脏纸团', '香蕉皮', '易拉罐']) await drag(`imgNode/rubbish/${r}`, toBin);
  await drag('imgNode/food', 'imgNode/toilet', 0.6);
  await drag('imgNode/food', 'imgNode/bin/foodCheckNode');
}

/** 40023's pyjamas to the boy in the shower, the room scrolled to its left end on the way. */
export async function givePyjamas40023(w: GameWorld): Promise<void> {
  await dormHands(w).scrollDrag('imgNode/clothes', 'left', 3.2, 'imgNode/curtain0');
}

/**
 * 40023 up to "提交": the room panned left for the shower, the mop and the far-left drawer, back a
 * little for the carpet, the boy carried to bed while the room scrolls right, the far-right
 * cabinet, then the middle of the room: the bin, the hair dryer, the freshener, the bin packed.
 */
export async function tidy40023(w: GameWorld): Promise<void> {
  const { drag, tap, scrollDrag, centre, node } = dormHands(w);
  const room = (p: string) => `imgNode/${p}`;
  await givePyjamas40023(w);
  // The mop and the carpet finish their work while the next things are done.
  await drag(room('mop'), room('dirty/checkNode'));
  await tap(room('cabBtn1'));
  await drag(room('psp0'), room('cab1/checkNode'));
  await tap(room('cabBtn1'));
  await scrollDrag(room('dryer0'), 'right', 1.5, null);
  await drag(room('ground'), room('wash'));
  await scrollDrag(room('boy0'), 'right', 4.8, room('bed'));
  const socket = centre(room('socket'));
  await w.input.drag([socket, { x: socket.x, y: socket.y + 20 }, { x: socket.x, y: socket.y + 45 }], 4);
  await w.h.frames(2);
  await tap(room('cabBtn2'));
  await drag(room('heating1'), room('cab2/checkNode'));
  await tap(room('cabBtn2'));
  await scrollDrag(room('cup'), 'left', 3.1, null);
  // The freshener sprays while the bin is filled and the hair dryer stored.
  await drag(room('fresher'), room('fresherCheck'));
  await fillBin40023(w);
  await tap(room('cabBtn0'));
  await drag(room('dryer0'), room('cab0/checkNode'));
  await tap(room('cabBtn0'));
  const bin = node(room('binClick'));
  await w.input.tapNode(bin);
  await w.h.frames(2);
  await w.input.tapNode(bin);
  await w.h.frames(2);
}

/** 40023: the room tidied, then "提交". */
export async function solve40023(w: GameWorld): Promise<void> {
  await tidy40023(w);
  await dormHands(w).tap('commitBtn');
}

/** 40023 lost: "提交" with the room untouched. */
export async function lose40023(w: GameWorld): Promise<void> {
  await dormHands(w).tap('commitBtn');
}
