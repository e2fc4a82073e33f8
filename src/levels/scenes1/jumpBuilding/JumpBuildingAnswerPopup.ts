import { Component } from '../../../engine/index';
import { SceneKitLevelAnswerPopup } from '../kit/SceneKitLevelAnswerPopup';

/** The answer popup of the rope-from-the-building level: every piece of the rope in order. */
export class JumpBuildingAnswerPopup extends SceneKitLevelAnswerPopup {}

Component.register(JumpBuildingAnswerPopup, 'JumpBuildingAnswerPopup');
