/** A point or direction in the plane. */
export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  /**
   * Builds a new vector on each read, so a caller that changes the result through `set` cannot
   * alter zero for others.
   */
  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }

  set(x: number | { x: number; y: number }, y?: number): this {
    if (typeof x === 'number') {
      this.x = x;
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  /**
   * The tolerance applies to each axis separately and includes its limit: (0, 0) equals (1, 1) at
   * epsilon 1, though they lie about 1.41 apart.
   */
  equals(o: { x: number; y: number }, epsilon = 0): boolean {
    return Math.abs(this.x - o.x) <= epsilon && Math.abs(this.y - o.y) <= epsilon;
  }

  /**
   * Returns a new vector and leaves both operands alone, unlike `set`, which changes this one.
   */
  add(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }

  subtract(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }

  multiplyScalar(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }

  length(): number {
    return Math.hypot(this.x, this.y);
  }

  toString(): string {
    return `(${this.x}, ${this.y})`;
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}
