/*
 * Exercises configuration loading, from a single list up to the whole panel load, and the asset
 * loading beneath it. A test that loads files builds a cooking world, starts the load, then steps
 * the world until the done mock has been called, because files arrive after the call returns.
 * Results are read from the ConfigManager and FMConfig singletons, and the order of requests from
 * the world's file log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Config } from './Config';
import { ConfigManager } from './ConfigManager';
import { cookWorld } from './cookTestWorld';
import { FMConfig } from './FMConfig';
import { ResManager } from './ResManager';

afterEach(() => vi.restoreAllMocks());

/** A `resources` bundle of a few JSON files (paths without ".json"). */
function fixtureResources(files: Record<string, object>) {
  const w = cookWorld();
  // A path left out of files is in neither the index nor the store, so a local load of it fails,
  // as config/missing does below.
  const assets = Object.keys(files).map((path) => ({ path, kind: 'json', file: `${path}.json` }));
  w.files.put('assets/resources/index.json', { format: 1, name: 'resources', assets });
  for (const [path, json] of Object.entries(files)) w.files.put(`assets/resources/${path}.json`, json);
  return w;
}

const entry = (name: string, extra: Partial<Config> = {}): Config => ({
  name,
  url: `https://placeholder.invalid/cook/${name}.json`,
  localUrl: `config/${name}`,
  localPrefer: true,
  ...extra,
});

describe('loading configuration lists', () => {
  it.each<[string, Config[] | null]>([
    ['an absent list', null],
    ['an empty list', []],
    [
      'entries without an address (even with a local path)',
      [
        { name: 'a', localUrl: 'config/a' },
        { name: 'b', url: '  ' },
      ],
    ],
  ])('%s ends at once and loads nothing', (_case, list) => {
    const w = cookWorld();
    const done = vi.fn();
    // None of these lists reaches a load: null and empty return before the loop, and entries with
    // a missing or blank url are counted at once, so the second of two brings done. Hence no
    // waiting.
    ConfigManager.getInstance().loadSpecConfigs(list, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(ConfigManager.getInstance().data).toEqual({});
    expect(w.files.log).toEqual([]);
  });

  it('a missing file is retried once from its local path; done comes once, after the retry', async () => {
    const w = fixtureResources({ 'config/a': { v: 1 } });
    const done = vi.fn();
    const loads = vi.spyOn(ResManager.getInstance(), 'loadRes');
    ConfigManager.getInstance().loadSpecConfigs([entry('a'), entry('missing')], done);
    await w.h.until(() => done.mock.calls.length > 0, 30);
    await w.h.frames(5);
    expect(done).toHaveBeenCalledTimes(1);
    expect(ConfigManager.getInstance().data).toEqual({ a: { v: 1 } });
    // localPrefer already makes the first attempt local, so the retry asks for the same path: 2
    // calls.
    expect(loads.mock.calls.filter((c) => c[0] === 'config/missing')).toHaveLength(2);
  });

  it('a receiving class gets the loaded JSON itself', async () => {
    const json = { bundlesNeedPreload: [], configsNeedPreload: [entry('x')] };
    const w = fixtureResources({ 'config/framework/fm': json });
    const done = vi.fn();
    ConfigManager.getInstance().loadConfigs(done);
    await w.h.until(() => done.mock.calls.length > 0, 30);
    expect(FMConfig.getInstance().data).toEqual(json);
    // Identity, not equality: init and data receive the same object, so a change through one is
    // seen through the other.
    expect(ConfigManager.getInstance().data.fm).toBe(FMConfig.getInstance().data);
  });
});

describe("the cooking panel's whole load", () => {
  it("the game's own files: seven tables, the missing configfm skipped without a warning", async () => {
    const w = cookWorld();
    const warned: string[] = [];
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      warned.push(args.join(' '));
    });
    const done = vi.fn();
    ConfigManager.getInstance().loadAll(done);
    await w.h.until(() => done.mock.calls.length > 0, 120);
    expect(done).toHaveBeenCalledTimes(1);
    const names = Object.keys(ConfigManager.getInstance().data).sort();
    // Eight names: the fm list itself and the seven tables. They are sorted because entries are
    // stored in the order their loads finish.
    expect(names).toEqual(['caipu', 'city', 'fm', 'foods', 'newyear', 'rew', 'system', 'yfoods']);
    expect(warned).toEqual([]);
  });

  it('a configfm file switches its entries to remote first; a failed remote load falls back to the local copy', async () => {
    const fm = {
      bundlesNeedPreload: [],
      configsNeedPreload: [entry('system'), entry('configfm'), entry('rew')],
    };
    const w = fixtureResources({
      'config/framework/fm': fm,
      'config/configfm': [
        { filename: 'system', isnetfile: true },
        { filename: 'rew', isnetfile: false },
        { filename: 'nothing', isnetfile: true },
      ],
      'config/system': { InitCardNum: 5 },
      'config/rew': [1],
    });
    const done = vi.fn();
    ConfigManager.getInstance().loadAll(done);
    await w.h.until(() => done.mock.calls.length > 0, 120);
    const list = FMConfig.getInstance().data.configsNeedPreload;
    // The loader works on a copy of the list, but the entries are shared with FMConfig, so the
    // switch shows here: isnetfile true gives localPrefer false. The item 'nothing' matches no
    // entry and is ignored.
    expect(list.find((c) => c.name === 'system')?.localPrefer).toBe(false);
    expect(list.find((c) => c.name === 'rew')?.localPrefer).toBe(true);
    // The configfm entry was loaded alone, before the rest.
    const asked = w.files.log.map((u) => u.replace(/^.*\/(config\/)/, '$1'));
    expect(asked.indexOf('config/configfm.json')).toBeLessThan(asked.indexOf('config/rew.json'));
    expect(w.files.log).toContain('https://placeholder.invalid/cook/system.json');
    // The remote address has no file in this world, so the value 5 comes from the retry at
    // config/system.
    expect(ConfigManager.getInstance().data.system).toEqual({ InitCardNum: 5 });
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('loading assets', () => {
  it.each<[string, string | null, boolean]>([
    ['from resources', null, true],
    ['from a bundle that cannot be loaded', 'noSuchBundle', false],
  ])('%s: done always comes, with the error when it failed', async (_case, bundle, loaded) => {
    const w = cookWorld();
    const done = vi.fn();
    ResManager.getInstance().loadRes('config/system', bundle, done, null);
    await w.h.until(() => done.mock.calls.length > 0, 60);
    // done takes an error and an asset; exactly one of them is null in both cases.
    const [err, asset] = done.mock.calls[0];
    expect(err === null).toBe(loaded);
    expect(asset !== null).toBe(loaded);
  });
});
