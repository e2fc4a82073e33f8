/*
 * Checks the small parts that the brolt levels share, each by itself and without a level: swipe
 * recognition, double taps, showing one entry of a list, and the speech bubble. The first three
 * are plain calls with their results, with times and points passed in by hand. The bubble needs a
 * scene and a running clock, because it closes by a timer.
 */
import { describe, expect, it, vi } from 'vitest';
import { HeadlessHarness } from '../../../engine/backend/headless/HeadlessHarness';
import { Component, Node, UITransform } from '../../../engine/index';
import { Label } from '../../../engine/ui/Label';
import { DoubleTap } from './DoubleTap';
import { SpeechBubble } from './SpeechBubble';
import { SwipeGesture } from './SwipeGesture';
import { showOnly } from './sceneNodes';

describe('pieces of the brolt levels', () => {
  // A swipe must be longer than 50 units, and the larger axis gives its direction: (-30, 60) is
  // up. Positive y points up.
  it.each([
    ['50 units is a touch', { x: 50, y: 0 }, null],
    ['51 units to the right', { x: 51, y: 0 }, 'right'],
    ['a slant up, mostly up', { x: -30, y: 60 }, 'up'],
    ['51 units down', { x: 0, y: -51 }, 'down'],
  ])('a swipe of %s', (_, to, direction) => {
    const swipe = new SwipeGesture();
    swipe.start({ x: 0, y: 0 });
    expect(swipe.end(to)?.direction ?? null).toBe(direction);
  });

  // Ending a swipe uses up its start, so one touch cannot count twice.
  it('a swipe needs its start: an end without one, or a second end, is no swipe', () => {
    const swipe = new SwipeGesture();
    expect(swipe.end({ x: 200, y: 0 })).toBeNull();
    swipe.start({ x: 0, y: 0 });
    expect(swipe.end({ x: 200, y: 0 })).not.toBeNull();
    expect(swipe.end({ x: 300, y: 0 })).toBeNull();
  });

  // A completed pair is forgotten. In the last row 0.5 pairs with 0, so 0.8 counts as a first tap
  // although it comes only 0.3 s later, and 1.2 completes the second pair.
  it.each([
    ['0.9 s apart is a double tap', [0, 0.9], [false, true]],
    ['1.1 s apart is not', [0, 1.1], [false, false]],
    ['a double tap starts the count again', [0, 0.5, 0.8, 1.2], [false, true, false, true]],
  ])('taps %s', (_, times, doubles) => {
    const taps = new DoubleTap();
    expect(times.map((t) => taps.tap(t))).toEqual(doubles);
  });

  // The index counts from 1: 2 shows the middle entry, and 0 hides the whole list.
  it.each([
    [2, [false, true, false]],
    [0, [false, false, false]],
  ])('only entry %d of a list shows', (index, active) => {
    const list = [new Node('a'), new Node('b'), new Node('c')];
    showOnly(list, index);
    expect(list.map((n) => n.active)).toEqual(active);
  });

  it('a speech bubble: its line at a place or its own, "bg" mirrored, gone after the latest line', async () => {
    const h = new HeadlessHarness();
    const canvas = h.newScene().canvas;
    const owner = canvas.addComponent(Component) as Component;
    const node = new Node('bubble');
    node.addComponent(UITransform);
    node.setPosition(10, 20, 0);
    const bg = new Node('bg');
    node.addChild(bg);
    const text = new Node('Label');
    const label = text.addComponent(Label) as Label;
    node.addChild(text);
    canvas.addChild(node);
    const bubble = new SpeechBubble(node, owner);
    expect(node.active).toBe(false);
    // Hidden with no line on (a level's reset) warns of nothing.
    const warn = vi.spyOn(console, 'warn');
    bubble.hide();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
    bubble.say('你好', { x: -100, y: 0 }, true);
    expect([label.string, node.position.x, bg.scale.x, node.active]).toEqual(['你好', -100, -1, true]);
    // The second line comes before the first one's time is up. If the first timer still ran, the
    // bubble would be gone at the check 4 s after the first line; instead it closes about 2.5 s
    // after the second.
    await h.seconds(2);
    bubble.say('再见');
    // With no place given, the bubble returns to where its node stood at creation, unmirrored, and
    // keeps nothing from the line before.
    expect([node.position.x, node.position.y, bg.scale.x]).toEqual([10, 20, 1]);
    await h.seconds(2);
    expect(node.active).toBe(true);
    await h.seconds(0.6);
    expect(node.active).toBe(false);
    // The last argument replaces the default display time with 1 s.
    bubble.say('短', null, false, 1);
    await h.seconds(1.1);
    expect(node.active).toBe(false);
  });
});
