import { MAX_CATCH_UP } from '../runtime/LongFrames';
import type { TimelineAnimation, TimelineData, TimelineEvent } from './TimelineData';

const EPS = 1e-9;
/** Passes run at most in one advance; the rest of a very long step is dropped in whole passes. */
const MAX_PASSES_PER_ADVANCE = MAX_CATCH_UP;

/**
 * Plays the named animations of one skeleton or armature on a logical timeline. An animation runs
 * in passes of its duration, `repeats` of them (0 = without end). Events fire when playback crosses
 * their time in each pass, an event at the very end before the pass ends; `onPassEnd` reports the
 * end of every pass, `last` for the final one, after which the last pose holds and the name stays.
 * Starting an animation (the same one too) restarts it and drops whatever the old one had left to
 * report; a handler may start another animation, which ends the reporting of the old one.
 */
export class TimelinePlayer {
  onEvent: ((event: TimelineEvent) => void) | null = null;
  onPassEnd: ((animation: string, last: boolean) => void) | null = null;
  private _timeScale = 1;
  private _data: TimelineData | null = null;
  private _animation = '';
  private _skin = '';
  private current: TimelineAnimation | null = null;
  private events: TimelineEvent[] = [];
  private nextEvent = 0;
  private repeats = 0;
  private _time = 0;
  private _passes = 0;
  private _finished = false;
  private generation = 0;

  get data(): TimelineData | null {
    return this._data;
  }

  /** New data clears the animation and puts on its default skin. */
  set data(data: TimelineData | null) {
    this._data = data;
    this.clear();
    const skins = data?.skins ?? [];
    const wanted = data?.defaultSkin;
    if (wanted && skins.includes(wanted)) this._skin = wanted;
    else this._skin = skins.includes('default') ? 'default' : (skins[0] ?? '');
  }

  /** Name of the current animation, '' when none. */
  get animation(): string {
    return this._animation;
  }

  get skin(): string {
    return this._skin;
  }

  /** Playback speed; 0 freezes pose and events. Negative and non-numbers count as 0. */
  get timeScale(): number {
    return this._timeScale;
  }

  set timeScale(v: number) {
    this._timeScale = Number.isFinite(v) && v > 0 ? v : 0;
  }

  /** Seconds into the current pass. */
  get time(): number {
    return this._time;
  }

  /** Passes completed since the animation started. */
  get passes(): number {
    return this._passes;
  }

  /** Whether the last pass of a finite animation has ended. */
  get finished(): boolean {
    return this._finished;
  }

  get duration(): number {
    return this.current?.duration ?? 0;
  }

  hasAnimation(name: string): boolean {
    return !!this._data && Object.hasOwn(this._data.animations, name);
  }

  /** Starts `name` from 0 for `repeats` passes (0 = without end). Unknown names change nothing. */
  play(name: string, repeats: number): boolean {
    const anim =
      this._data && Object.hasOwn(this._data.animations, name) ? this._data.animations[name] : null;
    if (!anim) {
      console.warn(`animation "${name}" not found${this._data ? '' : ' (no data set)'}`);
      return false;
    }
    this.generation++;
    this._animation = name;
    this.current = anim;
    const d = this.duration;
    this.events = (anim.events ?? [])
      .map((e) => ({ name: e.name, time: Math.min(Math.max(0, Number(e.time) || 0), d) }))
      .sort((a, b) => a.time - b.time);
    this.repeats = Number.isFinite(repeats) && repeats > 0 ? Math.floor(repeats) : 0;
    this._time = 0;
    this._passes = 0;
    this.nextEvent = 0;
    this._finished = false;
    return true;
  }

  /** Whether `name` loops by default in the data. */
  loopsByDefault(name: string): boolean {
    return !!this._data?.animations[name]?.loop;
  }

  /** Drops the current animation without reporting anything. */
  clear(): void {
    this.generation++;
    this._animation = '';
    this.current = null;
    this.events = [];
    this._time = 0;
    this._passes = 0;
    this._finished = false;
  }

  /** Puts on a skin of the data at once, without restarting; unknown skins change nothing. */
  setSkin(name: string): boolean {
    if (!this._data?.skins.includes(name)) {
      console.warn(`skin "${name}" not found`);
      return false;
    }
    this._skin = name;
    return true;
  }

  /** Runs `dt` seconds of engine time, scaled by `timeScale`. */
  advance(dt: number): void {
    if (!this.current || this._finished) return;
    let step = dt * this._timeScale;
    if (!(step > 0)) return;
    const gen = this.generation;
    for (let pass = 0; ; pass++) {
      const d = this.duration;
      const target = this._time + step;
      if (target < d - EPS) {
        this.fireEventsUpTo(target, gen);
        if (gen === this.generation) this._time = target;
        return;
      }
      step = target - d;
      if (!this.fireEventsUpTo(d, gen)) return;
      this._time = d;
      this._passes++;
      const last = this.repeats > 0 && this._passes >= this.repeats;
      if (last) this._finished = true;
      this.onPassEnd?.(this._animation, last);
      if (last || gen !== this.generation) return;
      this._time = 0;
      this.nextEvent = 0;
      // An empty animation runs one pass per advance; a long step at most a bounded number.
      if (d <= EPS) return;
      if (pass + 1 >= MAX_PASSES_PER_ADVANCE) step %= d;
    }
  }

  /** Fires the events of this pass up to `t`; false when a handler replaced the animation. */
  private fireEventsUpTo(t: number, gen: number): boolean {
    while (this.nextEvent < this.events.length && this.events[this.nextEvent].time <= t + EPS) {
      const e = this.events[this.nextEvent++];
      this.onEvent?.(e);
      if (gen !== this.generation) return false;
    }
    return true;
  }
}
