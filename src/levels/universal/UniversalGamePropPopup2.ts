/*
 * Offers a hint and an answer but delivers neither itself: both presses are handed to the script
 * object received in `initData`. For the hint, the script also gets a function, and calling it
 * turns the prompt node on.
 */
import { GameEvent } from '../../core/events/GameEvent';
import { BaseUI } from '../../core/ui/BaseUI';
import { Component, type ComponentSchema, type Node } from '../../engine/index';
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/Label';
import '../../engine/ui/Button';
import '../../engine/ui/Label';

/** What a level gives the chooser: it pays for the hint or the answer itself. */
export interface PropPopupScript {
  clickBtnGetTip(event: unknown, data: string, onShown: () => void): void;
  clickBtnGetAnswer(): void;
}

/** A chooser between hint and answer that nothing opens; its close resumes the clock. */
export class UniversalGamePropPopup2 extends BaseUI {
  static override schema: ComponentSchema = {
    nodeTipPanel: { type: 'node' },
    btnGetTip: { type: 'component', cls: 'Button' },
    nodePrompt: { type: 'node' },
    txtPrompt: { type: 'component', cls: 'Label' },
    btnGetAnswer: { type: 'component', cls: 'Button' },
    nodeAnswerVideo: { type: 'node' },
    btnClose: { type: 'component', cls: 'Button' },
  };

  nodeTipPanel: Node | null = null;
  btnGetTip: Button | null = null;
  nodePrompt: Node | null = null;
  txtPrompt: Label | null = null;
  btnGetAnswer: Button | null = null;
  nodeAnswerVideo: Node | null = null;
  btnClose: Button | null = null;
  scirpt: PropPopupScript | null = null;

  override initData(param?: { script?: PropPopupScript; showTip?: boolean; tip?: string }): void {
    // With no script the field is null, and both presses then do nothing because they go through
    // `?.`.
    this.scirpt = param?.script ?? null;
    // Here the prompt shows at once, without a press and without asking the script.
    if (param?.showTip) this.showTip(param.tip ?? '');
  }

  clickBtnGetTip(event: unknown, data: string): void {
    // The label is read when the callback runs, not at the press, so text put there in the
    // meantime is kept and the callback only has to make the prompt visible.
    this.scirpt?.clickBtnGetTip(event, data, () => this.showTip(this.txtPrompt?.string ?? ''));
  }

  clickBtnGetAnswer(): void {
    this.scirpt?.clickBtnGetAnswer();
  }

  clickBtnClose(): void {
    this.close();
    this.emit(GameEvent.RESUME_COUNT_DOWN);
  }

  private showTip(text: string): void {
    if (this.nodePrompt) this.nodePrompt.active = true;
    if (this.txtPrompt) this.txtPrompt.string = text;
  }
}

Component.register(UniversalGamePropPopup2, 'UniversalGamePropPopup2');
