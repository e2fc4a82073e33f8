/*
 * Drives toggles and toggle groups through simulated taps and direct assignments, and compares the
 * order of notifications with a shared `log`. `BagPopup` handlers and the `MarkedToggle` hook
 * write to that log, so one list shows who was told, with which state and in what order. Each test
 * starts with a new harness, screen and empty log; toggles are built on that screen because their
 * handlers point at its `BagPopup`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHarness } from '../backend/headless/HeadlessHarness';
import { EventHandler } from '../input/EventHandler';
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import { UITransform } from '../scene/UITransform';
import { Button } from './Button';
import { Toggle } from './Toggle';
import { ToggleContainer } from './ToggleContainer';

let log: string[];

class BagPopup extends Component {
  checkTogBag(toggle: Toggle, data: string): void {
    log.push(`checkTogBag(${data},${toggle.isChecked})`);
  }
  onTabOn(toggle: Toggle, data: string): void {
    log.push(`group(${data},${toggle.isChecked})`);
  }
}
// The event handlers below name this component and its methods by string, so the registered name
// and the method names have to change together with those strings.
Component.register(BagPopup, 'BagPopup');

/** Shows its own check mark after the toggle's own handling, like the game's CustomToggle. */
class MarkedToggle extends Toggle {
  checkMarkNode: Node | null = null;
  /**
   * Logging here lets a test place the hook among the handler calls. The mark is optional: with
   * `checkMarkNode` left null only the log entry is made.
   */
  protected override onCheckedSet(): void {
    log.push(`hook(${this.isChecked})`);
    if (this.checkMarkNode) this.checkMarkNode.active = this.isChecked;
  }
}

let h: HeadlessHarness;
let screen: Node;

function toggleAt(parent: Node, name: string, x: number, cls: typeof Toggle = Toggle): Toggle {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(100, 100);
  parent.addChild(n);
  n.setPosition(x, 0);
  const mark = new Node('mark');
  n.addChild(mark);
  const t = n.addComponent(cls);
  t.checkMark = mark;
  // The toggle's name doubles as the handler's data, so a log entry such as `checkTogBag(3,true)`
  // tells which toggle spoke.
  t.toggleEvents = [EventHandler.create(screen, 'BagPopup', 'checkTogBag', name)];
  return t;
}

/** Tap on the toggle at local x (the canvas centre is the world centre). */
const tapAt = (x: number) => h.input.tap(375 + x, 667);

beforeEach(() => {
  h = new HeadlessHarness();
  const { canvas } = h.newScene();
  screen = new Node('Screen');
  screen.addComponent(BagPopup);
  canvas.addChild(screen);
  log = [];
});

describe('Toggle', () => {
  it('a click flips it: the check mark follows, handlers get (toggle, data), then the toggle event', async () => {
    const t = toggleAt(screen, 'music', 0);
    t.node.on(Toggle.EventType.TOGGLE, (x: Toggle) => log.push(`event(${x.isChecked})`));
    t.node.on(Button.EventType.CLICK, () => log.push('click'));
    expect(t.checkMark!.active).toBe(false);
    await tapAt(0);
    expect(t.checkMark!.active).toBe(true);
    await tapAt(0);
    expect(log).toEqual([
      'checkTogBag(music,true)',
      'event(true)',
      'click',
      'checkTogBag(music,false)',
      'event(false)',
      'click',
    ]);
  });

  // The exact lists also show that building a toggle runs no hook, since only the one entry from
  // `act` appears. Assigning the value it already has skips the handlers but still runs the hook.
  it.each([
    [
      'set from code to a new value notifies like a click',
      (t: Toggle) => (t.isChecked = true),
      ['checkTogBag(music,true)', 'hook(true)'],
    ],
    [
      'set from code to the value it has: only the hook',
      (t: Toggle) => (t.isChecked = false),
      ['hook(false)'],
    ],
    ['set without notice', (t: Toggle) => t.setIsCheckedWithoutNotify(true), ['hook(true)']],
  ])('%s', (_, act, expected) => {
    const t = toggleAt(screen, 'music', 0, MarkedToggle) as MarkedToggle;
    act(t);
    expect(log).toEqual(expected);
  });

  it('the subclass hook runs after the handlers, and its own mark follows', async () => {
    const t = toggleAt(screen, 'music', 0, MarkedToggle) as MarkedToggle;
    const own = new Node('own');
    t.node.addChild(own);
    t.checkMarkNode = own;
    await tapAt(0);
    expect(log).toEqual(['checkTogBag(music,true)', 'hook(true)']);
    expect(own.active).toBe(true);
  });

  it('checked by prefab data before it is live: the mark shows, nobody is told', () => {
    const n = new Node('sound');
    n.addComponent(UITransform);
    const mark = new Node('mark');
    n.addChild(mark);
    const t = n.addComponent(Toggle);
    t.checkMark = mark;
    t.toggleEvents = [EventHandler.create(screen, 'BagPopup', 'checkTogBag', 'sound')];
    // Set while the node is still outside the scene; adding it to the screen afterwards must not
    // send the handlers a late notice either.
    t.isChecked = true;
    screen.addChild(n);
    expect([t.isChecked, mark.active]).toEqual([true, true]);
    expect(log).toEqual([]);
  });

  it('is a button: not interactable, it does not flip', async () => {
    const t = toggleAt(screen, 'music', 0);
    t.interactable = false;
    await tapAt(0);
    expect(t.isChecked).toBe(false);
    expect(log).toEqual([]);
  });
});

describe('ToggleContainer', () => {
  function tabs(allowSwitchOff = false): { group: ToggleContainer; t: Toggle[] } {
    const bar = new Node('tabs');
    bar.addComponent(UITransform).setContentSize(600, 100);
    screen.addChild(bar);
    // The tabs land at -150, 0 and 150. Each is 100 wide, which leaves gaps of 50, so a tap at one
    // centre cannot touch its neighbour. They exist before the container is added, so it finds all
    // three.
    const t = ['1', '2', '3'].map((name, i) => toggleAt(bar, name, (i - 1) * 150));
    const group = bar.addComponent(ToggleContainer);
    group.allowSwitchOff = allowSwitchOff;
    group.checkEvents = [EventHandler.create(screen, 'BagPopup', 'onTabOn', 'tabs')];
    return { group, t };
  }
  // One digit per tab in order, so `001` means that only the third is checked.
  const checked = (t: Toggle[]) => t.map((x) => (x.isChecked ? 1 : 0)).join('');

  it('checks the first tab quietly when the prefab checks none', () => {
    const { t } = tabs();
    expect(checked(t)).toBe('100');
    expect(t[0].checkMark!.active).toBe(true);
    expect(log).toEqual([]);
  });

  it('a click on another tab checks it alone; only it notifies', async () => {
    const { t } = tabs();
    await tapAt(150);
    expect(checked(t)).toBe('001');
    expect(t[0].checkMark!.active).toBe(false);
    // The first tab was switched off as well, yet no `checkTogBag(1,false)` appears: losing the
    // check to another tab is silent. The tab's own handler comes before the group's.
    expect(log).toEqual(['checkTogBag(3,true)', 'group(tabs,true)']);
  });

  it('a click on the checked tab changes nothing', async () => {
    const { t } = tabs();
    await tapAt(-150);
    expect(checked(t)).toBe('100');
    expect(log).toEqual([]);
  });

  it.each([
    [
      'checking another from code notifies it',
      (t: Toggle[]) => (t[1].isChecked = true),
      '010',
      ['checkTogBag(2,true)', 'group(tabs,true)'],
    ],
    ['unchecking the checked one from code is refused', (t: Toggle[]) => (t[0].isChecked = false), '100', []],
  ])('%s', (_, act, state, expected) => {
    const { t } = tabs();
    act(t);
    expect(checked(t)).toBe(state);
    expect(log).toEqual(expected);
  });

  it('with switch-off allowed a click on the checked tab turns it off', async () => {
    const { t } = tabs(true);
    await tapAt(0);
    await tapAt(0);
    expect(checked(t)).toBe('000');
    // Switching a tab off by its own click does reach that tab's handler, but the group's handler
    // is called only for the tab that turned on, hence three entries for two taps.
    expect(log).toEqual(['checkTogBag(2,true)', 'group(tabs,true)', 'checkTogBag(2,false)']);
  });

  it('a disabled container does not group its toggles', async () => {
    const { group, t } = tabs();
    group.enabled = false;
    await tapAt(0);
    // The first tab was checked while the container was still enabled and keeps its check; the tap
    // then adds the second without clearing it.
    expect(checked(t)).toBe('110');
  });
});
