// The end of the story chain played by touches from a game saved at task 27: the six dragon balls
// drawn at the sanitation company, a host of the anchor base paid with gold earned in town, the
// summoning at home; the saved records, the gold and the console checked after each task.
import { afterAll, describe, expect, it } from 'vitest';
import { savedGame } from '../../core/testing/SavedGame';
import { Player } from '../testing/Player';
import { roadProblems } from '../testing/roadStep';
import { ROAD_27_TO_29 } from '../testing/storyMoves27to29';

const player = new Player();
afterAll(() => player.done());

/** A player who has bought the town's businesses and the hotel's first floor and trained IQ to 53. */
const AT_TASK_27 = savedGame({
  task: 27,
  state: 0,
  gold: 6_000,
  items: { 10002: 53, 81: 1, 87: 1, 165: 1, 92: 2, 94: 1 },
  bag: [[92, 94, 165, 87], [92, 94, 87], [165], []],
  records: {
    FishData: { _contracted: true },
    FlowerShopData: { _contracted: true },
    SanitationCompanyData: { _contracted: true },
    EsportsHotelData: { _contracted: true, _floor: 1, remainingTimes: [0, 0], floorGolds: [0, 0] },
    GeneralStoreData: { _orderId: 5 },
  },
  battler: { guideOver: true, gold: '5000', rank: 3 },
});

describe('the end of the story chain', () => {
  it('plays tasks 27 to 29 by touches from a saved game and ends in the home room', async () => {
    const w = await player.boot(AT_TASK_27);
    expect(w.opened()).toContain('HomePanel');
    for (const step of ROAD_27_TO_29) {
      await step.play(player.w);
      const saved = await player.check();
      expect([step.name, roadProblems(step, saved)]).toEqual([step.name, []]);
      expect(player.errors()).toEqual([]);
      expect(player.uncaught).toEqual([]);
      console.info(`${step.name}: ${player.line()}, gold ${saved.gold}`);
    }
    expect(w.records.task.hasTask()).toBe(false);
    expect(w.opened()).toContain('HomePanel');
    expect(w.find('Canvas/panelLayer/HomePanel')?.activeInHierarchy).toBe(true);
    console.info(`tasks 27 to 29: ${player.line()}, lowest gold ${player.lowestGold}`);
  }, 600_000);
});
