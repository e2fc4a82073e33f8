import { Component } from '../../../engine/index';
import { SceneKitPropPopup } from '../kit/SceneKitPropPopup';

/** The hint popup of the family story level. */
export class ShaErZiAnPropPopup extends SceneKitPropPopup {}

Component.register(ShaErZiAnPropPopup, 'ShaErZiAnPropPopup');
