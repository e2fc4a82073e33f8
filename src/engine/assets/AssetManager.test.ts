/*
 * Checks loading through the shared asset manager against files held in memory by a headless
 * harness: bundles, their code chunks, single assets, folders, scripted reads and remote
 * addresses. Each test starts with a new harness and a reset manager, then puts files and loads
 * them by path. Loads complete on engine frames, so a bare `await` on one would not return;
 * `settle` runs frames until the promise is decided and also tells how many that took. Console
 * warnings are captured, as failed loads are expected to write one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessHarness } from '../backend/headless/HeadlessHarness';
import { director } from '../runtime/Director';
import { ArmatureAtlas } from './ArmatureAtlas';
import { ArmatureData } from './ArmatureData';
import { Asset, type AssetKind } from './Asset';
import { AssetError } from './AssetError';
import { assetManager } from './AssetManager';
import { AudioClip } from './AudioClip';
import { BufferAsset } from './BufferAsset';
import { ImageAsset } from './ImageAsset';
import { pngHeader } from './ImageHeaderFixture';
import { JsonAsset } from './JsonAsset';
import { Prefab } from './Prefab';
import { SkeletonData } from './SkeletonData';
import { SpriteFrame } from './SpriteFrame';
import { Texture2D } from './Texture2D';

/**
 * The picture, skeleton and armature placeholders share this look. Results are compared with it by
 * value, not by identity.
 */
const look = { color: '#336699', caption: '扫帚', glyph: '🧹' };
/**
 * Row order matters, because path lists and folder loads are expected in this order. Sub-assets
 * name their owner in `of`. `image/bg.png` and the two sound files are not put into the file
 * store: a placeholder picture is built from its row alone, and a clip only takes its duration and
 * address, so neither reads a file.
 */
const INDEX = {
  format: 1,
  name: 'fx',
  assets: [
    {
      path: 'image/bg',
      kind: 'image',
      file: 'image/bg.png',
      width: 750,
      height: 1334,
      placeholder: true,
      look,
    },
    { path: 'image/bg/texture', kind: 'texture', of: 'image/bg' },
    { path: 'image/bg/spriteFrame', kind: 'spriteFrame', of: 'image/bg' },
    {
      path: 'image/head/a',
      kind: 'image',
      file: 'image/head/a.png',
      width: 3,
      height: 5,
      border: [1, 2, 3, 4],
    },
    { path: 'image/head/a/texture', kind: 'texture', of: 'image/head/a' },
    { path: 'image/head/a/spriteFrame', kind: 'spriteFrame', of: 'image/head/a' },
    { path: 'share1', kind: 'image', file: 'share1.jpg', width: 2, height: 2 },
    { path: 'sound/click', kind: 'audio', file: 'sound/click.mp3', duration: 0.25, placeholder: true },
    { path: 'sound/song', kind: 'audio', file: 'sound/song.mp3', duration: 12.5 },
    { path: 'cfg/inline', kind: 'json', value: { a: 1 } },
    { path: 'cfg/file', kind: 'json', file: 'cfg/file.json' },
    { path: 'bin/merge', kind: 'buffer', file: 'bin/merge.bin' },
    {
      path: 'spine/girl',
      kind: 'skeleton',
      width: 200,
      height: 400,
      look,
      animations: [{ name: 'status1', duration: 2, loop: false, events: [{ name: '1', time: 0.5 }] }],
      skins: ['default', 'node1/3'],
      defaultSkin: 'default',
    },
    {
      path: 'dragon/enemy',
      kind: 'armature',
      width: 100,
      height: 100,
      look,
      animations: [{ name: 'jifei', duration: 0.5, loop: false, events: [] }],
      skins: ['default'],
      armatureName: 'armatureName',
    },
    { path: 'dragon/enemy/atlas', kind: 'armatureAtlas', of: 'dragon/enemy' },
    { path: 'prefab/A', kind: 'prefab', file: 'prefab/A.prefab.json' },
    { path: 'prefab/B', kind: 'prefab', file: 'prefab/B.prefab.json' },
    { path: 'prefab/Broken', kind: 'prefab', file: 'prefab/Broken.prefab.json' },
  ],
};

let h: HeadlessHarness;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  h = new HeadlessHarness();
  // The manager is one object for the whole module and keeps loaded bundles, so without the reset
  // a bundle from an earlier test would still be there.
  assetManager.reset();
  // Keeps expected warnings out of the output and lets tests count them.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const f = h.backend.files;
  f.put('assets/fx/index.json', INDEX);
  f.put('assets/fx/image/head/a.png', pngHeader(3, 5));
  f.put('assets/fx/share1.jpg', pngHeader(2, 2));
  f.put('assets/fx/cfg/file.json', '{"levels":[1,2]}');
  f.put('assets/fx/bin/merge.bin', new Uint8Array([1, 2, 3]));
  // The reference to the sprite frame is what the test of prefab dependencies relies on.
  f.put('assets/fx/prefab/A.prefab.json', {
    name: 'A',
    components: [{ type: 'Sprite', props: { spriteFrame: { asset: 'fx/image/bg/spriteFrame' } } }],
  });
  f.put('assets/fx/prefab/B.prefab.json', { name: 'B' });
  // The text stops after the colon, so `JSON.parse` throws. The row is needed twice: for a single
  // failed load and for a folder load that fails as a whole.
  f.put('assets/fx/prefab/Broken.prefab.json', '{"name":');
});

// Puts the real `console.warn` back, so the next spy counts from zero; one test expects exactly
// one call.
afterEach(() => warn.mockRestore());

/** Settles `p` while running frames; returns the value or the error, and the frames it took. */
async function settle<T>(
  p: Promise<T>,
  maxFrames = 20,
): Promise<{ value?: T; error?: unknown; frames: number }> {
  // Stays null while the promise is pending. A rejection is stored like a value, so tests can look
  // at the error without a try block and no rejection goes unhandled.
  let state: { value?: T; error?: unknown } | null = null;
  p.then(
    (value) => {
      state = { value };
    },
    (error) => {
      state = { error };
    },
  );
  const start = director.frames;
  // Gives the handlers above one microtask turn, so a promise that has already settled is reported
  // with 0 frames.
  await Promise.resolve();
  await h.until(() => state !== null, maxFrames);
  // When `maxFrames` pass without a result, neither `value` nor `error` is set. The test of a
  // prefab waiting for its code uses this to show that a load is still pending.
  return { ...(state ?? {}), frames: director.frames - start };
}

/**
 * The table bundle, loaded. The result is asserted, not checked, so a failed load shows up as an
 * error at the first use of the bundle.
 */
async function fx() {
  const r = await settle(assetManager.loadBundle('fx'));
  return r.value!;
}

describe('bundles', () => {
  it('load on the next frame, stay loaded and are shared', async () => {
    expect(assetManager.getBundle('fx')).toBeNull();
    const first = assetManager.loadBundle('fx');
    const second = assetManager.loadBundle('fx');
    const r = await settle(first);
    expect(r.frames).toBe(1);
    // No frames are run for the second promise, so it has to settle from the frames the first one
    // took.
    expect(await second).toBe(r.value);
    expect(assetManager.getBundle('fx')).toBe(r.value);
    const again = await settle(assetManager.loadBundle('fx'));
    expect(again.value).toBe(r.value);
    // A bundle that is already there still takes a frame, so callers see the same timing whether
    // or not it was loaded before.
    expect(again.frames).toBe(1);
    // Three loads, two of them started together, read the index once.
    expect(h.backend.files.log.filter((u) => u.endsWith('index.json'))).toHaveLength(1);
  });

  it.each([
    ['a missing bundle', 'nope', 'no bundle here'],
    ['a name that leaves the bundle folder', '../remote', 'not a bundle name'],
  ])('reject %s with a console line', async (_case, name, text) => {
    const r = await settle(assetManager.loadBundle(name));
    expect(r.error).toBeInstanceOf(AssetError);
    expect(String(r.error)).toContain(text);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(text));
    // A failed bundle is not registered, not even as an empty one.
    expect(assetManager.getBundle(name)).toBeNull();
  });

  it('lists the path table in index order, pictures with their texture and sprite frame', async () => {
    const b = await fx();
    expect(b.paths().slice(0, 3)).toEqual(['image/bg', 'image/bg/texture', 'image/bg/spriteFrame']);
    expect(b.paths()).toHaveLength(INDEX.assets.length);
    // The lookup accepts a path with its file extension, while the result carries the path of the
    // row. The native address is the bundle folder plus the row's `file`.
    expect(b.getInfoWithPath('share1.jpg')).toEqual({
      path: 'share1',
      kind: 'image',
      nativeUrl: 'assets/fx/share1.jpg',
    });
    expect(b.getInfoWithPath('missing')).toBeNull();
  });
});

describe("a bundle's code", () => {
  /** A bundle "ui" whose table names `code`, with one prefab. */
  function codeBundle(code: unknown) {
    // `code` goes in as given, since the table below also passes a missing field and a list with
    // entries that are not texts.
    h.backend.files.put('assets/ui/index.json', {
      format: 1,
      name: 'ui',
      code,
      assets: [{ path: 'P', kind: 'prefab', file: 'P.prefab.json' }],
    });
    h.backend.files.put('assets/ui/P.prefab.json', { name: 'P', components: [{ type: 'LateScreen' }] });
  }

  // The loader sits on the shared manager and would otherwise reach later tests; the last one of
  // this group needs none to be set.
  afterEach(() => assetManager.setBundleCodeLoader(null));

  // The third column lists the expected loader calls. An empty or absent list means the loader is
  // not called at all. In the last row `parseIndex` drops 3 and null, so only `cafe` is asked for.
  it.each([
    ['names code', ['cafe', 'levels/drag'], [['cafe', 'levels/drag']]],
    ['names no code', [], []],
    ['has no code field', undefined, []],
    ['has a bad code field', ['cafe', 3, null], [['cafe']]],
  ])('waits for its code when its table %s', async (_case, code, calls) => {
    codeBundle(code);
    const asked: string[][] = [];
    // Does nothing until the loader is called, which replaces it with the resolver of the promise
    // it returned.
    let release: () => void = () => {};
    assetManager.setBundleCodeLoader((names) => {
      asked.push([...names]);
      return new Promise<void>((resolve) => {
        release = resolve;
      });
    });
    // Not awaited yet, because the load cannot finish before `release` is called further down.
    const load = settle(assetManager.load('ui/P', Prefab), 10);
    if (calls.length > 0) {
      await h.frames(5);
      // The loader has not answered, so the bundle must not be visible, even after five frames.
      expect(assetManager.getBundle('ui')).toBeNull();
      release();
    }
    const r = await load;
    expect(r.value).toBeInstanceOf(Prefab);
    expect(asked).toEqual(calls);
    // The bundle's own list is the filtered one, and an empty list, not undefined, when the table
    // had none.
    expect(assetManager.getBundle('ui')?.code).toEqual(calls[0] ?? []);
  });

  it('fails the bundle when its code fails, with a console line, and loads it on the next try', async () => {
    codeBundle(['cafe']);
    let fail = true;
    // Reads `fail` at call time, so the same loader rejects on the first try and resolves on the
    // second.
    assetManager.setBundleCodeLoader(async () => {
      if (fail) throw new Error('chunk missing');
    });
    const first = await settle(assetManager.loadBundle('ui'));
    expect(first.error).toBeInstanceOf(AssetError);
    expect(String(first.error)).toContain('cafe did not load (chunk missing)');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('chunk missing'));
    expect(assetManager.getBundle('ui')).toBeNull();
    fail = false;
    // The failed attempt must not be kept: a remembered rejection would fail this load too,
    // although the code is now available.
    const second = await settle(assetManager.loadBundle('ui'));
    expect(second.value?.name).toBe('ui');
  });

  describe('named by a prefab for itself', () => {
    /** Bundle "ui" with prefab P (needs "shell/levels") and Q (needs nothing). */
    function perPrefab() {
      // `shell/levels` stands in the bundle's list and in the row of P. Because P names it, the
      // bundle does not load it, and it is asked for only when P itself is loaded.
      h.backend.files.put('assets/ui/index.json', {
        format: 1,
        name: 'ui',
        code: ['shell/levels'],
        assets: [
          { path: 'P', kind: 'prefab', file: 'P.prefab.json', code: ['shell/levels'] },
          { path: 'Q', kind: 'prefab', file: 'Q.prefab.json' },
        ],
      });
      h.backend.files.put('assets/ui/P.prefab.json', { name: 'P', components: [{ type: 'LevelItem' }] });
      h.backend.files.put('assets/ui/Q.prefab.json', { name: 'Q' });
    }

    // Loading the bundle, loading Q and preloading P ask for no code. The last row shows that a
    // preload does not use up the request: the later load of P still makes it, once.
    it.each<{ name: string; act: () => Promise<unknown>; asked: string[][] }>([
      { name: 'loading the bundle', act: () => assetManager.loadBundle('ui'), asked: [] },
      { name: 'loading a prefab that names none', act: () => assetManager.load('ui/Q', Prefab), asked: [] },
      {
        name: 'preloading the prefab',
        // The bundle is settled inside the action, and the preload it returns is settled by the
        // test body.
        act: async () => (await settle(assetManager.loadBundle('ui'))).value?.preload('P', Prefab),
        asked: [],
      },
      { name: 'loading the prefab', act: () => assetManager.load('ui/P', Prefab), asked: [['shell/levels']] },
      {
        name: 'loading the prefab after a preload',
        act: async () => {
          const bundle = (await settle(assetManager.loadBundle('ui'))).value;
          await settle(bundle!.preload('P', Prefab));
          return assetManager.load('ui/P', Prefab);
        },
        asked: [['shell/levels']],
      },
    ])('$name asks for $asked', async ({ act, asked }) => {
      // Index and loader have to be in place before `act` is called, since calling it starts the
      // load.
      perPrefab();
      const calls: string[][] = [];
      assetManager.setBundleCodeLoader(async (names) => {
        calls.push([...names]);
      });
      const r = await settle(act(), 10);
      // Checked first, as a load that failed early would also leave `calls` empty and pass the
      // rows that expect no request.
      expect(r.error).toBeUndefined();
      expect(calls).toEqual(asked);
    });

    it('gives the prefab only once its code is there, and fails its load when the code fails', async () => {
      perPrefab();
      let release: () => void = () => {};
      let fail = false;
      assetManager.setBundleCodeLoader((_names) => {
        if (fail) return Promise.reject(new Error('chunk missing'));
        return new Promise<void>((resolve) => {
          release = resolve;
        });
      });
      const load = assetManager.load('ui/P', Prefab);
      // After eight frames the load has neither a value nor an error, so it is waiting for the
      // code and has not failed.
      const early = await settle(load, 8);
      expect([early.value, early.error]).toEqual([undefined, undefined]);
      release();
      // The same promise is settled a second time; it gives the prefab only now that the code has
      // arrived.
      expect((await settle(load, 10)).value).toBeInstanceOf(Prefab);
      fail = true;
      // The prefab has been loaded once already, yet its code is asked for again and a failure
      // there fails this load.
      const again = await settle(assetManager.load('ui/P', Prefab), 10);
      expect(String(again.error)).toContain('shell/levels did not load (chunk missing)');
    });
  });

  it('loads without waiting where no code loader is set', async () => {
    codeBundle(['cafe']);
    const r = await settle(assetManager.loadBundle('ui'));
    // Without a loader the names are still kept on the bundle; they just hold nothing up.
    expect(r.value?.code).toEqual(['cafe']);
  });
});

describe('bundle.load', () => {
  // Only the listed fields are compared. The placeholder picture and sound have an empty native
  // address, while the real ones point into the bundle folder. The border [1, 2, 3, 4] of
  // `image/head/a` becomes left 1, right 2, top 3, bottom 4, and the prefab's name is the last
  // segment of its path.
  it.each([
    ['image/bg', ImageAsset, { width: 750, height: 1334, look, nativeUrl: '' }],
    [
      'image/head/a',
      ImageAsset,
      { width: 3, height: 5, look: null, nativeUrl: 'assets/fx/image/head/a.png' },
    ],
    ['image/bg/texture', Texture2D, { width: 750, height: 1334 }],
    ['image/head/a/spriteFrame', SpriteFrame, { width: 3, insets: { left: 1, right: 2, top: 3, bottom: 4 } }],
    ['sound/click', AudioClip, { duration: 0.25, nativeUrl: '', silent: true }],
    ['sound/song', AudioClip, { duration: 12.5, nativeUrl: 'assets/fx/sound/song.mp3', silent: false }],
    ['cfg/inline', JsonAsset, { json: { a: 1 } }],
    ['cfg/file', JsonAsset, { json: { levels: [1, 2] } }],
    ['bin/merge', BufferAsset, { bytes: new Uint8Array([1, 2, 3]) }],
    ['spine/girl', SkeletonData, { width: 200, skins: ['default', 'node1/3'], animationNames: ['status1'] }],
    ['dragon/enemy', ArmatureData, { armatureName: 'armatureName' }],
    ['prefab/B', Prefab, { data: { name: 'B' }, key: 'fx/prefab/B', name: 'B' }],
  ])('gives %s as its kind', async (path, kind, fields) => {
    const b = await fx();
    const r = await settle(b.load(path, kind as AssetKind));
    expect(r.value).toBeInstanceOf(kind);
    expect(r.value).toMatchObject(fields);
    // `get` has to return the very object the load gave, not an equal copy.
    expect(b.get(path, kind as AssetKind)).toBe(r.value);
  });

  it('builds image → texture → sprite frame once, sharing the objects', async () => {
    const b = await fx();
    // Only the sprite frame is requested. Its image and texture are loaded as dependencies and
    // must then be found under their own paths.
    const frame = (await settle(b.load('image/bg/spriteFrame', SpriteFrame))).value!;
    const image = b.get('image/bg', ImageAsset);
    expect(frame.texture).toBe(b.get('image/bg/texture'));
    expect(frame.texture?.image).toBe(image);
    expect(frame.look).toEqual(look);
    expect(frame.key).toBe('fx/image/bg/spriteFrame');
    const atlas = (await settle(b.load('dragon/enemy/atlas', ArmatureAtlas))).value!;
    // The atlas pulls in the armature data in the same way and points at the shared object.
    expect(atlas.data).toBe(b.get('dragon/enemy'));
  });

  it('never completes in the caller stack or the same frame, even when cached', async () => {
    const b = await fx();
    const first = await settle(b.load('sound/click'));
    expect(first.frames).toBe(1);
    let done = false;
    b.load('sound/click').then(() => {
      done = true;
    });
    // Two microtask turns without a frame: a cached asset delivered straight from a resolved
    // promise would have set `done` by now.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    await h.frames(1);
    expect(done).toBe(true);
  });

  it('shares one read and one object between concurrent loads of a path', async () => {
    const b = await fx();
    // One load names no kind and the other names `JsonAsset`; the difference must not split them
    // into two reads.
    const [x, y] = await Promise.all([settle(b.load('cfg/file')), settle(b.load('cfg/file', JsonAsset))]);
    expect(x.value).toBe(y.value);
    expect(h.backend.files.log.filter((u) => u.endsWith('cfg/file.json'))).toHaveLength(1);
  });

  // Kinds are matched exactly by path: a picture's sprite frame has its own row,
  // `image/bg/spriteFrame`, so asking for it at `image/bg` is a wrong kind and is not redirected.
  it.each([
    ['a missing path', 'image/none', undefined, 'no asset at this path'],
    ['a wrong kind', 'sound/click', SpriteFrame, 'is a audio, not SpriteFrame'],
    ['a sprite frame asked at the image path', 'image/bg', SpriteFrame, 'is a image, not SpriteFrame'],
    ['a file that is not JSON', 'prefab/Broken', Prefab, 'not valid JSON'],
  ])('rejects %s with one console line and no throw', async (_c, path, kind, text) => {
    const b = await fx();
    let p: Promise<Asset> | null = null;
    // The call itself must return normally even for a bad path; the failure arrives through the
    // promise only.
    expect(() => {
      p = b.load(path, kind as AssetKind | undefined);
    }).not.toThrow();
    const r = await settle(p!);
    expect(r.error).toBeInstanceOf(AssetError);
    expect(String(r.error)).toContain(text);
    expect(warn).toHaveBeenCalledTimes(1);
    // Asked without a kind, so null here means that nothing was stored under the path, or that the
    // path does not exist. The `sound/click` and `image/bg` rows show that a refused kind does not
    // load the asset as a side effect.
    expect(b.get(path)).toBeNull();
  });

  it('accepts the base class as any kind', async () => {
    const b = await fx();
    expect((await settle(b.load('sound/click', Asset))).value).toBeInstanceOf(AudioClip);
  });

  it('gives nothing from get before the load and nothing from an unloaded bundle', async () => {
    // The bundle is not loaded at this point; two lines down it is, but the asset is not. Both
    // cases give null and no error.
    expect(assetManager.get('fx/sound/click')).toBeNull();
    const b = await fx();
    expect(b.get('sound/click')).toBeNull();
    await settle(assetManager.load('fx/sound/click'));
    expect(assetManager.get('fx/sound/click', AudioClip)).toBeInstanceOf(AudioClip);
    // A loaded asset asked for as another kind also gives null.
    expect(assetManager.get('fx/sound/click', SpriteFrame)).toBeNull();
  });

  it('loads the assets a prefab refers to before handing it out', async () => {
    const b = await fx();
    await settle(b.load('prefab/A', Prefab));
    // Only the prefab was requested, so the sprite frame can be here only because the load
    // followed the reference in its data.
    expect(assetManager.get('fx/image/bg/spriteFrame', SpriteFrame)).toBeInstanceOf(SpriteFrame);
  });
});

describe('bundle.loadDir', () => {
  // `SkeletonData` matches the armature in `dragon` because `ArmatureData` extends it, while the
  // atlas there is left out. A trailing slash changes nothing, a folder without rows gives an
  // empty list and no error, and dependencies loaded along the way are not in the result.
  it.each([
    [
      'image',
      undefined,
      [
        'image/bg',
        'image/bg/texture',
        'image/bg/spriteFrame',
        'image/head/a',
        'image/head/a/texture',
        'image/head/a/spriteFrame',
      ],
    ],
    ['image/', SpriteFrame, ['image/bg/spriteFrame', 'image/head/a/spriteFrame']],
    ['image/head', ImageAsset, ['image/head/a']],
    ['spine', SkeletonData, ['spine/girl']],
    ['dragon', SkeletonData, ['dragon/enemy']],
    ['nothing/here', undefined, []],
  ])('loads %s (%o) recursively in index order', async (folder, kind, keys) => {
    const b = await fx();
    const r = await settle(b.loadDir(folder, kind as AssetKind | undefined));
    expect(r.value?.map((a) => a.key)).toEqual(keys.map((k) => `fx/${k}`));
  });

  it('fails as a whole when one asset fails', async () => {
    const b = await fx();
    // The folder also holds A and B, which can be read; they are not handed out as a partial
    // result, and the error names the path that failed.
    const r = await settle(b.loadDir('prefab', Prefab));
    expect(String(r.error)).toContain('prefab/Broken');
  });
});

describe('scripted reads', () => {
  it('complete in the order they are released', async () => {
    const b = await fx();
    const files = h.backend.files;
    // Every address containing this text is held until it is released, so both prefab reads wait.
    files.script('.prefab.json', { hold: true });
    const order: string[] = [];
    for (const p of ['prefab/A', 'prefab/B']) b.load(p).then((a) => order.push(a.key));
    await h.frames(3);
    expect(files.held).toEqual(['assets/fx/prefab/A.prefab.json', 'assets/fx/prefab/B.prefab.json']);
    // `release` returns how many reads it let go. B goes first although A was requested first, and
    // the call without an argument then frees the one that is left.
    expect(files.release('B.prefab')).toBe(1);
    await h.frames(1);
    expect(files.release()).toBe(1);
    // A needs more than its own file, as the sprite frame it refers to is loaded before it is
    // handed out.
    await h.frames(3);
    expect(order).toEqual(['fx/prefab/B', 'fx/prefab/A']);
  });

  it('delay by frames and fail on demand; a failed path loads again later', async () => {
    const b = await fx();
    const files = h.backend.files;
    files.script('cfg/file', { delayFrames: 4 });
    expect((await settle(b.load('cfg/file'))).frames).toBe(4);
    files.script('bin/merge', { fail: 'scripted failure' });
    const failed = await settle(b.load('bin/merge'));
    expect(String(failed.error)).toContain('scripted failure');
    // An empty script lifts the failure. The next load succeeds only if the failed one was not
    // remembered for the path.
    files.script('bin/merge', {});
    expect((await settle(b.load('bin/merge'))).value).toBeInstanceOf(BufferAsset);
  });
});

describe('remote loads', () => {
  const ROOT = 'https://cdn.test/game/1.1.8';

  // Runs after the outer `beforeEach`, so these files go into the new harness and the root is
  // added to a manager that has just been reset.
  beforeEach(() => {
    const files = h.backend.files;
    files.put(`${ROOT}/index.json`, {
      format: 1,
      name: 'remote',
      assets: [
        {
          path: 'preview/40001',
          kind: 'image',
          file: 'preview/40001.png',
          width: 600,
          height: 800,
          placeholder: true,
          look,
        },
        { path: 'preview/40001/texture', kind: 'texture', of: 'preview/40001' },
        { path: 'preview/40001/spriteFrame', kind: 'spriteFrame', of: 'preview/40001' },
        { path: 'icons/7', kind: 'image', file: 'icons/7.jpg', width: 4, height: 4 },
        {
          path: 'sound/effect/rightFlag',
          kind: 'audio',
          file: 'sound/effect/rightFlag.mp3',
          duration: 1.2,
          placeholder: true,
        },
        { path: 'config/remote', kind: 'json', file: 'config/remote.json' },
      ],
    });
    files.put(`${ROOT}/icons/7.jpg`, pngHeader(4, 4));
    files.put(`${ROOT}/config/remote.json`, '{"open":true}');
    files.put('https://elsewhere.test/logo.png', pngHeader(9, 7));
    // The root is given with a trailing slash; the addresses below, built with a single slash,
    // must still be found under it.
    assetManager.addRemoteRoot(`${ROOT}/`);
  });

  // The extension selects the kind, and a query such as `?v=2` is ignored. When the address has no
  // extension, `ext` supplies it. The picture and the sound are placeholders without a stored
  // file, so they are built from the root's index.
  it.each([
    ['preview/40001.png', {}, ImageAsset, { width: 600, look }],
    ['sound/effect/rightFlag.mp3', {}, AudioClip, { duration: 1.2, silent: true }],
    ['config/remote.json', {}, JsonAsset, { json: { open: true } }],
    ['icons/7.jpg?v=2', {}, ImageAsset, { width: 4, look: null }],
    ['icons/7', { ext: '.jpg' }, ImageAsset, { width: 4 }],
  ])('gives %s by its extension', async (rel, options, kind, fields) => {
    const url = `${ROOT}/${rel}`;
    const r = await settle(assetManager.loadRemote(url, options));
    expect(r.value).toBeInstanceOf(kind);
    expect(r.value).toMatchObject(fields);
  });

  it("keeps the address as a remote sound's native address", async () => {
    const url = `${ROOT}/sound/effect/rightFlag.mp3`;
    const clip = (await settle(assetManager.loadRemote<AudioClip>(url))).value!;
    // The row is a placeholder, for which `buildAsset` starts with an empty address; the remote
    // address then replaces it, although the clip stays silent.
    expect(clip.nativeUrl).toBe(url);
    expect(clip.key).toBe(url);
  });

  it('fails a file the root does not hold, so a caller can try the next extension', async () => {
    const png = await settle(assetManager.loadRemote(`${ROOT}/icons/7.png`));
    // The index holds `icons/7` with a `.jpg` file, so the same path with `.png` must fail and not
    // return the picture under another extension.
    expect(String(png.error)).toContain("not in the remote root's index");
    const jpg = await settle(assetManager.loadRemote(`${ROOT}/icons/7.jpg`));
    expect(jpg.value).toBeInstanceOf(ImageAsset);
  });

  it('reads an address outside every root as it is, and turns a picture into a sprite frame', async () => {
    const image = (await settle(assetManager.loadRemote<ImageAsset>('https://elsewhere.test/logo.png')))
      .value!;
    // No index row gives a size for this address, so 9 by 7 has to come from the file itself.
    expect(image).toMatchObject({ width: 9, height: 7 });
    // Built directly from the image in memory, without another load; the frame's texture keeps
    // that same image object.
    const frame = SpriteFrame.createWithImage(image);
    expect(frame.texture?.image).toBe(image);
    expect(frame).toMatchObject({ width: 9, height: 7 });
  });

  // The first address lies under the root but its extension stands for no kind; the second has a
  // known extension but no file.
  it.each([
    ['an unknown file type', `${ROOT}/x.exe`, 'no asset kind'],
    ['a missing file outside the roots', 'https://elsewhere.test/none.png', 'no local folder'],
  ])('rejects %s', async (_c, url, text) => {
    const r = await settle(assetManager.loadRemote(url));
    expect(String(r.error)).toContain(text);
    expect(warn).toHaveBeenCalled();
  });
});
