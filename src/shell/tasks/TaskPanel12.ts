import MobilePhoneData from '../../core/data/MobilePhoneData';
import TaskData, { TASK_RES_ID } from '../../core/data/TaskData';
import { GameEvent } from '../../core/events/GameEvent';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import {
  Component,
  type ComponentSchema,
  type EventTouch,
  type Node,
  NodeEventType,
} from '../../engine/index';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { findNamed } from '../story/findNamed';
import type { TaskPlotParam } from '../story/TaskPlotParam';
import { TaskSceneBase } from './TaskSceneBase';
import {
  THIEF_HINT,
  THIEF_HINT_4,
  THIEF_HINT_5,
  THIEF_HINT_LABEL,
  THIEF_LINES,
  THIEF_NAMES,
  THIEF_VOICE,
} from './thiefWords';

/** The picture of clue n in the found bar: this prefix, then n. */
export const CLUE_PICTURE = 'task12/image/clue';
/** The line spoken after the message on the screen. */
const AFTER_SCREEN_LINE = 6;

/**
 * Task scene 12, the burglary: the player finds five clues in the searched room, four by their
 * buttons (the money only once the curtain is swiped aside to the left), the fifth on the computer
 * screen in its close-up. Each find is a line of the hero and a slot of the found bar; the line
 * after the fifth find leads to the home room, the task's chats and the end of task 12.
 */
export class TaskPanel12 extends TaskSceneBase {
  static override schema: ComponentSchema = {
    btnTarget1: { type: 'node' },
    btnTarget2: { type: 'node' },
    btnTarget3: { type: 'node' },
    btnTarget4: { type: 'node' },
    nodeTarget4_1: { type: 'node' },
    nodeTarget5_1: { type: 'node' },
    nodeBlock: { type: 'node' },
  };

  /** Buttons of clues 1 to 4 (click handler `clickBtnTarget`, the clue's number as custom data). */
  btnTarget1: Node | null = null;
  btnTarget2: Node | null = null;
  btnTarget3: Node | null = null;
  btnTarget4: Node | null = null;
  /** The curtain over the money, and the computer screen (its first child the message). */
  nodeTarget4_1: Node | null = null;
  nodeTarget5_1: Node | null = null;
  nodeBlock: Node | null = null;

  targetNames = [...THIEF_NAMES];
  targetCount = 5;
  /** The next empty slot of the found bar, from 1. */
  targetIndex = 1;
  /** The slots filled so far, and the clues found, in finding order. */
  targetNodes: Node[] = [];
  findTarget: number[] = [];
  /** The home room is being opened: the scene is done. */
  private leaving = false;

  protected override get hintLabel(): string {
    return THIEF_HINT_LABEL;
  }

  override onLoad(): void {
    super.onLoad();
    this.emit(GameEvent.HIDE_TOP_INFO_POPUP);
    this.emit(GameEvent.SHOW_TASK_DETAIL);
    this.nodeTarget4_1?.on(NodeEventType.TOUCH_END, this.swipeCurtain, this);
    this.nodeTarget5_1?.on(NodeEventType.TOUCH_END, this.touchScreen, this);
    const param: TaskPlotParam = { taskResId: TASK_RES_ID.THIEF };
    void this.open(UI_CONFIG.TASK_PLOT_POPUP, param);
  }

  override onDisable(): void {
    this.emit(GameEvent.SHOW_TOP_INFO_POPUP);
  }

  /** A clue button: 1 the bed, 2 the snacks, 3 the footprints, 4 the money behind the curtain. */
  clickBtnTarget(_event: unknown, data: string | number): void {
    const n = Number(data);
    const button = this.clueButton(n);
    if (!button?.active || this.findTarget.includes(n)) return;
    button.active = false;
    this.playEffect(n);
    this.showIcon(n);
  }

  /** The message on the screen, read in its close-up (called by the close-up only). */
  clickBtnPC(): void {
    if (this.findTarget.includes(5)) return;
    if (this.nodeBlock) this.nodeBlock.active = true;
    this.playEffect(5, () => {
      if (this.nodeBlock) this.nodeBlock.active = false;
      this.showIcon(5);
      this.playEffect(AFTER_SCREEN_LINE);
    });
  }

  /** Hint: the lowest-numbered clue not found yet. */
  override hintText(): string {
    const n = [1, 2, 3, 4].find((k) => !this.findTarget.includes(k)) ?? 5;
    if (n === 4) return THIEF_HINT_4;
    if (n === 5) return THIEF_HINT_5;
    return THIEF_HINT + this.targetNames[n];
  }

  /** The slot "target" + n of the found bar. */
  slot(n: number): Node | null {
    return findNamed(this.node, `target${n}`);
  }

  clueButton(n: number): Node | null {
    return [this.btnTarget1, this.btnTarget2, this.btnTarget3, this.btnTarget4][n - 1] ?? null;
  }

  /** A touch on the curtain that ends left of where it began draws it aside. */
  private swipeCurtain(event: EventTouch): void {
    const curtain = this.nodeTarget4_1;
    if (!curtain?.active) return;
    if (event.getUILocation().x >= event.getUIStartLocation().x) return;
    curtain.active = false;
    if (this.btnTarget4) this.btnTarget4.active = true;
  }

  /** A touch ending on the screen shows its message and opens the close-up, once. */
  private touchScreen(): void {
    const screen = this.nodeTarget5_1;
    if (!screen) return;
    const message = screen.children[0];
    if (message) message.active = true;
    screen.off(NodeEventType.TOUCH_END, this.touchScreen, this);
    void this.open(UI_CONFIG.TASK_POPUP_12, this);
  }

  /** Records find n in the next slot of the bar; after the fifth the bar and the hint button go. */
  private showIcon(n: number): void {
    this.findTarget.push(n);
    const slot = this.slot(this.targetIndex);
    if (slot) {
      this.targetNodes.push(slot);
      const name = slot.children[1]?.getComponent(Label);
      if (name) name.string = this.targetNames[n] ?? '';
      void this.showPicture(slot.children[0]?.getComponent(Sprite), `${CLUE_PICTURE}${n}`);
    }
    this.targetIndex++;
    if (this.targetIndex <= this.targetCount) return;
    for (const filled of this.targetNodes) filled.active = false;
    if (this.btnPrompt) this.btnPrompt.active = false;
  }

  /** Voice line n; its follow-up ends the scene once all five clues are found. */
  private playEffect(n: number, then?: () => void): void {
    this.startLine(THIEF_LINES[n] ?? '');
    this.playLine(THIEF_VOICE + n, () => {
      void UIManager.instance.preloadPrefab(UI_CONFIG.HOME_PANEL);
      if (then) then();
      else if (this.targetIndex > this.targetCount) void this.leave();
    });
  }

  /** All found: the home room opens, the task's chats arrive, task 12 ends and the scene closes. */
  private async leave(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    await this.open(UI_CONFIG.HOME_PANEL);
    MobilePhoneData.getTaskMessage();
    TaskData.complete();
    if (this.alive()) this.close();
  }
}

Component.register(TaskPanel12, 'TaskPanel12');
