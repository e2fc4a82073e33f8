/*
 * Tests how a screen component behaves between opening and destruction: its pop-in, the references
 * it holds on loaded assets, its bus listeners and timers, and the screens it opens or closes. One
 * harness serves the whole run, while the stage, the manager and the `basetest` bundle are set up
 * anew before each test. Opens and loads are awaited through `done`, which runs frames meanwhile,
 * and the effects of a close or destroy are read a frame later.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessHarness } from '../../engine/headless';
import { type Node, Prefab } from '../../engine/index';
import { eventManager } from '../events/EventManager';
import ResManager2 from '../res/ResManager2';
import type { UIConfig } from './UIConfig';
import type { UIManager } from './UIManager';
import { freshStage, layerState, ProbeScreen, putBundle, screenDoc, settled } from './uiFixture';

let h: HeadlessHarness;
let ui: UIManager;
let layer: (name: string) => Node;

/**
 * Builds a new object on each call, so a test that opens and closes with two `cfg('Pop')` calls
 * needs the manager to match configs by content, not by identity.
 */
const cfg = (name: string): UIConfig => ({ path: `basetest/${name}`, parent: 'popupLayer', name });

beforeAll(() => {
  h = new HeadlessHarness();
});

beforeEach(() => {
  ({ ui, layer } = freshStage(h));
  putBundle(h, 'basetest', {
    Pop: screenDoc('Pop'),
    Flat: screenDoc('Flat', { scaleNode: false }),
    Other: screenDoc('Other'),
    Extra: screenDoc('Extra'),
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  await h.frames(2);
});

/** Runs frames until `p` settles. */
const done = <T>(p: Promise<T>): Promise<T> => settled(h, p);

/** Opens `name` and gives its screen component. */
async function openScreen(name: string): Promise<ProbeScreen> {
  await done(ui.open(cfg(name)));
  // The cast hides a missing screen: if the open failed, this gives undefined and the test breaks
  // at its first use of the result.
  return layer('popupLayer').getChildByName(name)?.getComponent(ProbeScreen) as ProbeScreen;
}

describe('pop-in', () => {
  it('grows "scaleNode" from 0 to 1.3 and back to 1 in 0.2 s, then calls animFinish once', async () => {
    // With the prefab loaded beforehand, the open below puts the screen on its layer at once, so
    // the scale can be sampled from 0 before a frame runs.
    await done(ui.preloadPrefab(cfg('Pop')));
    void ui.open(cfg('Pop'));
    const screen = layer('popupLayer').children[0].getComponent(ProbeScreen) as ProbeScreen;
    const scaleNode = screen.node.getChildByName('scaleNode') as Node;
    const seen: [number, number][] = [[scaleNode.scaleEx, screen.finished]];
    // Samples at 0, 0.05, 0.1, 0.15 and 0.25 s: halfway up is 1.3 / 2 = 0.65, halfway back is
    // 1.15, and the longer last step passes the end at 0.2 s so that `animFinish` has run.
    for (const t of [0.05, 0.05, 0.05, 0.1]) {
      await h.seconds(t);
      seen.push([Math.round(scaleNode.scaleEx * 100) / 100, screen.finished]);
    }
    expect(seen).toEqual([
      [0, 0],
      [0.65, 0],
      [1.3, 0],
      [1.15, 0],
      [1, 1],
    ]);
    await h.seconds(0.5);
    expect(screen.finished).toBe(1);
  });

  // `showAnimation` returns before it builds the tween here, so `animFinish` is not called either.
  it('leaves a screen without "scaleNode" as it is', async () => {
    const screen = await openScreen('Flat');
    await h.seconds(0.5);
    expect([screen.node.scaleEx, screen.finished]).toEqual([1, 0]);
  });
});

describe('what a screen loads', () => {
  // The numbers are releases by hand and references taken outside the screen. In the second row
  // the count goes 1 + 2 = 3, then 2 after the release by hand, then 1 when the screen goes.
  it.each<[string, number, number]>([
    ['two loads of one path are released twice when the screen goes', 0, 0],
    ['a path released by hand is not released again by the screen going', 1, 1],
    ['a reference held elsewhere outlives the screen', 0, 1],
  ])('%s', async (_name, byHand, elsewhere) => {
    const path = 'basetest/Extra';
    const screen = await openScreen('Pop');
    for (let i = 0; i < elsewhere; i++) await done(ResManager2.load(path, Prefab));
    await done(screen.load(path, Prefab));
    await done(screen.load(path, Prefab));
    expect(screen.paths).toEqual([path, path]);
    expect(ResManager2.refCount(path)).toBe(2 + elsewhere);
    for (let i = 0; i < byHand; i++) screen.release(path);
    expect(ResManager2.refCount(path)).toBe(2 + elsewhere - byHand);
    ui.close(cfg('Pop'));
    await h.frames(1);
    expect(ResManager2.refCount(path)).toBe(elsewhere);
    for (let i = 0; i < elsewhere; i++) ResManager2.release(path);
  });

  it("gives the resource manager's null for a path that cannot be loaded, and still remembers it", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const screen = await openScreen('Pop');
    // The rejection value is null, not an Error, so a handler cannot read a message from it.
    // `load` notes the path before it asks for it, which is why the failed one is in `paths`.
    await expect(done(screen.load('basetest/Nothing', Prefab))).rejects.toBeNull();
    expect(screen.paths).toEqual(['basetest/Nothing']);
  });
});

describe('listeners, timers and screens of a screen', () => {
  it('owns its listeners: off removes one, and its destruction drops the rest and its timers', async () => {
    const heard: string[] = [];
    const screen = await openScreen('Pop');
    const a = () => heard.push('a');
    const b = () => heard.push('b');
    screen.on('EV_A', a);
    screen.on('EV_B', b);
    let ticks = 0;
    screen.schedule(() => ticks++, 0.1);
    screen.emit('EV_A');
    screen.off('EV_A', a);
    screen.emit('EV_A');
    screen.emit('EV_B');
    expect(heard).toEqual(['a', 'b']);
    expect(eventManager.has('EV_B', b, screen)).toBe(true);

    screen.node.destroy();
    await h.frames(1);
    const before = ticks;
    // Long enough for several 0.1 s ticks, had the timer outlived the screen.
    await h.seconds(0.5);
    eventManager.emit('EV_B');
    expect([heard, ticks]).toEqual([['a', 'b'], before]);
  });

  it('opens and closes other screens through the manager', async () => {
    const screen = await openScreen('Pop');
    await done(screen.open(cfg('Other'), 7));
    expect(layerState(layer('popupLayer'))).toBe('Pop Other');
    screen.close(cfg('Other'));
    await h.frames(1);
    expect(layerState(layer('popupLayer'))).toBe('Pop');
    // Without a config the key comes from the node name; "Pop" gives none, so the screen stays
    // open.
    screen.close();
    expect(layerState(layer('popupLayer'))).toBe('Pop');
  });
});
