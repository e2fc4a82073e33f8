import type { TimelineAnimation, TimelineData } from '../anim/TimelineData';
import { Asset } from './Asset';
import type { IndexEntry } from './AssetIndex';
import type { PlaceholderLook } from './PlaceholderLook';

/** Skeletal animation data in our own format: named animations with durations, events and skins. */
export class SkeletonData extends Asset implements TimelineData {
  width = 0;
  height = 0;
  animations: Record<string, TimelineAnimation> = {};
  skins: string[] = ['default'];
  defaultSkin = 'default';
  /** How the figure is drawn while there is no art. */
  look: PlaceholderLook = { color: '#C8C8C8', caption: '' };

  /** Names of the animations, in the order they were authored. */
  animationNames: string[] = [];

  /** Fills the data from an index entry of kind skeleton or armature. */
  fill(entry: IndexEntry): this {
    this.width = entry.width ?? 0;
    this.height = entry.height ?? 0;
    this.animations = {};
    this.animationNames = [];
    for (const a of entry.animations ?? []) {
      this.animations[a.name] = {
        duration: a.duration,
        loop: a.loop,
        events: a.events.map((e) => ({ ...e })),
      };
      this.animationNames.push(a.name);
    }
    this.skins = [...(entry.skins ?? ['default'])];
    this.defaultSkin = entry.defaultSkin ?? this.skins[0] ?? 'default';
    if (entry.look) this.look = { ...entry.look };
    return this;
  }
}
