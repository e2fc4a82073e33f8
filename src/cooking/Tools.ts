import { type Node, Skeleton } from '../engine/index';
import { Random } from './framework/Random';

function skeletonOf(target: Node | Skeleton): Skeleton | null {
  return target instanceof Skeleton ? target : target.getComponent(Skeleton);
}

/** Node, skeleton and shuffle helpers of the cooking screens. */
export class Tools {
  /**
   * With `onlyNamed` false: among the children whose names do not begin with "img", the one named
   * `name` is shown and the others hidden. With it true: only the child named `name` takes `active`.
   */
  static showNodeChildren(parent: Node, name: string, onlyNamed = false, active = true): void {
    for (const child of parent.children) {
      if (onlyNamed) {
        if (child.name === name) child.active = active;
      } else if (!child.name.startsWith('img')) {
        child.active = child.name === name;
      }
    }
  }

  /** Shuffles the list in place (Fisher–Yates) with draws from the shared cooking generator. */
  static sortArr<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.min(i, Math.floor(Random.floatRange(0, i + 1)));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }

  /** Starts the animation on the skeleton (of the node), looping by default. */
  static playSpine(target: Node | Skeleton, name: string, loop = true): void {
    const skeleton = skeletonOf(target);
    if (!skeleton) return;
    skeleton.loop = loop;
    skeleton.setAnimation(0, name, loop);
  }

  /** Calls done once, at the next end of an animation (or of a loop pass) of the skeleton. */
  static spineCallback(target: Node | Skeleton, done: () => void): void {
    const skeleton = skeletonOf(target);
    if (!skeleton) return;
    skeleton.setCompleteListener(() => {
      skeleton.setCompleteListener(null);
      done();
    });
  }
}
