import TaskData, { CHANGE_CLOTHES_STATE } from '../../core/data/TaskData';
import { GameEvent } from '../../core/events/GameEvent';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { Component, type ComponentSchema, type Node } from '../../engine/index';
import type { Sprite } from '../../engine/ui/Sprite';
import { CLOTHES_HINT_LABEL, CLOTHES_LINES, CLOTHES_VOICE } from './clothesWords';
import { TaskSceneBase } from './TaskSceneBase';

/** The girl's picture in outfit i: this prefix, then i. */
export const OUTFIT_PICTURE = 'task15/image/outfit';
/** The outfits offered in each turn, left and right, and the side that is right. */
export const TURNS: readonly { left: number; right: number; rightSide: 'left' | 'right' }[] = [
  { left: 3, right: 6, rightSide: 'left' },
  { left: 5, right: 2, rightSide: 'right' },
  { left: 4, right: 1, rightSide: 'right' },
];
/** Her line when she is told not to change, and when the outfit is wrong. */
const NOT_WEAR_LINE = 3;
const WRONG_LINE = 6;

/**
 * Task scene 15, the heroine trying on the new clothes: in three turns the player picks the outfit
 * on the left or on the right and tells her to wear it. She wears what she is given even when it
 * is wrong; one wrong choice or a refusal starts the scene over. After the third right choice the
 * task's state is done and the home room plays its dialogue.
 */
export class TaskPanel15 extends TaskSceneBase {
  static override schema: ComponentSchema = {
    btnLeft: { type: 'node' },
    btnRight: { type: 'node' },
    nodeScreen: { type: 'node' },
    btnWear: { type: 'node' },
    btnNotWear: { type: 'node' },
    nodeRight1: { type: 'node' },
    nodeRight2: { type: 'node' },
    nodeRight3: { type: 'node' },
    nodeError1: { type: 'node' },
    nodeError2: { type: 'node' },
    nodeError3: { type: 'node' },
    imgRole: { type: 'component', cls: 'Sprite' },
    nodeError: { type: 'node' },
    nodeBlock: { type: 'node' },
  };

  btnLeft: Node | null = null;
  btnRight: Node | null = null;
  /** The changing screen that hides her, with its two buttons. */
  nodeScreen: Node | null = null;
  btnWear: Node | null = null;
  btnNotWear: Node | null = null;
  /** Each turn's right and wrong outfit. */
  nodeRight1: Node | null = null;
  nodeRight2: Node | null = null;
  nodeRight3: Node | null = null;
  nodeError1: Node | null = null;
  nodeError2: Node | null = null;
  nodeError3: Node | null = null;
  imgRole: Sprite | null = null;
  /** The red cross. */
  nodeError: Node | null = null;
  nodeBlock: Node | null = null;

  /** The turn, 1 to 3 (4 once done). */
  clothesIndex = 1;
  /** The side picked in this turn. */
  isLeft = false;
  /** The lines that show the red cross. */
  readonly errorEffects = [NOT_WEAR_LINE, WRONG_LINE];

  protected override get hintLabel(): string {
    return CLOTHES_HINT_LABEL;
  }

  override start(): void {
    this.emit(GameEvent.HIDE_TOP_INFO_POPUP);
  }

  override onDisable(): void {
    this.emit(GameEvent.SHOW_TOP_INFO_POPUP);
  }

  clickBtnLeft(): void {
    this.pickSide(true);
  }

  clickBtnRight(): void {
    this.pickSide(false);
  }

  /** She is told not to change: she scolds, and the scene starts over. */
  clickBtnNotWear(): void {
    this.hideAll(this.btnWear, this.btnNotWear);
    this.playEffect(NOT_WEAR_LINE, () => this.lose());
  }

  /** She wears the outfit picked; whether it was right decides what she says. */
  clickBtnWear(): void {
    const turn = TURNS[this.clothesIndex - 1];
    if (!turn) return;
    void this.showPicture(this.imgRole, OUTFIT_PICTURE + (this.isLeft ? turn.left : turn.right));
    this.hideAll(this.nodeScreen);
    if ((turn.rightSide === 'left') !== this.isLeft) {
      this.playEffect(WRONG_LINE, () => this.lose());
      return;
    }
    // Turn 1's right outfit: line 2; turns 2 and 3: lines 4 and 5, every touch held meanwhile.
    const block = this.clothesIndex > 1;
    const line = block ? this.clothesIndex + 2 : 2;
    if (block) this.showAll(this.nodeBlock);
    this.playEffect(line, () => {
      if (block) this.hideAll(this.nodeBlock);
      this.nextTurn();
    });
  }

  /** Hint: the side of this turn's right outfit; in turn 1 behind the screen, to wear it. */
  override hintText(): string {
    if (this.clothesIndex === 1 && this.nodeScreen?.active) return '选择穿';
    return `选择${this.clothesIndex === 1 ? '左' : '右'}边的衣服`;
  }

  private pickSide(left: boolean): void {
    this.isLeft = left;
    this.showAll(this.nodeScreen, this.btnWear, this.btnNotWear);
    this.hideAll(this.btnLeft, this.btnRight);
    this.hideAll(...this.outfits(this.clothesIndex));
  }

  private outfits(k: number): (Node | null)[] {
    const right = [this.nodeRight1, this.nodeRight2, this.nodeRight3][k - 1] ?? null;
    const wrong = [this.nodeError1, this.nodeError2, this.nodeError3][k - 1] ?? null;
    return [right, wrong];
  }

  private nextTurn(): void {
    this.showAll(this.btnLeft, this.btnRight);
    this.clothesIndex++;
    if (this.clothesIndex <= TURNS.length) {
      this.showAll(...this.outfits(this.clothesIndex));
      return;
    }
    void UIManager.instance.preloadPrefab(UI_CONFIG.HOME_PANEL);
    TaskData.changeState(CHANGE_CLOTHES_STATE.COMPLETED);
    void UIManager.instance.open(UI_CONFIG.HOME_PANEL);
    this.close();
  }

  /** A loss: this scene closes and a fresh one opens at turn 1. */
  private lose(): void {
    this.close();
    void UIManager.instance.open(UI_CONFIG.TASK_PANEL_15);
  }

  private playEffect(n: number, then: () => void): void {
    this.startLine(CLOTHES_LINES[n] ?? '');
    if (this.errorEffects.includes(n)) this.showAll(this.nodeError);
    this.playLine(CLOTHES_VOICE + n, then);
  }
}

Component.register(TaskPanel15, 'TaskPanel15');
