import audioManager2 from '../../../core/audio/AudioManager2';
import { REMOTE_URL } from '../../../core/data/GameConst';
import GameData from '../../../core/data/GameData';
import { VideoType } from '../../../core/data/GameEnums';
import TaskData from '../../../core/data/TaskData';
import { INCREASE_IQ_STATE, TASK_RES_ID } from '../../../core/data/TaskEnums';
import { GameEvent } from '../../../core/events/GameEvent';
import { levelIdAt, levelRow } from '../../../core/LevelTables';
import '../../../core/ui/ButtonEffect';
import type { GameLoseParam, GameWinParam } from '../../../core/ui/LevelPopupParams';
import { leaveUnbuiltLevel } from '../../../core/ui/leaveUnbuiltLevel';
import { UI_CONFIG, type UIConfig, type UIKey } from '../../../core/ui/UIConfig';
import { UIManager } from '../../../core/ui/UIManager';
import { CCApi } from '../../../core/util/CCApi';
import { Component, type ComponentSchema, type Node, sys } from '../../../engine/index';
import '../../../engine/ui/BlockInputEvents';
import '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import '../../../engine/ui/Label';
import { Mask } from '../../../engine/ui/Mask';
import '../../../engine/ui/Sprite';
import levelReport from '../../universal/LevelReport';
import { AttemptFrame } from '../common/AttemptFrame';
import { askToQuit } from '../common/askToQuit';
import { buildAttemptPrefab } from '../common/attemptPrefab';
import { attemptVideo } from '../common/attemptVideo';
import { CommonTipsPageType, type CommonTipsPopupData } from '../common/CommonTipsPageType';
import { MapControl } from '../common/MapControl';
import { MoveGame_Brolt } from './MoveGame_Brolt';

/** Seconds of a level on a browser page served over https. */
export const HTTPS_SECONDS = 99999;
/** Seconds an add-time video and a time recovery give. */
export const EXTRA_SECONDS = 60;
/** Seconds from the win or lose mark to its popup, and from a lose-and-retry mark to the retry. */
export const POPUP_DELAY = 1;
export const RETRY_DELAY = 2;
export const RIGHT_FLAG_URL = `${REMOTE_URL}/sound/effect/rightFlag.mp3`;
export const ERROR_FLAG_URL = `${REMOTE_URL}/sound/effect/errorFlag.mp3`;

/** The levels this frame builds: their UI key (whose path is the prefab) and the win popup's line. */
export const BROLT_LEVELS: Readonly<Record<number, { key: UIKey; winText: string }>> = Object.freeze({
  40008: { key: 'MOVE_GAME_BROLT_40008', winText: '妈妈和孩子也过上了幸福的生活' },
  40032: { key: 'MOVE_GAME_BROLT_40032', winText: '' },
  40067: { key: 'MOVE_GAME_BROLT_40067', winText: '不可超速危险驾驶' },
  40070: { key: 'MOVE_GAME_BROLT_40070', winText: '兄弟，你好香啊' },
  40072: { key: 'MOVE_GAME_BROLT_40072', winText: '求求你们，别来了' },
  40074: { key: 'MOVE_GAME_BROLT_40074', winText: '我真的是无辣不欢' },
  40075: { key: 'MOVE_GAME_BROLT_40075', winText: '人都是靠打扮的' },
  40076: { key: 'MOVE_GAME_BROLT_40076', winText: '大家跳的真棒' },
  40077: { key: 'MOVE_GAME_BROLT_40077', winText: '人不可貌相' },
});

const node = { type: 'node' } as const;
const label = { type: 'component', cls: 'Label' } as const;

/**
 * The frame the hand-written drag levels run in: title and time, back, hint, add-time and skip
 * buttons paid with videos, the level built from its prefab, the clock that starts at the first
 * touch end, the win or lose mark, the result popups and the level's analytics events. One attempt
 * ends once (`guard`): after its result the frame takes no input, help or second result until a
 * retry, a time recovery of a lost attempt or the next level.
 */
export class MoveGamePanel_Brolt extends AttemptFrame {
  static override schema: ComponentSchema = {
    m_timeNode: node,
    txtTime: label,
    txtTitle: label,
    m_blockNode: node,
    closeBtn: node,
    tipBtn: node,
    addTimeBtn: node,
    m_passBtn: node,
    m_levelParent: node,
    m_winNode: node,
    m_loseNode: node,
    m_gameMask: node,
  };

  m_timeNode: Node | null = null;
  txtTime: Label | null = null;
  txtTitle: Label | null = null;
  m_blockNode: Node | null = null;
  closeBtn: Node | null = null;
  tipBtn: Node | null = null;
  addTimeBtn: Node | null = null;
  m_passBtn: Node | null = null;
  m_levelParent: Node | null = null;
  m_winNode: Node | null = null;
  m_loseNode: Node | null = null;
  m_gameMask: Node | null = null;

  GameResetTime = 0;
  gameTime = 0;
  gameName = '';
  gameLevel = 0;
  winText = '';
  m_MoveGame: MoveGame_Brolt | null = null;
  startTime = 0;
  usePromptCount = 0;
  useAddTimeCount = 0;
  isGetPrompt = false;
  private listening = false;

  override onLoad(): void {
    this.listen();
  }

  /** Builds the level of the current slot in place of the previous one. */
  override async initData(): Promise<void> {
    this.beginAttempt(this.m_passBtn);
    this.StopTimer();
    const classify = GameData.curGameClassify;
    this.gameLevel = levelIdAt(classify, GameData.curGameIndex) ?? 0;
    const row = levelRow(this.gameLevel);
    this.gameName = String(row?.name ?? '');
    levelReport.levelIn();
    this.startTime = sys.now();
    // The counters are the level's: a retry keeps them, the next level starts them again.
    this.usePromptCount = 0;
    this.useAddTimeCount = 0;
    this.isGetPrompt = false;
    if (this.txtTitle) this.txtTitle.string = String(row?.gameTitle ?? '');
    const mask = this.m_gameMask?.getComponent(Mask);
    if (mask) mask.enabled = true;
    this.winText = BROLT_LEVELS[this.gameLevel]?.winText ?? '';
    this.clearLevel();
    this.resetTime();
    const entry = this.prefabEntryOf(this.gameLevel);
    if (!entry) {
      console.error(`找不到关卡预制体：${this.gameLevel}`);
      leaveUnbuiltLevel(this);
      return;
    }
    const levelNode = await buildAttemptPrefab(this, this.guard, entry.path);
    if (!levelNode) return;
    const level = levelNode.getComponent(MoveGame_Brolt);
    if (!level) {
      console.error(`关卡预制体没有关卡脚本：${this.gameLevel}`);
      levelNode.destroy();
      leaveUnbuiltLevel(this);
      return;
    }
    this.m_levelParent?.addChild(levelNode);
    levelNode.setPosition(0, 0, 0);
    this.m_MoveGame = level;
    level.SetGameData(this.gameName, this.gameLevel, this);
    void level.initData();
    levelNode.getComponent(MapControl)?.init();
    this.resetTime();
  }

  /** The UI entry whose path is the level's prefab; none for an id this frame cannot build. */
  prefabEntryOf(levelId: number): UIConfig | undefined {
    const key = BROLT_LEVELS[levelId]?.key;
    return key ? UI_CONFIG[key] : undefined;
  }

  /** Called by the level once it stands at its start after loading. */
  levelReady(): void {
    this.isLevelReady = true;
  }

  /** A new attempt's time (also on every retry): full time, marks and blocker down, clock stopped. */
  ResetGameTimer(): void {
    this.guard.renew();
    this.resetTime();
  }

  private resetTime(): void {
    this.GameResetTime = CCApi.isHTTPs() ? HTTPS_SECONDS : Number(levelRow(this.gameLevel)?.totalTime ?? 0);
    this.gameTime = this.GameResetTime;
    const timed = this.GameResetTime > 0;
    if (this.addTimeBtn) this.addTimeBtn.active = timed;
    if (this.m_timeNode) this.m_timeNode.active = timed;
    this.updateRemainingTime();
    this.SetBlockNodeAcive(false);
    if (this.m_winNode) this.m_winNode.active = false;
    if (this.m_loseNode) this.m_loseNode.active = false;
    this.StopTimer();
  }

  SetBlockNodeAcive(active: boolean): void {
    if (this.m_blockNode) this.m_blockNode.active = active;
  }

  /** The level's first touch end: the clock starts, unless the level has no time limit. */
  StartGame(): void {
    if (this.GameResetTime > 0) this.DoTimer();
  }

  /** (Re)starts the 1 s tick; an attempt with its result keeps the clock stopped. */
  DoTimer(): void {
    if (this.guard.ended || !this.txtTime || this.GameResetTime <= 0) return;
    this.updateRemainingTime();
    this.StopTimer();
    this.schedule(this.Timer, 1);
  }

  readonly Timer = (): void => {
    if (!this.txtTime) return;
    this.gameTime -= 1;
    this.updateRemainingTime();
    if (this.gameTime <= 0) {
      this.GameOver(false, false, false, true);
      this.m_MoveGame?.GameTimeOver();
    }
  };

  updateRemainingTime(): void {
    if (!this.txtTime) return;
    if (this.gameTime < 0) this.gameTime = 0;
    this.txtTime.string = `时间：${this.gameTime}`;
  }

  StopTimer(): void {
    if (this.isScheduled(this.Timer)) this.unschedule(this.Timer);
  }

  /** More time from the lose popup: only a lost attempt takes it, and goes on with 60 s more. */
  addTime(): void {
    if (!this.txtTime || !this.guard.recover()) return;
    this.SetBlockNodeAcive(false);
    if (this.m_loseNode) this.m_loseNode.active = false;
    this.grantTime();
  }

  OnClickTipBtn(): void {
    if (this.guard.ended) return;
    this.StopTimer();
    attemptVideo(
      this.guard,
      `${this.gameName}-提示`,
      ({ live }) => {
        const tip = live ? (this.m_MoveGame?.GetCurTips() ?? '') : '';
        this.ReportGameVideo(VideoType.Tip, tip);
        if (TaskData.resId === TASK_RES_ID.INCREASE_IQ && TaskData.state === INCREASE_IQ_STATE.START)
          TaskData.videoNumber += 1;
        // The attempt ended while the video played: no hint over its result.
        if (!live) return;
        this.usePromptCount += 1;
        const data: CommonTipsPopupData = {
          pageType: CommonTipsPageType.SmallPage,
          smallPageDescStr: tip,
          closeAnswerBtn: true,
        };
        void this.open(UI_CONFIG.COMMON_TIIP_POPUP, data);
        this.isGetPrompt = true;
      },
      () => this.DoTimer(),
    );
  }

  OnClickAddTimeBtn(): void {
    if (this.guard.ended || !this.txtTime) return;
    this.StopTimer();
    attemptVideo(
      this.guard,
      `${this.gameName}-加时`,
      ({ live }) => {
        this.ReportGameVideo(VideoType.AddTime);
        if (live) this.grantTime();
      },
      () => this.DoTimer(),
    );
  }

  OnClickPassBtn(): void {
    if (this.guard.ended) return;
    this.StopTimer();
    attemptVideo(
      this.guard,
      `${this.gameName}-跳过`,
      ({ live }) => {
        this.ReportGameVideo(VideoType.Other);
        // A skip answered after the attempt ended (or was replaced) takes nothing.
        if (!live) return;
        this.GameOver(true);
        UIManager.instance.close(UI_CONFIG.QUIT_GAME_POPUP);
      },
      () => this.DoTimer(),
    );
  }

  OnClickCloseBtn(): void {
    askToQuit(this, this.guard, {
      stop: () => this.StopTimer(),
      resume: () => this.DoTimer(),
      pass: () => this.OnClickPassBtn(),
      lose: () => this.reportResult(false),
    });
  }

  /**
   * Ends the attempt once and opens its popup a second later: the win mark and sound, or (with
   * `showLoseNode`) the lose mark and sound. `keepUnblocked` leaves the blocker down (a time-out).
   */
  GameOver(win: boolean, noTimeBtn = false, showLoseNode = true, keepUnblocked = false): void {
    if (!this.guard.end(win)) return;
    if (!keepUnblocked) this.SetBlockNodeAcive(true);
    this.StopTimer();
    this.reportResult(win);
    if (win) {
      if (this.m_winNode) this.m_winNode.active = true;
      void audioManager2.playSound(RIGHT_FLAG_URL);
    } else if (showLoseNode) {
      if (this.m_loseNode) this.m_loseNode.active = true;
      void audioManager2.playSound(ERROR_FLAG_URL);
    }
    const timeOut = this.gameTime <= 0 && this.GameResetTime > 0;
    this.scheduleOnce(
      this.guard.bind(() => {
        this.closeHelpPopups();
        if (win) {
          const param: GameWinParam = { descTxt: this.winText };
          void this.open(UI_CONFIG.GAME_WIN_POPUP, param);
        } else {
          const param: GameLoseParam = { noTimeBtn, timeOut };
          void this.open(UI_CONFIG.GAME_LOSE_POPUP, param);
        }
      }),
      POPUP_DELAY,
    );
  }

  /** Ends the attempt lost and, after 2 s of the lose mark, starts it again without a popup. */
  GameLoseByReset(): void {
    if (!this.guard.end(false)) return;
    this.SetBlockNodeAcive(true);
    this.StopTimer();
    this.reportResult(false);
    void audioManager2.playSound(ERROR_FLAG_URL);
    if (this.m_loseNode) this.m_loseNode.active = true;
    this.scheduleOnce(
      this.guard.bind(() => {
        if (this.m_loseNode) this.m_loseNode.active = false;
        this.closeHelpPopups();
        this.emit(GameEvent.RECHALLENGE);
      }),
      RETRY_DELAY,
    );
  }

  ReportGameVideo(type: VideoType, target?: string): void {
    const info = { ...levelReport.taskInfo(), task_name: `${this.gameLevel}-${this.gameName}` };
    levelReport.gameVideo(type, target, info);
  }

  reportResult(win: boolean): void {
    levelReport.levelOut(win, this.startTime, sys.now(), this);
  }

  private grantTime(): void {
    this.useAddTimeCount += 1;
    this.gameTime += EXTRA_SECONDS;
    this.DoTimer();
  }

  protected listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.on(GameEvent.RECHALLENGE, this.ResetGameTimer);
    this.on(GameEvent.ADD_TIME_RECOVER, this.addTime);
    this.on(GameEvent.QUIT_COMMONTIPPOPUP, this.DoTimer);
    if (this.m_levelParent) this.guard.holdTouches(this.m_levelParent);
  }

  /** A quit or hint popup left open would outlive the result popup. */
  private closeHelpPopups(): void {
    const ui = UIManager.instance;
    for (const config of [UI_CONFIG.QUIT_GAME_POPUP, UI_CONFIG.COMMON_TIIP_POPUP])
      if (ui.isOpened(config)) ui.close(config);
  }

  /** Destroys the previous level, so that its listeners, timers and touches end with it. */
  private clearLevel(): void {
    this.m_MoveGame = null;
    for (const child of [...(this.m_levelParent?.children ?? [])]) {
      child.removeFromParent();
      child.destroy();
    }
  }
}

Component.register(MoveGamePanel_Brolt, 'MoveGamePanel_Brolt');
