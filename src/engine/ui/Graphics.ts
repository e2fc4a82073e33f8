/*
 * Records vector shapes rather than painting them: shape calls collect in `path` through
 * `addShape`, and each fill or stroke snapshots that path, with its colour and line width, into
 * `list`. The path outlives the draw, so a fill followed directly by a stroke covers the same
 * shapes twice. Two fields steer this: `pathUsed` marks a path already drawn, and `open` holds the
 * points `lineTo` may still extend.
 */
import { Color } from '../core/Color';
import { Component } from '../scene/Component';
import { Renderable } from '../scene/Renderable';
import type { ComponentSchema } from '../scene/Schema';

type XY = { x: number; y: number };

/** A closed or open outline in the node's space. */
export type GraphicsShape =
  | { kind: 'rect'; x: number; y: number; width: number; height: number }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { kind: 'path'; points: XY[]; closed: boolean };

/** One drawing step for the renderer, in order. */
export interface GraphicsCommand {
  op: 'fill' | 'stroke';
  shapes: GraphicsShape[];
  color: Color;
  lineWidth: number;
}

/**
 * Vector drawing as a list of commands the renderer replays: shapes gather into the current path
 * and `fill()` or `stroke()` draws it with the colour in force; the next shape after a fill or
 * stroke starts a new path. `clear()` drops everything drawn.
 */
export class Graphics extends Renderable {
  static override schema: ComponentSchema = {
    lineWidth: { type: 'number', default: 2 },
    fillColor: { type: 'color', default: '#FFFFFF' },
    strokeColor: { type: 'color', default: '#000000' },
  };

  lineWidth = 2;
  private fillC = new Color(255, 255, 255);
  private strokeC = new Color(0, 0, 0);
  private list: GraphicsCommand[] = [];
  private path: GraphicsShape[] = [];
  private pathUsed = false;
  /**
   * The very array held by the last shape in `path`, so a push extends that shape in place. It is
   * null before a `moveTo`, after `close()` and after a rect or ellipse.
   */
  private open: XY[] | null = null;

  get fillColor(): Color {
    return this.fillC;
  }
  set fillColor(c: Color | string) {
    this.fillC = typeof c === 'string' ? Color.fromHex(c) : c.clone();
  }

  get strokeColor(): Color {
    return this.strokeC;
  }
  set strokeColor(c: Color | string) {
    this.strokeC = typeof c === 'string' ? Color.fromHex(c) : c.clone();
  }

  /** The drawing so far. */
  get commands(): readonly GraphicsCommand[] {
    return this.list;
  }

  rect(x: number, y: number, width: number, height: number): void {
    this.addShape({ kind: 'rect', x, y, width, height });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.addShape({ kind: 'ellipse', cx, cy, rx, ry });
  }

  circle(cx: number, cy: number, r: number): void {
    this.ellipse(cx, cy, r, r);
  }

  moveTo(x: number, y: number): void {
    const points = [{ x, y }];
    this.addShape({ kind: 'path', points, closed: false });
    // Set after `addShape`, which resets `open` to null; in the other order every `lineTo` would
    // start a new path.
    this.open = points;
  }

  lineTo(x: number, y: number): void {
    // With nothing to extend, the point becomes a start: after a stroke, `lineTo(10, 10)` records
    // a one-point path, not a line from the previous point.
    if (!this.open || this.pathUsed) this.moveTo(x, y);
    else this.open.push({ x, y });
  }

  close(): void {
    const last = this.path[this.path.length - 1];
    if (last?.kind === 'path') last.closed = true;
    this.open = null;
  }

  fill(): void {
    this.draw('fill', this.fillC);
  }

  stroke(): void {
    this.draw('stroke', this.strokeC);
  }

  clear(): void {
    if (this.list.length > 0) this.markShown();
    this.list = [];
    this.path = [];
    this.open = null;
    this.pathUsed = false;
  }

  override describe(): string {
    return `graphics ${this.list.length} commands`;
  }

  private addShape(s: GraphicsShape): void {
    if (this.pathUsed) {
      this.path = [];
      this.pathUsed = false;
    }
    this.open = null;
    this.path.push(s);
  }

  private draw(op: GraphicsCommand['op'], color: Color): void {
    if (this.path.length === 0) return;
    // Copies the shapes because `path` stays live: a `close()` between `fill()` and `stroke()`
    // changes the stroke's outline but not the fill already recorded.
    const shapes = this.path.map((s) =>
      s.kind === 'path' ? { ...s, points: s.points.map((p) => ({ ...p })) } : { ...s },
    );
    this.list.push({ op, shapes, color: color.clone(), lineWidth: this.lineWidth });
    this.pathUsed = true;
    this.markShown();
  }
}

Component.register(Graphics, 'Graphics');
