/*
 * Drives the firework show through a booted town and checks that each show moves the story exactly
 * once. `townAtShow` boots the town, attaches the counters of `watch` and then sets the stage that
 * starts the show. The tests advance the harness clock around the 8 s wait while they refresh,
 * close or reopen the town, then compare stage writes, overlay opens and HUD events.
 */
import { describe, expect, it } from 'vitest';
import { bootTown, hudShown, type MapWorld, opens, setStory, townOf } from '../../game/testing/townWorld';

/**
 * The popup request the town makes at stage 3.
 */
const SECOND_HALF = { name: 'TaskPlotPopup', arg: { taskResId: 8, step: 5 } };

/** Counts the writes of the firework stage, the overlay's opens and the HUD's hides and shows. */
function watch(w: MapWorld) {
  const seen = {
    stageWrites: [] as number[],
    hides: 0,
    shows: 0,
    // The two open counts are functions because they read the list of opens at the moment of
    // asking, while hides and shows are counted as they happen.
    overlayOpens: () => opens(w).filter((o) => o.name === 'FireworkTip').length,
    // Compared as JSON text, so the key order of SECOND_HALF has to match the recorded entry.
    secondHalves: () => opens(w).filter((o) => JSON.stringify(o) === JSON.stringify(SECOND_HALF)).length,
  };
  const task = w.records.task;
  // The accessor sits on the prototype. An own property on the instance shadows it, notes each
  // write and forwards to the original with `task` as `this`, so the record keeps working while it
  // is watched.
  const stage = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(task), 'playFireworkStage');
  Object.defineProperty(task, 'playFireworkStage', {
    configurable: true,
    get: () => stage?.get?.call(task),
    set: (value: number) => {
      seen.stageWrites.push(value);
      stage?.set?.call(task, value);
    },
  });
  w.bus.on(w.GameEvent.HIDE_TOP_INFO_POPUP, () => seen.hides++, seen);
  w.bus.on(w.GameEvent.SHOW_TOP_INFO_POPUP, () => seen.shows++, seen);
  return seen;
}

/** Boots in the town at task 8 with the show still to watch. */
async function townAtShow(opts: { real?: string[] } = {}) {
  const w = await bootTown({ real: opts.real });
  // The watch must be in place before the story is set, because the refresh that follows starts
  // the show and emits its one hide.
  const seen = watch(w);
  await setStory(w, { cur: 8, done: 7, firework: 2 });
  return { w, seen };
}

describe("task 8's firework show", () => {
  it('hides the HUD, plays the overlay for 8 s, then moves the story once and opens the second half', async () => {
    const { w, seen } = await townAtShow();
    expect(seen.overlayOpens()).toBe(1);
    expect(hudShown(w)).toBe(false);
    // At 7.5 s the wait of 8 s is still running, so the stage must be untouched; one more second
    // makes 8.5 s and passes the end.
    await w.h.seconds(7.5);
    expect(w.records.task.playFireworkStage).toBe(2);
    expect(seen.secondHalves()).toBe(0);
    await w.h.seconds(1);
    await w.settle();
    expect(seen.stageWrites).toEqual([3]);
    // The exact number is left open here; the test that closes the town pins it to one per
    // opening.
    expect(seen.secondHalves()).toBeGreaterThan(0);
    expect(w.opened()).not.toContain('FireworkTip');
    expect(hudShown(w)).toBe(true);
    expect([seen.hides, seen.shows]).toEqual([1, 1]);
  });

  it.each<[string, (w: MapWorld) => Promise<void>]>([
    [
      'a popup closing over the town',
      async (w) => {
        await w.open('DJ_COACH_POPUP');
        w.ui.close(w.UI_CONFIG.DJ_COACH_POPUP);
      },
    ],
    ['a task change', async (w) => setStory(w, {})],
    [
      'the town closed and opened again',
      async (w) => {
        w.ui.close(w.UI_CONFIG.TOWN_PANEL);
        await w.settle();
        await w.open('TOWN_PANEL');
      },
    ],
  ])('runs no second show when %s refreshes the town during the show', async (_name, refresh) => {
    const { w, seen } = await townAtShow();
    await w.h.seconds(3);
    await refresh(w);
    await w.settle();
    // A second show started by the refresh at 3 s would end at 11 s. Waiting until 23 s gives it
    // time to show up as a second write of 3.
    await w.h.seconds(20);
    await w.settle();
    expect(seen.overlayOpens()).toBe(1);
    expect(seen.stageWrites).toEqual([3]);
    expect([seen.hides, seen.shows]).toEqual([1, 1]);
    expect(w.records.task.playFireworkStage).toBe(3);
  });

  it('ends the show on time even when the town has closed meanwhile', async () => {
    const { w, seen } = await townAtShow();
    w.ui.close(w.UI_CONFIG.TOWN_PANEL);
    await w.h.seconds(8.5);
    await w.settle();
    expect(seen.stageWrites).toEqual([3]);
    expect(w.opened()).not.toContain('FireworkTip');
    // The stage has moved to 3 without a town on screen to react to it, so the dialogue waits for
    // the next opening of the town.
    expect(seen.secondHalves()).toBe(0);
    await w.open('TOWN_PANEL');
    expect(seen.secondHalves()).toBe(1);
  });

  it('leaves the story alone once the second half has completed task 8', async () => {
    const { w, seen } = await townAtShow();
    await w.h.seconds(3);
    // No fact changes here; the call just refreshes the town 3 s into the show, and 5.5 s more
    // take the clock to 8.5 s.
    await setStory(w, {});
    await w.h.seconds(5.5);
    await w.settle();
    w.records.task.complete();
    w.records.task.next();
    await w.h.seconds(20);
    await w.settle();
    expect(seen.stageWrites).toEqual([3]);
    expect(w.records.task.curTaskId).toBe(9);
  });

  it('runs a show again once the last one has ended', async () => {
    const { w, seen } = await townAtShow();
    await w.h.seconds(8.5);
    // The end of the first show cleared `running`, so putting the stage back to 2 is enough to
    // start another.
    await setStory(w, { firework: 2 });
    expect(seen.overlayOpens()).toBe(2);
  });

  it('shows the real overlay on the tip layer and takes it away at the end', async () => {
    const { w } = await townAtShow({ real: ['FIREWORK_TIP'] });
    await w.settle();
    expect(w.find('Canvas/tipLayer/FireworkTip')?.active).toBe(true);
    await w.h.seconds(8.5);
    await w.settle();
    expect(w.find('Canvas/tipLayer/FireworkTip')).toBeNull();
    expect(w.logged('FireworkTip').filter((l) => l.level === 'error')).toEqual([]);
  });

  it('opens the second half whenever the town shows at stage 3, as after a restart', async () => {
    const w = await bootTown({ saved: { task: 8, completed: 7 }, stored: {}, openTown: false });
    // The backing field is set while the town is still closed, so the stage is already 3 at the
    // first refresh and no show runs before the dialogue.
    w.records.task._playFireworkStage = 3;
    await w.open('TOWN_PANEL');
    expect(opens(w)).toEqual([SECOND_HALF]);
    expect(townOf(w).node.active).toBe(true);
  });
});
