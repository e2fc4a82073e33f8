import { Rect } from './Rect';

const DEG = Math.PI / 180;

/**
 * A 2D affine transform: x' = a·x + c·y + tx, y' = b·x + d·y + ty. `m.multiply(n)` applies n first,
 * then m (so world = parent.multiply(local)).
 */
export class Mat3 {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  static identity(): Mat3 {
    return new Mat3();
  }

  /** translate(x, y) · rotate(angle degrees, counter-clockwise) · scale(sx, sy). */
  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): Mat3 {
    if (angleDeg === 0) return new Mat3(sx, 0, 0, sy, x, y);
    const r = angleDeg * DEG;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return new Mat3(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }

  set(m: Mat3): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }

  clone(): Mat3 {
    return new Mat3(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  equals(m: Mat3, epsilon = 0): boolean {
    return (
      Math.abs(this.a - m.a) <= epsilon &&
      Math.abs(this.b - m.b) <= epsilon &&
      Math.abs(this.c - m.c) <= epsilon &&
      Math.abs(this.d - m.d) <= epsilon &&
      Math.abs(this.tx - m.tx) <= epsilon &&
      Math.abs(this.ty - m.ty) <= epsilon
    );
  }

  /** this × m, a new matrix. */
  multiply(m: Mat3): Mat3 {
    return new Mat3(
      this.a * m.a + this.c * m.b,
      this.b * m.a + this.d * m.b,
      this.a * m.c + this.c * m.d,
      this.b * m.c + this.d * m.d,
      this.a * m.tx + this.c * m.ty + this.tx,
      this.b * m.tx + this.d * m.ty + this.ty,
    );
  }

  determinant(): number {
    return this.a * this.d - this.b * this.c;
  }

  /** The inverse, or null when the transform squashes the plane (a zero scale). */
  invert(): Mat3 | null {
    const det = this.determinant();
    if (det === 0 || !Number.isFinite(det)) return null;
    const inv = 1 / det;
    return new Mat3(
      this.d * inv,
      -this.b * inv,
      -this.c * inv,
      this.a * inv,
      (this.c * this.ty - this.d * this.tx) * inv,
      (this.b * this.tx - this.a * this.ty) * inv,
    );
  }

  transformPoint(x: number, y: number): { x: number; y: number } {
    return { x: this.a * x + this.c * y + this.tx, y: this.b * x + this.d * y + this.ty };
  }

  /** The axis-aligned box around the transformed rectangle. */
  transformRect(r: Rect): Rect {
    const pts = [
      this.transformPoint(r.xMin, r.yMin),
      this.transformPoint(r.xMax, r.yMin),
      this.transformPoint(r.xMin, r.yMax),
      this.transformPoint(r.xMax, r.yMax),
    ];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    return Rect.fromMinMax(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys));
  }

  /** Angle (degrees, counter-clockwise) and scale of a transform without shear. */
  decompose(): { x: number; y: number; angle: number; scaleX: number; scaleY: number } {
    const scaleX = Math.hypot(this.a, this.b);
    const det = this.determinant();
    const angle = scaleX === 0 ? 0 : Math.atan2(this.b, this.a) / DEG;
    const scaleY = scaleX === 0 ? Math.hypot(this.c, this.d) : det / scaleX;
    return { x: this.tx, y: this.ty, angle, scaleX, scaleY };
  }
}
