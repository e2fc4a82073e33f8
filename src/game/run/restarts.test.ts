// The main road killed and started again from its storage at five points spread over the story:
// inside a task scene, inside the battler, right after a purchase at the store, inside a cooking
// game and with a level open. Each time the game comes back with everything saved before the kill
// (the records flush every 123 ms), and the player goes on from what the saved records say to the
// end of the story chain, the records checked after each task as on the main road.
import { afterAll, describe, expect, it } from 'vitest';
import { killAndRestart } from '../testing/earnedRecords';
import { openLevel } from '../testing/levelFrames';
import { Player, type PlayWorld } from '../testing/Player';
import { playRoad } from '../testing/playRoad';
import { ROAD } from '../testing/road';
import { firstKill, intoCafe, shopFor, task1, task3, task4 } from '../testing/storyMoves';
import { campRest, campUntilLast, cookRest, cookUntil, lastLevel } from '../testing/storyMoves23to26';
import { panelNode, readPlot } from '../testing/taskSceneWorld';

const player = new Player();
afterAll(() => player.done());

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
  {
    // The cooking school's guide level of three dishes finished and one dish of the next level
    // cooked: the level comes back with its board and its dish. The finished level's dishes counted
    // for that run of the game only, so five are cooked again.
    where: 'inside a cooking game',
    step: 'task 24',
    before: async (w) => {
      await cookUntil(w, 4);
      const cooking = w.cook.record.getInstance();
      expect([cooking.finishedFishs, cooking.ny_curPeifangNum]).toEqual([3, 1]);
      expect(w.opened()).toContain('CookPanel');
    },
    opens: 'HomePanel',
    after: async (w) => {
      await cookUntil(w, 5);
      await cookRest(w);
    },
  },
  {
    // Every built level but the last won, the last one open: the wins and their IQ stay, the
    // level is opened again from the list.
    where: 'with a level open',
    step: 'task 26',
    before: async (w) => {
      await campUntilLast(w);
      expect(openLevel(w)).toBe(lastLevel(w));
    },
    opens: 'HomePanel',
    after: campRest,
  },
];

describe('restarts on the main road', () => {
  it('comes back with everything earned at each kill and plays on to the end of the story', async () => {
    await player.boot();
    const kills: string[] = [];
    const steps = ROAD.map((step) => {
      const kill = KILLS.find((k) => k.step === step.name);
      if (!kill) return step;
      const play = async (w: PlayWorld) => {
        await kill.before(w);
        const back = await killAndRestart(player, kill.where);
        expect([kill.where, back.opened()]).toEqual([kill.where, expect.arrayContaining([kill.opens])]);
        await kill.after(back);
        kills.push(kill.where);
      };
      return { ...step, play };
    });
    await playRoad(player, steps);
    expect(kills).toEqual(KILLS.map((k) => k.where));
    expect(player.w.records.task.hasTask()).toBe(false);
    expect(player.w.opened()).toContain('HomePanel');
    // Once more after the story's end: the home room with no task, nothing lost.
    const after = await killAndRestart(player, 'after the end');
    expect([after.records.task.hasTask(), after.opened()]).toEqual([false, ['TopInfoPopup', 'HomePanel']]);
    expect(player.uncaught).toEqual([]);
    console.info(
      `the story with ${kills.length} restarts (${kills.join(', ')}) and one after its end: ${player.line()}`,
    );
  }, 600_000);
});
