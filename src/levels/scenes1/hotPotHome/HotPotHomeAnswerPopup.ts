import { Component } from '../../../engine/index';
import { SceneKitLevelAnswerPopup } from '../kit/SceneKitLevelAnswerPopup';

/** The answer popup of the hot-pot level: every ingredient and the half it goes into. */
export class HotPotHomeAnswerPopup extends SceneKitLevelAnswerPopup {}

Component.register(HotPotHomeAnswerPopup, 'HotPotHomeAnswerPopup');
