import { beforeEach, describe, expect, it } from 'vitest';
import { LEVEL_LOSSES, solve40015 } from '../../../game/testing/levelSolutions';
import { bootSceneLevel, sceneLevel, scenePath } from '../../../game/testing/sceneKitWorld';
import { eventsSince, hostOf, levelHands, type UniversalWorld } from '../../../game/testing/universalWorld';
import { FAMILY_PHOTO_HINTS, type FamilyPhotoPanel, FU_FOUND } from './FamilyPhotoPanel';

let w: UniversalWorld;

beforeEach(async () => {
  w = await bootSceneLevel(40015);
}, 60_000);

const level = () => sceneLevel<FamilyPhotoPanel>(w);
const hands = () => levelHands(w);
const node = (name: string) => hands().node(name);
const finds = () => w.tracks.filter((t) => t.name === 'find_target').map((t) => t.props.level_target);
const bar = () => Math.round((level().progress?.fillRange ?? 0) * 1000) / 1000;
const ticking = () => {
  const host = hostOf(w);
  return !!host?.isScheduled(host.countdown);
};
const swipe = async (name: string, moves: [number, number][]) => {
  let at = hands().centre(name);
  const path = [at];
  for (const [dx, dy] of moves) {
    at = { x: at.x + dx, y: at.y + dy };
    path.push(at);
  }
  await w.input.drag(path, 4 * moves.length);
  await w.h.frames(2);
};
const tap = async (name: string) => {
  await w.input.tapNode(node(name));
  await w.h.frames(2);
};
const shown = (path: string) => scenePath(w, `mask/${path}`).active;

describe('level 40015 played', () => {
  it('wins by the intended solution: thirteen finds in hint order, the mark, the popup 2.5 s later without a line', async () => {
    const iq = w.records.user.gameItemGet(10002) ?? 0;
    await solve40015(w);
    expect(bar()).toBe(0.988);
    expect(finds()).toEqual([...FAMILY_PHOTO_HINTS.slice(0, 12), FU_FOUND]);
    expect(level().getPrompt()).toBe('');
    expect(level().right?.active).toBe(true);
    expect(ticking()).toBe(false);
    expect(w.opened()).not.toContain('GameWinPopup');
    await w.h.seconds(2.3);
    await w.settle();
    expect(w.opened()).toContain('GameWinPopup');
    expect(w.find('Canvas/popupLayer/GameWinPopup/scaleNode/descBox')?.active).toBe(false);
    const events = eventsSince(w);
    expect(events.filter((e) => e !== 'find_target')).toEqual([
      'devudav_level_in',
      'devudav_level_do',
      'devudav_level_do',
      'devudav_level_out',
    ]);
    expect(w.records.user.levelRecordGet(40015)).toBe(3);
    expect(w.records.user.gameItemGet(10002)).toBe(iq + 1);
  }, 60_000);

  it('loses by time after a first touch: the lose popup once, no result event', async () => {
    await LEVEL_LOSSES[40015](w);
    await w.settle();
    expect(w.opened().filter((n) => n === 'GameLosePopup')).toHaveLength(1);
    expect(w.tracks.filter((t) => t.name === 'devudav_level_out')).toEqual([]);
    expect(bar()).toBe(0);
  }, 240_000);
});
