/*
 * Plays level 40046 with simulated touches and checks the ladder, the girl's animations, the
 * sounds and the outcome. Shared helpers bring the level to a given number of rungs, and each test
 * then makes the last few moves itself. Many of the rules depend on time, so the waits are chosen
 * to land inside or beyond a climb, a sound or the closing talk.
 */
import { describe, expect, it } from 'vitest';
import { LEVEL_LOSSES, LEVEL_SOLUTIONS } from '../../../game/testing/levelSolutions';
import { ladder40046UpTo } from '../../../game/testing/solutionsHostBar';
import {
  animationOf,
  expectLostByTime,
  expectWon,
  outcomes,
  soundsPlayed,
  swipeNode,
  touchLevel,
  touchLevelTests,
} from '../../../game/testing/touchLayerWorld';
import { hostOf, levelHands, type UniversalWorld } from '../../../game/testing/universalWorld';
import { COMPLAINT, GIRL_Y0, type PlaneBrokenPanel, WIN_TEXT } from './PlaneBrokenPanel';

/**
 * Filled in by the callback below; the helpers read it when called, so they must not run before a
 * world exists.
 */
let w: UniversalWorld;

touchLevelTests(40046, (world) => {
  w = world;
});

const level = () => touchLevel<PlaneBrokenPanel>(w);
const hands = () => levelHands(w);
const node = (name: string) => hands().node(name);
const anim = (name: string) => animationOf(w, name);
/**
 * The default 0.7 s outlasts the 0.5 s climb, so she is back in her stance before the next move.
 */
const toHand = (name: string, settle = 0.7) => hands().drag(name, 'nodeShou', settle);
const away = (name: string) => hands().drag(name, { x: 0, y: -420 }, 0.2);
const played = () => soundsPlayed(w, /planeBroken\/sound\/(\w+)\.mp3$/);

describe('level 40046 played', () => {
  it('wins by ten rungs and the pilot: she climbs 40 a rung, the closing talk, the popup with its line', async () => {
    const iq = w.records.user.gameItemGet(10002) ?? 0;
    const ys: number[] = [];
    // Wraps the step on this one instance and waits for the original, so her height is read after
    // the climb has ended.
    const step = level().addStep.bind(level());
    level().addStep = async (rung) => {
      await step(rung);
      ys.push(Math.round(node('skeXiaoMei').position.y));
    };
    await LEVEL_SOLUTIONS[40046](w);
    // The pilot also goes through addStep and adds an eleventh entry, hence the slice. The heights
    // run from 144 after the first rung to -216 after the tenth.
    expect(ys.slice(0, 10)).toEqual(Array.from({ length: 10 }, (_, k) => GIRL_Y0 - 40 * (k + 1)));
    expect(node('nodeTiParent').children.map((r) => [r.active, Math.round(r.position.y)])).toEqual(
      Array.from({ length: 10 }, (_, k) => [true, 132 - 40 * k]),
    );
    expect([node('nodeHeTi').active, node('skeXiaoMei').active]).toEqual([true, false]);
    await w.h.seconds(2);
    await w.settle();
    // The level has 12 entries: six things of the scene, the curtain, the brush behind it, three
    // clothes and the pilot.
    expectWon(w, 40046, 12, WIN_TEXT, iq);
  }, 60_000);

  it('loses by time after a first rung: the lose popup with more time, no result event', async () => {
    await LEVEL_LOSSES[40046](w);
    await w.settle();
    expectLostByTime(w, 1);
  }, 240_000);
});

describe('level 40046 rules', () => {
  it.each([
    [9, false],
    [10, true],
  ])(
    'the pilot with %i rungs can be dragged: %s',
    async (rungs, can) => {
      await ladder40046UpTo(w, rungs);
      const at = node('nodeMan1').position.clone();
      const from = hands().centre('nodeMan1');
      w.input.start(0, from.x, from.y);
      w.input.move(0, from.x + 30, from.y - 30);
      await w.h.frames(2);
      const moved = node('nodeMan1').worldPosition.x !== from.x;
      // Read while the finger is still down: the helicopter's second animation starts with the
      // first move and is undone by the missed drop.
      const plane = anim('skePlane');
      w.input.end(0);
      await w.h.frames(2);
      expect([moved, plane, anim('skePlane'), node('nodeMan1').position.x]).toEqual([
        can,
        can ? 'animation2' : 'animation',
        'animation',
        at.x,
      ]);
    },
    60_000,
  );

  // The limit itself is not enough: a swipe of exactly 100 fails and 101 passes.
  it.each([
    [100, false],
    [101, true],
  ])('the curtain swiped %i px right opens: %s, and never moves', async (dx, opens) => {
    const x = node('nodeCurtain1').position.x;
    await swipeNode(w, 'nodeCurtain1', dx, 0, 0.1);
    expect([node('nodeCurtain2').active, node('nodeShuaZi').active, node('nodeCurtain1').position.x]).toEqual(
      [opens, opens, x],
    );
  });

  it('a tap without a move on an item or a piece of clothing counts nothing', async () => {
    // One of each kind: a thing to drop, the curtain to swipe, and the coat, whose first move
    // would change her stance.
    for (const name of ['nodeBird1', 'nodeCurtain1', 'nodeWaiTao']) {
      await w.input.tapNode(node(name));
      await w.h.frames(3);
    }
    expect([level().curStep, anim('skeXiaoMei'), node('nodeCurtain2').active]).toEqual([
      0,
      'standby1',
      false,
    ]);
  });

  it('stockings, coat, scarf in that order: standby 2, 4, 6, each climb with its digit', async () => {
    const seen: string[] = [];
    for (const name of ['nodeSiWa', 'nodeWaiTao', 'nodeWeiJin']) {
      // After 0.2 s she is still in the 0.5 s climb; the 0.6 s that follow take her past it. The
      // climb takes its digit from the stance, so 'standby2' gives 'Climbing2'.
      await toHand(name, 0.2);
      seen.push(anim('skeXiaoMei'));
      await w.h.seconds(0.6);
      seen.push(anim('skeXiaoMei'));
    }
    expect(seen).toEqual(['Climbing2', 'standby2', 'Climbing4', 'standby4', 'Climbing6', 'standby6']);
  });

  it('a failed drop of the coat puts her back in the stance she had', async () => {
    await toHand('nodeSiWa', 0.8);
    // Picking up the coat with the stockings gone puts her in 'standby4'; the miss has to bring
    // back 'standby2'.
    await away('nodeWaiTao');
    expect([anim('skeXiaoMei'), node('nodeWaiTao').opacityEx, level().curStep]).toEqual(['standby2', 0, 1]);
  });

  it('the tenth rung sound ends and 0.5 s later she complains; a later success sound cut it: no complaint', async () => {
    await ladder40046UpTo(w, 9);
    // Collecting starts after nine rungs, so the list holds only the tenth rung's sound and what
    // follows.
    const sounds = played();
    await toHand('nodeSiWa', 0.1);
    await w.h.seconds(1.6);
    expect([sounds, hostOf(w)?.txtDesc?.string]).toEqual([['siwa', 'zenmeban'], COMPLAINT]);
  }, 60_000);

  it.each<[string, boolean, string[]]>([
    [
      'the scarf cut by the stockings: one complaint, after the stockings',
      false,
      ['weijin', 'siwa', 'zenmeban'],
    ],
    ['the tenth cut by the pilot: no complaint', true, ['siwa', 'qinaide']],
  ])(
    'a success sound cut by the next success calls nothing (%s)',
    async (_name, pilot, expected) => {
      await ladder40046UpTo(w, pilot ? 9 : 8);
      const sounds = played();
      // The ninth rung's sound is cut after 0.35 s. Were its end still to count, the tenth rung
      // would already hang by then and she would complain twice.
      if (!pilot) await toHand('nodeWeiJin', 0.35);
      await toHand('nodeSiWa', 0.35);
      if (pilot) await hands().drag('nodeMan1', 'nodeTianTai', 0.1);
      // Stops short of the first closing line, which comes 2.5 s after the pilot lands and would
      // otherwise join the list.
      await w.h.seconds(1.7);
      expect(sounds).toEqual(expected);
    },
    60_000,
  );

  it('the time running out during the closing talk gives no lose popup', async () => {
    await ladder40046UpTo(w);
    await hands().drag('nodeMan1', 'nodeTianTai', 0.3);
    const host = hostOf(w);
    if (host) host.remainingTime = 1;
    // The closing talk takes 2.5 + 2 + 1.5 = 6 s, so this wait goes past its end and past the one
    // second left on the clock.
    await w.h.seconds(8.5);
    await w.settle();
    expect(w.opened()).not.toContain('GameLosePopup');
    expect(outcomes(w)).toEqual([true]);
  }, 60_000);

  it("the host's skip during the closing talk: one result, one win popup", async () => {
    await ladder40046UpTo(w);
    await hands().drag('nodeMan1', 'nodeTianTai', 0.3);
    // The level is already decided when the pilot lands, so this skip must not add a second result
    // to the one the talk ends with.
    hostOf(w)?.clickBtnSkip();
    await w.h.seconds(8.5);
    await w.settle();
    expect(outcomes(w)).toEqual([true]);
    expect(w.opened().filter((n) => n === 'GameWinPopup')).toHaveLength(1);
  }, 60_000);
});
