import type { BaseUI } from '../core/ui/BaseUI';
import { SpriteFrame } from '../engine/index';
import type { Sprite } from '../engine/ui/Sprite';

/** The sprite frame path of an item's icon. */
export const itemIconPath = (id: number): string => `common/image/itemIcon/${id}`;

/**
 * Loads an item's icon through the screen and shows it in `sprite` once it arrives, unless the
 * sprite went or `still` says the picture is no longer wanted. A failed load (logged by the
 * resource manager) leaves the sprite as it was.
 */
export async function showItemIcon(
  owner: BaseUI,
  sprite: Sprite | null | undefined,
  id: number,
  still: () => boolean = () => true,
): Promise<void> {
  if (!sprite) return;
  try {
    const frame = await owner.load(itemIconPath(id), SpriteFrame);
    if (sprite.isValid && still()) sprite.spriteFrame = frame;
  } catch {
    // Logged by the resource manager; the prefab picture stays.
  }
}
