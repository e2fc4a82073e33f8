import { BaseUI } from '../../core/ui/BaseUI';
import { Component, type Node, sys, tween, v3 } from '../../engine/index';
import channel from '../../platform/Channel';
import { CookGameEvent } from '../CookGameEvent';
import { CookUserData } from '../data/CookUserData';
import { GlobalEventManager } from '../framework/GlobalEventManager';
import { ViewManager } from '../framework/ViewManager';
import { GameConstant, GameViewDef, type GoodsPopData } from '../GameConstant';
import { Tools } from '../Tools';
import { countTaskVideo } from '../taskVideo';

/** Names of the props in video labels, by prop index. */
export const GOODS_VIDEO_NAMES = ['(磁铁)', '(打乱)', '(炸弹)'];
export const VIDEO_REVIVE = '视频-复活';

/**
 * The lose popup of the card board: it offers the bomb while it was not had in this level, else a
 * revive, each for a video; "不 了" deals the level again.
 */
export class GoodsScript extends BaseUI {
  static override schema = {};

  data: GoodsPopData = {};
  view: Node | null = null;
  goodsId = -1;

  override showAnimation(): void {}

  override onLoad(): void {
    this.data = { ...GameViewDef.goodsPop.data };
    this.view = this.node.getChildByName(String(this.data.type ?? '')) ?? null;
  }

  override onEnable(): void {
    const type = String(this.data.type ?? '');
    Tools.showNodeChildren(this.node, type);
    if (type === 'getView' || type === 'tipView') this.goodsId = Number(this.data.num ?? -1);
  }

  override start(): void {
    const view = this.view;
    if (!view) return;
    view.setScale(0, 0);
    tween(view)
      .to(0.5, { scale: v3(1, 1, 1) }, { easing: 'backOut' })
      .start();
  }

  /** The get button: the offered prop for a video. */
  clickGetGoods(): void {
    const id = this.goodsId;
    const passive = this.data.type === 'tipView';
    channel.showRewardedVideoAd({
      scene: `视频-${passive ? '被动获取道具' : '主动获取道具'}${GOODS_VIDEO_NAMES[id] ?? ''}`,
      success: () => {
        const bus = GlobalEventManager.getInstance();
        if (passive) {
          CookUserData.getInstance().addGoods(id);
          bus.emit(CookGameEvent.useGoods, id);
        } else {
          bus.emit(CookGameEvent.getGoods, id);
        }
        this.closePop();
        countTaskVideo();
      },
    });
  }

  clickFuhuo(): void {
    channel.showRewardedVideoAd({
      scene: VIDEO_REVIVE,
      success: () => {
        GlobalEventManager.getInstance().emit(CookGameEvent.fuhuo);
        this.closePop();
        countTaskVideo();
      },
    });
  }

  /**
   * "不 了": the game-over record goes to a view this game does not show, and the stuck board
   * starts over on a fresh deal (its dishes kept), so that no board needs a video to go on.
   */
  clickClose(): void {
    const lost = this.data.type === 'tipView' || this.data.type === 'fuhuoView';
    if (lost) {
      const view = GameViewDef.nyGameEdnPop;
      view.data = { type: 'gameLost', time: Math.floor((sys.now() - GameConstant.gameStartTime) / 1000) };
      ViewManager.getInstance().show(view);
    }
    this.closePop();
    if (lost) GlobalEventManager.getInstance().emit(CookGameEvent.restartLevel);
  }

  closePop(): void {
    this.close();
  }
}

Component.register(GoodsScript, 'GoodsScript');
