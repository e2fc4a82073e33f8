import { Component } from '../../../engine/index';
import { SceneKitAnswerPopup } from '../kit/SceneKitAnswerPopup';

/** The answer popup of the factory gate level: the four visitors' decisions in order. */
export class GongCangAnJianAnswerPopup extends SceneKitAnswerPopup {}

Component.register(GongCangAnJianAnswerPopup, 'GongCangAnJianAnswerPopup');
