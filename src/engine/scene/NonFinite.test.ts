/*
 * Feeds NaN and the infinities to node properties and tweens, and converts points into spaces
 * whose matrix has no inverse. In the write and tween cases the bad number must be dropped and the
 * old one kept; in the conversions the result is NaN or the node stays put. The tests also read
 * the warning, which has to name the node or object concerned. console.warn is a silent spy during
 * each test, so its calls are counted from zero.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Vec3 } from '../core/Vec3';
import { tween } from '../tween/Tween';
import { tweenRig } from '../tween/TweenRig';
import { Node } from './Node';
import { UIOpacity } from './UIOpacity';
import { UITransform } from './UITransform';

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/** "Panel/Box" under a root, with a known transform, size, anchor and opacity. */
function box(): Node {
  const panel = new Node('Panel');
  // A path leaves out the root's name, so the extra root is what makes the warnings read
  // "Panel/Box".
  new Node('Root').addChild(panel);
  const n = new Node('Box');
  panel.addChild(n);
  // The values set here differ from those in the test writes, so a write that is only partly
  // refused shows up in `state`.
  n.setPosition(1, 2, 3);
  n.setScale(2, 3, 4);
  n.angle = 30;
  n.addComponent(UITransform).setContentSize(40, 50);
  n.uiTransform.setAnchorPoint(0.25, 0.75);
  n.addComponent(UIOpacity).opacity = 200;
  return n;
}

/** Everything a bad write could have changed. */
function state(n: Node): number[] {
  const t = n.uiTransform;
  // The order matters: the tween test leaves out position y and z by their indexes, 1 and 2.
  return [
    n.position.x,
    n.position.y,
    n.position.z,
    n.scale.x,
    n.scale.y,
    n.scale.z,
    n.angle,
    t.width,
    t.height,
    t.anchorX,
    t.anchorY,
    n.getComponent(UIOpacity)!.opacity,
  ];
}

const BAD = [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY];

describe('a value that is not a finite number', () => {
  // `property` is the name the warning must use, and it follows the setter that was called:
  // `setPosition` reports "position.x", while `xEx` reports "xEx" for the same number.
  const writes: { property: string; write: (n: Node, v: number) => void }[] = [
    { property: 'position.x', write: (n, v) => n.setPosition(v, 0) },
    { property: 'position.y', write: (n, v) => (n.position = { x: 0, y: v }) },
    { property: 'position.z', write: (n, v) => n.setPosition(0, 0, v) },
    { property: 'scale.x', write: (n, v) => n.setScale(v) },
    { property: 'scale.y', write: (n, v) => n.setScale(1, v) },
    { property: 'angle', write: (n, v) => (n.angle = v) },
    { property: 'xEx', write: (n, v) => (n.xEx = v) },
    { property: 'yEx', write: (n, v) => (n.yEx = v) },
    { property: 'positionEx.y', write: (n, v) => (n.positionEx = { x: 5, y: v }) },
    { property: 'scaleEx', write: (n, v) => (n.scaleEx = v) },
    { property: 'scaleXEx', write: (n, v) => (n.scaleXEx = v) },
    { property: 'scaleYEx', write: (n, v) => (n.scaleYEx = v) },
    { property: 'widthEx', write: (n, v) => (n.widthEx = v) },
    { property: 'heightEx', write: (n, v) => (n.heightEx = v) },
    { property: 'anchorEx.x', write: (n, v) => (n.anchorEx = { x: v, y: 0 }) },
    { property: 'anchorXEx', write: (n, v) => (n.anchorXEx = v) },
    { property: 'anchorYEx', write: (n, v) => (n.anchorYEx = v) },
    { property: 'opacityEx', write: (n, v) => (n.opacityEx = v) },
    { property: 'contentSize.width', write: (n, v) => n.uiTransform.setContentSize(v, 10) },
    { property: 'contentSize.height', write: (n, v) => (n.uiTransform.height = v) },
    { property: 'anchorPoint.y', write: (n, v) => n.uiTransform.setAnchorPoint(0, v) },
    { property: 'opacity', write: (n, v) => (n.getComponent(UIOpacity)!.opacity = v) },
  ];
  // Crosses 22 writes with 3 values, giving 66 cases; a check for NaN alone would let the
  // infinities through.
  const cases = writes.flatMap((w) => BAD.map((value) => ({ ...w, value })));

  it.each(cases)(
    'written to $property ($value) is refused with one warning',
    ({ property, write, value }) => {
      const n = box();
      const before = state(n);
      write(n, value);
      // One bad part refuses the whole write: after `setPosition(NaN, 0)` the y must still be 2,
      // although 0 is a valid number.
      expect(state(n)).toEqual(before);
      // A setter that passes its value on to another must not have it reported twice.
      expect(warn).toHaveBeenCalledTimes(1);
      const line = String(warn.mock.calls[0][0]);
      expect(line).toContain('node "Panel/Box"');
      expect(line).toContain(`${property} must be a finite number, got ${value}`);
    },
  );

  it.each([
    { name: 'to', start: (n: Node) => tween(n).to(0.1, { xEx: Number.NaN, yEx: 50 }), property: 'xEx' },
    {
      name: 'by',
      // `by` adds to the starting value: y goes from 2 to 2 + 48 = 50, the same end as in the
      // other rows, so one check fits them all.
      start: (n: Node) => tween(n).by(0.1, { scaleEx: Number.POSITIVE_INFINITY, yEx: 48 }),
      property: 'scaleEx',
    },
    { name: 'set', start: (n: Node) => tween(n).set({ angle: Number.NaN, yEx: 50 }), property: 'angle' },
    {
      name: 'a vector field',
      // A tween judges a vector part by part, unlike a direct write: x is refused and stays 1, y
      // still goes to 50, and z keeps its 3.
      start: (n: Node) => tween(n).to(0.1, { position: new Vec3(Number.NaN, 50, 3) }),
      property: 'position.x',
    },
  ])('a tween step ($name) moves the rest and refuses the bad one, warning once', ({ start, property }) => {
    const { system, frames } = tweenRig();
    const n = box();
    const before = state(n);
    start(n).start(system);
    // Enough frames for the 0.1 s steps to reach their goal exactly.
    frames(10);
    expect(n.position.y).toBe(50);
    // y is moved (and z follows yEx to 0); nothing else changes.
    const rest = (v: number[]) => v.filter((_, i) => i !== 1 && i !== 2);
    expect(rest(state(n))).toEqual(rest(before));
    // One warning over ten frames: the bad goal must not be reported again on each update.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain(
      `tween of node "Panel/Box": ${property} must be a finite number`,
    );
  });

  it('a tween of a plain object refuses a bad goal too', () => {
    const { system, frames } = tweenRig();
    const o = { x: 1, y: 0 };
    tween(o).to(0.1, { x: Number.NaN, y: 2 }).start(system);
    frames(10);
    expect(o).toEqual({ x: 1, y: 2 });
    // There is no node path to give here, so the warning calls the target "Object".
    expect(String(warn.mock.calls[0][0])).toContain('tween of Object: x must be a finite number');
  });
});

describe('conversions into a space that cannot be inverted', () => {
  /** "Panel/Flat" (scale 0 on y) holding "Child". */
  function flat(): { flatNode: Node; child: Node } {
    const panel = new Node('Panel');
    new Node('Root').addChild(panel);
    const flatNode = new Node('Flat');
    panel.addChild(flatNode);
    // With a y scale of 0 the node's matrix has determinant 0: every local y lands on the same
    // line, so there is no way back from world to local. The child inherits this through its
    // parent.
    flatNode.setScale(1, 0);
    const child = new Node('Child');
    flatNode.addChild(child);
    child.setPosition(4, 5);
    return { flatNode, child };
  }

  it.each([
    {
      name: 'a world point into the flat node',
      act: (t: ReturnType<typeof flat>) => t.flatNode.convertToNodeSpaceAREx({ x: 1, y: 1 }),
    },
    {
      name: 'a world point into its child',
      act: (t: ReturnType<typeof flat>) => t.child.uiTransform.convertToNodeSpaceAR({ x: 1, y: 1 }),
    },
  ])('$name is reported and gives no point', ({ act }) => {
    const p = act(flat());
    // NaN in both parts stands for "no point". It has to be tested with `isNaN`, as NaN is not
    // equal to itself under `===`.
    expect([Number.isNaN(p.x), Number.isNaN(p.y)]).toEqual([true, true]);
    expect(warn).toHaveBeenCalledTimes(1);
    // The optional group accepts the path of the flat node or of its child, since the two rows ask
    // different nodes.
    expect(String(warn.mock.calls[0][0])).toMatch(
      /node "Panel\/Flat(\/Child)?".*world matrix cannot be inverted/,
    );
  });

  it.each([
    { name: 'setWorldPosition', act: (c: Node) => c.setWorldPosition(10, 10) },
    { name: 'setParent keeping the world transform', act: (c: Node, f: Node) => c.setParent(f, true) },
  ])('$name under it is reported and leaves the node as it was', ({ act }) => {
    const { flatNode, child } = flat();
    const other = new Node('Other');
    other.setPosition(9, 9);
    // `act.length` is the number of declared parameters: the row with one works on the child
    // already under the flat node, the row with two on `other`, which is to be moved there. Adding
    // a parameter to a row therefore changes its subject.
    const subject = act.length === 1 ? child : other;
    const look = (n: Node) => [n.position.x, n.position.y, n.scale.x, n.scale.y, n.angle];
    const before = look(subject);
    act(subject, flatNode);
    expect(look(subject)).toEqual(before);
    expect(warn).toHaveBeenCalledTimes(1);
    // The closing quote matters: the warning must name the flat node, whose matrix is at fault,
    // and "Panel/Flat/Child" would not match.
    expect(String(warn.mock.calls[0][0])).toContain('node "Panel/Flat"');
  });
});
