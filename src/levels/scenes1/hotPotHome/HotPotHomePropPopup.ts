import { Component } from '../../../engine/index';
import { SceneKitPropPopup } from '../kit/SceneKitPropPopup';

/** The hint popup of the hot-pot level. */
export class HotPotHomePropPopup extends SceneKitPropPopup {}

Component.register(HotPotHomePropPopup, 'HotPotHomePropPopup');
