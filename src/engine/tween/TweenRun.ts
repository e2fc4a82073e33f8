import { treeEpoch } from '../scene/TreeEpoch';
import type { RunState, TweenAction } from './steps/TweenAction';
import { nodeOf } from './TweenTargets';

// Local copy: some module runners turn every read of an imported binding into a lookup.
const epoch = treeEpoch;

/**
 * One start of a tween: its steps, the objects they write to, its owner (the tween's own target)
 * and whether it still runs. A run whose owner's node is being destroyed is halted: it runs nothing
 * more (it ends when the destruction finishes, or goes on if the node is saved first). A target
 * stopped on its own (not the owner) is muted: its steps keep their time but write and call nothing.
 */
export class TweenRun implements RunState {
  ended = false;
  /** The node the owner belongs to (itself, a component's node, the node of its own vector). */
  readonly node: ReturnType<typeof nodeOf>;
  private muted: Set<object> | null = null;
  /** The answers of the last `alive` and `allows` checks, good while the tree epoch stays. */
  private haltedEpoch = -1;
  private halted = false;
  private allowedEpoch = -1;
  private allowedTarget: unknown = null;
  private allowed = true;

  constructor(
    readonly root: TweenAction,
    /** Every object the steps write to, the owner included. */
    readonly targets: readonly object[],
    /** Frame number at start: the run is first advanced in a later frame. */
    readonly startFrame: number,
    readonly owner: object | null = null,
  ) {
    this.node = nodeOf(owner);
  }

  get alive(): boolean {
    if (this.ended) return false;
    if (this.node === null) return true;
    if (this.haltedEpoch !== epoch.value) {
      this.haltedEpoch = epoch.value;
      this.halted = this.node.isDestroying;
    }
    return !this.halted;
  }

  allows(target: unknown): boolean {
    if (target === null || typeof target !== 'object') return true;
    if (target === this.allowedTarget && this.allowedEpoch === epoch.value) return this.allowed;
    const node = nodeOf(target);
    const muted = this.muted;
    this.allowed =
      !node?.isDestroying && (muted === null || !(muted.has(target) || (node !== null && muted.has(node))));
    this.allowedTarget = target;
    this.allowedEpoch = epoch.value;
    return this.allowed;
  }

  /** Mutes the steps on `target` (or on what belongs to it, for a node) for the rest of the run. */
  mute(target: object): void {
    if (this.muted === null) this.muted = new Set();
    this.muted.add(target);
    this.allowedEpoch = -1;
  }
}
