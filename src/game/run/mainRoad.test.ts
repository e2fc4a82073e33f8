// The main road: a fresh install played on by touches only, task after task, as far as the built
// screens go; after each task the saved records, the gold and the console are checked.
import { afterAll, describe, expect, it } from 'vitest';
import { Player } from '../testing/Player';
import { prologue, task1, task2, task3, task4, task5, task6, task7, task8 } from '../testing/storyMoves';

const player = new Player();
afterAll(() => player.done());

describe('the main road from a fresh install', () => {
  it('plays the prologue and the tasks by touches, checking the saved records after each', async () => {
    const w = await player.boot();
    expect(w.opened()).toEqual(['TaskGuide2']);
    const steps: [string, (w: typeof player.w) => Promise<void>, number, number][] = [
      ['prologue', prologue, 1, 0],
      ['task 1', task1, 2, 1],
      ['task 2', task2, 3, 2],
      ['task 3', task3, 4, 3],
      ['task 4', task4, 5, 4],
      ['task 5', task5, 6, 5],
      ['task 6', task6, 7, 6],
      ['task 7', task7, 8, 7],
      ['task 8', task8, 9, 8],
    ];
    for (const [name, play, task, completed] of steps) {
      await play(player.w);
      const saved = await player.check();
      expect([name, saved.task, saved.completed]).toEqual([name, task, completed]);
      expect(saved.gold >= 0n).toBe(true);
      expect(player.errors()).toEqual([]);
      expect(player.uncaught).toEqual([]);
      console.info(`${name}: ${player.line()}`);
    }
    // Where the script ends for now: task 9, the coach's trainings, waits on the HUD's banner.
    expect(
      w.find('Canvas/popupLayer/TopInfoPopup/taskRoot/nodeTask/txtTitle')?.getComponent(w.m.engine.Label)
        ?.string,
    ).toBe('拜访教练');
    console.info(`the road so far: ${player.line()}, lowest gold ${player.lowestGold}`);
  }, 600_000);
});
