import { Component, type ComponentSchema } from '../../engine/index';
import audioManager from '../audio/AudioManager2';
import { EFFECT } from './AudioConfig';

/** Chooses a button's click sound: a key of `EFFECT`. */
export class ButtonEffect extends Component {
  static override schema: ComponentSchema = {
    soundAsset: { type: 'string', default: 'BUTTON_CLICK' },
  };

  soundAsset = 'BUTTON_CLICK';

  /** Plays the chosen effect; a key that `EFFECT` lacks plays nothing, so the button clicks silently. */
  playSound(): void {
    const key = this.soundAsset;
    if (!Object.hasOwn(EFFECT, key)) return;
    playEffect(EFFECT[key as keyof typeof EFFECT]);
  }
}

/** Starts an effect; a clip that fails to load is the audio manager's to report, never the click's. */
export function playEffect(path: string): void {
  audioManager.playSound(path).catch((err: unknown) => console.error('click sound failed', err));
}

Component.register(ButtonEffect, 'ButtonEffect');
