import { Component } from '../../../engine/index';
import { SceneKitPropPopup } from '../kit/SceneKitPropPopup';

/** The hint popup of the estate gate level (its prefab's root is WuYeBaoAnPropPopup). */
export class WuYeBaoAnTipPopup extends SceneKitPropPopup {}

Component.register(WuYeBaoAnTipPopup, 'WuYeBaoAnTipPopup');
