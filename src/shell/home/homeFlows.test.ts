/*
 * Boots the home room on chosen records, plays the story by taps and reads back what the records
 * and the list of open panels say. A run usually gives the offered item, lets the room's refresh
 * open the dialogue, and taps that through until its end steps have moved the story. `settle` and
 * `seconds` come between the steps because refreshes, loads and panel openings finish later than
 * the tap that caused them. Most runs end with a second of idle time, to show that a finished
 * dialogue does not come back.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GAME_ITEM } from '../../core/data/GameEnums';
import { bootHome, type HomeWorld, homeOf, lookOf } from '../../game/testing/homeWorld';

const { COMPUTER, UGLY_DUCK, FIREWORK, BIRTH_CAKE } = GAME_ITEM;
const PLOT = 'TaskPlotPopup';
/** The town map is another screen's work; the walk through it runs once its prefab is there. */
const hasTown = existsSync(
  new URL('../../../assets/other/prefab/town/TownPanel.prefab.json', import.meta.url),
);

/** Taps through the open dialogue until it closes; returns the number of taps. */
async function playDialogue(w: HomeWorld, maxTaps = 60): Promise<number> {
  // Counts taps up to `maxTaps`, so a dialogue that never closes ends the loop instead of hanging
  // the test. A result equal to the limit can mean it is still open; callers that care must check
  // for less.
  let taps = 0;
  while (w.opened().includes(PLOT) && taps < maxTaps) {
    await w.h.seconds(0.4);
    await w.input.tap(375, 400);
    taps++;
    await w.settle();
  }
  return taps;
}

async function give(w: HomeWorld): Promise<void> {
  // The button is active only while a row of the refresh offers an item, so a wrong starting
  // record fails here with a clear message rather than later with a puzzling one.
  const button = homeOf(w).home.btnGive?.node;
  if (!button?.active) throw new Error('nothing on offer');
  await w.input.tapNode(button);
  await w.settle();
}

// The room with the real dialogue player: the story moves through both screens, by taps only.
describe('the room and the dialogue carry the story on', () => {
  it('giving the duck ends task 6, and its dialogue starts task 7', async () => {
    const w = await bootHome({ task: 6, items: { [UGLY_DUCK]: 1 } }, { real: ['TASK_PLOT_POPUP'] });
    await give(w);
    expect(w.opened()).toContain(PLOT);
    // More than five taps shows that the dialogue was really played through; one that closed at
    // once would otherwise pass.
    expect(await playDialogue(w)).toBeGreaterThan(5);
    expect(w.records.task.curTaskId).toBe(7);
    // One duck was held and `clickBtnGive` takes one away, 1 - 1 = 0.
    expect(w.records.user.gameItemGet(UGLY_DUCK)).toBe(0);
    await w.h.seconds(1);
    expect(w.opened()).not.toContain(PLOT);
  });

  it('task 5 without its scene: the dialogue closes once, is not opened again, and the room stays usable', async () => {
    const w = await bootHome(
      { task: 5 },
      {
        real: ['TASK_PLOT_POPUP', 'TOP_INFO_POPUP', 'TASK_PANEL_5'],
        setup: (world) => world.dropScreens(['TASK_PANEL_5']),
      },
    );
    // Listens only from here on, so closings during the boot are not counted.
    const closed: string[] = [];
    w.bus.on(w.GameEvent.CLOSE_UI, (name: string) => closed.push(name), closed);
    expect(w.opened()).toContain(PLOT);
    // Staying under the limit of 20 proves that the loop ended because the dialogue closed, not
    // because the taps ran out.
    expect(await playDialogue(w, 20)).toBeLessThan(20);
    // Closing the dialogue makes the room refresh while task 5 still calls for the same dialogue.
    // Two seconds leave time for a replay to show itself, and `openPlot` must refuse it with a
    // single warning.
    await w.h.seconds(2);
    await w.settle();
    expect(w.opened()).not.toContain(PLOT);
    expect(closed.filter((name) => name === PLOT)).toHaveLength(1);
    expect(w.logged('closed without moving the story')).toHaveLength(1);
    expect(w.records.task.curTaskId).toBe(5);
    // The HUD shows again and takes the player out.
    const hud = w.find('Canvas/popupLayer/TopInfoPopup');
    expect(hud?.active).toBe(true);
    const goOut = w.find('Canvas/popupLayer/TopInfoPopup')?.getComponent('TopInfoPopup') as unknown as {
      btnGoOut: { node: Parameters<typeof w.input.tapNode>[0] } | null;
    };
    await w.input.tapNode(goOut.btnGoOut!.node);
    await w.settle();
    expect(w.opened()).toContain('TownPanel');
  });

  it('giving the fireworks plays the first part and leaves the show to the town', async () => {
    const w = await bootHome({ task: 8, items: { [FIREWORK]: 1 } }, { real: ['TASK_PLOT_POPUP'] });
    await give(w);
    await playDialogue(w);
    // Giving set the stage to 1, which opened the dialogue; its end moves the stage on to 2. No
    // row of the room acts on stage 2, so task 8 stays current and nothing more opens here.
    expect(w.records.task.playFireworkStage).toBe(2);
    expect(w.records.task.curTaskId).toBe(8);
    await w.h.seconds(1);
    expect(w.opened()).not.toContain(PLOT);
    expect(lookOf(w).offer).toBe(0);
  });

  it('giving the cake plays its dialogue, which completes task 10 and delivers its chats', async () => {
    const w = await bootHome({ task: 10, items: { [BIRTH_CAKE]: 1 } }, { real: ['TASK_PLOT_POPUP'] });
    await give(w);
    await playDialogue(w);
    expect(w.records.task.completeId).toBe(10);
    // 0 means that no task is running: task 10 is complete and the next has not started.
    expect(w.records.task.curTaskId).toBe(0);
    expect(w.records.phone.redDot).toBe(true);
    await w.h.seconds(1);
    expect(w.opened()).not.toContain(PLOT);
  });

  it('task 3: the dialogue takes the computer, the room assembles it, the second part starts task 4', async () => {
    const w = await bootHome(
      { task: 3, items: { [COMPUTER]: 1 }, reward: true },
      { real: ['TASK_PLOT_POPUP'] },
    );
    await playDialogue(w);
    // The first part has closed and the assembly runs behind the input blocker.
    expect(w.records.user.gameItemGet(COMPUTER)).toBe(0);
    expect(w.find('Canvas/nodeBlockInput')?.active).toBe(true);
    // The new furniture comes with the end of task 3, so the room must keep the old look while the
    // assembly runs.
    expect(lookOf(w).furniture).toBe('old');
    await w.h.seconds(4.2);
    await w.settle();
    expect(w.opened()).toContain(PLOT);
    expect(w.find('Canvas/nodeBlockInput')?.active).toBe(false);
    await playDialogue(w);
    expect(w.records.task.curTaskId).toBe(4);
    expect(w.records.task.task3_step).toBe(13);
    expect(lookOf(w).furniture).toBe('new');
    expect(w.opened()).not.toContain(PLOT);
  });

  it.skipIf(!hasTown)(
    'the fireworks given at home are set off in the town, whose dialogue ends task 8 once',
    async () => {
      const w = await bootHome(
        { task: 8, items: { [FIREWORK]: 1 } },
        { real: ['TASK_PLOT_POPUP', 'TOWN_PANEL'] },
      );
      await give(w);
      await playDialogue(w);
      expect(w.records.task.playFireworkStage).toBe(2);
      void w.ui.open(w.UI_CONFIG.TOWN_PANEL);
      await w.settle();
      // The covered room has dropped its listeners, so the story moves that follow are answered by
      // the town alone.
      expect(homeOf(w).node.active).toBe(false);
      await w.h.seconds(8.5);
      await w.settle();
      expect(w.records.task.playFireworkStage).toBe(3);
      expect(w.opened()).toContain(PLOT);
      await playDialogue(w);
      expect([w.records.task.curTaskId, w.records.task.completeId]).toEqual([0, 8]);
      expect(w.records.phone.redDot).toBe(true);
      w.ui.close(w.UI_CONFIG.TOWN_PANEL);
      await w.settle();
      await w.h.seconds(1);
      // Showing again refreshes the room, which must find task 8 finished and open nothing.
      expect(homeOf(w).node.active).toBe(true);
      expect(w.opened()).not.toContain(PLOT);
      expect(w.records.user.gameItemGet(FIREWORK)).toBe(0);
    },
  );
});
