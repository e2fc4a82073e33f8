import type { Skeleton } from '../../engine/anim/Skeleton';
import { type Node, tween } from '../../engine/index';
import type { Sprite } from '../../engine/ui/Sprite';

// Steps the scripted levels chain their scenes with: one-shot skeleton clips that hand over to a
// loop, moves to a place, and a node's own picture switched on or off.

/**
 * Plays a clip once; at its end the listener is cleared and `then` runs, unless the level that
 * asked is gone by then (`alive` says so).
 */
export function playOnce(ske: Skeleton | null, name: string, alive: () => boolean, then?: () => void): void {
  if (!ske) return;
  ske.setCompleteListener(() => {
    ske.setCompleteListener(null);
    if (alive()) then?.();
  });
  ske.setAnimation(0, name, false);
}

/** Loops a clip (idle). */
export function loop(ske: Skeleton | null, name: string): void {
  ske?.setAnimation(0, name, true);
}

/** Moves a node to a place over `seconds`, then runs `then`. */
export function moveTo(node: Node | null, x: number, y: number, seconds: number, then?: () => void): void {
  if (!node) return;
  tween(node)
    .to(seconds, { xEx: x, yEx: y })
    .call(() => then?.())
    .start();
}

/** Turns the node's own picture on or off (a worn item shows only while it is held). */
export function showPicture(node: Node | null, on: boolean): void {
  const sprite = node?.getComponent<Sprite>('Sprite');
  if (sprite) sprite.enabled = on;
}
