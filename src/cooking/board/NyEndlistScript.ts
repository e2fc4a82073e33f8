import { Component, type Node, tween, UIOpacity, type Vec3, v3 } from '../../engine/index';
import { CookGameEvent } from '../CookGameEvent';
import { CookUserData } from '../data/CookUserData';
import { GameConstant } from '../GameConstant';
import { CARD_STEP, CardStack } from './CardStack';
import { NyListScript } from './NyListScript';

/** Cards of one type a collector needs to clear into a food. */
export const CLEAR_AT = 10;
/** Full width of the progress bar. */
const BAR_WIDTH = 105;

/** A cleared food on its way to the recipe; `delivered` runs once it has counted there (or was not needed). */
export interface FoodDelivery {
  pos: Vec3;
  type: string;
  delivered: () => void;
}

/** A collector: takes runs of one type and clears ten or more of them into one food. */
export class NyEndlistScript extends CardStack {
  static override schema = { ...CardStack.schema };

  protected readonly firstCardY = 80;
  protected readonly emptyLandingY = 72;
  /** The card types, bottom first. */
  cardTypeList: string[] = [];
  /**
   * Cards of clears whose food has not reached the recipe yet. They stay in the saved entry until
   * it has, so a board restored in between clears them again.
   */
  private clearing: string[] = [];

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
    this.clearing = [];
    super.clearCard();
    this.cardTypeList = [];
    this.resMask();
  }

  protected override savedTypes(): string[] {
    return [...this.clearing, ...super.savedTypes()];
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

  /**
   * Ten or more cards of one type at the bottom vanish top first, 0.03 s apart, and become one food
   * of that type. They leave the saved entry only when their food is delivered.
   */
  clear(): void {
    const types = this.types;
    let n = 0;
    while (n < types.length && types[n] === types[0]) n++;
    if (n < CLEAR_AT) return;
    const type = types[0];
    const cards = this.cardList.slice(0, n);
    this.cardList = this.cardList.slice(n);
    this.cardTypeList = this.cardTypeList.slice(n);
    this.clearing.push(...types.slice(0, n));
    this.layout();
    this.save();
    const fromTop = cards.reverse();
    fromTop.forEach((card, a) => {
      this.scheduleOnce(() => this.vanish(card, a === fromTop.length - 1, type, n), 0.03 * a);
    });
  }

  /** The food of a clear of `n` cards has been delivered (or was not needed): they leave the save. */
  private delivered(n: number): void {
    if (this.isValid) {
      this.clearing.splice(0, n);
      this.save();
      return;
    }
    const record = CookUserData.getInstance();
    const saved = record.ny_cardListData.find((e) => e.name === this.node.name)?.cl ?? [];
    record.updataNYCardListData({ name: this.node.name, cl: saved.slice(n) });
  }

  private vanish(card: Node, last: boolean, type: string, n: number): void {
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
        if (last) this.cleared(type, n);
      })
      .start();
  }

  private cleared(type: string, n: number): void {
    this.resMask();
    if (
      CookUserData.getInstance().isYindao &&
      this.node.name === 'endnode1' &&
      GameConstant.yindaoNum === 6
    ) {
      this.bus.emit(CookGameEvent.yindao);
    }
    const food: FoodDelivery = {
      pos: this.node.worldPosition.clone(),
      type,
      delivered: () => this.delivered(n),
    };
    this.bus.emit(CookGameEvent.addfood, food);
  }
}

Component.register(NyEndlistScript, 'NyEndlistScript');
