// The main road: a fresh install played on by touches only, task after task, as far as the built
// screens go; after each task the saved records, the gold and the console are checked.
import { afterAll, describe, expect, it } from 'vitest';
import { Player } from '../testing/Player';
import { playRoad } from '../testing/playRoad';
import { ROAD } from '../testing/road';

const player = new Player();
afterAll(() => player.done());

describe('the main road from a fresh install', () => {
  it('plays the prologue and the tasks by touches, checking the saved records after each', async () => {
    const w = await player.boot();
    expect(w.opened()).toEqual(['TaskGuide2']);
    await playRoad(player, ROAD);
    // Where the script ends for now: task 23, the date, waits on the HUD's banner.
    expect(
      w.find('Canvas/popupLayer/TopInfoPopup/taskRoot/nodeTask/txtTitle')?.getComponent(w.m.engine.Label)
        ?.string,
    ).toBe('约会');
    console.info(`the road so far: ${player.line()}, lowest gold ${player.lowestGold}`);
  }, 600_000);
});
