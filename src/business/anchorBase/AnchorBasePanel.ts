import audioManager2 from '../../core/audio/AudioManager2';
import { GAME_ITEM } from '../../core/data/GameEnums';
import TaskData from '../../core/data/TaskData';
import { CHOOSE_ANCHOR_STATE, TASK_RES_ID } from '../../core/data/TaskEnums';
import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import { configData } from '../../core/res/ConfigDataEnum';
import { BGM } from '../../core/ui/AudioConfig';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { BigNumber } from '../../core/util/BigNumber';
import type { Skeleton } from '../../engine/anim/Skeleton';
import { Component, type ComponentSchema, type Node, Tween, tween } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import '../../engine/anim/Skeleton';
import '../../engine/ui/BlockInputEvents';
import '../../engine/ui/Button';
import '../../engine/ui/Label';
import channel from '../../platform/Channel';
import { attachTopGold } from '../topGold/attachTopGold';
import AnchorBaseData, { ANCHOR_BASE_INVEST_MAX_TIMES } from './AnchorBaseData';

/** Each host's line at the reveal. */
export const HOST_LINES: Readonly<Record<number, string>> = {
  1: '感觉自己到达了巅峰',
  2: '谢谢哥哥的大火箭',
  3: '继续奏乐，\n继续舞',
  4: '我最心疼哥哥了，\n感谢哥哥的支持',
  5: '还不拜倒在我的\n石榴裙下',
};
/** How far the curtain rises and the mask shrinks per step. */
const STEP_RISE = 250;
/** The voice holds the reveal this long at most. */
const VOICE_WAIT_S = 1;

type Host = { invest_gold?: number[] };

/**
 * The anchor base: one host at a time behind a curtain; three steps in gold and a fourth by video
 * raise it; the fourth reveals the host's success or flop and pays out.
 */
export class AnchorBasePanel extends BaseUI {
  static override schema: ComponentSchema = {
    skeRole: { type: 'component', cls: 'Skeleton' },
    nodeRoleMask: { type: 'node' },
    skeRoleBlack: { type: 'component', cls: 'Skeleton' },
    nodeCurtain: { type: 'node' },
    btnInvest: { type: 'node' },
    txtInvest: { type: 'component', cls: 'Label' },
    btnVideo: { type: 'node' },
    nodeDialog: { type: 'node' },
    txtDialog: { type: 'component', cls: 'Label' },
    btnLeft: { type: 'node' },
    btnRight: { type: 'node' },
  };

  skeRole: Skeleton | null = null;
  nodeRoleMask: Node | null = null;
  skeRoleBlack: Skeleton | null = null;
  nodeCurtain: Node | null = null;
  btnInvest: Node | null = null;
  txtInvest: Label | null = null;
  btnVideo: Node | null = null;
  nodeDialog: Node | null = null;
  txtDialog: Label | null = null;
  btnLeft: Node | null = null;
  btnRight: Node | null = null;
  /** The host shown. */
  anchor = 1;
  readonly initY = 180;
  readonly initHeight = 1441;
  readonly tweenTime = 1;
  /** From the video's success until the payout popup has closed: no paging, no leaving. */
  revealing = false;

  override showAnimation(): void {}

  override onLoad(): void {
    void attachTopGold(this, UI_CONFIG.ANCHOR_BASE_PANEL).then((bar) => {
      if (bar) bar.closeGuard = () => !this.revealing;
    });
    this.updatePage();
    void audioManager2.playMusic('anchorBase/effect/BGM28');
  }

  override start(): void {
    this.emit(GameEvent.HIDE_TOP_INFO_POPUP);
  }

  override onDisable(): void {
    this.emit(GameEvent.SHOW_TOP_INFO_POPUP);
    void audioManager2.playMusic(BGM.HOME);
  }

  override onDestroy(): void {
    this.stopCurtain();
    super.onDestroy();
  }

  private get hosts(): number {
    return configData.anchorbase?.length ?? 0;
  }

  clickBtnLeft(): void {
    if (this.revealing || this.anchor <= 1) return;
    this.anchor--;
    this.updatePage();
  }

  clickBtnRight(): void {
    if (this.revealing || this.anchor >= this.hosts) return;
    this.anchor++;
    this.updatePage();
  }

  updatePage(): void {
    if (this.btnLeft) this.btnLeft.active = this.anchor > 1;
    if (this.btnRight) this.btnRight.active = this.anchor < this.hosts;
    this.updateRole();
    this.updateButton();
    this.updateCurtain(0);
  }

  /** The host's animation: 2 before a step is paid, then 1 for a drawn success, 3 for a flop. */
  updateRole(): void {
    const host = this.anchor;
    const k = AnchorBaseData.getInvestTimes(host) === 0 ? 2 : AnchorBaseData.getResult(host) === 1 ? 1 : 3;
    this.loop(this.skeRole, `${host}_${k}`);
    this.loop(this.skeRoleBlack, `${host}_2`);
  }

  updateButton(): void {
    const p = AnchorBaseData.getInvestTimes(this.anchor);
    if (this.btnInvest) this.btnInvest.active = p < 3;
    if (this.btnVideo) this.btnVideo.active = p >= 3;
    const price = this.stepPrice(p);
    if (this.txtInvest) this.txtInvest.string = BigNumber.unitFormat(price, 4, 0);
  }

  /** Curtain up and mask down by the steps paid, over `t` seconds. */
  updateCurtain(t = 0): void {
    const p = AnchorBaseData.getInvestTimes(this.anchor);
    this.moveCurtain(p, t);
    if (this.nodeCurtain) this.nodeCurtain.active = true;
  }

  clickBtnInvest(): void {
    if (this.revealing) return;
    const host = this.anchor;
    const p = AnchorBaseData.getInvestTimes(host);
    if (p >= 3) return;
    const price = this.stepPrice(p);
    if (UserData.gold < BigInt(price)) {
      UIManager.instance.showTip('金币不足');
      return;
    }
    UserData.gameItemChange(GAME_ITEM.GOLD, -BigInt(price));
    AnchorBaseData.invest(host);
    if (p === 0) {
      AnchorBaseData.randomResult(host);
      this.updateRole();
    }
    this.updateButton();
    this.updateCurtain(this.tweenTime);
  }

  clickBtnVideo(): void {
    if (this.revealing || AnchorBaseData.getInvestTimes(this.anchor) < 3) return;
    const host = this.anchor;
    channel.showRewardedVideoAd({
      scene: '主播投资',
      success: () => {
        if (this.revealing || !this.isValid) return;
        this.revealing = true;
        // The cycle stays at three steps until the payout closes it: a game that dies during the
        // curtain and the voice comes back with the video still to watch, not with a cycle paid
        // for and nothing given.
        if (TaskData.resId === TASK_RES_ID.CHOOSE_ANCHOR && TaskData.state === CHOOSE_ANCHOR_STATE.START)
          TaskData.videoNumber += 1;
        this.moveCurtain(ANCHOR_BASE_INVEST_MAX_TIMES, this.tweenTime, () => void this.showAnchor(host));
      },
    });
  }

  /** The reveal: the task's step on a success, the host's line and voice, then the payout. */
  async showAnchor(host = this.anchor): Promise<void> {
    const result = AnchorBaseData.getResult(host);
    if (
      result === 1 &&
      TaskData.resId === TASK_RES_ID.CHOOSE_ANCHOR &&
      TaskData.state === CHOOSE_ANCHOR_STATE.START
    ) {
      TaskData.changeState(CHOOSE_ANCHOR_STATE.COMPLETED);
      void UIManager.instance.preloadPrefab(UI_CONFIG.TASK_PANEL_29);
    }
    if (this.nodeCurtain) this.nodeCurtain.active = false;
    if (this.nodeRoleMask) this.nodeRoleMask.heightEx = 0;
    if (this.nodeDialog) this.nodeDialog.active = true;
    if (this.txtDialog) this.txtDialog.string = HOST_LINES[host] ?? '';
    await this.playEffect(result === 1 ? 2 * host : 2 * host - 1);
    if (!this.isValid) return;
    const handBack = () => {
      if (!this.isValid) return;
      this.revealing = false;
      if (this.nodeDialog) this.nodeDialog.active = false;
      this.updatePage();
    };
    // A payout popup that cannot open must not leave the arrows and the close locked for good.
    const shown = await this.open(UI_CONFIG.ANCHOR_INVEST_POPUP, {
      anchor: host,
      result,
      callback: handBack,
    });
    if (!shown) handBack();
  }

  /** The host's voice; goes on when it ends or after 1 s, whichever comes first. */
  playEffect(voice: number): Promise<void> {
    audioManager2.stopAllSound();
    return new Promise((resolve) => {
      let done = false;
      const go = () => {
        if (done) return;
        done = true;
        resolve();
      };
      void audioManager2.playSound(`anchorBase/effect/zhubo${voice}`, go);
      this.scheduleOnce(go, VOICE_WAIT_S);
    });
  }

  private stepPrice(p: number): number {
    const steps = (configData.anchorbase?.[this.anchor] as Host | undefined)?.invest_gold ?? [];
    return Math.floor(Number(steps[Math.min(p, 2)]) || 0);
  }

  private moveCurtain(steps: number, t: number, then?: () => void): void {
    this.stopCurtain();
    const curtain = this.nodeCurtain;
    const mask = this.nodeRoleMask;
    const y = this.initY + STEP_RISE * steps;
    const height = this.initHeight - STEP_RISE * steps;
    if (curtain) {
      const to = curtain.position.clone();
      to.y = y;
      if (t <= 0) curtain.setPosition(to);
      else
        tween(curtain)
          .to(t, { position: to })
          .call(() => then?.())
          .start();
    }
    if (mask) {
      if (t <= 0) mask.heightEx = height;
      else tween(mask).to(t, { heightEx: height }).start();
    }
    if ((t <= 0 || !curtain) && then) then();
  }

  private stopCurtain(): void {
    if (this.nodeCurtain) Tween.stopAllByTarget(this.nodeCurtain);
    if (this.nodeRoleMask) Tween.stopAllByTarget(this.nodeRoleMask);
  }

  private loop(ske: Skeleton | null, name: string): void {
    if (!ske) return;
    ske.loop = true;
    if (ske.skeletonData) ske.setAnimation(0, name, true);
    else ske.animation = name;
  }
}

Component.register(AnchorBasePanel, 'AnchorBasePanel');
