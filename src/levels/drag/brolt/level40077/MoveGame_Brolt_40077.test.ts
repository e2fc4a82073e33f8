/*
 * Plays the level through simulated drags, swipes and elapsed seconds, then reads back which nodes
 * show, which clips run and which events, results and popups came out. The `w` world is shared by
 * the helpers, so each test acts on it and looks at the same scene. Notes are handed out by a
 * counter that starts again before each test. Time matters throughout: the opening, the ending and
 * the speech bubble all run on waits, and the checks are placed just before or just after those
 * waits end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  broltHands,
  broltLooks,
  LEVEL_ROW,
  onBroltLevel,
  openBrolt,
  replayBroltRow,
} from '../../../../game/testing/broltWorld';
import { LEVEL_LOSSES, LEVEL_SOLUTIONS } from '../../../../game/testing/levelSolutions';
import { swipeBrolt, untilPlayable } from '../../../../game/testing/solutionsBrolt';

// 老妈藏富 played by drags and swipes: which valuable a note hides, how the rooms turn shabby, and
// the ending the door decides.

const w = onBroltLevel(40077, untilPlayable);

const hands = () => broltHands(w);
const { shown, shownOf, clip, events, outs, popups, frameShows } = broltLooks(w);
const look = clip;
/**
 * The index is the wall variant: 0 untouched, 1 with the ceiling hole, 2 shabby, 3 with both.
 */
const WALLS = ['wall0', 'wall1', 'wall2', 'wall3'];
/**
 * Shut, open, shabby shut, shabby open. Unlike the walls, two of these can show together.
 */
const CABINETS = ['cabinet0', 'cabinet1', 'cabinet2', 'cabinet3'];
/**
 * These show in pairs: 0 and 1 before the shabby walls, 2 and 3 after, and none while the drawer
 * is shut.
 */
const DRAWERS = ['drawer0', 'drawer1', 'drawer2', 'drawer3'];

let notes = 0;
beforeEach(() => {
  notes = 0;
});
/** Hides each valuable under the next unused note. */
async function hide(...valuables: string[]): Promise<void> {
  // The drags run one after another, and the count goes on across calls: a second `hide` in one
  // test starts at the next note, since a used one is gone.
  for (const v of valuables) await hands().drag(`notes/note${++notes}`, v);
}
/**
 * Left is negative x. The level measures `-dx`, so this counts as 80 units, past the 50 that a
 * swipe has to exceed.
 */
const openCabinet = () => swipeBrolt(w, 'cabinetSwipe', -80, 0);
const openDrawer = () => swipeBrolt(w, 'drawerSwipe', 0, -80);

describe('40077', () => {
  it('opens with the son at the door: input held 2 s, then the door shows', async () => {
    await replayBroltRow(w, LEVEL_ROW);
    expect([frameShows('m_blockNode'), shown('outDoor'), shown('doorSke'), look('outNode/men')]).toEqual([
      true,
      true,
      false,
      'standby',
    ]);
    // The son's lines ask for the mirrored bubble, which flips only the background and not the
    // text.
    expect(hands().node('chatNode/bg').scale.x).toBe(-1);
    await untilPlayable(w);
    expect([shown('outDoor'), shown('doorSke'), look('doorSke'), look('outNode/men')]).toEqual([
      false,
      true,
      'animation2',
      'status',
    ]);
  });

  it('won by its solution: no find, one do, the son gives up 5.5 s after the door, the win popup 5 s later', async () => {
    await LEVEL_SOLUTIONS[40077](w as never);
    expect(events('devudav_level_in')).toHaveLength(1);
    expect(events('devudav_level_do')).toHaveLength(1);
    expect(events('find_target')).toEqual([]);
    // Both take effect as soon as the door is done, before the 5.5 s wait, so the clock cannot run
    // out during the ending.
    expect([frameShows('m_blockNode'), openBrolt(w).isScheduled(openBrolt(w).Timer)]).toEqual([true, false]);
    expect(shown('doorBroken')).toBe(true);
    await w.h.seconds(5.6);
    expect([shown('doorSke'), look('outNode/men'), shown('chatNode')]).toEqual([false, 'standby2', true]);
    await w.h.seconds(4.2);
    // The fade starts with the son's last line, waits 3 s and takes 1 s, so it ends about 9.5 s
    // after the door. The result comes at about 10.5 s, hence no outcome yet.
    expect(hands().node('outNode').opacityEx).toBe(0);
    expect(outs()).toEqual([]);
    await w.h.seconds(0.6);
    expect([outs(), frameShows('m_winNode')]).toEqual([[true], true]);
    await w.h.seconds(1.1);
    expect(popups()).toEqual(['GameWinPopup']);
    expect(w.dump('Canvas/popupLayer/GameWinPopup')).toContain('人不可貌相');
    expect(w.records.user.levelRecordGet(40077)).toBe(3);
  });

  it('the door first loses: the lose mark, no popup, and 2 s later a fresh attempt with every valuable back', async () => {
    // One valuable hidden beforehand gives the fresh attempt something to undo. The door still
    // loses, because a win needs every check complete.
    await hide('clothes');
    await LEVEL_LOSSES[40077](w as never);
    await w.h.seconds(10.6);
    expect([outs(), frameShows('m_loseNode'), popups()]).toEqual([[false], true, []]);
    await w.h.seconds(2.1);
    expect([frameShows('m_loseNode'), popups()]).toEqual([false, []]);
    // The deed and the gold bar stay hidden even in a fresh attempt: they appear only once the
    // cabinet or the drawer is opened.
    expect(shownOf(['clothes', 'door', 'brokenCoat', 'doorBroken', 'house', 'gold'])).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(shownOf(['notes/note1', 'notes/note12', 'cabinetSwipe', 'wall0'])).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(openBrolt(w).m_MoveGame?.GetCurTips()).toBe('把藏票移到貂皮大衣，把大衣换成破洞的');
    expect(events('devudav_level_do')).toHaveLength(1);
  });

  // Two valuables share one spot, and the note goes to the one with the lower number: sofa 1
  // before food 3, coat 0 before door 11. The last two columns are the replacements, so the one
  // that shows tells which valuable was taken.
  it.each([
    [
      'the food laid over the sofa: the sofa, earlier in the order, takes it',
      'food',
      'sofa',
      'carton',
      'porridge',
    ],
    ['the door laid over the coat: the coat takes it', 'door', 'clothes', 'brokenCoat', 'doorBroken'],
  ])('%s', async (_, moved, onto, taken, spared) => {
    const at = hands().node(onto).position;
    hands().node(moved).setPosition(at.x, at.y, 0);
    await hide(onto);
    expect([shown(taken), shown(spared)]).toEqual([true, false]);
  });

  it('any note fits any valuable: a coat with the last note, the car with the first', async () => {
    await hands().drag('notes/note12', 'clothes');
    await hands().drag('notes/note1', 'car');
    expect(shownOf(['brokenCoat', 'bicycle', 'notes/note12', 'notes/note1'])).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(look('oldWomen')).toBe('status2');
  });

  // Each handler asks whether the other change is already done, so both orders end at 3. Hole
  // first: the hole sets 1, then the walls find it done and set 3.
  it.each([
    ['the ceiling hole alone', ['airCondition'], 1],
    ['the shabby walls alone', ['wall'], 2],
    ['the hole, then the walls', ['airCondition', 'wall'], 3],
    ['the walls, then the hole', ['wall', 'airCondition'], 3],
  ])('%s: wall variant %d', async (_, done, variant) => {
    await hide(...done);
    expect(shownOf(WALLS)).toEqual(WALLS.map((_, i) => i === variant));
  });

  // The walls add a picture without hiding the one already there, so an open cabinet shows 1 and
  // 3. A swipe shows one picture and hides the rest, so opening later leaves 3 alone.
  it.each([
    [
      'opened before the walls: open, and the walls add the shabby open look',
      false,
      [false, true, false, true],
    ],
    ['opened after the walls: the shabby open look alone', true, [false, false, false, true]],
  ])('the cabinet %s', async (_, wallFirst, cabinets) => {
    if (wallFirst) await hide('wall');
    await openCabinet();
    expect(shown('house')).toBe(true);
    if (!wallFirst) await hide('wall');
    expect(shownOf(CABINETS)).toEqual(cabinets);
  });

  it.each([
    ['opened before the walls: pictures 0 and 1, swapped for 2 and 3 by the walls', false],
    ['opened after the walls: pictures 2 and 3', true],
  ])('the drawer %s', async (_, wallFirst) => {
    if (wallFirst) await hide('wall');
    await openDrawer();
    if (!wallFirst) {
      expect(shownOf(DRAWERS)).toEqual([true, true, false, false]);
      await hide('wall');
    }
    expect([...shownOf(DRAWERS), shown('gold')]).toEqual([false, false, true, true, true]);
  });

  // Distance is measured in the opening direction, so a swipe the wrong way counts as -80, and
  // exactly 50 is still too short.
  it.each([
    ['the cabinet swiped right', 'cabinetSwipe', 80, 0, 'house'],
    ['the cabinet swiped 50 left', 'cabinetSwipe', -50, 0, 'house'],
    ['the drawer swiped up', 'drawerSwipe', 0, 80, 'gold'],
    ['the drawer swiped 50 down', 'drawerSwipe', 0, -50, 'gold'],
  ])('%s stays shut and its valuable takes no note', async (_, area, dx, dy, inside) => {
    await swipeBrolt(w, area, dx, dy);
    expect([shown(area), shown(inside)]).toEqual([true, false]);
    const place = hands().node(inside).position;
    // The note is dropped on the spot where the hidden valuable lies. It remains visible because a
    // valuable that is not shown cannot take it.
    await hands().drag('notes/note1', { x: place.x, y: place.y });
    expect(shown('notes/note1')).toBe(true);
  });

  it.each([
    ['cabinetSwipe', -51, 0, 'house'],
    ['drawerSwipe', 0, -51, 'gold'],
  ])('%s by 51 units opens it', async (area, dx, dy, inside) => {
    await swipeBrolt(w, area, dx, dy);
    expect([shown(area), shown(inside)]).toEqual([false, true]);
  });

  // The hint is the first in the list whose valuable is not yet hidden. With the sofa done first
  // the coat is still due; once the coat is done, the sofa is skipped and the car comes next.
  it('the hints follow their order, not the order things were hidden', async () => {
    const tip = () => openBrolt(w).m_MoveGame?.GetCurTips();
    await hide('sofa');
    expect(tip()).toBe('把藏票移到貂皮大衣，把大衣换成破洞的');
    await hide('clothes');
    expect(tip()).toBe('把藏票移到豪车，把豪车换成自行车');
  });

  it('a retry right after a time-out with a line on: the opening again, nothing of the old attempt', async () => {
    await hide('clothes');
    const frame = openBrolt(w);
    // Leaves 0.3 s on the clock, so the mother's line about the sofa is still in the bubble when
    // time runs out.
    await w.h.seconds(frame.gameTime - 0.3);
    await hide('sofa');
    await w.h.seconds(1.2);
    expect(popups()).toEqual(['GameLosePopup']);
    w.bus.emit(w.GameEvent.RECHALLENGE);
    await w.h.frames(2);
    expect([shown('brokenCoat'), shown('carton'), shown('outDoor'), frameShows('m_blockNode')]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    // The opening wait of 2 s is over, but the son's line lasts 2.5 s and must still show. The
    // sofa line began at least 1.2 s before the retry, so its own 2.5 s timer, if it had survived,
    // would have closed the bubble by now.
    await w.h.seconds(2.1);
    expect([shown('chatNode'), frameShows('m_blockNode'), frame.gameTime]).toEqual([true, false, 180]);
  });
});
