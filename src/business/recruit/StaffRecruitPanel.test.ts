/*
 * Runs the same two scenarios on three recruit screens, with a table supplying what differs
 * between them. Each test boots its own game, opens the screen through its config key and taps
 * real nodes. It then compares the staff record with what the screen shows, so a hire has to reach
 * both.
 */
import { describe, expect, it } from 'vitest';
import { bootBusiness, tapOn, videos } from '../../game/testing/businessWorld';

const MEMBERS = [
  {
    key: 'FISH_RECRUIT_PANEL',
    name: 'FishRecruitPanel',
    record: 'FishData',
    scene: '池塘招聘',
    // Picture numbers run from 1 to 5, while `selectIndex` and the recruit list run from 0 to 4.
    role: (i: number) => `fish/image/role/role${i}`,
    black: (i: number) => `fish/image/role/roleDi${i}`,
  },
  {
    key: 'FLOWER_SHOP_RECRUIT_PANEL',
    name: 'FlowerShopRecruitPanel',
    record: 'FlowerShopData',
    scene: '花店招聘',
    role: (i: number) => `flowerShop/image/role/secretary${i}`,
    black: (i: number) => `flowerShop/image/role/secretary${i}_2`,
  },
  {
    key: 'SANITATION_COMPANY_RECRUIT_PANEL',
    name: 'SanitationCompanyRecruitPanel',
    record: 'SanitationCompanyData',
    scene: '环卫公司招聘',
    role: (i: number) => `sanitationCompany/image/role/role_${i}`,
    black: (i: number) => `sanitationCompany/image/role/role_black${i}`,
  },
] as const;

/**
 * Each call boots a new world, so hires from one test cannot leak into the next. The record is
 * marked as contracted before the screen opens.
 */
async function recruitScreen(m: (typeof MEMBERS)[number]) {
  const w = await bootBusiness({ saved: { task: 23, gold: 500 } });
  const { StaffRecruitPanel } = await import('./StaffRecruitPanel');
  const record = (await import(`../${m.record}`)).default;
  record.contracted = true;
  await w.open(m.key);
  await w.h.seconds(0.3);
  const screen = w.find(`Canvas/panelLayer/${m.name}`)?.getComponent(StaffRecruitPanel as never) as
    | InstanceType<typeof StaffRecruitPanel>
    | null
    | undefined;
  // The dump of the panel layer in the error shows what was open instead.
  if (!screen) throw new Error(w.dump('Canvas/panelLayer'));
  return { w, screen, record };
}

const frameName = (s: { spriteFrame: { name?: string } | null } | null | undefined) =>
  s?.spriteFrame?.name ?? '';

describe.each(MEMBERS)('$name', (m) => {
  it('hires all five by video, one each; the last one stays selected; no button for a hired member', async () => {
    const { w, screen, record } = await recruitScreen(m);
    const heads = screen.nodeLayout!.children;
    expect(heads).toHaveLength(5);
    expect(heads.map((h) => h.getChildByName('check')?.active)).toEqual([true, false, false, false, false]);
    expect([
      screen.btnRecruit!.node.active,
      screen.imgRoleBlack!.node.active,
      screen.imgRole!.node.active,
    ]).toEqual([true, true, false]);
    // At i = 0 the head is already selected, so that tap changes nothing. A hire redraws the
    // screen, which resets the selection to 0 before restoring it; expecting `selectIndex` to
    // equal i catches a lost restore.
    for (let i = 0; i < 5; i++) {
      await tapOn(w, heads[i]);
      await tapOn(w, screen.btnRecruit!.node);
      expect([record.recruitListLen, screen.selectIndex, screen.btnRecruit!.node.active]).toEqual([
        i + 1,
        i,
        false,
      ]);
    }
    await w.h.frames(3);
    expect([screen.imgRole!.node.active, screen.imgRoleBlack!.node.active]).toEqual([true, false]);
    expect(record._recruitList).toEqual([0, 1, 2, 3, 4]);
    expect(w.videoScenes).toEqual(Array(5).fill(m.scene));
    // Goes over the hired members again: the button must stay hidden when a member is selected
    // anew, not just right after the hire.
    for (let i = 0; i < 5; i++) {
      await tapOn(w, heads[i]);
      expect(screen.btnRecruit!.node.active).toBe(false);
    }
    // Pictures load asynchronously, so a few frames pass before the frame name is read.
    await w.h.frames(3);
    expect(frameName(screen.imgRole)).toContain(m.role(5).split('/').pop());
  });

  it('stops at both ends; a failed video hires no one', async () => {
    const { w, screen, record } = await recruitScreen(m);
    await tapOn(w, screen.btnLeft!.node);
    expect(screen.selectIndex).toBe(0);
    // From index 0, four taps reach index 4 and the other two must do nothing.
    for (let i = 0; i < 6; i++) await tapOn(w, screen.btnRight!.node);
    expect(screen.selectIndex).toBe(4);
    await w.h.frames(3);
    // Nobody is hired in this test, so the silhouette of member 5 is the picture on show.
    expect(frameName(screen.imgRoleBlack)).toContain(m.black(5).split('/').pop());
    videos(w, 'fail');
    await tapOn(w, screen.btnRecruit!.node);
    expect([record.recruitListLen, screen.btnRecruit!.node.active]).toEqual([0, true]);
  });
});
