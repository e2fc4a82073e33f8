import { type AudioClip, assetManager } from '../engine/index';
import { GameConstant } from './GameConstant';

let instance: Sound | null = null;

/** The cooking sound front: it downloads the customer voices but plays nothing. */
export class Sound {
  readonly audioMap = new Map<string, AudioClip>();

  static get Instance(): Sound {
    instance ??= new Sound();
    return instance;
  }

  /** Downloads `<name>.mp3` from the sound root when not cached; done runs after a success. */
  loadAudio(name: string, done?: () => void): void {
    if (this.audioMap.has(name)) return;
    assetManager.loadRemote<AudioClip>(`${GameConstant.soundUrl}${name}.mp3`).then(
      (clip) => {
        this.audioMap.set(name, clip);
        done?.();
      },
      () => {},
    );
  }

  /** Silent in this game, music included. */
  play(_name: string, _loop = false, _kind = 'Effect', _flag = true): void {}
}
