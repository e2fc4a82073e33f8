/*
 * Sends a titled share message and measures an absence in seconds. The owner calls startShare when
 * the game goes to the background and endShare when it returns, testing isSharing before both.
 */
import { Settings } from '../../core/Settings';
import type { ChannelCallback, SceneOptions } from '../ChannelImpl';
import type { MiniGameHost } from './MiniGameHost';

export const SHARE_TITLE = '你能和我一样，轻松通关吗？';
/** The share pictures on the object storage, by host. */
export const SHARE_IMAGE_PATH = {
  wechat: '/pemrat/client/wx/shareImage/1.jpg',
  douyin: '/dorvishDY/client/wx/shareImage/1.jpg',
} as const;

/** Sends the game's share message and times how long the player stayed away while sharing. */
export class ShareAppMessage {
  isSharing = false;
  callback: ChannelCallback | undefined = undefined;
  caller: unknown = undefined;
  scene = '';
  startTime = 0;
  intervalTime = 0;

  constructor(
    readonly channel: MiniGameHost,
    readonly imagePath: string = SHARE_IMAGE_PATH.wechat,
  ) {}

  share(callback?: ChannelCallback, caller?: unknown, options: SceneOptions = { scene: '' }): void {
    this.callback = callback;
    this.caller = caller;
    // Raised before the host call, so a hide signal arriving during that call already finds a
    // share pending.
    this.isSharing = true;
    this.channel.shareAppMessage?.({
      title: SHARE_TITLE,
      imageUrl: `${Settings.SHARE_IMAGE_HOST}${this.imagePath}`,
    });
    this.scene = options.scene;
  }

  startShare(): void {
    this.startTime = Date.now();
  }

  endShare(): void {
    // Milliseconds to seconds: leaving at 10000 and returning at 13500 gives 3.5.
    this.intervalTime = (Date.now() - this.startTime) / 1000;
    this.shareResult();
  }

  shareResult(): void {
    this.isSharing = false;
  }
}
