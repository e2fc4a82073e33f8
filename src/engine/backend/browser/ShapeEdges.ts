/**
 * The anti-aliased edges of one frame's drawing that a cut could change: curves and slanted lines
 * (vector graphics, rounded placeholder shapes, ellipse masks, turned pictures and masks). The
 * canvas blends such an edge a little differently where a partial frame's cut runs across it, so
 * the part drawn again grows until no such edge crosses its border: each drawing counts by its
 * outer box (on the canvas) and, where it has one, an inner box free of edges, in which a part may
 * lie whole.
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
   * drawing whose edges cross its border, by `pad` pixels more, within the canvas.
   */
  grow(part: number[], pad: number, width: number, height: number): void {
    const b = this.boxes;
    let grown = true;
    // Each pass takes in at least one more drawing, so this ends.
    for (let pass = 0; grown && pass <= b.length / 8; pass++) {
      grown = false;
      for (let i = 0; i < b.length; i += 8) {
        const x0 = Math.max(0, Math.floor(b[i]) - pad);
        const y0 = Math.max(0, Math.floor(b[i + 1]) - pad);
        const x1 = Math.min(width, Math.ceil(b[i + 2]) + pad);
        const y1 = Math.min(height, Math.ceil(b[i + 3]) + pad);
        // Apart from the part, or wholly inside it.
        if (x1 <= part[0] || x0 >= part[2] || y1 <= part[1] || y0 >= part[3]) continue;
        if (x0 >= part[0] && y0 >= part[1] && x1 <= part[2] && y1 <= part[3]) continue;
        // The part wholly within the drawing's inner box, where it has no edge.
        if (b[i + 4] <= part[0] && b[i + 5] <= part[1] && b[i + 6] >= part[2] && b[i + 7] >= part[3])
          continue;
        part[0] = Math.min(part[0], x0);
        part[1] = Math.min(part[1], y0);
        part[2] = Math.max(part[2], x1);
        part[3] = Math.max(part[3], y1);
        grown = true;
      }
    }
  }
}
