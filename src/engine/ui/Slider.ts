import { EventHandler, type HandlerBinding } from '../input/EventHandler';
import type { EventTouch } from '../input/EventTouch';
import { Component } from '../scene/Component';
import type { Node } from '../scene/Node';
import { NodeEventType } from '../scene/NodeEventType';
import type { ComponentSchema } from '../scene/Schema';

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL } = NodeEventType;
const TOUCH_TYPES = [TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL];

/** Which way the track runs. */
export enum SliderDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

/**
 * A track with a handle: `progress` from 0 (left or bottom end) to 1 (right or top end) places
 * the handle along the node's box. A touch on the track moves the handle there; a drag of the
 * handle moves it along, keeping where it was taken. Each change made by a touch runs the slide
 * handlers with the slider, then the node's 'slide' event. Setting `progress` from code tells no
 * one. A slider that is not interactable or not enabled takes no touches.
 */
export class Slider extends Component {
  static readonly EventType = { SLIDE: 'slide' } as const;

  static override schema: ComponentSchema = {
    handle: { type: 'node' },
    direction: { type: 'enum', values: { HORIZONTAL: 0, VERTICAL: 1 }, default: SliderDirection.HORIZONTAL },
    progress: { type: 'number', default: 0.1 },
    interactable: { type: 'boolean', default: true },
    slideEvents: { type: 'handlers', default: [] },
  };

  direction = SliderDirection.HORIZONTAL;
  interactable = true;
  slideEvents: HandlerBinding[] = [];
  private _handle: Node | null = null;
  private _progress = 0.1;
  /** Where, along the track, the finger held the handle relative to its centre (null: not dragging). */
  private grip: number | null = null;
  private touchId: number | null = null;

  get handle(): Node | null {
    return this._handle;
  }
  set handle(node: Node | null) {
    if (this.enabledInHierarchy) this.listen(false);
    this._handle = node ?? null;
    if (this.enabledInHierarchy) this.listen(true);
    this.placeHandle();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(value: number) {
    this._progress = clamp01(value);
    this.placeHandle();
  }

  override onLoad(): void {
    this.placeHandle();
  }

  override onEnable(): void {
    this.listen(true);
  }

  override onDisable(): void {
    this.listen(false);
    this.grip = null;
    this.touchId = null;
  }

  private listen(on: boolean): void {
    for (const target of [this.node, this._handle]) {
      if (!target) continue;
      for (const type of TOUCH_TYPES) {
        if (on) target.on(type, this.onTouch, this);
        else target.off(type, this.onTouch, this);
      }
    }
  }

  private onTouch(event: EventTouch): void {
    event.stopPropagation();
    if (!this.interactable || !this.enabledInHierarchy) return;
    if (event.type === TOUCH_START) {
      if (this.touchId !== null) return;
      this.touchId = event.getID();
      const along = this.along(event);
      const onHandle = !!this._handle && event.target === this._handle;
      this.grip = onHandle ? along - this.handleAlong() : 0;
      this.slideTo(along - this.grip);
      return;
    }
    if (event.getID() !== this.touchId) return;
    if (event.type === TOUCH_MOVE) {
      this.slideTo(this.along(event) - (this.grip ?? 0));
      return;
    }
    this.touchId = null;
    this.grip = null;
  }

  /** Moves to a point along the track (local units) and tells the listeners when it changed. */
  private slideTo(along: number): void {
    const length = this.length();
    if (length <= 0) return;
    const next = clamp01((along + this.origin() * length) / length);
    if (next === this._progress) return;
    this.progress = next;
    EventHandler.emitEvents(this.slideEvents, this);
    this.node.emit(Slider.EventType.SLIDE, this);
  }

  /** The touch's position along the track, in the slider's own space. */
  private along(event: EventTouch): number {
    const local = this.node.uiTransform.convertToNodeSpaceAR(event.getUILocation());
    return this.direction === SliderDirection.VERTICAL ? local.y : local.x;
  }

  private handleAlong(): number {
    const p = this._handle?.position;
    if (!p) return 0;
    return this.direction === SliderDirection.VERTICAL ? p.y : p.x;
  }

  private length(): number {
    const t = this.node.uiTransform;
    return this.direction === SliderDirection.VERTICAL ? t.height : t.width;
  }

  /** The anchor along the track: how much of it lies before the node's origin. */
  private origin(): number {
    const t = this.node.uiTransform;
    return this.direction === SliderDirection.VERTICAL ? t.anchorY : t.anchorX;
  }

  private placeHandle(): void {
    const handle = this._handle;
    if (!handle || !this.node) return;
    const at = (this._progress - this.origin()) * this.length();
    const p = handle.position;
    if (this.direction === SliderDirection.VERTICAL) handle.setPosition(p.x, at, p.z);
    else handle.setPosition(at, p.y, p.z);
  }
}

function clamp01(v: number): number {
  if (!Number.isFinite(v)) return 0;
  return Math.max(0, Math.min(1, v));
}

Component.register(Slider, 'Slider');
