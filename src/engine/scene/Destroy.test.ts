/*
 * Checks the two stages of destruction: what `destroy()` and `removeComponent` change at once, and
 * what waits for the end of the frame. Tests start from a parent P with a child C, each carrying a
 * `Recorder` whose hook calls go into a shared log. They act, read the log, step one frame and
 * read it again, so the order of hooks and the moment each one runs are both visible. `takeLog`
 * also empties the log, which is why every reading holds only what happened since the last.
 */
import { describe, expect, it, vi } from 'vitest';
import { HeadlessHarness } from '../backend/headless/HeadlessHarness';
import { Component } from './Component';
import { onComponentDestroyed, onNodeDestroyed } from './Destruction';
import { Node } from './Node';
import { Recorder, takeLog, twoNodes } from './testSupport';

const h = new HeadlessHarness();

async function attached() {
  const t = await twoNodes(h);
  // `twoNodes` leaves P outside the canvas; adding it here activates the pair. The frame lets the
  // first hooks run, and their entries are then dropped so that tests begin with an empty log.
  t.canvas.addChild(t.p);
  await h.frames(1);
  takeLog();
  return t;
}

describe('destroy()', () => {
  it('disables now and finishes at the end of the frame, children with it', async () => {
    const { p, c, canvas } = await attached();
    const recorder = p.getComponent(Recorder)!;
    expect(p.destroy()).toBe(true);
    expect(takeLog()).toEqual(['P.onDisable', 'C.onDisable']);
    // C carries no destroy flag of its own yet: `isDestroying` finds P's flag by walking up the
    // parents.
    expect([p.isValid, c.isValid, p.isDestroying, c.isDestroying]).toEqual([true, true, true, true]);
    expect(p.parent).toBe(canvas);
    expect(p.destroy()).toBe(false);
    await h.frames(1);
    expect(takeLog()).toEqual(['P.onDestroy', 'C.onDestroy']);
    expect([p.isValid, c.isValid]).toEqual([false, false]);
    expect(recorder.isValid).toBe(false);
    expect(canvas.children).not.toContain(p);
  });

  it('a node destroyed in a listener stays valid for the rest of that delivery', async () => {
    const { p, canvas } = await attached();
    const seen: boolean[] = [];
    // Added first, so it runs first and the second listener looks at P after `destroy()` has been
    // called.
    canvas.on('close', () => p.destroy());
    canvas.on('close', () => seen.push(p.isValid, p.isDestroying));
    canvas.emit('close');
    expect(seen).toEqual([true, true]);
  });

  it('removes timers and listeners and tells the registered modules, with the components', async () => {
    const { p, c } = await attached();
    const fired = vi.fn();
    p.getComponent(Recorder)!.schedule(fired, 0.1);
    const listener = vi.fn();
    c.on('ping', listener);
    const told: string[] = [];
    // Modules are told before the node is marked destroyed and before its component list is
    // emptied, hence one component and `isValid` still true.
    const stop = onNodeDestroyed((n, comps) => told.push(`${n.name}:${comps.length}:${n.isValid}`));
    p.destroy();
    // Listeners are dropped only in the end-of-frame step, so C still hears this although its
    // parent is being destroyed.
    c.emit('ping');
    expect(listener).toHaveBeenCalledTimes(1);
    await h.frames(1);
    stop();
    expect(told).toEqual(['P:1:true', 'C:1:true']);
    c.emit('ping');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(c.hasEventListener('ping')).toBe(false);
    // Long enough for the 0.1 second timer to have fired many times had it not been cancelled with
    // its component.
    await h.seconds(1);
    expect(fired).not.toHaveBeenCalled();
  });

  it('once finished, the dead subtree lets go of its parent, children and components', async () => {
    const { p, c, canvas } = await attached();
    const kept = new Node('kept');
    canvas.addChild(kept);
    // Taken beforehand, because the nodes' component lists are empty once the destruction is
    // finished.
    const comps = [p.getComponent(Recorder)!, c.getComponent(Recorder)!];
    const seen: number[] = [];
    // Listeners told of the destruction still see the subtree whole.
    const stop = onNodeDestroyed((n) => seen.push(n.children.length, n.components.length));
    p.destroy();
    await h.frames(1);
    stop();
    // Children and components of P, then of C: P has one of each, C has no child and one
    // component.
    expect(seen).toEqual([1, 1, 0, 1]);
    const links = (n: Node) => [n.parent, n.children.length, n.components.length];
    expect([links(p), links(c)]).toEqual([
      [null, 0, 0],
      [null, 0, 0],
    ]);
    expect(canvas.children).toEqual([kept]);
    expect(comps.map((r) => r.isValid)).toEqual([false, false]);
  });

  it('a node that never loaded runs no onDestroy but still ends invalid', async () => {
    // P never enters the canvas, so its component is never loaded, and `finishComponent` calls
    // `onDestroy` only on loaded ones.
    const { p } = await twoNodes(h);
    p.destroy();
    await h.frames(1);
    expect(takeLog()).toEqual([]);
    expect(p.isValid).toBe(false);
  });

  it('a child moved out before the end of the frame survives', async () => {
    const { p, c, canvas } = await attached();
    p.destroy();
    // C counted as destroying only through its parent. Under the canvas that no longer holds, and
    // the end-of-frame walk from P does not reach it.
    canvas.addChild(c);
    expect(c.isDestroying).toBe(false);
    await h.frames(1);
    expect([p.isValid, c.isValid, c.activeInHierarchy]).toEqual([false, true, true]);
    // The move enables C at once and it updates in the same frame; P's `onDestroy` comes last
    // because destruction closes the frame.
    expect(takeLog()).toEqual(['P.onDisable', 'C.onDisable', 'C.onEnable', 'C.update', 'P.onDestroy']);
  });

  it('a destroying node cannot be reactivated', async () => {
    const { p } = await attached();
    p.destroy();
    // The `active` setter ignores a request to activate while the node is being destroyed.
    p.active = true;
    expect(p.activeInHierarchy).toBe(false);
  });

  it('destruction asked for inside onDestroy finishes in the same frame', async () => {
    const { canvas } = await attached();
    const other = new Node('other');
    canvas.addChild(other);
    class Chain extends Component {
      override onDestroy(): void {
        // Queues a node while the destruction queue is being worked through; the loop goes on
        // until the queue is empty, so no second frame is needed.
        other.destroy();
      }
    }
    const n = new Node('n');
    n.addComponent(Chain);
    // The node must become active before it is destroyed, or Chain would not be loaded and its
    // `onDestroy` would be skipped.
    canvas.addChild(n);
    n.destroy();
    await h.frames(1);
    expect([n.isValid, other.isValid]).toEqual([false, false]);
  });

  it('destroyAllChildren destroys every child at the end of the frame', async () => {
    const { p, canvas } = await attached();
    const q = new Node('Q');
    canvas.addChild(q);
    canvas.destroyAllChildren();
    // Both children stay in the tree until the frame ends; they are only marked and deactivated so
    // far.
    expect(canvas.childrenCount).toBe(2);
    await h.frames(1);
    expect(canvas.childrenCount).toBe(0);
    expect([p.isValid, q.isValid]).toEqual([false, false]);
  });
});

describe('removeComponent', () => {
  it('detaches now (onDisable) and destroys at the end of the frame', async () => {
    const { c } = await attached();
    const r = c.getComponent(Recorder)!;
    const told: Component[] = [];
    // These listeners hear of components destroyed by themselves; those that go with their node
    // are reported through the node's notification instead.
    const stop = onComponentDestroyed((comp) => told.push(comp));
    c.removeComponent(Recorder);
    expect(takeLog()).toEqual(['C.onDisable']);
    expect(c.getComponent(Recorder)).toBeNull();
    expect(r.isValid).toBe(true);
    await h.frames(1);
    stop();
    // P is still alive and logs its updates during this frame, so only C's entries are compared.
    expect(takeLog().filter((e) => e.startsWith('C.'))).toEqual(['C.onDestroy']);
    expect(r.isValid).toBe(false);
    expect(told).toEqual([r]);
  });

  it('component.destroy() does the same and returns false the second time', async () => {
    const { c } = await attached();
    const r = c.getComponent(Recorder)!;
    expect(r.destroy()).toBe(true);
    expect(r.destroy()).toBe(false);
    expect(r.isDestroying).toBe(true);
    await h.frames(1);
    // The log was not read in between, so the immediate `onDisable` and the later `onDestroy`
    // appear together.
    expect(takeLog().filter((e) => e.startsWith('C.'))).toEqual(['C.onDisable', 'C.onDestroy']);
  });
});
