import type { Node } from '../../engine/index';

/** Takes every item out of a list now (so that new items never sit among dying ones) and destroys it. */
export function clearList(content: Node | null | undefined): void {
  if (!content) return;
  for (const item of [...content.children]) {
    item.removeFromParent();
    item.destroy();
  }
}
