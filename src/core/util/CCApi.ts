import { type Node, PlatformKind, Rect, sys, UITransform, Vec2, Vec3 } from '../../engine/index';

type XY = { x: number; y: number; z?: number };

const LONG_SCREEN_RATIO = 2.1;

/** Where the game runs, the rules that hang on it, and position conversions between node spaces. */
export class CCApi {
  static isOnPc(): boolean {
    return sys.platform.kind === PlatformKind.DESKTOP_BROWSER;
  }

  static isOnBrowser(): boolean {
    const kind = sys.platform.kind;
    return kind === PlatformKind.DESKTOP_BROWSER || kind === PlatformKind.MOBILE_BROWSER;
  }

  static isOnAndroid(): boolean {
    return sys.platform.kind === PlatformKind.ANDROID;
  }

  static isOnWechat(): boolean {
    return sys.platform.kind === PlatformKind.WECHAT_GAME;
  }

  /**
   * Debug aids on: on a browser page served over plain http, or with a non-empty `showDebug`
   * query parameter (the value "0" included). Never on other platforms.
   */
  static isShowDebug(): boolean {
    if (!CCApi.isOnBrowser()) return false;
    if (sys.platform.protocol === 'http:') return true;
    const value = sys.platform.query.showDebug;
    return typeof value === 'string' && value !== '';
  }

  /** A browser page served over https; false everywhere else. */
  static isHTTPs(): boolean {
    return CCApi.isOnBrowser() && sys.platform.protocol === 'https:';
  }

  /**
   * An unusually long screen: visible height / width above 2.1. The visible area keeps the frame's
   * proportions under both resolution policies, so the frame size decides.
   */
  static isLongScreenMachine(): boolean {
    const { frameWidth, frameHeight } = sys.platform;
    return frameWidth > 0 && frameHeight / frameWidth > LONG_SCREEN_RATIO;
  }

  /**
   * The node's position plus the positions of its ancestors below the one named `rootName`, as a
   * new vector. Ancestors' scale and rotation are not applied, so this is the position in the
   * root's space only when no node in between is scaled or rotated. Nothing without a node.
   */
  static getCanvasPosition(node: Node | null | undefined, rootName = 'Canvas'): Vec3 | undefined {
    if (!node?.position) return undefined;
    const p = node.position.clone();
    for (let n: Node = node; n.parent && n.parent.name !== rootName; n = n.parent) {
      const q = n.parent.position;
      p.x += q.x;
      p.y += q.y;
      p.z += q.z;
    }
    return p;
  }

  /** The node's position (in its parent's space) converted into the target node's space. */
  static getUIPosition(node: Node, target: Node): Vec3 {
    const pos = node.position;
    const world = node.parent ? node.parent.getWorldMatrix().transformPoint(pos.x, pos.y) : pos;
    const inv = target.getWorldMatrix().invert();
    if (!inv) return new Vec3();
    const p = inv.transformPoint(world.x, world.y);
    return new Vec3(p.x, p.y, 0);
  }

  /** The node's own rectangle in its space: (−anchor x · w, −anchor y · h, w, h); empty without a size. */
  static getBoundingBox(node: Node): Rect {
    return node.getComponent(UITransform)?.getLocalRect() ?? new Rect();
  }

  static v3v2(v: XY): Vec2 {
    return new Vec2(v.x, v.y);
  }

  static v2v3(v: XY): Vec3 {
    return new Vec3(v.x, v.y, 0);
  }
}
