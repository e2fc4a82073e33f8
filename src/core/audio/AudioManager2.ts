import { AudioClip, AudioSource, game, Node } from '../../engine/index';
import { REMOTE_URL } from '../data/GameConst';
import { recordLinks } from '../data/RecordLinks';
import UserData from '../data/UserData';
import ResManager2 from '../res/ResManager2';

/** Effect sources made at start; more are made while that many effects play at once. */
export const FIRST_EFFECT_SOURCES = 5;

/** What the audio obeys: the player's music and sound switches. */
export interface AudioSwitches {
  readonly musicToggle: boolean;
  readonly soundToggle: boolean;
}

/**
 * Music and sound effects. One looping music source plays one track at a time, by bundle path;
 * effects play on a pool of sources that grows to the largest number of effects heard at once,
 * by bundle path or remote address. All sources live under the node "audioSource", which survives
 * scene changes. An effect started while sound is off plays at volume 0, so it still runs its full
 * length and reports its end.
 */
export class AudioManager2 {
  static readonly instance = new AudioManager2();

  node: Node | null = null;
  musicSource: AudioSource | null = null;
  /** Path of the current music, remembered even while music is off. */
  musicPath: string | null = null;
  /** A stop came while a music clip was loading. */
  isMusicStopAfterLoading = false;
  /** Free effect sources: the last returned is the next taken. */
  readonly pool: AudioSource[] = [];
  /** Effect sources playing (or paused), oldest first. */
  readonly playingList: AudioSource[] = [];
  switches: AudioSwitches = UserData;
  private musicLoads = 0;
  /** Bumped by every music request and stop: a load that finds it changed does not play. */
  private musicTicket = 0;
  /**
   * Handlers are told apart by turns: a turn lasts until the current handler has returned (its
   * microtasks drained). An effect starts only after the handler that asked for it, so a
   * `stopAllSound` of that same handler, before or after the request, does not stop it; one of a
   * later handler drops it while its clip still loads.
   */
  private turn = 0;
  private turnOpen = false;
  /** The turn of the latest `stopAllSound`. */
  private stoppedTurn = -1;

  /** A music clip load is in flight. */
  get isMusicLoading(): boolean {
    return this.musicLoads > 0;
  }

  /** Builds the node and its six sources (again, if the node was destroyed). */
  init(): void {
    if (this.node?.isValid && !this.node.isDestroying) return;
    const root = new Node('audioSource');
    game.addPersistRootNode(root);
    this.node = root;
    this.musicSource = this.addSource('audioSourceMusic');
    this.pool.length = 0;
    this.playingList.length = 0;
    for (let i = 0; i < FIRST_EFFECT_SOURCES; i++) this.pool.push(this.addSource(`audioSourceSound${i}`));
  }

  /**
   * Loops `path` as the music. The same path again does nothing while it plays or loads (and while
   * music is off); with music off the path is only remembered.
   */
  async playMusic(path: string): Promise<void> {
    const source = this.music();
    if (path === this.musicPath) {
      const busy = this.isMusicLoading || source.playing || source.paused;
      if (busy || !this.switches.musicToggle) return;
    }
    this.musicPath = path;
    if (!this.switches.musicToggle) return;
    await this.startMusic(path);
  }

  /** Forgets the music path and stops the music; a clip still loading will not play. */
  stopMusic(): void {
    this.musicPath = null;
    this.musicSource?.stop();
    if (this.isMusicLoading) this.isMusicStopAfterLoading = true;
    this.musicTicket++;
  }

  pauseMusic(): void {
    this.musicSource?.pause();
  }

  /** Loads and loops the remembered music again. */
  async resumeMusic(): Promise<void> {
    if (this.musicPath && this.switches.musicToggle) await this.startMusic(this.musicPath);
  }

  isMusicPlaying(): boolean {
    return this.musicSource?.playing ?? false;
  }

  /**
   * Plays an effect by bundle path or remote address; `onEnd` runs once when it ends by itself
   * (never for a looping effect, nor for one stopped by `stopSound` or `stopAllSound`). A clip that
   * cannot be loaded counts as ended at once, with a console line, so that whoever waits for its
   * end (a voice line and what follows it) goes on.
   */
  async playSound(path: string, onEnd?: () => void, loop = false): Promise<void> {
    this.init();
    const asked = this.currentTurn();
    const held = this.heldClip(path);
    // A held clip too waits for the asking handler to return.
    const clip = held ? await Promise.resolve(held) : await this.loadClip(path);
    if (this.stoppedTurn > asked) return;
    if (!clip) {
      if (onEnd && !loop) {
        console.warn(`AudioManager: ${path} could not be played; counted as ended`);
        onEnd();
      }
      return;
    }
    this.init();
    const source = this.pool.pop() ?? this.addSource(`audioSourceSound${this.playingList.length}`);
    source.clip = clip;
    source.loop = loop;
    source.volume = this.switches.soundToggle ? 1 : 0;
    source.play();
    source.setEndedListener(null);
    this.playingList.push(source);
    source.setEndedListener(() => this.onEffectEnded(source, onEnd));
  }

  /** Stops the first playing effect whose clip came from the remote address `url`. */
  stopSound(url: string): void {
    const source = this.byAddress(url);
    if (!source) return;
    source.setEndedListener(null);
    source.stop();
    this.free(source);
  }

  pauseSound(url: string): void {
    this.byAddress(url)?.pause();
  }

  resumeSound(url: string): void {
    this.byAddress(url, (s) => s.paused)?.resume();
  }

  /**
   * Stops every effect playing, and those still loading that earlier handlers asked for; none of
   * them reports an end. Effects the current handler asks for, before or after, still play.
   */
  stopAllSound(): void {
    this.stoppedTurn = this.currentTurn();
    for (const source of this.playingList.splice(0)) {
      source.setEndedListener(null);
      source.stop();
      if (!this.pool.includes(source)) this.pool.push(source);
    }
  }

  resumeAllSound(): void {
    for (const source of this.playingList) if (source.paused) source.resume();
  }

  isSoundPlaying(): boolean {
    return this.playingList.some((s) => s.playing);
  }

  /** Releases the clip's reference in the resource manager. */
  release(path: string): void {
    ResManager2.release(path);
  }

  /** The number of the current turn, opening a new one when the previous handler has returned. */
  private currentTurn(): number {
    if (!this.turnOpen) {
      this.turn++;
      this.turnOpen = true;
      queueMicrotask(() => {
        this.turnOpen = false;
      });
    }
    return this.turn;
  }

  private music(): AudioSource {
    this.init();
    return this.musicSource as AudioSource;
  }

  private async startMusic(path: string): Promise<void> {
    const ticket = ++this.musicTicket;
    this.musicLoads++;
    const clip = this.heldClip(path) ?? (await this.loadClip(path));
    this.musicLoads--;
    if (!this.isMusicLoading) this.isMusicStopAfterLoading = false;
    // A stop, or a newer music, came during the load.
    if (ticket !== this.musicTicket || !clip) return;
    const source = this.music();
    if (source.clip) source.stop();
    source.clip = clip;
    source.loop = true;
    source.play();
  }

  private isRemote(path: string): boolean {
    return path.includes('http') || path.startsWith('/') || path.startsWith(`${REMOTE_URL}/`);
  }

  /** A clip already held by a loaded bundle, used at once. */
  private heldClip(path: string): AudioClip | null {
    return this.isRemote(path) ? null : ResManager2.get(path, AudioClip);
  }

  /** Loads a clip (referenced under its path); null when it fails, which the loader has logged. */
  private loadClip(path: string): Promise<AudioClip | null> {
    const p = this.isRemote(path)
      ? ResManager2.loadRemote(path, AudioClip)
      : ResManager2.load(path, AudioClip);
    return p.catch(() => null);
  }

  private byAddress(url: string, test: (s: AudioSource) => boolean = () => true): AudioSource | null {
    if (!url) return null;
    return this.playingList.find((s) => s.clip?.nativeUrl === url && test(s)) ?? null;
  }

  private onEffectEnded(source: AudioSource, onEnd?: () => void): void {
    source.setEndedListener(null);
    try {
      onEnd?.();
    } catch (err) {
      console.error('sound end callback failed', err);
    } finally {
      this.free(source);
    }
  }

  /** Takes a source off the playing list and back into the pool. */
  private free(source: AudioSource): void {
    const i = this.playingList.indexOf(source);
    if (i < 0) return;
    this.playingList.splice(i, 1);
    this.pool.push(source);
  }

  private addSource(name: string): AudioSource {
    const child = new Node(name);
    (this.node as Node).addChild(child);
    return child.addComponent(AudioSource);
  }
}

const audioManager2 = AudioManager2.instance;

// The player record plays its gold sound through here.
recordLinks.playEffect = (path) => {
  void audioManager2.playSound(path);
};

export default audioManager2;
