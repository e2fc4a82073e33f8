/*
 * Plays level 40041 in a booted game world through simulated touches and checks the laid planks,
 * the counters, the hints, the tracked events and the popups. The world `w` is shared by the
 * helpers and replaced before each test, which then starts with the opening already over. The
 * helpers look up the level and its nodes at the moment of the call, so after a rebuild they reach
 * the new instance; tests that span a rebuild keep the old one in a constant. Waits are
 * cumulative, so a changed delay shifts the checks after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/index';
import { lay40041UpToLast, solve40041 } from '../../../game/testing/levelSolutions';
import {
  bootUniversal,
  eventsSince,
  hostOf,
  levelHands,
  playRow,
  type UniversalWorld,
} from '../../../game/testing/universalWorld';
import type { Level40041 } from './Level40041';

type XY = { x: number; y: number };
/** A point on the bridge, inside its drop polygon, in the level's space. */
const ON_BRIDGE = { x: -30, y: -180 };
/** A point off the bridge and off every target. */
const ASIDE = { x: -40, y: 40 };

let w: UniversalWorld;

// A fresh world per test keeps tracks, records and opened popups from leaking between cases, which
// matters because many checks compare whole event lists.
beforeEach(async () => {
  w = await bootUniversal();
  await playRow(w, 1);
  // The opening plays behind the mask for 1.5 s.
  await w.h.seconds(1.6);
}, 60_000);

/**
 * Fetched from the host on each call; a stored result would go on pointing at the old instance
 * after a rebuild.
 */
const level = () => hostOf(w)?.level as Level40041;
const hands = () => levelHands(w);
const node = (name: string): Node => hands().node(name);
const centre = (name: string) => hands().centre(name);
const drag = (name: string, to: XY | string, settle?: number) => hands().drag(name, to, settle);
/**
 * A short `settle` lets a test look at the state soon after the drop, before the step it sets off
 * has finished.
 */
const toBridge = (name: string, settle?: number) => drag(name, ON_BRIDGE, settle);

/** The bridge's shown planks in their order. */
const planks = () =>
  node('nodeAnswer')
    .children.filter((c) => c.active)
    .map((c) => c.name);
/**
 * Rounded because a moving node's position need not be a whole number.
 */
const girlAt = () => {
  const p = node('nodeGirl').position;
  return [Math.round(p.x), Math.round(p.y)];
};

/** Wins every item and lays the fifteen planks, by the intended actions. */
const playIntendedSolution = () => solve40041(w);

describe('level 40041 played', () => {
  it('wins by the intended solution: fifteen planks in laying order, then the far bank and the win popup', async () => {
    await playIntendedSolution();
    expect(planks()).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
      '13',
      '14',
      '15',
    ]);
    expect(level().rightAnswer).toBe(15);
    // She stands at (150, 90) once the last plank is laid; 0.7 s later a further (66, 46) has
    // brought her to (216, 136).
    expect(girlAt()).toEqual([-290 + 440, -250 + 340]);
    // The win is counted by now, but the popup must wait for the walk to the far bank and the mark
    // on the host.
    expect(w.opened()).not.toContain('GameWinPopup');
    await w.h.seconds(0.7);
    expect(girlAt()).toEqual([-290 + 440 + 66, -250 + 340 + 46]);
    expect(
      w.find('Canvas/panelLayer/UniversalGameLevelPanel/nodeDesc/txtDesc')?.getComponent('Label'),
    ).toMatchObject({
      string: '总算过去了！',
    });
    await w.h.seconds(1.9);
    expect(hostOf(w)?.nodeRight?.active).toBe(true);
    await w.h.seconds(2.1);
    await w.settle();
    expect(w.opened()).toContain('GameWinPopup');
    const events = eventsSince(w);
    expect(events.filter((e) => e === 'find_target')).toHaveLength(15);
    expect(events.slice(0, 2)).toEqual(['devudav_level_in', 'devudav_level_do']);
    // The list must hold exactly one entry, so a win reported twice would fail here as well as a
    // missing one.
    expect(w.tracks.filter((t) => t.name === 'devudav_level_out').map((t) => t.props.is_success)).toEqual([
      true,
    ]);
    expect(w.records.user.levelRecordGet(40041)).toBe(3);
  }, 60_000);

  // The checks fall 0.9 s, 3.3 s and about 6.5 s after the tap: the mask is up, the loss is
  // tracked, then a new level instance stands in place of the old one. Two level entries and no
  // lose popup show that the rebuild came by itself.
  it('a touch on the bear: it attacks, she falls, and the level is rebuilt without a popup', async () => {
    const first = level();
    await w.input.tapNode(node('nodeAnswer4_2'));
    await w.h.seconds(0.9);
    expect(hostOf(w)?.nodeMask?.active).toBe(true);
    await w.h.seconds(2.4);
    expect(w.tracks.filter((t) => t.name === 'devudav_level_out').map((t) => t.props.is_success)).toEqual([
      false,
    ]);
    await w.h.seconds(3.2);
    await w.settle();
    expect(level()).not.toBe(first);
    expect(w.opened()).not.toContain('GameLosePopup');
    expect(eventsSince(w).filter((e) => e === 'devudav_level_in')).toHaveLength(2);
  }, 30_000);

  it('the last plank dragged in the 2 s after a time-out is not laid; after "加时复活" it wins at once', async () => {
    await lay40041UpToLast(w);
    const host = hostOf(w);
    // Cutting the clock to 1 s makes the 1.1 s wait below run it out without playing through the
    // whole time.
    if (host) host.remainingTime = 1;
    await w.h.seconds(1.1);
    // The cross shows and the lose popup is 2 s away: the bridge takes no plank any more.
    await toBridge('nodeAnswer15');
    // The fifteenth plank was refused: the count stays at 14 and the dragged item is still active,
    // so it can be used again after the revival.
    expect([planks().length, level().rightAnswer, node('nodeAnswer15').active]).toEqual([14, 14, true]);
    await w.h.until(() => w.opened().includes('GameLosePopup'), 300);
    await w.h.seconds(0.3);
    await w.input.tapNode(w.find('Canvas/popupLayer/GameLosePopup/scaleNode/btnTime') as Node);
    await w.settle();
    await toBridge('nodeAnswer15');
    await w.h.until(() => w.opened().includes('GameWinPopup'), 600);
    expect(planks()).toHaveLength(15);
    // One attempt tracks two outcomes here, the time-out first and then the win after the extra
    // time.
    expect(w.tracks.filter((t) => t.name === 'devudav_level_out').map((t) => t.props.is_success)).toEqual([
      false,
      true,
    ]);
    // The clock was set to 1 above, so a value over 50 can only come from the time the revival
    // added.
    expect(host?.remainingTime).toBeGreaterThan(50);
  }, 60_000);

  it('the time running out before the fifteenth plank: the lose popup', async () => {
    // One plank is laid first, so the loss is checked on an attempt that has made progress but is
    // far from fifteen.
    await toBridge('nodeAnswer7');
    const host = hostOf(w);
    if (host) host.remainingTime = 1;
    await w.h.seconds(1.1);
    await w.h.seconds(2.1);
    await w.settle();
    expect(w.opened()).toContain('GameLosePopup');
    expect(w.tracks.filter((t) => t.name === 'devudav_level_out').map((t) => t.props.is_success)).toEqual([
      false,
    ]);
  }, 30_000);
});

describe('level 40041 edge cases', () => {
  // Each row gives an action and the whole expected state. A wrong item raises `errorAnswer`,
  // leaves `rightAnswer` alone and still takes a place on the bridge under its own plank name: the
  // axe shows as '16', the suitcase as '17'.
  it.each<[string, () => Promise<void>, object]>([
    [
      'the axe laid on the bridge: a wrong plank, the restart hint, no find',
      () => toBridge('nodeAnswer1_1'),
      {
        planks: ['16'],
        right: 0,
        wrong: 1,
        hint: '你进行了错误操作，请重新开始。拖动斧子至河中，拖动银斧至桥上',
      },
    ],
    [
      'the closed suitcase laid: the other wrong plank',
      () => toBridge('nodeAnswer17'),
      {
        planks: ['17'],
        right: 0,
        wrong: 1,
        hint: '您进行了错误操作，请重新开始。长按行李箱打开，取出爱疯100，并拖动到桥。',
      },
    ],
    [
      'a right plank after a wrong one goes behind it',
      async () => {
        // The order of these two drops is the point: the names come back as '16', '7', so planks
        // stand in the order they were laid, not by number. The hint stays with the earlier
        // mistake.
        await toBridge('nodeAnswer1_1');
        await toBridge('nodeAnswer7');
      },
      {
        planks: ['16', '7'],
        right: 1,
        wrong: 1,
        hint: '你进行了错误操作，请重新开始。拖动斧子至河中，拖动银斧至桥上',
      },
    ],
    [
      'a tool released on the bridge, off its target, only returns',
      () => toBridge('nodeAnswer3_1'),
      { planks: [], right: 0, wrong: 0, hint: expect.any(String) },
    ],
  ])('%s', async (_name, act, expected) => {
    await act();
    // Compared as one object, so a failure shows the planks, both counters and the hint together.
    expect({
      planks: planks(),
      right: level().rightAnswer,
      wrong: level().errorAnswer,
      hint: level().getPrompt(),
    }).toEqual(expected);
  });

  it.each<[string, number, boolean]>([
    ['weeds swiped upward uncover the coral', 50, true],
    ['weeds released level with the start do nothing', 0, false],
    ['weeds swiped downward do nothing', -50, false],
  ])('%s', async (_name, dy, coral) => {
    // Up is positive here: 50 ends above the start, -50 below it, and 0 releases at the same
    // height, which must not count as a swipe.
    const weeds = centre('nodeAnswer8_3');
    await w.input.drag([weeds, { x: weeds.x, y: weeds.y + dy }], 6);
    await w.h.frames(2);
    expect(node('nodeAnswer8').active).toBe(coral);
  });

  it.each<[string, 'still' | 'drag', boolean]>([
    ['a still tap on the closed suitcase opens it 1 s after the touch began', 'still', true],
    ['a drag cancels the long touch', 'drag', false],
  ])('%s', async (_name, how, opened) => {
    // The point is read once, before the suitcase is touched. The drag row moves 40 to the left of
    // it, enough to call the long touch off.
    const at = centre('nodeAnswer17');
    if (how === 'still') await w.input.tap(at.x, at.y);
    else await w.input.drag([at, { x: at.x - 40, y: at.y }], 4);
    // The opening is due 1 s after the touch began, so 1.1 s is just past it; in the drag row the
    // same wait proves that nothing was still pending.
    await w.h.seconds(1.1);
    expect([node('nodeAnswer14').active, node('nodeAnswer17').active]).toEqual([opened, !opened]);
  });

  it('the black stockings released off the bridge: she is dressed again, their picture off; laid, her steps use "zou2"', async () => {
    const girl = node('skeGirl').getComponent('Skeleton') as unknown as { animation: string };
    // Reads the picture's own switch rather than the node's `active`, since the item stays in the
    // scene while its picture is off.
    const stockings = () =>
      (node('nodeAnswer10').getComponent('Sprite') as unknown as { enabled: boolean }).enabled;
    await drag('nodeAnswer10', ASIDE);
    expect([girl.animation, stockings()]).toEqual(['dj3', false]);
    // The 0.1 s settle catches her while she is still stepping; 0.6 s later she is back to the
    // idle clip 'dj2'.
    await toBridge('nodeAnswer10', 0.1);
    expect(girl.animation).toBe('zou2');
    await w.h.seconds(0.6);
    expect(girl.animation).toBe('dj2');
    // A different plank is laid to show that the changed step clip lasts beyond the stockings' own
    // step.
    await toBridge('nodeAnswer7', 0.1);
    expect(girl.animation).toBe('zou2');
  });

  it("the kettle works on the branch's box although the branch is hidden", async () => {
    // Confirms the starting condition: the drop below aims at a node that is switched off, so its
    // box has to count even while hidden.
    expect(node('nodeAnswer9').active).toBe(false);
    await drag('nodeAnswer9_1', 'nodeAnswer9', 1.4);
    expect([node('nodeAnswer9').active, node('nodeAnswer9_1').active]).toEqual([true, false]);
  });

  it('the hint follows its order over the planks not laid yet', async () => {
    // The hint starts at plank 13 and moves to 11 once that is laid, although planks 1 to 10 are
    // still missing, so it does not follow the numbers.
    expect(level().getPrompt()).toBe(level().levelPrompts[13]);
    await toBridge('nodeAnswer13');
    expect(level().getPrompt()).toBe(level().levelPrompts[11]);
  });
});

describe('a rebuilt level does not act any more', () => {
  it("the fifteenth plank's sound ending after a retry starts no win on the new attempt", async () => {
    const old = level();
    // Setting the counter to 14 makes the next right plank the fifteenth without laying the
    // others; plank 7 then takes it to 15.
    old.rightAnswer = 14;
    await toBridge('nodeAnswer7', 0.1);
    expect(old.rightAnswer).toBe(15);
    // Sent only 0.1 s after the drop, while the plank's sound is still to end, so its follow-up
    // falls due on a level that has been replaced.
    w.bus.emit(w.GameEvent.RECHALLENGE);
    await w.h.until(() => !!level() && level() !== old);
    // Long enough for the whole win: in the intended solution the popup is open within about 4.7 s
    // of the last plank being laid.
    await w.h.seconds(6);
    await w.settle();
    expect(w.tracks.filter((t) => t.name === 'devudav_level_out')).toEqual([]);
    expect(w.opened()).not.toContain('GameWinPopup');
    expect(level().isShowResult).toBe(false);
  }, 30_000);

  it('a fall under way when the level is rebuilt reports nothing and rebuilds nothing more', async () => {
    const old = level();
    await w.input.tapNode(node('nodeAnswer4_2'));
    // At 0.3 s the fall is under way but its loss is not tracked yet, so the rebuild cuts it in
    // the middle.
    await w.h.seconds(0.3);
    w.bus.emit(w.GameEvent.RECHALLENGE);
    await w.h.until(() => !!level() && level() !== old);
    await w.h.frames(10);
    // Counted after the rebuild, so the new attempt's own entry is included and a later rise would
    // mean a second rebuild.
    const ins = eventsSince(w).filter((e) => e === 'devudav_level_in').length;
    // Outlasts the full bear sequence, which tracks its loss by 3.3 s and rebuilds by about 6.5 s.
    await w.h.seconds(8);
    expect(w.tracks.filter((t) => t.name === 'devudav_level_out')).toEqual([]);
    expect(eventsSince(w).filter((e) => e === 'devudav_level_in')).toHaveLength(ins);
  }, 30_000);
});

describe('two fingers on the level', () => {
  // One finger drags at a time: the second finger's item is never picked up, and the first
  // item goes back to its own place, whichever finger lifts first.
  it.each([
    ['the first finger lifts first', [1, 2]],
    ['the second finger lifts first', [2, 1]],
  ])('%s: each item ends where it began and no plank is laid', async (_name, order) => {
    const first = node('nodeAnswer7');
    const second = node('nodeAnswer11');
    // The sibling index is kept along with the position, so an item that returns to its spot but
    // to another drawing order still fails.
    const homes = [first, second].map((n) => [n.position.x, n.position.y, n.getSiblingIndex()]);
    const from = [centre('nodeAnswer7'), centre('nodeAnswer11')];
    // `w.input` takes world points, while the two constants are in the level's space, so they are
    // converted before the raw touches use them.
    const aside = hands().world(ASIDE);
    const bridge = hands().world(ON_BRIDGE);
    w.input.start(1, from[0].x, from[0].y);
    await w.h.frames(1);
    w.input.start(2, from[1].x, from[1].y);
    await w.h.frames(1);
    // Both fingers travel in six equal steps with a frame after each pair of moves, so their
    // touches interleave; after step 3 each is halfway to its goal.
    for (let i = 1; i <= 6; i++) {
      w.input.move(
        1,
        from[0].x + ((aside.x - from[0].x) * i) / 6,
        from[0].y + ((aside.y - from[0].y) * i) / 6,
      );
      w.input.move(
        2,
        from[1].x + ((bridge.x - from[1].x) * i) / 6,
        from[1].y + ((bridge.y - from[1].y) * i) / 6,
      );
      await w.h.frames(1);
    }
    // Checked while both fingers are still down: the second item must not have moved at all, not
    // merely have come back after release.
    expect([second.position.x, second.position.y]).toEqual(homes[1].slice(0, 2));
    for (const id of order) {
      w.input.end(id);
      await w.h.frames(1);
    }
    await w.h.seconds(0.7);
    expect([first, second].map((n) => [n.position.x, n.position.y, n.getSiblingIndex()])).toEqual(homes);
    // The second finger was let go over the bridge, so a plank would show here if its item had
    // been picked up.
    expect(planks()).toEqual([]);
    // The level still takes a drag by one finger.
    await drag('nodeAnswer1_1', 'nodeAnswer1_2', 1.2);
    // The axe dropped on its own target yields the item laid next, which counts as plank '1'; laid
    // directly, the axe would be the wrong plank '16'.
    await w.h.seconds(1.2);
    await toBridge('nodeAnswer1');
    expect(planks()).toEqual(['1']);
  });
});
