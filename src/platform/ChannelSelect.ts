import { PlatformKind, sys } from '../engine/index';
import type { ChannelImpl } from './ChannelImpl';
import { ChannelDesktop } from './desktop/ChannelDesktop';
import { hasHostGlobal, hostGlobal } from './HostGlobals';
import type { MiniGameHost } from './minigame/MiniGameHost';

/** The hosts that have (or will have) a channel of their own. */
export type HostKind = 'wechat' | 'kuaishou' | 'douyin' | 'android' | 'desktop';

/** Builds a host's channel on its runtime object (`wx`, `ks`, `tt`; nothing for Android). */
export type HostChannelFactory = (runtime: unknown) => ChannelImpl;

/**
 * The host channels the game has at hand. A host listed here is used when the game runs on it; a
 * host that is missing falls back to the desktop channel. The hosts' channels plug in here when
 * the start-up has loaded them (`loadHostChannel`).
 */
export type HostChannelTable = Partial<Record<Exclude<HostKind, 'desktop'>, HostChannelFactory>>;

export const HOST_CHANNELS: HostChannelTable = {};

/** Loads one host's channel module and gives its factory. */
export type HostChannelModule = () => Promise<HostChannelFactory>;

/**
 * The hosts' channels (the Android app's and the mini-game hosts'), each in code of its own: a
 * page in a browser never loads them, and a host loads only its own, before the game starts.
 */
export const HOST_CHANNEL_MODULES: Partial<Record<HostKind, HostChannelModule>> = {
  android: async () => {
    const { ChannelAndroid } = await import('./android/ChannelAndroid');
    return () => ChannelAndroid.ins;
  },
  wechat: async () => {
    const { WeChat } = await import('./minigame/WeChat');
    return onRuntime('wechat', (runtime) => new WeChat(runtime));
  },
  kuaishou: async () => {
    const { KuaiShou } = await import('./minigame/KuaiShou');
    return onRuntime('kuaishou', (runtime) => new KuaiShou(runtime));
  },
  douyin: async () => {
    const { Byte } = await import('./minigame/Byte');
    return onRuntime('douyin', (runtime) => new Byte(runtime));
  },
};

/**
 * Puts the running host's channel into `table` when it comes in code of its own and is not there
 * yet; resolves at once on the desktop and on hosts whose channel is at hand. A module that fails
 * to load costs one console line, and the host then falls back to the desktop channel.
 */
export async function loadHostChannel(
  host = detectHost(),
  table: HostChannelTable = HOST_CHANNELS,
  modules = HOST_CHANNEL_MODULES,
): Promise<void> {
  if (host === 'desktop' || table[host]) return;
  const load = modules[host];
  if (!load) return;
  try {
    table[host] = await load();
  } catch (err) {
    console.error(`Channel: 平台 ${host} 的渠道代码加载失败`, err);
  }
}

/** A mini-game channel on its runtime object; without that object, the desktop channel. */
function onRuntime(host: HostKind, make: (runtime: MiniGameHost) => ChannelImpl): HostChannelFactory {
  return (runtime) => {
    if (runtime) return make(runtime as MiniGameHost);
    console.warn(`Channel: 平台 ${host} 没有运行环境，使用桌面渠道`);
    return new ChannelDesktop();
  };
}

/** Runtime global of each mini-game host. */
const RUNTIME_GLOBAL: Partial<Record<HostKind, string>> = { wechat: 'wx', kuaishou: 'ks', douyin: 'tt' };

function platformKind(): PlatformKind | null {
  try {
    return sys.platform.kind;
  } catch {
    return null;
  }
}

/**
 * The host the game runs on, from the platform the engine reports. The Kuaishou runtime reports
 * itself as the WeChat platform and is told apart by its global `ks`.
 */
export function detectHost(): HostKind {
  switch (platformKind()) {
    case PlatformKind.WECHAT_GAME:
      return hasHostGlobal('ks') ? 'kuaishou' : 'wechat';
    case PlatformKind.BYTEDANCE_GAME:
      return 'douyin';
    case PlatformKind.ANDROID:
      return 'android';
    default:
      return 'desktop';
  }
}

/** Picks the channel for the running host, once; a host without its channel gets the desktop one. */
export function chooseChannel(table: HostChannelTable = HOST_CHANNELS, host = detectHost()): ChannelImpl {
  if (host !== 'desktop') {
    const factory = table[host];
    if (factory) {
      const runtimeName = RUNTIME_GLOBAL[host];
      return factory(runtimeName ? hostGlobal(runtimeName) : undefined);
    }
    console.warn(`Channel: 平台 ${host} 还没有渠道实现，使用桌面渠道`);
  }
  return new ChannelDesktop();
}
