import { Size } from '../core/Size';
import { Vec2 } from '../core/Vec2';
import { sys } from '../platform/sys';
import { EventListeners, type Listener } from './EventListeners';
import { markChanged } from './RenderMark';

export enum ResolutionPolicy {
  /** The design width fills the frame; the visible height follows the frame's shape. */
  FIXED_WIDTH = 'fixed-width',
  /** The design height fills the frame; the visible width follows the frame's shape. */
  FIXED_HEIGHT = 'fixed-height',
}

const DEFAULT_FRAME = { width: 750, height: 1334 };

/**
 * Design resolution and resolution policy. The visible area always fills the frame: with fixed
 * width it is 750 × (frame height × 750 / frame width), with fixed height
 * (frame width × 1334 / frame height) × 1334. World space is in design units with its origin at
 * the bottom-left of the visible area. Emits 'resize' when the visible size changes.
 */
export class View {
  static readonly EVENT_RESIZE = 'resize';
  private design = new Size(750, 1334);
  private policy = ResolutionPolicy.FIXED_HEIGHT;
  private events = new EventListeners();
  private lastVisible: Size | null = null;

  get designSize(): Size {
    return this.design.clone();
  }

  setDesignResolutionSize(width: number, height: number, policy?: ResolutionPolicy): void {
    this.design.set(width, height);
    if (policy) this.policy = policy;
    this.refresh();
  }

  get resolutionPolicy(): ResolutionPolicy {
    return this.policy;
  }

  getResolutionPolicy(): ResolutionPolicy {
    return this.policy;
  }

  setResolutionPolicy(policy: ResolutionPolicy): void {
    this.policy = policy;
    this.refresh();
  }

  /** The window (or device screen) in device pixels, from the back end. */
  get frameSize(): Size {
    let f = DEFAULT_FRAME;
    try {
      const p = sys.platform;
      if (p.frameWidth > 0 && p.frameHeight > 0) f = { width: p.frameWidth, height: p.frameHeight };
    } catch {
      // No back end installed yet: the design size stands in.
    }
    return new Size(f.width, f.height);
  }

  /** Changes the frame size (the browser on a window resize, tests for other screens). */
  setFrameSize(width: number, height: number): void {
    try {
      sys.platform.frameWidth = width;
      sys.platform.frameHeight = height;
    } catch {
      console.error('setFrameSize before a back end is installed');
      return;
    }
    this.refresh();
  }

  get visibleSize(): Size {
    const f = this.frameSize;
    const d = this.design;
    if (this.policy === ResolutionPolicy.FIXED_WIDTH)
      return new Size(d.width, (f.height * d.width) / f.width);
    return new Size((f.width * d.height) / f.height, d.height);
  }

  /** Bottom-left of the visible area in world space (the visible area fills the frame). */
  get visibleOrigin(): Vec2 {
    return new Vec2(0, 0);
  }

  /** Device pixels per design unit. */
  get scale(): number {
    const f = this.frameSize;
    return f.width / this.visibleSize.width;
  }

  /** A frame pixel position (origin top-left, y down) in world space. */
  frameToWorld(px: number, py: number): Vec2 {
    const k = this.scale;
    return new Vec2(px / k, this.visibleSize.height - py / k);
  }

  /** A world point as a frame pixel position (origin top-left, y down). */
  worldToFrame(x: number, y: number): Vec2 {
    const k = this.scale;
    return new Vec2(x * k, (this.visibleSize.height - y) * k);
  }

  on(type: string, cb: Listener, target?: unknown): void {
    this.events.on(type, cb, target);
  }

  off(type: string, cb?: Listener, target?: unknown): void {
    this.events.off(type, cb, target);
  }

  /** Re-reads the frame; emits 'resize' when the visible size changed since the last look. */
  refresh(): void {
    // The frame or the design may have changed: the picture is drawn again either way.
    markChanged();
    const v = this.visibleSize;
    if (this.lastVisible?.equals(v)) return;
    this.lastVisible = v;
    this.events.emit(View.EVENT_RESIZE, [v]);
  }
}

export const view = new View();
