/*
 * Drives a probe level inside the universal host and checks what still gets through after an
 * attempt has ended. A single world is booted and reset before each test; a test plays the probe
 * row, ends the attempt through the host or through the level, then sends calls, video answers,
 * events or touches. Effects are read back from the tracked events, the opened popups, the
 * countdown and the probe's own log. The hint-flow tests boot separate worlds, because their probe
 * flag is passed at boot.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  bootUniversal,
  HOST,
  openHost,
  playRow,
  resetUniversal,
  type UniversalWorld,
} from '../../game/testing/universalWorld';
import type { RewardedVideoParam } from '../../platform/RewardedVideoParam';
import type { ProbeLevel } from './probeLevel';

// An attempt ends once, whether the host shows the result or the level shows its own: from then on
// nothing the host offers helps it, no late video answer reaches it, and the level takes no touches,
// until a time recovery or a rebuild.

let w: UniversalWorld;
const PROBE_ROW = 2;
const LOSE = 'Canvas/popupLayer/GameLosePopup';

beforeAll(async () => {
  // The booted world is shared by most tests below, so a test that replaces one of its functions
  // has to put it back.
  w = await bootUniversal();
  // Played from the level list, which keeps the HUD hidden over the level.
  await w.open('GAME_LEVEL_PANEL');
  await w.h.frames(3);
}, 60_000);

afterAll(() => {
  w.ui.close(w.UI_CONFIG.GAME_LEVEL_PANEL);
});

beforeEach(() => resetUniversal(w));

/**
 * Looked up on each call and not kept, so a test reads the host and the level that are there at
 * that moment.
 */
const host = () => openHost(w);
const probe = () => host().level as ProbeLevel;
/**
 * Asks the scheduler about the countdown callback itself, so a stopped clock is told apart from
 * one that merely has not ticked yet.
 */
const ticking = () => host().isScheduled(host().countdown);
/**
 * One boolean per level-out event, in sending order: the length shows how many results went out,
 * and [false, true] means a loss followed by a win.
 */
const outs = () => w.tracks.filter((t) => t.name === 'devudav_level_out').map((t) => t.props.is_success);
/**
 * TopInfoPopup also ends in "Popup" but is no result, so it is taken out before lists are
 * compared.
 */
const popups = () => w.opened().filter((n) => n.endsWith('Popup') && n !== 'TopInfoPopup');

type How = 'the host' | 'the level itself';
/** Ends the attempt through the host's `showResult`, or as a level with its own result screens does. */
function endAttempt(how: How, win: boolean): void {
  if (how === 'the host') host().showResult(win);
  else probe().endOwn(win);
}

describe('one result per attempt', () => {
  type Call = ['showResult' | 'reportResult', boolean];
  // Each row holds a name, the first call, the second call, the results expected in tracking and
  // the popups expected on screen. A first call to reportResult opens nothing by itself, hence the
  // empty lists.
  it.each<[string, Call, Call, boolean[], string[]]>([
    [
      'showResult, then reportResult',
      ['showResult', false],
      ['reportResult', true],
      [false],
      ['GameLosePopup'],
    ],
    ['reportResult twice', ['reportResult', true], ['reportResult', false], [true], []],
    ['reportResult, then showResult', ['reportResult', false], ['showResult', true], [false], []],
  ])(
    '%s: the first counts, the second sends and opens nothing',
    async (_name, first, second, expected, shown) => {
      await playRow(w, PROBE_ROW);
      host().startCountdown();
      // Both calls run with no await between them, so the second comes before any frame has passed
      // and cannot rely on a popup being up.
      for (const [call, win] of [first, second]) host()[call](win);
      // Time for a delayed popup or event to turn up; without the wait, a missing second result
      // would prove nothing.
      await w.h.seconds(2.5);
      await w.settle();
      expect(outs()).toEqual(expected);
      expect(popups()).toEqual(shown);
      expect([host().nodeRight?.active, ticking()]).toEqual([false, false]);
    },
  );
});

describe('a video answered after the attempt ended', () => {
  const BUTTONS = [
    ['hint', `${HOST}/bottom/btnPrompt`, '提示'],
    ['skip', `${HOST}/top/btnSkip`, '其它'],
    ['add time', `${HOST}/bottom/btnAddTime`, '加时'],
  ] as const;
  // Two ways to end times three buttons gives six cases.
  const CASES = (['the host', 'the level itself'] as How[]).flatMap((how) =>
    BUTTONS.map(([name, path, type]) => [`${name}, lost by ${how}`, how, path, type] as const),
  );

  it.each(CASES)(
    '%s: the video is reported, nothing opens, no time, no second result',
    async (_n, how, path, type) => {
      await playRow(w, PROBE_ROW);
      host().startCountdown();
      await w.h.seconds(3);
      // Requests are kept here unanswered, so the test decides when the video succeeds, which has
      // to be after the loss.
      const held: RewardedVideoParam[] = [];
      const show = w.game.channel.channel.showRewardedVideoAd;
      w.game.channel.channel.showRewardedVideoAd = (request) => {
        held.push(request);
      };
      try {
        await w.input.tapNode(w.find(path) as never);
        // While the video plays, the level's own timer ends the attempt.
        endAttempt(how, false);
        // The answer comes once the result popup is up.
        await w.h.until(() => popups().includes('GameLosePopup'), 300);
        // If the tap asked for no video, this does nothing and the length check below reports it.
        held[0]?.success?.();
        await w.h.seconds(1);
        await w.settle();
      } finally {
        // Later tests use the same channel, so its function is restored even when a step above
        // throws.
        w.game.channel.channel.showRewardedVideoAd = show;
      }
      expect(held).toHaveLength(1);
      expect(popups()).toEqual(['GameLosePopup']);
      expect(outs()).toEqual([false]);
      // The late answer still counts as a watched video in tracking; only its reward is dropped.
      expect(w.tracks.filter((t) => t.name === 'game_video').map((t) => t.props.vide_type)).toEqual([type]);
      // Three seconds ran before the tap, so a count from 30 stands at 27: the clock stopped with
      // the loss and the late answer added nothing.
      expect([host().remainingTime, ticking(), host().nodeRight?.active]).toEqual([27, false, false]);
    },
  );
});

describe('a time recovery', () => {
  // The ending is a function because the host and the level it acts on exist only once the test
  // has played the row.
  it.each<[string, () => Promise<void>, boolean]>([
    ['after a loss the host showed: taken', async () => host().showResult(false), true],
    ["after the level's own loss: taken", async () => probe().endOwn(false), true],
    [
      'after a time-out the level answered with the lose popup alone: taken',
      async () => {
        w.u.probe.ProbeLevel.onTimeUp = 'popup';
        // One second has been played already, so thirty more carry the count of 30 past its end.
        await w.h.seconds(30);
      },
      true,
    ],
    ['after a win the host showed: refused', async () => host().showResult(true), false],
    ["after the level's own win: refused", async () => probe().endOwn(true), false],
    ['while the attempt runs: refused', async () => {}, false],
  ])('%s', async (_name, end, taken) => {
    await playRow(w, PROBE_ROW);
    host().startCountdown();
    await w.h.seconds(1);
    await end();
    // Half a second puts the reading between two whole-second ticks, so in the running case the
    // two frames after the event take nothing off and the difference stays 0.
    await w.h.seconds(0.5);
    const before = host().remainingTime;
    const shown = host().isShowResult;
    w.bus.emit(w.GameEvent.ADD_TIME_RECOVER);
    await w.h.frames(2);
    // A refused recovery must leave things as they were: a finished attempt stays stopped with its
    // result showing, and a running one keeps ticking with none.
    expect({
      added: host().remainingTime - before,
      revived: w.u.probe.probeLevelLog.includes('revive'),
      result: host().isShowResult,
      ticking: ticking(),
    }).toEqual(
      taken
        ? { added: 60, revived: true, result: false, ticking: true }
        : { added: 0, revived: false, result: shown, ticking: !shown },
    );
  });

  it('into a level won while its loss showed: it ends as won at once', async () => {
    await playRow(w, PROBE_ROW);
    host().startCountdown();
    await w.h.seconds(31);
    expect(outs()).toEqual([false]);
    // The last find's sound ends after the time-out: the level counts as won.
    probe().rightAnswer = probe().rightAnswerCount;
    await w.h.seconds(2);
    w.bus.emit(w.GameEvent.ADD_TIME_RECOVER);
    // Closed by the test itself, so that the final list can hold the win popup alone.
    w.ui.close(w.UI_CONFIG.GAME_LOSE_POPUP);
    await w.h.seconds(2.5);
    await w.settle();
    // The recovery allows one more result: the loss already sent stays, and the win is added after
    // it.
    expect(outs()).toEqual([false, true]);
    expect(popups()).toEqual(['GameWinPopup']);
  });
});

describe('touches on the level once a result shows', () => {
  const item = () =>
    probe().node.getChildByName('item') as NonNullable<ReturnType<ProbeLevel['node']['getChildByName']>>;

  it.each<[How, boolean]>([
    ['the host', false],
    ['the host', true],
    ['the level itself', false],
    ['the level itself', true],
  ])('result by %s (win %s): a new touch reaches no level node', async (how, win) => {
    await playRow(w, PROBE_ROW);
    host().startCountdown();
    endAttempt(how, win);
    await w.h.frames(2);
    const at = item().worldPosition;
    // Cloned, so the later comparison does not depend on an object that a drag might change in
    // place.
    const start = item().position.clone();
    await w.input.drag([at, { x: at.x + 80, y: at.y + 40 }], 6);
    // Both checks are needed: the log shows that no handler ran, the position that nothing moved
    // the item.
    expect(w.u.probe.probeLevelLog.filter((l) => l === 'touch')).toEqual([]);
    expect(item().position.equals(start)).toBe(true);
  });

  it('a drag under way when the result comes goes back, and its release reaches nothing', async () => {
    await playRow(w, PROBE_ROW);
    const start = item().position.clone();
    const at = item().worldPosition;
    w.input.start(0, at.x, at.y);
    await w.h.frames(2);
    w.input.move(0, at.x + 40, at.y);
    await w.h.frames(2);
    // Proves the drag was live before the result; otherwise an item that never moved would pass
    // the checks below.
    expect(item().position.x).toBeCloseTo(start.x + 40);
    host().showResult(false);
    // The finger keeps moving after the result: the item must neither follow it to 90 nor stay at
    // 40.
    w.input.move(0, at.x + 90, at.y);
    await w.h.frames(2);
    expect(item().position.equals(start)).toBe(true);
    w.input.end(0, at.x + 90, at.y);
    await w.h.frames(2);
    expect(item().position.equals(start)).toBe(true);
  });

  it('after a time recovery the level takes touches again', async () => {
    await playRow(w, PROBE_ROW);
    host().startCountdown();
    host().showResult(false);
    await w.h.seconds(0.5);
    w.bus.emit(w.GameEvent.ADD_TIME_RECOVER);
    await w.h.frames(2);
    await w.input.tapNode(item());
    await w.h.frames(2);
    expect(w.u.probe.probeLevelLog.filter((l) => l === 'touch')).toEqual(['touch']);
  });
});

describe("the host's lose popup", () => {
  it.each<[string, () => Promise<void>, boolean]>([
    ['after a time-out: says time ran out', () => w.h.seconds(31), true],
    ['after a loss by action: does not', async () => host().showResult(false), false],
  ])('%s', async (_name, lose, line) => {
    await playRow(w, PROBE_ROW);
    host().startCountdown();
    await lose();
    await w.h.until(() => popups().includes('GameLosePopup'), 300);
    // A missing node gives undefined, which fails the true case and the false case alike.
    expect(w.find(`${LOSE}/scaleNode/txtLose`)?.active).toBe(line);
  });
});

describe('a level with its own hint flow', () => {
  it.each<[string, boolean, string[]]>([
    ['while the attempt runs, the hint button hands the press to the level', false, ['clickBtnPrompt']],
    ['once a result shows, the press reaches nothing', true, []],
  ])(
    '%s',
    async (_name, ended, log) => {
      const own = await bootUniversal({ probeFlags: { isSpecialPrompt: true } });
      await own.open('GAME_LEVEL_PANEL');
      await playRow(own, PROBE_ROW);
      if (ended) openHost(own).showResult(false);
      await own.input.tapNode(own.find(`${HOST}/bottom/btnPrompt`) as never);
      await own.h.frames(2);
      expect(own.u.probe.probeLevelLog.filter((l) => l === 'clickBtnPrompt')).toEqual(log);
      // The host's own hint flow would ask for a video on this button; here none is asked for,
      // whether the press reaches the level or not.
      expect(own.videos).toEqual([]);
    },
    60_000,
  );
});
