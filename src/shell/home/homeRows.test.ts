/*
 * Checks the story rules of the room as plain functions of a story state, with no panel, engine or
 * records involved. The `story` helper fills in a whole state from the few fields a case cares
 * about, and each case then names the refresh rows expected to act, or the look expected of the
 * curtains and clothes. Renumbering, adding or widening a row shows up here as a changed list.
 */
import { describe, expect, it } from 'vitest';
import { GAME_ITEM } from '../../core/data/GameEnums';
import { actingRows, curtainsOpen, type HomeStory, wearsNewClothes } from './homeRows';

const { COMPUTER, UGLY_DUCK, FIREWORK, BIRTH_CAKE } = GAME_ITEM;

/** A story state as the records would hold it: task n has res id n, and 30 has no row. */
function story(f: {
  cur: number;
  /**
   * Needed whenever `cur` is 0, that is, between two tasks: without it the last completed task
   * would be taken as 0 too, the very start of the story.
   */
  done?: number;
  state?: number;
  reward?: boolean;
  firework?: number;
  cake?: number;
  items?: Record<number, number>;
  unread?: boolean;
}): HomeStory {
  // While a task runs, the one before it counts as completed: `cur` 5 gives 4. The floor keeps
  // `cur` 0 from giving -1.
  const done = f.done ?? Math.max(0, f.cur - 1);
  // Both 0 and 30 give no res id, so a row that looks for a certain task cannot match them.
  const res = (id: number) => (id >= 1 && id <= 29 ? id : undefined);
  return {
    curTaskId: f.cur,
    completeId: done,
    resId: res(f.cur),
    completedResId: res(done),
    state: f.state ?? 0,
    reward: f.reward ?? false,
    fireworkStage: f.firework ?? 0,
    cakeStage: f.cake ?? 0,
    items: f.items ?? {},
    unreadChat: f.unread ?? false,
  };
}

// Neighbouring cases differ in one fact, to pin the condition that a row hangs on. For example,
// task 6 with two ducks gives rows 4 and 7, but without a duck only row 4; task 10 with the cake
// given waits while a chat is unread and gives row 12 once it is read.
describe('which rows of the room refresh act', () => {
  // Row 4 is the new furniture, on from the end of task 3 whatever else acts.
  it.each([
    ['task 2 done, task 3 not started', story({ cur: 0, done: 2 }), [1]],
    ['task 3 before the battler reward', story({ cur: 3 }), []],
    ['task 3, reward claimed, computer held', story({ cur: 3, reward: true, items: { [COMPUTER]: 1 } }), [2]],
    ['task 3, reward claimed, computer set up', story({ cur: 3, reward: true }), [3]],
    ['task 4', story({ cur: 4 }), [4]],
    ['task 5 running', story({ cur: 5 }), [4, 5]],
    ['task 5 done, task 6 not started', story({ cur: 0, done: 5 }), [4, 6]],
    ['task 6 with the duck', story({ cur: 6, items: { [UGLY_DUCK]: 2 } }), [4, 7]],
    ['task 6 without the duck', story({ cur: 6 }), [4]],
    ['task 6 done', story({ cur: 0, done: 6 }), [4, 8]],
    ['task 8, fireworks held, not given', story({ cur: 8, items: { [FIREWORK]: 1 } }), [4, 9]],
    ['task 8, fireworks not bought', story({ cur: 8 }), [4]],
    ['task 8, fireworks given', story({ cur: 8, firework: 1 }), [4, 10]],
    ['task 8, first dialogue over', story({ cur: 8, firework: 2, items: { [FIREWORK]: 1 } }), [4]],
    ['task 10, cake held, not given', story({ cur: 10, items: { [BIRTH_CAKE]: 1 } }), [4, 11]],
    ['task 10, cake given, chat unread', story({ cur: 10, cake: 1, unread: true }), [4]],
    ['task 10, cake given, chats read', story({ cur: 10, cake: 1 }), [4, 12]],
    ['task 12: the room waits for the thief scene', story({ cur: 12 }), [4]],
    ['task 14 done, its dialogue due', story({ cur: 0, done: 14, state: 2 }), [4, 13]],
    ['task 15 at its start', story({ cur: 15, done: 14, state: 0 }), [4, 14]],
    ['task 15 done, its dialogue due', story({ cur: 0, done: 15, state: 2 }), [4, 15]],
    ['task 16 running after task 15', story({ cur: 16, done: 15, state: 0 }), [4]],
    ['task 20 at its start', story({ cur: 20, state: 0 }), [4, 16]],
    ['task 20 done, its dialogue due', story({ cur: 0, done: 20, state: 2 }), [4, 17]],
    ['task 21 at its start', story({ cur: 21, state: 0 }), [4, 18]],
    ['task 21, bouquet given', story({ cur: 21, state: 1 }), [4, 19]],
    ['task 21 done, its dialogue due', story({ cur: 0, done: 21, state: 3 }), [4, 20]],
    ['task 21 done, chats to read', story({ cur: 0, done: 21, state: 4 }), [4]],
    ['task 23 done, its dialogue due', story({ cur: 0, done: 23, state: 2 }), [4, 21]],
    ['task 24 done, its dialogue due', story({ cur: 0, done: 24, state: 2 }), [4, 22]],
    ['task 24 done, chats to read', story({ cur: 0, done: 24, state: 3 }), [4]],
    ['task 29 at its start', story({ cur: 29, state: 0 }), [4, 23]],
    ['task 29 done, its second part due', story({ cur: 0, done: 29, state: 2 }), [4, 24]],
    ['the story over (task 30 has no row)', story({ cur: 30, done: 29, state: 0 }), [4]],
  ])('%s', (_name, s, rows) => {
    // Compares the whole list in order, so an extra row fails as surely as a missing one. All rows
    // are tested against one fixed state here, whereas the panel reads the story anew before each
    // row.
    expect(actingRows(s).map((r) => r.row)).toEqual(rows);
  });
});

describe('the room look by story position', () => {
  it.each([
    [11, 10, false],
    [12, 11, false],
    [0, 12, true],
    [13, 12, true],
    [30, 29, true],
  ])('current %i, last completed %i: curtains open %s', (cur, done, open) => {
    // The change falls at the completion of task 12: with 11 completed the curtains are still
    // closed during task 12, and with 12 completed they are open whether the current task is 0 or
    // 13.
    expect(curtainsOpen({ curTaskId: cur, completeId: done })).toBe(open);
  });

  it.each([
    [14, false],
    [15, true],
    [29, true],
  ])('last completed %i: new clothes %s', (done, on) => {
    // 14 and 15 lie on either side of the change, and 29 shows that the clothes stay on
    // afterwards. The current task plays no part, so it is not passed.
    expect(wearsNewClothes({ completeId: done })).toBe(on);
  });
});
