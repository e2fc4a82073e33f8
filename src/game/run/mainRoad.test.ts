// The main road: a fresh install played on by touches only, task after task, as far as the built
// screens go; after each task the saved records, the gold and the console are checked.
import { afterAll, describe, expect, it } from 'vitest';
import { Player } from '../testing/Player';
import { ROAD } from '../testing/road';
import { roadProblems } from '../testing/roadStep';

const player = new Player();
afterAll(() => player.done());

describe('the main road from a fresh install', () => {
  it('plays the prologue and the tasks by touches, checking the saved records after each', async () => {
    const w = await player.boot();
    expect(w.opened()).toEqual(['TaskGuide2']);
    for (const step of ROAD) {
      await step.play(player.w);
      const saved = await player.check();
      expect([step.name, roadProblems(step, saved)]).toEqual([step.name, []]);
      expect(player.errors()).toEqual([]);
      expect(player.uncaught).toEqual([]);
      const held = Object.entries(saved.items)
        .filter(([, n]) => n > 0)
        .map(([id, n]) => `${id}×${n}`);
      console.info(`${step.name}: ${player.line()}; holds ${held.join(' ')}`);
    }
    // Where the script ends for now: task 23, the date, waits on the HUD's banner.
    expect(
      w.find('Canvas/popupLayer/TopInfoPopup/taskRoot/nodeTask/txtTitle')?.getComponent(w.m.engine.Label)
        ?.string,
    ).toBe('约会');
    console.info(`the road so far: ${player.line()}, lowest gold ${player.lowestGold}`);
  }, 600_000);
});
