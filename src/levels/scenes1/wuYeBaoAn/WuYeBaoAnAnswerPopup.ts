import { Component } from '../../../engine/index';
import { SceneKitAnswerPopup } from '../kit/SceneKitAnswerPopup';

/** The answer popup of the estate gate level: the four visitors' decisions in order. */
export class WuYeBaoAnAnswerPopup extends SceneKitAnswerPopup {}

Component.register(WuYeBaoAnAnswerPopup, 'WuYeBaoAnAnswerPopup');
