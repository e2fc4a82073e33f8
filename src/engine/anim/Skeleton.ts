import { Component } from '../scene/Component';
import type { ComponentSchema } from '../scene/Schema';
import { TimelineComponent } from './TimelineComponent';
import type { TimelineData, TimelineEvent } from './TimelineData';

/** What the listeners of a skeleton are told about the animation that reports. */
export interface SkeletonTrackEntry {
  trackIndex: number;
  animation: { name: string; duration: number };
  loop: boolean;
}

export type SkeletonCompleteListener = (entry: SkeletonTrackEntry) => void;
export type SkeletonEventListener = (entry: SkeletonTrackEntry, event: TimelineEvent) => void;

/**
 * A skeletal animation on one track. `setAnimation` plays a named animation looping or once,
 * restarting it when it is the current one; the complete listener hears the end of a
 * once-animation and the end of every pass of a looping one, and nothing of an animation that was
 * replaced; the event listener hears each named event as playback crosses it (an event at the very
 * end before completion). After a once-animation ends its last pose holds and its name stays.
 */
export class Skeleton extends TimelineComponent {
  static override schema: ComponentSchema = {
    skeletonData: { type: 'asset', asset: 'SkeletonData' },
    defaultSkin: { type: 'string', default: '' },
    defaultAnimation: { type: 'string', default: '' },
    loop: { type: 'boolean', default: true },
    animation: { type: 'string', default: '' },
    timeScale: { type: 'number', default: 1 },
  };

  /** Skin put on, and animation played, whenever data is set (when not empty). */
  defaultSkin = '';
  defaultAnimation = '';
  /** Loop flag of the default animation and of `animation = name`. */
  loop = true;
  private currentLoop = false;
  private completeListener: SkeletonCompleteListener | null = null;
  private eventListener: SkeletonEventListener | null = null;

  get skeletonData(): TimelineData | null {
    return this.player.data;
  }

  /**
   * New data (not the same again) clears the animation, sizes the node, then applies the default
   * skin and animation.
   */
  set skeletonData(data: TimelineData | null) {
    if ((data ?? null) === this.player.data) return;
    this.setData(data ?? null);
    if (!data) return;
    if (this.defaultSkin) this.player.setSkin(this.defaultSkin);
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  /** Name of the current animation ('' when none). */
  get animation(): string {
    return this.player.animation;
  }

  /**
   * Plays `name` with the `loop` field ('' clears). Before any data is set the name is kept as the
   * default animation, so prefab fields and copies of a node work in any order.
   */
  set animation(name: string) {
    if (!name) this.clearTracks();
    else if (!this.player.data) this.defaultAnimation = name;
    else this.setAnimation(0, name, this.loop);
  }

  /**
   * Plays `name` on the (single) track, from its start. Returns false, changing nothing, for a
   * name the data does not have.
   */
  setAnimation(trackIndex: number, name: string, loop: boolean): boolean {
    if (trackIndex !== 0)
      console.warn(`${this.name}: only track 0 is played; track ${trackIndex} plays on it`);
    if (!this.startAnimation(name, loop ? 0 : 1)) return false;
    this.currentLoop = !!loop;
    return true;
  }

  /** Stops and forgets the current animation; nothing is reported. */
  clearTracks(): void {
    this.player.clear();
    this.markShown();
  }

  /** Puts on a skin at once, without restarting the animation. */
  setSkin(name: string): boolean {
    this.markShown();
    return this.player.setSkin(name);
  }

  findAnimation(name: string): { name: string; duration: number } | null {
    const a = this.player.hasAnimation(name) ? this.player.data!.animations[name] : null;
    return a ? { name, duration: a.duration } : null;
  }

  /** The one completion listener; null clears it. */
  setCompleteListener(listener: SkeletonCompleteListener | null): void {
    this.completeListener = listener;
  }

  /** The one event listener; null clears it. */
  setEventListener(listener: SkeletonEventListener | null): void {
    this.eventListener = listener;
  }

  override describe(): string {
    const a = this.player.animation;
    return a ? `skeleton ${a}${this.currentLoop ? ' (loop)' : ''}` : 'skeleton (none)';
  }

  /** Fields set in any order by a prefab: play the default animation once everything is there. */
  override onLoad(): void {
    super.onLoad();
    if (this.player.data && this.defaultAnimation && !this.player.animation) {
      if (this.defaultSkin) this.player.setSkin(this.defaultSkin);
      this.setAnimation(0, this.defaultAnimation, this.loop);
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    this.completeListener = null;
    this.eventListener = null;
  }

  protected handleEvent(event: TimelineEvent): void {
    this.eventListener?.(this.entry(), { name: event.name, time: event.time });
  }

  protected handlePassEnd(): void {
    this.completeListener?.(this.entry());
  }

  private entry(): SkeletonTrackEntry {
    return {
      trackIndex: 0,
      animation: { name: this.player.animation, duration: this.player.duration },
      loop: this.currentLoop,
    };
  }
}

Component.register(Skeleton, 'Skeleton');
