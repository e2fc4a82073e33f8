import { Mat3, type Node, Vec3 } from '../../engine/index';

type XY = { x: number; y: number };

/** A point of `from`'s space in `to`'s space (null `from`: world space). */
function convert(p: XY, from: Node | null, to: Node): Vec3 {
  const world = from ? from.getWorldMatrix().transformPoint(p.x, p.y) : p;
  const inv = to.getWorldMatrix().invert() ?? Mat3.identity();
  const q = inv.transformPoint(world.x, world.y);
  return new Vec3(q.x, q.y, 0);
}

/** Position conversions between the spaces of two nodes. */
export class Func {
  private static instance: Func | null = null;

  static get ins(): Func {
    if (!Func.instance) Func.instance = new Func();
    return Func.instance;
  }

  /**
   * The node's position expressed in the other node's space. The node stays under its parent and
   * where it is on screen, but ends as the last child of its parent (on top of its siblings); a
   * caller that cares restores its sibling index.
   */
  getRelativePos(node: Node, other: Node): Vec3 {
    const p = convert(node.position, node.parent, other);
    node.setSiblingIndex(Number.MAX_SAFE_INTEGER);
    return p;
  }

  /** A point of the node's parent's space (the node's position by default) in the other node's space. */
  getRelativePos3(node: Node, other: Node, point?: XY): Vec3 {
    return convert(point ?? node.position, node.parent, other);
  }
}
