import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { Skeleton } from '../../engine/anim/Skeleton';
import { Component, type Node, Tween, tween, UIOpacity, v3 } from '../../engine/index';
import { CookGameEvent } from '../CookGameEvent';
import { CookUserData } from '../data/CookUserData';
import { GlobalEventManager } from '../framework/GlobalEventManager';
import { Random } from '../framework/Random';
import { GameConstant, GameModeName, GameViewDef } from '../GameConstant';
import { Tools } from '../Tools';
import type { CardStack } from './CardStack';
import { planDeal } from './dealPlan';
import { planMagnet } from './magnetPlan';
import { NyCardMd } from './NyCardMd';
import { NyEndlistScript } from './NyEndlistScript';
import type { NyFlyCardScript } from './NyFlyCardScript';
import { NyListScript } from './NyListScript';
import { NyLockScript } from './NyLockScript';

/** A deal gives nothing: every open pile holds fifteen cards or more. */
export const TIP_PILES_FULL = '堆叠卡牌超过15张,停止发牌';
export const TIP_MAGNET_NOTHING = '没有可吸收的牌';
export const TIP_SHUFFLE_NOTHING = '至少有一张以上的卡牌才可以打乱';
export const TIP_BOMB_NOTHING = '至少有一个牌堆拥有卡牌才可使用';
/** Cards under which a pile counts as not full in the lose check. */
const FULL_PILE = 15;

export enum Goods {
  Magnet = 0,
  Shuffle = 1,
  Bomb = 2,
}

/**
 * The card board: the deal, the restore of the saved board, the lose check, the props' effects,
 * the recipe's advance and the same-type highlight. Its piles and collectors are its children.
 */
export class NyQipanScript extends BaseUI {
  static override schema = {
    boomView: { type: 'node' as const, default: null },
    fapaiBtn: { type: 'node' as const, default: null },
    flyCard: { type: 'component' as const, cls: 'NyFlyCardScript', default: null },
    goodsBomb: { type: 'node' as const, default: null },
  };

  boomView: Node | null = null;
  fapaiBtn: Node | null = null;
  flyCard: NyFlyCardScript | null = null;
  /** The bottom bar's bomb button, where the bomb starts. */
  goodsBomb: Node | null = null;
  listArr: NyListScript[] = [];
  endlistArr: NyEndlistScript[] = [];

  override showAnimation(): void {}

  override onLoad(): void {
    for (const child of this.node.children) if (child.name.startsWith('list')) child.active = true;
    this.listArr = this.node.children
      .filter((c) => c.name.startsWith('list'))
      .map((c) => c.getComponent(NyListScript))
      .filter((s): s is NyListScript => !!s);
    this.endlistArr = this.node.children
      .filter((c) => c.name.startsWith('end'))
      .map((c) => c.getComponent(NyEndlistScript))
      .filter((s): s is NyEndlistScript => !!s);
    const bus = GlobalEventManager.getInstance();
    bus.on(CookGameEvent.useGoods, this.useGoods, this);
    bus.on(CookGameEvent.gameLoss, this.gameLoss, this);
    bus.on(CookGameEvent.fuhuo, this.fuhuo, this);
    bus.on(CookGameEvent.updatePeifang, this.updatePeifang, this);
    bus.on(CookGameEvent.gameWin, this.gameWin, this);
    bus.on(CookGameEvent.showSameCard, this.showSameCard, this);
    if (this.boomView) this.boomView.active = false;
  }

  /** A deal interrupted by closing the panel never lands: the deal is re-armed whenever the board shows. */
  override onEnable(): void {
    GameConstant.isFapai = true;
  }

  gameWin(): void {}

  /** Rebuilds the piles and collectors from the saved board (emptying them first with `clear`). */
  initCard(clear = false): void {
    if (clear) for (const s of this.stacks()) s.clearCard();
    const record = CookUserData.getInstance();
    const done = record.ny_curPeifangNum;
    const filled = new Set<NyListScript>();
    const asideEntries: string[][] = [];
    for (const entry of [...record.ny_cardListData]) {
      if (entry.name.startsWith('list')) {
        const pile = this.listArr.find((p) => p.node.name === entry.name && !filled.has(p));
        if (!pile) {
          asideEntries.push(entry.cl);
          continue;
        }
        filled.add(pile);
        for (const t of entry.cl) pile.addCard(t);
      } else {
        const end = this.node.getChildByName(entry.name)?.getComponent(NyEndlistScript);
        for (const t of end ? entry.cl : []) end?.addCard(t);
      }
    }
    // Entries of piles this board lacks go to piles that got none and are open or can open:
    // those without a video lock first, in board order.
    const candidates = this.listArr
      .filter((p) => !filled.has(p))
      .filter((p) => {
        const lock = p.getComponent(NyLockScript);
        return !lock || lock.isViedo || lock.peifangNum <= done;
      })
      .sort(
        (a, b) =>
          Number(!!a.getComponent(NyLockScript)?.isViedo) - Number(!!b.getComponent(NyLockScript)?.isViedo),
      );
    asideEntries.forEach((cl, k) => {
      const pile = candidates[k];
      if (pile) for (const t of cl) pile.addCard(t);
    });
    // A clear that had not delivered its food when the board was left finishes now.
    for (const end of this.endlistArr) end.clear();
  }

  /** The deal button. */
  clickFapai(): void {
    if (!GameConstant.isFapai) return;
    GameConstant.isFapai = false;
    const bus = GlobalEventManager.getInstance();
    const record = CookUserData.getInstance();
    const origin = (this.fapaiBtn ?? this.node).worldPosition.clone();
    origin.y += 50;
    const targets = this.listArr.filter((p) => p.node.name.includes('list') && !p.locked);
    bus.emit(CookGameEvent.noByCardList);
    const guide = record.isYindao;
    const fixed = guide && GameConstant.yindaoNum === 0;
    const shares = planDeal(
      record.ny_cardlist,
      record.ny_curPeifangNum,
      targets.map((p) => p.cardList.length),
      fixed,
      record.ny_shengyuCardNum,
    );
    if (guide && !fixed) {
      record.isYindao = false;
      bus.emit(CookGameEvent.yindao);
    }
    if (shares.length === 0) {
      void UIManager.instance.showTip(TIP_PILES_FULL);
      GameConstant.isFapai = true;
      return;
    }
    bus.emit(CookGameEvent.fapai, {
      pos: origin,
      data: shares.map((s) => ({ n: targets[s.pile].node, type: s.types })),
    });
  }

  /** A tap on the board's background drops a lifted run back. */
  noBy(): void {
    GlobalEventManager.getInstance().emit(CookGameEvent.noByCardList);
  }

  /** Lost when every open pile is full, no open collector is empty and no open top repeats. */
  gameLoss(): void {
    const piles = this.listArr.filter((p) => !p.locked);
    const ends = this.endlistArr.filter((e) => !e.locked);
    if (piles.some((p) => p.cardList.length < FULL_PILE)) return;
    if (ends.some((e) => e.cardList.length === 0)) return;
    const tops = new Set(ends.map((e) => e.getTopType()));
    for (const p of piles) {
      const top = p.getTopType();
      if (tops.has(top)) return;
      tops.add(top);
    }
    const record = CookUserData.getInstance();
    GameViewDef.goodsPop.data = record.isTipUseGoods()
      ? { type: 'tipView', num: 2, game: GameModeName.newyear }
      : { type: 'fuhuoView', num: 0, game: GameModeName.newyear };
    void this.open(UI_CONFIG.COOK_GOODS_POPUP);
  }

  /** Every visible pile card of the type pulses three times. */
  showSameCard(type: string): void {
    for (const pile of this.listArr) {
      for (const card of pile.cardList) {
        if (!card.active || card.getComponent(NyCardMd)?.type !== type) continue;
        Tween.stopAllByTarget(card);
        card.setScale(1, 1);
        const pulse = tween(card)
          .to(0.15, { scale: v3(1.2, 1.2, 1) }, { easing: 'backOut' })
          .to(0.05, { scale: v3(1, 1, 1) }, { easing: 'backInOut' });
        tween(card).repeat(3, pulse).start();
      }
    }
  }

  /** Whether the prop would do something; when not, its tip shows (before any video). */
  isUseGoods(index: number): boolean {
    if (index === Goods.Magnet) {
      if (this.magnetGroups().every((g) => g.cards.length === 0)) {
        void UIManager.instance.showTip(TIP_MAGNET_NOTHING);
        return false;
      }
      return true;
    }
    const cards = this.listArr.reduce((n, p) => n + p.cardList.length, 0);
    if (cards === 0) {
      void UIManager.instance.showTip(index === Goods.Shuffle ? TIP_SHUFFLE_NOTHING : TIP_BOMB_NOTHING);
      return false;
    }
    return true;
  }

  /** Uses a prop at once (its video was granted). */
  useGoods(index: number): void {
    const record = CookUserData.getInstance();
    const bus = GlobalEventManager.getInstance();
    if (index === Goods.Magnet) {
      const groups = this.magnetGroups();
      if (groups.every((g) => g.cards.length === 0)) {
        void UIManager.instance.showTip(TIP_MAGNET_NOTHING);
        return;
      }
      bus.emit(CookGameEvent.xishou, {
        end: groups.map((g) => g.end.node),
        card: groups.map((g) => g.cards),
      });
      record.useGoods(Goods.Magnet);
    } else if (index === Goods.Shuffle) {
      if (this.listArr.every((p) => p.cardList.length === 0)) {
        void UIManager.instance.showTip(TIP_SHUFFLE_NOTHING);
        return;
      }
      record.useGoods(Goods.Shuffle);
      bus.emit(CookGameEvent.xipai, {
        list: this.listArr.filter((p) => p.node.name.includes('list') && !p.locked).map((p) => p.node),
      });
    } else if (index === Goods.Bomb) {
      const filled = this.listArr.filter((p) => p.cardList.length > 0);
      if (filled.length === 0) {
        void UIManager.instance.showTip(TIP_BOMB_NOTHING);
        return;
      }
      const pile = filled[Random.range(0, filled.length - 1)];
      record.useGoods(Goods.Bomb);
      this.playBomb(pile);
    }
  }

  /** The revive: for one second, every open pile loses its bottom card every 0.1 s. */
  fuhuo(): void {
    const bus = GlobalEventManager.getInstance();
    const piles = this.listArr.filter((p) => !p.locked);
    bus.emit(CookGameEvent.offTouch, true);
    for (let k = 0; k < 10; k++) {
      this.scheduleOnce(() => {
        for (const p of piles) {
          const bottom = p.cardList[0];
          if (bottom) p.removeCardByNodeToTween(bottom);
        }
      }, 0.1 * k);
    }
    this.scheduleOnce(() => bus.emit(CookGameEvent.offTouch, false), 1);
  }

  /** A dish is done: the board's types are noted, then the next dish or the next level. */
  updatePeifang(): void {
    const record = CookUserData.getInstance();
    const onBoard: string[] = [];
    for (const s of [...this.endlistArr, ...this.listArr]) {
      for (const t of s.types) if (!onBoard.includes(t)) onBoard.push(t);
    }
    GameConstant.ny_curCardlist = onBoard;
    const done = record.ny_curPeifangNum;
    if (done >= record.ny_curPeifangList.length) {
      record.finishedFishs = record.finishedFishs + record.ny_curPeifangList.length;
      GlobalEventManager.getInstance().emit(CookGameEvent.lvup);
      return;
    }
    record.newNYCurPeifang(record.ny_curPeifangList[done], true);
  }

  /** Every pile and collector. */
  stacks(): CardStack[] {
    return [...this.listArr, ...this.endlistArr];
  }

  private magnetGroups() {
    // A collector counts with the run still flying to it, so the magnet never adds another type.
    const collectors = this.endlistArr
      .filter((e) => !e.locked)
      .map((e) => ({ end: e, top: e.getDropType() }));
    const pool = this.listArr.flatMap((p) =>
      p.cardList.map((card) => ({ card, type: card.getComponent(NyCardMd)?.type ?? '' })),
    );
    return planMagnet<NyEndlistScript, Node>(collectors, pool);
  }

  /** The bomb grows on its button, flies over the pile, falls, explodes and empties it. */
  private playBomb(pile: NyListScript): void {
    const view = this.boomView;
    const img = view?.getChildByName('img');
    if (!view || !img) {
      pile.clearCard();
      return;
    }
    view.active = true;
    view.setSiblingIndex(this.node.childrenCount - 1);
    const bomb = img.getChildByName('img');
    const ani = img.getChildByName('ani');
    if (bomb) bomb.active = true;
    const aniOpacity = ani ? (ani.getComponent(UIOpacity) ?? ani.addComponent(UIOpacity)) : null;
    if (aniOpacity) aniOpacity.opacity = 0;
    const imgOpacity = img.getComponent(UIOpacity) ?? img.addComponent(UIOpacity);
    if (imgOpacity) imgOpacity.opacity = 255;
    img.setScale(0, 0);
    img.angle = 0;
    const start = view.convertToNodeSpaceAREx((this.goodsBomb ?? this.node).worldPosition);
    const over = view.convertToNodeSpaceAREx(pile.node.worldPosition);
    img.setPosition(start.x, start.y);
    tween(img)
      .to(0.5, { scale: v3(1, 1, 1) }, { easing: 'backOut' })
      .to(0.7, { position: v3(over.x, over.y + 380, 0), scale: v3(2, 2, 1), angle: 720 })
      .to(0.5, { position: v3(over.x, over.y, 0), scale: v3(1, 1, 1) }, { easing: 'bounceOut' })
      .call(() => {
        img.angle = 0;
        if (aniOpacity) aniOpacity.opacity = 255;
        if (bomb) bomb.active = false;
        const one = ani?.getChildByName('1');
        if (one) {
          one.active = true;
          const skeleton = one.getComponent(Skeleton);
          if (skeleton) {
            Tools.spineCallback(skeleton, () => {
              if (aniOpacity) aniOpacity.opacity = 0;
            });
            Tools.playSpine(skeleton, skeleton.defaultAnimation || 'animation', false);
          }
        }
        pile.clearCard();
      })
      .to(0.3, { scale: v3(1, 1, 1) }, { easing: 'backInOut' })
      .delay(0.3)
      .to(0.5, { scale: v3(10, 10, 1) })
      .call(() => {
        view.active = false;
      })
      .start();
    if (imgOpacity) tween(imgOpacity).delay(2.3).to(0.5, { opacity: 0 }).start();
  }
}

Component.register(NyQipanScript, 'NyQipanScript');
