import { type InputQueue, inputQueue } from '../../input/InputQueue';

/** DOM pixels one wheel notch scrolls (Chromium and most mice), and lines one notch scrolls. */
const PIXELS_PER_NOTCH = 100;
const LINES_PER_NOTCH = 3;

/**
 * The engine's wheel amount for a DOM wheel delta: +120 for each notch turned up (away from the
 * player), so a DOM deltaY of one notch down gives −120.
 */
export function wheelScrollY(deltaY: number, deltaMode: number): number {
  const notches =
    deltaMode === 1 ? deltaY / LINES_PER_NOTCH : deltaMode === 2 ? deltaY : deltaY / PIXELS_PER_NOTCH;
  const v = -notches * 120;
  return v === 0 ? 0 : v;
}

/**
 * Touch ids for pointers: each pointer that goes down gets the lowest id not held by another
 * pointer, so the mouse (alone) is always touch 0 and fingers count up from 0.
 */
export class PointerIds {
  private held = new Map<number, number>();

  /** The id of a pointer going down. */
  claim(pointerId: number): number {
    const known = this.held.get(pointerId);
    if (known !== undefined) return known;
    const used = new Set(this.held.values());
    let id = 0;
    while (used.has(id)) id++;
    this.held.set(pointerId, id);
    return id;
  }

  /** The id of a pointer that is down, or undefined. */
  of(pointerId: number): number | undefined {
    return this.held.get(pointerId);
  }

  release(pointerId: number): number | undefined {
    const id = this.held.get(pointerId);
    this.held.delete(pointerId);
    return id;
  }

  /** Every pointer that is down, as [pointer id, touch id]. */
  all(): [number, number][] {
    return [...this.held.entries()];
  }

  clear(): void {
    this.held.clear();
  }
}

export interface PointerInputOptions {
  /** Called inside every pointer-down and pointer-up handler (a user gesture: audio may unlock there). */
  onGesture?: () => void;
  queue?: InputQueue;
  /** Where focus loss is heard (the window). */
  windowTarget?: EventTarget;
}

/**
 * Turns pointer and wheel events on the game's element into raw touches in the engine's input queue,
 * in frame pixels from the element's top-left (the frame is the element). The mouse and each finger
 * are touches (the mouse only while a button is down); a pointer cancel or the window losing focus
 * cancels the touches that are down. The element keeps the pointer while it is down, so a drag that
 * leaves it still moves and ends.
 */
export class PointerInput {
  private readonly ids = new PointerIds();
  private last = new Map<number, { x: number; y: number }>();
  private readonly queue: InputQueue;
  private readonly removers: (() => void)[] = [];

  constructor(
    private readonly element: HTMLElement,
    private readonly options: PointerInputOptions = {},
  ) {
    this.queue = options.queue ?? inputQueue;
    element.style.touchAction = 'none';
    this.listen(element, 'pointerdown', (e) => this.down(e as PointerEvent));
    this.listen(element, 'pointermove', (e) => this.move(e as PointerEvent));
    this.listen(element, 'pointerup', (e) => this.up(e as PointerEvent, 'end'));
    this.listen(element, 'pointercancel', (e) => this.up(e as PointerEvent, 'cancel'));
    this.listen(element, 'wheel', (e) => this.wheel(e as WheelEvent), { passive: false });
    this.listen(element, 'contextmenu', (e) => e.preventDefault());
    this.listen(options.windowTarget ?? (globalThis as unknown as EventTarget), 'blur', () =>
      this.cancelAll(),
    );
  }

  /** Stops listening. */
  dispose(): void {
    for (const off of this.removers) off();
    this.removers.length = 0;
    this.ids.clear();
  }

  /** Cancels every touch that is down (the window lost focus). */
  cancelAll(): void {
    for (const [pointerId, id] of this.ids.all()) {
      const p = this.last.get(pointerId) ?? { x: 0, y: 0 };
      this.queue.pushTouch('cancel', id, p.x, p.y);
      this.last.delete(pointerId);
    }
    this.ids.clear();
  }

  private listen(
    target: EventTarget,
    type: string,
    fn: (e: Event) => void,
    opts?: AddEventListenerOptions,
  ): void {
    target.addEventListener(type, fn, opts);
    this.removers.push(() => target.removeEventListener(type, fn, opts));
  }

  private at(e: MouseEvent): { x: number; y: number } {
    const r = this.element.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  }

  private down(e: PointerEvent): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    this.options.onGesture?.();
    try {
      this.element.setPointerCapture(e.pointerId);
    } catch {
      // a pointer the page cannot capture still works while it stays on the element
    }
    const id = this.ids.claim(e.pointerId);
    const p = this.at(e);
    this.last.set(e.pointerId, p);
    this.queue.pushTouch('start', id, p.x, p.y);
    e.preventDefault();
  }

  private move(e: PointerEvent): void {
    const id = this.ids.of(e.pointerId);
    if (id === undefined) return;
    const p = this.at(e);
    this.last.set(e.pointerId, p);
    this.queue.pushTouch('move', id, p.x, p.y);
  }

  private up(e: PointerEvent, kind: 'end' | 'cancel'): void {
    const id = this.ids.release(e.pointerId);
    if (id === undefined) return;
    // Some browsers count only the lifting of a finger as the gesture that may start sound.
    if (kind === 'end') this.options.onGesture?.();
    const p = kind === 'end' ? this.at(e) : (this.last.get(e.pointerId) ?? this.at(e));
    this.last.delete(e.pointerId);
    this.queue.pushTouch(kind, id, p.x, p.y);
  }

  private wheel(e: WheelEvent): void {
    e.preventDefault();
    const p = this.at(e);
    const scrollY = wheelScrollY(e.deltaY, e.deltaMode);
    const scrollX = wheelScrollY(e.deltaX, e.deltaMode);
    if (scrollY !== 0 || scrollX !== 0) this.queue.pushWheel(p.x, p.y, scrollY, scrollX);
  }
}
