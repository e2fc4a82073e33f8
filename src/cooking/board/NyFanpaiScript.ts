/*
 * Shows how many cards the deck has left and offers a rewarded video once none remain. The count
 * lives in CookUserData; resShow copies it to the label and picks the button, at load and on each
 * cardNumChange event. A watched video leads through addCard and its van animation to restocked,
 * which raises the saved count. The isAdd flag spans that animation and holds back both refreshes
 * and further clicks.
 */
import { Skeleton } from '../../engine/anim/Skeleton';
import { Component, type Label, type Node, tween, v3 } from '../../engine/index';
import channel from '../../platform/Channel';
import { CookGameEvent } from '../CookGameEvent';
import { systemConfig } from '../config/systemConfig';
import { CookUserData } from '../data/CookUserData';
import { GlobalEventManager } from '../framework/GlobalEventManager';
import { Tools } from '../Tools';

/** Video label of the deck's restock. */
export const VIDEO_RESTOCK = '视频-补充牌库';

/** The deck counter: the remaining deck (it never runs out), and a restock by video. */
export class NyFanpaiScript extends Component {
  static override schema = {
    numTxt: { type: 'component' as const, cls: 'Label', default: null },
    fapaiBtn: { type: 'node' as const, default: null },
    addBtn: { type: 'node' as const, default: null },
    aniView: { type: 'node' as const, default: null },
  };

  numTxt: Label | null = null;
  fapaiBtn: Node | null = null;
  addBtn: Node | null = null;
  aniView: Node | null = null;
  /** A restock is playing. */
  isAdd = false;
  cardNum = 0;

  override onLoad(): void {
    GlobalEventManager.getInstance().on(CookGameEvent.cardNumChange, this.resShow, this);
    if (this.aniView) this.aniView.active = false;
    this.resShow();
  }

  /** The count, and the deal or the restock button by it. */
  resShow(): void {
    // Changes during a restock are not drawn here; restocked draws the final count.
    if (this.isAdd) return;
    this.cardNum = CookUserData.getInstance().ny_shengyuCardNum;
    if (this.numTxt) this.numTxt.string = String(this.cardNum);
    if (this.fapaiBtn) this.fapaiBtn.active = this.cardNum > 0;
    if (this.addBtn) this.addBtn.active = this.cardNum <= 0;
  }

  clickAddBtn(): void {
    if (this.isAdd) return;
    channel.showRewardedVideoAd({ scene: VIDEO_RESTOCK, success: () => this.addCard() });
  }

  /** The restock van drives in, stops, and the deck is filled. */
  addCard(): void {
    const view = this.aniView;
    const ani = view?.getChildByName('ani');
    const skeleton = ani?.getComponent(Skeleton) ?? null;
    // Without the van nodes the cards are granted at once, so the reward does not depend on the
    // animation.
    if (!view || !ani) {
      this.restocked();
      return;
    }
    this.isAdd = true;
    view.active = true;
    ani.setPosition(-525, -245);
    ani.setScale(-1, 1);
    if (skeleton) Tools.playSpine(skeleton, 'pao', true);
    // The van crosses from x -525 to 700 in 2 s, then reappears lower at 550 and brakes to 260 in
    // 0.7 s, so the cards arrive after about 2.7 s. With backOut it slides a little past 260
    // before settling.
    tween(ani)
      .to(2, { position: v3(700, -245, 0) })
      .call(() => {
        ani.setScale(0.8, 0.8);
        ani.setPosition(550, -425);
        if (skeleton) Tools.playSpine(skeleton, 'shache', false);
      })
      .to(0.7, { position: v3(260, -425, 0) }, { easing: 'backOut' })
      .call(() => {
        if (skeleton) Tools.playSpine(skeleton, 'ding', false);
        view.active = false;
        this.restocked();
      })
      .start();
  }

  private restocked(): void {
    const record = CookUserData.getInstance();
    // The restock is added to the current count, not set in its place.
    record.ny_shengyuCardNum = record.ny_shengyuCardNum + systemConfig.getInstance().ViedoAddCardNum;
    // Must be cleared before resShow, which otherwise returns early and leaves the old count and
    // button.
    this.isAdd = false;
    this.resShow();
  }
}

Component.register(NyFanpaiScript, 'NyFanpaiScript');
