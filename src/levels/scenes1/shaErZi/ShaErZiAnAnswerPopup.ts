import { Component } from '../../../engine/index';
import { SceneKitAnswerPopup } from '../kit/SceneKitAnswerPopup';

/** The answer popup of the family story level: the job notice, then both halves' steps. */
export class ShaErZiAnAnswerPopup extends SceneKitAnswerPopup {}

Component.register(ShaErZiAnAnswerPopup, 'ShaErZiAnAnswerPopup');
