import { type EventTouch, type Node, NodeEventType, UITransform, Vec3 } from '../../../engine/index';
import type { PictureScript } from './PictureScript';
import { isPureTap } from './touchRules';

/** How a prop's drag is set up. */
export interface PropRules {
  /** Called when the prop is let go overlapping its target. */
  onHit: () => void;
  /** A plain tap on the prop costs a wrong tap. */
  tapsAreWrong?: boolean;
  /** The prop goes back to where its drag began even after a hit. */
  alwaysBack?: boolean;
}

/**
 * A prop of a picture dragged onto its target: the picture holds still under it, it follows the
 * finger by the finger's movement, its touch never reaches the frame's tap test, and it goes back
 * where its drag began unless it was let go on its target (boxes compared in their parent's space).
 */
export class PropDrag {
  private readonly origin = new Vec3();

  constructor(
    private readonly script: PictureScript,
    readonly prop: Node | null,
    readonly target: Node | null,
    private readonly rules: PropRules,
  ) {}

  /** Starts taking the prop's touches. */
  listen(): this {
    const n = this.prop;
    n?.on(NodeEventType.TOUCH_START, this.onStart, this);
    n?.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    n?.on(NodeEventType.TOUCH_END, this.onEnd, this);
    n?.on(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
    return this;
  }

  /** Whether the prop's box overlaps its target's, both in their parent's space. */
  overTarget(): boolean {
    const a = this.prop?.getComponent(UITransform);
    const b = this.target?.getComponent(UITransform);
    return !!a && !!b && a.getBoundingBox().intersects(b.getBoundingBox());
  }

  private onStart(): void {
    this.script.lockMap(true);
    if (this.prop) this.origin.set(this.prop.position);
  }

  private onMove(event: EventTouch): void {
    const n = this.prop;
    if (!n) return;
    const d = event.getUIDelta();
    n.setPosition(n.position.x + d.x, n.position.y + d.y, n.position.z);
  }

  private onEnd(event: EventTouch): void {
    event.stopPropagation();
    const n = this.prop;
    if (!n?.active) {
      // A prop put away under the finger: the picture must not stay held.
      this.script.lockMap(false);
      return;
    }
    if (this.rules.tapsAreWrong && isPureTap(event)) this.script.wrongTap();
    this.script.lockMap(false);
    const hit = this.overTarget();
    if (!hit || this.rules.alwaysBack) n.setPosition(this.origin);
    if (hit) this.rules.onHit();
  }
}
