// Real pointer input on the game's nodes: the mouse pressed and released at a node's centre, as a
// player's finger would, through the page's own pointer events.
import type { Page } from 'playwright-core';
import { findNode } from './engineHook';

export interface PointAt {
  /** Refuse a node that is in the tree but not shown. */
  requireActive?: boolean;
}

/** The centre of the node's box on the page; throws when the node is missing (or hidden, if asked). */
export async function centreOf(
  page: Page,
  path: string,
  at: PointAt = {},
): Promise<{ x: number; y: number }> {
  const node = await findNode(page, path);
  if (!node) throw new Error(`no node ${path}`);
  if (at.requireActive && !node.active) throw new Error(`no active node ${path}`);
  const { x, y, width, height } = node.rect;
  return { x: x + width / 2, y: y + height / 2 };
}

/** A click at the node's centre. */
export async function clickNode(page: Page, path: string, at: PointAt = {}): Promise<void> {
  const c = await centreOf(page, path, at);
  await page.mouse.click(c.x, c.y);
}

/** A drag: pressed at one node's centre, moved in `steps` to the other's, released there. */
export async function dragNode(
  page: Page,
  from: string,
  to: string,
  steps: number,
  at: PointAt = {},
): Promise<void> {
  const a = await centreOf(page, from, at);
  const b = await centreOf(page, to, at);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps });
  await page.mouse.up();
}

/** A swipe: pressed at the node's centre, moved by (dx, dy) page pixels in `steps`, released there. */
export async function swipeFromNode(
  page: Page,
  path: string,
  dx: number,
  dy: number,
  steps = 8,
): Promise<void> {
  const a = await centreOf(page, path, { requireActive: true });
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(a.x + dx, a.y + dy, { steps });
  await page.mouse.up();
}

/**
 * A drag inside one level: pressed at its shown node `from`, moved onto its node `to` or by
 * (dx, dy) page pixels, released there, then `wait` ms for the level to answer.
 */
export async function dragInLevel(
  page: Page,
  level: string,
  from: string,
  to: string | { dx: number; dy: number },
  { steps = 12, wait = 400 }: { steps?: number; wait?: number } = {},
): Promise<void> {
  const a = await centreOf(page, `${level}/${from}`, { requireActive: true });
  const b =
    typeof to === 'string' ? await centreOf(page, `${level}/${to}`) : { x: a.x + to.dx, y: a.y + to.dy };
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps });
  await page.mouse.up();
  await page.waitForTimeout(wait);
}

/** Two clicks 150 ms apart at a shown node's centre, as a double tap, then a short wait. */
export async function doubleClickNode(page: Page, path: string): Promise<void> {
  const at = await centreOf(page, path, { requireActive: true });
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(150);
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(300);
}
