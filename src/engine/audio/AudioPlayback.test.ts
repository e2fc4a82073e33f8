/*
 * Drives playbacks through the headless back end and checks when their ends arrive, what their
 * state reads and which voices they start. The tests move time themselves with director.tick, so
 * the ends come from the engine clock and not from real sound. Most timing cases are short scripts
 * that runScript plays frame by frame, returning the end times. The director and audioEnds are
 * shared by the whole module, so a test must stop its playbacks or let them end, and remove the
 * steps it added.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessBackend } from '../backend/headless/HeadlessBackend';
import { FRAME, HeadlessHarness } from '../backend/headless/HeadlessHarness';
import { ENDED_VOICES_KEPT } from '../backend/headless/VirtualAudio';
import { director } from '../runtime/Director';
import { FramePhase } from '../runtime/FramePhase';
import type { AudioClipLike } from './AudioBackend';
import { audioEnds } from './AudioEnds';
import { AudioPlayback } from './AudioPlayback';

const SECOND: AudioClipLike = { duration: 1, nativeUrl: 'sound/one.mp3' };
const OTHER: AudioClipLike = { duration: 1, nativeUrl: 'sound/other.mp3' };

type Action = 'play' | 'stop' | 'pause' | 'resume' | 'unloop' | 'mute' | 'finish' | 'clip' | 'seek0.5';

let h: HeadlessHarness;
beforeEach(() => {
  h = new HeadlessHarness();
});

/**
 * Plays a script of actions ('play@0 pause@0.3': seconds after the start, applied between frames)
 * and returns the end times.
 */
function runScript(text: string, opts: { loop?: boolean; seconds?: number } = {}): number[] {
  const p = new AudioPlayback();
  p.clip = SECOND;
  p.loop = opts.loop ?? false;
  // Script times and end times both count from here, so results do not depend on where the
  // director's clock stands.
  const t0 = director.time;
  const ends: number[] = [];
  p.onEnded = () => ends.push(Math.round((director.time - t0) * 1000) / 1000);
  const todo = text.split(' ').map((w) => {
    const [action, at] = w.split('@');
    return [Number(at), action as Action] as const;
  });
  const frames = Math.round((opts.seconds ?? 5) / FRAME);
  // The inclusive bound runs one tick more than the duration needs, so an end due at the last
  // moment is still delivered.
  for (let i = 0; i <= frames; i++) {
    // Adding up frame times can land a hair below the written time, and without the tolerance the
    // action would slip a frame. Actions of the same time run in written order before the tick, as
    // in 'mute@0 play@0'.
    while (todo.length && todo[0][0] <= director.time - t0 + 1e-9) {
      const [, action] = todo.shift()!;
      if (action === 'play') p.play();
      else if (action === 'stop') p.stop();
      else if (action === 'pause') p.pause();
      else if (action === 'resume') p.resume();
      else if (action === 'unloop') p.loop = false;
      else if (action === 'mute') p.volume = 0;
      else if (action === 'finish') h.backend.audio.finish(SECOND);
      else if (action === 'clip') p.clip = OTHER;
      else if (action === 'seek0.5') p.currentTime = 0.5;
    }
    director.tick(FRAME);
  }
  // A looping or paused playback is still registered with audioEnds here and would carry over into
  // the next test.
  p.stop();
  return ends;
}

describe('AudioPlayback ends on the engine clock', () => {
  // The expected ends follow from the clip time left. A pause at 0.3 leaves 0.7 s, so resuming at
  // 2.3 ends at 3. Looping turned off at 2.4 falls in the third pass, which ends at 3. A seek to
  // 0.5 at 0.2 leaves half a second and ends at 0.7. An early finish at 0.25 is delivered by the
  // next tick, one sixtieth of a second later, which rounds to 0.267.
  it.each<{ name: string; script: string; loop?: boolean; ends: number[] }>([
    { name: 'a one-second clip ends after one second', script: 'play@0', ends: [1] },
    { name: 'volume 0 still runs the full length', script: 'mute@0 play@0', ends: [1] },
    { name: 'muting mid-play changes nothing of the end', script: 'play@0 mute@0.5', ends: [1] },
    { name: 'a looping clip never ends', script: 'play@0', loop: true, ends: [] },
    { name: 'a stopped clip never ends', script: 'play@0 stop@0.5', ends: [] },
    { name: 'stop and play again starts a fresh second', script: 'play@0 stop@0.5 play@1', ends: [2] },
    { name: 'play on a playing clip restarts it', script: 'play@0 play@0.5', ends: [1.5] },
    { name: 'a pause holds the end back', script: 'play@0 pause@0.3 resume@2.3', ends: [3] },
    { name: 'play on a paused clip plays on', script: 'play@0 pause@0.3 play@1.3', ends: [2] },
    { name: 'a paused clip never ends', script: 'play@0 pause@0.3', ends: [] },
    { name: 'looping turned off ends the current pass', script: 'play@0 unloop@2.4', loop: true, ends: [3] },
    { name: 'finishing a voice early ends it next tick', script: 'play@0 finish@0.25', ends: [0.267] },
    { name: 'a clip change stops without an end', script: 'play@0 clip@0.5', ends: [] },
    { name: 'seeking moves the end', script: 'play@0 seek0.5@0.2', ends: [0.7] },
  ])('$name', ({ script, loop, ends }) => {
    expect(runScript(script, { loop })).toEqual(ends);
  });

  it('delivers the end in the AUDIO_ENDS phase, after animation and before layout', () => {
    const order: string[] = [];
    const owner = {};
    director.addStep(FramePhase.ANIMATION, () => order.push('animation'), owner);
    director.addStep(FramePhase.LAYOUT, () => order.push('layout'), owner);
    const p = new AudioPlayback();
    p.clip = SECOND;
    p.onEnded = () => order.push('ended');
    p.play();
    for (let i = 0; i < 60; i++) director.tick(FRAME);
    director.removeStep(FramePhase.ANIMATION, owner);
    director.removeStep(FramePhase.LAYOUT, owner);
    // The end has to fall in the last of the 60 ticks, because the three newest entries are that
    // tick's steps.
    expect(order.slice(-3)).toEqual(['animation', 'ended', 'layout']);
    expect(order.filter((o) => o === 'ended')).toHaveLength(1);
  });

  it('never ends in the tick that started it, even for an empty clip', () => {
    const p = new AudioPlayback();
    // With no length there is nothing left to play from the start, so only the rule of waiting for
    // a later tick holds the end back.
    p.clip = { duration: 0, nativeUrl: '' };
    let ended = 0;
    p.onEnded = () => ended++;
    const owner = {};
    director.addStep(FramePhase.UPDATE, () => p.play(), owner);
    director.tick(FRAME);
    // The step goes before the second tick, or it would play the clip again and put the end off
    // once more.
    director.removeStep(FramePhase.UPDATE, owner);
    expect(ended).toBe(0);
    director.tick(FRAME);
    expect(ended).toBe(1);
  });

  it('is reusable from inside its own end handler', () => {
    const p = new AudioPlayback();
    p.clip = SECOND;
    const t0 = director.time;
    const ends: number[] = [];
    p.onEnded = () => {
      ends.push(Math.round(director.time - t0));
      // The third end does not play again, which is why the playback is idle after five seconds.
      if (ends.length < 3) p.play();
    };
    p.play();
    for (let i = 0; i < 300; i++) director.tick(FRAME);
    expect(ends).toEqual([1, 2, 3]);
    expect(p.playing).toBe(false);
  });

  it('orders ends of one tick by end time, and skips one stopped by an earlier handler', () => {
    const a = new AudioPlayback();
    const b = new AudioPlayback();
    const c = new AudioPlayback();
    // The end times run b, c, a while the plays start a, b, c, so delivery in starting order would
    // fail.
    a.clip = { duration: 1.01, nativeUrl: '' };
    b.clip = { duration: 1, nativeUrl: '' };
    c.clip = { duration: 1.005, nativeUrl: '' };
    const order: string[] = [];
    a.onEnded = () => order.push('a');
    b.onEnded = () => {
      order.push('b');
      c.stop();
    };
    c.onEnded = () => order.push('c');
    a.play();
    b.play();
    c.play();
    // One long tick makes all three due together. AudioEnds has already collected c when b's
    // handler stops it, so it must check c again before delivering.
    director.tick(1.5);
    expect(order).toEqual(['b', 'a']);
    expect(audioEnds.count).toBe(0);
  });

  it('ends on time with no sound device at all', () => {
    const backend = new HeadlessBackend();
    (backend as { audio?: unknown }).audio = undefined;
    // The harness is built for its effect alone, before runScript creates its playback.
    new HeadlessHarness(backend);
    expect(runScript('play@0')).toEqual([1]);
  });
});

describe('AudioPlayback state', () => {
  it.each([
    { at: 0.25, loop: false, time: 0.25 },
    { at: 2.25, loop: true, time: 0.25 },
  ])('currentTime at $at s (loop $loop) is $time', ({ at, loop, time }) => {
    const p = new AudioPlayback();
    p.clip = SECOND;
    p.loop = loop;
    p.play();
    director.tick(at);
    // The looping case wraps: 2.25 s into a one-second clip reads as 0.25.
    expect(p.currentTime).toBeCloseTo(loop ? time : at, 6);
    p.stop();
    expect(p.currentTime).toBe(0);
  });

  it.each([
    { set: 0.5, got: 0.5 },
    { set: -1, got: 0 },
    { set: 7, got: 1 },
    { set: Number.NaN, got: 0 },
  ])('volume $set reads back as $got', ({ set, got }) => {
    // Values are held to 0 to 1. NaN needs a rule of its own, since Math.min and Math.max would
    // pass it through.
    const p = new AudioPlayback();
    p.volume = set;
    expect(p.volume).toBe(got);
  });

  it('does nothing without a clip', () => {
    const p = new AudioPlayback();
    p.play();
    expect(p.playing).toBe(false);
    expect(h.backend.audio.voices).toHaveLength(0);
  });
});

describe('AudioPlayback voices', () => {
  it('starts one voice per play with its volume and loop, and stops it on stop and on end', () => {
    const audio = h.backend.audio;
    const p = new AudioPlayback();
    p.clip = SECOND;
    p.volume = 0.5;
    p.loop = true;
    p.play();
    expect(audio.voices.map((v) => [v.clip, v.volume, v.loop, v.startedAt])).toEqual([
      [SECOND, 0.5, true, director.time],
    ]);
    p.volume = 0.25;
    p.pause();
    expect(audio.voices[0].volume).toBe(0.25);
    // A paused voice still counts among the voices, as the line before shows, but no longer among
    // the playing ones.
    expect(audio.playing).toHaveLength(0);
    p.resume();
    p.play();
    // Playing again while already playing replaces the voice: one is live, and the history holds
    // both.
    expect(audio.voices).toHaveLength(1);
    expect(audio.history).toHaveLength(2);
    p.loop = false;
    expect(audio.voices[0].loop).toBe(false);
    // The restarted pass is at its beginning, so with looping off it ends after this second, and
    // its voice must be gone.
    director.tick(1);
    director.tick(FRAME);
    expect(audio.voices).toHaveLength(0);
  });

  it('ignores a late finish from a voice of an earlier play', () => {
    const audio = h.backend.audio;
    const p = new AudioPlayback();
    p.clip = SECOND;
    let ended = 0;
    p.onEnded = () => ended++;
    p.play();
    // Taken before the second play, because the list of voices then holds the new one.
    const first = audio.voices[0];
    p.play();
    first.finish();
    // Half a second leaves the new play unfinished, so an end counted here could only come from
    // the old voice.
    director.tick(0.5);
    expect(ended).toBe(0);
    p.stop();
  });

  it('the headless history keeps the live voices and only the latest ended ones', () => {
    const audio = h.backend.audio;
    audio.clearHistory();
    const music = new AudioPlayback();
    music.clip = OTHER;
    music.loop = true;
    music.play();
    // Going 50 past the limit forces the history to drop its oldest ended voices.
    const shots = ENDED_VOICES_KEPT + 50;
    for (let i = 0; i < shots; i++) {
      const p = new AudioPlayback();
      p.clip = SECOND;
      p.play();
      // Shorter than the one-second clip, so it is stop and not a natural end that finishes each
      // shot.
      director.tick(0.4);
      p.stop();
    }
    const [first, ...rest] = audio.history;
    // The music started first and is the oldest entry, yet it must survive the trimming because it
    // is still live.
    expect(first.clip).toBe(OTHER);
    expect(first.stopped).toBe(false);
    expect(rest).toHaveLength(ENDED_VOICES_KEPT);
    expect(rest.every((v) => v.stopped && v.clip === SECOND)).toBe(true);
    // The newest are the ones kept.
    expect(rest.at(-1)!.startedAt).toBeCloseTo(director.time - 0.4, 9);
    music.stop();
  });
});
