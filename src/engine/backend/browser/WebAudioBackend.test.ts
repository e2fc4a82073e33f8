/*
 * Runs the Web Audio back end in Node against a hand-written audio context that records the
 * sources it is asked for. `setup` hands that context over already open, together with a counting
 * byte loader and an engine position the test can move at will. Loading and decoding go through a
 * chain of promises, so the tests await `flush` before they look at `played`. The later cases pass
 * `openDevice` in place of a context, to see which calls open the device.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VoiceOptions } from '../../audio/AudioBackend';
import { WebAudioBackend } from './WebAudioBackend';

/** The few parts of an audio context the back end uses, recording what was made. */
class FakeContext {
  state: 'suspended' | 'running' | 'closed' = 'suspended';
  /**
   * Has to start out null: the back end installs its handler only where none is set yet.
   */
  onstatechange: (() => void) | null = null;
  readonly destination = {};
  readonly sources: FakeSource[] = [];
  decodes = 0;

  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  createGain() {
    return { gain: { value: 1 }, connect() {}, disconnect() {} };
  }
  /**
   * The zero duration marks the silent buffer of an unlock, so `played` can leave it out; decoded
   * clips last 1 s.
   */
  createBuffer() {
    return { duration: 0 };
  }
  decodeAudioData(_bytes: ArrayBuffer): Promise<{ duration: number }> {
    this.decodes++;
    return Promise.resolve({ duration: 1 });
  }
  /**
   * The state changes before the handler is called, because the handler reads it to decide whether
   * voices restart. Both happen inside the call, so a test can check the sources right after it
   * without waiting.
   */
  suspend(): Promise<void> {
    this.state = 'suspended';
    this.onstatechange?.();
    return Promise.resolve();
  }
  resume(): Promise<void> {
    this.state = 'running';
    this.onstatechange?.();
    return Promise.resolve();
  }
  /** Sources of real clips (not the silent one of an unlock). */
  get played(): FakeSource[] {
    return this.sources.filter((s) => (s.buffer?.duration ?? 0) > 0);
  }
}

class FakeSource {
  buffer: { duration: number } | null = null;
  loop = false;
  /**
   * Stays null until `start` is called, so a source that was made but not started differs from one
   * started at 0.
   */
  offset: number | null = null;
  stopped = false;
  gain: { gain: { value: number } } | null = null;
  connect(g: { gain: { value: number } }) {
    this.gain = g;
  }
  disconnect() {}
  start(_when: number, offset = 0) {
    this.offset = offset;
  }
  stop() {
    this.stopped = true;
  }
}

/**
 * An immediate runs after the pending promise callbacks, so the load, the decode and the handing
 * over of the buffer are all finished by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

function setup(state: FakeContext['state'] = 'running', loadBytes = vi.fn(async () => new ArrayBuffer(8))) {
  const ctx = new FakeContext();
  // Set directly, without calling the handler, so the back end simply finds the device in this
  // state.
  ctx.state = state;
  const backend = new WebAudioBackend({ context: ctx as unknown as AudioContext, loadBytes });
  let position = 0;
  const options = (o: Partial<VoiceOptions> = {}): VoiceOptions => ({
    volume: 1,
    loop: false,
    offset: 0,
    // Reads the shared variable at the time of the call, so `at` also moves voices that were
    // created earlier.
    position: () => position,
    onFinish: () => {},
    ...o,
  });
  return { ctx, backend, loadBytes, options, at: (p: number) => (position = p) };
}

const CLIP = { duration: 1, nativeUrl: 'assets/main/sound/a.mp3' };

describe('WebAudioBackend', () => {
  it('decodes a clip once and gives every play its own source and gain', async () => {
    const { ctx, backend, loadBytes, options } = setup();
    backend.play(CLIP, options({ volume: 0.5 }));
    // The first load is still pending here, so this play waits on the same promise. The third play
    // comes after the flush, finds the decoded buffer and starts within `play` itself.
    backend.play(CLIP, options({ volume: 0.25 }));
    await flush();
    backend.play(CLIP, options());
    expect(loadBytes).toHaveBeenCalledTimes(1);
    expect(ctx.decodes).toBe(1);
    expect(ctx.played.map((s) => s.gain?.gain.value)).toEqual([0.5, 0.25, 1]);
  });

  it('plays nothing for a clip without a file, with or without an address', async () => {
    const { ctx, backend, loadBytes, options } = setup();
    const voice = backend.play({ duration: 1, nativeUrl: '' }, options());
    backend.play({ duration: 1, nativeUrl: 'https://example.test/a.mp3', silent: true }, options());
    await flush();
    voice.pause();
    voice.resume();
    voice.stop();
    expect(loadBytes).not.toHaveBeenCalled();
    expect(ctx.sources).toHaveLength(0);
  });

  it('stays silent while locked and starts at the engine position on unlock', async () => {
    const { ctx, backend, options, at } = setup('suspended');
    backend.play(CLIP, options());
    await flush();
    expect(ctx.played).toHaveLength(0);
    at(0.4);
    // The fake's `resume` calls the state handler at once, so the waiting voice starts here, at
    // 0.4 and not at the 0 it was played from. The silent source of the unlock is made as well,
    // but `played` filters it out.
    backend.unlock();
    expect(ctx.played.map((s) => s.offset)).toEqual([0.4]);
  });

  // The clip lasts 1 s. At 1.2 a voice that does not loop is already past its end, so no source is
  // made; a looping one at 2.25 wraps to 2.25 % 1 = 0.25.
  it.each([
    { loop: false, position: 1.2, offsets: [] },
    { loop: true, position: 2.25, offsets: [0.25] },
  ])('a voice that can start only at $position s (loop $loop) starts at $offsets', async (c) => {
    const { ctx, backend, options, at } = setup('suspended');
    backend.play(CLIP, options({ loop: c.loop }));
    await flush();
    at(c.position);
    backend.unlock();
    expect(ctx.played.map((s) => s.offset)).toEqual(c.offsets);
  });

  it('pause silences, resume starts again from the engine position, stop ends it', async () => {
    const { ctx, backend, options, at } = setup();
    const voice = backend.play(CLIP, options());
    await flush();
    voice.pause();
    expect(ctx.played[0].stopped).toBe(true);
    at(0.3);
    voice.resume();
    voice.setVolume(0);
    expect(ctx.played.map((s) => s.offset)).toEqual([0, 0.3]);
    expect(ctx.played[1].gain?.gain.value).toBe(0);
    voice.stop();
    expect(ctx.played[1].stopped).toBe(true);
    // Changing the field alone calls no handler; the `resume` after it does. The stopped voice has
    // left the back end's set, so no third source appears.
    ctx.state = 'suspended';
    await ctx.resume();
    expect(ctx.played).toHaveLength(2);
  });

  it('a voice stopped before its clip is decoded never sounds', async () => {
    const { ctx, backend, options } = setup();
    // The load still completes and hands its buffer to the voice, whose `stopped` flag then keeps
    // it from starting.
    backend.play(CLIP, options()).stop();
    await flush();
    expect(ctx.played).toHaveLength(0);
  });

  it('a clip that fails to load plays silent and is not fetched again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const loadBytes = vi.fn(async (): Promise<ArrayBuffer> => {
      throw new Error('404');
    });
    const { ctx, backend, options } = setup('running', loadBytes);
    backend.play(CLIP, options());
    await flush();
    // The failure was stored as a null buffer, so this play finds an entry for the address and
    // does not load again. `preload` gets the same settled promise and turns its null into false.
    backend.play(CLIP, options());
    await flush();
    expect(await backend.preload(CLIP)).toBe(false);
    expect(loadBytes).toHaveBeenCalledTimes(1);
    expect(ctx.played).toHaveLength(0);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('picks every live voice up at the engine position after the page was hidden', async () => {
    const { ctx, backend, options, at } = setup();
    backend.play(CLIP, options({ loop: true }));
    await flush();
    backend.suspend();
    // The fake keeps the first source when suspended; it is stopped when the device runs again,
    // just before its replacement starts. In a 1 s loop, 1.5 wraps to 0.5.
    at(1.5);
    backend.resume();
    expect(ctx.played.map((s) => [s.offset, s.stopped])).toEqual([
      [0, true],
      [0.5, false],
    ]);
  });

  // Opening the device blocks the page for tens of milliseconds in a fresh browser.
  it.each<{ name: string; act: (b: WebAudioBackend, o: VoiceOptions) => unknown; opens: boolean }>([
    {
      name: 'a clip without a file',
      act: (b, o) => b.play({ duration: 1, nativeUrl: 'a.mp3', silent: true }, o),
      opens: false,
    },
    {
      name: 'a clip without an address',
      act: (b, o) => b.play({ duration: 1, nativeUrl: '' }, o),
      opens: false,
    },
    {
      name: 'preloading a clip without a file',
      act: (b) => b.preload({ duration: 1, nativeUrl: 'a.mp3', silent: true }),
      opens: false,
    },
    { name: 'a gesture', act: (b) => b.unlock(), opens: false },
    {
      name: 'the page hidden and shown',
      act: (b) => {
        b.suspend();
        b.resume();
      },
      opens: false,
    },
    { name: 'asking whether sound is heard', act: (b) => b.running, opens: false },
    {
      name: 'a clip that sounds',
      // Two plays, to show that the device opened by the first is kept for the second.
      act: (b, o) => {
        b.play(CLIP, o);
        b.play(CLIP, o);
      },
      opens: true,
    },
    { name: 'preloading a clip that sounds', act: (b) => b.preload(CLIP), opens: true },
  ])('$name opens the audio device: $opens', async ({ act, opens }) => {
    const ctx = new FakeContext();
    // No `context` is passed, since leaving it undefined is what makes the back end open a device
    // on demand; null would mean there is none.
    const openDevice = vi.fn(() => ctx as unknown as AudioContext);
    const backend = new WebAudioBackend({ openDevice, loadBytes: async () => new ArrayBuffer(8) });
    const options: VoiceOptions = {
      volume: 1,
      loop: false,
      offset: 0,
      position: () => 0,
      onFinish: () => {},
    };
    await act(backend, options);
    await flush();
    expect(openDevice).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('a device opened after the first gesture is resumed by the next one and sounds', async () => {
    const ctx = new FakeContext();
    const backend = new WebAudioBackend({
      openDevice: () => ctx as unknown as AudioContext,
      loadBytes: async () => new ArrayBuffer(8),
    });
    // No device is open yet, so this gesture does nothing. The play below opens one that is still
    // suspended, and it takes the second `unlock` to start the voice.
    backend.unlock();
    backend.play(CLIP, { volume: 1, loop: false, offset: 0, position: () => 0.2, onFinish: () => {} });
    await flush();
    expect(ctx.played).toHaveLength(0);
    backend.unlock();
    expect(ctx.played.map((s) => s.offset)).toEqual([0.2]);
  });
});
