/**
 * The anti-aliased edges of one frame's drawing that a cut could change: shapes drawn as paths
 * (vector graphics, placeholder shapes, ellipse masks, turned pictures and masks). The canvas
 * blends the edges of such a shape a little differently once a partial frame's cut crosses it,
 * straight ones too, so the part drawn again grows until it cuts none: each drawing counts by its
 * outer box (on the canvas, with the pixels its edges blend into) and, where it has one, an inner
 * box free of edges, in which a part may lie whole.
 */
export class ShapeEdges {
  /** Groups of eight: the outer box [x0, y0, x1, y1], then the inner one (empty: x0 > x1). */
  private boxes: number[] = [];

  clear(): void {
    this.boxes.length = 0;
  }

  /** Records a drawing's outer box and its inner box free of edges (null: none). */
  add(outer: readonly number[], inner: readonly number[] | null): void {
    const b = this.boxes;
    b.push(outer[0], outer[1], outer[2], outer[3]);
    if (inner !== null && inner[2] > inner[0] && inner[3] > inner[1])
      b.push(inner[0], inner[1], inner[2], inner[3]);
    else b.push(1, 1, 0, 0);
  }

  /**
   * Grows `part` (whole canvas pixels [x0, y0, x1, y1], changed in place) over every recorded
   * drawing whose edges cross its border (one it reaches into, unless it lies wholly inside the
   * drawing's inner box), in whole pixels, within the canvas.
   */
  grow(part: number[], width: number, height: number): void {
    const b = this.boxes;
    let grown = true;
    // Each pass takes in at least one more drawing, so this ends.
    for (let pass = 0; grown && pass <= b.length / 8; pass++) {
      grown = false;
      for (let i = 0; i < b.length; i += 8) {
        // The part wholly within the drawing's inner box, where it has no edge.
        if (b[i + 4] <= part[0] && b[i + 5] <= part[1] && b[i + 6] >= part[2] && b[i + 7] >= part[3])
          continue;
        if (take(part, b, i, width, height)) grown = true;
      }
    }
  }
}

/**
 * Takes the outer box at `i` of `boxes` (in whole pixels, within the canvas) into `part` when it
 * reaches into the part without lying wholly inside it; returns whether the part grew.
 */
function take(part: number[], boxes: readonly number[], i: number, width: number, height: number): boolean {
  const x0 = Math.max(0, Math.floor(boxes[i]));
  const y0 = Math.max(0, Math.floor(boxes[i + 1]));
  const x1 = Math.min(width, Math.ceil(boxes[i + 2]));
  const y1 = Math.min(height, Math.ceil(boxes[i + 3]));
  if (x1 <= x0 || y1 <= y0) return false;
  if (x1 <= part[0] || x0 >= part[2] || y1 <= part[1] || y0 >= part[3]) return false;
  if (x0 >= part[0] && y0 >= part[1] && x1 <= part[2] && y1 <= part[3]) return false;
  part[0] = Math.min(part[0], x0);
  part[1] = Math.min(part[1], y0);
  part[2] = Math.max(part[2], x1);
  part[3] = Math.max(part[3], y1);
  return true;
}
