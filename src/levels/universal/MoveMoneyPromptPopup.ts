import { Component } from '../../engine/index';
import { UniversalGamePromptPopup } from './UniversalGamePromptPopup';

/** The hint popup under the name the older money-moving frames use. */
export class MoveMoneyPromptPopup extends UniversalGamePromptPopup {}

Component.register(MoveMoneyPromptPopup, 'MoveMoneyPromptPopup');
