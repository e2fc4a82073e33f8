import { Random } from '../framework/Random';
import { Tools } from '../Tools';

/** A pile stops taking dealt cards at this many. */
export const PILE_DEAL_LIMIT = 15;
/** Cards one deal gives a pile at most. */
export const DEAL_SHARE = 5;

/** Cards one pile receives from a deal. */
export interface DealShare {
  /** Index of the pile among the deal's target piles. */
  pile: number;
  types: string[];
}

/** How many distinct types a deal may use with that many dishes of the level done. */
export function dealTypeCount(poolSize: number, dishesDone: number): number {
  if (dishesDone < 2) return Math.min(3, poolSize);
  if (dishesDone < 4) return Math.min(5, poolSize);
  if (dishesDone < 6) return Math.min(7, poolSize);
  return poolSize;
}

/** A bag of the deal types in a fresh random order; a new type is taken from its front. */
class TypeBag {
  private bag: string[] = [];

  constructor(private readonly types: string[]) {}

  refill(): void {
    this.bag = Tools.sortArr([...this.types]);
  }

  /** The next type: the bag is refilled first when empty, or at random (a draw above 0.6). */
  take(): string | undefined {
    if (this.bag.length === 0 || Random.floatRange(0, 1) > 0.6) this.refill();
    return this.bag.shift();
  }

  at(index: number): string | undefined {
    return this.bag[index];
  }
}

/**
 * The cards of one deal: each target pile (by its card count) takes up to five cards, never past
 * fifteen, in runs of one type. A run has at least two cards (unless the pile's share ends first)
 * and goes on after each repeat with probability 0.1; each pile starts a new run.
 * The guide's fixed first deal throws that away: the bag is refilled and pile t gets five cards of
 * the bag's type at index max(0, t − 1), so the first two piles match; a pile beyond the bag's
 * types gets none.
 */
export function planDeal(
  pool: string[],
  dishesDone: number,
  counts: number[],
  guide = false,
  deck = Number.POSITIVE_INFINITY,
): DealShare[] {
  const types = Tools.sortArr([...pool]).slice(0, dealTypeCount(pool.length, dishesDone));
  const bag = new TypeBag(types);
  bag.refill();
  const shares: DealShare[] = [];
  let left = deck;
  counts.forEach((count, pile) => {
    const room = Math.max(0, Math.min(PILE_DEAL_LIMIT - count, DEAL_SHARE));
    const given: string[] = [];
    let type: string | undefined;
    let repeatNext = false;
    for (let i = 0; i < room && left > 0; i++) {
      if (type === undefined || !repeatNext) {
        // A new run: its second card always repeats the type.
        type = bag.take();
        if (type === undefined) break;
        repeatNext = true;
      } else {
        // After a repeated card the run ends with probability 0.9.
        repeatNext = Random.floatRange(0, 1) <= 0.1;
      }
      given.push(type);
      left--;
    }
    if (given.length > 0) shares.push({ pile, types: given });
  });
  if (!guide) return shares;
  bag.refill();
  const fixed: DealShare[] = [];
  counts.forEach((_count, pile) => {
    const type = bag.at(Math.max(0, pile - 1));
    if (type !== undefined) fixed.push({ pile, types: Array(DEAL_SHARE).fill(type) });
  });
  return fixed;
}
