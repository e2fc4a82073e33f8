// The main road's stretch from task 23 to task 27: a game saved as the road reaches task 23 (the
// fish pond, the flower shop and the sanitation company bought, 105 gold, IQ 45), played on by
// touches, checked after each task like the road.
import { afterAll, describe, expect, it } from 'vitest';
import { allBuiltCompleted } from '../testing/levelFrames';
import { Player } from '../testing/Player';
import { playRoad } from '../testing/playRoad';
import { AT_TASK_23, iqAfterCamp, ROAD_23_TO_26 } from '../testing/storyMoves23to26';

const player = new Player();
afterAll(() => player.done());

describe('the main road from task 23', () => {
  it('plays the date, the cooking school, the hotel and the training camp by touches', async () => {
    await player.boot(AT_TASK_23);
    await playRoad(player, ROAD_23_TO_26);
    // The hotel bought, floor 1 open with its gift taken; the built levels won.
    const hotel = player.saved('EsportsHotelData') as { remainingTimes?: number[] } & Record<string, unknown>;
    const floor1 = [hotel._contracted, hotel._floor, hotel.unlockingFloors, hotel.remainingTimes?.[1]];
    expect(floor1).toEqual([true, 1, [], 0]);
    expect(player.saved('UserData')._levelRecord).toEqual(allBuiltCompleted(player.w));
    // The HUD shows the IQ reached and the next task, the dragon balls, on its banner.
    const hud = player.w.find('Canvas/popupLayer/TopInfoPopup')?.getComponent(player.w.m.hud.TopInfoPopup);
    expect([hud?.txtIQ?.string, hud?.node.active]).toEqual([String(iqAfterCamp(player.w)), true]);
    const banner = 'Canvas/popupLayer/TopInfoPopup/taskRoot/nodeTask/txtTitle';
    expect(player.w.find(banner)?.getComponent(player.w.m.engine.Label)?.string).toBe('寻找龙珠');
    console.info(`tasks 23 to 26: ${player.line()}, lowest gold ${player.lowestGold}`);
  }, 600_000);
});
