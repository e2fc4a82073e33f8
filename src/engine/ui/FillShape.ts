type XY = { x: number; y: number };

/** The box a filled sprite is drawn in, in the node's space. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

const TURN = Math.PI * 2;

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

function boxCorners(b: Box): XY[] {
  return [
    { x: b.x, y: b.y },
    { x: b.x + b.width, y: b.y },
    { x: b.x + b.width, y: b.y + b.height },
    { x: b.x, y: b.y + b.height },
  ];
}

/** Where a ray from `c` (inside the box) at angle `a` leaves the box. */
function exitPoint(b: Box, c: XY, a: number): XY {
  const dx = Math.cos(a);
  const dy = Math.sin(a);
  let t = Number.POSITIVE_INFINITY;
  if (dx > 1e-12) t = Math.min(t, (b.x + b.width - c.x) / dx);
  if (dx < -1e-12) t = Math.min(t, (b.x - c.x) / dx);
  if (dy > 1e-12) t = Math.min(t, (b.y + b.height - c.y) / dy);
  if (dy < -1e-12) t = Math.min(t, (b.y - c.y) / dy);
  if (!Number.isFinite(t)) t = 0;
  return { x: c.x + dx * t, y: c.y + dy * t };
}

/**
 * The part of `box` a filled sprite shows, as a polygon in the same space (empty when nothing
 * shows). Start and range are clamped to [0, 1] for drawing, so a bar set past full draws full and
 * one below empty draws nothing. Horizontal fills grow rightwards from `start`, vertical ones
 * upwards; a radial fill sweeps counter-clockwise around `center` (fractions of the box, clamped
 * into it) from the angle `start` of a whole turn, 0 pointing right.
 */
export function fillPolygon(box: Box, type: FillType, start: number, range: number, center: XY): XY[] {
  const s = clamp01(start);
  const r = clamp01(range);
  if (r <= 0 || box.width <= 0 || box.height <= 0) return [];
  if (type === FillType.RADIAL) {
    if (r >= 1) return boxCorners(box);
    const c = { x: box.x + clamp01(center.x) * box.width, y: box.y + clamp01(center.y) * box.height };
    const a0 = s * TURN;
    const sweep = r * TURN;
    const between = boxCorners(box)
      .filter((p) => p.x !== c.x || p.y !== c.y)
      .map((p) => {
        const off = (((Math.atan2(p.y - c.y, p.x - c.x) - a0) % TURN) + TURN) % TURN;
        return { p, off };
      })
      .filter((k) => k.off > 0 && k.off < sweep)
      .sort((a, b) => a.off - b.off)
      .map((k) => k.p);
    return [c, exitPoint(box, c, a0), ...between, exitPoint(box, c, a0 + sweep)];
  }
  const end = Math.min(1, s + r);
  if (end <= s) return [];
  if (type === FillType.VERTICAL)
    return boxCorners({
      x: box.x,
      y: box.y + s * box.height,
      width: box.width,
      height: (end - s) * box.height,
    });
  return boxCorners({ x: box.x + s * box.width, y: box.y, width: (end - s) * box.width, height: box.height });
}
