import { BaseUI } from '../../core/ui/BaseUI';
import { Component, type ComponentSchema, type Node } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';

/** The hint a task scene sold for a rewarded video: one text, and a button that closes it. */
export class TaskPromptPopup extends BaseUI {
  static override schema: ComponentSchema = {
    txtPrompt: { type: 'component', cls: 'Label' },
    btnClose: { type: 'node' },
  };

  txtPrompt: Label | null = null;
  /** Its click handler is `clickBtnClose`. */
  btnClose: Node | null = null;

  override initData(text?: string): void {
    if (this.txtPrompt) this.txtPrompt.string = text ?? '';
  }

  clickBtnClose(): void {
    this.close();
  }
}

Component.register(TaskPromptPopup, 'TaskPromptPopup');
