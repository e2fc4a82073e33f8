/*
 * Checks the dialogue scripts from three sides: the order of their steps, the words of their
 * lines, and what the end step of each part does to the game records. The first two read the
 * scripts imported at the top. For the third, each entry of `rows` prepares fresh records, runs
 * one end step against a recording stage, and compares the recorded calls and the resulting state.
 * The stage samples the opener's test at the moment of the close, so the list of calls also shows
 * whether the state had moved on by then.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Records, startRecords } from '../../../business/recordsFixture';
import { PLOT_SCRIPTS, task23 } from './index';
import { type PlotScript, type PlotStage, partEnd, partStarts } from './PlotScript';

const OPS = { moveInLeft: 'L+', talkLeft: 'L', moveInRight: 'R+', talkRight: 'R' } as const;

/** A script as "1 R+, 2 R, 3 end, …", left lines with their speaker when not the heroine. */
function shape(script: PlotScript): string {
  return script.steps
    .map((s, i) => {
      if (s.kind === 'end') return `${i + 1} end`;
      // The look is written only inside the brackets of a name, so step 2 of task 29 reads `2
      // L+(莫言/moyan)` and step 4, which has a name but no look, reads `4 L(莫言)`.
      const who = s.name ? `(${s.name}${s.look ? `/${s.look}` : ''})` : '';
      return `${i + 1} ${OPS[s.op]}${who}`;
    })
    .join(', ');
}

/**
 * The script of task 23 is exported on its own and is not in the map, so it has to be added here
 * for the checks that go over every script.
 */
const all = [...PLOT_SCRIPTS.values(), task23];

describe('scripts', () => {
  it.each([
    [1, '1 R+, 2 R, 3 end, 4 R+, 5 R, 6 end'],
    [2, '1 L+, 2 R+, 3 L, 4 R, 5 end, 6 L+, 7 R+, 8 end, 9 R+, 10 R, 11 L+, 12 end'],
    [3, '1 L+, 2 R+, 3 L, 4 end, 5 R+, 6 L+, 7 R, 8 L, 9 R, 10 end'],
    [5, '1 R+, 2 L+, 3 end, 4 R+, 5 L+, 6 R, 7 R, 8 L, 9 L, 10 end'],
    [6, '1 R+, 2 L+, 3 R, 4 R, 5 L, 6 R, 7 R, 8 L, 9 R, 10 end'],
    [8, '1 R+, 2 L+, 3 R, 4 end, 5 L+, 6 L, 7 R+, 8 L, 9 R, 10 L, 11 end'],
    [10, '1 L+, 2 R+, 3 end'],
    [12, '1 L+, 2 R+, 3 L, 4 end'],
    [14, '1 R+, 2 end'],
    [15, '1 L+, 2 R+, 3 L, 4 L, 5 R, 6 L, 7 L, 8 R, 9 end'],
    [20, '1 R+, 2 R, 3 end'],
    [21, '1 L+, 2 R+, 3 L, 4 R, 5 end'],
    [24, '1 R+, 2 R, 3 end'],
    [
      29,
      '1 R+, 2 L+(莫言/moyan), 3 R, 4 L(莫言), 5 end, 6 L+, 7 L, 8 R+, 9 L, 10 R, 11 L, 12 R, 13 L, 14 L, 15 L, 16 R, 17 end',
    ],
    [1001, '1 R+, 2 end'],
    [23, '1 L+(莉莉), 2 R+, 3 L(莉莉), 4 L+(陈子豪/role1), 5 R, 6 L+(语嫣/role2), 7 R, 8 end'],
  ])('task %i: %s', (id, want) => {
    const script = id === 23 ? task23 : PLOT_SCRIPTS.get(id);
    // A missing script gives undefined and fails the comparison, instead of throwing inside
    // `shape`.
    expect(script && shape(script)).toBe(want);
  });

  it('every task with a spoken scene has its script and no other does', () => {
    // The comparator is needed because a plain sort compares numbers as text and would put 10 and
    // 1001 before 2.
    expect([...PLOT_SCRIPTS.keys()].sort((a, b) => a - b)).toEqual([
      1, 2, 3, 5, 6, 8, 10, 12, 14, 15, 20, 21, 24, 29, 1001,
    ]);
  });

  it('92 lines in all, each with words and well-formed red key words only', () => {
    const lines = all.flatMap((s) => s.steps.flatMap((step) => (step.kind === 'line' ? [step.text] : [])));
    expect(lines).toHaveLength(92);
    for (const text of lines) {
      const tags = text.match(/<[^>]*>/g) ?? [];
      expect(tags.every((t) => t === '<color=#FF0000>' || t === '</color>')).toBe(true);
      // A text with two opening tags splits into three pieces, so equal lengths mean as many
      // closing tags as opening ones.
      expect(text.split('<color').length).toBe(text.split('</color>').length);
      // The tags go first, so that two characters parted only by a tag count as neighbours. An
      // empty line, or one of punctuation alone, fails.
      expect(text.replace(/<[^>]*>/g, '')).toMatch(/\p{Script=Han}{2,}/u);
    }
  });
});

/** A stage that records what an end step asks of it and what the opener's test says at the close. */
function fakeStage(openerHolds: () => boolean) {
  const calls: string[] = [];
  let callback = 0;
  const stage: PlotStage = {
    // The opener's test runs when `close` is called, not when the stage is built. An end step that
    // closes before it changes the state therefore leaves `opener still holds` in the list.
    close: () => calls.push(`close:${openerHolds() ? 'opener still holds' : 'opener off'}`),
    preload: (c) => calls.push(`preload:${c.name}`),
    // Resolving true sends an end step down the path of a screen that did open.
    open: async (c) => {
      calls.push(`open:${c.name}`);
      return true;
    },
    emit: (e) => calls.push(`emit:${e}`),
    // The number counts the runs, so a second run would show up as `callback:2`.
    runCallback: () => calls.push(`callback:${++callback}`),
  };
  return { stage, calls };
}

type Check = (r: Records) => boolean;
interface EndRow {
  task: number;
  first: number;
  /** Who opens the part: a refresh tests a story state; an event opens it once. */
  opener: string;
  setup: (r: Records) => void;
  /** The opener's test, for the openers that refresh; null for the ones that open on an event. */
  holds: Check | null;
  calls: string[];
  /**
   * Read once the end step has finished, so it also sees what is changed after the close, such as
   * `task3_step` 13 in the second part of task 3.
   */
  after: Check;
}

const GIRL_BAG = 88;
const COMPUTER = 1;
/**
 * Writes the underscored fields directly; the checks read the same values without the underscore.
 * For example, `at(r, 0, 2)` means no current task, task 2 done and state 0.
 */
const at = (r: Records, cur: number, done: number, state = 0) => {
  r.task._curTaskId = cur;
  r.task._completeId = done;
  r.task._state = state;
};
/**
 * Rows whose `holds` is null expect this text as well, because the stage takes a missing test as
 * false.
 */
const CLOSED = 'close:opener off';

const rows: EndRow[] = [
  {
    task: 1,
    first: 1,
    opener: 'task scene 1 at its start',
    setup: (r) => at(r, 1, 0),
    holds: null,
    calls: [CLOSED],
    after: (r) => r.task.curTaskId === 1,
  },
  {
    task: 1,
    first: 4,
    opener: 'task scene 1 after the cleaning',
    setup: (r) => at(r, 1, 0),
    holds: null,
    calls: [CLOSED],
    after: (r) => r.task.curTaskId === 1 && r.task.completeId === 0,
  },
  {
    task: 2,
    first: 1,
    opener: 'task scene 2 refresh: task 2, no bag, no talk yet',
    setup: (r) => at(r, 2, 1),
    holds: (r) => r.task.resId === 2 && !r.user.gameItemGet(GIRL_BAG) && !r.gameData.talkBeforeGetSundry,
    calls: [CLOSED],
    after: (r) => r.task.curTaskId === 2,
  },
  {
    task: 2,
    first: 6,
    opener: 'task scene 2 refresh: task 2 done, stage 0, no talk yet',
    setup: (r) => at(r, 0, 2),
    holds: (r) =>
      r.task.completedResId === 2 &&
      r.task.curTaskId === 0 &&
      r.task.handleSundryStage === 0 &&
      !r.gameData.talkBeforeByFurniture,
    calls: [CLOSED],
    after: (r) => r.task.curTaskId === 0,
  },
  {
    task: 2,
    first: 9,
    opener: 'home row 1: task 2 done, none current',
    setup: (r) => at(r, 0, 2),
    holds: (r) => r.task.completedResId === 2 && r.task.curTaskId === 0,
    calls: [CLOSED],
    after: (r) => r.task.curTaskId === 3,
  },
  {
    task: 3,
    first: 1,
    opener: 'home row 2: task 3, reward, computer held',
    setup: (r) => {
      at(r, 3, 2);
      r.task._receivedInternetBarReward = true;
      r.user.gameItemSet(COMPUTER, 1);
    },
    // A missing count is taken as 0. The end step brings the computer from 1 to 0, which turns
    // this test off although task 3 stays current.
    holds: (r) =>
      r.task.resId === 3 && r.task.receivedInternetBarReward && (r.user.gameItemGet(COMPUTER) ?? 0) > 0,
    calls: [CLOSED],
    after: (r) => r.task.curTaskId === 3 && r.user.gameItemGet(COMPUTER) === 0,
  },
  {
    task: 3,
    first: 5,
    opener: 'home row 3: task 3, reward, computer assembled',
    setup: (r) => {
      at(r, 3, 2);
      r.task._receivedInternetBarReward = true;
    },
    // The setup gives no computer, since this test accepts a missing count as well as 0.
    holds: (r) => r.task.resId === 3 && r.task.receivedInternetBarReward && !r.user.gameItemGet(COMPUTER),
    calls: [CLOSED],
    after: (r) => r.task.completeId === 3 && r.task.curTaskId === 4 && r.task.task3_step === 13,
  },
  {
    task: 5,
    first: 1,
    opener: 'home row 5: task 5 current (covered by task scene 5 before the close)',
    setup: (r) => at(r, 5, 4),
    // The one row whose test is still true at the close: the end step leaves task 5 current. What
    // matters here is the order, with the HUD hidden and task scene 5 open before the popup
    // closes.
    holds: (r) => r.task.resId === 5,
    calls: ['emit:HIDE_TOP_INFO_POPUP', 'open:TaskPanel5', 'close:opener still holds'],
    after: (r) => r.task.curTaskId === 5,
  },
  {
    task: 5,
    first: 4,
    opener: 'home row 6: task 5 done, none current',
    setup: (r) => at(r, 0, 5),
    holds: (r) => r.task.completedResId === 5 && r.task.curTaskId === 0,
    calls: [CLOSED],
    after: (r) => r.task.curTaskId === 6,
  },
  {
    task: 6,
    first: 1,
    opener: 'home row 8: task 6 done, none current',
    setup: (r) => at(r, 0, 6),
    holds: (r) => r.task.completedResId === 6 && r.task.curTaskId === 0,
    calls: [CLOSED],
    after: (r) => r.task.curTaskId === 7,
  },
  {
    task: 8,
    first: 1,
    opener: 'home row 10: task 8 at firework stage 1',
    setup: (r) => {
      at(r, 8, 7);
      r.task._playFireworkStage = 1;
    },
    holds: (r) => r.task.resId === 8 && r.task.playFireworkStage === 1,
    calls: ['preload:FireworkTip', CLOSED],
    // The stage goes to 2, not 3, so the next part of this script, whose opener waits for 3, does
    // not follow at once.
    after: (r) => r.task.playFireworkStage === 2 && r.task.curTaskId === 8,
  },
  {
    task: 8,
    first: 5,
    opener: 'town refresh: task 8 at firework stage 3',
    setup: (r) => {
      at(r, 8, 7);
      r.task._playFireworkStage = 3;
    },
    holds: (r) => r.task.resId === 8 && r.task.playFireworkStage === 3,
    calls: [CLOSED],
    after: (r) => r.task.completeId === 8 && r.phone.unreadMessages.some((m) => m.id === 801),
  },
  {
    task: 10,
    first: 1,
    opener: 'home row 12: task 10, cake given, no unread chat',
    setup: (r) => {
      at(r, 10, 9);
      r.task._buyBirthCakeStage = 1;
    },
    holds: (r) => r.task.resId === 10 && r.task.buyBirthCakeStage === 1 && !r.phone.redDot,
    calls: [CLOSED],
    // This 1001 is the id of a chat message, not the script that has the same number.
    after: (r) => r.task.completeId === 10 && r.phone.unreadMessages.some((m) => m.id === 1001),
  },
  {
    task: 12,
    first: 1,
    opener: 'task scene 12 when it opens',
    setup: (r) => at(r, 12, 11),
    holds: null,
    calls: [CLOSED],
    after: (r) => r.task.curTaskId === 12,
  },
  ...[
    [14, 2, 15],
    [15, 2, 16],
    [20, 2, 21],
  ].map(
    ([task, showPlot, nextTask]): EndRow => ({
      task,
      first: 1,
      opener: `home row: task ${task} done at SHOW_PLOT`,
      // The entry `[14, 2, 15]` starts with no current task, task 14 done and state 2. The end
      // step must make 15 current and put the state back to 0.
      setup: (r) => at(r, 0, task, showPlot),
      holds: (r) => r.task.completedResId === task && r.task.state === showPlot,
      calls: task === 14 ? ['preload:TaskPanel15', CLOSED] : [CLOSED],
      after: (r) => r.task.curTaskId === nextTask && r.task.state === 0,
    }),
  ),
  ...[
    [21, 3, 4, 2101],
    [24, 2, 3, 2401],
    [29, 2, 3, 2901],
    [23, 2, 3, 2301],
  ].map(
    ([task, showPlot, readState, chat]): EndRow => ({
      task,
      first: task === 29 ? 6 : 1,
      opener: `home row: task ${task} done at SHOW_PLOT`,
      // The state that shows the plot differs by task: 3 for task 21, 2 for the others here. The
      // end step moves it up by one and leaves an unread chat.
      setup: (r) => at(r, 0, task, showPlot),
      holds: (r) => r.task.completedResId === task && r.task.state === showPlot,
      calls: [CLOSED],
      after: (r) => r.task.state === readState && r.phone.unreadMessages.some((m) => m.id === chat),
    }),
  ),
  {
    task: 24,
    first: 1,
    opener: 'the cooking mode after the certificate (then the home row at SHOW_PLOT)',
    // Same part and same start as the generated row of task 24; it stands for a second opener.
    setup: (r) => at(r, 0, 24, 2),
    holds: (r) => r.task.completedResId === 24 && r.task.state === 2,
    calls: [CLOSED],
    after: (r) => r.task.state === 3,
  },
  {
    task: 29,
    first: 1,
    opener: "task scene 29's show button, with the blow as callback",
    // The expected calls put the callback after the close, and task 29 must still be current with
    // state 0 when both are done.
    setup: (r) => at(r, 29, 28),
    holds: null,
    calls: [CLOSED, 'callback:1'],
    after: (r) => r.task.curTaskId === 29 && r.task.state === 0,
  },
  {
    task: 1001,
    first: 1,
    opener: "the town's city button before task 18 is done",
    setup: (r) => at(r, 10, 9),
    holds: null,
    calls: [CLOSED],
    after: (r) => r.task.curTaskId === 10,
  },
];

/** A table of the configuration, as stored. */
const table = <T>(name: string): T[] =>
  JSON.parse(readFileSync(new URL(`../../../../data/${name}.json`, import.meta.url), 'utf8'));

describe('where the words send the player', () => {
  // The places of the maps by name, with the task at which their gate opens.
  const gates = table<{ task_id: number; txt: string }>('entrance').map((r) => ({
    place: r.txt.replace(/解锁$/, ''),
    opensAt: r.task_id,
  }));
  // Places a task lets the player into before their gate opens: the date of task 23 is at the hotel.
  const storyDoors = [{ place: '电竞酒店', task: 23 }];
  // Both numbers are needed because a task's own text carries the task's id while its dialogue
  // carries the id plus one: for the hotel, 23 and 24.
  const letIn = (place: string, by: number) =>
    storyDoors.some((d) => d.place === place && (d.task === by || d.task + 1 === by));
  // Without the tags, a place name that a colour tag cuts in two is still found.
  const plain = (text: string) => text.replace(/<[^>]*>/g, '');
  // A task's own text is read while it runs; a dialogue may also point to the task it starts.
  const texts = [
    ...table<{ id: number; task_name: string }>('mainTask').map((r) => ({
      what: `task ${r.id}'s text`,
      text: r.task_name,
      by: r.id,
    })),
    ...all.flatMap((script) =>
      script.steps.flatMap((step) =>
        step.kind === 'line'
          ? [
              {
                what: `the dialogue of task ${script.taskResId}`,
                text: plain(step.text),
                by: script.taskResId + 1,
              },
            ]
          : [],
      ),
    ),
  ];

  it('names only places whose gate is open by then', () => {
    // A dialogue of task 5 has `by` 6, so a gate that opens at task 6 passes and one that opens at
    // 7 is reported. The limit of 1000 leaves out script 1001, whose number has no place in the
    // order of tasks.
    const early = texts.flatMap(({ what, text, by }) =>
      gates
        .filter((g) => text.includes(g.place) && g.opensAt > by && by < 1000 && !letIn(g.place, by))
        .map((g) => `${what} sends to ${g.place} (open at task ${g.opensAt}): ${text}`),
    );
    expect(early).toEqual([]);
  });
});

describe('each end step moves the state its opener tests, before it closes', () => {
  afterEach(() => vi.restoreAllMocks());

  it('the table covers every part of every script', () => {
    // Task 2 ends parts at steps 5, 8 and 12, so its parts are `2@1`, `2@6` and `2@9`. Comparing
    // sets lets two rows share a part, while a new part without a row fails.
    const covered = rows.map((r) => `${r.task}@${r.first}`);
    const parts = all.flatMap((s) => partStarts(s).map((first) => `${s.taskResId}@${first}`));
    expect(new Set(covered)).toEqual(new Set(parts));
  });

  it.each(rows.map((r) => [`task ${r.task} from step ${r.first}`, r.opener, r] as const))(
    '%s (%s)',
    async (_name, _opener, row) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      // Has to come before the import of the scripts, which then work on these records. That is
      // why the script is looked up in that import and not in `all`.
      const r = await startRecords();
      // The plot modules of this fresh module world share its records.
      const scripts = await import('./index');
      const script = row.task === 23 ? scripts.task23 : scripts.PLOT_SCRIPTS.get(row.task);
      if (!script) throw new Error(`no script ${row.task}`);
      row.setup(r);
      // Without this, a setup that misses the opener's state would make `opener off` at the close
      // prove nothing.
      if (row.holds) expect(row.holds(r)).toBe(true);
      const { stage, calls } = fakeStage(() => row.holds?.(r) ?? false);
      // `partEnd` counts steps from 1, hence the minus one: task 2 from step 6 ends at step 8,
      // index 7. A part without an end step gives undefined, which the next check catches.
      const endStep = script.steps[partEnd(script, row.first) - 1];
      expect(endStep?.kind).toBe('end');
      // Waiting matters because an end step may be asynchronous and may go on after the close. The
      // repeated test of `kind` narrows the type for `run`.
      if (endStep?.kind === 'end') await endStep.run(stage);
      expect(calls).toEqual(row.calls);
      expect(row.after(r)).toBe(true);
    },
  );

  it('task 3: complete, then next, then the close, and only then task3_step 13', async () => {
    const r = await startRecords();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { task3 } = await import('./task3');
    at(r, 3, 2);
    const seen: string[] = [];
    const stage = {
      ...fakeStage(() => false).stage,
      // Replaces only the close of the fake stage, to note the records as they stand at that
      // moment.
      close: () =>
        seen.push(`close cur=${r.task.curTaskId} done=${r.task.completeId} step=${r.task.task3_step}`),
    };
    r.bus.on(r.GameEvent.TASK_ID_CHANGE, () => seen.push(`change cur=${r.task.curTaskId}`), seen);
    // Index 9 is step 10, the end of the part that starts at step 5.
    const end = task3.steps[9];
    if (end.kind === 'end') await end.run(stage);
    // The current task reads 0 at the first two changes and 4 at the third. By the close task 3
    // counts as done, while its step is still 0; the 13 follows later.
    expect(seen).toEqual(['change cur=0', 'change cur=0', 'change cur=4', 'close cur=4 done=3 step=0']);
    expect(r.task.task3_step).toBe(13);
  });
});
