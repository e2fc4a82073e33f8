import { Asset } from './Asset';

/**
 * A sound: its length in seconds and its file's address. A clip without a file is silent and still
 * lasts its declared duration; a bundle placeholder has no address, a remote one keeps its address
 * (the game matches remote sounds by it).
 */
export class AudioClip extends Asset {
  duration: number;
  /** True when there is no sound file behind the clip. */
  silent = false;

  constructor(duration = 0, nativeUrl = '') {
    super();
    this.duration = duration;
    this.nativeUrl = nativeUrl;
  }
}
