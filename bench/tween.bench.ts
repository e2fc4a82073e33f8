// Our tween system against @tweenjs/tween.js on the same work: 10 000 numeric tweens on plain objects.
// "advance" moves long tweens on by 10 frames (the per-frame cost); "lifecycle" creates, starts and
// runs 10 000 short tweens to their end. Each pair prints the ratio ours / reference of mean times.
import { Easing, Group, Tween as RefTween } from '@tweenjs/tween.js';
import { bench, describe } from 'vitest';
import { tween } from '../src/engine/tween/Tween';
import { TweenSystem } from '../src/engine/tween/TweenSystem';

const COUNT = 10_000;
const FRAME_S = 1 / 60;
const FRAME_MS = 1000 / 60;

type Point = { x: number; y: number };

function points(): Point[] {
  return Array.from({ length: COUNT }, (_, i) => ({ x: i, y: 0 }));
}

/**
 * Times both sides of a pair itself (the bench library reports its results only after the hooks) and
 * prints the ratio of the mean times once both sides have run.
 */
class Pair {
  private readonly means: Record<string, number> = {};
  private total = 0;
  private calls = 0;

  constructor(private readonly title: string) {}

  /** Wraps the measured work so its time is summed. */
  timed(fn: () => void): () => void {
    return () => {
      const t0 = performance.now();
      fn();
      this.total += performance.now() - t0;
      this.calls++;
    };
  }

  /** Bench options for one side; `prepare` runs before the warm-up and before the measured run. */
  side(name: 'ours' | 'reference', prepare?: () => void) {
    return {
      time: 2000,
      warmupTime: 300,
      setup: () => {
        prepare?.();
        this.total = 0;
        this.calls = 0;
      },
      teardown: (_task: unknown, mode?: string) => {
        if (mode !== 'run' || this.calls === 0) return;
        this.means[name] = this.total / this.calls;
        this.report();
      },
    };
  }

  private report(): void {
    const { ours, reference } = this.means;
    if (ours === undefined || reference === undefined) return;
    console.log(
      `tween bench, ${this.title}: ours ${ours.toFixed(3)} ms, tween.js ${reference.toFixed(3)} ms, ` +
        `ratio ours/reference ${(ours / reference).toFixed(2)}`,
    );
  }
}

describe('10 000 numeric tweens, advance 10 frames', () => {
  const pair = new Pair('advance 10 frames');
  let ours = new TweenSystem();
  let group = new Group();
  let time = 0;

  bench(
    'ours',
    pair.timed(() => {
      for (let f = 0; f < 10; f++) ours.tick(FRAME_S);
    }),
    pair.side('ours', () => {
      ours = new TweenSystem();
      for (const p of points()) tween(p).to(1e6, { x: 100, y: 50 }, { easing: 'quadOut' }).start(ours);
    }),
  );

  bench(
    '@tweenjs/tween.js',
    pair.timed(() => {
      for (let f = 0; f < 10; f++) {
        time += FRAME_MS;
        group.update(time);
      }
    }),
    pair.side('reference', () => {
      group = new Group();
      time = 0;
      for (const p of points()) {
        new RefTween(p, group).to({ x: 100, y: 50 }, 1e9).easing(Easing.Quadratic.Out).start(0);
      }
    }),
  );
});

describe('10 000 numeric tweens, create, start and run 0.25 s to the end', () => {
  const pair = new Pair('lifecycle');

  bench(
    'ours',
    pair.timed(() => {
      const system = new TweenSystem();
      for (const p of points()) tween(p).to(0.25, { x: 100, y: 50 }, { easing: 'quadOut' }).start(system);
      while (system.count > 0) system.tick(FRAME_S);
    }),
    pair.side('ours'),
  );

  bench(
    '@tweenjs/tween.js',
    pair.timed(() => {
      const group = new Group();
      for (const p of points()) {
        new RefTween(p, group).to({ x: 100, y: 50 }, 250).easing(Easing.Quadratic.Out).start(0);
      }
      let time = 0;
      while (group.getAll().length > 0) {
        time += FRAME_MS;
        group.update(time, false);
      }
    }),
    pair.side('reference'),
  );
});
