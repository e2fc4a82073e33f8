import { Component } from '../../../engine/index';
import { SceneKitLevelAnswerPopup } from '../kit/SceneKitLevelAnswerPopup';

/** The answer popup of the zombie-crisis level: every piece of the rope and the zombies killed. */
export class ZombieAnswerPopup extends SceneKitLevelAnswerPopup {}

Component.register(ZombieAnswerPopup, 'ZombieAnswerPopup');
