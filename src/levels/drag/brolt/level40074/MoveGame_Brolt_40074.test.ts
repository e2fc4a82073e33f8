/*
 * Plays the rice level through simulated touches and a clock stepped by hand, then reads back
 * which nodes show, which animation she is in, whether input is held, and which endings and popups
 * came. One world, opened 2.7 s into the attempt, feeds the small readers below. The waits are cut
 * around the level's own delays (2 s lying in the bowl, 0.5 s sliding, 4 s to the win), so a
 * changed delay there moves the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { dropBeside, levelSight, onOwnBroltLevel, twoTaps } from '../../../../game/testing/broltLevelWorld';
import { BROLT, broltHands, openBrolt } from '../../../../game/testing/broltWorld';
import { LEVEL_LOSSES, LEVEL_SOLUTIONS } from '../../../../game/testing/levelSolutions';
import { EAT_40074, eat40074, swipeBrolt } from '../../../../game/testing/solutionsBrolt2';

// 无辣不欢 played by drags, double taps and swipes: what she eats, how each bowl is served, how it ends.

const WIN = 'Canvas/popupLayer/GameWinPopup';
const LOSE = 'Canvas/popupLayer/GameLosePopup';
/**
 * Active while the level holds input, for instance from a drop on the bowl until the next portion
 * has landed.
 */
const BLOCK = `${BROLT}/m_blockNode`;

// Her demand (2 s), then the first portion slides into her bowl (0.5 s).
const w = onOwnBroltLevel(
  { id: 40074, name: '无辣不欢', gameTitle: '让辣妹子吃完十五碗饭', totalTime: 240 },
  () => import('./MoveGame_Brolt_40074'),
  2.7,
);

const hands = () => broltHands(w);
const { shown, skeleton, events, outs, popups } = levelSight(() => w);
const pose = () => skeleton('girl').animation;
const blocked = () => !!w.find(BLOCK)?.activeInHierarchy;
/**
 * A portion counts until its slide ends, because its node is switched off on landing: 15 as an
 * attempt opens, 14 once the first one is in the bowl.
 */
const portionsLeft = () => [...Array(15).keys()].filter((i) => shown(`rices/rice${i + 1}`)).length;
const level = () => openBrolt(w).m_MoveGame;

describe('40074 by its solution and by the clock', () => {
  it('won: in, one do, no find, the out 4 s after the last check, the win popup with its line', async () => {
    await LEVEL_SOLUTIONS[40074](w as never);
    expect([
      events('devudav_level_in').length,
      events('devudav_level_do').length,
      events('find_target'),
    ]).toEqual([1, 1, []]);
    // Fifteen eats use fifteen portions: the opening serves the first, eats 1 to 14 serve the
    // others, and the fifteenth finds none left to slide.
    expect(portionsLeft()).toBe(0);
    // The last eat already waited 4.3 s of the 4: the frame's mark is up, its popup a second later.
    expect(outs()).toEqual([true]);
    await w.h.seconds(1.1);
    expect(popups()).toEqual(['GameWinPopup']);
    expect(w.dump(WIN)).toContain('我真的是无辣不欢');
  });

  it('lost by time: the lose popup, whose more time lets the attempt go on', async () => {
    await LEVEL_LOSSES[40074](w as never);
    expect([outs(), popups()]).toEqual([[false], ['GameLosePopup']]);
    await w.h.seconds(0.5);
    const btn = w.find(`${LOSE}/scaleNode/btnTime`);
    if (!btn?.activeInHierarchy) throw new Error('no more-time button');
    await w.input.tapNode(btn);
    await w.settle();
    await w.h.seconds(0.5);
    // A drop that is taken proves the attempt runs again: the garlic leaves the table and lies in
    // the bowl as add2, its number among the items.
    await hands().drag('garlic', 'girl/bowl');
    expect([popups(), shown('garlic'), shown('girl/bowl/add2')]).toEqual([[], false, true]);
  });
});

describe('40074 drops', () => {
  // The level tests the child named icon instead of the whole item. So the strip 50 higher misses
  // although its box still overlaps the bowl, while 40 lower it counts.
  it.each([
    ['the wig, its icon on the bowl', 'girl/wig', 0, 0, true],
    ['the wig, beside the bowl', 'girl/wig', 200, 0, false],
    ['the strip, its icon on the bowl', 'spicyStrip', 0, -40, true],
    ['the strip, its box on the bowl but its icon above', 'spicyStrip', 0, 50, false],
  ])('%s', async (_, item, dx, dy, taken) => {
    await dropBeside(w, item, 'girl/bowl', dx, dy);
    expect([shown(item), blocked()]).toEqual([!taken, taken]);
    // A wig that misses is put back on her head: the icon shown at pick-up is hidden again and
    // standby2 gives way to standby1.
    if (item === 'girl/wig' && !taken) expect([pose(), shown('girl/wig/icon')]).toEqual(['standby1', false]);
  });

  it('picking the wig takes it off', async () => {
    const from = hands().centre('girl/wig');
    w.input.start(0, from.x, from.y);
    await w.h.frames(2);
    // A held item hangs under topLayer, hence the other path. The touch start alone changes her,
    // as no move was sent.
    expect([pose(), shown('topLayer/wig/icon')]).toEqual(['standby2', true]);
    w.input.end(0, from.x, from.y);
    await w.h.frames(2);
  });

  it('an eat: input held from the drop until the next portion lands; the nail chili hidden while she eats', async () => {
    await hands().drag('garlic', 'girl/bowl', 0);
    expect([blocked(), shown('girl/bowl/add2'), portionsLeft()]).toEqual([true, true, 14]);
    // Just past the 2 s of lying: the garlic is gone from the bowl and status01, the first of the
    // two eating animations with the wig on, is playing.
    await w.h.seconds(2.05);
    expect([shown('girl/bowl/add2'), shown('girl/nail'), pose()]).toEqual([false, false, 'status01']);
    await w.h.seconds(1.6);
    // Eaten: the nail back, her idle with the wig, the next portion on its way.
    expect([shown('girl/nail'), pose(), blocked()]).toEqual([true, 'standby3', true]);
    // Enough for the 0.5 s slide. Its landing switches the portion off, turns standby3 into
    // standby1 and then gives input back.
    await w.h.seconds(0.55);
    expect([blocked(), portionsLeft(), pose()]).toEqual([false, 13, 'standby1']);
  });

  it('without the wig every later eat is the bare one', async () => {
    // Even the wig's own eat is bare-headed: its check is completed at the drop, and the eat asks
    // about the wig only after the 2 s of lying.
    await hands().drag('girl/wig', 'girl/bowl');
    await w.h.seconds(2);
    expect(pose()).toBe('status02');
    await w.h.seconds(EAT_40074 - 2);
    expect([pose(), shown('girl/bald')]).toEqual(['standby2', true]);
    await hands().drag('onion', 'girl/bowl');
    await w.h.seconds(2);
    expect(pose()).toBe('status02');
  });

  it('a dried chili on the bowl after the first one is eaten goes back, the chicken and the fish still waiting', async () => {
    await twoTaps(w, 'cabinetArea', 0.2);
    await hands().drag('chili1', 'girl/bowl');
    await w.h.seconds(EAT_40074);
    // The bowl's dried-chili check is complete and the two open ones sit on the chicken and the
    // fish, so nothing matches here and no eat starts.
    await hands().drag('chili2', 'girl/bowl');
    expect([shown('chili2'), blocked()]).toEqual([true, false]);
    // Any dried chili fits any of these checks. This one is a merge, so the plain fish is swapped
    // for the boiled one without an eat.
    await hands().drag('chili2', 'fish');
    expect([shown('chili2'), shown('fish'), shown('boiledFish')]).toEqual([false, false, true]);
  });
});

describe('40074 cabinet, fridge and curtain', () => {
  // The pairs at 0.9 s and 1.1 s bracket the longest gap that still counts as a double tap.
  it.each([
    ['cabinet 0.9 s apart: open', 'cabinetArea', 0.9, ['chili1', 'chili2', 'chili3', 'cabinetOpen'], true],
    ['cabinet 1.1 s apart: shut', 'cabinetArea', 1.1, ['chili1', 'chili2', 'chili3', 'cabinetOpen'], false],
    ['fridge 0.9 s apart: open', 'fridgeArea', 0.9, ['sauce', 'fridgeOpen'], true],
    ['fridge 1.1 s apart: shut', 'fridgeArea', 1.1, ['sauce', 'fridgeOpen'], false],
  ])('two taps on the %s', async (_, area, apart, inside, open) => {
    await twoTaps(w, area, apart);
    expect([...inside, area].map(shown)).toEqual([...inside.map(() => open), !open]);
  });

  // The swipe must go more than 50 to the right, so exactly 50 leaves the curtain shut.
  it.each([
    ['80 right: open', 80, true],
    ['50 right: shut', 50, false],
    ['80 left: shut', -80, false],
  ])('a curtain swipe %s', async (_, dx, open) => {
    await swipeBrolt(w, 'curtainArea', dx);
    expect(['hotGirl', 'curtain', 'curtainClosed', 'curtainArea'].map(shown)).toEqual([
      open,
      open,
      !open,
      !open,
    ]);
  });
});

describe('40074 endings', () => {
  it('a touch while the last win is pending wins once', async () => {
    await eat40074(w, 17);
    // This completes the last open check, so the 4 s to the win run alongside the eat.
    await hands().drag('sheepNoodles', 'girl/bowl', 0);
    // The eat gives input back (no portion left) before the 4 s win.
    await w.h.seconds(3.7);
    expect(blocked()).toBe(false);
    await w.input.tap(0, -600);
    await w.h.seconds(0.5);
    expect(outs()).toEqual([true]);
    // Long enough for a second win to arrive; it would add another entry to the outs.
    await w.h.seconds(5);
    expect([outs(), popups()]).toEqual([[true], ['GameWinPopup']]);
  });

  it('a retry right after a time-out mid-eat: nothing of the eat lands in the new attempt', async () => {
    await hands().drag('garlic', 'girl/bowl', 0);
    // One second is left, so time runs out while the garlic still lies in the bowl, before its 2 s
    // are over.
    openBrolt(w).gameTime = 1;
    await w.h.seconds(1.2);
    expect(popups()).toEqual([]);
    await w.h.seconds(1);
    const retry = w.find(`${LOSE}/scaleNode/btnRechallenge`);
    if (!retry) throw new Error(`no retry:\n${w.dump('Canvas/popupLayer')}`);
    await w.input.tapNode(retry);
    await w.settle();
    // The new attempt's opening: input held until its first portion lands, 2.5 s on.
    await w.h.seconds(2);
    expect([blocked(), portionsLeft(), shown('garlic'), shown('girl/bowl/add2')]).toEqual([
      true,
      15,
      true,
      false,
    ]);
    // Now 2.7 s in, the first portion has landed. The tip is the first in the list again, so no
    // check was carried over.
    await w.h.seconds(0.7);
    expect([blocked(), portionsLeft(), level()?.GetCurTips()]).toEqual([false, 14, '把辣椒罐移到饭碗']);
  });
});
