import { BaseUI } from '../../../core/ui/BaseUI';
import { Component, type ComponentSchema } from '../../../engine/index';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import '../../../engine/ui/Button';
import '../../../engine/ui/Label';

/** What the woods photo gives its hint popup: the hint and itself, to give the clock back. */
export interface WoodsPhotoTip {
  data: string;
  script: { clickBtnCloseTipPanle(): void } | null;
}

/** The woods photo's hint: the next pending fix; closing it gives the host's clock back. */
export class WoodsPhotoPropPopup extends BaseUI {
  static override schema: ComponentSchema = {
    txtPrompt: { type: 'component', cls: 'Label' },
    btnClose: { type: 'component', cls: 'Button' },
  };

  txtPrompt: Label | null = null;
  btnClose: Button | null = null;
  private script: WoodsPhotoTip['script'] = null;

  override initData(param?: WoodsPhotoTip): void {
    this.script = param?.script ?? null;
    if (this.txtPrompt) this.txtPrompt.string = param?.data ?? '';
  }

  clickBtnClose(): void {
    const script = this.script;
    this.close();
    script?.clickBtnCloseTipPanle();
  }
}

Component.register(WoodsPhotoPropPopup, 'WoodsPhotoPropPopup');
