// The main road: a fresh install played on by touches only, task after task, to the end of the
// story chain; after each task the saved records, the gold and the console are checked.
import { afterAll, describe, expect, it } from 'vitest';
import { Player } from '../testing/Player';
import { playRoad } from '../testing/playRoad';
import { ROAD } from '../testing/road';

const player = new Player();
afterAll(() => player.done());

describe('the main road from a fresh install', () => {
  it('plays the prologue and every task by touches to the home room after the last one, checking the saved records after each', async () => {
    const w = await player.boot();
    expect(w.opened()).toEqual(['TaskGuide2']);
    await playRoad(player, ROAD);
    // The end of the story chain: task 29 completed, no task left, the home room shown.
    expect(w.records.task.hasTask()).toBe(false);
    expect(w.opened()).toContain('HomePanel');
    expect(w.find('Canvas/panelLayer/HomePanel')?.activeInHierarchy).toBe(true);
    console.info(`the whole story: ${player.line()}, lowest gold ${player.lowestGold}`);
    console.info(`game time by task:\n${player.timeTable()}`);
    // Paced for a player: no task keeps them waiting for its gold over three minutes, and the
    // whole story takes under half an hour of game time.
    expect(Math.max(...player.times.map((t) => t.waited))).toBeLessThanOrEqual(180);
    expect(player.figures.gameSeconds).toBeLessThan(30 * 60);
    // Our own content gives the console nothing to warn of along the way.
    expect(w.logs.filter((l) => l.level === 'warn').map((l) => l.text)).toEqual([]);
  }, 600_000);
});
