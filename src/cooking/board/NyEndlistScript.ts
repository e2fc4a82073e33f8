import { Component, type Node, tween, UIOpacity, v3 } from '../../engine/index';
import { CookGameEvent } from '../CookGameEvent';
import { CookUserData } from '../data/CookUserData';
import { GameConstant } from '../GameConstant';
import { CARD_STEP, CardStack, HOLDER_BASE_HEIGHT } from './CardStack';
import { NyListScript } from './NyListScript';

/** Cards of one type a collector needs to clear into a food. */
export const CLEAR_AT = 10;
/** Full width of the progress bar. */
const BAR_WIDTH = 105;

/** A collector: takes runs of one type and clears ten or more of them into one food. */
export class NyEndlistScript extends CardStack {
  static override schema = { ...CardStack.schema };

  protected readonly firstCardY = 80;
  protected readonly emptyLandingY = 72;
  /** The card types, bottom first. */
  cardTypeList: string[] = [];

  override onLoad(): void {
    this.resizeHolder();
    this.resMask();
  }

  addCard(type: string): void {
    const view = this.pushView(type);
    this.cardTypeList.push(type);
    view?.setPosition(0, this.firstCardY + CARD_STEP * (this.cardList.length - 1));
    view?.setSiblingIndex(this.cardList.length - 1);
    this.resizeHolder();
    this.resMask();
    this.save();
  }

  /** The progress bar: hidden when empty, else filled by the count out of ten. */
  resMask(): void {
    const bar = this.node.getChildByName('jindu');
    if (!bar) return;
    const n = this.cardList.length;
    bar.active = n > 0;
    const img = bar.getChildByName('img');
    if (img && n > 0) img.uiTransform.width = (Math.min(CLEAR_AT, n) / CLEAR_AT) * BAR_WIDTH;
  }

  override clearCard(): void {
    super.clearCard();
    this.cardTypeList = [];
    this.resMask();
  }

  errClick(): void {
    this.shake(this.node.position.x);
  }

  /** A tap: the drop target of a lifted run, or, with nothing lifted, the same-type highlight. */
  clickNode(): void {
    if (this.locked) return;
    const bus = this.bus;
    if (!GameConstant.byList) {
      const top = this.getTopType();
      if (top !== '') bus.emit(CookGameEvent.showSameCard, top);
      return;
    }
    const type = GameConstant.byList.getComponent(NyListScript)?.getCallType() ?? '';
    const top = this.getDropType();
    if (type !== '' && (top === '' || top === type)) {
      bus.emit(CookGameEvent.toCardList, this.node);
      if (
        CookUserData.getInstance().isYindao &&
        this.node.name === 'endnode1' &&
        GameConstant.yindaoNum === 5
      ) {
        bus.emit(CookGameEvent.yindao);
      }
      return;
    }
    this.errClick();
    bus.emit(CookGameEvent.noByCardList);
  }

  /** Ten or more cards vanish top first, 0.03 s apart, and become one food of the top type. */
  clear(): void {
    if (this.cardList.length < CLEAR_AT) return;
    const cards = [...this.cardList];
    const type = this.getTopType();
    this.cardList = [];
    this.cardTypeList = [];
    this.save();
    this.holder().uiTransform.height = HOLDER_BASE_HEIGHT;
    const fromTop = cards.reverse();
    fromTop.forEach((card, a) => {
      this.scheduleOnce(() => this.vanish(card, a === fromTop.length - 1, type), 0.03 * a);
    });
  }

  private vanish(card: Node, last: boolean, type: string): void {
    const opacity = card.getComponent(UIOpacity) ?? card.addComponent(UIOpacity);
    const p = card.position;
    tween(card)
      .to(0.1, { position: v3(p.x, p.y + 50, 0), scale: v3(2, 2, 1) })
      .start();
    tween(opacity)
      .to(0.1, { opacity: 0 })
      .call(() => {
        card.setScale(1, 1);
        if (opacity) opacity.opacity = 255;
        card.active = false;
        if (last) this.cleared(type);
      })
      .start();
  }

  private cleared(type: string): void {
    this.resMask();
    if (
      CookUserData.getInstance().isYindao &&
      this.node.name === 'endnode1' &&
      GameConstant.yindaoNum === 6
    ) {
      this.bus.emit(CookGameEvent.yindao);
    }
    this.bus.emit(CookGameEvent.addfood, { pos: this.node.worldPosition.clone(), type });
  }
}

Component.register(NyEndlistScript, 'NyEndlistScript');
