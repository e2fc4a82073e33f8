/*
 * Plays level 40065 by dragging tickets, tapping and swiping in a booted world, then checks the
 * outcome a player would get. The first group runs whole attempts: a full win, the front door
 * ticketed too early, and the clock reaching zero. The second group looks at single zones, the
 * woman's looks, the sofa, the toilet door and panning. Expected results follow the level's own
 * delays, so the waits between steps are part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { LEVEL_LOSSES } from '../../../game/testing/levelSolutions';
import { attemptEvents, clipOf, shippedLevelTest } from '../../../game/testing/shippedLevelsWorld';
import { panLevel, solve40065 } from '../../../game/testing/solutionsUniversal';
import { hostOf } from '../../../game/testing/universalWorld';
import type { FatManWantsDebt } from './FatManWantsDebt';

// The creditor's and the woman's opening lines play behind the mask.
const t = shippedLevelTest<FatManWantsDebt>(40065, 4.4);
/**
 * These are functions, not values: a loss builds the level again, so level() must be asked anew to
 * get the current one.
 */
const { level, hands, shown, tap, outs, line, events, winLine, iq } = t;

const tickets = () =>
  hands()
    .node('nodePawnTicket')
    .children.filter((c) => c.active);
/**
 * Any ticket fits any open zone, so the last active one will do. A ticket that sticks is destroyed
 * and the count drops by one; one let go elsewhere goes back and the count stays.
 */
const stick = async (zone: string) => {
  const top = tickets().at(-1);
  if (!top) throw new Error('no ticket left');
  await t.w.input.drag([top.worldPosition, hands().centre(zone)], 8);
  await t.w.h.seconds(0.2);
};
/**
 * The sofa ignores the move itself and judges the swipe on release. The slide then takes 0.5 s and
 * uncovers the hole at its end, so 0.6 s covers both.
 */
const swipeSofa = async (dx: number) => {
  const from = hands().centre('5_old');
  await t.w.input.drag([from, { x: from.x + dx, y: from.y }], 6);
  await t.w.h.seconds(0.6);
};
const look = () => clipOf(t.w, 'skeGirl');
const rootX = () => Math.round(level().node.position.x);

describe('level 40065 played from its row', () => {
  it('eleven zones then the front door: the win sequence, the money flying out, "人不可貌相", one IQ', async () => {
    const iqBefore = iq();
    expect(hostOf(t.w)?.isLevelReady).toBe(true);
    await solve40065(t.w);
    // The creditor enters 1 s after the door is ticketed and walks for 0.5 s; judging starts at
    // 1.5 s, so the first plea is on screen by now.
    await t.w.h.seconds(1.6);
    expect(line()).toBe('我是真的没钱了……');
    await t.w.h.seconds(1.7);
    expect(line()).toBe('你过得也太惨了，这债就算了吧。');
    await t.w.h.seconds(2.1);
    expect(shown('nodeMoney')).toBe(true);
    const note = hands().node('nodeMoney').children[0];
    // The notes grow from scale 0 to 1 within a second, so a scale under 0.6 shows that the flight
    // is still under way; the check for 1 below shows that it ended.
    expect(note.scale.x).toBeLessThan(0.6);
    await t.w.h.seconds(5);
    await t.w.settle();
    // Zone 5 has to come before 11, because the mouse hole lies under the sofa, and 12 comes last
    // because the door triggers the judging.
    expect(events()).toEqual(attemptEvents(level().levelPrompts, [2, 3, 5, 11, 6, 7, 9, 8, 10, 1, 4, 12]));
    expect(note.scale.x).toBeCloseTo(1);
    expect([outs(), winLine()]).toEqual([[true], '人不可貌相']);
    expect(iq()).toBe(iqBefore + 1);
  }, 60_000);

  it('a ticket on the front door first: the door opens, both move left, the angry line, the level built again', async () => {
    const first = level();
    const man = hands().node('skeMan').position.x;
    await panLevel(t.w, 200);
    await stick('12');
    await t.w.h.seconds(1.6);
    // With one zone of twelve found the attempt is not won, so the walk of 150 to the left ends in
    // the angry line instead of the plea.
    expect([Math.round(hands().node('skeMan').position.x), shown('skeDoor'), line()]).toEqual([
      man - 150,
      false,
      '你过得也太好了，马上还钱！',
    ]);
    await LEVEL_LOSSES[40065](t.w);
    await t.w.h.until(() => !!level() && level() !== first, 300);
    expect(outs()).toEqual([false]);
    // This loss passes a second false to showResult and no popup opens, unlike the loss by the
    // clock in the next test.
    expect(t.w.opened()).not.toContain('GameLosePopup');
  }, 60_000);

  it('the clock at 0 with fewer than twelve found: the lose popup', async () => {
    // Touching a ticket is what starts the countdown, so one has to be moved before the remaining
    // time is cut to a second.
    await stick('2');
    const host = hostOf(t.w);
    if (host) host.remainingTime = 1;
    await t.w.h.seconds(3.5);
    await t.w.settle();
    expect([outs(), t.w.opened().includes('GameLosePopup')]).toEqual([[false], true]);
  }, 30_000);
});

describe('level 40065 zones and looks', () => {
  // The look depends on the zone just ticketed and on whether its partner was found earlier. For
  // '3' then '2', the second call sees 3 among the answers and picks standby1, the same as the
  // other order.
  it.each<[string, string[], string]>([
    ['her clothes alone', ['2'], 'standby4'],
    ['her face alone', ['3'], 'standby2'],
    ['clothes, then face', ['2', '3'], 'standby1'],
    ['face, then clothes', ['3', '2'], 'standby1'],
  ])('the woman looks: %s', async (_name, zones, expected) => {
    for (const z of zones) await stick(z);
    expect(look()).toBe(expected);
  });

  it('zone 10 takes no ticket before the toilet door got two presses', async () => {
    await panLevel(t.w, -200);
    await stick('10');
    // Zone 10 is still inactive and inactive zones are skipped, so the ticket returns: twelve
    // left, nothing counted.
    expect([tickets().length, level().rightAnswer]).toEqual([12, 0]);
    await tap('btnDoor');
    expect(shown('10')).toBe(false);
    await tap('btnDoor');
    expect([shown('10'), shown('nodeOpenedDoor'), shown('btnDoor')]).toEqual([true, true, false]);
    await stick('10');
    expect([tickets().length, level().rightAnswer, shown('10_old'), shown('10_new')]).toEqual([
      11,
      1,
      true,
      false,
    ]);
  });

  it.each<[string, number, boolean]>([
    ['a left swipe slides the sofa aside and uncovers the mouse hole; then it takes no touches', -60, true],
    ['a right swipe does nothing', 60, false],
  ])('%s', async (_name, dx, slides) => {
    await stick('5');
    expect([shown('5_old'), shown('11')]).toEqual([true, false]);
    await swipeSofa(dx);
    expect([shown('11'), shown('11_new')]).toEqual([slides, slides]);
    if (!slides) return;
    const at = hands().node('5_old').position.clone();
    await swipeSofa(-60);
    // The first left swipe took the sofa's touch handlers away, so a second one must leave it
    // exactly where it was.
    expect(hands().node('5_old').position.equals(at)).toBe(true);
    await stick('11');
    expect(level().rightAnswer).toBe(2);
  });

  it('the room pans under a background drag, never beyond half of its extra width', async () => {
    await panLevel(t.w, 600);
    expect(rootX()).toBe(375);
    // The root stands at 375, so a drag of -1000 would take it to -625; it stops at -375.
    await panLevel(t.w, -1000);
    expect(rootX()).toBe(-375);
  });
});
