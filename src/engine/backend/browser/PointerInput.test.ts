/*
 * Checks how DOM pointer and wheel events become records in the engine's input queue, from the
 * wheel conversion and the id table up to the attached listeners. The last group dispatches
 * synthetic events on a fake element and a separate window target, then compares what the queue
 * holds as short strings. The element sits at (10, 20) on the page, so expected points are client
 * points less that offset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InputQueue, type RawInput } from '../../input/InputQueue';
import { PointerIds, PointerInput, wheelScrollY } from './PointerInput';

describe('wheelScrollY', () => {
  // Columns are label, deltaY, deltaMode and expected amount. Mode 1 divides by 3, mode 2 by
  // nothing and mode 0 by 100; the result is then scaled by −120, so 25 pixels is 0.25 notch and
  // gives −30.
  it.each([
    ['one notch down in pixels', 100, 0, -120],
    ['one notch up in pixels', -100, 0, 120],
    ['three lines down (one notch)', 3, 1, -120],
    ['one page up', -1, 2, 120],
    ['a small trackpad step', 25, 0, -30],
    ['nothing', 0, 0, 0],
  ])('maps %s to the engine amount', (_what, deltaY, mode, expected) => {
    expect(wheelScrollY(deltaY, mode)).toBeCloseTo(expected, 6);
  });
});

describe('PointerIds', () => {
  it('gives each pointer down the lowest free touch id and frees it when lifted', () => {
    const ids = new PointerIds();
    expect([ids.claim(7), ids.claim(9), ids.claim(7)]).toEqual([0, 1, 0]);
    expect(ids.release(7)).toBe(0);
    // The release freed id 0, so 12 takes it while 9 still holds 1.
    expect(ids.claim(12)).toBe(0);
    expect(ids.of(9)).toBe(1);
    expect(ids.release(5)).toBeUndefined();
  });
});

/** A stand-in for the game's canvas: an event target with a position on the page. */
class FakeElement extends EventTarget {
  style: Record<string, string> = {};
  captured: number[] = [];
  getBoundingClientRect() {
    return { left: 10, top: 20, width: 450, height: 800 };
  }
  setPointerCapture(id: number) {
    this.captured.push(id);
  }
}

/**
 * A plain `Event` has no pointer fields, so they are assigned onto it.
 */
function pointer(type: string, pointerId: number, x: number, y: number, pointerType = 'touch'): Event {
  return Object.assign(new Event(type, { cancelable: true }), {
    pointerId,
    pointerType,
    button: 0,
    clientX: x,
    clientY: y,
  });
}

function summary(records: RawInput[]): string[] {
  return records.map((r) =>
    r.kind === 'wheel'
      ? `wheel ${r.x},${r.y} ${r.scrollY}`
      : `${r.kind} ${r.points.map((p) => `${p.id}@${p.x},${p.y}`).join(' ')}`,
  );
}

describe('PointerInput', () => {
  let el: FakeElement;
  let win: EventTarget;
  let queue: InputQueue;
  let gestures: number;

  beforeEach(() => {
    el = new FakeElement();
    win = new EventTarget();
    queue = new InputQueue();
    gestures = 0;
    // New targets for each test keep the listeners of earlier instances, which are not disposed,
    // from hearing its events.
    new PointerInput(el as unknown as HTMLElement, { queue, windowTarget: win, onGesture: () => gestures++ });
  });

  it('sends two fingers as touches in frame pixels, each with its own id', () => {
    el.dispatchEvent(pointer('pointerdown', 31, 110, 220));
    el.dispatchEvent(pointer('pointerdown', 32, 210, 320));
    el.dispatchEvent(pointer('pointermove', 31, 120, 230));
    el.dispatchEvent(pointer('pointerup', 31, 125, 235));
    // A cancel reports the last known point, (210, 320) less the offset, and ignores its own
    // coordinates.
    el.dispatchEvent(pointer('pointercancel', 32, 999, 999));
    expect(summary(queue.take())).toEqual([
      'start 0@100,200',
      'start 1@200,300',
      'move 0@110,210',
      'end 0@115,215',
      'cancel 1@200,300',
    ]);
    // Both downs and the one lift count as gestures; the cancel does not.
    expect([gestures, el.captured]).toEqual([3, [31, 32]]);
  });

  it('ignores mouse moves without a button down and buttons other than the main one', () => {
    el.dispatchEvent(pointer('pointermove', 1, 50, 50, 'mouse'));
    el.dispatchEvent(Object.assign(pointer('pointerdown', 1, 50, 50, 'mouse'), { button: 2 }));
    // The refused button claimed no id, so this lift finds none and sends nothing.
    el.dispatchEvent(pointer('pointerup', 1, 50, 50, 'mouse'));
    expect(queue.take()).toEqual([]);
  });

  it('cancels every finger down when the window loses focus', () => {
    el.dispatchEvent(pointer('pointerdown', 1, 60, 70, 'mouse'));
    el.dispatchEvent(pointer('pointermove', 1, 80, 90, 'mouse'));
    win.dispatchEvent(new Event('blur'));
    // The blur already released the id, so this late lift adds no second ending.
    el.dispatchEvent(pointer('pointerup', 1, 80, 90, 'mouse'));
    expect(summary(queue.take())).toEqual(['start 0@50,50', 'move 0@70,70', 'cancel 0@70,70']);
  });

  it('sends wheel turns at the pointer, +120 for a notch up', () => {
    const wheel = Object.assign(new Event('wheel', { cancelable: true }), {
      clientX: 60,
      clientY: 120,
      deltaY: -100,
      deltaX: 0,
      deltaMode: 0,
    });
    el.dispatchEvent(wheel);
    expect([summary(queue.take()), wheel.defaultPrevented]).toEqual([['wheel 50,100 120'], true]);
  });
});
