import BagData from '../../core/data/BagData';
import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import { BaseUI } from '../../core/ui/BaseUI';
import '../../core/ui/ButtonEffect';
import '../../core/ui/CullingList';
import '../../core/ui/CullingListItem';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { BigNumber } from '../../core/util/BigNumber';
import { Component, type ComponentSchema, instantiate, type Node, Prefab } from '../../engine/index';
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/Label';
import type { ScrollView } from '../../engine/ui/ScrollView';
import type { Toggle } from '../../engine/ui/Toggle';
import '../../engine/ui/BlockInputEvents';
import '../../engine/ui/Layout';
import '../../engine/ui/Mask';
import '../../engine/ui/ScrollView';
import '../../engine/ui/Sprite';
import '../../engine/ui/Toggle';
import '../../engine/ui/ToggleContainer';
import { BagItem } from './BagItem';

/** The heirloom page's seven slots ("slot1" to "slot7") and the item each one shows. */
export const HEIRLOOM_SLOT_ITEMS: readonly number[] = [31, 81, 82, 83, 84, 85, 86];
/** The tabs with a list: all, goods, props (the heirloom tab has its slots instead). */
const LIST_TABS = 3;

const toggle = { type: 'component', cls: 'Toggle' } as const;
const list = { type: 'component', cls: 'ScrollView' } as const;

/**
 * The bag: what the player owns in four tabs, most recently changed first. A tab's list grows by
 * one item a frame while the tab shows and keeps its items when the player switches away; the
 * heirloom tab shows seven fixed slots.
 */
export class BagPopup extends BaseUI {
  static override schema: ComponentSchema = {
    btnClose: { type: 'component', cls: 'Button' },
    togBag1: toggle,
    togBag2: toggle,
    togBag3: toggle,
    togBag4: toggle,
    nodeContainer: { type: 'node' },
    svAll: list,
    svItem: list,
    svProp: list,
    txtMoney: { type: 'component', cls: 'Label' },
  };

  btnClose: Button | null = null;
  togBag1: Toggle | null = null;
  togBag2: Toggle | null = null;
  togBag3: Toggle | null = null;
  togBag4: Toggle | null = null;
  nodeContainer: Node | null = null;
  svAll: ScrollView | null = null;
  svItem: ScrollView | null = null;
  svProp: ScrollView | null = null;
  txtMoney: Label | null = null;
  /** The tab shown: 0 all, 1 goods, 2 props, 3 heirlooms. */
  curTabIndex = 0;
  /** The four id lists of the bag record, as they stand (not copies). */
  items: number[][] = [];
  private itemPrefab: Prefab | null = null;

  /** The bag shows at once, without the pop-in. */
  override showAnimation(): void {}

  override onLoad(): void {
    this.items = BagData.items;
    this.on(GameEvent.UPDATE_GOLD, this.updateGold);
    this.freshHeirlooms();
    void this.loadItemPrefab();
  }

  override onEnable(): void {
    this.updateGold();
  }

  updateGold(): void {
    if (this.txtMoney) this.txtMoney.string = BigNumber.unitFormat(UserData.gold);
  }

  /** A tab toggle turned on; its custom data is the tab number 1 to 4. */
  checkTogBag(_toggle: unknown, data: string): void {
    const index = Number(data) - 1;
    if (!Number.isInteger(index) || index < 0) return;
    this.curTabIndex = index;
    this.nodeContainer?.children.forEach((page, i) => {
      page.active = i === index;
    });
  }

  clickBtnClose(): void {
    this.close();
  }

  /** One more list item per frame for the tab shown, until its list holds every id. */
  override update(): void {
    if (!this.itemPrefab || this.curTabIndex >= LIST_TABS) return;
    const content = this.listOf(this.curTabIndex)?.content;
    const ids = this.items[this.curTabIndex] ?? [];
    if (!content || content.childrenCount >= ids.length) return;
    const node = instantiate(this.itemPrefab);
    node.getComponent(BagItem)?.initData(ids[content.childrenCount]);
    content.addChild(node);
  }

  /** The ScrollView of a list tab. */
  listOf(tab: number): ScrollView | null {
    return [this.svAll, this.svItem, this.svProp][tab] ?? null;
  }

  /** Each heirloom slot shows its picture while the player owns at least one of its item. */
  private freshHeirlooms(): void {
    const slots = this.nodeContainer?.children[LIST_TABS]?.children ?? [];
    HEIRLOOM_SLOT_ITEMS.forEach((id, i) => {
      const picture = slots.find((s) => s.name.endsWith(String(i + 1)))?.children[0];
      if (picture) picture.active = (UserData.gameItemGet(id) ?? 0) >= 1;
    });
  }

  private async loadItemPrefab(): Promise<void> {
    try {
      this.itemPrefab = await this.load(UI_CONFIG.BAG_ITEM.path, Prefab);
    } catch {
      // The resource manager has logged it; the lists stay empty.
    }
  }
}

Component.register(BagPopup, 'BagPopup');
