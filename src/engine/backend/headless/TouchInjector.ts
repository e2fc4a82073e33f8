import { type InputQueue, inputQueue, type RawTouchKind } from '../../input/InputQueue';
import { touchDispatcher } from '../../input/TouchDispatcher';
import type { Node } from '../../scene/Node';
import { UITransform } from '../../scene/UITransform';

type XY = { x: number; y: number };

export interface DragOptions {
  /** Finger id (0, the mouse, by default). */
  id?: number;
  /** How the gesture finishes: lifted (default), cancelled by the system, or left down. */
  finish?: 'end' | 'cancel' | 'none';
}

/**
 * Touches for headless tests, in design units (world space), through the same queue and dispatcher
 * as the browser's pointer events. The raw calls (`start`, `move`, `end`, `cancel`, `wheelAt`) only
 * queue: the next frame dispatches them. The gestures run the frames themselves, one frame per step,
 * and return once the last step has been dispatched.
 */
export class TouchInjector {
  private last = new Map<number, XY>();

  constructor(
    private readonly runFrames: (n: number) => Promise<void>,
    private readonly queue: InputQueue = inputQueue,
  ) {
    // A new harness starts with no finger down and nothing queued.
    touchDispatcher.reset();
  }

  private push(kind: RawTouchKind, fingers: { id: number; x: number; y: number }[]): void {
    this.queue.pushTouches(
      kind,
      fingers.map((f) => {
        const px = this.queue.toFrame(f.x, f.y);
        if (kind === 'end' || kind === 'cancel') this.last.delete(f.id);
        else this.last.set(f.id, { x: f.x, y: f.y });
        return { id: f.id, x: px.x, y: px.y, ui: { x: f.x, y: f.y } };
      }),
    );
  }

  private at(id: number, x?: number, y?: number): { id: number; x: number; y: number } {
    const p = this.last.get(id) ?? { x: 0, y: 0 };
    return { id, x: x ?? p.x, y: y ?? p.y };
  }

  /** Queues a finger going down. */
  start(id: number, x: number, y: number): void {
    this.push('start', [{ id, x, y }]);
  }

  move(id: number, x: number, y: number): void {
    this.push('move', [{ id, x, y }]);
  }

  /** Queues the finger lifting, where it is unless told. */
  end(id: number, x?: number, y?: number): void {
    this.push('end', [this.at(id, x, y)]);
  }

  /** Queues a system cancel of the finger (pointer cancel, window blur). */
  cancel(id: number, x?: number, y?: number): void {
    this.push('cancel', [this.at(id, x, y)]);
  }

  /** Queues several fingers changing together (one input event carrying them all). */
  batch(kind: RawTouchKind, fingers: { id: number; x: number; y: number }[]): void {
    this.push(kind, fingers);
  }

  /** Queues a wheel turn at a point: `notches` up (positive) or down, 120 units each. */
  wheelAt(x: number, y: number, notches = 1): void {
    const px = this.queue.toFrame(x, y);
    this.queue.pushWheel(px.x, px.y, notches * 120, 0, { x, y });
  }

  /** A wheel turn, dispatched in the next frame. */
  async wheel(x: number, y: number, notches = 1): Promise<void> {
    this.wheelAt(x, y, notches);
    await this.runFrames(1);
  }

  /** Down in one frame, up `holdFrames` frames later at the same place. */
  async tap(x: number, y: number, id = 0, holdFrames = 1): Promise<void> {
    this.start(id, x, y);
    await this.runFrames(Math.max(1, holdFrames));
    this.end(id, x, y);
    await this.runFrames(1);
  }

  /** A tap at the centre of the node's rectangle in world space. */
  async tapNode(node: Node, id = 0): Promise<void> {
    const c = TouchInjector.centreOf(node);
    await this.tap(c.x, c.y, id);
  }

  /** Down for `seconds` (whole frames), then up. */
  async longPress(x: number, y: number, seconds = 1, id = 0): Promise<void> {
    this.start(id, x, y);
    await this.runFrames(Math.max(1, Math.ceil(seconds * 60 - 1e-6)));
    this.end(id, x, y);
    await this.runFrames(1);
  }

  /**
   * Down at the first point, then `frames` moves along the path (evenly by length, one a frame),
   * then up at the last point in the frame after.
   */
  async drag(path: XY[], frames = Math.max(1, path.length - 1), options: DragOptions = {}): Promise<void> {
    if (path.length === 0) return;
    const id = options.id ?? 0;
    this.start(id, path[0].x, path[0].y);
    await this.runFrames(1);
    const steps = Math.max(1, Math.floor(frames));
    for (let i = 1; i <= steps; i++) {
      const p = TouchInjector.along(path, i / steps);
      this.move(id, p.x, p.y);
      await this.runFrames(1);
    }
    const end = path[path.length - 1];
    if (options.finish === 'none') return;
    if (options.finish === 'cancel') this.cancel(id, end.x, end.y);
    else this.end(id, end.x, end.y);
    await this.runFrames(1);
  }

  /** A straight drag from one point to another in `frames` moves. */
  async swipe(from: XY, to: XY, frames = 6, options: DragOptions = {}): Promise<void> {
    await this.drag([from, to], frames, options);
  }

  /**
   * Two fingers (ids 0 and 1 unless told) placed on a horizontal line through `centre`, moving
   * apart or together from `fromDistance` to `toDistance` in `frames` steps; both change in one event.
   */
  async pinch(
    centre: XY,
    fromDistance: number,
    toDistance: number,
    frames = 10,
    ids: [number, number] = [0, 1],
  ): Promise<void> {
    const fingers = (d: number) => [
      { id: ids[0], x: centre.x - d / 2, y: centre.y },
      { id: ids[1], x: centre.x + d / 2, y: centre.y },
    ];
    this.batch('start', fingers(fromDistance));
    await this.runFrames(1);
    const steps = Math.max(1, Math.floor(frames));
    for (let i = 1; i <= steps; i++) {
      this.batch('move', fingers(fromDistance + ((toDistance - fromDistance) * i) / steps));
      await this.runFrames(1);
    }
    this.batch('end', fingers(toDistance));
    await this.runFrames(1);
  }

  /** The centre of the node's content rectangle in world space (its world position without a UITransform). */
  static centreOf(node: Node): XY {
    const t = node.getComponent(UITransform);
    const r = t?.getLocalRect();
    const local = r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : { x: 0, y: 0 };
    return node._world().transformPoint(local.x, local.y);
  }

  /** The point at fraction `t` of the polyline's length. */
  private static along(path: XY[], t: number): XY {
    if (path.length === 1) return { ...path[0] };
    const lengths: number[] = [];
    let total = 0;
    for (let i = 1; i < path.length; i++) {
      const d = Math.hypot(path[i].x - path[i - 1].x, path[i].y - path[i - 1].y);
      lengths.push(d);
      total += d;
    }
    if (total === 0 || t >= 1) return { ...path[path.length - 1] };
    let rest = t * total;
    for (let i = 0; i < lengths.length; i++) {
      if (rest <= lengths[i] && lengths[i] > 0) {
        const k = rest / lengths[i];
        return {
          x: path[i].x + (path[i + 1].x - path[i].x) * k,
          y: path[i].y + (path[i + 1].y - path[i].y) * k,
        };
      }
      rest -= lengths[i];
    }
    return { ...path[path.length - 1] };
  }
}
