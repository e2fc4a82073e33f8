import { vi } from 'vitest';
import { PlatformKind } from '../engine/index';
import type { ChannelImpl } from './ChannelImpl';
import type { HostChannelTable } from './ChannelSelect';

/** Host globals the tests plant; every start removes them first. */
const PLANTED = [
  'wx',
  'ks',
  'tt',
  'qorv_sdk',
  'pruv',
  'WftSdk',
  'native',
  'ChannelAndroid',
  'GravityAndroid',
];

/** A native side that records every static call. */
export class FakeNativeBridge {
  calls: { className: string; method: string; signature: string; args: string[] }[] = [];
  callStaticMethod(className: string, method: string, signature: string, ...args: string[]): unknown {
    this.calls.push({ className, method, signature, args });
    return undefined;
  }
  /** Method names called, in order (optionally only those of one class, by the end of its path). */
  methods(classSuffix?: string): string[] {
    return this.calls.filter((c) => !classSuffix || c.className.endsWith(classSuffix)).map((c) => c.method);
  }
}

export interface PlatformStart {
  kind?: PlatformKind;
  protocol?: string;
  /** Host globals present before the channel is created. */
  globals?: Record<string, unknown>;
  stored?: Record<string, string>;
  /** Host channels present besides Android (mini-game fakes). */
  hosts?: HostChannelTable;
  /** A channel of our own instead of the chosen one (for the facade's paths). */
  impl?: ChannelImpl;
  /** The remote configuration's game block. */
  config?: Record<string, unknown>;
}

/**
 * One start of the platform side in a fresh module world: a headless engine on the given platform,
 * the planted host globals, a fake native bridge, recorded tips and the facade with the channel
 * the start-up picks.
 */
export async function startPlatform(opts: PlatformStart = {}) {
  vi.resetModules();
  const g = globalThis as Record<string, unknown>;
  for (const name of PLANTED) delete g[name];
  const headless = await import('../engine/headless');
  const engine = await import('../engine/index');
  const harness = new headless.HeadlessHarness();
  harness.backend.platform.kind = opts.kind ?? PlatformKind.DESKTOP_BROWSER;
  harness.backend.platform.protocol = opts.protocol ?? 'http:';
  harness.backend.storage.seed(opts.stored ?? {});
  for (const [name, value] of Object.entries(opts.globals ?? {})) g[name] = value;

  const bridge = new FakeNativeBridge();
  (await import('./android/NativeBridge')).installNativeBridge(bridge);
  const select = await import('./ChannelSelect');
  Object.assign(select.HOST_CHANNELS, opts.hosts ?? {});
  const gameData = (await import('../core/data/GameData')).default;
  gameData.config = opts.config ?? {};
  const channelModule = await import('./Channel');
  const channel = opts.impl ? new channelModule.Channel(opts.impl) : channelModule.default;
  // As the start-up does: the host's own channel code, then the pick.
  await channel.choose();
  const tips: string[] = [];
  (await import('./Tips')).setTipSink((text) => tips.push(text));
  const user = (await import('../core/data/UserData')).default;
  const bus = (await import('../core/events/EventManager')).default;
  const { GameEvent } = await import('../core/events/GameEvent');

  /** Counts the emits of a bus event from now on. */
  const count = (event: string) => {
    const counter = { n: 0 };
    bus.on(event, () => counter.n++, counter);
    return counter;
  };
  return { harness, engine, bridge, channel, channelModule, tips, user, gameData, bus, GameEvent, count };
}

export type Platform = Awaited<ReturnType<typeof startPlatform>>;

/** Asks the facade for a rewarded video and records how it ended, in order. */
export function askVideo(p: Platform, scene = 'hint'): string[] {
  const answers: string[] = [];
  p.channel.showRewardedVideoAd({
    scene,
    success: () => answers.push('success'),
    fail: () => answers.push('fail'),
    error: () => answers.push('error'),
  });
  return answers;
}
