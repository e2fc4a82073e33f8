import { Vec2 } from '../core/Vec2';

function out(target: Vec2 | undefined, x: number, y: number): Vec2 {
  return target ? target.set(x, y) : new Vec2(x, y);
}

/**
 * One finger (or the mouse pointer, id 0) from the moment it goes down until it lifts. Screen
 * locations are frame pixels with the origin at the bottom-left; UI locations are design units in
 * world space (origin at the bottom-left of the visible area).
 */
export class Touch {
  private sx = 0;
  private sy = 0;
  private prevSx = 0;
  private prevSy = 0;
  private startSx = 0;
  private startSy = 0;
  private ux = 0;
  private uy = 0;
  private prevUx = 0;
  private prevUy = 0;
  private startUx = 0;
  private startUy = 0;
  private started = false;

  constructor(readonly id: number) {}

  /** Moves the touch to a new place; the first call also sets the start location. */
  setPoint(screenX: number, screenY: number, uiX: number, uiY: number): void {
    if (!this.started) {
      this.started = true;
      this.startSx = this.prevSx = screenX;
      this.startSy = this.prevSy = screenY;
      this.startUx = this.prevUx = uiX;
      this.startUy = this.prevUy = uiY;
    } else {
      this.prevSx = this.sx;
      this.prevSy = this.sy;
      this.prevUx = this.ux;
      this.prevUy = this.uy;
    }
    this.sx = screenX;
    this.sy = screenY;
    this.ux = uiX;
    this.uy = uiY;
  }

  getID(): number {
    return this.id;
  }

  /** Screen location in frame pixels, origin at the bottom-left. */
  getLocation(target?: Vec2): Vec2 {
    return out(target, this.sx, this.sy);
  }

  getLocationX(): number {
    return this.sx;
  }

  getLocationY(): number {
    return this.sy;
  }

  /**
   * Location in the game view in pixels. The view fills the frame, so this is the screen location;
   * it keeps the bottom-left origin so that converting it as a world point lands where the finger is.
   */
  getLocationInView(target?: Vec2): Vec2 {
    return out(target, this.sx, this.sy);
  }

  getPreviousLocation(target?: Vec2): Vec2 {
    return out(target, this.prevSx, this.prevSy);
  }

  getStartLocation(target?: Vec2): Vec2 {
    return out(target, this.startSx, this.startSy);
  }

  /** Screen movement since the previous event of this touch. */
  getDelta(target?: Vec2): Vec2 {
    return out(target, this.sx - this.prevSx, this.sy - this.prevSy);
  }

  /** Location in design units, world space. */
  getUILocation(target?: Vec2): Vec2 {
    return out(target, this.ux, this.uy);
  }

  getUILocationX(): number {
    return this.ux;
  }

  getUILocationY(): number {
    return this.uy;
  }

  getUIPreviousLocation(target?: Vec2): Vec2 {
    return out(target, this.prevUx, this.prevUy);
  }

  getUIStartLocation(target?: Vec2): Vec2 {
    return out(target, this.startUx, this.startUy);
  }

  /** Movement in design units since the previous event of this touch. */
  getUIDelta(target?: Vec2): Vec2 {
    return out(target, this.ux - this.prevUx, this.uy - this.prevUy);
  }
}
