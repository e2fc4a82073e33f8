import type { IndexEntry } from './AssetIndex';
import { SkeletonData } from './SkeletonData';

/** Armature animation data in our own format; `armatureName` names the armature to build. */
export class ArmatureData extends SkeletonData {
  armatureName = 'armatureName';

  override fill(entry: IndexEntry): this {
    super.fill(entry);
    this.armatureName = entry.armatureName ?? 'armatureName';
    return this;
  }
}
