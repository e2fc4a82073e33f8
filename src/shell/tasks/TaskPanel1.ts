import audioManager from '../../core/audio/AudioManager2';
import MobilePhoneData from '../../core/data/MobilePhoneData';
import TaskData, { TASK_RES_ID } from '../../core/data/TaskData';
import { GameEvent } from '../../core/events/GameEvent';
import { BGM } from '../../core/ui/AudioConfig';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import {
  Component,
  type ComponentSchema,
  instantiate,
  type Node,
  NodeEventType,
  Skeleton,
  SpriteFrame,
  tween,
} from '../../engine/index';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { findNamed } from '../story/findNamed';
import type { TaskPlotParam } from '../story/TaskPlotParam';
import { isNumberedName, TaskSceneBase } from './TaskSceneBase';
import {
  CLEAN_UP_HINT,
  CLEAN_UP_HINT_LABEL,
  CLEAN_UP_LINES,
  CLEAN_UP_NAMES,
  CLEAN_UP_VOICE,
} from './taskSceneLines';

/** The picture of rubbish piece k in the found bar: this prefix, k, then the frame. */
export const PIECE_PICTURE = 'task1/image/rubbish';
/** Seconds of the black cover's fade when the scene opens. */
const BLACK_FADE = 1;
/** The dialogue step where the hero has finished cleaning. */
export const CLEANED_STEP = 4;

/**
 * Task scene 1, cleaning the new rented room: the player taps the four pieces of rubbish; each is
 * swept away with a line of the hero and lands in the found bar. When the last line ends the hero
 * speaks again, the phone chats of the task arrive and task 1 is complete. Once the chats are read
 * and task 2 starts, task scene 2 takes over.
 */
export class TaskPanel1 extends TaskSceneBase {
  static override schema: ComponentSchema = {
    nodeBlack: { type: 'node' },
    skeClean: { type: 'component', cls: 'Skeleton' },
  };

  nodeBlack: Node | null = null;
  /** The sweep animation; copies of it play where rubbish was. */
  skeClean: Skeleton | null = null;

  targetNames = [...CLEAN_UP_NAMES];
  /** The rubbish pieces: children of the scene root named by their number. */
  clickNodes: Node[] = [];
  /** The next empty slot of the found bar, from 1. */
  targetIndex = 1;
  /** The slots filled so far, in filling order. */
  targetNodes: Node[] = [];
  /** Task 1 runs: the rubbish is there to be swept. */
  private live = false;
  /** Task scene 2 is being opened in this scene's place. */
  private handingOver = false;

  protected override get hintLabel(): string {
    return CLEAN_UP_HINT_LABEL;
  }

  override onLoad(): void {
    super.onLoad();
    this.emit(GameEvent.HIDE_TOP_INFO_POPUP);
    void audioManager.playMusic(BGM.HOME);
    // Otherwise task 1 is done and its chats are still unread.
    this.live = TaskData.resId === TASK_RES_ID.CLEAN_UP;
    if (this.btnPrompt) this.btnPrompt.active = this.live;
    if (this.nodeTitle) this.nodeTitle.active = this.live;
    for (const piece of this.node.children.filter((c) => isNumberedName(c.name))) {
      const k = Number(piece.name);
      piece.active = this.live;
      const slot = this.slot(k);
      if (slot) slot.active = this.live;
      this.clickNodes.push(piece);
      piece.on(NodeEventType.TOUCH_END, () => this.clickPiece(k));
    }
    if (this.live) this.fadeIn();
    else {
      if (this.nodeBlack) this.nodeBlack.active = false;
      void this.openPlot(CLEANED_STEP).then(() => this.emit(GameEvent.SHOW_TOP_INFO_POPUP));
    }
  }

  override onEnable(): void {
    this.on(GameEvent.TASK_ID_CHANGE, this.freshTask);
    this.freshTask();
  }

  override onDisable(): void {
    this.off(GameEvent.TASK_ID_CHANGE, this.freshTask);
    this.emit(GameEvent.SHOW_TOP_INFO_POPUP);
  }

  /** Once task 2 has started (task 1's chats were read), task scene 2 replaces this one. */
  freshTask(): void {
    if (this.handingOver || TaskData.resId !== TASK_RES_ID.HANDLE_SUNDRY) return;
    this.handingOver = true;
    void this.handOver();
  }

  /** Hint: tap the lowest-numbered piece still lying in the room. */
  override hintText(): string {
    const left = this.clickNodes
      .filter((n) => n.active)
      .map((n) => Number(n.name))
      .sort((a, b) => a - b);
    return left.length > 0 ? CLEAN_UP_HINT + this.targetNames[left[0]] : '';
  }

  /** A tap on rubbish piece k: its line, the sweep, and its place in the found bar. */
  clickPiece(k: number): void {
    const piece = this.clickNodes.find((n) => Number(n.name) === k);
    if (!piece?.active) return;
    this.startLine(CLEAN_UP_LINES[k] ?? '');
    void UIManager.instance.preloadPrefab(UI_CONFIG.TASK_PLOT_POPUP);
    this.playLine(CLEAN_UP_VOICE + k, () => {
      if (this.targetIndex > this.clickNodes.length) void this.finish();
    });
    piece.active = false;
    this.fillSlot(k);
    this.sweep(piece);
  }

  /** The slot "target" + n of the found bar. */
  slot(n: number): Node | null {
    return findNamed(this.node, `target${n}`);
  }

  /** The black cover fades out; then the task banner slides in and the hero speaks. */
  private fadeIn(): void {
    const black = this.nodeBlack;
    const then = () => {
      if (!this.alive()) return;
      this.emit(GameEvent.SHOW_TASK_DETAIL);
      void this.openPlot();
    };
    if (!black) {
      then();
      return;
    }
    black.active = true;
    black.opacityEx = 255;
    tween(black)
      .to(BLACK_FADE, { opacityEx: 0 })
      .call(() => {
        black.active = false;
        then();
      })
      .start();
  }

  /** The next empty slot takes piece k's picture and name; after the last one the bar goes. */
  private fillSlot(k: number): void {
    const slot = this.slot(this.targetIndex);
    if (slot) {
      this.targetNodes.push(slot);
      const name = slot.children[1]?.getComponent(Label);
      if (name) name.string = this.targetNames[k] ?? '';
      const icon = slot.children[0]?.getComponent(Sprite);
      if (icon)
        this.load(`${PIECE_PICTURE}${k}`, SpriteFrame)
          .then((frame) => {
            if (icon.isValid) icon.spriteFrame = frame;
          })
          .catch(() => console.warn(`TaskPanel1: 垃圾${k}的图片加载失败`));
    }
    this.targetIndex++;
    if (this.targetIndex <= this.clickNodes.length) return;
    for (const filled of this.targetNodes) filled.active = false;
    if (this.btnPrompt) this.btnPrompt.active = false;
    if (this.nodeTitle) this.nodeTitle.active = false;
  }

  /** A copy of the sweep plays once where the piece lay, then goes. */
  private sweep(piece: Node): void {
    const template = this.skeClean?.node;
    if (!template) return;
    const copy = instantiate(template);
    this.node.addChild(copy);
    copy.setPosition(piece.position);
    copy.active = true;
    const ske = copy.getComponent(Skeleton);
    if (!ske) return;
    ske.setCompleteListener(() => {
      ske.setCompleteListener(null);
      copy.active = false;
      copy.destroy();
    });
    ske.setAnimation(0, 'animation', false);
  }

  /** All rubbish swept: the hero's closing lines, then the chats arrive and task 1 ends. */
  private async finish(): Promise<void> {
    await this.openPlot(CLEANED_STEP);
    MobilePhoneData.getTaskMessage();
    TaskData.complete();
    this.emit(GameEvent.SHOW_TOP_INFO_POPUP);
  }

  private openPlot(step?: number): Promise<boolean> {
    const param: TaskPlotParam = { taskResId: TASK_RES_ID.CLEAN_UP };
    if (step) param.step = step;
    return UIManager.instance.open(UI_CONFIG.TASK_PLOT_POPUP, param);
  }

  /** Opens task scene 2 and, once it stands, closes this one. */
  private async handOver(): Promise<void> {
    const ui = UIManager.instance;
    await ui.open(UI_CONFIG.TASK_PANEL_2);
    if (!ui.isOpened(UI_CONFIG.TASK_PANEL_2)) {
      console.warn('TaskPanel1: 任务场景2未能打开，留在任务场景1');
      this.handingOver = false;
      return;
    }
    this.close();
  }
}

Component.register(TaskPanel1, 'TaskPanel1');
