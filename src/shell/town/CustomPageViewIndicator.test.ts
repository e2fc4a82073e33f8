/*
 * Checks on a headless engine that page dots show one picture for the current page and another for
 * the rest. Two shared sprite frames serve as the pictures, and `look` compares them by identity
 * to turn the dots into a string such as '.o.'. The harness and canvas are rebuilt before each
 * test, while the frames stay the same objects throughout.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHarness } from '../../engine/headless';
import {
  Node,
  type PagedView,
  PageView,
  Sprite,
  SpriteFrame,
  UIOpacity,
  UITransform,
} from '../../engine/index';
import { CustomPageViewIndicator } from './CustomPageViewIndicator';

let h: HeadlessHarness;
let canvas: Node;
const current = new SpriteFrame();
const other = new SpriteFrame();

function box(name: string, parent: Node, w: number, hgt: number): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, hgt);
  parent.addChild(n);
  return n;
}

function indicator(): CustomPageViewIndicator {
  const dots = box('dots', canvas, 200, 20).addComponent(CustomPageViewIndicator);
  dots.spriteFrame = current;
  dots.bgSprf = other;
  return dots;
}

/** A full-width page view of `pages` pages with the indicator. */
function pageView(pages: number) {
  const root = box('PageView', canvas, 750, 800);
  const content = box('content', box('view', root, 750, 800), 750, 800);
  const pv = root.addComponent(PageView);
  pv.content = content;
  // `box` needs a parent, so each page starts under a throwaway node before it is handed to the
  // page view.
  for (let i = 0; i < pages; i++) pv.addPage(box(`page${i}`, new Node('tmp'), 700, 800));
  const dots = indicator();
  pv.indicator = dots;
  return { pv, dots };
}

/** Each dot as 'o' (the current page's picture), '.' (the other picture) or '?' (anything else). */
const look = (dots: CustomPageViewIndicator) =>
  dots.indicators
    .map((d) => {
      const frame = d.getComponent(Sprite)?.spriteFrame;
      return frame === current ? 'o' : frame === other ? '.' : '?';
    })
    .join('');

beforeEach(() => {
  h = new HeadlessHarness();
  canvas = h.newScene().canvas;
});

describe('CustomPageViewIndicator', () => {
  it.each([
    [0, 'o..'],
    [1, '.o.'],
    [2, '..o'],
  ])('shows page %i with its own picture and the others with the background picture', async (page, dots) => {
    const { pv, dots: indicatorOf } = pageView(3);
    pv.scrollToPage(page, 0);
    await h.frames(2);
    expect(look(indicatorOf)).toBe(dots);
    // A dot without a UIOpacity counts as opaque, so this fails if a dot is dimmed as well as
    // given its picture.
    expect(indicatorOf.indicators.map((d) => d.getComponent(UIOpacity)?.opacity ?? 255)).toEqual([
      255, 255, 255,
    ]);
  });

  it('follows a page turn made by a swipe', async () => {
    const { pv, dots } = pageView(3);
    // The finger moves 500 to the left over a view 750 wide, and the half second lets the page
    // turn finish before the index is read.
    await h.input.swipe({ x: 600, y: 667 }, { x: 100, y: 667 }, 6);
    await h.seconds(0.5);
    expect(pv.currentPageIndex).toBe(1);
    expect(look(dots)).toBe('.o.');
  });

  it('leaves the dots as they were when the current page has no dot', () => {
    const pages = [new Node('a'), new Node('b')];
    const view: PagedView & { currentPageIndex: number } = { currentPageIndex: 1, getPages: () => pages };
    const dots = indicator();
    dots.setPageView(view);
    expect(look(dots)).toBe('.o');
    pages.push(new Node('c'));
    // Two dots remain because setPageView is not called again. Index 2 is past the last dot (2 >=
    // 2), so changedState returns before touching a sprite.
    view.currentPageIndex = 2;
    dots.changedState();
    expect(look(dots)).toBe('.o');
  });
});
