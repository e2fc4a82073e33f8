/*
 * Plays level 40068 with simulated touches in a booted game world and checks what the player and
 * the analytics would see: node states, popups, the clock, sent events and saved records. The
 * setup call hands its world to `w`, and the small helpers read `w` when called, so they work only
 * once a world is there. The first group plays a whole win and a whole loss. The second does just
 * enough clues to reach one rule, counting clues from 0 as in `FIND_BRIDE_HINTS`. Tests that need
 * fixed random draws fill `draws`, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GAME_ITEM, LEVEL_STATE } from '../../../core/data/GameEnums';
import { type ScriptedDraws, scriptDraws } from '../../../core/util/scriptedDraws';
import { LEVEL_LOSSES, LEVEL_SOLUTIONS } from '../../../game/testing/levelSolutions';
import { clues40068 } from '../../../game/testing/solutionsFindBride';
import { outcomes, touchLevel, touchLevelTests } from '../../../game/testing/touchLayerWorld';
import { eventsSince, hostOf, levelHands, type UniversalWorld } from '../../../game/testing/universalWorld';
import { FIND_BRIDE_HINTS, type FindBridePanel, HANDLE_HEIGHT, RUN_SECONDS } from './FindBridePanel';

let w: UniversalWorld;
let draws: ScriptedDraws | null = null;

touchLevelTests(40068, (world) => {
  w = world;
});
afterEach(() => {
  draws?.restore();
  draws = null;
});

const level = () => touchLevel<FindBridePanel>(w);
const hands = () => levelHands(w);
const node = (name: string) => hands().node(name);
/**
 * The hints of the found clues, in the order their events were sent, so one comparison checks both
 * the order and that no clue was reported twice.
 */
const targets = () => w.tracks.filter((t) => t.name === 'find_target').map((t) => t.props.level_target);
const popups = (name: string) => w.opened().filter((n) => n === name).length;
const brides = () => node('nodeXinLiangParent').children;
/**
 * A bride in mid-run still counts as shown, because she is switched off only when her run ends.
 */
const shownBrides = () => brides().filter((b) => b.active).length;
const LEVEL = 'Canvas/panelLayer/UniversalGameLevelPanel/nodeLevel/LEVEL_40068';
const HINT_POPUP = 'Canvas/popupLayer/FindBrideAnswerPopup';

/** The random draws of the booted game's own modules, scripted. */
const gameDraws = async () => scriptDraws((await import('../../../core/util/MathUtils')).MathUtils);

/** Drags from a node's centre to a point and holds the finger there. */
async function stretchTo(name: string, to: { x: number; y: number }): Promise<void> {
  const from = hands().centre(name);
  // The finger stays down because letting go off target would shrink the handle at once. The
  // caller must end the touch itself.
  await w.input.drag([from, to], 6, { finish: 'none' });
}

/**
 * A win of this level, with its own bar: the host's clock start and the level's first clue each
 * send their `devudav_level_do`; one result, no line under the win popup, the level completed, IQ + 1.
 */
function expectOwnBarWin(iq: number): void {
  const desc = w.find('Canvas/popupLayer/GameWinPopup/scaleNode/descBox');
  expect([desc?.active, eventsSince(w).filter((e) => e !== 'find_target'), outcomes(w)]).toEqual([
    false,
    ['devudav_level_in', 'devudav_level_do', 'devudav_level_do', 'devudav_level_out'],
    [true],
  ]);
  expect(w.records.user.levelRecordGet(40068)).toBe(LEVEL_STATE.COMPLETED);
  expect(w.records.user.gameItemGet(GAME_ITEM.INTEL)).toBe(iq + 1);
}

describe('level 40068 played', () => {
  it('wins by the eight clues in hint order: the ending picture, one result, no line under the popup', async () => {
    const iq = w.records.user.gameItemGet(10002) ?? 0;
    await LEVEL_SOLUTIONS[40068](w);
    await w.h.seconds(3);
    await w.settle();
    expect(targets()).toEqual(FIND_BRIDE_HINTS);
    // The ending sequence switches the crowd off and the ending picture on before the win is
    // called, and nothing switches them back.
    expect([node('nodeEnd').active, node('nodeRight').active, node('nodeXinLiangParent').active]).toEqual([
      true,
      true,
      false,
    ]);
    expect(popups('GameWinPopup')).toBe(1);
    expectOwnBarWin(iq);
  }, 60_000);

  it('loses by time after a first drop, with the time-out line', async () => {
    await LEVEL_LOSSES[40068](w);
    await w.settle();
    expect(popups('GameLosePopup')).toBe(1);
    // A loss by time sends no `devudav_level_out`, so the list of outcomes stays empty; the single
    // `find_target` is the one clue dropped before the time ran out.
    expect([outcomes(w), eventsSince(w)]).toEqual([
      [],
      ['devudav_level_in', 'devudav_level_do', 'devudav_level_do', 'find_target'],
    ]);
    const line = w.find('Canvas/popupLayer/GameLosePopup/scaleNode/txtLose');
    expect([line?.active, line?.getComponent('Label')?.['string' as never]]).toEqual([
      true,
      '时间到了，差一点就成功了！',
    ]);
  }, 240_000);
});

describe('level 40068 rules', () => {
  it('the tofu springs back from the foot before the shoes are off; after, it turns stinky and only then counts', async () => {
    // The spread keeps the starting coordinates apart from the node, so the later check cannot
    // compare a position object with itself.
    const home = { ...node('nodeDouFu').position };
    await hands().drag('nodeDouFu', 'nodeJiao', 0.4);
    const back = [node('nodeDouFu').position.x === home.x, node('nodeChouDouFu').active];
    // Finding clue 0 parks the shoes far above, and their height is what makes the foot a target
    // for the tofu.
    await clues40068(w, [0]);
    await hands().drag('nodeDouFu', 'nodeJiao', 0.3);
    // The drop on the foot only swaps the two tofu nodes and returns before any clue is finished,
    // so the step count is still the 1 from the shoes.
    const stinky = [node('nodeDouFu').active, node('nodeChouDouFu').active, level().curStep];
    await hands().drag('nodeChouDouFu', 'nodeXinLang', 0.3);
    expect([back, stinky, level().curStep]).toEqual([[true, false], [false, true, 1], 2]);
  });

  it('tapping the shoes finds clue 1 without starting the clock; the first drag starts it', async () => {
    await clues40068(w, [0]);
    // Read before the first drag: the shoes answer to their own touch-end listener, so clue 0 is
    // reported while the host's start time is still 0.
    const before = [hostOf(w)?.startTime, targets()];
    await clues40068(w, [1]);
    expect(before).toEqual([0, [FIND_BRIDE_HINTS[0]]]);
    expect(hostOf(w)?.startTime).toBeGreaterThan(0);
  });

  it('the mouth stretched away from the crowd springs back small and unseen; the head piece stays', async () => {
    const mouth = hands().centre('nodeZui');
    // Subtracting the world height of the origin turns the mouth's world y into the coordinates
    // the drag takes, so the pull runs sideways at the mouth's own height.
    await hands().drag('nodeZui', { x: -300, y: mouth.y - hands().world({ x: 0, y: 0 }).y }, 0.4);
    const zui = node('nodeZui');
    const tou = node('nodeXinLang').children[0].getChildByName('tou');
    // Letting go off target resets just the handle's height and opacity. The head piece `tou` was
    // switched on when the mouth was picked up, and only a finished mouth clue hides it again.
    expect([zui.heightEx, zui.opacityEx, tou?.active, level().curStep]).toEqual([HANDLE_HEIGHT, 0, true, 0]);
  });

  // The handle points up at angle 0, so the expected angle is the finger's direction minus 90. For
  // (-120, -160) the direction is -126.87, which gives -216.87, the same as 143.13.
  it.each<[string, number, number, number]>([
    ['straight up', 0, 200, 0],
    ['to the right', 150, 0, -90],
    ['down to the left', -120, -160, 143.13],
  ])(
    'the stretch %s points the mouth at the finger, as long as the finger is far',
    async (_n, dx, dy, angle) => {
      const from = hands().centre('nodeZui');
      await stretchTo('nodeZui', { x: from.x + dx, y: from.y + dy });
      const zui = node('nodeZui');
      const d = Math.hypot(dx, dy);
      // Brings equal angles to one value from -180 up to 180: -216.87 + 540 = 323.13, and minus
      // 180 that is 143.13. Adding 540 first keeps the remainder positive.
      const wrapped = ((zui.angle + 540) % 360) - 180;
      // The handle is made twice as tall as the finger is far, and the line inside it exactly as
      // tall: 200 up gives 400 and 200.
      expect([
        Math.round(wrapped * 100) / 100,
        Math.round(zui.heightEx),
        Math.round(zui.children[0].heightEx),
      ]).toEqual([Math.round((((angle + 540) % 360) - 180) * 100) / 100, Math.round(2 * d), Math.round(d)]);
      w.input.end(0);
      await w.h.frames(2);
    },
  );

  // The number is both the scripted draw and the bride's index. The two agree because every bride
  // is still shown, so filtering out hidden ones shifts nothing.
  it.each<[string, number, number]>([
    ['a bride right of the middle runs right', 4, 800],
    ['a bride at x 0 runs left', 2, -800],
  ])(
    'the hair-removal clue: every bride plays "status2", %s, replaced by the bride without leg hair',
    async (_n, drawn, side) => {
      draws = await gameDraws();
      draws.next(drawn);
      const bride = brides()[drawn];
      const x = bride.position.x;
      await hands().drag('nodeTuoMaoGao', 'nodeXinLang', 0.1);
      // Read right after the drop, since the pose is set on the whole crowd at once, before the
      // groom's line ends and one bride is drawn.
      const poses = brides().map(
        (b) => (b.getComponent('Skeleton') as unknown as { animation: string }).animation,
      );
      // The run begins when the 1.3 s line ends, and the runner then waits 0.5 s before moving.
      // Just after the start she therefore still stands at the x of the bride she replaced.
      await w.h.seconds(1.3 + 0.1);
      const runner = node('nodeWuTuiMao');
      const start = [bride.active, runner.active, runner.position.x];
      // The 0.5 s wait and the 1 s run add up to `RUN_SECONDS`; the extra 0.1 s lets the last
      // frame land.
      await w.h.seconds(RUN_SECONDS + 0.1);
      expect(new Set(poses)).toEqual(new Set(['status2']));
      expect([start, Math.round(runner.position.x), shownBrides(), draws.faults]).toEqual([
        [false, true, x],
        side,
        brides().length - 1,
        [],
      ]);
    },
  );

  it('two runs under 1.5 s apart both happen; a bride still running can be drawn again, so fewer leave', async () => {
    // The scale's run draws bride 0 and (of the rest) bride 1; the durian's, while they still run, bride 0 again and then bride 2.
    draws = await gameDraws();
    // Each drawn bride is taken out of the pool before the next draw. The second 0 therefore means
    // bride 1, and the final 1, with bride 0 taken out, means bride 2.
    draws.next(0, 0, 0, 1);
    const all = brides().length;
    // The scale's run starts 2 s after its drop, the durian's 1.5 s after its drop 0.8 s later.
    await hands().drag('nodeDianZiCheng', 'nodeXinLang', 0.8);
    await hands().drag('nodeLiuLian', 'nodeXinLang', 0.1);
    // Counted from the first drop, the scale's brides are hidden at about 3.5 s and the durian's
    // at about 3.8 s, so this wait ends after both.
    await w.h.seconds(2 + RUN_SECONDS + 0.5);
    expect([
      shownBrides(),
      brides()[0].active,
      brides()[1].active,
      brides()[2].active,
      draws.pending(),
    ]).toEqual([all - 3, false, false, false, []]);
  });

  it('the eighth clue soon after the seventh: the first end test wins, the second does nothing', async () => {
    await clues40068(w, [0, 1, 2, 3, 4, 5]);
    // Lets the end test of the sixth clue pass first: its 2 s line and the 1.5 s run take 3.5 s.
    await w.h.seconds(4);
    await clues40068(w, [6]);
    // The seventh clue's end test comes 3.1 s after its drop and the eighth's 3.7 s after its own.
    // With both clues in before the first test, that test already sees eight steps.
    await clues40068(w, [7]);
    await w.h.seconds(12);
    await w.settle();
    expect([outcomes(w), popups('GameWinPopup')]).toEqual([[true], 1]);
    expect(w.tracks.filter((t) => t.name === 'devudav_level_out')).toHaveLength(1);
  }, 60_000);

  it('the hint by video shows the first clue not found in its popup; closing it gives the clock back', async () => {
    // Clue 1 is found out of order, so the first clue not found is still clue 0, and its drag has
    // started the clock the test watches.
    await clues40068(w, [1]);
    await w.input.tapNode(w.find(`${LEVEL}/bottom/btnTip`) ?? node('nodeXie'));
    await w.settle();
    const label = w.find(`${HINT_POPUP}/scaleNode/txtPrompt`)?.getComponent('Label') as unknown as {
      string: string;
    };
    const video = w.tracks.find((t) => t.name === 'game_video');
    expect([w.videos, label?.string, video?.props.level_target]).toEqual([
      ['视频-找到新娘-提示'],
      FIND_BRIDE_HINTS[0],
      FIND_BRIDE_HINTS[0],
    ]);
    // The time left must be the same after 3 s with the popup open, and lower 3 s after it is
    // closed.
    const t = hostOf(w)?.remainingTime ?? 0;
    await w.h.seconds(3);
    const held = hostOf(w)?.remainingTime;
    await w.input.tapNode(w.find(`${HINT_POPUP}/scaleNode/btnClose`) ?? node('nodeXie'));
    await w.h.seconds(3);
    expect([held, (hostOf(w)?.remainingTime ?? 0) < t]).toEqual([t, true]);
  });

  it.each<[string, () => void, string[], string | null]>([
    ['the hint with a failed video', () => w.videoPlan.push('fail'), ['视频-找到新娘-提示'], null],
    [
      'the answer before any hint',
      () => level().clickBtnGetAnswer(),
      [],
      '至少使用一次提示，才能获取答案哦！',
    ],
  ])('%s: no popup, the clock runs on', async (_n, act, videos, tip) => {
    await clues40068(w, [1]);
    // A null tip marks the video case, whose action only plans the failure, so the hint button
    // still has to be pressed. The other case's action presses its own button.
    if (tip === null) {
      act();
      level().clickBtnPrompt();
    } else act();
    await w.settle();
    const t = hostOf(w)?.remainingTime ?? 0;
    await w.h.seconds(2);
    expect([w.videos, popups('FindBrideAnswerPopup'), (hostOf(w)?.remainingTime ?? 0) < t]).toEqual([
      videos,
      0,
      true,
    ]);
    if (tip) expect(w.tips).toContain(tip);
  });

  // The last value is the result the attempt must report: the skip counts as won, quitting as not
  // won.
  it.each<[string, () => Promise<void>, boolean]>([
    [
      'the skip',
      async () => {
        level().clickBtnAdNext();
        await w.h.seconds(1);
      },
      true,
    ],
    [
      'the quit popup',
      async () => {
        level().clickBtnClose();
        await w.h.seconds(0.6);
        await w.input.tapNode(w.find('Canvas/popupLayer/QuitGamePopup/scaleNode/btnHome') ?? node('nodeXie'));
        await w.h.seconds(0.5);
      },
      false,
    ],
  ])('%s stops the music and ends the attempt once', async (_n, leave, won) => {
    let stopped = 0;
    const stop = w.u.audio.stopMusic.bind(w.u.audio);
    // Counts the calls and still passes them on, so the music really stops while the test watches.
    w.u.audio.stopMusic = () => {
      stopped++;
      stop();
    };
    await clues40068(w, [1]);
    await leave();
    await w.settle();
    expect([stopped > 0, outcomes(w)]).toEqual([true, [won]]);
  });
});
