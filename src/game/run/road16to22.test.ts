// The main road's stretch from the mountain's dragon ball to the sanitation company's contract,
// played by touches from a game saved as the road leaves it at task 16; after each task the saved
// records, the gold and the console are checked.
import { afterAll, describe, expect, it } from 'vitest';
import { savedGame } from '../../core/testing/SavedGame';
import { Player } from '../testing/Player';
import { playRoad } from '../testing/playRoad';
import { ROAD_16_TO_22 } from '../testing/storyMoves16to22';

/** First-aid goods, the duck and the lucky cat from the capsule machine, the jewellery, the clothes. */
const HELD = [24, 25, 26, 27, 28, 32, 53, 87, 89];

/** Task 15 done in the new clothes: the pond bought, the store's order 2 open, little gold left. */
const AT_TASK_16 = savedGame({
  task: 16,
  state: 0,
  gold: 190,
  items: { ...Object.fromEntries(HELD.map((id) => [id, 1])), 10002: 45 },
  bag: [[...HELD].reverse(), [...HELD].reverse(), [], []],
  records: {
    FishData: { _contracted: true, _recruitList: [], _gold: 60n },
    GeneralStoreData: { _orderId: 2 },
    TaskData: {
      _guide: 4,
      _curTaskId: 16,
      _completeId: 15,
      _task3_step: 13,
      _receivedInternetBarReward: true,
      _playFireworkStage: 3,
      _buyBirthCakeStage: 1,
    },
    WangBaFuLiData: { _gotList: [1] },
  },
  battler: { rank: 1, gold: '20.5', hero: 0 },
});

const player = new Player();
afterAll(() => player.done());

describe('the main road from task 16 to task 22', () => {
  it('plays the dragon ball, the flower shop, the dinner, the quiz and the company by touches', async () => {
    await player.boot(AT_TASK_16);
    await playRoad(player, ROAD_16_TO_22);
    // The stretch ends with task 23, the date, on the HUD's banner.
    const banner = 'Canvas/popupLayer/TopInfoPopup/taskRoot/nodeTask/txtTitle';
    expect(player.w.find(banner)?.getComponent(player.w.m.engine.Label)?.string).toBe('约会');
    console.info(`tasks 16 to 22: ${player.line()}, lowest gold ${player.lowestGold}`);
  }, 600_000);
});
