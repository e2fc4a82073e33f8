import type { Graphics, GraphicsCommand } from '../../ui/Graphics';

/** Bounds of each drawn command (commands never change once drawn). */
const byCommand = new WeakMap<GraphicsCommand, number[] | null>();

/** Where one command paints in its node's space [x0, y0, x1, y1] (strokes have round joins). */
function commandBounds(cmd: GraphicsCommand): number[] | null {
  const known = byCommand.get(cmd);
  if (known !== undefined) return known;
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  const take = (x: number, y: number) => {
    if (x < x0) x0 = x;
    if (x > x1) x1 = x;
    if (y < y0) y0 = y;
    if (y > y1) y1 = y;
  };
  for (const s of cmd.shapes) {
    if (s.kind === 'rect') {
      take(s.x, s.y);
      take(s.x + s.width, s.y + s.height);
    } else if (s.kind === 'ellipse') {
      take(s.cx - Math.abs(s.rx), s.cy - Math.abs(s.ry));
      take(s.cx + Math.abs(s.rx), s.cy + Math.abs(s.ry));
    } else for (const p of s.points) take(p.x, p.y);
  }
  let out: number[] | null = null;
  if (x0 <= x1 && y0 <= y1 && Number.isFinite(x0 + x1 + y0 + y1)) {
    const pad = cmd.op === 'stroke' ? Math.max(0, cmd.lineWidth) / 2 : 0;
    out = [x0 - pad, y0 - pad, x1 + pad, y1 + pad];
  }
  byCommand.set(cmd, out);
  return out;
}

/** Where a graphics component paints in its node's space [x0, y0, x1, y1], or null for nothing. */
export function graphicsBounds(g: Graphics): number[] | null {
  let out: number[] | null = null;
  for (const cmd of g.commands) {
    const b = commandBounds(cmd);
    if (b === null) continue;
    if (out === null) out = [...b];
    else {
      if (b[0] < out[0]) out[0] = b[0];
      if (b[1] < out[1]) out[1] = b[1];
      if (b[2] > out[2]) out[2] = b[2];
      if (b[3] > out[3]) out[3] = b[3];
    }
  }
  return out;
}
