/** An axis-aligned rectangle from its bottom-left corner. Edges count as inside. */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  static fromMinMax(xMin: number, yMin: number, xMax: number, yMax: number): Rect {
    return new Rect(xMin, yMin, xMax - xMin, yMax - yMin);
  }

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): { x: number; y: number } {
    return { x: this.x + this.width / 2, y: this.y + this.height / 2 };
  }

  set(x: number | Rect, y?: number, width?: number, height?: number): this {
    if (typeof x === 'number') {
      this.x = x;
      this.y = y ?? this.y;
      this.width = width ?? this.width;
      this.height = height ?? this.height;
    } else {
      this.x = x.x;
      this.y = x.y;
      this.width = x.width;
      this.height = x.height;
    }
    return this;
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  equals(o: Rect, epsilon = 0): boolean {
    return (
      Math.abs(this.x - o.x) <= epsilon &&
      Math.abs(this.y - o.y) <= epsilon &&
      Math.abs(this.width - o.width) <= epsilon &&
      Math.abs(this.height - o.height) <= epsilon
    );
  }

  /** Whether the point lies inside or on an edge. */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.xMin && p.x <= this.xMax && p.y >= this.yMin && p.y <= this.yMax;
  }

  /** Whether the two overlap; rectangles that only touch along an edge or a corner count. */
  intersects(r: Rect): boolean {
    return this.xMin <= r.xMax && r.xMin <= this.xMax && this.yMin <= r.yMax && r.yMin <= this.yMax;
  }

  /** The smallest rectangle holding both (a new rectangle). */
  union(r: Rect): Rect {
    return Rect.fromMinMax(
      Math.min(this.xMin, r.xMin),
      Math.min(this.yMin, r.yMin),
      Math.max(this.xMax, r.xMax),
      Math.max(this.yMax, r.yMax),
    );
  }

  toString(): string {
    return `Rect(${this.x}, ${this.y}, ${this.width}, ${this.height})`;
  }
}

export function rect(x = 0, y = 0, width = 0, height = 0): Rect {
  return new Rect(x, y, width, height);
}
