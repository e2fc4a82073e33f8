/*
 * Drives the touch dispatcher through a headless harness and compares the order in which nodes
 * hear events with an expected list. A test builds boxes under a fresh canvas, and their listeners
 * append to one shared log. Simulated fingers only queue input; it is dispatched when a frame
 * runs, so a check made before the next frame sees nothing new. Coordinates are world-space design
 * units, with (375, 667) as the centre where many of the boxes overlap. Claims are read from the
 * shared dispatcher instance when the log alone cannot show them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHarness } from '../backend/headless/HeadlessHarness';
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import { UIOpacity } from '../scene/UIOpacity';
import { UITransform } from '../scene/UITransform';
import type { EventMouse } from './EventMouse';
import type { EventTouch } from './EventTouch';
import { touchDispatcher } from './TouchDispatcher';

const T = Node.EventType;
/**
 * Wheel events are left out on purpose of these four: a node set up through `listen` must not
 * become a candidate for wheel turns, which the Button in the wheel test depends on.
 */
const TOUCH_TYPES = [T.TOUCH_START, T.TOUCH_MOVE, T.TOUCH_END, T.TOUCH_CANCEL];

/** Stands in for the clipping mask: the hit test finds it by its class name. */
class Mask extends Component {
  /**
   * The mask cases use 0 for a rectangle and 'ellipse' for an ellipse.
   */
  type: number | string = 0;
  inverted = false;
}

let h: HeadlessHarness;
let canvas: Node;
let log: string[];

/** A 100 × 100 node centred at (x, y) in world space (the canvas sits at the centre of 750 × 1334). */
function box(name: string, parent: Node, x = 375, y = 667, size = 100): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(size, size);
  parent.addChild(n);
  // A node's position is relative to its parent, so the world point goes through the inverse of
  // the parent's world matrix. Under an unscaled canvas centred at (375, 667), x = 200 becomes a
  // local x of -175. The parent must already be in place and have a non-zero scale, or there is no
  // inverse to use.
  const origin = parent.getWorldMatrix().invert()!.transformPoint(x, y);
  n.setPosition(origin.x, origin.y);
  return n;
}

/** Records every touch event on `n` as "name:type" (with "@currentTarget" while bubbling). */
function listen(n: Node, react?: (e: EventTouch) => void): Node {
  for (const type of TOUCH_TYPES)
    n.on(type, (e: EventTouch) => {
      // The name after "@" is the claimer, not the listening node. When C claims a touch and its
      // parent P hears it, P logs "P:start@C". Cutting six characters drops the "touch-" prefix of
      // the event type.
      const at = e.currentTarget === e.target ? '' : `@${e.target?.name}`;
      log.push(`${n.name}:${type.slice(6)}${at}`);
      // The reaction runs after the entry is logged, so a handler that stops the event still shows
      // up in the log itself.
      react?.(e);
    });
  return n;
}

beforeEach(() => {
  h = new HeadlessHarness();
  canvas = h.newScene().canvas;
  log = [];
});

describe('hit order', () => {
  it.each([
    ['the later sibling draws above and is hit', ['A', 'B'], 'B'],
    ['after raising the first sibling it is hit', ['B', 'A'], 'A'],
  ])('%s', async (_, order, hit) => {
    const a = listen(box('A', canvas));
    const b = listen(box('B', canvas));
    // Indices are given out from 0 upward, so placing a later node does not shift one that already
    // has its place.
    for (const [i, name] of order.entries()) (name === 'A' ? a : b).setSiblingIndex(i);
    await h.input.tap(375, 667);
    expect(log).toEqual([`${hit}:start`, `${hit}:end`]);
  });

  it('a child draws above its parent and the touch bubbles to the parent', async () => {
    const p = listen(box('P', canvas, 375, 667, 300));
    listen(box('C', p));
    await h.input.tap(375, 667);
    expect(log).toEqual(['C:start', 'P:start@C', 'C:end', 'P:end@C']);
  });

  it('a node without touch listeners is not a candidate: the touch reaches the node beneath', async () => {
    listen(box('Below', canvas));
    box('Plain', canvas);
    await h.input.tap(375, 667);
    expect(log).toEqual(['Below:start', 'Below:end']);
  });

  // Only activity takes a node out of the hit test. Opacity 0 does not, so an invisible node can
  // still catch touches.
  it.each([
    ['an inactive node', (n: Node) => (n.active = false), 'Below'],
    ['a transparent node', (n: Node) => (n.addComponent(UIOpacity).opacity = 0), 'Top'],
  ])('%s on top', async (_, change, hit) => {
    listen(box('Below', canvas));
    change(listen(box('Top', canvas)));
    await h.input.tap(375, 667);
    expect(log[0]).toBe(`${hit}:start`);
  });

  // With the anchor on the left edge the box would cover x from 375 to 475; the scale of -1 flips
  // it to 275 to 375. That is why 300 hits and 400 misses.
  const mirror = (n: Node): void => {
    n.setScale(-1, 1);
    n.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
  };
  // Half the diagonal of a 100-unit square is about 70.7, so once turned by 45° a point 70 to the
  // right is inside. The point (49, 49) from the centre is about 69.3 away in a direction where
  // the edge is now only 50 away, so it misses.
  const turn = (n: Node): void => {
    n.angle = 45;
  };
  const none = (_n: Node): void => {};
  const transformCases: [string, (n: Node) => void, [number, number], boolean][] = [
    ['edge included', none, [425, 717], true],
    ['just outside', none, [425.01, 667], false],
    ['mirrored with an off-centre anchor', mirror, [300, 667], true],
    ['mirrored: the unmirrored side misses', mirror, [400, 667], false],
    ['rotated 45°: a corner direction reaches further', turn, [375 + 70, 667], true],
    ['rotated 45°: the old corner is now outside', turn, [424, 716], false],
    ['zero scale never hits', (n) => n.setScale(0, 0), [375, 667], false],
  ];
  it.each(transformCases)('through the world transform: %s', async (_, setup, [x, y], hit) => {
    const n = listen(box('N', canvas));
    setup(n);
    await h.input.tap(x, y);
    expect(log.length > 0).toBe(hit);
  });

  // The mask covers 50 units each way from the centre and its child 150, so a point 60 to the
  // right is on the child but outside the mask. For the ellipse, (45, 45) gives 0.9² + 0.9² =
  // 1.62, more than 1, so it lies outside although the rectangle would contain it.
  it.each([
    ['rect mask, point outside', 0, false, [375 + 60, 667], 'Below'],
    ['rect mask, point inside', 0, false, [375 + 40, 667], 'Clipped'],
    ['ellipse mask, rect corner outside the ellipse', 'ellipse', false, [375 + 45, 667 + 45], 'Below'],
    ['inverted mask, point in the hole', 0, true, [375, 667], 'Below'],
    ['inverted mask, point outside the hole', 0, true, [375 + 60, 667], 'Clipped'],
  ] as const)('a mask on an ancestor clips: %s', async (_, type, inverted, [x, y], hit) => {
    listen(box('Below', canvas, 375, 667, 400));
    const m = box('Masked', canvas, 375, 667, 100);
    const mask = m.addComponent(Mask);
    mask.type = type;
    mask.inverted = inverted;
    listen(box('Clipped', m, 375, 667, 300));
    await h.input.tap(x, y);
    expect(log[0]).toBe(`${hit}:start`);
  });

  it('a disabled mask clips nothing', async () => {
    listen(box('Below', canvas, 375, 667, 400));
    const m = box('Masked', canvas, 375, 667, 100);
    m.addComponent(Mask).enabled = false;
    listen(box('Clipped', m, 375, 667, 300));
    // 120 to the right is within the child's 150 but beyond the mask's 50, so an enabled mask
    // would have sent this touch to Below.
    await h.input.tap(375 + 120, 667);
    expect(log[0]).toBe('Clipped:start');
  });
});

describe('claim, bubbling, stop and swallow', () => {
  it('moves, end and cancel go to the claimer wherever the finger is', async () => {
    const a = listen(box('A', canvas, 200, 667));
    listen(box('B', canvas, 500, 667));
    await h.input.drag(
      [
        { x: 200, y: 667 },
        { x: 500, y: 667 },
      ],
      2,
    );
    // A spans x from 150 to 250 and the finger lifts at 500, so the end turns into a cancel. B
    // lies under the finger by then but hears nothing, because claims are made only at the start.
    expect(log).toEqual(['A:start', 'A:move', 'A:move', 'A:cancel']);
    expect(a.isValid).toBe(true);
  });

  // Whether the finger ended inside is judged against the claimer alone. At x = 300 it is still
  // within P, which is 600 wide, yet P receives a cancel because C, spanning 150 to 250, was left.
  it.each([
    ['ends inside', { x: 210, y: 660 }, 'end'],
    ['ends outside', { x: 300, y: 667 }, 'cancel'],
    ['ends on the edge', { x: 250, y: 667 }, 'end'],
  ])('a touch that %s arrives as %s, at the claimer and its ancestors', async (_, to, type) => {
    const p = listen(box('P', canvas, 200, 667, 600));
    listen(box('C', p, 200, 667));
    await h.input.swipe({ x: 200, y: 667 }, to, 3);
    expect(log.slice(-2)).toEqual([`C:${type}`, `P:${type}@C`]);
  });

  it.each([
    ['start', 1],
    ['move', 3],
    ['end', 5],
  ])('a handler that stops propagation on %s keeps it from the ancestors', async (stopOn) => {
    const p = listen(box('P', canvas, 375, 667, 300));
    listen(box('C', p), (e) => {
      if (e.type === `touch-${stopOn}`) e.stopPropagation();
    });
    await h.input.drag(
      [
        { x: 375, y: 667 },
        { x: 380, y: 667 },
      ],
      1,
    );
    expect(log).not.toContain(`P:${stopOn}@C`);
    // The gesture has a start, a move and an end. P misses just the stopped one, since each event
    // is new and a stop does not carry over to the next.
    expect(log.filter((l) => l.startsWith('P:')).length).toBe(2);
  });

  it('stopPropagationImmediate also skips the other listeners of the node', async () => {
    const n = box('N', canvas);
    n.on(T.TOUCH_START, (e: EventTouch) => e.stopPropagationImmediate());
    n.on(T.TOUCH_START, () => log.push('second'));
    await h.input.tap(375, 667);
    expect(log).toEqual([]);
  });

  it('the nodes underneath in another branch never see a claimed touch', async () => {
    const under = listen(box('Under', canvas, 375, 667, 300));
    void under;
    const layer = box('Layer', canvas, 375, 667, 10);
    listen(box('Top', layer));
    await h.input.tap(375, 667);
    expect(log).toEqual(['Top:start', 'Top:end']);
  });

  it('preventSwallow lets the next node beneath claim the touch too, for all its events', async () => {
    listen(box('Bottom', canvas));
    listen(box('List', canvas));
    listen(box('Catcher', canvas), (e) => {
      // The flag matters only on the start event, when claims are handed out. List does not set
      // it, so claiming ends there and Bottom is left out; moves and the end then follow the claim
      // order, Catcher before List.
      if (e.type === T.TOUCH_START) e.preventSwallow = true;
    });
    await h.input.drag(
      [
        { x: 375, y: 667 },
        { x: 380, y: 667 },
      ],
      1,
    );
    expect(log).toEqual([
      'Catcher:start',
      'List:start',
      'Catcher:move',
      'List:move',
      'Catcher:end',
      'List:end',
    ]);
    expect(log.some((l) => l.startsWith('Bottom'))).toBe(false);
  });

  // Each dispatch of a touch event keeps a set of visited nodes across its claimers. Upper's event
  // marks P, so Lower's event passes P over; the end starts with a new set, and P hears that once
  // too.
  it('with preventSwallow a shared ancestor sees each event once', async () => {
    const p = listen(box('P', canvas, 375, 667, 300));
    listen(box('Lower', p));
    listen(box('Upper', p), (e) => {
      e.preventSwallow = true;
    });
    await h.input.tap(375, 667);
    expect(log).toEqual([
      'Upper:start',
      'P:start@Upper',
      'Lower:start',
      'Upper:end',
      'P:end@Upper',
      'Lower:end',
    ]);
  });
});

describe('claimer deactivated or destroyed mid-gesture', () => {
  it.each([
    ['deactivated', (n: Node) => (n.active = false)],
    ['destroyed', (n: Node) => n.destroy()],
    ['its parent deactivated', (n: Node) => (n.parent!.active = false)],
    [
      'hidden and shown again before its next event',
      (n: Node) => {
        n.active = false;
        n.active = true;
      },
    ],
  ])('%s: it and its ancestors get nothing more, and no cancel', async (_, change) => {
    const p = listen(box('P', canvas, 375, 667, 300));
    // Group sits between C and P so that one case can deactivate C's parent while P stays active.
    // P must still hear nothing, because delivery starts from a claimer and there is no live one
    // left.
    const group = box('Group', p, 375, 667, 200);
    const c = listen(box('C', group));
    h.input.start(0, 375, 667);
    await h.frames(1);
    change(c);
    // The move finds the claimer no longer alive and drops it, so the end has nobody to go to. In
    // the hidden-and-shown case the node is active again, and only its changed deactivation count
    // gives it away.
    h.input.move(0, 380, 667);
    await h.frames(1);
    h.input.end(0);
    await h.frames(2);
    expect(log).toEqual(['C:start', 'P:start@C']);
    expect(touchDispatcher.claimersOf(0)).toEqual([]);
  });

  it('a destroyed claimer is released at the end of the frame', async () => {
    const c = listen(box('C', canvas));
    h.input.start(0, 375, 667);
    await h.frames(1);
    c.destroy();
    await h.frames(1);
    // No further input is sent here, so the claim is dropped by the dispatcher's hook on node
    // destruction rather than by a later event. The finger itself still counts as down.
    expect(touchDispatcher.claimersOf(0)).toEqual([]);
    expect(touchDispatcher.getAllTouches().map((t) => t.id)).toEqual([0]);
  });

  it('a listener removed mid-gesture leaves the claim and bubbling in place', async () => {
    const p = listen(box('P', canvas, 375, 667, 300));
    const c = box('C', p);
    const onStart = () => log.push('C:start');
    // Only a start listener is added, so C has none left after its removal. Listeners are looked
    // at when a touch is claimed, not afterwards, so the end still starts at C and bubbles to P.
    c.on(T.TOUCH_START, onStart);
    await h.frames(1);
    h.input.start(0, 375, 667);
    await h.frames(1);
    c.off(T.TOUCH_START, onStart);
    h.input.end(0);
    await h.frames(1);
    expect(log).toEqual(['C:start', 'P:start@C', 'P:end@C']);
  });
});

describe('several fingers', () => {
  it('each finger is claimed on its own and keeps its id', async () => {
    const seen: string[] = [];
    for (const [name, x] of [
      ['A', 200],
      ['B', 500],
    ] as const)
      listen(box(name, canvas, x, 667), (e) => seen.push(`${name}${e.getID()}:${e.getAllTouches().length}`));
    h.input.start(3, 200, 667);
    await h.frames(1);
    // Both records wait for the same frame and are dispatched in arrival order, so B's start comes
    // before A's move.
    h.input.start(7, 500, 667);
    h.input.move(3, 210, 667);
    await h.frames(1);
    h.input.end(7);
    await h.frames(1);
    h.input.end(3);
    await h.frames(1);
    expect(log).toEqual(['A:start', 'B:start', 'A:move', 'B:end', 'A:end']);
    // An ending finger still counts among the touches down in its own event.
    expect(seen).toEqual(['A3:1', 'B7:2', 'A3:2', 'B7:2', 'A3:1']);
  });

  it('fingers that change together are carried by each of their events', async () => {
    const carried: number[][] = [];
    listen(box('Map', canvas, 375, 667, 600), (e) => carried.push(e.getTouches().map((t) => t.id)));
    await h.input.pinch({ x: 375, y: 667 }, 100, 200, 1, [4, 5]);
    // Two fingers with one step give two starts, two moves and two ends. All points of a record
    // are placed before the first event goes out, so either finger's event carries both touches.
    expect(carried).toEqual([
      [4, 5],
      [4, 5],
      [4, 5],
      [4, 5],
      [4, 5],
      [4, 5],
    ]);
  });

  it('a finger that goes down again without lifting first cancels its old gesture', async () => {
    listen(box('A', canvas, 200, 667));
    listen(box('B', canvas, 500, 667));
    h.input.start(0, 200, 667);
    await h.frames(1);
    h.input.start(0, 500, 667);
    await h.frames(1);
    // The old gesture is finished while the new start is still being set up, which puts A's cancel
    // before B's start.
    expect(log).toEqual(['A:start', 'A:cancel', 'B:start']);
  });

  it('a system cancel reaches the claimer as a cancel even inside it', async () => {
    listen(box('A', canvas));
    await h.input.drag([{ x: 375, y: 667 }], 1, { finish: 'cancel' });
    expect(log).toEqual(['A:start', 'A:move', 'A:cancel']);
  });

  it('moves and ends of a finger that is not down are ignored', async () => {
    listen(box('A', canvas));
    h.input.move(9, 375, 667);
    h.input.end(9, 375, 667);
    await h.frames(1);
    expect(log).toEqual([]);
  });
});

describe('locations', () => {
  it('gives design units, screen pixels and deltas on a frame twice the design size', async () => {
    h.setFrameSize(1500, 2668);
    const seen: string[] = [];
    listen(box('A', canvas, 375, 667, 400), (e) => {
      const f = (v: { x: number; y: number }) => `${Math.round(v.x)},${Math.round(v.y)}`;
      seen.push(
        [
          f(e.getUILocation()),
          f(e.getLocation()),
          f(e.getUIDelta()),
          f(e.getDelta()),
          f(e.getUIStartLocation()),
        ].join(' '),
      );
    });
    await h.input.drag(
      [
        { x: 300, y: 600 },
        { x: 310, y: 620 },
      ],
      1,
    );
    // The frame is twice the design size, so a move of (10, 20) units is (20, 40) pixels. The
    // deltas are zero at the start, where the previous place equals the first one, and at the end,
    // which repeats the last point.
    expect(seen).toEqual([
      '300,600 600,1200 0,0 0,0 300,600',
      '310,620 620,1240 10,20 20,40 300,600',
      '310,620 620,1240 0,0 0,0 300,600',
    ]);
  });
});

describe('mouse wheel', () => {
  it('goes to the topmost wheel listener under the pointer and bubbles, +120 a notch up', async () => {
    const seen: string[] = [];
    const onWheel = (name: string) => (e: EventMouse) => seen.push(`${name}:${e.getScrollY()}`);
    const map = box('Map', canvas, 375, 667, 600);
    map.on(T.MOUSE_WHEEL, onWheel('Map'));
    const piece = box('Piece', map);
    piece.on(T.MOUSE_WHEEL, onWheel('Piece'));
    listen(box('Button', canvas)); // touch listener only: not in the wheel's way
    await h.input.wheel(375, 667, 1);
    // 200 to the right is inside Map, which reaches 300, but outside Piece, which reaches 50, so
    // only Map hears this turn. Two notches down give -240.
    await h.input.wheel(375 + 200, 667, -2);
    expect(seen).toEqual(['Piece:120', 'Map:120', 'Map:-240']);
  });

  it('stops where a listener stops it', async () => {
    const seen: string[] = [];
    const map = box('Map', canvas, 375, 667, 600);
    map.on(T.MOUSE_WHEEL, () => seen.push('Map'));
    box('Blocker', map).on(T.MOUSE_WHEEL, (e: EventMouse) => e.stopPropagation());
    await h.input.wheel(375, 667);
    expect(seen).toEqual([]);
  });
});

describe('dispatch timing', () => {
  it('queued input waits for the next tick, and input queued by a handler for the tick after', async () => {
    listen(box('A', canvas), (e) => {
      // This runs while the queue is being flushed. The flush works through the records it has
      // already taken, so the end added here waits for the next tick.
      if (e.type === T.TOUCH_START) h.input.end(0);
    });
    h.input.start(0, 375, 667);
    expect(log).toEqual([]);
    await h.frames(1);
    expect(log).toEqual(['A:start']);
    await h.frames(1);
    expect(log).toEqual(['A:start', 'A:end']);
  });

  it('a failing listener is reported and the touch goes on', async () => {
    const p = listen(box('P', canvas, 375, 667, 300));
    box('C', p).on(T.TOUCH_START, () => {
      throw new Error('boom');
    });
    const errors: unknown[] = [];
    const old = console.error;
    console.error = (...a: unknown[]) => errors.push(a);
    await h.input.tap(375, 667);
    // The real console comes back before the checks, so a failed expectation does not leave the
    // replacement in place for later tests.
    console.error = old;
    expect(errors.length).toBe(1);
    // C claimed the touch before its listener threw, and the claim stands: P hears both the start
    // and the end with C as the target.
    expect(log).toEqual(['P:start@C', 'P:end@C']);
  });
});
