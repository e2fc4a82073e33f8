import { Component } from '../../../engine/index';
import { SceneKitLevelAnswerPopup } from '../../scenes1/kit/SceneKitLevelAnswerPopup';

/** The answer popup of the rope-and-mattress level: every piece of the rope in order, then the mattress. */
export class FireCrisisAnswerPopup extends SceneKitLevelAnswerPopup {}

Component.register(FireCrisisAnswerPopup, 'FireCrisisAnswerPopup');
