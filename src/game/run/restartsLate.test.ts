// The road from task 23 killed and started again from its storage inside a cooking game at the
// school and with a level open at the training camp: each time the game comes back with everything
// saved before the kill (the records flush every 123 ms) and the player goes on to finish the task.
import { afterAll, describe, expect, it } from 'vitest';
import { savedBoard, shownBoard } from '../testing/cookWorld';
import { killAndRestart } from '../testing/earnedRecords';
import { openLevel } from '../testing/levelFrames';
import { Player } from '../testing/Player';
import {
  AT_TASK_23,
  campRest,
  campUntilLast,
  cookRest,
  cookUntil,
  intoSchool,
  iqAfterCamp,
  lastLevel,
  task23,
  task25,
} from '../testing/storyMoves23to26';

const player = new Player();
afterAll(() => player.done());

describe('restarts late on the main road', () => {
  it('comes back inside a cooking game and with a level open, and plays on to task 27', async () => {
    let w = await player.boot(AT_TASK_23);
    await task23(w);

    // The guide's level of three dishes finished and one dish of the next level cooked: killed
    // with that level under way, it comes back with its board and its dish. The dishes of the
    // finished level counted for this run of the game only, so five are cooked again.
    await cookUntil(w, 4);
    const before = w.cook.record.getInstance();
    expect([before.finishedFishs, before.ny_curPeifangNum]).toEqual([3, 1]);
    expect(w.opened()).toContain('CookPanel');
    w = await killAndRestart(player, 'inside a cooking game');
    expect(w.opened()).toContain('HomePanel');
    await intoSchool(w);
    expect(savedBoard(w)).toEqual(shownBoard(w));
    expect(w.cook.record.getInstance().ny_curPeifangNum).toBe(1);
    await cookUntil(w, 5);
    const after = w.cook.record.getInstance();
    expect([after.finishedFishs, after.ny_curPeifangNum]).toEqual([0, 5]);
    await cookRest(w);
    expect((await player.check()).task).toBe(25);

    await task25(w);
    // Every level but the last won, the last one open: the wins and their IQ stay, the level opens again.
    await campUntilLast(w);
    expect(openLevel(w)).toBe(lastLevel(w));
    w = await killAndRestart(player, 'with a level open');
    expect(openLevel(w)).toBe(0);
    await campRest(w);

    const saved = await player.check();
    expect([saved.task, saved.completed]).toEqual([27, 26]);
    expect(saved.items[10002]).toBe(iqAfterCamp(w));
    expect(player.errors()).toEqual([]);
    expect(player.uncaught).toEqual([]);
    console.info(`the road from task 23 with two restarts: ${player.line()}`);
  }, 600_000);
});
