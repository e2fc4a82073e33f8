import { Component, type Node, tween, type Vec3, v3 } from '../../engine/index';
import { CookUserData } from '../data/CookUserData';
import { GlobalEventManager } from '../framework/GlobalEventManager';
import { takeCardView } from './cardViews';
import { NyCardMd } from './NyCardMd';

/** Height of an empty holder; each card adds 8. */
export const HOLDER_BASE_HEIGHT = 145;
/** Vertical step between stacked cards. */
export const CARD_STEP = 8;

/** The lifted or top run of a container: its type, length and the world position of its lowest card. */
export interface CardRun {
  type: string;
  num: number;
  pos: Vec3 | null;
}

/**
 * What piles and collectors share: a holder of card views (bottom first) drawn from a template,
 * the saved entry of the container, the lock overlay, and the shake of a refused drop.
 */
export abstract class CardStack extends Component {
  static override schema = {
    cardMd: { type: 'node' as const, default: null },
    cardListNode: { type: 'node' as const, default: null },
  };

  cardMd: Node | null = null;
  cardListNode: Node | null = null;
  /** Card views, bottom first. */
  cardList: Node[] = [];
  /** The lifted run's views, bottom first. */
  callCard: Node[] = [];
  isCall = false;
  /** Types of cards flying onto this container that have not landed yet, in landing order. */
  incoming: string[] = [];

  /** Where card i sits in the holder (its y). */
  protected abstract readonly firstCardY: number;
  /** Landing point in an empty holder. */
  protected abstract readonly emptyLandingY: number;

  get bus(): GlobalEventManager {
    return GlobalEventManager.getInstance();
  }

  /** The card types, bottom first. */
  get types(): string[] {
    return this.cardList.map((c) => c.getComponent(NyCardMd)?.type ?? '');
  }

  /** The lock overlay shows. */
  get locked(): boolean {
    return !!this.node.getChildByName('lock')?.active;
  }

  getTopType(): string {
    const top = this.cardList[this.cardList.length - 1];
    return top?.getComponent(NyCardMd)?.type ?? '';
  }

  /**
   * The top type a drop must match: that of the last card still flying here, else the top card's.
   * So a second run cannot be dropped onto a container before the first one has landed on it.
   */
  getDropType(): string {
    return this.incoming[this.incoming.length - 1] ?? this.getTopType();
  }

  /** World position of the top card, or of the landing point of an empty holder. */
  getTopCardPos(): Vec3 {
    const holder = this.holder();
    const top = this.cardList[this.cardList.length - 1];
    if (top) return top.worldPosition.clone();
    return holder.convertToWorldSpaceAREx(v3(0, this.emptyLandingY, 0));
  }

  /**
   * Writes this container's cards into the saved board, the cards still flying here included: a
   * move is saved whole the moment it starts, so a game ended mid-flight keeps every card.
   */
  save(): void {
    CookUserData.getInstance().updataNYCardListData({ name: this.node.name, cl: this.savedTypes() });
  }

  /** What the saved entry holds: the cards, bottom first, then those on their way. */
  protected savedTypes(): string[] {
    return [...this.types, ...this.incoming];
  }

  /** A new card view of the type on top (not laid out, not saved). */
  protected pushView(type: string): Node | null {
    const view = takeCardView(this.holder(), this.cardMd);
    if (!view) return null;
    view.getComponent(NyCardMd)?.setCard(type);
    this.cardList.push(view);
    return view;
  }

  /** Every card in its place and draw order; the holder's height follows the count. */
  layout(): void {
    this.cardList.forEach((c, i) => {
      c.setPosition(0, this.firstCardY + CARD_STEP * i);
      c.setSiblingIndex(i);
    });
    this.resizeHolder();
  }

  protected resizeHolder(): void {
    const n = this.cardList.length;
    this.holder().uiTransform.height = n > 0 ? HOLDER_BASE_HEIGHT + CARD_STEP * (n - 1) : HOLDER_BASE_HEIGHT;
  }

  /** Empties the container and saves it empty. */
  clearCard(): void {
    for (const c of this.holder().children) if (c.getComponent(NyCardMd)) c.active = false;
    this.cardList = [];
    this.callCard = [];
    this.isCall = false;
    this.holder().uiTransform.height = HOLDER_BASE_HEIGHT;
    this.save();
  }

  /** The refused-drop shake around x: left, back, right, back, twice. */
  shake(x: number): void {
    const y = this.node.position.y;
    const step = tween(this.node)
      .to(0.05, { position: v3(x - 5, y, 0) })
      .to(0.05, { position: v3(x, y, 0) })
      .to(0.05, { position: v3(x + 5, y, 0) })
      .to(0.05, { position: v3(x, y, 0) });
    tween(this.node).repeat(2, step).start();
  }

  protected holder(): Node {
    return this.cardListNode ?? (this.node.getChildByName('cardlist') as Node);
  }
}
