import { UI_CONFIG } from '../../../core/ui/UIConfig';
import { Component, type ComponentSchema, type Node, tween } from '../../../engine/index';
import { GuideFrame } from './GuideFrame';
import { GUIDE2_LINES } from './guideLines';

/** Clue names by clue number (index 0 unused). */
export const GUIDE2_CLUES = ['', '轻蔑的教练', '嫉妒的队友', '不能碰的零食', '报纸头条'];
export const GUIDE2_HINT = ['1.点击教练', '2.点击队友', '3.点击垃圾桶', '4.点击零食柜'].join('\n');
/** Where the hero walks off to at the end (hidden by then: a pause of its length). */
const HERO_EXIT_X = 500;

/**
 * Prologue guide 2, the first screen of a fresh install: back at his former team's club, the hero
 * is thrown out. Four clues are tapped (the last one reveals a photo to tap); the end raises the
 * prologue stage to 3 and opens guide 3.
 */
export class TaskGuide2 extends GuideFrame {
  static override schema: ComponentSchema = {
    ...GuideFrame.schema,
    btnTarget1: { type: 'node' },
    btnTarget2: { type: 'node' },
    btnTarget3: { type: 'node' },
    btnTarget4: { type: 'node' },
    nodeRole1: { type: 'node' },
    nodeRole1_1: { type: 'node' },
    nodeHead1: { type: 'node' },
    nodeHead2: { type: 'node' },
    nodeHead3: { type: 'node' },
    nodeRole2: { type: 'node' },
    nodeRole2_1: { type: 'node' },
    btnPhoto: { type: 'node' },
    nodePrompt: { type: 'node' },
    btnClose: { type: 'node' },
  };

  readonly guideNumber = 2;
  readonly lines = GUIDE2_LINES;

  btnTarget1: Node | null = null;
  btnTarget2: Node | null = null;
  btnTarget3: Node | null = null;
  btnTarget4: Node | null = null;
  nodeRole1: Node | null = null;
  nodeRole1_1: Node | null = null;
  nodeHead1: Node | null = null;
  nodeHead2: Node | null = null;
  nodeHead3: Node | null = null;
  nodeRole2: Node | null = null;
  nodeRole2_1: Node | null = null;
  btnPhoto: Node | null = null;
  nodePrompt: Node | null = null;
  btnClose: Node | null = null;
  /** Hints are free here: always set. */
  isGetPrompt = true;
  /**
   * Clues found so far. The slots fill in that order: the newspaper takes a slot of its own even
   * though the photo it reveals is what counts, so a clue tapped between the two cannot overwrite it.
   */
  cluesFound = 0;

  get clueButtons(): (Node | null)[] {
    return [this.btnTarget1, this.btnTarget2, this.btnTarget3, this.btnTarget4];
  }

  override onLoad(): void {
    super.onLoad();
    this.close(UI_CONFIG.TASK_GUIDE_1);
    void this.enter();
  }

  /** Out of the black of the previous guide ("half a year later"), then the first line. */
  private async enter(): Promise<void> {
    const black = this.nodeBlack;
    if (black?.active) {
      await this.fadeBlack(0);
      black.active = false;
    }
    this.playMusic();
    void this.playEffect(1);
    this.showPrompt(false);
  }

  /** Clues work from the start: there is no drag phase. */
  protected override onCluePhase(): void {}

  /** A clue button, its number as custom data. */
  async clickBtnTarget(_event: unknown, data: string): Promise<void> {
    const n = Number(data);
    const button = this.clueButtons[n - 1];
    if (this.blocked || !button?.active || n < 1 || n > 4) return;
    this.cluesFound++;
    this.setSlot(this.cluesFound, GUIDE2_CLUES[n], `image/tx_${n}`);
    button.active = false;
    if (this.nodeBlock) this.nodeBlock.active = true;
    this.stopHand();
    this.guideStep(n);
    if (n === 1) {
      if (this.nodeRole1) this.nodeRole1.active = false;
      if (this.nodeRole1_1) this.nodeRole1_1.active = true;
      await this.playEffect(2);
    } else if (n === 2 || n === 3) {
      const head = n === 2 ? this.nodeHead2 : this.nodeHead3;
      this.swapHead(head);
      await this.playEffect(n === 2 ? 4 : 8);
      this.swapHead(this.nodeHead1);
    } else {
      // The newspaper: the photo it reveals counts as the find.
      if (this.btnPhoto) this.btnPhoto.active = true;
      if (this.nodeBlock) this.nodeBlock.active = false;
      return;
    }
    this.clickRight();
  }

  /** Shows one of the figure's three heads. */
  private swapHead(head: Node | null): void {
    for (const h of [this.nodeHead1, this.nodeHead2, this.nodeHead3]) if (h) h.active = h === head;
  }

  clickBtnPhoto(): void {
    if (this.blocked || !this.btnPhoto?.active) return;
    this.btnPhoto.active = false;
    if (this.nodeBlock) this.nodeBlock.active = true;
    this.guideStep(5);
    this.clickRight();
  }

  /** One more find; after clues 1 to 3 and the photo, the end. */
  clickRight(): void {
    if (this.nodeBlock) this.nodeBlock.active = false;
    this.clickRightCount++;
    if (this.clickRightCount > this.clickCount) void this.end();
  }

  clickBtnPrompt(): void {
    if (this.isGetPrompt) this.showPrompt();
  }

  clickBtnClose(): void {
    if (this.nodePrompt) this.nodePrompt.active = false;
  }

  /** Points the hand at the first clue left; with `panel`, also opens the hint panel. */
  showPrompt(panel = true): void {
    const button = this.clueButtons.find((b) => b?.active);
    if (!button) return;
    this.showClueHint(button);
    if (!panel) return;
    if (this.txtPrompt) this.txtPrompt.string = GUIDE2_HINT;
    if (this.nodePrompt) this.nodePrompt.active = true;
  }

  /** The stage moves on first, then the hero's last lines, his exit and the fade to guide 3. */
  private async end(): Promise<void> {
    this.raiseStage();
    this.preload(UI_CONFIG.TASK_GUIDE_3);
    await this.playEffect(11);
    await this.delay(1);
    if (this.nodeRole2) this.nodeRole2.active = false;
    if (this.nodeRole2_1) this.nodeRole2_1.active = true;
    await this.playEffect(12);
    await this.walkOff();
    const caption = this.nodeBlack?.children[0];
    if (caption) caption.active = false;
    if (this.nodeBlack) this.nodeBlack.opacityEx = 0;
    await this.fadeBlack(255);
    await this.handOver(() => this.open(UI_CONFIG.TASK_GUIDE_3));
  }

  private walkOff(): Promise<void> {
    const hero = this.nodeRole2;
    if (!hero) return Promise.resolve();
    return new Promise((resolve) => {
      tween(hero)
        .to(1, { xEx: HERO_EXIT_X })
        .call(() => resolve())
        .start();
    });
  }
}

Component.register(TaskGuide2, 'TaskGuide2');
