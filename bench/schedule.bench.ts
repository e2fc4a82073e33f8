// Cost of scheduling 8 000 component timers (as a large screen does when it opens),
// of asking `isScheduled` of each, and of taking them off again. Prints the mean milliseconds.
import { bench, describe } from 'vitest';
import { director } from '../src/engine/runtime/Director';
import { Component } from '../src/engine/scene/Component';

const TIMERS = 8000;

function owners(): { comp: Component; cb: () => void }[] {
  // The arrow function is created anew for each entry, so no two timers share a callback or a
  // component.
  return Array.from({ length: TIMERS }, () => ({ comp: new Component(), cb: () => {} }));
}

describe('8 000 timers', () => {
  let list = owners();
  const sums = { schedule: 0, isScheduled: 0, cancel: 0 };
  let runs = 0;

  bench(
    'schedule, isScheduled and cancel 8 000 timers',
    () => {
      let t0 = performance.now();
      // Intervals cycle through 20 values from 0.05 s to 1 s; i = 23 gives 0.05 + 3 × 0.05 = 0.2
      // s.
      for (let i = 0; i < list.length; i++) list[i].comp.schedule(list[i].cb, 0.05 + (i % 20) * 0.05);
      let t1 = performance.now();
      sums.schedule += t1 - t0;
      t0 = t1;
      let found = 0;
      for (let i = 0; i < list.length; i++) if (list[i].comp.isScheduled(list[i].cb)) found++;
      t1 = performance.now();
      sums.isScheduled += t1 - t0;
      // Stops the bench if a lookup missed a timer, as the times would then mean nothing.
      if (found !== TIMERS) throw new Error(`only ${found} timers found`);
      t0 = t1;
      // The next round schedules the same pairs again, so each must be taken off here or it would
      // still be scheduled by then.
      for (let i = 0; i < list.length; i++) list[i].comp.unschedule(list[i].cb);
      sums.cancel += performance.now() - t0;
      // Runs after the last sum is taken, so this frame is in none of the three printed times,
      // though the bench library's own figure includes it.
      director.tick(1 / 60);
      runs++;
    },
    {
      time: 3000,
      warmupTime: 300,
      setup: () => {
        list = owners();
        sums.schedule = sums.isScheduled = sums.cancel = 0;
        runs = 0;
      },
      teardown: (_task: unknown, mode?: string) => {
        if (mode !== 'run' || runs === 0) return;
        const ms = (v: number) => (v / runs).toFixed(2);
        console.log(
          `scheduling ${TIMERS} timers: schedule ${ms(sums.schedule)} ms, isScheduled of each ` +
            `${ms(sums.isScheduled)} ms, cancel of each ${ms(sums.cancel)} ms (mean of ${runs} runs)`,
        );
      },
    },
  );
});
