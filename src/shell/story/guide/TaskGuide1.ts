import { UI_CONFIG } from '../../../core/ui/UIConfig';
import { Component, type ComponentSchema, type EventTouch, type Node } from '../../../engine/index';
import { GuideFrame } from './GuideFrame';
import { GUIDE1_LINES } from './guideLines';

/** Clue names by clue number (index 0 unused). */
export const GUIDE1_CLUES = ['', '腐烂的水果', '愤怒的姑姑', '冷淡的姑父', '受贿的护士'];

/** What each clue changes in the scene and the effects it plays in turn. */
const CLUE_PLAYS: Record<number, { hide: string; show: string; effects: number[] }> = {
  1: { hide: 'nodeRole2_1', show: 'nodeRole2_2', effects: [7, 8] },
  2: { hide: 'nodeRole3_1', show: 'nodeRole3_2', effects: [9, 10, 11] },
  3: { hide: 'nodeRole4_1', show: 'nodeRole4_2', effects: [12, 13, 14] },
  4: { hide: 'nodeRole5', show: 'nodeRole5_1', effects: [15, 16] },
};

/**
 * Prologue guide 1, at the hero's hospital bed: drag the four people to their places, then tap the
 * four clues of how the relatives treat him. Opened only for a stored stage 1; its end opens guide 2.
 */
export class TaskGuide1 extends GuideFrame {
  static override schema: ComponentSchema = {
    ...GuideFrame.schema,
    nodeRole1: { type: 'node' },
    nodeRole2: { type: 'node' },
    nodeRole3: { type: 'node' },
    nodeRole4: { type: 'node' },
    btnTarget1: { type: 'node' },
    btnTarget2: { type: 'node' },
    btnTarget3: { type: 'node' },
    btnTarget4: { type: 'node' },
  };

  readonly guideNumber = 1;
  readonly lines = GUIDE1_LINES;

  nodeRole1: Node | null = null;
  nodeRole2: Node | null = null;
  nodeRole3: Node | null = null;
  nodeRole4: Node | null = null;
  btnTarget1: Node | null = null;
  btnTarget2: Node | null = null;
  btnTarget3: Node | null = null;
  btnTarget4: Node | null = null;

  get targets(): (Node | null)[] {
    return [this.nodeRole1, this.nodeRole2, this.nodeRole3, this.nodeRole4];
  }

  get clueButtons(): (Node | null)[] {
    return [this.btnTarget1, this.btnTarget2, this.btnTarget3, this.btnTarget4];
  }

  override onLoad(): void {
    super.onLoad();
    this.playMusic();
    void this.playEffect(1);
    for (const portrait of this.avatars) this.addDragHandlers(portrait);
    this.dragHint(1);
  }

  /** The hand slides from portrait k to its place. */
  dragHint(k: number): void {
    this.showDragHint(this.avatars[k - 1], this.targets[k - 1]);
  }

  protected override onDrop(portrait: Node, event: EventTouch): void {
    const k = this.avatars.indexOf(portrait) + 1;
    const target = this.targets[k - 1];
    if (k < 1 || !target?.active || !this.checkRect(event, target)) return;
    portrait.active = false;
    this.stopHand();
    if (k === 2 && this.btnTarget1) this.btnTarget1.active = true;
    void this.playEffect(k + 1, () => void this.afterPlacementLine());
    this.moveRightCount++;
    target.active = false;
    this.showPart(`nodeRole${k}_1`, true);
  }

  /** The line of a placement ended: after the last one, a pause, one more line, then the clues. */
  private async afterPlacementLine(): Promise<void> {
    if (this.moveRightCount <= this.moveRoleCount) return;
    await this.delay(1);
    await this.playEffect(6);
    this.next();
  }

  protected override onCluePhase(): void {
    this.showClueHint(this.firstClueButton());
  }

  firstClueButton(): Node | null {
    return this.clueButtons.find((b) => b?.active) ?? null;
  }

  /** Fills the slot of the next find with clue n. */
  changeAvator(n: number): void {
    this.setSlot(this.clickRightCount, GUIDE1_CLUES[n] ?? '', `image/tx_${n}`);
  }

  /** A clue button, its number as custom data. */
  async clickBtnTarget(_event: unknown, data: string): Promise<void> {
    const n = Number(data);
    const button = this.clueButtons[n - 1];
    const play = CLUE_PLAYS[n];
    if (!this.isNext || this.blocked || !button?.active || !play) return;
    this.changeAvator(n);
    button.active = false;
    if (this.nodeBlock) this.nodeBlock.active = true;
    this.stopHand();
    this.showPart(play.hide, false);
    this.showPart(play.show, true);
    for (const effect of play.effects) await this.playEffect(effect);
    if (this.nodeBlock) this.nodeBlock.active = false;
    this.clickRightCount++;
    if (this.clickRightCount > this.clickCount) await this.end();
  }

  /** The free hint: where the next portrait goes, or where the next clue is. */
  clickBtnPrompt(): void {
    if (this.isNext) {
      this.showClueHint(this.firstClueButton());
      return;
    }
    if (this.moveRightCount > this.moveRoleCount) return;
    for (let k = 1; k <= 4; k++) {
      if (!this.part(`nodeRole${k}_1`)?.active) {
        this.dragHint(k);
        return;
      }
    }
  }

  /** The hero's last line, the fade to black, then guide 2 (which closes this one). */
  private async end(): Promise<void> {
    this.preload(UI_CONFIG.TASK_GUIDE_2);
    await this.delay(1);
    this.showPart('nodeRole1_1', false);
    this.showPart('nodeRole1_2', true);
    await this.playEffect(17);
    await this.delay(1);
    if (this.nodeBlack) this.nodeBlack.opacityEx = 0;
    await this.fadeBlack(255);
    this.raiseStage();
    await this.handOver(() => this.open(UI_CONFIG.TASK_GUIDE_2), false);
  }
}

Component.register(TaskGuide1, 'TaskGuide1');
