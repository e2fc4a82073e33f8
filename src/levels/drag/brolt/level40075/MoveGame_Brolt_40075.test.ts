/*
 * Dresses the girl by drags, opens containers by double taps and the curtain by a swipe, then
 * reads the skins, shown nodes, speech bubble and endings that result. All tests go through one
 * world, opened 2.6 s into the attempt, when touches are accepted again. The list DRESS_40075
 * gives the order of items, each with an optional opener that must run before its item can be
 * dragged. Putting on the curtain or the old clothes ends the dressing, so the tests use them
 * last.
 */
import { describe, expect, it } from 'vitest';
import { levelSight, onOwnBroltLevel, twoTaps } from '../../../../game/testing/broltLevelWorld';
import { BROLT, broltHands, openBrolt } from '../../../../game/testing/broltWorld';
import { LEVEL_LOSSES, LEVEL_SOLUTIONS } from '../../../../game/testing/levelSolutions';
import { DRESS_40075, dress40075, swipeBrolt } from '../../../../game/testing/solutionsBrolt2';

// 订婚前的打扮 played by drags, double taps and swipes: what each item changes on her and how the
// visit ends.

const WIN = 'Canvas/popupLayer/GameWinPopup';

// The knock and her fright hold touches for 2.5 s.
const w = onOwnBroltLevel(
  { id: 40075, name: '订婚前的打扮', gameTitle: '帮美女在开门前打扮好自己', totalTime: 180 },
  () => import('./MoveGame_Brolt_40075'),
  2.6,
);

const hands = () => broltHands(w);
const { shown, skeleton, events, outs, popups } = levelSight(() => w);
const ske = skeleton;
/**
 * The skin names checked below belong to one part each: clothes, face and hair are separate
 * skeletons under the girl.
 */
const skin = (part: string) => ske(`girl/${part}`).skin;
/**
 * The text is read only while the bubble is up, so a line left in a hidden bubble cannot satisfy a
 * test.
 */
const bubble = () =>
  shown('chat') ? w.dump(`${BROLT}/m_gameMask/m_levelParent/MoveGame_Brolt_40075/chat`) : '';

/** Dresses her in the solution's order up to (not including) `last`, opening what is on the way. */
async function dressUpTo(last: string): Promise<void> {
  for (const [item, opener] of DRESS_40075) {
    // Stops before the opener of `last` too, so whatever hides that item is still shut.
    if (item === last) return;
    if (opener) await opener(w);
    await dress40075(w, item);
  }
}

describe('40075 by its solution and by the old clothes', () => {
  it('won: in, one do, no find, the win line 3 s after the curtain, the frame win 2 s later with its popup', async () => {
    await LEVEL_SOLUTIONS[40075](w as never);
    expect([
      events('devudav_level_in').length,
      events('devudav_level_do').length,
      events('find_target'),
    ]).toEqual([1, 1, []]);
    // Just short of the moment the door opens: no line, no result yet. The next 0.2 s cross it,
    // which pins the delay from both sides.
    await w.h.seconds(2.7);
    expect([shown('door'), outs()]).toEqual([true, []]);
    await w.h.seconds(0.2);
    expect([shown('door'), bubble()]).toEqual([false, expect.stringContaining('仙女')]);
    await w.h.seconds(2);
    expect(outs()).toEqual([true]);
    // The popup trails the win mark by about a second, as in the other level.
    await w.h.seconds(1.1);
    expect(popups()).toEqual(['GameWinPopup']);
    expect(w.dump(WIN)).toContain('人都是靠打扮的');
  });

  it('lost: the lose mark, no popup, a fresh attempt 2 s later', async () => {
    await LEVEL_LOSSES[40075](w as never);
    // The outcome is already settled, so this drag must change nothing and the bag stays among the
    // items.
    await dress40075(w, 'bag');
    expect(shown('items/bag')).toBe(true);
    await w.h.seconds(6);
    expect([outs(), popups(), !!w.find(`${BROLT}/m_loseNode`)?.activeInHierarchy]).toEqual([
      [false],
      [],
      true,
    ]);
    // The new attempt starts by itself, without a button. The checks that follow cover the items,
    // the door, her clothes, the tip and the full 180 s.
    await w.h.seconds(2.1);
    expect(popups()).toEqual([]);
    expect(['items/oldClothes', 'door', 'girl/bagPart'].map(shown)).toEqual([true, true, false]);
    expect(skin('clothes')).toBe('node1/3');
    expect(openBrolt(w).m_MoveGame?.GetCurTips()).toBe('把名牌包包给美女');
    expect(openBrolt(w).gameTime).toBe(180);
  });
});

describe('40075 outcomes', () => {
  // A plain name in the second column is an item left out, and a name with "+" is a trap put on as
  // well. For example, '+hairWater' skips nothing and drags hairWater.
  it.each([
    ['all good, the curtain last', [], true],
    ['the butterfly missing', ['butterfly'], false],
    ['a trap used on the way', ['+hairWater'], false],
  ])('%s', async (_, changes, win) => {
    const skipped = changes.filter((c) => !c.startsWith('+'));
    // Traps go first because the curtain at the end of the list closes the dressing.
    for (const extra of changes.filter((c) => c.startsWith('+'))) await dress40075(w, extra.slice(1));
    for (const [item, opener] of DRESS_40075) {
      // The opener runs even for a skipped item, since it may reveal others: one swipe brings out
      // the web, the butterfly and the curtain together.
      if (opener) await opener(w);
      if (!skipped.includes(item)) await dress40075(w, item);
    }
    // The line comes 3 s after the last item, so 3.2 s is just past it.
    await w.h.seconds(3.2);
    expect(bubble()).toContain(win ? '仙女' : '分手');
    // The three visitors' animations turn with the outcome; the old man's numbers run opposite to
    // those of the other two.
    expect([look('men'), look('oldMen'), look('oldWomen')]).toEqual(
      win ? ['animation1', 'animation2', 'animation1'] : ['animation2', 'animation1', 'animation2'],
    );
  });

  it('the old clothes end it at once, whatever else is on', async () => {
    // Everything listed before the web is on her by now, so the bad ending cannot come from having
    // too little on.
    await dressUpTo('web');
    await dress40075(w, 'oldClothes');
    expect(skin('clothes')).toBe('node1/4');
    expect(shown('girl/girdlePart')).toBe(false);
    await w.h.seconds(3.2);
    expect(bubble()).toContain('分手');
  });
});

/**
 * Used by a test further up, which works because test bodies run only after the whole module has
 * been evaluated. A call straight from a describe body above would throw.
 */
const look = (path: string) => skeleton(path).animation;

describe('40075 skins', () => {
  // The curtain gives a different skin over the shaper (node1/5) than without it (node1/1).
  it.each([
    ['shaper, then curtain', ['girdle', 'curtain'], 'node1/5'],
    ['curtain, then shaper: the visit is over before the shaper', ['curtain'], 'node1/1'],
    ['old clothes', ['oldClothes'], 'node1/4'],
  ])('her clothes after %s', async (_, order, clothes) => {
    // The curtain becomes an item to drag only after this swipe.
    await swipeBrolt(w, 'curtainArea', 80);
    for (const item of order) await dress40075(w, item);
    expect(skin('clothes')).toBe(clothes);
  });

  it('the effects: the bite a second, the perfume and the spray two', async () => {
    await dress40075(w, 'mosquito', 0.1);
    // The mosquito also widens the curtain area, from 180 to 260.
    expect([shown('bite'), skin('face'), hands().node('curtainArea').widthEx]).toEqual([
      true,
      'node0/2',
      260,
    ]);
    await w.h.seconds(1);
    expect([shown('bite'), skin('face')]).toEqual([false, 'node0/1']);
    await dress40075(w, 'perfume', 0.1);
    await twoTaps(w, 'cabinetArea', 0.2);
    await dress40075(w, 'mistSpray', 0.1);
    // The perfume's two seconds are still running when the spray starts, so both effects are seen
    // together and one wait ends both.
    expect(['perfumeSpray', 'girl/smell', 'spray'].map(shown)).toEqual([true, true, true]);
    await w.h.seconds(2);
    expect(['perfumeSpray', 'girl/smell', 'spray'].map(shown)).toEqual([false, false, false]);
    // The spray cloud passes, but the hair skin it brought stays.
    expect(skin('hair')).toBe('node2/2');
  });

  it('the mosquito buzzes while held and rests when dropped beside her', async () => {
    const from = hands().centre('items/mosquito');
    w.input.start(0, from.x, from.y);
    await w.h.frames(2);
    // A held item sits under topLayer and returns to items when it is dropped without effect.
    expect(look('topLayer/mosquito')).toBe('animation2');
    w.input.end(0, from.x, from.y);
    await w.h.frames(2);
    expect([look('items/mosquito'), shown('items/mosquito')]).toEqual(['animation1', true]);
  });

  it('an item on another item’s target flies back and changes nothing', async () => {
    // The drop lands on a real target, just not the bag's, so neither the bag nor the shaper may
    // appear on her.
    await hands().drag('items/bag', 'targets/girdleTarget');
    expect([shown('items/bag'), shown('girl/bagPart'), shown('girl/girdlePart')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('40075 containers and curtain', () => {
  // Same bracket as for the cabinet and fridge of the other level: the limit between two taps lies
  // between 0.9 s and 1.1 s.
  it.each([
    ['0.9 s apart: open', 0.9, true],
    ['1.1 s apart: still shut', 1.1, false],
  ])('two taps on the shoe box %s', async (_, apart, open) => {
    await twoTaps(w, 'shoeBoxArea', apart);
    // The box is two nodes, open and closed, swapped together; the tap area goes away with the
    // closed one.
    expect(['items/heels', 'shoeBoxOpen', 'shoeBoxClosed', 'shoeBoxArea'].map(shown)).toEqual([
      open,
      open,
      !open,
      !open,
    ]);
  });

  it.each([
    ['the make-up box', 'makeupBoxArea', ['items/cream', 'makeupBoxOpen']],
    ['the cabinet', 'cabinetArea', ['items/mistSpray', 'cabinetOpen']],
  ])('a double tap opens %s', async (_, area, opened) => {
    await twoTaps(w, area, 0.2);
    expect([...opened, area].map(shown)).toEqual([true, true, false]);
  });

  // The second row moves further down than right and still opens, so the direction is judged by x
  // alone.
  it.each([
    ['80 to the right: open', 80, 0, true],
    ['80 to the right and 150 down: open, only x counts', 80, -150, true],
    ['50 to the right: shut', 50, 0, false],
    ['80 to the left: shut', -80, 0, false],
  ])('a swipe on the curtain %s', async (_, dx, dy, open) => {
    await swipeBrolt(w, 'curtainArea', dx, dy);
    expect(['items/web', 'items/butterfly', 'items/curtain', 'curtainClosed'].map(shown)).toEqual([
      open,
      open,
      open,
      !open,
    ]);
  });

  it('the curtain area is 180 wide until the mosquito', () => {
    expect(hands().node('curtainArea').widthEx).toBe(180);
  });
});
