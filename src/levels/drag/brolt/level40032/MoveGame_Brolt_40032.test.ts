/*
 * Drives the church level with simulated drags, taps and held touches, then reads back visibility,
 * the girl's animation and height, tracked events and popups. Most things are given by dropping
 * them on one zone on the girl. Several tests depend on time, so their waits are chosen around the
 * level's own delays for lowering, bystander lines and the win.
 */
import { describe, expect, it } from 'vitest';
import { BROLT, broltHands, broltLooks, onBroltLevel, openBrolt } from '../../../../game/testing/broltWorld';
import { LEVEL_LOSSES, LEVEL_SOLUTIONS } from '../../../../game/testing/levelSolutions';
import { GIVE_40032 } from '../../../../game/testing/solutionsBrolt';

// 教堂救人 played by drags: the girl's looks as worn things come off, the two gates, the clock's
// hand by its tip, how far each gift lowers her, and how long the win waits for a bystander.

const w = onBroltLevel(40032);
const ZONE = 'girl/checkNode';

const hands = () => broltHands(w);
const { shown, clip, events, outs, popups } = broltLooks(w);
const look = () => clip('girl/girlSke');
const girlY = () => hands().node('girl').position.y;
const give = async (...things: string[]) => {
  // The 0.6 s wait covers the 0.05 s delay and 0.5 s of lowering, so the girl hangs still before
  // the next thing is dragged.
  for (const t of things) await hands().drag(t, ZONE, 0.6);
};
const tapDoor = async () => {
  await w.input.tapNode(hands().node('clickDoor'));
  await w.h.frames(2);
};

/** Holds a thing a little off its place and reports the girl's look and its icon, then lets go far away. */
async function pickAndDrop(path: string): Promise<[string, boolean, string, boolean]> {
  // The icon is the picture of a worn thing taken off: shown while it is held, hidden again when
  // the drop is refused.
  const icon = hands().node(`${path}/icon`);
  const c = hands().centre(path);
  w.input.start(0, c.x, c.y);
  await w.h.frames(1);
  w.input.move(0, c.x - 300, c.y - 300);
  await w.h.frames(1);
  const held: [string, boolean] = [look(), icon.active];
  w.input.end(0);
  await w.h.frames(1);
  return [...held, look(), icon.active];
}

describe('40032', () => {
  it('won by its solution: twelve finds with their hints, one do, the win popup without a line', async () => {
    expect(openBrolt(w).m_MoveGame?.GetCurTips()).toBe('拖动路灯杆给女生');
    await LEVEL_SOLUTIONS[40032](w as never);
    const finds = events('find_target');
    expect(finds).toHaveLength(12);
    expect(finds.at(-1)).toMatchObject({ task_id: 40032, level_target: '拖动避雷针给女生' });
    expect(events('devudav_level_in')).toHaveLength(1);
    expect(events('devudav_level_do')).toHaveLength(1);
    // All twelve things make a chain 830 high, so she ends at 386 - 830 + 24 = -420.
    expect([shown('winNode'), girlY()]).toEqual([true, 386 - 830 + 24]);
    // The staff's owner still answers when the last thing is given: 4 s, then 2 s of the win animation.
    await w.h.seconds(4.2);
    expect([shown('winSke'), outs()]).toEqual([true, []]);
    await w.h.seconds(2);
    expect(outs()).toEqual([true]);
    await w.h.seconds(1.1);
    expect(popups()).toEqual(['GameWinPopup']);
    expect(w.records.user.levelRecordGet(40032)).toBe(3);
  });

  it('lost by time: the lose popup keeps its more time, which takes up the same attempt', async () => {
    await LEVEL_LOSSES[40032](w as never);
    expect(outs()).toEqual([false]);
    await w.h.seconds(1.1);
    expect(popups()).toEqual(['GameLosePopup']);
    w.bus.emit(w.GameEvent.ADD_TIME_RECOVER);
    w.ui.close(w.UI_CONFIG.GAME_LOSE_POPUP);
    await w.h.frames(2);
    // The lamp given before the time ran out is still on the chain: more time resumes the attempt
    // instead of resetting it.
    expect([openBrolt(w).gameTime, shown('itemContent/chainLamp')]).toEqual([60, true]);
    await give('hat');
    expect(shown('itemContent/chainHat')).toBe(true);
  });

  // Each row holds the look and icon while held, then after the refused drop. With the trousers
  // given the girl is at a2, so taking the scarf shows a5 and putting it back returns to a2, not
  // a1.
  it.each([
    ['the scarf with everything on', [], 'girl/scarf', ['a4', true, 'a1', false]],
    ['the trousers with everything on', [], 'girl/trousers', ['a2', true, 'a1', false]],
    ['the scarf with the trousers given', ['girl/trousers'], 'girl/scarf', ['a5', true, 'a2', false]],
    ['the stockings with the trousers given', ['girl/trousers'], 'girl/silk', ['a3', true, 'a2', false]],
  ])('picking %s and putting it back', async (_, before, path, looks) => {
    await give(...before);
    expect(await pickAndDrop(path)).toEqual(looks);
  });

  // Each look builds on the last: a1 without trousers is a2, then without the scarf a5, then
  // without the stockings a6.
  it('trousers, scarf, stockings: looks a2, a5, a6', async () => {
    const seen: string[] = [];
    for (const t of ['girl/trousers', 'girl/scarf', 'girl/silk']) {
      await give(t);
      seen.push(look());
    }
    expect(seen).toEqual(['a2', 'a5', 'a6']);
  });

  // Two things start hidden and have their own opener: giving the trousers reveals the stockings,
  // tapping the door reveals the staff.
  it.each([
    ['the stockings before the trousers', 'girl/silk', async () => give('girl/trousers')],
    ['the staff before the door', 'cane', tapDoor],
  ])('%s cannot be taken', async (_, thing, open) => {
    expect(shown(thing)).toBe(false);
    await open();
    expect(shown(thing)).toBe(true);
    await give(thing);
    expect(shown(thing)).toBe(false);
  });

  it('the door tap shows the open door', async () => {
    await tapDoor();
    expect([shown('doorClosed'), shown('doorOpen'), shown('clickDoor')]).toEqual([false, true, false]);
  });

  // The level measures the hand by its `icon` child. At 28 the hand's centre is below the zone and
  // the icon reaches it; at -40 the centre is 40 above and the icon misses.
  it.each([
    ['its tip on the zone: given', 28, true],
    ['only its body on the zone: refused', -40, false],
  ])('the clock hand with %s', async (_, below, given) => {
    const zone = hands().node(ZONE).worldPosition;
    await hands().drag('pointer', { x: 0, y: 0 }, 0);
    // A drag of the hand's centre to a point `below` under the zone's centre.
    const level = hands().level().node;
    // The zone is known in world space, while a drag takes a point of the level, so the point is
    // converted.
    const at = level.convertToNodeSpaceAREx({ x: zone.x, y: zone.y - below });
    await hands().drag('pointer', { x: at.x, y: at.y }, 0.6);
    expect(shown('itemContent/chainPointer')).toBe(given);
  });

  // The height is 386 minus the chain's height plus 24: the lamp alone makes 140 and leaves her at
  // 270, and the hat adds 40 for 230.
  it.each([
    [['lamp'], 386 - 140 + 24],
    [['lamp', 'hat'], 386 - 180 + 24],
    [['hat', 'moon', 'pillar'], 386 - 190 + 24],
  ])('given %j, the girl hangs at %d', async (things, y) => {
    await give(...things);
    expect(girlY()).toBe(y);
    const chain = hands()
      .node('itemContent')
      .children.filter((n) => n.active);
    // The pictures must also stand in the order of giving, as each new one is moved to the chain's
    // end.
    expect(chain.map((n) => n.name)).toEqual(things.map((t) => `chain${t[0].toUpperCase()}${t.slice(1)}`));
  });

  it('the coat: the uncle without it while held, back on a refused drop, off for good when given', async () => {
    const c = hands().centre('coat');
    w.input.start(0, c.x, c.y);
    await w.h.frames(1);
    expect([shown('uncleCoat'), shown('uncle')]).toEqual([false, true]);
    // Released where it was picked up, away from the girl, so the drop is refused.
    w.input.end(0);
    await w.h.frames(1);
    expect([shown('uncleCoat'), shown('uncle')]).toEqual([true, false]);
    await give('coat');
    // With the 0.6 s inside `give` this makes 2.6 s, just past the 2.5 s after which the uncle
    // answers.
    await w.h.seconds(2);
    expect(shown('uncleChat')).toBe(true);
    expect(w.dump(`${BROLT}`)).toContain('我真的一点都不冷');
    expect([shown('uncleCoat'), shown('uncle')]).toEqual([false, true]);
  });

  // The door is left out because it is tapped, not dragged; the test opens it beforehand.
  const ALL_BUT = (last: string) => GIVE_40032.filter((t) => t !== last && t !== 'clickDoor');

  it.each([
    ['the lightning rod, nothing more to say', 'lightning', 2],
    ['the hat, the uncle still to answer', 'hat', 4],
    ['the staff, its owner still to answer', 'cane', 4],
  ])('last given %s: the win animation %i s later', async (_, last, seconds) => {
    await tapDoor();
    await give(...ALL_BUT(last));
    // Lets earlier bystander lines run out, the longest taking 2.5 + 2 = 4.5 s, so that the last
    // gift alone decides how long the win waits.
    await w.h.seconds(5);
    // No wait after this drag, so the seconds below count from the drop.
    await hands().drag(last, ZONE, 0);
    // Checks both sides of the moment: for the hat, no animation at 3.9 s and the animation at 4.1
    // s.
    await w.h.seconds(seconds - 0.1);
    expect(shown('winSke')).toBe(false);
    await w.h.seconds(0.2);
    expect(shown('winSke')).toBe(true);
  });

  it('a retry right after a time-out with the uncle still to answer: no answer in the new attempt', async () => {
    await give('lamp');
    const frame = openBrolt(w);
    await w.h.seconds(frame.gameTime - 1);
    // Given about a second before the time runs out, so the uncle's answer, due 2.5 s later, would
    // fall after the loss.
    await give('coat');
    await w.h.seconds(1);
    expect(popups()).toEqual(['GameLosePopup']);
    w.bus.emit(w.GameEvent.RECHALLENGE);
    // Long enough for the old answer to have come. Its absence, with the coat back and the girl at
    // 386, shows that the retry dropped the pending line and the chain.
    await w.h.seconds(3);
    expect([shown('uncleChat'), shown('coat'), shown('itemContent/chainClothes'), girlY()]).toEqual([
      false,
      true,
      false,
      386,
    ]);
  });
});
