import type { SpriteFrame } from '../assets/SpriteFrame';
import { Color } from '../core/Color';
import { EventHandler, type HandlerBinding } from '../input/EventHandler';
import type { EventTouch } from '../input/EventTouch';
import { clippedByAncestors, pointInNode } from '../input/HitTest';
import { Component } from '../scene/Component';
import type { Node } from '../scene/Node';
import { NodeEventType } from '../scene/NodeEventType';
import { Renderable } from '../scene/Renderable';
import type { ComponentSchema } from '../scene/Schema';

export enum ButtonTransition {
  NONE = 0,
  COLOR = 1,
  SPRITE = 2,
  SCALE = 3,
}

export type ButtonState = 'normal' | 'pressed' | 'hover' | 'disabled';

/** What a finished press does; replace `Button.releaseHandler` to change it for every button. */
export type ReleaseHandler = (button: Button, event: EventTouch) => void;

/** What the sprite transition needs of the Sprite component. */
interface FrameHolder {
  spriteFrame: SpriteFrame | null;
}

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL } = NodeEventType;

/**
 * A pressable node. A touch that starts on it while it is interactable and enabled presses it and
 * goes no further; moving out and back in releases and re-presses it; lifting it while pressed is
 * a click: `Button.releaseHandler` runs (by default the bound click handlers with (event, custom
 * data), then the node's 'click' event with the button, then the press clears and the touch stops).
 * A button that is not interactable lets touches pass to its ancestors; a disabled one takes none.
 * The look follows the state through the transition (colour, sprite frame or scale of `target`,
 * this node by default); subclasses extend `refreshVisual`.
 */
export class Button extends Component {
  static readonly EventType = { CLICK: 'click' } as const;

  static override schema: ComponentSchema = {
    interactable: { type: 'boolean', default: true },
    transition: { type: 'enum', values: { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 }, default: 0 },
    target: { type: 'node', default: null },
    normalColor: { type: 'color', default: '#FFFFFF' },
    pressedColor: { type: 'color', default: '#D3D3D3' },
    hoverColor: { type: 'color', default: '#FFFFFF' },
    disabledColor: { type: 'color', default: '#7C7C7C' },
    normalSprite: { type: 'asset', asset: 'SpriteFrame' },
    pressedSprite: { type: 'asset', asset: 'SpriteFrame' },
    hoverSprite: { type: 'asset', asset: 'SpriteFrame' },
    disabledSprite: { type: 'asset', asset: 'SpriteFrame' },
    duration: { type: 'number', default: 0.1 },
    zoomScale: { type: 'number', default: 1.1 },
    clickEvents: { type: 'handlers', default: [] },
  };

  /** The default release: handlers, click event, clear the press, refresh, stop the touch. */
  static defaultReleaseHandler: ReleaseHandler = (button, event) => {
    if (!button.interactable || !button.enabledInHierarchy) return;
    if (button.isPressed) {
      button.runClickHandlers(event);
      button.emitClick();
    }
    button.clearPressed();
    event.stopPropagation();
  };

  /** Runs on the release of every button's touch (the game installs its click-sound hook here). */
  static releaseHandler: ReleaseHandler = Button.defaultReleaseHandler;

  transition = ButtonTransition.NONE;
  /** The node whose colour, sprite or scale shows the state (this node when null). */
  target: Node | null = null;
  normalColor = new Color(255, 255, 255);
  pressedColor = new Color(211, 211, 211);
  hoverColor = new Color(255, 255, 255);
  disabledColor = new Color(124, 124, 124);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  hoverSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  /** Seconds the colour and scale transitions take. */
  duration = 0.1;
  zoomScale = 1.1;
  clickEvents: HandlerBinding[] = [];

  private _interactable = true;
  /** A touch that began on the button while it could be pressed is down. */
  private down = false;
  /** The touch in progress began on this button, which stopped it from reaching the ancestors. */
  private tookTouch = false;
  private pressed = false;
  private hovered = false;
  private baseScale: { x: number; y: number } | null = null;
  private anim: { t: number; fromC: Color; toC: Color | null; fromS: number; toS: number } | null = null;

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.down = this.pressed = false;
    this.refreshVisual();
  }

  /** Whether the button is held down with the finger on it. */
  get isPressed(): boolean {
    return this.pressed;
  }

  get state(): ButtonState {
    if (!this._interactable) return 'disabled';
    if (this.pressed) return 'pressed';
    if (this.hovered) return 'hover';
    return 'normal';
  }

  /** The node that shows the state. */
  get transitionTarget(): Node {
    return this.target ?? this.node;
  }

  /** The sprite frame set for a state (null when that state has none). */
  spriteFrameFor(state: ButtonState): SpriteFrame | null {
    return {
      normal: this.normalSprite,
      pressed: this.pressedSprite,
      hover: this.hoverSprite,
      disabled: this.disabledSprite,
    }[state];
  }

  colorFor(state: ButtonState): Color {
    return {
      normal: this.normalColor,
      pressed: this.pressedColor,
      hover: this.hoverColor,
      disabled: this.disabledColor,
    }[state];
  }

  override onEnable(): void {
    this.node.on(TOUCH_START, this.onTouchStart, this);
    this.node.on(TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(TOUCH_END, this.onTouchEnd, this);
    this.node.on(TOUCH_CANCEL, this.onTouchCancel, this);
    this.refreshVisual();
  }

  override onDisable(): void {
    this.node.off(TOUCH_START, this.onTouchStart, this);
    this.node.off(TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(TOUCH_END, this.onTouchEnd, this);
    this.node.off(TOUCH_CANCEL, this.onTouchCancel, this);
    this.down = this.pressed = this.hovered = this.tookTouch = false;
    this.refreshVisual();
  }

  override update(dt: number): void {
    const a = this.anim;
    if (!a) return;
    a.t += dt;
    const k = this.duration > 0 ? Math.min(1, a.t / this.duration) : 1;
    this.applyLook(a, k);
    if (k >= 1) this.endTransition(a);
  }

  /** Bound click handlers with (event, custom data); subclasses act first through `handleClick`. */
  runClickHandlers(event: EventTouch | null): void {
    this.handleClick(event);
    EventHandler.emitEvents(this.clickEvents, event);
  }

  /** The node's 'click' event, with the button. */
  emitClick(): void {
    this.node.emit(Button.EventType.CLICK, this);
  }

  /** Ends the press (the finger is up or the touch was cancelled) and refreshes the look. */
  clearPressed(): void {
    this.down = this.pressed = false;
    this.refreshVisual();
  }

  /** What a click does to the button itself before its handlers run (a toggle flips here). */
  protected handleClick(_event: EventTouch | null): void {}

  /**
   * Shows the current state through the transition. Called after every state change; a subclass
   * that overrides it calls `super.refreshVisual()` first.
   */
  protected refreshVisual(): void {
    const state = this.state;
    const target = this.transitionTarget;
    if (!target) return;
    if (this.transition === ButtonTransition.SPRITE) {
      const sprite = target.getComponent('Sprite') as unknown as FrameHolder | null;
      const frame = this.spriteFrameFor(state) ?? this.normalSprite;
      if (sprite && frame) sprite.spriteFrame = frame;
      return;
    }
    let anim: NonNullable<Button['anim']>;
    if (this.transition === ButtonTransition.COLOR) {
      const r = target.getComponent(Renderable);
      if (!r) return;
      anim = { t: 0, fromC: r.color.clone(), toC: this.colorFor(state).clone(), fromS: 1, toS: 1 };
    } else if (this.transition === ButtonTransition.SCALE) {
      // The scale is only touched while pressed (and on the way back), so it never fights a tween
      // or a layout that sets the button's scale while it rests.
      const toS = state === 'pressed' ? this.zoomScale : 1;
      if (!this.baseScale) {
        if (toS === 1) return;
        this.baseScale = { x: target.scale.x, y: target.scale.y };
      }
      const base = this.baseScale;
      const fromS = base.x !== 0 ? target.scale.x / base.x : 1;
      anim = { t: 0, fromC: Color.WHITE, toC: null, fromS, toS };
    } else return;
    if (this.duration > 0 && this.enabledInHierarchy) this.anim = anim;
    else {
      this.anim = null;
      this.applyLook(anim, 1);
      this.endTransition(anim);
    }
  }

  private applyLook(a: NonNullable<Button['anim']>, k: number): void {
    const target = this.transitionTarget;
    if (!target?.isValid) return;
    if (this.transition === ButtonTransition.COLOR && a.toC) {
      const r = target.getComponent(Renderable);
      const mix = (x: number, y: number) => x + (y - x) * k;
      if (r)
        r.color = new Color(
          mix(a.fromC.r, a.toC.r),
          mix(a.fromC.g, a.toC.g),
          mix(a.fromC.b, a.toC.b),
          mix(a.fromC.a, a.toC.a),
        );
    } else if (this.transition === ButtonTransition.SCALE && this.baseScale) {
      const s = a.fromS + (a.toS - a.fromS) * k;
      target.setScale(this.baseScale.x * s, this.baseScale.y * s);
    }
  }

  private endTransition(a: NonNullable<Button['anim']>): void {
    if (this.anim === a) this.anim = null;
    if (this.transition === ButtonTransition.SCALE && a.toS === 1) this.baseScale = null;
  }

  private canPress(): boolean {
    return this._interactable && this.enabledInHierarchy;
  }

  private onTouchStart(event: EventTouch): void {
    if (!this.canPress()) return;
    this.down = this.pressed = true;
    this.tookTouch = true;
    this.refreshVisual();
    event.stopPropagation();
  }

  private onTouchMove(event: EventTouch): void {
    if (!this.canPress() || !this.down) return;
    const p = event.getUILocation();
    const inside = pointInNode(this.node, p) && !clippedByAncestors(this.node, p);
    if (inside !== this.pressed) {
      this.pressed = inside;
      this.refreshVisual();
    }
    event.stopPropagation();
  }

  private onTouchEnd(event: EventTouch): void {
    this.tookTouch = false;
    try {
      Button.releaseHandler(this, event);
    } catch (err) {
      console.error('button release handler failed', err);
    }
    if (this.down || this.pressed) this.clearPressed();
  }

  private onTouchCancel(event: EventTouch): void {
    if (this.down || this.pressed) this.clearPressed();
    // The ancestors never saw this touch start, so they must not see it cancelled either.
    if (this.tookTouch) event.stopPropagation();
    this.tookTouch = false;
  }
}

Component.register(Button, 'Button');
