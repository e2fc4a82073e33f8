import TaskData, { TASK_RES_ID } from '../../core/data/TaskData';
import { Component, type ComponentSchema, SpriteFrame } from '../../engine/index';
import { plotScriptOf } from './plots/index';
import type { PlotLook } from './plots/PlotScript';
import type { TaskPlotParam } from './TaskPlotParam';
import { TaskPlotPopupBase } from './TaskPlotPopupBase';

/** The portraits from the new clothes on: the heroine (left) and the hero (right). */
export const LATER_PORTRAITS = ['taskPlot/image/girlNew/spriteFrame', 'taskPlot/image/heroNew/spriteFrame'];

/**
 * The story dialogue, opened with a `TaskPlotParam` (UI key `TASK_PLOT_POPUP`): plays the script of
 * the task from the given step. Opening it again while it is open plays the current (or given)
 * step of the script again.
 */
export class TaskPlotPopup extends TaskPlotPopupBase {
  static override schema: ComponentSchema = {
    sfMoyan: { type: 'asset', asset: 'SpriteFrame' },
  };

  /** The stranger of task 29. */
  sfMoyan: SpriteFrame | null = null;
  private callback: (() => void) | undefined;

  override async initData(param?: TaskPlotParam): Promise<void> {
    // The UI manager counts the popup as open only once this call returns, so even a popup that
    // closes straight away must first let it finish.
    await Promise.resolve();
    const completed = TaskData.completedResId;
    if (completed !== undefined && completed >= TASK_RES_ID.CHANGE_CLOTHES) await this.loadLaterPortraits();
    if (this.closed || !this.node?.isValid) return;
    const taskResId = Number(param?.taskResId);
    if (param?.step) this.step = param.step;
    const script = plotScriptOf(taskResId);
    if (!script) {
      // Nothing would ever be shown or move the story: leave at once instead of waiting for taps.
      console.warn(`TaskPlotPopup: 任务 ${param?.taskResId} 没有剧情脚本，直接关闭`);
      this.closePlot();
      return;
    }
    this.script = script;
    this.playStep();
    this.callback = param?.callback;
  }

  protected override pictureOf(look: PlotLook): SpriteFrame | null {
    return look === 'moyan' ? this.sfMoyan : null;
  }

  protected override runCallback(): void {
    const callback = this.callback;
    if (!callback) return;
    try {
      callback();
    } catch (err) {
      console.error('TaskPlotPopup: 剧情回调失败', err);
    }
  }

  /** Puts the later looks into both portraits; when they cannot be loaded, the prefab's stay. */
  private async loadLaterPortraits(): Promise<void> {
    try {
      const [left, right] = await Promise.all(LATER_PORTRAITS.map((path) => this.load(path, SpriteFrame)));
      if (!this.node?.isValid) return;
      this.setPortrait(this.nodePlayer1, left);
      this.setPortrait(this.nodePlayer2, right);
    } catch (err) {
      console.warn('TaskPlotPopup: 新形象立绘加载失败，沿用原立绘', err);
    }
  }
}

Component.register(TaskPlotPopup, 'TaskPlotPopup');
