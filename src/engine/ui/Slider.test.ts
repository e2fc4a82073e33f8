/*
 * Drives a slider with simulated touches on a scene built afresh before each test, and checks its
 * progress, its handle position and whom it tells. The bound handler and the node's slide event
 * both write to the shared log, so the log shows the order of notifications as well as their
 * number. Distances are measured from the track's centre, so a 400 unit track runs from -200 to
 * 200.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHarness } from '../backend/headless/HeadlessHarness';
import { EventHandler } from '../input/EventHandler';
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import { UITransform } from '../scene/UITransform';
import { Slider, SliderDirection } from './Slider';

let log: string[];

class CountPopup extends Component {
  onSlider(slider: Slider, data: string): void {
    log.push(`onSlider(${slider.progress.toFixed(3)},${data})`);
  }
}
Component.register(CountPopup, 'CountPopup');

let h: HeadlessHarness;
let screen: Node;

/** A 400 × 40 track at the canvas centre with a 40 × 40 handle. */
function slider(direction = SliderDirection.HORIZONTAL): Slider {
  const track = new Node('sliderCount');
  // The 400 side always follows the direction, so the same progress sums hold for both.
  const [w, hgt] = direction === SliderDirection.HORIZONTAL ? [400, 40] : [40, 400];
  track.addComponent(UITransform).setContentSize(w, hgt);
  screen.addChild(track);
  const handle = new Node('handle');
  handle.addComponent(UITransform).setContentSize(40, 40);
  track.addChild(handle);
  const s = track.addComponent(Slider);
  s.direction = direction;
  s.handle = handle;
  // The component name must match the registered one; 'n' arrives as the handler's second
  // argument.
  s.slideEvents = [EventHandler.create(screen, 'CountPopup', 'onSlider', 'n')];
  track.on(Slider.EventType.SLIDE, (x: Slider) => log.push(`slide(${x === s})`));
  return s;
}

/** Input point of a local point of the track (the canvas centre is at 375, 667). */
const at = (x: number, y = 0) => ({ x: 375 + x, y: 667 + y });

beforeEach(() => {
  h = new HeadlessHarness();
  const { canvas } = h.newScene();
  screen = new Node('Screen');
  screen.addComponent(CountPopup);
  canvas.addChild(screen);
  log = [];
});

describe('Slider', () => {
  it.each([
    [0, -200],
    [0.25, -100],
    [1, 200],
    [1.5, 200],
    [-1, -200],
    [Number.NaN, -200],
  ])('progress %d puts the handle at x %d, telling no one', (progress, x) => {
    const s = slider();
    s.progress = progress;
    // `progress || 0` turns NaN into 0, because Math.min and Math.max would pass NaN through.
    expect([s.handle!.position.x, s.progress]).toEqual([x, Math.max(0, Math.min(1, progress || 0))]);
    expect(log).toEqual([]);
  });

  it('a tap on the track moves the handle there and runs the slide handlers, then the slide event', async () => {
    const s = slider();
    s.progress = 0;
    // The touch misses the handle at -200, so the grip is 0 and progress is (100 + 200) / 400 =
    // 0.75.
    await h.input.tap(at(100).x, at(100).y);
    expect(s.progress).toBeCloseTo(0.75, 5);
    expect(s.handle!.position.x).toBeCloseTo(100, 5);
    expect(log).toEqual(['onSlider(0.750,n)', 'slide(true)']);
  });

  it('a drag of the handle keeps the grip and stops at the ends', async () => {
    const s = slider();
    s.progress = 0.5;
    // The handle at 0 is taken at 10, so the grip is 10 and the end point gives 110 - 10 = 100, or
    // 0.75.
    await h.input.drag([at(10), at(60), at(110)], 2);
    expect(s.progress).toBeCloseTo(0.75, 5);
    // Taken at its right edge and pulled far past the left end.
    await h.input.drag([at(115), at(-300), at(-600)], 2);
    expect(s.progress).toBe(0);
    log = [];
    // Touching down keeps progress at 0 and logs nothing; only the move to the far end is a
    // change, hence one pair of entries.
    await h.input.drag([at(-185), at(600)], 1);
    expect(s.progress).toBe(1);
    expect(log).toEqual(['onSlider(1.000,n)', 'slide(true)']);
  });

  it.each([
    ['disabled', (s: Slider) => (s.enabled = false)],
    ['not interactable', (s: Slider) => (s.interactable = false)],
  ])('a %s slider takes no touches', async (_case, off) => {
    const s = slider();
    s.progress = 0.5;
    off(s);
    await h.input.tap(at(150).x, at(150).y);
    await h.input.drag([at(0), at(-150)], 2);
    expect([s.progress, log]).toEqual([0.5, []]);
  });

  it('runs bottom to top when vertical', async () => {
    const s = slider(SliderDirection.VERTICAL);
    s.progress = 0;
    expect(s.handle!.position.y).toBe(-200);
    await h.input.tap(at(0, 100).x, at(0, 100).y);
    expect(s.progress).toBeCloseTo(0.75, 5);
  });
});
