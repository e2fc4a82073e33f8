/*
 * Drives the button through touches and through `interactable` in a headless scene, and compares
 * the frame names of its own sprite and of `img`. The harness and canvas are renewed before each
 * test, and each test builds one button on that canvas. The node keeps its default position, so a
 * touch at (375, 667) lands on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessHarness } from '../../engine/headless';
import { Button, Node, Sprite, SpriteFrame, UITransform } from '../../engine/index';
import { CustomButtonPressChangeImg } from './CustomButtonPressChangeImg';

let h: HeadlessHarness;
let canvas: Node;

function frame(name: string): SpriteFrame {
  const f = new SpriteFrame();
  f.name = name;
  return f;
}

/** A town-map place: a button whose sprite transition changes its face, and a second sprite "img". */
function place(withImg = true): { button: CustomButtonPressChangeImg; face: Sprite; img: Sprite } {
  const n = new Node('BtnShop');
  n.addComponent(UITransform).setContentSize(100, 100);
  canvas.addChild(n);
  const face = n.addComponent(Sprite);
  const imgNode = new Node('img');
  n.addChild(imgNode);
  const img = imgNode.addComponent(Sprite);
  // No state frame is called "start", so this name on `img` later means the button has not touched
  // it.
  img.spriteFrame = frame('start');
  const button = n.addComponent(CustomButtonPressChangeImg);
  Object.assign(button, {
    transition: 2,
    normalSprite: frame('normal'),
    pressedSprite: frame('pressed'),
    disabledSprite: frame('disabled'),
    img: withImg ? img : null,
  });
  return { button, face, img };
}

const name = (s: Sprite) => s.spriteFrame?.name;

beforeEach(() => {
  h = new HeadlessHarness();
  canvas = h.newScene().canvas;
});

describe('CustomButtonPressChangeImg', () => {
  it('img takes the frame of each state after the button’s own transition', async () => {
    const { button, face, img } = place();
    const seen: [string | undefined, string | undefined][] = [];
    h.input.start(0, 375, 667);
    // The touch is given a frame to arrive before the two names are read.
    await h.frames(1);
    seen.push([name(face), name(img)]);
    h.input.end(0);
    await h.frames(1);
    seen.push([name(face), name(img)]);
    // No frame is awaited here: setting `interactable` has to refresh both sprites before the next
    // line reads them.
    button.interactable = false;
    seen.push([name(face), name(img)]);
    expect(seen).toEqual([
      ['pressed', 'pressed'],
      ['normal', 'normal'],
      ['disabled', 'disabled'],
    ]);
  });

  it('a state without a frame leaves img as it is', async () => {
    const { button, img } = place();
    button.pressedSprite = null;
    // Switching off and on takes `img` through "disabled" to "normal", so the press below has a
    // known frame to leave alone.
    button.interactable = false;
    button.interactable = true;
    expect(name(img)).toBe('normal');
    h.input.start(0, 375, 667);
    await h.frames(1);
    expect(name(img)).toBe('normal');
  });

  it('without img it clicks like a plain button', async () => {
    const { button, img } = place(false);
    const click = vi.fn();
    button.node.on(Button.EventType.CLICK, click);
    await h.input.tap(375, 667);
    expect(click).toHaveBeenCalledOnce();
    // The "img" node still exists, but the button holds no reference to it, so its sprite keeps
    // the frame from the setup.
    expect(name(img)).toBe('start');
  });
});
