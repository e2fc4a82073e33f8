/*
 * Drives a shared `SingleDrag` with simulated fingers and checks which of them reach the drag
 * handlers. Each test starts with a new harness, scene, log and drag object. Handlers append to
 * the log, so comparing it whole checks the order of calls and also that no unexpected call came
 * through. Input is queued first and takes effect when a frame runs, which is why frames are
 * stepped between the touches.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHarness } from '../backend/headless/HeadlessHarness';
import { Node } from '../scene/Node';
import { UITransform } from '../scene/UITransform';
import { SingleDrag } from './SingleDrag';

let h: HeadlessHarness;
let canvas: Node;
let log: string[];
let drag: SingleDrag;

/** A 100 × 100 draggable centred at (x, 667) in world space, recording "name:kind#finger". */
function draggable(name: string, x: number): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(100, 100);
  canvas.addChild(n);
  // Positions are relative to the canvas, whose origin sits at world x 375: a draggable meant for
  // x 200 goes to -175.
  n.setPosition(x - 375, 0);
  const note = (kind: string) => (e: { getID(): number }) => log.push(`${name}:${kind}#${e.getID()}`);
  drag.attach(n, { start: note('start'), move: note('move'), end: note('end'), cancel: note('cancel') });
  return n;
}

beforeEach(async () => {
  h = new HeadlessHarness();
  canvas = h.newScene().canvas;
  log = [];
  drag = new SingleDrag();
  await h.frames(1);
});

/**
 * The nodes are 100 wide, so they cover x 150 to 250 and 450 to 550; a touch on one never hits the
 * other, even after the moves of 10.
 */
const A = 200;
const B = 500;

describe('one finger drags at a time', () => {
  it.each<[string, (a: Node) => void, number, string[]]>([
    [
      'a second finger on another draggable starts nothing',
      () => {},
      B,
      ['a:start#1', 'a:move#1', 'a:end#1', 'b:start#3'],
    ],
    [
      'a second finger on the dragged node itself starts nothing',
      () => {},
      A,
      ['a:start#1', 'a:move#1', 'a:end#1', 'b:start#3'],
    ],
    [
      'a drag whose node was hidden mid-drag is let go when its finger lifts',
      (a) => {
        // Hiding the node silences its move and end entries, yet finger 3 must still be able to
        // start a drag afterwards.
        a.active = false;
      },
      B,
      ['a:start#1', 'b:start#3'],
    ],
  ])('%s', async (_name, midDrag, second, expected) => {
    const a = draggable('a', A);
    draggable('b', B);
    h.input.start(1, A, 667);
    await h.frames(1);
    midDrag(a);
    h.input.start(2, second, 667);
    await h.frames(1);
    h.input.move(1, A + 10, 667);
    h.input.move(2, second + 10, 667);
    await h.frames(1);
    // The second finger lifts first, while finger 1 is still down, to show that its end neither
    // logs anything nor ends the first finger's drag.
    h.input.end(2);
    await h.frames(1);
    h.input.end(1);
    await h.frames(1);
    // With the first finger up, the next finger drags.
    h.input.start(3, B, 667);
    await h.frames(1);
    expect(log).toEqual(expected);
    // Finger 3 is still down here, so its drag is in progress.
    expect(drag.dragging).toBe(true);
  });

  it('the drag is let go by a cancel, and a detached node takes no further drags', async () => {
    const a = draggable('a', A);
    h.input.start(1, A, 667);
    await h.frames(1);
    h.input.cancel(1);
    await h.frames(1);
    expect(drag.dragging).toBe(false);
    drag.detach(a);
    await h.input.tap(A, 667, 4);
    // The tap on the detached node must add nothing after the cancel.
    expect(log).toEqual(['a:start#1', 'a:cancel#1']);
    expect(drag.dragging).toBe(false);
  });
});
