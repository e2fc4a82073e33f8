/*
 * Runs one set of behaviour checks over each row of a table of frames, so a difference between
 * frames shows up as a row value or a branch on it. The sound and music functions are wrapped once
 * and still do their work; their records start afresh before each test. `open` remembers the key
 * it opened, and the next test's setup closes that frame before the world is reset. Tests then
 * step the simulated clock and compare the frame's state, popups and tracked events with the row.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../engine/index';
import {
  bootUniversal,
  eventsSince,
  resetUniversal,
  type UniversalWorld,
} from '../../game/testing/universalWorld';
import type { LevelHost } from './levelHostLink';
import type { SingleLevelFrame } from './SingleLevelFrame';

// The older screens that each run one level, opened by their keys on the probe's slot (30 s in the
// level table): each builds its own level whatever the slot holds.

type Recovery = 'add' | 'set';
/** key, root name, level prefab root, seconds to the result popup, win line, recovery. */
const FRAMES: [string, string, string, number, string | null, Recovery][] = [
  ['DOOMSDAY_CROSSING_BRIDGE_PANEL', 'DoomsdayCrossingBridgePanel', 'Level40043', 0, null, 'add'],
  ['ESCAPE_HOTEL_PANEL', 'EscapeHotelPanel', 'Level40051', 1, '上头条了家人们', 'add'],
  ['GRANDMA_WINTERING_PANEL', 'GrandmaWinteringPanel', 'Level40049', 1, '奶奶要暖点好啊', 'add'],
  ['SPECIAL_DINNER_PANEL', 'SpecialDinnerPanel', 'Level40052', 1, '提高自我意识，谨防上当受骗', 'add'],
  ['XIAO_MEI_BUILD_BRIDGE_PANEL', 'XiaoMeiBuildBridgePanel', 'Level40041', 0, null, 'set'],
];
/**
 * The slot's level lends only its 30 s here; the level built is the frame's own.
 */
const PROBE_ROW = 2;
const WIN_DESC = 'Canvas/popupLayer/GameWinPopup/scaleNode/descBox/descLabel';

let w: UniversalWorld;
let played: string[] = [];
let musicStops = 0;

beforeAll(async () => {
  w = await bootUniversal();
  const playSound = w.u.audio.playSound.bind(w.u.audio);
  // The wrapper reads `played` at each call, so giving the variable a new array before a test is
  // enough to start a new record.
  w.u.audio.playSound = (path: string, ...rest: never[]) => {
    played.push(path);
    return playSound(path, ...rest);
  };
  const stopMusic = w.u.audio.stopMusic.bind(w.u.audio);
  w.u.audio.stopMusic = () => {
    musicStops++;
    stopMusic();
  };
}, 60_000);

/**
 * Stays empty until the first `open`, so the first setup has no frame to close.
 */
let key = '';
beforeEach(async () => {
  if (key) w.ui.close(w.UI_CONFIG[key as 'MOVE_MONEY_PANEL']);
  w.ui.close(w.UI_CONFIG.MOVE_MONEY_PROMPT_POPUP);
  await resetUniversal(w);
  played = [];
  musicStops = 0;
  w.records.gameData.curGameIndex = PROBE_ROW;
});

/** Opens a frame by its key and lets its level's opening end; the frame's component. */
async function open(frameKey: string, name: string): Promise<SingleLevelFrame> {
  key = frameKey;
  await w.open(frameKey as 'MOVE_MONEY_PANEL');
  const frame = () => w.find(`Canvas/panelLayer/${name}`)?.getComponent(name) as SingleLevelFrame | null;
  // A level with an opening is not ready when it is shown, hence the longer limit.
  await w.h.until(() => !!frame()?.isLevelReady, 600);
  return frame() as SingleLevelFrame;
}

const isOpen = (name: string) => w.opened().includes(name);
const label = (path: string) =>
  (w.find(path)?.getComponent('Label') as unknown as { string: string } | null)?.string;
/**
 * Two separate facts: a line's mask is visible with its blocker off, a result's is visible with it
 * on.
 */
const blocking = (f: SingleLevelFrame) =>
  [f.nodeMask?.active, f.nodeMask?.getComponent('BlockInputEvents')?.enabled] as const;

/** Taps the screen's left edge halfway up, where the levels keep nothing; whether the level area heard it. */
async function tapReachesLevel(f: SingleLevelFrame): Promise<boolean> {
  let heard = false;
  const area = f.nodeLevel as Node;
  const hear = () => {
    heard = true;
  };
  area.on('touch-start', hear, f);
  await w.input.tap(4, 667);
  await w.h.frames(1);
  area.off('touch-start', hear, f);
  return heard;
}

describe.each(FRAMES)('%s', (frameKey, name, levelName, delay, winLine, recovery) => {
  it("builds its own level and sounds whatever the slot, sends the entry first, takes the slot's time and stops the music", async () => {
    const from = w.tracks.length;
    // Starts at -1 so that an entry never sent cannot pass for one sent while the level area was
    // empty (0).
    let areaAtEntry = -1;
    const track = w.game.reporter.track;
    w.game.reporter.track = (event: string, props?: Record<string, unknown>) => {
      if (event === 'devudav_level_in')
        areaAtEntry = (w.find(`Canvas/panelLayer/${name}/nodeLevel`)?.children ?? []).length;
      track(event, props);
    };
    const f = await open(frameKey, name);
    w.game.reporter.track = track;
    expect(f.level?.node.name).toBe(levelName);
    expect([eventsSince(w, from), areaAtEntry]).toEqual([['devudav_level_in'], 0]);
    expect(label(`Canvas/panelLayer/${name}/top/gh_yxn_panel3/txtTime`)).toBe('（时间：30）');
    // The shortest list in the frames' table is the dinner's: sounds 1 to 3 and 99, four in all,
    // just over the bound.
    expect(f.paths.filter((p) => p.includes('/effect/')).length).toBeGreaterThan(3);
    expect(musicStops).toBe(1);
    expect(w.find(`Canvas/panelLayer/${name}/bottom/btnSubmit`)).toBeNull();
  });

  it('ends the attempt itself at 0 s by what the level stands at: lost, the popup after its wait; more time by its rule', async () => {
    const f = await open(frameKey, name);
    const level = f.level as unknown as Record<string, () => void>;
    const revived: string[] = [];
    // Only a hook the level really has is replaced, so a frame asking for a missing one leaves no
    // record. The recorders do not revive anything.
    for (const hook of ['rcover', 'recover']) if (level[hook]) level[hook] = () => void revived.push(hook);
    // The level's own end at 0 s is not asked for.
    const asked: string[] = [];
    // The frame must decide by `isWin` alone; a call to the level's own end would be recorded
    // here.
    level.isGameOver = () => void asked.push('isGameOver');
    f.startCountdown();
    await w.h.seconds(30);
    expect(asked).toEqual([]);
    expect([f.isShowResult, f.nodeError?.active, ...blocking(f)]).toEqual([true, true, true, true]);
    expect(w.tracks.filter((t) => t.name === 'devudav_level_out').map((t) => t.props.is_success)).toEqual([
      false,
    ]);
    // With no wait there is no moment before the popup to look at.
    if (delay > 0) {
      await w.h.seconds(delay - 0.2);
      expect(isOpen('GameLosePopup')).toBe(false);
    }
    await w.h.seconds(0.4);
    expect(isOpen('GameLosePopup')).toBe(true);
    w.ui.close(w.UI_CONFIG.GAME_LOSE_POPUP);
    w.bus.emit(w.GameEvent.ADD_TIME_RECOVER);
    // Both rules give 60 from an empty clock (0 + 60, or set to 60), so here only the hook's name
    // tells them apart.
    expect([f.remainingTime, revived, f.nodeMask?.active, f.nodeError?.active, f.isShowResult]).toEqual([
      60,
      [recovery === 'add' ? 'rcover' : 'recover'],
      false,
      false,
      false,
    ]);
    // One tick less shows that the recovery also started the clock again.
    await w.h.seconds(1);
    expect(f.remainingTime).toBe(59);
  });

  it('a time-out with the level standing won is a win, with its own line', async () => {
    const f = await open(frameKey, name);
    (f.level as { isWin: () => boolean }).isWin = () => true;
    f.startCountdown();
    await w.h.seconds(30 + delay + 0.5);
    expect(isOpen('GameWinPopup')).toBe(true);
    // A row without a line opens the popup with no argument, so the label must be hidden; whatever
    // text it still holds is ignored.
    expect(w.find(WIN_DESC)?.activeInHierarchy ? label(WIN_DESC) : null).toBe(winLine);
    w.ui.close(w.UI_CONFIG.GAME_WIN_POPUP);
  });

  it(`a loss with time left: more time ${recovery === 'set' ? 'sets the clock to' : 'adds'} 60 s`, async () => {
    const f = await open(frameKey, name);
    f.startCountdown();
    await w.h.seconds(5);
    f.showResult(false);
    await w.h.seconds(delay + 0.5);
    w.ui.close(w.UI_CONFIG.GAME_LOSE_POPUP);
    w.bus.emit(w.GameEvent.ADD_TIME_RECOVER);
    // Five ticks leave 25 of the 30 s, so adding gives 85 while setting gives 60. This is where
    // the two rules part.
    expect(f.remainingTime).toBe(recovery === 'set' ? 60 : 85);
  });

  it("a line's mask lets touches through for its 3 s, a result's blocks them", async () => {
    const f = await open(frameKey, name);
    f.showDesc('小心脚下');
    expect([f.nodeDesc?.active, ...blocking(f)]).toEqual([true, true, false]);
    expect(await tapReachesLevel(f)).toBe(true);
    await w.h.seconds(3.1);
    expect([f.nodeDesc?.active, f.nodeMask?.active]).toEqual([false, false]);
    f.showMask();
    expect(await tapReachesLevel(f)).toBe(false);
    f.hideMask();
    // The result comes first, so when the line's 3 s end `hideDesc` finds `isShowResult` set and
    // leaves the mask up.
    f.showResult(false);
    f.showDesc('还差一点');
    await w.h.seconds(3.1);
    // The line goes; the result's mask stays.
    expect([f.nodeDesc?.active, f.nodeMask?.active]).toEqual([false, true]);
  });

  it('a hint is always a paid video shown in the money hint popup, whose return resumes the clock', async () => {
    const f = await open(frameKey, name);
    const from = w.tracks.length;
    // Taken before the click, as the text that both the popup and the video report must carry.
    const prompt = f.level?.getPrompt();
    f.clickBtnPrompt();
    await w.settle();
    expect(w.videos).toEqual(['视频-试探提示']);
    expect(label('Canvas/popupLayer/MoveMoneyPromptPopup/scaleNode/txtPrompt')).toBe(prompt);
    expect(w.tracks.slice(from).find((t) => t.name === 'game_video')?.props).toMatchObject({
      vide_type: '提示',
      level_target: prompt,
    });
    await w.h.seconds(0.3);
    await w.input.tapNode(w.find('Canvas/popupLayer/MoveMoneyPromptPopup/scaleNode/btnReturn') as Node);
    await w.settle();
    // The test never starts the clock itself, so a scheduled countdown comes from the hint's round
    // trip.
    expect([isOpen('MoveMoneyPromptPopup'), f.isScheduled(f.countdown), f.usePromptCount]).toEqual([
      false,
      true,
      1,
    ]);
  });

  it('a skip wins after the usual wait, and a loss without popup is its own', async () => {
    const f = await open(frameKey, name);
    f.clickBtnSkip();
    const outs = () => w.tracks.filter((t) => t.name === 'devudav_level_out').map((t) => t.props.is_success);
    // The win is reported at once; only the popup waits.
    expect([w.tracks.find((t) => t.name === 'game_video')?.props.vide_type, outs()]).toEqual([
      '其它',
      [true],
    ]);
    if (delay > 0) {
      await w.h.frames(2);
      expect(isOpen('GameWinPopup')).toBe(false);
    }
    await w.h.seconds(delay + 0.5);
    expect(isOpen('GameWinPopup')).toBe(true);
    w.ui.close(w.UI_CONFIG.GAME_WIN_POPUP);
    w.bus.emit(w.GameEvent.RECHALLENGE);
    await w.h.until(() => f.isLevelReady, 600);
    // Taken after the retry, so it is the level that is running when the loss below comes.
    const first = f.level;
    played = [];
    const from = w.tracks.length;
    // The base `showResult` declares only `win`, hence the cast. It passes `true` for the popup
    // whatever the second argument says, so frames that keep it still open the lose popup.
    (f as LevelHost).showResult(false, false);
    const hotel = name === 'EscapeHotelPanel';
    expect(played).toEqual(hotel ? ['remote/sound/effect/GameLose'] : []);
    await w.h.seconds(delay + 0.5);
    // The hotel builds its level again after its wait; the others open the lose popup.
    await w.h.until(() => f.isLevelReady, 600);
    expect([isOpen('GameLosePopup'), f.level !== first]).toEqual([!hotel, hotel]);
    // Building again resets the UI, which sends a new entry after the loss.
    expect(eventsSince(w, from)).toEqual(
      hotel ? ['devudav_level_out', 'devudav_level_in'] : ['devudav_level_out'],
    );
  });
});
