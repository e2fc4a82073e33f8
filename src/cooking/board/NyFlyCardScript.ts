import { Component, type Label, type Node, tween, type Vec3, v3 } from '../../engine/index';
import { CookGameEvent } from '../CookGameEvent';
import { CookUserData } from '../data/CookUserData';
import { GlobalEventManager } from '../framework/GlobalEventManager';
import { GameConstant } from '../GameConstant';
import { CARD_STEP, type CardRun, type CardStack } from './CardStack';
import { takeCardView } from './cardViews';
import { NyCardMd } from './NyCardMd';
import { NyEndlistScript } from './NyEndlistScript';
import { NyListScript } from './NyListScript';
import { PendingCards } from './pendingCards';

/** One pile's share of a deal. */
export interface DealEntry {
  n: Node;
  type: string[];
}

/** A magnet pull: the collectors and, for each, the pile card views it draws. */
export interface MagnetPull {
  end: Node[];
  card: Node[][];
}

function stackOf(node: Node): CardStack | null {
  return node.getComponent(NyListScript) ?? node.getComponent(NyEndlistScript);
}

/**
 * The flight layer of the board: every card that moves flies here as a copy (lifted runs, moves,
 * deals, the magnet and the shuffle) and the real card is added where the copy lands.
 */
export class NyFlyCardScript extends Component {
  static override schema = {
    cardMd: { type: 'node' as const, default: null },
    fapaiBtn: { type: 'node' as const, default: null },
    citieView: { type: 'node' as const, default: null },
    cardNum: { type: 'component' as const, cls: 'Label', default: null },
  };

  cardMd: Node | null = null;
  fapaiBtn: Node | null = null;
  citieView: Node | null = null;
  cardNum: Label | null = null;
  /** Flying copies of the lifted run, bottom first. */
  callCardList: Node[] = [];
  /** Cards of moves and shuffles still in the air, settled into the saved board on close. */
  readonly pending = new PendingCards();

  override onLoad(): void {
    const bus = GlobalEventManager.getInstance();
    bus.on(CookGameEvent.byCardList, this.CallCard, this);
    bus.on(CookGameEvent.toCardList, this.ToCard, this);
    bus.on(CookGameEvent.noByCardList, this.NoBy, this);
    bus.on(CookGameEvent.fapai, this.eventFapai, this);
    bus.on(CookGameEvent.xipai, this.xipai, this);
    bus.on(CookGameEvent.xishou, this.xishou, this);
    if (this.citieView) this.citieView.active = false;
    if (this.cardNum) this.cardNum.node.active = false;
  }

  override onDestroy(): void {
    this.pending.settle();
  }

  /** A copy from the card template, reused from the hidden ones of this layer. */
  getCardNode(type: string): Node | null {
    const label = this.cardNum?.node;
    const copy = takeCardView(this.node, this.cardMd, (n) => n === label);
    copy?.getComponent(NyCardMd)?.setCard(type);
    return copy;
  }

  /** Point of this layer at a world position. */
  local(world: Vec3): Vec3 {
    return this.node.convertToNodeSpaceAREx(world);
  }

  toTop(): void {
    const parent = this.node.parent;
    if (parent) this.node.setSiblingIndex(parent.childrenCount - 1);
  }

  /** A run was lifted: its copies rise over the pile and its length shows. */
  CallCard(run: CardRun): void {
    this.hideCopies();
    if (!run.pos) return;
    this.toTop();
    const base = this.local(run.pos);
    for (let n = 0; n < run.num; n++) {
      const copy = this.getCardNode(run.type);
      if (!copy) break;
      copy.setPosition(base.x, base.y + CARD_STEP * n);
      copy.setSiblingIndex(this.node.childrenCount - 1);
      const y = base.y + CARD_STEP * n;
      tween(copy)
        .to(0.2, { position: v3(base.x, y + 20 + 3 * n, 0) })
        .to(0.2, { position: v3(base.x, y + 20, 0) })
        .start();
      this.callCardList.push(copy);
    }
    this.scheduleOnce(() => {
      const label = this.cardNum;
      if (!label || this.callCardList.length === 0) return;
      label.string = String(run.num);
      label.node.active = true;
      label.node.setPosition(base.x, base.y + CARD_STEP * (run.num - 1) - 30);
      label.node.setSiblingIndex(this.node.childrenCount - 1);
    }, 0.1);
  }

  /** The lifted run goes to the target: it leaves its pile at once, the copies fly one by one. */
  ToCard(target: Node): void {
    const stack = stackOf(target);
    const from = GameConstant.byList?.getComponent(NyListScript) ?? null;
    if (!stack || !from) return;
    if (this.cardNum) this.cardNum.node.active = false;
    this.toTop();
    const landing = this.local(stack.getTopCardPos());
    const copies = [...this.callCardList].reverse();
    const types = copies.map((c) => c.getComponent(NyCardMd)?.type ?? '');
    this.callCardList = [];
    from.removeCard();
    GameConstant.byList = null;
    this.pending.add(stack, types);
    copies.forEach((copy, i) => {
      this.scheduleOnce(() => {
        copy.setSiblingIndex(i);
        this.tweenCard(copy, v3(landing.x, landing.y + CARD_STEP * (i + 1), 0), i, () => {
          this.pending.landed(stack, types[i]);
          (stack as NyListScript | NyEndlistScript).addCard(types[i]);
          copy.active = false;
          if (i === copies.length - 1) {
            if (stack instanceof NyEndlistScript) this.scheduleOnce(() => stack.clear(), 0.1);
            GlobalEventManager.getInstance().emit(CookGameEvent.gameLoss);
          }
        });
      }, 0.02 * i);
    });
  }

  /** The lift is cancelled: the copies vanish and the run shows on its pile again. */
  NoBy(): void {
    if (this.cardNum) this.cardNum.node.active = false;
    this.hideCopies();
    GameConstant.byList?.getComponent(NyListScript)?.showTopCard();
    GameConstant.byList = null;
  }

  eventFapai(deal: { pos: Vec3; data: DealEntry[] }): void {
    this.toTop();
    this.fapai(deal.pos, deal.data);
  }

  /**
   * Deals the entries from the origin (world position); each card lands on its pile. With
   * `tracked` the cards are the player's own (a shuffle) and are kept if the panel closes.
   */
  fapai(origin: Vec3, entries: DealEntry[], tracked = false): void {
    const start = this.local(origin);
    const total = entries.reduce((n, e) => n + e.type.length, 0);
    let given = 0;
    let landed = 0;
    entries.forEach((entry, i) => {
      const before = given;
      given += entry.type.length;
      const pile = entry.n.getComponent(NyListScript);
      const onPile = pile?.cardList.length ?? 0;
      this.scheduleOnce(
        () => {
          const copies = entry.type.map((type) => {
            const copy = this.getCardNode(type);
            copy?.setPosition(start.x, start.y);
            return copy;
          });
          for (let j = copies.length - 1; j >= 0; j--)
            copies[j]?.setSiblingIndex(this.node.childrenCount - 1);
          copies.forEach((copy, j) => {
            this.scheduleOnce(() => {
              const record = CookUserData.getInstance();
              record.ny_shengyuCardNum = record.ny_shengyuCardNum - 1;
              const p = this.local(entry.n.worldPosition);
              const arrive = () => {
                if (copy) copy.active = false;
                if (pile && tracked) this.pending.landed(pile, entry.type[j]);
                pile?.addCard(entry.type[j]);
                landed++;
                if (landed === total) this.dealt();
              };
              if (copy) this.tweenCard(copy, v3(p.x, p.y + CARD_STEP * (onPile + j + 1), 0), j, arrive);
              else arrive();
            }, 0.02 * j);
          });
        },
        0.02 * i + Math.max(0, 0.02 * (before - 1)),
      );
    });
  }

  /** The magnet: each collector's cards leave their piles at once and fly onto it. */
  xishou(pull: MagnetPull): void {
    const bus = GlobalEventManager.getInstance();
    bus.emit(CookGameEvent.offTouch, true);
    const magnets = this.citieView;
    if (magnets) {
      magnets.active = true;
      for (const m of magnets.children) m.active = false;
    }
    this.toTop();
    pull.end.forEach((endNode, n) => {
      const cards = pull.card[n] ?? [];
      const end = endNode.getComponent(NyEndlistScript);
      if (!end || cards.length === 0) return;
      const landing = this.local(end.getTopCardPos());
      const magnet = magnets?.children[n];
      const types = cards.map((c) => c.getComponent(NyCardMd)?.type ?? '');
      const fly = () => {
        // The cards leave their piles and are saved on the collector in the same frame.
        this.pending.add(end, types);
        let arrived = 0;
        cards.forEach((card, s) => {
          const copy = this.getCardNode(types[s]);
          copy?.setPosition(this.local(card.worldPosition));
          copy?.setSiblingIndex(s);
          card.parent?.parent?.getComponent(NyListScript)?.removeCardByNode(card);
          this.scheduleOnce(() => {
            const done = () => {
              if (copy) copy.active = false;
              this.pending.landed(end, types[s]);
              end.addCard(types[s]);
              arrived++;
              if (arrived === cards.length) {
                end.clear();
                bus.emit(CookGameEvent.offTouch, false);
                if (magnet) magnet.active = false;
              }
            };
            if (!copy) return done();
            tween(copy)
              .to(0.3, { position: v3(landing.x, landing.y + CARD_STEP * s, 0) }, { easing: 'elasticOut' })
              .call(done)
              .start();
          }, 0.05 * s);
        });
      };
      if (magnet) {
        magnet.active = true;
        magnet.setPosition(landing.x, this.local(endNode.worldPosition).y - 150);
        magnet.setScale(0, 0);
        tween(magnet)
          .to(0.3, { scale: v3(0.7, 0.7, 1) }, { easing: 'backOut' })
          .call(fly)
          .start();
      } else fly();
    });
  }

  /** The shuffle: every card flies to the deal button, then the sorted types are dealt again. */
  xipai(shuffle: { list: Node[] }): void {
    const piles = shuffle.list.map((n) => n.getComponent(NyListScript)).filter((p): p is NyListScript => !!p);
    const btn = this.fapaiBtn;
    if (!btn) return;
    this.toTop();
    const target = this.local(btn.worldPosition);
    const noted: string[] = [];
    const copiesByPile = piles.map((pile) =>
      pile.cardList.map((card, i) => {
        const type = card.getComponent(NyCardMd)?.type ?? '';
        noted.push(type);
        const copy = this.getCardNode(type);
        copy?.setPosition(this.local(card.worldPosition));
        copy?.setSiblingIndex(i);
        return copy;
      }),
    );
    for (const pile of piles) pile.clearCard();
    noted.sort();
    const share = Math.max(15, Math.ceil(noted.length / Math.max(1, piles.length)));
    const entries: DealEntry[] = [];
    piles.forEach((pile, i) => {
      const types = noted.slice(i * share, (i + 1) * share);
      if (types.length > 0) {
        entries.push({ n: pile.node, type: types });
        this.pending.add(pile, types);
      }
    });
    const lastPile = copiesByPile.map((c) => c.length > 0).lastIndexOf(true);
    const redeal = () => this.fapai(btn.worldPosition.clone(), entries, true);
    if (lastPile < 0) return;
    copiesByPile.forEach((copies, p) => {
      const top = copies.length - 1;
      copies
        .slice()
        .reverse()
        .forEach((copy, s) => {
          this.scheduleOnce(() => {
            if (!copy) return;
            tween(copy)
              .to(
                0.5,
                { position: v3(target.x, target.y, 0), angle: 360, scale: v3(0.3, 0.3, 1) },
                { easing: 'backIn' },
              )
              .call(() => {
                copy.active = false;
                if (p === lastPile && s === top) redeal();
              })
              .start();
          }, 0.02 * s);
        });
    });
  }

  /**
   * A card's flight in 0.4 s: up and larger, over the midpoint while turning edge-on (its height for
   * a vertical move, its width for a horizontal one), down to the target, back to size.
   */
  tweenCard(card: Node, to: Vec3, order: number, done?: () => void): void {
    const from = card.position.clone();
    const mx = (from.x + to.x) / 2;
    const my = (from.y + to.y) / 2;
    const horizontal = Math.abs(to.x - from.x) > Math.abs(to.y - from.y);
    const flat = horizontal ? v3(0, 1.2, 1) : v3(1.2, 0, 1);
    tween(card)
      .to(0.1, { position: v3(from.x, from.y + 100, 0), scale: v3(1.2, 1.2, 1) })
      .to(0.1, { position: v3(mx, my + 150, 0), scale: flat })
      .call(() => card.setSiblingIndex(order))
      .to(0.1, { position: v3(to.x, to.y + 100, 0), scale: v3(1.2, 1.2, 1) })
      .to(0.1, { position: v3(to.x, to.y, 0), scale: v3(1, 1, 1) })
      .call(() => done?.())
      .start();
  }

  private dealt(): void {
    const bus = GlobalEventManager.getInstance();
    if (CookUserData.getInstance().isYindao && GameConstant.yindaoNum === 0) {
      GameConstant.yindaoNum = 1;
      bus.emit(CookGameEvent.yindao);
    }
    GameConstant.isFapai = true;
    bus.emit(CookGameEvent.gameLoss);
  }

  private hideCopies(): void {
    for (const c of this.callCardList) c.active = false;
    this.callCardList = [];
  }
}

Component.register(NyFlyCardScript, 'NyFlyCardScript');
