import { BaseUI } from '../../../core/ui/BaseUI';
import { Component } from '../../../engine/index';

/** What the answer popup asks of its level when it closes. */
export interface AnswerPopupLevel {
  clickBtnCloseTipPanle(): void;
}

/**
 * A scene level's answer popup ("答案") that closes through its level: the level gives the clock
 * back and hides its tip panel, then the popup goes. The solution is a fixed text of the prefab.
 */
export class SceneKitLevelAnswerPopup extends BaseUI {
  script: AnswerPopupLevel | null = null;

  override initData(level?: AnswerPopupLevel): void {
    this.script = level ?? null;
  }

  clickClose(): void {
    this.script?.clickBtnCloseTipPanle();
    this.close();
  }
}

Component.register(SceneKitLevelAnswerPopup, 'SceneKitLevelAnswerPopup');
