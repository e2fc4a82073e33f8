/*
 * Fills a label from the text given to `initData` and holds one optional callback until
 * `clickBtnReturn` hands control back to whoever opened the popup.
 */
import { BaseUI } from '../../core/ui/BaseUI';
import '../../core/ui/ButtonEffect';
import { Component, type ComponentSchema } from '../../engine/index';
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/Label';
import '../../engine/ui/BlockInputEvents';
import '../../engine/ui/Button';
import '../../engine/ui/Label';
import '../../engine/ui/Sprite';

/** A paid hint: its text, and "返回", which closes the popup and then runs the kept callback once. */
export class UniversalGamePromptPopup extends BaseUI {
  static override schema: ComponentSchema = {
    txtPrompt: { type: 'component', cls: 'Label' },
    btnReturn: { type: 'component', cls: 'Button' },
  };

  txtPrompt: Label | null = null;
  btnReturn: Button | null = null;
  callback: (() => void) | null = null;

  override initData(text?: string, callback?: () => void): void {
    // A missing text empties the label instead of leaving the wording it had before.
    if (this.txtPrompt) this.txtPrompt.string = text ?? '';
    this.callback = callback ?? null;
  }

  clickBtnReturn(): void {
    const callback = this.callback;
    // The field is emptied before the popup closes, so a second press finds null and runs nothing.
    this.callback = null;
    this.close();
    callback?.();
  }
}

Component.register(UniversalGamePromptPopup, 'UniversalGamePromptPopup');
