/*
 * Drives the loading, win, lose, quit and scary popups in one booted level world and checks what
 * they show, which bus events they send and which videos and interstitials they ask for. The world
 * is shared, so its tables, row, countdown count and fixture parameters are set back before each
 * case. A case either opens a popup directly with its parameter, or starts a level through
 * `START_GAME` and taps the fixture panel's buttons. Time passes only through the `w.h` helpers,
 * and the timed cases count on those exact steps.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LEVEL_STATE } from '../../core/testing/SavedGame';
import type { Node } from '../../engine/index';
import {
  bootLevels,
  type LevelWorld,
  levelRows,
  resetLevels,
  rowsOf,
  setLevelTables,
} from '../../game/testing/levelWorld';

const { COMPLETED } = LEVEL_STATE;
const POPUPS = 'Canvas/popupLayer';
const LEVEL = 'Canvas/panelLayer/UniversalGameLevelPanel';
/**
 * The loading popup writes `loading_time` into the record it holds, so the cases pass a copy of
 * this one.
 */
const INFO = { task_id: 40001, task_name: '小试牛刀', task_tag: '1' };

let w: LevelWorld;

beforeAll(async () => {
  w = await bootLevels();
}, 60_000);

beforeEach(async () => {
  await resetLevels(w);
  setLevelTables(w, {});
  w.records.gameData.curGameIndex = 1;
  // With no pending show, a lost level in the other cases starts no countdown video of its own.
  w.lv.countdown.countdownVideoCanShowCount = 0;
  // These are static fields and outlive the panel, so a parameter set by one case would otherwise
  // reach the next.
  w.lv.fixture.FixtureLevelPanel.winParam = undefined;
  w.lv.fixture.FixtureLevelPanel.loseParam = undefined;
});

const isOpen = (name: string) => w.opened().includes(name);
const node = (path: string): Node => {
  const n = w.find(path);
  if (!n) throw new Error(`no node ${path}:\n${w.dump(POPUPS)}`);
  return n;
};
/**
 * A tap takes a good quarter of a second of game time, which the timed cases have to leave room
 * for.
 */
const tap = async (path: string) => {
  // Past the popups' pop-in.
  await w.h.seconds(0.25);
  await w.input.tapNode(node(path));
  await w.settle();
  await w.h.frames(3);
};
/** Bus events of these names, in the order they come. */
function heard(...names: string[]): string[] {
  // The array is both the record and the owner of the listeners: handing it to `offCaller` removes
  // them.
  const seen: string[] = [];
  for (const name of names) w.bus.on(name, () => seen.push(name), seen);
  return seen;
}

/** Starts the level of a row as the level list does and waits until it is playable. */
async function startLevel(row = 1): Promise<void> {
  // Set before the event, because the level's id is looked up from the current row.
  w.records.gameData.curGameIndex = row;
  w.bus.emit(w.GameEvent.START_GAME);
  await w.settle();
  // Both conditions are needed: the panel is already open while the loading popup still covers it.
  await w.h.until(() => isOpen('UniversalGameLevelPanel') && !isOpen('GameLoadingPopup'), 120);
}

describe('the loading popup', () => {
  // The popup closes at the later of the ready signal and the 0.3 s minimum: a signal at 0.1 s
  // gives 0.3 s, one at 5 s gives 5 s.
  it.each<[string, number, number, number]>([
    ['ready at 0.1 s: it closes at 0.3 s', 0.1, 0.3, 300],
    ['ready at 5 s: it closes on the signal', 5, 5, 5000],
  ])('%s', async (_name, readyAt, closedAt, loadingMs) => {
    await w.open('GAME_LOADING_POPUP', { ...INFO });
    const popup = node(`${POPUPS}/GameLoadingPopup`).getComponent(w.lv.loading.GameLoadingPopup);
    const fills: number[] = [];
    let closed = -1;
    // Runs for 6 s at most. If the popup never closes, `closed` stays -1 and the first expectation
    // fails.
    for (let frame = 1; frame <= 60 * 6 && closed < 0; frame++) {
      await w.h.frames(1);
      const t = frame / 60;
      // `t` is a fraction of 60, so it is compared with a tolerance; frame 6 matches 0.1 s and
      // frame 300 matches 5 s, and the signal goes out once.
      if (Math.abs(t - readyAt) < 1e-6) w.bus.emit(w.GameEvent.HIDE_GAME_LOADING);
      // The fill starts at -0.1 and grows by 0.5 a second, so at 2.2 s it is -0.1 + 1.1 = 1, a
      // full bar. Only the 5 s case is still open then.
      if (Math.abs(t - 2.2) < 1e-6) fills.push(popup?.progressBar?.fillRange ?? 0);
      if (!isOpen('GameLoadingPopup')) closed = t;
    }
    expect(closed).toBeCloseTo(closedAt, 1);
    const times = w.tracks.filter((t) => t.name.startsWith('level_loading'));
    expect(times.map((t) => t.name)).toEqual(['level_loading', 'level_loadingtime']);
    // 20 ms leaves room for a little more than one frame, which lasts about 16.7 ms.
    expect(Math.abs(Number(times[1].props.loading_time) - loadingMs)).toBeLessThanOrEqual(20);
    expect(times[1].props).toMatchObject(INFO);
    if (fills.length) expect(fills[0]).toBeCloseTo(1, 1);
  });

  it('each ready signal it hears restarts the 60 s interstitial; one without the popup starts nothing', async () => {
    // The popup is what listens for this signal, so without it no timer starts and 61 s pass with
    // no interstitial.
    w.bus.emit(w.GameEvent.HIDE_GAME_LOADING);
    await w.h.jump(61);
    expect(w.interstitials).toEqual([]);
    await w.open('GAME_LOADING_POPUP', { ...INFO });
    w.bus.emit(w.GameEvent.HIDE_GAME_LOADING);
    // Still open: it stays 0.3 s at least.
    await w.h.seconds(0.2);
    w.bus.emit(w.GameEvent.HIDE_GAME_LOADING);
    // Now 60.1 s after the first signal but 59.9 s after the second: an empty list proves that the
    // second one restarted the timer.
    await w.h.jump(59.9);
    expect(w.interstitials).toEqual([]);
    // This step reaches 60.1 s after the second signal.
    await w.h.jump(0.2);
    expect(w.interstitials).toEqual(['1']);
  });
});

describe('the win popup', () => {
  const WIN = `${POPUPS}/GameWinPopup/scaleNode`;

  it('the first win gives one IQ and one passed level, a second win neither; both mark it completed', async () => {
    await startLevel(1);
    const iq = () => w.records.user.gameItemGet(10002) ?? 0;
    const start = { iq: iq(), passed: w.records.user.todayPassLevelNum };
    const after: [number, number, number][] = [];
    for (let i = 0; i < 2; i++) {
      await tap(`${LEVEL}/btnWin`);
      after.push([
        iq() - start.iq,
        w.records.user.todayPassLevelNum - start.passed,
        w.records.user.levelRecordGet(40001),
      ]);
      // Closed from outside instead of by a button, so the same level stays open and can be won
      // again.
      w.ui.close(w.UI_CONFIG.GAME_WIN_POPUP);
    }
    // Both rows are measured from the start, so equal numbers mean that the second win added
    // nothing.
    expect(after).toEqual([
      [1, 1, COMPLETED],
      [1, 1, COMPLETED],
    ]);
  });

  it('the level is completed before "下一关" asks for the next level, which starts the next row', async () => {
    await startLevel(1);
    let recordAtNext = -1;
    w.bus.on(
      w.GameEvent.START_NEXT_LEVEL,
      () => {
        // Read inside the handler: a check after the tap could not tell whether the record was
        // written before or after the event.
        recordAtNext = w.records.user.levelRecordGet(40001);
      },
      this,
    );
    await tap(`${LEVEL}/btnWin`);
    await tap(`${WIN}/btnParent/btnNextLevel`);
    await w.h.frames(20);
    expect(recordAtNext).toBe(COMPLETED);
    expect(w.lv.fixture.fixtureLevelLog).toEqual(['open 40001', 'win 40001', 'open 40002']);
    expect(isOpen('GameWinPopup')).toBe(false);
  });

  it('"返回主页" closes the level and the popup, back to the list', async () => {
    // The list is opened first, so that there is a screen to return to under the level.
    await w.open('GAME_LEVEL_PANEL');
    await startLevel(1);
    await tap(`${LEVEL}/btnWin`);
    await tap(`${WIN}/btnParent/btnBackHome`);
    expect([isOpen('UniversalGameLevelPanel'), isOpen('GameWinPopup'), isOpen('GameLevelPanel')]).toEqual([
      false,
      false,
      true,
    ]);
  });

  // A missing description and an empty one count the same: the box is hidden and the button row
  // sits at -300. With text the row moves down to -320 to make room.
  it.each<[string, object | undefined, boolean, number]>([
    ['no argument', undefined, false, -300],
    ['descTxt ""', { descTxt: '' }, false, -300],
    ['a description', { descTxt: '原来答案就在眼前' }, true, -320],
  ])('%s', async (_name, param, shown, y) => {
    await startLevel(1);
    // The panel reads this when its win button is tapped, so setting it after the start is early
    // enough.
    w.lv.fixture.FixtureLevelPanel.winParam = param as never;
    await tap(`${LEVEL}/btnWin`);
    expect(node(`${WIN}/descBox`).active).toBe(shown);
    expect(node(`${WIN}/btnParent`).position.y).toBe(y);
    if (shown)
      expect(
        (node(`${WIN}/descBox/descLabel`).getComponent('Label') as unknown as { string: string }).string,
      ).toBe('原来答案就在眼前');
  });

  it('shows the answer picture of the level from the remote root', async () => {
    await startLevel(2);
    await tap(`${LEVEL}/btnWin`);
    // The picture is loaded asynchronously, and these frames give it time to arrive.
    await w.h.frames(10);
    expect(w.dump(`${WIN}/answerBox`)).toContain('sprite 40002');
  });
});

describe('level interstitials', () => {
  async function playFor(seconds: number): Promise<void> {
    await startLevel(1);
    // Measured from the ready signal, which the fixture gives 0.1 s after it opens.
    let left = seconds - 0.2;
    // Passes the time in steps of at most 30 s: for 130 s, four steps of 30 and one of 9.8.
    while (left > 0) {
      const step = Math.min(left, 30);
      await w.h.jump(step);
      left -= step;
    }
  }

  // Scene "1" is the 60 s timer's own show, and "2" is the one a result popup asks for. A win
  // needs more than 120 s of play for it, a loss does not.
  it.each<[string, number, 'win' | 'lose', string[]]>([
    ['a win at 50 s: the pending one is cancelled, none shows', 50, 'win', []],
    ['a win at 130 s: the 60 s one showed, the win shows one more', 130, 'win', ['1', '2']],
    ['a loss at 20 s: one at once', 20, 'lose', ['2']],
  ])('%s', async (_name, seconds, how, scenes) => {
    await playFor(seconds);
    await tap(`${LEVEL}/${how === 'win' ? 'btnWin' : 'btnLose'}`);
    // Goes past the moment the 60 s timer would have fired, so a pending show that was not
    // cancelled would appear in the list.
    await w.h.jump(70);
    expect(w.interstitials).toEqual(scenes);
  });

  it('the lose popup asks again each time it opens', async () => {
    await playFor(10);
    await tap(`${LEVEL}/btnLose`);
    // The watched video closes the popup and leaves the level open, so it can be lost a second
    // time.
    await tap(`${POPUPS}/GameLosePopup/scaleNode/btnTime`);
    await tap(`${LEVEL}/btnLose`);
    expect(w.interstitials).toEqual(['2', '2']);
  });

  it('the quit popup\'s home button: scene "3", whatever the time', async () => {
    await playFor(5);
    const ran: string[] = [];
    // Opened directly, because the fixture panel has no back button.
    await w.open('QUIT_GAME_POPUP', { callback: () => ran.push('home') });
    await tap(`${POPUPS}/QuitGamePopup/scaleNode/btnHome`);
    expect([ran, w.interstitials, isOpen('QuitGamePopup')]).toEqual([['home'], ['3'], false]);
  });
});

describe('the lose popup', () => {
  const LOSE = `${POPUPS}/GameLosePopup/scaleNode`;

  it.each<[string, object | undefined, boolean]>([
    ['no argument', undefined, true],
    ['noTimeBtn', { noTimeBtn: true }, false],
  ])('"加时复活" with %s', async (_name, param, shown) => {
    await w.open('GAME_LOSE_POPUP', param);
    expect(node(`${LOSE}/btnTime`).active).toBe(shown);
  });

  // `timeOut` decides when it is given, even as false; without it the line follows the add-time
  // button, so it is shown with no argument and hidden with `noTimeBtn`.
  it.each<[string, object | undefined, boolean]>([
    ['no argument', undefined, true],
    ['a time-out', { timeOut: true }, true],
    ['a loss by action', { timeOut: false }, false],
    ['noTimeBtn', { noTimeBtn: true }, false],
  ])('"时间到了，差一点就成功了！" with %s', async (_name, param, shown) => {
    await w.open('GAME_LOSE_POPUP', param);
    const line = node(`${LOSE}/txtLose`);
    expect([line.getComponent('Label')?.['string' as never], line.active]).toEqual([
      '时间到了，差一点就成功了！',
      shown,
    ]);
  });

  // The third column plans how the video ends. The popup passes only a success handler, so a
  // failed video sends no event and leaves the popup open for another choice.
  it.each<[string, string, ('success' | 'fail')[], string[], boolean]>([
    ['"重新挑战"', 'btnRechallenge', [], ['RECHALLENGE'], false],
    ['"加时复活" with a watched video', 'btnTime', ['success'], ['ADD_TIME_RECOVER'], false],
    ['"加时复活" with a failed video', 'btnTime', ['fail'], [], true],
    ['back', 'btnBackHome', [], ['CLOSE_CUR_GAME'], false],
  ])('%s', async (_name, button, plan, events, stays) => {
    await w.open('GAME_LOSE_POPUP');
    const seen = heard('RECHALLENGE', 'ADD_TIME_RECOVER', 'CLOSE_CUR_GAME');
    w.videoPlan.push(...plan);
    await tap(`${LOSE}/${button}`);
    expect(seen).toEqual(events);
    expect(isOpen('GameLosePopup')).toBe(stays);
    expect(w.videos).toEqual(button === 'btnTime' ? ['失败页面-加时'] : []);
    // The bus is shared by the cases, so the listeners are taken off again.
    w.bus.offCaller(seen);
  });

  describe('the countdown video', () => {
    // Both lists are filled alike, so the outcome does not depend on which of them the ad gate
    // consults.
    const ALL_DAY = { work: [[0, 24]], rest: [[0, 24]] };
    const NEVER = { work: [], rest: [] };

    // The number after the videos is the count left over. It drops to 0 only where the video is
    // really asked for; a closed time window, a negative delay or `noTimeBtn` leaves the show
    // pending at 1.
    it.each<[string, number, object, number, string[], number, object?]>([
      ['no pending show', 0, ALL_DAY, 3, [], 0],
      ['a pending show outside the time window', 1, NEVER, 3, [], 1],
      ['a pending show with a negative delay', 1, ALL_DAY, -1, [], 1],
      ['a pending show inside the window', 1, ALL_DAY, 3, ['倒计时视频'], 0],
      // A loss that more time cannot save: the level declared it lost, no video may resume it.
      ['a pending show inside the window, opened with noTimeBtn', 1, ALL_DAY, 3, [], 1, { noTimeBtn: true }],
    ])('%s', async (_name, flag, allowTime, seconds, videos, flagAfter, param) => {
      const faXing = w.records.gameData.configFaXing;
      const saved = { allowTime: faXing.allowTime, countdownVideoSecond: faXing.countdownVideoSecond };
      Object.assign(faXing, { allowTime, countdownVideoSecond: seconds });
      w.lv.countdown.countdownVideoCanShowCount = flag;
      const seen = heard('ADD_TIME_RECOVER');
      try {
        await w.open('GAME_LOSE_POPUP', param);
        // The two waits stand on either side of the 3 s delay: nothing at 2.9 s, the video by 3.1
        // s.
        await w.h.seconds(2.9);
        expect(w.videos).toEqual([]);
        await w.h.seconds(0.2);
        expect(w.videos).toEqual(videos);
        expect(w.lv.countdown.countdownVideoCanShowCount).toBe(flagAfter);
        expect(seen).toEqual(videos.length ? ['ADD_TIME_RECOVER'] : []);
        expect(isOpen('GameLosePopup')).toBe(videos.length === 0);
        // The countdown video is requested with `noTip`, so the tip for a watched video must stay
        // away.
        expect(w.tips).not.toContain('观看广告完成');
      } finally {
        // The config object is shared, so its two fields are put back even when an expectation
        // fails.
        Object.assign(faXing, saved);
        w.bus.offCaller(seen);
      }
    });

    it('closing the popup first cancels it', async () => {
      Object.assign(w.records.gameData.configFaXing, { allowTime: ALL_DAY, countdownVideoSecond: 3 });
      w.lv.countdown.countdownVideoCanShowCount = 1;
      await w.open('GAME_LOSE_POPUP');
      await tap(`${LOSE}/btnRechallenge`);
      await w.h.seconds(4);
      expect(w.videos).toEqual([]);
      // The show is taken when the timer fires, not when the popup opens, so closing early keeps
      // it for a later loss.
      expect(w.lv.countdown.countdownVideoCanShowCount).toBe(1);
    });
  });
});

describe('the quit popup', () => {
  const QUIT = `${POPUPS}/QuitGamePopup/scaleNode`;

  // Of these two buttons only "继续游戏" closes the popup itself. After "跳过本关" it has to stay, since
  // the skip flow closes it once its video has succeeded.
  it.each<[string, string, boolean, string[], boolean]>([
    ['"继续游戏" runs the countdown restart and closes', 'btnContinue', true, ['cancel'], false],
    ['"跳过本关" runs the skip flow and stays', 'btnPassLevel', true, ['pass'], true],
    ['"跳过本关" without a skip flow does nothing and stays', 'btnPassLevel', false, [], true],
    ['"继续游戏" without callbacks only closes', 'btnContinue', false, [], false],
  ])('%s', async (_name, button, withCallbacks, ran, stays) => {
    const log: string[] = [];
    const param = withCallbacks
      ? {
          callback: () => log.push('home'),
          cancelCallback: () => log.push('cancel'),
          passCallback: () => log.push('pass'),
        }
      : undefined;
    await w.open('QUIT_GAME_POPUP', param);
    await tap(`${QUIT}/${button}`);
    expect(log).toEqual(ran);
    expect(isOpen('QuitGamePopup')).toBe(stays);
  });
});

describe('the scary popup', () => {
  it.each<[string, string, boolean]>([
    ['"是，我不怕" enters the level', 'btnSure', true],
    ['"跳 过" stays at the list', 'btnClose', false],
  ])('%s', async (_name, button, entered) => {
    // Only the third row is marked scary, and the rows before it are completed below so that it
    // does not count as locked.
    setLevelTables(w, {
      levels: [...levelRows([40001, 40002]), { ...levelRows([40003])[0], isScary: 1 }],
      classify: rowsOf([40001, 40002, 40003]),
    });
    w.records.user._levelRecord = { 40001: COMPLETED, 40002: COMPLETED };
    await w.open('GAME_LEVEL_PANEL');
    // The question holds the level back, so the wait inside `startLevel` runs out here without its
    // condition being met.
    await startLevel(3);
    expect(w.opened().slice(-1)).toEqual(['ScaryPopup']);
    await tap(`${POPUPS}/ScaryPopup/scaleNode/${button}`);
    await w.h.frames(20);
    expect(isOpen('ScaryPopup')).toBe(false);
    // An empty log shows that the level was never opened behind the question.
    expect(w.lv.fixture.fixtureLevelLog).toEqual(entered ? ['open 40003'] : []);
    expect(isOpen('GameLevelPanel')).toBe(true);
  });
});
