/*
 * Sends touches and wheel turns at one point, (375, 667), where a button, the level holding it and
 * a blocker in a sibling layer overlap, and compares the `log` their listeners fill. Harness,
 * canvas and log are made afresh before each test, so `fixture` has to be called inside the test;
 * the blocker starts inactive and the test decides when it counts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHarness } from '../backend/headless/HeadlessHarness';
import { Node } from '../scene/Node';
import { UITransform } from '../scene/UITransform';
import { BlockInputEvents } from './BlockInputEvents';
import { Button } from './Button';

let h: HeadlessHarness;
let canvas: Node;
let log: string[];

function box(name: string, parent: Node, size: number): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(size, size);
  parent.addChild(n);
  return n;
}

/** A level with a button, and over it a popup layer with a blocker (inactive until shown). */
function fixture(): { button: Button; blocker: Node; layer: Node } {
  const level = box('Level', canvas, 700);
  level.on(Node.EventType.MOUSE_WHEEL, () => log.push('level:wheel'));
  const button = box('Btn', level, 100).addComponent(Button);
  button.node.on(Button.EventType.CLICK, () => log.push('click'));
  // The layer has no size of its own, so it is never hit: it could only see touches by bubbling.
  const layer = new Node('Layer');
  canvas.addChild(layer);
  layer.on(Node.EventType.TOUCH_START, () => log.push('layer:start'));
  const blocker = box('Mask', layer, 750);
  blocker.addComponent(BlockInputEvents);
  blocker.active = false;
  return { button, blocker, layer };
}

beforeEach(() => {
  h = new HeadlessHarness();
  canvas = h.newScene().canvas;
  log = [];
});

describe('BlockInputEvents', () => {
  it.each([
    ['while shown nothing beneath and none of its ancestors sees a touch', true, []],
    ['hidden it takes nothing', false, ['click']],
  ])('%s', async (_, shown, expected) => {
    const { blocker } = fixture();
    blocker.active = shown;
    await h.input.tap(375, 667);
    expect(log).toEqual(expected);
  });

  it('stops wheel turns too', async () => {
    const { blocker } = fixture();
    // This turn comes before the blocker is shown and proves that the level hears the wheel, so a
    // single entry means the second turn was swallowed.
    await h.input.wheel(375, 667);
    blocker.active = true;
    await h.input.wheel(375, 667);
    expect(log).toEqual(['level:wheel']);
  });

  it('a touch claimed before the blocker appeared goes on to its click', async () => {
    const { blocker } = fixture();
    h.input.start(0, 375, 667);
    // Delivers the start while the blocker is inactive, so the button has claimed the touch before
    // anything lies over it.
    await h.frames(1);
    blocker.active = true;
    h.input.end(0);
    await h.frames(1);
    expect(log).toEqual(['click']);
  });

  it('a disabled blocker takes nothing', async () => {
    const { blocker } = fixture();
    blocker.active = true;
    // The node stays active and on top; disabling takes the component's listeners off it, which
    // frees the touch for the button.
    blocker.getComponent(BlockInputEvents)!.enabled = false;
    await h.input.tap(375, 667);
    expect(log).toEqual(['click']);
  });
});
