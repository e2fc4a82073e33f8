/*
 * Drives a scrolling list through simulated touches and through its own methods, and checks its
 * offset, its events and which node keeps the touch. Each test gets a fresh scene; the fixture's
 * rows write their clicks and cancels to one shared log, so the log shows who won a touch. Tests
 * with motion start it, await frames or seconds on the harness, then read the offset. Offsets grow
 * as the content moves up or, in a horizontal strip, to the left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHarness } from '../backend/headless/HeadlessHarness';
import { EventHandler } from '../input/EventHandler';
import type { EventTouch } from '../input/EventTouch';
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import { UITransform } from '../scene/UITransform';
import { Button } from './Button';
import { ScrollView } from './ScrollView';

let h: HeadlessHarness;
let canvas: Node;
let log: string[];

/**
 * Records each bound call as one string, with the view argument reduced to whether it is a
 * ScrollView, so that a test can compare argument order and values at once.
 */
class ListPanel extends Component {
  scrolls: string[] = [];
  onScroll(view: ScrollView, name: string, data: string): void {
    this.scrolls.push(`${view instanceof ScrollView}:${name}:${data}`);
  }
}
// The event handler below finds its component by the string "ListPanel", so the name registered
// here must match it.
Component.register(ListPanel, 'ListPanel');

/**
 * The size and anchor are set before the node joins its parent. The anchor defaults to the centre;
 * scrolled contents pass an edge instead, so that their position gives that edge.
 */
function box(name: string, parent: Node, w: number, hgt: number, ax = 0.5, ay = 0.5): Node {
  const n = new Node(name);
  const t = n.addComponent(UITransform);
  t.setContentSize(w, hgt);
  t.setAnchorPoint(ax, ay);
  parent.addChild(n);
  return n;
}

/**
 * A 300 × 400 vertical list at the screen centre (world y 467 to 867) with a "view" node and a
 * content of ten 100-high rows (1000 high, anchored at its top), each row a button.
 */
function list(): { sv: ScrollView; content: Node; rows: Node[] } {
  // The content's top edge sits at y 200, the top of the 400 high view, so the list starts at
  // offset 0 and can scroll 1000 - 400 = 600. Row i is centred 50 + 100 * i below that edge.
  const listNode = box('List', canvas, 300, 400);
  const view = box('view', listNode, 300, 400);
  const content = box('content', view, 300, 1000, 0.5, 1);
  content.setPosition(0, 200);
  const rows: Node[] = [];
  for (let i = 0; i < 10; i++) {
    const row = box(`row${i}`, content, 300, 100);
    row.setPosition(0, -50 - 100 * i);
    row.addComponent(Button);
    row.on(Button.EventType.CLICK, () => log.push(`click${i}`));
    row.on(Node.EventType.TOUCH_CANCEL, () => log.push(`cancel${i}`));
    rows.push(row);
  }
  const sv = listNode.addComponent(ScrollView);
  sv.content = content;
  return { sv, content, rows };
}

const X = 375;
/** World y of the centre of row i while the list is at the top. */
const rowY = (i: number) => 867 - 50 - 100 * i;

// The log is replaced, not emptied; the row listeners read the variable when they fire, so they
// write to the current array.
beforeEach(() => {
  h = new HeadlessHarness();
  canvas = h.newScene().canvas;
  log = [];
});

describe('dragging', () => {
  // The last column is the expected offset. It equals the travel even at 5 and 7 units: the
  // content follows the finger from the start, and the distance of 8 decides only whether the row
  // loses its click.
  it.each([
    ['5 units: the row is clicked', 5, ['click1'], 5],
    ['7 units: still a click', 7, ['click1'], 7],
    ['8 units: the list takes over and the row gets a cancel', 8, ['cancel1'], 8],
    ['120 units: scrolls the whole way, one cancel', 120, ['cancel1'], 120],
  ])('a drag from a row of %s', async (_, travel, events, offset) => {
    const { sv } = list();
    // Without this the content could glide on after the release and the offset would no longer
    // equal the travel.
    sv.inertia = false;
    await h.input.drag(
      [
        { x: X, y: rowY(1) },
        { x: X, y: rowY(1) + travel },
      ],
      4,
    );
    expect(log).toEqual(events);
    expect(sv.getScrollOffset().y).toBeCloseTo(offset);
  });

  // The 40 units are split into 8 steps of 5. The row hears the first move; the second reaches 10,
  // past the take-over distance of 8, and from then on the touch belongs to the list.
  it('after the take-over the row hears nothing more of the touch, not even its end', async () => {
    const { rows } = list();
    const heard: string[] = [];
    rows[1].on(Node.EventType.TOUCH_MOVE, () => heard.push('move'));
    rows[1].on(Node.EventType.TOUCH_END, () => heard.push('end'));
    await h.input.drag(
      [
        { x: X, y: rowY(1) },
        { x: X, y: rowY(1) + 40 },
      ],
      8,
    );
    expect(heard).toEqual(['move']);
  });

  // The travel is 50 sideways but only 3 upwards, less than the 8 a row would be allowed, and
  // still scrolls by 3. The touch is left down so that no release can alter the offset.
  it('a drag on the list itself moves the content from the first move, on the vertical axis only', async () => {
    const { sv, content } = list();
    content.getComponent(UITransform)!.setContentSize(300, 1000);
    for (const r of content.children) r.active = false; // empty rows: the list is hit itself
    await h.input.drag(
      [
        { x: X, y: 600 },
        { x: X + 50, y: 603 },
      ],
      1,
      { finish: 'none' },
    );
    expect(sv.getScrollOffset().x).toBe(0);
    expect(sv.getScrollOffset().y).toBeCloseTo(3);
  });

  it('every move of the content emits scrolling, with (view, name, data) to the bound handlers', async () => {
    const { sv } = list();
    const panel = canvas.addComponent(ListPanel);
    sv.scrollEvents = [EventHandler.create(canvas, 'ListPanel', 'onScroll', 'list')];
    let scrolling = 0;
    sv.node.on(ScrollView.EventType.SCROLLING, () => scrolling++);
    sv.inertia = false;
    await h.input.drag(
      [
        { x: X, y: rowY(1) },
        { x: X, y: rowY(1) + 30 },
      ],
      3,
    );
    expect(scrolling).toBe(3);
    // The panel also gets other events through the same binding, such as the scroll-began checked
    // next, so only the scrolling entries are counted: one for each of the three steps.
    expect(panel.scrolls.filter((s) => s.endsWith(':scrolling:list')).length).toBe(3);
    expect(panel.scrolls[0]).toBe('true:scroll-began:list');
  });

  it('pulled past the top it moves at half speed and bounces back after the release', async () => {
    const { sv } = list();
    await h.input.drag(
      [
        { x: X, y: rowY(2) },
        { x: X, y: rowY(2) - 60 },
      ],
      3,
      { finish: 'none' },
    );
    // The finger went 60 down from offset 0, and half of that is -30. The touch must still be held
    // here, as the release starts the bounce.
    expect(sv.getScrollOffset().y).toBeCloseTo(-30);
    h.input.end(0);
    await h.frames(1);
    // The extra 0.05 s lets the bounce finish before the offset is read.
    await h.seconds(sv.bounceDuration + 0.05);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
  });

  it.each([
    ['with inertia it glides on and stops inside the range', true],
    ['without inertia it stops where the finger left it', false],
  ])('a fast swipe: %s', async (_, inertia) => {
    const { sv } = list();
    sv.inertia = inertia;
    await h.input.drag(
      [
        { x: X, y: rowY(3) },
        { x: X, y: rowY(3) + 150 },
      ],
      3,
    );
    const atRelease = sv.getScrollOffset().y;
    await h.seconds(2);
    const after = sv.getScrollOffset().y;
    if (inertia) expect(after).toBeGreaterThan(atRelease + 50);
    else expect(after).toBeCloseTo(atRelease);
    // The end of the range is 600; the small margin allows for floating-point error.
    expect(after).toBeLessThanOrEqual(600 + 1e-6);
    expect(sv.isAutoScrolling()).toBe(false);
  });

  it('a touch on the list stops a running scroll', async () => {
    const { sv } = list();
    sv.scrollToBottom(1);
    await h.seconds(0.2);
    h.input.start(0, X, rowY(0));
    // One frame lets the touch reach the list before the resting offset is noted; the exact
    // comparison a second later then fails on the slightest further motion.
    await h.frames(1);
    const y = sv.getScrollOffset().y;
    await h.seconds(1);
    expect(sv.getScrollOffset().y).toBe(y);
  });

  // A travel of 40 is well past the take-over distance of 8, so only the disabled state explains
  // the click.
  it('a disabled list takes nothing over: the row keeps its click', async () => {
    const { sv } = list();
    sv.enabled = false;
    await h.input.drag(
      [
        { x: X, y: rowY(1) },
        { x: X, y: rowY(1) + 40 },
      ],
      4,
    );
    expect(log).toEqual(['click1']);
    expect(sv.getScrollOffset().y).toBe(0);
  });
});

describe('scrolling from code', () => {
  it('measures its offsets: 0 at the top, content height minus view height at the bottom', () => {
    const { sv } = list();
    // Only x and y are compared, whatever else the returned object carries.
    expect(sv.getScrollOffset()).toEqual(expect.objectContaining({ x: 0, y: 0 }));
    expect(sv.getMaxScrollOffset()).toEqual(expect.objectContaining({ x: 0, y: 600 }));
    expect(sv.isScrollable).toBe(true);
  });

  it('scrollToBottom(0) jumps at once; scrollToTop(0.5) arrives after 0.5 s', async () => {
    const { sv, content } = list();
    sv.scrollToBottom(0);
    expect(sv.getScrollOffset().y).toBeCloseTo(600);
    // The content starts at y 200 and moves up by the offset: 200 + 600 = 800.
    expect(content.position.y).toBeCloseTo(800);
    sv.scrollToTop(0.5);
    await h.seconds(0.25);
    const mid = sv.getScrollOffset().y;
    // Halfway through, the offset need only lie strictly between the ends, so the test does not
    // depend on the easing curve.
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(600);
    await h.seconds(0.26);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
  });

  // The range is 0 to 600: 308 is kept, 9000 becomes 600 and -5 becomes 0.
  it.each([
    [{ x: 0, y: 308 }, 308],
    [{ x: 0, y: 9000 }, 600],
    [{ x: 0, y: -5 }, 0],
  ])('scrollToOffset(%o) lands at %d (clamped)', async (offset, y) => {
    const { sv } = list();
    sv.scrollToOffset(offset, 0.3);
    await h.seconds(0.35);
    expect(sv.getScrollOffset().y).toBeCloseTo(y);
  });

  it('stopAutoScroll stops a running scroll where it is; a jump then goes to the bottom', async () => {
    const { sv } = list();
    sv.scrollToOffset({ x: 0, y: 500 }, 1);
    await h.seconds(0.2);
    sv.stopAutoScroll();
    const y = sv.getScrollOffset().y;
    await h.seconds(1);
    expect(sv.getScrollOffset().y).toBe(y);
    sv.scrollToBottom(0);
    expect(sv.getScrollOffset().y).toBeCloseTo(600);
  });

  // The content is anchored at its left edge, which starts at -250, the left edge of the 500 wide
  // strip. An x offset of 269 moves it left to -519, and the y of 50 has no effect.
  it('a horizontal strip scrolls by x offsets and ignores y', async () => {
    const strip = box('Strip', canvas, 500, 100);
    const content = box('content', strip, 1500, 100, 0, 0.5);
    content.setPosition(-250, 0);
    const sv = strip.addComponent(ScrollView);
    Object.assign(sv, { content, horizontal: true, vertical: false });
    sv.scrollToOffset({ x: 134.5 * 2, y: 50 }, 0.5);
    await h.seconds(0.5);
    expect(sv.getScrollOffset().x).toBeCloseTo(269);
    expect(content.position.x).toBeCloseTo(-250 - 269);
    expect(content.position.y).toBe(0);
  });

  // The content shrinks after it was given to the list, so the range must follow its current size:
  // 300 fits in 400, and the jump to the bottom stays at 0.
  it('content shorter than the view does not scroll', async () => {
    const { sv, content } = list();
    content.getComponent(UITransform)!.setContentSize(300, 300);
    expect(sv.isScrollable).toBe(false);
    sv.scrollToBottom(0);
    expect(sv.getScrollOffset().y).toBe(0);
  });
});

describe('with a catcher above that passes its touches on', () => {
  it('the list beneath still scrolls and the catcher sees every event', async () => {
    const { sv } = list();
    // Added to the canvas after the list and just as large, the catcher lies over it and receives
    // the touch first.
    const catcher = box('Catcher', canvas, 300, 400);
    for (const t of ['touch-start', 'touch-move', 'touch-end']) {
      catcher.on(t, (e: EventTouch) => {
        log.push(`catcher:${t.slice(6)}`);
        // Set on the start event, this lets the touch go on to the nodes beneath; the row could
        // not get its cancel otherwise.
        if (t === 'touch-start') e.preventSwallow = true;
      });
    }
    await h.input.drag(
      [
        { x: X, y: rowY(1) },
        { x: X, y: rowY(1) + 50 },
      ],
      2,
    );
    // The 50 units come in two steps of 25, so the first move already passes the take-over
    // distance. The row's cancel follows the catcher's first move, and the catcher still hears the
    // rest.
    expect(log).toEqual(['catcher:start', 'catcher:move', 'cancel1', 'catcher:move', 'catcher:end']);
    // Inertia is left on here, so the content may have gone further than the finger's 50.
    expect(sv.getScrollOffset().y).toBeGreaterThanOrEqual(50);
  });
});
