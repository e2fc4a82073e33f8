// The solution and loss tables match the shipped list: a shipped row without a script would be
// skipped as "not built yet" by every run, and a script without a row plays nothing.
import { describe, expect, it } from 'vitest';
import { LEVEL_LOSSES, LEVEL_SOLUTIONS } from './levelSolutions';
import { shippedList } from './listSuite';

const ids = (table: object) => Object.keys(table).map(Number).sort();

describe('the level scripts', () => {
  it.each([
    ['solutions', LEVEL_SOLUTIONS],
    ['losses', LEVEL_LOSSES],
  ])('the %s name exactly the shipped levels', (_name, table) => {
    expect(ids(table)).toEqual([...shippedList()].sort());
  });
});
