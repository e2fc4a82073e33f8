/*
 * Pins how the `Ex` properties of a node map onto its position, scale, size, anchor, opacity and
 * colour. Some setters also change an axis they are not named after, so the first table compares
 * all three axes of both vectors. Reading a size, anchor or opacity adds the component that holds
 * it, while reading the colour adds nothing.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../core/Color';
import { Node } from './Node';
import { Renderable } from './Renderable';
import { UIOpacity } from './UIOpacity';
import { UITransform } from './UITransform';

/**
 * No z here equals the value a setter may reset it to (0 for position, 1 for scale), so a reset,
 * or a missing one, shows in the comparison.
 */
function node(): Node {
  const n = new Node('n');
  n.setPosition(1, 2, 3);
  n.setScale(2, 3, 4);
  return n;
}

describe('node extension properties', () => {
  it.each<{
    name: string;
    write: (n: Node) => void;
    pos: [number, number, number];
    scale: [number, number, number];
  }>([
    { name: 'xEx keeps y, puts z to 0', write: (n) => (n.xEx = 9), pos: [9, 2, 0], scale: [2, 3, 4] },
    { name: 'yEx keeps x, puts z to 0', write: (n) => (n.yEx = 9), pos: [1, 9, 0], scale: [2, 3, 4] },
    {
      name: 'positionEx writes x and y only',
      // The z of 3 stays here, unlike with `xEx` and `yEx`, which put it to 0.
      write: (n) => (n.positionEx = { x: 7, y: 8 }),
      pos: [7, 8, 3],
      scale: [2, 3, 4],
    },
    {
      name: 'scaleEx writes x and y, z to 1',
      write: (n) => (n.scaleEx = 5),
      pos: [1, 2, 3],
      scale: [5, 5, 1],
    },
    { name: 'scaleXEx keeps y, z to 1', write: (n) => (n.scaleXEx = -1), pos: [1, 2, 3], scale: [-1, 3, 1] },
    {
      name: 'scaleYEx keeps x, z to 1',
      write: (n) => (n.scaleYEx = 0.5),
      pos: [1, 2, 3],
      scale: [2, 0.5, 1],
    },
  ])('$name', (c) => {
    const n = node();
    c.write(n);
    expect([n.position.x, n.position.y, n.position.z]).toEqual(c.pos);
    expect([n.scale.x, n.scale.y, n.scale.z]).toEqual(c.scale);
  });

  it('reads are plain numbers of position and scale (scaleEx reads x)', () => {
    const n = node();
    expect([n.xEx, n.yEx, n.scaleEx, n.scaleXEx, n.scaleYEx]).toEqual([1, 2, 2, 2, 3]);
    // The property has to be an accessor on the prototype, shared by all nodes, and not a field of
    // each instance.
    expect(Object.getOwnPropertyDescriptor(Node.prototype, 'xEx')?.set).toBeTypeOf('function');
  });

  it.each([
    { name: 'widthEx', read: (n: Node) => n.widthEx },
    { name: 'heightEx', read: (n: Node) => n.heightEx },
    { name: 'anchorXEx', read: (n: Node) => n.anchorXEx },
    { name: 'anchorEx', read: (n: Node) => n.anchorEx },
  ])('$name adds a UITransform when missing', (c) => {
    const n = new Node();
    expect(n.getComponent(UITransform)).toBeNull();
    c.read(n);
    expect(n.getComponents(UITransform)).toHaveLength(1);
    // The second read must find the component added by the first, or the count would become 2.
    c.read(n);
    expect(n.getComponents(UITransform)).toHaveLength(1);
  });

  it('size and anchor writes go to the UITransform', () => {
    const n = new Node();
    n.widthEx = 300;
    n.heightEx = 40;
    n.anchorEx = { x: 0, y: 1 };
    // Overwrites only the y of 1 set just before, so the anchor ends as (0, 0.25).
    n.anchorYEx = 0.25;
    const t = n.getComponent(UITransform)!;
    expect([t.width, t.height, t.anchorX, t.anchorY]).toEqual([300, 40, 0, 0.25]);
    // The rectangle is relative to the anchor: its y starts at −0.25 × 40 = −10, and with an x
    // anchor of 0 it starts at 0.
    expect(n.getComponent(UITransform)!.getLocalRect()).toMatchObject({
      x: 0,
      y: -10,
      width: 300,
      height: 40,
    });
  });

  it('opacityEx adds a UIOpacity on first read, reading 255, and clamps writes', () => {
    const n = new Node();
    expect(n.opacityEx).toBe(255);
    expect(n.getComponent(UIOpacity)).not.toBeNull();
    n.opacityEx = 300;
    expect(n.opacityEx).toBe(255);
    n.opacityEx = -4;
    expect(n.opacityEx).toBe(0);
    // Values between 0 and 255 are kept as they are, without rounding.
    n.opacityEx = 127.5;
    expect(n.opacityEx).toBe(127.5);
    const m = new Node();
    // A write with no read before it must also leave exactly one UIOpacity, already holding the
    // written value.
    m.opacityEx = 10;
    expect(m.getComponents(UIOpacity).map((o) => o.opacity)).toEqual([10]);
  });

  it('colorEx is the renderer colour; without a renderer it reads white and ignores writes', () => {
    class Paint extends Renderable {}
    const n = new Node();
    expect(n.colorEx.equals(Color.WHITE)).toBe(true);
    n.colorEx = Color.fromHex('#AAAAAA');
    expect(n.getComponent(Renderable)).toBeNull();
    const r = n.addComponent(Paint);
    n.colorEx = Color.fromHex('#EE6363');
    expect(r.color.toHex()).toBe('#EE6363');
    expect(n.colorEx.toHex()).toBe('#EE6363');
    // The getter gives out a colour apart from the renderer's own, so changing its red part leaves
    // the renderer at 0xEE. To change the colour, assign `colorEx` as a whole.
    n.colorEx.r = 0;
    expect(r.color.r).toBe(0xee);
  });

  it('getOrAddComponentEx returns the existing component, subclasses included', () => {
    class Wide extends UITransform {}
    const n = new Node();
    const w = n.addComponent(Wide);
    // Looking up the base class finds the subclass instance, so no second UITransform is added.
    expect(n.getOrAddComponentEx(UITransform)).toBe(w);
    expect(n.getComponent('UITransform')).toBe(w);
  });
});
