/*
 * Checks which collectors draw from the shared pool, in what order and which cards each one gets,
 * with small hand-made pools passed straight to `planMagnet`.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../framework/Random';
import { planMagnet } from './magnetPlan';

/**
 * The card name is the type plus its index in the pool, so `n_a2` in an expected group shows which
 * of two equal cards was taken.
 */
const pool = (types: string[]) => types.map((type, i) => ({ card: `${type}${i}`, type }));

describe('magnet draw', () => {
  it('of two collectors with the same top only the first draws', () => {
    const groups = planMagnet(
      [
        { end: 'e1', top: 'n_a' },
        { end: 'e2', top: 'n_a' },
      ],
      pool(['n_a', 'n_b', 'n_a']),
    );
    expect(groups).toEqual([{ end: 'e1', type: 'n_a', cards: ['n_a0', 'n_a2'] }]);
  });

  it('an empty collector draws its type from the cards the others left', () => {
    // The seed does not decide the result: `e2` goes first and takes both `n_b` cards, so
    // whichever card `e1` draws is an `n_c`.
    Random.reseed(4);
    const groups = planMagnet(
      [
        { end: 'e1', top: '' },
        { end: 'e2', top: 'n_b' },
      ],
      pool(['n_b', 'n_c', 'n_b', 'n_c']),
    );
    expect(groups.map((g) => g.end)).toEqual(['e2', 'e1']);
    expect(groups[0].cards).toEqual(['n_b0', 'n_b2']);
    expect(groups[1]).toEqual({ end: 'e1', type: 'n_c', cards: ['n_c1', 'n_c3'] });
  });

  it('longer type names go first; board order among equals', () => {
    const groups = planMagnet(
      [
        { end: 'e1', top: 'n_yu' },
        { end: 'e2', top: 'n_xihongshi' },
        { end: 'e3', top: 'n_cu' },
      ],
      pool(['n_cu', 'n_yu', 'n_xihongshi']),
    );
    expect(groups.map((g) => g.end)).toEqual(['e2', 'e1', 'e3']);
  });

  it('nothing to pull when no pile card matches and no collector is empty', () => {
    // The collector still gets a group, only with no cards, so the check is on the cards and not
    // on the number of groups.
    const groups = planMagnet([{ end: 'e1', top: 'n_a' }], pool(['n_b', 'n_c']));
    expect(groups.every((g) => g.cards.length === 0)).toBe(true);
  });
});
