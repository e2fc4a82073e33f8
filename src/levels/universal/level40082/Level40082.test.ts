/*
 * Plays level 40082 by dragging gifts to ten girls and checks their looks, the spoken lines, the
 * mask and the count. A gift is taken only by the girl whose number is one above the count, so
 * tests about later girls first serve the earlier ones or start from a helper that does. Counting
 * waits for a girl's line to end, which is why many checks come in pairs, one during the line and
 * one after it. The remaining cases cover drops that are refused, the gifts that must be made
 * first, and the clock.
 */
import { describe, expect, it } from 'vitest';
import { LEVEL_LOSSES } from '../../../game/testing/levelSolutions';
import { attemptEvents, shippedLevelTest } from '../../../game/testing/shippedLevelsWorld';
import { giveGirl, serve40082UpToChain, solve40082 } from '../../../game/testing/solutionsGiftsMakeover';
import { HOST, hostOf } from '../../../game/testing/universalWorld';
import type { Level40082 } from './Level40082';

const t = shippedLevelTest<Level40082>(40082);
const { level, hands, shown, swipe, outs, line, events, winLine, iq, clip } = t;

const give = (item: string, girl: number, settle?: number) => giveGirl(t.w, item, girl, settle);
const masked = () => !!t.w.find(`${HOST}/nodeMask`)?.active;
/**
 * Standing figure first, sitting figure second: a served girl reads false, true.
 */
const seated = (n: number) => [shown(`juese_z_${n}`), shown(`juese_zuo_${n}`)];
/**
 * Looks at the sprite and not at the node, because the makeup bag and the clothes stay active to
 * take touches while their own picture is off.
 */
const picture = (name: string) => !!hands().node(name).getComponent('Sprite')?.enabled;
const dropOff = async (item: string) => {
  await hands().drag(item, { x: 0, y: -330 }, 0.2);
};

describe('level 40082 played from its row', () => {
  it('the ten girls served in turn: each find with its hint as she sits, the win popup without a line, one IQ', async () => {
    const iqBefore = iq();
    expect(line()).toBe('美女们，都转过来看看我带了什么！');
    await solve40082(t.w);
    expect(seated(10)).toEqual([false, true]);
    // The mask stays on until the win popup opens.
    let lifted = false;
    // `lifted` remembers a single unmasked poll. Seating girl 10 lifts the mask and asks for the
    // verdict in the same call, so no gap should be seen between the two.
    const popup = await t.w.h.until(() => {
      lifted ||= !masked();
      return t.w.opened().includes('GameWinPopup');
    }, 300);
    expect([popup, lifted]).toEqual([true, false]);
    await t.w.settle();
    expect(events()).toEqual(attemptEvents(level().levelPrompts, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    expect([outs(), winLine()]).toEqual([[true], '']);
    expect(iq()).toBe(iqBefore + 1);
  }, 90_000);

  it('the clock runs out: the cross and the lose popup', async () => {
    await LEVEL_LOSSES[40082](t.w);
    await t.w.settle();
    expect(events()).toEqual(attemptEvents(level().levelPrompts, [1]));
    expect([outs(), t.w.opened().includes('GameLosePopup')]).toEqual([[false], true]);
  }, 60_000);
});

describe('level 40082 gifts in turn', () => {
  it('girl n takes her gift: "n_2", her line behind the mask, she sits and counts only when it ends', async () => {
    // 0.3 seconds ends inside her line: the look and the mask change at once, but she sits and
    // counts only in the line's end callback.
    await give('1', 1, 0.3);
    expect([clip('skeGirl1'), masked(), line(), level().rightAnswer]).toEqual([
      '1_2',
      true,
      '啤酒？算你懂我。',
      0,
    ]);
    await t.w.h.seconds(1.6);
    expect([seated(1), masked(), level().rightAnswer]).toEqual([[false, true], false, 1]);
    await give('2', 2);
    expect(shown('nodeAnswer2_1')).toBe(false);
    await give('3', 3);
    await give('4', 4);
    // Girls 3 and 4 are the two whose figures are shifted sideways when they are served.
    expect([hands().node('skeGirl3').position.x, hands().node('skeGirl4').position.x]).toEqual([-35, -10]);
  }, 30_000);

  // Each row fails differently: gift 3 is not 0 + 1, the beer is in turn but on the wrong girl,
  // and 0 means that it is dropped on nobody.
  it.each<[string, string, number]>([
    ["girl 3's flowers while girl 2 waits", '3', 3],
    ['the beer on girl 2', '1', 2],
    ['the beer on nothing', '1', 0],
  ])('%s snaps back silently', async (_name, item, girl) => {
    const home = hands().node(item).position.clone();
    if (girl) await give(item, girl, 0.3);
    else await dropOff(item);
    expect([hands().node(item).position.equals(home), shown(item), masked(), level().rightAnswer]).toEqual([
      true,
      true,
      false,
      0,
    ]);
    // The opening line is still the current one, so a miss has said nothing.
    expect(line()).toBe('美女们，都转过来看看我带了什么！');
  });

  it('the ring, the gold chain and the watch made before anyone is served wait their turn', async () => {
    // Making a gift does not look at the count, so all three can be prepared early; only handing
    // them over follows the order.
    await hands().drag('nodeAnswer6_1', 'nodeAnswer6_2', 0.2);
    await hands().drag('nodeAnswer8_1', 'nodeAnswer8_2', 0.2);
    await swipe('nodeAnswer10_1', 0, 60);
    expect(['6', '8', '10', 'nodeAnswer6_2', 'nodeAnswer8_2', 'nodeAnswer10_1'].map(shown)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
    // The ring is really on girl 6, but with nobody served only gift 1 is accepted, so it stays
    // available.
    await give('6', 6, 0.3);
    expect([shown('6'), level().rightAnswer]).toEqual([true, 0]);
  });

  it.each<[string, 'end' | 'cancel']>([
    ['released on it', 'end'],
    ['ending off it (a cancel)', 'cancel'],
  ])('the sleeve pushed up and %s shows the watch; pushed down it does nothing', async (_name, how) => {
    const sleeve = hands().centre('nodeAnswer10_1');
    // Ends 40 below where it began, so it is no upward slide and the sleeve stays.
    await t.w.input.drag([sleeve, { x: sleeve.x, y: sleeve.y - 40 }], 4);
    expect([shown('10'), shown('nodeAnswer10_1')]).toEqual([false, true]);
    // 20 up keeps the finger on the sleeve and 200 up takes it off, which ends the touch as a
    // cancel; both must count as the same push.
    await t.w.input.drag([sleeve, { x: sleeve.x, y: sleeve.y + (how === 'end' ? 20 : 200) }], 4);
    await t.w.h.frames(2);
    // The unchanged height shows that the sleeve is swiped in place and does not follow the
    // finger.
    expect([shown('10'), shown('nodeAnswer10_1'), hands().node('nodeAnswer10_1').position.y]).toEqual([
      true,
      false,
      -320,
    ]);
  });
});

describe("level 40082 girl 5's chain and the money", () => {
  it('until the volleyball the hint stays 5; bin, bag, clothes, volleyball set her looks, then she sits', async () => {
    await serve40082UpToChain(t.w);
    const prompt = () => level().getPrompt();
    // The bin's line ends by lifting the mask without seating her, so the count stays at 4 and the
    // hint stays on girl 5.
    expect([clip('skeGirl5'), prompt(), masked(), level().rightAnswer]).toEqual([
      '5_2',
      level().levelPrompts[5],
      false,
      4,
    ]);
    // Each item needs the look left by the one before: the bag takes 5_2 to 5_3, the clothes 5_3
    // to 5_4 and the volleyball 5_4 to 5_5.
    await give('nodeAnswer5_1', 5, 0.2);
    expect([clip('skeGirl5'), shown('nodeAnswer5_1'), line(), masked()]).toEqual([
      '5_3',
      false,
      '化个妆，我也是大美女。',
      false,
    ]);
    await give('nodeAnswer5_2', 5, 0.2);
    expect([clip('skeGirl5'), prompt()]).toEqual(['5_4', level().levelPrompts[5]]);
    await give('nodeAnswer5_3', 5, 0.2);
    // Only the volleyball puts the mask on again, because the end of its clip seats her.
    expect([clip('skeGirl5'), masked(), level().rightAnswer]).toEqual(['5_5', true, 4]);
    await t.w.h.seconds(1.3);
    expect([seated(5), masked(), level().rightAnswer, prompt()]).toEqual([
      [false, true],
      false,
      5,
      level().levelPrompts[6],
    ]);
  }, 40_000);

  // The bag fails because she does not yet show 5_2; the clothes fail because the bin has brought
  // her to 5_2 and they need 5_3.
  it.each<[string, string, string, boolean]>([
    ['the makeup bag before the bin', 'nodeAnswer5_1', 'nodeAnswer5_4', false],
    ['the clothes before the bag', 'nodeAnswer5_2', 'nodeAnswer5_5', true],
  ])(
    '%s snaps back and lies in its place again',
    async (_name, item, lying, binGiven) => {
      if (binGiven) await serve40082UpToChain(t.w);
      const look = clip('skeGirl5');
      await give(item, 5, 0.2);
      // The item itself stays active with its picture off, while the separate lying picture shows;
      // her look must not have moved on.
      expect([shown(item), picture(item), shown(lying), clip('skeGirl5')]).toEqual([true, false, true, look]);
    },
    30_000,
  );

  it('a held bag shows itself, not its place picture; a cancel puts it back as it lay', async () => {
    const bag = hands().centre('nodeAnswer5_1');
    t.w.input.start(0, bag.x, bag.y);
    await t.w.h.frames(2);
    expect([picture('nodeAnswer5_1'), shown('nodeAnswer5_4')]).toEqual([true, false]);
    t.w.input.cancel(0);
    await t.w.h.frames(2);
    expect([picture('nodeAnswer5_1'), shown('nodeAnswer5_4')]).toEqual([false, true]);
  });

  it('money on a girl who stands: "我不要你的臭钱！"; on a seated girl nothing plays', async () => {
    await give('1', 1);
    // The money is first tried on the chain and, having missed it, is checked against the girls
    // who still stand.
    await give('nodeAnswer8_1', 2, 0.3);
    expect([line(), shown('nodeAnswer8_1')]).toEqual(['我不要你的臭钱！', true]);
    // Lets the refusal's text go away, so that the next check cannot mistake it for a new one.
    await t.w.h.seconds(3.2);
    await give('nodeAnswer8_1', 1, 0.3);
    expect(t.w.find(`${HOST}/nodeDesc`)?.active).toBe(false);
  }, 30_000);

  it("a time-out during girl 10's line loses; the line's end still seats her but changes nothing", async () => {
    for (const g of ['1', '2', '3', '4']) await give(g, Number(g));
    const host = hostOf(t.w);
    await give('5', 5);
    await give('nodeAnswer5_1', 5, 0.2);
    await give('nodeAnswer5_2', 5, 0.2);
    // The longer wait lets the volleyball's clip end and seat girl 5; before that the count is 4
    // and gift 6 would be refused.
    await give('nodeAnswer5_3', 5, 1.5);
    await hands().drag('nodeAnswer6_1', 'nodeAnswer6_2', 0.2);
    for (const g of ['6', '7']) await give(g, Number(g));
    await hands().drag('nodeAnswer8_1', 'nodeAnswer8_2', 0.2);
    for (const g of ['8', '9']) await give(g, Number(g));
    await swipe('nodeAnswer10_1', 0, 60);
    // Set just before the last gift, so that the clock reaches 0 while girl 10 is still speaking.
    if (host) host.remainingTime = 1;
    await give('10', 10, 1.2);
    expect(outs()).toEqual([false]);
    await t.w.h.seconds(2);
    await t.w.settle();
    // The end of her line raises the count to 10 and asks for a verdict again, but the result is
    // given only once, so the single loss stands.
    expect([seated(10), level().rightAnswer, outs(), t.w.opened().includes('GameLosePopup')]).toEqual([
      [false, true],
      10,
      [false],
      true,
    ]);
  }, 90_000);
});
