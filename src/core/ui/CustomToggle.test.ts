/*
 * Checks that a toggle's own mark node agrees with `isChecked` whichever way the state changes: by
 * setter, without notice, by flip, by tap, through a radio group or before loading. A helper
 * assembles each toggle inactive and then activates it, so that loading sees a finished set-up.
 * The assertions read `active` on the mark node itself, since no engine check mark is involved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHarness } from '../../engine/headless';
import { Node, ToggleContainer, UITransform } from '../../engine/index';
import { CustomToggle } from './CustomToggle';

let h: HeadlessHarness;
let canvas: Node;

/**
 * A 100 × 100 toggle at local x with its own check-mark node "checkMark" (no engine check mark),
 * set up before it loads, as a prefab does.
 */
function toggleAt(parent: Node, x = 0): { toggle: CustomToggle; mark: Node } {
  const n = new Node('TogMusic');
  // While the node is inactive `onLoad` waits. It then runs at the activation below, when
  // `checkMarkNode` is already set, and brings the mark in line with the state.
  n.active = false;
  n.addComponent(UITransform).setContentSize(100, 100);
  n.setPosition(x, 0);
  parent.addChild(n);
  const mark = new Node('checkMark');
  n.addChild(mark);
  const toggle = n.addComponent(CustomToggle);
  toggle.checkMarkNode = mark;
  n.active = true;
  return { toggle, mark };
}

beforeEach(() => {
  h = new HeadlessHarness();
  canvas = h.newScene().canvas;
});

describe('CustomToggle check mark', () => {
  it.each([
    ['set on from code', (t: CustomToggle) => (t.isChecked = true), true],
    ['set off from code', (t: CustomToggle) => (t.isChecked = false), false],
    ['set on without notice', (t: CustomToggle) => t.setIsCheckedWithoutNotify(true), true],
    ['flipped', (t: CustomToggle) => t.toggle(), true],
  ])('follows the state %s', (_n, act, shown) => {
    const { toggle, mark } = toggleAt(canvas);
    // The mark starts out opposite to the expected result, so an update that does not happen fails
    // the test. The toggle starts unchecked, so the "set off" row assigns false over false: the
    // mark must be corrected even when the value stays the same.
    mark.active = !shown;
    act(toggle);
    expect(toggle.isChecked).toBe(shown);
    expect(mark.active).toBe(shown);
  });

  it('follows taps, on and off', async () => {
    const { mark } = toggleAt(canvas);
    await h.input.tap(375, 667);
    expect(mark.active).toBe(true);
    await h.input.tap(375, 667);
    expect(mark.active).toBe(false);
  });

  it("is updated after the toggle's own handling: its listeners still see the old mark", () => {
    const { toggle, mark } = toggleAt(canvas);
    mark.active = false;
    const seen: boolean[] = [];
    // The event fires before `showMark` runs, so the listener records the old false although the
    // toggle is being switched on. Code listening to this event cannot take the new state from the
    // mark.
    toggle.node.on('toggle', () => seen.push(mark.active));
    toggle.isChecked = true;
    expect(seen).toEqual([false]);
    expect(mark.active).toBe(true);
  });

  it('in a radio group the checked tab keeps its mark when tapped; another tab moves it', async () => {
    const group = new Node('Tabs');
    canvas.addChild(group);
    group.addComponent(ToggleContainer);
    const a = toggleAt(group, -100);
    const b = toggleAt(group, 100);
    a.toggle.isChecked = true;
    // The tabs are 100 wide at local x -100 and 100, so they cover screen x 225 to 325 and 425 to
    // 525. This tap at 275 hits the checked tab, which outside a group would turn off.
    await h.input.tap(375 - 100, 667);
    expect([a.mark.active, b.mark.active]).toEqual([true, false]);
    await h.input.tap(375 + 100, 667);
    expect([a.mark.active, b.mark.active]).toEqual([false, true]);
  });

  it('a prefab that sets the state before the mark shows the mark once it loads', () => {
    const n = new Node('TogSound');
    n.active = false;
    canvas.addChild(n);
    const mark = new Node('checkMark');
    n.addChild(mark);
    const toggle = n.addComponent(CustomToggle);
    // `checkMarkNode` is still null here, so this assignment changes the state but shows nothing.
    toggle.isChecked = true;
    mark.active = false;
    toggle.checkMarkNode = mark;
    // Activation runs `onLoad`, whose `showMark` is what makes up for the mark having been
    // assigned after the state.
    n.active = true;
    expect(mark.active).toBe(true);
  });
});
