import { Component } from '../../../engine/index';
import { SceneKitPropPopup } from '../kit/SceneKitPropPopup';

/** The hint popup of the factory gate level. */
export class GongCangAnJianPropPopup extends SceneKitPropPopup {
  protected override logsTip = false;
}

Component.register(GongCangAnJianPropPopup, 'GongCangAnJianPropPopup');
