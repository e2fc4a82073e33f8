import { beforeEach, describe, expect, it } from 'vitest';
import { LEVEL_LOSSES, solve40014 } from '../../../game/testing/levelSolutions';
import { bootSceneLevel, sceneLevel, scenePath } from '../../../game/testing/sceneKitWorld';
import { eventsSince, hostOf, levelHands, type UniversalWorld } from '../../../game/testing/universalWorld';
import { WOODS_PHOTO_HINTS, WOODS_WIN_LINE, type WoodsPhotoPanel } from './WoodsPhotoPanel';

let w: UniversalWorld;

beforeEach(async () => {
  w = await bootSceneLevel(40014);
}, 60_000);

const level = () => sceneLevel<WoodsPhotoPanel>(w);
const finds = () => w.tracks.filter((t) => t.name === 'find_target').map((t) => t.props.level_target);
const bar = () => Math.round((level().progress?.fillRange ?? 0) * 1000) / 1000;

describe('level 40014 played', () => {
  it('wins by the intended solution: eleven finds in hint order, the mark, the popup 2.5 s later with its line', async () => {
    const iq = w.records.user.gameItemGet(10002) ?? 0;
    await solve40014(w);
    expect(bar()).toBe(0.99);
    expect(finds()).toEqual([...WOODS_PHOTO_HINTS]);
    expect(level().right?.active).toBe(true);
    const host = hostOf(w);
    expect(host?.isScheduled(host.countdown)).toBe(false);
    expect(w.opened()).not.toContain('GameWinPopup');
    await w.h.seconds(2.3);
    await w.settle();
    expect(w.opened()).toContain('GameWinPopup');
    expect(
      w.find('Canvas/popupLayer/GameWinPopup/scaleNode/descBox/descLabel')?.getComponent('Label'),
    ).toMatchObject({ string: WOODS_WIN_LINE });
    expect(eventsSince(w).filter((e) => e !== 'find_target')).toEqual([
      'devudav_level_in',
      'devudav_level_do',
      'devudav_level_do',
      'devudav_level_out',
    ]);
    expect(w.records.user.levelRecordGet(40014)).toBe(3);
    expect(w.records.user.gameItemGet(10002)).toBe(iq + 1);
  }, 60_000);

  it('loses by time after a first touch: the lose popup once, no result event', async () => {
    await LEVEL_LOSSES[40014](w);
    await w.settle();
    expect(w.opened().filter((n) => n === 'GameLosePopup')).toHaveLength(1);
    expect(w.tracks.filter((t) => t.name === 'devudav_level_out')).toEqual([]);
    expect(bar()).toBe(0);
  }, 240_000);
});
