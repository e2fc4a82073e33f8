import { Asset } from './Asset';
import type { ImageAsset } from './ImageAsset';
import type { PlaceholderLook } from './PlaceholderLook';
import { Texture2D } from './Texture2D';

export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Slice borders of a nine-sliced picture, in pixels. */
export interface FrameInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The part of a texture a sprite draws (the whole texture here) with its slice borders. */
export class SpriteFrame extends Asset {
  texture: Texture2D | null = null;
  rect: FrameRect = { x: 0, y: 0, width: 0, height: 0 };
  originalSize = { width: 0, height: 0 };
  insets: FrameInsets = { left: 0, right: 0, top: 0, bottom: 0 };

  get width(): number {
    return this.rect.width;
  }

  get height(): number {
    return this.rect.height;
  }

  /** The placeholder look of the picture behind it, when it has no file. */
  get look(): PlaceholderLook | null {
    return this.texture?.image?.look ?? null;
  }

  /** A frame covering all of `texture`. */
  static fromTexture(texture: Texture2D, insets?: FrameInsets): SpriteFrame {
    const f = new SpriteFrame();
    f.texture = texture;
    f.name = texture.name;
    f.key = texture.key;
    f.nativeUrl = texture.nativeUrl;
    f.rect = { x: 0, y: 0, width: texture.width, height: texture.height };
    f.originalSize = { width: texture.width, height: texture.height };
    if (insets) f.insets = { ...insets };
    return f;
  }

  /** Image → texture → sprite frame, as for a picture loaded from a remote address. */
  static createWithImage(image: ImageAsset): SpriteFrame {
    return SpriteFrame.fromTexture(Texture2D.fromImage(image));
  }

  clone(): SpriteFrame {
    const f = SpriteFrame.fromTexture(this.texture ?? new Texture2D(), this.insets);
    f.name = this.name;
    f.key = this.key;
    f.rect = { ...this.rect };
    f.originalSize = { ...this.originalSize };
    return f;
  }
}
