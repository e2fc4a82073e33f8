import { Component } from '../../../engine/index';
import { SceneKitPropPopup } from '../kit/SceneKitPropPopup';

/** The hint popup of the rope-from-the-building level. */
export class JumpBuildingPropPopup extends SceneKitPropPopup {}

Component.register(JumpBuildingPropPopup, 'JumpBuildingPropPopup');
