// The main road killed and started again from its storage at points along the way: inside a task
// scene, inside the battler, right after a purchase at the store. Each time the game comes back
// with everything saved before the kill (the records flush every 123 ms) and the player goes on.
import { afterAll, describe, expect, it } from 'vitest';
import { Player, type PlayWorld } from '../testing/Player';
import {
  claimComputer,
  firstKill,
  guideToDuel,
  intoCafe,
  prologue,
  shopFor,
  task1,
  task2,
  task5,
} from '../testing/storyMoves';
import { panelNode, readPlot } from '../testing/taskSceneWorld';

const player = new Player();
afterAll(() => player.done());

/** What a player has earned, as the running game holds it. */
function earned(w: PlayWorld) {
  const user = w.records.user;
  return {
    task: w.records.task.curTaskId,
    completed: w.records.task.completeId,
    gold: String(user.gold),
    items: { ...(user as unknown as { _gameItem: Record<number, number> })._gameItem },
    battler: w.m.cafeUser.gold,
    hero: w.m.cafeUser.useHero,
    bag: JSON.stringify(w.records.bag.items),
  };
}

/** Lets one flush pass, kills the game, boots it on its storage and checks nothing was lost. */
async function killAndRestart(where: string): Promise<PlayWorld> {
  await player.w.h.seconds(0.15);
  const before = earned(player.w);
  const w = await player.restart();
  expect([where, earned(w)]).toEqual([where, before]);
  expect(player.errors()).toEqual([]);
  return w;
}

describe('restarts on the main road', () => {
  it('comes back with everything earned at each kill and plays on to task 6', async () => {
    let w = await player.boot();
    await prologue(w);

    // Inside task scene 1, two of the four places swept: the scene starts again from its dialogue.
    await w.h.seconds(1.2);
    await readPlot(w);
    for (const k of [3, 1]) {
      await w.input.tapNode(panelNode(w, `TaskPanel1/${k}`));
      await w.h.seconds(6);
    }
    w = await killAndRestart('task scene 1');
    expect(w.opened()).toContain('TaskPanel1');
    await task1(w);
    await task2(w);

    // Inside the battler, the hero chosen and the first enemy down: the hero stays, the guide
    // starts again from its first kill.
    await intoCafe(w);
    await firstKill(w);
    w = await killAndRestart('the battler');
    expect(w.opened()).toContain('HomePanel');
    await intoCafe(w);
    await firstKill(w);
    await guideToDuel(w);
    await claimComputer(w);
    expect((await player.check()).task).toBe(4);

    // Right after two purchases at the store: both goods kept, the other three still to buy.
    const store = 'Canvas/panelLayer/GeneralStorePanel';
    await shopFor(w, [24, 25], 2);
    expect([24, 25].map((id) => w.records.user.gameItemGet(id))).toEqual([1, 1]);
    expect(w.find(store)).not.toBeNull();
    w = await killAndRestart('after a purchase');
    await shopFor(w, [24, 25, 26, 27, 28]);
    await task5(w);
    const saved = await player.check();
    expect([saved.task, saved.completed]).toEqual([6, 5]);
    expect(player.errors()).toEqual([]);
    expect(player.uncaught).toEqual([]);
    console.info(`the road with three restarts: ${player.line()}`);
  }, 600_000);
});
