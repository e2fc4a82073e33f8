import { PlatformKind, sys } from '../../engine/index';

/** Whether the host can leave the game by itself: the mini-game runtimes can, a page and the app cannot. */
export function hostHasExit(): boolean {
  try {
    const kind = sys.platform.kind;
    return kind === PlatformKind.WECHAT_GAME || kind === PlatformKind.BYTEDANCE_GAME;
  } catch {
    return false;
  }
}
