import {
  Component,
  type Node,
  Rect,
  random,
  type Skeleton,
  SkeletonData,
  type StepOptions,
  sys,
  type Tween,
  tween,
  UITransform,
} from '../../engine/index';
import resManager from '../res/ResManager2';

export interface Point {
  x: number;
  y: number;
}

/** What `execute` needs of its target: validity, and the node whose activity gates the work. */
export interface ExecuteTarget {
  isValid?: boolean;
  node?: { isValid?: boolean; active?: boolean } | null;
}

/**
 * The target's node switched off by its own flag. A node that is only hidden with an inactive
 * ancestor (a list on a covered panel) keeps filling, so its list is complete when it shows again.
 */
function nodeInactive(target: ExecuteTarget): boolean {
  return target.node?.active === false;
}

function cross(o: Point, a: Point, b: Point): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

export interface Point3 extends Point {
  z?: number;
}

/** Centre ± half size of a node's box: its parent-space size around the world position of its anchor. */
function anchorBox(n: Node): Rect {
  const t = n.getComponent(UITransform);
  const size = t ? t.getBoundingBox() : new Rect();
  const c = n.worldPosition;
  return new Rect(c.x - size.width / 2, c.y - size.height / 2, size.width, size.height);
}

/**
 * Waiting, work spread over frames, overlap tests between nodes, the Bezier move, angles, text
 * cutting, shuffling and polygon operations. It is a component that is never attached to a node,
 * so its one-shot timers never pause and outlive every screen.
 */
export class Utils2 extends Component {
  /** Resolves after `seconds` on a one-shot timer (0: on the next frame), whoever waits. */
  delayTime(seconds = 0): Promise<void> {
    return new Promise((resolve) => this.scheduleOnce(() => resolve(), Math.max(0, seconds)));
  }

  /**
   * Calls `fn` with `target` as receiver for each index from `first` up to `end` − 1; after a call
   * that takes the run over `budgetMs`, the rest continues on the next frame. Nothing runs while
   * the target's node is inactive, and the work stops once the target is no longer valid.
   */
  execute<T extends ExecuteTarget, X = undefined>(
    fn: (this: T, index: number, extra: X) => void,
    target: T,
    first: number,
    end: number,
    budgetMs = 8,
    extra?: X,
  ): void {
    if (nodeInactive(target)) return;
    const start = sys.hrtime();
    for (let i = first; i < end; i++) {
      if (target.isValid === false || target.node?.isValid === false) return;
      fn.call(target, i, extra as X);
      if (i + 1 < end && sys.hrtime() - start > budgetMs) {
        this.scheduleOnce(() => this.execute(fn, target, i + 1, end, budgetMs, extra), 0);
        return;
      }
    }
  }

  /**
   * Whether the boxes of the two nodes overlap, each of its parent-space size and centred on the
   * world position of its anchor point (touching counts). The drop test of the level kits.
   */
  twoNodeCollisionToWorld2(a: Node, b: Node): boolean {
    return anchorBox(a).intersects(anchorBox(b));
  }

  /** Whether the world-space bounding boxes of the two nodes overlap (touching counts). */
  twoNodeCollisionToWorld(a: Node, b: Node): boolean {
    return this.nodeGetgetBoundingBoxToWorld(a).intersects(this.nodeGetgetBoundingBoxToWorld(b));
  }

  /** Whether the parent-space boxes of two nodes overlap (meaningful for siblings). */
  twoNodeCollision(a: Node, b: Node): boolean {
    return this.nodeGetBoundingBox(a).intersects(this.nodeGetBoundingBox(b));
  }

  /** The node's box in its parent's space; (0, 0, 0, 0) without a UITransform. */
  nodeGetBoundingBox(n: Node): Rect {
    return n.getComponent(UITransform)?.getBoundingBox() ?? new Rect();
  }

  /** The node's world-space box (its active children's included); (0, 0, 0, 0) without a UITransform. */
  nodeGetgetBoundingBoxToWorld(n: Node): Rect {
    return n.getComponent(UITransform)?.getBoundingBoxToWorld() ?? new Rect();
  }

  /**
   * A tween of `duration` seconds, not started, that puts the node on the quadratic Bezier curve
   * p0 → p1 → p2 at every update: (1 − t)²·p0 + 2t(1 − t)·p1 + t²·p2 for x, y and z. The update
   * hook is written into `opts` (easing and the rest of it apply as given).
   */
  bezierTo(
    node: Node,
    duration: number,
    p0: Point3,
    p1: Point3,
    p2: Point3,
    opts?: StepOptions<Node>,
  ): Tween<Node> {
    const o: StepOptions<Node> = opts ?? {};
    o.onUpdate = (target, t) => {
      const u = 1 - t;
      const at = (a: number, b: number, c: number) => u * u * a + 2 * t * u * b + t * t * c;
      target.setPosition(at(p0.x, p1.x, p2.x), at(p0.y, p1.y, p2.y), at(p0.z ?? 0, p1.z ?? 0, p2.z ?? 0));
    };
    return tween(node).to(duration, {}, o);
  }

  /**
   * Loads the skeleton data at "bundle/path" through the resource manager, puts it on the skeleton
   * and calls back. A failed load (logged by the resource manager) or a skeleton destroyed in the
   * meantime sets nothing and calls nothing; the promise tells which happened.
   */
  async initSpine(skeleton: Skeleton, path: string, callback: () => void = () => {}): Promise<boolean> {
    let data: SkeletonData;
    try {
      data = await resManager.load(path, SkeletonData);
    } catch {
      return false;
    }
    if (!skeleton.isValid || skeleton.isDestroying) return false;
    skeleton.skeletonData = data;
    try {
      callback();
    } catch (err) {
      console.error('initSpine callback failed', err);
    }
    return true;
  }

  /** Direction from a to b in degrees, counter-clockwise from +x, in (−180, 180]. */
  getSignAngle(a: Point, b: Point): number {
    return (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
  }

  /** Cuts a text to a display width (Chinese characters count 2, others 1), appending "...". */
  cutString(text: string, width: number): string {
    let used = 0;
    let out = '';
    for (const ch of text) {
      const w = /[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1;
      if (used + w > width) return `${out}...`;
      used += w;
      out += ch;
    }
    return out;
  }

  /** Shuffles the list in place on the engine's random source, and returns it. */
  shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(random.next() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }

  /** Whether p lies in the triangle abc (edges included). */
  static isInTriangle(p: Point, a: Point, b: Point, c: Point): boolean {
    const d1 = cross(a, b, p);
    const d2 = cross(b, c, p);
    const d3 = cross(c, a, p);
    const neg = d1 < 0 || d2 < 0 || d3 < 0;
    const pos = d1 > 0 || d2 > 0 || d3 > 0;
    return !(neg && pos);
  }

  /** Whether p lies inside the polygon (even-odd rule). */
  static isInPolygon(p: Point, polygon: readonly Point[]): boolean {
    let inside = false;
    for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
      const a = polygon[i];
      const b = polygon[j];
      if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
    }
    return inside;
  }

  /** Ear-clipping triangulation of a simple polygon; index triples into `polygon`. */
  static splitPolygon(polygon: readonly Point[]): number[] {
    const n = polygon.length;
    if (n < 3) return [];
    let area = 0;
    for (let i = 0, j = n - 1; i < n; j = i++)
      area += polygon[j].x * polygon[i].y - polygon[i].x * polygon[j].y;
    const idx = [...Array(n).keys()];
    if (area < 0) idx.reverse();
    const out: number[] = [];
    let guard = n * n;
    while (idx.length > 3 && guard-- > 0) {
      let clipped = false;
      for (let i = 0; i < idx.length; i++) {
        const ia = idx[(i + idx.length - 1) % idx.length];
        const ib = idx[i];
        const ic = idx[(i + 1) % idx.length];
        const [a, b, c] = [polygon[ia], polygon[ib], polygon[ic]];
        if (cross(a, b, c) <= 0) continue;
        const blocked = idx.some(
          (k) => k !== ia && k !== ib && k !== ic && Utils2.isInTriangle(polygon[k], a, b, c),
        );
        if (blocked) continue;
        out.push(ia, ib, ic);
        idx.splice(i, 1);
        clipped = true;
        break;
      }
      if (!clipped) break;
    }
    if (idx.length === 3) out.push(idx[0], idx[1], idx[2]);
    return out;
  }
}

const utils2 = new Utils2();
export default utils2;
