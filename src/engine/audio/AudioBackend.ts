/** What a voice needs of a sound clip: its length and where its file is ('' for a silent placeholder). */
export interface AudioClipLike {
  /** Length in seconds. */
  readonly duration: number;
  /** Address of the clip's file; empty when the clip has no file. */
  readonly nativeUrl: string;
  /** True when no sound file stands behind the clip (it may still carry an address). */
  readonly silent?: boolean;
}

export interface VoiceOptions {
  volume: number;
  loop: boolean;
  /** Seconds into the clip to start at. */
  offset: number;
  /**
   * The engine's position in the clip now, in seconds (already wrapped for a looping clip). A back
   * end that could not start sounding at once (clip still decoding, audio still locked) starts
   * from here when it can, so what is heard stays in step with the engine clock.
   */
  position: () => number;
  /**
   * Tells the engine the clip reached its end ahead of the engine clock (tests finishing a voice
   * early). Back ends never call it for a voice that was stopped.
   */
  onFinish: () => void;
}

/**
 * One playing instance of a clip. The engine times its end on its own clock and stops the voice
 * then; a voice never ends a play by itself.
 */
export interface AudioVoice {
  setVolume(volume: number): void;
  setLoop(loop: boolean): void;
  pause(): void;
  /** Plays on from the engine's position. */
  resume(): void;
  /** Stops for good; the voice is not used again. */
  stop(): void;
}

/** The audio facility of a back end: starts voices. */
export interface AudioBackend {
  play(clip: AudioClipLike, options: VoiceOptions): AudioVoice;
  /** Called on the first user gesture, where the platform only allows sound after one. */
  unlock?(): void;
}
