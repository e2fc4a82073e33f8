// The main road's stretch from task 23 to task 27: a game saved as the road reaches task 23 (the
// fish pond, the flower shop and the sanitation company bought, a 2-star dragon ball and the new
// clothes held, IQ at its start), played on by touches, checked after each task like the road.
import { afterAll, describe, expect, it } from 'vitest';
import { Player } from '../testing/Player';
import { roadProblems } from '../testing/roadStep';
import { AT_TASK_23, ROAD_23_TO_26 } from '../testing/storyMoves23to26';

const player = new Player();
afterAll(() => player.done());

describe('the main road from task 23', () => {
  it('plays the date, the cooking school, the hotel and the training camp by touches', async () => {
    await player.boot(AT_TASK_23);
    for (const step of ROAD_23_TO_26) {
      await step.play(player.w);
      const saved = await player.check();
      expect([step.name, roadProblems(step, saved)]).toEqual([step.name, []]);
      expect(player.errors()).toEqual([]);
      expect(player.uncaught).toEqual([]);
      console.info(`${step.name}: ${player.line()}; gold ${saved.gold}`);
    }
    // The hotel bought, floor 1 open with its gift taken; the three levels won.
    const hotel = player.saved('EsportsHotelData') as { remainingTimes?: number[] } & Record<string, unknown>;
    const floor1 = [hotel._contracted, hotel._floor, hotel.unlockingFloors, hotel.remainingTimes?.[1]];
    expect(floor1).toEqual([true, 1, [], 0]);
    expect(player.saved('UserData')._levelRecord).toEqual({ 40041: 3, 40043: 3, 40051: 3 });
    console.info(`tasks 23 to 26: ${player.line()}, lowest gold ${player.lowestGold}`);
  }, 600_000);
});
