/*
 * Boots the game, fills the box record by hand, opens the surprise box popup and taps its buttons
 * by node path. The assertions then read the records, labels, emitted events and tracked calls.
 * Random results are fixed by queueing numbers in `w.draws` before the tap that uses them: first
 * the one that picks the award row, then the amount. The helpers work on the shared `w`, so a case
 * must assign it before calling them, and the hook after each case checks the draws and drops the
 * world.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootCafe, type CafeWorld, openScreen, tapPath } from '../../game/testing/cafeWorld';

// Each case boots the whole game.
vi.setConfig({ testTimeout: 60_000 });

const POPUP = 'Canvas/popupLayer/WangBaSupriseBoxPopup';
/**
 * The touch area and the award plane each have a `btnClose` of their own, so a path has to name
 * the plane it means.
 */
const AREA = `${POPUP}/root/touchArea`;
const AWARD = `${POPUP}/root/nodeAwardPlane`;
/** The device clock at the boot: 10 March 2027, 09:00 local time. */
const NOW = Math.floor(new Date(2027, 2, 10, 9, 0, 0).getTime() / 1000);

let w: CafeWorld | null = null;
afterEach(() => {
  // `w` is still null when a boot failed, hence the fallback to an empty list.
  expect(w?.draws.faults ?? []).toEqual([]);
  w?.draws.restore();
  w = null;
});

/** A box record with those counts and end times. */
function stock(world: CafeWorld, normal: number, legend: number, normalEnd = -1, legendEnd = -1) {
  // Writes straight into the live record, past the setters that would start a cooldown or send an
  // event. Call it before the popup opens, because `start` reads the counts and end times.
  Object.assign(world.cafe.boxData.getSupriseBox(), {
    normolBoxNum: normal,
    heroBoxNum: legend,
    normolBoxEndTime: normalEnd,
    heroBoxEndTime: legendEnd,
  });
}

/**
 * Gives undefined when the node or its Label is missing, so a wrong path fails the comparison
 * instead of throwing.
 */
const label = (path: string) =>
  (w?.find(path)?.getComponent('Label') as unknown as { string: string } | null)?.string;
const now = (world: CafeWorld) => Math.floor(world.engine.sys.now() / 1000);

/** Opens a box of a kind and lets its unpacking end. */
async function openBox(world: CafeWorld, kind: 1 | 2) {
  await tapPath(world, `${AREA}/nodeItme${kind}/btn`);
  // The award text and its buttons appear in `onUnpacked`, after the animation completes, so
  // reading them straight after the tap would be too early.
  await world.h.seconds(1);
}

describe('opening boxes', () => {
  it('opening the popup and a box, then closing, warns of no timer it never set', async () => {
    w = await bootCafe({ battler: { gold: '0' } });
    stock(w, 2, 0);
    // Log lines from the boot are left out of the check by their count.
    const before = w.logs.length;
    await openScreen(w, 'WANG_BA_SUPRISE_BOX_POPUP');
    await openBox(w, 1);
    await tapPath(w, `${AWARD}/btnClose`);
    await tapPath(w, `${AREA}/btnClose`);
    expect(w.logs.slice(before).filter((l) => l.text.includes('unschedule'))).toEqual([]);
  });

  it('one normal box without a cooldown opens at once for free; the stock empties and no cooldown starts', async () => {
    w = await bootCafe({ battler: { gold: '0' } });
    stock(w, 1, 0);
    await openScreen(w, 'WANG_BA_SUPRISE_BOX_POPUP');
    expect(label(`${AREA}/nodeItme1/numLab`)).toBe('1');
    // 0 picks the gold row and 5 becomes the award's n.
    w.draws.next(0, 5);
    await openBox(w, 1);
    // The last box leaves nothing to wait for, so the end time stays -1, the mark for no cooldown.
    expect([w.cafe.boxData.getNorSupriseBoxNum(), w.cafe.boxData.getNorSupriseBoxEndTime()]).toEqual([0, -1]);
    expect(w.tracked).toContainEqual({ name: 'box_normal', props: { openNum: 1 } });
    expect(w.emitted).toContain(w.GameEvent.OPEN_NORMAL_BOX);
    expect([w.find(`${AREA}/nodeItme1Desc`)?.active, w.find(`${AREA}/nodeItme1/btn`)?.active]).toEqual([
      true,
      false,
    ]);
  });

  it('three legend boxes: the first is free, the second needs a video until the cooldown has run out', async () => {
    w = await bootCafe();
    stock(w, 0, 3);
    await openScreen(w, 'WANG_BA_SUPRISE_BOX_POPUP');
    const videos: string[] = [];
    // Bound before the spy goes in; taken later, it would be the mock itself and call itself
    // without end.
    const show = w.game.channel.showRewardedVideoAd.bind(w.game.channel);
    vi.spyOn(w.game.channel, 'showRewardedVideoAd').mockImplementation((p) => {
      videos.push(p.scene ?? '');
      show(p);
    });
    await openBox(w, 2);
    expect(videos).toEqual([]);
    // The end time was set at the tap and `openBox` then let one second pass, so the 600 seconds
    // count from `now(w) - 1`.
    expect(w.cafe.boxData.getHeroSupriseBoxEndTime()).toBe(now(w) - 1 + 600);
    expect(w.find(`${AREA}/nodeItme2/information/Video`)?.active).toBe(true);
    expect(label(`${AREA}/labItme2Time`)).toMatch(/^(09:59|10:00)$/);
    await tapPath(w, `${AWARD}/btnClose`);
    await openBox(w, 2);
    expect(videos).toEqual(['视频-开启宝箱']);
    expect(w.cafe.boxData.getHeroSupriseBoxNum()).toBe(1);
  });

  it('a cooldown ending while the popup is open clears within a second; the next opening is free', async () => {
    w = await bootCafe();
    stock(w, 2, 0, NOW + 3);
    await openScreen(w, 'WANG_BA_SUPRISE_BOX_POPUP');
    expect(w.find(`${AREA}/nodeItme1/information/Video`)?.active).toBe(true);
    // Zero seconds left still counts as running, so the tick clears the cooldown only once the
    // clock is past the end, at NOW + 4.
    await w.h.seconds(4.2);
    expect([label(`${AREA}/labItme1Time`), w.find(`${AREA}/nodeItme1/information/Video`)?.active]).toEqual([
      '',
      false,
    ]);
    expect(w.cafe.boxData.getNorSupriseBoxEndTime()).toBe(-1);
    const videos = vi.spyOn(w.game.channel, 'showRewardedVideoAd');
    await openBox(w, 1);
    expect(videos).not.toHaveBeenCalled();
  });
});

describe('awards', () => {
  it('gold at rank 0 with the starting bonus and n = 5 pays 12', async () => {
    w = await bootCafe({ battler: { rank: 0, gold: '0' } });
    stock(w, 1, 0);
    await openScreen(w, 'WANG_BA_SUPRISE_BOX_POPUP');
    w.draws.next(0, 5);
    await openBox(w, 1);
    // HP times the starting bonus comes to 2 as a whole number, no support adds a share, and 2 + 2
    // × 5 = 12.
    expect(w.cafe.user.gold).toBe('12');
    expect(label(`${AWARD}/nodeAwardPlaneShowNode/awardLab`)).toBe('金币x12');
    expect(w.draws.calls.slice(0, 2).map((c) => [c.min, c.max])).toEqual([
      [0, 100],
      [2, 6],
    ]);
  });

  it.each([
    ['stones', 50, [5, 16], '宝石x'],
    ['the lucky cat', 85, [1, 1], '招财猫x1'],
    ['a support', 95, [1, 1], 'x1'],
  ])('%s by the draw', async (_c, draw, bounds, text) => {
    w = await bootCafe({ battler: { stone: 0 } });
    stock(w, 1, 0);
    await openScreen(w, 'WANG_BA_SUPRISE_BOX_POPUP');
    // The lower bound serves as n. For a support, the later draw that picks which one is not
    // queued, so the expected text leaves out the name.
    w.draws.next(draw, bounds[0]);
    await openBox(w, 1);
    expect(label(`${AWARD}/nodeAwardPlaneShowNode/awardLab`)).toContain(text);
    if (draw === 50) expect(w.cafe.user.stone).toBe(5);
    if (draw === 85) expect(w.cafe.equip.getEquipItmeById(8)).toMatchObject({ level: 1, isLock: false });
    if (draw === 95) expect(w.cafe.support.getAllSupportCount()).toBe(1);
  });

  it('once the lucky cat and every support are owned, their rows weigh 0', async () => {
    w = await bootCafe();
    w.cafe.equip.setEquipItmeLockById(8, false);
    for (let id = 1; id <= 6; id++) w.cafe.support.setSupportLockById(id, false);
    stock(w, 1, 0);
    await openScreen(w, 'WANG_BA_SUPRISE_BOX_POPUP');
    await openBox(w, 1);
    // The cat and support rows together weigh 15, so the sum falls from 100 to 85 and a draw can
    // no longer reach them.
    expect(w.draws.calls[0]).toMatchObject({ min: 0, max: 85 });
  });

  it('"再开一次" grants a second award once per opening and leaves the stock and the counts', async () => {
    w = await bootCafe({ battler: { gold: '0' } });
    stock(w, 2, 0);
    await openScreen(w, 'WANG_BA_SUPRISE_BOX_POPUP');
    // Two pairs of row and n, one for the opening and one for the video award; each pays 12 gold.
    w.draws.next(0, 5, 0, 5);
    await openBox(w, 1);
    // One of the two boxes remains, so this is a real cooldown end that a second restart would
    // move.
    const end = w.cafe.boxData.getNorSupriseBoxEndTime();
    expect(w.find(`${AWARD}/btn`)?.active).toBe(true);
    await tapPath(w, `${AWARD}/btn`);
    await w.h.seconds(1);
    expect(w.cafe.user.gold).toBe('24');
    expect(w.emitted.filter((e) => e === w?.GameEvent.OPEN_NORMAL_BOX)).toHaveLength(2);
    expect([
      w.cafe.boxData.getNorSupriseBoxNum(),
      w.cafe.boxData.getOpenNorNum(),
      w.cafe.boxData.getNorSupriseBoxEndTime(),
    ]).toEqual([1, 1, end]);
    expect(w.tracked.filter((t) => t.name === 'box_normal')).toHaveLength(1);
    expect([w.find(`${AWARD}/btn`)?.active, w.find(`${AWARD}/btnClose`)?.active]).toEqual([false, true]);
  });
});
