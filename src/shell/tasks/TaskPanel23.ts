import TaskData, { DATE_STATE } from '../../core/data/TaskData';
import { GameEvent } from '../../core/events/GameEvent';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import utils2 from '../../core/util/Utils2';
import { Component, type ComponentSchema, type Node, NodeEventType } from '../../engine/index';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { findNamed } from '../story/findNamed';
import {
  DATE_CLUE_NAMES,
  DATE_CLUE_PICTURES,
  DATE_HINT_LABEL,
  DATE_LINES,
  DATE_NAMES,
  DATE_PLACE_HINTS,
  DATE_PLAQUE_HINT,
  DATE_VOICE,
} from './dateWords';
import { TaskSceneBase } from './TaskSceneBase';

/** The pictures of the second phase: this folder, then the name. */
export const PANEL_PICTURES = 'task23/image/panel/';
/** Seconds between the last portrait and the clues, and between the last clue's line and the end. */
const PHASE_WAIT = 1;

/**
 * Task scene 23, the date at the esports hotel. First the player drags the four portraits onto
 * the four people; then taps the four clues of what happened, which fill the slots in tap order
 * with a line each. A second after the last clue's line the task's state is done and its dialogue
 * plays over the magic city.
 */
export class TaskPanel23 extends TaskSceneBase {
  static override schema: ComponentSchema = {
    txtPrompt: { type: 'component', cls: 'Label' },
    nodeTarget1: { type: 'node' },
    nodeRole5: { type: 'node' },
    nodeShou: { type: 'node' },
  };

  /** The instruction. */
  txtPrompt: Label | null = null;
  /** The hotel's name plaque, the guard, and the hand shown with him. */
  nodeTarget1: Node | null = null;
  nodeRole5: Node | null = null;
  nodeShou: Node | null = null;

  /** 1 + the portraits placed. */
  moveRightCount = 1;
  readonly moveRoleCount = 4;
  /** The next slot the second phase fills, from 1. */
  clickRightCount = 1;
  /** The second phase has begun. */
  isNext = false;
  /** The clues of the second phase: the plaque, the man and the woman on the right, the guard. */
  touchNodes: Node[] = [];
  private ending = false;

  protected override get hintLabel(): string {
    return DATE_HINT_LABEL;
  }

  override onLoad(): void {
    super.onLoad();
    this.touchNodes = [
      this.nodeTarget1,
      this.part('nodeRole3_1'),
      this.part('nodeRole4_1'),
      this.nodeRole5,
    ].filter((n): n is Node => !!n);
    for (let k = 1; k <= this.moveRoleCount; k++) {
      const portrait = this.part(`imgAvator${k}`);
      if (portrait) this.makeDraggable(portrait, (n, at) => this.dropPortrait(n, at), true);
      const name = this.nameLabel(k);
      if (name) name.string = DATE_NAMES[k] ?? '';
    }
  }

  override start(): void {
    this.emit(GameEvent.HIDE_TOP_INFO_POPUP);
  }

  override onDisable(): void {
    this.emit(GameEvent.SHOW_TOP_INFO_POPUP);
  }

  /** Between the last portrait and the clues, and once every clue is found, it does nothing. */
  override clickBtnPrompt(): void {
    if (this.hintText() === '') return;
    super.clickBtnPrompt();
  }

  /** Hint: who goes to the lowest empty place; then the next clue in the clues' order. */
  override hintText(): string {
    if (!this.isNext) {
      if (this.moveRightCount > this.moveRoleCount) return '';
      const k = [1, 2, 3, 4].find((n) => this.part(`nodeRole${n}`)?.active) ?? 0;
      return DATE_PLACE_HINTS[k] ?? '';
    }
    const i = this.touchNodes.findIndex((n) => n.active);
    if (i < 0 || this.ending) return '';
    return i === 0 ? DATE_PLAQUE_HINT : (DATE_LINES[i] ?? '');
  }

  /** A portrait let go (already back in its place): on its own person it is placed. */
  dropPortrait(portrait: Node, at: { x: number; y: number }): void {
    const k = Number(portrait.name.replace('imgAvator', ''));
    const place = this.part(`nodeRole${k}`);
    if (!place?.active || !this.dropHits(place, at)) return;
    portrait.active = false;
    this.moveRightCount++;
    place.active = false;
    this.showAll(this.part(`nodeRole${k}_1`));
    if (this.moveRightCount > this.moveRoleCount) void utils2.delayTime(PHASE_WAIT).then(() => this.next());
  }

  /** The second phase: the portrait slots become question marks and the clues can be tapped. */
  async next(): Promise<void> {
    if (!this.alive()) return;
    for (let k = 1; k <= this.moveRoleCount; k++) {
      const slot = this.part(`imgAvator${k}`);
      if (!slot) continue;
      await this.showPicture(slot.getComponent(Sprite), `${PANEL_PICTURES}wenhao`);
      if (!this.alive()) return;
      for (const type of [
        NodeEventType.TOUCH_START,
        NodeEventType.TOUCH_MOVE,
        NodeEventType.TOUCH_END,
        NodeEventType.TOUCH_CANCEL,
      ])
        slot.off(type);
      slot.active = true;
      const name = this.nameLabel(k);
      if (name) name.string = '';
    }
    this.touchNodes.forEach((clue, i) => {
      clue.on(NodeEventType.TOUCH_END, () => this.clickClue(i));
    });
    this.isNext = true;
    if (this.txtPrompt) this.txtPrompt.string = '找出事情的过程';
  }

  /** A tap on clue i: it is found, fills the next slot and gets its line. */
  clickClue(i: number): void {
    const clue = this.touchNodes[i];
    if (!clue?.active || !this.isNext) return;
    clue.active = false;
    this.showAll(this.part(`nodeRole${i + 2}_2`));
    if (i === 3) {
      this.hideAll(this.part('nodeRole1_1'), this.part('nodeRole2_1'));
      this.showAll(this.part('nodeRole1_2'), this.part('nodeRole2_2'), this.nodeShou);
    }
    const slot = this.part(`imgAvator${this.clickRightCount}`);
    if (slot) void this.showPicture(slot.getComponent(Sprite), PANEL_PICTURES + DATE_CLUE_PICTURES[i]);
    const name = this.nameLabel(this.clickRightCount);
    if (name) name.string = DATE_CLUE_NAMES[i] ?? '';
    this.clickRightCount++;
    this.startLine(DATE_LINES[i] ?? '');
    this.playLine(DATE_VOICE + (i + 1), () => {
      if (this.touchNodes.some((n) => n.active)) return;
      void this.end();
    });
  }

  private async end(): Promise<void> {
    if (this.ending) return;
    this.ending = true;
    await utils2.delayTime(PHASE_WAIT);
    if (!this.alive()) return;
    TaskData.changeState(DATE_STATE.COMPLETED);
    this.close();
    void UIManager.instance.open(UI_CONFIG.TASK_PLOT_POPUP_23);
  }

  private part(name: string): Node | null {
    return findNamed(this.node, name);
  }

  private nameLabel(k: number): Label | null {
    return this.part(`txtName${k}`)?.getComponent(Label) ?? null;
  }
}

Component.register(TaskPanel23, 'TaskPanel23');
