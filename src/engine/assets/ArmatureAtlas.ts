import type { ArmatureData } from './ArmatureData';
import { Asset } from './Asset';

/** The picture side of an armature; without art it only points back at its data. */
export class ArmatureAtlas extends Asset {
  data: ArmatureData | null = null;
}
