/*
 * Checks the story pointer as a pure function, with no HUD booted. A case gives only the facts
 * that matter to it, `view` fills in the rest, and the answer is compared with one of five
 * constant pointers. The cases follow the story from task 2 to its end, pairing a state that calls
 * for a button with one where the condition fails or the button is hidden.
 */
import { describe, expect, it } from 'vitest';
import type { StoryFacts } from '../../game/testing/shellWorld';
import { type StoryPointer, type StoryView, storyPointer } from './storyPointer';

/**
 * Written out here instead of imported, so an id added to the list in storyState makes the "all
 * five goods" case fail.
 */
const TASK4_GOODS = [24, 25, 26, 27, 28];

/** A story state: `at` says which of the pair shows (home: go out; town: go home). */
interface Case extends StoryFacts {
  /**
   * One field sets both shown flags, so exactly one of the pair is shown in a case, as after a
   * trip to town or back.
   */
  at: 'home' | 'town';
}

/**
 * A fact left out becomes its starting value, but `cur` stays undefined: the row for the gap after
 * task 2 matches only when there is no current task.
 */
function view(c: Case): StoryView {
  return {
    resId: c.cur,
    completedResId: c.done,
    state: c.state ?? 0,
    receivedInternetBarReward: c.reward ?? false,
    playFireworkStage: c.firework ?? 0,
    buyBirthCakeStage: c.cake ?? 0,
    // An item that is not listed counts as 0, which the rows read as not held or not bought yet.
    count: (id) => c.items?.[id] ?? 0,
    goOutShown: c.at === 'home',
    goHomeShown: c.at === 'town',
  };
}

/**
 * For example, `allOf([24, 25])` gives `{ 24: 1, 25: 1 }`.
 */
const allOf = (ids: number[], n = 1) => Object.fromEntries(ids.map((id) => [id, n]));
const OUT_HAND: StoryPointer = { pulse: 'goOut', hand: true };
const HOME_HAND: StoryPointer = { pulse: 'goHome', hand: true };
const OUT: StoryPointer = { pulse: 'goOut', hand: false };
const HOME: StoryPointer = { pulse: 'goHome', hand: false };
/**
 * The answer both when no row matches and when the matching row names a hidden button.
 */
const NONE: StoryPointer = { pulse: null, hand: false };

describe('which of the go-out and go-home pair leads on in the story', () => {
  // The first matching row decides even when its button is hidden; no later row is tried. Task 2
  // with the bag in town matches a go-out row, but go-out is hidden there, so the answer is NONE.
  // The task 6 cases are the exception: their rows set `anyButton`, so they expect a pulse on the
  // button that is hidden.
  it.each<[string, Case, StoryPointer]>([
    ['task 2 with the bag, at home', { cur: 2, done: 1, items: { 88: 1 }, at: 'home' }, OUT_HAND],
    ['task 2 with the bag, already in town', { cur: 2, done: 1, items: { 88: 1 }, at: 'town' }, NONE],
    ['task 2 before the bag is taken', { cur: 2, done: 1, at: 'home' }, NONE],
    ['task 2 done, no task yet, in town', { done: 2, at: 'town' }, HOME_HAND],
    ['task 2 done, no task yet, at home', { done: 2, at: 'home' }, NONE],
    ['task 3 before the battler reward, at home', { cur: 3, done: 2, at: 'home' }, OUT_HAND],
    ['task 3 with the battler reward, in town', { cur: 3, done: 2, reward: true, at: 'town' }, HOME_HAND],
    ['task 3 with the battler reward, at home', { cur: 3, done: 2, reward: true, at: 'home' }, NONE],
    ['task 4 with nothing bought', { cur: 4, done: 3, at: 'home' }, OUT_HAND],
    [
      'task 4 with four of the five goods',
      { cur: 4, done: 3, items: allOf(TASK4_GOODS.slice(1)), at: 'home' },
      OUT_HAND,
    ],
    ['task 4 with all five goods', { cur: 4, done: 3, items: allOf(TASK4_GOODS), at: 'home' }, NONE],
    ['task 4 done, task 5 current, in town', { cur: 5, done: 4, at: 'town' }, HOME_HAND],
    ['task 4 done, task 5 current, at home', { cur: 5, done: 4, at: 'home' }, NONE],
    [
      'task 6 with the duck, at home (go-home hidden)',
      { cur: 6, done: 5, items: { 32: 1 }, at: 'home' },
      HOME,
    ],
    ['task 6 without the duck, in town (go-out hidden)', { cur: 6, done: 5, at: 'town' }, OUT],
    ['task 7 before the fireworks', { cur: 7, done: 6, at: 'home' }, OUT],
    ['task 7 with the fireworks', { cur: 7, done: 6, items: { 29: 1 }, at: 'home' }, NONE],
    ['task 8 fireworks not yet given, in town', { cur: 8, done: 7, at: 'town' }, HOME],
    ['task 8 fireworks given', { cur: 8, done: 7, firework: 1, at: 'town' }, NONE],
    ['task 8 after the first plot, at home', { cur: 8, done: 7, firework: 2, at: 'home' }, OUT],
    ['task 8 show watched', { cur: 8, done: 7, firework: 3, at: 'home' }, NONE],
    ['task 9', { cur: 9, done: 8, at: 'home' }, OUT],
    ['task 10 before the cake', { cur: 10, done: 9, at: 'home' }, OUT],
    ['task 10 with the cake, in town', { cur: 10, done: 9, items: { 30: 1 }, at: 'town' }, HOME],
    ['task 10 cake given', { cur: 10, done: 9, cake: 1, items: { 30: 1 }, at: 'town' }, NONE],
    ['task 11', { cur: 11, done: 10, at: 'home' }, NONE],
    ['task 12, in town', { cur: 12, done: 11, at: 'town' }, HOME],
    ['task 13', { cur: 13, done: 12, at: 'home' }, OUT],
    ['task 14 at its start', { cur: 14, done: 13, at: 'home' }, OUT],
    ['task 14 completed, waiting for its plot', { cur: 14, done: 13, state: 1, at: 'home' }, NONE],
    ['task 15 at its start, in town', { cur: 15, done: 14, at: 'town' }, HOME],
    ['task 19', { cur: 19, done: 18, at: 'home' }, NONE],
    ['task 20 at its start, at home', { cur: 20, done: 19, at: 'home' }, NONE],
    ['task 28 at its start', { cur: 28, done: 27, at: 'home' }, OUT],
    ['task 29 at its start, in town', { cur: 29, done: 28, at: 'town' }, HOME],
    ['after the last task', { done: 29, at: 'home' }, NONE],
  ])('%s', (_name, c, expected) => {
    // Both fields are compared, so a row without `hand` has to come out as `false`, not undefined.
    expect(storyPointer(view(c))).toEqual(expected);
  });
});
