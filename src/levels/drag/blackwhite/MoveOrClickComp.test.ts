/*
 * Drives MoveOrClickComp with simulated touches in a headless scene and records which callbacks
 * run, in order, in the shared list `fired`. Before each test a fresh gesture node is put on a
 * parent that counts the touch ends and moves reaching it, so a test can tell what the component
 * stops from what it lets through. The swipe tests set up all four directions first; the tap tests
 * set up just the callbacks they need.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHarness } from '../../../engine/backend/headless/HeadlessHarness';
import { Node, NodeEventType, UITransform } from '../../../engine/index';
import { MoveOrClickComp } from './MoveOrClickComp';

let h: HeadlessHarness;
let comp: MoveOrClickComp;
let parentEnds: number;
let parentMoves: number;
const fired: string[] = [];

/** The screen centre, where the gesture node sits. */
const C = { x: 375, y: 667 };

beforeEach(async () => {
  h = new HeadlessHarness();
  const canvas = h.newScene().canvas;
  const parent = new Node('picture');
  parent.addComponent(UITransform).setContentSize(750, 1334);
  canvas.addChild(parent);
  parentEnds = 0;
  parentMoves = 0;
  parent.on(NodeEventType.TOUCH_END, () => parentEnds++);
  parent.on(NodeEventType.TOUCH_MOVE, () => parentMoves++);
  const node = new Node('gesture');
  node.addComponent(UITransform).setContentSize(400, 400);
  comp = node.addComponent(MoveOrClickComp);
  parent.addChild(node);
  // Emptied in place, because the callbacks of all the tests push into this one array.
  fired.length = 0;
  await h.frames(1);
});

/**
 * A positive `dy` is a swipe up, matching the component's test of `y - startY`.
 */
const swipe = (dx: number, dy: number) => h.input.swipe(C, { x: C.x + dx, y: C.y + dy }, 6);

describe('swipes', () => {
  beforeEach(() => {
    comp.InitMoveUpData(() => fired.push('up'));
    comp.InitMoveDownData(() => fired.push('down'));
    comp.InitMoveLeftData(() => fired.push('left'), 80);
    comp.InitMoveRightData(() => fired.push('right'), 0);
  });

  // Travel must exceed the threshold, so 50 against 50 fails and 51 passes. The right swipe was
  // set up with 0, which the setter ignores: 50 > 50 fails, where a stored 0 would have let it
  // fire.
  it.each([
    ['exactly 50 px up does not fire', 0, 50, []],
    ['51 px up fires', 0, 51, ['up']],
    ['down', 0, -120, ['down']],
    ['left needs its own threshold of 80', -70, 0, []],
    ['left past 80', -90, 0, ['left']],
    ['a threshold of 0 leaves the default 50', 50, 0, []],
    ['a diagonal fires both directions, in order', 90, 90, ['up', 'right']],
  ])('%s', async (_, dx, dy, expected) => {
    await swipe(dx, dy);
    expect(fired).toEqual(expected);
  });

  // Travel of 90 passes both the up and the right test, but the node's active flag is read again
  // before each callback, so `right` is skipped.
  it('a callback that hides the node stops the later directions of the same touch', async () => {
    comp.InitMoveUpData(() => {
      fired.push('up');
      comp.node.active = false;
    });
    await swipe(90, 90);
    expect(fired).toEqual(['up']);
  });

  it('moves stop at the node, the end travels on to its parent', async () => {
    await swipe(0, 120);
    expect([parentMoves, parentEnds]).toEqual([0, 1]);
  });

  // With one tap needed, a touch end would fire `tap` at once. The cancel runs the swipe test
  // alone, and 100 px up passes 50.
  it('a touch cancelled by the system is tested as a swipe', async () => {
    comp.InitClickData(() => fired.push('tap'), 1, 1);
    h.input.start(0, C.x, C.y);
    await h.frames(1);
    h.input.move(0, C.x, C.y + 100);
    await h.frames(1);
    h.input.cancel(0, C.x, C.y + 100);
    await h.frames(1);
    expect(fired).toEqual(['up']);
  });
});

describe('a run of taps', () => {
  const tap = () => h.input.tap(C.x, C.y);

  // The first tap opens a 1 s window: after 0.9 s about 0.1 s is left and the second tap makes 2;
  // after 1.1 s the count has been dropped.
  it.each([
    ['two taps 0.9 s apart fire', 0.9, ['tap']],
    ['two taps 1.1 s apart do not', 1.1, []],
  ])('%s', async (_, apart, expected) => {
    comp.InitClickData(() => fired.push('tap'));
    await tap();
    await h.seconds(apart);
    await tap();
    expect(fired).toEqual(expected);
  });

  it('the late second tap opens a new window that a third tap completes', async () => {
    comp.InitClickData(() => fired.push('tap'));
    await tap();
    await h.seconds(1.1);
    await tap();
    await h.seconds(0.5);
    await tap();
    expect(fired).toEqual(['tap']);
  });

  // Reaching the count closes the window, so the next tap starts afresh. `up` precedes `tap`
  // because the swipe handler is registered first for the touch end.
  it('with a count of 1 every tap fires at once; a swipe end also counts as a tap', async () => {
    comp.InitClickData(() => fired.push('tap'), 1, 1);
    comp.InitMoveUpData(() => fired.push('up'));
    await tap();
    await tap();
    await swipe(0, 100);
    expect(fired).toEqual(['tap', 'tap', 'up', 'tap']);
  });

  it('without a tap callback, taps count nothing', async () => {
    await tap();
    await tap();
    expect(comp.m_clickNum).toBe(0);
  });
});
