/*
 * Drives a page view through swipes, calls and index changes in a headless scene and checks the
 * page it rests on, the notices sent and the dots. pageView builds the node tree and links a
 * LevelPanel handler, which records the page index of each notice in the shared turns array;
 * beforeEach empties that array along with renewing the scene.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHarness } from '../backend/headless/HeadlessHarness';
import { EventHandler } from '../input/EventHandler';
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import { UIOpacity } from '../scene/UIOpacity';
import { UITransform } from '../scene/UITransform';
import { PageView } from './PageView';
import { PageViewIndicator } from './PageViewIndicator';

let h: HeadlessHarness;
let canvas: Node;
let turns: number[];

class LevelPanel extends Component {
  onPageEvent(view: PageView, name: string): void {
    turns.push(view.currentPageIndex);
    // Marks the parameter as used; the signature shows what a page event passes.
    void name;
  }
}
Component.register(LevelPanel, 'LevelPanel');

/** Takes its own picture on the current dot only, like the level list's indicator. */
class MarkingIndicator extends PageViewIndicator {
  /**
   * One string per recorded page change, with 'o' at the current page: '..o' is the last of three.
   */
  marks: string[] = [];
  override changedState(): void {
    const i = this.pageView?.currentPageIndex ?? -1;
    if (this.pageView && i < this.indicators.length)
      this.marks.push(this.indicators.map((_, k) => (k === i ? 'o' : '.')).join(''));
  }
}

function box(name: string, parent: Node, w: number, hgt: number): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, hgt);
  parent.addChild(n);
  return n;
}

/** A full-width page view with `pages` pages and an indicator. */
function pageView(pages = 3, Indicator: typeof PageViewIndicator = PageViewIndicator) {
  const root = box('PageView', canvas, 750, 800);
  const view = box('view', root, 750, 800);
  const content = box('content', view, 750, 800);
  const pv = root.addComponent(PageView);
  // Set before the pages are added, because addPage has nowhere to put a page without content.
  pv.content = content;
  // Sits on the canvas because the handler below names that node and this component as its target.
  const panel = canvas.addComponent(LevelPanel);
  pv.pageEvents = [EventHandler.create(canvas, 'LevelPanel', 'onPageEvent', '')];
  // Pages begin under a throwaway parent, so addPage has to move them to the content.
  for (let i = 0; i < pages; i++) pv.addPage(box(`page${i}`, new Node('tmp'), 700, 800));
  const indicator = box('dots', root, 200, 20).addComponent(Indicator);
  pv.indicator = indicator;
  return { pv, content, panel, indicator };
}

beforeEach(() => {
  h = new HeadlessHarness();
  canvas = h.newScene().canvas;
  turns = [];
});

describe('PageView', () => {
  it('places added pages a view width apart and shows the first', () => {
    const { pv, content } = pageView(3);
    // Three pages of pitch 750 make the content 2250 wide, from -1125 to 1125, which puts the page
    // centres at -750, 0 and 750.
    expect(pv.getPages().map((p) => p.position.x)).toEqual([-750, 0, 750]);
    expect(-content.position.x).toBe(pv.getPages()[0].position.x);
    expect(pv.currentPageIndex).toBe(0);
  });

  // Columns are start and end x, frames, page reached and notices. A drag of 375 is half the 750
  // view, the default threshold; 60 in 2 frames turns by speed, while 40 over 40 frames is too
  // slow. On the first page the target -1 is clamped to 0, so no notice follows.
  it.each([
    ['a long swipe left turns to the next page', [375, 0], 6, 1, [1]],
    ['a short fast swipe turns too', [375, 315], 2, 1, [1]],
    ['a short slow drag springs back', [375, 335], 40, 0, []],
    ['a swipe right on the first page stays', [375, 700], 6, 0, []],
  ] as [string, [number, number], number, number, number[]][])(
    '%s',
    async (_, [fromX, toX], frames, page, turned) => {
      const { pv, content } = pageView(3);
      await h.input.swipe({ x: fromX, y: 667 }, { x: toX, y: 667 }, frames);
      // Longer than the default turn of 0.3 seconds, so the page has come to rest.
      await h.seconds(0.5);
      expect(pv.currentPageIndex).toBe(page);
      expect(turns).toEqual(turned);
      expect(-content.position.x).toBeCloseTo(pv.getPages()[page].position.x);
    },
  );

  // The index changes with the call, but the notice waits for arrival: none after 0.2 seconds of a
  // 0.3 second turn, one after 0.35.
  it('scrollToPage turns over the given time and tells once it arrives; the page index is set at once', async () => {
    const { pv } = pageView(3);
    let scrolls = 0;
    pv.node.on(PageView.EventType.SCROLLING, () => scrolls++);
    pv.scrollToPage(2, 0.3);
    expect(pv.currentPageIndex).toBe(2);
    await h.seconds(0.2);
    expect(turns).toEqual([]);
    await h.seconds(0.15);
    expect(turns).toEqual([2]);
    expect(scrolls).toBeGreaterThan(5);
  });

  it.each([
    [5, 2],
    [-1, 0],
  ])('setting the page index to %d shows page %d at once', (index, page) => {
    const { pv, content } = pageView(3);
    pv.currentPageIndex = index;
    expect(pv.currentPageIndex).toBe(page);
    expect(-content.position.x).toBeCloseTo(pv.getPages()[page].position.x);
    // Page 0 is the page last notified, so going there from the start sends nothing.
    expect(turns).toEqual(page === 0 ? [] : [page]);
  });

  it('the view scaled by the game still turns by its own width', async () => {
    const { pv, content } = pageView(3);
    pv.node.setScale(0.85, 0.85);
    // The drag of 500 is about 588 in the scaled view's own units; both exceed half a page, and
    // the target is still one page on.
    await h.input.swipe({ x: 600, y: 667 }, { x: 100, y: 667 }, 6);
    await h.seconds(0.5);
    expect(pv.currentPageIndex).toBe(1);
    expect(-content.position.x).toBeCloseTo(pv.getPages()[1].position.x);
  });
});

describe('PageViewIndicator', () => {
  it('has one dot per page, the current one opaque and the others dimmed', async () => {
    const { pv, indicator } = pageView(3);
    // Added after the indicator was linked, so the fourth dot shows that updatePages refreshes it.
    pv.addPage(box('page3', new Node('tmp'), 700, 800));
    expect(indicator.indicators.length).toBe(4);
    // With zero seconds the turn is over within the call, and the opacities can be read without
    // running frames.
    pv.scrollToPage(1, 0);
    expect(indicator.indicators.map((d) => d.getComponent(UIOpacity)!.opacity)).toEqual([127, 255, 127, 127]);
  });

  it('a subclass takes over the look on each page change', () => {
    const { pv, indicator } = pageView(3, MarkingIndicator);
    pv.scrollToPage(2, 0);
    // Compares the latest mark alone, so the test does not depend on how many times the look was
    // updated before.
    expect((indicator as MarkingIndicator).marks.at(-1)).toBe('..o');
  });
});
