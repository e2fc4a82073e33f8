import { type Node, tween } from '../../../engine/index';
import type { Sprite } from '../../../engine/ui/Sprite';

export { loop, playOnce } from '../skeletonClips';

// What the walk-the-bridge levels share: planks laid in placement order on a bridge that lays out
// its shown children, one-shot skeleton clips that hand over to a loop, walking tweens, and item
// pictures switched on while a worn item is held.

/** Shows the plank of that name and moves it to the given place among the bridge's children. */
export function layPlank(bridge: Node | null, name: string, index: number): Node | null {
  const plank = bridge?.getChildByName(name) ?? null;
  if (!plank) return null;
  plank.setSiblingIndex(index);
  plank.active = true;
  return plank;
}

/** Whether the bridge shows the plank of that name. */
export function plankShown(bridge: Node | null, name: string): boolean {
  return !!bridge?.getChildByName(name)?.active;
}

/** Moves a node by a step over `seconds`. */
export function stepBy(node: Node | null, dx: number, dy: number, seconds: number): void {
  if (node) tween(node).by(seconds, { xEx: dx, yEx: dy }).start();
}

/** Moves a node to a place over `seconds`, then runs `then`. */
export function moveTo(node: Node | null, x: number, y: number, seconds: number, then?: () => void): void {
  if (!node) return;
  tween(node)
    .to(seconds, { xEx: x, yEx: y })
    .call(() => then?.())
    .start();
}

/** Turns the item's own picture on or off (a worn item shows only while it is held). */
export function showPicture(node: Node | null, on: boolean): void {
  const sprite = node?.getComponent<Sprite>('Sprite');
  if (sprite) sprite.enabled = on;
}
