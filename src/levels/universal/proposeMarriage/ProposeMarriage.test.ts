/*
 * Plays level 40069 with simulated taps, drags and swipes and checks finds, lines, animations, the
 * approval bar and the result. Whole attempts come first, then single proofs, then endings where a
 * proof or the clock overlaps the verdict. A proof counts as a find at once, but its exchange runs
 * on afterwards, so many checks depend on how long the test waits. The report is different: it
 * closes the attempt, and the number of finds at that point decides between delight and anger.
 */
import { describe, expect, it } from 'vitest';
import type { Skeleton } from '../../../engine/anim/Skeleton';
import type { Node } from '../../../engine/index';
import { attemptEvents, shippedLevelTest } from '../../../game/testing/shippedLevelsWorld';
import { solve40069 } from '../../../game/testing/solutionsProposalParlour';
import { hostOf } from '../../../game/testing/universalWorld';
import type { ProposeMarriage } from './ProposeMarriage';

// The father's challenge plays without the mask: the level is ready at once.
const t = shippedLevelTest<ProposeMarriage>(40069);
const { level, hands, shown, tap, swipe, outs, line, clip, events, winLine, iq } = t;

const to = (name: string, zone: string, settle = 0.2) => hands().drag(name, zone, settle);
const bar = () => level().imgBar?.fillRange;
/**
 * Reads the Sprite rather than the node's active state: a piece at rest can have its picture off
 * and still be there to pick up. A node without a Sprite counts as false.
 */
const picture = (name: string) => !!hands().node(name).getComponent('Sprite')?.enabled;
/**
 * The backpack comes first because its press is what activates the report.
 */
const report = async () => {
  await tap('btnAnswer8');
  await to('nodeAnswer8_2', 'nodeTable');
};

describe('level 40069 played from its row', () => {
  it('all seven proofs, then the report: the confession, the delighted father with the bar full, the win popup with its line, one IQ', async () => {
    const iqBefore = iq();
    expect([hostOf(t.w)?.isLevelReady, t.w.u.audio.musicPath, clip('skeFather'), line()]).toEqual([
      true,
      'remote/sound/bgm/GamePlay3',
      'talk',
      '想娶我女儿？先过我这一关！',
    ]);
    await solve40069(t.w);
    // For the 2 s of `VERDICT_DELAY` the report lies on the table and the blocker is on.
    expect([shown('nodeAnswer8_3'), shown('nodeBlock')]).toEqual([true, true]);
    await t.w.h.seconds(2);
    expect([line(), clip('skeBoy'), shown('nodeAnswer8_3')]).toEqual([
      '叔叔，其实……我们已经有孩子了。',
      'status2',
      false,
    ]);
    await t.w.h.seconds(4);
    expect([line(), clip('skeFather')]).toEqual(['我要当外公了！你们什么时候办婚礼？', 'talk']);
    // The father's answer starts a 0.5 s tween of the bar to 8 / 8, so it is read after that has
    // ended.
    await t.w.h.seconds(1);
    expect(bar()).toBe(1);
    await t.w.h.seconds(6);
    await t.w.settle();
    expect(events()).toEqual(attemptEvents(level().levelPrompts, [1, 2, 3, 4, 5, 6, 7, 8]));
    expect([outs(), winLine()]).toEqual([[true], '成功打动岳父']);
    expect(iq()).toBe(iqBefore + 1);
  }, 60_000);

  // With the report as the sole find, `isWin` fails at 1 of 8, and `judge` reports the loss with a
  // second argument of false, which here goes with a rebuilt level instead of a popup.
  it('the report first: the confession, the angry father ("talk2"), no lose popup, the level built again', async () => {
    const first = level();
    await report();
    await t.w.h.seconds(6);
    expect([line(), clip('skeFather')]).toEqual(['你平时就这么欺负我女儿？现在还拿孩子来要挟我！', 'talk2']);
    await t.w.h.until(() => !!level() && level() !== first && !!hostOf(t.w)?.isLevelReady, 900);
    expect(events()).toEqual([...attemptEvents(level().levelPrompts, [8]), 'devudav_level_in']);
    expect(outs()).toEqual([false]);
    expect(t.w.opened()).not.toContain('GameLosePopup');
    expect(level().rightAnswer).toBe(0);
  }, 60_000);
});

describe('level 40069 proofs', () => {
  it('the bar stays at a find and moves only when the father answers: 3/8 once he has answered the third', async () => {
    await to('nodeAnswer1_1', 'nodeTable');
    // The young man speaks first; the bar's tween starts in `fatherTalk`, which has not been
    // reached yet.
    expect(bar()).toBe(0);
    await t.w.h.seconds(5);
    expect([line(), bar()]).toEqual(['嗯，这态度我喜欢。', 1 / 8]);
    await swipe('nodeAnswer5_1', 0, 60);
    await to('nodeAnswer5_3', 'nodeTable');
    await swipe('nodeAnswer6_1', 0, 60);
    await to('nodeAnswer6_2', 'nodeTable');
    // Two more finds are counted while the father has yet to answer them, so the bar keeps the 1 /
    // 8 of his last answer. When he next speaks, the target is taken from the finds at that
    // moment.
    expect([level().rightAnswer, bar()]).toEqual([3, 1 / 8]);
    await t.w.h.seconds(8);
    expect([line(), bar()]).toEqual(['车多没用，关键是对我女儿好。', 3 / 8]);
  });

  it.each<[string, string]>([
    ['on the table', 'nodeTable'],
    ['on the father', 'skeFather'],
  ])('the gift is taken %s', async (_name, zone) => {
    await to('nodeAnswer1_1', zone);
    expect([shown('nodeAnswer1_1'), shown('nodeAnswer1_2'), level().rightAnswer]).toEqual([false, true, 1]);
  });

  it('the pocket gives the card at its second press however far apart; the backpack opens at one', async () => {
    await tap('btnAnswer7');
    // `clickCardTimes` has no time limit and is not reset between presses, so a long gap still
    // ends in the second press.
    await t.w.h.seconds(20);
    expect(shown('nodeAnswer7_1')).toBe(false);
    await tap('btnAnswer7');
    expect([shown('btnAnswer7'), shown('nodeAnswer7_1')]).toEqual([false, true]);
    await tap('btnAnswer8');
    expect([shown('btnAnswer8'), shown('nodeAnswer8_1'), shown('nodeAnswer8_2')]).toEqual([
      false,
      true,
      true,
    ]);
  });

  /** Holds a carried piece away from the table, then lets it go or has the touch cancelled. */
  const holdAndEnd = async (name: string, end: 'release' | 'cancel', carried: () => unknown[]) => {
    const c = hands().centre(name);
    await t.w.input.drag([c, { x: c.x - 200, y: c.y + 150 }], 4, { finish: 'none' });
    // Sampled while the touch is still down; the caller gets this carried look back after the
    // touch has ended.
    const held = carried();
    if (end === 'cancel') t.w.input.cancel(0);
    else t.w.input.end(0);
    await t.w.h.frames(2);
    return held;
  };

  it.each<['release' | 'cancel']>([['release'], ['cancel']])(
    'the watch and the report, carried and then a %s away from the table, look at rest again',
    async (end) => {
      await swipe('nodeAnswer5_1', 0, 60);
      const watch = () => [shown('nodeAnswer5_2'), picture('nodeAnswer5_3')];
      expect(await holdAndEnd('nodeAnswer5_3', end, watch)).toEqual([false, true]);
      // The watch is on the wrist again, while its draggable node stays active with the picture
      // off, so it can be picked up again. No find was counted.
      expect([...watch(), shown('nodeAnswer5_3'), level().rightAnswer]).toEqual([true, false, true, 0]);
      await tap('btnAnswer8');
      const paper = () => [picture('nodeAnswer8_1'), picture('nodeAnswer8_2')];
      expect(await holdAndEnd('nodeAnswer8_2', end, paper)).toEqual([false, true]);
      expect([...paper(), shown('nodeAnswer8_2'), level().rightAnswer]).toEqual([true, false, true, 0]);
    },
  );

  it.each<[string, number, boolean]>([
    ['a right swipe leaves the fridge shut', 60, false],
    ['a left swipe opens it on the durian', -60, true],
  ])('%s', async (_name, dx, open) => {
    await swipe('nodeAnswer4_1', dx, 0);
    // Unlike the cuff and the belt, the fridge stays active after its swipe, so its last value is
    // true in both rows.
    expect([shown('nodeAnswer4_2'), shown('nodeAnswer4_3'), shown('nodeAnswer4_1')]).toEqual([
      open,
      open,
      true,
    ]);
  });

  it('the fridge, once opened, takes no more touches: it stays put under a drag', async () => {
    await swipe('nodeAnswer4_1', -60, 0);
    // With the durian gone, the drag from the fridge's centre cannot pick that piece up instead.
    await to('nodeAnswer4_3', 'nodeBoy');
    const fridge = hands().node('nodeAnswer4_1');
    const at = fridge.position.clone();
    const c = hands().centre('nodeAnswer4_1');
    // The touch is kept down for the comparison, since a release could put a moved fridge back and
    // hide the movement.
    await t.w.input.drag([c, { x: c.x + 40, y: c.y - 80 }], 4, { finish: 'none' });
    expect(fridge.position.equals(at)).toBe(true);
    t.w.input.cancel(0);
  });

  it('the dog answers its first press only: one find, one pack', async () => {
    for (let i = 0; i < 3; i++) await tap('btnAnswer3');
    // Running off takes 0.5 s, the wait 1 s and the pack's slide 0.5 s, 2 s in all; the exchange
    // then sets "status2".
    await t.w.h.seconds(2.2);
    expect([level().rightAnswer, shown('nodeAnswer3_1'), clip('skeBoy')]).toEqual([1, true, 'status2']);
    const look = (dog: Node) => (dog.getComponent('Skeleton') as Skeleton | null)?.animation;
    expect(hands().node('nodeAnswer3_1').children.map(look)).toEqual(['dj', 'dj', 'dj']);
  });

  it('the phone call runs behind the blocker; the maids slide in when he hangs up, then the exchange', async () => {
    await to('nodeAnswer2_1', 'nodeBoy');
    expect([shown('nodeBlock'), clip('skeBoy'), line()]).toEqual([
      true,
      'status3',
      '喂，保姆团队吗？马上到我岳父家来！',
    ]);
    await t.w.h.seconds(3.8);
    const maids = hands().node('nodeAnswer2_2');
    // The call has ended and the slide from x 500 to -120 is still under way, hence a position
    // right of -120.
    expect([shown('nodeBlock'), maids.active, maids.position.x > -120]).toEqual([false, true, true]);
    await t.w.h.seconds(0.6);
    expect([maids.position.x, line()]).toEqual([-120, '我请了专业保姆团队，日夜伺候您女儿。']);
  });

  // The pack arrives about 2 s after the tap, in the middle of the call. `exchange` then runs the
  // stored `callEnd`, which clears the blocker and brings the maids in without their own lines.
  it('an exchange that comes during the call ends it: the blocker goes and the maids come in', async () => {
    await tap('btnAnswer3');
    await to('nodeAnswer2_1', 'nodeBoy');
    expect(shown('nodeBlock')).toBe(true);
    await t.w.h.seconds(2.2);
    expect([shown('nodeBlock'), shown('nodeAnswer2_2'), line()]).toEqual([
      false,
      true,
      '这些狗狗会保护她，还能陪她解闷。',
    ]);
    // The maids' exchange is skipped, but their find was counted when the phone was handed over.
    expect(level().rightAnswer).toBe(2);
  });

  it('all eight found: the hint repeats the last one', async () => {
    await solve40069(t.w);
    // With no hint left to give, the inherited prompt is empty and the level falls back to the
    // last entry of its list.
    expect(level().getPrompt()).toBe('最后点击女人背包，把B超单移到桌上');
  }, 60_000);
});

describe('level 40069 endings', () => {
  it('a kneeling that ends after the confession began shows his durian but says nothing: the confession and the win stand', async () => {
    // The long settle lets the call and the maids' slide finish before the next proof starts.
    await to('nodeAnswer2_1', 'nodeBoy', 4.4);
    await to('nodeAnswer1_1', 'nodeTable');
    await tap('btnAnswer3');
    await swipe('nodeAnswer4_1', -60, 0);
    await swipe('nodeAnswer5_1', 0, 60);
    await to('nodeAnswer5_3', 'nodeTable');
    await swipe('nodeAnswer6_1', 0, 60);
    await to('nodeAnswer6_2', 'nodeTable');
    await tap('btnAnswer7');
    await tap('btnAnswer7');
    await to('nodeAnswer7_1', 'nodeTable');
    await tap('btnAnswer8');
    await t.w.h.seconds(8);
    // He kneels for 3 s; the report goes down at once, so the confession comes while he kneels.
    await to('nodeAnswer4_3', 'nodeBoy', 0);
    // The confession begins 2 s after the drop and the kneeling ends about 1 s later, so 3.6 s
    // covers both. The kneeling's callback shows the durian, then returns because the verdict is
    // under way.
    await to('nodeAnswer8_2', 'nodeTable', 3.6);
    expect([shown('nodeAnswer4_4'), clip('skeBoy'), line()]).toEqual([
      true,
      'status2',
      '叔叔，其实……我们已经有孩子了。',
    ]);
    // Clip 17 is the confession; the kneeling's exchange would have added clip 9.
    expect(t.w.u.audio.playingList.map((s) => (s.clip as { name?: string } | null)?.name)).toEqual(['17']);
    await t.w.h.seconds(12);
    await t.w.settle();
    expect([outs(), winLine()]).toEqual([[true], '成功打动岳父']);
  }, 60_000);

  it('the clock at 0 with a proof made: the lose popup; its extra time lets play go on, and the report still decides', async () => {
    const first = level();
    await to('nodeAnswer1_1', 'nodeTable');
    const host = hostOf(t.w);
    if (host) host.remainingTime = 1;
    await t.w.h.until(() => t.w.opened().includes('GameLosePopup'), 600);
    await t.w.h.seconds(0.5);
    await t.w.input.tapNode(t.w.find('Canvas/popupLayer/GameLosePopup/scaleNode/btnTime') as never);
    await t.w.settle();
    // `verdict` returns early if judging cannot begin, so the angry line below also shows that the
    // time-out did not leave the level locked. The gift and the report make 2 finds of 8.
    await report();
    await t.w.h.seconds(6);
    expect([line(), clip('skeFather')]).toEqual(['你平时就这么欺负我女儿？现在还拿孩子来要挟我！', 'talk2']);
    await t.w.h.until(() => !!level() && level() !== first && !!hostOf(t.w)?.isLevelReady, 900);
    // One loss from the clock and one from the verdict.
    expect(outs()).toEqual([false, false]);
  }, 60_000);
});
