/*
 * Runs the index builder over a temporary tree and checks the tables and problems it produces. The
 * setup writes manifests and small media files made byte by byte, then builds once and keeps the
 * result. Most tests only read that result or the index.json files on disk. The last one runs the
 * builder again on the same tree and adds a picture to the remote root, so it changes what a test
 * placed after it would see.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AssetIndexResult, run } from './build-asset-index.mjs';

/**
 * Path and kind are common to the entries; the other fields depend on the kind, hence the open
 * index signature.
 */
interface Entry {
  path: string;
  kind: string;
  [field: string]: unknown;
}

let root = '';
/**
 * The result of the setup's run. Problems are found while a folder is built, so a later run that
 * skips the folder would not repeat them.
 */
let first: AssetIndexResult;

/**
 * Writes a file below the root, creating its folders. Strings and bytes go out unchanged and other
 * values as JSON, which is why '{' can stand for a broken file.
 */
function put(rel: string, data: string | Uint8Array | object): void {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  const body = typeof data === 'string' || data instanceof Uint8Array ? data : JSON.stringify(data);
  writeFileSync(file, body);
}

function index(folder: string): Entry[] {
  return JSON.parse(readFileSync(join(root, folder, 'index.json'), 'utf8')).assets;
}

/**
 * Only a signature and a header chunk, 8 + 25 bytes with no picture data: enough to read a size
 * from, not to decode.
 */
function png(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // DataView writes big-endian unless told otherwise, which is the order PNG uses.
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return b;
}

/**
 * The frame header holds height before width, each as a high and a low byte: 640 is 2 and 128, 480
 * is 1 and 224.
 */
function jpeg(width: number, height: number): Uint8Array {
  // SOI, an APP0 segment to skip, then a baseline frame header.
  return new Uint8Array([
    0xff,
    0xd8,
    0xff,
    0xe0,
    0,
    4,
    0,
    0,
    0xff,
    0xc0,
    0,
    11,
    8,
    height >> 8,
    height & 255,
    width >> 8,
    width & 255,
    1,
    1,
    0x11,
    0,
    0xff,
    0xd9,
  ]);
}

/**
 * Silent 8-bit mono sound, so one sample is one byte: 0.5 seconds at 8000 Hz gives 4000 data bytes
 * after the 44-byte header.
 */
function wav(seconds: number, rate = 8000): Uint8Array {
  const data = Math.round(seconds * rate);
  const b = new Uint8Array(44 + data);
  const v = new DataView(b.buffer);
  b.set(
    [...'RIFF'].map((c) => c.charCodeAt(0)),
    0,
  );
  b.set(
    [...'WAVEfmt '].map((c) => c.charCodeAt(0)),
    8,
  );
  // WAV numbers are little-endian, so each write needs the `true`.
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  // Bytes per second equal the sample rate here, with one channel of one byte; changing either
  // format field means changing this too.
  v.setUint32(28, rate, true);
  v.setUint16(32, 1, true);
  v.setUint16(34, 8, true);
  b.set(
    [...'data'].map((c) => c.charCodeAt(0)),
    36,
  );
  // This length divided by the byte rate is the playing time: 4000 / 8000 = 0.5.
  v.setUint32(40, data, true);
  return b;
}

/** `frames` MPEG-1 layer III frames at 128 kbit/s, 44.1 kHz, after an ID3 tag. */
function mp3(frames: number): Uint8Array {
  // A ten-byte header whose size field says 5, then those five bytes; the first frame starts at
  // 15.
  const tag = [0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 5, 0, 0, 0, 0, 0];
  // A frame takes 144 * 128000 / 44100 bytes, rounded down to 417. It holds 1152 samples, so ten
  // frames last 11520 / 44100, about 0.261 seconds.
  const b = new Uint8Array(tag.length + frames * 417);
  b.set(tag);
  for (let i = 0; i < frames; i++) b.set([0xff, 0xfb, 0x90, 0x00], tag.length + i * 417);
  return b;
}

/**
 * Two pages, the first with the sample rate and the last with the end position, from which the
 * length follows: 88200 / 44100 = 2 seconds.
 */
function ogg(seconds: number, rate = 44100): Uint8Array {
  const page = (granule: number, body: number[]) => {
    const h = new Uint8Array(27 + 1 + body.length);
    h.set([0x4f, 0x67, 0x67, 0x53, 0, 2]);
    // BigInt throws on a fraction, so seconds * rate must be a whole number.
    new DataView(h.buffer).setBigUint64(6, BigInt(granule), true);
    h[26] = 1;
    // The page has a single segment whose length is one byte, so the body must stay within 255
    // bytes.
    h[27] = body.length;
    h.set(body, 28);
    return [...h];
  };
  const ident = [1, ...[...'vorbis'].map((c) => c.charCodeAt(0)), 0, 0, 0, 0, 1];
  // Little-endian with the top byte fixed at 0, which holds rates below 2^24.
  const rateBytes = [rate & 255, (rate >> 8) & 255, (rate >> 16) & 255, 0];
  return new Uint8Array([...page(0, [...ident, ...rateBytes, 0, 0]), ...page(seconds * rate, [0])]);
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'asset-index-'));
  // Good and faulty entries share one manifest to show that a fault costs only its own entry. The
  // sound 'image/bg' collides with the picture of that name.
  put('assets/home/manifest.json', {
    images: {
      'image/bg': { size: [750, 1334], color: '#336699', caption: '客厅', glyph: '🧹' },
      'image/real': { size: [10, 10], border: [4, 4, 2, 2] },
      'image/nosize': { color: '#fff' },
    },
    sounds: { 'sound/click': 0.25, 'sound/real.wav': 9, 'image/bg': 1 },
    skeletons: {
      'spine/girl': {
        size: [200, 400],
        animations: {
          idle: { duration: 1, loop: true },
          status1: { duration: 2, events: [{ name: '1', time: 0.5 }] },
        },
        skins: ['default', 'node1/3'],
      },
      'spine/bad': { size: [1, 1], animations: { a: { duration: 1, events: [{ name: 'x', time: 3 }] } } },
    },
    armatures: { 'dragon/enemy': { size: [100, 100], animations: [{ name: 'jifei', duration: 0.5 }] } },
    json: { 'cfg/inline': { a: 1 } },
    buffers: { 'bin/merge': { file: 'bin/merge.bin' } },
    pictures: {},
  });
  // Real files at declared paths: the picture's 3 by 5 replaces the declared 10 by 10 but keeps
  // the border, and the sound's 0.5 seconds replaces the declared 9.
  put('assets/home/image/real.png', png(3, 5));
  put('assets/home/sound/real.wav', wav(0.5));
  put('assets/home/sound/song.mp3', mp3(10));
  put('assets/home/sound/theme.ogg', ogg(2));
  // Neither these bytes nor a manifest gives a duration, so the entry is listed with 0 and a
  // problem.
  put('assets/home/sound/mystery.mp3', new Uint8Array([1, 2, 3]));
  put('assets/home/photo.jpg', jpeg(640, 480));
  // The builder goes through files in name order, so dup.jpg takes the path and dup.png is
  // reported, whatever the order of writing here.
  put('assets/home/dup.png', png(1, 1));
  put('assets/home/dup.jpg', jpeg(2, 2));
  put('assets/home/prefab/Panel.prefab.json', { name: 'Panel' });
  put('assets/home/GameScene.scene.json', { name: 'GameScene' });
  put('assets/home/cfg/levels.json', [1, 2]);
  put('assets/home/cfg/broken.json', '{');
  put('assets/home/anim/cat.skeleton.json', {
    size: [50, 60],
    animations: { run: { duration: 0.4, loop: true } },
  });
  put('assets/home/README.md', '# notes');
  put('assets/home/sub/manifest.json', { images: { 'icon.jpg': { size: [64, 64] } } });
  // Names starting with a dot are passed over, so this bundle exists but has an empty table.
  put('assets/empty/.keep', '');
  put('remote/manifest.json', {
    images: { 'preview/40001.png': { size: [600, 800], caption: '预览' } },
    sounds: { 'sound/effect/rightFlag.mp3': 1.2 },
  });
  // A nested manifest's keys are relative to its own folder, so the entry's path starts with
  // bundles/MoveMoneyGame/.
  put('remote/bundles/MoveMoneyGame/manifest.json', { sounds: { 'sound/ChurchPanel/BGM': 30 } });
  first = await run({ root, quiet: true });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('asset index builder', () => {
  it('builds every bundle and the remote root', () => {
    expect(first.built.sort()).toEqual(['assets/empty', 'assets/home', 'remote']);
    expect(index('assets/empty')).toEqual([]);
  });

  // A row lists only the fields that matter. One without `placeholder` also claims that the entry
  // has none, as for real files and derived entries.
  it.each([
    ['image/bg', { kind: 'image', file: 'image/bg.png', width: 750, height: 1334, placeholder: true }],
    ['image/bg/texture', { kind: 'texture', of: 'image/bg' }],
    ['image/bg/spriteFrame', { kind: 'spriteFrame', of: 'image/bg' }],
    ['image/real', { kind: 'image', file: 'image/real.png', width: 3, height: 5, border: [4, 4, 2, 2] }],
    ['photo', { kind: 'image', file: 'photo.jpg', width: 640, height: 480 }],
    ['sub/icon', { kind: 'image', file: 'sub/icon.jpg', width: 64, height: 64, placeholder: true }],
    ['sound/click', { kind: 'audio', file: 'sound/click.mp3', duration: 0.25, placeholder: true }],
    ['sound/real', { kind: 'audio', file: 'sound/real.wav', duration: 0.5 }],
    ['sound/song', { kind: 'audio', file: 'sound/song.mp3', duration: 0.261 }],
    ['sound/theme', { kind: 'audio', file: 'sound/theme.ogg', duration: 2 }],
    ['sound/mystery', { kind: 'audio', duration: 0 }],
    ['prefab/Panel', { kind: 'prefab', file: 'prefab/Panel.prefab.json' }],
    ['GameScene', { kind: 'scene', file: 'GameScene.scene.json' }],
    ['cfg/levels', { kind: 'json', file: 'cfg/levels.json' }],
    ['cfg/inline', { kind: 'json', value: { a: 1 } }],
    ['bin/merge', { kind: 'buffer', file: 'bin/merge.bin' }],
    ['dragon/enemy', { kind: 'armature', armatureName: 'armatureName', width: 100, placeholder: true }],
    ['dragon/enemy/atlas', { kind: 'armatureAtlas', of: 'dragon/enemy' }],
    ['anim/cat', { kind: 'skeleton', file: 'anim/cat.skeleton.json', placeholder: false, width: 50 }],
  ])('lists %s', (path, fields) => {
    const entry = index('assets/home').find((e) => e.path === path);
    expect(entry).toMatchObject(fields);
    // toMatchObject ignores extra fields, so an unwanted placeholder flag has to be checked
    // separately.
    if (!('placeholder' in fields)) expect(entry?.placeholder).toBeUndefined();
  });

  it('keeps a placeholder look and the skeleton timeline', () => {
    const home = index('assets/home');
    expect(home.find((e) => e.path === 'image/bg')?.look).toEqual({
      color: '#336699',
      caption: '客厅',
      glyph: '🧹',
    });
    // No caption is declared for this picture, so the last part of its path is used.
    expect(home.find((e) => e.path === 'sub/icon')?.look).toMatchObject({ caption: 'icon' });
    expect(home.find((e) => e.path === 'spine/girl')).toMatchObject({
      skins: ['default', 'node1/3'],
      defaultSkin: 'default',
      animations: [
        { name: 'idle', duration: 1, loop: true, events: [] },
        { name: 'status1', duration: 2, loop: false, events: [{ name: '1', time: 0.5 }] },
      ],
    });
  });

  it('orders by path with each picture followed by its texture and sprite frame', () => {
    const paths = index('assets/home').map((e) => e.path);
    const at = paths.indexOf('image/bg');
    expect(paths.slice(at, at + 3)).toEqual(['image/bg', 'image/bg/texture', 'image/bg/spriteFrame']);
    // Derived entries are taken out first because they follow their owner in a fixed order,
    // texture before spriteFrame, which is not alphabetical.
    const main = paths.filter((p) => !/\/(texture|spriteFrame|atlas)$/.test(p));
    expect(main).toEqual([...main].sort());
  });

  // Each text is a fragment searched for within the problems, so the folder label in front and the
  // rest of the message are left open.
  it.each([
    ['images["image/nosize"]: size must be'],
    ['skeletons["spine/bad"]: animation "a": events'],
    ['unknown section "pictures"'],
    ['path "image/bg" is already taken'],
    ['dup.png: path "dup" is already taken by dup.jpg'],
    ['cfg/broken.json: not valid JSON'],
    ['sound/mystery.mp3: duration unknown'],
  ])('reports %s', (text) => {
    expect(first.problems.some((p) => p.includes(text))).toBe(true);
  });

  it('leaves out entries with problems', () => {
    const paths = index('assets/home').map((e) => e.path);
    expect(paths).not.toContain('image/nosize');
    expect(paths).not.toContain('spine/bad');
    expect(paths).not.toContain('cfg/broken');
    // Images are read before sounds and a second declaration of a path is refused, so the picture
    // keeps it.
    expect(index('assets/home').find((e) => e.path === 'image/bg')?.kind).toBe('image');
  });

  it('indexes the remote root with nested manifests and the file names of URLs', () => {
    // arrayContaining leaves room for the texture and sprite frame entries that come with the
    // picture.
    expect(index('remote')).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ path: 'preview/40001', file: 'preview/40001.png', width: 600 }),
        expect.objectContaining({ path: 'sound/effect/rightFlag', file: 'sound/effect/rightFlag.mp3' }),
        expect.objectContaining({
          path: 'bundles/MoveMoneyGame/sound/ChurchPanel/BGM',
          file: 'bundles/MoveMoneyGame/sound/ChurchPanel/BGM.mp3',
          duration: 30,
        }),
      ]),
    );
  });

  it('skips up-to-date folders and rebuilds one whose files changed', async () => {
    const again = await run({ root, quiet: true });
    // Nothing has changed since the setup; this holds because each table is dated later than its
    // folder.
    expect(again.built).toEqual([]);
    // A minute ahead makes the picture clearly newer than the table, which may be only
    // milliseconds old. Until that time passes, any further run would rebuild the remote root
    // again.
    const later = new Date(Date.now() + 60_000);
    put('remote/sideBar.png', png(8, 8));
    utimesSync(join(root, 'remote/sideBar.png'), later, later);
    const third = await run({ root, quiet: true });
    expect(third.built).toEqual(['remote']);
    expect(index('remote').find((e) => e.path === 'sideBar')).toMatchObject({ width: 8, height: 8 });
  });
});
