/*
 * Checks how listeners are registered, removed and called on one node, and how an event object
 * climbs from a node to its ancestors. The `emit` tests hand plain arguments to the listeners,
 * while the `dispatchEvent` tests hand over an event object whose flags a listener can set to stop
 * it. The last tests tie property setters and moves in the tree to the events they cause. The
 * tests build their own nodes, so no listener carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from './Node';
import { NodeEventType } from './NodeEventType';
import { UITransform } from './UITransform';

describe('node events', () => {
  it('one callback with one target is registered once; another target counts apart', () => {
    const n = new Node();
    const cb = vi.fn();
    const a = {};
    n.on('x', cb, a);
    n.on('x', cb, a);
    // A new object is a different target, so this is a second registration: the emit below makes
    // two calls, not one or three.
    n.on('x', cb, {});
    n.emit('x', 1, 2);
    expect(cb.mock.calls).toEqual([
      [1, 2],
      [1, 2],
    ]);
  });

  it.each([
    {
      name: 'off without a callback removes every listener of the type',
      off: (n: Node, _cb: () => void, _t: object) => n.off('x'),
      left: [0, 0, 1],
    },
    {
      name: 'off with callback and target removes that registration',
      off: (n: Node, cb: () => void, t: object) => n.off('x', cb, t),
      left: [0, 1, 1],
    },
    {
      name: 'off with a callback only removes it for every target',
      off: (n: Node, cb: () => void) => n.off('x', cb),
      left: [0, 0, 1],
    },
    {
      name: 'targetOff removes the target of every type',
      // The registration of `cb` without a target stays, hence the 1, while the `y` listener goes
      // although it is of another type, hence the last 0.
      off: (n: Node, _cb: () => void, t: object) => n.targetOff(t),
      left: [0, 1, 0],
    },
  ])('$name', (c) => {
    const n = new Node();
    const target = {};
    const cb = vi.fn();
    const other = vi.fn();
    const y = vi.fn();
    // `cb` is on 'x' twice, with the target and without. The middle number of `left` says how many
    // of the two survive: 0 when both go, 1 when only the one with the target goes.
    n.on('x', cb, target);
    n.on('x', cb);
    n.on('x', other);
    n.on('y', y, target);
    n.off('x', other);
    c.off(n, cb, target);
    n.emit('x');
    n.emit('y');
    expect([0, cb.mock.calls.length, y.mock.calls.length]).toEqual(c.left);
  });

  it('once is called once', () => {
    const n = new Node();
    const cb = vi.fn();
    n.once('x', cb);
    n.emit('x');
    n.emit('x');
    expect(cb).toHaveBeenCalledTimes(1);
    // The registration itself must be gone after the first emit, not just skipped.
    expect(n.hasEventListener('x')).toBe(false);
  });

  it('a dispatch calls the listeners present when it began', () => {
    const n = new Node();
    const order: string[] = [];
    const late = () => order.push('late');
    const skipped = () => order.push('skipped');
    n.on('x', () => {
      order.push('first');
      // Added while the dispatch runs, so it has to wait for the next emit; the first expected
      // order has no 'late'.
      n.on('x', late);
      // Removed before its turn, so it must not run even in the current dispatch, although it was
      // registered when that began.
      n.off('x', skipped);
    });
    n.on('x', skipped);
    n.on('x', () => order.push('last'));
    n.emit('x');
    expect(order).toEqual(['first', 'last']);
    n.emit('x');
    expect(order).toEqual(['first', 'last', 'first', 'last', 'late']);
  });

  it('calls with the target as this, and goes on after a failing listener', () => {
    const n = new Node();
    const target = { seen: null as unknown };
    n.on('x', () => {
      throw new Error('boom');
    });
    // This needs a `function`: an arrow function would ignore the `this` it is called with, and
    // `seen` would never reach the target.
    n.on(
      'x',
      function (this: typeof target) {
        this.seen = 'me';
      },
      target,
    );
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    n.emit('x');
    // Restored before the assertion, so a failed expectation does not leave console.error muted.
    err.mockRestore();
    expect(target.seen).toBe('me');
  });

  it('dispatchEvent bubbles up until a listener stops it', () => {
    const root = new Node('root');
    const mid = new Node('mid');
    const leaf = new Node('leaf');
    root.addChild(mid);
    mid.addChild(leaf);
    const seen: string[] = [];
    // Entries read "currentTarget<target": the left name changes at each step up, the right one
    // stays the leaf that dispatched.
    for (const n of [root, mid, leaf])
      n.on('tap', (e: { currentTarget: Node; target: Node }) =>
        seen.push(`${e.currentTarget.name}<${e.target.name}`),
      );
    leaf.dispatchEvent({ type: 'tap', bubbles: true });
    expect(seen).toEqual(['leaf<leaf', 'mid<leaf', 'root<leaf']);
    // Emptied in place, because the listeners above push to this same array.
    seen.length = 0;
    mid.on('tap', (e: { propagationStopped: boolean }) => {
      e.propagationStopped = true;
    });
    // Stopping the bubbling still lets the rest of this node's listeners run, so 'mid-second' is
    // seen and only the root is left out.
    mid.on('tap', () => seen.push('mid-second'));
    leaf.dispatchEvent({ type: 'tap', bubbles: true });
    expect(seen).toEqual(['leaf<leaf', 'mid<leaf', 'mid-second']);
    seen.length = 0;
    leaf.dispatchEvent({ type: 'tap', bubbles: false });
    expect(seen).toEqual(['leaf<leaf']);
  });

  it('stopping at once skips the remaining listeners of the node too', () => {
    const n = new Node();
    const parent = new Node();
    parent.addChild(n);
    // One mock serves both the node's second listener and the parent's, so a single check covers
    // both kinds of stopping.
    const after = vi.fn();
    n.on('tap', (e: { propagationImmediateStopped: boolean }) => {
      e.propagationImmediateStopped = true;
    });
    n.on('tap', after);
    parent.on('tap', after);
    n.dispatchEvent({ type: 'tap', bubbles: true });
    expect(after).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'position', act: (n: Node) => n.setPosition(1, 2), type: NodeEventType.TRANSFORM_CHANGED },
    { name: 'scale', act: (n: Node) => (n.scaleEx = 2), type: NodeEventType.TRANSFORM_CHANGED },
    { name: 'angle', act: (n: Node) => (n.angle = 30), type: NodeEventType.TRANSFORM_CHANGED },
    { name: 'x extension', act: (n: Node) => (n.xEx = 5), type: NodeEventType.TRANSFORM_CHANGED },
    { name: 'size', act: (n: Node) => (n.widthEx = 300), type: NodeEventType.SIZE_CHANGED },
    {
      name: 'content size',
      act: (n: Node) => n.getComponent(UITransform)!.setContentSize(1, 2),
      type: NodeEventType.SIZE_CHANGED,
    },
    { name: 'anchor', act: (n: Node) => (n.anchorXEx = 0), type: NodeEventType.ANCHOR_CHANGED },
  ])('a change of $name emits $type (and setting the same value does not)', (c) => {
    const n = new Node();
    n.addComponent(UITransform);
    const cb = vi.fn();
    n.on(c.type, cb);
    c.act(n);
    // Writes the value that is already there, so a count of one proves both the event on a change
    // and the silence without one.
    c.act(n);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('child added and removed are emitted on the parent with the child', () => {
    const a = new Node('a');
    const b = new Node('b');
    const kid = new Node('kid');
    const seen: string[] = [];
    a.on(NodeEventType.CHILD_ADDED, (c: Node) => seen.push(`a+${c.name}`));
    a.on(NodeEventType.CHILD_REMOVED, (c: Node) => seen.push(`a-${c.name}`));
    // Reads the parent inside the listener, to prove that the child is already in its new place
    // when the event arrives.
    b.on(NodeEventType.CHILD_ADDED, (c: Node) => seen.push(`b+${c.name}@${c.parent?.name}`));
    a.addChild(kid);
    // A move without an explicit removal: the old parent must report the loss before the new one
    // reports the gain.
    b.addChild(kid);
    expect(seen).toEqual(['a+kid', 'a-kid', 'b+kid@b']);
  });
});
