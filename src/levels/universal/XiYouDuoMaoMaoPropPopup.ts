import { Component } from '../../engine/index';
import { UniversalGamePropPopup2 } from './UniversalGamePropPopup2';

/** A second hint-or-answer chooser, the same as the host's; nothing opens it. */
export class XiYouDuoMaoMaoPropPopup extends UniversalGamePropPopup2 {}

Component.register(XiYouDuoMaoMaoPropPopup, 'XiYouDuoMaoMaoPropPopup');
