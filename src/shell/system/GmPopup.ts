import TaskData from '../../core/data/TaskData';
import UserData from '../../core/data/UserData';
import LocalStorageManager from '../../core/store/LocalStorageManager';
import { BaseUI } from '../../core/ui/BaseUI';
import { UIManager } from '../../core/ui/UIManager';
import { gameRestart } from '../../core/util/gameRestart';
import utils2 from '../../core/util/Utils2';
import { Component, type ComponentSchema } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import { GM_STEPS } from './gmSteps';
import { hostHasExit } from './hostExit';

/** How long "保存" waits on a host without an exit before the restart: past one storage flush. */
export const GM_RESTART_DELAY = 0.3;

/** The developer tool: a million gold, and a jump to a story step that the next start plays. */
export class GmPopup extends BaseUI {
  static override schema: ComponentSchema = {
    txtGuide: { type: 'component', cls: 'Label' },
  };

  txtGuide: Label | null = null;
  /** Index into the step list; 0 each time the popup is created. */
  pick = 0;

  override initData(): void {
    this.showPick();
  }

  clickBtnAddGuideStep(): void {
    this.pick = Math.min(GM_STEPS.length - 1, this.pick + 1);
    this.showPick();
  }

  clickBtnSubGuideStep(): void {
    this.pick = Math.max(0, this.pick - 1);
    this.showPick();
  }

  clickBtnAddGold(): void {
    UserData.gold = UserData.gold + 1_000_000n;
  }

  /**
   * Empties the storage and writes the chosen step into the story record, which the next flush
   * saves into the emptied storage; every other record starts afresh at the next start. On a host
   * without an exit the game restarts by itself once that flush has run.
   */
  clickBtnSaveGuide(): void {
    const step = GM_STEPS[this.pick];
    LocalStorageManager.clear();
    if (this.pick < 2) {
      TaskData.curTaskId = step.curTaskId;
      TaskData.gmSetCompleteId(step.completeId);
      TaskData.guide = step.guide;
    } else {
      TaskData.guide = step.guide;
      TaskData.curTaskId = step.curTaskId;
      TaskData.gmSetCompleteId(step.completeId);
    }
    TaskData.receivedInternetBarReward = false;
    TaskData.playFireworkStage = 0;
    TaskData.buyBirthCakeStage = 0;
    void UIManager.instance.showTip('保存成功，请重启游戏');
    // A wait on the global timers: it ends even when the popup is closed meanwhile.
    if (!hostHasExit()) void utils2.delayTime(GM_RESTART_DELAY).then(() => gameRestart.run());
  }

  clickBtnClose(): void {
    this.close();
  }

  private showPick(): void {
    if (this.txtGuide) this.txtGuide.string = GM_STEPS[this.pick].label;
  }
}

Component.register(GmPopup, 'GmPopup');
