// The dialogue popups in the running game: booted from a saved game, played by real taps.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type SavedGameFacts, savedGame } from '../../core/testing/SavedGame';
import { bootGame, type GameWorld } from '../../game/testing/GameHarness';

afterEach(() => vi.restoreAllMocks());

/**
 * The default for `boot`. A test that drops a screen from its bundle also takes its key out of
 * this list, as the bandaging test does with `TASK_PANEL_5`.
 */
const STUBBED = [
  'HOME_PANEL',
  'TOP_INFO_POPUP',
  'TASK_PANEL_2',
  'TASK_PANEL_5',
  'TASK_PANEL_15',
  'TASK_PANEL_29',
];

/** The popups' modules register their components (the game also loads every module itself). */
async function loadPopups(): Promise<void> {
  await import('./TaskPlotPopup');
  await import('./TaskPlotPopup23');
}

/** Boots a saved game; `dropped` screens are left out of their bundles, as screens not built yet. */
async function boot(facts: SavedGameFacts, stubs = STUBBED, dropped: string[] = []): Promise<GameWorld> {
  return bootGame({
    stored: savedGame(facts),
    stubScreens: stubs,
    setup: async (w) => {
      w.dropScreens(dropped);
      await loadPopups();
    },
  });
}

type Records = GameWorld['records'];

/**
 * The part of the two popup components that the tests read. `script` is null until the popup's
 * start has chosen one, and `typewriter` may be missing, so readers have to allow for both.
 */
interface Playing {
  script: object | null;
  step: number;
  isAnimating: boolean;
  typewriter: { isAnimating: boolean } | null;
}

/**
 * Reads each line to its end, then taps on until the dialogue closes; returns the steps that the
 * taps moved to (a tap that moves nothing adds nothing).
 */
async function playThrough(w: GameWorld, name: string, maxTaps = 40): Promise<number[]> {
  const steps: number[] = [];
  // Looks the popup up afresh on each call, since the node may not be there yet or may already be
  // gone. Either component fits, so the same loop plays both kinds of dialogue.
  const playing = () => {
    const node = w.ui.opeded.get(name);
    return (node?.getComponent('TaskPlotPopup') ?? node?.getComponent('TaskPlotPopup23')) as Playing | null;
  };
  // Ends when the popup leaves the open screens. The tap limit keeps a dialogue that never closes
  // from looping forever; the caller's check of the steps or of the closed popup then fails
  // instead.
  for (let taps = 0; w.ui.opeded.has(name) && taps < maxTaps; taps++) {
    // A tap during a change of speaker is ignored and one during typing only completes the line.
    // Waiting for both to end makes each tap count as one move to the next step.
    await w.h.until(() => {
      const p = playing();
      return !!p?.script && !p.isAnimating && !p.typewriter?.isAnimating;
    }, 300);
    // The component is kept: its step is still readable once a closing step has destroyed the node.
    const popup = playing();
    // Read before the tap so the move can be seen afterwards. The closing tap counts too: a
    // dialogue whose last line is step 7 goes to 8 as it closes, so its list ends in 8 and is as
    // long as the number of lines played.
    const before = popup?.step;
    await w.input.tap(375, 667);
    await w.h.frames(1);
    if (popup && popup.step !== before) steps.push(popup.step);
  }
  await w.settle();
  return steps;
}

/**
 * Stands in for the screen that opens a dialogue on every refresh while its story state lasts (as
 * the home room does on `CLOSE_UI` and `TASK_ID_CHANGE`); counts the opens.
 */
function refreshOpener(w: GameWorld, holds: (r: Records) => boolean, param: object) {
  // An object rather than a number, so the caller sees later opens through the returned reference;
  // it is also what the two listeners are registered with.
  const opened = { n: 0 };
  const refresh = () => {
    // The condition is checked at the moment of the event. If the popup announced its close while
    // the old story state still held, this would open the dialogue a second time and the count
    // would be 2. One open therefore shows that the story had moved on before the close was
    // announced.
    if (!holds(w.records)) return;
    opened.n++;
    w.ui.open(w.UI_CONFIG.TASK_PLOT_POPUP, param);
  };
  w.bus.on(w.GameEvent.CLOSE_UI, refresh, opened);
  w.bus.on(w.GameEvent.TASK_ID_CHANGE, refresh, opened);
  refresh();
  return opened;
}

describe('a dialogue opened by a refreshing screen is played once and not reopened', () => {
  // Each row gives the saved facts, the popup's parameter, the number of taps that move a step,
  // the condition under which the screen reopens the dialogue, and the state expected at the end.
  // Task 2 starts at step 9 and has three lines left, hence 3 taps. The condition is true at boot
  // and has to be false by the time the popup closes.
  it.each([
    [
      'task 2, home part',
      { task: 0, completed: 2, handleSundryStage: 1 },
      { taskResId: 2, step: 9 },
      3,
      (r: Records) => r.task.completedResId === 2 && r.task.curTaskId === 0,
      (r: Records) => r.task.curTaskId === 3,
    ],
    [
      'task 6',
      { task: 0, completed: 6 },
      { taskResId: 6 },
      9,
      (r: Records) => r.task.completedResId === 6 && r.task.curTaskId === 0,
      (r: Records) => r.task.curTaskId === 7,
    ],
    [
      'task 14',
      { task: 0, completed: 14, state: 2 },
      { taskResId: 14 },
      1,
      (r: Records) => r.task.completedResId === 14 && r.task.state === 2,
      (r: Records) => r.task.curTaskId === 15,
    ],
    [
      'task 21',
      { task: 0, completed: 21, state: 3 },
      { taskResId: 21 },
      4,
      (r: Records) => r.task.completedResId === 21 && r.task.state === 3,
      (r: Records) => r.task.state === 4 && r.phone.redDot,
    ],
    [
      'task 29, home part',
      { task: 0, completed: 29, state: 2 },
      { taskResId: 29, step: 6 },
      11,
      (r: Records) => r.task.completedResId === 29 && r.task.state === 2,
      (r: Records) => r.task.state === 3 && r.phone.redDot,
    ],
  ])('%s', async (_name, facts, param, taps, holds, after) => {
    const w = await boot(facts);
    const opened = refreshOpener(w, holds, param);
    await w.settle();
    expect(w.ui.isOpened(w.UI_CONFIG.TASK_PLOT_POPUP)).toBe(true);
    expect(await playThrough(w, 'TaskPlotPopup')).toHaveLength(taps);
    // Extra frames give a late reopening time to show up before the open state and the count are
    // checked.
    await w.h.frames(10);
    expect(w.ui.isOpened(w.UI_CONFIG.TASK_PLOT_POPUP)).toBe(false);
    expect(opened.n).toBe(1);
    expect(after(w.records)).toBe(true);
  });
});

describe('in the running game', () => {
  it('the date dialogue hands over to the phone: reading its chats starts task 24', async () => {
    const w = await boot({ task: 0, completed: 23, state: 2 });
    w.ui.open(w.UI_CONFIG.TASK_PLOT_POPUP_23);
    await w.settle();
    // Step 7 is the last line; 8 is where the counter stands after the tap that closes the popup.
    expect(await playThrough(w, 'TaskPlotPopup23')).toEqual([2, 3, 4, 5, 6, 7, 8]);
    const { task, phone } = w.records;
    expect(task.state).toBe(3);
    // Takes the last unread message afresh on each turn, because reading one changes the list. The
    // guard stops the loop after ten turns if the list does not empty, and the task check below
    // then fails.
    for (let guard = 0; phone.unreadMessages.length > 0 && guard < 10; guard++)
      phone.readMessage(phone.unreadMessages[phone.unreadMessages.length - 1].id);
    expect(task.curTaskId).toBe(24);
  });

  // The second row both removes the stub and drops the screen from its bundle, so opening it has
  // to fail. The dialogue must still close in that case, with one log entry to tell why the scene
  // is absent.
  it.each([
    ['opens', STUBBED, [], true],
    ['cannot be opened', STUBBED.filter((k) => k !== 'TASK_PANEL_5'), ['TASK_PANEL_5'], false],
  ])('task 5: the bandaging scene %s; the dialogue closes after it', async (_name, stubs, dropped, shown) => {
    const w = await boot({ task: 5 }, stubs, dropped);
    const atClose: boolean[] = [];
    // Records whether the scene is open at the very moment the dialogue announces its close; a
    // check made after the playthrough could not tell which came first. Closes of other screens
    // are filtered out by name, so the array holds one entry for each close of this popup.
    w.bus.on(
      w.GameEvent.CLOSE_UI,
      (name: string) => name === 'TaskPlotPopup' && atClose.push(w.ui.isOpened(w.UI_CONFIG.TASK_PANEL_5)),
      atClose,
    );
    w.ui.open(w.UI_CONFIG.TASK_PLOT_POPUP, { taskResId: 5 });
    await w.settle();
    expect(await playThrough(w, 'TaskPlotPopup')).toEqual([2, 3]);
    expect(atClose).toEqual([shown]);
    expect(w.logged('包扎场景没有打开')).toHaveLength(shown ? 0 : 1);
    // Neither outcome finishes the task: the dialogue only leads to the scene, and task 5 stays
    // current.
    expect(w.records.task.curTaskId).toBe(5);
  });

  it('a dialogue asked for a task without a script closes at once and says why', async () => {
    const w = await boot({ task: 4 });
    const closed: string[] = [];
    w.bus.on(w.GameEvent.CLOSE_UI, (name: string) => closed.push(name), closed);
    w.ui.open(w.UI_CONFIG.TASK_PLOT_POPUP, { taskResId: 4 });
    await w.settle();
    await w.h.frames(2);
    expect(w.ui.isOpened(w.UI_CONFIG.TASK_PLOT_POPUP)).toBe(false);
    // Compares the whole list, so a second close event, or the close of another screen, would fail
    // the test as well.
    expect(closed).toEqual(['TaskPlotPopup']);
    expect(w.logged('没有剧情脚本')).toHaveLength(1);
    expect(w.records.task.curTaskId).toBe(4);
  });

  it("the city gate's line leaves the story where it was", async () => {
    const w = await boot({ task: 10 });
    w.ui.open(w.UI_CONFIG.TASK_PLOT_POPUP, { taskResId: 1001 });
    await w.settle();
    expect(w.find('Canvas/popupLayer/TaskPlotPopup')).not.toBeNull();
    // A single move, from step 1 to 2, means the script has one line.
    expect(await playThrough(w, 'TaskPlotPopup')).toEqual([2]);
    expect(w.records.task.curTaskId).toBe(10);
  });
});

/** A saved game with extra fields of the story record (the stage counters). */
function storedWith(facts: SavedGameFacts, task: Record<string, unknown> = {}): Record<string, string> {
  const stored = savedGame(facts);
  // The extra fields are spread last, so they win over those that the facts produced. They use the
  // stored names with a leading underscore, such as `_playFireworkStage`, and the other saved
  // records stay as they were.
  stored.TaskData = JSON.stringify({ ...JSON.parse(stored.TaskData ?? '{}'), ...task });
  return stored;
}

/** Counts the dialogue popups built from now on, by their closes. */
function countCloses(w: GameWorld) {
  // The prefix matches `TaskPlotPopup` and `TaskPlotPopup23` alike, so a test also notices when
  // the wrong one of the two opens and closes.
  const closes: string[] = [];
  w.bus.on(
    w.GameEvent.CLOSE_UI,
    (name: string) => name.startsWith('TaskPlotPopup') && closes.push(name),
    closes,
  );
  return closes;
}

/** Boots with the real home room as the first screen. */
function bootHome(stored: Record<string, string>): Promise<GameWorld> {
  // No stub list is passed here, unlike in `boot`, so the home room's own code decides which
  // dialogue to open; the tests below never open one themselves.
  return bootGame({ stored, setup: loadPopups });
}

describe('with the home room: each dialogue it opens is played once and moves the story on', () => {
  // In order: the test name, the saved game, the popup expected to open, the number of lines to
  // play, and the check of the story afterwards.
  type Row = [string, Record<string, string>, string, number, (r: Records) => boolean];
  const rows: Row[] = [
    [
      'row 1, task 2 done',
      storedWith({ task: 0, completed: 2, handleSundryStage: 1 }),
      'TaskPlotPopup',
      3,
      (r) => r.task.curTaskId === 3,
    ],
    [
      'row 6, task 5 done',
      storedWith({ task: 0, completed: 5 }),
      'TaskPlotPopup',
      6,
      (r) => r.task.curTaskId === 6,
    ],
    [
      'row 8, task 6 done',
      storedWith({ task: 0, completed: 6 }),
      'TaskPlotPopup',
      9,
      (r) => r.task.curTaskId === 7,
    ],
    [
      'row 10, fireworks given',
      storedWith({ task: 8 }, { _playFireworkStage: 1 }),
      'TaskPlotPopup',
      3,
      (r) => r.task.playFireworkStage === 2,
    ],
    [
      'row 12, cake given',
      storedWith({ task: 10 }, { _buyBirthCakeStage: 1 }),
      'TaskPlotPopup',
      2,
      (r) => r.task.completeId === 10 && r.phone.redDot,
    ],
    [
      'row 13, clothes bought',
      storedWith({ task: 0, completed: 14, state: 2 }),
      'TaskPlotPopup',
      1,
      (r) => r.task.curTaskId === 15,
    ],
    [
      'row 15, clothes changed',
      storedWith({ task: 0, completed: 15, state: 2 }),
      'TaskPlotPopup',
      8,
      (r) => r.task.curTaskId === 16,
    ],
    [
      'row 17, dinner cooked',
      storedWith({ task: 0, completed: 20, state: 2 }),
      'TaskPlotPopup',
      2,
      (r) => r.task.curTaskId === 21,
    ],
    [
      'row 20, romantic night',
      storedWith({ task: 0, completed: 21, state: 3 }),
      'TaskPlotPopup',
      4,
      (r) => r.task.state === 4,
    ],
    [
      'row 21, the date',
      storedWith({ task: 0, completed: 23, state: 2 }),
      'TaskPlotPopup23',
      7,
      (r) => r.task.state === 3,
    ],
    [
      'row 22, the certificate',
      storedWith({ task: 0, completed: 24, state: 2 }),
      'TaskPlotPopup',
      2,
      (r) => r.task.state === 3,
    ],
    [
      'row 24, after the stranger',
      storedWith({ task: 0, completed: 29, state: 2 }),
      'TaskPlotPopup',
      11,
      (r) => r.task.state === 3,
    ],
  ];

  it.each(rows)('%s', async (_name, stored, popup, lines, after) => {
    const w = await bootHome(stored);
    // The home room opens the dialogue some time after boot, so the test waits for it. Counting
    // closes starts only then, before the first tap, so the one close expected below belongs to
    // this playthrough.
    await w.h.until(() => w.ui.opeded.has(popup), 300);
    const closes = countCloses(w);
    expect(await playThrough(w, popup)).toHaveLength(lines);
    // Long enough for the home room to react to the close. A reopening would leave the popup among
    // the open screens and fail the check below.
    await w.h.frames(60);
    expect(closes).toEqual([popup]);
    expect(w.ui.opeded.has(popup)).toBe(false);
    expect(after(w.records)).toBe(true);
  });

  it('task 3: the first part, the assembly, the second part, then task 4', async () => {
    const stored = storedWith({ task: 3, items: { 1: 1 } }, { _receivedInternetBarReward: true });
    const w = await bootHome(stored);
    await w.h.until(() => w.ui.opeded.has('TaskPlotPopup'), 300);
    const closes = countCloses(w);
    expect(await playThrough(w, 'TaskPlotPopup')).toEqual([2, 3, 4]);
    // The saved game starts with one of item 1; by the end of the first part it has been used up.
    expect(w.records.user.gameItemGet(1)).toBe(0);
    // Nothing is tapped between the parts: the assembly has to bring the dialogue back by itself.
    // The result of the wait is asserted, so a missing second part fails here and not later with
    // an empty list of steps.
    expect(await w.h.until(() => w.ui.opeded.has('TaskPlotPopup'), 400)).toBe(true);
    // The second part starts at step 5, right where the first one stopped, so its five taps lead
    // to steps 6 to 10.
    expect(w.game.ui.opeded.get('TaskPlotPopup')?.getComponent('TaskPlotPopup')).toMatchObject({ step: 5 });
    expect(await playThrough(w, 'TaskPlotPopup')).toEqual([6, 7, 8, 9, 10]);
    await w.h.frames(60);
    expect(closes).toEqual(['TaskPlotPopup', 'TaskPlotPopup']);
    expect(w.records.task.curTaskId).toBe(4);
    expect(w.records.task.task3_step).toBe(13);
  });
});
