// The game on a broken network and a full disk: each fault is played out over the scripted network
// and storage of the headless harness, from a booted game, and what the player keeps is checked.
import { readFileSync } from 'node:fs';
import { strFromU8, unzlibSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { savedGame } from '../core/testing/SavedGame';
import { ok } from '../engine/headless';
import type { Node } from '../engine/index';
import { bootGame, type GameWorld } from './testing/GameHarness';
import { bootGuide, guide2, guide3, guidePath, playGuide2, playGuide3, until } from './testing/guideWorld';
import { solve40051 } from './testing/levelSolutions';
import { bootStall, layOut, openStall, panelOf, type StallWorld, tapOn } from './testing/stallWorld';
import { bootUniversal, hostOf, playRow } from './testing/universalWorld';

const STUBS = ['TOP_INFO_POPUP', 'HOME_PANEL'];
/** The handbag that task 2 sells at the stall. */
const HANDBAG = 88;
/**
 * Months count from 0, so `at(9, 9)` is 9 March 2027, 09:00 local time.
 */
const at = (d: number, h: number) => new Date(2027, 2, d, h, 0, 0).getTime();

/** The coach's training day of a booted world. */
async function coachDay(): Promise<number> {
  // Imported at each call, so the module is looked up as it stands after the latest boot.
  return (await import('../cafe/DjCoachData')).default.day;
}

/** Tips shown since the spy was set. */
function spyTips(w: GameWorld): string[] {
  // The mock keeps pushing into this same array after it is returned, so callers read it later.
  // The tips themselves are not shown.
  const tips: string[] = [];
  vi.spyOn(w.ui, 'showTip').mockImplementation(async (text: string) => {
    tips.push(text);
  });
  return tips;
}

describe('the configuration archive on an http page', () => {
  const LOCAL_FILE = 'assets/resources/bin/merge.bin';
  const good = new Uint8Array(readFileSync(new URL('../../assets/resources/bin/merge.bin', import.meta.url)));
  const goodText = strFromU8(unzlibSync(good));

  /** The first single-bit flip of the archive that still inflates to a JSON object, with other content. */
  function silentFlip(): Uint8Array {
    // Starts behind the two bytes of the zlib header. A step of 7 moves through the bit positions
    // of a byte: bit 16 is bit 0 of byte 2, 23 is bit 7 of byte 2, and 30 is bit 6 of byte 3.
    for (let bit = 16; bit < good.length * 8; bit += 7) {
      // Each try flips a copy, so `good` stays intact for the comparison and for the later
      // recovery.
      const flipped = good.slice();
      flipped[bit >> 3] ^= 1 << (bit & 7);
      try {
        const text = strFromU8(unzlibSync(flipped));
        const value = JSON.parse(text);
        if (typeof value === 'object' && value && !Array.isArray(value) && text !== goodText) return flipped;
      } catch {
        // This flip is caught by the inflater or the JSON reader already.
      }
    }
    // Failing here keeps the case from running with an archive that does not show the fault.
    throw new Error('no flip that changes the content silently');
  }

  it.each([
    ['a cut-off archive', () => good.slice(0, 6000)],
    ['an archive with one bit flipped that still reads as tables', silentFlip],
  ])(
    '%s holds the start-up until a good file is served, which the next try reads afresh',
    async (_label, bad) => {
      // The boot must not wait for the start-up, which cannot complete while the bad archive is
      // served.
      const w = await bootGame({
        stored: savedGame({ task: 3 }),
        stubScreens: STUBS,
        waitForStart: false,
        setup: (world) => world.h.backend.files.put(LOCAL_FILE, bad()),
      });
      await w.h.seconds(4);
      expect(w.loadingUI()?.completed).toBe(false);
      // The log line ties the hold to the unreadable archive rather than to a start-up that is
      // merely slow.
      expect(w.logged('配置压缩包无法解析').length).toBeGreaterThan(0);
      w.h.backend.files.put(LOCAL_FILE, good);
      expect(await w.h.until(() => !!w.loadingUI()?.completed, 60 * 10)).toBe(true);
      expect(w.configData.item?.[10001]?.name).toBe('金币');
    },
  );
});

describe('a full storage', () => {
  it('across a new day and back: the day is counted once, one line per record, one tip', async () => {
    const first = await bootGame({
      stored: savedGame({ task: 3 }),
      deviceTime: at(9, 9),
      stubScreens: STUBS,
    });
    await first.h.seconds(1);
    const dayBefore = await coachDay();
    // This dump is the save that the next boot starts from, one calendar day later.
    const yesterday = first.h.backend.storage.dump();

    let tips: string[] = [];
    const full = await bootGame({
      stored: yesterday,
      deviceTime: at(10, 9),
      stubScreens: STUBS,
      // Writes fail and tips are caught from setup on, so those of the start-up itself are covered
      // too.
      setup: (w) => {
        w.h.backend.storage.failWrites = () => true;
        tips = spyTips(w);
      },
    });
    await full.h.seconds(10);
    // The new day is counted in memory although no write succeeds.
    expect(await coachDay()).toBe(dayBefore + 1);
    // Picks the quoted record name out of each log line. As many lines as distinct names means no
    // record was reported twice.
    const records = new Set(full.logged('storage write of').map((l) => l.text.match(/"([^"]+)"/)?.[1]));
    expect(full.logged('storage write of').length).toBe(records.size);
    expect(records.has('LocalStorage')).toBe(true);
    expect(tips).toEqual(['空间不足，清理后才能保存进度']);

    // With writes allowed again, one second must be enough for the new day to reach the storage.
    // The boot at 15:00 on the same date shows it did: the day stays at `dayBefore + 1` instead of
    // being counted again.
    full.h.backend.storage.failWrites = null;
    await full.h.seconds(1);
    const today = full.h.backend.storage.dump();

    const again = await bootGame({ stored: today, deviceTime: at(10, 15), stubScreens: STUBS });
    await again.h.seconds(1);
    expect(await coachDay()).toBe(dayBefore + 1);
  });
});

describe('start-up with the remote root down', () => {
  const WAIT = '网络连接不畅，正在等待网络恢复…';
  const LOADING = '正在加载，请稍候…';
  const archive = new Uint8Array(readFileSync(new URL('../../remote/bin/merge.bin', import.meta.url)));
  const remoteConfig = readFileSync(
    new URL('../../remote/config/remoteConfig_402.json', import.meta.url),
    'utf8',
  );

  it.each([
    ['the back-off finds it again', false, 30, 32],
    ['the browser reports it is online and the game goes on at once', true, 20, 20.5],
  ])('back at 20 s: %s', async (_label, online, from, to) => {
    let rootUp = false;
    let t0 = 0;
    const w = await bootGame({
      stored: savedGame({ task: 3 }),
      platform: { protocol: 'https:' },
      stubScreens: STUBS,
      waitForStart: false,
      setup: (world) => {
        const net = world.h.backend.net;
        const down = { outcome: 'error' as const, status: 0 };
        // The routes read `rootUp` at each request, so setting the flag later brings the root back
        // without new routes.
        net.route('/bin/merge.bin', () => (rootUp ? ok(archive) : down));
        net.route('remoteConfig_', () => (rootUp ? ok(remoteConfig) : down));
        t0 = world.engine.director.time;
      },
    });
    const line = () => w.loadingUI()?.loadingTip?.string;
    await w.h.seconds(0.5);
    expect(line()).toBe(LOADING);
    await w.h.seconds(3);
    expect(line()).toBe(WAIT);
    // 0.5 s and 3 s have already passed, so this wait ends at 20 s.
    await w.h.seconds(20 - 3.5);
    rootUp = true;
    if (online) w.h.backend.net.goOnline();
    expect(await w.h.until(() => !!w.loadingUI()?.completed, 60 * 15)).toBe(true);
    const t = w.engine.director.time - t0;
    // Seconds since setup on the director's clock. Without the online event the next try comes at
    // 30 to 32 s; with it the start-up completes within half a second of the 20 s mark.
    expect(t).toBeGreaterThanOrEqual(from);
    expect(t).toBeLessThan(to);
    expect(line()).toBe(LOADING);
  });
});

describe("the prologue's hand-over with the network gone", () => {
  const LINE = '网络连接失败，点击屏幕重试';

  it.each([
    ['guide 2 to guide 3, back at a tap', 2, 'assets/taskGuide3/', 'TaskGuide3', 'tap'],
    ['guide 2 to guide 3, back when online', 2, 'assets/taskGuide3/', 'TaskGuide3', 'online'],
    ['guide 3 to task scene 1, back at a tap', 3, 'assets/task1/', 'TaskPanel1', 'tap'],
    ['guide 3 to task scene 1, back when online', 3, 'assets/task1/', 'TaskPanel1', 'online'],
  ] as const)(
    '%s',
    async (_label, stage, files, next, recovery) => {
      const w = await bootGuide(stage === 2 ? undefined : stage);
      // Looked up afresh at each call, so the final wait can see that the guide is gone.
      const guide = () => (stage === 2 ? guide2(w) : guide3(w));
      // Set before the guide is played, so the next screen's files already fail at the hand-over.
      w.h.backend.files.script(files, { fail: 'offline' });
      await (stage === 2 ? playGuide2(w) : playGuide3(w));
      await w.h.seconds(25);
      const g = guide();
      expect(g?.node.isValid).toBe(true);
      expect(w.opened()).not.toContain(next);
      expect(g?.nodeEffect?.active).toBe(true);
      expect(g?.txtEffect?.string).toBe(LINE);
      // The progress has moved on although the screen has not: after guide 2 the record says 3.
      expect(w.records.task.guide).toBe(stage + 1);

      // Still offline: a tap tries again and fails again, and the guide stays.
      await w.input.tap(375, 667);
      await w.h.seconds(2);
      expect(guide()?.txtEffect?.string).toBe(LINE);

      w.h.backend.files.script(files, {});
      // The online case gets no tap, so the event alone must bring the next screen.
      if (recovery === 'tap') await w.input.tap(375, 667);
      else w.h.backend.net.goOnline();
      await until(w, () => w.opened().includes(next) && !guide(), 10, `${next} in place of the guide`);
      expect(w.find(guidePath(stage))).toBeNull();
    },
    120_000,
  );
});

describe("the stall's warehouse with its line prefab not loaded yet and the network gone", () => {
  it('does not open empty: it stays closed with one line, and opens with its lines once the network is back', async () => {
    // The stall stays closed until the fault is set, so the line prefab cannot have been loaded by
    // opening it.
    const w: StallWorld = await bootStall({ open: false });
    w.h.backend.files.script('StallWarehouseItem', { fail: 'offline' });
    await openStall(w);
    // Only log lines from here on count towards the single expected one.
    const before = w.logs.length;
    await tapOn(w, panelOf(w)?.btnAddGoods1?.node);
    await w.h.seconds(1);
    expect(w.opened()).not.toContain('StallWarehousePopup');
    expect(w.opened()).toContain('StreetStallPanel');
    expect(w.logs.slice(before).filter((l) => l.text.includes('StallWarehousePopup'))).toHaveLength(1);

    w.h.backend.files.script('StallWarehouseItem', {});
    await layOut(w, 1, HANDBAG);
    expect(w.stall.record.isOnStall(HANDBAG)).toBe(true);
  });
});

describe('a level won while its win popup cannot load', () => {
  const LEVEL = 40051;
  const ROW = 5;
  const IQ = 10002;
  const COMPLETED = 3;

  it.each([
    ['offline once the level is open: the popup comes from what the level loaded with it', 'offline'],
    [
      'its one request dropped as the level opens: the level stays closed, the next start keeps the win',
      'dropped',
    ],
    ['the popup still cannot open: the win is kept and the player is back at the list', 'gone'],
  ] as const)(
    '%s',
    async (_label, fault) => {
      const w = await bootUniversal();
      const files = w.h.backend.files;
      const iqBefore = Number(w.records.user.gameItemGet(IQ));
      if (fault === 'dropped') {
        let reads = 0;
        // The counter rises only for matching addresses, and only the first match (0) is dropped;
        // the second (1) goes through.
        files.script((url) => url.includes('GameWinPopup') && reads++ === 0, { fail: 'dropped' });
        // A rejection is accepted here, because the check below is what shows that the level
        // stayed closed.
        await playRow(w, ROW).catch(() => {});
        await w.h.seconds(1);
        expect(w.opened()).not.toContain('UniversalGameLevelPanel');
      }
      // The first start in the offline and gone cases, the second in the dropped case.
      await playRow(w, ROW);
      // The level's own opening plays before it takes touches.
      await w.h.seconds(1.6);
      // Cut off only after the level is open, so the popup has to come from what is already
      // loaded.
      if (fault === 'offline') files.script('GameWinPopup', { fail: 'offline' });
      if (fault === 'gone') {
        // Whatever the cause (here the manager refuses it), the win popup does not open.
        const open = w.ui.open.bind(w.ui);
        // Only the win popup is refused; other screens go to the bound original.
        vi.spyOn(w.ui, 'open').mockImplementation((config, ...args) =>
          config?.name === 'GameWinPopup' ? Promise.resolve(false) : open(config, ...args),
        );
      }
      await solve40051(w);
      await w.h.seconds(8);
      await w.settle();
      expect(w.records.user.levelRecordGet(LEVEL)).toBe(COMPLETED);
      // Exactly one more in each case: the win is neither lost with the popup nor rewarded twice,
      // even where the level was started twice.
      expect(Number(w.records.user.gameItemGet(IQ))).toBe(iqBefore + 1);
      if (fault === 'gone') {
        expect(w.opened()).not.toContain('UniversalGameLevelPanel');
        expect(w.tips).toContain('网络连接失败，本关已通过并保存');
      } else expect(w.opened()).toContain('GameWinPopup');
    },
    60_000,
  );

  it("offline once the level is open: the back button's quit popup still opens", async () => {
    const w = await bootUniversal();
    await playRow(w, ROW);
    // The quit popup has not been opened yet at this point, so it can only appear if its files
    // came with the level.
    w.h.backend.files.script('QuitGamePopup', { fail: 'offline' });
    await w.input.tapNode(hostOf(w)?.btnBack?.node as Node);
    await w.settle();
    expect(w.opened()).toContain('QuitGamePopup');
  });
});
