/*
 * Plays the dialogue popups on a small stage built afresh by each test, with a saved story record
 * where one matters. A test opens a popup, moves it on with taps or straight to a step, then
 * compares what the stage shows: portraits, speech box, name and line. The checks run from the tap
 * rules and layering, through the speaker changes and their timing, to how a dialogue starts and
 * what a finished script leaves in the story. Two states matter throughout: the popup's own
 * animation, which covers a change of speaker, and the typewriter's, which covers the line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type PlotStageWorld, plotStage } from './storyFixture';

// Some tests replace `ResManager2.load`; restoring it keeps their spies and failing loads out of
// the tests that follow.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds the stored form of the story record, a JSON string under its key. The given fields are
 * spread last, so they could also override `_guide`.
 */
const taskDataAt = (fields: Record<string, number>) => ({
  TaskData: JSON.stringify({ _guide: 4, ...fields }),
});

describe('tap rules', () => {
  it('a tap during a change of speaker does nothing; while typing it shows the line; then it advances', async () => {
    const s = await plotStage();
    await s.open({ taskResId: 2 });
    const p = s.popup();
    expect(p?.isAnimating).toBe(true);
    await s.tap();
    expect(p?.step).toBe(1);
    expect(p?.isAnimating).toBe(true);

    // The turn ends before the typing begins, so the test waits for the first and then gives the
    // typewriter two frames to start.
    await s.h.until(() => !p?.isAnimating);
    await s.h.frames(2);
    expect(p?.typewriter?.isAnimating).toBe(true);
    const full = '你好呀，我是住隔壁的苏语嫣。听见这边叮叮当当的，你是新搬来的吧？';
    expect(s.look().line).not.toBe(full);
    // This tap is spent on completing the line, so the step stays at 1 and only the next tap moves
    // on.
    await s.tap();
    expect(p?.step).toBe(1);
    expect(s.look().line).toBe(full);
    expect(p?.typewriter?.isAnimating).toBe(false);

    await s.tap();
    expect(p?.step).toBe(2);
  });

  it('taps that come before the start has chosen its script are ignored', async () => {
    // From task 15 on the start first loads the later portraits, so it is not done at once.
    const s = await plotStage({ stored: taskDataAt({ _curTaskId: 0, _completeId: 15, _state: 2 }) });
    // Not awaited on purpose: the test needs the moment when the popup exists but its start is
    // still loading portraits.
    const opening = s.ui.open(s.UI_CONFIG.TASK_PLOT_POPUP, { taskResId: 15 });
    await s.h.until(() => s.popup() !== null);
    const p = s.popup();
    expect(p?.script).toBeNull();
    // Calls the handler directly, twice, while there is no script. If these calls were counted or
    // kept for later, the dialogue would begin beyond step 1.
    p?.clickBtnNext();
    p?.clickBtnNext();
    await opening;
    await s.h.until(() => p?.script !== null);
    expect(p?.step).toBe(1);
  });

  it('a touch on the popup reaches nothing below it', async () => {
    const s = await plotStage();
    const below = new s.engine.Node('below');
    // Large enough to lie under any point that the taps hit, so a touch passing through the popup
    // would reach it.
    below.addComponent(s.engine.UITransform).setContentSize(750, 1334);
    const clicked = vi.fn();
    below.on(s.engine.Node.EventType.TOUCH_END, clicked);
    s.ui.panelLayer?.addChild(below);
    await s.open({ taskResId: 12 });
    await s.playTo(2);
    // Shows that the taps did arrive at the popup; without this the untouched node below would
    // prove nothing.
    expect(s.popup()?.step).toBe(2);
    expect(clicked).not.toHaveBeenCalled();
  });
});

describe('layer', () => {
  it('a screen that lands on the popup layer after the dialogue goes below it', async () => {
    const s = await plotStage();
    await s.open({ taskResId: 2 });
    const late = new s.engine.Node('TopInfoPopup');
    // The late screen is added after the dialogue, and the event then has to bring the dialogue
    // back to the end of the list.
    s.ui.popupLayer?.addChild(late);
    s.bus.emit(s.GameEvent.UPDATE_UI_LAYER);
    expect(s.ui.popupLayer?.children.map((c) => c.name)).toEqual(['TopInfoPopup', 'TaskPlotPopup']);
  });
});

describe('speaker focus', () => {
  // Task 6: 1 R+, 2 L+, 3 R, 4 R, 5 L, 6 R, 7 R, 8 L, 9 R. Both portraits start at scale 1.
  const D = '#969696';
  const W = '#FFFFFF';
  // Each row holds the look once the step has settled: scale and tint of both portraits, the box
  // position and the name. `turn` tells whether the step began with a change of speaker. Steps 3
  // and 4 are both spoken from the right, so 3 turns and 4 only changes the text. The left box
  // rests at −365 after the move-in of step 2 but at −375 after the plain turn of step 5.
  it.each([
    [1, 'right moves in; left dims', { l: [0.9, D], r: [1, W], boxX: 375, name: '林凡', turn: true }],
    [
      2,
      'left moves in but keeps its 0.9',
      { l: [0.9, W], r: [0.9, D], boxX: -365, name: '语嫣', turn: true },
    ],
    [3, 'right from 0.9: full turn', { l: [0.9, D], r: [1, W], boxX: 375, name: '林凡', turn: true }],
    [
      4,
      'right again with the focus: text only',
      { l: [0.9, D], r: [1, W], boxX: 375, name: '林凡', turn: false },
    ],
    [5, 'left turn is at x −375', { l: [1, W], r: [0.9, D], boxX: -375, name: '语嫣', turn: true }],
    [6, 'back to the right', { l: [0.9, D], r: [1, W], boxX: 375, name: '林凡', turn: true }],
    [7, 'right keeps the focus', { l: [0.9, D], r: [1, W], boxX: 375, name: '林凡', turn: false }],
    [8, 'left turn', { l: [1, W], r: [0.9, D], boxX: -375, name: '语嫣', turn: true }],
  ])('step %i: %s', async (step, _what, want) => {
    const s = await plotStage();
    await s.open({ taskResId: 6 });
    if (step > 1) {
      // Stops one step short and takes the last move with a single tap, so that `isAnimating` is
      // read at the very start of the step. Reaching the step with `playTo` could let the turn
      // finish first.
      await s.playTo(step - 1);
      await s.tap();
    }
    expect(s.popup()?.step).toBe(step);
    expect(s.popup()?.isAnimating).toBe(want.turn);
    await s.settle();
    const look = s.look();
    expect([look.left.scale, look.left.tint]).toEqual(want.l);
    expect([look.right.scale, look.right.tint]).toEqual(want.r);
    // A negative x means the left side, where the box is mirrored: −375 gives a `scaleX` of −1.
    // The name's own scale has to take the same sign.
    expect(look.box).toEqual({ x: want.boxX, scaleX: want.boxX < 0 ? -1 : 1, opacity: 255 });
    expect(look.name).toBe(want.name);
    expect(look.nameScaleX).toBe(want.boxX < 0 ? -1 : 1);
  });

  it('a line of the speaker who has the focus leaves the box and the name as they are', async () => {
    const s = await plotStage();
    await s.open({ taskResId: 6 });
    await s.playTo(3);
    await s.tap();
    const p = s.popup();
    // Step 4 follows another line from the right, so there is no turn to wait for.
    expect(p?.step).toBe(4);
    // Nothing fades again: the box is fully shown from the first frame of the new line.
    expect(s.look().box.opacity).toBe(255);
    expect(s.look().name).toBe('林凡');
    await s.h.frames(1);
    expect(s.look().line?.length).toBeGreaterThan(0);
  });

  it('portraits slide in from off-screen to their places', async () => {
    const s = await plotStage();
    await s.open({ taskResId: 6 });
    // Taken before the popup has been played on, while both portraits are still outside. Step 1
    // brings in the right one, from 600 to 225, and step 2 the left one, from −665 to −225.
    const start = s.look();
    expect(start.left.x).toBe(-665);
    expect(start.right.x).toBe(600);
    await s.playTo(2);
    expect(s.look().right.x).toBe(225);
    expect(s.look().left.x).toBe(-225);
  });
});

describe('speaker timing', () => {
  const seen = async (s: PlotStageWorld, frames: number) => {
    await s.h.frames(frames);
    const look = s.look();
    // The typewriter may already be running while the line is still empty, as its first character
    // needs 1/30 s. Either sign therefore counts as typing.
    const typing = !!s.popup()?.typewriter?.isAnimating || (look.line ?? '').length > 0;
    // `fading` means that the box has begun to appear; it stays true once the box is fully shown.
    return { fading: (look.box.opacity ?? 0) > 0, name: look.name, typing };
  };

  it.each([
    // Right move-in: the box waits 0.15 s, fades 0.1 s, and the line starts at 0.25 s.
    ['right move-in', 1, 6, { fading: false, name: '', typing: false }],
    ['right move-in', 1, 11, { fading: true, name: '', typing: false }],
    ['right move-in', 1, 14, { fading: true, name: '', typing: false }],
    ['right move-in', 1, 17, { fading: true, name: '林凡', typing: true }],
    // Left move-in: the box fades at once, the name comes at 0.1 s and the line at 0.2 s.
    ['left move-in', 2, 3, { fading: true, name: '', typing: false }],
    ['left move-in', 2, 5, { fading: true, name: '', typing: false }],
    ['left move-in', 2, 8, { fading: true, name: '语嫣', typing: false }],
    ['left move-in', 2, 11, { fading: true, name: '语嫣', typing: false }],
    ['left move-in', 2, 14, { fading: true, name: '语嫣', typing: true }],
  ])('%s after %i: frame %i', async (_what, task, frames, want) => {
    const s = await plotStage();
    await s.open({ taskResId: task === 1 ? 1 : 2 });
    // The state right after opening counts as frame 1, so frame 17 takes 16 more. At 60 frames a
    // second that is about 0.27 s, just past the 0.25 s at which the right speaker's line starts,
    // while frame 14 at about 0.22 s is still before it.
    expect(await seen(s, frames - 1)).toEqual(want);
  });
});

describe('start', () => {
  // A step of 0 behaves like none at all. A later step shows its speaker straight away, without
  // the lines before it being played.
  it.each([
    [{ taskResId: 2 }, 1, '语嫣'],
    [{ taskResId: 2, step: 0 }, 1, '语嫣'],
    [{ taskResId: 2, step: 9 }, 9, '林凡'],
    [{ taskResId: 29, step: 6 }, 6, '语嫣'],
  ])('%j starts at step %i', async (param, step, name) => {
    const s = await plotStage();
    await s.open(param);
    await s.settle();
    expect(s.popup()?.step).toBe(step);
    expect(s.look().name).toBe(name);
  });

  it('the task 29 home part starts with the heroine moving in under her own picture', async () => {
    const s = await plotStage({ stored: taskDataAt({ _curTaskId: 0, _completeId: 29, _state: 2 }) });
    await s.open({ taskResId: 29, step: 6 });
    await s.settle();
    expect(s.look().left.x).toBe(-225);
    expect(s.picture('left')).toBe('taskPlot/image/girlNew/spriteFrame');
  });

  // The rows sit on both sides of the change: 14 completed tasks still give the first pictures, 15
  // the later ones. The choice follows the last completed task, not the id of the dialogue, which
  // is 1001 in each row.
  it.each([
    [0, 'girl', 'hero'],
    [14, 'girl', 'hero'],
    [15, 'girlNew', 'heroNew'],
    [28, 'girlNew', 'heroNew'],
  ])('last completed task %i: portraits %s and %s', async (completed, left, right) => {
    const s = await plotStage({ stored: taskDataAt({ _curTaskId: completed + 1, _completeId: completed }) });
    await s.open({ taskResId: 1001 });
    expect(s.picture('left')).toBe(`taskPlot/image/${left}/spriteFrame`);
    expect(s.picture('right')).toBe(`taskPlot/image/${right}/spriteFrame`);
  });

  it('opening again while open keeps the step unless one is given, and plays it again', async () => {
    const s = await plotStage();
    await s.open({ taskResId: 2 });
    await s.playTo(3);
    const p = s.popup();
    // A second open reaches the same component rather than building a new one. Without a step it
    // stays at 3, although a fresh popup would begin at 1; with a step, as below, it jumps there.
    await s.ui.open(s.UI_CONFIG.TASK_PLOT_POPUP, { taskResId: 2 });
    expect(s.popup()).toBe(p);
    expect(p?.step).toBe(3);
    await s.settle();
    expect(s.look().line).toContain('名牌包');
    await s.ui.open(s.UI_CONFIG.TASK_PLOT_POPUP, { taskResId: 2, step: 6 });
    await s.settle();
    expect(p?.step).toBe(6);
    expect(s.look().line).toContain('包卖掉啦');
  });

  // `NaN` stands beside plain ids without a script, so an id that is no number at all has to end
  // in the same logged close.
  it.each([[4], [7], [30], [Number.NaN]])(
    'task %s has no script: the popup closes at once and says so',
    async (id) => {
      const s = await plotStage();
      await s.open({ taskResId: id });
      await s.h.frames(2);
      expect(s.ui.isOpened(s.UI_CONFIG.TASK_PLOT_POPUP)).toBe(false);
      expect(s.logs.some((l) => l.includes('没有剧情脚本'))).toBe(true);
    },
  );

  it('a step past the last one only closes the popup', async () => {
    const s = await plotStage();
    const before = s.task.curTaskId;
    // The city gate script has a single line, so step 5 lies beyond its end. The popup closes with
    // the current task unchanged.
    await s.open({ taskResId: 1001, step: 5 });
    await s.h.frames(2);
    expect(s.ui.isOpened(s.UI_CONFIG.TASK_PLOT_POPUP)).toBe(false);
    expect(s.task.curTaskId).toBe(before);
  });

  it('the later portraits failing to load leave the prefab pictures and the dialogue plays', async () => {
    const s = await plotStage({ stored: taskDataAt({ _curTaskId: 16, _completeId: 15 }) });
    const load = s.ResManager2.load.bind(s.ResManager2);
    vi.spyOn(s.ResManager2, 'load').mockImplementation((path, ...rest) =>
      /girlNew|heroNew/.test(path) ? Promise.reject(new Error('gone')) : load(path, ...rest),
    );
    await s.open({ taskResId: 1001 });
    await s.settle();
    expect(s.picture('left')).toBe('taskPlot/image/girl/spriteFrame');
    expect(s.look().line).toContain('魔都');
  });
});

describe('scripts played through the popup', () => {
  it('task 1 part 2 loads task scene 2 ahead and leaves task 1 running', async () => {
    const s = await plotStage();
    // Set before the popup opens, because the load it looks for is issued during the opening and
    // not by a later step.
    const load = vi.spyOn(s.ResManager2, 'load');
    await s.open({ taskResId: 1, step: 4 });
    expect(load.mock.calls.some(([path]) => path === 'task2/TaskPanel2')).toBe(true);
    await s.playTo(5);
    await s.tap();
    await s.h.frames(1);
    expect(s.ui.isOpened(s.UI_CONFIG.TASK_PLOT_POPUP)).toBe(false);
    expect(s.task.curTaskId).toBe(1);
  });

  it('task 29 part 1: the stranger speaks under her picture; the callback runs once the popup has closed', async () => {
    const s = await plotStage({ stored: taskDataAt({ _curTaskId: 29, _completeId: 28 }) });
    const openAtCallback: boolean[] = [];
    // Notes the popup's state when the callback runs. The final `[false]` thus proves two things:
    // it ran once, and the popup was already closed by then.
    const callback = () => openAtCallback.push(s.ui.isOpened(s.UI_CONFIG.TASK_PLOT_POPUP));
    await s.open({ taskResId: 29, callback });
    await s.playTo(2);
    expect(s.picture('left')).toBe('taskPlot/image/moyan/spriteFrame');
    expect(s.look().name).toBe('莫言');
    await s.playTo(4);
    expect(s.look().name).toBe('莫言');
    // Step 4 is the last line of this part, and reaching it is not enough: the callback waits for
    // the tap that closes the popup.
    expect(openAtCallback).toEqual([]);
    await s.tap();
    await s.h.frames(1);
    expect(openAtCallback).toEqual([false]);
  });

  it('task 23: its own popup starts by itself, changes the left speaker twice and ends the date plot', async () => {
    const s = await plotStage({ stored: taskDataAt({ _curTaskId: 0, _completeId: 23, _state: 2 }) });
    await s.open23();
    await s.settle();
    const names: string[] = [];
    const pictures: string[] = [];
    // One step from the stretch of each left speaker. Name and picture are collected together, so
    // a change of one without the other shows up.
    for (const step of [1, 4, 6]) {
      await s.playTo(step);
      names.push(s.look().name ?? '');
      pictures.push(s.picture('left') ?? '');
    }
    expect(names).toEqual(['莉莉', '陈子豪', '语嫣']);
    expect(pictures).toEqual([
      'task23/plot/lili/spriteFrame',
      'task23/plot/fiance/spriteFrame',
      'task23/plot/girl/spriteFrame',
    ]);
    await s.playTo(7);
    await s.tap();
    await s.h.frames(1);
    expect(s.ui.isOpened(s.UI_CONFIG.TASK_PLOT_POPUP_23)).toBe(false);
    expect(s.task.state).toBe(3);
    // Sorted so that the order in which the two messages arrive does not matter. The default sort
    // compares as text, which agrees with number order here because both ids have four digits.
    expect(s.phone.unreadMessages.map((m) => m.id).sort()).toEqual([2301, 2302]);
  });
});
