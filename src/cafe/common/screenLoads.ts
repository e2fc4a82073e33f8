import type { BaseUI } from '../../core/ui/BaseUI';
import { type Asset, type AssetKind, type Sprite, SpriteFrame } from '../../engine/index';

/** Loads an asset through a screen (which releases it when destroyed), or null when the load fails. */
export async function loadOrNull<T extends Asset>(
  screen: BaseUI,
  path: string,
  kind: AssetKind<T>,
): Promise<T | null> {
  try {
    return await screen.load(path, kind);
  } catch {
    // Logged by the resource manager.
    return null;
  }
}

/**
 * Loads a picture through a screen into a sprite (if it is still there); a failed load leaves the
 * previous picture. Resolves whether the picture arrived.
 */
export async function loadPicture(screen: BaseUI, sprite: Sprite | null, path: string): Promise<boolean> {
  const frame = await loadOrNull(screen, path, SpriteFrame);
  if (!frame) return false;
  if (sprite?.isValid) sprite.spriteFrame = frame;
  return true;
}
