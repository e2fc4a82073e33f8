import type { Skeleton } from '../../engine/anim/Skeleton';
import { type ComponentSchema, type EventTouch, type Node, tween, UITransform } from '../../engine/index';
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

/** Shows a node popping up: from nothing to a little over its size, then its size (0.2 s). */
export function popIn(node: Node | null): void {
  if (!node) return;
  node.active = true;
  node.setScale(0, 0);
  tween(node).to(0.1, { scaleEx: 1.3 }).to(0.1, { scaleEx: 1 }).start();
}

/** Fades a node out over `seconds`, then runs `then`. */
export function fadeOut(node: Node | null, seconds: number, then?: () => void): void {
  if (!node) return;
  tween(node)
    .to(seconds, { opacityEx: 0 })
    .call(() => then?.())
    .start();
}

/** Turns the node's own picture on or off (a worn item shows only while it is held). */
export function showPicture(node: Node | null, on: boolean): void {
  const sprite = node?.getComponent<Sprite>('Sprite');
  if (sprite) sprite.enabled = on;
}

/** The width the player sees of a level. */
export const VISIBLE_WIDTH = 750;

/**
 * Pans a level wider than the screen by a touch move that began on the level's root itself (not
 * on a piece of it), holding it to half the difference between its width and the visible width.
 */
export function panRoot(root: Node, event: EventTouch): void {
  if (event.target !== root) return;
  const parentWidth = root.parent?.getComponent(UITransform)?.width ?? 0;
  const visible = parentWidth > 0 ? Math.min(parentWidth, VISIBLE_WIDTH) : VISIBLE_WIDTH;
  const limit = Math.abs(root.widthEx - visible) / 2;
  const x = root.position.x + event.getUIDelta().x;
  root.setPosition(Math.min(limit, Math.max(-limit, x)), root.position.y, root.position.z);
}

/** The children whose names are numbers, from the last child to the first (`skipLast` leaves the last out). */
export function numberedChildren(root: Node, skipLast = false): Node[] {
  const children = root.children;
  const found: Node[] = [];
  for (let i = children.length - (skipLast ? 2 : 1); i >= 0; i--)
    if (/^\d+$/.test(children[i].name)) found.push(children[i]);
  return found;
}

/** The names of a find's numbered pieces: `nodeAnswer<find>_1` to `nodeAnswer<find>_<count>`. */
export function answerPieces(find: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `nodeAnswer${find}_${i + 1}`);
}

/** Editor fields binding nodes of a level's prefab by these names. */
export function boundNodes(...names: string[]): ComponentSchema {
  return Object.fromEntries(names.map((name) => [name, { type: 'node' }]));
}

/** Editor fields binding skeletons of a level's prefab by these names. */
export function boundSkeletons(...names: string[]): ComponentSchema {
  return Object.fromEntries(names.map((name) => [name, { type: 'component', cls: 'Skeleton' }]));
}
