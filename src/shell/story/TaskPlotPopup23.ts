import { Component, type ComponentSchema, type SpriteFrame } from '../../engine/index';
import { task23 } from './plots/index';
import type { PlotLook } from './plots/PlotScript';
import { TaskPlotPopupBase } from './TaskPlotPopupBase';

/**
 * The dialogue of the date at the esports hotel (UI key `TASK_PLOT_POPUP_23`, no argument): it
 * starts its script as soon as it is built. Its left portrait changes speaker twice, to the
 * pictures of `sfRoles`.
 */
export class TaskPlotPopup23 extends TaskPlotPopupBase {
  static override schema: ComponentSchema = {
    sfRoles: { type: 'array', of: 'asset', asset: 'SpriteFrame', default: [] },
  };

  /** The new fiancé, then the heroine. */
  sfRoles: SpriteFrame[] = [];

  override onLoad(): void {
    super.onLoad();
    this.script = task23;
    this.step = 1;
    this.playStep();
  }

  protected override pictureOf(look: PlotLook): SpriteFrame | null {
    if (look === 'role1') return this.sfRoles[0] ?? null;
    if (look === 'role2') return this.sfRoles[1] ?? null;
    return null;
  }
}

Component.register(TaskPlotPopup23, 'TaskPlotPopup23');
