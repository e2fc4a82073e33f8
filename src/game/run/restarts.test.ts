// The main road killed and started again from its storage at points spread over the story: inside
// a task scene, inside the battler, right after a purchase at the store, and further on wherever
// the road's stretches offer a point. Each time the game comes back with everything saved before
// the kill (the records flush every 123 ms), and the player goes on from what the saved records
// say to the end of the road, the records checked after each task as on the main road.
import { afterAll, describe, expect, it } from 'vitest';
import { Player, type PlayWorld } from '../testing/Player';
import { ROAD } from '../testing/road';
import { roadProblems } from '../testing/roadStep';
import { firstKill, intoCafe, shopFor, task1, task3, task4 } from '../testing/storyMoves';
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

/**
 * A kill inside one task of the road: the touches before it, what the game shows once it is back,
 * and the touches that finish the task from there.
 */
interface KillPoint {
  where: string;
  step: string;
  before: (w: PlayWorld) => Promise<void>;
  /** A screen open again after the restart. */
  opens: string;
  after: (w: PlayWorld) => Promise<void>;
}

const KILLS: KillPoint[] = [
  {
    // Two of the four places swept: the scene starts again from its dialogue.
    where: 'task scene 1',
    step: 'task 1',
    before: async (w) => {
      await w.h.seconds(1.2);
      await readPlot(w);
      for (const k of [3, 1]) {
        await w.input.tapNode(panelNode(w, `TaskPanel1/${k}`));
        await w.h.seconds(6);
      }
    },
    opens: 'TaskPanel1',
    after: task1,
  },
  {
    // The hero chosen and the first enemy down: the hero stays, the guide starts again from its
    // first kill.
    where: 'the battler',
    step: 'task 3',
    before: async (w) => {
      await intoCafe(w);
      await firstKill(w);
    },
    opens: 'HomePanel',
    after: task3,
  },
  {
    // Two of the five goods bought: both kept, the other three still to buy.
    where: 'after a purchase',
    step: 'task 4',
    before: async (w) => {
      await shopFor(w, [24, 25], 2);
      expect([24, 25].map((id) => w.records.user.gameItemGet(id))).toEqual([1, 1]);
      expect(w.find('Canvas/panelLayer/GeneralStorePanel')).not.toBeNull();
    },
    opens: 'HomePanel',
    after: task4,
  },
];

describe('restarts on the main road', () => {
  it('comes back with everything earned at each kill and plays on to the end of the road', async () => {
    await player.boot();
    const kills: string[] = [];
    for (const step of ROAD) {
      const kill = KILLS.find((k) => k.step === step.name);
      if (kill) {
        await kill.before(player.w);
        const w = await killAndRestart(kill.where);
        expect([kill.where, w.opened()]).toEqual([kill.where, expect.arrayContaining([kill.opens])]);
        await kill.after(w);
        kills.push(kill.where);
      } else await step.play(player.w);
      const saved = await player.check();
      expect([step.name, roadProblems(step, saved)]).toEqual([step.name, []]);
      expect(player.errors()).toEqual([]);
      expect(player.uncaught).toEqual([]);
    }
    expect(kills).toEqual(KILLS.map((k) => k.where));
    console.info(`the road with ${kills.length} restarts (${kills.join(', ')}): ${player.line()}`);
  }, 600_000);
});
