import audioManager2 from '../../../core/audio/AudioManager2';
import { REMOTE_URL } from '../../../core/data/GameConst';
import { VideoType } from '../../../core/data/GameEnums';
import { GameEvent } from '../../../core/events/GameEvent';
import type { GameLoseParam, QuitGameParam } from '../../../core/ui/LevelPopupParams';
import { UI_CONFIG, type UIConfig } from '../../../core/ui/UIConfig';
import { UIManager } from '../../../core/ui/UIManager';
import { Component, type ComponentSchema, type Node } from '../../../engine/index';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import '../../../engine/ui/Button';
import '../../../engine/ui/Label';
import '../../../engine/ui/Sprite';
import '../../../engine/ui/BlockInputEvents';
import '../../../core/ui/ButtonEffect';
import channel from '../../../platform/Channel';
import levelReport from '../../universal/LevelReport';
import { UniversalGameLevel } from '../../universal/UniversalGameLevel';

/** Seconds of time an add-time video gives. */
export const ADD_SECONDS = 60;
export const NEED_TIP_FIRST = '至少使用一次提示，才能获取答案哦！';
export const RIGHT_FLAG = `${REMOTE_URL}/sound/effect/rightFlag.mp3`;
export const ERROR_FLAG = `${REMOTE_URL}/sound/effect/errorFlag.mp3`;

/**
 * How the level's hint reaches the player: its prop popup and then its answer popup; the tip
 * panel of its bar, the video first; or the tip panel shown first, whose bought answer opens the
 * answer popup.
 */
export type TipFlow = 'popup' | 'panel' | 'panelFirst';

const button = { type: 'component', cls: 'Button' } as const;
const label = { type: 'component', cls: 'Label' } as const;
const node = { type: 'node' } as const;

/**
 * The own bar of a scene level and the end of its attempts: title and time label, help by video
 * (a tip, the answer, more time, a skip) through its popups or its tip panel, the quit popup, the
 * win, the time-out and their reports. Once an attempt is decided (its win sequence under way, the
 * time out, a result shown by the host) the bar and the time-out do nothing and open help goes.
 */
export class SceneKitBar extends UniversalGameLevel {
  static override schema: ComponentSchema = {
    ...UniversalGameLevel.schema,
    nodeRight: node,
    nodeWin: node,
    debug: node,
    txtTitle: label,
    txtTime: label,
    btnClose: button,
    btnAddTime: button,
    btnTip: button,
    btnAdNext: button,
    nodeTipPanel: node,
    btnGetTip: button,
    nodePrompt: node,
    txtPrompt: label,
    btnGetAnswer: button,
    nodeAnswerVideo: node,
  };

  nodeRight: Node | null = null;
  nodeWin: Node | null = null;
  debug: Node | null = null;
  txtTitle: Label | null = null;
  txtTime: Label | null = null;
  btnClose: Button | null = null;
  btnAddTime: Button | null = null;
  btnTip: Button | null = null;
  btnAdNext: Button | null = null;
  nodeTipPanel: Node | null = null;
  btnGetTip: Button | null = null;
  nodePrompt: Node | null = null;
  txtPrompt: Label | null = null;
  btnGetAnswer: Button | null = null;
  nodeAnswerVideo: Node | null = null;

  tipArrs: string[] = [];
  gameTime = 180;
  isGetAnswer = false;
  isGetTip = false;
  gameLevel = 0;
  usePromptCount = 0;
  useAnswerCount = 0;
  useAddTimeCount = 0;
  isDo = false;

  // What each level says of itself.
  /** The level's bundle: its music and the folder of its voice clips. */
  protected bundleName = '';
  protected hints: readonly string[] = [];
  protected tipFlow: TipFlow = 'popup';
  /** In the popup flow: whether the tip video reveals the hint in the open popup (else it opens it again). */
  protected tipRevealsInPopup = false;
  /** The video labels: this, then "-提示", "-答案", "-加时" or "-跳过关卡". */
  protected videoName = '';
  protected propPopup: UIConfig | null = null;
  protected answerPopup: UIConfig | null = null;
  /** The text of the win popup; empty shows none. */
  protected winText = '';
  /** The voice clip of the win picture (first form of the win). */
  protected winSound = 0;
  /** First form of the win: seconds to the tick, then to the win picture, then to the win. */
  protected winPauses: readonly [number, number, number] = [1.5, 1, 2.5];
  /** 1: tick, win picture, then the win; 2: the win a second after the last step. */
  protected winForm: 1 | 2 = 1;
  /** Whether the time-out plays the error effect (the lose popup plays its own sound). */
  protected timeOutSound = true;
  /** Whether leaving by the skip or the quit popup also stops the music. */
  protected leaveStopsMusic = false;

  override hasOwnBar = true;

  /** Cancels a pending callback, if it is pending. */
  protected cancel(callback: () => void): void {
    if (this.isScheduled(callback)) this.unschedule(callback);
  }

  /** Whether the voice clips are assets of the level's bundle rather than remote files. */
  protected bundleSounds = false;

  soundUrl(n: number): string {
    if (this.bundleSounds) return `${this.bundleName}/sound/${n}`;
    return `${REMOTE_URL}/bundles/${this.bundleName}/sound/${n}.mp3`;
  }

  playLevelSound(n: number): void {
    void audioManager2.playSound(this.soundUrl(n));
  }

  tipArrsComp(text: string): void {
    const i = this.tipArrs.indexOf(text);
    if (i >= 0) this.tipArrs.splice(i, 1);
    this.updateTip();
  }

  /** The hint the player needs now: the next pending one. */
  protected currentHint(): string {
    return this.tipArrs[0] ?? '';
  }

  /** The tip label: the hint needed now; once the answer is bought, every pending one. */
  updateTip(): void {
    if (!this.txtPrompt) return;
    this.txtPrompt.string = this.isGetAnswer
      ? this.tipArrs.map((t, i) => `${i + 1}. ${t}`).join('\n')
      : this.currentHint();
  }

  override getPrompt(): string {
    return this.currentHint();
  }

  /** First form: the tick (by default after 1.5 s), the win picture 1 s later, the win 2.5 s after that. */
  protected winSequence(): void {
    if (this.winForm === 2) {
      this.scheduleOnce(() => this.win(), 1);
      return;
    }
    const [tick, picture, end] = this.winPauses;
    this.scheduleOnce(() => {
      if (this.nodeRight) this.nodeRight.active = true;
      void audioManager2.playSound(RIGHT_FLAG);
      this.scheduleOnce(() => {
        if (this.nodeWin) this.nodeWin.active = true;
        if (this.winSound) this.playLevelSound(this.winSound);
        this.scheduleOnce(() => this.win(), end);
      }, picture);
    }, tick);
  }

  /** Whether this attempt is decided (by the level or by the host). */
  protected decided(): boolean {
    return this.isShowResult || !!this.panel?.isShowResult;
  }

  /** The attempt is decided: the bar does nothing more and open help goes. */
  protected decide(): void {
    this.isShowResult = true;
    const ui = UIManager.instance;
    for (const popup of [this.propPopup, this.answerPopup]) if (popup && ui.isOpened(popup)) ui.close(popup);
    if (this.nodeTipPanel) this.nodeTipPanel.active = false;
  }

  /** The win: the report, the clock stopped and the win popup with the level's text. */
  protected win(): void {
    this.isShowResult = true;
    this.panel?.showResult(true, true, true);
  }

  override getWinText(): string | null {
    return this.winText || null;
  }

  clickWin(): void {
    if (this.decided()) return;
    this.decide();
    this.win();
  }

  /** The time is out: the lose popup, which offers more time. */
  override isGameOver(): void {
    if (this.decided()) return;
    this.decide();
    if (this.timeOutSound) void audioManager2.playSound(ERROR_FLAG);
    this.panel?.stopCountdown();
    void this.openOrUndo(UI_CONFIG.GAME_LOSE_POPUP, () => this.undecide());
  }

  /**
   * The debug loss: the lose popup without its add-time button, since the clock has not run out
   * and the host takes no time recovery for such an attempt (the level would be left without a bar).
   */
  clickLose(): void {
    if (this.decided()) return;
    this.loseByStory();
  }

  /**
   * A loss the story itself decides (a trap, a wrong verdict): the attempt ends, the clock stops and
   * the lose popup opens without its add-time button. It reports no result.
   */
  protected loseByStory(): void {
    this.decide();
    this.panel?.stopCountdown();
    const param: GameLoseParam = { noTimeBtn: true };
    void this.openOrUndo(UI_CONFIG.GAME_LOSE_POPUP, () => this.undecide(), param);
  }

  /** A result popup that could not open: the bar serves again, so the player can leave. */
  private undecide(): void {
    this.isShowResult = false;
  }

  updateTime(): void {
    if (this.txtTime) this.txtTime.string = `(时间：${this.gameTime})`;
  }

  /** The label follows the host's count. */
  override updateRemainingTime(seconds: number): void {
    this.gameTime = seconds;
    this.updateTime();
  }

  /** More time (the host has added it): the label and a fresh tick. */
  addTime(): void {
    // A recovery the host did not take (the attempt was won) leaves the attempt as it is.
    if (this.decided()) return;
    this.gameTime = this.panel ? this.panel.remainingTime : this.gameTime + ADD_SECONDS;
    this.useAddTimeCount++;
    this.panel?.stopCountdown();
    this.panel?.startCountdown();
    this.updateTime();
  }

  clickBtnAddTime(): void {
    if (this.decided()) return;
    this.video('-加时', () => {
      this.reportByType(3, VideoType.AddTime);
      const panel = this.panel;
      if (panel) {
        panel.remainingTime += ADD_SECONDS;
        panel.updateRemainingTime();
      }
      this.addTime();
    });
  }

  override clickBtnPrompt(_event?: unknown, _data?: string): void {
    if (this.decided()) return;
    if (this.tipFlow === 'panelFirst') {
      this.panel?.stopCountdown();
      if (this.isGetAnswer) this.openHelp(this.answerPopup, this);
      else if (this.nodeTipPanel) this.nodeTipPanel.active = true;
      return;
    }
    if (this.tipFlow === 'panel') {
      if (this.isGetAnswer) {
        // A bought answer with a popup of its own shows again, at no further video.
        if (this.answerPopup) {
          this.panel?.stopCountdown();
          this.openHelp(this.answerPopup, this);
        }
        return;
      }
      this.panel?.stopCountdown();
      this.clickBtnGetTip();
      return;
    }
    this.panel?.stopCountdown();
    if (this.isGetAnswer) this.openHelp(this.answerPopup, this);
    else this.openHelp(this.propPopup, this, this.isGetTip);
  }

  /** The tip video (a bought tip in the popup flow shows again without one). */
  clickBtnGetTip(_event?: unknown, _data?: string, reveal?: () => void): void {
    if (this.decided()) return;
    if (this.tipRevealsInPopup) {
      if (this.isGetTip) this.openHelp(this.propPopup, this, true);
      else this.buyTip(() => reveal?.());
      return;
    }
    if (this.tipFlow === 'popup' && this.isGetTip) {
      this.openHelp(this.propPopup, this, this.hints[0]);
      return;
    }
    if (this.tipFlow === 'panelFirst' && this.isGetTip) {
      if (this.nodePrompt) this.nodePrompt.active = true;
      return;
    }
    this.video(
      '-提示',
      () => {
        this.isGetTip = true;
        this.usePromptCount++;
        if (this.tipFlow === 'popup') {
          this.reportByType(3, VideoType.Tip);
          this.openHelp(this.propPopup, this, this.hints[0]);
          return;
        }
        if (this.nodeTipPanel) this.nodeTipPanel.active = true;
        this.reportByType(3, VideoType.Tip, this.currentHint());
        if (this.nodePrompt) this.nodePrompt.active = true;
      },
      () => this.resumeTick(),
    );
  }

  clickBtnGetAnswer(): void {
    if (this.decided()) return;
    if (!this.isGetTip) {
      void UIManager.instance.showTip(NEED_TIP_FIRST);
      return;
    }
    this.video(
      '-答案',
      () => {
        this.reportByType(3, VideoType.Answer);
        const ad = this.btnTip?.node.getChildByName('info')?.getChildByName('ad');
        if (ad) ad.active = false;
        this.isGetAnswer = true;
        this.useAnswerCount++;
        if (this.tipFlow === 'popup') {
          if (this.propPopup) UIManager.instance.close(this.propPopup);
          this.openHelp(this.answerPopup, this);
          return;
        }
        this.updateTip();
        if (this.nodePrompt) this.nodePrompt.active = true;
        if (this.answerPopup) this.openHelp(this.answerPopup, this);
      },
      () => this.resumeTick(),
    );
  }

  clickBtnCloseTipPanle(): void {
    this.resumeTick();
    if (this.nodeTipPanel) this.nodeTipPanel.active = false;
  }

  clickBtnAdNext(): void {
    if (this.decided()) return;
    this.video('-跳过关卡', () => {
      if (this.leaveStopsMusic) this.stopSoundAndMusic();
      this.reportByType(3, VideoType.Other);
      this.clickWin();
      UIManager.instance.close(UI_CONFIG.QUIT_GAME_POPUP);
    });
  }

  clickBtnClose(): void {
    if (this.decided()) return;
    this.panel?.stopCountdown();
    const param: QuitGameParam = {
      callback: () => {
        if (this.leaveStopsMusic) audioManager2.stopMusic();
        audioManager2.stopAllSound();
        this.panel?.reportResult(false);
        UIManager.instance.close(UI_CONFIG.UNIVERSAL_GAME_LEVEL_PANEL);
      },
      cancelCallback: () => this.resumeTick(),
      passCallback: () => this.clickBtnAdNext(),
    };
    this.openHelp(UI_CONFIG.QUIT_GAME_POPUP, param);
  }

  private stopSoundAndMusic(): void {
    audioManager2.stopAllSound();
    audioManager2.stopMusic();
  }

  /** Restarts the host's tick, unless the attempt is decided. */
  protected resumeTick(): void {
    if (!this.decided()) this.panel?.startCountdown();
  }

  /** The level's own answer to `RESUME_COUNT_DOWN` (its help popups' close): the tick again. */
  resumeCountDown(): void {
    this.resumeTick();
  }

  protected listenResume(): void {
    this.on(GameEvent.RESUME_COUNT_DOWN, this.resumeCountDown);
  }

  /**
   * A tip bought by video: reported with the hint pending first, counted, then `shown` (the level
   * shows it its own way); a video not watched gives the clock back.
   */
  protected buyTip(shown: () => void): void {
    this.video(
      '-提示',
      () => {
        this.reportByType(3, VideoType.Tip, this.tipArrs[0] ?? '');
        this.isGetTip = true;
        this.usePromptCount++;
        shown();
      },
      () => this.resumeTick(),
    );
  }

  /** Opens a help or quit popup; one that cannot open gives the clock back. */
  protected openHelp(config: UIConfig | null, ...args: unknown[]): void {
    if (!config) {
      this.resumeTick();
      return;
    }
    void this.openOrUndo(config, () => this.resumeTick(), ...args);
  }

  /** The scene label of a help video: the level's video name and the help's suffix. */
  protected videoLabel(suffix: string): string {
    return `${this.videoName}${suffix}`;
  }

  /** A rewarded video of this level's help; a help granted after the attempt was decided is dropped. */
  protected video(suffix: string, success: () => void, fail?: () => void): void {
    channel.showRewardedVideoAd({
      scene: this.videoLabel(suffix),
      success: () => {
        if (this.alive() && !this.decided()) success();
      },
      fail: fail
        ? () => {
            if (this.alive()) fail();
          }
        : undefined,
    });
  }

  /** 2: the first accepted drop of this level instance; 3: a granted video, with its target when given. */
  reportByType(type: 2 | 3, videoType: VideoType = VideoType.Other, target?: string): void {
    if (type === 2) {
      if (this.isDo) return;
      this.isDo = true;
      levelReport.levelDo();
      return;
    }
    const info = levelReport.taskInfo();
    levelReport.gameVideo(videoType, target, { ...info, task_name: `${info.task_id}-${info.task_name}` });
  }
}

Component.register(SceneKitBar, 'SceneKitBar');
