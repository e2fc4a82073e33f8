import { Random } from '../framework/Random';

/** A card of a pile, where the magnet may take it from. */
export interface PoolCard<C> {
  card: C;
  type: string;
}

/** One collector's share of a magnet: the type it draws and the pile cards that go to it. */
export interface MagnetGroup<E, C> {
  end: E;
  type: string;
  cards: C[];
}

/**
 * The magnet's draw. Candidates: the open collectors in board order, each empty one and the first
 * of each top type; sorted by the length of their top type, longest first (board order among
 * equals, so filled ones come before empty ones). Each takes every pool card of its type; an
 * empty one first draws its type from the cards still in the pool.
 */
export function planMagnet<E, C>(
  collectors: { end: E; top: string }[],
  pool: PoolCard<C>[],
): MagnetGroup<E, C>[] {
  const seen = new Set<string>();
  const candidates = collectors.filter((c) => {
    if (c.top === '') return true;
    if (seen.has(c.top)) return false;
    seen.add(c.top);
    return true;
  });
  const ordered = candidates
    .map((c, i) => ({ c, i }))
    .sort((a, b) => b.c.top.length - a.c.top.length || a.i - b.i)
    .map((x) => x.c);
  let left = [...pool];
  return ordered.map(({ end, top }) => {
    let type = top;
    if (type === '' && left.length > 0) type = left[Random.range(0, left.length - 1)].type;
    const cards = type === '' ? [] : left.filter((p) => p.type === type).map((p) => p.card);
    left = left.filter((p) => p.type !== type || type === '');
    return { end, type, cards };
  });
}
