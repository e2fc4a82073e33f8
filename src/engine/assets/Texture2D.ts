import { Asset } from './Asset';
import type { ImageAsset } from './ImageAsset';

/** A drawable texture made from one image. */
export class Texture2D extends Asset {
  image: ImageAsset | null = null;

  get width(): number {
    return this.image?.width ?? 0;
  }

  get height(): number {
    return this.image?.height ?? 0;
  }

  /** A texture of `image`, named and addressed like it. */
  static fromImage(image: ImageAsset): Texture2D {
    const t = new Texture2D();
    t.image = image;
    t.name = image.name;
    t.key = image.key;
    t.nativeUrl = image.nativeUrl;
    return t;
  }
}
