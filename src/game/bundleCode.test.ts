/*
 * Checks that a component's code registers when its bundle is loaded and not before, by booting
 * with `bundleCodeUpFront: false` and reading the names in the component registry. The first test
 * opens one screen and looks at what its bundle brought along. The second records the bundles and
 * prefabs a fresh install loads on its way to guide 2, and holds them against the list in
 * tools/fresh-start.json.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { savedGame } from '../core/testing/SavedGame';
import { bootGame, type GameWorld } from './testing/GameHarness';

/** Runs frames with a pause of wall-clock time between them until `test` holds. */
async function until(w: GameWorld, test: () => boolean, rounds = 300): Promise<boolean> {
  // The condition is tested before each round, so one that already holds costs no frame. The pause
  // gives real asynchronous work, such as a module import, time to finish; 300 rounds allow at
  // least 3 seconds.
  for (let i = 0; i < rounds && !test(); i++) {
    await w.h.frames(1);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Tested once more, so a condition met by the last round still counts.
  return test();
}

describe('code that comes with its bundle', () => {
  it.each([
    // A business screen brings the businesses' code, not the battler's.
    ['STREET_STALL_PANEL', 'StreetStallPanel', 'StallGoods', 'WangBaHomePanel'],
    // A system popup brings the system popups' code, not a subsystem's.
    ['SETTING_POPUP', 'SettingPopup', 'ClearStoragePopup', 'StreetStallPanel'],
  ])(
    'is not there at the start; opening %s loads its own code, and only that',
    async (key, component, alsoBrought, notBrought) => {
      const w = await bootGame({
        stored: savedGame({ task: 12 }),
        stubScreens: ['TOP_INFO_POPUP', 'TASK_PANEL_12'],
        bundleCodeUpFront: false,
      });
      const { ComponentRegistry } = await import('../engine/scene/ComponentRegistry');
      const registered = () => ComponentRegistry.names();
      expect(registered()).not.toContain(component);
      expect(registered()).not.toContain(notBrought);
      expect(registered()).toContain('TownPanel');

      const config = (w.UI_CONFIG as Record<string, Parameters<typeof w.ui.open>[0]>)[key];
      // Not awaited: the opening goes on while `until` runs the frames, and `isOpened` decides
      // when it is done.
      void w.ui.open(config);
      expect(await until(w, () => w.ui.isOpened(config))).toBe(true);
      expect(w.ui.opeded.get(config?.name ?? key)?.getComponent(component)).toBeTruthy();
      expect(registered()).toContain(alsoBrought);
      expect(registered()).not.toContain(notBrought);
    },
    30_000,
  );

  it('a fresh install shows prologue guide 2 with no code of the level hub, the system popups or the ad gate', async () => {
    // The build's figure of what a fresh install fetches counts these bundles and built prefabs.
    const start = JSON.parse(readFileSync(new URL('../../tools/fresh-start.json', import.meta.url), 'utf8'));
    const bundles = new Set<string>();
    const built = new Set<string>();
    const w = await bootGame({
      bundleCodeUpFront: false,
      // The spies go in during setup, because loads made while the game boots would be missed if
      // they were set after `bootGame` returns.
      setup: async () => {
        const { assetManager } = await import('../engine/index');
        const { Bundle } = await import('../engine/assets/Bundle');
        // The original is kept, bound, before the spy replaces it; calling
        // `assetManager.loadBundle` from inside the mock would call the mock again.
        const loadBundle = assetManager.loadBundle.bind(assetManager);
        vi.spyOn(assetManager, 'loadBundle').mockImplementation((name) => {
          bundles.add(name);
          return loadBundle(name);
        });
        const load = Bundle.prototype.load;
        // A plain function rather than an arrow, so that `this` is the bundle being loaded.
        vi.spyOn(Bundle.prototype, 'load').mockImplementation(function (
          this: InstanceType<typeof Bundle>,
          path,
          kind,
        ) {
          // The kind comes from the bundle's own entry for the path, not from the caller's
          // argument.
          const kindNow = this.getInfo(path)?.kind;
          if (kindNow === 'prefab' || kindNow === 'scene') built.add(`${this.name}/${path}`);
          return load.call(this, path, kind) as never;
        });
      },
    });
    expect(await until(w, () => w.opened().includes('TaskGuide2'))).toBe(true);
    // Sets sorted into arrays: neither the order of the loads nor a repeated load matters, but one
    // extra or lacking entry fails.
    expect({ bundles: [...bundles].sort(), built: [...built].sort() }).toEqual({
      bundles: [...start.bundles].sort(),
      built: [...start.built].sort(),
    });
    vi.restoreAllMocks();
    await w.h.seconds(2);
    const { ComponentRegistry } = await import('../engine/scene/ComponentRegistry');
    const registered = ComponentRegistry.names();
    // The start-up fetched the home bundle's level hub prefabs ahead, without their code.
    expect(
      registered.filter((n) =>
        ['GameLoadingPopup', 'GameLevelNewLevelItem', 'GameWinPopup', 'SettingPopup'].includes(n),
      ),
    ).toEqual([]);
    const adGate = (await import('../platform/AdGate')).default;
    expect(adGate.codeLoaded).toBe(false);
  }, 30_000);
});
