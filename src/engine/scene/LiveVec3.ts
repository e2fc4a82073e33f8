import { Vec3 } from '../core/Vec3';

/** Who is asked to make a write into a live vector: it checks the value and stores it with `_set`. */
export interface LiveVectorOwner {
  _writeLive(v: LiveVec3, x: number, y: number, z: number): void;
}

const OWNER = Symbol('liveOwner');
const X = Symbol('x');
const Y = Symbol('y');
const Z = Symbol('z');

type Stored = { [X]: number; [Y]: number; [Z]: number; [OWNER]: LiveVectorOwner };

function component(key: typeof X | typeof Y | typeof Z): PropertyDescriptor {
  return {
    get(this: Stored) {
      return this[key];
    },
    set(this: Stored, v: number) {
      if (v === this[key]) return;
      this[OWNER]._writeLive(
        this as unknown as LiveVec3,
        key === X ? v : this[X],
        key === Y ? v : this[Y],
        key === Z ? v : this[Z],
      );
    },
    enumerable: true,
    configurable: true,
  };
}

/** One set of accessors shared by every live vector. */
const ACCESSORS: PropertyDescriptorMap = { x: component(X), y: component(Y), z: component(Z) };

/**
 * A node's own position or scale, handed out as a plain vector: a write into one of its components
 * goes through the node as a call of its setter would (checked, then its matrices, its subtree's
 * and the picture follow). The node itself stores values with `_set`, which tells nobody.
 */
export class LiveVec3 extends Vec3 {
  constructor(owner: LiveVectorOwner, x = 0, y = 0, z = 0) {
    super();
    // Kept out of sight: the vector compares and copies as a plain one of its components.
    const hidden = (value: unknown) => ({ value, writable: true, enumerable: false, configurable: true });
    Object.defineProperties(this, { [OWNER]: hidden(owner), [X]: hidden(x), [Y]: hidden(y), [Z]: hidden(z) });
    Object.defineProperties(this, ACCESSORS);
  }

  /** @internal Sets the components without telling the owner. */
  _set(x: number, y: number, z: number): void {
    const s = this as unknown as Stored;
    s[X] = x;
    s[Y] = y;
    s[Z] = z;
  }
}
