import { director } from '../runtime/Director';
import { FramePhase } from '../runtime/FramePhase';

/** Something the ANIMATION phase advances. */
export interface Animated {
  advance(dt: number): void;
}

/**
 * Advances every skeleton and armature that is enabled in the hierarchy, in the ANIMATION phase,
 * in the order they became enabled. One disabled by an earlier one's handler in the same tick is
 * skipped; one enabled during the tick waits for the next.
 */
export class AnimationTicker {
  private items = new Set<Animated>();

  add(a: Animated): void {
    this.items.add(a);
  }

  remove(a: Animated): void {
    this.items.delete(a);
  }

  has(a: Animated): boolean {
    return this.items.has(a);
  }

  get count(): number {
    return this.items.size;
  }

  tick(dt: number): void {
    for (const a of [...this.items]) {
      if (!this.items.has(a)) continue;
      try {
        a.advance(dt);
      } catch (err) {
        console.error('animation step failed', err);
      }
    }
  }
}

export const animationTicker = new AnimationTicker();
director.addStep(FramePhase.ANIMATION, (dt) => animationTicker.tick(dt), animationTicker);
