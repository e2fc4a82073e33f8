// Tasks 9 to 15 of the main road from a game saved where the road reaches task 9: the coach, the
// cake, the toys, the burgled room, the pond, the clothes and the outfits, by touches only.
import { afterAll, describe, expect, it } from 'vitest';
import { savedGame } from '../../core/testing/SavedGame';
import { Player } from '../testing/Player';
import { playRoad } from '../testing/playRoad';
import { ROAD_9_TO_15 } from '../testing/storyMoves9to15';

/** What the road holds when task 9 starts: the first-aid goods, the toys of the five-draw, the duck. */
const AT_TASK_9 = savedGame({
  task: 9,
  gold: 1290,
  items: { 24: 1, 25: 1, 26: 1, 27: 1, 28: 1, 32: 1, 51: 1, 52: 1, 53: 1, 87: 1, 10002: 45 },
  bag: [[32, 51, 53, 52, 26, 28, 27, 25, 24, 87], [32, 51, 53, 52, 26, 28, 27, 25, 24, 87], [], []],
  records: {
    TaskData: {
      _guide: 4,
      _curTaskId: 9,
      _completeId: 8,
      _task3_step: 13,
      _receivedInternetBarReward: true,
      _playFireworkStage: 3,
    },
    WangBaFuLiData: { _gotList: [1] },
  },
  battler: { rank: 1, gold: '20.5', hero: 0 },
});

const player = new Player();
afterAll(() => player.done());

describe('the main road from task 9', () => {
  it('plays tasks 9 to 15 by touches, checking the saved records after each', async () => {
    await player.boot(AT_TASK_9);
    const golds = (await playRoad(player, ROAD_9_TO_15)).map((saved) => saved.gold);
    // The coach's first-day payment, the cake, the order at its top markup (two toys of 300 at ×2),
    // the pond's contract and the clothes.
    expect(golds).toEqual([1290n + 1500n, 2490n, 2490n + 1200n, 3690n, 690n, 190n, 190n]);
    // The pond is the player's, and every chat of the stretch was read on the phone.
    expect(player.saved('FishData')._contracted).toBe(true);
    expect(player.saved('MobilePhoneData')._unreadMessages).toEqual([]);
  }, 300_000);
});
