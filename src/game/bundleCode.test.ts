import { describe, expect, it } from 'vitest';
import { savedGame } from '../core/testing/SavedGame';
import { bootGame, type GameWorld } from './testing/GameHarness';

/** Runs frames with a pause of wall-clock time between them until `test` holds. */
async function until(w: GameWorld, test: () => boolean, rounds = 300): Promise<boolean> {
  for (let i = 0; i < rounds && !test(); i++) {
    await w.h.frames(1);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return test();
}

describe('code that comes with its bundle', () => {
  it("is not there at the start; opening a screen of the bundle loads its subsystem's code, and only that", async () => {
    const w = await bootGame({
      stored: savedGame({ task: 12 }),
      stubScreens: ['TOP_INFO_POPUP', 'TASK_PANEL_12'],
      bundleCodeUpFront: false,
    });
    const { ComponentRegistry } = await import('../engine/scene/ComponentRegistry');
    const registered = () => ComponentRegistry.names();
    expect(registered()).not.toContain('StreetStallPanel');
    expect(registered()).not.toContain('WangBaHomePanel');
    expect(registered()).toContain('TownPanel');

    void w.ui.open(w.UI_CONFIG.STREET_STALL_PANEL);
    expect(await until(w, () => w.ui.isOpened(w.UI_CONFIG.STREET_STALL_PANEL))).toBe(true);
    const panel = w.find('Canvas/panelLayer/StreetStallPanel');
    expect(panel?.getComponent('StreetStallPanel')).toBeTruthy();
    expect(registered()).toContain('StallGoods');
    expect(registered()).not.toContain('WangBaHomePanel');
  }, 30_000);
});
