/*
 * Runs the flower shop panel in a booted game world and checks it from taps to saved records. The
 * `shop` helper prepares a save, fixes the slots, opens the panel and returns handles to it, its
 * record and its slot nodes. The cases cover collecting, restocking by video, the bouquet task and
 * staff income. Some use a stub for the reward popup and others the real one, depending on whether
 * its opening or absence matters.
 */
import { describe, expect, it } from 'vitest';
import { bootBusiness, tapOn, videos } from '../../game/testing/businessWorld';

const ROSE = 131;
const STAR = 132;
const LILY = 133;
const SUN = 134;
const BOUQUET = 139;

async function shop(saved: object, flowers: number[], stubs = ['HOME_PANEL', 'GET_REWARD_POPUP']) {
  // `saved` may replace the 100 gold, but `records` comes last, so the shop's contract and slots
  // are always the ones set here.
  const w = await bootBusiness({
    saved: { gold: 100, ...saved, records: { FlowerShopData: { _contracted: true, _flowers: flowers } } },
    stubs,
  });
  const { FlowerShopPanel } = await import('./FlowerShopPanel');
  const { default: record } = await import('../FlowerShopData');
  // The first start of a day re-rolls the slots; the test's slots are the ones of that day.
  record._flowers = [...flowers];
  await w.open('FLOWER_SHOP_PANEL');
  await w.h.frames(3);
  const panel = w.find('Canvas/panelLayer/FlowerShopPanel')!.getComponent(FlowerShopPanel)!;
  // Looked up on each call, so it returns whichever node is in that position at that moment.
  const slot = (i: number) => panel.nodeFlowers!.children[i];
  return { w, panel, record, slot };
}

/**
 * Pads with sunflowers to nine slots: `nine(ROSE, STAR)` is those two and seven SUN. More than
 * nine arguments would throw on the negative array length.
 */
const nine = (...first: number[]) => [...first, ...Array(9 - first.length).fill(SUN)];

describe('the flower shop', () => {
  it('collects a flower from every slot holding it: three slots grant 3 and empty all three', async () => {
    const { w, record, slot } = await shop({ task: 5 }, nine(ROSE, STAR, ROSE, ROSE));
    expect(slot(0).getChildByName('name')?.getComponent(w.engine.Label)?.string).toBe('红玫瑰');
    // Slot 2 is tapped, yet slots 0 and 3 hold roses too and must go with it; the star in slot 1
    // stays.
    await tapOn(w, slot(2).getChildByName('flower'));
    const call = w.stubCalls.find((c) => c.name === 'GetRewardPopup');
    expect(call?.args[0]).toEqual({ rewardList: [ROSE], quantitys: [3], scene: '收取花', granted: true });
    // The reward popup is a stub here, so these 3 roses can only have been granted by the panel
    // itself.
    expect(w.records.user.gameItemGet(ROSE)).toBe(3);
    expect(record.flowers.slice(0, 4)).toEqual([0, STAR, 0, 0]);
    expect([0, 1].map((i) => slot(i).getChildByName('frame')?.active)).toEqual([false, true]);
    // Slot 0 is empty by now, so this tap must not open a second reward.
    await tapOn(w, slot(0).getChildByName('flower'));
    expect(w.stubCalls.filter((c) => c.name === 'GetRewardPopup')).toHaveLength(1);
  });

  it.each([
    { popup: 'loading', rose: 1, star: 1, slots: [0, 0] },
    { popup: 'missing', rose: 1, star: 1, slots: [0, 0] },
  ])(
    'two flowers tapped in a row while the reward popup is $popup: rose $rose, star $star granted',
    async ({ popup, rose, star, slots }) => {
      // Only the home panel is stubbed, so the real reward popup has to load, which is what opens
      // the gap between the two taps.
      const { w, record, slot } = await shop({ task: 5 }, nine(ROSE, STAR), ['HOME_PANEL']);
      if (popup === 'missing') w.dropScreens(['GET_REWARD_POPUP']);
      await w.input.tapNode(slot(0).getChildByName('flower')!);
      await w.input.tapNode(slot(1).getChildByName('flower')!);
      await w.settle();
      if (popup === 'loading') await w.input.tapNode(w.find('Canvas/popupLayer/GetRewardPopup/btnGet')!);
      await w.settle();
      // The second tap may have been ignored while the first reward was opening. Tapping the star
      // again shows that the lock was released, and the count of 1 shows that it wasn't granted
      // twice.
      await tapOn(w, slot(1).getChildByName('flower'));
      await w.settle();
      expect([ROSE, STAR].map((id) => w.records.user.gameItemGet(id) ?? 0)).toEqual([rose, star]);
      expect(record.flowers.slice(0, 2)).toEqual(slots);
    },
  );

  it.each([
    { task: 18, counted: 1, placed: true },
    { task: 5, counted: 0, placed: false },
  ])(
    'a restock in task $task rolls the slots; a missing need flower placed: $placed; task videos $counted',
    async ({ task, counted, placed }) => {
      // One rose is owned, so in task 18 the star and the lily are still missing. The slots start
      // as all sunflowers, so either one can only come from a restock.
      const { w, panel, record } = await shop({ task, state: 0, items: { [ROSE]: 1 } }, nine());
      const rolls = [];
      for (let i = 0; i < 4; i++) {
        await tapOn(w, panel.btnFresh);
        // Copied, so that a later restock can't alter a roll already recorded.
        rolls.push([...record.flowers]);
      }
      expect(w.videoScenes).toEqual(Array(4).fill('花店进货花束'));
      expect(w.records.task.videoNumber).toBe(4 * counted);
      // Checked on each of the four rolls, since a single one could contain a needed flower by
      // luck.
      if (placed) for (const r of rolls) expect(r.some((f) => f === STAR || f === LILY)).toBe(true);
      // With the video failing, the success callback doesn't run and the slots must stay as they
      // were.
      videos(w, 'fail');
      const before = [...record.flowers];
      await tapOn(w, panel.btnFresh);
      expect(record.flowers).toEqual(before);
    },
  );

  it('shows the bouquet button when the last need flower is collected, and grants the bouquet after the task', async () => {
    const { w, panel, slot } = await shop(
      { task: 18, state: 0, items: { [ROSE]: 1, [STAR]: 1 } },
      nine(LILY),
      ['HOME_PANEL'],
    );
    // The three flags swap together: the bouquet button is hidden while the other two show, and
    // the reverse once the lily is in the bag.
    expect([panel.nodeEdit?.active, panel.nodeButtons?.active, panel.btnFresh?.active]).toEqual([
      false,
      true,
      true,
    ]);
    await tapOn(w, slot(0).getChildByName('flower'));
    expect([panel.nodeEdit?.active, panel.nodeButtons?.active, panel.btnFresh?.active]).toEqual([
      true,
      false,
      false,
    ]);
    await tapOn(w, w.find('Canvas/popupLayer/GetRewardPopup/btnGet'));
    await tapOn(w, panel.btnEdit);
    await w.settle();
    expect([w.records.task.curTaskId, w.records.task.completeId]).toEqual([0, 18]);
    // Completing the task uses up one of each flower, bringing all three from 1 to 0.
    expect([ROSE, STAR, LILY].map((id) => w.records.user.gameItemGet(id))).toEqual([0, 0, 0]);
    expect(w.records.user.gameItemGet(BOUQUET)).toBe(1);
    expect(w.records.phone.unreadMessages.length).toBeGreaterThan(0);
    expect(panel.nodeEdit?.active).toBe(false);
  });

  it('grants the bouquet even when the reward popup cannot open', async () => {
    const { w, panel } = await shop(
      { task: 18, state: 0, items: { [ROSE]: 1, [STAR]: 1, [LILY]: 1 } },
      nine(),
      ['HOME_PANEL'],
    );
    // The bouquet is granted before the popup is opened, so losing the screen must not lose the
    // item.
    w.dropScreens(['GET_REWARD_POPUP']);
    expect(panel.nodeEdit?.active).toBe(true);
    await tapOn(w, panel.btnEdit);
    await w.settle();
    expect(w.find('Canvas/popupLayer/GetRewardPopup')).toBeNull();
    expect([w.records.task.completeId, w.records.user.gameItemGet(BOUQUET)]).toEqual([18, 1]);
  });

  it('shows the staff multiplier and income, refreshed when the recruit screen closes', async () => {
    const { w, panel, record } = await shop({ task: 23 }, nine());
    expect([panel.txtYieldMul?.string, panel.txtOutput?.string]).toEqual(['收益x1', '收益:20/秒']);
    await tapOn(w, w.find('Canvas/panelLayer/FlowerShopPanel/nodeContent/nodeButtons/btnRecruit'));
    // Written straight to the record while the recruit screen is open; the new numbers are
    // expected only after it closes. One recruit selects the first multiplier: 20 × 1.5 = 30 per
    // second.
    record.recruitListPush(0);
    w.ui.close(w.UI_CONFIG.FLOWER_SHOP_RECRUIT_PANEL);
    await w.h.frames(3);
    expect([panel.txtYieldMul?.string, panel.txtOutput?.string]).toEqual(['收益x1.5', '收益:30/秒']);
  });
});
