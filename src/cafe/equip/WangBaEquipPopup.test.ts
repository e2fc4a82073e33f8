/*
 * Drives the equipment list and the item detail inside a booted game: a case boots a world with a
 * chosen stone count, sets item levels, opens a popup, taps nodes by path, then reads labels,
 * visibility, the shared records and the emitted events. Levels are set before the popup opens,
 * because both popups fill their nodes from the records as they open. The picture cases are the
 * exception and call the path function without a world. Several cases need the list open, since it
 * is the list that recomputes an attribute when it hears `UPDATA_EQUIP`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootCafe, type CafeWorld, openScreen, tapPath } from '../../game/testing/cafeWorld';
import { equipPicture } from './equipLooks';

// Each case boots the whole game.
vi.setConfig({ testTimeout: 60_000 });

const LIST = 'Canvas/popupLayer/WangBaEquipPopup';
/**
 * The list ties a row to an item by its position under `content`, while this path goes by node
 * name, so the scene's order and names have to agree.
 */
const ITEM = (id: number) => `${LIST}/root/content/item${id}`;
const DETAIL = 'Canvas/popupLayer/WangBaGetEquipPopup';
const STONE = 'Canvas/popupLayer/WangBaStonePopup';

let w: CafeWorld | null = null;
afterEach(() => {
  w?.draws.restore();
  w = null;
});

/**
 * A missing node and a node without a label both give undefined, so a wrong path fails the
 * comparison instead of throwing.
 */
const label = (path: string) => (w?.find(path)?.getComponent('Label') as { string: string } | null)?.string;
/**
 * False as well when an ancestor is inactive or the node does not exist.
 */
const shown = (path: string) => !!w?.find(path)?.activeInHierarchy;
const picture = (path: string) => w?.dump(path).match(/sprite (\S+)/)?.[1];

/** Sets an item's level (unlocked from level 1 on). */
function own(world: CafeWorld, id: number, level: number): void {
  world.cafe.equip.setEquipItmeLevelById(id, level);
  // The list picks its texts by `isLock` and its pictures by `level`, so the two are set together.
  world.cafe.equip.setEquipItmeLockById(id, level === 0);
}

describe('item pictures', () => {
  // For items 1 to 6 the expected names fit 6 × (level − 1) + id: item 3 at level 2 is 6 + 3 = 9,
  // and item 6 at level 5 is 24 + 6 = 30. Level 0 shares the picture of level 1.
  it.each([
    [1, 0, '1'],
    [1, 1, '1'],
    [3, 2, '9'],
    [6, 5, '30'],
    [7, 1, 'icon_7'],
    [8, 0, 'icon_8'],
  ])('item %i at level %i shows picture %s', (id, level, name) => {
    expect(equipPicture(id, level)).toBe(`wangBaEquip/image/icon/${name}`);
  });
});

describe('the equipment list', () => {
  it('shows locked items with their first price, and where items 7 and 8 come from', async () => {
    w = await bootCafe({ battler: { stone: 0 } });
    await openScreen(w, 'WANG_BA_EQUIP_POPUP');
    expect([1, 2, 3, 4, 5, 6].map((id) => [label(`${ITEM(id)}/desc`), label(`${ITEM(id)}/consume`)])).toEqual(
      [
        ['解锁', '10'],
        ['解锁', '10'],
        ['解锁', '20'],
        ['解锁', '20'],
        ['解锁', '30'],
        ['解锁', '30'],
      ],
    );
    // The list only toggles this node for items 7 and 8 and never writes its text, so the wording
    // checked here is the scene's own.
    expect([7, 8].map((id) => [shown(`${ITEM(id)}/desc`), label(`${ITEM(id)}/desc`)])).toEqual([
      [true, '签到3天解锁'],
      [true, '宝箱内获得'],
    ]);
    // Despite its name, the `ATK` label carries the power figure. The first figure is written at
    // once, without the roll-up, because the shown power starts at 0.
    expect(label(`${LIST}/root/ATK`)).toBe('127');
  });

  it('stones equal to the price unlock item 1 at level 1, leave 0 and recompute the attack', async () => {
    w = await bootCafe({ battler: { stone: 10 } });
    await openScreen(w, 'WANG_BA_EQUIP_POPUP');
    // Drops the events of booting and opening, so the order check below sees the purchase alone.
    w.emitted.length = 0;
    await tapPath(w, `${ITEM(1)}/btn`);
    const item = w.cafe.equip.getEquipItmeById(1);
    expect([w.cafe.user.stone, item?.level, item?.isLock]).toEqual([0, 1, false]);
    expect([label(`${ITEM(1)}/desc`), label(`${ITEM(1)}/consume`)]).toEqual(['进阶', '30']);
    expect(w.cafe.role.ATK).toBe('1.6');
    expect(w.tracked).toContainEqual({ name: 'equip_1_level', props: { keyName: 1 } });
    const events: string[] = [
      w.GameEvent.UPDATA_ATK,
      w.GameEvent.UPDATA_STONE,
      w.GameEvent.UPGRADE_EQUIPMENT,
    ];
    // Filtering keeps the emission order and any repeats. `UPDATA_ATK` comes first because the
    // list recomputes the attribute before it reports the payment; swapping those two calls breaks
    // this.
    expect(w.emitted.filter((e) => events.includes(e))).toEqual(events);
    expect(shown(`${LIST}/root/ATKupSpr`)).toBe(true);
    // The flash is hidden by a 0.5 s timer, so the wait has to outlast it.
    await w.h.seconds(0.6);
    expect(shown(`${LIST}/root/ATKupSpr`)).toBe(false);
    expect(picture(`${ITEM(1)}/spr`)).toBe('1');
  });

  it('an item at its max level shows "已升满" without price or button', async () => {
    w = await bootCafe({ battler: { stone: 1000 } });
    own(w, 3, 5);
    await openScreen(w, 'WANG_BA_EQUIP_POPUP');
    expect(label(`${ITEM(3)}/desc`)).toBe('已升满');
    expect(['consume', 'jewel', 'btn'].map((c) => shown(`${ITEM(3)}/${c}`))).toEqual([false, false, false]);
    // Level 5 of item 3: 6 × 4 + 3 = 27.
    expect(picture(`${ITEM(3)}/spr`)).toBe('27');
  });

  it('short of stones opens the stone popup, whose video unlocks the item', async () => {
    // One stone short of the first price of 10.
    w = await bootCafe({ battler: { stone: 9 } });
    await openScreen(w, 'WANG_BA_EQUIP_POPUP');
    await tapPath(w, `${ITEM(1)}/btn`);
    // The click does not wait for the stone popup to open, so frames have to pass before its nodes
    // can be read.
    await w.h.frames(2);
    expect([w.cafe.user.stone, w.cafe.equip.getEquipItmeLevelById(1)]).toEqual([9, 0]);
    expect(label(`${STONE}/root/touchArea/btnGet/descLab`)).toBe('立即解锁');
    await tapPath(w, `${STONE}/root/touchArea/btnGet`);
    expect(w.find(STONE)).toBeNull();
    // The video raises the level and leaves the 9 stones untouched.
    expect([w.cafe.user.stone, w.cafe.equip.getEquipItmeLevelById(1)]).toEqual([9, 1]);
    expect(w.cafe.role.ATK).toBe('1.6');
    expect(w.emitted).toContain(w.GameEvent.UPGRADE_EQUIPMENT);
  });
});

describe('the recompute of a kind from its table value', () => {
  // Shares are summed on the table value: 10 + 1.5 + 2 = 13.5, where compounding would give 10 ×
  // 1.15 × 1.2 = 13.8.
  it.each([
    ['two attack items of 0.15 and 0.2 on 10 give 13.5 (shares do not compound)', 1, 'ATK', 13.5],
    ['two crit-rate items of 0.01 and 0.02 on 0.1 give 0.13', 4, 'criticalStrike', 0.13],
    ['gold items of 0.1 and 0.5 on 1 at level 46 give 1.6', 6, 'goldMarkUp', 1.6],
  ])('%s', async (_c, kind, field, value) => {
    w = await bootCafe();
    const rows = w.configData.wangBaRole?.toList() ?? [];
    // Replaces the attack of row 1 alone and keeps the other rows, so the remaining kinds still
    // read their usual table values.
    w.setTable(
      'wangBaRole',
      rows.map((r) => (r.id === 1 ? { ...r, atk: 10 } : r)),
    );
    if (kind === 1) {
      own(w, 1, 2);
      own(w, 2, 1);
    } else if (kind === 4) {
      own(w, 5, 1);
      own(w, 6, 2);
      const item6 = w.cafe.equip.getEquipItmeById(6);
      // Item 6 is turned into a second crit-rate item so that two shares meet. It is owned at
      // level 2, whose entry sits at index 1, so that is the one replaced.
      if (item6) item6.type = 4;
      item6?.value.splice(1, 1, '0.02');
    } else {
      own(w, 6, 1);
      own(w, 8, 1);
      // Moves the gold attribute to the level whose table value is the 1 named in the case title;
      // the two shares then add 0.1 and 0.5.
      w.cafe.role.goldMarkUpLevel = 46;
    }
    await openScreen(w, 'WANG_BA_EQUIP_POPUP');
    // Emitted straight on the bus, so the list's recompute runs without any payment. It subscribes
    // while loading, which is why the list is opened first.
    w.bus.emit(w.GameEvent.UPDATA_EQUIP, kind);
    // Compared as a number, so trailing zeros in the stored text do not matter here.
    expect(Number((w.cafe.role as unknown as Record<string, string>)[field])).toBe(value);
  });

  it('auto attack changes no attribute', async () => {
    w = await bootCafe();
    own(w, 7, 1);
    await openScreen(w, 'WANG_BA_EQUIP_POPUP');
    // A snapshot of the whole record catches a write to any serialized field, not only to the
    // attribute one might expect. A kind without an attribute makes the recompute return before it
    // writes.
    const before = JSON.stringify(w.cafe.role);
    w.bus.emit(w.GameEvent.UPDATA_EQUIP, 5);
    expect(JSON.stringify(w.cafe.role)).toBe(before);
  });
});

describe('the item detail', () => {
  // The texts run in the order name, value, stone button, price, video button. At the max level
  // the last three are not compared, because the purchase block is hidden.
  it.each([
    [1, 0, ['', '攻击提升10%', '解锁', '10', '立即解锁'], true],
    [1, 2, ['铁剑', '攻击提升15%', '进阶', '60', '立即进阶'], true],
    [4, 5, ['神之耳机', '爆伤提升25%', '进阶', '', '立即进阶'], false],
  ])('item %i at level %i', async (id, level, texts, buying) => {
    w = await bootCafe();
    own(w, id, level);
    await openScreen(w, 'WANG_BA_GET_EQUIP_POPUP', id, w.cafe.equip.getEquipItmeById(id)?.type);
    const t = `${DETAIL}/root/touchArea`;
    // For a locked item the expected name is the part of the table's name before the first colon,
    // so the empty text in its row is never used.
    const name =
      level === 0
        ? String((w.configData.wangBaEquip?.[id] as { name?: string } | undefined)?.name).split(':')[0]
        : texts[0];
    expect(label(`${t}/labName`)).toBe(name);
    expect(label(`${t}/labDesc`)).toBe(texts[1]);
    expect([shown(`${t}/unLock`), shown(`${t}/nodeMax`)]).toEqual([buying, !buying]);
    if (buying)
      expect([
        label(`${t}/unLock/btnStoneGet/desc`),
        label(`${t}/unLock/btnStoneGet/consume`),
        label(`${t}/unLock/btnVideoGet/desc`),
      ]).toEqual(texts.slice(2));
  });

  // Item 7's description is the bare label of its kind, while item 8's also carries a percentage.
  it.each([
    [7, '第三天签到解锁', '自动点击'],
    [8, '宝箱内解锁', '金币加成提升50%'],
  ])('item %i while locked tells where it is obtained and offers no purchase', async (id, where, desc) => {
    w = await bootCafe();
    await openScreen(w, 'WANG_BA_GET_EQUIP_POPUP', id, w.cafe.equip.getEquipItmeById(id)?.type);
    const t = `${DETAIL}/root/touchArea`;
    expect([
      shown(`${t}/lock`),
      label(`${t}/lablockLab`),
      label(`${t}/labDesc`),
      shown(`${t}/unLock`),
    ]).toEqual([true, where, desc, false]);
  });

  it('the stone button pays, tells the list of the kind and closes', async () => {
    w = await bootCafe({ battler: { stone: 25 } });
    await openScreen(w, 'WANG_BA_EQUIP_POPUP');
    // The tap lands on the row's name rather than its button, so it opens the detail instead of
    // paying.
    await tapPath(w, `${ITEM(3)}/name`);
    await w.h.frames(2);
    expect(w.find(DETAIL)).not.toBeNull();
    await tapPath(w, `${DETAIL}/root/touchArea/unLock/btnStoneGet`);
    expect(w.find(DETAIL)).toBeNull();
    // 25 − 20 = 5 stones are left.
    expect([w.cafe.user.stone, w.cafe.equip.getEquipItmeLevelById(3)]).toEqual([5, 1]);
    // The detail does not write the attribute itself: the list underneath hears the kind, stores
    // the new value and refreshes its row.
    expect(w.cafe.role.ATKNum).toBe('1.1');
    expect(label(`${ITEM(3)}/desc`)).toBe('进阶');
  });

  it('the stone button short of stones opens the stone popup instead and closes', async () => {
    w = await bootCafe({ battler: { stone: 0 } });
    await openScreen(w, 'WANG_BA_GET_EQUIP_POPUP', 2, 1);
    await tapPath(w, `${DETAIL}/root/touchArea/unLock/btnStoneGet`);
    // The stone popup opens while the detail is closing, so both need a few frames to settle.
    await w.h.frames(3);
    expect([w.find(DETAIL), !!w.find(STONE)]).toEqual([null, true]);
  });

  it('the video button advances without stones', async () => {
    w = await bootCafe({ battler: { stone: 0 } });
    // Starts from an owned item, so the video has to advance it from 1 to 2 rather than unlock it.
    own(w, 2, 1);
    await openScreen(w, 'WANG_BA_GET_EQUIP_POPUP', 2, 1);
    await tapPath(w, `${DETAIL}/root/touchArea/unLock/btnVideoGet`);
    expect([w.find(DETAIL), w.cafe.equip.getEquipItmeLevelById(2), w.cafe.user.stone]).toEqual([null, 2, 0]);
    expect(w.emitted).toContain(w.GameEvent.UPGRADE_EQUIPMENT);
  });
});
