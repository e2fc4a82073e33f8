import audioManager from '../../core/audio/AudioManager2';
import GameData from '../../core/data/GameData';
import { GAME_ITEM } from '../../core/data/GameEnums';
import TaskData, { TASK_RES_ID } from '../../core/data/TaskData';
import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import { EFFECT } from '../../core/ui/AudioConfig';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import utils2 from '../../core/util/Utils2';
import { Component, type ComponentSchema, type Node, SpriteFrame, tween } from '../../engine/index';
import type { Sprite } from '../../engine/ui/Sprite';
import { itemIconPath } from '../bag/itemIcon';
import type { TaskPlotParam } from '../story/TaskPlotParam';
import { isNumberedName, TaskSceneBase } from './TaskSceneBase';
import {
  FURNISH_HINT,
  FURNISH_HINT_LABEL,
  FURNISH_LINES,
  FURNISH_NAMES,
  FURNISH_VOICE,
} from './taskSceneLines';

/** One turn of the light behind an item lying in the room, in seconds. */
const LIGHT_TURN = 1.9;
/** The pause while an item flies between the HUD's bag button and the room. */
const FLIGHT_WAIT = 0.5;
/** The dialogue step where the neighbour sees the money from the bag. */
export const FURNISH_STEP = 6;

/**
 * Task scene 2, the ex's leftovers and the new furniture. While task 2 runs the neighbour comes by
 * and the player takes the designer bag (with the jewelry) to sell it in town. Back home with the
 * money, the player drags a banknote onto each of the nine old things; each becomes new with a
 * line of the hero, and after the ninth the task's stage is done and the home room takes over.
 *
 * Which things are furnished lives only in this scene: a refresh while furnishing (any screen
 * closing) keeps them furnished, so their look, the banknotes spent and the count agree.
 */
export class TaskPanel2 extends TaskSceneBase {
  static override schema: ComponentSchema = {
    nodeMoney: { type: 'node' },
    nodeGirl: { type: 'node' },
    imgGoods: { type: 'component', cls: 'Sprite' },
    nodeLight: { type: 'node' },
    btnGet: { type: 'node' },
  };

  /** Holds the banknotes, one per thing. */
  nodeMoney: Node | null = null;
  nodeGirl: Node | null = null;
  /** An item lying in the room, over its spinning light. */
  imgGoods: Sprite | null = null;
  nodeLight: Node | null = null;
  /** Takes the item lying in the room; its click handler is `clickBtnGet`. */
  btnGet: Node | null = null;

  targetNames = [...FURNISH_NAMES];
  /** The old things: children of the scene root named by their number, last child first. */
  targetNodes: Node[] = [];
  /** 1 + the number of things furnished. */
  targetIndex = 1;
  /** Numbers of the things furnished during this visit. */
  readonly furnished = new Set<number>();
  /** Counts refreshes, so that a pause of an older one does nothing. */
  private refreshes = 0;
  /** The scene is closing: the close's own announcement must not refresh it again. */
  private closing = false;

  protected override get hintLabel(): string {
    return FURNISH_HINT_LABEL;
  }

  override onLoad(): void {
    super.onLoad();
    const children = this.node.children;
    for (let i = children.length - 1; i >= 0; i--)
      if (isNumberedName(children[i].name)) this.targetNodes.push(children[i]);
    for (const note of [...(this.nodeMoney?.children ?? [])])
      this.makeDraggable(note, (n, at) => this.dropNote(n, at), true);
    if (this.nodeLight) tween(this.nodeLight).by(LIGHT_TURN, { angle: 360 }).repeatForever().start();
  }

  override onEnable(): void {
    this.on(GameEvent.TASK_ID_CHANGE, this.freshTask);
    this.on(GameEvent.CLOSE_UI, this.freshTask);
    this.freshTask();
  }

  override onDisable(): void {
    this.off(GameEvent.TASK_ID_CHANGE, this.freshTask);
    this.off(GameEvent.CLOSE_UI, this.freshTask);
  }

  /** Shows the room as the story stands and asks for what comes next. */
  freshTask(): void {
    if (this.closing || !this.alive()) return;
    const ticket = ++this.refreshes;
    this.setMoneyShown(false);
    this.emit(GameEvent.HIDE_TOP_INFO_POPUP);
    this.showOldThing();
    for (const n of [this.nodeGirl, this.btnGet, this.nodeLight, this.imgGoods?.node])
      if (n) n.active = false;

    if (TaskData.resId === TASK_RES_ID.HANDLE_SUNDRY) {
      this.show(this.nodeGirl);
      if ((UserData.gameItemGet(GAME_ITEM.BAG) ?? 0) > 0) this.emit(GameEvent.SHOW_TOP_INFO_POPUP);
      else if (GameData.talkBeforeGetSundry) {
        this.showGoods(GAME_ITEM.BAG);
        this.show(this.btnGet);
      } else void this.openPlot();
      return;
    }
    if (TaskData.completedResId !== TASK_RES_ID.HANDLE_SUNDRY) return;
    this.show(this.nodeGirl);
    if (TaskData.curTaskId !== 0) return;
    if (TaskData.handleSundryStage === 1) {
      this.showNewThing();
      void this.leaveForHome();
    } else if (GameData.talkBeforeByFurniture) this.setMoneyShown(true);
    else void this.bringMoney(ticket);
  }

  /** Takes the bag: it flies into the HUD's bag, then the bag and the jewelry are owned, one each. */
  async clickBtnGet(): Promise<void> {
    this.emit(GameEvent.SHOW_TOP_INFO_POPUP);
    for (const n of [this.btnGet, this.nodeLight, this.imgGoods?.node]) if (n) n.active = false;
    const worldPos = this.btnGet?.worldPosition ?? this.node.worldPosition;
    this.emit(GameEvent.ANIM_BAG_GET_GOODS, { worldPos, goodsId: GAME_ITEM.BAG });
    await utils2.delayTime(FLIGHT_WAIT);
    UserData.gameItemSet(GAME_ITEM.BAG, 1);
    UserData.gameItemSet(GAME_ITEM.JEWELRY, 1);
  }

  /** Hint: drag a banknote onto the lowest-numbered thing still in its old look. */
  override hintText(): string {
    const k = this.oldThings()[0];
    return k === undefined ? '' : FURNISH_HINT + this.targetNames[k];
  }

  /** Every thing not furnished yet shows its old look; the furnished ones keep their new look. */
  showOldThing(): void {
    for (const thing of this.targetNodes) this.setLook(thing, this.furnished.has(Number(thing.name)));
  }

  /** Every thing shows its new look. */
  showNewThing(): void {
    for (const thing of this.targetNodes) this.setLook(thing, true);
  }

  /** Shows an item lying in the room under the spinning light; its icon comes once loaded. */
  showGoods(goodsId: number): void {
    this.show(this.nodeLight);
    const sprite = this.imgGoods;
    if (!sprite) return;
    sprite.spriteFrame = null;
    sprite.node.active = true;
    this.load(itemIconPath(goodsId), SpriteFrame)
      .then((frame) => {
        if (sprite.isValid && sprite.node?.isValid) sprite.spriteFrame = frame;
      })
      .catch(() => console.warn(`TaskPanel2: 物品${goodsId}的图标加载失败`));
  }

  /** A banknote let go: the topmost old thing under the finger is furnished with it. */
  dropNote(note: Node, at: { x: number; y: number }): void {
    const thing = this.targetNodes.find((t) => t.active && this.dropHits(t, at));
    if (thing) this.furnish(note, thing);
  }

  /** The things still in their old look, lowest number first. */
  private oldThings(): number[] {
    return this.targetNodes
      .filter((t) => t.active)
      .map((t) => Number(t.name))
      .sort((a, b) => a - b);
  }

  private furnish(note: Node, thing: Node): void {
    const k = Number(thing.name);
    note.removeFromParent();
    note.destroy();
    this.startLine(FURNISH_LINES[k] ?? '');
    void UIManager.instance.preloadPrefab(UI_CONFIG.TASK_PLOT_POPUP);
    void audioManager.playSound(EFFECT.RIGHT);
    this.playLine(FURNISH_VOICE + k, () => {
      void UIManager.instance.preloadPrefab(UI_CONFIG.HOME_PANEL);
      // Setting the stage announces the change: the refresh then opens the home room.
      if (this.allFurnished()) TaskData.handleSundryStage = 1;
    });
    this.furnished.add(k);
    this.targetIndex++;
    this.setLook(thing, true);
    if (this.allFurnished()) this.setMoneyShown(false);
  }

  private allFurnished(): boolean {
    return this.targetIndex > this.targetNodes.length;
  }

  /** Thing and its "_old" picture shown for the old look; its "_new" picture for the new one. */
  private setLook(thing: Node, isNew: boolean): void {
    thing.active = !isNew;
    const old = this.node.getChildByName(`${thing.name}_old`);
    if (old) old.active = !isNew;
    const fresh = this.node.getChildByName(`${thing.name}_new`);
    if (fresh) fresh.active = isNew;
  }

  /**
   * The banknotes with the title and the hint button; they show only while some thing is still
   * old, so a refresh after the last banknote brings none of them back.
   */
  private setMoneyShown(shown: boolean): void {
    const on = shown && !this.allFurnished();
    for (const n of [this.nodeMoney, this.nodeTitle, this.btnPrompt]) if (n) n.active = on;
  }

  /** Back from selling the bag: the gold flies onto the banknotes, then the neighbour speaks. */
  private async bringMoney(ticket: number): Promise<void> {
    this.emit(GameEvent.SHOW_TOP_INFO_POPUP);
    const worldPos = this.nodeMoney?.worldPosition ?? this.node.worldPosition;
    this.emit(GameEvent.ANIM_BAG_GIVE_GOODS, { worldPos, goodsId: GAME_ITEM.GOLD });
    await utils2.delayTime(FLIGHT_WAIT);
    if (ticket !== this.refreshes || !this.alive() || !this.node.activeInHierarchy) return;
    this.setMoneyShown(true);
    void this.openPlot(FURNISH_STEP);
  }

  /** All nine are new: the home room opens and, once it stands, this scene closes. */
  private async leaveForHome(): Promise<void> {
    const ui = UIManager.instance;
    await ui.open(UI_CONFIG.HOME_PANEL);
    if (!ui.isOpened(UI_CONFIG.HOME_PANEL) || this.closing || !this.alive()) return;
    this.closing = true;
    this.close();
  }

  private openPlot(step?: number): Promise<boolean> {
    const param: TaskPlotParam = { taskResId: TASK_RES_ID.HANDLE_SUNDRY };
    if (step) param.step = step;
    return UIManager.instance.open(UI_CONFIG.TASK_PLOT_POPUP, param);
  }

  private show(node: Node | null | undefined): void {
    if (node) node.active = true;
  }
}

Component.register(TaskPanel2, 'TaskPanel2');
