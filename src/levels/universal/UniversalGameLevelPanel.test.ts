/*
 * Drives the universal level host through a booted game world: finding a level's prefab, building
 * it, playing an attempt with its videos and reports, and what is still possible once the result
 * is in. Most tests share the world `w`, which is reset before each of them, and boot their own
 * when they need a failing file or other level flags. A typical test plays a row, acts through the
 * host's methods, bus events or taps, steps game time, then reads the outcome from the recorded
 * tracks, videos, tips and open screens.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  bootUniversal,
  eventsSince,
  HOST,
  hostOf,
  levelHands,
  openHost,
  PROBE_ID,
  playRow,
  resetUniversal,
  type UniversalWorld,
} from '../../game/testing/universalWorld';
import type { ProbeLevel } from './probeLevel';
import { FALLBACK_LEVEL_KEYS, levelPrefabEntry } from './UniversalGameLevelPanel';

describe('routing', () => {
  it.each<[string, number, Record<number, string>, string | undefined]>([
    ['a "LEVEL_" key', 40041, FALLBACK_LEVEL_KEYS, 'xiaoMeiBuildBridge/prefab/xiaoMeiBuildBridge/Level40041'],
    [
      'a "LEVEL_" key wins over the fallback table',
      40041,
      { 40041: 'GUO_DONG_PANEL' },
      'xiaoMeiBuildBridge/prefab/xiaoMeiBuildBridge/Level40041',
    ],
    ['40066 through BRENNICK_WEDDING', 40066, FALLBACK_LEVEL_KEYS, 'brennickWedding/prefab/BrennickWedding'],
    [
      '40057 through CLEAN_UP_WEDDING_ROOM',
      40057,
      FALLBACK_LEVEL_KEYS,
      'cleanUpWeddingRoom/prefab/CleanUpWeddingRoom',
    ],
    ['neither key nor fallback', 40001, FALLBACK_LEVEL_KEYS, undefined],
  ])('%s', (_name, id, fallback, path) => {
    // An id found in neither place gives no entry instead of an error, hence `?.path`. 40001 is
    // also the id the building tests use for a level without a prefab.
    expect(levelPrefabEntry(id, fallback)?.path).toBe(path);
  });
});

let w: UniversalWorld;
const PROBE_ROW = 2;

beforeAll(async () => {
  w = await bootUniversal();
}, 60_000);

beforeEach(() => resetUniversal(w));

/**
 * Looked up again on every call, because a test can close the screen and the next one opens it
 * anew.
 */
const host = () => openHost(w);
const isOpen = (name: string) => w.opened().includes(name);
/**
 * The clock runs exactly while the `countdown` callback is scheduled; `remainingTime` alone cannot
 * tell a stopped clock from one between two steps.
 */
const ticking = () => host().isScheduled(host().countdown);
/**
 * Reads the whole track list, so it relies on the reset having cleared the reports of earlier
 * tests.
 */
const outProps = () => w.tracks.filter((t) => t.name === 'devudav_level_out').map((t) => t.props);

describe('building', () => {
  it('an id without a prefab: the console error, the loading goes, a tip, back to the list', async () => {
    await w.open('GAME_LEVEL_PANEL');
    w.records.gameData.curGameIndex = 3;
    w.bus.emit(w.GameEvent.START_GAME);
    await w.settle();
    await w.h.frames(10);
    expect(w.logged('找不到关卡预制体：40001').map((l) => l.level)).toEqual(['error']);
    expect(w.tips).toEqual(['关卡暂未开放']);
    expect([isOpen('GameLoadingPopup'), isOpen('UniversalGameLevelPanel'), isOpen('GameLevelPanel')]).toEqual(
      [false, false, true],
    );
    // No level was built, so not even the level-in report may be sent.
    expect(eventsSince(w)).toEqual([]);
    // The world is shared, so the list this test opened is closed again for the tests that follow.
    w.ui.close(w.UI_CONFIG.GAME_LEVEL_PANEL);
  });

  it.each<[string, 'the list' | '"下一关"']>([
    ['a level prefab failing to load', 'the list'],
    ['an id without a prefab', '"下一关"'],
    ['a level prefab failing to load', '"下一关"'],
  ])(
    '%s, entered through %s: the loading goes, a tip, the player is left at the list',
    async (fault, way) => {
      const failing = fault === 'a level prefab failing to load';
      // The scripted load failure and the changed level record stay in this world and cannot reach
      // the shared one.
      const own = await bootUniversal();
      if (failing) own.h.backend.files.script('Level40043.prefab', { fail: 'offline' });
      // 40001 (row 3) has no prefab, 40043 (row 4) the one that fails; "下一关" from the probe (row 2).
      if (failing) own.records.user._levelRecord = { 40001: 3 };
      await own.open('GAME_LEVEL_PANEL');
      if (way === 'the list') {
        // The list is only combined with the failing prefab, so row 4 is fixed here; the missing
        // prefab from the list is the test above.
        own.records.gameData.curGameIndex = 4;
        own.bus.emit(own.GameEvent.START_GAME);
      } else {
        await playRow(own, PROBE_ROW);
        hostOf(own)?.showResult(true);
        await own.h.until(() => own.opened().includes('GameWinPopup'), 300);
        await own.h.seconds(0.3);
        await own.input.tapNode(
          own.find('Canvas/popupLayer/GameWinPopup/scaleNode/btnParent/btnNextLevel') as never,
        );
      }
      await own.settle();
      await own.h.seconds(1);
      // With 40001 recorded, the level after row 2 is row 4; without that record it is row 3. The
      // index stays on the level that could not be built.
      expect(own.records.gameData.curGameIndex).toBe(failing ? 4 : 3);
      expect(own.tips).toEqual(['关卡暂未开放']);
      expect(own.opened().filter((n) => n !== 'TopInfoPopup')).toEqual(['HomePanel', 'GameLevelPanel']);
    },
    60_000,
  );

  it('builds the level with its title and time, reports it in, and the clock waits for the first touch', async () => {
    await playRow(w, PROBE_ROW);
    const h = host();
    expect([h.levelId, h.txtTitle?.string, h.txtTime?.string]).toEqual([PROBE_ID, '试探关', '（时间：30）']);
    expect(eventsSince(w)).toEqual(['devudav_level_in']);
    expect(w.tracks.at(-1)?.props).toMatchObject({ task_id: PROBE_ID, task_name: '试探', task_tag: '1' });
    // Two seconds without a touch must cost nothing: the time stays at 30, and a `startTime` of 0
    // means the attempt has not started.
    await w.h.seconds(2);
    expect([h.remainingTime, h.startTime, ticking()]).toEqual([30, 0, false]);
  });

  it.each<[string, number, number]>([
    ['a level without an opening: as it is attached', PROBE_ROW, 0],
    ['40041: at the end of its 1.5 s opening', 1, 1.5],
  ])('the ready signal of %s', async (_name, row, opening) => {
    w.records.gameData.curGameIndex = row;
    w.bus.emit(w.GameEvent.START_GAME);
    // -1 means not seen yet; both values are then set to the first frame in which the condition
    // holds.
    let attached = -1;
    let ready = -1;
    for (let frame = 0; frame < 600 && ready < 0; frame++) {
      // Read in every frame, since the host does not exist during the first ones.
      const h = hostOf(w);
      if (attached < 0 && h?.level?.node.parent) attached = frame;
      // Checked after the attachment in the same pass, so a level that is ready as it is attached
      // gives a difference of 0 frames.
      if (attached >= 0 && h?.isLevelReady) ready = frame;
      await w.h.frames(1);
    }
    // Without this check a level that never appeared would pass the first case, as -1 - (-1) is
    // also 0.
    expect(attached).toBeGreaterThanOrEqual(0);
    // Frames become seconds at 60 per second: 90 frames are 1.5 s. One decimal of precision
    // tolerates a difference below 0.05 s, about two frames.
    expect((ready - attached) / 60).toBeCloseTo(opening, 1);
  });

  it.each(['load', 'start'] as const)(
    'a level built again, listening from its %s, takes a touch in the frame its ready signal comes',
    async (listenAt) => {
      // A static setting shared by all probe levels, so it has to be set before the build and goes
      // back to 'load' in the `finally`.
      w.u.probe.ProbeLevel.listenAt = listenAt;
      try {
        await playRow(w, PROBE_ROW);
        // A retry builds the level again in place, with no loading popup over it.
        const before = hostOf(w)?.level;
        w.bus.emit(w.GameEvent.RECHALLENGE);
        // The old level may still be in place just after the event, so being ready is not enough:
        // the level must also be a different object.
        const rebuilt = () => !!hostOf(w)?.level && hostOf(w)?.level !== before && !!hostOf(w)?.isLevelReady;
        expect(await w.h.until(rebuilt, 600)).toBe(true);
        // Drops what the build itself logged, so that a 'touch' found below can only come from the
        // drag.
        w.u.probe.probeLevelLog.length = 0;
        // No frame is waited between the ready signal and the drag; a wait here would hide a level
        // that starts listening too late.
        const at = levelHands(w).node('item').worldPosition;
        await w.input.drag([at, { x: at.x + 40, y: at.y }], 4);
        expect(w.u.probe.probeLevelLog).toContain('touch');
      } finally {
        w.u.probe.ProbeLevel.listenAt = 'load';
      }
    },
  );

  it.each([
    [1, true],
    [0, false],
  ])('the skip button follows showSkipButton %i at every build', async (flag, shown) => {
    // The flag lives in the shared config table. It is changed before the row is played, because
    // the host applies it while building, and is restored afterwards.
    const row = w.configData.base?.[1] as unknown as Record<string, number>;
    const saved = row.showSkipButton;
    row.showSkipButton = flag;
    try {
      await playRow(w, PROBE_ROW);
      expect(host().btnSkip?.node.active).toBe(shown);
    } finally {
      row.showSkipButton = saved;
    }
  });
});

describe('one attempt', () => {
  it('sends in, do once, the videos and the result with its counters', async () => {
    await playRow(w, PROBE_ROW);
    const h = host();
    // The second call must not report again: the list below holds a single 'devudav_level_do'.
    h.startCountdown();
    h.startCountdown();
    // These 3 s after the start are the `game_duration` of 3 in the final report.
    await w.h.seconds(3);
    h.clickBtnPrompt();
    await w.settle();
    expect(w.find('Canvas/popupLayer/UniversalGamePromptPopup')).toBeTruthy();
    // The buttons are called directly, because the hint popup is still open over them.
    h.clickBtnAddTime();
    h.clickBtnPrompt();
    h.clickBtnSkip();
    await w.h.frames(3);
    await w.settle();
    expect(eventsSince(w)).toEqual([
      'devudav_level_in',
      'devudav_level_do',
      'game_video',
      'game_video',
      'game_video',
      'game_video',
      'devudav_level_out',
    ]);
    // Only a hint video names a target. No find happens between the two hints, so both give the
    // first one.
    const videos = w.tracks
      .filter((t) => t.name === 'game_video')
      .map((t) => [t.props.vide_type, t.props.level_target]);
    expect(videos).toEqual([
      ['提示', '提示一'],
      ['加时', ''],
      ['提示', '提示一'],
      ['其它', ''],
    ]);
    // `cost_video` is 3 although four videos ran: it equals the 2 hints plus the 1 added time, and
    // the skip is left out.
    expect(outProps()).toEqual([
      {
        task_id: PROBE_ID,
        task_name: '试探',
        task_tag: '1',
        is_success: true,
        game_duration: 3,
        cost_tips: 2,
        cost_addtime: 1,
        cost_answer: 0,
        cost_video: 3,
      },
    ]);
    expect(w.videos).toEqual(['视频-试探提示', '视频-试探加时', '视频-试探提示', '视频-试探跳关']);
    expect(isOpen('GameWinPopup')).toBe(true);
  });

  // A video that is closed early and one that cannot be shown must end alike: nothing counted, no
  // result, and the clock running, even though this test never starts it. A granted hint keeps the
  // clock stopped because its popup is open.
  it.each<
    [string, 'clickBtnPrompt' | 'clickBtnAddTime' | 'clickBtnSkip', 'success' | 'fail' | 'error', object]
  >([
    [
      'hint granted',
      'clickBtnPrompt',
      'success',
      { prompt: 1, addTime: 0, time: 30, result: false, ticking: false },
    ],
    [
      'hint closed early',
      'clickBtnPrompt',
      'fail',
      { prompt: 0, addTime: 0, time: 30, result: false, ticking: true },
    ],
    [
      'hint not shown',
      'clickBtnPrompt',
      'error',
      { prompt: 0, addTime: 0, time: 30, result: false, ticking: true },
    ],
    [
      'add time granted',
      'clickBtnAddTime',
      'success',
      { prompt: 0, addTime: 1, time: 90, result: false, ticking: true },
    ],
    [
      'add time closed early',
      'clickBtnAddTime',
      'fail',
      { prompt: 0, addTime: 0, time: 30, result: false, ticking: true },
    ],
    [
      'add time not shown',
      'clickBtnAddTime',
      'error',
      { prompt: 0, addTime: 0, time: 30, result: false, ticking: true },
    ],
    [
      'skip granted',
      'clickBtnSkip',
      'success',
      { prompt: 0, addTime: 0, time: 30, result: true, ticking: false },
    ],
    [
      'skip closed early',
      'clickBtnSkip',
      'fail',
      { prompt: 0, addTime: 0, time: 30, result: false, ticking: true },
    ],
    [
      'skip not shown',
      'clickBtnSkip',
      'error',
      { prompt: 0, addTime: 0, time: 30, result: false, ticking: true },
    ],
  ])('%s', async (_name, button, outcome, expected) => {
    await playRow(w, PROBE_ROW);
    const h = host();
    // Sets how the next video ends; tests that plan nothing get a granted one.
    w.videoPlan.push(outcome);
    h[button]();
    // Three frames are too few for the clock to take a second off, so the times are exact: 30, or
    // 30 + 60 = 90 after added time.
    await w.h.frames(3);
    expect({
      prompt: h.usePromptCount,
      addTime: h.useAddTimeCount,
      time: h.remainingTime,
      result: h.isShowResult,
      ticking: ticking(),
    }).toEqual(expected);
    // The video is reported only when it was granted, not when it was requested.
    expect(w.tracks.filter((t) => t.name === 'game_video')).toHaveLength(outcome === 'success' ? 1 : 0);
  });

  it('a granted hint counts a video of task 26 at its start', async () => {
    await playRow(w, PROBE_ROW);
    // Compared with the value before the click, so a count left by earlier tests does not matter.
    const before = w.u.task.videoNumber;
    host().clickBtnPrompt();
    // Read straight after the click with no frame in between, so the count cannot depend on the
    // hint popup having loaded.
    expect(w.u.task.videoNumber).toBe(before + 1);
  });

  it("the hint popup's return restarts the clock", async () => {
    await playRow(w, PROBE_ROW);
    host().clickBtnPrompt();
    await w.h.seconds(0.5);
    expect(ticking()).toBe(false);
    await w.input.tapNode(w.find('Canvas/popupLayer/UniversalGamePromptPopup/scaleNode/btnReturn') as never);
    await w.h.frames(2);
    expect([ticking(), isOpen('UniversalGamePromptPopup')]).toEqual([true, false]);
  });

  it('a second showResult of the same attempt changes nothing and sends nothing', async () => {
    await playRow(w, PROBE_ROW);
    host().showResult(false);
    host().showResult(true);
    // Longer than the 2 s before a result popup, so a win popup caused by the second call would be
    // open by now.
    await w.h.seconds(2.5);
    expect(outProps().map((p) => p.is_success)).toEqual([false]);
    expect([isOpen('GameLosePopup'), isOpen('GameWinPopup')]).toEqual([true, false]);
  });

  it.each<[string, boolean, object]>([
    [
      'a loss with popup: the cross now, the lose popup at 2 s',
      true,
      { at1: [true, false], at2: ['GameLosePopup'], ins: 1 },
    ],
    [
      'a loss without popup: the lose sound at 2 s, a rebuild at 3 s',
      false,
      { at1: [true, false], at2: [], ins: 2 },
    ],
  ])('%s', async (_name, popup, expected) => {
    await playRow(w, PROBE_ROW);
    // Kept to prove the rebuild by identity, since the new level comes from the same row.
    const first = host().level;
    const sounds: string[] = [];
    // Bound to the audio object, because the wrapper below calls it as a plain function. The
    // wrapper notes the path and still plays the sound.
    const play = w.u.audio.playSound.bind(w.u.audio);
    w.u.audio.playSound = (path, ...rest) => {
      sounds.push(path);
      return play(path, ...rest);
    };
    host().showResult(false, popup);
    // The waits add up to 1.9 s, 2.1 s and 3.3 s after the loss: just before the popup or sound at
    // 2 s, just after it, and past the rebuild at 3 s.
    await w.h.seconds(1.9);
    const at1 = [host().nodeError?.active, isOpen('GameLosePopup')];
    await w.h.seconds(0.2);
    const at2 = w.opened().filter((n) => n === 'GameLosePopup');
    await w.h.seconds(1.2);
    await w.h.frames(5);
    // Every build reports the level in, so a second entry means a rebuild took place.
    const ins = w.tracks.filter((t) => t.name === 'devudav_level_in').length;
    expect({ at1, at2, ins }).toEqual(expected);
    if (!popup) {
      expect(host().level).not.toBe(first);
      expect(sounds).toEqual(['remote/sound/effect/GameLose']);
    }
    w.u.audio.playSound = play;
  });

  it("time out, then the lose popup's extra time: exactly 60 s more on the same level and the first start", async () => {
    await playRow(w, PROBE_ROW);
    const h = host();
    const level = h.level;
    h.startCountdown();
    const start = h.startTime;
    // The 30 s run out within this wait, and `isGameOver` must reach the level once and not again
    // in the 5 s that follow.
    await w.h.seconds(35);
    expect(w.u.probe.probeLevelLog.filter((l) => l === 'isGameOver')).toHaveLength(1);
    // Together with the rest of the 35 s this passes the 2 s before the lose popup.
    await w.h.seconds(2.5);
    expect(isOpen('GameLosePopup')).toBe(true);
    w.bus.emit(w.GameEvent.ADD_TIME_RECOVER);
    await w.h.frames(2);
    // The clock had reached 0, so the extra time gives 0 + 60 = 60. The level object and
    // `startTime` are unchanged: the attempt goes on instead of starting over.
    expect([h.remainingTime, h.level, h.startTime, h.isShowResult, h.nodeError?.active, ticking()]).toEqual([
      60,
      level,
      start,
      false,
      false,
      true,
    ]);
    expect(w.u.probe.probeLevelLog).toContain('revive');
    h.showResult(true);
    // Both durations count from the same first start: 30 s at the time-out, then 35 + 2.5 s and
    // two frames, reported as 37 whole seconds. One attempt can thus send two results when it is
    // recovered.
    expect(outProps().map((p) => [p.is_success, p.game_duration])).toEqual([
      [false, 30],
      [true, 37],
    ]);
  });

  it.each<[string, string, object]>([
    ['back, then continue: the clock goes on', 'btnContinue', { host: true, ticking: true, outs: [] }],
    [
      'back, then home: a loss is reported and the screen closes',
      'btnHome',
      { host: false, ticking: false, outs: [false] },
    ],
  ])('%s', async (_name, button, expected) => {
    await playRow(w, PROBE_ROW);
    host().startCountdown();
    host().clickBtnBack();
    await w.h.seconds(0.3);
    await w.input.tapNode(w.find(`Canvas/popupLayer/QuitGamePopup/scaleNode/${button}`) as never);
    // Past the 2 s a lose popup takes, so the last check proves that leaving by home reports a
    // loss without showing one.
    await w.h.seconds(2.5);
    expect({
      host: isOpen('UniversalGameLevelPanel'),
      ticking: !!hostOf(w) && ticking(),
      outs: outProps().map((p) => p.is_success),
    }).toEqual(expected);
    expect(isOpen('GameLosePopup')).toBe(false);
  });

  it('a skip before the first touch reports 0 s', async () => {
    await playRow(w, PROBE_ROW);
    await w.h.seconds(4);
    host().clickBtnSkip();
    // The duration runs from the first start, not from the build, so the 4 s spent waiting do not
    // count.
    expect(outProps().map((p) => p.game_duration)).toEqual([0]);
  });

  it('"下一关" builds the next level of the family in the same screen', async () => {
    // Marks row 3 as recorded, so the next level after row 2 is 40043 in row 4, which has a
    // prefab, and not 40001.
    w.records.user._levelRecord = { 40001: 3 };
    await playRow(w, PROBE_ROW);
    const screen = host();
    screen.showResult(true);
    await w.h.seconds(2.3);
    await w.settle();
    await w.h.seconds(0.3);
    await w.input.tapNode(w.find('Canvas/popupLayer/GameWinPopup/scaleNode/btnParent/btnNextLevel') as never);
    await w.settle();
    // The level id alone is not enough: the test also waits for the level itself and for the
    // loading popup to go.
    await w.h.until(
      () => screen.levelId === 40043 && !!screen.level && !w.opened().includes('GameLoadingPopup'),
    );
    // The host must be the same object as before: only the level inside it is replaced.
    expect([hostOf(w), screen.level?.node.name, w.records.gameData.curGameIndex]).toEqual([
      screen,
      'Level40043',
      4,
    ]);
  });

  it('a retry builds a fresh level and reports it in again', async () => {
    await playRow(w, PROBE_ROW);
    const first = host().level;
    w.bus.emit(w.GameEvent.RECHALLENGE);
    await w.h.until(() => !!host().level && host().level !== first);
    // The old level has to be destroyed, since its sound callbacks check `alive()` and are dropped
    // only once its node or component is invalid.
    expect(first?.isValid).toBe(false);
    expect(eventsSince(w)).toEqual(['devudav_level_in', 'devudav_level_in']);
  });
});

describe('after the result', () => {
  // Played from the level list, which keeps the HUD hidden over the level.
  beforeAll(async () => {
    await w.open('GAME_LEVEL_PANEL');
    await w.h.frames(3);
  });
  afterAll(() => {
    w.ui.close(w.UI_CONFIG.GAME_LEVEL_PANEL);
  });

  // Paths to tap, not methods to call, so anything the host hides or lays over its buttons takes
  // part in the test.
  const BUTTONS = [
    ['skip', `${HOST}/top/btnSkip`],
    ['add time', `${HOST}/bottom/btnAddTime`],
    ['hint', `${HOST}/bottom/btnPrompt`],
    ['back', `${HOST}/top/btnBack`],
  ] as const;
  // The result shown by the host, or by a level that shows its own (it reports the result, stops
  // the clock and opens its popup itself).
  const CASES = (['host', 'level'] as const).flatMap((by) =>
    [true, false].flatMap((win) =>
      BUTTONS.map(
        ([name, path]) => [`${win ? 'a win' : 'a loss'} by the ${by}, then ${name}`, by, win, path] as const,
      ),
    ),
  );

  // Two sources of the result, win or loss, and four buttons give 2 x 2 x 4 = 16 cases.
  it.each(CASES)(
    '%s in the 2 s before the popup: no video, nothing opens but the result popup',
    async (_name, by, win, path) => {
      await playRow(w, PROBE_ROW);
      host().startCountdown();
      await w.h.seconds(1);
      if (by === 'host') host().showResult(win);
      else (host().level as ProbeLevel).endOwn(win);
      // The tap falls 0.5 s after the result, inside the 2 s gap; the next wait brings the total
      // to 2.5 s, when the popup is due.
      await w.h.seconds(0.5);
      await w.input.tapNode(w.find(path) as never);
      await w.h.seconds(2);
      await w.settle();
      expect(w.videos).toEqual([]);
      // A single level-out report, also when skip is tapped: the tap must not produce a second
      // result.
      expect(eventsSince(w)).toEqual(['devudav_level_in', 'devudav_level_do', 'devudav_level_out']);
      expect(w.opened().filter((n) => n.endsWith('Popup') && n !== 'TopInfoPopup')).toEqual([
        win ? 'GameWinPopup' : 'GameLosePopup',
      ]);
      expect(ticking()).toBe(false);
    },
  );

  it('the first hint tapped twice while its popup loads costs one video', async () => {
    await playRow(w, PROBE_ROW);
    host().startCountdown();
    const hint = w.find(`${HOST}/bottom/btnPrompt`) as never;
    // Nothing settles between the two taps, so the second one arrives before the popup is there to
    // cover the button.
    await w.input.tapNode(hint);
    await w.input.tapNode(hint);
    await w.settle();
    expect([w.videos.length, host().usePromptCount, isOpen('UniversalGamePromptPopup')]).toEqual([
      1,
      1,
      true,
    ]);
  });

  it("the hint popup's return after the level ended its attempt leaves the clock stopped", async () => {
    await playRow(w, PROBE_ROW);
    host().startCountdown();
    await w.input.tapNode(w.find(`${HOST}/bottom/btnPrompt`) as never);
    await w.settle();
    // The attempt ends while the hint popup is still open. Its return normally restarts the clock,
    // as tested above, and here it must not.
    host().showResult(false);
    await w.h.seconds(0.5);
    await w.input.tapNode(w.find('Canvas/popupLayer/UniversalGamePromptPopup/scaleNode/btnReturn') as never);
    await w.h.seconds(2);
    await w.settle();
    // The time still reads 30: the clock stopped before its first second and has not moved since.
    expect([ticking(), isOpen('GameLosePopup'), host().remainingTime]).toEqual([false, true, 30]);
  });

  it('a lose popup that cannot open leaves the back button as the way out', async () => {
    await playRow(w, PROBE_ROW);
    const open = w.ui.open;
    // Refuses the lose popup alone by resolving to false. Other screens go through the real
    // method, called on `w.ui` so that it keeps its `this`.
    w.ui.open = ((config, ...args) =>
      config === w.UI_CONFIG.GAME_LOSE_POPUP
        ? Promise.resolve(false)
        : open.call(w.ui, config, ...args)) as typeof open;
    try {
      host().showResult(false);
      await w.h.seconds(2.5);
      // In the 2 s before the popup this button opens nothing. Once the popup has failed to open
      // it must work again, or the player would be stuck.
      await w.input.tapNode(w.find(`${HOST}/top/btnBack`) as never);
      await w.settle();
      await w.h.seconds(0.5);
      await w.input.tapNode(w.find('Canvas/popupLayer/QuitGamePopup/scaleNode/btnHome') as never);
      await w.settle();
      expect(w.opened().filter((n) => n !== 'TopInfoPopup')).toEqual(['HomePanel', 'GameLevelPanel']);
    } finally {
      w.ui.open = open;
    }
  });

  it.each([
    ['a win', true, 'GameWinPopup/scaleNode/btnParent/btnBackHome'],
    ['a loss', false, 'GameLosePopup/scaleNode/btnBackHome'],
  ])(
    'the level ends with %s under the open quit popup: the result popup replaces it, home leaves nothing behind',
    async (_name, win, home) => {
      await playRow(w, PROBE_ROW);
      host().startCountdown();
      host().clickBtnBack();
      await w.h.seconds(0.5);
      // The level's own ending (a sound's end, an animation) arrives while the player hesitates.
      host().showResult(win);
      // Counted from the result, this passes the 2 s delay, so the result popup must have taken
      // the quit popup's place.
      await w.h.seconds(2.2);
      await w.settle();
      expect([isOpen('QuitGamePopup'), isOpen(win ? 'GameWinPopup' : 'GameLosePopup')]).toEqual([
        false,
        true,
      ]);
      // Only errors logged after this point count, so ones from loading or playing do not fail the
      // test.
      const errorsBefore = w.logs.filter((l) => l.level === 'error').length;
      await w.input.tapNode(w.find(`Canvas/popupLayer/${home}`) as never);
      await w.settle();
      // Gives callbacks left over from the closed screen time to act, so that a late error or
      // popup would show up below.
      await w.h.seconds(1);
      expect(w.opened().filter((n) => n !== 'TopInfoPopup')).toEqual(['HomePanel', 'GameLevelPanel']);
      expect(w.logs.filter((l) => l.level === 'error').length).toBe(errorsBefore);
    },
  );
});

describe('without a clock', () => {
  it('isDisplayTime false: the time never falls, the time and add-time hide, the first start still reports do', async () => {
    // The flag is handed over at boot, so the shared world cannot be used.
    const plain = await bootUniversal({ probeFlags: { isDisplayTime: false } });
    await playRow(plain, PROBE_ROW);
    const h = hostOf(plain);
    h?.startCountdown();
    await plain.h.seconds(3);
    // With a running clock 3 s would leave 27. The non-zero `startTime` shows that the attempt did
    // start, so its duration can still be measured.
    expect([
      h?.remainingTime,
      h?.txtTime?.node.active,
      h?.btnAddTime?.node.active,
      h?.startTime !== 0,
    ]).toEqual([30, false, false, true]);
    expect(eventsSince(plain)).toEqual(['devudav_level_in', 'devudav_level_do']);
    expect(plain.find(`${HOST}/top/gh_yxn_panel3`)?.active).toBe(false);
  }, 60_000);
});
