import { view } from '../scene/View';

export type RawTouchKind = 'start' | 'move' | 'end' | 'cancel';

/**
 * One finger of a raw touch record: its id and frame pixels with the origin at the top-left, as
 * pointer events give them. `ui` carries exact design units when the sender has them (the headless
 * injector), else they are mapped from the pixels.
 */
export interface RawPoint {
  id: number;
  x: number;
  y: number;
  ui?: { x: number; y: number };
}

export type RawInput =
  | { kind: RawTouchKind; points: RawPoint[] }
  | { kind: 'wheel'; x: number; y: number; ui?: { x: number; y: number }; scrollX: number; scrollY: number };

/**
 * Raw input from the back ends, in arrival order. Pointer back ends send the mouse as finger id 0,
 * and wheel amounts as +120 for each notch turned up (away from the player). The dispatcher takes the whole queue at the start
 * of the next tick; records pushed while it runs wait for the tick after.
 */
export class InputQueue {
  private pending: RawInput[] = [];
  /** Frame pixels (top-left origin) to design units in world space, as the view maps them. */
  toDesign(x: number, y: number): { x: number; y: number } {
    const p = view.frameToWorld(x, y);
    return { x: p.x, y: p.y };
  }

  /** Design units in world space to frame pixels (top-left origin). */
  toFrame(x: number, y: number): { x: number; y: number } {
    const p = view.worldToFrame(x, y);
    return { x: p.x, y: p.y };
  }

  /** Frame pixels from the top-left to screen pixels from the bottom-left. */
  toScreen(x: number, y: number): { x: number; y: number } {
    return { x, y: view.frameSize.height - y };
  }

  /** Fingers that started, moved, lifted or were cancelled together. */
  pushTouches(kind: RawTouchKind, points: RawPoint[]): void {
    const clean = points.filter((p) => Number.isFinite(p.id) && Number.isFinite(p.x) && Number.isFinite(p.y));
    if (clean.length !== points.length)
      console.warn('input: touch points without finite id or position dropped');
    if (clean.length) this.pending.push({ kind, points: clean.map((p) => ({ ...p })) });
  }

  pushTouch(kind: RawTouchKind, id: number, x: number, y: number, ui?: { x: number; y: number }): void {
    this.pushTouches(kind, [{ id, x, y, ui }]);
  }

  /** A wheel turn at a pointer position; `scrollY` positive when turned up, 120 per notch. */
  pushWheel(x: number, y: number, scrollY: number, scrollX = 0, ui?: { x: number; y: number }): void {
    if (![x, y, scrollX, scrollY].every(Number.isFinite)) {
      console.warn('input: wheel record without finite values dropped');
      return;
    }
    this.pending.push({ kind: 'wheel', x, y, ui, scrollX, scrollY });
  }

  get length(): number {
    return this.pending.length;
  }

  /** Takes every record queued so far. */
  take(): RawInput[] {
    const all = this.pending;
    this.pending = [];
    return all;
  }

  clear(): void {
    this.pending = [];
  }
}

export const inputQueue = new InputQueue();
