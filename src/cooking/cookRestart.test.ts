/*
 * Runs the game twice over the same storage and checks that the cooking record survives. The first
 * boot plays a few record changes directly, without the panel, and its storage dump is handed to
 * the second boot. The helper loads the cooking modules anew for a boot and brings them up in the
 * order they need.
 */
import { describe, expect, it } from 'vitest';
import { savedGame } from '../core/testing/SavedGame';
import { bootGame, type GameWorld } from '../game/testing/GameHarness';

/** The cooking modules of one boot (imported after it, so they are that boot's instances). */
async function cooking(w: GameWorld) {
  const { ConfigManager } = await import('./framework/ConfigManager');
  const { UserStorage } = await import('./framework/UserStorage');
  const { CookUserData } = await import('./data/CookUserData');
  const { newYearConfig } = await import('./config/newYearConfig');
  // Storage is set up before the record is built, and the config load has to end before
  // newYearConfig is asked for, since that accessor takes its rows once.
  UserStorage.getInstance().init();
  let loaded = false;
  ConfigManager.getInstance().loadAll(() => {
    loaded = true;
  });
  expect(await w.h.until(() => loaded, 300)).toBe(true);
  return { record: CookUserData.getInstance(), table: newYearConfig.getInstance() };
}

describe('the cooking record across app restarts', () => {
  it('a level written in one run reads back the same in the next; finished dishes count from 0', async () => {
    const first = await bootGame({ stored: savedGame({ task: 24 }) });
    const a = await cooking(first);
    expect(a.record.isNew).toBe(true);
    // The cooking bundles loaded in the background at start-up.
    expect(first.logged('后台加载bundle')).toEqual([]);
    a.record.ny_isNewGame = false;
    a.record.ny_curPeifangList = a.table.getByLv(a.record.isYindao);
    a.record.newNYCurPeifang(a.record.ny_curPeifangList[0]);
    // This is the card type of the dish's first food. Delivering it once below takes that food
    // from 1 to 0, which gives the counts 0, 1, 1 after the restart.
    const [type] = a.record.ny_cardlist;
    a.record.updataNYCardListData({ name: 'list2_01', cl: [type, type, type] });
    a.record.updataNYCardListData({ name: 'endnode1', cl: [] });
    a.record.changeNYCurPeifang(type);
    a.record.finishedFishs = 5;
    // The round trip through JSON makes a deep copy in the form storage can hold, so later changes
    // to the live record cannot alter the expected value.
    const written = JSON.parse(JSON.stringify(a.record.data));
    const stored = first.h.backend.storage.dump();
    expect(Object.keys(JSON.parse(stored.userdata))).toEqual(['tavik_b_20231012']);

    const second = await bootGame({ stored });
    const b = await cooking(second);
    expect(b.record.isNew).toBe(false);
    expect(b.record.data).toEqual(written);
    expect(b.record.ny_curPeifangList).toEqual([1100, 1101, 1102]);
    expect(b.record.ny_curPeifang.foodData.map((f) => f.num)).toEqual([0, 1, 1]);
    // The 5 set in the first run is not carried over, although the rest of the record is.
    expect(b.record.finishedFishs).toBe(0);
    expect(second.logged('本地有存档')).toHaveLength(1);
  });
});
