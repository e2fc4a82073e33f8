import { Component } from '../scene/Component';
import type { ComponentSchema } from '../scene/Schema';
import type { AudioClipLike } from './AudioBackend';
import { AudioPlayback } from './AudioPlayback';

export type AudioEndedListener = (source: AudioSource) => void;

/**
 * Plays one clip at a time on its node. The end of a non-looping clip is reported once, in the
 * AUDIO_ENDS phase of the tick after its end on the engine clock, to the ended listener and then as
 * the node event 'ended' (with the source); a stop, a restart, a clip change or the node's
 * destruction cancels it, and a looping clip never ends. At volume 0 the clip still runs its length.
 * The source keeps playing while its node is inactive, so nothing waiting for an end stalls.
 */
export class AudioSource extends Component {
  static override schema: ComponentSchema = {
    clip: { type: 'asset', asset: 'AudioClip' },
    loop: { type: 'boolean', default: false },
    volume: { type: 'number', default: 1 },
    playOnAwake: { type: 'boolean', default: false },
  };

  static readonly EventType = { ENDED: 'ended' } as const;

  /** Plays the clip whenever the source becomes enabled and is not already playing. */
  playOnAwake = false;
  private readonly playback = new AudioPlayback();
  private endedListener: AudioEndedListener | null = null;

  constructor() {
    super();
    this.playback.onEnded = () => this.handleEnded();
  }

  get clip(): AudioClipLike | null {
    return this.playback.clip;
  }

  /** A new clip stops the current one without an end. */
  set clip(clip: AudioClipLike | null) {
    this.playback.clip = clip ?? null;
  }

  get loop(): boolean {
    return this.playback.loop;
  }

  set loop(loop: boolean) {
    this.playback.loop = loop;
  }

  /** 0 to 1. */
  get volume(): number {
    return this.playback.volume;
  }

  set volume(volume: number) {
    this.playback.volume = volume;
  }

  /** True while sounding (not when paused or stopped). */
  get playing(): boolean {
    return this.playback.playing;
  }

  get paused(): boolean {
    return this.playback.paused;
  }

  /** Seconds into the clip (within the current pass when looping); seeks a playing or paused clip. */
  get currentTime(): number {
    return this.playback.currentTime;
  }

  set currentTime(t: number) {
    this.playback.currentTime = t;
  }

  get duration(): number {
    return this.playback.duration;
  }

  /** Starts from the beginning; restarts a playing clip; plays on a paused one. */
  play(): void {
    if (this.isDestroying || !this.isValid) return;
    this.playback.play();
  }

  pause(): void {
    this.playback.pause();
  }

  resume(): void {
    if (this.isDestroying || !this.isValid) return;
    this.playback.resume();
  }

  /** Stops without an end notification. */
  stop(): void {
    this.playback.stop();
  }

  /** The one function told of each natural end (before the node event); null clears it. */
  setEndedListener(listener: AudioEndedListener | null): void {
    this.endedListener = listener;
  }

  override onEnable(): void {
    if (this.playOnAwake && !this.playback.playing && !this.playback.paused) this.play();
  }

  override onDisable(): void {
    if (this.isDestroying) this.stop();
  }

  override onDestroy(): void {
    this.stop();
    this.endedListener = null;
  }

  private handleEnded(): void {
    const listener = this.endedListener;
    if (listener) {
      try {
        listener(this);
      } catch (err) {
        console.error('audio ended listener failed', err);
      }
    }
    if (this.attached && this.node.isValid) this.node.emit(AudioSource.EventType.ENDED, this);
  }
}

Component.register(AudioSource, 'AudioSource');
