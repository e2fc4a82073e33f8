/*
 * Plays level 40066 through simulated touches and checks which answers are found, which clips
 * sound, what is reported and how the attempt ends. The set-up call stores the running world in a
 * shared variable, and the small helpers read the level, its nodes and its sounds from there, so
 * they work only inside a running test. Gestures go in through the world's input, frames or
 * seconds are then run on, and the expectations read the state left behind. The last group depends
 * on exact waits, because the result comes with the end of a clip and not with the last find.
 */
import { describe, expect, it } from 'vitest';
import { LEVEL_LOSSES, LEVEL_SOLUTIONS } from '../../../game/testing/levelSolutions';
import { wedding40066UpTo } from '../../../game/testing/solutionsHostBar';
import {
  expectWon,
  levelEvents,
  outcomes,
  soundsPlayed,
  swipeNode,
  touchLevel,
  touchLevelTests,
} from '../../../game/testing/touchLayerWorld';
import { eventsSince, hostOf, levelHands, type UniversalWorld } from '../../../game/testing/universalWorld';
import type { BrennickWedding } from './BrennickWedding';

let w: UniversalWorld;

// The opening's two clips (2 s and 2.5 s) have played out: the level is ready.
touchLevelTests(
  40066,
  (world) => {
    w = world;
  },
  4.6,
);

/**
 * These are functions and not constants because w is still unset while the module loads; each call
 * looks at the world of the test now running.
 */
const level = () => touchLevel<BrennickWedding>(w);
const hands = () => levelHands(w);
const node = (name: string) => hands().node(name);
/**
 * Takes names parted by spaces and keeps their order, so an expected list must follow the order of
 * the names passed in, not the order in which things appeared.
 */
const shown = (names: string) => names.split(' ').filter((n) => node(n).active);
/**
 * Copied, so a list already read does not change with later finds. Its order is that of the
 * finding: answer 4 and then 9 gives [4, 9].
 */
const found = () => [...level().getAnswerIndexs];
/**
 * Turns the fill back into a count of finds: 3/13 is about 0.231, times 13 and rounded is 3. A
 * missing bar gives -13, which no expected count can equal.
 */
const bar = () => Math.round((level().imgBar?.fillRange ?? -1) * 13);
/**
 * The single move comes one frame after the touch, well before a second has passed, and the hold
 * is counted from there. So the finger is down slightly longer than the seconds given.
 */
const pressFace = async (seconds: number, moveBy = 0) => {
  const at = hands().centre('nodeAnswer1_1');
  w.input.start(0, at.x, at.y);
  await w.h.frames(1);
  if (moveBy) w.input.move(0, at.x + moveBy, at.y);
  await w.h.seconds(seconds);
  w.input.end(0);
  await w.h.frames(2);
};
/**
 * Call it before the action under test: the list returned fills as sounds play and holds none from
 * before the call.
 */
const clips = () => soundsPlayed(w, /^brennickWedding\/effect\/(\w+)$/);
const tap = async (name: string) => {
  await w.input.tapNode(node(name));
  await w.h.frames(3);
};

describe('level 40066 played', () => {
  it('the opening holds the mask over both clips, then the level is ready', async () => {
    expect(hostOf(w)?.nodeMask?.active).toBe(false);
    expect(hostOf(w)?.isLevelReady).toBe(true);
  });

  it('wins by the thirteen finds: the bar k/13 each, the hints in order, the result after the last clip', async () => {
    const iq = w.records.user.gameItemGet(10002) ?? 0;
    const bars: number[] = [];
    const report = level().reportFindTarget.bind(level());
    // The wrapper reads the bar after the real report has run, so each entry already includes the
    // find being reported. The original is bound first, since it would lose its level when called
    // as a plain function.
    level().reportFindTarget = (i) => {
      report(i);
      bars.push(bar());
    };
    await LEVEL_SOLUTIONS[40066](w);
    expect(bars).toEqual(Array.from({ length: 13 }, (_, k) => k + 1));
    expect(found()).toEqual(Array.from({ length: 13 }, (_, k) => k + 1));
    const targets = w.tracks.filter((t) => t.name === 'find_target').map((t) => t.props.level_target);
    // Entry 0 of the prompts belongs to no answer, so answer k has its prompt at index k.
    expect(targets).toEqual(level().levelPrompts.slice(1));
    expect(node('nodeFace').active).toBe(true);
    // The result waits for the last clip, so that clip has to run out before the win can be
    // checked.
    await w.h.seconds(2.1);
    await w.settle();
    expectWon(w, 40066, 13, null, iq);
    const out = w.tracks.find((t) => t.name === 'devudav_level_out')?.props;
    expect([out?.cost_tips, out?.cost_addtime, out?.cost_video]).toEqual([0, 0, 0]);
  }, 60_000);

  it('loses by time after a first find: the cross, the lose popup, a failed result', async () => {
    await LEVEL_LOSSES[40066](w);
    await w.settle();
    expect(w.opened().filter((n) => n === 'GameLosePopup')).toHaveLength(1);
    expect(outcomes(w)).toEqual([false]);
    expect(eventsSince(w)).toEqual([...levelEvents(1, false), 'devudav_level_out']);
    const out = w.tracks.find((t) => t.name === 'devudav_level_out')?.props;
    expect([out?.cost_tips, out?.cost_addtime]).toEqual([0, 0]);
  }, 240_000);

  it("the host's hint shows the first answer not found and reports it with the video", async () => {
    await wedding40066UpTo(w, 2);
    hostOf(w)?.clickBtnPrompt();
    await w.settle();
    const video = w.tracks.find((t) => t.name === 'game_video')?.props;
    expect(video?.level_target).toBe(level().levelPrompts[3]);
    expect(w.opened()).toContain('UniversalGamePromptPopup');
  }, 60_000);
});

describe('level 40066 gestures', () => {
  // Each row gives the seconds held, the sideways move and the answers expected. Both moved rows
  // hold for 1.2 s, long enough to count, so the distance alone decides between them: 3 px passes,
  // 4 px does not.
  it.each<[string, number, number, number[]]>([
    ['held 1.1 s finds the smile', 1.1, 0, [1]],
    ['released after 0.9 s finds nothing', 0.9, 0, []],
    ['moved 4 px before 1 s finds nothing', 1.2, 4, []],
    ['moved 3 px still counts as held', 1.2, 3, [1]],
  ])('the bride’s face %s', async (_name, seconds, moveBy, answers) => {
    await pressFace(seconds, moveBy);
    expect(found()).toEqual(answers);
    expect(shown('nodeAnswer1_1 nodeAnswer1_2')).toEqual(
      answers.length ? ['nodeAnswer1_2'] : ['nodeAnswer1_1'],
    );
  });

  it('a broken-off press does not carry over: the next press needs a fresh second', async () => {
    // Together the two presses last 1.2 s, which would find the smile if the time were added up.
    await pressFace(0.6);
    await pressFace(0.6);
    expect(found()).toEqual([]);
  });

  // Each row gives the piece, the move in x and y, and the answers expected. Up is positive y. The
  // 1 px rows show that the direction decides and that no minimum length is asked for.
  it.each<[string, string, number, number, number[]]>([
    ['the groom’s face 1 px left', 'nodeAnswer4_3', -1, 0, [4]],
    ['the groom’s face right', 'nodeAnswer4_1', 60, 0, []],
    ['the waistband 1 px up', 'nodeAnswer8_1', 0, 1, [8]],
    ['the waistband down', 'nodeAnswer8_1', 0, -60, []],
    ['the bride’s heart down', 'nodeAnswer12_1', 0, -2, [12]],
  ])('swiping %s', async (_name, piece, dx, dy, answers) => {
    await swipeNode(w, piece, dx, dy, 0.1);
    expect(found()).toEqual(answers);
  });

  it('the groom’s face swiped left hides both halves; a cancelled swipe counts as a release', async () => {
    await swipeNode(w, 'nodeAnswer4_1', -60, 0, 0.1);
    expect(shown('nodeAnswer4_1 nodeAnswer4_3 nodeAnswer4_2 nodeAnswer4_4')).toEqual([
      'nodeAnswer4_2',
      'nodeAnswer4_4',
    ]);
    const from = hands().centre('nodeAnswer9_1');
    await w.input.drag([from, { x: from.x - 30, y: from.y }], 5, { finish: 'cancel' });
    await w.h.frames(2);
    expect(found()).toEqual([4, 9]);
  });

  it('swiped pieces never follow the finger; dragged ones do and go back', async () => {
    const face = node('nodeAnswer9_1').position.clone();
    const from = hands().centre('nodeAnswer9_1');
    w.input.start(0, from.x, from.y);
    w.input.move(0, from.x + 80, from.y);
    await w.h.frames(2);
    // Checked while the finger is still down, because a piece that had followed it could be back
    // in place after the release.
    expect(node('nodeAnswer9_1').position.x).toBe(face.x);
    w.input.end(0);
    await w.h.frames(2);
    const shoes = node('nodeAnswer5_1').position.clone();
    await hands().drag('nodeAnswer5_1', { x: 0, y: 400 }, 0.1);
    expect([node('nodeAnswer5_1').position.x, node('nodeAnswer5_1').position.y, found()]).toEqual([
      shoes.x,
      shoes.y,
      [],
    ]);
  });

  it('the umbrella dropped with the finger outside the best man’s hand, its picture overlapping, is put back', async () => {
    const hand = node('nodeAnswer2_3');
    // The umbrella (50 wide) would overlap the hand's box while the finger is 30 px right of it.
    const beside = { x: hand.position.x + hand.widthEx / 2 + 20, y: hand.position.y };
    await hands().drag('nodeAnswer2_2', beside, 0.1);
    expect(found()).toEqual([]);
    // Putting back means two things: the picture at the umbrella's old place shows again, and the
    // carried one vanishes by its Sprite being switched off, which the node's active flag would
    // not reveal.
    expect(shown('nodeAnswer2_1')).toEqual(['nodeAnswer2_1']);
    expect(level().node.getChildByName('nodeAnswer2_2')?.getComponent('Sprite')?.enabled).toBe(false);
  });

  it.each<[string, 'end' | 'cancel', string]>([
    ['umbrella', 'cancel', 'nodeAnswer2_2'],
    ['stockings', 'cancel', 'nodeAnswer13_1'],
    ['stockings', 'end', 'nodeAnswer13_1'],
  ])('the %s carried and %sed away from the bride is undone', async (_name, finish, piece) => {
    const from = hands().centre(piece);
    await w.input.drag([from, { x: from.x, y: from.y + 300 }], 5, finish === 'cancel' ? { finish } : {});
    await w.h.frames(2);
    expect(found()).toEqual([]);
    expect(shown('nodeAnswer2_1 nodeAnswer13_2')).toEqual(['nodeAnswer2_1']);
    expect(node(piece).getComponent('Sprite')?.enabled).toBe(false);
  });

  it.each<[string, boolean, boolean]>([
    ['with the umbrella still in its place leaves the victory sign hidden', false, false],
    ['after the umbrella was given shows the victory sign', true, true],
  ])('the heart swiped down %s', async (_name, umbrellaFirst, sign) => {
    if (umbrellaFirst) await hands().drag('nodeAnswer2_2', 'nodeAnswer2_3', 0.1);
    await swipeNode(w, 'nodeAnswer3_2', 0, -40, 0.1);
    expect(node('nodeAnswer3_6').active).toBe(sign);
    expect(shown('nodeAnswer3_3 nodeAnswer3_5')).toHaveLength(2);
  });

  it('one tap on a collar half finds nothing, the other half then finds it; the hand takes two taps too', async () => {
    await tap('btnTie1');
    expect(found()).toEqual([]);
    await tap('btnTie2');
    expect([found(), shown('btnTie1 btnTie2')]).toEqual([[6], []]);
    // The hand is tapped in the reverse order of the collar, second half first, so neither half
    // has to come first.
    await tap('btnHand2');
    await tap('btnHand1');
    expect([found(), shown('btnHand1 btnHand2 nodeAnswer7_1 nodeAnswer7_2')]).toEqual([
      [6, 7],
      ['nodeAnswer7_2'],
    ]);
  });

  it('the first touch on a piece starts the clock; taps on the buttons before it do not', async () => {
    await tap('btnTie1');
    await tap('btnBoy');
    expect(hostOf(w)?.startTime).toBe(0);
    // Downwards is the wrong way for the waistband, so this touch finds nothing and still starts
    // the clock.
    await swipeNode(w, 'nodeAnswer8_1', 0, -20, 0.1);
    expect(hostOf(w)?.startTime).toBeGreaterThan(0);
    expect(eventsSince(w)).toEqual(['devudav_level_in', 'devudav_level_do']);
  });
});

describe('level 40066 clips and the end', () => {
  it('answers 10 and 11 one after the other play clip 10 twice with the same line; 12 and 13 play 11 and 12', async () => {
    const played = clips();
    const lines: string[] = [];
    const show = hostOf(w)?.showDesc.bind(hostOf(w));
    if (hostOf(w))
      hostOf(w)!.showDesc = (text: string, ...rest: never[]) => {
        lines.push(text);
        show?.(text, ...rest);
      };
    await hands().drag('nodeAnswer10_1', 'nodeAnswer10_3', 0.1);
    await hands().drag('nodeAnswer11_1', 'nodeAnswer11_2', 0.1);
    await swipeNode(w, 'nodeAnswer12_1', 0, -30, 0.1);
    await hands().drag('nodeAnswer13_1', 'nodeAnswer13_3', 0.1);
    expect(played).toEqual(['10', '10', '11', '12']);
    expect(lines[0]).toBe(lines[1]);
    // Four finds give three different lines, since answers 10 and 11 share one.
    expect(new Set(lines).size).toBe(3);
  });

  it('thirteen quick finds: only the last clip ends the attempt, won when it ends', async () => {
    await wedding40066UpTo(w);
    expect(outcomes(w)).toEqual([]);
    await w.h.seconds(1.6);
    // The last clip ends between 1.6 s and 1.8 s from here, so these two checks enclose the moment
    // of the win.
    expect(outcomes(w)).toEqual([]);
    await w.h.seconds(0.2);
    expect(outcomes(w)).toEqual([true]);
    expect(hostOf(w)?.nodeRight?.active).toBe(true);
  }, 60_000);

  it("a tap on the bride during the last clip replaces it: her clip's end wins", async () => {
    await wedding40066UpTo(w);
    await w.h.seconds(1);
    const played = clips();
    await tap('btnGirl');
    await w.h.seconds(1.5);
    // By now about 2.5 s have passed since the last find, beyond the end of the clip that was
    // replaced, and there is still no result. The list was started after the finds, so it holds
    // the bride's clip alone.
    expect([played, outcomes(w)]).toEqual([['13'], []]);
    await w.h.seconds(0.6);
    await w.settle();
    expect(outcomes(w)).toEqual([true]);
  }, 60_000);

  it('the time running out after the thirteenth find, before its clip ends, gives the win popup', async () => {
    await wedding40066UpTo(w, 12);
    const host = hostOf(w);
    // One second is less than the last clip needs, so the time runs out within the 1.2 s wait
    // while that clip is still playing.
    if (host) host.remainingTime = 1;
    await hands().drag('nodeAnswer13_1', 'nodeAnswer13_3', 0.1);
    await w.h.seconds(1.2);
    expect(outcomes(w)).toEqual([true]);
    await w.h.seconds(3);
    await w.settle();
    expect(w.opened()).toContain('GameWinPopup');
    expect(w.opened()).not.toContain('GameLosePopup');
  }, 60_000);

  it("the host's skip ends the attempt with one win and no second result when the last clip ends", async () => {
    await wedding40066UpTo(w, 12);
    hostOf(w)?.clickBtnSkip();
    await w.settle();
    // The attempt is already over, so the drag may fail; either way the wait that follows outlasts
    // the clip, and a second result would show up in the outcomes.
    await hands()
      .drag('nodeAnswer13_1', 'nodeAnswer13_3', 0.1)
      .catch(() => {});
    await w.h.seconds(4);
    await w.settle();
    expect(outcomes(w)).toEqual([true]);
    expect(w.opened().filter((n) => n === 'GameWinPopup')).toHaveLength(1);
  }, 60_000);
});
