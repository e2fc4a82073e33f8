import type { TimelineData } from './TimelineData';

/** Test data: one-second animations (looping, with events, with an event at 0) and an empty one. */
export const FIXTURE: TimelineData = {
  width: 120,
  height: 200,
  skins: ['default', 'red', 'blue'],
  animations: {
    idle: { duration: 1, loop: true },
    hit: {
      duration: 1,
      events: [
        { name: 'end', time: 1 },
        { name: 'hit', time: 0.5 },
      ],
    },
    start: { duration: 1, events: [{ name: 'go', time: 0 }] },
    empty: { duration: 0 },
  },
};
