/*
 * Shows one welfare reward as a list row and pays it out when claimed. initData fills the title,
 * picture and reward slots from the config tables, then picks the control from the claimed list
 * and the current rank. A claim changes the player record and the claimed list first and then
 * emits FU_LI_GET, on which WangBaFuLiPopup fills its rows again.
 */
import UserData from '../../core/data/UserData';
import EventManager from '../../core/events/EventManager';
import { GameEvent } from '../../core/events/GameEvent';
import { configData } from '../../core/res/ConfigDataEnum';
import ResManager2 from '../../core/res/ResManager2';
import { UIManager } from '../../core/ui/UIManager';
import { BigNumber } from '../../core/util/BigNumber';
import { Button, Component, Label, type Node, Sprite, SpriteFrame } from '../../engine/index';
import { task3Step } from '../common/task3Steps';
import WangBaFuLiData from '../WangBaFuLiData';
import WangBaRankData from '../WangBaRankData';

export const TIP_CLAIMED = '领取成功！';
export const TIP_NOT_YET = '还没完成任务哦';
/** Reward slots of a row. */
export const REWARD_SLOTS = 3;

/** A welfare reward row of `wangBaReward`. */
export interface FuLiRow {
  id: number;
  /**
   * 2 asks to beat an opponent; other values ask for a rank.
   */
  target_type: number;
  /**
   * Serves both as the key into wangBaRank and as the rank from which the reward can be claimed.
   */
  target_value: number;
  reward: { itemId: number; rewardNum: number }[];
}

type Row = Record<string, unknown>;

/** One welfare reward: its target, its items and one of claimed, claim or not yet. */
export class ItemWangBaFuLi extends Component {
  /**
   * Null until initData runs; a claim tapped before that does nothing.
   */
  row: FuLiRow | null = null;

  override onLoad(): void {
    this.node.getChildByName('btnGet')?.on(Button.EventType.CLICK, this.clickBtnGet, this);
    this.node.getChildByName('btnUnComplete')?.on(Button.EventType.CLICK, this.clickBtnUnComplete, this);
  }

  initData(row: FuLiRow): void {
    this.row = row;
    const target = configData.wangBaRank?.[row.target_value] as Row | undefined;
    const beat = row.target_type === 2;
    setText(this.node, 'title', beat ? `打败${target?.name ?? ''}` : `段位达到${target?.icon_name ?? ''}`);
    const spr = this.node.getChildByName('spr');
    // Both cases set the scale, because the list reuses and clones row nodes that may have shown
    // the other kind.
    if (spr) spr.scaleEx = beat ? 0.8 : 1;
    void setSprite(
      spr,
      beat
        ? `wangBaRank/image/head/${target?.name_head ?? ''}`
        : `wangBaRank/image/small/${row.target_value}`,
    );
    // Slots are named from item1, so reward[0] fills item1; slots without a reward are hidden.
    // REWARD_SLOTS limits the display, while clickBtnGet pays the whole array.
    for (let i = 0; i < REWARD_SLOTS; i++) {
      const slot = this.node.getChildByName(`item${i + 1}`);
      const reward = row.reward[i];
      if (!slot) continue;
      slot.active = !!reward;
      if (!reward) continue;
      const icon = slot.getChildByName('icon');
      if (icon) icon.scaleEx = 0.36;
      void setSprite(icon, `common/image/itemIcon/${reward.itemId}`);
      setText(slot, 'num', BigNumber.unitFormat(reward.rewardNum));
    }
    const claimed = WangBaFuLiData.gotListInclude(row.id);
    const reached = WangBaRankData.getRankLevel() >= row.target_value;
    // Exactly one control shows. Unclaimed at rank 13, a target of 13 gives btnGet and a target of
    // 14 gives btnUnComplete.
    show(this.node, 'got', claimed);
    show(this.node, 'btnGet', !claimed && reached);
    show(this.node, 'btnUnComplete', !claimed && !reached);
  }

  /** Pays the row's items into the player record and marks it claimed. */
  clickBtnGet(): void {
    const row = this.row;
    // The claimed list is read again here, so a second tap pays nothing.
    if (!row || WangBaFuLiData.gotListInclude(row.id)) return;
    for (const r of row.reward) UserData.gameItemChange(r.itemId, r.rewardNum);
    // Must come before FU_LI_GET, since the refresh reads this list to choose the control.
    WangBaFuLiData.gotListPush(row.id);
    void UIManager.instance.showTip(TIP_CLAIMED);
    EventManager.emit(GameEvent.FU_LI_GET);
    task3Step(10);
  }

  clickBtnUnComplete(): void {
    void UIManager.instance.showTip(TIP_NOT_YET);
  }
}

function setText(parent: Node, child: string, text: string): void {
  const lab = parent.getChildByName(child)?.getComponent(Label);
  if (lab) lab.string = text;
}

function show(parent: Node, child: string, on: boolean): void {
  const n = parent.getChildByName(child);
  if (n) n.active = on;
}

async function setSprite(node: Node | null | undefined, path: string): Promise<void> {
  try {
    const frame = await ResManager2.load(path, SpriteFrame);
    // The row can be destroyed while the picture loads, so the node is checked after the await.
    const sprite = node?.isValid ? node.getComponent(Sprite) : null;
    if (sprite) sprite.spriteFrame = frame;
  } catch {
    // Logged by the resource manager.
  }
}

Component.register(ItemWangBaFuLi, 'ItemWangBaFuLi');
