import { Button, type EventTouch, Node } from '../../engine/index';
import eventManager from '../events/EventManager';
import { GameEvent } from '../events/GameEvent';
import { EFFECT } from './AudioConfig';
import { ButtonEffect, playEffect } from './ButtonEffect';

/** The extension properties every node carries; code everywhere reads, writes and tweens them. */
const NODE_EXTENSIONS = [
  'xEx',
  'yEx',
  'scaleEx',
  'scaleXEx',
  'scaleYEx',
  'widthEx',
  'heightEx',
  'anchorEx',
  'anchorXEx',
  'anchorYEx',
  'positionEx',
  'opacityEx',
  'colorEx',
  'convertToNodeSpaceAREx',
  'convertToWorldSpaceAREx',
  'getOrAddComponentEx',
] as const;

/** The click sound: the node's own `ButtonEffect`, else the shared button click. */
function playClickSound(button: Button): void {
  const effect = button.node.getComponent(ButtonEffect);
  if (effect) effect.playSound();
  else playEffect(EFFECT.BUTTON_CLICK);
}

/**
 * The release of every button's touch. A button that is not interactable or not enabled does
 * nothing and lets the touch go on. A pressed one plays its click sound, announces the click with
 * `ON_BUTTON_CLICK`, runs its bound handlers with the touch event and emits its click event; then
 * the press clears and the touch stops.
 */
export function buttonRelease(button: Button, event: EventTouch): void {
  if (!button.interactable || !button.enabledInHierarchy) return;
  if (button.isPressed) {
    try {
      playClickSound(button);
    } catch (err) {
      console.error('click sound failed', err);
    }
    eventManager.emit(GameEvent.ON_BUTTON_CLICK);
    button.runClickHandlers(event);
    button.emitClick();
  }
  button.clearPressed();
  event.stopPropagation();
}

/** Extends the engine once at start-up, before any screen is built. */
export class Polyfill {
  private installed = false;

  /** Checks the node extension properties and installs the click hook of every button. */
  init(): void {
    const proto = Node.prototype as unknown as Record<string, unknown>;
    const missing = NODE_EXTENSIONS.filter((name) => !(name in proto));
    if (missing.length) console.error(`Polyfill: nodes lack ${missing.join(', ')}`);
    Button.releaseHandler = buttonRelease;
    this.installed = true;
  }

  get isInstalled(): boolean {
    return this.installed && Button.releaseHandler === buttonRelease;
  }
}

const polyfill = new Polyfill();
export default polyfill;
