import { type Node, tween } from '../../../engine/index';

// What the walk-the-bridge levels share: planks laid in placement order on a bridge that lays out
// its shown children and walking steps. The clip, move and picture steps live beside the level
// base (levelSteps) and are passed on from here for the levels that import them from this module.

export { loop, moveTo, playOnce, showPicture } from '../levelSteps';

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
