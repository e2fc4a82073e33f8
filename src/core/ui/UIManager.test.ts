/*
 * Drives the UI manager in a headless engine, with prefab files that a test can hold back, fail or
 * repair, and checks what ends up on the layers. A fresh stage and bundle of test screens are set
 * up before each test; console output is captured because many outcomes are visible only as a log
 * line. Loading and animation advance only as the harness runs frames, so tests either run a
 * number of frames or wait through a helper that does. Most checks compare three records: the
 * nodes on a layer, the calls logged by the probe screens, and the manager's own maps.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessHarness } from '../../engine/headless';
import { instantiateWithReport, Node, Prefab } from '../../engine/index';
import '../../engine/ui/Sprite';
import { Label } from '../../engine/ui/Label';
import { eventManager } from '../events/EventManager';
import { GameEvent } from '../events/GameEvent';
import ResManager2 from '../res/ResManager2';
import { screenParts } from './ScreenParts';
import { UI_CONFIG, type UIConfig } from './UIConfig';
import { uiLinks } from './UILinks';
import type { UIManager } from './UIManager';
import { freshStage, layerState, ProbeScreen, putBundle, screenDoc, screenLog, settled } from './uiFixture';

let h: HeadlessHarness;
let ui: UIManager;
let layer: (name: string) => Node;
let logs: string[];

/** Test screens: names starting with "Pop" go on the popup layer, the rest on the panel layer. */
const cfg = (name: string): UIConfig => ({
  path: `uitest/${name}`,
  parent: name.startsWith('Pop') ? 'popupLayer' : 'panelLayer',
  name,
});

/**
 * Ordinary screens that work as they should. Those that misbehave are added one by one to the
 * bundle below.
 */
const TEST_SCREENS = ['PanelA', 'PanelB', 'PanelC', 'PopupP'];

// One harness serves the whole file, so anything a test changes outside the stage, such as
// registered parts, has to be put back by that test.
beforeAll(() => {
  h = new HeadlessHarness();
});

beforeEach(() => {
  // The parentheses are required: a statement that begins with a brace would be read as a block
  // and not as an assignment to the shared variables.
  ({ ui, layer } = freshStage(h));
  // The bundle name has to match the first element of the paths that cfg builds. Bare stands for a
  // root without a screen component, Broken for a screen whose initData throws, and Missing for a
  // prefab that does not exist.
  putBundle(h, 'uitest', {
    ...Object.fromEntries(TEST_SCREENS.map((n) => [n, screenDoc(n)])),
    Bare: screenDoc('Bare', { type: '' }),
    Broken: screenDoc('Broken', { type: 'BrokenScreen' }),
    Missing: null,
  });
  // Log, warning and error go into one list, so the tests do not depend on the level used for a
  // message. The arguments of a call are joined by a space, which the expected texts have to allow
  // for.
  logs = [];
  const keep = (...args: unknown[]) => logs.push(args.map(String).join(' '));
  vi.spyOn(console, 'log').mockImplementation(keep);
  vi.spyOn(console, 'warn').mockImplementation(keep);
  vi.spyOn(console, 'error').mockImplementation(keep);
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Destroying a node finishes on a later frame, so two frames are run to let a test's leftovers
  // go before the next stage is set up.
  await h.frames(2);
});

/** Runs frames until `p` settles. */
const done = <T>(p: Promise<T>): Promise<T> => settled(h, p);

/**
 * Entries read like "PanelA initData 1,x", with the arguments joined by commas. The list comes
 * from the fixture and also holds enable, disable and destroy entries.
 */
const initCalls = () => screenLog.filter((l) => l.includes('initData'));

/**
 * Runs a little script: "open X a b" (arguments after the name), "close X", "hold X" (its prefab
 * file waits), "release X", "fail X" (its prefab file cannot be read), "heal X", "frames n".
 */
async function play(steps: string[]): Promise<void> {
  // Nothing waits between steps except "frames", so "open PanelA" followed directly by "open
  // PanelB" starts both loads together. Opens are deliberately not awaited: with a held file, the
  // script would otherwise never reach its "release" step.
  for (const step of steps) {
    // Splitting makes the arguments strings, so "open PanelA 1" passes "1" and not the number. For
    // "frames 10" the count lands in `name`.
    const [verb, name, ...args] = step.split(' ');
    const file = `uitest/${name}.prefab.json`;
    if (verb === 'open') void ui.open(cfg(name), ...args);
    else if (verb === 'close') ui.close(cfg(name));
    else if (verb === 'hold') h.backend.files.script(file, { hold: true });
    else if (verb === 'release') h.backend.files.release(file);
    else if (verb === 'fail') h.backend.files.script(file, { fail: 'broken disk' });
    else if (verb === 'heal') h.backend.files.script(file, {});
    else if (verb === 'frames') await h.frames(Number(name));
    else throw new Error(`unknown step ${step}`);
  }
  // Gives the last step time to load and build, so a script does not have to end in "frames".
  await h.frames(10);
}

describe('opening and closing screens', () => {
  // The columns are the title, the script, the panel layer, the popup layer and the initData
  // calls. Nodes are listed from bottom to top, with "[off]" after an inactive one. In the case
  // where PanelA's file is held, PanelB arrives first and is then covered by PanelA, giving
  // "PanelB[off] PanelA".
  it.each<[string, string[], string, string, string[]]>([
    ['one panel', ['open PanelA 1 x'], 'PanelA', '', ['PanelA initData 1,x']],
    [
      're-open runs initData again on the one instance',
      ['open PanelA 1', 'frames 10', 'open PanelA 2'],
      'PanelA',
      '',
      ['PanelA initData 1', 'PanelA initData 2'],
    ],
    [
      'an open while the prefab loads is dropped with its arguments',
      ['hold PanelA', 'open PanelA 1', 'frames 3', 'open PanelA 2', 'frames 3', 'release PanelA'],
      'PanelA',
      '',
      ['PanelA initData 1'],
    ],
    [
      'a panel over another deactivates it',
      ['open PanelA', 'frames 10', 'open PanelB'],
      'PanelA[off] PanelB',
      '',
      [],
    ],
    [
      'closing the top panel brings back the one below',
      ['open PanelA', 'frames 10', 'open PanelB', 'frames 10', 'close PanelB'],
      'PanelA',
      '',
      [],
    ],
    [
      'closing a covered panel leaves the top one',
      ['open PanelA', 'frames 10', 'open PanelB', 'frames 10', 'open PanelC', 'frames 10', 'close PanelB'],
      'PanelA[off] PanelC',
      '',
      [],
    ],
    [
      'a popup leaves the panels as they are',
      ['open PanelA', 'frames 10', 'open PopupP'],
      'PanelA',
      'PopupP',
      [],
    ],
    [
      'closing a popup leaves the panels as they are',
      ['open PanelA', 'frames 10', 'open PanelB', 'open PopupP', 'frames 10', 'close PopupP'],
      'PanelA[off] PanelB',
      '',
      [],
    ],
    [
      're-opening a covered panel keeps it in its place, covered',
      ['open PanelA 1', 'frames 10', 'open PanelB', 'frames 10', 'open PanelA 2'],
      'PanelA[off] PanelB',
      '',
      ['PanelA initData 1', 'PanelB initData', 'PanelA initData 2'],
    ],
    [
      'screens appear in the order their prefabs arrive',
      ['hold PanelA', 'open PanelA', 'open PanelB', 'frames 10', 'release PanelA'],
      'PanelB[off] PanelA',
      '',
      [],
    ],
    [
      'a prefab that cannot be read shows nothing, and a later open tries again',
      ['fail PanelA', 'open PanelA 1', 'frames 10', 'heal PanelA', 'open PanelA 2'],
      'PanelA',
      '',
      ['PanelA initData 2'],
    ],
    [
      'closing a screen that is not open does nothing',
      ['open PanelA', 'frames 10', 'close PanelB'],
      'PanelA',
      '',
      [],
    ],
  ])('%s', async (_name, steps, panels, popups, inits) => {
    await play(steps);
    expect(layerState(layer('panelLayer'))).toBe(panels);
    expect(layerState(layer('popupLayer'))).toBe(popups);
    // An empty list means that the case does not look at initData, not that no call is expected.
    // The end is trimmed because an entry without arguments can finish in a space.
    if (inits.length) expect(initCalls().map((l) => l.trimEnd())).toEqual(inits);
    // A name left in this map would make later opens of that screen count as still loading, and
    // they would be dropped.
    expect(ui.opening.size).toBe(0);
    // The manager's record must match the nodes on both layers exactly: a screen recorded without
    // a node, or a node without a record, fails here.
    expect([...ui.opeded.keys()].sort()).toEqual(
      [...layer('panelLayer').children, ...layer('popupLayer').children].map((n) => n.name).sort(),
    );
  });

  it('logs the dropped open and the close of a screen that is not open', async () => {
    // The messages say that the screen is already being opened, and that the page is not open and
    // need not be closed.
    await play(['hold PanelA', 'open PanelA', 'open PanelA', 'release PanelA', 'close PanelB']);
    expect(logs).toContain('正在打开中 PanelA');
    expect(logs).toContain('页面未打开，无需关闭');
  });

  it('runs the pop-in before initData, and a covered panel is disabled and enabled again', async () => {
    await play(['open PanelA 1', 'frames 10', 'open PanelB 2', 'frames 10', 'close PanelB']);
    // The order matters in three places: a screen is enabled before its initData, the panel below
    // is disabled only after the new one has its data, and the closed panel is destroyed last,
    // once the one below is back.
    expect(screenLog).toEqual([
      'PanelA enable',
      'PanelA initData 1',
      'PanelB enable',
      'PanelB initData 2',
      'PanelA disable',
      'PanelB disable',
      'PanelA enable',
      'PanelB destroy',
    ]);
  });

  it('builds a preloaded or already loaded prefab at once, inside the call', async () => {
    await done(ui.preloadPrefab(cfg('PanelA')));
    // The layer is inspected without running a frame in between. Any waiting inside open before
    // the node is built would leave the layer empty here.
    void ui.open(cfg('PanelA'), 'now');
    expect(layerState(layer('panelLayer'))).toBe('PanelA');
    expect(initCalls()).toEqual(['PanelA initData now']);
  });

  it.each([
    ['loads', [], ['PanelA initData now'], 0],
    ['cannot be read', ['fail PanelA'], [], 1],
  ])(
    'shares one load between a preload and an open that meet while the prefab %s',
    async (_case, first, inits, errors) => {
      await play(first);
      // Both calls are made before a frame runs, so the open meets a load that is still under way.
      const preload = ui.preloadPrefab(cfg('PanelA'));
      const opened = ui.open(cfg('PanelA'), 'now');
      await done(preload);
      expect(await done(opened)).toBe(inits.length > 0);
      expect(initCalls()).toEqual(inits);
      // In the failing case two separate loads would log two errors, so a single line shows that
      // the load was shared.
      expect(logs.filter((l) => l.includes('ResManager.load error:'))).toHaveLength(errors);
      // Once that load is over, a later open loads again (or builds from the cache).
      await play(['heal PanelA', 'close PanelA', 'open PanelA again']);
      expect(layerState(layer('panelLayer'))).toBe('PanelA');
    },
  );

  it('leaves the cache as it was when a preload fails', async () => {
    await done(ui.preloadPrefab(cfg('Missing')));
    // A failed load must not leave an entry behind, or a later open would find the name in the
    // cache and have no prefab to build from.
    expect(ui.prefabs.has('Missing')).toBe(false);
    expect(logs.some((l) => l.includes('ResManager.load error:'))).toBe(true);
  });

  it('hides the banner after every open and close', async () => {
    // The spy replaces the property on the shared object, so it sees the calls only because the
    // manager goes through uiLinks at the time of each call. One open and one close make two.
    const hide = vi.spyOn(uiLinks, 'hideBannerAd');
    await play(['open PanelA', 'frames 10', 'close PanelA']);
    expect(hide).toHaveBeenCalledTimes(2);
  });
});

describe('what goes wrong', () => {
  it('shows and records a root without a screen component, and a re-open does nothing', async () => {
    // The message looked for says that no script is bound. The node is recorded as open all the
    // same, which is what allows it to be closed again afterwards.
    await play(['open Bare 1', 'frames 10', 'open Bare 2']);
    expect(logs).toContain('Bare   未绑定脚本');
    expect(layerState(layer('panelLayer'))).toBe('Bare');
    expect(ui.isOpened(cfg('Bare'))).toBe(true);
    ui.close(cfg('Bare'));
    await h.frames(2);
    expect(layerState(layer('panelLayer'))).toBe('');
  });

  it.each<[string, () => unknown]>([
    ['open', () => ui.open(undefined)],
    ['close', () => ui.close(undefined)],
    ['preloadPrefab', () => ui.preloadPrefab(undefined)],
    [
      'open of a computed key the table lacks',
      () => ui.open(UI_CONFIG['LEVEL_12345' as keyof typeof UI_CONFIG]),
    ],
  ])('%s without a UI key does nothing and does not throw', async (_name, call) => {
    // PanelA is there as a witness: a call without a key must leave the layer untouched, not
    // merely avoid throwing.
    await play(['open PanelA']);
    expect(() => call()).not.toThrow();
    await h.frames(10);
    expect(layerState(layer('panelLayer'))).toBe('PanelA');
    expect(logs.some((l) => l.includes('no UI key given'))).toBe(true);
  });

  it('keeps a screen whose initData throws, so later opens still work', async () => {
    await play(['open Broken', 'frames 10', 'open PanelA']);
    // The screen stays on the layer although its initData threw, and it is covered by the next
    // panel like any other.
    expect(layerState(layer('panelLayer'))).toBe('Broken[off] PanelA');
    expect(ui.opening.size).toBe(0);
    expect(logs.some((l) => l.startsWith('Broken.initData failed'))).toBe(true);
  });

  it('builds a new screen when the open one was destroyed behind its back', async () => {
    await play(['open PanelA 1']);
    // Destroys the node directly, so the manager still has it on record. The next open has to
    // notice that the node is no longer valid, instead of calling initData on it.
    layer('panelLayer').children[0].destroy();
    await h.frames(2);
    await play(['open PanelA 2']);
    expect(layerState(layer('panelLayer'))).toBe('PanelA');
    expect(initCalls()).toEqual(['PanelA initData 1', 'PanelA initData 2']);
  });

  it('shows nothing when the layer is not bound', async () => {
    // The prefab itself can be loaded here; the open fails for want of a parent. The screen must
    // then be neither recorded as open nor left among those being opened.
    ui.popupLayer = null;
    await play(['open PopupP']);
    expect(ui.isOpened(cfg('PopupP'))).toBe(false);
    expect(ui.opening.size).toBe(0);
    expect(logs.some((l) => l.includes('popupLayer is not bound'))).toBe(true);
  });
});

describe('telling the opener how its open went', () => {
  it.each<[string, () => void, string, boolean]>([
    ['a screen that loads', () => {}, 'PanelA', true],
    ['a screen already open', () => void ui.open(cfg('PanelA')), 'PanelA', true],
    ['a prefab that is missing', () => {}, 'Missing', false],
    [
      'a prefab file that cannot be read',
      () => h.backend.files.script('uitest/PanelB.prefab.json', { fail: 'broken disk' }),
      'PanelB',
      false,
    ],
    ['an unbound layer', () => (ui.popupLayer = null), 'PopupP', false],
  ])('%s', async (_name, arrange, name, shown) => {
    arrange();
    // Lets the open started by the "already open" case finish, so that openOrUndo meets an open
    // screen and not a loading one.
    await h.frames(10);
    const undo = vi.fn();
    expect(await done(ui.openOrUndo(cfg(name), undo))).toBe(shown);
    // The undo callback runs once on failure and not at all on success. An opener can therefore
    // use it to take back what it did beforehand.
    expect(undo).toHaveBeenCalledTimes(shown ? 0 : 1);
    expect(ui.isOpened(cfg(name))).toBe(shown);
    expect(ui.opening.size).toBe(0);
  });

  it.each([
    ['loads', '', true],
    ['fails', 'broken disk', false],
  ])(
    'an open dropped while the prefab loads shares the outcome of the open under way when it %s',
    async (_n, fail, shown) => {
      const file = 'uitest/PanelA.prefab.json';
      h.backend.files.script(file, { hold: true, ...(fail ? { fail } : {}) });
      const first = ui.open(cfg('PanelA'));
      // The first open is now waiting on the held file, so the second falls into the loading
      // phase. Its arguments would be dropped, but its promise still reports whether the screen
      // came up.
      await h.frames(5);
      const second = ui.open(cfg('PanelA'));
      h.backend.files.release(file);
      expect(await done(Promise.all([first, second]))).toEqual([shown, shown]);
    },
  );

  it('undoes an open without a key', async () => {
    // Awaited directly, without running frames: with no key there is nothing to load, so the
    // promise settles by itself.
    expect(await ui.openOrUndo(undefined, () => logs.push('undone'))).toBe(false);
    expect(logs).toContain('undone');
  });
});

describe('screens with parts', () => {
  it('opens a screen only with its parts, and opens it once they can be loaded', async () => {
    // From here on PanelC depends on PanelB's prefab. The registration outlives the stage, which
    // is why it is replaced by an empty list at the end of the test.
    screenParts.register(cfg('PanelC'), [cfg('PanelB')]);
    const part = 'uitest/PanelB.prefab.json';
    h.backend.files.script(part, { fail: 'offline' });
    expect(await done(ui.open(cfg('PanelC')))).toBe(false);
    expect(ui.isOpened(cfg('PanelC'))).toBe(false);
    // The failure of a part is reported for the screen in one line, not once for the part and
    // again for the screen.
    expect(logs.filter((l) => l.includes('PanelC'))).toHaveLength(1);
    h.backend.files.script(part, {});
    expect(await done(ui.open(cfg('PanelC')))).toBe(true);
    // The part is loaded into the cache but not shown: a screen's parts are prefabs it needs at
    // hand, not screens opened along with it.
    expect(ui.prefabs.has('PanelB')).toBe(true);
    expect(ui.isOpened(cfg('PanelB'))).toBe(false);
    screenParts.register(cfg('PanelC'), []);
  });

  it('preloads the parts with the screen', async () => {
    screenParts.register(cfg('PopupP'), [cfg('PanelA')]);
    await done(ui.preloadPrefab(cfg('PopupP')));
    expect([ui.prefabs.has('PopupP'), ui.prefabs.has('PanelA')]).toEqual([true, true]);
    screenParts.register(cfg('PopupP'), []);
  });
});

describe('closing', () => {
  it('emits CLOSE_UI while the screen still listens, then drops its listeners, then destroys it', async () => {
    const heard: string[] = [];
    await play(['open PanelA', 'open PanelB']);
    // PanelA is covered by PanelB at this point, so the test also shows that a switched-off screen
    // still hears its own CLOSE_UI.
    const screen = layer('panelLayer').getChildByName('PanelA')?.getComponent(ProbeScreen) as ProbeScreen;
    const outside = {};
    // Registered before the screen's own listener, which is why "outside PanelA" comes first in
    // the expected list. The `outside` object serves as the caller by which these listeners are
    // removed together.
    eventManager.on(GameEvent.CLOSE_UI, (name: string) => heard.push(`outside ${name}`), outside);
    screen.on(GameEvent.CLOSE_UI, (name: string) => heard.push(`screen ${name}`));
    screen.on('SOMETHING', () => heard.push('screen SOMETHING'));
    eventManager.on(GameEvent.UPDATE_UI_LAYER, () => heard.push('UPDATE_UI_LAYER'), outside);
    eventManager.on(GameEvent.SHOW_CHAT_HINT, () => heard.push('SHOW_CHAT_HINT'), outside);

    ui.close(cfg('PanelA'));
    // Sent right after the close. "screen SOMETHING" must not show up in the list, which proves
    // that the screen's listeners are gone before its node is.
    eventManager.emit('SOMETHING');
    // Taken once before and once after a frame. "PanelA destroy" appears a single time in the
    // expected list, so the node was still alive at the first look.
    heard.push(...screenLog.filter((l) => l.endsWith('destroy')));
    await h.frames(1);
    heard.push(...screenLog.filter((l) => l.endsWith('destroy')));
    ui.close(cfg('PanelB'));
    eventManager.offCaller(outside);

    // Closing PanelB empties the panel layer and brings UPDATE_UI_LAYER without a SHOW_CHAT_HINT;
    // closing PanelA, with PanelB still there, brought both.
    expect(heard).toEqual([
      'outside PanelA',
      'screen PanelA',
      'UPDATE_UI_LAYER',
      'SHOW_CHAT_HINT',
      'PanelA destroy',
      'outside PanelB',
      'UPDATE_UI_LAYER',
    ]);
  });

  it('fades an animated close out in 0.1 s before destroying the screen', async () => {
    await play(['open PanelA', 'open PanelB']);
    const node = layer('panelLayer').getChildByName('PanelB') as Node;
    ui.close(cfg('PanelB'), true);
    // The record is dropped at once, while the node goes on fading. Until it is destroyed, the
    // panel below stays switched off.
    expect(ui.isOpened(cfg('PanelB'))).toBe(false);
    await h.seconds(0.05);
    expect(node.opacityEx).toBeGreaterThan(0);
    expect(node.opacityEx).toBeLessThan(255);
    expect(layerState(layer('panelLayer'))).toBe('PanelA[off] PanelB');
    // Together with the 0.05 s above this makes 0.15 s, past the end of the 0.1 s fade.
    await h.seconds(0.1);
    expect(layerState(layer('panelLayer'))).toBe('PanelA');
    expect(node.isValid).toBe(false);
  });

  it.each<[string, string[], string]>([
    [
      'the level list on top stays',
      ['GameLevelPanel', 'UniversalGameLevelPanel', 'GameLevelPanel'],
      'GameLevelPanel',
    ],
    ['a level panel on top is closed', ['GameLevelPanel', 'UniversalGameLevelPanel'], 'GameLevelPanel'],
    ['a panel the table does not know stays', ['GameLevelPanel', 'PanelA'], 'GameLevelPanel[off] PanelA'],
    ['an empty panel layer stays empty', [], ''],
  ])('closeCurGame: %s', async (_name, opened, after) => {
    putBundle(h, 'gameLevel', { GameLevelPanel: screenDoc('GameLevelPanel') });
    putBundle(h, 'universalGameLevel', {
      'prefab/UniversalGameLevelPanel': screenDoc('UniversalGameLevelPanel'),
    });
    for (const name of opened) {
      // Names found in the real table use its entry, since the manager has to recognise them;
      // PanelA is not in it and falls back to a test config.
      const config = Object.values(UI_CONFIG).find((c) => c.name === name) ?? cfg(name);
      await done(ui.open(config));
    }
    ui.closeCurGame();
    await h.frames(2);
    expect(layerState(layer('panelLayer'))).toBe(after);
  });
});

describe('screens closing themselves', () => {
  // Runs after the outer setup, so these bundles are added to the fresh stage. Real table entries
  // are needed because a screen closing itself goes from its node name through the table.
  beforeEach(() => {
    putBundle(h, 'task12', { TaskPanel12: screenDoc('TaskPanel12') });
    putBundle(h, 'MoveGame_Brolt_40008', {
      'prefab/MoveGame_Brolt_40008': screenDoc('MoveGame_Brolt_40008'),
    });
    putBundle(h, 'zombie', { 'prefab/LEVEL_40031': screenDoc('LEVEL_40031') });
    putBundle(h, 'doomsdayCrossingBridge', { 'prefab/Level40043': screenDoc('Level40043') });
  });

  it.each<[keyof typeof UI_CONFIG, boolean]>([
    ['TASK_PANEL_12', true],
    ['MOVE_GAME_BROLT_40008', true],
    ['LEVEL_40043', true],
    ['LEVEL_40031', false],
  ])('%s closes by its node name: %s', async (key, closes) => {
    const config = UI_CONFIG[key];
    await done(ui.open(config));
    const node = layer('panelLayer').children[0];
    // Calls close on the component and not on the manager. "Level40043" leads back to LEVEL_40043,
    // but "LEVEL_40031" gives "_40031", which is no key, so that screen stays open and a message
    // is logged.
    node.getComponent(ProbeScreen)?.close();
    await h.frames(2);
    expect(ui.isOpened(config)).toBe(!closes);
    expect(node.isValid).toBe(!closes);
    if (!closes) expect(logs.some((l) => l.includes('gives no UI key'))).toBe(true);
  });
});

describe('floating tips', () => {
  beforeEach(() => {
    const bg = 'image/textTip/tipBg';
    // The prefab comes from a file here instead of a generated document, so its background image
    // must be supplied as well, with a texture and a sprite frame that refer to it by path.
    putBundle(h, 'home', { 'prefab/TextTip': { file: 'prefab/TextTip.prefab.json' } }, [
      {
        path: bg,
        kind: 'image',
        file: `${bg}.png`,
        width: 120,
        height: 64,
        placeholder: true,
        border: [32, 32, 32, 32],
      },
      { path: `${bg}/texture`, kind: 'texture', of: bg },
      { path: `${bg}/spriteFrame`, kind: 'spriteFrame', of: bg },
    ]);
  });

  const tipText = (n: Node) => n.getChildByName('txtTip')?.getComponent(Label)?.string;

  it('builds its tip from a prefab without a problem', async () => {
    // Loaded past the UI manager to read the report of the instantiation. The release below pairs
    // with this load.
    const prefab = await done(ResManager2.load(UI_CONFIG.TEXT_TIP.path, Prefab));
    expect(instantiateWithReport(prefab).problems).toEqual([]);
    ResManager2.release(UI_CONFIG.TEXT_TIP.path);
  });

  it('gives three tips at once three nodes, and a fourth after 3 s one of them again', async () => {
    void ui.showTip('一');
    void ui.showTip('二');
    void ui.showTip('三');
    await h.frames(10);
    const tips = layer('tipLayer');
    expect(tips.children.map(tipText)).toEqual(['一', '二', '三']);
    const first = [...tips.children];
    expect(first.every((n) => n.opacityEx === 255 && n.yEx === 0)).toBe(true);

    await h.seconds(3);
    // Finished tips go back to the pool but remain children of the layer, transparent and shifted
    // by 200. That is why the child count is still 3 after the fourth tip.
    expect(ui.tipNodePool.length).toBe(3);
    expect(first.every((n) => n.opacityEx === 0 && n.yEx === 200)).toBe(true);

    void ui.showTip('四');
    expect(tips.childrenCount).toBe(3);
    // The reused node is found last among the children. Its text, opacity and offset must have
    // been reset, or the tip would start out invisible.
    const reused = tips.children[2];
    expect(first).toContain(reused);
    expect([tipText(reused), reused.opacityEx, reused.yEx]).toEqual(['四', 255, 0]);
    expect(ui.tipNodePool.length).toBe(2);
  });

  // The values follow a quarter cosine. Halfway, at 1.5 s, cos(π/4) is about 0.707, so the opacity
  // is about 180 and the offset 200 × 0.293, about 59. At 0.9 s the tip has not begun to move, and
  // at 2.1 s it is done.
  it.each<[number, number, number]>([
    [0.9, 255, 0],
    [1.5, 255 * Math.cos(Math.PI / 4), 200 * (1 - Math.cos(Math.PI / 4))],
    [2.1, 0, 200],
  ])('at %s s a tip stands at opacity %d, offset %d', async (t, opacity, y) => {
    await done(ui.showTip('时间'));
    const node = layer('tipLayer').children[0];
    await h.seconds(t);
    // The tolerance of 8 leaves room for the frames that pass while the tip is being opened and
    // for time advancing in whole frames.
    expect(Math.abs(node.opacityEx - opacity)).toBeLessThan(8);
    expect(Math.abs(node.yEx - y)).toBeLessThan(8);
  });
});

describe('asking about the screens', () => {
  beforeEach(() => {
    putBundle(h, 'home', { HomePanel: screenDoc('HomePanel') });
  });

  // A popup takes precedence over the panels when the first screen is asked for, and among panels
  // the top one counts. Being on home requires the home panel with nothing above it.
  it.each<[string, string[], string | null, boolean]>([
    ['nothing open', [], null, false],
    ['the home room alone', ['HomePanel'], 'HomePanel', true],
    ['a popup over the home room', ['HomePanel', 'PopupP'], 'PopupP', false],
    ['a panel over the home room', ['HomePanel', 'PanelA'], 'PanelA', false],
  ])('%s', async (_name, opened, first, onHome) => {
    for (const name of opened) await done(ui.open(name === 'HomePanel' ? UI_CONFIG.HOME_PANEL : cfg(name)));
    expect(ui.getFirstUIName()).toBe(first);
    expect(ui.isOnHome()).toBe(onHome);
    // Covered panels are counted too: with PanelA over the home panel the sum is 2, although one
    // of them is switched off.
    expect(ui.getLayerShowUINum('panelLayer') + ui.getLayerShowUINum('popupLayer')).toBe(opened.length);
  });

  it('is not on home while something sits on the top layer', async () => {
    await done(ui.open(UI_CONFIG.HOME_PANEL));
    // A bare node without any screen component is enough: what counts is that the top layer has a
    // child, even though the home panel is the only screen open.
    layer('uiTopLayer').addChild(new Node('Hud'));
    expect(ui.isOnHome()).toBe(false);
  });
});
