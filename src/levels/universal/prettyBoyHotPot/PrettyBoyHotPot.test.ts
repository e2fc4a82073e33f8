/*
 * Plays level 40060 with simulated drags and swipes, then reads back which nodes are active, the
 * man's animation and line, the bar and the find count. The first group runs whole attempts, to a
 * win and to a loss with its retry; the second checks single steps. The level is fetched through
 * `level()` at the moment of use, since a retry replaces the instance. The waits belong to the
 * checks: pouring, tasting and fishing change the scene when their animation or timer ends.
 */
import { describe, expect, it } from 'vitest';
import { LEVEL_LOSSES } from '../../../game/testing/levelSolutions';
import {
  attemptEvents,
  clipOf,
  shippedLevelTest,
  swipeLevelNode,
} from '../../../game/testing/shippedLevelsWorld';
import { solve40060 } from '../../../game/testing/solutionsUniversal';
import { hostOf } from '../../../game/testing/universalWorld';
import type { PrettyBoyHotPot } from './PrettyBoyHotPot';

// The man's demand plays behind the mask.
const t = shippedLevelTest<PrettyBoyHotPot>(40060, 2.1);
const { level, hands, shown, outs, line, events, winLine, iq } = t;

const to = (name: string, zone: string, settle = 0.2) => hands().drag(name, zone, settle);
const pot = (name: string, settle?: number) => to(name, 'nodeHotPot', settle);
const swipe = (name: string, dx: number) => swipeLevelNode(t.w, name, dx, 0);
const boy = () => clipOf(t.w, 'skeBoy');

describe('level 40060 played from its row', () => {
  it('ten hot finds: each with its hint, the bar full, "status8", the last stage line, then the win popup with no line', async () => {
    const iqBefore = iq();
    expect(hostOf(t.w)?.isLevelReady).toBe(true);
    await solve40060(t.w);
    // The tenth tasting has to end first, as its callback picks look and line: 10 - 2 gives
    // "status8", and floor((10 - 1) / 3) + 1 gives stage 4.
    await t.w.h.seconds(1.1);
    expect([boy(), line(), level().imgBar?.fillRange]).toEqual(['status8', '对了对了，这就够味了。', 1]);
    // The win popup is opened from the end of the tenth remark, so the line needs time to run out.
    await t.w.h.seconds(4.5);
    await t.w.settle();
    expect(events()).toEqual(attemptEvents(level().levelPrompts, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    expect([outs(), winLine()]).toEqual([[true], '']);
    expect(iq()).toBe(iqBefore + 1);
  }, 60_000);

  it('the clock at 0 with one find: the lose popup; the retry rebuilds', async () => {
    const first = level();
    await LEVEL_LOSSES[40060](t.w);
    expect(outs()).toEqual([false]);
    await t.w.h.until(() => !!level() && level() !== first, 300);
    expect(level().rightAnswer).toBe(0);
  }, 60_000);
});

describe('level 40060 steps', () => {
  it.each<[string, () => Promise<void>, boolean]>([
    ['swiped right the fridge stays shut', () => swipe('nodeAnswer2_1', 60), false],
    ['tapped it stays shut', () => swipe('nodeAnswer2_1', 0), false],
    ['swiped left it opens on the bottle and the pickled peppers', () => swipe('nodeAnswer2_1', -60), true],
  ])('%s', async (_name, act, open) => {
    await act();
    expect([shown('nodeAnswer2_2'), shown('nodeAnswer2_3'), shown('nodeAnswer3_1')]).toEqual([
      open,
      open,
      open,
    ]);
  });

  it.each<[string, string[], object]>([
    [
      'the tank first, then the pot: the full bottle gone, the empty one shown',
      ['nodeAnswer6_1', 'nodeHotPot'],
      { full: false, empty: true },
    ],
    ['the pot only: the full bottle comes back', ['nodeHotPot'], { full: true, empty: false }],
  ])('the oil bottle serves twice: %s', async (_name, zones, expected) => {
    await swipe('nodeAnswer2_1', -60);
    // The bottle is hidden while it pours, and `bottleRule` decides in the pour's callback which
    // bottle shows; a shorter wait would find neither. It also has to be back before it can be
    // dragged to the second zone.
    for (const zone of zones) await to('nodeAnswer2_3', zone, 1.1);
    expect({ full: shown('nodeAnswer2_3'), empty: shown('nodeAnswer2_4') }).toEqual(expected);
  });

  it('the rod on the tank before the oil returns; after it the lobster is hooked 1 s later', async () => {
    const rod = hands().node('nodeAnswer6_3');
    const home = rod.position.clone();
    await to('nodeAnswer6_3', 'nodeAnswer6_1');
    expect([rod.position.equals(home), shown('nodeAnswer6_3')]).toEqual([true, true]);
    await swipe('nodeAnswer2_1', -60);
    await to('nodeAnswer2_3', 'nodeAnswer6_1', 1.1);
    // Just short of the 1 s hook timer; the 0.2 s further on crosses it.
    await to('nodeAnswer6_3', 'nodeAnswer6_1', 0.9);
    expect(shown('nodeAnswer6_6')).toBe(false);
    await t.w.h.seconds(0.2);
    // The oil node stays active although its picture is switched off, because `bottleRule` reads
    // that state to know the tank has been served.
    expect([shown('nodeAnswer6_6'), shown('nodeAnswer6_5'), shown('nodeAnswer6_2')]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('the spicy strip let go outside the pot, or cancelled, hangs again', async () => {
    await to('nodeAnswer8_1', 'nodeAnswer7_2');
    expect([shown('nodeAnswer8_2'), shown('nodeAnswer8_3')]).toEqual([true, false]);
    const c = hands().centre('nodeAnswer8_1');
    // The touch is left down so that the carried look can be read before the cancel.
    await t.w.input.drag([c, { x: c.x + 30, y: c.y }], 4, { finish: 'none' });
    expect([shown('nodeAnswer8_2'), shown('nodeAnswer8_3')]).toEqual([false, true]);
    t.w.input.cancel(0);
    await t.w.h.frames(2);
    expect([shown('nodeAnswer8_2'), shown('nodeAnswer8_3')]).toEqual([true, false]);
  });

  it('the man: "status1" after three finds with the bar at 0.3 and the first stage line; "status2" after the fourth', async () => {
    await pot('nodeAnswer1_1');
    await pot('nodeAnswer5_1');
    await pot('nodeAnswer8_1', 1.1);
    // Three finds give 3 / 10 on the bar, look max(1, 3 - 2) = 1 and stage floor(2 / 3) + 1 = 1; a
    // fourth makes both look and stage 2.
    expect([boy(), level().imgBar?.fillRange, line()]).toEqual(['status1', 0.3, '还不够辣！']);
    await to('nodeAnswer7_1', 'nodeAnswer7_2');
    await pot('nodeAnswer7_3', 1.1);
    expect([boy(), line()]).toEqual(['status2', '有点感觉了，继续！']);
  });

  it('the wasabi is found once its animation ends', async () => {
    await pot('nodeAnswer9_1', 0.3);
    expect([level().rightAnswer, shown('skeAnswer9')]).toEqual([0, true]);
    await t.w.h.seconds(0.8);
    expect([level().rightAnswer, shown('skeAnswer9')]).toEqual([1, false]);
  });
});
