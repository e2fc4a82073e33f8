import { Vec2 } from '../core/Vec2';
import { InputEvent } from './EventTouch';

/** A mouse wheel turn over a node. */
export class EventMouse extends InputEvent {
  constructor(
    type: string,
    private readonly screenX: number,
    private readonly screenY: number,
    private readonly uiX: number,
    private readonly uiY: number,
    private readonly scrollX: number,
    private readonly scrollY: number,
  ) {
    super(type);
  }

  /** Wheel amount, positive when the wheel turns up (away from the player); 120 per notch. */
  getScrollY(): number {
    return this.scrollY;
  }

  getScrollX(): number {
    return this.scrollX;
  }

  /** Pointer position in frame pixels, origin at the bottom-left. */
  getLocation(out?: Vec2): Vec2 {
    return out ? out.set(this.screenX, this.screenY) : new Vec2(this.screenX, this.screenY);
  }

  getLocationInView(out?: Vec2): Vec2 {
    return this.getLocation(out);
  }

  /** Pointer position in design units, world space. */
  getUILocation(out?: Vec2): Vec2 {
    return out ? out.set(this.uiX, this.uiY) : new Vec2(this.uiX, this.uiY);
  }
}
