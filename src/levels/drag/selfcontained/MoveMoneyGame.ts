import audioManager2 from '../../../core/audio/AudioManager2';
import GameData from '../../../core/data/GameData';
import { VideoType } from '../../../core/data/GameEnums';
import { GameEvent } from '../../../core/events/GameEvent';
import { levelIdAt, levelRow } from '../../../core/LevelTables';
import { BaseUI } from '../../../core/ui/BaseUI';
import type { GameLoseParam, GameWinParam } from '../../../core/ui/LevelPopupParams';
import { UI_CONFIG } from '../../../core/ui/UIConfig';
import { UIManager } from '../../../core/ui/UIManager';
import {
  Component,
  type ComponentSchema,
  type EventTouch,
  type Node,
  sys,
  UITransform,
} from '../../../engine/index';
import type { Label } from '../../../engine/ui/Label';
import '../../../engine/ui/Label';
import levelReport from '../../universal/LevelReport';
import { AttemptGuard } from '../common/AttemptGuard';
import { askToQuit } from '../common/askToQuit';
import { attemptVideo } from '../common/attemptVideo';
import { CommonTipsPageType, type CommonTipsPopupData } from '../common/CommonTipsPageType';
import {
  type DragItem,
  followFinger,
  liftItem,
  pickUnderFinger,
  putBackItem,
  withOrigin,
} from '../common/dragItems';
import { MapControl } from '../common/MapControl';

/** Seconds of an attempt, and seconds one add-time video gives. */
export const MOVE_MONEY_SECONDS = 180;
export const NO_TIP = '无提示';

/** One draggable of the level: the shared item fields, with its touch stopping and whether it is common. */
export interface MoveTouchNodeInfo extends DragItem {
  stopBubble?: boolean;
  isCommonNode?: boolean;
}

/** One drop target of the level, with its steps. */
export interface CheckNodeInfo {
  node: Node;
  useNode?: Node | null;
  useCommonNode?: boolean;
  /** One line per step; "null" means no line. */
  completeText: string[];
  completeStep?: number;
  isComplete?: boolean;
  sound?: string[];
  tips?: string[];
  noCompleteMax?: boolean;
}

const node = { type: 'node' } as const;
const label = { type: 'component', cls: 'Label' } as const;

/**
 * A drag level that is its own frame: the level's prefab holds the scene, its buttons and touch
 * layer, and the level binds them. The frame gives the pick and drag, the steps of the checks and
 * the hint, a 180 s clock with 180 s more by video, hint, skip and quit, and the result popups with
 * the level's events. One attempt has one result (`guard`); a retry renews it.
 */
export class MoveMoneyGame extends BaseUI {
  static override schema: ComponentSchema = {
    txtTime: label,
    txtTitle: label,
    topLayer: node,
    m_blockNode: node,
    imgNode: node,
    touchNode: node,
    closeBtn: node,
    tipBtn: node,
    addTimeBtn: node,
    m_passBtn: node,
  };

  txtTime: Label | null = null;
  txtTitle: Label | null = null;
  topLayer: Node | null = null;
  m_blockNode: Node | null = null;
  imgNode: Node | null = null;
  touchNode: Node | null = null;
  closeBtn: Node | null = null;
  tipBtn: Node | null = null;
  addTimeBtn: Node | null = null;
  m_passBtn: Node | null = null;

  readonly GameResetTime = MOVE_MONEY_SECONDS;
  gameTime = MOVE_MONEY_SECONDS;
  maxGameTime = MOVE_MONEY_SECONDS;
  gameName = '';
  gameLevel = 0;
  isStart = false;
  isReportDo = false;
  moveTouchNodeInfos: MoveTouchNodeInfo[] = [];
  checkNodeInfos: CheckNodeInfo[] = [];
  curTouchIndex = -1;
  startTime = 0;
  usePromptCount = 0;
  useAddTimeCount = 0;
  /** Whether the level stands at its start after loading. */
  isLevelReady = false;
  readonly guard = new AttemptGuard();

  override onDestroy(): void {
    audioManager2.stopAllSound();
    this.guard.releaseTouches();
    super.onDestroy();
  }

  override async initData(): Promise<void> {
    this.gameLevel = levelIdAt(GameData.curGameClassify, GameData.curGameIndex) ?? 0;
    const row = levelRow(this.gameLevel);
    this.gameName = String(row?.name ?? '');
    levelReport.levelIn();
    this.startTime = sys.now();
    this.imgNode?.getComponent(MapControl)?.init();
    if (this.txtTitle) this.txtTitle.string = String(row?.gameTitle ?? '');
    this.guard.renew();
    if (!(await this.guard.wait(this, 0.05))) return;
    void this.preloadSound();
    if (!(await this.guard.wait(this, 0.2))) return;
    this.emit(GameEvent.HIDE_GAME_LOADING);
    this.Reset();
    this.isLevelReady = true;
  }

  /** A new attempt: a new token, full time, the clock stopped until the first touch end. */
  newAttempt(): void {
    this.guard.renew();
    this.StopTimer();
    this.isStart = false;
    this.gameTime = this.GameResetTime;
    this.maxGameTime = Math.max(this.maxGameTime, this.gameTime);
    this.updateRemainingTime();
    if (this.m_blockNode) this.m_blockNode.active = false;
  }

  /** `fn` bound to the current attempt. */
  inAttempt<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return this.guard.bind(fn);
  }

  /** Resolves true after `seconds` while the attempt of the call is still current. */
  wait(seconds: number): Promise<boolean> {
    return this.guard.wait(this, seconds);
  }

  preloadSound(): void | Promise<void> {}
  Reset(): void {}
  InitMoveTouchNodeInfos(): void {}
  InitCheckNodeInfo(): void {}
  CheckInster(_info: MoveTouchNodeInfo): void {}
  ShowBottomTip(_text: string, _sound?: string): void {}
  checkWin(): void {}

  /** A draggable record with its node's place now as its origin. */
  takeOrigin(info: MoveTouchNodeInfo): MoveTouchNodeInfo {
    return withOrigin(info);
  }

  onTouchStart(event: EventTouch): void {
    this.curTouchIndex = -1;
    const p = event.getUILocation();
    const index = pickUnderFinger(this.moveTouchNodeInfos, p);
    if (index < 0) return;
    this.curTouchIndex = index;
    const info = this.moveTouchNodeInfos[index];
    if (info.stopBubble) event.stopPropagation();
    // Lifted where it stands; it jumps to the finger at the first move.
    if (info.placeToTop && this.topLayer) liftItem(info, this.topLayer, info.node.worldPosition.clone());
  }

  onTouchMove(event: EventTouch): void {
    const info = this.moveTouchNodeInfos[this.curTouchIndex];
    if (!info) return;
    if (info.stopBubble) event.stopPropagation();
    followFinger(info, event.getUILocation());
  }

  /** The release (also a cancel): the clock, the level's first touch, the drop and the end test. */
  onTouchEnd(event: EventTouch): void {
    const info = this.moveTouchNodeInfos[this.curTouchIndex];
    this.curTouchIndex = -1;
    if (this.guard.ended) {
      if (info) this.putBack(info);
      return;
    }
    if (!this.isStart) {
      this.isStart = true;
      this.DoTimer();
    }
    if (!this.isReportDo) {
      this.isReportDo = true;
      levelReport.levelDo();
    }
    if (info) {
      if (info.stopBubble) event.stopPropagation();
      this.CheckInster(info);
    }
    this.checkWin();
  }

  /** The draggable back under its parent, at its drawing order and place. */
  putBack(info: MoveTouchNodeInfo): void {
    putBackItem(info);
  }

  isNodeInstersects(a: Node, b: Node): boolean {
    const ta = a.getComponent(UITransform);
    const tb = b.getComponent(UITransform);
    return !!ta && !!tb && ta.getBoundingBoxToWorld().intersects(tb.getBoundingBoxToWorld());
  }

  /** One step of check `i`: its line (and sound) and its completion once it has no further line. */
  AddCheckNodeInfoStep(i: number): void {
    const check = this.checkNodeInfos[i];
    if (!check || check.noCompleteMax) return;
    check.completeStep = (check.completeStep ?? 0) + 1;
    if (!check.completeText[check.completeStep]) check.isComplete = true;
    const t = check.completeStep - 1;
    const line = check.completeText[t];
    if (line && line !== 'null') this.ShowBottomTip(line, check.sound?.[t]);
  }

  /** The hint of the first open, shown check with hints, at its step; else "无提示". */
  GetCurTips(): string {
    const open = this.checkNodeInfos.find((c) => !c.isComplete && c.tips && c.node.activeInHierarchy);
    return open?.tips?.[open.completeStep ?? 0] ?? NO_TIP;
  }

  reportFind(text: string): void {
    levelReport.findTarget(text);
  }

  DoTimer(): void {
    if (!this.txtTime || this.guard.ended) return;
    this.updateRemainingTime();
    this.StopTimer();
    this.schedule(this.Timer, 1);
  }

  readonly Timer = (): void => {
    if (!this.txtTime) return;
    this.gameTime -= 1;
    this.updateRemainingTime();
    if (this.gameTime <= 0) this.GameOver(false);
  };

  StopTimer(): void {
    if (this.isScheduled(this.Timer)) this.unschedule(this.Timer);
  }

  updateRemainingTime(): void {
    if (!this.txtTime) return;
    if (this.gameTime < 0) this.gameTime = 0;
    this.txtTime.string = `时间：${this.gameTime}`;
  }

  /** The hint by video: the clock runs during it and stops on success, until the popup closes. */
  OnClickTipBtn(): void {
    if (this.guard.ended) return;
    attemptVideo(this.guard, `${this.gameName}-提示`, ({ live }) => {
      const tip = this.GetCurTips();
      this.ReportGameVideo(VideoType.Tip, tip);
      if (!live) return;
      this.StopTimer();
      this.usePromptCount += 1;
      const data: CommonTipsPopupData = {
        pageType: CommonTipsPageType.SmallPage,
        smallPageDescStr: tip,
        closeAnswerBtn: true,
      };
      void this.open(UI_CONFIG.COMMON_TIIP_POPUP, data);
    });
  }

  OnClickAddTimeBtn(): void {
    if (!this.txtTime) return;
    this.StopTimer();
    attemptVideo(
      this.guard,
      `${this.gameName}-加时`,
      ({ current }) => {
        this.ReportGameVideo(VideoType.AddTime);
        if (current) this.addTime();
      },
      () => this.DoTimer(),
    );
  }

  /** More time: a lost attempt (by time) goes on; blocker down, 180 s more, the clock again. */
  addTime(): void {
    if (!this.txtTime) return;
    if (this.guard.ended && !this.guard.recover()) return;
    if (this.m_blockNode) this.m_blockNode.active = false;
    this.useAddTimeCount += 1;
    this.gameTime += this.GameResetTime;
    this.maxGameTime = Math.max(this.maxGameTime, this.gameTime);
    this.DoTimer();
  }

  OnClickPassBtn(): void {
    if (this.guard.ended) return;
    attemptVideo(this.guard, `${this.gameName}-跳过`, ({ live }) => {
      this.ReportGameVideo(VideoType.Other);
      if (!live) return;
      this.GameOver(true);
      UIManager.instance.close(UI_CONFIG.QUIT_GAME_POPUP);
    });
  }

  OnClickCloseBtn(): void {
    askToQuit(this, this.guard, {
      stop: () => this.StopTimer(),
      resume: () => this.DoTimer(),
      pass: () => this.OnClickPassBtn(),
      lose: () => this.reportResult(false),
    });
  }

  /** The attempt's one result: blocker up, clock stopped, the event, the popup at once. */
  GameOver(win: boolean, noTimeBtn = false): void {
    if (!this.guard.end(win)) return;
    if (this.m_blockNode) this.m_blockNode.active = true;
    this.StopTimer();
    this.reportResult(win);
    if (win) {
      const param: GameWinParam = { descTxt: '' };
      void this.open(UI_CONFIG.GAME_WIN_POPUP, param);
    } else {
      const param: GameLoseParam = { noTimeBtn };
      void this.open(UI_CONFIG.GAME_LOSE_POPUP, param);
    }
  }

  reportResult(win: boolean): void {
    levelReport.levelOut(win, this.startTime, sys.now(), {
      usePromptCount: this.usePromptCount,
      useAddTimeCount: this.useAddTimeCount,
    });
  }

  ReportGameVideo(type: VideoType, target?: string): void {
    const info = { ...levelReport.taskInfo(), task_name: `${this.gameLevel}-${this.gameName}` };
    levelReport.gameVideo(type, type === VideoType.Tip ? target : undefined, info);
  }
}

Component.register(MoveMoneyGame, 'MoveMoneyGame');
