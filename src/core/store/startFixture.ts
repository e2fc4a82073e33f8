import { vi } from 'vitest';
import type { PlatformKind } from '../../engine/index';

/**
 * One start of the game in a fresh module world (tests only): new engine, new manager and new
 * records over the stored texts of the previous start. `internetTime` set means the platform asks
 * the time service, which answers with it; unset means a browser page on the device clock.
 */
export async function startGame(opts: {
  stored?: Record<string, string>;
  deviceTime: number;
  internetTime?: number;
}) {
  vi.resetModules();
  const headless = await import('../../engine/headless');
  const engine = await import('../../engine/index');
  const harness = new headless.HeadlessHarness();
  harness.backend.storage.seed(opts.stored ?? {});
  harness.backend.setDeviceTime(opts.deviceTime);
  if (opts.internetTime !== undefined) {
    harness.backend.platform.kind = engine.PlatformKind.ANDROID as PlatformKind;
    harness.backend.net.route(
      'getTimestamp',
      headless.ok(JSON.stringify({ data: { t: String(opts.internetTime) } })),
    );
  }
  const manager = (await import('./LocalStorageManager')).default;
  const { StorageData } = await import('./StorageData');
  const { default: bus } = await import('../events/EventManager');
  const { default: gameData } = await import('../data/GameData');

  /** A record without daily reset: loads at construction. */
  class PlainData extends StorageData {
    gold = 100n;
    name = 'hero';
    slots = [0, 0, 0, 0, 0, 0, 0];
    note: unknown = null;
    constructor() {
      super();
      this.key = 'PlainData';
      this.getItem();
    }
    setGold(v: bigint) {
      this.gold = v;
      this.setItem();
    }
  }

  /** A record with a daily reset: loads once storage has started. */
  class DailyData extends StorageData {
    count = 0;
    resets = 0;
    constructor() {
      super();
      this.key = 'DailyData';
      this.getItem();
    }
    override reset() {
      this.resets++;
      this.count = 0;
      this.setItem();
    }
  }

  return { harness, engine, manager, bus, gameData, StorageData, PlainData, DailyData };
}
