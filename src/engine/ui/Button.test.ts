/*
 * Plays touches on a button in a headless engine, steps the frames by hand and checks what the
 * game would notice: handler calls, events, what the ancestors hear, and the look. Most checks
 * read `log`, where the order of entries is part of the expectation, and `panel.calls`, which
 * holds the bound handler's arguments. Input is followed by a frame so that it is delivered before
 * the state is read. The tests cover the click first, then a replaced release handler, then the
 * transitions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpriteFrame } from '../assets/SpriteFrame';
import { HeadlessHarness } from '../backend/headless/HeadlessHarness';
import { Color } from '../core/Color';
import { EventHandler } from '../input/EventHandler';
import type { EventTouch } from '../input/EventTouch';
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import { Renderable } from '../scene/Renderable';
import { UITransform } from '../scene/UITransform';
import { Button, type ButtonState, ButtonTransition } from './Button';

/** Stands in for the Sprite component: the sprite transition finds it by its class name. */
class Sprite extends Component {
  spriteFrame: SpriteFrame | null = null;
}

/** A screen component whose methods are bound as click handlers. */
class Panel extends Component {
  calls: string[] = [];
  onClickBtn(event: EventTouch, data: string): void {
    this.calls.push(`onClickBtn(${event.type},${data})`);
  }
}
// The binding made in `fixture` refers to this component by the string 'Panel', so the two names
// have to match.
Component.register(Panel, 'Panel');

let h: HeadlessHarness;
let canvas: Node;
let log: string[];

function box(name: string, parent: Node, size = 100): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(size, size);
  parent.addChild(n);
  return n;
}

function listenAll(n: Node): void {
  // `slice(6)` cuts the 'touch-' prefix: a 'touch-end' heard by Screen is logged as 'Screen:end'.
  for (const t of [Node.EventType.TOUCH_START, Node.EventType.TOUCH_END, Node.EventType.TOUCH_CANCEL])
    n.on(t, (e: EventTouch) => log.push(`${n.name}:${e.type.slice(6)}`));
}

/** Root "Screen" (a Panel, listening to touches) holding a 100 × 100 button at the screen centre. */
function fixture(): { screen: Node; panel: Panel; node: Node; button: Button } {
  const screen = box('Screen', canvas, 600);
  const panel = screen.addComponent(Panel);
  listenAll(screen);
  const node = box('Btn', screen);
  const button = node.addComponent(Button);
  button.clickEvents = [EventHandler.create(screen, 'Panel', 'onClickBtn', 'DormitoryPanel')];
  // Logs whether the event's argument is this very button, so a correct click reads 'click:true'.
  node.on(Button.EventType.CLICK, (b: Button) => log.push(`click:${b === button}`));
  return { screen, panel, node, button };
}

/**
 * The button reaches 50 to each side of this point: (500, 667) is 125 away and outside it, though
 * still on the 600-wide Screen, while (400, 690) is inside.
 */
const C = { x: 375, y: 667 };

beforeEach(() => {
  h = new HeadlessHarness();
  canvas = h.newScene().canvas;
  log = [];
});

// The handler is static and shared by all buttons, so a hook left installed would carry over into
// later tests.
afterEach(() => {
  Button.releaseHandler = Button.defaultReleaseHandler;
});

describe('click', () => {
  it('a tap runs the bound handlers with (event, custom data), then the click event, and stops the touch', async () => {
    const { panel } = fixture();
    await h.input.tap(C.x, C.y);
    expect(panel.calls).toEqual(['onClickBtn(touch-end,DormitoryPanel)']);
    // No 'Screen:' entries either: the button stopped both the start and the end.
    expect(log).toEqual(['click:true']);
  });

  it.each([
    ['moves out and is lifted outside', [C, { x: 500, y: 667 }], 'cancel', false],
    ['moves out and back in before lifting', [C, { x: 500, y: 667 }, C], 'end', true],
    ['moves within the button', [C, { x: 400, y: 690 }], 'end', true],
  ])('a touch that %s clicks: %s', async (_, path, _kind, clicks) => {
    const { panel } = fixture();
    await h.input.drag(path, path.length - 1);
    expect(panel.calls.length).toBe(clicks ? 1 : 0);
  });

  it('tracks the pressed state with the finger', async () => {
    const { button } = fixture();
    const states: boolean[] = [];
    h.input.start(0, C.x, C.y);
    await h.frames(1);
    states.push(button.isPressed);
    // Moving out clears `pressed` but the button still remembers that the touch began on it, which
    // is why coming back in presses it again without a new start.
    h.input.move(0, 500, 667);
    await h.frames(1);
    states.push(button.isPressed);
    h.input.move(0, C.x, C.y);
    await h.frames(1);
    states.push(button.isPressed);
    h.input.cancel(0);
    await h.frames(1);
    states.push(button.isPressed);
    expect(states).toEqual([true, false, true, false]);
  });

  // What counts is who took the start. In the first three cases the button did, so the cancel
  // stays hidden from Screen even if the press is already gone; in the last the button let the
  // start pass, so Screen must get the matching cancel too.
  it.each<{ name: string; meanwhile: (b: Button) => Promise<void> | void; seen: string[] }>([
    { name: 'is cancelled on the button', meanwhile: () => {}, seen: [] },
    {
      name: 'moves out and is cancelled',
      meanwhile: async () => {
        h.input.move(0, 500, 667);
        await h.frames(1);
      },
      seen: [],
    },
    {
      name: 'is cancelled after the button turned not interactable',
      meanwhile: (b) => {
        // The setter drops the press but not the memory of having taken the touch; if it dropped
        // both, Screen would see a cancel with no start.
        b.interactable = false;
      },
      seen: [],
    },
    {
      name: 'began while the button was not interactable',
      meanwhile: () => {},
      seen: ['Screen:start', 'Screen:cancel'],
    },
  ])('a touch that $name shows the ancestors $seen', async ({ name, meanwhile, seen }) => {
    const { button } = fixture();
    // This case has to change the button before the start, and `meanwhile` runs only after it, so
    // it is picked out by its name.
    if (name.startsWith('began')) button.interactable = false;
    h.input.start(0, C.x, C.y);
    await h.frames(1);
    await meanwhile(button);
    h.input.cancel(0);
    await h.frames(1);
    expect(log).toEqual(seen);
    expect(button.isPressed).toBe(false);
  });

  // The routes differ but the log is the same: a button that is not interactable hears the touch
  // and returns without stopping it, while a disabled one has taken its listeners off.
  it.each([
    ['not interactable', (b: Button) => (b.interactable = false), ['Screen:start', 'Screen:end']],
    ['disabled', (b: Button) => (b.enabled = false), ['Screen:start', 'Screen:end']],
    ['on an inactive node', (b: Button) => (b.node.active = false), ['Screen:start', 'Screen:end']],
  ])('a button %s gives no click and lets the touch pass', async (_, change, passed) => {
    const { panel, button } = fixture();
    change(button);
    await h.input.tap(C.x, C.y);
    expect(panel.calls).toEqual([]);
    expect(log).toEqual(passed);
  });

  it('a disabled button lets the touch reach a node beneath it in another branch', async () => {
    const under = box('Under', canvas, 300);
    listenAll(under);
    under.setSiblingIndex(0);
    const { button } = fixture();
    // Screen covers the same point and would log the touch itself, so its listeners go. Under is
    // Screen's sibling, not an ancestor of the button, so bubbling from the button could not get
    // there.
    button.node.parent!.off(Node.EventType.TOUCH_START);
    button.node.parent!.off(Node.EventType.TOUCH_END);
    button.node.parent!.off(Node.EventType.TOUCH_CANCEL);
    button.enabled = false;
    await h.input.tap(C.x, C.y);
    expect(log).toEqual(['Under:start', 'Under:end']);
  });

  it('turning interactable off mid-press drops the press: no click', async () => {
    const { panel, button } = fixture();
    h.input.start(0, C.x, C.y);
    await h.frames(1);
    // Clears the press at once; the end that follows finds a button that is not interactable, and
    // the release handler returns before running anything.
    button.interactable = false;
    h.input.end(0);
    await h.frames(1);
    expect(panel.calls).toEqual([]);
    expect(button.isPressed).toBe(false);
  });

  it('a binding that finds no method is reported; the click event still comes', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { button, screen } = fixture();
    // The component exists but the method does not. The click event is emitted after the bound
    // handlers, so it would be lost if the failed lookup threw.
    button.clickEvents = [EventHandler.create(screen, 'Panel', 'noSuchMethod', '')];
    await h.input.tap(C.x, C.y);
    expect(warn).toHaveBeenCalledOnce();
    expect(log).toEqual(['click:true']);
    warn.mockRestore();
  });
});

describe('release handler hook', () => {
  /** The game's hook: sound, bus event, then the button's own work, as the default does it. */
  function installHook(): void {
    Button.releaseHandler = (b, e) => {
      // Returning before `stopPropagation` lets the release go on to Screen; without this guard a
      // button that is not interactable would swallow its 'Screen:end'.
      if (!b.interactable || !b.enabledInHierarchy) return;
      if (b.isPressed) {
        log.push('sound');
        log.push('ON_BUTTON_CLICK');
        b.runClickHandlers(e);
        b.emitClick();
      }
      // Comes after the click, since `isPressed` is what decides whether there is one.
      b.clearPressed();
      e.stopPropagation();
    };
  }

  it('runs in order: sound, bus event, bound handlers, click event; the press clears and the touch stops', async () => {
    installHook();
    const { panel, button } = fixture();
    // The binding holds the method's name, so a method replaced on the instance is the one that
    // gets called.
    panel.onClickBtn = () => log.push('handler');
    await h.input.tap(C.x, C.y);
    expect(log).toEqual(['sound', 'ON_BUTTON_CLICK', 'handler', 'click:true']);
    expect(button.isPressed).toBe(false);
  });

  it.each([
    ['not interactable', (b: Button) => (b.interactable = false)],
    ['disabled', (b: Button) => (b.enabled = false)],
  ])('a %s button plays no sound and lets the touch pass', async (_, change) => {
    // The disabled button never reaches the hook, having no listeners; the other one does and is
    // turned back by the hook's guard.
    installHook();
    const { button } = fixture();
    change(button);
    await h.input.tap(C.x, C.y);
    expect(log).toEqual(['Screen:start', 'Screen:end']);
  });

  it('a hook that fails is reported and the button is not left pressed', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Throws before it can clear the press, so `onTouchEnd` has to catch the error and clear it
    // itself.
    Button.releaseHandler = () => {
      throw new Error('hook');
    };
    const { button } = fixture();
    await h.input.tap(C.x, C.y);
    expect(err).toHaveBeenCalled();
    expect(button.isPressed).toBe(false);
    err.mockRestore();
  });
});

describe('transitions', () => {
  it.each([
    ['normal', (_b: Button) => {}, '#FFFFFF'],
    ['pressed', (_b: Button) => h.input.start(0, C.x, C.y), '#D3D3D3'],
    ['disabled', (b: Button) => (b.interactable = false), '#7C7C7C'],
  ])('colour: %s', async (_, act, hex) => {
    const { button, node } = fixture();
    const r = node.addComponent(Renderable);
    // `transition` and `duration` are plain fields, and setting them refreshes nothing. In the
    // pressed and disabled rows it is `act` that applies the colour, at once because the duration
    // is 0.
    button.transition = ButtonTransition.COLOR;
    button.duration = 0;
    act(button);
    await h.frames(1);
    expect(r.color.toHex()).toBe(hex);
  });

  it('colour fades over the duration', async () => {
    const { button, node } = fixture();
    const r = node.addComponent(Renderable);
    button.transition = ButtonTransition.COLOR;
    button.pressedColor = new Color(0, 0, 0);
    button.duration = 0.1;
    h.input.start(0, C.x, C.y);
    // Needs four frames to take less than 0.1 s and eight to take at least that. With frames of
    // 1/60 s, four make about 0.067 s, two thirds of the fade, which puts red near 85 on its way
    // from 255 to 0.
    await h.frames(4);
    expect(r.color.r).toBeGreaterThan(0);
    expect(r.color.r).toBeLessThan(255);
    await h.frames(4);
    expect(r.color.r).toBe(0);
  });

  it('scale: pressed zooms from the resting scale and goes back; the resting scale is never touched', async () => {
    const { button, node } = fixture();
    button.transition = ButtonTransition.SCALE;
    button.zoomScale = 1.2;
    // Uneven signs show that the zoom multiplies each axis: 0.5 × 1.2 = 0.6 and -0.5 × 1.2 = -0.6,
    // so a mirrored node stays mirrored.
    node.setScale(0.5, -0.5);
    await h.frames(10);
    expect([node.scale.x, node.scale.y]).toEqual([0.5, -0.5]);
    h.input.start(0, C.x, C.y);
    await h.frames(10);
    expect(node.scale.x).toBeCloseTo(0.6);
    expect(node.scale.y).toBeCloseTo(-0.6);
    h.input.end(0);
    await h.frames(10);
    expect([node.scale.x, node.scale.y]).toEqual([0.5, -0.5]);
    // Back at factor 1 the button has dropped the scale it captured on the press, so nothing
    // overwrites this one, and the next press would zoom from 2.
    node.setScale(2, 2); // a tween at rest
    await h.frames(10);
    expect(node.scale.x).toBe(2);
  });

  it('sprite: each state shows its frame, falling back to the normal frame; the target node can differ', async () => {
    const { button, node } = fixture();
    const face = box('Face', node);
    const sprite = face.addComponent(Sprite);
    const frames = { normal: new SpriteFrame(), pressed: new SpriteFrame(), disabled: new SpriteFrame() };
    Object.assign(button, {
      transition: ButtonTransition.SPRITE,
      target: face,
      normalSprite: frames.normal,
      pressedSprite: frames.pressed,
      disabledSprite: frames.disabled,
    });
    const seen: (SpriteFrame | null)[] = [];
    h.input.start(0, C.x, C.y);
    await h.frames(1);
    seen.push(sprite.spriteFrame);
    h.input.end(0);
    await h.frames(1);
    seen.push(sprite.spriteFrame);
    button.interactable = false;
    // Read without running a frame: the `interactable` setter refreshes the look itself, and the
    // sprite transition does not fade.
    seen.push(sprite.spriteFrame);
    expect(seen).toEqual([frames.pressed, frames.normal, frames.disabled]);
  });

  it('a subclass refresh runs after the transition with the state and its frame', async () => {
    const copied: [ButtonState, SpriteFrame | null][] = [];
    class CopyingButton extends Button {
      protected override refreshVisual(): void {
        super.refreshVisual();
        copied.push([this.state, this.spriteFrameFor(this.state)]);
      }
    }
    const node = box('Btn', canvas);
    const b = node.addComponent(CopyingButton);
    const pressed = new SpriteFrame();
    b.pressedSprite = pressed;
    await h.input.tap(C.x, C.y);
    // One entry each for enabling, press and release. The default release handler has already
    // cleared the press, so `onTouchEnd` does not refresh a second time. The nulls are right
    // because `spriteFrameFor` does not fall back to the normal frame.
    expect(copied).toEqual([
      ['normal', null],
      ['pressed', pressed],
      ['normal', null],
    ]);
  });
});
