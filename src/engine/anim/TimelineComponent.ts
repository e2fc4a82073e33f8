import { director } from '../runtime/Director';
import { Renderable } from '../scene/Renderable';
import { type Animated, animationTicker } from './AnimationTicker';
import type { TimelineData, TimelineEvent } from './TimelineData';
import { TimelinePlayer } from './TimelinePlayer';

/**
 * What skeletons and armatures share: a timeline player advanced in the ANIMATION phase while the
 * component is enabled in the hierarchy, and a node whose content size follows the data. Time is
 * counted on the engine clock from the moment an animation starts, so one started during a tick
 * first moves in the next tick, and time spent inactive is not counted.
 */
export abstract class TimelineComponent extends Renderable implements Animated {
  protected readonly player = new TimelinePlayer();
  /** Engine time up to which the player has been advanced. */
  private clock = director.time;

  constructor() {
    super();
    this.player.onEvent = (e) => this.guard(() => this.handleEvent(e));
    this.player.onPassEnd = (name, last) => this.guard(() => this.handlePassEnd(name, last));
  }

  /** Name of the current animation ('' when none); it stays after a once-animation ended. */
  get currentAnimation(): string {
    return this.player.animation;
  }

  /** Playback speed: 1 normal, 0 frozen (pose and events). */
  get timeScale(): number {
    return this.player.timeScale;
  }

  set timeScale(v: number) {
    this.player.timeScale = v;
  }

  /** Seconds into the current pass, for drawing the pose. */
  get animationTime(): number {
    return this.player.time;
  }

  get skin(): string {
    return this.player.skin;
  }

  /** Whether the current animation is still running (false after a finite one ended). */
  get isPlaying(): boolean {
    return this.player.animation !== '' && !this.player.finished;
  }

  /** @internal Called by the ANIMATION phase. */
  advance(_dt: number): void {
    const now = director.time;
    const step = now - this.clock;
    this.clock = now;
    if (!(step > 0) || !this.isPlaying) return;
    const p = this.player;
    const time = p.time;
    const passes = p.passes;
    p.advance(step);
    // Only a pose that moved on shows: a figure at time scale 0 stands still and draws nothing.
    if (p.time !== time || p.passes !== passes) this.markShown();
  }

  override onLoad(): void {
    this.applySize();
  }

  override onEnable(): void {
    this.clock = director.time;
    animationTicker.add(this);
  }

  override onDisable(): void {
    animationTicker.remove(this);
  }

  override onDestroy(): void {
    animationTicker.remove(this);
    this.player.onEvent = null;
    this.player.onPassEnd = null;
  }

  protected setData(data: TimelineData | null): void {
    this.player.data = data;
    this.markShown();
    this.applySize();
  }

  /** Starts an animation; its time counts from now. */
  protected startAnimation(name: string, repeats: number): boolean {
    const ok = this.player.play(name, repeats);
    if (ok) this.clock = director.time;
    this.markShown();
    return ok;
  }

  protected abstract handleEvent(event: TimelineEvent): void;
  protected abstract handlePassEnd(animation: string, last: boolean): void;

  private applySize(): void {
    const data = this.player.data;
    if (!data || !this.attached) return;
    this.node.uiTransform.setContentSize(data.width, data.height);
  }

  private guard(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      console.error(`${this.name}: animation listener failed`, err);
    }
  }
}
