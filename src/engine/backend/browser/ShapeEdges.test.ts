/*
 * Checks how a dirty rectangle grows until no recorded shape edge crosses its border. Each row
 * records its shapes, grows one part on a 100 by 100 canvas and compares the result. The rows
 * cover shapes left alone, an inner box that spares the part, growth that sets off more growth,
 * and clamping at the canvas edge.
 */
import { describe, expect, it } from 'vitest';
import { ShapeEdges } from './ShapeEdges';

type Shape = { outer: number[]; inner?: number[] };

describe('a partial frame growing over the shapes it would cut', () => {
  it.each<{ name: string; shapes: Shape[]; part: number[]; grown: number[] }>([
    {
      name: 'a shape apart from the part',
      shapes: [{ outer: [50, 50, 60, 60] }],
      part: [0, 0, 20, 20],
      grown: [0, 0, 20, 20],
    },
    {
      name: 'a shape wholly inside it',
      shapes: [{ outer: [5, 5, 10.5, 10] }],
      part: [0, 0, 20, 20],
      grown: [0, 0, 20, 20],
    },
    {
      name: 'a shape it cuts, in whole pixels',
      shapes: [{ outer: [10.2, 5, 30.4, 9.5] }],
      part: [0, 0, 20, 20],
      grown: [0, 0, 31, 20],
    },
    {
      name: 'a big shape whose flat middle holds the part',
      shapes: [{ outer: [0, 0, 100, 100], inner: [10, 10, 90, 90] }],
      part: [20, 20, 40, 40],
      grown: [20, 20, 40, 40],
    },
    {
      name: 'a big shape whose border the part reaches',
      shapes: [{ outer: [0, 0, 100, 100], inner: [10, 10, 90, 90] }],
      part: [5, 20, 40, 40],
      grown: [0, 0, 100, 100],
    },
    {
      name: 'a shape that the growth then cuts',
      shapes: [{ outer: [25, 0, 35, 10] }, { outer: [15, 0, 30, 10] }],
      part: [0, 0, 20, 20],
      grown: [0, 0, 35, 20],
    },
    {
      name: 'a shape past the canvas',
      shapes: [{ outer: [-5, -5, 10, 10] }],
      part: [2, 2, 20, 20],
      grown: [0, 0, 20, 20],
    },
  ])('$name', ({ shapes, part, grown }) => {
    const edges = new ShapeEdges();
    // Order matters for the chained row: the shape at 25 to 35 is tried first and misses a part
    // ending at 20; the one at 15 to 30 then widens the part to 30, and a second pass takes in the
    // first, ending at 35.
    for (const s of shapes) edges.add(s.outer, s.inner ?? null);
    // grow changes its argument in place, so it gets a copy and the table row stays as written.
    const p = [...part];
    edges.grow(p, 100, 100);
    expect(p).toEqual(grown);
  });
});
