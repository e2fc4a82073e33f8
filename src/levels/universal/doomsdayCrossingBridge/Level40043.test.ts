/*
 * Boots a fresh world for each test, opens level 40043 and plays it with simulated drags and taps.
 * The helpers find nodes by name and look the level up through its host at each call, because a
 * failed attempt replaces it. Checks read the planks shown on the bridge, the zombie's clip, the
 * opened popups and the tracked results. The first group plays whole attempts to a win, a fall or
 * a timeout; the second probes single items and their order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/index';
import { solve40043 } from '../../../game/testing/levelSolutions';
import {
  bootUniversal,
  eventsSince,
  hostOf,
  levelHands,
  playRow,
  type UniversalWorld,
} from '../../../game/testing/universalWorld';
import type { Level40043 } from './Level40043';

type XY = { x: number; y: number };
/**
 * A release here falls inside the bridge's polygon and lays a plank; ASIDE lies outside it, so an
 * item dropped there goes back.
 */
const ON_BRIDGE = { x: -50, y: -190 };
const ASIDE = { x: 0, y: 300 };

let w: UniversalWorld;

beforeEach(async () => {
  w = await bootUniversal();
  await playRow(w, 4);
  // The level ends its opening after 1.5 s, so touches begin just after that.
  await w.h.seconds(1.6);
}, 60_000);

const level = () => hostOf(w)?.level as Level40043;
const hands = () => levelHands(w);
const node = (name: string): Node => hands().node(name);
const centre = (name: string) => hands().centre(name);
const drag = (name: string, to: XY | string, settle?: number) => hands().drag(name, to, settle);
const toBridge = (name: string, settle?: number) => drag(name, ON_BRIDGE, settle);
/**
 * Names of the active children of `nodeAnswer` in child order; a plank counts as laid once its
 * child is shown.
 */
const planks = () =>
  node('nodeAnswer')
    .children.filter((c) => c.active)
    .map((c) => c.name);
const zombie = () => (level().skeZombie as unknown as { animation: string }).animation;
const outs = () => w.tracks.filter((t) => t.name === 'devudav_level_out').map((t) => t.props.is_success);
async function openFridge(): Promise<void> {
  // The first click only raises a counter, so two taps are needed to open the door.
  for (let i = 0; i < 2; i++) {
    await w.input.tapNode(node('btnIcebox'));
    await w.h.frames(2);
  }
}

describe('level 40043 played', () => {
  it('wins by the intended solution: thirteen planks, the final walk and the win popup', async () => {
    await solve40043(w);
    expect(planks()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13']);
    // Whichever of the crutch and the tie goes last, taking it with the other already laid sets
    // 'a3', and laying it does not change the clip.
    expect(zombie()).toBe('a3');
    const girl = level().skeGirl?.node.position;
    // Thirteen steps of 375/13 and 295/13 add up to 375 and 295, so she ends at (95, 55). Rounding
    // absorbs the fractions; the final walk of 66 each way is not part of this point.
    expect([Math.round(girl?.x ?? 0), Math.round(girl?.y ?? 0)]).toEqual([-280 + 375, -240 + 295]);
    await w.h.seconds(1);
    expect(hostOf(w)?.nodeMask?.active).toBe(true);
    await w.h.seconds(2.5 + 2.2);
    await w.settle();
    expect(w.opened()).toContain('GameWinPopup');
    expect(outs()).toEqual([true]);
    expect(eventsSince(w).filter((e) => e === 'find_target')).toHaveLength(13);
  }, 60_000);

  it.each<[string, () => Promise<void>]>([
    [
      'the chainsaw dropped on the bridge saws it: the line, the fall, a rebuild',
      () => toBridge('nodeAnswer2_1', 0.1),
    ],
    [
      'the bread dropped on the bridge: the line, the fall, a rebuild',
      async () => {
        await openFridge();
        await toBridge('nodeAnswer6_1', 0.1);
      },
    ],
  ])(
    '%s',
    async (_name, act) => {
      // Kept to prove the rebuild: both mistakes end in a lost result without a popup, and then
      // `level()` returns a different instance.
      const first = level();
      await act();
      await w.h.seconds(1.3);
      expect(hostOf(w)?.nodeDesc?.active).toBe(true);
      await w.h.seconds(2.5);
      expect(outs()).toEqual([false]);
      await w.h.seconds(3.2);
      await w.settle();
      expect(level()).not.toBe(first);
      expect(w.opened()).not.toContain('GameLosePopup');
    },
    30_000,
  );

  it('time out before thirteen planks: the lose popup', async () => {
    await toBridge('nodeAnswer1');
    const host = hostOf(w);
    // Touching the first plank has called `startCountdown`, so the remaining time is cut to 1
    // instead of being waited out.
    if (host) host.remainingTime = 1;
    await w.h.seconds(3.2);
    await w.settle();
    expect(w.opened()).toContain('GameLosePopup');
  }, 30_000);
});

describe('level 40043 edge cases', () => {
  it('laying the closed backpack counts, shows plank 14, turns the hint to the restart hint', async () => {
    // Moving the finger cancels the long press that would open the backpack, so a plain drag lays
    // it closed.
    await toBridge('nodeAnswer14');
    expect([planks(), level().rightAnswer, level().getPrompt()]).toEqual([
      ['14'],
      1,
      '您进行了错误操作，请重新开始。 长按行背包打开，取出皮鞭，并拖动到桥。',
    ]);
    expect(w.tracks.filter((t) => t.name === 'find_target').map((t) => t.props.level_target)).toEqual([
      level().levelPrompts[14],
    ]);
  });

  it.each<[string, string[]]>([
    ['tree first', ['nodeAnswer2_2', 'nodeAnswer9_1']],
    ['table first', ['nodeAnswer9_1', 'nodeAnswer2_2']],
  ])('the chainsaw comes back after each sawing: %s', async (_name, order) => {
    // The chainsaw is hidden while its clip plays; 1.4 s lets it return before the next drag.
    for (const target of order) await drag('nodeAnswer2_1', target, 1.4);
    expect([node('nodeAnswer2_1').active, node('nodeAnswer2').active, node('nodeAnswer9').active]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it.each<[string, string, string]>([
    ['the tree', 'nodeAnswer2_2', 'nodeAnswer2'],
    ['the table', 'nodeAnswer9_1', 'nodeAnswer9'],
  ])(
    '%s sawn again after its plank is laid: nothing to saw, no second plank',
    async (_name, target, prize) => {
      await drag('nodeAnswer2_1', target, 1.4);
      await toBridge(prize);
      // The first sawing hid the target, so `stands()` is false now: the chainsaw just goes home
      // and the laid prize stays hidden.
      await drag('nodeAnswer2_1', target, 1.4);
      expect([node(prize).active, node('nodeAnswer2_1').active, level().rightAnswer, planks()]).toEqual([
        false,
        true,
        1,
        [prize.slice('nodeAnswer'.length)],
      ]);
    },
  );

  it('a plain tap on the grass uncovers the ginseng', async () => {
    await w.input.tapNode(node('nodeAnswer11_1'));
    expect([node('nodeAnswer11').active, node('nodeAnswer11_1').active]).toEqual([true, false]);
  });

  it('the fridge opens on the second click, however far apart', async () => {
    await w.input.tapNode(node('btnIcebox'));
    // The click counter has no time limit, so even a five-second gap must not reset it.
    await w.h.seconds(5);
    const after1 = node('nodeOpenedDoor').active;
    await w.input.tapNode(node('btnIcebox'));
    expect([after1, node('nodeOpenedDoor').active, node('nodeIceboxDoor').active]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it.each<[string, string[], string, string]>([
    ['taking the crutch while the tie is laid', ['nodeAnswer5'], 'hold', 'a3'],
    ['putting the crutch back while the tie is laid', ['nodeAnswer5'], 'back', 'a2'],
    ['taking the crutch with the tie on', [], 'hold', 'a4'],
    ['putting the crutch back with the tie on', [], 'back', 'a1'],
  ])('%s', async (_name, laid, how, clip) => {
    for (const item of laid) await toBridge(item);
    const at = centre('nodeAnswer4');
    if (how === 'hold') {
      // The clip changes at touch start, so it is read while the finger is still down; the 'back'
      // cases need a full drag that ends off the bridge.
      w.input.start(0, at.x, at.y);
      await w.h.frames(2);
      expect(zombie()).toBe(clip);
      w.input.end(0, at.x, at.y);
      await w.h.frames(2);
    } else {
      await drag('nodeAnswer4', ASIDE);
      expect(zombie()).toBe(clip);
    }
  });
});
