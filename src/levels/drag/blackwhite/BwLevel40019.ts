import { Component, type ComponentSchema, type Node } from '../../../engine/index';
import { NODE } from '../common/sceneFields';
import { CoverSwipe } from './CoverSwipe';
import { PictureScript } from './PictureScript';

/**
 * 团圆饭找人: answer 19 lies under a cover swiped to the right; answer 20 shows, with its picture,
 * when its button is tapped.
 */
export class BwLevel40019 extends PictureScript {
  static override schema: ComponentSchema = {
    nodeSpecialAnswer19: NODE,
    btnSpecialAnswer20: NODE,
    nodeSpecialAnswer20: NODE,
  };

  nodeSpecialAnswer19: Node | null = null;
  btnSpecialAnswer20: Node | null = null;
  nodeSpecialAnswer20: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    new CoverSwipe(this, [this.nodeSpecialAnswer19], 'right', () => {
      if (this.nodeSpecialAnswer19) this.nodeSpecialAnswer19.active = false;
      this.setChildren(true, '19');
    }).listen();
  }

  /** The button of a special answer (custom data: its number). */
  clickBtnSpecialAnswer(_event: unknown, data: string): void {
    if (data !== '20') return;
    this.setChildren(true, '20');
    if (this.nodeSpecialAnswer20) this.nodeSpecialAnswer20.active = true;
    if (this.btnSpecialAnswer20) this.btnSpecialAnswer20.active = false;
  }
}

Component.register(BwLevel40019, 'bwLevel40019');
