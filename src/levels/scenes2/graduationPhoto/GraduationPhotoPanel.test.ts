import { beforeEach, describe, expect, it } from 'vitest';
import { LEVEL_LOSSES, solve40048 } from '../../../game/testing/levelSolutions';
import { bootSceneLevel, sceneLevel } from '../../../game/testing/sceneKitWorld';
import { eventsSince, hostOf, levelHands, type UniversalWorld } from '../../../game/testing/universalWorld';
import {
  GRADUATION_PHOTO_HINTS,
  GRADUATION_WIN_LINE,
  type GraduationPhotoPanel,
} from './GraduationPhotoPanel';

let w: UniversalWorld;

beforeEach(async () => {
  w = await bootSceneLevel(40048);
}, 60_000);

const level = () => sceneLevel<GraduationPhotoPanel>(w);
const finds = () => w.tracks.filter((t) => t.name === 'find_target').map((t) => t.props.level_target);
const ticking = () => {
  const host = hostOf(w);
  return !!host?.isScheduled(host.countdown);
};

describe('level 40048 played', () => {
  it('wins by the intended solution: fourteen finds in hint order, the popup 2 s after the last fix with its line', async () => {
    const iq = w.records.user.gameItemGet(10002) ?? 0;
    await solve40048(w);
    expect(finds()).toEqual([...GRADUATION_PHOTO_HINTS]);
    expect(level().curStep).toBe(14);
    expect(ticking()).toBe(false);
    // The last double tap settled 0.35 s ago.
    await w.h.seconds(1.4);
    expect(w.opened()).not.toContain('GameWinPopup');
    expect(level().nodeRight?.active).toBe(true);
    await w.h.seconds(0.4);
    await w.settle();
    expect(w.opened()).toContain('GameWinPopup');
    expect(
      w.find('Canvas/popupLayer/GameWinPopup/scaleNode/descBox/descLabel')?.getComponent('Label'),
    ).toMatchObject({ string: GRADUATION_WIN_LINE });
    expect(eventsSince(w).filter((e) => e !== 'find_target')).toEqual([
      'devudav_level_in',
      'devudav_level_do',
      'devudav_level_do',
      'devudav_level_out',
    ]);
    expect(w.records.user.levelRecordGet(40048)).toBe(3);
    expect(w.records.user.gameItemGet(10002)).toBe(iq + 1);
  }, 60_000);

  it('loses by time after a first touch: the lose popup once, no result event', async () => {
    await LEVEL_LOSSES[40048](w);
    await w.settle();
    expect(w.opened().filter((n) => n === 'GameLosePopup')).toHaveLength(1);
    expect(w.tracks.filter((t) => t.name === 'devudav_level_out')).toEqual([]);
    expect(level().curStep).toBe(0);
  }, 240_000);

  it('one loose shoe makes no step; the hand swipe waits for both', async () => {
    await levelHands(w).drag('nodeLeftXie', 'nodeGayJiaoBox', 0.3);
    expect([level().curStep, level().nodeGayZuoXie?.opacityEx]).toEqual([0, 255]);
    const from = levelHands(w).centre('nodeNanShou1');
    await w.input.drag([from, { x: from.x, y: from.y - 60 }], 6);
    expect(level().curStep).toBe(0);
    await levelHands(w).drag('nodeRightXie', 'nodeGayJiaoBox', 0.3);
    expect(level().curStep).toBe(1);
    await w.input.drag([from, { x: from.x, y: from.y - 60 }], 6);
    expect(level().curStep).toBe(2);
  });
});
