/*
 * Plays scene levels by taps and drags in a booted test world and checks what their own bar does:
 * hints, answers, more time, quitting, skipping, winning and losing. Each test boots a world of
 * its own and then, in most flows, makes one accepted drag, because the countdown starts only with
 * the first touch of a prop. After that it presses nodes by path and reads the outcome from the
 * open popups, the host's scheduler, the requested videos and the tracked events. Level 40024
 * stands for the flow through popups, level 40044 for the one through the tip panel.
 */
import { describe, expect, it } from 'vitest';
import { solve40024 } from '../../../game/testing/levelSolutions';
import type { VideoOutcome } from '../../../game/testing/levelWorld';
import { bootSceneLevel, sceneLevel, scenePath } from '../../../game/testing/sceneKitWorld';
import {
  bootUniversal,
  hostOf,
  levelHands,
  playRow,
  type UniversalWorld,
} from '../../../game/testing/universalWorld';
import type { SceneKitLevel } from './SceneKitLevel';

/**
 * These two stop at the popup's root, so a press adds `/scaleNode/...` itself; the quit and lose
 * paths below already include it.
 */
const PROP = 'Canvas/popupLayer/JumpBuildingPropPopup';
const ANSWER = 'Canvas/popupLayer/JumpBuildingAnswerPopup';
const QUIT = 'Canvas/popupLayer/QuitGamePopup/scaleNode';
const LOSE = 'Canvas/popupLayer/GameLosePopup/scaleNode';
/**
 * Written out rather than imported from the bar, so a change to the bar's `NEED_TIP_FIRST` text
 * makes the answer test fail.
 */
const NEED_TIP = '至少使用一次提示，才能获取答案哦！';

const level = (w: UniversalWorld) => sceneLevel<SceneKitLevel>(w);
/**
 * The clock counts as running when the host has its `countdown` callback scheduled, whatever time
 * is left; without a host the result is false.
 */
const ticking = (w: UniversalWorld) => {
  const host = hostOf(w);
  return !!host && host.isScheduled(host.countdown);
};
/** Taps a node below the level's root, or a node of the tree by its full path. */
async function press(w: UniversalWorld, path: string, settle = 0.3): Promise<void> {
  const n = path.startsWith('Canvas/') ? w.find(path) : scenePath(w, path);
  if (!n) throw new Error(`no ${path}:\n${w.dump('Canvas/popupLayer')}`);
  await w.input.tapNode(n);
  await w.settle();
  await w.h.seconds(settle);
}
/**
 * The reported `game_video` events, which the bar sends only for a granted video. `w.videos`
 * differs: it holds the scene labels of the videos asked for, so a failed one appears there but
 * not here.
 */
const videos = (w: UniversalWorld) => w.tracks.filter((t) => t.name === 'game_video').map((t) => t.props);
const outs = (w: UniversalWorld) =>
  w.tracks.filter((t) => t.name === 'devudav_level_out').map((t) => t.props.is_success);
/** Starts the clock by a first step. */
const firstStep = (w: UniversalWorld, item: string, target: string) => levelHands(w).drag(item, target, 0.4);

describe('the hint in its popups (level 40024)', () => {
  // The columns are the video's outcome, whether the hint shows, and whether the clock runs
  // afterwards. Asking for help stops the clock. A success leaves it stopped while the hint is
  // read, a fail resumes it through the bar's fail callback, and an error triggers neither
  // callback, so it stays stopped.
  it.each<[VideoOutcome, boolean, boolean]>([
    ['success', true, false],
    ['fail', false, true],
    ['error', false, false],
  ])(
    'a tip video that ends in %s: hint shown %s, clock running %s, the popup stays',
    async (outcome, shown, tick) => {
      const w = await bootSceneLevel(40024);
      // Without this step the clock would never have started, and the later check that the popup
      // stopped it would pass for nothing.
      await firstStep(w, 'nodeShengzi', 'nodeShouBox');
      await press(w, 'bottom/btnTip');
      expect(w.opened()).toContain('JumpBuildingPropPopup');
      expect(ticking(w)).toBe(false);
      // The outcome has to be queued before the press that asks for the video.
      w.videoPlan.push(outcome);
      await press(w, `${PROP}/scaleNode/nodeTipPanel/btnGetTip`);
      expect(w.videos).toEqual(['坠楼危机-提示']);
      expect(w.find(`${PROP}/scaleNode/nodeTipPanel/nodePrompt`)?.active).toBe(shown);
      expect(ticking(w)).toBe(tick);
      expect(w.opened()).toContain('JumpBuildingPropPopup');
      expect(level(w).isGetTip).toBe(shown);
      expect(videos(w)).toEqual(
        shown ? [{ task_id: 40024, task_name: '40024-坠楼危机', task_tag: '1', vide_type: '提示' }] : [],
      );
    },
    60_000,
  );

  it('the answer: refused before a tip, then bought, shown, and the hint button goes straight to it', async () => {
    const w = await bootSceneLevel(40024);
    await firstStep(w, 'nodeShengzi', 'nodeShouBox');
    await press(w, 'bottom/btnTip');
    // `isGetTip` is still false here, so the bar shows the notice and returns before it asks for a
    // video.
    await press(w, `${PROP}/scaleNode/btnGetAnswer`);
    expect([w.tips, w.videos]).toEqual([[NEED_TIP], []]);
    await press(w, `${PROP}/scaleNode/nodeTipPanel/btnGetTip`);
    // A second "获取提示" shows the hint without a video.
    await press(w, `${PROP}/scaleNode/nodeTipPanel/btnGetTip`);
    expect(w.videos).toEqual(['坠楼危机-提示']);
    await press(w, `${PROP}/scaleNode/btnGetAnswer`);
    expect(w.videos).toEqual(['坠楼危机-提示', '坠楼危机-答案']);
    expect(w.opened()).not.toContain('JumpBuildingPropPopup');
    expect(w.opened()).toContain('JumpBuildingAnswerPopup');
    // Buying the answer hides the video mark on the hint button, since its next press costs
    // nothing.
    expect(scenePath(w, 'bottom/btnTip/info/ad').active).toBe(false);
    expect(ticking(w)).toBe(false);
    await press(w, `${ANSWER}/scaleNode/btnClose`);
    expect([w.opened().includes('JumpBuildingAnswerPopup'), ticking(w)]).toEqual([false, true]);
    // With `isGetAnswer` set, the button skips the prop popup and opens the answer directly; the
    // two reported videos below confirm that no third one was granted.
    await press(w, 'bottom/btnTip');
    expect(w.opened()).toContain('JumpBuildingAnswerPopup');
    expect(ticking(w)).toBe(false);
    expect(videos(w).map((v) => v.vide_type)).toEqual(['提示', '答案']);
  }, 60_000);

  it('closing the prop popup gives the clock back', async () => {
    const w = await bootSceneLevel(40024);
    await firstStep(w, 'nodeShengzi', 'nodeShouBox');
    await press(w, 'bottom/btnTip');
    await press(w, `${PROP}/scaleNode/btnClose`);
    expect([w.opened().includes('JumpBuildingPropPopup'), ticking(w)]).toEqual([false, true]);
  }, 60_000);

  it('a hint popup that cannot open leaves the clock running', async () => {
    const w = await bootSceneLevel(40024);
    await firstStep(w, 'nodeShengzi', 'nodeShouBox');
    // `propPopup` is protected, hence the cast. The clock is stopped before the popup opens, so a
    // failed opening must run the undo callback that starts it again.
    (level(w) as unknown as { propPopup: object }).propPopup = {
      path: 'jumpBuilding/prefab/Missing',
      parent: 'popupLayer',
      name: 'Missing',
    };
    await press(w, 'bottom/btnTip');
    await w.h.seconds(0.5);
    expect(ticking(w)).toBe(true);
  }, 60_000);
});

describe('the hint in the tip panel, the video first (level 40044)', () => {
  it.each<[VideoOutcome, boolean, boolean]>([
    ['success', true, false],
    ['fail', false, true],
    ['error', false, false],
  ])(
    'a tip video that ends in %s: panel shown %s, clock running %s',
    async (outcome, shown, tick) => {
      const w = await bootSceneLevel(40044);
      await firstStep(w, 'nodeGuTou', 'nodeRole');
      w.videoPlan.push(outcome);
      await press(w, 'bottom/btnTip');
      // In this flow the hint button itself asks for the video, and the panel appears only once it
      // is granted.
      expect(w.videos).toEqual(['视频-丧尸围城-提示']);
      expect(scenePath(w, 'nodeTipPanel').active).toBe(shown);
      expect(ticking(w)).toBe(tick);
      if (!shown) return;
      expect(scenePath(w, 'nodeTipPanel/nodePrompt').active).toBe(true);
      expect(scenePath(w, 'nodeTipPanel/nodePrompt/txtPrompt').getComponent('Label')).toMatchObject({
        string: '把瘦狗拖给女孩',
      });
      // The panel flow reports the pending hint as `level_target`; the popup flow above reports
      // none.
      expect(videos(w)).toEqual([
        {
          task_id: 40044,
          task_name: '40044-丧尸围城',
          task_tag: '1',
          vide_type: '提示',
          level_target: '把瘦狗拖给女孩',
        },
      ]);
    },
    60_000,
  );

  it('asks for a video at every tip; once the answer is bought the hint button does nothing', async () => {
    const w = await bootSceneLevel(40044);
    await firstStep(w, 'nodeGuTou', 'nodeRole');
    await press(w, 'bottom/btnTip');
    // The panel flow has no shortcut for a tip already bought, so this second request costs a
    // second video.
    await press(w, 'nodeTipPanel/btnGetTip');
    expect(w.videos).toEqual(['视频-丧尸围城-提示', '视频-丧尸围城-提示']);
    await press(w, 'nodeTipPanel/btnGetAnswer');
    expect(level(w).isGetAnswer).toBe(true);
    // The bought answer lists every rung still to give.
    const listed = String(
      (
        scenePath(w, 'nodeTipPanel/nodePrompt/txtPrompt').getComponent('Label') as unknown as {
          string: string;
        }
      ).string,
    ).split('\n');
    // Only pending hints are listed, and numbering starts again at 1: the first step's hint is
    // gone, so the second step's line is number 1.
    expect(listed).toHaveLength(12);
    expect(listed[0]).toBe('1. 把瘦狗拖给女孩');
    await press(w, 'nodeTipPanel/btnClosePanel');
    expect([scenePath(w, 'nodeTipPanel').active, ticking(w)]).toEqual([false, true]);
    // This level returns before stopping the clock once its answer is bought, so the count of
    // videos stays at 3 and the clock keeps running.
    await press(w, 'bottom/btnTip');
    expect(w.videos).toHaveLength(3);
    expect(ticking(w)).toBe(true);
  }, 60_000);
});

describe('time, quit and skip', () => {
  it('more time from the bar: the host and the label gain 60 s once, the clock runs on', async () => {
    const w = await bootSceneLevel(40024);
    await firstStep(w, 'nodeShengzi', 'nodeShouBox');
    const before = hostOf(w)?.remainingTime ?? 0;
    // No extra time passes after this press, since a tick would take a second off and break the
    // exact comparison. The host adds the 60 and `addTime` then copies its total; adding again
    // there would give `before + 120`.
    await press(w, 'bottom/btnAddTime', 0);
    expect(w.videos).toEqual(['坠楼危机-加时']);
    expect(hostOf(w)?.remainingTime).toBe(before + 60);
    expect(scenePath(w, 'top/txtTime').getComponent('Label')).toMatchObject({
      string: `(时间：${before + 60})`,
    });
    expect(ticking(w)).toBe(true);
  }, 60_000);

  it('more time from the lose popup after a time-out: 60 s once, the level plays on', async () => {
    const w = await bootSceneLevel(40044);
    await firstStep(w, 'nodeGuTou', 'nodeRole');
    const host = hostOf(w);
    // One second left plus a wait of 1.2 s brings a single tick to zero and so the time-out. The
    // recovery then gives 0 + 60 = 60.
    if (host) host.remainingTime = 1;
    await w.h.seconds(1.2);
    await w.settle();
    expect(w.opened()).toContain('GameLosePopup');
    await w.h.seconds(0.5);
    await press(w, `${LOSE}/btnTime`);
    expect(hostOf(w)?.remainingTime).toBe(60);
    expect(scenePath(w, 'top/txtTime').getComponent('Label')).toMatchObject({ string: '(时间：60)' });
    expect(ticking(w)).toBe(true);
    // A further accepted drop moves `curStep` from 1 to 2, which shows that the time-out no longer
    // blocks play.
    await firstStep(w, 'nodeGou', 'nodeRole');
    expect(level(w).curStep).toBe(2);
  }, 60_000);

  it.each([
    ['leave', 'btnHome'],
    ['continue', 'btnContinue'],
    ['skip', 'btnPassLevel'],
  ])(
    'the close button, then %s',
    async (what, button) => {
      const w = await bootSceneLevel(40024);
      await firstStep(w, 'nodeShengzi', 'nodeShouBox');
      await press(w, 'top/btnClose');
      expect(ticking(w)).toBe(false);
      await press(w, `${QUIT}/${button}`);
      await w.h.seconds(0.5);
      await w.settle();
      const opened = w.opened();
      if (what === 'leave') {
        // Leaving reports one failed result, continuing reports none, and skipping counts as a
        // success after its video.
        expect(outs(w)).toEqual([false]);
        expect(opened).not.toContain('UniversalGameLevelPanel');
        expect(w.u.audio.playingList).toEqual([]);
      } else if (what === 'continue') {
        expect([outs(w), ticking(w), opened.includes('QuitGamePopup')]).toEqual([[], true, false]);
      } else {
        expect(w.videos).toEqual(['坠楼危机-跳过关卡']);
        expect(outs(w)).toEqual([true]);
        expect(opened).toContain('GameWinPopup');
        expect(opened).not.toContain('QuitGamePopup');
        // A skip is reported under the general video type, although its scene label names the
        // skip.
        expect(videos(w).map((v) => v.vide_type)).toEqual(['其它']);
      }
    },
    60_000,
  );

  it('during the win sequence the bar and the time-out do nothing: one result, one popup', async () => {
    const w = await bootSceneLevel(40024);
    await solve40024(w);
    // The last step has already decided the attempt, so these presses must be ignored. They use no
    // extra wait, to stay inside the win sequence, which by the base defaults lasts 1.5 + 1 + 2.5
    // = 5 s.
    await press(w, 'bottom/btnTip', 0);
    await press(w, 'top/btnAdNext', 0);
    await press(w, 'bottom/btnAddTime', 0);
    await press(w, 'top/btnClose', 0);
    level(w).isGameOver();
    expect(w.videos).toEqual([]);
    expect(w.opened().filter((n) => /Popup$/.test(n) && n !== 'TopInfoPopup')).toEqual([]);
    await w.h.seconds(5);
    await w.settle();
    expect(outs(w)).toEqual([true]);
    expect(w.opened().filter((n) => /Popup$/.test(n) && n !== 'TopInfoPopup')).toEqual(['GameWinPopup']);
  }, 60_000);

  it('a restart during the win sequence puts the scene back and no win follows', async () => {
    const w = await bootSceneLevel(40024);
    await solve40024(w);
    level(w).restartGame();
    // Longer than the default 5 s sequence, so a win callback that survived the restart's
    // unscheduling would show up here.
    await w.h.seconds(6);
    await w.settle();
    expect(w.opened()).not.toContain('GameWinPopup');
    expect(outs(w)).toEqual([]);
    const rope = scenePath(w, 'nodeMask/nodeShengParent');
    expect(rope.getChildByName('Node')?.children).toEqual([]);
    expect(rope.children.filter((c) => c.name !== 'Node').every((c) => !c.active)).toBe(true);
    const hands = levelHands(w);
    expect([hands.node('nodeRole').position.y, hands.node('leftWindow').position.x]).toEqual([440, -230]);
    expect(hands.node('nodeLaJiTong').children[0].active).toBe(true);
    expect(hands.node('nodeRight').active).toBe(false);
    // The new attempt takes its steps again.
    await firstStep(w, 'nodeShengzi', 'nodeShouBox');
    // Exactly one rope piece means the restored props take touches again and the step ran once.
    expect(rope.getChildByName('Node')?.children.map((c) => c.name)).toEqual(['Shengzi']);
  }, 60_000);
});

describe('which bar shows', () => {
  it.each([
    ['a scene level hides the host bars', 40024, false],
    ['a bridge level keeps them', 40041, true],
  ])(
    '%s',
    async (_c, id, shown) => {
      // The bridge level is reached through the level list, not the scene boot helper.
      const w = id === 40041 ? await bootUniversal() : await bootSceneLevel(id);
      if (id === 40041) await playRow(w, 1);
      const host = 'Canvas/panelLayer/UniversalGameLevelPanel';
      expect([w.find(`${host}/top`)?.active, w.find(`${host}/bottom`)?.active]).toEqual([shown, shown]);
    },
    60_000,
  );
});

describe('the debug loss', () => {
  it('opens the lose popup without more time, which could not bring the level back', async () => {
    const w = await bootSceneLevel(40024);
    await firstStep(w, 'nodeShengzi', 'nodeShouBox');
    await press(w, 'debug/btnLose', 0.5);
    expect(w.opened()).toContain('GameLosePopup');
    // The debug loss passes `noTimeBtn`, so the popup offers no recovery, unlike the lose popup of
    // a real time-out.
    expect(w.find(`${LOSE}/btnTime`)?.active).toBe(false);
    expect(ticking(w)).toBe(false);
  }, 60_000);
});
