/*
 * Keeps the two callbacks its opener passes and runs the one that belongs to the tapped button,
 * then closes; what entering or leaving means is left to the opener.
 */
import type { ScaryParam } from '../../core/LevelTables';
import { BaseUI } from '../../core/ui/BaseUI';
import '../../core/ui/ButtonEffect';
import { Component } from '../../engine/index';
import '../../engine/ui/Button';
import '../../engine/ui/Label';
import '../../engine/ui/Sprite';

/** Asks before a level with frightening content: enter ("是，我不怕") or leave ("跳 过"). */
export class ScaryPopup extends BaseUI {
  private callback: (() => void) | null = null;
  private closeCallback: (() => void) | null = null;

  override initData(param: ScaryParam): void {
    // Both are replaced on each open, so no callback of an earlier level remains.
    this.callback = param.callback;
    this.closeCallback = param.closeCallback;
  }

  clickBtnSure(): void {
    this.callback?.();
    this.close();
  }

  clickBtnClose(): void {
    this.closeCallback?.();
    this.close();
  }
}

Component.register(ScaryPopup, 'ScaryPopup');
