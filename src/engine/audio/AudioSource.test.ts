/*
 * Drives an AudioSource on the headless harness and checks when its plays end and whom they tell.
 * The setup gives the source a clip and lets the ended listener and the node event write to one
 * shared log with the engine time, so comparing the log checks order and timing together. Each
 * test then acts on the source, advances the clock and reads the log or the play state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ComponentStage } from '../backend/headless/ComponentStage';
import type { HeadlessHarness } from '../backend/headless/HeadlessHarness';
import { director } from '../runtime/Director';
import { Node } from '../scene/Node';
import { AudioSource } from './AudioSource';

const CLIP = { duration: 1, nativeUrl: 'remote/sound/voice.mp3' };

let h: HeadlessHarness;
let holder: Node;
let node: Node;
let src: AudioSource;
let log: string[];
let stamp: () => number;

beforeEach(() => {
  const stage = new ComponentStage('holder', 'audioSourceSound0');
  ({ h, log, stamp } = stage);
  [holder, node] = stage.nodes;
  src = node.addComponent(AudioSource);
  src.clip = CLIP;
  src.setEndedListener(() => log.push(`listener@${stamp()}`));
  node.on(AudioSource.EventType.ENDED, (s: AudioSource) =>
    log.push(`${s === src ? 'event' : '?'}@${stamp()}`),
  );
});

describe('AudioSource', () => {
  it.each<{ name: string; act: () => void; log: string[] }>([
    {
      name: 'a natural end tells the listener, then the node',
      act: () => src.play(),
      log: ['listener@1', 'event@1'],
    },
    {
      name: 'the switch off (volume 0) still runs the length',
      // Volume changes only what is heard: the end is still reckoned from the engine clock and the
      // clip's duration.
      act: () => {
        src.volume = 0;
        src.play();
      },
      log: ['listener@1', 'event@1'],
    },
    {
      name: 'a looping clip never ends',
      act: () => {
        src.loop = true;
        src.play();
      },
      log: [],
    },
    {
      name: 'an inactive node does not hold the end back',
      act: () => {
        src.play();
        holder.active = false;
      },
      log: ['listener@1', 'event@1'],
    },
    {
      name: 'a destroyed node ends its sound silently',
      act: () => {
        src.play();
        node.destroy();
      },
      log: [],
    },
  ])('$name', async ({ act, log: expected }) => {
    act();
    await h.seconds(3);
    expect(log).toEqual(expected);
  });

  it('stops without an end and plays again from the start', async () => {
    src.play();
    await h.seconds(0.5);
    src.stop();
    // `stop` drops the back end's voice at once and a stopped playback reads 0, so no frame is
    // needed between the call and these checks.
    expect([src.playing, src.currentTime, h.backend.audio.voices.length]).toEqual([false, 0, 0]);
    await h.seconds(1);
    src.play();
    await h.seconds(2);
    // The first play was cancelled at 0.5, the second starts at 1.5 and runs its full second to
    // 2.5.
    expect(log).toEqual(['listener@2.5', 'event@2.5']);
  });

  it('can be played again by its own end listener', async () => {
    src.setEndedListener(() => {
      log.push(`listener@${stamp()}`);
      // The log also gets the event entries: its length here is 1, then 3, then 5, so the clip is
      // replayed twice and ends three times.
      if (log.length < 4) src.play();
    });
    src.play();
    await h.seconds(3.5);
    expect(log.filter((l) => l.startsWith('listener'))).toEqual(['listener@1', 'listener@2', 'listener@3']);
  });

  it('pauses and resumes by resume() or play()', async () => {
    src.play();
    await h.seconds(0.5);
    src.pause();
    expect([src.playing, src.paused]).toEqual([false, true]);
    await h.seconds(1);
    src.resume();
    await h.seconds(0.25);
    src.pause();
    await h.seconds(1);
    src.play();
    await h.seconds(1);
    // Played time adds up to 0.5 + 0.25 + 0.25 = 1 second; the two pauses of one second move the
    // end from 1 to 3.
    expect(log).toEqual(['listener@3', 'event@3']);
  });

  it('shows the voice to tests, which may finish it early', async () => {
    src.volume = 0.5;
    src.play();
    const [voice] = h.backend.audio.playing;
    expect([voice.clip, voice.volume, voice.loop, voice.startedAt]).toEqual([
      CLIP,
      0.5,
      false,
      director.time,
    ]);
    expect(h.backend.audio.finish(CLIP.nativeUrl)).toBe(true);
    // An end is never delivered in the frame the play began in, so the early finish is reported
    // one frame later.
    await h.frames(1);
    expect(log).toEqual(['listener@0.017', 'event@0.017']);
    expect(h.backend.audio.voices).toHaveLength(0);
  });

  it('plays on enable when asked to', async () => {
    const n = new Node('auto');
    const s = n.addComponent(AudioSource);
    s.clip = CLIP;
    s.playOnAwake = true;
    // The clip and the flag are set before the node joins the scene, because enabling the source
    // is what reads them.
    holder.addChild(n);
    expect(s.playing).toBe(true);
  });
});
