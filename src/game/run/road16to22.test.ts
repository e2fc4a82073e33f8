// The main road's stretch from the mountain's dragon ball to the sanitation company's contract,
// played by touches from a game saved as the road leaves it at task 16; after each task the saved
// records, the gold and the console are checked.
import { afterAll, describe, expect, it } from 'vitest';
import { savedGame } from '../../core/testing/SavedGame';
import { Player } from '../testing/Player';
import { roadProblems } from '../testing/roadStep';
import { ROAD_16_TO_22 } from '../testing/storyMoves16to22';

/** First-aid goods, the duck and the lucky cat from the capsule machine, the jewellery box. */
const HELD = [24, 25, 26, 27, 28, 32, 53, 87];

/** Task 15 done in the new clothes: the pond bought, the store's order 2 delivered, little gold left. */
const AT_TASK_16 = savedGame({
  task: 16,
  state: 0,
  gold: 420,
  items: { ...Object.fromEntries(HELD.map((id) => [id, 1])), 10002: 49 },
  bag: [[...HELD].reverse(), [...HELD].reverse(), [], []],
  records: {
    FishData: { _contracted: true, _recruitList: [], _gold: 60n },
    GeneralStoreData: { _orderId: 2 },
  },
  battler: { rank: 1, gold: '2400', stone: 30 },
});

const player = new Player();
afterAll(() => player.done());

describe('the main road from task 16 to task 22', () => {
  it('plays the dragon ball, the flower shop, the dinner, the quiz and the company by touches', async () => {
    await player.boot(AT_TASK_16);
    for (const step of ROAD_16_TO_22) {
      await step.play(player.w);
      const saved = await player.check();
      expect([step.name, roadProblems(step, saved)]).toEqual([step.name, []]);
      expect(player.errors()).toEqual([]);
      expect(player.uncaught).toEqual([]);
      const held = Object.entries(saved.items)
        .filter(([, n]) => n > 0)
        .map(([id, n]) => `${id}×${n}`);
      console.info(`${step.name}: ${player.line()}; gold ${saved.gold}; holds ${held.join(' ')}`);
    }
    // The stretch ends with task 23, the date, on the HUD's banner.
    const banner = 'Canvas/popupLayer/TopInfoPopup/taskRoot/nodeTask/txtTitle';
    expect(player.w.find(banner)?.getComponent(player.w.m.engine.Label)?.string).toBe('约会');
    console.info(`tasks 16 to 22: ${player.line()}, lowest gold ${player.lowestGold}`);
  }, 600_000);
});
