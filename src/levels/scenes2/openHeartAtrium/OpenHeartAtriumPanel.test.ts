import { beforeEach, describe, expect, it } from 'vitest';
import { LEVEL_LOSSES, solve40005 } from '../../../game/testing/levelSolutions';
import { bootSceneLevel, sceneLevel } from '../../../game/testing/sceneKitWorld';
import { eventsSince, hostOf, type UniversalWorld } from '../../../game/testing/universalWorld';
import { HEART_DOOR_HINTS, type OpenHeartAtriumPanel } from './OpenHeartAtriumPanel';

let w: UniversalWorld;

beforeEach(async () => {
  w = await bootSceneLevel(40005);
}, 60_000);

const level = () => sceneLevel<OpenHeartAtriumPanel>(w);
const finds = () => w.tracks.filter((t) => t.name === 'find_target').map((t) => t.props.level_target);
const ticking = () => {
  const host = hostOf(w);
  return !!host?.isScheduled(host.countdown);
};

describe('level 40005 played', () => {
  it('wins by the intended solution: eight doors in order, the popup 3.5 s after door 8 starts, without a line', async () => {
    const iq = w.records.user.gameItemGet(10002) ?? 0;
    await solve40005(w);
    expect(ticking()).toBe(false);
    expect(level().curStep).toBe(7);
    await w.h.seconds(3.5);
    await w.settle();
    expect(level().curStep).toBe(8);
    expect(finds()).toEqual([...HEART_DOOR_HINTS]);
    expect(w.opened()).toContain('GameWinPopup');
    expect(w.find('Canvas/popupLayer/GameWinPopup/scaleNode/descBox')?.active).toBe(false);
    expect(eventsSince(w).filter((e) => e !== 'find_target')).toEqual([
      'devudav_level_in',
      'devudav_level_do',
      'devudav_level_do',
      'devudav_level_out',
    ]);
    expect(w.records.user.levelRecordGet(40005)).toBe(3);
    expect(w.records.user.gameItemGet(10002)).toBe(iq + 1);
  }, 60_000);

  it('loses by time after a first touch: the lose popup once, no result event', async () => {
    await LEVEL_LOSSES[40005](w);
    await w.settle();
    expect(w.opened().filter((n) => n === 'GameLosePopup')).toHaveLength(1);
    expect(w.tracks.filter((t) => t.name === 'devudav_level_out')).toEqual([]);
    expect(level().curStep).toBe(0);
  }, 240_000);
});
