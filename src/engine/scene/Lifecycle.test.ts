/*
 * Checks the order in which component hooks run as nodes are attached, switched, moved and
 * updated, mostly by comparing the shared log that recorders on P and its child C write to with an
 * exact list. Each test builds its own tree with P still detached, so attaching it to the canvas
 * is what starts the life cycle. Hooks caused by tree changes are expected at once, within the
 * call, while start and update need frames stepped through the harness. The last group instead
 * counts updates and timer ticks, to show that a node revived in the middle of its deactivation
 * keeps working.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHarness } from '../backend/headless/HeadlessHarness';
import { Component } from './Component';
import { Node } from './Node';
import { log, Recorder, takeLog, twoNodes } from './testSupport';

const h = new HeadlessHarness();

type Tree = Awaited<ReturnType<typeof twoNodes>> & { q: Node };

/**
 * Q hangs under the canvas from the start and carries no recorder, so it serves as a second active
 * parent without adding entries to the log.
 */
async function setup(): Promise<Tree> {
  const t = await twoNodes(h);
  const q = new Node('Q');
  t.canvas.addChild(q);
  return { ...t, q };
}

describe('lifecycle order on a two-node tree', () => {
  beforeEach(() => {
    log.length = 0;
  });

  // `before` prepares the tree and its hooks are discarded; only what `act` triggers is compared.
  // The list must match in full, so an empty one asserts that no recorder hook ran.
  it.each<{ name: string; before?: (t: Tree) => void; act: (t: Tree) => void; hooks: string[] }>([
    {
      name: 'attaching runs every onLoad in pre-order, then every onEnable',
      act: (t) => t.canvas.addChild(t.p),
      hooks: ['P.onLoad', 'C.onLoad', 'P.onEnable', 'C.onEnable'],
    },
    {
      name: 'an inactive child is left out',
      before: (t) => {
        t.c.active = false;
      },
      act: (t) => t.canvas.addChild(t.p),
      hooks: ['P.onLoad', 'P.onEnable'],
    },
    {
      name: 'activating the child later loads it then',
      before: (t) => {
        t.c.active = false;
        t.canvas.addChild(t.p);
      },
      act: (t) => {
        // The activation starts at C here, so P, already loaded and enabled, is not visited again.
        t.c.active = true;
      },
      hooks: ['C.onLoad', 'C.onEnable'],
    },
    {
      name: 'deactivating the parent disables both, parent first',
      before: (t) => t.canvas.addChild(t.p),
      act: (t) => {
        t.p.active = false;
      },
      hooks: ['P.onDisable', 'C.onDisable'],
    },
    {
      name: 'reactivation enables again and never loads twice',
      before: (t) => {
        t.canvas.addChild(t.p);
        t.p.active = false;
      },
      act: (t) => {
        // `_loaded` stays set through a deactivation, so the onLoad pass skips both components and
        // only the onEnable pass acts.
        t.p.active = true;
      },
      hooks: ['P.onEnable', 'C.onEnable'],
    },
    {
      name: 're-parenting between two active parents runs no hook',
      before: (t) => t.canvas.addChild(t.p),
      // C is active in the hierarchy both before and after the move, so there is no transition for
      // a hook to report.
      act: (t) => t.q.addChild(t.c),
      hooks: [],
    },
    {
      name: 're-parenting under an inactive parent disables',
      before: (t) => {
        t.canvas.addChild(t.p);
        t.q.active = false;
      },
      // C's own active flag stays true; it is disabled because its new parent is off.
      act: (t) => t.q.addChild(t.c),
      hooks: ['C.onDisable'],
    },
    {
      name: 'removal from the active tree disables',
      before: (t) => t.canvas.addChild(t.p),
      act: (t) => t.p.removeFromParent(),
      hooks: ['P.onDisable', 'C.onDisable'],
    },
    {
      name: 're-adding a removed node enables without a second onLoad',
      before: (t) => {
        t.canvas.addChild(t.p);
        t.p.removeFromParent();
      },
      act: (t) => t.q.addChild(t.p),
      hooks: ['P.onEnable', 'C.onEnable'],
    },
    {
      name: 'building a tree outside the scene runs nothing',
      act: (t) => {
        const extra = new Node('X');
        extra.addComponent(Recorder);
        t.p.addChild(extra);
        t.p.active = false;
        t.p.active = true;
      },
      hooks: [],
    },
    {
      name: 'disabling a component runs its onDisable only',
      before: (t) => t.canvas.addChild(t.p),
      act: (t) => {
        t.c.getComponent(Recorder)!.enabled = false;
      },
      hooks: ['C.onDisable'],
    },
    {
      name: 'a disabled component loads but is not enabled',
      before: (t) => {
        // The onLoad pass ignores the enabled flag and only the onEnable pass tests it, so
        // C.onLoad is still expected.
        t.c.getComponent(Recorder)!.enabled = false;
      },
      act: (t) => t.canvas.addChild(t.p),
      hooks: ['P.onLoad', 'C.onLoad', 'P.onEnable'],
    },
    {
      name: 'toggling a component of an inactive node runs nothing',
      before: (t) => {
        t.canvas.addChild(t.p);
        t.p.active = false;
      },
      act: (t) => {
        const r = t.c.getComponent(Recorder)!;
        r.enabled = false;
        r.enabled = true;
      },
      hooks: [],
    },
    {
      name: 'addComponent on an active node loads and enables it at once',
      before: (t) => t.canvas.addChild(t.p),
      act: (t) => {
        // The tag is assigned after addComponent has returned. The hooks are logged under C rather
        // than late, which shows that they ran inside the call.
        t.c.addComponent(Recorder).tag = 'late';
      },
      hooks: ['C.onLoad', 'C.onEnable'],
    },
  ])('$name', async (c) => {
    const t = await setup();
    c.before?.(t);
    // Drops the entries made by `before`, such as the four hooks of attaching P, so that they are
    // not taken for results of `act`.
    log.length = 0;
    c.act(t);
    expect(takeLog()).toEqual(c.hooks);
  });
});

describe('start and update', () => {
  it('start runs at the start of the next frame, before any update, once', async () => {
    const t = await setup();
    t.canvas.addChild(t.p);
    takeLog();
    expect(log).toEqual([]);
    await h.frames(1);
    // Both starts come before the first update: the order is by phase, not component by component.
    expect(takeLog()).toEqual(['P.start', 'C.start', 'P.update', 'C.update']);
    await h.frames(1);
    expect(takeLog()).toEqual(['P.update', 'C.update']);
  });

  it('a component enabled during an update starts on the next frame and is not updated before', async () => {
    const t = await setup();
    class Opener extends Component {
      override update(): void {
        // The update runs in every frame, so the guard limits the attachment to the first one. P
        // and C load and enable within that frame, but their start waits for the next.
        if (!t.p.parent) t.canvas.addChild(t.p);
      }
    }
    t.q.addComponent(Opener);
    await h.frames(1);
    expect(takeLog()).toEqual(['P.onLoad', 'C.onLoad', 'P.onEnable', 'C.onEnable']);
    await h.frames(1);
    expect(takeLog()).toEqual(['P.start', 'C.start', 'P.update', 'C.update']);
  });

  it('a component disabled before the frame starts later, when enabled again', async () => {
    const t = await setup();
    t.canvas.addChild(t.p);
    const r = t.c.getComponent(Recorder)!;
    r.enabled = false;
    takeLog();
    await h.frames(1);
    expect(takeLog()).toEqual(['P.start', 'P.update']);
    r.enabled = true;
    await h.frames(1);
    // C.onEnable is logged by the assignment itself, before the frame begins; C.start then still
    // precedes P.update.
    expect(takeLog()).toEqual(['C.onEnable', 'C.start', 'P.update', 'C.update']);
  });

  it('update gets the frame time, and stops while the node is inactive', async () => {
    const t = await setup();
    const dts: number[] = [];
    class Timed extends Component {
      override update(dt: number): void {
        dts.push(dt);
      }
    }
    t.q.addComponent(Timed);
    await h.frames(2);
    t.q.active = false;
    await h.frames(2);
    expect(dts).toEqual([1 / 60, 1 / 60]);
  });

  it('a hook that fails is reported and the others still run', async () => {
    const t = await setup();
    class Broken extends Component {
      override onLoad(): void {
        throw new Error('boom');
      }
    }
    t.p.addComponent(Broken);
    const errors: unknown[] = [];
    const orig = console.error;
    // The failure is reported through console.error, so it is captured here. The finally block
    // puts the original back even if attaching throws.
    console.error = (...a: unknown[]) => errors.push(a);
    try {
      t.canvas.addChild(t.p);
    } finally {
      console.error = orig;
    }
    expect(errors).toHaveLength(1);
    expect(takeLog()).toEqual(['P.onLoad', 'C.onLoad', 'P.onEnable', 'C.onEnable']);
  });

  it('onLoad sees fields set before attachment and the node active in the hierarchy', async () => {
    const t = await setup();
    const seen: unknown[] = [];
    class Panel extends Component {
      panel = '';
      override onLoad(): void {
        seen.push(this.panel, this.node.activeInHierarchy, this.enabledInHierarchy);
      }
    }
    // P is still detached, so onLoad has not run yet. On an active node it would run inside
    // addComponent, before this field is set.
    t.p.addComponent(Panel).panel = 'set';
    t.canvas.addChild(t.p);
    // The last value is false because every onLoad of the subtree runs before the first onEnable.
    expect(seen).toEqual(['set', true, false]);
  });

  it('a parent hook that hides the child keeps the child from loading', async () => {
    const t = await setup();
    class Hider extends Component {
      override onLoad(): void {
        // C is already in the list of nodes being activated, but each pass checks the node's state
        // again before calling a hook, so C is skipped.
        this.node.children[0].active = false;
      }
    }
    t.p.addComponent(Hider);
    t.canvas.addChild(t.p);
    expect(takeLog()).toEqual(['P.onLoad', 'P.onEnable']);
  });
});

describe('a node made active again by an onDisable hook', () => {
  /** Its onDisable puts the node back at once, as a pool's put does. */
  class Restorer extends Component {
    static restore: (n: Node) => void = () => {};
    override onDisable(): void {
      // A node being destroyed also gets onDisable and must not be put back into the tree.
      if (!this.node.isDestroying) Restorer.restore(this.node);
    }
  }

  /** A later component with a timer and an update, to see that it runs. */
  class Worker extends Component {
    ticks = 0;
    updates = 0;
    override onLoad(): void {
      // onLoad runs once, so a timer lost in a mistaken disable would not be scheduled again and
      // `ticks` would stop growing.
      this.schedule(() => this.ticks++, 0.1);
    }
    override update(): void {
      this.updates++;
    }
  }

  it.each<{
    name: string;
    act: (n: Node) => void;
    restore: (n: Node, t: Tree) => void;
    parent: (t: Tree) => Node;
  }>([
    {
      name: 'when switched off',
      act: (n) => (n.active = false),
      restore: (n) => (n.active = true),
      parent: (t) => t.canvas,
    },
    {
      name: 'when taken out of the tree, by moving it under an active parent',
      act: (n) => n.removeFromParent(),
      restore: (n, t) => t.q.addChild(n),
      parent: (t) => t.q,
    },
  ])('keeps its later components running $name', async ({ act, restore, parent }) => {
    const t = await setup();
    const n = new Node('N');
    // Restorer must be added before Worker: its onDisable then revives the node while Worker and
    // the child are still waiting their turn to be disabled.
    n.addComponent(Restorer);
    const worker = n.addComponent(Worker);
    const child = new Node('child');
    const childWorker = child.addComponent(Worker);
    n.addChild(child);
    t.canvas.addChild(n);
    await h.frames(2);
    // The callback is static, shared by both cases, so it is armed only around `act` and reset to
    // a no-op afterwards.
    Restorer.restore = (node) => restore(node, t);
    act(n);
    Restorer.restore = () => {};
    expect(n.activeInHierarchy).toBe(true);
    expect(n.parent).toBe(parent(t));
    // Two frames of 1/60 s make about 0.033 s, less than the 0.1 s interval, so the timer has not
    // fired yet; the 0.5 s that follow leave room for several ticks.
    const before = [worker.updates, worker.ticks, childWorker.updates];
    await h.seconds(0.5);
    expect([worker.enabledInHierarchy, childWorker.enabledInHierarchy]).toEqual([true, true]);
    expect(worker.updates).toBeGreaterThan(before[0]);
    expect(worker.ticks).toBeGreaterThan(before[1]);
    expect(childWorker.updates).toBeGreaterThan(before[2]);
  });
});
