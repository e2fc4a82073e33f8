/*
 * Drives one shared frame with touches, bus events and a few direct calls, then judges it by
 * tracked events, opened popups, node visibility and the state of the clock. Each case starts from
 * a reset world and opens a list row, because the expectations are whole lists and exact counts.
 * Most waits sit just past a known delay: 1 s from a mark to its popup, 2 s from a lose-and-retry
 * mark to the new attempt, and 2 s of the level's own before a win.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  BROLT,
  type BroltWorld,
  bootBroltAtList,
  broltHands,
  openBrolt,
  playBroltRow,
  resetBrolt,
  UNBUILT_BROLT_ID,
} from '../../../game/testing/broltWorld';
import { LEVEL_LOSSES, LEVEL_SOLUTIONS } from '../../../game/testing/levelSolutions';

// The brolt frame around its levels, played by touches on 40008: one attempt, one result.

let w: BroltWorld;
const WIN = 'Canvas/popupLayer/GameWinPopup';
const LOSE = 'Canvas/popupLayer/GameLosePopup';
const TIP = 'Canvas/popupLayer/CommonTiipPopup';

beforeAll(async () => {
  w = await bootBroltAtList();
}, 60_000);

afterAll(() => w.ui.close(w.UI_CONFIG.GAME_LEVEL_PANEL));

beforeEach(() => resetBrolt(w));

const frame = () => openBrolt(w);
/**
 * `DoTimer` schedules `Timer` and `StopTimer` removes it, so being scheduled is what a running
 * clock means here.
 */
const ticking = () => frame().isScheduled(frame().Timer);
const events = (name: string) => w.tracks.filter((t) => t.name === name).map((t) => t.props);
const outs = () => events('devudav_level_out').map((p) => p.is_success);
/**
 * `TopInfoPopup` is left out so that the exact lists below hold just the popups a case brings up.
 */
const popups = () => w.opened().filter((n) => n.endsWith('Popup') && n !== 'TopInfoPopup');
const shownAt = (path: string) => !!w.find(path)?.activeInHierarchy;
const tapIn = async (path: string) => {
  const n = w.find(`${BROLT}/${path}`);
  if (!n) throw new Error(`no ${path}`);
  await w.input.tapNode(n);
  await w.h.frames(2);
};
/** Lets the level's clock run out from its first touch end. */
const timeOut = async () => {
  await w.input.tap(375, 900);
  // `gameTime` is read after the tap: 120 ticks of 1 s bring it to 0, and the extra 0.1 s lets the
  // last one land while the lose popup is still almost a second away.
  await w.h.seconds(frame().gameTime + 0.1);
};

describe('40008 by its solution and by its trap', () => {
  it('won: ten finds, one do, the win popup with its line 3 s after the last drop, the level completed', async () => {
    await playBroltRow(w, 1);
    expect(events('devudav_level_in')).toHaveLength(1);
    await LEVEL_SOLUTIONS[40008](w as never);
    expect(events('find_target')).toHaveLength(10);
    expect(events('find_target')[0]).toMatchObject({
      task_id: 40008,
      level_target: '把钱移到雨棚，替换为破墙',
    });
    expect(events('devudav_level_do')).toHaveLength(1);
    // The level waits 2 s, then the frame shows the mark and waits 1 s more.
    await w.h.seconds(1.7);
    // This wait and the next add up to 1.9 s; the rest of the level's 2 s has passed by the time
    // the solution returns.
    expect(outs()).toEqual([]);
    await w.h.seconds(0.2);
    expect([outs(), shownAt(`${BROLT}/m_winNode`), popups()]).toEqual([[true], true, []]);
    await w.h.seconds(1.1);
    expect(popups()).toEqual(['GameWinPopup']);
    expect(w.dump(WIN)).toContain('妈妈和孩子也过上了幸福的生活');
    expect(w.records.user.levelRecordGet(40008)).toBe(3);
  });

  it('lost: the wet baby wrapped, every note spent: lose mark, a lose popup without more time', async () => {
    await playBroltRow(w, 1);
    await LEVEL_LOSSES[40008](w as never);
    expect(outs()).toEqual([false]);
    expect(shownAt(`${BROLT}/m_loseNode`)).toBe(true);
    await w.h.seconds(1.1);
    expect(popups()).toEqual(['GameLosePopup']);
    expect([shownAt(`${LOSE}/scaleNode/btnTime`), shownAt(`${LOSE}/scaleNode/txtLose`)]).toEqual([
      false,
      false,
    ]);
  });
});

describe('the frame', () => {
  it('an id of the family without a level: one console line, the tip, back at the list', async () => {
    // Errors logged earlier stay in the list, so their number is taken first and only later ones
    // are compared.
    const errors = w.logs.filter((l) => l.level === 'error').length;
    w.records.gameData.curGameIndex = 2;
    w.bus.emit(w.GameEvent.START_GAME);
    await w.settle();
    await w.h.seconds(0.5);
    expect(
      w.logs
        .filter((l) => l.level === 'error')
        .slice(errors)
        .map((l) => l.text),
    ).toEqual([`找不到关卡预制体：${UNBUILT_BROLT_ID}`]);
    expect(w.tips).toContain('关卡暂未开放');
    expect(w.opened()).not.toContain('MoveGamePanel_Brolt');
    expect(w.opened()).not.toContain('GameLoadingPopup');
  });

  it('the clock waits for the first touch end, runs the level time and at 0 opens the lose popup keeping more time', async () => {
    await playBroltRow(w, 1);
    expect([frame().gameTime, ticking()]).toEqual([120, false]);
    // Three seconds without a touch must leave the full 120 on the label.
    await w.h.seconds(3);
    expect(frame().txtTime?.string).toBe('时间：120');
    await timeOut();
    // No lose mark, no blocker: the popup comes a second later with its more-time button.
    expect([shownAt(`${BROLT}/m_loseNode`), shownAt(`${BROLT}/m_blockNode`), outs()]).toEqual([
      false,
      false,
      [false],
    ]);
    await w.h.seconds(1.1);
    expect(popups()).toEqual(['GameLosePopup']);
    expect([shownAt(`${LOSE}/scaleNode/btnTime`), shownAt(`${LOSE}/scaleNode/txtLose`)]).toEqual([
      true,
      true,
    ]);
    // More time takes up the same attempt with 60 s.
    w.bus.emit(w.GameEvent.ADD_TIME_RECOVER);
    // The time-out left 0, so the 60 s granted are all there is, and the clock runs again without
    // waiting for a touch.
    expect([frame().gameTime, ticking(), frame().guard.ended]).toEqual([60, true, false]);
  });

  it('a hint: a video named after the level, the hint of the first open target, the clock again when it closes', async () => {
    await playBroltRow(w, 1);
    await tapIn('bottom/tipBtn');
    await w.h.frames(5);
    expect(w.videos).toEqual(['雨中破屋-提示']);
    expect(w.dump(TIP)).toContain('把钱移到雨棚，替换为破墙');
    expect(events('game_video')).toEqual([
      expect.objectContaining({
        task_name: '40008-雨中破屋',
        vide_type: '提示',
        level_target: '把钱移到雨棚，替换为破墙',
      }),
    ]);
    // A successful hint does not restart the clock by itself; it stands still while the tip is
    // open.
    expect(ticking()).toBe(false);
    const close = w.find(`${TIP}/content/m_closeBtn`);
    if (!close) throw new Error('no close button');
    await w.input.tapNode(close);
    await w.h.frames(2);
    // The frame binds `QUIT_COMMONTIPPOPUP` to `DoTimer`, so the clock now runs although the level
    // itself has not been touched.
    expect([popups(), ticking()]).toEqual([[], true]);
  });

  it.each([
    ['add time', 'bottom/addTimeBtn', '雨中破屋-加时', '加时'],
    ['skip', 'top/m_passBtn', '雨中破屋-跳过', '其它'],
  ])('%s by video: reported without a target', async (_, button, scene, type) => {
    // The table is set before the level opens, because `initData` hands the skip button to
    // `beginAttempt` as its first step.
    w.setTable('base', [{ id: 1, showSkipButton: true }]);
    await playBroltRow(w, 1);
    await tapIn(button);
    expect(w.videos).toEqual([scene]);
    const video = events('game_video')[0];
    expect(video).toMatchObject({ task_name: '40008-雨中破屋', vide_type: type });
    // `toMatchObject` lets extra keys pass, so the absence of the key is checked on its own.
    expect('level_target' in video).toBe(false);
  });
});

describe('ends and help', () => {
  it('a lose-and-retry: the lose mark for 2 s, then a fresh attempt with full time and no popup', async () => {
    await playBroltRow(w, 1);
    // One find changes the level and its touch end starts the clock, so the retry has both a moved
    // piece and spent time to undo.
    await broltHands(w).drag('moneys/money1', 'waterBarrier');
    await w.h.seconds(5);
    frame().GameLoseByReset();
    // The second call finds the attempt already ended and returns at once, which is why a single
    // loss is reported.
    frame().GameLoseByReset();
    expect([shownAt(`${BROLT}/m_loseNode`), outs()]).toEqual([true, [false]]);
    await w.h.seconds(2.1);
    expect([shownAt(`${BROLT}/m_loseNode`), popups(), frame().gameTime, ticking()]).toEqual([
      false,
      [],
      120,
      false,
    ]);
    // The barrier standing again shows that the level was put back, not just the clock.
    expect(broltHands(w).node('waterBarrier').active).toBe(true);
    expect(events('devudav_level_do')).toHaveLength(1);
  });

  it('back, then home: the attempt reported lost, the frame closed', async () => {
    await playBroltRow(w, 1);
    await tapIn('top/closeBtn');
    await w.h.seconds(0.5);
    await w.input.tapNode(w.find('Canvas/popupLayer/QuitGamePopup/scaleNode/btnHome') as never);
    await w.settle();
    await w.h.frames(3);
    // `askToQuit` gets `reportResult(false)` as its lose step, so this loss is reported without
    // `GameOver`, its mark or its popup.
    expect([outs(), w.opened().includes('MoveGamePanel_Brolt')]).toEqual([[false], false]);
  });

  it.each([['fail'], ['error']] as const)(
    'a hint video that ends in %s restarts the clock and gives nothing',
    async (end) => {
      await playBroltRow(w, 1);
      w.videoPlan.push(end);
      await tapIn('bottom/tipBtn');
      // The callback for a video without reward is `DoTimer`, so the clock runs here even though
      // no touch had started it.
      expect([ticking(), popups(), events('game_video')]).toEqual([true, [], []]);
    },
  );

  it('a hint bought during the IQ task counts for the task', async () => {
    await playBroltRow(w, 1);
    const before = w.b.task.videoNumber;
    await tapIn('bottom/tipBtn');
    expect(w.b.task.videoNumber).toBe(before + 1);
  });
});

describe('one result per attempt', () => {
  it('after a time-out a drop lands nowhere and the level gives no second result', async () => {
    await playBroltRow(w, 1);
    await timeOut();
    const { centre } = broltHands(w);
    // A time-out leaves the blocker down, so it is the ended attempt, not `m_blockNode`, that has
    // to turn this drag away.
    await w.input.drag([centre('moneys/money1'), centre('waterBarrier')], 8);
    await w.h.seconds(1.2);
    expect(events('find_target')).toEqual([]);
    expect(outs()).toEqual([false]);
    expect(popups()).toEqual(['GameLosePopup']);
    expect(broltHands(w).node('waterBarrier').active).toBe(true);
  });

  it('a drag under way when the time runs out goes back to its place', async () => {
    await playBroltRow(w, 1);
    // The clock needs a finished touch to start, and the drag below stays down until after the
    // time-out.
    await w.input.tap(375, 900);
    const { centre, node } = broltHands(w);
    const from = centre('moneys/money1');
    w.input.start(0, from.x, from.y);
    await w.h.frames(1);
    w.input.move(0, from.x, from.y + 300);
    await w.h.seconds(frame().gameTime + 0.1);
    // The late move and release are aimed at the right target on purpose: they would be a find if
    // the drag were still alive.
    w.input.move(0, centre('waterBarrier').x, centre('waterBarrier').y);
    w.input.end(0);
    await w.h.frames(2);
    expect(node('moneys/money1').parent?.name).toBe('moneys');
    expect([node('moneys/money1').active, events('find_target').length]).toEqual([true, 0]);
  });

  it.each([
    ['hint', 'bottom/tipBtn'],
    ['add time', 'bottom/addTimeBtn'],
    ['skip', 'top/m_passBtn'],
    ['back', 'top/closeBtn'],
  ])('after a time-out the %s button does nothing', async (_, button) => {
    w.setTable('base', [{ id: 1, showSkipButton: true }]);
    await playBroltRow(w, 1);
    await timeOut();
    await tapIn(button);
    await w.h.seconds(1.1);
    // The buttons return on `guard.ended` before asking for a video, so the video list stays
    // empty.
    expect([w.videos, popups(), outs(), ticking()]).toEqual([[], ['GameLosePopup'], [false], false]);
  });

  it('a skip answered after the time ran out gives no win', async () => {
    w.setTable('base', [{ id: 1, showSkipButton: true }]);
    await playBroltRow(w, 1);
    await w.input.tap(375, 900);
    let answer: (() => void) | undefined;
    const channel = w.game.channel.channel;
    const videos = channel.showRewardedVideoAd;
    // The request is kept open by storing its success callback, so the case decides when the video
    // ends.
    channel.showRewardedVideoAd = (request) => {
      answer = request.success;
    };
    try {
      await tapIn('top/m_passBtn');
    } finally {
      // The channel is shared by the whole world, so its own method is put back even if the tap
      // throws.
      channel.showRewardedVideoAd = videos;
    }
    // The time runs out while the video plays (the tick stands for it).
    frame().gameTime = 1;
    // From 1 the tick reaches 0 and ends the attempt lost, all before the video answers.
    frame().Timer();
    answer?.();
    await w.h.seconds(1.2);
    expect([outs(), popups()]).toEqual([[false], ['GameLosePopup']]);
  });

  it('a skip during the level’s 2 s win wait: one result, one popup', async () => {
    w.setTable('base', [{ id: 1, showSkipButton: true }]);
    await playBroltRow(w, 1);
    await LEVEL_SOLUTIONS[40008](w as never);
    // The level is solved but has not reported yet, so the skip ends the attempt first and the
    // level's own win then meets an ended guard.
    frame().OnClickPassBtn();
    await w.h.seconds(4);
    expect([outs(), popups()]).toEqual([[true], ['GameWinPopup']]);
  });

  it('a retry renews the attempt: a win wait of the old attempt lands nowhere', async () => {
    await playBroltRow(w, 1);
    await LEVEL_SOLUTIONS[40008](w as never);
    // The retry comes within the level's win wait.
    w.bus.emit(w.GameEvent.RECHALLENGE);
    // 4 s outlasts the level's 2 s and the popup's 1 s together, so a win left over from the old
    // attempt would have shown by now.
    await w.h.seconds(4);
    expect([outs(), popups(), ticking()]).toEqual([[], [], false]);
    expect(broltHands(w).node('moneys/money1').active).toBe(true);
    // The retried attempt is played as new; no second "devudav_level_do".
    await w.input.tap(375, 900);
    expect([ticking(), events('devudav_level_do').length]).toEqual([true, 1]);
  });

  it('a time recovery is taken only after a lost result', async () => {
    await playBroltRow(w, 1);
    w.bus.emit(w.GameEvent.ADD_TIME_RECOVER);
    // `recover` refuses an attempt still in play, so neither the time nor the clock changes.
    expect([frame().gameTime, ticking()]).toEqual([120, false]);
    await LEVEL_SOLUTIONS[40008](w as never);
    await w.h.seconds(2.1);
    w.bus.emit(w.GameEvent.ADD_TIME_RECOVER);
    // The attempt has ended by now, but as a win, and a win is not reopened.
    expect([frame().guard.ended, ticking()]).toEqual([true, false]);
  });

  it('the next level in the same frame renews the counters and the start time; a retry keeps them', async () => {
    await playBroltRow(w, 1);
    await tapIn('bottom/addTimeBtn');
    w.bus.emit(w.GameEvent.RECHALLENGE);
    await w.h.frames(2);
    // A retry goes through `ResetGameTimer`, which leaves the counters alone; `initData` sets them
    // to 0 when another row is opened.
    expect(frame().useAddTimeCount).toBe(1);
    await playBroltRow(w, 3);
    expect(frame().useAddTimeCount).toBe(0);
    // The two entries come from rows 1 and 3; the retry between them adds none.
    expect(events('devudav_level_in')).toHaveLength(2);
  });
});
