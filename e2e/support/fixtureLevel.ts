// The fixture level panel in a browser page: its module imported (which registers its component)
// and its prefab served in place of the universal level host's, before that bundle is first read.
import type { Page } from 'playwright-core';
import { UI_CONFIG } from '../../src/core/ui/UIConfig';
import { FIXTURE_LEVEL_PREFAB } from '../../src/shell/levels/fixtureLevelPanel';

/** The module to import into the page (see `screens` of `openGame`). */
export const FIXTURE_LEVEL_MODULE = '/src/shell/levels/fixtureLevelPanel.ts';

/** Serves the fixture panel's prefab as the universal host's screen. */
export async function serveFixtureLevel(page: Page): Promise<void> {
  const path = UI_CONFIG.UNIVERSAL_GAME_LEVEL_PANEL.path;
  const cut = path.indexOf('/');
  const bundle = path.slice(0, cut);
  const inner = path.slice(cut + 1);
  const file = `${inner}.fixture.prefab.json`;
  const index = { format: 1, name: bundle, assets: [{ path: inner, kind: 'prefab', file }] };
  await page.route(`**/assets/${bundle}/index.json`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(index) }),
  );
  await page.route(`**/assets/${bundle}/${file}`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(FIXTURE_LEVEL_PREFAB) }),
  );
}

/**
 * Replaces the level tables of the running game with the fixture's (the page's own modules, so the
 * game reads them at once) and holds each level's loading popup for `readySeconds`.
 */
export async function useFixtureLevels(page: Page, readySeconds: number): Promise<void> {
  await page.evaluate(`Promise.all([
    import('/src/core/res/ConfigDataEnum.ts'),
    import('/src/core/res/ConfigData.ts'),
    import('${FIXTURE_LEVEL_MODULE}'),
  ]).then(([tables, data, fixture]) => {
    tables.configData.gameLevel = new data.ConfigData(fixture.FIXTURE_LEVELS, 'gameLevel');
    tables.configData.classifyList1 = new data.ConfigData(fixture.FIXTURE_CLASSIFY_LIST, 'classifyList1');
    fixture.FixtureLevelPanel.readySeconds = ${readySeconds};
  })`);
}
