import { markChanged } from '../scene/RenderMark';
import { Asset } from './Asset';
import type { PlaceholderLook } from './PlaceholderLook';

/** A picture: its pixel size and either a decoded drawable or, without a file, its placeholder look. */
export class ImageAsset extends Asset {
  width: number;
  height: number;
  private decoded: unknown = null;
  /** Set for a picture that has no file yet. */
  look: PlaceholderLook | null = null;

  constructor(width = 0, height = 0) {
    super();
    this.width = width;
    this.height = height;
  }

  /** The back end's decoded image; null headless and for placeholders. Arriving, it shows. */
  get source(): unknown {
    return this.decoded;
  }
  set source(v: unknown) {
    this.decoded = v;
    markChanged();
  }
}
