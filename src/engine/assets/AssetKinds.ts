import { ArmatureAtlas } from './ArmatureAtlas';
import { ArmatureData } from './ArmatureData';
import { Asset, type AssetKind } from './Asset';
import type { EntryKind } from './AssetIndex';
import { AudioClip } from './AudioClip';
import { BufferAsset } from './BufferAsset';
import { ImageAsset } from './ImageAsset';
import { JsonAsset } from './JsonAsset';
import { Prefab } from './Prefab';
import { SceneAsset } from './SceneAsset';
import { SkeletonData } from './SkeletonData';
import { SpriteFrame } from './SpriteFrame';
import { Texture2D } from './Texture2D';

/** The class of each kind of index entry. */
export const ENTRY_CLASSES: Record<EntryKind, AssetKind> = {
  image: ImageAsset,
  texture: Texture2D,
  spriteFrame: SpriteFrame,
  audio: AudioClip,
  json: JsonAsset,
  buffer: BufferAsset,
  skeleton: SkeletonData,
  armature: ArmatureData,
  armatureAtlas: ArmatureAtlas,
  prefab: Prefab,
  scene: SceneAsset,
};

/** Asset classes by the names prefab data and component schemas use ("SpriteFrame", "AudioClip"). */
const BY_NAME: Record<string, AssetKind> = {
  Asset,
  ImageAsset,
  Texture2D,
  SpriteFrame,
  AudioClip,
  JsonAsset,
  BufferAsset,
  SkeletonData,
  ArmatureData,
  ArmatureAtlas,
  Prefab,
  SceneAsset,
};

/** The asset class named `name`, or null. */
export function assetKindByName(name: string): AssetKind | null {
  return Object.hasOwn(BY_NAME, name) ? BY_NAME[name] : null;
}

/** Whether an entry of kind `entry` satisfies a request for `wanted` (any kind when absent). */
export function kindMatches(entry: EntryKind, wanted: AssetKind | undefined): boolean {
  if (!wanted || wanted === Asset) return true;
  const cls = ENTRY_CLASSES[entry];
  return cls === wanted || cls.prototype instanceof wanted;
}

/** A readable name of a requested kind, for messages. */
export function kindName(kind: AssetKind | undefined): string {
  return kind?.name || 'any';
}
