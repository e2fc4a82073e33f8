/** A position, scale or direction with a z component (z is carried along; the game is 2D). */
export class Vec3 {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}

  static get ZERO(): Vec3 {
    return new Vec3(0, 0, 0);
  }

  static get ONE(): Vec3 {
    return new Vec3(1, 1, 1);
  }

  /** Sets from numbers (missing ones keep their value) or copies from a point (z 0 when it has none). */
  set(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): this {
    if (typeof x === 'number') {
      this.x = x;
      this.y = y ?? this.y;
      this.z = z ?? this.z;
    } else {
      this.x = x.x;
      this.y = x.y;
      this.z = x.z ?? 0;
    }
    return this;
  }

  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }

  equals(o: { x: number; y: number; z?: number }, epsilon = 0): boolean {
    return (
      Math.abs(this.x - o.x) <= epsilon &&
      Math.abs(this.y - o.y) <= epsilon &&
      Math.abs(this.z - (o.z ?? 0)) <= epsilon
    );
  }

  add(o: { x: number; y: number; z?: number }): Vec3 {
    return new Vec3(this.x + o.x, this.y + o.y, this.z + (o.z ?? 0));
  }

  subtract(o: { x: number; y: number; z?: number }): Vec3 {
    return new Vec3(this.x - o.x, this.y - o.y, this.z - (o.z ?? 0));
  }

  multiplyScalar(k: number): Vec3 {
    return new Vec3(this.x * k, this.y * k, this.z * k);
  }

  length(): number {
    return Math.hypot(this.x, this.y, this.z);
  }

  toString(): string {
    return `(${this.x}, ${this.y}, ${this.z})`;
  }
}

export function v3(x = 0, y = 0, z = 0): Vec3 {
  return new Vec3(x, y, z);
}
