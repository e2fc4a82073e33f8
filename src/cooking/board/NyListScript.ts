import { Component, type Node, tween, UIOpacity, v3 } from '../../engine/index';
import { CookGameEvent } from '../CookGameEvent';
import { CookUserData } from '../data/CookUserData';
import { GameConstant } from '../GameConstant';
import { type CardRun, CardStack } from './CardStack';
import { NyCardMd } from './NyCardMd';

/** A pile of the board: cards stack without limit; the top run of one type can be lifted. */
export class NyListScript extends CardStack {
  static override schema = { ...CardStack.schema };

  protected readonly firstCardY = 83;
  protected readonly emptyLandingY = 75;
  /** The pile's x when loaded (the shake returns there). */
  nodeX = 0;

  override onLoad(): void {
    this.nodeX = this.node.position.x;
    this.resizeHolder();
  }

  /** The top run: its type, length and the world position of its lowest card. */
  getCard(): CardRun {
    const run = this.topRun();
    if (run.length === 0) return { type: '', num: 0, pos: null };
    return { type: this.getTopType(), num: run.length, pos: run[0].worldPosition.clone() };
  }

  /** Type of the lifted run, or "". */
  getCallType(): string {
    return this.isCall ? (this.callCard[0]?.getComponent(NyCardMd)?.type ?? '') : '';
  }

  addCard(type: string): void {
    if (GameConstant.byList === this.node) this.bus.emit(CookGameEvent.noByCardList);
    this.pushView(type);
    this.layout();
    this.save();
  }

  /** Hides the lifted run's views (their flying copies stand in). */
  heidTopCard(): void {
    for (const c of this.callCard) c.active = false;
  }

  /** The lift is cancelled: the run shows again and nothing is lifted. */
  showTopCard(): void {
    for (const c of this.callCard) c.active = true;
    this.callCard = [];
    this.isCall = false;
    this.layout();
    if (GameConstant.byList === this.node) GameConstant.byList = null;
  }

  /** The lifted run leaves the pile for good. */
  removeCard(): void {
    const run = new Set(this.callCard);
    for (const c of run) c.active = false;
    this.cardList = this.cardList.filter((c) => !run.has(c));
    this.callCard = [];
    this.isCall = false;
    this.layout();
    this.save();
  }

  /** Takes one card out at once (hidden). */
  removeCardByNode(card: Node): void {
    card.active = false;
    this.dropView(card);
  }

  /** Takes one card out; it grows and fades away first. */
  removeCardByNodeToTween(card: Node): void {
    this.dropView(card);
    card.active = true;
    const opacity = card.getComponent(UIOpacity) ?? card.addComponent(UIOpacity);
    tween(card)
      .to(0.4, { scale: v3(2, 2, 1) })
      .start();
    if (opacity) {
      tween(opacity)
        .to(0.4, { opacity: 0 })
        .call(() => {
          card.setScale(1, 1);
          opacity.opacity = 255;
          card.active = false;
        })
        .start();
    }
  }

  errClick(): void {
    this.shake(this.nodeX);
  }

  /** A tap: lifts the top run, or is the drop target of the lifted one. */
  clickNode(): void {
    if (!GameConstant.byList) {
      this.pick();
      return;
    }
    const lifted = GameConstant.byList.getComponent(NyListScript);
    const type = lifted?.getCallType() ?? '';
    if (GameConstant.byList !== this.node && type !== '') {
      const top = this.getDropType();
      if (top === '' || top === type) {
        this.bus.emit(CookGameEvent.toCardList, this.node);
        if (this.guideDue() && this.node.name === 'list2_02' && GameConstant.yindaoNum === 3) {
          this.bus.emit(CookGameEvent.yindao);
        }
        return;
      }
    }
    this.errClick();
    this.bus.emit(CookGameEvent.noByCardList);
  }

  private pick(): void {
    const run = this.topRun();
    if (run.length === 0) return;
    if (this.guideDue()) {
      const name = this.node.name;
      if (
        (name === 'list2_01' && GameConstant.yindaoNum === 2) ||
        (name === 'list2_02' && GameConstant.yindaoNum === 4)
      ) {
        this.bus.emit(CookGameEvent.yindao);
      }
    }
    GameConstant.byList = this.node;
    const info = this.getCard();
    this.callCard = run;
    this.isCall = true;
    this.bus.emit(CookGameEvent.byCardList, info);
    this.heidTopCard();
  }

  private topRun(): Node[] {
    const types = this.types;
    let i = types.length - 1;
    if (i < 0) return [];
    const top = types[i];
    while (i > 0 && types[i - 1] === top) i--;
    return this.cardList.slice(i);
  }

  private dropView(card: Node): void {
    this.cardList = this.cardList.filter((c) => c !== card);
    this.callCard = [];
    this.isCall = false;
    if (GameConstant.byList === this.node) GameConstant.byList = null;
    this.layout();
    this.save();
  }

  private guideDue(): boolean {
    return CookUserData.getInstance().isYindao;
  }
}

Component.register(NyListScript, 'NyListScript');
