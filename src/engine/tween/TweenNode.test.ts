/*
 * Runs tweens on real nodes and components in a headless scene, through the shared tweenSystem
 * that `start()` uses by default. The harness advances whole engine frames, so the tests see
 * tweens together with node setters, tree changes and destruction at the end of a frame. The first
 * group checks what a tween writes, the second what happens when its target is destroyed, removed
 * or reused, and the third how runs are tied to the node that owns their target.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HeadlessHarness } from '../backend/headless/HeadlessHarness';
import { Vec3 } from '../core/Vec3';
import { Node } from '../scene/Node';
import { UIOpacity } from '../scene/UIOpacity';
import { UITransform } from '../scene/UITransform';
import { tween } from './Tween';
import { tweenSystem } from './TweenSystem';

const h = new HeadlessHarness();

/** A fresh scene with two nodes under its canvas: P and its child C. */
async function twoNodes() {
  // One frame has already run when the nodes are handed back, so a test counts its own frames from
  // there.
  const { canvas } = h.newScene();
  const p = new Node('P');
  const c = new Node('C');
  p.addChild(c);
  canvas.addChild(p);
  await h.frames(1);
  return { canvas, p, c };
}

// The system outlives a test, so a tween left running would carry on in the next one and upset its
// checks of `count`.
afterEach(() => tweenSystem.stopAll());

describe('tweens on nodes', () => {
  // The z of 7 is there to be lost: writing `xEx` or `yEx` sets z back to 0, which a tween of
  // these properties therefore does too.
  it('a tween of xEx and yEx moves the node and leaves z at 0', async () => {
    const { p } = await twoNodes();
    p.setPosition(0, 0, 7);
    tween(p).to(0.5, { xEx: 100, yEx: -50 }).start();
    await h.seconds(0.25);
    expect(p.position.x).toBeCloseTo(50, 6);
    expect(p.position.y).toBeCloseTo(-25, 6);
    expect(p.position.z).toBe(0);
  });

  it('a position tween writes through the setter with a new vector each frame', async () => {
    const { p } = await twoNodes();
    // The node's own vector is kept to compare identities later. `position` must still return this
    // same object after the tween has assigned to it, halfway at (30, 15) and again at the end.
    const live = p.position;
    tween(p)
      .to(0.1, { position: new Vec3(60, 30, 0) })
      .start();
    await h.frames(3);
    expect(p.position).toBe(live);
    expect([p.position.x, p.position.y]).toEqual([30, 15]);
    await h.frames(3);
    expect(p.position.equals(new Vec3(60, 30, 0))).toBe(true);
  });

  it.each([
    { name: 'UITransform height', make: (n: Node) => n.addComponent(UITransform), key: 'height', to: 300 },
    { name: 'UIOpacity opacity', make: (n: Node) => n.addComponent(UIOpacity), key: 'opacity', to: 0 },
  ])('tweens a component property ($name)', async ({ make, key, to }) => {
    const { p } = await twoNodes();
    // The property name comes from the table row, so the component is viewed as a plain record of
    // numbers to index it by `key`.
    const comp = make(p) as unknown as Record<string, number>;
    tween(comp)
      .to(0.1, { [key]: to })
      .start();
    await h.frames(6);
    expect(comp[key]).toBe(to);
  });

  // The call must wait for the full second although the node is inactive; skipping hidden targets
  // would either stall the chain or run the call early.
  it('keeps running on an inactive node and paces its sequence', async () => {
    const { p } = await twoNodes();
    const log: string[] = [];
    p.active = false;
    tween(p)
      .to(1, { xEx: 10 })
      .call(() => log.push('after the hidden move'))
      .start();
    await h.seconds(0.5);
    expect(p.xEx).toBeCloseTo(5, 6);
    expect(log).toEqual([]);
    await h.seconds(0.5);
    expect(log).toEqual(['after the hidden move']);
  });

  // Three frames in the tree and nine outside it make up the 0.2 s of the tween, so it has to go
  // on after the removal to reach 2.
  it('a node taken out of the tree (not destroyed) keeps its tweens', async () => {
    const { p } = await twoNodes();
    tween(p).to(0.2, { scaleEx: 2 }).start();
    await h.frames(3);
    p.removeFromParent();
    await h.frames(9);
    expect(p.scaleEx).toBe(2);
  });
});

describe('tweens and destruction', () => {
  // `c` carries both tweens. The second row destroys only its parent, so the effect has to reach
  // down the tree.
  it.each([
    { name: 'the node itself', victim: (t: { p: Node; c: Node }) => t.c },
    { name: 'its parent', victim: (t: { p: Node; c: Node }) => t.p },
  ])(
    'destroying $name drops the tweens of node and components at the end of the frame',
    async ({ victim }) => {
      const t = await twoNodes();
      const { c } = t;
      const opacity = c.addComponent(UIOpacity);
      const log: string[] = [];
      tween(c)
        .to(0.5, { xEx: 100 })
        .call(() => log.push('node tween call'))
        .start();
      tween(opacity)
        .to(0.5, { opacity: 0 }, { onUpdate: () => log.push('opacity update') })
        .call(() => log.push('component tween call'))
        .start();
      await h.frames(1);
      // Clearing the log drops the update from the frame before, so whatever is found later ran
      // after `destroy()`.
      log.length = 0;
      victim(t).destroy();
      // Destruction is deferred: the run stays registered until the frame ends, but it is already
      // halted and writes nothing, which the saved `x` proves.
      expect(tweenSystem.hasTarget(c)).toBe(true);
      const x = c.xEx;
      await h.frames(1);
      // Nothing runs from destroy() on (the next frame's tween phase included); gone at its end.
      expect(log).toEqual([]);
      expect(tweenSystem.hasTarget(c)).toBe(false);
      expect(tweenSystem.hasTarget(opacity)).toBe(false);
      await h.seconds(1);
      expect(log).toEqual([]);
      expect(c.xEx).toBe(x);
    },
  );

  it('removing a component drops its tweens but not the node’s', async () => {
    const { p } = await twoNodes();
    const opacity = p.addComponent(UIOpacity);
    tween(opacity).to(0.1, { opacity: 0 }).start();
    tween(p).to(0.1, { xEx: 10 }).start();
    await h.frames(1);
    p.removeComponent(opacity);
    await h.frames(1);
    expect(tweenSystem.hasTarget(opacity)).toBe(false);
    // The value is read after the removal has taken effect. Being above 0 shows that the fade
    // stopped partway, and being unchanged five frames later shows that nothing writes to it any
    // more.
    const left = opacity.opacity;
    await h.frames(5);
    expect(opacity.opacity).toBe(left);
    expect(left).toBeGreaterThan(0);
    expect(p.xEx).toBe(10);
  });

  // The move and the call finish in the same frame, and the destruction asked for by the call
  // completes at its end, so 0.2 s is enough for the node and its run to be gone.
  it('a tween whose last step destroys its node ends cleanly (damage numbers)', async () => {
    const { canvas } = await twoNodes();
    const label = new Node('damage');
    canvas.addChild(label);
    tween(label)
      .by(0.2, { yEx: 80 })
      .call((n) => n.destroy())
      .start();
    await h.seconds(0.2);
    expect(label.isValid).toBe(false);
    expect(canvas.getChildByName('damage')).toBeNull();
    expect(tweenSystem.count).toBe(0);
  });

  it('a tween stopped on a node tip is restarted on the same reused node', async () => {
    const { canvas } = await twoNodes();
    const tip = new Node('tip');
    canvas.addChild(tip);
    const show = () => {
      tip.opacityEx = 255;
      tip.yEx = 0;
      tween(tip).delay(1).to(1, { opacityEx: 0, yEx: 200 }, { easing: 'sineIn' }).start();
    };
    show();
    await h.seconds(1.5);
    expect(tip.opacityEx).toBeLessThan(255);
    // Showing again on the same node stops the running fade first, as the tip pool does.
    tweenSystem.stopAllByTarget(tip);
    show();
    // This half second lies within the new delay of 1 s, so the values must still be the ones
    // `show` has set. An old fade still running would have changed them.
    await h.seconds(0.5);
    expect([tip.opacityEx, tip.yEx]).toEqual([255, 0]);
    await h.seconds(1.5);
    expect(tip.opacityEx).toBe(0);
    expect(tip.yEx).toBe(200);
  });
});

describe('tweens and the node they belong to', () => {
  it.each([
    { name: 'between frames', when: 'between' },
    { name: 'from a call step of the tween itself', when: 'call' },
  ])('from destroy() $name on, the node’s tween calls nothing more', async ({ when }) => {
    const { p } = await twoNodes();
    const log: string[] = [];
    // In the 'call' case the node is destroyed from inside the chain. 'after' would follow in the
    // same frame, so the run must check that it may continue before the next step, not just once
    // per frame.
    tween(p)
      .to(0.1, { xEx: 10 }, { onUpdate: () => log.push('update') })
      .call((n) => {
        log.push('call');
        if (when === 'call') n.destroy();
      })
      .call(() => log.push('after'))
      .delay(0.1)
      .call(() => log.push('later'))
      .start();
    if (when === 'between') {
      await h.frames(2);
      log.length = 0;
      p.destroy();
    }
    await h.seconds(0.5);
    // Updates made before the call step are expected in the 'call' case and filtered out. In the
    // 'between' case the log was emptied before `destroy()`, so not even an update may appear.
    expect(log.filter((e) => e !== 'update')).toEqual(when === 'call' ? ['call'] : []);
    if (when === 'between') expect(log).toEqual([]);
    expect(tweenSystem.count).toBe(0);
  });

  type Moved = { x: number; width: number };
  it.each([
    { name: 'position', vector: (n: Node) => n.position, field: 'x' as const },
    { name: 'scale', vector: (n: Node) => n.scale, field: 'x' as const },
    { name: 'content size', vector: (n: Node) => n.uiTransform.contentSize, field: 'width' as const },
  ])(
    'a tween of the node’s own $name vector stops with the node and ends with it',
    async ({ vector, field }) => {
      const { p, c } = await twoNodes();
      const moved = [p, c].map((n) => vector(n) as unknown as Moved);
      // The tween's target is the vector, not the node, so the run has to find the node through
      // it. Stopping by node is tried on `p` and destroying on `c`, and both runs must be gone one
      // frame later.
      for (const v of moved) tween(v).to(1, { x: 500, width: 500 }).start();
      await h.frames(6);
      const at = moved.map((v) => v[field]);
      tweenSystem.stopAllByTarget(p);
      c.destroy();
      await h.frames(1);
      expect(tweenSystem.count).toBe(0);
      await h.seconds(1);
      expect(moved.map((v) => v[field])).toEqual(at);
    },
  );

  it('a nested step on a node being destroyed does nothing; the chain on the other goes on', async () => {
    const { canvas, p } = await twoNodes();
    const other = new Node('other');
    canvas.addChild(other);
    const log: string[] = [];
    // The chain belongs to `other`, so losing `p` only silences the nested steps. They still take
    // their time, 'p done' is never logged, and the move of `other` follows.
    tween(other)
      .sequence(
        tween(p)
          .to(0.1, { xEx: 50 })
          .call(() => log.push('p done')),
      )
      .to(0.1, { xEx: 30 })
      .call(() => log.push('other done'))
      .start();
    await h.frames(2);
    p.destroy();
    const x = p.xEx;
    await h.seconds(0.5);
    expect(log).toEqual(['other done']);
    expect([p.xEx, other.xEx]).toEqual([x, 30]);
  });
});
