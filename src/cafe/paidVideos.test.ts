// Videos answered late or twice on the battler's paid actions: each pays once.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootCafe, type CafeWorld, openScreen, tapPath } from '../game/testing/cafeWorld';
import { HeldVideos } from '../game/testing/HeldVideos';

vi.setConfig({ testTimeout: 60_000 });

let w: CafeWorld | null = null;
afterEach(() => {
  w?.draws.restore();
  w = null;
});

const BOX = 'Canvas/popupLayer/WangBaSupriseBoxPopup/root';
const SIGN = 'Canvas/popupLayer/WangBaDailyLoginPopup/root/touchArea';
const NOW = Math.floor(new Date(2027, 2, 10, 9, 0, 0).getTime() / 1000);

/**
 * Counts the openings announced since the boot; a second award from the same video would show up
 * as one more event.
 */
const opened = (world: CafeWorld) =>
  world.emitted.filter((e) => e === world.GameEvent.OPEN_NORMAL_BOX).length;

describe('a paid action pays once however often its video answers', () => {
  it('the last box, tapped twice while its video plays and answered twice: one award, none left', async () => {
    w = await bootCafe({ battler: { gold: '0' } });
    // One box whose wait ends 600 s from now, so opening it at this moment takes a video. With a
    // single box, a double payment could not hide in the remaining stock.
    Object.assign(w.cafe.boxData.getSupriseBox(), { normolBoxNum: 1, normolBoxEndTime: NOW + 600 });
    await openScreen(w, 'WANG_BA_SUPRISE_BOX_POPUP');
    const host = new HeldVideos(w);
    await tapPath(w, `${BOX}/touchArea/nodeItme1/btn`);
    await tapPath(w, `${BOX}/touchArea/nodeItme1/btn`);
    // The answers are held back until both taps are done, then success is delivered twice.
    host.answerAll('success', 2);
    await w.h.seconds(1);
    // Two taps led to one request, and two answers to one opening.
    expect([host.asked, opened(w), w.cafe.boxData.getNorSupriseBoxNum()]).toEqual([['视频-开启宝箱'], 1, 0]);
    // The viewed-ads record must not count the repeated answer either.
    expect(w.records.user.numberOfAdsViewed).toBe(1);
  });

  it('"再开一次" answered twice gives one more award', async () => {
    w = await bootCafe({ battler: { gold: '0' } });
    Object.assign(w.cafe.boxData.getSupriseBox(), { normolBoxNum: 1, normolBoxEndTime: -1 });
    await openScreen(w, 'WANG_BA_SUPRISE_BOX_POPUP');
    await tapPath(w, `${BOX}/touchArea/nodeItme1/btn`);
    await w.h.seconds(2);
    // Set up only after the first box has been opened, so `asked` holds just the request of
    // "再开一次", while `opened` counts both awards: 1 + 1 = 2.
    const host = new HeldVideos(w);
    await tapPath(w, `${BOX}/nodeAwardPlane/btn`);
    host.answerAll('success', 2);
    await w.h.seconds(1);
    expect([host.asked, opened(w)]).toEqual([['视频-再开一次'], 2]);
  });

  it('"多领一天" answered twice takes day 2 only', async () => {
    w = await bootCafe({ battler: { stone: 0 } });
    await openScreen(w, 'WANG_BA_DAILY_LOGIN_POPUP');
    await w.h.seconds(0.3);
    // Day 1 is taken without the extra video, and its reward popup is closed so that the sign-in
    // popup can be tapped again.
    await tapPath(w, `${SIGN}/btnGet`);
    await w.h.seconds(0.3);
    await tapPath(w, 'Canvas/popupLayer/WangBaGetGoodsPopup/root/touchArea/btnOk');
    const host = new HeldVideos(w);
    await tapPath(w, `${SIGN}/btnAddOnec`);
    host.answerAll('success', 2);
    await w.h.seconds(1);
    const signed = (await import('./WangBaSignData')).default;
    // Day 1 comes from `btnGet` and day 2 from the video. Had the second answer counted, the list
    // would also hold 3.
    expect([signed.curentDay, signed.data?.alredyIdx]).toEqual([2, [1, 2]]);
  });
});
