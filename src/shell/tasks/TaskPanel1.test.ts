/*
 * Plays the first task scene in a booted world: its opening, the four pieces of rubbish, the voice
 * lines, the bought hint and the change to scene 2. The dialogues are stubbed, so a test reads
 * from plotOpens which were asked for, as pairs of scene and step. Tests that tap a piece or the
 * hint first let 1.5 s pass, because the opening fade takes 1 s. The order of steps matters
 * throughout: the task completes only when the line of the last piece has ended or could not be
 * played.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  bootScenes,
  closeScreen,
  heardOf,
  hudShown,
  openScreen,
  panel1,
  panelNode,
  plotOpens,
  popups,
  type SceneWorld,
  subtitle,
  unreadChats,
} from '../../game/testing/taskSceneWorld';
import { CLEAN_UP_LINES, CLEAN_UP_NAMES } from './taskSceneLines';

/** Longer than the longest voice line of the scene. */
const LINE_END = 6;

const TASK1_RUNNING = { task: 1 };
/**
 * Task 0 with 1 completed is the state between two tasks, which a finished scene leaves behind.
 */
const TASK1_DONE = { task: 0, completed: 1 };

async function tapPiece(w: SceneWorld, k: number): Promise<void> {
  await w.input.tapNode(panelNode(w, `TaskPanel1/${k}`));
}

/**
 * Slots are numbered from 1 and hold the name in their second child. A missing slot or label gives
 * "?", so the comparison fails with a readable list instead of a throw.
 */
function slotTexts(w: SceneWorld): string[] {
  const scene = panel1(w);
  return [1, 2, 3, 4].map((n) => scene.slot(n)?.children[1]?.getComponent(w.s.engine.Label)?.string ?? '?');
}

function unreadIds(w: SceneWorld): number[] {
  // The sort compares as text, which is also the numeric order for ids of equal length such as 101
  // and 102. It runs on the mapped copy, so the record keeps its own order.
  return w.records.phone.unreadMessages.map((m) => m.id).sort();
}

describe('task scene 1 opening', () => {
  // The HUD is the opposite of live: a running scene opens with step 0 and no HUD, a finished one
  // with step 4 and the HUD back.
  it.each([
    { story: 'task 1 running', facts: TASK1_RUNNING, stored: {}, live: true, plot: [[1, 0]], hud: false },
    {
      story: 'task 1 done with its chats unread',
      facts: TASK1_DONE,
      stored: unreadChats(102, 101),
      live: false,
      plot: [[1, 4]],
      hud: true,
    },
  ])(
    '$story: rubbish, slots, hint and title shown only while live',
    async ({ facts, stored, live, plot, hud }) => {
      const w = await bootScenes(facts, { stubPlot: true, stored });
      const scene = panel1(w);
      const shown = (path: string) => panelNode(w, `TaskPanel1/${path}`).active;
      expect([1, 2, 3, 4].map((k) => shown(String(k)))).toEqual([live, live, live, live]);
      expect([1, 2, 3, 4].map((k) => scene.slot(k)?.active)).toEqual([live, live, live, live]);
      expect([scene.btnPrompt?.active, scene.nodeTitle?.active]).toEqual([live, live]);
      await w.h.seconds(1.5);
      expect(plotOpens(w)).toEqual(plot);
      expect(hudShown(w)).toBe(hud);
      expect(heardOf(w, 'SHOW_TASK_DETAIL').length).toBe(live ? 1 : 0);
    },
  );

  it('live: the black cover fades out over 1 s before the banner and the dialogue come', async () => {
    const w = await bootScenes(TASK1_RUNNING, { stubPlot: true });
    const black = panel1(w).nodeBlack!;
    // Halfway through the fade, so the opacity must lie strictly between its two ends.
    await w.h.seconds(0.5);
    expect(black.active).toBe(true);
    expect(black.opacityEx).toBeGreaterThan(0);
    expect(black.opacityEx).toBeLessThan(255);
    expect(plotOpens(w)).toEqual([]);
    expect(heardOf(w, 'SHOW_TASK_DETAIL')).toEqual([]);
    // Makes 1.2 s in all, just past the end of the fade.
    await w.h.seconds(0.7);
    expect(black.active).toBe(false);
    expect(plotOpens(w)).toEqual([[1, 0]]);
  });
});

describe('task scene 1 sweeping', () => {
  it.each([[[1, 2, 3, 4]], [[4, 3, 2, 1]], [[3, 1, 4, 2]]])(
    'pieces tapped in the order %j fill the bar from the first slot',
    async (order) => {
      const w = await bootScenes(TASK1_RUNNING, { stubPlot: true });
      await w.h.seconds(1.5);
      const scene = panel1(w);
      // i counts the taps and k names the piece: for 3, 1, 4, 2 the first slot shows piece 3 and
      // the second piece 1.
      for (const [i, k] of order.entries()) {
        await tapPiece(w, k);
        expect(panelNode(w, `TaskPanel1/${k}`).active).toBe(false);
        const icon = scene.slot(i + 1)?.children[0]?.getComponent(w.s.engine.Sprite);
        // Gives the sprite a few frames to receive its picture before the key is read.
        await w.h.frames(3);
        expect(icon?.spriteFrame?.key).toBe(`task1/image/rubbish${k}/spriteFrame`);
        // Waits out the first three lines only; after the fourth tap the state while its line
        // still runs is what the next checks need.
        if (i < 3) await w.h.seconds(LINE_END);
      }
      // The slots are already hidden here, but their labels keep the text.
      expect(slotTexts(w)).toEqual(order.map((k) => CLEAN_UP_NAMES[k]));
      // After the fourth piece the bar, the hint button and the title go at once ...
      expect([1, 2, 3, 4].map((n) => scene.slot(n)?.active)).toEqual([false, false, false, false]);
      expect([scene.btnPrompt?.active, scene.nodeTitle?.active]).toEqual([false, false]);
      // ... and the hero speaks again only when the fourth line has ended.
      expect(plotOpens(w)).toEqual([[1, 0]]);
      // Still the running task: the record must not change before the line ends.
      expect(w.records.task.curTaskId).toBe(1);
      await w.h.seconds(LINE_END);
      expect(plotOpens(w)).toEqual([
        [1, 0],
        [1, 4],
      ]);
      expect([w.records.task.curTaskId, w.records.task.completeId]).toEqual([0, 1]);
      // Completing the task brings these two chats, the same ones the finished state stores at the
      // boot.
      expect(unreadIds(w)).toEqual([101, 102]);
      expect(hudShown(w)).toBe(true);
    },
  );

  it('quick taps cut each line off: only the last line ends the task, and only once', async () => {
    const w = await bootScenes(TASK1_RUNNING, { stubPlot: true });
    await w.h.seconds(1.5);
    // The spy passes the calls through, so the task really completes while they are counted.
    const complete = vi.spyOn(w.records.task, 'complete');
    for (const k of [2, 4, 1, 3]) {
      await tapPiece(w, k);
      // Far shorter than a line, so that the next tap falls into one still playing.
      await w.h.frames(10);
    }
    // Piece 3 was tapped last, so its line is the one left standing.
    expect(subtitle(panel1(w))).toBe(CLEAN_UP_LINES[3]);
    await w.h.seconds(LINE_END);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(plotOpens(w).filter(([, step]) => step === 4)).toHaveLength(1);
  });

  // The silent piece comes last in one order and third in the other: once it has to end the task
  // itself, once it must not hold up the piece after it.
  it.each([[[1, 2, 3, 4]], [[1, 2, 4, 3]]])(
    'with the voice of piece 4 missing, the order %j still completes the task at once',
    async (order) => {
      const w = await bootScenes(TASK1_RUNNING, { stubPlot: true, missingClips: ['task1/effect/dasao4'] });
      await w.h.seconds(1.5);
      for (const k of order) {
        await tapPiece(w, k);
        // Piece 4 has no sound to wait for, so a short pause must do.
        await w.h.seconds(k === 4 ? 0.2 : LINE_END);
      }
      expect(w.logged('task1/effect/dasao4 could not be played')).toHaveLength(1);
      // With piece 4 last, 0.7 s after its tap has to be enough; with piece 3 last, its voice line
      // is given time to end.
      await w.h.seconds(order[3] === 4 ? 0.5 : LINE_END);
      expect(plotOpens(w)).toEqual([
        [1, 0],
        [1, 4],
      ]);
      expect([w.records.task.curTaskId, w.records.task.completeId]).toEqual([0, 1]);
    },
  );

  it('a voice line shows its subtitle until its sound ends; the sweep plays once where the piece lay', async () => {
    const w = await bootScenes(TASK1_RUNNING, { stubPlot: true });
    await w.h.seconds(1.5);
    const scene = panel1(w);
    const before = scene.node.childrenCount;
    await tapPiece(w, 2);
    expect(subtitle(scene)).toBe(CLEAN_UP_LINES[2]);
    // The sweep was added last, so it is the last child of the scene.
    const sweep = scene.node.children[scene.node.childrenCount - 1];
    expect(sweep.position.x).toBe(panelNode(w, 'TaskPanel1/2').position.x);
    expect(sweep.getComponent(w.s.engine.Skeleton)?.animation).toBe('animation');
    await w.h.seconds(1);
    // The tapped piece is only made inactive and still counts as a child, so an equal number means
    // the sweep has been removed.
    expect(scene.node.childrenCount).toBe(before);
    // The line is taken to last a quarter of a second per character.
    const seconds = CLEAN_UP_LINES[2].length / 4;
    // With the second already waited this stops 0.4 s before the end, and the 0.8 s below lands
    // 0.4 s after it: a line of 12 characters lasts 3 s and is checked at 2.6 s and 3.4 s.
    await w.h.seconds(seconds - 1.4);
    expect(subtitle(scene)).toBe(CLEAN_UP_LINES[2]);
    await w.h.seconds(0.8);
    expect(subtitle(scene)).toBeNull();
  });
});

describe('task scene 1 hint', () => {
  // The hint names the lowest piece still lying there: after 2 and 3 that is piece 1, after 1, 2
  // and 4 it is piece 3.
  it.each([
    { tapped: [], hint: '点击蜘蛛网' },
    { tapped: [1], hint: '点击垃圾袋' },
    { tapped: [2, 3], hint: '点击蜘蛛网' },
    { tapped: [1, 2, 4], hint: '点击烂木堆' },
  ])('after $tapped the hint is "$hint"', async ({ tapped, hint }) => {
    const w = await bootScenes(TASK1_RUNNING, { stubPlot: true });
    await w.h.seconds(1.5);
    for (const k of tapped) await tapPiece(w, k);
    await w.input.tapNode(panel1(w).btnPrompt!);
    await w.settle();
    const popup = w.find('Canvas/popupLayer/TaskPromptPopup');
    const text = popup?.getChildByPath('scaleNode/txtPrompt')?.getComponent(w.s.engine.Label)?.string;
    expect(text).toBe(hint);
    expect(w.records.task.videoNumber).toBe(1);
    await w.h.seconds(0.5);
    await w.input.tapNode(popup!.getChildByPath('scaleNode/btnClose')!);
    await w.h.frames(2);
    expect(popups(w)).not.toContain('TaskPromptPopup');
    // The hint can be bought again.
    expect(panel1(w).btnPrompt?.active).toBe(true);
  });

  it('tapped twice while its popup loads, the hint costs one video', async () => {
    const w = await bootScenes(TASK1_RUNNING, { stubPlot: true });
    await w.h.seconds(1.5);
    await w.input.tapNode(panel1(w).btnPrompt!);
    // Sent before the world settles, while the first tap's popup is still on its way.
    await w.input.tapNode(panel1(w).btnPrompt!);
    await w.settle();
    expect([w.records.task.videoNumber, popups(w).filter((p) => p === 'TaskPromptPopup')]).toEqual([
      1,
      ['TaskPromptPopup'],
    ]);
  });

  it.each(['fail', 'error'] as const)(
    'a video that ends in %s gives no hint and counts nothing',
    async (how) => {
      const w = await bootScenes(TASK1_RUNNING, { stubPlot: true });
      await w.h.seconds(1.5);
      // Answers the request at once through the callback named by the case, without the one for
      // success.
      w.game.channel.channel.showRewardedVideoAd = (request) => request[how]();
      await w.input.tapNode(panel1(w).btnPrompt!);
      await w.settle();
      expect(popups(w)).not.toContain('TaskPromptPopup');
      expect(w.records.task.videoNumber).toBe(0);
    },
  );
});

describe('task scene 1 hands over to task scene 2', () => {
  it.each([
    { where: 'while it is in view', covered: false },
    { where: 'while the phone covers it', covered: true },
  ])('task 2 starting $where', async ({ covered }) => {
    const w = await bootScenes(TASK1_DONE, { stubPlot: true, stored: unreadChats(102, 101) });
    await w.h.seconds(0.5);
    if (covered) await openScreen(w, 'MOBILE_PHONE_PANEL');
    // Chat 103 is not among the stored unread ones, yet it is read here as well before task 2 is
    // expected.
    for (const id of [101, 102, 103]) w.records.phone.readMessage(id);
    await w.h.frames(3);
    await w.settle();
    expect(w.records.task.curTaskId).toBe(2);
    if (covered) {
      // The story has moved on, but the scenes change only when the phone no longer covers the old
      // one.
      expect(w.opened()).toContain('TaskPanel1');
      expect(w.opened()).not.toContain('TaskPanel2');
      await closeScreen(w, 'MOBILE_PHONE_PANEL');
      await w.h.frames(3);
    }
    expect(w.opened()).not.toContain('TaskPanel1');
    expect(w.opened()).toContain('TaskPanel2');
    expect(w.find('Canvas/panelLayer/TaskPanel1')).toBeNull();
    // Scene 2 starts its dialogue with the HUD hidden, whatever scene 1 did on leaving.
    expect(hudShown(w)).toBe(false);
    // The last dialogue asked for must be scene 2's opening step, not another one of scene 1.
    expect(plotOpens(w).at(-1)).toEqual([2, 0]);
  });
});
