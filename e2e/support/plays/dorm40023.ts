// The dormitory played by a player's mouse: things held at a side of the page to scroll the room,
// the socket, the cabinets, the bin's double click, then "提交".
import type { Page } from 'playwright-core';
import { findNode } from '../engineHook';
import { centreOf, clickNode } from '../pointer';
import type { LevelPlay } from './levelPlay';

export const LEVEL_40023 = 'Canvas/panelLayer/DormitoryPanel';
export const ROOM_40023 = `${LEVEL_40023}/imgNode`;
const ROOM = ROOM_40023;

/** Page x of the room's left and right sides, a little inside. */
export type Edges = { left: number; right: number };

const click = (page: Page, path: string) => clickNode(page, path, { requireActive: true });

/** Presses on a node, moves onto another one (or holds at a side of the page for a while), lets go. */
async function drag(
  page: Page,
  from: string,
  to: string | null,
  hold?: { x: number; ms: number },
  wait = 400,
) {
  const a = await centreOf(page, `${ROOM}/${from}`, { requireActive: true });
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  if (hold) {
    await page.mouse.move(hold.x, a.y, { steps: 8 });
    await page.waitForTimeout(hold.ms);
  }
  const b = to ? await centreOf(page, `${ROOM}/${to}`) : { x: hold?.x ?? a.x, y: a.y };
  await page.mouse.move(b.x, b.y, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(wait);
}

/** Where the room's sides are on the page. */
export async function roomEdges(page: Page): Promise<Edges> {
  const r = (await findNode(page, `${LEVEL_40023}/topLayer`))?.rect ?? { x: 0, width: 750 };
  return { left: r.x + 8, right: r.x + r.width - 8 };
}

/** The pyjamas carried to the boy across the scrolled room. */
export async function pyjamas40023(page: Page, edge: Edges): Promise<void> {
  await drag(page, 'clothes', 'curtain0', { x: edge.left, ms: 3600 }, 900);
}

/** The floor, the game, the dryer and the boy to bed. */
export async function boyToBed40023(page: Page, edge: Edges): Promise<void> {
  await drag(page, 'mop', 'dirty/checkNode', undefined, 2400);
  await click(page, `${ROOM}/cabBtn1`);
  await drag(page, 'psp0', 'cab1/checkNode');
  await click(page, `${ROOM}/cabBtn1`);
  await drag(page, 'dryer0', null, { x: edge.right, ms: 1500 });
  await drag(page, 'ground', 'wash', undefined, 2400);
  await drag(page, 'boy0', 'bed', { x: edge.right, ms: 5000 });
}

/** The heater unplugged and stored, the rubbish in the bin, the dryer stored, the air freshened, the bin packed. */
export async function tidyUp40023(page: Page, edge: Edges): Promise<void> {
  const s = await centreOf(page, `${ROOM}/socket`);
  await page.mouse.move(s.x, s.y);
  await page.mouse.down();
  await page.mouse.move(s.x, s.y - 60, { steps: 6 });
  await page.mouse.up();
  await page.waitForTimeout(300);
  await click(page, `${ROOM}/cabBtn2`);
  await drag(page, 'heating1', 'cab2/checkNode');
  await click(page, `${ROOM}/cabBtn2`);
  await drag(page, 'cup', null, { x: edge.left, ms: 3400 });
  await drag(page, 'cup', 'bin/checkNode');
  for (const r of ['脏纸团', '香蕉皮', '易拉罐']) await drag(page, `rubbish/${r}`, 'bin/checkNode');
  await drag(page, 'food', 'toilet', undefined, 900);
  await drag(page, 'food', 'bin/foodCheckNode');
  await click(page, `${ROOM}/cabBtn0`);
  await drag(page, 'dryer0', 'cab0/checkNode');
  await click(page, `${ROOM}/cabBtn0`);
  await drag(page, 'fresher', 'fresherCheck', undefined, 2600);
  const bin = await centreOf(page, `${ROOM}/binClick`);
  await page.mouse.dblclick(bin.x, bin.y);
  await page.waitForTimeout(400);
}

/** "提交": the aunt comes to look. */
export async function submit40023(page: Page): Promise<void> {
  await click(page, `${LEVEL_40023}/commitBtn`);
}

export const dorm40023: LevelPlay = {
  id: 40023,
  kind: 'self-contained frame',
  ready: `${ROOM_40023}/touchNode`,
  opening: 300,
  async play(page, shot) {
    const edge = await roomEdges(page);
    await pyjamas40023(page, edge);
    await boyToBed40023(page, edge);
    await shot();
    await tidyUp40023(page, edge);
    await submit40023(page);
  },
};
