import { eventManager } from '../../core/events/EventManager';
import { GameEvent } from '../../core/events/GameEvent';
import { CCApi } from '../../core/util/CCApi';
import { game } from '../../engine/index';
import type { ChannelCallback, ChannelImpl } from '../ChannelImpl';
import type { WrappedVideoRequest } from '../RewardedVideoParam';

/**
 * The channel of every platform without a host of its own (browsers above all): rewarded videos
 * succeed at once, a share reports success, and the configuration archive comes from the packaged
 * copy unless the page is served over https.
 */
export class ChannelDesktop implements ChannelImpl {
  constructor() {
    game.on(game.EVENT_SHOW, this.onShow, this);
    game.on(game.EVENT_HIDE, this.onHide, this);
  }

  private onShow(): void {
    eventManager.emit(GameEvent.CHANNEL_ON_SHOW);
  }

  private onHide(): void {
    console.log('ChannelDesktop: 进入后台');
  }

  showRewardedVideoAd(request: WrappedVideoRequest): void {
    request.success();
  }

  share(callback?: ChannelCallback, caller?: unknown): void {
    if (callback && caller) callback.call(caller, true);
  }

  useLocalBin(): boolean {
    return !CCApi.isHTTPs();
  }
}
