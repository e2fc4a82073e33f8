/** A width and a height. */
export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}

  /**
   * With numbers, an omitted height keeps its old value: on a 4×6 size, `set(9)` gives 9×6. With
   * an object, both sides are copied.
   */
  set(width: number | { width: number; height: number }, height?: number): this {
    if (typeof width === 'number') {
      this.width = width;
      this.height = height ?? this.height;
    } else {
      this.width = width.width;
      this.height = width.height;
    }
    return this;
  }

  clone(): Size {
    return new Size(this.width, this.height);
  }

  /**
   * Exact comparison with no tolerance, so sizes that differ only by rounding are unequal.
   */
  equals(o: { width: number; height: number }): boolean {
    return this.width === o.width && this.height === o.height;
  }

  toString(): string {
    return `${this.width}×${this.height}`;
  }
}

export function size(width = 0, height = 0): Size {
  return new Size(width, height);
}
