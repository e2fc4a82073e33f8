// The cooking pictures in a real browser: every card face, food icon, dish picture and dish name
// picture comes from the cooking root on the local server and shows on a fixture screen laid over
// the running game. A screenshot goes to test-results/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { savedGame } from '../src/core/testing/SavedGame';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { waitForScene } from './support/engineHook';
import { openGame } from './support/gamePage';
import { openGameSession, SHOTS } from './support/gameSession';

const executable = await chromiumPath();

describe.skipIf(!executable)('cooking pictures in Chromium', () => {
  let session: BrowserSession;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    session = await openGameSession(executable as string);
    ({ page } = await openGame(session, { stored: savedGame({ task: 24 }), errors }));
    await waitForScene(page, 'Canvas/panelLayer/HomePanel');
  });

  afterAll(async () => {
    await session?.close();
  });

  it('shows every picture from the cooking root', async () => {
    // Only what the pictures bring counts here; the start-up's own lines are other tests' business.
    const before = errors.length;
    const address = await page.evaluate(
      "import('/e2e/fixtures/cookPictures.ts').then((m) => { window.__cookPictures = m.showCookPictures(); return import('/src/cooking/GameConstant.ts'); }).then((c) => c.GameConstant.imgUrl)",
    );
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/remote\/tobrik\/client\/wx\/1\.0\.2\/img\/$/);
    await page.waitForFunction(
      () => {
        const s = (
          window as unknown as {
            __cookPictures: () => Record<string, number> & { expected: Record<string, number> };
          }
        ).__cookPictures();
        return ['cards', 'icons', 'dishes', 'names'].every((k) => s[k] === s.expected[k]);
      },
      undefined,
      { timeout: 20_000 },
    );
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/cook-pictures.png` });
    expect(errors.slice(before)).toEqual([]);
  });
});
