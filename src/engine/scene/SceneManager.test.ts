/*
 * Checks scene switching on the shared `sceneManager`, with `h` stepping frames by hand so that
 * synchronous effects can be told from those that wait for a frame. Hook order is read from the
 * `Recorder` log; a `takeLog()` whose result is dropped clears the setup entries before the step
 * under test. The manager is a singleton, so each test starts from a scene of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { HeadlessHarness } from '../backend/headless/HeadlessHarness';
import { game } from './Game';
import { Node } from './Node';
import { Scene } from './Scene';
import { find, sceneManager } from './SceneManager';
import { Recorder, takeLog } from './testSupport';

const h = new HeadlessHarness();

describe('scenes', () => {
  it('running a scene loads its tree at once and ends the old one at the end of the frame', async () => {
    const { scene: first, canvas } = h.newScene('first');
    const old = new Node('old');
    old.addComponent(Recorder);
    canvas.addChild(old);
    const next = new Scene('next');
    const fresh = new Node('fresh');
    fresh.addComponent(Recorder);
    next.addChild(fresh);
    takeLog();
    expect(fresh.activeInHierarchy).toBe(false);
    sceneManager.runScene(next);
    // `runScene` activates the new tree before it deactivates the old one, so `old.onDisable`
    // comes last; `old.onDestroy` waits for the frame stepped below.
    expect(takeLog()).toEqual(['fresh.onLoad', 'fresh.onEnable', 'old.onDisable']);
    expect(sceneManager.scene).toBe(next);
    await h.frames(1);
    expect(takeLog()).toEqual(['fresh.start', 'fresh.update', 'old.onDestroy']);
    expect([first.isValid, old.isValid]).toEqual([false, false]);
  });

  it('a persistent root node moves to the next scene without any hook', async () => {
    h.newScene('a');
    const keeper = new Node('keeper');
    keeper.addComponent(Recorder);
    game.addPersistRootNode(keeper);
    expect(keeper.parent).toBe(sceneManager.scene);
    await h.frames(1);
    takeLog();
    const { scene } = h.newScene('b');
    await h.frames(1);
    expect(takeLog()).toEqual(['keeper.update']);
    expect(keeper.parent).toBe(scene);
    expect(keeper.isValid).toBe(true);
    expect(game.isPersistRootNode(keeper)).toBe(true);
    // Removal only takes the node off the persistent list. It stays under scene `b`, and so dies
    // with it when `c` runs.
    game.removePersistRootNode(keeper);
    h.newScene('c');
    await h.frames(1);
    expect(keeper.isValid).toBe(false);
  });

  it('find follows a path from the running scene', () => {
    const { canvas } = h.newScene();
    const layer = new Node('popupLayer');
    canvas.addChild(layer);
    expect(find('Canvas/popupLayer')).toBe(layer);
    expect(find('Canvas/none')).toBeNull();
    expect(find('popupLayer', canvas)).toBe(layer);
  });

  it('loadScene never completes synchronously and reports an unknown scene', async () => {
    const built = new Scene('registered');
    sceneManager.registerScene('registered', () => built);
    const p = sceneManager.loadScene('registered');
    // `loadScene` awaits a resolved promise before it looks up the factory, so even a factory that
    // returns at once cannot switch scenes within the call.
    expect(sceneManager.scene).not.toBe(built);
    expect(await p).toBe(true);
    expect(sceneManager.scene).toBe(built);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cb = vi.fn();
    expect(await sceneManager.loadScene('missing', cb)).toBe(false);
    err.mockRestore();
    expect(cb.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(sceneManager.scene).toBe(built);
  });
});
