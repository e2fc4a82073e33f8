import { Component, type ComponentSchema, type Node } from '../../../engine/index';
import { NODE } from '../common/sceneFields';
import { CoverSwipe } from './CoverSwipe';
import { PictureScript } from './PictureScript';

/** Taps on the button that show answer 6, counted over the whole attempt. */
const TAPS_FOR_6 = 3;

/**
 * 古风找人: answer 6 shows at the third tap on its button; answers 18 and 19 lie under two covers
 * that one upward swipe on either of them lifts together.
 */
export class BwLevel40018 extends PictureScript {
  static override schema: ComponentSchema = {
    btnSpecialAnswer6: NODE,
    nodeSpecialAnswer18: NODE,
    nodeSpecialAnswer19: NODE,
  };

  btnSpecialAnswer6: Node | null = null;
  nodeSpecialAnswer18: Node | null = null;
  nodeSpecialAnswer19: Node | null = null;

  /** Taps on the button of answer 6 so far. */
  taps6 = 0;

  override onLoad(): void {
    super.onLoad();
    new CoverSwipe(this, [this.nodeSpecialAnswer18, this.nodeSpecialAnswer19], 'up', () =>
      this.liftCovers(),
    ).listen();
  }

  /** The button of a special answer (custom data: its number). */
  clickBtnSpecialAnswer(_event?: unknown, _data?: string): void {
    this.taps6 += 1;
    if (this.taps6 < TAPS_FOR_6) return;
    this.setChildren(true, '6');
    if (this.btnSpecialAnswer6) this.btnSpecialAnswer6.active = false;
  }

  private liftCovers(): void {
    if (this.nodeSpecialAnswer18) this.nodeSpecialAnswer18.active = false;
    if (this.nodeSpecialAnswer19) this.nodeSpecialAnswer19.active = false;
    this.setChildren(true, '18', '19', 'nd_zcgf_juse18_0', 'nd_zcgf_juse19_0');
  }
}

Component.register(BwLevel40018, 'bwLevel40018');
