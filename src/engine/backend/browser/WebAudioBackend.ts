import type { AudioBackend, AudioClipLike, AudioVoice, VoiceOptions } from '../../audio/AudioBackend';

type BytesLoader = (url: string) => Promise<ArrayBuffer>;

async function fetchBytes(url: string): Promise<ArrayBuffer> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.arrayBuffer();
}

function createContext(): AudioContext | null {
  const g = globalThis as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };
  const Ctor = g.AudioContext ?? g.webkitAudioContext;
  if (!Ctor) return null;
  try {
    return new Ctor();
  } catch (err) {
    console.warn('audio context could not be created; the game runs silent', err);
    return null;
  }
}

/** One play of a clip: a buffer source through its own gain, made when the buffer and the device allow. */
class WebVoice implements AudioVoice {
  private source: AudioBufferSourceNode | null = null;
  private gain: GainNode | null = null;
  private paused = false;
  stopped = false;
  private volume: number;
  private loop: boolean;

  constructor(
    private readonly owner: WebAudioBackend,
    private readonly ctx: AudioContext,
    private readonly options: VoiceOptions,
    private buffer: AudioBuffer | null,
  ) {
    this.volume = options.volume;
    this.loop = options.loop;
  }

  /** The decoded buffer arrived (null: the clip stays silent). */
  setBuffer(buffer: AudioBuffer | null): void {
    this.buffer = buffer;
    this.sync();
  }

  /** Starts sounding at the engine's position when everything needed is there. */
  sync(): void {
    if (this.stopped || this.paused || this.source || !this.buffer || this.ctx.state !== 'running') return;
    const length = this.buffer.duration;
    let offset = Math.max(0, this.options.position());
    if (this.loop) offset = length > 0 ? offset % length : 0;
    else if (offset >= length) return;
    try {
      const source = this.ctx.createBufferSource();
      source.buffer = this.buffer;
      source.loop = this.loop;
      const gain = this.ctx.createGain();
      gain.gain.value = this.volume;
      source.connect(gain);
      gain.connect(this.ctx.destination);
      source.start(0, offset);
      this.source = source;
      this.gain = gain;
    } catch (err) {
      console.warn('audio voice could not start', err);
    }
  }

  /** Silences the buffer source; `sync` may make a new one. */
  silence(): void {
    const source = this.source;
    const gain = this.gain;
    this.source = null;
    this.gain = null;
    if (!source) return;
    try {
      source.stop();
    } catch {
      // never started or already stopped
    }
    source.disconnect();
    gain?.disconnect();
  }

  setVolume(volume: number): void {
    this.volume = volume;
    if (this.gain) this.gain.gain.value = volume;
  }

  setLoop(loop: boolean): void {
    this.loop = loop;
    if (this.source) this.source.loop = loop;
  }

  pause(): void {
    this.paused = true;
    this.silence();
  }

  resume(): void {
    this.paused = false;
    this.sync();
  }

  stop(): void {
    this.stopped = true;
    this.silence();
    this.owner.forget(this);
  }
}

/** A voice that makes no sound: no audio device, or a clip without a file. */
const SILENT: AudioVoice = {
  setVolume() {},
  setLoop() {},
  pause() {},
  resume() {},
  stop() {},
};

/**
 * Sound through Web Audio. Each clip's file is fetched and decoded once; each play gets its own
 * buffer source and gain. Until the first touch unlocks the device (and while it is suspended) no
 * voice sounds; voices start or restart at the engine's position whenever the device runs again,
 * while the engine keeps timing every end on its own clock.
 *
 * The device (the audio context) is opened by the first clip that can sound, not before: opening it
 * blocks the page for tens of milliseconds in a fresh browser, and a clip without a file, a gesture
 * or a question about the device needs none. A gesture only resumes a device already open; a device
 * opened later is resumed by the next gesture.
 */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null | undefined;
  private buffers = new Map<string, Promise<AudioBuffer | null>>();
  private decoded = new Map<string, AudioBuffer | null>();
  private voices = new Set<WebVoice>();
  private readonly loadBytes: BytesLoader;
  private readonly openDevice: () => AudioContext | null;

  constructor(
    options: {
      /** The device to use (null: none); without it one is opened when first needed. */
      context?: AudioContext | null;
      /** Opens the device (the page's audio context by default). */
      openDevice?: () => AudioContext | null;
      loadBytes?: BytesLoader;
    } = {},
  ) {
    this.ctx = options.context;
    this.openDevice = options.openDevice ?? createContext;
    this.loadBytes = options.loadBytes ?? fetchBytes;
  }

  /** Whether sound is heard now (the device is open and runs). */
  get running(): boolean {
    return this.device()?.state === 'running';
  }

  play(clip: AudioClipLike, options: VoiceOptions): AudioVoice {
    const url = clip.nativeUrl;
    if (!url || clip.silent) return SILENT;
    const ctx = this.context();
    if (!ctx) return SILENT;
    const voice = new WebVoice(this, ctx, options, this.decoded.get(url) ?? null);
    this.voices.add(voice);
    if (this.decoded.has(url)) voice.sync();
    else void this.load(url).then((buffer) => voice.setBuffer(buffer));
    return voice;
  }

  /** Fetches and decodes a clip ahead of its first play; resolves false when it cannot sound. */
  async preload(clip: AudioClipLike): Promise<boolean> {
    if (!clip.nativeUrl || clip.silent || !this.context()) return false;
    return (await this.load(clip.nativeUrl)) !== null;
  }

  /** Resumes the device on a user gesture; cheap once it runs, nothing while none is open. */
  unlock(): void {
    const ctx = this.device();
    if (!ctx || ctx.state === 'running' || ctx.state === 'closed') return;
    void ctx.resume().catch((err) => console.warn('audio unlock failed', err));
    try {
      // Some browsers only count the gesture when something starts playing inside it.
      const source = ctx.createBufferSource();
      source.buffer = ctx.createBuffer(1, 1, 22050);
      source.connect(ctx.destination);
      source.start(0);
    } catch {
      // nothing more to try
    }
  }

  /** Silences everything while the page is hidden (the engine clock stands still then too). */
  suspend(): void {
    const ctx = this.device();
    if (ctx?.state === 'running') void ctx.suspend().catch(() => {});
  }

  /** Sounds again after `suspend`; every live voice picks up at the engine's position. */
  resume(): void {
    const ctx = this.device();
    if (ctx && ctx.state !== 'running' && ctx.state !== 'closed')
      void ctx.resume().catch((err) => console.warn('audio resume failed', err));
  }

  /** @internal a voice that stopped for good. */
  forget(voice: WebVoice): void {
    this.voices.delete(voice);
  }

  /** The device, opened now if it is not yet. */
  private context(): AudioContext | null {
    if (this.ctx === undefined) this.ctx = this.openDevice();
    return this.device();
  }

  /** The device if it is open, without opening it. */
  private device(): AudioContext | null {
    const ctx = this.ctx ?? null;
    if (ctx && !ctx.onstatechange) ctx.onstatechange = () => this.onStateChange();
    return ctx;
  }

  /** Whenever the device runs again, every live voice restarts at the engine's position. */
  private onStateChange(): void {
    if (this.ctx?.state !== 'running') return;
    for (const voice of this.voices) {
      voice.silence();
      voice.sync();
    }
  }

  private load(url: string): Promise<AudioBuffer | null> {
    let pending = this.buffers.get(url);
    if (!pending) {
      const ctx = this.context()!;
      pending = this.loadBytes(url)
        .then((bytes) => ctx.decodeAudioData(bytes))
        .catch((err) => {
          console.warn(`sound "${url}" could not be loaded; it plays silent`, err);
          return null;
        })
        .then((buffer) => {
          this.decoded.set(url, buffer);
          return buffer;
        });
      this.buffers.set(url, pending);
    }
    return pending;
  }
}
