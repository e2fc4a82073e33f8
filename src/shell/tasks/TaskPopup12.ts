import { BaseUI } from '../../core/ui/BaseUI';
import { Component } from '../../engine/index';

/** The part of the scene that the close-up calls back. */
interface ScreenReader {
  clickBtnPC(): void;
}

/** The close-up of the computer screen in the burgled room; a tap reads its message. */
export class TaskPopup12 extends BaseUI {
  /** The scene that opened it. */
  panel: ScreenReader | null = null;

  override initData(panel?: ScreenReader): void {
    this.panel = panel ?? null;
  }

  onClick(): void {
    this.panel?.clickBtnPC();
    this.close();
  }
}

Component.register(TaskPopup12, 'TaskPopup12');
