import { GameEvent } from '../../core/events/GameEvent';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { Component, type Node, sys, tween, v3 } from '../../engine/index';
import channel from '../../platform/Channel';
import { NyQipanScript } from '../board/NyQipanScript';
import { CookGameEvent } from '../CookGameEvent';
import { newYearConfig } from '../config/newYearConfig';
import { systemConfig } from '../config/systemConfig';
import { CookUserData } from '../data/CookUserData';
import { ConfigManager } from '../framework/ConfigManager';
import { GlobalEventManager } from '../framework/GlobalEventManager';
import { UserStorage } from '../framework/UserStorage';
import { audioList, GameConstant } from '../GameConstant';
import { Sound } from '../Sound';
import { countTaskVideo } from '../taskVideo';
import { GOODS_VIDEO_NAMES } from './GoodsScript';
import type { NyTipScript } from './NyTipScript';

/** The board slides this far out between two levels. */
const SLIDE_X = -900;
/** Shown when a lost level is dealt again. */
export const TIP_RESTART = '牌桌重新洗好了，再来一局';

/**
 * The cooking panel: it reads the cooking store and configuration, starts a level of dishes (or
 * resumes the saved one), starts the next level when one is done, counts the open piles, and
 * sells the props for videos. The town's top bar hides while it shows.
 */
export class NyGameScript extends BaseUI {
  static override schema = {
    gameNode: { type: 'node' as const, default: null },
    UINode: { type: 'node' as const, default: null },
    tipNode: { type: 'component' as const, cls: 'NyTipScript', default: null },
  };

  gameNode: Node | null = null;
  UINode: Node | null = null;
  tipNode: NyTipScript | null = null;
  /** The configuration has loaded and the board was shown once. */
  shown = false;

  override showAnimation(): void {}

  override onLoad(): void {
    UserStorage.getInstance().init();
    ConfigManager.getInstance().loadAll(this.loadConfig, this);
    const bus = GlobalEventManager.getInstance();
    bus.on(CookGameEvent.resLock, this.resLockNum, this);
    bus.on(CookGameEvent.lvup, this.lvup, this);
    bus.on(CookGameEvent.restartLevel, this.restartLevel, this);
  }

  override start(): void {
    this.emit(GameEvent.HIDE_TOP_INFO_POPUP);
  }

  override onDisable(): void {
    this.emit(GameEvent.SHOW_TOP_INFO_POPUP);
  }

  loadConfig(): void {
    if (!this.isValid || this.isDestroying) return;
    this.showGame();
  }

  get board(): NyQipanScript | null {
    return this.gameNode?.getChildByName('qipanNode')?.getComponent(NyQipanScript) ?? null;
  }

  /** Starts a new level when the record says so, else restores the saved one; then shows the board. */
  showGame(levelUp = false): void {
    const record = CookUserData.getInstance();
    const board = this.board;
    if (record.ny_isNewGame || !this.levelReadable()) {
      record.ny_shengyuCardNum = systemConfig.getInstance().InitCardNum;
      record.ny_isNewGame = false;
      record.ny_curPeifangList = newYearConfig.getInstance().getByLv(record.isYindao);
      record.ny_endPeifang = [];
      record.startGoods();
      GameConstant.ny_curCardlist = [];
      record.ny_cardlist = [];
      GameConstant.fuhuoNum = 1;
      record.clearNYLishiPeifang();
      record.clearNYCardListData();
      GameConstant.nextGameNum = 0;
      const first = record.ny_curPeifangList[record.ny_curPeifangNum];
      if (first !== undefined) record.newNYCurPeifang(first);
      else console.error('烹饪关卡没有可做的菜品');
      record.gametime = 0;
      if (levelUp && board) this.slideAndDeal(board);
      else this.scheduleOnce(() => this.board?.clickFapai(), 0.5);
    } else {
      board?.initCard();
      // A board left stuck (the game closed over its lose popup) offers the way on again.
      this.scheduleOnce(() => GlobalEventManager.getInstance().emit(CookGameEvent.gameLoss), 0.5);
    }
    GameConstant.isFapai = true;
    GameConstant.gameStartTime = sys.now();
    this.tipNode?.resNode();
    this.tipNode?.setWait();
    GameConstant.byList = null;
    GlobalEventManager.getInstance().emit(CookGameEvent.resLock);
    if (record.isDayFirstToNewYear) record.isDayFirstToNewYear = false;
    Sound.Instance.play(audioList.gameBGM2, true, 'Music');
    this.shown = true;
  }

  /** A saved level whose current dish the table lacks cannot go on: a new level starts instead. */
  private levelReadable(): boolean {
    const id = CookUserData.getInstance().ny_curPeifang?.id;
    if (newYearConfig.getInstance().getById(id)) return true;
    console.error(`烹饪存档的当前菜品${id}不在菜谱表中，重新开始一关`);
    return false;
  }

  /** The board slides out, comes back empty and is dealt. */
  private slideAndDeal(board: NyQipanScript): void {
    const node = board.node;
    const y = node.position.y;
    tween(node)
      .to(0.5, { position: v3(SLIDE_X, y, 0) }, { easing: 'backOut' })
      .call(() => board.initCard(true))
      .to(0.5, { position: v3(0, y, 0) }, { easing: 'backOut' })
      .delay(0.5)
      .call(() => board.clickFapai())
      .start();
  }

  /**
   * The lost level starts over: the same dishes to cook with the progress made on them, a full
   * deck and a fresh deal, the props of the level to be had again.
   */
  restartLevel(): void {
    const board = this.board;
    if (!board) return;
    const record = CookUserData.getInstance();
    record.ny_shengyuCardNum = systemConfig.getInstance().InitCardNum;
    record.startGoods();
    GameConstant.byList = null;
    GameConstant.isFapai = true;
    GameConstant.gameStartTime = sys.now();
    void UIManager.instance.showTip(TIP_RESTART);
    this.slideAndDeal(board);
  }

  lvup(): void {
    CookUserData.getInstance().ny_isNewGame = true;
    this.showGame(true);
  }

  /** 0.2 s after a lock change, counts the open piles and collectors. */
  resLockNum(): void {
    this.scheduleOnce(() => {
      const board = this.board?.node;
      if (!board) return;
      GameConstant.ny_qipanNum = board.children.filter(
        (c) => (c.name.startsWith('list') || c.name.startsWith('end')) && !c.getChildByName('lock')?.active,
      ).length;
    }, 0.2);
  }

  /** The back button. */
  clickSetting(): void {
    this.close(UI_CONFIG.COOK_PANEL);
  }

  /** A prop button ("goods" + index): the prop for a video, used at once. */
  clickGoods(event: { target?: Node } | null, data?: string): void {
    const name = event?.target?.name ?? '';
    const index = Number(name.startsWith('goods') ? name.slice(5) : data);
    GlobalEventManager.getInstance().emit(CookGameEvent.noByCardList);
    const board = this.board;
    if (!board || !Number.isInteger(index) || !board.isUseGoods(index)) return;
    channel.showRewardedVideoAd({
      scene: `视频-获取道具${GOODS_VIDEO_NAMES[index]}`,
      success: () => {
        CookUserData.getInstance().addGoods(index);
        GlobalEventManager.getInstance().emit(CookGameEvent.useGoods, index);
        countTaskVideo();
      },
    });
  }

  showMap(): void {}

  closeYindao(): void {}
}

Component.register(NyGameScript, 'NyGameScript');
