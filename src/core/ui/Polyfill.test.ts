/*
 * Taps a button in a headless scene with the global release hook installed and compares the exact
 * sequence of effects: sound, bus event, bound handler, click event and any touch that reaches the
 * screen behind. All of these write to one shared log, which is emptied before each test. The
 * release handler, the event manager and the audio manager outlive a single test, so the teardown
 * puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessHarness } from '../../engine/headless';
import {
  type AudioClip,
  Button,
  Component,
  EventHandler,
  type EventTouch,
  Node,
  UITransform,
} from '../../engine/index';
import audioManager from '../audio/AudioManager2';
import eventManager from '../events/EventManager';
import { GameEvent } from '../events/GameEvent';
import { EFFECT } from './AudioConfig';
import { ButtonEffect } from './ButtonEffect';
import polyfill from './Polyfill';

let h: HeadlessHarness;
let canvas: Node;
let log: string[];

/** The screen whose method is bound to the button in the prefab. */
class ClickPanel extends Component {
  onClickBtn(event: EventTouch, data: string): void {
    log.push(`handler:${event.type}:${data}`);
  }
}
// The click handler in the fixture refers to the component by this string, so the two names must
// stay equal.
Component.register(ClickPanel, 'ClickPanel');

/**
 * Kept as a named constant because the teardown must pass the same function to `off` that the
 * setup passed to `on`.
 */
const onBusClick = () => log.push('ON_BUTTON_CLICK');

/** "Screen" (listening to touches) holding a 100 × 100 button "Btn" at the middle of the canvas. */
function fixture(): { screen: Node; button: Button } {
  const screen = new Node('Screen');
  screen.addComponent(UITransform).setContentSize(600, 600);
  canvas.addChild(screen);
  screen.addComponent(ClickPanel);
  screen.on(Node.EventType.TOUCH_START, () => log.push('Screen:start'));
  screen.on(Node.EventType.TOUCH_END, () => log.push('Screen:end'));
  const node = new Node('Btn');
  node.addComponent(UITransform).setContentSize(100, 100);
  screen.addChild(node);
  const button = node.addComponent(Button);
  button.clickEvents = [EventHandler.create(screen, 'ClickPanel', 'onClickBtn', 'go')];
  node.on(Button.EventType.CLICK, (b: Button) => log.push(`click:${b === button}`));
  return { screen, button };
}

const tapButton = () => h.input.tap(375, 667);

beforeEach(() => {
  h = new HeadlessHarness();
  canvas = h.newScene().canvas;
  log = [];
  vi.spyOn(audioManager, 'playSound').mockImplementation(async (path: string) => {
    log.push(`sound:${path}`);
  });
  eventManager.on(GameEvent.ON_BUTTON_CLICK, onBusClick);
  polyfill.init();
});

afterEach(() => {
  eventManager.off(GameEvent.ON_BUTTON_CLICK, onBusClick);
  // The handler is a static field shared by all buttons; left in place, the hook would carry over
  // into later tests.
  Button.releaseHandler = Button.defaultReleaseHandler;
  vi.restoreAllMocks();
});

describe('global button hook', () => {
  it.each([
    ['no ButtonEffect: the shared click', null, EFFECT.BUTTON_CLICK],
    ['a ButtonEffect with its default key', 'BUTTON_CLICK', EFFECT.BUTTON_CLICK],
    ['a ButtonEffect with its own key', 'CHEER', EFFECT.CHEER],
    ['a ButtonEffect whose key EFFECT lacks: silent', 'NO_SUCH_SOUND', null],
  ])('%s; sound, ON_BUTTON_CLICK, bound handlers, click event, in that order', async (_n, key, path) => {
    const { button } = fixture();
    if (key !== null) button.node.addComponent(ButtonEffect).soundAsset = key;
    await tapButton();
    // The log is compared whole, so the missing "Screen:start" and "Screen:end" also prove that
    // the button kept the touch from its parent.
    const tail = ['ON_BUTTON_CLICK', 'handler:touch-end:go', 'click:true'];
    expect(log).toEqual(path ? [`sound:${path}`, ...tail] : tail);
    expect(button.isPressed).toBe(false);
  });

  it.each([
    ['not interactable', (b: Button) => (b.interactable = false)],
    ['disabled', (b: Button) => (b.enabled = false)],
    ['under an inactive parent', (b: Button) => (b.node.active = false)],
  ])('a button %s plays nothing, announces nothing and lets the touch pass', async (_n, change) => {
    const { button } = fixture();
    change(button);
    await tapButton();
    // For a button that is not interactable, `buttonRelease` returns before `stopPropagation`, so
    // the screen behind gets both ends of the touch and nothing else is logged.
    expect(log).toEqual(['Screen:start', 'Screen:end']);
  });

  it('a press that ends outside the button clicks nothing', async () => {
    fixture();
    // The button covers x 325 to 425 and the screen 75 to 675, so the release at 600 is off the
    // button but still on the screen. The screen's own entries are therefore filtered out below.
    await h.input.drag(
      [
        { x: 375, y: 667 },
        { x: 600, y: 667 },
      ],
      1,
    );
    expect(log.filter((l) => !l.startsWith('Screen'))).toEqual([]);
  });

  it('a clip that fails to load still lets the click through', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // This replaces the logging version, so no sound entry appears. The failure arrives as a
    // rejected promise, which the `try` in `buttonRelease` does not catch because it awaits
    // nothing; the sound call has to handle and log it itself.
    vi.mocked(audioManager.playSound).mockRejectedValue(null);
    fixture();
    await tapButton();
    expect(log).toEqual(['ON_BUTTON_CLICK', 'handler:touch-end:go', 'click:true']);
    expect(err).toHaveBeenCalled();
  });

  it('the click reaches the audio manager and plays the clip of the sound key', async () => {
    // Takes away the replacement made in the setup, so this one test runs the real audio manager.
    vi.mocked(audioManager.playSound).mockRestore();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const clip = (path: string) => ({
      path,
      kind: 'audio',
      file: `${path}.mp3`,
      duration: 0.3,
      placeholder: true,
    });
    // The index must be in place before the tap, since the clip is looked up then. It lists the
    // shared click as well, so playing the wrong sound would show up as a different key.
    h.backend.files.put('assets/remote/index.json', {
      format: 1,
      name: 'remote',
      assets: [clip('sound/effect/ButtonClick'), clip('sound/effect/Cheer')],
    });
    const { button } = fixture();
    button.node.addComponent(ButtonEffect).soundAsset = 'CHEER';
    await tapButton();
    // Loading goes on after the tap has returned, so the test waits for the clip to appear in the
    // playing list.
    await h.until(() => audioManager.playingList.length > 0, 10);
    expect(audioManager.playingList.map((s) => (s.clip as AudioClip | null)?.key)).toEqual([EFFECT.CHEER]);
  });

  it('init checks the node extension properties and installs the hook once for every button', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The setup has already called `init` once; a repeat must find no node property missing and
    // leave the same handler in place.
    polyfill.init();
    expect(err).not.toHaveBeenCalled();
    expect(polyfill.isInstalled).toBe(true);
    // `installed` stays true after this line. `isInstalled` turns false because it also compares
    // the current handler with `buttonRelease`.
    Button.releaseHandler = Button.defaultReleaseHandler;
    expect(polyfill.isInstalled).toBe(false);
  });
});
