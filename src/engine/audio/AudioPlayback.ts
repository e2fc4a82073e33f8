import { sys } from '../platform/sys';
import { director } from '../runtime/Director';
import type { AudioBackend, AudioClipLike, AudioVoice } from './AudioBackend';
import { audioEnds } from './AudioEnds';

export enum PlaybackState {
  STOPPED = 0,
  PLAYING = 1,
  PAUSED = 2,
}

const EPS = 1e-6;

function currentBackend(): AudioBackend | null {
  try {
    return sys.backend.audio ?? null;
  } catch {
    return null;
  }
}

/**
 * The play state of one audio source on the engine clock. The engine clock alone decides when a
 * clip ends, whatever the back end hears, so a locked or missing sound device never holds up code
 * that waits for an end. A natural end of a non-looping play is reported through `onEnded` in the
 * AUDIO_ENDS phase of the first tick at or after the end time (never the tick the play started
 * in); a stop, a restart or a change of clip cancels it.
 */
export class AudioPlayback {
  /** Called after a natural end; the playback is already stopped and may be played again. */
  onEnded: (() => void) | null = null;
  private _clip: AudioClipLike | null = null;
  private _loop = false;
  private _volume = 1;
  private _state = PlaybackState.STOPPED;
  /** Engine time at which the clip's position was 0 (while playing). */
  private startTime = 0;
  /** Position reached when paused, unwrapped. */
  private pausedElapsed = 0;
  /** Engine frame in which the current play began: no end is delivered in that frame. */
  private startFrame = 0;
  /** Engine time at which the back end reported an early end, or null. */
  private finishedAt: number | null = null;
  private voice: AudioVoice | null = null;
  /** Counts plays, so callbacks of an old voice are told apart. */
  private generation = 0;

  get clip(): AudioClipLike | null {
    return this._clip;
  }

  /** Changing the clip stops the current play without an end. */
  set clip(clip: AudioClipLike | null) {
    if (clip === this._clip) return;
    this.stop();
    this._clip = clip;
  }

  get loop(): boolean {
    return this._loop;
  }

  /** Turning looping off mid-play lets the clip end at the end of the pass it is in. */
  set loop(loop: boolean) {
    loop = !!loop;
    if (loop === this._loop) return;
    if (!loop && this._state !== PlaybackState.STOPPED) {
      const pos = this.currentTime;
      if (this._state === PlaybackState.PLAYING) this.startTime = director.time - pos;
      else this.pausedElapsed = pos;
    }
    this._loop = loop;
    this.voice?.setLoop(loop);
  }

  get volume(): number {
    return this._volume;
  }

  set volume(volume: number) {
    this._volume = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 0;
    this.voice?.setVolume(this._volume);
  }

  get state(): PlaybackState {
    return this._state;
  }

  get playing(): boolean {
    return this._state === PlaybackState.PLAYING;
  }

  get paused(): boolean {
    return this._state === PlaybackState.PAUSED;
  }

  get duration(): number {
    const d = this._clip?.duration ?? 0;
    return Number.isFinite(d) && d > 0 ? d : 0;
  }

  /** Seconds into the clip (within the current pass of a looping clip); 0 when stopped. */
  get currentTime(): number {
    if (this._state === PlaybackState.STOPPED) return 0;
    const elapsed = this.elapsed();
    const d = this.duration;
    if (d <= 0) return 0;
    if (this._loop) return elapsed % d;
    return Math.min(elapsed, d);
  }

  /** Seeks a playing or paused clip; does nothing while stopped. */
  set currentTime(t: number) {
    if (this._state === PlaybackState.STOPPED || !Number.isFinite(t)) return;
    const pos = Math.min(Math.max(0, t), this.duration);
    this.finishedAt = null;
    if (this._state === PlaybackState.PLAYING) {
      this.startTime = director.time - pos;
      this.startVoice(pos);
    } else {
      this.pausedElapsed = pos;
      this.dropVoice();
    }
  }

  /** Starts the clip from the beginning; restarts a playing clip; plays on a paused one. */
  play(): void {
    if (this._state === PlaybackState.PAUSED) {
      this.resume();
      return;
    }
    if (!this._clip) {
      console.warn('audio source has no clip to play');
      return;
    }
    this._state = PlaybackState.PLAYING;
    this.startTime = director.time;
    this.startFrame = director.frames;
    this.finishedAt = null;
    this.startVoice(0);
    audioEnds.add(this);
  }

  pause(): void {
    if (this._state !== PlaybackState.PLAYING) return;
    this.pausedElapsed = this.elapsed();
    this._state = PlaybackState.PAUSED;
    this.voice?.pause();
  }

  resume(): void {
    if (this._state !== PlaybackState.PAUSED) return;
    this._state = PlaybackState.PLAYING;
    this.startTime = director.time - this.pausedElapsed;
    if (this.voice) this.voice.resume();
    else this.startVoice(this.currentTime);
  }

  /** Stops without an end notification. */
  stop(): void {
    if (this._state === PlaybackState.STOPPED) return;
    this._state = PlaybackState.STOPPED;
    this.finishedAt = null;
    this.dropVoice();
    audioEnds.remove(this);
  }

  /** Whether a natural end is due now (asked in the AUDIO_ENDS phase). */
  isDue(): boolean {
    if (this._state !== PlaybackState.PLAYING || this._loop) return false;
    if (director.frames <= this.startFrame) return false;
    return this.finishedAt !== null || this.elapsed() >= this.duration - EPS;
  }

  /** Engine time of the natural end, for ordering ends within a tick. */
  get endTime(): number {
    return this.finishedAt ?? this.startTime + this.duration;
  }

  /** Ends the play as its clip ran out and tells `onEnded`. */
  end(): void {
    this._state = PlaybackState.STOPPED;
    this.finishedAt = null;
    this.dropVoice();
    audioEnds.remove(this);
    this.onEnded?.();
  }

  private elapsed(): number {
    return this._state === PlaybackState.PAUSED ? this.pausedElapsed : director.time - this.startTime;
  }

  private startVoice(offset: number): void {
    this.dropVoice();
    const gen = this.generation;
    const backend = currentBackend();
    if (!backend || !this._clip) return;
    try {
      this.voice = backend.play(this._clip, {
        volume: this._volume,
        loop: this._loop,
        offset,
        position: () => this.currentTime,
        onFinish: () => {
          if (gen === this.generation && this._state === PlaybackState.PLAYING && !this._loop)
            this.finishedAt = director.time;
        },
      });
    } catch (err) {
      console.error('audio voice failed to start', err);
      this.voice = null;
    }
  }

  private dropVoice(): void {
    this.generation++;
    const voice = this.voice;
    this.voice = null;
    if (!voice) return;
    try {
      voice.stop();
    } catch (err) {
      console.error('audio voice failed to stop', err);
    }
  }
}
