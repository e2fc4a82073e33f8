import generalStoreData from '../../business/GeneralStoreData';
import { ANDROID_PACKAGE_ID, PACKAGE_ID } from '../../core/data/GameConst';
import { GAME_ITEM } from '../../core/data/GameEnums';
import MobilePhoneData from '../../core/data/MobilePhoneData';
import TaskData from '../../core/data/TaskData';
import { TASK_RES_ID } from '../../core/data/TaskEnums';
import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import { configData } from '../../core/res/ConfigDataEnum';
import { BaseUI } from '../../core/ui/BaseUI';
import { PlaceWatch } from '../../core/ui/PlaceWatch';
import { SwitchImg } from '../../core/ui/SwitchImg';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { BigNumber } from '../../core/util/BigNumber';
import { Func } from '../../core/util/Func';
import { Component, type ComponentSchema, Node, type Tween, tween, UITransform } from '../../engine/index';
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import '../../engine/ui/Label';
import '../../engine/ui/Sprite';
import '../../engine/ui/Widget';
import '../../core/ui/ButtonEffect';
import '../../core/ui/CommonWidget';
import channel from '../../platform/Channel';
import { storyStateOf } from '../story/storyState';
import { BagFlight, type FlightPayload } from './BagFlight';
import { type PairButton, storyPointer } from './storyPointer';

/** The banner's x when it is out of sight and when it shows. */
export const BANNER_HIDDEN_X = -677;
export const BANNER_SHOWN_X = 11;
/** Seconds of the banner's slides and of its stay. */
const BANNER_IN_SECONDS = 1;
const BANNER_OUT_SECONDS = 0.5;
const BANNER_HOLD_SECONDS = 3;
/** How far the hand beside a button reaches over its edge. */
const HAND_TOUCH = 12;

export const TIP_NO_TASK = '当前任务已做完';
export const TIP_NO_ORDER = '当前没有收购单哦';

const button = { type: 'component', cls: 'Button' } as const;
const label = { type: 'component', cls: 'Label' } as const;

/**
 * The HUD over the home room and the maps: gold, IQ and the current task with its sliding banner,
 * the feature buttons, the pulse and the hand that point along the story, and the item flights into
 * and out of the bag button. Opened once and never closed; full-screen screens hide and show it.
 */
export class TopInfoPopup extends BaseUI {
  static override schema: ComponentSchema = {
    btnAvatar: button,
    nodeTask: { type: 'node' },
    txtTaskId: label,
    txtTitle: label,
    txtDetail: label,
    txtMoney: label,
    txtIQ: label,
    btnTask: button,
    btnReturn: button,
    btnList: button,
    nodeNewBuy: { type: 'node' },
    btnSideBar: button,
    btnRedeem: button,
    btnPhone: button,
    btnAssets: button,
    btnGoOut: button,
    btnGoHome: button,
    nodeHand: { type: 'node' },
    imgGoods: { type: 'component', cls: 'Sprite' },
    txtCountdown: label,
  };

  btnAvatar: Button | null = null;
  nodeTask: Node | null = null;
  txtTaskId: Label | null = null;
  txtTitle: Label | null = null;
  txtDetail: Label | null = null;
  txtMoney: Label | null = null;
  txtIQ: Label | null = null;
  btnTask: Button | null = null;
  btnReturn: Button | null = null;
  btnList: Button | null = null;
  nodeNewBuy: Node | null = null;
  btnSideBar: Button | null = null;
  btnRedeem: Button | null = null;
  btnPhone: Button | null = null;
  btnAssets: Button | null = null;
  btnGoOut: Button | null = null;
  btnGoHome: Button | null = null;
  nodeHand: Node | null = null;
  imgGoods: Sprite | null = null;
  /** Kept for the layout; nothing writes it. */
  txtCountdown: Label | null = null;

  private readonly flight = new BagFlight(this);
  /** Slide-ins of the banner that have not arrived yet. */
  private readonly slidesIn = new Set<Tween<Node>>();
  /** The button the hand points at; the hand follows it when the layout moves it. */
  private handTarget: Button | null = null;
  /** The hand stands left of its button (the phone) instead of on it. */
  private handBeside = false;
  private readonly handWatch = new PlaceWatch(() => {
    if (this.nodeHand?.active) this.moveHandTo(this.handTarget);
  });
  /** The hand is up at the phone button (not at the go-out or go-home button). */
  private handAtPhone = false;

  override onLoad(): void {
    super.onLoad();
    if (this.btnRedeem) this.btnRedeem.node.active = PACKAGE_ID === ANDROID_PACKAGE_ID;
    this.on(GameEvent.HIDE_TOP_INFO_POPUP, this.hide);
    this.on(GameEvent.SHOW_TOP_INFO_POPUP, this.show);
    this.on(GameEvent.UPDATE_GOLD, this.updateGold);
    this.on(GameEvent.UPDATE_MOBILE_MESSAGE, this.updateMobileMessage);
    this.on(GameEvent.TASK_ID_CHANGE, this.freshTask);
    this.on(GameEvent.USER_GAME_ITEM_CHANGE, this.onItemChange);
    this.on(GameEvent.SHOW_TASK_DETAIL, this.showTaskDetail);
    this.on(GameEvent.ANIM_BAG_GET_GOODS, this.animBagGetGoods);
    this.on(GameEvent.ANIM_BAG_GIVE_GOODS, this.animBagGiveGoods);
    this.on(GameEvent.TASK_SET_ENTRANCE_ACTIVE, this.setEntranceActive);
    this.on(GameEvent.SIDE_BAR_REWARD_CHANGE, this.freshSideBarBtn);
    this.on(GameEvent.UPDATE_PURCHASE_ORDER, this.updatePurchaseOrder);
  }

  override onDestroy(): void {
    this.handWatch.stop();
    super.onDestroy();
  }

  /** Every activation (the first one and each show) re-reads everything the HUD shows. */
  override onEnable(): void {
    this.updateGold();
    this.updateMobileMessage();
    this.freshTask();
    void this.freshSideBarBtn();
    this.updatePurchaseOrder();
    this.updateIQ();
  }

  hide(): void {
    this.node.active = false;
  }

  show(): void {
    this.node.active = true;
  }

  updateGold(): void {
    if (this.txtMoney) this.txtMoney.string = BigNumber.unitFormat(UserData.gold);
  }

  updateIQ(): void {
    if (this.txtIQ) this.txtIQ.string = String(UserData.gameItemGet(GAME_ITEM.INTEL) ?? 0);
  }

  updateMobileMessage(): void {
    pulse(this.btnPhone, MobilePhoneData.redDot);
    this.pointAtPhone();
  }

  updatePurchaseOrder(): void {
    const open = generalStoreData.hasOrder();
    if (this.nodeNewBuy) this.nodeNewBuy.active = open;
    pulse(this.btnList, open);
  }

  /** Shows the side-bar button only while its reward is untaken and the host says the game was opened from its side bar. */
  async freshSideBarBtn(): Promise<void> {
    const show = !UserData.sideBarRewardGot && (await channel.checkScene());
    if (this.btnSideBar?.isValid) this.btnSideBar.node.active = show;
  }

  /** The task id, the banner, and the button (and hand) that leads on in the story. */
  freshTask(): void {
    if (this.nodeHand) this.nodeHand.active = false;
    if (this.txtTaskId) this.txtTaskId.string = String(TaskData.curTaskId);
    const goOut = this.btnGoOut?.node;
    const goHome = this.btnGoHome?.node;
    const pointer = storyPointer({
      ...storyStateOf(TaskData, UserData),
      goOutShown: goOut?.active ?? false,
      goHomeShown: goHome?.active ?? false,
    });
    if (TaskData.resId === TASK_RES_ID.THIEF) void UIManager.instance.preloadPrefab(UI_CONFIG.TASK_PANEL_12);
    this.handAtPhone = false;
    if (pointer.hand && pointer.pulse) this.placeHand(this.pairButton(pointer.pulse));
    else this.pointAtPhone();
    pulse(this.btnGoOut, pointer.pulse === 'goOut');
    pulse(this.btnGoHome, pointer.pulse === 'goHome');
    const hasTask = TaskData.hasTask();
    pulse(this.btnTask, hasTask);
    if (hasTask) {
      const row = configData.mainTask?.[TaskData.curTaskId];
      if (this.txtTitle) this.txtTitle.string = row?.task_title ?? '';
      if (this.txtDetail) this.txtDetail.string = row?.task_name ?? '';
      this.showTaskAnimaion();
    } else {
      this.hideTaskAnimaion();
    }
  }

  /** Slides the banner in, holds it 3 s, then slides it out. */
  showTaskAnimaion(): void {
    const banner = this.nodeTask;
    if (!banner) return;
    if (this.isScheduled(this.hideTaskAnimaion)) this.unschedule(this.hideTaskAnimaion);
    this.setTaskButtonInteractable(false);
    const slide: Tween<Node> = tween(banner)
      .to(BANNER_IN_SECONDS, { xEx: BANNER_SHOWN_X }, { easing: 'quintOut' })
      .call(() => {
        this.slidesIn.delete(slide);
        this.setTaskButtonInteractable(true);
        banner.on(Node.EventType.TOUCH_END, this.clickTask, this);
        this.scheduleOnce(this.hideTaskAnimaion, BANNER_HOLD_SECONDS);
      })
      .start();
    this.slidesIn.add(slide);
  }

  readonly hideTaskAnimaion = (): void => {
    const banner = this.nodeTask;
    if (!banner) return;
    // A slide-in still under way would outlast this shorter slide-out and bring the banner back
    // (with the texts of a task that may have just ended), so the way out takes over.
    for (const slide of this.slidesIn) slide.stop();
    this.slidesIn.clear();
    this.setTaskButtonInteractable(false);
    tween(banner)
      .to(BANNER_OUT_SECONDS, { xEx: BANNER_HIDDEN_X })
      .call(() => this.setTaskButtonInteractable(true))
      .start();
  };

  /** A scene asks for the banner: it slides in and leaves 3 s after this call. */
  showTaskDetail(): void {
    this.showTaskAnimaion();
    this.scheduleOnce(this.detailSlideOut, BANNER_HOLD_SECONDS);
  }

  clickBtnAvatar(): void {
    void this.open(UI_CONFIG.SETTING_POPUP);
  }

  clickBtnTask(): void {
    if (!TaskData.hasTask()) {
      void UIManager.instance.showTip(TIP_NO_TASK);
      return;
    }
    if (this.nodeTask?.position.x === BANNER_HIDDEN_X) this.showTaskAnimaion();
    else this.hideTaskAnimaion();
  }

  clickBtnReturn(): void {
    void this.open(UI_CONFIG.BACK_ON_TOP_POPUP);
  }

  clickBtnList(): void {
    if (this.nodeNewBuy?.active) void this.open(UI_CONFIG.PURCHASE_ORDER_POPUP);
    else void UIManager.instance.showTip(TIP_NO_ORDER);
  }

  clickBtnSideBar(): void {
    void this.open(UI_CONFIG.SIDEBAR_POPUP);
  }

  clickBtnRedeem(): void {
    void this.open(UI_CONFIG.REDEEM_POPUP);
  }

  clickBtnPhone(): void {
    void this.open(UI_CONFIG.MOBILE_PHONE_PANEL);
  }

  clickBtnAssets(): void {
    void this.open(UI_CONFIG.BAG_POPUP);
  }

  /** To the town map. */
  clickBtnGoOut(): void {
    void this.open(UI_CONFIG.TOWN_PANEL);
    this.showPair('goHome');
    this.freshTask();
    if (TaskData.resId === TASK_RES_ID.WIN_GAME) TaskData.task3_step = 1;
  }

  /** Back home from the maps; during the thief task the thief scene opens first. */
  async clickBtnGoHome(): Promise<void> {
    if (TaskData.resId === TASK_RES_ID.THIEF) await this.open(UI_CONFIG.TASK_PANEL_12);
    this.close(UI_CONFIG.TOWN_PANEL);
    this.close(UI_CONFIG.MAGIC_CITY_PANEL);
    this.showPair('goOut');
    this.freshTask();
    if (TaskData.resId === TASK_RES_ID.WIN_GAME) TaskData.task3_step = 12;
  }

  /** A touch on the banner sends it away. */
  clickTask(): void {
    this.nodeTask?.off(Node.EventType.TOUCH_END, this.clickTask, this);
    this.hideTaskAnimaion();
  }

  /** An item flies from a point of the screen into the bag button. */
  animBagGetGoods(payload: FlightPayload): Promise<void> {
    return this.flight.into(payload);
  }

  /** An item flies out of the bag button to a point of the screen; the HUD hides afterwards. */
  animBagGiveGoods(payload: FlightPayload): Promise<void> {
    return this.flight.outOf(payload);
  }

  /** Shows or hides the chapter, phone, bag and go-out buttons together. */
  setEntranceActive(active = true): void {
    for (const b of [this.btnReturn, this.btnPhone, this.btnAssets, this.btnGoOut])
      if (b) b.node.active = active;
  }

  private onItemChange(): void {
    this.freshTask();
    this.updateIQ();
  }

  /**
   * Between two tasks, when the story goes on in a chat not read yet and no other pointer is up,
   * the hand points at the phone; once the chats are read it goes again.
   */
  private pointAtPhone(): void {
    const waiting = !TaskData.hasTask() && MobilePhoneData.redDot;
    if (waiting && !this.nodeHand?.active) {
      this.placeHand(this.btnPhone, true);
      this.handAtPhone = this.nodeHand?.active ?? false;
    } else if (!waiting && this.handAtPhone) {
      if (this.nodeHand) this.nodeHand.active = false;
      this.handAtPhone = false;
    }
  }

  private readonly detailSlideOut = (): void => this.hideTaskAnimaion();

  private pairButton(which: PairButton): Button | null {
    return which === 'goOut' ? this.btnGoOut : this.btnGoHome;
  }

  /** Shows one of the go-out and go-home pair, hides the other, and hides the hand. */
  private showPair(which: PairButton): void {
    if (this.btnGoOut) this.btnGoOut.node.active = which === 'goOut';
    if (this.btnGoHome) this.btnGoHome.node.active = which === 'goHome';
    if (this.nodeHand) this.nodeHand.active = false;
  }

  /** Shows the hand at the button (or beside it); it stays there when the layout changes. */
  private placeHand(target: Button | null, beside = false): void {
    const hand = this.nodeHand;
    const space = hand?.parent;
    if (!hand || !space || !target) return;
    this.handTarget = target;
    this.handBeside = beside;
    this.handWatch.watch(target.node, space);
    this.moveHandTo(target);
    hand.active = true;
  }

  /**
   * The hand at the button, moved right by half its width and down by half its height; or, beside
   * a button of the right-hand column (the phone), left of it, level with it and touching its
   * edge, so it stays on the screen and off the button's name.
   */
  private moveHandTo(target: Button | null): void {
    const hand = this.nodeHand;
    const space = hand?.parent;
    if (!hand || !space || !target?.node.isValid) return;
    const p = Func.ins.getRelativePos3(target.node, space);
    const size = hand.getComponent(UITransform);
    if (this.handBeside) {
      const buttonWidth = target.node.getComponent(UITransform)?.width ?? 0;
      hand.setPosition(p.x - buttonWidth / 2 - (size?.width ?? 0) / 2 + HAND_TOUCH, p.y, 0);
    } else {
      hand.setPosition(p.x + (size?.width ?? 0) / 2, p.y - (size?.height ?? 0) / 2, 0);
    }
  }

  private setTaskButtonInteractable(on: boolean): void {
    if (this.btnTask) this.btnTask.interactable = on;
  }
}

/** Starts or stops a button's attention look. */
function pulse(b: Button | null, on: boolean): void {
  const s = b?.getComponent(SwitchImg);
  if (!s) return;
  if (on) s.animSwitch();
  else s.stopSwitch();
}

Component.register(TopInfoPopup, 'TopInfoPopup');
