import type { AudioBackend, AudioClipLike, AudioVoice, VoiceOptions } from '../../audio/AudioBackend';
import { director } from '../../runtime/Director';

/** A voice of the headless back end: records what would be heard. */
export class VirtualVoice implements AudioVoice {
  readonly clip: AudioClipLike;
  volume: number;
  loop: boolean;
  /** Engine time at which the voice started. */
  readonly startedAt: number;
  /** Seconds into the clip it started at. */
  readonly offset: number;
  paused = false;
  stopped = false;
  private options: VoiceOptions;

  constructor(
    clip: AudioClipLike,
    options: VoiceOptions,
    private readonly onStop: (v: VirtualVoice) => void = () => {},
  ) {
    this.clip = clip;
    this.options = options;
    this.volume = options.volume;
    this.loop = options.loop;
    this.offset = options.offset;
    this.startedAt = director.time;
  }

  /** The engine's position in the clip. */
  get position(): number {
    return this.options.position();
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  setLoop(loop: boolean): void {
    this.loop = loop;
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  /** Stops the voice; it lets go of its source (its position stays as it was read last). */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    const at = this.options.position();
    this.options = { ...this.options, position: () => at, onFinish: () => {} };
    this.onStop(this);
  }

  /**
   * Makes the clip reach its end now, as if it were shorter: its source reports the end in the
   * next AUDIO_ENDS phase. A looping voice has no end, so it goes on.
   */
  finish(): void {
    if (this.stopped) return;
    if (this.loop) console.warn('a looping voice has no end to finish');
    else this.options.onFinish();
  }
}

type VoiceMatch = VirtualVoice | AudioClipLike | string | ((v: VirtualVoice) => boolean);

/** Stopped voices kept in the history; older ones are forgotten, so a long run does not grow. */
export const ENDED_VOICES_KEPT = 200;

/**
 * Audio of the headless back end. Nothing sounds; tests list the live voices (what the player would
 * hear now), read the voices started in `history`, and finish a voice early.
 */
export class VirtualAudio implements AudioBackend {
  /** The voices started, oldest first: every live one and the latest `ENDED_VOICES_KEPT` stopped ones. */
  readonly history: VirtualVoice[] = [];
  unlocked = false;

  play(clip: AudioClipLike, options: VoiceOptions): VirtualVoice {
    const voice = new VirtualVoice(clip, options, () => this.forgetOldEnded());
    this.history.push(voice);
    return voice;
  }

  unlock(): void {
    this.unlocked = true;
  }

  /** Voices not stopped, paused ones included, oldest first. */
  get voices(): VirtualVoice[] {
    return this.history.filter((v) => !v.stopped);
  }

  /** Voices sounding now: neither stopped nor paused. */
  get playing(): VirtualVoice[] {
    return this.voices.filter((v) => !v.paused);
  }

  /** The oldest live voice that matches a voice, a clip, a clip address or a test. */
  find(match: VoiceMatch): VirtualVoice | null {
    const test =
      typeof match === 'function'
        ? match
        : typeof match === 'string'
          ? (v: VirtualVoice) => v.clip.nativeUrl === match
          : match instanceof VirtualVoice
            ? (v: VirtualVoice) => v === match
            : (v: VirtualVoice) => v.clip === match;
    return this.voices.find(test) ?? null;
  }

  /** Finishes the oldest matching live voice early; returns whether one was found. */
  finish(match: VoiceMatch): boolean {
    const v = this.find(match);
    v?.finish();
    return !!v;
  }

  /** Drops the oldest stopped voices past the number kept. */
  private forgetOldEnded(): void {
    const h = this.history;
    if (h.length <= ENDED_VOICES_KEPT) return;
    let ended = 0;
    for (const v of h) if (v.stopped) ended++;
    if (ended <= ENDED_VOICES_KEPT) return;
    let drop = ended - ENDED_VOICES_KEPT;
    let j = 0;
    for (let i = 0; i < h.length; i++) {
      const v = h[i];
      if (drop > 0 && v.stopped) {
        drop--;
        continue;
      }
      h[j++] = v;
    }
    h.length = j;
  }

  /** Forgets the history (live voices stay live). */
  clearHistory(): void {
    const live = this.voices;
    this.history.length = 0;
    this.history.push(...live);
  }
}
