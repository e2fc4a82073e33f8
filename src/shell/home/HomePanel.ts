import audioManager2 from '../../core/audio/AudioManager2';
import TaskData from '../../core/data/TaskData';
import { ROMANTIC_NIGHT_STATE, TASK_RES_ID } from '../../core/data/TaskEnums';
import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import { BGM } from '../../core/ui/AudioConfig';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import utils2 from '../../core/util/Utils2';
import { Component, type ComponentSchema, type Node, SpriteFrame, tween } from '../../engine/index';
import type { Button } from '../../engine/ui/Button';
import type { Sprite } from '../../engine/ui/Sprite';
import { itemIconPath } from '../bag/itemIcon';
import type { TaskPlotParam } from '../story/TaskPlotParam';
import { ComputerAssembly } from './ComputerAssembly';
import { curtainsOpen, HOME_ROWS, type HomeEffect, wearsNewClothes } from './homeRows';
import { readHomeStory } from './homeStory';

/** The heroine in her new clothes. */
export const GIRL_NEW_CLOTHES = 'home/image/homeRoom/girlNew';
/** Seconds of one full turn of the glow behind the offered item. */
export const GLOW_TURN_SECONDS = 1.9;
/** Seconds between the take button's flight and the item's arrival in the bag. */
const TAKE_SECONDS = 0.5;

const node = { type: 'node' } as const;
const sprite = { type: 'component', cls: 'Sprite' } as const;
const button = { type: 'component', cls: 'Button' } as const;

/**
 * The hero's flat, the hub of the story. Its look (curtains, old or new furniture, desk or dinner
 * table, the heroine's clothes) follows the story state; on every refresh it opens the dialogue or
 * task scene that the state calls for, or offers the item the task wants given, and during task 3
 * it assembles the new computer. It saves nothing: everything follows from the records.
 */
export class HomePanel extends BaseUI {
  static override schema: ComponentSchema = {
    nodeOpenCurtain: node,
    nodeCurtain: node,
    nodeOld: node,
    nodeNew: node,
    nodeDesk: node,
    nodeTask20: node,
    imgGirl: sprite,
    nodeLight: node,
    imgGoods: sprite,
    btnGive: button,
    btnGet: button,
  };

  nodeOpenCurtain: Node | null = null;
  nodeCurtain: Node | null = null;
  nodeOld: Node | null = null;
  nodeNew: Node | null = null;
  nodeDesk: Node | null = null;
  nodeTask20: Node | null = null;
  imgGirl: Sprite | null = null;
  nodeLight: Node | null = null;
  imgGoods: Sprite | null = null;
  btnGive: Button | null = null;
  btnGet: Button | null = null;

  /** The item on offer. */
  curGoodsId = 0;
  /** The new clothes are on in this room. */
  changedClothes = false;

  private readonly assembly = new ComputerAssembly(this);
  /** The dialogue this room opened last, and the story state it was opened in. */
  private openedPlot: { plot: string; story: string } | null = null;
  /**
   * That dialogue once it has closed with the story where it was when it opened; `logged` once the
   * room has refused to open it again.
   */
  private closedPlot: { plot: string; story: string; logged: boolean } | null = null;
  /** Item icons loaded by this room, by item id. */
  private readonly icons = new Map<number, SpriteFrame>();

  override onLoad(): void {
    super.onLoad();
    audioManager2
      .playMusic(BGM.HOME)
      .catch((err: unknown) => console.error('HomePanel: 背景音乐播放失败', err));
    void this.open(UI_CONFIG.TOP_INFO_POPUP);
    this.turnGlow();
    this.emit(GameEvent.SHOW_TOP_INFO_POPUP);
  }

  /** Each time the room is the top panel again: listen, refresh, and dress the heroine. */
  override onEnable(): void {
    // Shown again: a dialogue that closed before gets another try.
    this.closedPlot = null;
    this.on(GameEvent.TASK_ID_CHANGE, this.onStoryChange);
    this.on(GameEvent.CLOSE_UI, this.onCloseUI);
    this.on(GameEvent.UPDATE_MOBILE_MESSAGE, this.onStoryChange);
    void this.freshTask();
    this.changeClothes();
  }

  /** Covered by another panel: nothing refreshes the room until it shows again. */
  override onDisable(): void {
    this.offCaller();
  }

  /**
   * Resets the room's look, then lets every row of the refresh table whose condition holds act,
   * in order. Only the computer assembly waits; the rows after it are tested once its dialogue is
   * open. While the assembly runs, refreshes are ignored: its own dialogue carries the story on.
   */
  async freshTask(): Promise<void> {
    if (this.assembly.running || !this.node?.isValid) return;
    // Once the story has moved, a dialogue that closed before may open again.
    if (this.closedPlot && this.closedPlot.story !== JSON.stringify(readHomeStory())) this.closedPlot = null;
    this.resetRoom();
    for (const row of HOME_ROWS) {
      if (!row.when(readHomeStory())) continue;
      for (const effect of row.effects) {
        const wait = this.apply(effect);
        if (wait) await wait;
        if (!this.node?.isValid) return;
      }
    }
  }

  /** Gives the offered item: the task it was asked for moves on, and the refresh follows. */
  clickBtnGive(): void {
    const goodsId = this.curGoodsId;
    this.hideOffer();
    if (!goodsId) return;
    // The bouquet is offered whatever its count: giving never takes a count below nothing.
    if ((UserData.gameItemGet(goodsId) ?? 0) > 0) UserData.gameItemChange(goodsId, -1);
    switch (TaskData.resId) {
      case TASK_RES_ID.CAPSULE_TOY:
        TaskData.complete();
        break;
      case TASK_RES_ID.PLAY_FIREWORKS:
        TaskData.playFireworkStage = 1;
        break;
      case TASK_RES_ID.BUY_CAKE:
        TaskData.buyBirthCakeStage = 1;
        break;
      case TASK_RES_ID.ROMANTIC_NIGHT:
        if (TaskData.state === ROMANTIC_NIGHT_STATE.START)
          TaskData.changeState(ROMANTIC_NIGHT_STATE.GET_BOUQUET);
        break;
    }
  }

  /** Takes the offered item into the bag (the layout never shows this button). */
  async clickBtnGet(): Promise<void> {
    const goodsId = this.curGoodsId;
    const from = this.btnGet?.node.worldPosition;
    this.hideOffer();
    if (!goodsId || !from) return;
    this.emit(GameEvent.ANIM_BAG_GET_GOODS, { worldPos: { x: from.x, y: from.y }, goodsId });
    await utils2.delayTime(TAKE_SECONDS);
    UserData.gameItemSet(goodsId, 1);
  }

  /** Once task 15 is done the heroine wears her new clothes, put on once per room. */
  changeClothes(): void {
    if (this.changedClothes || !wearsNewClothes(readHomeStory())) return;
    this.changedClothes = true;
    this.load(GIRL_NEW_CLOTHES, SpriteFrame).then(
      (frame) => {
        if (this.imgGirl?.isValid) this.imgGirl.spriteFrame = frame;
      },
      () => {
        // The old picture stays; the next time the room shows it tries again.
        this.changedClothes = false;
      },
    );
  }

  private onStoryChange(): void {
    void this.freshTask();
  }

  private onCloseUI(name?: string): void {
    // The room's own closing is no reason to open anything more.
    if (name === this.node?.name) return;
    if (name === UI_CONFIG.TASK_PLOT_POPUP.name && this.openedPlot) {
      const opened = this.openedPlot;
      this.openedPlot = null;
      if (opened.story === JSON.stringify(readHomeStory())) this.closedPlot = { ...opened, logged: false };
    }
    void this.freshTask();
  }

  /** The look every refresh starts from: no offer, curtains by the story, old furniture, the desk. */
  private resetRoom(): void {
    this.hideOffer();
    setActive(this.btnGet?.node, false);
    const open = curtainsOpen(readHomeStory());
    setActive(this.nodeOpenCurtain, open);
    setActive(this.nodeCurtain, !open);
    if (this.nodeOld) this.nodeOld.opacityEx = 255;
    if (this.nodeNew) this.nodeNew.opacityEx = 0;
    setActive(this.nodeDesk, true);
    setActive(this.nodeTask20, false);
  }

  private apply(effect: HomeEffect): Promise<void> | undefined {
    switch (effect.kind) {
      case 'plot':
        this.openPlot(effect.plot);
        return undefined;
      case 'open':
        void this.open(effect.screen);
        return undefined;
      case 'offer':
        this.offer(effect.goodsId);
        return undefined;
      case 'assembly':
        return this.assembly.play(() => this.open(UI_CONFIG.TASK_PLOT_POPUP, effect.plot));
      case 'newFurniture':
        if (this.nodeOld) this.nodeOld.opacityEx = 0;
        if (this.nodeNew) this.nodeNew.opacityEx = 255;
        return undefined;
      case 'dinnerTable':
        setActive(this.nodeDesk, false);
        setActive(this.nodeTask20, true);
        return undefined;
    }
  }

  /**
   * Opens a dialogue of the story, unless it is the one that has just closed with the story where
   * it was when it opened (its end step could not go on, e.g. a scene that failed to open): opening
   * it again would replay it for ever. That is logged once; the room stays as it is until the story
   * moves or the room shows again.
   */
  private openPlot(plot: TaskPlotParam): void {
    const asked = { plot: JSON.stringify(plot), story: JSON.stringify(readHomeStory()) };
    const closed = this.closedPlot;
    if (closed?.plot === asked.plot && closed.story === asked.story) {
      if (!closed.logged)
        console.warn(
          `HomePanel: the dialogue ${asked.plot} closed without moving the story; not opened again`,
        );
      closed.logged = true;
      return;
    }
    this.closedPlot = null;
    this.openedPlot = asked;
    void this.open(UI_CONFIG.TASK_PLOT_POPUP, plot);
  }

  /** Shows the item in the glowing spot with the give button; its icon arrives when loaded. */
  private offer(goodsId: number): void {
    this.curGoodsId = goodsId;
    setActive(this.nodeLight, true);
    setActive(this.btnGive?.node, true);
    const goods = this.imgGoods;
    if (!goods) return;
    goods.node.active = true;
    const known = this.icons.get(goodsId);
    goods.spriteFrame = known ?? null;
    if (known) return;
    this.load(itemIconPath(goodsId), SpriteFrame).then(
      (frame) => {
        this.icons.set(goodsId, frame);
        // Only into the spot that still offers this item.
        if (goods.isValid && this.curGoodsId === goodsId && goods.node.active) goods.spriteFrame = frame;
      },
      () => {
        // The spot stays empty; the glow and the give button stay. The loader has said why.
      },
    );
  }

  private hideOffer(): void {
    setActive(this.btnGive?.node, false);
    setActive(this.nodeLight, false);
    setActive(this.imgGoods?.node, false);
  }

  /** The glow behind the offered item turns for ever. */
  private turnGlow(): void {
    const light = this.nodeLight;
    if (!light) return;
    tween(light).set({ angle: 0 }).to(GLOW_TURN_SECONDS, { angle: -360 }).union().repeatForever().start();
  }
}

function setActive(target: Node | null | undefined, active: boolean): void {
  if (target) target.active = active;
}

Component.register(HomePanel, 'HomePanel');
