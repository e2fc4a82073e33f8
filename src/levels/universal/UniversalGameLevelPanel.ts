import audioManager2 from '../../core/audio/AudioManager2';
import GameData from '../../core/data/GameData';
import { VideoType } from '../../core/data/GameEnums';
import TaskData from '../../core/data/TaskData';
import { INCREASE_IQ_STATE, TASK_RES_ID } from '../../core/data/TaskEnums';
import { GameEvent } from '../../core/events/GameEvent';
import { levelIdAt, levelRow } from '../../core/LevelTables';
import { EFFECT } from '../../core/ui/AudioConfig';
import { BaseUI } from '../../core/ui/BaseUI';
import '../../core/ui/ButtonEffect';
import type { GameLoseParam, GameWinParam, QuitGameParam } from '../../core/ui/LevelPopupParams';
import { leaveUnbuiltLevel, NO_PREFAB_TIP } from '../../core/ui/leaveUnbuiltLevel';
import { screenParts } from '../../core/ui/ScreenParts';
import { UI_CONFIG, type UIConfig } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import {
  AudioClip,
  Component,
  type ComponentSchema,
  type EventTouch,
  instantiate,
  type Node,
  NodeEventType,
  Prefab,
  sys,
  touchDispatcher,
} from '../../engine/index';
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/Label';
import '../../engine/ui/BlockInputEvents';
import '../../engine/ui/Button';
import '../../engine/ui/Label';
import '../../engine/ui/Sprite';
import channel from '../../platform/Channel';
import levelReport from './LevelReport';
import type { LevelHost } from './levelHostLink';
import { FALLBACK_LEVEL_KEYS, levelPrefabEntry } from './levelRoutes';
import { UniversalGameLevel } from './UniversalGameLevel';
import { keepWinWithoutPopup } from './winWithoutPopup';

/** Seconds an add-time video and a time recovery give. */
export const EXTRA_SECONDS = 60;
/** Seconds from a result to its popup (or to the lose sound), and from that sound to the rebuild. */
export const RESULT_DELAY = 2;
export const REBUILD_DELAY = 1;
/** Seconds a line stays in the bubble. */
export const DESC_SECONDS = 3;
/** The line bubble's height with and without a submit button. */
const DESC_Y_WITH_COMMIT = -345;
const DESC_Y = -452;

export { FALLBACK_LEVEL_KEYS, levelPrefabEntry, NO_PREFAB_TIP };

const button = { type: 'component', cls: 'Button' } as const;
const label = { type: 'component', cls: 'Label' } as const;

/**
 * The screen most levels run in. It reads the level of the current slot, builds the level's prefab
 * into its level area after loading the level's sounds, and runs one attempt: the title and the
 * time, the clock that starts at the first touch, the hint, add-time and skip buttons paid with
 * rewarded videos, the back button with the quit popup, the tick or cross at the end, the win or
 * lose popup, and the level's analytics events. A retry and the next level rebuild in place.
 */
export class UniversalGameLevelPanel extends BaseUI implements LevelHost {
  static override schema: ComponentSchema = {
    nodeLevel: { type: 'node' },
    btnBack: button,
    btnSkip: button,
    txtTitle: label,
    txtTime: label,
    btnSubmit: button,
    btnPrompt: button,
    btnAddTime: button,
    nodeDesc: { type: 'node' },
    txtDesc: label,
    nodeRight: { type: 'node' },
    nodeError: { type: 'node' },
    nodeMask: { type: 'node' },
  };

  nodeLevel: Node | null = null;
  btnBack: Button | null = null;
  btnSkip: Button | null = null;
  txtTitle: Label | null = null;
  txtTime: Label | null = null;
  btnSubmit: Button | null = null;
  btnPrompt: Button | null = null;
  btnAddTime: Button | null = null;
  nodeDesc: Node | null = null;
  txtDesc: Label | null = null;
  nodeRight: Node | null = null;
  nodeError: Node | null = null;
  nodeMask: Node | null = null;

  levelId = 0;
  level: UniversalGameLevel | null = null;
  remainingTime = 0;
  startTime = 0;
  isShowResult = false;
  usePromptCount = 0;
  useAddTimeCount = 0;
  /** Counts builds, so that a build overtaken by a newer one drops what it loaded. */
  protected buildTicket = 0;
  private listening = false;
  /** A result is shown and its popup (or the rebuild) is still to come. */
  protected resultPending = false;
  /** The attempt's ready signal has come: the level's opening has ended and touches count. */
  isLevelReady = false;
  /** The attempt's reported result: true won, false lost, null while it runs. */
  protected attemptResult: boolean | null = null;
  /** Touches whose start came while a result showed: the rest of each goes nowhere. */
  private readonly heldTouches = new Set<number>();
  /** Seconds an add-time video gives. */
  protected addTimeSeconds = EXTRA_SECONDS;
  /** A paid hint's popup is on its way. */
  protected promptOpening = false;

  /** The host shows at once, without the pop-in. */
  override showAnimation(): void {}

  override onLoad(): void {}

  override onEnable(): void {
    if (this.listening) return;
    this.listening = true;
    this.listen();
    for (const area of this.levelAreas())
      touchDispatcher.addCaptureListener(area, this.holdLevelTouches, this);
  }

  /** The areas a level is shown in, whose touches a result holds back. */
  protected levelAreas(): Node[] {
    return this.nodeLevel ? [this.nodeLevel] : [];
  }

  /** The bus events the screen answers: a retry, a popup resuming the clock, more time. */
  protected listen(): void {
    this.on(GameEvent.RECHALLENGE, this.rechallenge);
    this.on(GameEvent.RESUME_COUNT_DOWN, this.startCountdown);
    this.on(GameEvent.ADD_TIME_RECOVER, this.addTimeRcover);
  }

  override onDestroy(): void {
    audioManager2.stopAllSound();
    for (const area of this.levelAreas())
      touchDispatcher.removeCaptureListener(area, this.holdLevelTouches, this);
    super.onDestroy();
  }

  clickBtnSubmit(): void {
    this.level?.clickBtnSubmit();
  }

  clickBtnSkip(): void {
    if (this.isShowResult) return;
    this.stopCountdown();
    const ticket = this.buildTicket;
    channel.showRewardedVideoAd({
      scene: this.videoScene('跳关'),
      success: () => {
        // The attempt ended while the video played: the video is reported, the skip is not taken.
        if (this.answeredLate(ticket)) {
          this.reportVideo(VideoType.Other);
          return;
        }
        this.clickBtnComplete();
        UIManager.instance.close(UI_CONFIG.QUIT_GAME_POPUP);
      },
      fail: () => this.startCountdown(),
      error: () => this.startCountdown(),
    });
  }

  clickBtnBack(): void {
    if (this.resultPending) return;
    this.stopCountdown();
    const param: QuitGameParam = {
      callback: () => {
        this.showResult(false);
        this.close();
      },
      cancelCallback: () => this.startCountdown(),
      passCallback: () => this.clickBtnSkip(),
    };
    void this.open(UI_CONFIG.QUIT_GAME_POPUP, param);
  }

  /** A granted skip: reported as a video, then won at once. */
  clickBtnComplete(): void {
    this.reportVideo(VideoType.Other);
    this.showResult(true, false, true);
  }

  clickBtnPrompt(event?: unknown, data?: string): void {
    // Once the attempt has its result, or the level has decided it, the hint button helps nothing,
    // the level's own hint flow neither.
    if (this.decided()) return;
    const level = this.level;
    if (level?.isSpecialPrompt) {
      level.clickBtnPrompt(event, data);
      return;
    }
    this.payForHint(UI_CONFIG.UNIVERSAL_GAME_PROMPT_POPUP, true);
  }

  /**
   * A hint paid with a video and shown in `popup`, whose return resumes the clock; `forTask`: the
   * video counts for the story task that asks for them.
   */
  protected payForHint(popup: UIConfig, forTask: boolean): void {
    // A hint paid for is still opening its popup: a second tap must not pay for it again.
    if (this.promptOpening) return;
    this.stopCountdown();
    const scene = this.videoScene('提示');
    const ticket = this.buildTicket;
    channel.showRewardedVideoAd({
      scene,
      success: () => {
        console.log(scene);
        const late = this.answeredLate(ticket);
        const prompt = late ? '' : (this.level?.getPrompt() ?? '');
        this.reportVideo(VideoType.Tip, prompt);
        if (
          forTask &&
          TaskData.resId === TASK_RES_ID.INCREASE_IQ &&
          TaskData.state === INCREASE_IQ_STATE.START
        )
          TaskData.videoNumber += 1;
        // The attempt ended while the video played: no hint popup over the result.
        if (late) return;
        this.usePromptCount++;
        this.promptOpening = true;
        void this.open(popup, prompt, () => this.startCountdown()).finally(() => {
          this.promptOpening = false;
        });
      },
      fail: () => this.startCountdown(),
      error: () => this.startCountdown(),
    });
  }

  clickBtnAddTime(): void {
    if (this.decided()) return;
    this.stopCountdown();
    const ticket = this.buildTicket;
    channel.showRewardedVideoAd({
      scene: this.videoScene('加时'),
      success: () => {
        this.reportVideo(VideoType.AddTime);
        // The attempt ended while the video played: its time is not added.
        if (this.answeredLate(ticket)) return;
        this.useAddTimeCount++;
        this.remainingTime += this.addTimeSeconds;
        this.startCountdown();
        this.updateRemainingTime();
      },
      fail: () => this.startCountdown(),
      error: () => this.startCountdown(),
    });
  }

  /** A retry: a new attempt built from the prefab. */
  rechallenge(): void {
    void this.initData();
  }

  /**
   * More time from the lose popup: the same attempt goes on with 60 s more. Only a lost attempt
   * takes it; one that the level won meanwhile (its last find's sound ended after the time-out)
   * ends as won at once.
   */
  addTimeRcover(): void {
    const level = this.level;
    if (!level || !this.attemptLost()) return;
    level.isShowResult = false;
    this.remainingTime += EXTRA_SECONDS;
    this.initUI();
    level.revive();
    this.startCountdown();
    if (level.isWin()) this.showResult(true);
  }

  /** Builds a new attempt of the level in the current slot. */
  override async initData(): Promise<void> {
    const ticket = ++this.buildTicket;
    this.resultPending = false;
    if (this.btnSkip) this.btnSkip.node.active = GameData.showSkipButton();
    this.clearLevel();
    const id = levelIdAt(GameData.curGameClassify, GameData.curGameIndex) ?? 0;
    console.log('UniversalGameLevelPanel 关卡', id);
    this.levelId = id;
    if (this.txtTitle) this.txtTitle.string = String(levelRow(id)?.gameTitle ?? '');
    const prefab = await this.loadLevelPrefab(ticket, this.prefabEntryOf(id));
    if (!prefab) return;
    const level = this.makeLevel(prefab);
    if (!level) return;
    const node = level.node;
    this.level = level;
    this.isLevelReady = false;
    this.usePromptCount = 0;
    this.useAddTimeCount = 0;
    this.startTime = 0;
    this.stopCountdown();
    this.remainingTime = level.getCountdownTime();
    this.initUI();
    await Promise.all(level.getEffectPaths().map((p) => this.load(p, AudioClip).catch(() => null)));
    if (ticket !== this.buildTicket || !this.node?.isValid) {
      node.destroy();
      return;
    }
    this.nodeLevel?.addChild(node);
    this.emit(GameEvent.HIDE_GAME_LOADING);
    levelReport.levelIn();
    UIManager.instance.close(UI_CONFIG.UNIVERSAL_GAME_PROMPT_POPUP);
    // A level takes touches once its start has run, at the next frame: the signal waits for it.
    if (!level.hasOpening)
      this.scheduleOnce(() => {
        if (ticket === this.buildTicket && this.level === level) this.levelReady();
      }, 0);
  }

  levelReady(): void {
    this.isLevelReady = true;
  }

  /**
   * The level prefab of an entry, or null when there is none, it fails to load (the player is then
   * taken back to the list) or a newer build overtook this one.
   */
  protected async loadLevelPrefab(ticket: number, entry: UIConfig | undefined): Promise<Prefab | null> {
    if (!entry) {
      console.error(`找不到关卡预制体：${this.levelId}`);
      this.leaveUnbuilt();
      return null;
    }
    try {
      const prefab = await this.load(entry.path, Prefab);
      return ticket === this.buildTicket && this.node?.isValid ? prefab : null;
    } catch {
      if (ticket === this.buildTicket) this.leaveUnbuilt();
      return null;
    }
  }

  /** A new level of the prefab with this screen as its panel; null (and the way out) without a level script. */
  protected makeLevel(prefab: Prefab): UniversalGameLevel | null {
    const node = instantiate(prefab);
    const level = node.getComponent(UniversalGameLevel);
    if (!level) {
      console.error(`关卡预制体没有关卡脚本：${this.levelId}`);
      node.destroy();
      this.leaveUnbuilt();
      return null;
    }
    level.panel = this;
    return level;
  }

  initUI(): void {
    this.updateRemainingTime();
    this.clearMarks();
    const level = this.level;
    if (this.nodeDesc) this.nodeDesc.yEx = level?.hasCommitButton() ? DESC_Y_WITH_COMMIT : DESC_Y;
    const timed = level?.isDisplayTime ?? true;
    if (this.btnAddTime) this.btnAddTime.node.active = timed;
    if (this.txtTime) this.txtTime.node.active = timed;
    // A level with a bar of its own shows only that one.
    for (const bar of ['top', 'bottom']) {
      const n = this.node.getChildByName(bar);
      if (n) n.active = !level?.hasOwnBar;
    }
    const timePanel = this.node.getChildByName('top')?.getChildByName('gh_yxn_panel3');
    if (timePanel) timePanel.active = timed;
    if (this.btnSubmit) this.btnSubmit.node.active = !!level?.isDisplaySubmit;
    const icon = this.btnPrompt?.node.getChildByName('info');
    if (icon) icon.active = level?.isDisplayAd ?? true;
  }

  /** The mask, the line and both marks hidden; the attempt open again. */
  protected clearMarks(): void {
    this.hideMask();
    if (this.nodeDesc) this.nodeDesc.active = false;
    if (this.nodeRight) this.nodeRight.active = false;
    if (this.nodeError) this.nodeError.active = false;
    this.isShowResult = false;
    this.resultPending = false;
    this.attemptResult = null;
  }

  /**
   * Starts the clock on the first call of an attempt; every call restarts the 1 s tick. Once the
   * attempt's result shows, the clock stays stopped (a late touch or a popup's return does not wake it).
   */
  startCountdown(): void {
    if (this.decided()) return;
    if (this.startTime === 0) {
      this.startTime = sys.now();
      levelReport.levelDo();
    }
    this.stopCountdown();
    this.schedule(this.countdown, 1);
  }

  stopCountdown(): void {
    if (this.isScheduled(this.countdown)) this.unschedule(this.countdown);
  }

  /** One second of the clock; at 0 the level is asked every second whether the attempt is over. */
  countdown(): void {
    const level = this.level;
    if (!level?.isValid || !level.isDisplayTime) return;
    this.remainingTime -= 1;
    this.updateRemainingTime();
    if (this.remainingTime <= 0) level.isGameOver();
  }

  /** The time label; time never stands below 0, so extra time after a time-out is exactly 60 s. */
  updateRemainingTime(): void {
    if (this.remainingTime < 0) this.remainingTime = 0;
    if (this.txtTime) this.txtTime.string = `（时间：${this.remainingTime}）`;
    this.level?.updateRemainingTime(this.remainingTime);
  }

  showDesc(text: string, autoHide = true): void {
    if (this.isScheduled(this.hideDesc)) this.unschedule(this.hideDesc);
    if (this.txtDesc) this.txtDesc.string = text;
    if (this.nodeDesc) this.nodeDesc.active = true;
    if (autoHide) this.scheduleOnce(this.hideDesc, DESC_SECONDS);
  }

  hideDesc(): void {
    if (this.nodeDesc) this.nodeDesc.active = false;
  }

  showMask(): void {
    if (this.nodeMask) this.nodeMask.active = true;
  }

  hideMask(): void {
    if (this.nodeMask) this.nodeMask.active = false;
  }

  /**
   * Ends the attempt once: the report, tick or cross now, then the popup or a rebuild (see
   * `reportResult` for what the end holds back).
   */
  showResult(win: boolean, showPopup = true, immediate = false): void {
    if (this.isShowResult) return;
    this.reportResult(win);
    if (this.nodeRight) this.nodeRight.active = win;
    if (this.nodeError) this.nodeError.active = !win;
    const level = this.level;
    this.scheduleOnce(
      () => this.openResult(win, showPopup, { descTxt: level?.getWinText() ?? '' }),
      immediate ? 0 : RESULT_DELAY,
    );
  }

  /**
   * The end of a result's wait: the hint popup closed, then the win popup (with `winParam`), the
   * lose popup, or (a loss without popup) the lose sound and a rebuild 1 s later.
   */
  protected openResult(
    win: boolean,
    showPopup: boolean,
    winParam: GameWinParam | undefined,
    prompt: UIConfig = UI_CONFIG.UNIVERSAL_GAME_PROMPT_POPUP,
  ): void {
    // Should the result popup not open, the back button is the way out again.
    if (win || showPopup) this.resultPending = false;
    UIManager.instance.close(prompt);
    // A quit popup the player opened while the level was ending would outlive the result
    // popup, with its buttons still pointing at this screen.
    if ((win || showPopup) && UIManager.instance.isOpened(UI_CONFIG.QUIT_GAME_POPUP))
      UIManager.instance.close(UI_CONFIG.QUIT_GAME_POPUP);
    if (win) {
      const levelId = this.levelId;
      void this.open(UI_CONFIG.GAME_WIN_POPUP, winParam).then((shown) => {
        if (!shown) keepWinWithoutPopup(levelId);
      });
    } else if (showPopup) {
      const param: GameLoseParam = { timeOut: this.remainingTime <= 0 };
      void this.open(UI_CONFIG.GAME_LOSE_POPUP, param);
    } else {
      void audioManager2.playSound(EFFECT.GAME_LOSE);
      this.scheduleOnce(this.rechallenge, REBUILD_DELAY);
    }
  }

  /**
   * Reports the attempt's result ("devudav_level_out") and ends the attempt, whether it comes from
   * `showResult` or from a level that shows its own result: one result per attempt (a second one is
   * dropped), the clock stopped, the host's hint, add-time and skip buttons dead and the back button
   * waiting for the result popup, late video answers dropped, and the level area taking no touches,
   * until a time recovery or a rebuild.
   */
  reportResult(win: boolean): void {
    if (this.isShowResult) return;
    this.isShowResult = true;
    this.resultPending = true;
    this.attemptResult = win;
    this.stopCountdown();
    levelReport.levelOut(win, this.startTime, sys.now(), {
      usePromptCount: this.usePromptCount,
      useAddTimeCount: this.useAddTimeCount,
    });
  }

  reportVideo(type: VideoType, target = ''): void {
    levelReport.gameVideo(type, target);
  }

  /** The UI entry whose path is the level's prefab (see `levelPrefabEntry`). */
  prefabEntryOf(levelId: number): UIConfig | undefined {
    return levelPrefabEntry(levelId);
  }

  /**
   * Whether the attempt is over or on its way to its result: the result shows, or the level has
   * decided it (its ending plays, its time ran out) and says so by its `isShowResult`.
   */
  protected decided(): boolean {
    return this.isShowResult || !!this.level?.isShowResult;
  }

  /** Whether a video asked for during build `ticket` answers after its attempt ended or was replaced. */
  protected answeredLate(ticket: number): boolean {
    return this.isShowResult || ticket !== this.buildTicket;
  }

  /**
   * Whether the attempt stands lost: a lost result, or, with none reported, a clock run out (a level
   * may answer the time-out with the lose popup alone).
   */
  protected attemptLost(): boolean {
    if (this.attemptResult !== null) return !this.attemptResult;
    return this.remainingTime <= 0;
  }

  /**
   * Capture listener of the level area: while a result shows, a touch that starts there reaches no
   * level node (nor do its moves and its end, whatever comes meanwhile), and one under way when the
   * result came is cancelled for its holder, which puts a dragged item back.
   */
  private holdLevelTouches(event: EventTouch): void {
    const id = event.getID();
    if (event.type === NodeEventType.TOUCH_START) this.heldTouches.delete(id);
    if (this.heldTouches.has(id)) {
      event.stopPropagation();
      if (event.type === NodeEventType.TOUCH_END || event.type === NodeEventType.TOUCH_CANCEL)
        this.heldTouches.delete(id);
      return;
    }
    const area = this.areaOf(event.target as Node | null);
    if (!this.isShowResult || !area) return;
    if (event.type === NodeEventType.TOUCH_START) {
      this.heldTouches.add(id);
      event.stopPropagation();
    } else touchDispatcher.takeOver(event, area);
  }

  /** The level area that holds a node. */
  private areaOf(node: Node | null): Node | undefined {
    const areas = this.levelAreas();
    for (let n = node; n; n = n.parent) if (areas.includes(n)) return n;
    return undefined;
  }

  protected videoScene(what: string): string {
    return `视频-${String(levelRow(this.levelId)?.name ?? '')}${what}`;
  }

  /** Destroys the previous attempt's level, so its listeners, timers and touches end with it. */
  protected clearLevel(): void {
    this.level = null;
    this.isLevelReady = false;
    for (const child of [...(this.nodeLevel?.children ?? [])]) {
      child.removeFromParent();
      child.destroy();
    }
  }

  /** A level that cannot be built: back to the level list with the tip (see `leaveUnbuiltLevel`). */
  protected leaveUnbuilt(): void {
    leaveUnbuiltLevel(this);
  }
}

Component.register(UniversalGameLevelPanel, 'UniversalGameLevelPanel');
// Its result and quit popups load with it, so an attempt can end without the network.
screenParts.register(UI_CONFIG.UNIVERSAL_GAME_LEVEL_PANEL, [
  UI_CONFIG.GAME_WIN_POPUP,
  UI_CONFIG.GAME_LOSE_POPUP,
  UI_CONFIG.QUIT_GAME_POPUP,
]);
