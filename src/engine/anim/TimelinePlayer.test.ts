/*
 * Feeds a timeline player frames and compares what it reports, and when, with an expected log. The
 * timing cases are table rows that go through `run`, which performs timed actions between frames
 * and stamps each report with the time at the end of its frame. Cases with a handler that reacts,
 * or that look at the player's state, build their own player. Reports come out of `advance`
 * synchronously, so nothing here waits.
 */
import { describe, expect, it } from 'vitest';
import { FIXTURE } from './TimelineFixture';
import { TimelinePlayer } from './TimelinePlayer';

const F = 1 / 60;

/**
 * `at` is in simulated seconds. Steps have to be listed in ascending `at`, since `run` looks only
 * at the head of its queue.
 */
type Step = [at: number, act: (p: TimelinePlayer) => void];

/** Runs frames for `seconds` with actions between frames and logs what the player reported and when. */
function run(steps: Step[], seconds = 3.5, frame = F): string[] {
  const p = new TimelinePlayer();
  p.data = FIXTURE;
  const log: string[] = [];
  let t = 0;
  // Rounding to milliseconds hides the drift of adding 1/60 repeatedly; one frame reads 0.017, two
  // read 0.033.
  const stamp = () => Math.round(t * 1000) / 1000;
  p.onEvent = (e) => log.push(`${e.name}@${stamp()}`);
  p.onPassEnd = (anim, last) => log.push(`${last ? 'done' : 'pass'}:${anim}@${stamp()}`);
  // `shift` below empties the list, so it works on a copy and leaves the table row intact.
  const todo = [...steps];
  // The tolerance keeps rounding in the summed `t` from adding a frame: `3 * F` has to give
  // exactly three.
  while (t < seconds - 1e-9) {
    // Actions due now run before the frame, several at one time included. `t` then moves before
    // `advance`, so an event at 0 is logged at 0.017.
    while (todo.length && todo[0][0] <= t + 1e-9) todo.shift()![1](p);
    t += frame;
    p.advance(frame);
  }
  return log;
}

describe('TimelinePlayer', () => {
  // In the freeze row 0.2 s play, 2 s stand still and 0.3 s more reach the event at 0.5, which
  // gives 2.5. In the row with a 2.5 s frame one advance covers two whole passes and half of a
  // third, so all reports share one stamp and `hit` comes three times.
  it.each<{ name: string; steps: Step[]; log: string[]; seconds?: number; frame?: number }>([
    {
      name: 'a once-animation fires its events in time order, the end event before completion',
      steps: [[0, (p) => p.play('hit', 1)]],
      log: ['hit@0.5', 'end@1', 'done:hit@1'],
    },
    {
      name: 'a looping animation completes and fires its events every pass',
      steps: [[0, (p) => p.play('hit', 0)]],
      seconds: 2.4,
      log: ['hit@0.5', 'end@1', 'pass:hit@1', 'hit@1.5', 'end@2', 'pass:hit@2'],
    },
    {
      name: 'a counted animation ends after its last pass',
      steps: [[0, (p) => p.play('idle', 2)]],
      log: ['pass:idle@1', 'done:idle@2'],
    },
    {
      name: 'replacing an animation fires nothing for the old one',
      steps: [
        [0, (p) => p.play('hit', 1)],
        [0.7, (p) => p.play('idle', 0)],
      ],
      seconds: 2,
      log: ['hit@0.5', 'pass:idle@1.7'],
    },
    {
      name: 'setting the same animation again restarts it',
      steps: [
        [0, (p) => p.play('hit', 1)],
        [0.7, (p) => p.play('hit', 1)],
      ],
      log: ['hit@0.5', 'hit@1.2', 'end@1.7', 'done:hit@1.7'],
    },
    {
      name: 'timeScale 2 runs twice as fast',
      steps: [
        [0, (p) => p.play('hit', 1)],
        [0, (p) => (p.timeScale = 2)],
      ],
      log: ['hit@0.25', 'end@0.5', 'done:hit@0.5'],
    },
    {
      name: 'timeScale 0 freezes events and completion',
      steps: [
        [0, (p) => p.play('hit', 1)],
        [0.2, (p) => (p.timeScale = 0)],
        [2.2, (p) => (p.timeScale = 1)],
      ],
      log: ['hit@2.5', 'end@3', 'done:hit@3'],
    },
    {
      name: 'an event at time 0 fires at the start of every pass',
      steps: [[0, (p) => p.play('start', 0)]],
      seconds: 2.1,
      log: ['go@0.017', 'pass:start@1', 'go@1', 'pass:start@2', 'go@2'],
    },
    {
      name: 'an empty once-animation completes on the first advance',
      steps: [[0, (p) => p.play('empty', 1)]],
      log: ['done:empty@0.017'],
    },
    {
      name: 'an empty looping animation completes once per advance',
      steps: [[0, (p) => p.play('empty', 0)]],
      seconds: 3 * F,
      log: ['pass:empty@0.017', 'pass:empty@0.033', 'pass:empty@0.05'],
    },
    {
      name: 'a long step runs every pass it covers',
      steps: [[0, (p) => p.play('hit', 0)]],
      seconds: 2.5,
      frame: 2.5,
      log: ['hit@2.5', 'end@2.5', 'pass:hit@2.5', 'hit@2.5', 'end@2.5', 'pass:hit@2.5', 'hit@2.5'],
    },
    {
      name: 'an unknown animation changes nothing',
      steps: [
        [0, (p) => p.play('idle', 0)],
        [0.5, (p) => p.play('nope', 1)],
      ],
      seconds: 1.1,
      log: ['pass:idle@1'],
    },
  ])('$name', ({ steps, log, seconds, frame }) => {
    expect(run(steps, seconds, frame)).toEqual(log);
  });

  it('lets a completion handler start the next animation', () => {
    const p = new TimelinePlayer();
    p.data = FIXTURE;
    const log: string[] = [];
    p.onPassEnd = (anim, last) => {
      log.push(`${anim}:${last}`);
      if (anim === 'hit') p.play('idle', 0);
    };
    p.play('hit', 1);
    // 125 frames are about 2.08 s: `hit` ends in frame 60 and `idle`, started there, ends its
    // first pass in frame 120.
    for (let i = 0; i < 125; i++) p.advance(F);
    expect(log).toEqual(['hit:true', 'idle:false']);
    expect(p.animation).toBe('idle');
    expect(p.finished).toBe(false);
  });

  it('drops the rest of a pass when an event handler replaces the animation', () => {
    const p = new TimelinePlayer();
    p.data = FIXTURE;
    const log: string[] = [];
    p.onEvent = ({ name }) => {
      log.push(name);
      if (name === 'end') p.play('start', 1);
    };
    p.onPassEnd = (anim) => log.push(`pass:${anim}`);
    p.play('hit', 1);
    // Frame 60 reaches `end`, whose handler starts `start`. The generation then differs, so
    // `advance` returns before it counts the pass or calls `onPassEnd`. Frame 61 fires `go`.
    for (let i = 0; i < 61; i++) p.advance(F);
    expect(log).toEqual(['hit', 'end', 'go']);
    expect(p.animation).toBe('start');
  });

  it('holds the last pose and keeps the name after a once-animation ends', () => {
    const p = new TimelinePlayer();
    p.data = FIXTURE;
    p.play('hit', 1);
    // The single pass closes at time 1 and the other 4 s of the step are dropped.
    p.advance(5);
    expect([p.animation, p.time, p.finished, p.passes]).toEqual(['hit', 1, true, 1]);
  });

  it.each([
    { skin: 'red', result: true, after: 'red' },
    { skin: 'green', result: false, after: 'default' },
  ])('setSkin($skin) gives $result and leaves $after, without restarting', ({ skin, result, after }) => {
    const p = new TimelinePlayer();
    p.data = FIXTURE;
    p.play('idle', 0);
    p.advance(0.5);
    expect(p.setSkin(skin)).toBe(result);
    expect([p.skin, p.animation, p.time]).toEqual([after, 'idle', 0.5]);
  });

  it.each([
    { skins: ['a', 'default'], defaultSkin: undefined, skin: 'default' },
    { skins: ['a', 'b'], defaultSkin: undefined, skin: 'a' },
    { skins: ['a', 'b'], defaultSkin: 'b', skin: 'b' },
    { skins: ['a', 'b'], defaultSkin: 'zz', skin: 'a' },
    { skins: [], defaultSkin: undefined, skin: '' },
  ])(
    'data with skins $skins and default $defaultSkin starts in skin "$skin"',
    ({ skins, defaultSkin, skin }) => {
      const p = new TimelinePlayer();
      // `zz` is not in the list, so that row ends like one without a default skin.
      p.data = { width: 1, height: 1, animations: {}, skins, defaultSkin };
      expect(p.skin).toBe(skin);
    },
  );

  it('new data clears the animation and takes the default skin', () => {
    const p = new TimelinePlayer();
    p.data = FIXTURE;
    p.setSkin('blue');
    p.play('idle', 0);
    p.data = { width: 1, height: 1, skins: ['a', 'b'], animations: {} };
    expect([p.animation, p.skin]).toEqual(['', 'a']);
  });

  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])('timeScale %s counts as 0', (v) => {
    const p = new TimelinePlayer();
    p.timeScale = v;
    expect(p.timeScale).toBe(0);
  });
});
