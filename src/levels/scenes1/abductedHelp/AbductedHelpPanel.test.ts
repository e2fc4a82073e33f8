/*
 * Plays level 40083 from its first line to rescue, kidnapping or time-out, driving it with taps
 * and drags and reading the results off the scene nodes, the level object, the tracked events and
 * the sound history. The tests share the world `w`, which is booted anew before each of them, so
 * no pick or used hint carries over. Attic tests go through `rightCall` first, because the things
 * there can be picked only after two answers and a fade. Expected times come from adding up the
 * line lengths and delays that the level schedules.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LEVEL_LOSSES } from '../../../game/testing/levelSolutions';
import { bootSceneLevel, sceneLevel, secondsUntil as waitSeconds } from '../../../game/testing/sceneKitWorld';
import { answerCall, pickClue, solve40083 } from '../../../game/testing/solutionsScenes';
import { eventsSince, hostOf, levelHands, type UniversalWorld } from '../../../game/testing/universalWorld';
import type { AbductedHelpPanel } from './AbductedHelpPanel';
import { ABDUCTED_HELP_HINTS, QUESTIONS } from './abductedHelpStory';

let w: UniversalWorld;

beforeEach(async () => {
  w = await bootSceneLevel(40083);
}, 60_000);

const level = () => sceneLevel<AbductedHelpPanel>(w);
const node = (name: string) => levelHands(w).node(name);
const finds = () => w.tracks.filter((t) => t.name === 'find_target').map((t) => t.props.level_target);
const label = (n: Node | null | undefined) =>
  (n?.getComponent('Label') as unknown as { string: string } | null)?.string ?? '';
/**
 * Shadows the DOM's global Node with the type that the hands helper returns, so `label` accepts
 * scene nodes.
 */
type Node = ReturnType<typeof node>;
/**
 * Reads the clue slots as pairs of mark and name. Child 0 of a slot is the right mark and child 1
 * the wrong one, the order `onTouchItem` relies on; an unused slot reads as two empty strings.
 */
const slots = () =>
  node('nodeItemParent').children.map((s) => [
    s.children[0].active ? 'right' : s.children[1].active ? 'wrong' : '',
    label(s.getChildByName('lab')),
  ]);
const fill = () => (node('sprProgress').getComponent('Sprite') as unknown as { fillRange: number }).fillRange;
const ticking = () => {
  const host = hostOf(w);
  return !!host?.isScheduled(host.countdown);
};
const secondsUntil = (test: () => boolean, most?: number) => waitSeconds(w, test, most);
/** Both right answers: into the attic, the mother's line asking her to look around under way. */
const rightCall = async () => {
  await answerCall(w, 3);
  await answerCall(w, 3);
  expect(await w.h.until(() => node('nodeScene2').active, 600)).toBe(true);
};
/**
 * Drags from the middle of the node: negative `dx` is a swipe left, positive `dy` a swipe up. The
 * two extra frames let the result reach the nodes before a test reads them.
 */
const swipe = async (name: string, dx: number, dy: number) => {
  const from = levelHands(w).centre(name);
  await w.input.drag([from, { x: from.x + dx, y: from.y + dy }], 6);
  await w.h.frames(2);
};
/**
 * The right clues that can be tapped straight away. The other two, `nodeFuPin` and `nodeLieFeng`,
 * need a swipe first.
 */
const RIGHT = ['nodePuTao', 'nodeZhiTiao', 'nodeZhiZi', 'nodeShu', 'nodeFangLiang'];

describe('level 40083: the call', () => {
  it.each([
    [1, 'nodeBtn1', 3, false],
    [1, 'nodeBtn2', 4, false],
    [1, 'nodeBtn3', 5, true],
    [2, 'nodeBtn1', 7, false],
    [2, 'nodeBtn2', 8, false],
    [2, 'nodeBtn3', 9, true],
  ] as const)(
    "question %i, %s: the reply by its place, the right answer's hint gone either way",
    async (q, button, sound, right) => {
      if (q === 2) await answerCall(w, 3);
      // Marks where the sound history stands, so the clips of the opening or of question one are
      // not taken for this reply.
      const before = w.h.backend.audio.history.length;
      await answerCall(w, Number(button.slice(-1)) as 1 | 2 | 3);
      await w.h.frames(3);
      const heard = w.h.backend.audio.history
        .slice(before)
        .map((v) => (v.clip as unknown as { key: string }).key);
      expect(heard.at(-1)).toBe(`abductedHelp/sound/${sound}`);
      expect(level().scene1Win).toBe(right);
      // The level reports the right answer's label whichever button was pressed, so a wrong answer
      // uses up the hint too and the prompt moves on to entry `q`.
      expect(finds()).toEqual(ABDUCTED_HELP_HINTS.slice(0, q));
      expect(level().getPrompt()).toBe(ABDUCTED_HELP_HINTS[q]);
      expect(label(node('nodeScene1Nv').getChildByName('pop')?.getChildByName('lab'))).toBe(
        QUESTIONS[q - 1].replies[Number(button.slice(-1)) - 1].text,
      );
    },
    60_000,
  );

  it('the clock waits for the first answer', async () => {
    // The buttons appear after the two opening lines, 3.6 + 3.2 = 6.8 s in. One more second shows
    // that it is the answer, not the buttons, that starts the clock; a wrong answer starts it as
    // well.
    await w.h.until(() => node('nodeBtnSelect').active, 900);
    await w.h.seconds(1);
    expect([hostOf(w)?.startTime, ticking()]).toEqual([0, false]);
    await answerCall(w, 1);
    expect([hostOf(w)?.startTime !== 0, ticking()]).toEqual([true, true]);
  }, 60_000);
});

describe('level 40083: the attic', () => {
  it('wins by its solution: seven right clues, the bar full, the tick and the win 7.5 s after', async () => {
    await solve40083(w);
    expect(finds()).toEqual([...ABDUCTED_HELP_HINTS]);
    // The seventh pick does not win at once: `checkWin` runs after the girl's remark and the
    // mother's reply. The shortest such pair among the right clues is 2.1 + 2 = 4.1 s, hence the
    // bound of 4.
    const rescue = await secondsUntil(() => level()._isWin);
    expect(rescue).toBeGreaterThan(4);
    expect([fill(), node('nodeNvHai').active, node('nodeEndRole').active, ticking()]).toEqual([
      1,
      false,
      true,
      false,
    ]);
    expect(await secondsUntil(() => node('nodeRight').active)).toBeCloseTo(6.5, 1);
    // The tick came 6.5 s into the rescue and the win is due at 7.5 s, so 1.1 s more just passes
    // it.
    await w.h.seconds(1.1);
    await w.settle();
    expect(
      w.find('Canvas/popupLayer/GameWinPopup/scaleNode/descBox/descLabel')?.getComponent('Label'),
    ).toMatchObject({ string: '机制小朋友获救' });
    expect(eventsSince(w).filter((e) => e !== 'find_target')).toEqual([
      'devudav_level_in',
      'devudav_level_do',
      'devudav_level_out',
    ]);
  }, 60_000);

  it('a pick fills its slot with its name and mark; a tap while the mother speaks is ignored', async () => {
    await rightCall();
    await pickClue(w, 'nodeLaoShu');
    // `isAnim` is set by the pick and cleared when the mother's reply ends. The guard returns
    // before the thing's listener is removed, so the grapes can still be picked below.
    await w.input.tapNode(node('nodePuTao'));
    await w.h.frames(2);
    expect(slots().slice(0, 2)).toEqual([
      ['wrong', '房间里有老鼠'],
      ['', ''],
    ]);
    // A wrong clue moves the bar as far as a right one: 1/8 = 0.125.
    expect(fill()).toBeCloseTo(0.125);
    await pickClue(w, 'nodePuTao');
    expect(slots()[1]).toEqual(['right', '盛产葡萄']);
    // A thing is picked once.
    await pickClue(w, 'nodePuTao');
    expect(level().curStep).toBe(2);
  }, 60_000);

  it('the letter hides in the cabinet and the crack takes no pick before their swipes', async () => {
    await rightCall();
    await w.h.until(() => !level().isAnim, 600);
    expect(node('nodeFuPin').active).toBe(false);
    // The crack gets its pick listener only from the upward swipe, so this tap must leave the step
    // count at 0.
    await w.input.tapNode(node('nodeLieFeng'));
    await w.h.frames(2);
    expect(level().curStep).toBe(0);
    // One unit short of the 30 that open the cabinet; the book stays hidden.
    await swipe('nodeGuiZi', -29, 0);
    expect(node('nodeFuPin').active).toBe(false);
    await swipe('nodeGuiZi', -30, 0);
    expect([node('nodeFuPin').active, node('nodeGuiZi').children.map((c) => c.active)]).toEqual([
      true,
      [false, true, true],
    ]);
    await swipe('nodeLieFeng', 0, 30);
    await pickClue(w, 'nodeLieFeng');
    expect(slots()[0]).toEqual(['right', '裂缝看到多个嫌疑人']);
  }, 60_000);

  // The end is judged from the seventh pick on. Seven right marks win. With six right of seven
  // nothing happens yet, and the eighth pick decides: right makes seven, wrong fills the last slot
  // and brings the kidnapper. Two early mistakes leave five right of seven, which ends nothing
  // until the eighth slot is filled.
  it.each([
    ['seven right of seven', [...RIGHT, 'nodeFuPin', 'nodeLieFeng'], 'rescue'],
    [
      'one wrong among seven, then a right eighth',
      ['nodeLaoShu', ...RIGHT, 'nodeFuPin', 'nodeLieFeng'],
      'rescue',
    ],
    [
      'one wrong among seven, then a wrong eighth',
      ['nodeLaoShu', ...RIGHT, 'nodeFuPin', 'nodeWaWa'],
      'kidnapper',
    ],
    ['two wrong in the first seven, nothing at the seventh', ['nodeLaoShu', 'nodeWaWa', ...RIGHT], 'none'],
  ] as const)(
    '%s: %s',
    async (_c, picks, end) => {
      await rightCall();
      await w.h.until(() => !level().isAnim, 600);
      // Opens the cabinet for `nodeFuPin`, which cannot be tapped while hidden.
      await swipe('nodeGuiZi', -40, 0);
      for (const thing of picks) {
        if (thing === 'nodeLieFeng') {
          await w.h.until(() => !level().isAnim, 600);
          await swipe('nodeLieFeng', 0, 40);
        }
        await pickClue(w, thing);
      }
      // Outlasts the longest closing pair here, the doll's remark and the mother's answer, 3.2 +
      // 3.3 = 6.5 s, and is shorter than the kidnapper's 9.4 s stay, so he is still on screen when
      // checked.
      await w.h.seconds(7);
      expect([level()._isWin, node('nodeBangFei').active]).toEqual([end === 'rescue', end === 'kidnapper']);
    },
    60_000,
  );

  it('a wrong answer: the attic with no line from the mother, the kidnapper, the call again 9.4 s later on the running clock', async () => {
    await answerCall(w, 1);
    await answerCall(w, 3);
    expect(await w.h.until(() => node('nodeBangFei').active, 600)).toBe(true);
    const host = hostOf(w);
    const left = host?.remainingTime ?? 0;
    const first = level();
    expect(node('nodeShowMMTalk').active).toBe(false);
    const restart = await secondsUntil(() => node('nodeScene1').active);
    // The kidnapper's two stretches of 4.32 s make 8.64 s; the fade to black and its hold add 0.5
    // + 0.25 s before the restart, 9.39 s in all.
    expect(restart).toBeCloseTo(9.4, 1);
    // The same level object goes on: the restart resets it in place and does not build a new one.
    expect(level()).toBe(first);
    expect([node('nodeBangFei').active, node('nodeNvHai').active, fill(), slots()[0]]).toEqual([
      false,
      true,
      0,
      ['', ''],
    ]);
    expect(ticking()).toBe(true);
    // The restart gives no time back, so the clock has lost more than 8 of the roughly 9.4 s that
    // passed.
    expect(host?.remainingTime).toBeLessThan(left - 8);
    expect(level().getPrompt()).toBe(ABDUCTED_HELP_HINTS[0]);
    expect(eventsSince(w)).not.toContain('devudav_level_out');
  }, 60_000);

  it('its shipped loss ends by time, with the lose popup offering more time', async () => {
    await LEVEL_LOSSES[40083](w);
    await w.settle();
    expect(w.opened().filter((n) => n === 'GameLosePopup')).toHaveLength(1);
    expect(w.find('Canvas/popupLayer/GameLosePopup/scaleNode/btnTime')?.activeInHierarchy).toBe(true);
    expect(eventsSince(w)).not.toContain('devudav_level_out');
  }, 240_000);

  it('its hint button asks for a video on every press and shows the host prompt', async () => {
    const tip = () => w.find('Canvas/panelLayer/UniversalGameLevelPanel/nodeLevel/LEVEL_40083/bottom/btnTip');
    const prompt = 'Canvas/popupLayer/UniversalGamePromptPopup';
    for (let press = 0; press < 2; press++) {
      await w.input.tapNode(tip() as never);
      await w.settle();
      await w.h.seconds(0.5);
      expect(w.find(prompt)?.activeInHierarchy).toBe(true);
      // Closed before the next press, so that the second round sees a newly opened popup and not
      // the one left from the first.
      w.ui.close(w.UI_CONFIG.UNIVERSAL_GAME_PROMPT_POPUP);
      await w.settle();
    }
    expect(w.videos.filter((v) => v === '视频-被拐求救-提示')).toHaveLength(2);
    // Asking for a hint does not use it up: with no answer given in between, both presses name the
    // first one.
    expect(w.tracks.filter((t) => t.name === 'game_video').map((t) => t.props.level_target)).toEqual([
      ABDUCTED_HELP_HINTS[0],
      ABDUCTED_HELP_HINTS[0],
    ]);
  }, 60_000);
});
