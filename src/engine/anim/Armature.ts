import { Component } from '../scene/Component';
import type { ComponentSchema } from '../scene/Schema';
import { TimelineComponent } from './TimelineComponent';
import type { TimelineData, TimelineEvent } from './TimelineData';

/**
 * An armature animation. `playAnimation(name, times)` plays `times` passes (0 = without end, a
 * negative count = the animation's own loop flag), restarting a current one. Its node emits
 * 'loop-complete' after each pass but the last, 'complete' after the last, and 'frame-event' for
 * each named event crossed, each with the armature and the animation or event name.
 */
export class Armature extends TimelineComponent {
  static override schema: ComponentSchema = {
    armatureData: { type: 'asset', asset: 'ArmatureData' },
    armatureName: { type: 'string', default: '' },
    defaultAnimation: { type: 'string', default: '' },
    playTimes: { type: 'number', default: -1 },
    animationName: { type: 'string', default: '' },
    timeScale: { type: 'number', default: 1 },
  };

  static readonly EventType = {
    COMPLETE: 'complete',
    LOOP_COMPLETE: 'loop-complete',
    FRAME_EVENT: 'frame-event',
  } as const;

  /** Which armature of the data this node shows (for drawing; the timeline is the data's). */
  armatureName = '';
  /** Played whenever data is set, `playTimes` times (when not empty). */
  defaultAnimation = '';
  playTimes = -1;

  get armatureData(): TimelineData | null {
    return this.player.data;
  }

  /** New data (not the same again) clears the animation, sizes the node and plays the default one. */
  set armatureData(data: TimelineData | null) {
    if ((data ?? null) === this.player.data) return;
    this.setData(data ?? null);
    if (data && this.defaultAnimation) this.playAnimation(this.defaultAnimation, this.playTimes);
  }

  /** Name of the current animation ('' when none); it stays after the last pass. */
  get animationName(): string {
    return this.player.animation;
  }

  /** Plays `name` `playTimes` times; before any data is set it becomes the default animation. */
  set animationName(name: string) {
    if (!name) return;
    if (!this.player.data) this.defaultAnimation = name;
    else this.playAnimation(name, this.playTimes);
  }

  /**
   * Plays `name` from its start for `times` passes: 0 loops, a negative count uses the data's loop
   * flag. Returns false, changing nothing, for a name the data does not have.
   */
  playAnimation(name: string, times = -1): boolean {
    const n = Number.isFinite(times) ? Math.floor(times) : -1;
    const repeats = n < 0 ? (this.player.loopsByDefault(name) ? 0 : 1) : n;
    return this.startAnimation(name, repeats);
  }

  /** Names of the data's animations. */
  get animationNames(): string[] {
    return Object.keys(this.player.data?.animations ?? {});
  }

  override describe(): string {
    const a = this.player.animation;
    return a ? `armature ${a}${this.player.finished ? ' (ended)' : ''}` : 'armature (none)';
  }

  override onLoad(): void {
    super.onLoad();
    if (this.player.data && this.defaultAnimation && !this.player.animation)
      this.playAnimation(this.defaultAnimation, this.playTimes);
  }

  protected handleEvent(event: TimelineEvent): void {
    if (this.attached) this.node.emit(Armature.EventType.FRAME_EVENT, this, event.name);
  }

  protected handlePassEnd(animation: string, last: boolean): void {
    if (!this.attached) return;
    this.node.emit(last ? Armature.EventType.COMPLETE : Armature.EventType.LOOP_COMPLETE, this, animation);
  }
}

Component.register(Armature, 'Armature');
