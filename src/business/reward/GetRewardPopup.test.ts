/*
 * Opens the reward popup in one booted game world and checks what the player's record gains, what
 * the cards show and when the callback runs. Items are granted on opening, so the tests read a
 * count first, open the popup and compare the difference. Video results are faked by replacing the
 * channel's ad function, which is set back to success before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bootReward, cards, type RewardWorld, rewardPopup } from '../../game/testing/rewardWorld';

const FISH = 61; // goods, get_num [1, 3]
const BOUQUET = 139; // prop
const BALL = 31; // heirloom
const GOLD = 10001;

let w: RewardWorld;
// The world is booted once and shared, so item counts carry over between tests; assertions use
// differences, not totals.
beforeAll(async () => {
  w = await bootReward();
}, 60_000);

// Closes a popup the previous test left open and undoes a failing video stub, then gives the close
// two frames to take effect.
beforeEach(async () => {
  w.ui.close(w.UI_CONFIG.GET_REWARD_POPUP);
  w.game.channel.channel.showRewardedVideoAd = (request) => request.success();
  await w.h.frames(2);
});

async function open(param: object) {
  await w.open('GET_REWARD_POPUP', { scene: '测试', ...param });
  const popup = rewardPopup(w);
  if (!popup) throw new Error(w.dump('Canvas/popupLayer'));
  return popup;
}

const count = (id: number) => w.records.user.gameItemGet(id) ?? 0;

describe('the reward popup grants at open', () => {
  it.each([
    { case: 'get_num [2, 5]', getNum: [2, 5], seen: [2, 3, 4, 5] },
    { case: 'get_num [4]', getNum: [4], seen: [4] },
  ])('$case gives each of $seen over many opens', async ({ getNum, seen }) => {
    const row = w.configData.item![FISH]!;
    const before = row.get_num;
    // This changes the shared config row, so the `finally` below must put the old range back for
    // the later tests.
    row.get_num = getNum;
    const got = new Set<number>();
    try {
      // With four equally likely values, 40 draws miss one of them only about 4 times in 100,000
      // runs.
      for (let i = 0; i < 40; i++) {
        const had = count(FISH);
        const popup = await open({ rewardList: [FISH] });
        const n = count(FISH) - had;
        got.add(n);
        expect(popup.rewardNumList).toEqual([n]);
        // The expected text uses a unit price of 80, so a draw of 3 must read 240. It also shows
        // that the price uses the same draw as the grant.
        expect(popup.txtPrice?.string).toBe(`物品价值：${n * 80}`);
        w.ui.close(w.UI_CONFIG.GET_REWARD_POPUP);
        await w.h.frames(1);
      }
    } finally {
      row.get_num = before;
    }
    expect([...got].sort()).toEqual(seen);
  });

  it.each([
    { case: 'without quantities', quantitys: undefined, granted: 1 },
    { case: 'with quantities [3]', quantitys: [3], granted: 3 },
  ])('an heirloom $case gives $granted and is never doubled', async ({ quantitys, granted }) => {
    const had = count(BALL);
    const popup = await open({ rewardList: [BALL], quantitys });
    expect(count(BALL) - had).toBe(granted);
    // The heirloom is skipped on doubling, yet the popup must still close as after any successful
    // video.
    popup.clickBtnDouble();
    await w.settle();
    expect(count(BALL) - had).toBe(granted);
    expect(rewardPopup(w)).toBeNull();
  });

  it('doubles a prop and a goods item by video; only the prop and the heirloom stand out', async () => {
    const had = [count(BOUQUET), count(FISH), count(BALL)];
    const popup = await open({ rewardList: [BOUQUET, FISH, BALL], quantitys: [1, 2, 1] });
    expect(cards(w)).toEqual([
      { num: '1', name: '花束', highlight: [true, true] },
      { num: '2', name: '鲈鱼', highlight: [false, false] },
      { num: '1', name: '一星龙珠', highlight: [true, true] },
    ]);
    // Two fish at 80 make 160; the bouquet and the ball bring the other 300.
    expect(popup.txtPrice?.string).toBe('物品价值：460');
    await w.input.tapNode(popup.btnDouble!.node);
    await w.settle();
    // Opening gave 1, 2 and 1; the video repeats the first two amounts and leaves the heirloom at
    // 1.
    expect([count(BOUQUET) - had[0], count(FISH) - had[1], count(BALL) - had[2]]).toEqual([2, 4, 1]);
    expect(w.records.task.videoNumber).toBe(0);
  });

  it.each(['fail', 'error'] as const)(
    'a video that ends in %s grants nothing more and leaves the popup',
    async (how) => {
      w.game.channel.channel.showRewardedVideoAd = (request) => request[how]();
      const had = count(FISH);
      const popup = await open({ rewardList: [FISH], quantitys: [2] });
      await w.input.tapNode(popup.btnDouble!.node);
      await w.settle();
      // The 2 granted on opening stay with the player; only the second grant is withheld.
      expect(count(FISH) - had).toBe(2);
      expect(rewardPopup(w)).toBe(popup);
    },
  );

  it('shows a value of 25 000 in plain digits', async () => {
    const had = w.records.user.gold;
    const popup = await open({ rewardList: [GOLD], quantitys: [25000] });
    expect(popup.txtPrice?.string).toBe('物品价值：25000');
    // Gold is held as a bigint, hence 25000n.
    expect(w.records.user.gold - had).toBe(25000n);
  });

  it.each(['btnGet', 'btnDouble'] as const)(
    'runs the callback after the popup closed by %s',
    async (button) => {
      const order: string[] = [];
      const popup = await open({
        rewardList: [FISH],
        // Records whether the popup is still listed as open when the callback runs. The single
        // expected entry also proves that it runs once.
        callback: () => order.push(w.opened().includes('GetRewardPopup') ? 'still open' : 'closed'),
      });
      await w.input.tapNode(popup[button]!.node);
      await w.settle();
      expect(order).toEqual(['closed']);
    },
  );

  it('without a callback the get button only closes', async () => {
    const popup = await open({ rewardList: [FISH] });
    await w.input.tapNode(popup.btnGet!.node);
    await w.settle();
    expect(rewardPopup(w)).toBeNull();
    expect(w.logs.filter((l) => l.level === 'error' && l.text.includes('GetRewardPopup'))).toEqual([]);
  });
});
