/*
 * Checks the headless file reader, alone and beneath the asset manager, on real files in a
 * temporary folder. The folder is filled and indexed once for all tests, while each test gets a
 * new harness, a reset asset manager and a fresh mount of `assets`. Reads complete only as engine
 * frames pass, so the tests step frames through `outcome`, `h.until` or `h.frames` instead of just
 * awaiting a promise.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { run as buildIndex } from '../../../../tools/build-asset-index.mjs';
import { assetManager } from '../../assets/AssetManager';
import { AudioClip } from '../../assets/AudioClip';
import type { FileResult } from '../../assets/FileIO';
import { ImageAsset } from '../../assets/ImageAsset';
import { pngHeader } from '../../assets/ImageHeaderFixture';
import { JsonAsset } from '../../assets/JsonAsset';
import { HeadlessHarness } from './HeadlessHarness';

let root = '';
let h: HeadlessHarness;

function put(rel: string, data: string | Uint8Array): void {
  mkdirSync(dirname(join(root, rel)), { recursive: true });
  writeFileSync(join(root, rel), data);
}

/**
 * Steps frames until the promise is fulfilled, since awaiting it alone would leave the engine
 * standing still. The `{ v }` box tells a fulfilled promise from a pending one even when its value
 * is null.
 */
async function outcome<T>(p: Promise<T>, frames = 10): Promise<T> {
  let out: { v: T } | null = null;
  p.then((v) => {
    out = { v };
  });
  await h.until(() => out !== null, frames);
  // The cast is needed because TypeScript does not follow the assignment inside the callback and
  // still takes `out` for null.
  return (out as { v: T } | null)?.v as T;
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'headless-files-'));
  // No files are written for `sound/bgm` and `image/bg`; these manifest entries are their only
  // source, including the 20 by 10 size checked below.
  put(
    'assets/home/manifest.json',
    JSON.stringify({ sounds: { 'sound/bgm': 3 }, images: { 'image/bg': { size: [20, 10] } } }),
  );
  put('assets/home/data/levels.json', '[1,2,3]');
  put('assets/home/image/real.png', pngHeader(6, 4));
  put('remote/manifest.json', JSON.stringify({ sounds: { 'sound/effect/gameWin.mp3': 2.5 } }));
  put('remote/preview/40001.png', pngHeader(60, 80));
  // Lies beside `assets`, so a path that climbs out of the mount points at a file that really
  // exists, and its refusal cannot be a mere "file not found".
  put('secret.txt', 'not for loads');
  // Comes last because the index is built from the files already on disk.
  await buildIndex({ root, quiet: true });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

beforeEach(() => {
  h = new HeadlessHarness();
  assetManager.reset();
  h.backend.files.mount('assets', join(root, 'assets'));
});

describe('headless files', () => {
  it('serve bundles and a remote root built by the index tool from disk', async () => {
    const home = await outcome(assetManager.loadBundle('home'));
    expect(home.paths()).toEqual(
      expect.arrayContaining(['data/levels', 'image/bg', 'image/real/spriteFrame', 'sound/bgm']),
    );
    expect((await outcome(home.load('data/levels', JsonAsset))).json).toEqual([1, 2, 3]);
    expect(await outcome(home.load('image/real', ImageAsset))).toMatchObject({
      width: 6,
      height: 4,
      look: null,
    });
    expect(await outcome(home.load('image/bg', ImageAsset))).toMatchObject({ width: 20, height: 10 });

    const REMOTE = 'http://127.0.0.1:5173/remote/varnel/client/versions/1.1.8';
    assetManager.addRemoteRoot(REMOTE, join(root, 'remote'));
    // The full address is served from the local `remote` folder, without a server. The 2.5 s come
    // from the manifest, as no sound file was written.
    const win = await outcome(assetManager.loadRemote<AudioClip>(`${REMOTE}/sound/effect/gameWin.mp3`));
    expect(win).toBeInstanceOf(AudioClip);
    expect(win).toMatchObject({ duration: 2.5, nativeUrl: `${REMOTE}/sound/effect/gameWin.mp3` });
    const preview = await outcome(assetManager.loadRemote<ImageAsset>(`${REMOTE}/preview/40001.png`));
    expect(preview).toMatchObject({ width: 60, height: 80 });
  });

  // The first two match the mount `assets`, leaving `../secret.txt` once decoded, which resolves
  // to the folder above it. The third matches no mount and is resolved against the repository
  // root. The fourth has a scheme but no mount, so it is refused before any path is built.
  it.each([
    ['a path out of a mounted folder', 'assets/../secret.txt', 'outside its folder'],
    ['an encoded path out of a mounted folder', 'assets/%2e%2e/secret.txt', 'outside its folder'],
    ['a path out of the repository', '../../../../etc/passwd', 'outside its folder'],
    ['an address no folder serves', 'https://example.test/a.json', 'no local folder'],
    ['a missing file', 'assets/home/none.json', 'file not found'],
  ])('refuse %s', async (_c, url, text) => {
    const r = await outcome(h.backend.files.readText(url));
    expect(r).toEqual({ ok: false, error: expect.stringContaining(text) });
  });

  it('complete reads on the next frame, never at once', async () => {
    const files = h.backend.files;
    files.put('mem/a.txt', 'A');
    let r: FileResult<string> | null = null;
    files.readText('mem/a.txt').then((x) => {
      r = x;
    });
    // Lets promise callbacks run without a frame passing; a read served at once would show up
    // here.
    await Promise.resolve();
    expect(r).toBeNull();
    await h.frames(1);
    expect(r).toEqual({ ok: true, data: 'A' });
  });

  it('fail held reads on reset', async () => {
    const files = h.backend.files;
    files.script('held', { hold: true });
    const p = outcome(files.readText('mem/held.txt'));
    // The read was queued as soon as it was asked for, so `reset` finds it held and fails it
    // directly, with no frame needed.
    files.reset();
    expect(await p).toEqual({ ok: false, error: 'files reset' });
  });

  it('let a remote load fail with a line when its root has no index', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    assetManager.addRemoteRoot('https://cdn.none.test/v1', join(root, 'nothing'));
    let error: unknown = null;
    // Caught by hand because `outcome` handles only fulfilled promises.
    assetManager.loadRemote('https://cdn.none.test/v1/a.png').catch((e) => {
      error = e;
    });
    await h.until(() => error !== null, 10);
    expect(String(error)).toContain('no bundle here');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
