// A long session: every screen the game can open from where the main road stands opened and
// closed ten times, and a hundred level attempts (won, lost, retried, next, back) on the fixture
// level and on the built levels, leave the live counts where they were and the heap within 1 MB.
import { afterAll, describe, expect, it } from 'vitest';
import { LEVEL_STATE } from '../../core/data/GameEnums';
import { savedGame } from '../../core/testing/SavedGame';
import {
  frameOfLevel,
  levelReady,
  openLevel,
  showSlotPage,
  slotOfLevel,
  unexpectedErrors,
} from '../testing/levelFrames';
import { LEVEL_LOSSES, LEVEL_TRAPS } from '../testing/levelSolutions';
import { bootLevels, openList, visibleSlots } from '../testing/levelWorld';
import { compiledCode, heapUsed, liveCounts, mb } from '../testing/liveCounts';
import { Player, type PlayWorld } from '../testing/Player';
import { shown, tap, waitFor } from '../testing/playBasics';
import { ROAD } from '../testing/road';
import { takeNextLevel, toCamp, winLevel } from '../testing/storyMoves23to26';
import { HOST, hostOf } from '../testing/universalWorld';

const CYCLES = 10;
const ATTEMPTS = 100;
/** Rounds that warm the screens before the count: fewer leave the compiler's first tiers in the figure. */
const WARM_UP = 12;
/** The most warm-up rounds on the built levels. */
const WARM_UP_ROUNDS = 60;
const MB = 1048576;

/** The camp's built levels the rounds below play. */
const BUILT = [
  40041, 40043, 40051, 40024, 40044, 40008, 40035, 40003, 40017, 40007, 40026, 40049, 40052, 40057, 40065,
  40060, 40076, 40075, 40074, 40077, 40032, 40070, 40067, 40015, 40014, 40005, 40048, 40061, 40059, 40083,
  40071, 40066, 40038, 40046, 40090, 40072, 40023, 40082, 40091, 40093, 40068, 40042, 40047, 40018, 40019,
  40020, 40021, 40022, 40054, 40073, 40102, 40166, 40027, 40031,
];
const LIST = 'Canvas/panelLayer/GameLevelPanel';
const WIN = 'Canvas/popupLayer/GameWinPopup/scaleNode/btnParent';
const QUIT = 'Canvas/popupLayer/QuitGamePopup/scaleNode';
const RETRY = 'Canvas/popupLayer/GameLosePopup/scaleNode/btnRechallenge';

/**
 * How an attempt ends: a trap sprung (the level starts again and the next attempt plays on in it),
 * won and on to the next level, won and back to the list, quit by the back button's popup.
 */
type End = 'trap' | 'next' | 'back' | 'quit';

/** A hundred attempts, in the order they run (the last ends at the list); an attempt with no level open enters its level by its slot. */
const ROUND: [number, End][] = [
  [40041, 'trap'],
  [40041, 'next'],
  [40043, 'trap'],
  [40043, 'next'],
  [40051, 'trap'],
  [40051, 'quit'],
  [40051, 'back'],
  [40043, 'quit'],
  [40041, 'trap'],
  [40041, 'quit'],
  [40024, 'quit'],
  [40024, 'next'],
  [40044, 'quit'],
  [40044, 'back'],
  [40008, 'trap'],
  [40008, 'quit'],
  [40008, 'back'],
  [40008, 'trap'],
  [40008, 'next'],
  [40076, 'trap'],
  [40076, 'quit'],
  [40076, 'next'],
  [40075, 'trap'],
  [40075, 'next'],
  [40074, 'trap'],
  [40074, 'next'],
  [40041, 'trap'],
  [40041, 'next'],
  [40043, 'trap'],
  [40043, 'next'],
  [40008, 'quit'],
  [40035, 'quit'],
  [40035, 'back'],
  [40003, 'quit'],
  [40003, 'back'],
  [40017, 'quit'],
  [40017, 'back'],
  [40007, 'trap'],
  [40007, 'back'],
  [40026, 'trap'],
  [40026, 'next'],
  [40049, 'trap'],
  [40049, 'next'],
  [40052, 'trap'],
  [40052, 'back'],
  [40057, 'trap'],
  [40057, 'quit'],
  [40065, 'trap'],
  [40065, 'next'],
  [40065, 'quit'],
  [40060, 'quit'],
  [40049, 'back'],
  [40052, 'quit'],
  [40057, 'back'],
  [40007, 'quit'],
  [40060, 'trap'],
  [40060, 'back'],
  [40077, 'trap'],
  [40077, 'quit'],
  [40077, 'next'],
  [40032, 'quit'],
  [40032, 'back'],
  [40070, 'quit'],
  [40070, 'next'],
  [40067, 'quit'],
  [40067, 'back'],
  [40008, 'back'],
  [40070, 'back'],
  [40067, 'next'],
  [40015, 'quit'],
  [40015, 'next'],
  [40014, 'quit'],
  [40014, 'next'],
  [40005, 'quit'],
  [40005, 'next'],
  [40048, 'quit'],
  [40048, 'back'],
  [40015, 'back'],
  [40014, 'back'],
  [40061, 'trap'],
  [40061, 'back'],
  [40059, 'trap'],
  [40059, 'back'],
  [40083, 'trap'],
  [40083, 'back'],
  [40071, 'trap'],
  [40071, 'back'],
  [40066, 'quit'],
  [40066, 'back'],
  [40038, 'quit'],
  [40038, 'back'],
  [40046, 'quit'],
  [40046, 'back'],
  [40090, 'quit'],
  [40090, 'back'],
  [40072, 'trap'],
  [40072, 'back'],
  [40072, 'quit'],
  [40023, 'trap'],
  [40023, 'back'],
  [40023, 'trap'],
  [40023, 'quit'],
  [40082, 'trap'],
  [40082, 'next'],
  [40091, 'trap'],
  [40091, 'quit'],
  [40018, 'trap'],
  [40018, 'next'],
  [40019, 'trap'],
  [40019, 'next'],
  [40020, 'quit'],
  [40020, 'next'],
  [40021, 'trap'],
  [40021, 'back'],
  [40022, 'trap'],
  [40022, 'back'],
  [40022, 'quit'],
  [40054, 'trap'],
  [40054, 'next'],
  [40073, 'quit'],
  [40073, 'next'],
  [40102, 'trap'],
  [40102, 'back'],
  [40166, 'trap'],
  [40166, 'quit'],
  [40027, 'trap'],
  [40027, 'next'],
  [40031, 'trap'],
  [40031, 'back'],
  [40061, 'quit'],
  [40083, 'quit'],
  [40071, 'quit'],
  [40015, 'quit'],
  [40005, 'back'],
  [40090, 'trap'],
  [40090, 'back'],
  [40093, 'trap'],
  [40093, 'back'],
  [40068, 'quit'],
  [40068, 'back'],
  [40042, 'quit'],
  [40042, 'back'],
  [40047, 'quit'],
  [40047, 'back'],
];

const player = new Player();
afterAll(() => player.done());

type Config = { name: string; path: string };

/** Opens a screen by its key, lets it build, closes it and lets it go; whether it stood and went. */
async function cycle(w: PlayWorld, config: Config): Promise<boolean> {
  void w.ui.open(config as never);
  await w.settle();
  await w.h.frames(5);
  const stood = w.opened().includes(config.name);
  w.ui.close(config as never);
  await w.h.frames(5);
  await w.settle();
  return stood;
}

// A heap figure moves with the collector's timing on a busy machine: a soak that misses the mark
// runs once more before it counts as failed (the counts are exact either way).
const SOAK = { timeout: 600_000, retry: 1 };

describe('the soak', () => {
  it(
    `every screen that opens where the main road ends, opened and closed ${CYCLES} times, leaves the counts and the heap`,
    SOAK,
    async () => {
      let w = await player.boot();
      for (const step of ROAD) await step.play(w);
      // Start again on the saved game, as a player coming back the next day, at the home room.
      w = await player.restart();
      const table = w.UI_CONFIG as unknown as Record<string, Config>;
      const base = w.opened();
      // A first round finds the screens that stand on their own and leave the game as it was: those
      // that need an opener's arguments fail to build, those that move the story or open others
      // are left to the story runs.
      const screens: string[] = [];
      const left: string[] = [];
      for (const [key, config] of Object.entries(table)) {
        if (base.includes(config.name)) continue;
        const errors = player.errors().length;
        const stood = await cycle(w, config);
        const same = JSON.stringify(w.opened()) === JSON.stringify(base);
        if (stood && same && player.errors().length === errors) screens.push(key);
        else left.push(key);
        for (const name of w.opened()) if (!base.includes(name)) w.ui.close({ name } as never);
        await w.settle();
      }
      // Further rounds put first-use caches (compiled code, grown tables) in the baseline.
      for (let i = 0; i < WARM_UP; i++) for (const key of screens) await cycle(w, table[key]);
      const before = liveCounts(w);
      const queued = w.game.reporter.tempEvent.length;
      const heapBefore = await heapUsed();
      const codeBefore = compiledCode();
      const marks: number[] = [];
      for (let i = 0; i < CYCLES; i++) {
        for (const key of screens) expect([key, await cycle(w, table[key])]).toEqual([key, true]);
        marks.push(Math.round(((await heapUsed()) - heapBefore) / 1024));
      }
      await w.h.seconds(1);
      const after = liveCounts(w);
      const heapAfter = await heapUsed();
      const code = Math.round((compiledCode() - codeBefore) / 1024);
      console.info(
        `screen soak: ${screens.length} screens × ${CYCLES}; counts ${JSON.stringify(after)}; heap ${mb(heapBefore)} → ${mb(heapAfter)} (${((heapAfter - heapBefore) / 1024).toFixed(0)} KB, of which compiled code ${code} KB; after each round ${marks.join(' ')} KB); analytics queue ${queued} → ${w.game.reporter.tempEvent.length}; not soaked: ${left.join(' ')}`,
      );
      expect(screens.length).toBeGreaterThan(20);
      expect(after).toEqual(before);
      expect(heapAfter - heapBefore).toBeLessThan(MB);
    },
  );

  it(`${ATTEMPTS} level attempts from the list leave the counts and the heap`, SOAK, async () => {
    const w = await bootLevels();
    await openList(w);
    const LEVEL = 'Canvas/panelLayer/UniversalGameLevelPanel';
    const WIN = 'Canvas/popupLayer/GameWinPopup/scaleNode/btnParent';
    const LOSE = 'Canvas/popupLayer/GameLosePopup/scaleNode';
    const tap = async (path: string) => {
      const node = w.find(path);
      if (!node?.activeInHierarchy) throw new Error(`${path} not shown:\n${w.dump('Canvas/popupLayer')}`);
      await w.input.tapNode(node);
      await w.settle();
      await w.h.seconds(0.3);
    };
    const levelUp = () =>
      !w.opened().includes('GameLoadingPopup') && !!w.find(`${LEVEL}/btnWin`)?.activeInHierarchy;
    /** One attempt: into a level from the list when none is open, then one of four endings. */
    const attempt = async (i: number) => {
      if (!levelUp()) {
        await w.input.tapNode(visibleSlots(w)[0]);
        await w.settle();
      }
      await w.h.until(levelUp, 600);
      const [end, then] = [
        ['btnWin', `${WIN}/btnNextLevel`],
        ['btnLose', `${LOSE}/btnRechallenge`],
        ['btnLose', `${LOSE}/btnBackHome`],
        ['btnWin', `${WIN}/btnBackHome`],
      ][i % 4];
      await tap(`${LEVEL}/${end}`);
      await tap(then);
      await w.h.frames(5);
    };
    for (let i = 0; i < 8; i++) await attempt(i);
    // Back at the list, the clock runs past the pause an interstitial waits after a level.
    const settleAtList = async () => {
      w.ui.close(w.UI_CONFIG.UNIVERSAL_GAME_LEVEL_PANEL);
      await w.h.seconds(40);
      await w.settle();
    };
    await settleAtList();
    const before = liveCounts(w);
    const heapBefore = await heapUsed();
    const codeBefore = compiledCode();
    for (let i = 0; i < ATTEMPTS; i++) await attempt(i);
    await settleAtList();
    const after = liveCounts(w);
    const heapAfter = await heapUsed();
    console.info(
      `level soak: ${ATTEMPTS} attempts; counts ${JSON.stringify(after)}; heap ${mb(heapBefore)} → ${mb(heapAfter)} (${((heapAfter - heapBefore) / 1024).toFixed(0)} KB, of which compiled code ${Math.round((compiledCode() - codeBefore) / 1024)} KB); errors ${w.logs.filter((l) => l.level === 'error').length}`,
    );
    expect(after).toEqual(before);
    expect(heapAfter - heapBefore).toBeLessThan(MB);
    expect(w.logs.filter((l) => l.level === 'error')).toEqual([]);
  });

  it(`${ATTEMPTS} attempts on the built levels by touches leave the counts and the heap`, SOAK, async () => {
    // The camp's three levels won once already, as the main road leaves them at task 26.
    const uncaught = player.uncaught.length;
    const w = await player.boot(
      savedGame({
        task: 26,
        completed: 25,
        items: { 10002: 48 },
        levels: Object.fromEntries(BUILT.map((id) => [id, LEVEL_STATE.COMPLETED])),
      }),
    );
    await toCamp(w);
    const listShown = () => shown(w, LIST) && !openLevel(w) && !w.opened().includes('GameLoadingPopup');
    const toList = async () => {
      const ok = await w.h.until(listShown, 600);
      if (!ok) throw new Error(`the list did not come back:\n${w.dump('Canvas')}`);
      await w.h.seconds(0.3);
    };
    const ends: Record<End, () => Promise<void>> = {
      trap: async () => {
        const id = openLevel(w);
        const frame = frameOfLevel(id);
        const first = frame?.attempt(w);
        await (LEVEL_TRAPS[id] ?? LEVEL_LOSSES[id])(w);
        // A level that ends in the lose popup is retried from it; the others start again by themselves.
        const again = () => frame?.attempt(w) !== first && openLevel(w) > 0;
        if (!(await w.h.until(() => again() || shown(w, RETRY), 900)))
          throw new Error(`level ${id} did not end:\n${w.dump('Canvas')}`);
        if (!again()) {
          await w.h.seconds(0.5);
          await tap(w, RETRY);
        }
        if (!(await w.h.until(again, 900)))
          throw new Error(`level ${id} did not start again:\n${w.dump('Canvas/panelLayer')}`);
        await levelReady(w);
      },
      next: async () => {
        await winLevel(w);
        await takeNextLevel(w);
      },
      back: async () => {
        await winLevel(w);
        await tap(w, `${WIN}/btnBackHome`);
        await toList();
      },
      quit: async () => {
        // A level with a bar of its own is left by its own close button.
        const id = openLevel(w);
        const own = hostOf(w)?.level?.hasOwnBar;
        await tap(w, own ? `${HOST}/nodeLevel/LEVEL_${id}/top/btnClose` : (frameOfLevel(id)?.back ?? ''));
        await waitFor(w, `${QUIT}/btnHome`);
        // The popup takes touches once its pop-in is over.
        await w.h.seconds(0.5);
        await tap(w, `${QUIT}/btnHome`);
        await toList();
      },
    };
    const attempt = async (i: number) => {
      const [level, end] = ROUND[i % ROUND.length];
      if (!openLevel(w)) {
        await showSlotPage(w, level);
        await w.input.tapNode(slotOfLevel(w, level));
        await w.settle();
        await levelReady(w);
      }
      expect([i, openLevel(w)]).toEqual([i, level]);
      await ends[end]();
    };
    // The list waits past the pause an interstitial keeps after a level.
    const settleAtList = async () => {
      await w.h.seconds(40);
      await w.settle();
    };
    // Warm-up rounds until the analytics queue is full: the reporter never starts on the desktop,
    // so it keeps the newest calls up to its bound, a first-use figure like the compiled code.
    const queue = w.game.reporter.tempEvent;
    const { MAX_QUEUED_CALLS } = await import('../../platform/analytics/Reporter');
    for (let round = 0; round < WARM_UP_ROUNDS && (round === 0 || queue.length < MAX_QUEUED_CALLS); round++)
      for (let i = 0; i < ROUND.length; i++) await attempt(i);
    expect(queue.length).toBe(MAX_QUEUED_CALLS);
    await settleAtList();
    const before = liveCounts(w);
    const heapBefore = await heapUsed();
    const codeBefore = compiledCode();
    const started = Date.now();
    const from = { ...player.figures };
    const marks: number[] = [];
    for (let i = 0; i < ATTEMPTS; i++) {
      await attempt(i);
      if (i % ROUND.length === ROUND.length - 1)
        marks.push(Math.round(((await heapUsed()) - heapBefore) / 1024));
    }
    await settleAtList();
    const after = liveCounts(w);
    const heapAfter = await heapUsed();
    console.info(
      `built level soak: ${ATTEMPTS} attempts (${ROUND.map(([id, end]) => `${id} ${end}`).join(', ')}) in ${((Date.now() - started) / 1000).toFixed(0)} s; counts ${JSON.stringify(after)}; heap ${mb(heapBefore)} → ${mb(heapAfter)} (${((heapAfter - heapBefore) / 1024).toFixed(0)} KB, of which compiled code ${Math.round((compiledCode() - codeBefore) / 1024)} KB; after each round ${marks.join(' ')} KB); taps ${player.figures.taps - from.taps}, drags ${player.figures.drags - from.drags}, game time ${(player.figures.gameSeconds - from.gameSeconds).toFixed(0)} s; errors ${unexpectedErrors(player.errors()).length} (and ${player.errors().length - unexpectedErrors(player.errors()).length} lines of listed levels not built yet)`,
    );
    expect(after).toEqual(before);
    expect(heapAfter - heapBefore).toBeLessThan(MB);
    expect(unexpectedErrors(player.errors())).toEqual([]);
    expect(player.uncaught.slice(uncaught)).toEqual([]);
  });
});
