/*
 * Plays the quiz scene through its buttons in a booted scene world and lets frames run while each
 * line is spoken. Two waits carry the timing: one for the answer buttons before a tap, one for the
 * outcome after it. The tests then compare hearts, texts, buttons, sounds and video counts with
 * the quiz tables. Hearts carry over from one answer to the next, so the order of right and wrong
 * answers decides where a quiz ends.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  bootScenes,
  buyHint,
  hudShown,
  type SceneWorld,
  sceneOf,
  soundLog,
} from '../../game/testing/taskSceneWorld';
import { QUIZ, QUIZ_RIGHT } from './quizWords';
import type { TaskPanel21 } from './TaskPanel21';

const GET_BOUQUET = 1;
/**
 * The state the task record must hold after a win.
 */
const SHOW_PLOT = 3;
/** Frames enough for any line of the scene (the longest lasts 3 s). */
const LINE_FRAMES = 60 * 4;

async function boot() {
  return bootScenes({ task: 21, state: GET_BOUQUET }, { stubPlot: true });
}

const scene = (w: SceneWorld) => sceneOf(w, 'TaskPanel21', w.s.panel21.TaskPanel21);

/** Waits for the answer buttons, then presses answer `c` (1 or 2), or the right or wrong one. */
async function answer(w: SceneWorld, c: number | boolean) {
  const s = scene(w);
  // The loss popup ends the wait too, so an answer given after the quiz is lost reports the
  // question it stopped at instead of waiting for buttons that will not come.
  await w.h.until(() => !!s.btnAnswer1?.active || !!s.nodeFail?.active, LINE_FRAMES * 2);
  if (!s.btnAnswer1?.active) throw new Error(`no question is asked (question ${s.dialogIndex + 1})`);
  const right = QUIZ_RIGHT[s.dialogIndex];
  // The answers are numbered 1 and 2, so 3 - right is the wrong one: 3 - 1 = 2 and 3 - 2 = 1. A
  // number is pressed as it is, right or wrong.
  const pick = typeof c === 'number' ? c : c ? right : 3 - right;
  await w.input.tapNode((pick === 1 ? s.btnAnswer1 : s.btnAnswer2)!);
}

/** Answers right (true) or wrong (false) in turn, from the current question. */
async function play(w: SceneWorld, rights: boolean[]) {
  // Each tap hides both buttons at once, so the next `answer` waits for the next question and
  // cannot press a stale button. This returns right after the last tap, before that answer has
  // been judged; `settleQuiz` waits for the result.
  for (const right of rights) await answer(w, right);
}

/** Runs until the loss popup shows, the next question is asked, or the scene is gone. */
async function settleQuiz(w: SceneWorld) {
  await w.h.until(() => {
    // Checked first, because after a win the scene is closed and its fields are no longer there to
    // read.
    if (!w.opened().includes('TaskPanel21')) return true;
    const s = scene(w);
    // A wrong answer can be followed by three lines before the buttons return: the answer, the
    // reproach and the next question. Hence three times LINE_FRAMES.
    return !!s.nodeFail?.active || !!s.btnAnswer1?.active;
  }, LINE_FRAMES * 3);
  await w.settle();
}

/** The hearts as the player sees them: the animation each plays. */
function hearts(s: TaskPanel21): string[] {
  // A missing heart reads as '' and so fails the comparison instead of throwing.
  return [1, 2, 3, 4, 5].map(
    (i) =>
      (s.nodeHeart?.getChildByName(`aixin${i}`)?.getComponent('Skeleton') as { animation: string } | null)
        ?.animation ?? '',
  );
}

/**
 * The looping animations of a full and an empty heart. One that is still breaking plays
 * 'animation1' and matches neither.
 */
const FULL = 'animation2';
const EMPTY = 'animation3';

/**
 * The question text also shows her reproach after a wrong answer, so it is the current question
 * only once that has been asked.
 */
function asked(s: TaskPanel21): string {
  return s.txtQuestion?.string ?? '';
}

describe('task scene 21 quiz', () => {
  it('opens with no heart, her opening remark, then the first question and its two openings', async () => {
    const w = await boot();
    const s = scene(w);
    expect(hudShown(w)).toBe(false);
    expect([s.txtHeart?.string, hearts(s)]).toEqual(['0/5', Array(5).fill(EMPTY)]);
    expect(s.btnAnswer1?.active).toBe(false);
    await answer(w, 1);
    expect(asked(s)).toBe(QUIZ[0].question);
    // The buttons go and the full answer appears at the tap itself, before its sound has ended, so
    // no wait is needed here.
    expect([s.btnAnswer1?.active, s.btnAnswer2?.active, s.txtAnswer?.string]).toEqual([
      false,
      false,
      QUIZ[0].answer1.full,
    ]);
  });

  it('the first answer wrong loses at once with the revive; a revive asks question 1 again with no heart', async () => {
    const w = await boot();
    await play(w, [false]);
    await settleQuiz(w);
    const s = scene(w);
    // With no heart to lose the count stays 0, and a count below 1 after any answer is a loss. The
    // question index is still 0, below 5, so the revive is offered.
    expect([s.nodeFail?.active, s.btnVideo?.active, s.nodeError?.active, s.nodeNormal?.active]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    await w.input.tapNode(s.btnVideo!);
    expect([s.nodeFail?.active, s.nodeError?.active, s.nodeNormal?.active]).toEqual([false, false, true]);
    // A revive gives as many hearts as there are questions before the current one, here none.
    expect([s.dialogIndex, s.heartCount, s.txtHeart?.string]).toEqual([0, 0, '0/5']);
    await settleQuiz(w);
    expect(asked(s)).toBe(QUIZ[0].question);
    // The revive is not counted as a video of the task.
    expect(w.records.task.videoNumber).toBe(0);
  });

  it('right, right, wrong, right, right loses after question 5 without the revive; again starts over', async () => {
    const w = await boot();
    const s = scene(w);
    await play(w, [true, true, false]);
    await settleQuiz(w);
    // The hearts went 1, 2, 1, and the last one filled is the first to be emptied.
    expect([s.heartCount, s.txtHeart?.string, hearts(s)]).toEqual([
      1,
      '1/5',
      [FULL, EMPTY, EMPTY, EMPTY, EMPTY],
    ]);
    await play(w, [true, true]);
    await settleQuiz(w);
    // Two more right answers make 3 hearts, but the index has reached 5. No question is left to
    // ask again, so the video button stays hidden.
    expect([s.nodeFail?.active, s.btnVideo?.active, s.heartCount]).toEqual([true, false, 3]);
    await w.input.tapNode(s.btnAgain!);
    expect([s.nodeFail?.active, s.dialogIndex, s.heartCount, s.txtHeart?.string]).toEqual([
      false,
      0,
      0,
      '0/5',
    ]);
    expect(hearts(s)).toEqual(Array(5).fill(EMPTY));
    await settleQuiz(w);
    expect(asked(s)).toBe(QUIZ[0].question);
  });

  it('a revive at question 4 fills three hearts and asks question 4 again; five full hearts then win', async () => {
    const w = await boot();
    const s = scene(w);
    // The hearts go 1, 2, 1, 0, so the loss comes at index 3, which is question 4. The revive then
    // fills 3 hearts, more than were ever held before, and two right answers reach 5.
    await play(w, [true, true, false, false]);
    await settleQuiz(w);
    expect([s.nodeFail?.active, s.btnVideo?.active, s.dialogIndex]).toEqual([true, true, 3]);
    await w.input.tapNode(s.btnVideo!);
    expect([s.heartCount, s.txtHeart?.string, hearts(s)]).toEqual([
      3,
      '3/5',
      [FULL, FULL, FULL, EMPTY, EMPTY],
    ]);
    await settleQuiz(w);
    expect(asked(s)).toBe(QUIZ[3].question);
    await play(w, [true, true]);
    await settleQuiz(w);
    expect(w.records.task.state).toBe(SHOW_PLOT);
    expect(w.opened()).toContain('HomePanel');
    expect(w.opened()).not.toContain('TaskPanel21');
  });

  it('speaks "lunch" + (2 + 3q) for question q, + (3 + 3q) and + (4 + 3q) for its answers', async () => {
    const w = await boot();
    // The log starts after the boot, so the opening remark "lunch1" is not in it.
    const played = soundLog(w);
    await play(w, [true, true]);
    // Answer 1 is wrong for question 3 (q = 2): "lunch9" is followed by "wrong". One of the two
    // hearts is left, so the quiz goes on to "lunch11", which is 2 + 3 * 3.
    await answer(w, 1);
    await settleQuiz(w);
    expect(
      played.filter((p) => p.startsWith('task21/')).map((p) => p.slice('task21/effect/'.length)),
    ).toEqual(['lunch2', 'lunch3', 'lunch5', 'lunch6', 'lunch8', 'lunch9', 'wrong', 'lunch11']);
  });

  it('her mouth opens and closes every 0.5 s while she speaks, and rests closed after', async () => {
    const w = await boot();
    const s = scene(w);
    const sprite = s.nodeNormal!.getComponent(w.s.engine.Sprite)!;
    // Her opening remark is not a line of hers on screen; the first question is.
    await w.h.until(() => asked(s) === QUIZ[0].question, LINE_FRAMES);
    // Shifts the samples to the middle between two switches: they fall at about 0.75, 1.25, 1.75
    // and 2.25 s, while the mouth changes at 0.5, 1, 1.5 and 2 s.
    await w.h.seconds(0.25);
    const frames: string[] = [];
    for (let i = 0; i < 4; i++) {
      await w.h.seconds(0.5);
      frames.push(sprite.spriteFrame?.key ?? '');
    }
    expect(frames).toEqual([
      'task21/image/girl2/spriteFrame',
      'task21/image/girl1/spriteFrame',
      'task21/image/girl2/spriteFrame',
      'task21/image/girl1/spriteFrame',
    ]);
    // The chosen answer is not passed as a line of hers, so no mouth switching is scheduled for
    // it.
    await answer(w, 1);
    await w.h.seconds(1.2);
    expect(sprite.spriteFrame?.key).toBe('task21/image/girl1/spriteFrame');
  });
});

describe('task scene 21 hint', () => {
  it('a hint bought for a question is free when asked again, after a revive and after starting over', async () => {
    const w = await boot();
    const s = scene(w);
    // The spy only counts; the channel's own method still runs and gives the reward.
    const videos = vi.spyOn(w.game.channel, 'showRewardedVideoAd');
    await settleQuiz(w);
    expect(await buyHint(w, s.btnPrompt)).toBe('选择第一个');
    expect(await buyHint(w, s.btnPrompt)).toBe('选择第一个');
    expect([videos.mock.calls.length, w.records.task.videoNumber]).toEqual([1, 1]);
    // Bought hints are kept by question index, and neither the revive nor starting over clears
    // them.
    await play(w, [false]);
    await settleQuiz(w);
    await w.input.tapNode(s.btnVideo!);
    await settleQuiz(w);
    expect(await buyHint(w, s.btnPrompt)).toBe('选择第一个');
    await play(w, [false]);
    await settleQuiz(w);
    await w.input.tapNode(s.btnAgain!);
    await settleQuiz(w);
    expect(await buyHint(w, s.btnPrompt)).toBe('选择第一个');
    // One video for the hint, one for the revive.
    expect([videos.mock.calls.length, w.records.task.videoNumber]).toEqual([2, 1]);
    // Moves on to question 3, which has no bought hint yet: a third video, and the second one
    // counted for the task.
    await play(w, [true, true]);
    await settleQuiz(w);
    expect(await buyHint(w, s.btnPrompt)).toBe('选择第二个');
    expect([videos.mock.calls.length, w.records.task.videoNumber]).toEqual([3, 2]);
  });
});
