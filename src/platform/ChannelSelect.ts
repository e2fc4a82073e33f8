import { PlatformKind, sys } from '../engine/index';
import { ChannelAndroid } from './android/ChannelAndroid';
import type { ChannelImpl } from './ChannelImpl';
import { ChannelDesktop } from './desktop/ChannelDesktop';
import { hasHostGlobal, hostGlobal } from './HostGlobals';
import { Byte } from './minigame/Byte';
import { KuaiShou } from './minigame/KuaiShou';
import type { MiniGameHost } from './minigame/MiniGameHost';
import { WeChat } from './minigame/WeChat';

/** The hosts that have (or will have) a channel of their own. */
export type HostKind = 'wechat' | 'kuaishou' | 'douyin' | 'android' | 'desktop';

/** Builds a host's channel on its runtime object (`wx`, `ks`, `tt`; nothing for Android). */
export type HostChannelFactory = (runtime: unknown) => ChannelImpl;

/**
 * The host channels the game has. A host listed here is used when the game runs on it; a host that
 * is missing falls back to the desktop channel. The mini-game hosts' channels plug in here.
 */
export type HostChannelTable = Partial<Record<Exclude<HostKind, 'desktop'>, HostChannelFactory>>;

export const HOST_CHANNELS: HostChannelTable = {
  android: () => ChannelAndroid.ins,
  wechat: onRuntime('wechat', (runtime) => new WeChat(runtime)),
  kuaishou: onRuntime('kuaishou', (runtime) => new KuaiShou(runtime)),
  douyin: onRuntime('douyin', (runtime) => new Byte(runtime)),
};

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
