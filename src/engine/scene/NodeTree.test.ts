/*
 * Checks the order of children and their parent links while nodes are added, moved, removed and
 * looked up. The order is compared as a comma-joined list of names, with the children of a test
 * family called k0, k1 and so on.
 */
import { describe, expect, it } from 'vitest';
import { Node } from './Node';

function family(n = 4): { parent: Node; kids: Node[] } {
  const parent = new Node('parent');
  const kids = Array.from({ length: n }, (_, i) => new Node(`k${i}`));
  for (const k of kids) parent.addChild(k);
  return { parent, kids };
}

const names = (n: Node) => n.children.map((c) => c.name).join(',');

describe('sibling order', () => {
  it.each([
    { node: 0, index: 2, order: 'k1,k2,k0,k3' },
    { node: 3, index: 0, order: 'k3,k0,k1,k2' },
    { node: 1, index: 99, order: 'k0,k2,k3,k1' },
    { node: 2, index: -5, order: 'k2,k0,k1,k3' },
    { node: 1, index: 1, order: 'k0,k1,k2,k3' },
    { node: 0, index: 3.7, order: 'k1,k2,k3,k0' },
  ])('setSiblingIndex($index) on k$node clamps and shifts: $order', (c) => {
    const { parent, kids } = family();
    // The index is floored and clamped to 0..3, so 3.7 and 99 both become 3 and −5 becomes 0. The
    // node leaves the list before it goes back in: moving k0 to 2 first leaves k1,k2,k3, and k0
    // then lands after k2.
    kids[c.node].setSiblingIndex(c.index);
    expect(names(parent)).toBe(c.order);
    expect(kids[c.node].getSiblingIndex()).toBe(parent.children.indexOf(kids[c.node]));
  });

  it('addChild after removeFromParent appends, even back under the same parent', () => {
    const { parent, kids } = family();
    kids[1].removeFromParent();
    expect(kids[1].parent).toBeNull();
    parent.addChild(kids[1]);
    expect(names(parent)).toBe('k0,k2,k3,k1');
  });

  it('addChild of a node under another parent moves it there as the last child', () => {
    const a = family(2);
    const b = family(2);
    b.parent.addChild(a.kids[0]);
    // Both families use the same names, so the last k0 is the one from `a`; the parent check below
    // confirms it.
    expect([names(a.parent), names(b.parent)]).toEqual(['k1', 'k0,k1,k0']);
    expect(a.kids[0].parent).toBe(b.parent);
  });

  it('insertChild puts the node at the clamped index', () => {
    const { parent } = family(2);
    parent.insertChild(new Node('x'), 1);
    // A new child is not in the list yet, so the clamp allows the length itself: 10 becomes 3,
    // which is the end.
    parent.insertChild(new Node('y'), 10);
    expect(names(parent)).toBe('k0,x,k1,y');
  });

  it('refuses a loop with a console line', () => {
    const { parent, kids } = family(1);
    const errors: unknown[] = [];
    const orig = console.error;
    console.error = (...a: unknown[]) => errors.push(a);
    // One loop through an ancestor, then one of a node with itself; both are refused before the
    // tree is touched.
    kids[0].addChild(parent);
    parent.addChild(parent);
    console.error = orig;
    expect(errors).toHaveLength(2);
    expect(parent.parent).toBeNull();
  });

  it('finds children by name (the first of that name) and by path', () => {
    const { parent, kids } = family(3);
    kids[2].name = 'k0';
    const deep = new Node('deep');
    kids[1].addChild(deep);
    expect(parent.getChildByName('k0')).toBe(kids[0]);
    expect(parent.getChildByPath('k1/deep')).toBe(deep);
    // Empty parts between slashes are skipped, so this is the same path as above.
    expect(parent.getChildByPath('/k1//deep/')).toBe(deep);
    expect(parent.getChildByPath('k1/none')).toBeNull();
    // With no names to follow the search stays on the starting node, which counts as nothing
    // found.
    expect(parent.getChildByPath('')).toBeNull();
    // The root's own name, "parent", is not part of the path.
    expect(deep.path).toBe('k1/deep');
  });

  it('removeAllChildren empties the node and keeps the children alive', () => {
    const { parent, kids } = family(3);
    parent.removeAllChildren();
    expect(parent.childrenCount).toBe(0);
    // Removing is not destroying: the children lose their parent but can be added again.
    expect(kids.every((k) => k.parent === null && k.isValid)).toBe(true);
  });
});
