/*
 * Shows the score kept in `UserData.score` on one label. Opening the panel writes it, the add
 * button raises the stored score and writes it again, and the win button only shows a tip.
 */
import UserData from '../../core/data/UserData';
import { BaseUI } from '../../core/ui/BaseUI';
import { UIManager } from '../../core/ui/UIManager';
import { Component, type ComponentSchema } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import '../../engine/ui/Label';

/** An early score screen that nothing opens any more: "总分：" and the old score, two test buttons. */
export class GamePanel extends BaseUI {
  static override schema: ComponentSchema = {
    scoreLabel: { type: 'component', cls: 'Label' },
  };

  scoreLabel: Label | null = null;

  override initData(): void {
    this.freshScore();
  }

  clickBtnAdd(): void {
    UserData.score += 1;
    this.freshScore();
  }

  clickBtnWin(): void {
    void UIManager.instance.showTip('恭喜过关！');
  }

  /**
   * The label holds a copy of the number, so a change to the score needs this call after it.
   */
  private freshScore(): void {
    if (this.scoreLabel) this.scoreLabel.string = `总分：${UserData.score}`;
  }
}

Component.register(GamePanel, 'GamePanel');
