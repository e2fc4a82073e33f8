import { hostGlobal } from '../HostGlobals';

/**
 * The Android app's way into its native side: a static method of a native class, named by its
 * class path, its method name and its type signature, with plain text arguments.
 */
export interface NativeBridge {
  callStaticMethod(className: string, method: string, signature: string, ...args: string[]): unknown;
}

/** Class paths of the native side, as the app's activity project declares them. */
export const NATIVE_CLASS = {
  ACTIVITY: 'com/quillmoor/game/AppActivity',
  ANALYTICS: 'com/quillmoor/game/GravityEngineSDKJSBridge',
} as const;

/** Type signatures of the static methods the game calls. */
export const NATIVE_SIGNATURE = {
  NO_ARGS: '()V',
  ONE_TEXT: '(Ljava/lang/String;)V',
  TWO_TEXTS: '(Ljava/lang/String;Ljava/lang/String;)V',
} as const;

/** Name of the host global under which the Android runtime offers its bridge. */
export const NATIVE_GLOBAL = 'native';

let installed: NativeBridge | null = null;

function isBridge(value: unknown): value is NativeBridge {
  return typeof (value as NativeBridge | undefined)?.callStaticMethod === 'function';
}

/**
 * Calls a native static method. Without a bridge (any platform but the Android app) the call is
 * logged and dropped; a failure of the native side is logged too, never thrown into the game.
 */
export function callNative(className: string, method: string, signature: string, ...args: string[]): void {
  const bridge = installed ?? hostGlobal(NATIVE_GLOBAL);
  if (!isBridge(bridge)) {
    console.warn(`NativeBridge: 没有原生桥，忽略 ${method}`);
    return;
  }
  try {
    bridge.callStaticMethod(className, method, signature, ...args);
  } catch (err) {
    console.error(`NativeBridge: ${method} 调用失败`, err);
  }
}

/** Uses this bridge instead of the host global (tests plant a fake; null goes back to the host's). */
export function installNativeBridge(bridge: NativeBridge | null): void {
  installed = bridge;
}
