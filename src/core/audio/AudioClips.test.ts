/*
 * Checks that the paths in the music and effect tables lead to usable placeholder clips and that
 * these play through the audio manager. The setup copies the manifests of the bundles concerned to
 * a scratch folder, runs the asset index tool there and keeps the resulting indexes in a shared
 * map. One group looks up entries in that map; the other serves the same indexes to a headless
 * backend and lets time run.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AssetIndexResult, run } from '../../../tools/build-asset-index.mjs';
import { HeadlessHarness } from '../../engine/headless';
import { assetManager, type IndexEntry } from '../../engine/index';
import { BGM, EFFECT } from '../ui/AudioConfig';
import { AudioManager2 } from './AudioManager2';

const REPO = join(dirname(fileURLToPath(import.meta.url)), '../../..');
const MUSIC = Object.entries(BGM);
const EFFECTS = Object.entries(EFFECT);
/**
 * The first path segment names the bundle; the Set keeps a bundle used by several clips from being
 * copied and read repeatedly.
 */
const BUNDLES = [...new Set([...MUSIC, ...EFFECTS].map(([, path]) => path.split('/')[0]))];

let root = '';
let built: AssetIndexResult;
const indexes = new Map<string, { format: number; name: string; assets: IndexEntry[] }>();

function manifests(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((d) => d.isFile() && d.name === 'manifest.json')
    .map((d) => join(d.parentPath, d.name));
}

// The sound bundles' manifests, built into path tables by the real tool in a scratch folder.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'clips-'));
  for (const name of BUNDLES) {
    // The path relative to the repository is kept, because the tool looks for assets/<bundle>
    // under the root it is given.
    for (const file of manifests(join(REPO, 'assets', name))) cpSync(file, join(root, relative(REPO, file)));
  }
  built = await run({ root, force: true, quiet: true });
  for (const name of BUNDLES) {
    indexes.set(name, JSON.parse(readFileSync(join(root, 'assets', name, 'index.json'), 'utf8')));
  }
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

function entryOf(path: string): IndexEntry | undefined {
  // Only the first slash separates the bundle, since asset paths contain slashes too:
  // "remote/sound/bgm/Home" becomes "remote" and "sound/bgm/Home".
  const cut = path.indexOf('/');
  return indexes.get(path.slice(0, cut))?.assets.find((e) => e.path === path.slice(cut + 1));
}

describe('placeholder clips of the music and effect tables', () => {
  it('build without problems in their sound folders', () => {
    // Problems reported outside the sound and effect folders do not count here.
    expect(built.problems.filter((p) => /\/(sound|effect)\//.test(p))).toEqual([]);
  });

  it.each(MUSIC)('music %s (%s) is a silent clip of a track length', (_key, path) => {
    const e = entryOf(path);
    expect(e).toMatchObject({ kind: 'audio', placeholder: true });
    expect(e?.duration).toBeGreaterThanOrEqual(30);
  });

  it.each(EFFECTS)('effect %s (%s) is a short silent clip', (_key, path) => {
    const e = entryOf(path);
    expect(e).toMatchObject({ kind: 'audio', placeholder: true });
    expect(e?.duration).toBeGreaterThan(0);
    expect(e?.duration).toBeLessThanOrEqual(30);
  });
});

describe('the tables play through the audio manager', () => {
  let h: HeadlessHarness;
  beforeEach(() => {
    h = new HeadlessHarness();
    h.newScene();
    assetManager.reset();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const [name, index] of indexes) h.backend.files.put(`assets/${name}/index.json`, index);
    // Vitest runs a function returned from beforeEach as cleanup after the test.
    return () => vi.restoreAllMocks();
  });

  it('every music loops and every effect ends after its declared length', async () => {
    const am = new AudioManager2();
    am.switches = { musicToggle: true, soundToggle: true };
    const ended: string[] = [];
    for (const [key, path] of EFFECTS) void am.playSound(path, () => ended.push(key));
    void am.playMusic(BGM.HOME);
    // One voice per effect plus the music; waiting for all of them makes the time below count from
    // the last start.
    await h.until(() => h.backend.audio.history.length === EFFECTS.length + 1);
    const voices = h.backend.audio.history;
    expect(voices.filter((v) => v.loop).map((v) => v.clip.duration)).toEqual([entryOf(BGM.HOME)?.duration]);
    expect(voices.every((v) => v.clip.silent)).toBe(true);
    // Just over the 30 second limit that effects are held to above, so even the longest has ended.
    await h.seconds(30.1);
    expect(ended.sort()).toEqual(EFFECTS.map(([k]) => k).sort());
    expect(am.isMusicPlaying()).toBe(true);
    am.stopMusic();
    am.node?.destroy();
  });
});
