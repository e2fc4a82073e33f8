/*
 * Plays story task 24 through the real panels, from entering the cooking school to the certificate
 * and the next task. The helpers advance the game step by step and compare the saved board with
 * the shown one after each step, so a mismatch is reported at the step that caused it. Three runs
 * are covered: a full first visit, one where no video can be shown, and one that is restarted in
 * the middle of a level.
 */
import { describe, expect, it } from 'vitest';
import { savedGame } from '../core/testing/SavedGame';
import {
  bootCooking,
  type CookWorld,
  cookLevel,
  openPanel,
  playStep,
  savedBoard,
  shownBoard,
  tapBoard,
} from '../game/testing/cookWorld';

const CERTIFICATE = 165;
const STEP_BUDGET = 800;

/** The dishes done in this run of the game. */
const dishesOfRun = (w: CookWorld) => {
  // The sum joins the dishes of finished levels with those done in the current level. After a
  // restart the first part begins at 0 while the second comes from the saved record, so three
  // dishes done before the restart still give 0 + 3 = 3.
  const r = w.cook.record.getInstance();
  return r.finishedFishs + r.ny_curPeifangNum;
};

/** Plays until the run has that many dishes (or the reward popup opened); fails past the budget. */
async function playUntil(
  w: CookWorld,
  dishes: number,
  opts: { decline?: boolean; budget?: number } = {},
): Promise<string[]> {
  const log: string[] = [];
  const budget = opts.budget ?? STEP_BUDGET;
  // The target is tested before a step is played, so a target already reached costs no step. A
  // target reached by the very last step of the budget is not noticed, and the function throws.
  for (let step = 0; step < budget; step++) {
    if (dishesOfRun(w) >= dishes) return log;
    log.push(await playStep(w, opts));
    // The label of the latest step goes into the message, which names the move after which the two
    // boards parted.
    expect(savedBoard(w), `after ${log.at(-1)}`).toEqual(shownBoard(w));
  }
  throw new Error(
    `stuck after ${budget} steps at ${dishesOfRun(w)} dishes (${log.filter((l) => l.startsWith('declined')).length} declined): ${log.slice(-20).join(', ')}`,
  );
}

/** The reward popup shows the certificate with the cooking scene; its button closes it. */
async function takeCertificate(w: CookWorld): Promise<void> {
  const popup = w.find('Canvas/popupLayer/GetRewardPopup');
  // The popup's script is found by a member it has, not by its class, so the test needs no import
  // of that class.
  const script = popup?.components.find((c) => 'rewardList' in c) as
    | { rewardList: number[]; scene: string }
    | undefined;
  expect(script?.rewardList).toEqual([CERTIFICATE]);
  expect(script?.scene).toBe('做菜获得酒店管理证书');
  await w.input.tapNode(popup?.getChildByName('btnGet') as never);
  await w.settle();
  await w.h.seconds(1);
  expect(w.find('Canvas/popupLayer/GetRewardPopup')).toBeNull();
}

/** Clicks through the task's plot until it closes. */
async function readPlot(w: CookWorld): Promise<void> {
  // The limit of 30 taps keeps a plot that does not close from looping forever; the check after
  // the loop then fails the test.
  for (let i = 0; i < 30 && w.find('Canvas/popupLayer/TaskPlotPopup'); i++) {
    await w.input.tap(375, 500);
    await w.h.seconds(0.6);
  }
  expect(w.find('Canvas/popupLayer/TaskPlotPopup')).toBeNull();
}

describe('story task 24 by play', () => {
  it('from the town into the cooking school, the guide, five dishes, the certificate, the plot and task 25', async () => {
    const w = await bootCooking({ open: false });
    await w.open('TOWN_PANEL');
    const town = w.find('Canvas/panelLayer/TownPanel/btnNewWest');
    expect(town).toBeTruthy();
    await w.input.tapNode(town as NonNullable<typeof town>);
    await w.h.seconds(3);
    expect(w.opened()).toContain('CookPanel');
    expect(w.find('Canvas/popupLayer/TopInfoPopup')?.active).toBe(false);

    // The guide, as the player is shown it.
    for (const [tap, wait] of [
      ['list2_01', 0.5],
      ['list2_02', 1.5],
      ['list2_02', 0.5],
      ['endnode1', 4],
      ['fapai', 2.5],
    ] as const) {
      // The third value is the wait that goes with the tap. Checking after each tap proves that
      // the guide's own moves are saved too, not just those of free play.
      await tapBoard(w, tap, wait);
      expect(savedBoard(w)).toEqual(shownBoard(w));
    }
    expect(w.cook.record.getInstance().isYindao).toBe(false);

    await playUntil(w, 5);
    await w.h.seconds(1);
    const task = w.cook.task;
    // The task is complete and the certificate already granted while the popup is still open;
    // taking it only closes the popup and leads on to the plot.
    expect(task.completeId).toBe(24);
    expect(task.state).toBe(2);
    expect(w.records.user.gameItemGet(CERTIFICATE)).toBe(1);
    await takeCertificate(w);
    expect(w.opened()).toContain('TaskPlotPopup');
    await readPlot(w);
    expect(task.curTaskId).toBe(0);
    // The ids are copied into their own array first, because reading a message may change the
    // unread list during the loop. Task 25 starts only once these messages are read; until then
    // the current task is 0.
    const chats = w.records.phone.unreadMessages.map((m) => m.id);
    expect(chats.length).toBeGreaterThan(0);
    for (const id of chats) w.records.phone.readMessage(id);
    expect(task.curTaskId).toBe(25);
    // A second grant never comes: the task has left its start.
    expect(w.records.user.gameItemGet(CERTIFICATE)).toBe(1);
  }, 240_000);

  it('with no video to be had: the board lost, "不 了", the level dealt again, five dishes, the certificate', async () => {
    // Builds a pile of fifteen cards, fourteen of one type and a different one placed last.
    const yu = (top: string) => [...Array(14).fill('n_yu'), top];
    // The four last cards and the single card on endnode1 are five different types, so the board
    // offers no quick match. The first logged step is accordingly a declined offer.
    const stuck = {
      list2_01: yu('n_mianfen'),
      list2_02: yu('n_hongzao'),
      list2_03: yu('n_tang'),
      list2_04: yu('n_xia'),
      endnode1: ['n_cu'],
    };
    const w = await bootCooking({
      level: cookLevel({ board: stuck, pool: ['n_mianfen', 'n_hongzao', 'n_tang'] }),
    });
    // The host has no ad to show: every request ends as not ready.
    w.game.channel.channel.showRewardedVideoAd = (request) => request.error();
    // Without props the small player loses often: each loss deals the level again.
    const log = await playUntil(w, 5, { decline: true, budget: 3000 });
    // The first entry proves that the prepared board really led to the offer; without this check a
    // run that never lost would pass as well.
    expect(log[0]).toBe('declined tipView');
    await w.h.seconds(1);
    expect([w.cook.task.completeId, w.records.user.gameItemGet(CERTIFICATE)]).toEqual([24, 1]);
    await takeCertificate(w);
  }, 240_000);

  it('a run restarted after three dishes of a level needs two more', async () => {
    // A stored record with just this one field skips the guide; the other fields are filled with
    // defaults on loading. It is spread after the saved game below, so its userdata replaces any
    // that the saved game brings.
    const past = { userdata: JSON.stringify({ tavik_b_20231012: { isYindao: false } }) };
    const first = await bootCooking({ stored: { ...savedGame({ task: 24, state: 0 }), ...past } });
    await playUntil(first, 3);
    await first.h.seconds(3);
    expect(first.cook.record.getInstance().ny_curPeifangNum).toBe(3);
    expect(first.cook.task.curTaskId).toBe(24);

    const second = await bootCooking({ stored: first.h.backend.storage.dump(), open: false });
    await openPanel(second);
    expect(second.cook.record.getInstance().finishedFishs).toBe(0);
    // The count is 0 + 3 here, so playing until 5 asks for two more dishes, not five.
    expect(dishesOfRun(second)).toBe(3);
    expect(savedBoard(second)).toEqual(shownBoard(second));
    await playUntil(second, 5);
    await second.h.seconds(1);
    expect(second.cook.task.completeId).toBe(24);
  }, 240_000);
});
