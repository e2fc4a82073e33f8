/*
 * Tests the audio manager against a headless engine, with small asset indexes standing ready as
 * served files and time advanced by the harness. Each test gets a fresh manager with its own
 * switches, asks it for sounds or music, and then reads the backend's voices, the manager's lists
 * and the end callbacks. Since starts are asynchronous, tests wait until a voice appears before
 * measuring, and whether a stop falls in the same handler as a request or a later one decides the
 * outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FRAME, HeadlessHarness } from '../../engine/headless';
import { AudioClip, assetManager, director, game } from '../../engine/index';
import { EFFECT_MONEY, recordLinks } from '../data/RecordLinks';
import UserData from '../data/UserData';
import ResManager2 from '../res/ResManager2';
import { BGM } from '../ui/AudioConfig';
import audioManager2, { AudioManager2 } from './AudioManager2';

/**
 * The declared duration decides when a voice ends, so tests tell clips apart by it and time their
 * waits from it.
 */
const clip = (path: string, duration: number) => ({
  path,
  kind: 'audio',
  file: `${path}.mp3`,
  duration,
  placeholder: true,
});
const bundle = (name: string, ...assets: object[]) => ({ format: 1, name, assets });

let h: HeadlessHarness;
let am: AudioManager2;
let switches: { musicToggle: boolean; soundToggle: boolean };
/**
 * Managers to silence and remove after each test. The shared instance is added by the test that
 * plays through it.
 */
const managers: AudioManager2[] = [];

beforeEach(() => {
  h = new HeadlessHarness();
  h.newScene();
  assetManager.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const f = h.backend.files;
  f.put('assets/snd/index.json', bundle('snd', clip('a', 1), clip('b', 2), clip('long', 60)));
  // This clip has a bundle of its own so that its index can be held back without delaying the
  // other clips.
  f.put('assets/slow/index.json', bundle('slow', clip('music', 30)));
  f.put(
    'assets/remote/index.json',
    bundle(
      'remote',
      clip('sound/bgm/Home', 40),
      clip('sound/bgm/GamePlay', 50),
      clip('sound/effect/Money', 0.5),
    ),
  );
  f.put('/remote/index.json', bundle('remote', clip('sound/1', 1), clip('sound/2', 1)));
  am = new AudioManager2();
  // The manager keeps a reference to this object, so a test flips a switch by changing a field
  // here.
  switches = { musicToggle: true, soundToggle: true };
  am.switches = switches;
  managers.push(am);
});

afterEach(() => {
  for (const m of managers.splice(0)) {
    m.stopAllSound();
    m.stopMusic();
    if (m.node) {
      // The node is registered to survive scene changes, so it is unregistered before being
      // destroyed and does not reach the next test.
      game.removePersistRootNode(m.node);
      m.node.destroy();
    }
  }
  vi.restoreAllMocks();
});

/**
 * History keeps voices that have stopped or ended; use live for what is sounding now.
 */
const voices = () => h.backend.audio.history;
const live = () => h.backend.audio.playing;

describe('effects', () => {
  it.each([
    ['on', true, 1],
    ['off', false, 0],
  ])('with sound %s play at volume %s and report their end once, on time', async (_c, on, volume) => {
    switches.soundToggle = on;
    const ends: number[] = [];
    void am.playSound('snd/a', () => ends.push(director.time));
    await h.until(() => voices().length > 0);
    const started = director.time;
    expect(voices()[0].volume).toBe(volume);
    await h.seconds(0.9);
    expect(ends).toEqual([]);
    await h.seconds(0.2);
    expect(ends).toHaveLength(1);
    // The end may not come before the clip's full second, apart from rounding in the summed frame
    // times, and may be at most two frames late.
    expect(ends[0] - started).toBeGreaterThanOrEqual(1 - 1e-9);
    expect(ends[0] - started).toBeLessThanOrEqual(1 + 2 * FRAME);
    await h.seconds(2);
    expect(ends).toHaveLength(1);
    expect(am.playingList).toEqual([]);
  });

  it.each([
    ['counts as ended at once', false, false, 1],
    ['reports nothing once every sound was stopped during its load', true, false, 0],
    ['reports nothing when it was asked to loop', false, true, 0],
  ])('a clip that cannot be loaded %s', async (_name, stop, loop, endCount) => {
    const warn = vi.spyOn(console, 'warn');
    let ends = 0;
    const playing = am.playSound('snd/none', () => ends++, loop);
    // The stop comes from a later handler, while the clip is still loading.
    if (stop) {
      // Waiting a frame puts the stop in a later turn than the request. In the same turn it would
      // not drop the sound, and the failed load would still report an end.
      await h.frames(1);
      am.stopAllSound();
    }
    await h.until(() => warn.mock.calls.length > 0 || ends > 0, 30);
    await playing;
    expect(ends).toBe(endCount);
    // Picks out the manager's own line from other warnings. It is written only when the failure is
    // counted as an end, hence the same number as the end callbacks.
    const lines = warn.mock.calls.filter((c) => String(c[0]).includes('snd/none could not be played'));
    expect(lines).toHaveLength(endCount);
  });

  it('read the player record switch when they start, not later', async () => {
    am.switches = UserData;
    const was = UserData.soundToggle;
    UserData.soundToggle = false;
    void am.playSound('snd/long');
    await h.until(() => voices().length === 1);
    UserData.soundToggle = true;
    await h.frames(2);
    expect(voices()[0].volume).toBe(0);
    // UserData is shared between tests, so its switch is put back.
    UserData.soundToggle = was;
  });

  // Five sources exist from the start and more are added only when the pool is empty. Six effects
  // at once need one extra, named from the five already playing as audioSourceSound5; all return
  // to the pool, which therefore never shrinks.
  it.each([
    [1, 5],
    [5, 5],
    [6, 6],
    [8, 8],
  ])('%i at once leave a pool of %i sources', async (count, poolSize) => {
    for (let i = 0; i < count; i++) void am.playSound('snd/a');
    await h.until(() => live().length === count);
    expect(am.playingList).toHaveLength(count);
    const names = am.node?.children.map((n) => n.name) ?? [];
    expect(names).toEqual([
      'audioSourceMusic',
      ...Array.from({ length: poolSize }, (_, i) => `audioSourceSound${i}`),
    ]);
    await h.seconds(1.2);
    expect(am.playingList).toEqual([]);
    expect(am.pool).toHaveLength(poolSize);
  });

  it('hand an ended source to the next effect its end callback plays', async () => {
    // The callback runs before the ended source is freed, but the new effect takes a source only
    // after an await. By then the ended one is back on top of the pool and is taken again, leaving
    // four of five.
    void am.playSound('snd/a', () => void am.playSound('snd/b'));
    await h.seconds(1.5);
    expect(live().map((v) => v.clip.duration)).toEqual([2]);
    expect(am.pool).toHaveLength(4);
  });

  it.each([
    ['playing', 0.5],
    ['still loading', 0],
  ])('stopped by stopAllSound while %s never report an end', async (_c, after) => {
    const ends: string[] = [];
    void am.playSound('snd/a', () => ends.push('a'));
    void am.playSound('snd/b', () => ends.push('b'));
    void am.playSound('snd/long', () => ends.push('loop'), true);
    // Even a wait of 0 seconds yields once, which closes the turn of the requests, so the stop
    // counts as a later handler's and drops the loads.
    await h.seconds(after);
    am.stopAllSound();
    await h.seconds(3);
    expect(ends).toEqual([]);
    expect(live()).toEqual([]);
    expect(am.playingList).toEqual([]);
    expect(am.pool).toHaveLength(5);
    // A stop affects only earlier requests; a sound asked for afterwards plays and reports its end
    // as usual.
    void am.playSound('snd/a', () => ends.push('after'));
    await h.seconds(1.2);
    expect(ends).toEqual(['after']);
  });

  it.each([
    ['before the request', 'before', ['a']],
    ['after the request', 'after', ['a']],
  ])('a stopAllSound of the same handler %s does not stop it', async (_c, when, heard) => {
    // The held clip plays at once otherwise: this shows the start waits for the handler.
    void am.playSound('snd/a');
    await h.seconds(1.2);
    const ends: string[] = [];
    if (when === 'before') am.stopAllSound();
    void am.playSound('snd/a', () => ends.push('a'));
    // Request and stop share one turn number, and a sound is dropped only when the stop's number
    // is greater than its own. The start is also put off until the handler returns, so the stop
    // finds nothing playing yet.
    if (when === 'after') am.stopAllSound();
    await h.seconds(1.2);
    expect(ends).toEqual(heard);
  });

  it("a sound of an earlier handler still loading is dropped by a later stop; the new handler's sounds play", async () => {
    const ends: string[] = [];
    void am.playSound('snd/long', () => ends.push('earlier'));
    // Closes the first request's turn. The stop below then has a higher number than "earlier" and
    // drops it, while slide and voice carry the stop's own number and play.
    await h.frames(1);
    // One handler: the slide and the voice line together, after a stop.
    am.stopAllSound();
    void am.playSound('snd/a', () => ends.push('slide'));
    void am.playSound('snd/b', () => ends.push('voice'));
    await h.seconds(2.2);
    expect(ends).toEqual(['slide', 'voice']);
    expect(live()).toEqual([]);
  });

  // Matching uses the clip's file address, oldest playing effect first, so of two effects with one
  // address only index 0 stops.
  it.each([
    ['the remote address of two effects stops the first only', '/remote/sound/1.mp3', [0]],
    ['another remote address stops that one', '/remote/sound/2.mp3', [2]],
    ['a bundle path matches nothing', 'snd/a', []],
    ['an empty address matches nothing', '', []],
  ])('stopSound: %s', async (_c, address, stopped) => {
    const ends: number[] = [];
    const paths = ['/remote/sound/1.mp3', '/remote/sound/1.mp3', '/remote/sound/2.mp3', 'snd/a'];
    for (const [i, path] of paths.entries()) {
      void am.playSound(path, () => ends.push(i));
      // Waiting for each voice keeps the playing order equal to the order of paths, which the
      // expected indexes depend on.
      await h.until(() => voices().length === i + 1);
    }
    am.stopSound(address);
    expect(voices().map((v, i) => [i, v.stopped])).toEqual(paths.map((_, i) => [i, stopped.includes(i)]));
    await h.seconds(1.5);
    expect(ends.sort()).toEqual([0, 1, 2, 3].filter((i) => !stopped.includes(i)));
    expect(am.pool).toHaveLength(5);
  });

  it('play the gold sound of the player record', async () => {
    // This link is set when the manager's module loads and leads to the shared instance, not to
    // am, which is why that instance is added to the cleanup list below.
    recordLinks.playEffect(EFFECT_MONEY);
    await h.until(() => voices().length === 1);
    expect(voices()[0].clip.duration).toBe(0.5);
    managers.push(audioManager2);
  });
});

describe('music', () => {
  // Music is recognised by its loop flag, which the manager sets on every track it starts.
  const musicVoices = () => voices().filter((v) => v.loop);

  // Each row gives a name, the calls to make and the tracks that should still be sounding a few
  // frames later.
  it.each<[string, (m: AudioManager2) => Promise<void> | void, string[]]>([
    [
      'the same path twice starts one track',
      async (m) => {
        void m.playMusic(BGM.HOME);
        void m.playMusic(BGM.HOME);
        await h.frames(5);
        // The second request met a track still loading, this one meets it playing; both must be
        // ignored.
        void m.playMusic(BGM.HOME);
      },
      [BGM.HOME],
    ],
    [
      'a new path replaces the track',
      async (m) => {
        void m.playMusic(BGM.HOME);
        await h.frames(5);
        void m.playMusic(BGM.GAME_PLAY);
      },
      [BGM.GAME_PLAY],
    ],
    [
      'a stop during the load keeps the clip from playing',
      (m) => {
        void m.playMusic(BGM.HOME);
        // The stop changes the ticket the pending load was given, so the clip is discarded when it
        // arrives.
        m.stopMusic();
      },
      [],
    ],
    [
      'music turned on plays the home music, not the path remembered while off',
      async (m) => {
        switches.musicToggle = false;
        void m.playMusic(BGM.GAME_PLAY);
        await h.frames(5);
        switches.musicToggle = true;
        void m.playMusic(BGM.HOME);
      },
      [BGM.HOME],
    ],
    [
      'music turned on plays the home music also when it was remembered while off',
      async (m) => {
        m.stopMusic();
        switches.musicToggle = false;
        void m.playMusic(BGM.HOME);
        await h.frames(5);
        switches.musicToggle = true;
        // The path equals the remembered one, but nothing is loading, playing or paused, so the
        // request must not be taken for a repeat.
        void m.playMusic(BGM.HOME);
      },
      [BGM.HOME],
    ],
    [
      'a load that arrives after a newer track does not play',
      async (m) => {
        // Holding the index makes the older request finish last. When released, its ticket is out
        // of date and it must not replace the home music.
        h.backend.files.script('assets/slow/index.json', { hold: true });
        void m.playMusic('slow/music');
        void m.playMusic(BGM.HOME);
        await h.frames(5);
        h.backend.files.release();
      },
      [BGM.HOME],
    ],
  ])('%s', async (_c, script, playing) => {
    await script(am);
    await h.frames(8);
    const sounding = musicVoices().filter((v) => !v.stopped);
    expect(sounding.map((v) => v.clip)).toEqual(playing.map((p) => ResManager2.get(p, AudioClip)));
    // Without this, a missing voice clip and a missing resource could both be null and pass the
    // comparison above.
    expect(sounding.every((v) => v.clip)).toBe(true);
    if (playing.length) expect(am.musicPath).toBe(playing[0]);
    expect(am.isMusicLoading).toBe(false);
  });

  it('keeps playing on the node that survives a scene change', async () => {
    void am.playMusic(BGM.HOME);
    await h.frames(5);
    const node = am.node;
    h.newScene('Next');
    await h.frames(3);
    expect(node?.isValid).toBe(true);
    // The node has moved into the new scene, and the single live voice below shows that the track
    // went on without a second start.
    expect(node?.parent?.name).toBe('Next');
    expect(am.isMusicPlaying()).toBe(true);
    expect(live()).toHaveLength(1);
  });
});
