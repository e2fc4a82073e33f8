/*
 * Lists the welfare rewards and keeps the three currency labels, the scroll position and the
 * guiding hands in step with the player's data. Opening and each FU_LI_GET both go through
 * initData, which filters the table by rank, fills one node per row and plans a scroll to the
 * first unclaimed reward. The rows do the paying themselves; this popup learns of it through
 * events alone.
 */
import { GFRankLevel } from '../../core/data/BattlerConst';
import TaskData from '../../core/data/TaskData';
import { TASK_RES_ID } from '../../core/data/TaskEnums';
import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import { configData } from '../../core/res/ConfigDataEnum';
import { BaseUI } from '../../core/ui/BaseUI';
import { BigNumber } from '../../core/util/BigNumber';
import {
  Component,
  type ComponentSchema,
  instantiate,
  type Label,
  Layout,
  type Node,
  Vec2,
} from '../../engine/index';
import '../../core/ui/ButtonEffect';
import '../../engine/ui/BlockInputEvents';
import '../../engine/ui/Layout';
import '../../engine/ui/Mask';
import '../../engine/ui/ScrollView';
import type { ScrollView } from '../../engine/ui/ScrollView';
import WangBaFuLiData from '../WangBaFuLiData';
import WangBaRankData from '../WangBaRankData';
import WangBaUserData from '../WangBaUserData';
import { type FuLiRow, ItemWangBaFuLi } from './ItemWangBaFuLi';

/** Height of a row with its spacing, and the margin kept above the first unclaimed one. */
export const ROW_STEP = 179;
export const SCROLL_MARGIN = 50;

/**
 * One schema entry shared by the three currency labels.
 */
const label = { type: 'component', cls: 'Label' } as const;

/** The welfare list: main-game rewards for the ranks reached, each claimed once. */
export class WangBaFuLiPopup extends BaseUI {
  static override schema: ComponentSchema = {
    labMoney: label,
    labGold: label,
    labStone: label,
    scrollView: { type: 'component', cls: 'ScrollView' },
    nodeHandList: { type: 'node' },
    nodeHandClose: { type: 'node' },
  };

  labMoney: Label | null = null;
  labGold: Label | null = null;
  labStone: Label | null = null;
  scrollView: ScrollView | null = null;
  nodeHandList: Node | null = null;
  nodeHandClose: Node | null = null;
  /** The rows listed, in table order. */
  listed: FuLiRow[] = [];

  override showAnimation(): void {}

  override onLoad(): void {
    // UPDATE_GOLD and UPDATA_GOLD are two different events: the first refreshes the main game's
    // gold from UserData, the second the cafe's gold from WangBaUserData.
    this.on(GameEvent.UPDATE_GOLD, this.freshMoney);
    this.on(GameEvent.UPDATA_GOLD, this.freshGold);
    this.on(GameEvent.UPDATA_STONE, this.freshStone);
    // A claim runs the whole fill again, which also scrolls on to the next unclaimed row.
    this.on(GameEvent.FU_LI_GET, () => this.initData());
  }

  override initData(): void {
    this.freshMoney();
    this.freshGold();
    this.freshStone();
    const rank = WangBaRankData.getRankLevel();
    const rows = (configData.wangBaReward?.toList() ?? []) as unknown as FuLiRow[];
    // Below GFRankLevel only rows of target type 1 are listed; from that rank on the whole table
    // is.
    this.listed = rows.filter((r) => rank >= GFRankLevel || r.target_type === 1);
    const content = this.scrollView?.content;
    const first = content?.children[0];
    if (content && first) {
      this.listed.forEach((row, i) => {
        // Existing children are reused and the first one serves as the template for more, so
        // content needs at least one child carrying ItemWangBaFuLi.
        const node = content.children[i] ?? instantiate(first);
        if (!node.parent) content.addChild(node);
        node.active = true;
        // Names count from 1: listed[0] becomes row1.
        node.name = `row${i + 1}`;
        node.getComponent(ItemWangBaFuLi)?.initData(row);
      });
      // Surplus nodes are hidden, not destroyed, and can be filled again by a longer list.
      for (let i = this.listed.length; i < content.children.length; i++) content.children[i].active = false;
    }
    this.scheduleOnce(this.scrollToFirstOpen, 0);
    this.freshHands();
  }

  /** The offset of the first unclaimed row at position p: 179 × (p − 1) − 50, at least 0. */
  static offsetOf(p: number): number {
    // Stepping back one row besides the margin keeps the preceding row in view. Position 3 gives
    // 179 × 2 − 50 = 308; position 1 gives −50, which becomes 0.
    return Math.max(0, ROW_STEP * (p - 1) - SCROLL_MARGIN);
  }

  private scrollToFirstOpen(): void {
    // Looks for unclaimed rows whether or not their rank is reached. When everything is claimed
    // the result is −1 and the list stays where it is.
    const p = this.listed.findIndex((r) => !WangBaFuLiData.gotListInclude(r.id));
    if (p < 0) return;
    // The rows were added this frame: lay them out now so the list knows its height.
    this.scrollView?.content?.getComponent(Layout)?.updateLayout();
    this.scrollView?.scrollToOffset(new Vec2(0, WangBaFuLiPopup.offsetOf(p)), 0.3);
  }

  private freshHands(): void {
    // The hands belong to the WIN_GAME story task: first the one at the list, then, once the
    // reward is received, the one at the close button. In any other task both are hidden.
    const story = TaskData.resId === TASK_RES_ID.WIN_GAME;
    const got = TaskData.receivedInternetBarReward;
    if (this.nodeHandList) this.nodeHandList.active = story && !got;
    if (this.nodeHandClose) this.nodeHandClose.active = story && !!got;
  }

  freshMoney(): void {
    if (this.labMoney) this.labMoney.string = BigNumber.unitFormat(String(UserData.gold));
  }

  freshGold(): void {
    if (this.labGold) this.labGold.string = BigNumber.unitFormat(WangBaUserData.gold);
  }

  freshStone(): void {
    if (this.labStone) this.labStone.string = BigNumber.unitFormat(WangBaUserData.stone);
  }

  clickBtnClose(): void {
    // Sent on closing, after any claims made here are already in the claimed list.
    this.emit(GameEvent.WANG_BA_FU_LI_RED_DOT_CHANGE);
    this.close();
  }
}

Component.register(WangBaFuLiPopup, 'WangBaFuLiPopup');
