/*
 * Plays level 40079 through simulated drags, taps and swipes, then checks which pieces show, which
 * line and clips play, and which events and results come out. The shared handle supplies the
 * helpers, and `to` wraps the drags that most finds need. Many checks depend on timing: the wait
 * after a gesture decides whether a line, tween or pour is caught midway or finished. The
 * television ends an attempt by building a new level, so those tests keep the old instance to
 * compare with.
 */
import { describe, expect, it } from 'vitest';
import { attemptEvents, shippedLevelTest, swipeLevelNode } from '../../../game/testing/shippedLevelsWorld';
import { lose40079, makeOver40079UpToKiss, solve40079 } from '../../../game/testing/solutionsProposalParlour';
import { hostOf } from '../../../game/testing/universalWorld';
import type { Level40079 } from './Level40079';

// His complaint plays without the mask: the level is ready at once.
const t = shippedLevelTest<Level40079>(40079);
/**
 * `level` is a function because the television's loss replaces the instance; a reference kept from
 * before would go on describing the old attempt.
 */
const { level, hands, shown, tap, outs, line, events, winLine, iq } = t;

/**
 * `settle` is the wait after the drop: tests shorten it to catch a state midway and lengthen it to
 * let a tween finish.
 */
const to = (name: string, zone: string, settle = 0.2) => hands().drag(name, zone, settle);
/**
 * `first` must be read before the loss. A different instance is not enough to go on with: the host
 * must also report it ready.
 */
const rebuilt = async (first: Level40079) =>
  t.w.h.until(() => !!level() && level() !== first && !!hostOf(t.w)?.isLevelReady, 900);

describe('level 40079 played from its row', () => {
  it('the makeover, then his mouth: the kiss line, the win line, the win popup with no line, one IQ', async () => {
    const iqBefore = iq();
    expect([hostOf(t.w)?.isLevelReady, line(), level().getEffectPaths()]).toEqual([
      true,
      '这技师也太丑了吧，我要投诉！',
      Array.from({ length: 12 }, (_, i) => `level40079/effect/${i + 1}`),
    ]);
    await solve40079(t.w);
    expect([line(), shown('nodeAnswer8'), shown('nodeGirl'), shown('nodeHeart')]).toEqual([
      '这下顺眼多了，亲一个！',
      true,
      false,
      true,
    ]);
    // The kiss line's end starts the win line, since all eight are found. The heart is hidden only
    // in the branch that has not won, so it stays.
    await t.w.h.seconds(2.5);
    expect([line(), shown('nodeHeart')]).toEqual(['老板，我的服务您还满意吗？——满意，太满意了！', true]);
    await t.w.h.seconds(8);
    await t.w.settle();
    // Events follow the order of play, not the numbers: soap (5) comes before the work clothes
    // (4), as one swipe of the door uncovers both the plunger and the soap.
    expect(events()).toEqual(attemptEvents(level().levelPrompts, [1, 2, 3, 5, 4, 6, 7, 8]));
    expect([outs(), winLine()]).toEqual([[true], '']);
    expect(iq()).toBe(iqBefore + 1);
  }, 60_000);

  it('the television: the second masseuse, the trap line, no lose popup, the level built again; the clock never started', async () => {
    const first = level();
    await tap('btnTv');
    expect([shown('nodeAnswer9'), shown('nodeGirl'), line()]).toEqual([
      true,
      false,
      '换个技师！——老板，我来给您踩背吧！',
    ]);
    await lose40079(t.w);
    // These swaps happen in the trap line's end callback, so they show that the line has run out
    // and not merely begun.
    expect([shown('nodeMan2'), shown('nodeAnswer9_1'), shown('nodeMan1')]).toEqual([true, true, false]);
    await rebuilt(first);
    expect(events()).toEqual(['devudav_level_in', 'devudav_level_out', 'devudav_level_in']);
    expect(outs()).toEqual([false]);
    expect(t.w.opened()).not.toContain('GameLosePopup');
    expect(level().rightAnswer).toBe(0);
  }, 60_000);
});

/** The clips playing, oldest first. */
const playing = () =>
  t.w.u.audio.playingList
    .map((source) => String((source.clip as { name?: string } | null)?.name ?? ''))
    .filter((name) => name !== 'ButtonClick');

describe('level 40079 endings', () => {
  // The second case has all eight finds made, yet the verdict is given only when the win line
  // ends. Until then the television can still begin the judging, and it reports a loss whatever
  // the count.
  it.each<[string, () => Promise<void>]>([
    ['at the start', async () => {}],
    [
      'during the win line',
      async () => {
        await solve40079(t.w);
        await t.w.h.seconds(2.5);
        expect(line()).toBe('老板，我的服务您还满意吗？——满意，太满意了！');
      },
    ],
  ])(
    'the television pressed %s still loses: the trap line, no popup, the level built again',
    async (_name, before) => {
      const first = level();
      await before();
      await tap('btnTv');
      // Clip 11 is alone because a line stops every sound as it starts, the win line's clip
      // included.
      expect([line(), playing()]).toEqual(['换个技师！——老板，我来给您踩背吧！', ['11']]);
      await rebuilt(first);
      expect(outs()).toEqual([false]);
      expect(t.w.opened()).not.toContain('GameLosePopup');
      expect(t.w.opened()).not.toContain('GameWinPopup');
    },
    60_000,
  );

  it('a find let go after the trap began says nothing: the trap line and the rebuild stand', async () => {
    const first = level();
    // This drag only turns the leg hair into a piece that can be carried; nothing is counted until
    // that piece reaches her.
    await to('nodeAnswer1_1', 'nodeAnswer1_2');
    await t.w.h.seconds(3);
    const from = hands().centre('nodeAnswer1_3');
    const girl = hands().centre('nodeGirl');
    // The first touch stays down over her while a second one presses the television; touch 0 is
    // released only after the trap has begun.
    await t.w.input.drag([from, girl], 4, { finish: 'none' });
    await t.w.input.tapNode(hands().node('btnTv'), 1);
    t.w.input.end(0, girl.x, girl.y);
    await t.w.h.frames(2);
    // The late find still counts, hence 1, because counting comes before the line is tried. With
    // the line refused, neither the heart nor the second sound follows.
    expect([line(), playing(), shown('nodeHeart'), level().rightAnswer]).toEqual([
      '换个技师！——老板，我来给您踩背吧！',
      ['11'],
      false,
      1,
    ]);
    await rebuilt(first);
    expect(outs()).toEqual([false]);
  }, 60_000);

  it('the clock at 0 with a find made: the lose popup', async () => {
    await to('nodeAnswer6_1', 'nodeGirl');
    const host = hostOf(t.w);
    // Shortens the wait for the clock. With one find of eight the verdict is a loss, and this way
    // of losing does open the popup.
    if (host) host.remainingTime = 1;
    expect(await t.w.h.until(() => t.w.opened().includes('GameLosePopup'), 600)).toBe(true);
    expect(outs()).toEqual([false]);
  }, 60_000);
});

describe('level 40079 makeover', () => {
  it('his mouth with six found does nothing; with seven it is the last find', async () => {
    await makeOver40079UpToKiss(t.w);
    expect(level().rightAnswer).toBe(7);
    // Sets the count back by hand. His mouth answers only at 8 - 1 = 7, so at 6 the press must
    // change nothing.
    level().rightAnswer = 6;
    await tap('btnAnswer8');
    expect([level().rightAnswer, shown('nodeAnswer8'), shown('nodeGirl')]).toEqual([6, false, true]);
  }, 60_000);

  it('the tea after the door was swiped open shuts it again; swiped again it shows only what is still to use', async () => {
    await swipeLevelNode(t.w, 'nodeDoor', 60, 0);
    expect([shown('nodeDoor'), shown('nodeAnswer3_1'), shown('nodeAnswer5_1')]).toEqual([false, true, true]);
    await to('nodeAnswer3_1', 'nodeAnswer3_2');
    expect([shown('nodeAnswer3_3'), shown('nodeAnswer3_4')]).toEqual([false, true]);
    // A wait of 0.1 falls inside the 0.3 second delay before she walks, when both she and the door
    // are hidden.
    await to('nodeAnswer2_1', 'nodeGirl', 0.1);
    expect([shown('nodeGirl'), shown('nodeDoor')]).toEqual([false, false]);
    await t.w.h.seconds(0.3);
    expect([shown('nodeAnswer2_2'), shown('nodeDoor')]).toEqual([true, true]);
    // The trip takes 0.3 + 1.5 + 0.3 = 2.1 seconds; about 2.3 have passed here, so she is back and
    // the door is shut.
    await t.w.h.seconds(1.9);
    expect([shown('nodeGirl'), shown('nodeDoor'), shown('nodeAnswer2_2')]).toEqual([true, true, false]);
    // The plunger is already used, so the second swipe brings back only the soap.
    await swipeLevelNode(t.w, 'nodeDoor', 60, 0);
    expect([shown('nodeDoor'), shown('nodeAnswer3_1'), shown('nodeAnswer5_1')]).toEqual([false, false, true]);
  });

  it('her look: stockings from find 1, the second body from the tea, her own clothes until the work clothes', async () => {
    // Reads whichever body is showing, since each has its own clothes and stockings nodes and only
    // the current one is updated after a find.
    const look = () => {
      const body = hands().node(shown('nodeGirlBody2') ? 'nodeGirlBody2' : 'nodeGirlBody1');
      return [
        body.name,
        body.getChildByName('girl_clothes')?.active,
        body.getChildByName('girl_siwa')?.active,
      ];
    };
    const seen = [look()];
    await to('nodeAnswer1_1', 'nodeAnswer1_2');
    await to('nodeAnswer1_3', 'nodeGirl');
    seen.push(look());
    // Waits out the 2.1 second bathroom trip, so that she is back before the clothes are dropped
    // on her.
    await to('nodeAnswer2_1', 'nodeGirl', 2.2);
    seen.push(look());
    await to('nodeAnswer4_1', 'nodeAnswer4_2');
    await to('nodeAnswer4_3', 'nodeGirl');
    seen.push(look());
    expect([seen, shown('nodeGirlBody1')]).toEqual([
      [
        ['nodeGirlBody1', true, false],
        ['nodeGirlBody1', true, true],
        ['nodeGirlBody2', true, true],
        ['nodeGirlBody2', false, true],
      ],
      false,
    ]);
  });

  it('a find shows the heart and plays its second sound just after its line; the heart goes when the line ends', async () => {
    await to('nodeAnswer6_1', 'nodeGirl', 0.1);
    // Clip 7 is the line of find 6 and clip 12 the sound shared by the finds. The order matters:
    // started first, clip 12 would be cut off by the line.
    expect([shown('nodeHeart'), playing(), line()]).toEqual([true, ['7', '12'], '拖把当假发，还挺飘逸。']);
    expect([shown('nodeGirlHair1'), shown('nodeGirlHair2')]).toEqual([true, true]);
    await t.w.h.seconds(2.5);
    expect(shown('nodeHeart')).toBe(false);
  });

  it('the smell above her feet rises and fades once a second until the soap is used', async () => {
    const smell = hands().node('nodeAnswer5_3');
    // Position and opacity are rounded so that small frame differences do not spoil the comparison
    // of samples one full cycle apart.
    const at = () => [Math.round(smell.position.y), Math.round(smell.opacityEx)];
    const seen = [at()];
    await t.w.h.seconds(0.5);
    seen.push(at());
    await t.w.h.seconds(0.5);
    seen.push(at());
    const [y0, o0] = seen[0];
    const [y1, o1] = seen[1];
    // Half a second on it has risen (or started again from the bottom); a second on it is back.
    expect([seen[2], y1 !== y0 && o1 !== o0, y1 >= -55 && y1 <= -35]).toEqual([seen[0], true, true]);
    await swipeLevelNode(t.w, 'nodeDoor', 60, 0);
    await to('nodeAnswer5_1', 'nodeAnswer5_2');
    expect([smell.active, shown('nodeAnswer5_2'), shown('nodeAnswer5_1'), level().rightAnswer]).toEqual([
      false,
      false,
      false,
      1,
    ]);
  });

  it('the oil: the cabinet slides off, the oil poured is found at once, his back shines once the pour ends', async () => {
    await tap('btnAnswer7');
    // The oil shows at once, while the cabinet is still sliding; the cabinet is hidden only when
    // its one second move ends.
    expect([shown('nodeAnswer7_1'), shown('btnAnswer7')]).toEqual([true, true]);
    await t.w.h.seconds(1);
    expect(shown('btnAnswer7')).toBe(false);
    await to('nodeAnswer7_1', 'nodeAnswer7_2', 0.1);
    // The find is reported as soon as the pour starts, whereas the shine waits for the animation's
    // end, so the two are checked separately.
    expect([level().rightAnswer, shown('skeAnswer7'), shown('nodeAnswer7_3')]).toEqual([1, true, false]);
    await t.w.h.seconds(1);
    expect([shown('skeAnswer7'), shown('nodeAnswer7_3'), shown('nodeAnswer7_2')]).toEqual([
      false,
      true,
      false,
    ]);
  });
});
