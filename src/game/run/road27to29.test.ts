// The end of the story chain played by touches from a game saved at task 27: the six dragon balls
// drawn at the sanitation company, a host of the anchor base paid with gold earned in town, the
// summoning at home; the saved records, the gold and the console checked after each task.
import { afterAll, describe, expect, it } from 'vitest';
import { savedGame } from '../../core/testing/SavedGame';
import { Player } from '../testing/Player';
import { playRoad } from '../testing/playRoad';
import { ROAD_27_TO_29 } from '../testing/storyMoves27to29';

const player = new Player();
afterAll(() => player.done());

/** The bag's list, most recently changed first: the certificate of task 24, the errands' goods. */
const BAG = [165, 132, 133, 61, 62, 63, 64, 65, 71, 73, 74, 75, 89, 53, 32, 87, 28, 27, 26, 25, 24];

/**
 * A player who has bought the town's businesses (the pond and the flower shop fully staffed) and the
 * hotel's first floor, and trained IQ to 53: the gold and the goods the main road holds there.
 */
const AT_TASK_27 = savedGame({
  task: 27,
  state: 0,
  gold: 3_775,
  items: {
    ...{ 24: 1, 25: 1, 26: 1, 27: 1, 28: 1, 32: 1, 53: 1, 61: 6, 62: 5, 63: 3, 64: 4, 65: 4, 71: 2 },
    ...{ 73: 1, 74: 1, 75: 2, 81: 1, 87: 1, 89: 1, 132: 2, 133: 1, 165: 1, 10002: 53 },
  },
  bag: [BAG, BAG.slice(1), [165], []],
  records: {
    FishData: { _contracted: true, _recruitList: [0, 1, 2, 3, 4] },
    FlowerShopData: { _contracted: true, _recruitList: [0, 1, 2, 3, 4] },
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
    await playRoad(player, ROAD_27_TO_29);
    expect(w.records.task.hasTask()).toBe(false);
    expect(w.opened()).toContain('HomePanel');
    expect(w.find('Canvas/panelLayer/HomePanel')?.activeInHierarchy).toBe(true);
    console.info(`tasks 27 to 29: ${player.line()}, lowest gold ${player.lowestGold}`);
  }, 600_000);
});
