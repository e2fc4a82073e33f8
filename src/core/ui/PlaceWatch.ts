import { type Node, NodeEventType } from '../../engine/index';

const { TRANSFORM_CHANGED, SIZE_CHANGED, ANCHOR_CHANGED } = NodeEventType;
const EVENTS = [TRANSFORM_CHANGED, SIZE_CHANGED, ANCHOR_CHANGED];

/**
 * Tells when a node's place on screen, as seen from another node's space, may have changed: a
 * widget re-aligning one of its ancestors (a rotation, a browser bar that shows or hides, the first
 * layout of a tall screen), or code moving them. It listens to the ancestors of the watched node
 * below the nearest one it shares with the space; the watched node's own turning and scaling (a
 * wobbling button) does not move its anchor and is not reported.
 */
export class PlaceWatch {
  private watched: Node[] = [];

  constructor(private readonly onChange: () => void) {}

  /** Watches `target` as seen from `space`, instead of what it watched before. */
  watch(target: Node, space: Node): void {
    this.stop();
    const shared = new Set<Node>();
    for (let n: Node | null = space; n; n = n.parent) shared.add(n);
    for (let n = target.parent; n && !shared.has(n); n = n.parent) {
      for (const type of EVENTS) n.on(type, this.onChange, this);
      this.watched.push(n);
    }
    for (const type of [SIZE_CHANGED, ANCHOR_CHANGED]) target.on(type, this.onChange, this);
    this.watched.push(target);
  }

  stop(): void {
    for (const n of this.watched) for (const type of EVENTS) n.off(type, this.onChange, this);
    this.watched = [];
  }
}
