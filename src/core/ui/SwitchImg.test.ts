/*
 * Steps a headless clock and checks what the attention look shows at given moments, in both modes:
 * the sprite's frame name for cycling, the node's angle for the wobble. Each test builds a fresh
 * scene with one node over the same three named frames. Repeated starts, a stop midway and a stop
 * without a start are covered too, because screens call both methods freely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessHarness } from '../../engine/headless';
import { Node, Sprite, SpriteFrame, tweenSystem, UITransform } from '../../engine/index';
import { SwitchImg } from './SwitchImg';

let h: HeadlessHarness;
let frames: SpriteFrame[];

function frame(name: string): SpriteFrame {
  const f = new SpriteFrame();
  f.name = name;
  return f;
}

/** A button node with a sprite on frame 0 and a SwitchImg over three frames. */
function button(isShock: boolean): { node: Node; sprite: Sprite; sw: SwitchImg } {
  const { canvas } = h.newScene();
  const node = new Node('BtnTask');
  node.addComponent(UITransform);
  canvas.addChild(node);
  const sprite = node.addComponent(Sprite);
  sprite.spriteFrame = frames[0];
  const sw = node.addComponent(SwitchImg);
  sw.sprfs = frames;
  sw.isShock = isShock;
  return { node, sprite, sw };
}

const shown = (s: Sprite) => s.spriteFrame?.name;

beforeEach(() => {
  h = new HeadlessHarness();
  frames = [frame('rest'), frame('call'), frame('third')];
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('frame cycling', () => {
  it('shows the next frame every 0.45 s, from the last back to the first', async () => {
    const { sprite, sw } = button(false);
    sw.animSwitch();
    const seen: (string | undefined)[] = [];
    for (let i = 0; i < 4; i++) {
      // With three frames the index goes 1, 2, 0, 1 over the four waits, which gives the names
      // below and leaves `index` at 1.
      await h.seconds(0.45);
      seen.push(shown(sprite));
    }
    expect(seen).toEqual(['call', 'third', 'rest', 'call']);
    expect(sw.index).toBe(1);
  });

  it('a second animSwitch starts nothing more', async () => {
    const { sprite, sw } = button(false);
    sw.animSwitch();
    // The first change is due at 0.45 s. A second timer started here would fire at 0.65 s and show
    // "third" by the last check at 0.8 s, while the single timer is next due at 0.9 s.
    await h.seconds(0.2);
    sw.animSwitch();
    await h.seconds(0.3);
    expect(shown(sprite)).toBe('call');
    await h.seconds(0.3);
    expect(shown(sprite)).toBe('call');
  });

  it('stopSwitch goes back to frame 0 and no frame changes afterwards', async () => {
    const { sprite, sw } = button(false);
    sw.animSwitch();
    await h.seconds(0.5);
    sw.stopSwitch();
    expect([shown(sprite), sw.index, sw.isAniming]).toEqual(['rest', 0, false]);
    // Two seconds span four frame periods, so a timer that survived the stop would have changed
    // the sprite.
    await h.seconds(2);
    expect(shown(sprite)).toBe('rest');
    // A restart begins again from index 0 and waits a full period, so "call" is the first change.
    sw.animSwitch();
    await h.seconds(0.45);
    expect(shown(sprite)).toBe('call');
  });
});

describe('wobble', () => {
  // Keyframes: 15° at 0.1 s, −15° at 0.3, 0° at 0.4, 10° at 0.5, −10° at 0.7, 0° at 0.8, still until 1.3.
  it.each([
    [0.05, 7.5],
    [0.1, 15],
    [0.3, -15],
    [0.4, 0],
    [0.5, 10],
    [0.6, 0],
    [0.7, -10],
    [0.8, 0],
    [1.2, 0],
    [1.4, 15],
    [2.7, 15],
  ])('after %d s the angle is %d°', async (t, angle) => {
    const { node, sprite, sw } = button(true);
    sw.animSwitch();
    expect(shown(sprite)).toBe('call');
    // The clock runs at 60 frames a second, so 0.05 s is 3 frames and lies halfway to 15°, giving
    // 7.5°. One round lasts 1.3 s, so 1.4 s and 2.7 s both fall 0.1 s into a later round and read
    // 15° again.
    await h.frames(Math.round(t * 60));
    expect(node.angle).toBeCloseTo(angle, 6);
  });

  it('a second animSwitch starts no second wobble', async () => {
    const { node, sw } = button(true);
    sw.animSwitch();
    await h.frames(3);
    sw.animSwitch();
    // Six frames in all make 0.1 s, the 15° peak of the first wobble. One begun anew at frame 3
    // would still be on its way up.
    await h.frames(3);
    expect(node.angle).toBeCloseTo(15, 6);
  });

  it('stopSwitch mid-wobble leaves the button upright on frame 0, for good', async () => {
    const { node, sprite, sw } = button(true);
    sw.animSwitch();
    // Four frames are about 0.067 s, when the node leans by roughly 10°.
    await h.frames(4);
    expect(node.angle).not.toBe(0);
    sw.stopSwitch();
    expect([node.angle, shown(sprite), sw.isAniming]).toEqual([0, 'rest', false]);
    // Resetting the angle alone would not be enough: a tween still running would write it again on
    // the next frame.
    expect(tweenSystem.hasTarget(node)).toBe(false);
    await h.seconds(2);
    expect(node.angle).toBe(0);
  });
});

describe('stopSwitch at rest', () => {
  it.each([false, true])('resets quietly (isShock %s)', (isShock) => {
    const warn = vi.spyOn(console, 'warn');
    const { node, sprite, sw } = button(isShock);
    // The frame, angle and index are set by hand without `animSwitch`, so `stopSwitch` has to
    // reset them although no timer or tween exists. Its `isScheduled` check skips `unschedule` in
    // that case.
    sprite.spriteFrame = frames[2];
    node.angle = 30;
    sw.index = 2;
    sw.stopSwitch();
    expect([node.angle, shown(sprite), sw.index]).toEqual([0, 'rest', 0]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('works without frames', async () => {
    const { node, sw } = button(false);
    // With an empty list `nextFrame` returns before its modulo, where a length of 0 would turn
    // `index` into NaN.
    sw.sprfs = [];
    sw.animSwitch();
    await h.seconds(1);
    sw.stopSwitch();
    expect(node.angle).toBe(0);
  });
});
