/*
 * Computes and applies the positions and sizes for a row, a column or a wrapping grid.
 * arrangeLayout wraps the active children in Items, which read size and anchor from the node on
 * demand, and passes them to horizontal, vertical or grid. Those first resize children or
 * container, then take the edges from the container's size and move a cursor from item to item;
 * horizontal and grid share placeRow for x. Coordinates are relative to the container's anchor
 * point, with y growing upward.
 */
import type { Node } from '../scene/Node';
import { UITransform } from '../scene/UITransform';

/** The fields of a Layout that decide an arrangement (numbers as in the Layout enums). */
export interface ArrangeSettings {
  type: number;
  resizeMode: number;
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  paddingBottom: number;
  spacingX: number;
  spacingY: number;
  horizontalDirection: number;
  verticalDirection: number;
  affectedByScale: boolean;
  cellSize: { width: number; height: number };
}

const HORIZONTAL = 1;
const VERTICAL = 2;
const GRID = 3;
const CONTAINER = 1;
const CHILDREN = 2;
const RIGHT_TO_LEFT = 1;
const BOTTOM_TO_TOP = 1;
/**
 * Tolerance for rounding when a row fits exactly: widths 0.1 and 0.2 add up to 0.30000000000000004
 * and would otherwise wrap at an inner width of 0.3.
 */
const FIT_SLACK = 1e-6;

/** A child as the layout sees it: its size in the container's space and its anchor there. */
class Item {
  constructor(
    readonly node: Node,
    private readonly s: ArrangeSettings,
  ) {}

  /**
   * Looked up on each read, so w and h give the new size right after resize.
   */
  private get t(): UITransform | null {
    return this.node.getComponent(UITransform);
  }
  private get kx(): number {
    // The absolute value keeps the size of a mirrored child positive; ax and ay deal with the
    // sign.
    return this.s.affectedByScale ? Math.abs(this.node.scale.x) : 1;
  }
  private get ky(): number {
    return this.s.affectedByScale ? Math.abs(this.node.scale.y) : 1;
  }
  get w(): number {
    return (this.t?.width ?? 0) * this.kx;
  }
  get h(): number {
    return (this.t?.height ?? 0) * this.ky;
  }
  /** Anchor along x of the box as drawn (a mirrored child's box extends the other way). */
  get ax(): number {
    const a = this.t?.anchorX ?? 0.5;
    // With scale.x of -1, an anchor of 0.25 counts as 0.75.
    return this.s.affectedByScale && this.node.scale.x < 0 ? 1 - a : a;
  }
  get ay(): number {
    const a = this.t?.anchorY ?? 0.5;
    return this.s.affectedByScale && this.node.scale.y < 0 ? 1 - a : a;
  }
  resize(w: number | null, h: number | null): void {
    const t = this.node.uiTransform;
    // Sizes arrive in container space and are stored unscaled: 100 at scale 0.5 is stored as 200.
    // A zero scale is replaced by 1 to avoid dividing by zero. A null argument keeps that
    // dimension.
    const kx = this.kx || 1;
    const ky = this.ky || 1;
    t.setContentSize(w === null ? t.width : Math.max(0, w) / kx, h === null ? t.height : Math.max(0, h) / ky);
  }
  setX(x: number): void {
    const p = this.node.position;
    this.node.setPosition(x, p.y, p.z);
  }
  setY(y: number): void {
    const p = this.node.position;
    this.node.setPosition(p.x, y, p.z);
  }
}

function sum(items: Item[], f: (i: Item) => number): number {
  let s = 0;
  for (const i of items) s += f(i);
  return s;
}

/** Places a row of items from the container's left (or right) edge inward. */
function placeRow(row: Item[], left: number, width: number, s: ArrangeSettings): void {
  if (s.horizontalDirection === RIGHT_TO_LEFT) {
    // The cursor is the right edge of the next item. Width 200, left -100 and right padding 10
    // start it at 90; a 40-wide item with anchor 0.5 lands at 70, and with spacing 5 the cursor
    // moves to 45.
    let x = left + width - s.paddingRight;
    for (const i of row) {
      i.setX(x - (1 - i.ax) * i.w);
      x -= i.w + s.spacingX;
    }
  } else {
    let x = left + s.paddingLeft;
    for (const i of row) {
      i.setX(x + i.ax * i.w);
      x += i.w + s.spacingX;
    }
  }
}

function horizontal(t: UITransform, items: Item[], s: ArrangeSettings): void {
  const n = items.length;
  if (s.resizeMode === CHILDREN && n > 0) {
    // Width 300, paddings of 10 and spacing 5 leave three children (300 - 20 - 10) / 3 = 90 each.
    // A negative share becomes 0 in resize.
    const share = (t.width - s.paddingLeft - s.paddingRight - s.spacingX * (n - 1)) / n;
    for (const i of items) i.resize(share, null);
  }
  if (s.resizeMode === CONTAINER) {
    // The clamp keeps an empty container at its paddings instead of taking one spacing off.
    const w = s.paddingLeft + s.paddingRight + sum(items, (i) => i.w) + s.spacingX * Math.max(0, n - 1);
    t.setContentSize(w, t.height);
  }
  // Read after the resizing above, since the left edge moves with the container's width.
  placeRow(items, -t.anchorX * t.width, t.width, s);
}

function vertical(t: UITransform, items: Item[], s: ArrangeSettings): void {
  const n = items.length;
  if (s.resizeMode === CHILDREN && n > 0) {
    const share = (t.height - s.paddingTop - s.paddingBottom - s.spacingY * (n - 1)) / n;
    for (const i of items) i.resize(null, share);
  }
  if (s.resizeMode === CONTAINER) {
    const h = s.paddingTop + s.paddingBottom + sum(items, (i) => i.h) + s.spacingY * Math.max(0, n - 1);
    t.setContentSize(t.width, h);
  }
  // For height 100 and anchor 0.5 this is -50, and the top edge is 50.
  const bottom = -t.anchorY * t.height;
  if (s.verticalDirection === BOTTOM_TO_TOP) {
    let y = bottom + s.paddingBottom;
    for (const i of items) {
      i.setY(y + i.ay * i.h);
      y += i.h + s.spacingY;
    }
  } else {
    let y = bottom + t.height - s.paddingTop;
    for (const i of items) {
      i.setY(y - (1 - i.ay) * i.h);
      y -= i.h + s.spacingY;
    }
  }
}

/** Rows that wrap at the container's inner width; each child sits at its row's top (or bottom). */
function grid(t: UITransform, items: Item[], s: ArrangeSettings): void {
  // Has to come before the rows are split, because the children's widths decide where they wrap.
  if (s.resizeMode === CHILDREN) for (const i of items) i.resize(s.cellSize.width, s.cellSize.height);
  const inner = t.width - s.paddingLeft - s.paddingRight;
  const rows: Item[][] = [];
  let row: Item[] = [];
  let rowW = 0;
  for (const i of items) {
    const next = row.length === 0 ? i.w : rowW + s.spacingX + i.w;
    // Inner width 100, spacing 10 and three 40-wide items give 40, 90, then 140, so the third
    // starts a new row. An item wider than the container still gets a row, as an empty row accepts
    // anything.
    if (row.length > 0 && next > inner + FIT_SLACK) {
      rows.push(row);
      row = [i];
      rowW = i.w;
    } else {
      row.push(i);
      rowW = next;
    }
  }
  if (row.length > 0) rows.push(row);
  const heights = rows.map((r) => Math.max(0, ...r.map((i) => i.h)));
  // Only the height adapts; the width is what the rows were wrapped to.
  if (s.resizeMode === CONTAINER) {
    const h = s.paddingTop + s.paddingBottom + heights.reduce((a, b) => a + b, 0);
    t.setContentSize(t.width, h + s.spacingY * Math.max(0, rows.length - 1));
  }
  const left = -t.anchorX * t.width;
  const bottom = -t.anchorY * t.height;
  let y = s.verticalDirection === BOTTOM_TO_TOP ? bottom + s.paddingBottom : bottom + t.height - s.paddingTop;
  rows.forEach((r, k) => {
    placeRow(r, left, t.width, s);
    for (const i of r) i.setY(s.verticalDirection === BOTTOM_TO_TOP ? y + i.ay * i.h : y - (1 - i.ay) * i.h);
    // Steps by the height of the row's tallest item, so rows of mixed heights do not overlap.
    y += (s.verticalDirection === BOTTOM_TO_TOP ? 1 : -1) * (heights[k] + s.spacingY);
  });
}

/** Arranges the active children of `node` by `s` (see Layout). */
export function arrangeLayout(node: Node, s: ArrangeSettings): void {
  const t = node.uiTransform;
  // Hidden and dying children take no slot, so the others close the gap.
  const items = node.children.filter((c) => c.active && !c.isDestroying).map((c) => new Item(c, s));
  if (s.type === HORIZONTAL) horizontal(t, items, s);
  else if (s.type === VERTICAL) vertical(t, items, s);
  else if (s.type === GRID) grid(t, items, s);
}
