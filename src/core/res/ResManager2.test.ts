/*
 * Exercises ResManager2 on asset indexes placed in the harness's file store: reference counts,
 * lookups and failed loads, and the progress counts of start-up. Loads advance with the harness's
 * frames, so a test hands its promise to `settle`, which runs frames and reports the outcome as
 * data. For start-up, `startUp` holds back both bundle indexes and the three outside tasks and
 * lets them finish in a given order. The last test uses the manager's own tasks instead, with
 * local storage stubbed. The asset manager is shared between tests and is reset before each one.
 */
import { strToU8, zlibSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { HeadlessHarness, ok } from '../../engine/headless';
import {
  Armature,
  ArmatureData,
  AudioClip,
  assetManager,
  type Bundle,
  ImageAsset,
  Node,
  Prefab,
  SpriteFrame,
} from '../../engine/index';
import LocalStorageManager from '../store/LocalStorageManager';
import { configData } from './ConfigDataEnum';
import { type ProgressCallback, ResManager2, type StartupTasks } from './ResManager2';

const look = { color: '#88aacc', caption: '图' };
/**
 * The expected counts rest on these five entries: start-up has 5 tasks, and 5 paths make the total
 * 10. `image/bg` and its texture are counted without a load of their own; the sprite frame, prefab
 * and sound are loaded. Adding an entry changes the totals below.
 */
const HOME = {
  format: 1,
  name: 'home',
  assets: [
    { path: 'image/bg', kind: 'image', file: 'image/bg.png', width: 4, height: 2, placeholder: true, look },
    { path: 'image/bg/texture', kind: 'texture', of: 'image/bg' },
    { path: 'image/bg/spriteFrame', kind: 'spriteFrame', of: 'image/bg' },
    { path: 'prefab/Loading', kind: 'prefab', file: 'prefab/Loading.prefab.json' },
    { path: 'sound/tap', kind: 'audio', file: 'sound/tap.mp3', duration: 0.3, placeholder: true },
  ],
};
/**
 * Start-up loads just the bundle, so these entries add nothing to the total. The folder `dragon`
 * holds both an armature and its atlas for the armature test.
 */
const OTHER = {
  format: 1,
  name: 'other',
  assets: [
    {
      path: 'dragon/enemy',
      kind: 'armature',
      width: 10,
      height: 10,
      look,
      animations: [{ name: 'jifei', duration: 0.5, loop: false, events: [] }],
      skins: ['default'],
    },
    { path: 'dragon/enemy/atlas', kind: 'armatureAtlas', of: 'dragon/enemy' },
  ],
};
const REMOTE = {
  format: 1,
  name: 'remote',
  assets: [
    {
      path: 'preview/40001',
      kind: 'image',
      file: 'preview/40001.png',
      width: 8,
      height: 8,
      placeholder: true,
    },
    { path: 'sound/effect/gameWin', kind: 'audio', file: 'sound/effect/gameWin.mp3', duration: 1 },
  ],
};
/**
 * The index names `bin/merge`, but its bytes are put in by the one test that reads the archive.
 */
const RESOURCES = {
  format: 1,
  name: 'resources',
  assets: [
    { path: 'bin/merge', kind: 'buffer', file: 'bin/merge.bin' },
    { path: 'share1', kind: 'image', file: 'share1.jpg', width: 2, height: 2 },
  ],
};

let h: HeadlessHarness;
let logs: { log: MockInstance<typeof console.log>; error: MockInstance<typeof console.error> };

beforeEach(() => {
  h = new HeadlessHarness();
  // Without the reset a bundle loaded by an earlier test would still be there, and `get` could
  // find assets where a test expects null.
  assetManager.reset();
  logs = {
    log: vi.spyOn(console, 'log').mockImplementation(() => {}),
    error: vi.spyOn(console, 'error').mockImplementation(() => {}),
  };
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const f = h.backend.files;
  f.put('assets/home/index.json', HOME);
  // The prefab needs real content, whereas the home picture and sound are marked as placeholders
  // and have no file here.
  f.put('assets/home/prefab/Loading.prefab.json', { name: 'GameLoadingPopup' });
  f.put('assets/other/index.json', OTHER);
  f.put('assets/resources/index.json', RESOURCES);
  f.put('/remote/index.json', REMOTE);
});

afterEach(() => vi.restoreAllMocks());

/** Runs frames until `p` settles; gives its value or its rejection. */
async function settle<T>(p: Promise<T>): Promise<{ value?: T; error?: unknown; settled: boolean }> {
  let state: { value?: T; error?: unknown } | null = null;
  // Handling both outcomes here turns a rejection into data. Failed loads reject with null, so
  // `error: null` means a failure, and `settled` tells it from a promise that is still open.
  p.then(
    (value) => {
      state = { value };
    },
    (error) => {
      state = { error };
    },
  );
  await h.until(() => state !== null, 60);
  return { ...(state ?? {}), settled: state !== null };
}

/**
 * Arguments are joined as the console would show them; the tests compare beginnings because the
 * reason at the end may vary.
 */
const errorLines = () => logs.error.mock.calls.map((c) => c.join(' '));

describe('reference counts per path', () => {
  type Step = 'load' | 'loadWithProgress' | 'release';
  // Each row gives the steps, the count expected afterwards and whether the path is still
  // remembered. For load, load, release the count goes 1, 2, 1. Releases beyond the last find no
  // asset under the path and return, so the count stays at 0.
  it.each<[string, Step[], number, boolean]>([
    ['one load', ['load'], 1, true],
    ['two loads and one release', ['load', 'load', 'release'], 1, true],
    ['two loads and two releases', ['load', 'load', 'release', 'release'], 0, false],
    ['a release of a path never loaded', ['release'], 0, false],
    ['more releases than loads', ['load', 'release', 'release', 'release'], 0, false],
    ['a load that reports progress takes no reference', ['loadWithProgress'], 0, false],
    ['a load after the path was forgotten', ['load', 'release', 'load'], 1, true],
  ])('%s', async (_case, steps, count, known) => {
    const res = new ResManager2();
    for (const step of steps) {
      if (step === 'release') res.release('home/sound/tap');
      else await settle(res.load('home/sound/tap', AudioClip, step === 'load' ? undefined : () => {}));
    }
    expect(res.refCount('home/sound/tap')).toBe(count);
    expect(res.resMap.has('home/sound/tap')).toBe(known);
  });

  it('never releases a constant path', async () => {
    const res = new ResManager2();
    await settle(res.load('home/sound/tap'));
    // Marked after the load, so the reference exists already. Without the mark the first release
    // would take the count from 1 to 0 and forget the path.
    res.constResource['home/sound/tap'] = true;
    res.release('home/sound/tap');
    res.release('home/sound/tap');
    expect(res.refCount('home/sound/tap')).toBe(1);
  });

  it('counts one asset loaded under two paths once per load, and forgets each path', async () => {
    const res = new ResManager2();
    const a = await settle(res.load('home/image/bg', SpriteFrame));
    const b = await settle(res.load('home/image/bg/spriteFrame', SpriteFrame));
    expect(a.value).toBeInstanceOf(SpriteFrame);
    expect(a.value).toBe(b.value);
    // Counts belong to the asset, not to the path. Asking for `home/image/bg` as a sprite frame
    // leads to the same asset as the full sub-path, so two loads give 2 under either name.
    expect(res.refCount('home/image/bg')).toBe(2);
    // The first release lowers the count from 2 to 1, the second drops the count and forgets the
    // sub-path, and the third finds the asset still remembered under `home/image/bg` and forgets
    // that path as well.
    res.release('home/image/bg/spriteFrame');
    res.release('home/image/bg/spriteFrame');
    res.release('home/image/bg');
    expect([...res.resMap.keys()]).toEqual([]);
  });

  it('keeps the first asset of a path that is given another', () => {
    const res = new ResManager2();
    const first = new AudioClip(1);
    res.addRef(first, 'x/y');
    res.addRef(new AudioClip(2), 'x/y');
    expect(res.resMap.get('x/y')).toBe(first);
    // The path still leads to the first asset, and its count is the one read here.
    expect(res.refCount('x/y')).toBe(1);
  });

  it('gives a remote sprite frame made from the picture, the picture holding the reference', async () => {
    const res = new ResManager2();
    // The manager builds this address from REMOTE_URL, so the test holds while that constant is
    // '/remote'.
    const url = '/remote/preview/40001.png';
    const frame = (await settle(res.getPreviewImage(40001))).value;
    expect(frame).toBeInstanceOf(SpriteFrame);
    const image = res.resMap.get(url);
    expect(image).toBeInstanceOf(ImageAsset);
    // The frame is built from the picture that arrived, and it is the picture that `resMap` keeps
    // under the address. Releasing the address therefore drops the picture's reference.
    expect(frame?.texture?.image).toBe(image);
    expect(frame?.width).toBe(8);
    expect(res.refCount(url)).toBe(1);
  });

  it('loads a remote sound by an address without a file type, keeping the address', async () => {
    const res = new ResManager2();
    // With no file type in the address, the manager passes 'mp3' along as a separate option for an
    // AudioClip. The address itself stays as given, both on the clip and as the key of its
    // reference.
    const url = '/remote/sound/effect/gameWin';
    const clip = (await settle(res.loadRemote(url, AudioClip))).value;
    expect(clip).toBeInstanceOf(AudioClip);
    expect(clip?.nativeUrl).toBe(url);
    expect(res.refCount(url)).toBe(1);
  });
});

describe('get and load', () => {
  it('get gives nothing before the bundle is loaded, then the asset, a picture as its sprite frame', async () => {
    const res = new ResManager2();
    expect(res.get('home/sound/tap')).toBeNull();
    await settle(res.load('home/image/bg', SpriteFrame));
    // The bundle is loaded by now but the sound is not, and `get` does not start a load.
    expect(res.get('home/sound/tap')).toBeNull();
    await settle(res.load('home/sound/tap'));
    expect(res.get('home/sound/tap', AudioClip)).toBeInstanceOf(AudioClip);
    expect(res.get('home/image/bg', SpriteFrame)).toBeInstanceOf(SpriteFrame);
    // The same path gives another asset for another kind: a sprite frame is looked up under
    // '/spriteFrame', a picture under the path itself.
    expect(res.get('home/image/bg', ImageAsset)).toBeInstanceOf(ImageAsset);
  });

  it('writes the first-load line once per bundle, however many loads ask for it', async () => {
    const res = new ResManager2();
    // Both calls start before the bundle has arrived. The name is checked and recorded after the
    // wait without a break in between, so the second call finds it listed and writes nothing.
    await Promise.all([settle(res.getBundle('home')), settle(res.getBundle('home'))]);
    await settle(res.getBundle('home'));
    const lines = logs.log.mock.calls
      .map((c) => String(c[0]))
      .filter((t) => t.startsWith('第一次加载bundle'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^第一次加载bundle home花费了\d+$/);
    expect(res.loadedBundle).toEqual(['home']);
  });

  // Each entry is a function, so a load starts inside its own test on a fresh manager. The sound
  // asked for as a picture does arrive; it fails afterwards, at the check of its kind and before a
  // reference is taken.
  const missing = (res: ResManager2): Record<string, () => Promise<unknown>> => ({
    'a missing path': () => res.load('home/sound/none'),
    'an address without a bundle': () => res.load('tap'),
    'a missing bundle': () => res.load('nowhere/a/b'),
    'a missing remote file': () => res.loadRemote('/remote/preview/1.png', SpriteFrame),
    'a remote sound asked for as a picture': () =>
      res.loadRemote('/remote/sound/effect/gameWin.mp3', SpriteFrame),
    'a missing folder bundle': () => res.loadDir('nowhere', 'spine'),
    'a missing path of a loaded bundle': async () =>
      res.bundleLoad((await settle(res.getBundle('home'))).value as Bundle, 'nope'),
  });
  // The names must match the keys of `missing`. The expected line holds the path inside the
  // bundle, for example 'sound/none' for 'home/sound/none', but the whole text when there is no
  // bundle name.
  it.each([
    ['a missing path', 'ResManager.load error: sound/none'],
    ['an address without a bundle', 'ResManager.load error: tap'],
    ['a missing bundle', 'ResManager.load error: a/b'],
    ['a missing remote file', 'ResManager.loadRemote error: /remote/preview/1.png'],
    [
      'a remote sound asked for as a picture',
      'ResManager.loadRemote error: /remote/sound/effect/gameWin.mp3',
    ],
    ['a missing folder bundle', 'loadres error path:spine  error:'],
    ['a missing path of a loaded bundle', 'ResManager.bundleLoad error: nope'],
  ])('%s rejects with null after its console line', async (name, line) => {
    const res = new ResManager2();
    const r = await settle(missing(res)[name]());
    expect(r.settled).toBe(true);
    expect(r).toMatchObject({ error: null });
    // Any line may match, because a missing bundle writes its own getBundle line before the one
    // expected here.
    expect(errorLines().some((l) => l.startsWith(line))).toBe(true);
    expect(res.resMap.size).toBe(0);
  });

  it('loads an armature folder onto its display', async () => {
    const res = new ResManager2();
    const display = new Node('enemy').addComponent(Armature);
    const seen: Armature[] = [];
    const r = await settle(res.loadDragonBonesFromBundle(display, 'other', 'dragon', (d) => seen.push(d)));
    expect(r.value).toBe(display);
    expect(display.armatureData).toBeInstanceOf(ArmatureData);
    // The manager sets this fixed text whatever the folder is called.
    expect(display.armatureName).toBe('armatureName');
    expect(seen).toEqual([display]);
  });

  it('finds the file address of a packaged picture', async () => {
    const res = new ResManager2();
    // The path carries its extension here, unlike paths for `load`. The address comes from the
    // bundle's index; the picture itself is not loaded.
    expect((await settle(res.getAfterBuildPath('resources/share1.jpg'))).value).toBe(
      'assets/resources/share1.jpg',
    );
  });
});

/** Start-up tasks finished by the test. */
function scriptedTasks() {
  // Filled as the manager starts each task, so a name can be opened only after `init` has been
  // called.
  const open: Record<string, () => void> = {};
  const wait = (name: string) =>
    new Promise<void>((resolve) => {
      open[name] = resolve;
    });
  const tasks: StartupTasks = {
    loadBin: () => wait('bin'),
    loadRemoteConfig: (onTaken) => wait('remote').then(onTaken),
    initLocalStorage: () => wait('storage'),
  };
  return { tasks, open };
}

type Finisher = 'home' | 'other' | 'bin' | 'remote' | 'storage';

async function startUp(order: Finisher[], prepare?: () => void) {
  const f = h.backend.files;
  // Holding the index files keeps both bundles pending until the loop below releases them.
  f.script('assets/home/index.json', { hold: true });
  f.script('assets/other/index.json', { hold: true });
  // Runs before `init`, so a scripted failure is in place before the first file is asked for.
  prepare?.();
  const { tasks, open } = scriptedTasks();
  const res = new ResManager2(tasks);
  const calls: [number, number, string?][] = [];
  const progress: ProgressCallback = (...c) => {
    calls.push(c);
  };
  let done = false;
  // Not awaited, since it cannot resolve until the loop has let every task finish.
  res.init(progress).then(() => {
    done = true;
  });
  const doneBefore: boolean[] = [];
  for (const which of order) {
    await h.frames(3);
    doneBefore.push(done);
    if (which === 'home' || which === 'other') f.release(`assets/${which}/index.json`);
    else open[which]();
    // Gives the home assets time to load before the next finisher, so the calls come in a
    // predictable order.
    await h.frames(8);
  }
  return { res, calls, done, doneBefore };
}

describe('init progress counts', () => {
  it.each<[Finisher[]]>([
    [['home', 'other', 'bin', 'remote', 'storage']],
    [['storage', 'remote', 'bin', 'other', 'home']],
    [['bin', 'home', 'storage', 'other', 'remote']],
    [['other', 'storage', 'home', 'remote', 'bin']],
  ])('meet exactly once, after the last step, for the order %j', async (order) => {
    const { res, calls, done, doneBefore } = await startUp(order);
    // The finished count must rise by exactly one per call, with no gap or repeat.
    expect(calls.map((c) => c[0])).toEqual(calls.map((_, i) => i + 1));
    // The hard case is `home` finishing last: after four steps the count is 4 of 5. The manager
    // adds the five paths before it counts the bundle, so the next call says 5 of 10; the other
    // way round would report 5 of 5 too early.
    expect(calls.filter(([f, t]) => f === t).map((c) => c.slice(0, 2))).toEqual([[10, 10]]);
    expect(calls.at(-1)?.slice(0, 2)).toEqual([10, 10]);
    // The total stays 5 until the home index is known. With `home` third, calls 1 and 2 report 5
    // and call 3 already reports 10.
    expect(calls.filter(([f]) => f < order.indexOf('home') + 1).every(([, t]) => t === 5)).toBe(true);
    // Ten calls give nine distinct labels, because the two picture entries that are skipped both
    // report without one.
    expect(new Set(calls.map((c) => c[2]))).toEqual(
      new Set([
        'home',
        'other',
        'loadBin',
        'loadRemoteConfig',
        'LocalStorageManager.init',
        'image/bg/spriteFrame',
        'prefab/Loading',
        'sound/tap',
        undefined,
      ]),
    );
    expect(doneBefore.every((d) => !d)).toBe(true);
    expect(done).toBe(true);
    expect(res.prefabs.get('home/prefab/Loading')).toBeInstanceOf(Prefab);
  });

  // The number is the total at which the counts must meet. A failed home bundle reveals no paths,
  // so it stays 5; in the other two cases the home index was read, and the failed step still
  // counts towards 10.
  it.each([
    ['the home bundle fails', 'assets/home/index.json', 5, 'ResManager.getBundle error: home'],
    ['the other bundle fails', 'assets/other/index.json', 10, 'ResManager.getBundle error: other'],
    [
      'a home asset fails',
      'assets/home/prefab/Loading.prefab.json',
      10,
      'ResManager.bundleLoad error: prefab/Loading',
    ],
  ])('still finish when %s, with a console line', async (_case, file, total, line) => {
    const { calls, done } = await startUp(['home', 'other', 'bin', 'remote', 'storage'], () =>
      h.backend.files.script(file, { fail: 'gone' }),
    );
    expect(calls.filter(([f, t]) => f === t).map((c) => c.slice(0, 2))).toEqual([[total, total]]);
    expect(calls.at(-1)?.slice(0, 2)).toEqual([total, total]);
    expect(done).toBe(true);
    expect(errorLines().some((l) => l.startsWith(line))).toBe(true);
  });

  it('runs once', async () => {
    const { res, calls } = await startUp(['home', 'other', 'bin', 'remote', 'storage']);
    await res.init(() => calls.push([0, 0]));
    // A second `init` resolves at once and ignores its callback; had it been called, there would
    // be eleven entries.
    expect(calls).toHaveLength(10);
    expect(errorLines()).toContain('ResManager2.init只需调用一次');
  });
});

describe('init with the real tasks', () => {
  it('fills the tables from the packaged archive through a counted load and applies the remote file', async () => {
    const archive = { 'configs/item.json': [{ id: 10001, name: '金币' }] };
    // The archive is zlib-compressed JSON whose keys have the form 'configs/<table>.json', so this
    // one fills the table `item`.
    h.backend.files.put('assets/resources/bin/merge.bin', zlibSync(strToU8(JSON.stringify(archive))));
    // `config` names the block `a`, and the empty `faXing` still counts as a block, so both are
    // taken over on the first reply.
    h.backend.net.route('remoteConfig_402', ok(JSON.stringify({ config: 'a', a: { isGM: 0 }, faXing: {} })));
    // Local storage is replaced by a call that resolves at once; the archive and the remote file
    // go through their real loaders.
    const storage = vi.spyOn(LocalStorageManager, 'init').mockResolvedValue(undefined);
    const res = new ResManager2();
    const labels: (string | undefined)[] = [];
    const r = await settle(res.init((_f, _t, label) => labels.push(label)));
    expect(r.settled).toBe(true);
    expect(storage).toHaveBeenCalledTimes(1);
    expect(configData.item?.[10001]?.name).toBe('金币');
    // The archive is loaded without a progress callback, so it takes a reference; its start-up
    // step is counted separately once the tables are filled.
    expect(res.refCount('resources/bin/merge')).toBe(1);
    expect(labels).toEqual(
      expect.arrayContaining(['loadBin', 'loadRemoteConfig', 'LocalStorageManager.init']),
    );
    expect(res.finish).toBe(res.total);
  });
});
