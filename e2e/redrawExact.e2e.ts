// What the renderer draws part by part is what it draws whole, pixel for pixel, in Chromium: text
// that paints past its node's box (a line height under the font size, a narrow self-sizing box, a
// larger size tag, emoji, a thick outline), pictures moving across the edge of an ellipse mask,
// and strokes beside pictures; an unchanged scene drawn whole twice is the same, and a label just
// past the canvas edge whose text reaches in is drawn. At 375 × 667 CSS pixels, 1.2 canvas pixels to one, a design unit is
// 0.6 canvas pixels, so edges fall between pixels.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, chromiumPath, openSession } from './support/browserSession';
import { openGame } from './support/gamePage';
import { SHOTS } from './support/gameSession';

const executable = await chromiumPath();

type Redraw = {
  cases: string[];
  run(name: string): { repeat: number; differ: number; where: number[][]; partial: boolean; scale: number };
  pastTheEdge(): { inked: number; culled: number };
};

const CASES = [
  'line height under the font size',
  'a self-sizing label given a narrower box',
  'rich text with a larger size tag',
  'emoji at the default line height',
  'a thick outline',
  'a label text changed to a taller one',
  'a sprite moving across the edge of an ellipse mask',
  'a sprite moving across the edge of an inverted ellipse mask',
  'a stroke beside a picture',
  'a label changed among rounded shapes it overlaps',
  'a label changed among square shapes it overlaps',
];

describe.skipIf(!executable)('drawing part by part in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    session = await openSession(executable as string);
    ({ page } = await openGame(session, {
      path: 'e2e/fixtures/redraw.html',
      errors,
      viewport: { width: 375, height: 667, scale: 1.2 },
    }));
    await page.waitForFunction(() => !!(window as unknown as { __redraw?: Redraw }).__redraw);
  });

  afterAll(async () => {
    await session?.close();
  });

  it('knows every case it runs', async () => {
    const known = await page.evaluate(() => (window as unknown as { __redraw: Redraw }).__redraw.cases);
    expect(known.sort()).toEqual([...CASES].sort());
  });

  it.each(CASES)(
    '%s: the next frame equals a whole redraw, and two whole redraws are equal',
    async (name) => {
      const r = await page.evaluate((n) => (window as unknown as { __redraw: Redraw }).__redraw.run(n), name);
      await page.screenshot({ path: `${SHOTS}/redraw-${name.replaceAll(' ', '-')}.png` });
      expect(r.scale).toBeCloseTo(0.6, 9);
      expect(r.partial).toBe(true);
      expect({ repeat: r.repeat, differ: r.differ, where: r.where }).toEqual({
        repeat: 0,
        differ: 0,
        where: [],
      });
      expect(errors).toEqual([]);
    },
  );

  it('draws a label just past the canvas edge whose text reaches in', async () => {
    const r = await page.evaluate(() => (window as unknown as { __redraw: Redraw }).__redraw.pastTheEdge());
    expect(r.culled).toBe(0);
    expect(r.inked).toBeGreaterThan(50);
  });
});
