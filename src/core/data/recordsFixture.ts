import { vi } from 'vitest';

export interface RecordsOptions {
  stored?: Record<string, string>;
  deviceTime?: number;
  initStorage?: boolean;
}

/**
 * One start of the game for the record tests, in a fresh module world: a headless engine on a
 * browser page (the device clock is the internet time), the configuration tables from data/*.json,
 * and the saved records of the shared layer over `stored`. Storage is started unless `initStorage` is false.
 * `loadMore` loads the records of a layer above in the same world, before storage starts; what it
 * returns is handed back with the others.
 */
export async function startRecords<More extends object = Record<never, never>>(
  opts: RecordsOptions = {},
  loadMore?: () => Promise<More>,
) {
  vi.resetModules();
  const headless = await import('../../engine/headless');
  const engine = await import('../../engine/index');
  const harness = new headless.HeadlessHarness();
  harness.backend.storage.seed(opts.stored ?? {});
  harness.backend.setDeviceTime(opts.deviceTime ?? new Date(2027, 2, 10, 9, 0, 0).getTime());
  engine.random.seed(12345);
  (await import('../res/NodeConfigLoader')).loadConfigFromData();
  const { configData } = await import('../res/ConfigDataEnum');
  const { ConfigData } = await import('../res/ConfigData');
  const links = await import('./RecordLinks');
  const storage = (await import('../store/LocalStorageManager')).default;
  const bus = (await import('../events/EventManager')).default;
  const { GameEvent } = await import('../events/GameEvent');
  const gameData = (await import('./GameData')).default;
  const user = (await import('./UserData')).default;
  const bag = (await import('./BagData')).default;
  const redeem = (await import('./RedeemData')).default;
  const task = (await import('./TaskData')).default;
  const phone = (await import('./MobilePhoneData')).default;
  const more = loadMore ? await loadMore() : ({} as More);
  if (opts.initStorage !== false) await storage.init();
  /** Replaces (or adds) a configuration table with `rows`. */
  const setTable = (name: string, rows: object[]) => {
    configData[name] = new ConfigData(rows, name);
  };
  /** Counts the emits of an event from now on. */
  const count = (event: string) => {
    const counter = { n: 0 };
    bus.on(event, () => counter.n++, counter);
    return counter;
  };
  /** Stored JSON of a key after the next flush. */
  const saved = async (key: string) => {
    await harness.seconds(0.15);
    const text = harness.backend.storage.getItem(key);
    return text == null ? null : JSON.parse(text);
  };
  return {
    harness,
    engine,
    configData,
    setTable,
    links,
    storage,
    bus,
    GameEvent,
    gameData,
    user,
    bag,
    redeem,
    task,
    phone,
    count,
    saved,
    ...more,
  };
}

export type Records = Awaited<ReturnType<typeof startRecords<Record<never, never>>>>;
