// Node only (tests): one quarter of the shipped list played by the list suite, so that the four
// quarters run side by side.
import { afterAll, describe, expect, it } from 'vitest';
import { bootAtRow, type ListWorld, playRow, shippedList } from './listSuite';
import { Player } from './Player';

const QUARTERS = 4;

/** Declares the tests of quarter `q` (1 to 4) of the shipped list. */
export function listQuarter(q: number): void {
  const list = shippedList();
  const size = Math.ceil(list.length / QUARTERS);
  const from = (q - 1) * size;
  const rows = list.slice(from, from + size);
  const player = new Player();
  afterAll(() => player.done());
  let w: ListWorld;

  describe(`the shipped list, rows ${from + 1} to ${from + rows.length}`, () => {
    it.each(rows.map((id, i) => ({ id, row: from + i + 1 })))(
      'row $row, level $id: lost and retried, then won from the list',
      async ({ id, row }) => {
        if (row === from + 1) w = await bootAtRow(player, list.slice(0, from));
        const run = await playRow(w, id);
        console.info(`row ${row} ${id}: ${run.retried}; "${run.winLine}"; ${run.events.join(' ')}`);
        expect(player.errors()).toEqual([]);
      },
      300_000,
    );
  });
}
