/*
 * Draws the coach's trainings and pays their reward once. Everything shown comes from DjCoachData
 * through initData, which also sets the complete flag that both claim buttons check. The plain and
 * the doubled claim meet in pay, which adds the gold, marks the reward as taken and draws again.
 * Strengthening changes DjCoachData first and then goes through the same redraw, so a change to
 * that data shows here only after initData runs.
 */
import GameData from '../../core/data/GameData';
import { GAME_ITEM } from '../../core/data/GameEnums';
import MobilePhoneData from '../../core/data/MobilePhoneData';
import TaskData from '../../core/data/TaskData';
import { TASK_RES_ID } from '../../core/data/TaskEnums';
import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import { configData } from '../../core/res/ConfigDataEnum';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { BigNumber } from '../../core/util/BigNumber';
import {
  Color,
  Component,
  type ComponentSchema,
  instantiate,
  Label,
  type Node,
  tween,
} from '../../engine/index';
import '../../core/ui/ButtonEffect';
import '../../engine/ui/BlockInputEvents';
import '../../engine/ui/Layout';
import goodsAnimation from '../../core/ui/GoodsAnimation';
import channel from '../../platform/Channel';
import DjCoachData from '../DjCoachData';

export const TIP_FINISH_FIRST = '请先完成所有训练';
export const TIP_PAID = '领取成功';
export const VIDEO_SCENE_DOUBLE = '电竞教练双倍领取';
export const VIDEO_SCENE_STRENGTHEN = '电竞教练加强训练';
export const UNDONE_COLOR = '#EE6363';
export const DONE_COLOR = '#52DF69';

/**
 * A row of the dailyTrainingTask table: type is the key into the recorded progress, num the count
 * to reach, and desc a text whose "x" stands for num.
 */
interface TrainingRow {
  id: number;
  type: number;
  num: number;
  desc: string;
}

const node = { type: 'node' } as const;

/**
 * The esports coach: four battler trainings; once all are done the coach pays main gold (twice for
 * a video), and a further video starts a stronger set that pays one multiple more.
 */
export class DJCoachPopup extends BaseUI {
  static override schema: ComponentSchema = {
    labMoney: { type: 'component', cls: 'Label' },
    nodeGoldIcon: node,
    layout: node,
    nodeUnfinished: node,
    nodeFinished: node,
    labReward: { type: 'component', cls: 'Label' },
    btnGet: node,
    btnDouble: node,
    btnGo: node,
    btnStrengthen: node,
    nodeCoach: node,
  };

  labMoney: Label | null = null;
  nodeGoldIcon: Node | null = null;
  layout: Node | null = null;
  nodeUnfinished: Node | null = null;
  nodeFinished: Node | null = null;
  labReward: Label | null = null;
  btnGet: Node | null = null;
  btnDouble: Node | null = null;
  btnGo: Node | null = null;
  btnStrengthen: Node | null = null;
  nodeCoach: Node | null = null;
  /** Whether every listed training was done at the last drawing. */
  complete = false;

  override showAnimation(): void {}

  override onLoad(): void {
    // Redraws only the gold label when the gold changes; the training rows wait for the next
    // initData.
    this.on(GameEvent.UPDATE_GOLD, this.freshMoney);
    const coach = this.nodeCoach;
    if (coach)
      tween(coach)
        .to(1, { scaleYEx: 1.02 }, { easing: 'sineInOut' })
        .to(1, { scaleYEx: 1 }, { easing: 'sineInOut' })
        .union()
        .repeatForever()
        .start();
  }

  override initData(): void {
    this.freshMoney();
    const ids = DjCoachData.trainingIdList;
    const rows = this.layout?.children ?? [];
    const first = rows[0];
    // Starts true and is cleared by any training still short of its target, so it has to be set
    // before the loop and read by the buttons only after it.
    this.complete = true;
    ids.forEach((id, i) => {
      const row = configData.dailyTrainingTask?.[id] as TrainingRow | undefined;
      if (!row || !first || !this.layout) return;
      // Reuses the row already at this position and copies the first one only when the layout runs
      // short, so repeated drawings don't pile up rows.
      const item = this.layout.children[i] ?? instantiate(first);
      if (!item.parent) this.layout.addChild(item);
      item.active = true;
      // Progress is kept by training type, not by id, and a type with no entry yet counts as 0.
      const count = DjCoachData.trainingProgressInfo[String(row.type)] ?? 0;
      // Capped at the target: with num 5, a count of 7 shows "5/5" and is done, while 3 shows
      // "3/5" and is not.
      const p = Math.min(count, row.num);
      const done = p >= row.num;
      if (!done) this.complete = false;
      // A string pattern replaces only the first "x", so a description can carry the number once.
      setText(item, 'desc', row.desc.replace('x', String(row.num)));
      const progress = item.getChildByName('progress')?.getComponent(Label);
      if (progress) {
        progress.string = `${p}/${row.num}`;
        progress.color = Color.fromHex(done ? DONE_COLOR : UNDONE_COLOR);
      }
      const empty = item.getChildByName('tickEmpty');
      const full = item.getChildByName('tick');
      if (empty) empty.active = !done;
      if (full) full.active = done;
    });
    // Rows left from a longer list are hidden, not destroyed, so a later drawing can use them
    // again.
    for (let i = ids.length; i < (this.layout?.children.length ?? 0); i++)
      (this.layout as Node).children[i].active = false;
    for (const n of [this.nodeFinished, this.nodeUnfinished]) if (n) n.active = false;
    const got = DjCoachData.isGot;
    if (this.nodeFinished) this.nodeFinished.active = got;
    if (this.nodeUnfinished) this.nodeUnfinished.active = !got;
    // After the claim only the strengthen button remains of these four; before it, either both
    // claim buttons show or, with a training unfinished, the go button alone.
    if (this.btnStrengthen) this.btnStrengthen.active = got;
    if (this.labReward) this.labReward.string = String(this.payment());
    if (this.btnGet) this.btnGet.active = !got && this.complete;
    if (this.btnDouble) this.btnDouble.active = !got && this.complete;
    if (this.btnGo) this.btnGo.active = !got && !this.complete;
  }

  /** The day's reward × the multiple. */
  payment(): number {
    // A missing row or reward counts as 0. A reward of 500 at multiple 2 gives 1000, and the
    // doubled claim then pays 2000.
    const row = configData.dailyTrainingReward?.[DjCoachData.day] as { reward?: number } | undefined;
    return (Number(row?.reward) || 0) * DjCoachData.multiple;
  }

  freshMoney(): void {
    if (this.labMoney) this.labMoney.string = BigNumber.unitFormat(String(UserData.gold));
  }

  clickBtnGet(): void {
    if (!this.complete) {
      void UIManager.instance.showTip(TIP_FINISH_FIRST);
      return;
    }
    this.pay(1);
    if (this.btnGet) goodsAnimation.show(this.btnGet, [GAME_ITEM.GOLD], this.nodeGoldIcon);
  }

  clickBtnDouble(): void {
    if (!this.complete) {
      void UIManager.instance.showTip(TIP_FINISH_FIRST);
      return;
    }
    channel.showRewardedVideoAd({
      scene: VIDEO_SCENE_DOUBLE,
      // Runs when the video has succeeded, by which time the popup may have been destroyed; pay
      // checks isGot again, so a claim made meanwhile isn't paid a second time.
      success: () => {
        if (!this.isValid) return;
        this.pay(2);
        if (this.btnDouble) goodsAnimation.show(this.btnDouble, [GAME_ITEM.GOLD], this.nodeGoldIcon);
      },
    });
  }

  private pay(times: number): void {
    if (DjCoachData.isGot) return;
    // BigInt throws on a fraction, so reward × multiple × times must be a whole number.
    UserData.gold = UserData.gold + BigInt(this.payment() * times);
    void UIManager.instance.showTip(TIP_PAID);
    // Set before initData, which reads it to swap the finished and unfinished parts and the
    // buttons.
    DjCoachData.isGot = true;
    this.initData();
    // Claiming also completes the SEE_COACH task, but only while it is the current one.
    if (TaskData.resId === TASK_RES_ID.SEE_COACH) {
      MobilePhoneData.getTaskMessage();
      TaskData.complete();
    }
  }

  clickBtnStrengthen(): void {
    channel.showRewardedVideoAd({
      scene: VIDEO_SCENE_STRENGTHEN,
      success: () => {
        // Applied even if the popup has gone in the meantime; only the redraw needs a valid popup.
        DjCoachData.strengthen();
        if (this.isValid) this.initData();
      },
    });
  }

  clickBtnGo(): void {
    this.close();
    void this.open(UI_CONFIG.WANG_BA_HOME_PANEL);
  }

  clickBtnClose(): void {
    // Set only on this way out; leaving through clickBtnGo doesn't touch it.
    GameData.djCoachClicked = true;
    this.close();
  }
}

function setText(parent: Node, child: string, text: string): void {
  const lab = parent.getChildByName(child)?.getComponent(Label);
  if (lab) lab.string = text;
}

Component.register(DJCoachPopup, 'DJCoachPopup');
