import audioManager2 from '../../../core/audio/AudioManager2';
import { REMOTE_URL } from '../../../core/data/GameConst';
import GameData from '../../../core/data/GameData';
import { VideoType } from '../../../core/data/GameEnums';
import TaskData from '../../../core/data/TaskData';
import { INCREASE_IQ_STATE, TASK_RES_ID } from '../../../core/data/TaskEnums';
import { GameEvent } from '../../../core/events/GameEvent';
import { levelIdAt, levelRow } from '../../../core/LevelTables';
import { EFFECT } from '../../../core/ui/AudioConfig';
import '../../../core/ui/ButtonEffect';
import type { GameWinParam, QuitGameParam } from '../../../core/ui/LevelPopupParams';
import { leaveUnbuiltLevel } from '../../../core/ui/leaveUnbuiltLevel';
import { UI_CONFIG } from '../../../core/ui/UIConfig';
import { UIManager } from '../../../core/ui/UIManager';
import { CCApi } from '../../../core/util/CCApi';
import {
  Component,
  type ComponentSchema,
  type EventTouch,
  type Node,
  NodeEventType,
  sys,
  Tween,
  tween,
  Vec3,
} from '../../../engine/index';
import '../../../engine/ui/BlockInputEvents';
import '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import '../../../engine/ui/Label';
import '../../../engine/ui/Layout';
import '../../../engine/ui/Mask';
import type { ScrollView } from '../../../engine/ui/ScrollView';
import '../../../engine/ui/ScrollView';
import { Sprite } from '../../../engine/ui/Sprite';
import levelReport from '../../universal/LevelReport';
import { AttemptFrame } from '../common/AttemptFrame';
import { buildAttemptPrefab } from '../common/attemptPrefab';
import { attemptVideo } from '../common/attemptVideo';
import { MapControl } from '../common/MapControl';
import { NODE } from '../common/sceneFields';
import { AnswerBar } from './AnswerBar';
import {
  BLACK_WHITE_LEVELS,
  type BlackWhiteLevel,
  COUNTED_LEVEL,
  iconUrl,
  picturePath,
} from './blackWhiteLevels';
import { tapHit } from './tapHit';

/** Seconds of a level on a browser page served over https. */
export const HTTPS_SECONDS = 99999;
/** Seconds an add-time video gives. */
export const EXTRA_SECONDS = 180;
/** Seconds a wrong tap costs (when the settings switch it on). */
export const WRONG_TAP_SECONDS = 5;
/** Seconds from the tick or cross to the result popup. */
export const POPUP_DELAY = 2;
/** The node event the frame emits on the picture root at every touch end that is no pan. */
export const PICTURE_TOUCH_END = 'touch_end';
export const RIGHT_FLAG_URL = `${REMOTE_URL}/sound/effect/rightFlag.mp3`;
export const ERROR_FLAG_URL = `${REMOTE_URL}/sound/effect/errorFlag.mp3`;

const label = { type: 'component', cls: 'Label' } as const;

/**
 * The frame of the pictures where hidden things are found: one picture panned and zoomed, its task
 * title and clock. A tap on an answer (a child of the picture named by its number) colours it,
 * shows its circle and flies its icon into the answer bar; a tap on nothing costs 5 s. The
 * picture's own script reveals the special answers and talks to the frame through the bus
 * (`FIND_SPECIAL_ANSWER`, `FIND_ERROR`, and `SHOW_SPECIAL_ANSWER` back) and the node event
 * "touch_end" on the picture root. Help costs videos: a hint, 180 s more, or a skip. One attempt
 * ends once (`guard`); a retry and a time recovery both start a new attempt with full time.
 */
export class BlackWhitePanel extends AttemptFrame {
  static override schema: ComponentSchema = {
    iconNode: NODE,
    iconParentNode: NODE,
    itemNode: NODE,
    hintNode: NODE,
    maskNode: NODE,
    posNode: NODE,
    btnBack: NODE,
    btnSkip: NODE,
    btnPrompt: NODE,
    btnAddTime: NODE,
    btnComplete: NODE,
    txtTitle: label,
    txtTime: label,
    txtReduceTime: label,
    nodeLevelParent: NODE,
    svAnswer: { type: 'component', cls: 'ScrollView' },
    nodeMask: NODE,
    nodeRight: NODE,
    nodeError: NODE,
    m_overNumLabel: label,
    m_bottomAnswerNode: NODE,
  };

  iconNode: Node | null = null;
  iconParentNode: Node | null = null;
  itemNode: Node | null = null;
  hintNode: Node | null = null;
  maskNode: Node | null = null;
  posNode: Node | null = null;
  btnBack: Node | null = null;
  btnSkip: Node | null = null;
  btnPrompt: Node | null = null;
  btnAddTime: Node | null = null;
  btnComplete: Node | null = null;
  txtTitle: Label | null = null;
  txtTime: Label | null = null;
  txtReduceTime: Label | null = null;
  nodeLevelParent: Node | null = null;
  svAnswer: ScrollView | null = null;
  nodeMask: Node | null = null;
  nodeRight: Node | null = null;
  nodeError: Node | null = null;
  m_overNumLabel: Label | null = null;
  m_bottomAnswerNode: Node | null = null;

  levelId = 0;
  remainingTime = 0;
  /** The picture root. */
  levelNode: Node | null = null;
  /** Numbers of the answers found, in finding order. */
  correctArr: number[] = [];
  /** Milliseconds of the attempt's first clock start; 0 while it has not started. */
  startTime = 0;
  /** The first touch end of the attempt has started the clock. */
  isCountDown = false;
  /** Child index of the answer under the hint overlay. */
  hintIndex = -1;
  usePromptCount = 0;
  useAddTimeCount = 0;
  /** The answer bar and its icons. */
  readonly bar = new AnswerBar(this);
  private listening = false;
  /** The level parent's y as authored (40166 moves it). */
  private parentY: number | null = null;

  /** The attempt has ended. */
  get isShowResult(): boolean {
    return this.guard.ended;
  }

  /** The picture's row of the frame's tables. */
  get level(): BlackWhiteLevel | undefined {
    return BLACK_WHITE_LEVELS[this.levelId];
  }

  override onEnable(): void {
    audioManager2.stopMusic();
    this.listen();
  }

  /** Starts an attempt of the level of the current slot, in place of whatever the frame showed. */
  override async initData(): Promise<void> {
    this.beginAttempt(this.btnSkip);
    this.stopCountdown();
    this.levelId = levelIdAt(GameData.curGameClassify, GameData.curGameIndex) ?? 0;
    const row = levelRow(this.levelId);
    if (this.txtTitle) this.txtTitle.string = String(row?.gameTitle ?? '');
    this.remainingTime = CCApi.isHTTPs() ? HTTPS_SECONDS : Number(row?.totalTime ?? 0);
    this.initUI();
    this.clearPicture();
    const level = this.level;
    if (!level) {
      console.error(`找不到关卡预制体：${this.levelId}`);
      leaveUnbuiltLevel(this);
      return;
    }
    const picture = await buildAttemptPrefab(this, this.guard, picturePath(this.levelId));
    if (!picture) return;
    const map = picture.getComponent(MapControl);
    this.nodeLevelParent?.addChild(picture);
    this.levelNode = picture;
    map?.init();
    this.emit(GameEvent.HIDE_GAME_LOADING);
    picture.on(NodeEventType.TOUCH_END, this.touchEnd, this);
    for (const child of picture.children) if (answerNumber(child) !== null) setSprite(child, false);
    void audioManager2.playMusic(level.music);
    this.bar.build(level.answerCount);
    if (this.nodeLevelParent && this.parentY !== null)
      this.nodeLevelParent.setPosition(
        this.nodeLevelParent.position.x,
        this.levelId === COUNTED_LEVEL ? -10 : this.parentY,
      );
    this.isLevelReady = true;
  }

  /** The attempt's labels, marks and counters at their start; "devudav_level_in" goes. */
  initUI(): void {
    this.writeTime();
    for (const n of [this.nodeMask, this.nodeRight, this.nodeError, this.hintNode]) if (n) n.active = false;
    if (this.txtReduceTime) this.txtReduceTime.node.active = false;
    this.isCountDown = false;
    this.correctArr = [];
    this.startTime = 0;
    this.hintIndex = -1;
    this.usePromptCount = 0;
    this.useAddTimeCount = 0;
    levelReport.levelIn();
    const counted = this.levelId === COUNTED_LEVEL;
    if (this.m_overNumLabel) {
      this.m_overNumLabel.node.active = counted;
      if (counted) this.m_overNumLabel.string = '【已找到0/100】';
    }
    if (this.m_bottomAnswerNode) this.m_bottomAnswerNode.active = !counted;
  }

  /** The lose popup's retry or its time recovery: the attempt starts again, with full time. */
  readonly rechallenge = (): void => {
    void this.initData();
  };

  /** A touch ended on the picture: the clock starts, and a touch that was no pan is a tap. */
  touchEnd(event: EventTouch): void {
    const picture = this.levelNode;
    if (!picture || this.guard.ended) return;
    if (!this.isCountDown) {
      this.isCountDown = true;
      this.startCountdown();
    }
    if (picture.getComponent(MapControl)?.isMoving) return;
    picture.emit(PICTURE_TOUCH_END, event);
    // Taken into the root's space whatever child the touch began on: the test measures the root's children.
    const at = picture.convertToNodeSpaceAREx(event.getUILocation());
    const hit = this.checkTouch(at);
    if (hit >= 0) this.onCorrect(hit);
    else this.touchErr();
  }

  /** The child index of the answer a point of the picture's space hits, or -1. */
  checkTouch(at: { x: number; y: number }): number {
    return this.levelNode ? tapHit(this.levelNode.children, at, this.correctArr) : -1;
  }

  /** A find: its sound, its colour and circle, then its icon (or the count label of 40166). */
  onCorrect(index: number): void {
    const child = this.levelNode?.children[index];
    const n = child ? answerNumber(child) : null;
    if (!child || n === null || this.guard.ended || this.correctArr.includes(n)) return;
    void audioManager2.playSound(EFFECT.ANCIENT_PAINTING_RIGHT);
    if (this.correctArr.length === 1) levelReport.levelDo();
    setSprite(child, true);
    const circle = child.getChildByName('circle');
    if (circle) circle.active = true;
    if (this.levelId === COUNTED_LEVEL) this.UpdateOverNum(n);
    else this.createIcon(child, n);
  }

  /** 40166 counts its finds on a label. */
  UpdateOverNum(n: number): void {
    this.record(n);
    if (this.m_overNumLabel)
      this.m_overNumLabel.string = `【已找到${this.correctArr.length}/${this.level?.answerCount ?? 0}】`;
    this.checkWin();
  }

  /**
   * The find is recorded and its slot taken at once, so quick finds fill the bar in finding order;
   * the icon flies there once its picture has come. One that cannot be fetched leaves its slot
   * empty and still runs the win test. An icon of an attempt that is over lands nowhere.
   */
  createIcon(child: Node, n: number): void {
    this.record(n);
    const token = this.guard.current;
    this.bar.fly(
      iconUrl(this.levelId, n),
      child.getChildByName('circle') ?? child,
      this.correctArr.length,
      () => this.guard.isCurrent(token),
      () => {
        this.moveContent();
        this.checkWin();
      },
    );
  }

  moveContent(): void {
    this.bar.scrollFor(this.correctArr.length);
  }

  checkWin(): void {
    if (this.correctArr.length >= (this.level?.answerCount ?? Number.POSITIVE_INFINITY))
      this.showResult(true);
  }

  /** A picture's script counted special answer `n`: found without the tap test. */
  readonly findSpecialAnswer = (n: number | string): void => {
    const index = this.levelNode?.children.findIndex((c) => c.name === String(n)) ?? -1;
    if (index >= 0) this.onCorrect(index);
  };

  /** A wrong tap: its sound and its 5 s, as the settings switch them on. */
  readonly touchErr = (): void => {
    if (this.guard.ended) return;
    const base = GameData.links.baseRow() as { ghWrongSound?: unknown; ghWrongSubTime?: unknown } | undefined;
    if (base?.ghWrongSound) void audioManager2.playSound(EFFECT.ANCIENT_PAINTING_ERROR);
    if (!base?.ghWrongSubTime) return;
    this.remainingTime = Math.max(0, this.remainingTime - WRONG_TAP_SECONDS);
    this.writeTime();
    const reduce = this.txtReduceTime;
    if (reduce) {
      const n = reduce.node;
      Tween.stopAllByTarget(n);
      n.setPosition(n.position.x, 0, 0);
      n.active = true;
      reduce.string = `-${WRONG_TAP_SECONDS}`;
      tween(n)
        .to(0.5, { position: new Vec3(n.position.x, 40, 0) })
        .call(() => {
          n.active = false;
        })
        .start();
    }
    if (this.remainingTime <= 0) this.showResult(false);
  };

  clickBtnPrompt(): void {
    if (this.guard.ended || !this.isLevelReady) return;
    this.stopCountdown();
    attemptVideo(
      this.guard,
      `黑白图-${this.level?.title ?? ''}提示`,
      ({ live }) => {
        if (live) this.usePrompt();
      },
      () => this.startCountdown(),
    );
  }

  /**
   * A hint bought: once no more answers are left than the picture's specials, the explanation
   * popup; else the picture, back at its fit, centred on the first answer still to find, under the
   * overlay whose tap finds it.
   */
  usePrompt(): void {
    levelReport.gameVideo(VideoType.Tip);
    if (TaskData.resId === TASK_RES_ID.INCREASE_IQ && TaskData.state === INCREASE_IQ_STATE.START)
      TaskData.videoNumber += 1;
    this.startCountdown();
    this.usePromptCount += 1;
    const level = this.level;
    const picture = this.levelNode;
    if (!level || !picture) return;
    const index =
      level.answerCount - this.correctArr.length <= level.specialAnswerCount
        ? -1
        : picture.children.findIndex(
            (c) =>
              c.active && answerNumber(c) !== null && !this.correctArr.includes(answerNumber(c) as number),
          );
    if (index < 0) {
      void this.open(UI_CONFIG.BLACK_WHITE_PROMPT_POPUP, this.levelId);
      return;
    }
    const child = picture.children[index];
    picture.getComponent(MapControl)?.showPrompt();
    picture.setPosition(this.centredX(child.position.x), 0, 0);
    const overlay = this.hintNode;
    if (!overlay) return;
    overlay.active = true;
    const at = overlay.convertToNodeSpaceAREx(child.worldPosition);
    for (const n of [this.maskNode, this.posNode]) n?.setPosition(at.x, at.y, 0);
    this.hintIndex = index;
  }

  /** The picture's x that centres a child at `x`, held where the picture's edge meets the frame's. */
  centredX(x: number): number {
    const picture = this.levelNode;
    if (!picture) return 0;
    const limit = (picture.widthEx / 2) * picture.scale.x - (this.nodeLevelParent?.widthEx ?? 0) / 2;
    if (Math.abs(x) > limit) return x > 0 ? -limit : limit;
    return -x;
  }

  /** The hint overlay's tap: the answer under it is found. */
  onHintPos(): void {
    if (this.hintNode) this.hintNode.active = false;
    const index = this.hintIndex;
    this.hintIndex = -1;
    if (index >= 0) this.onCorrect(index);
  }

  clickBtnAddTime(): void {
    if (this.guard.ended || !this.isLevelReady) return;
    this.stopCountdown();
    attemptVideo(
      this.guard,
      `黑白图-${this.level?.title ?? ''}加时`,
      ({ live }) => {
        levelReport.gameVideo(VideoType.AddTime);
        if (!live) return;
        this.useAddTimeCount += 1;
        this.remainingTime += EXTRA_SECONDS;
        this.startCountdown();
        this.writeTime();
      },
      () => this.startCountdown(),
    );
  }

  clickBtnSkip(): void {
    if (this.guard.ended || !this.isLevelReady) return;
    this.stopCountdown();
    attemptVideo(
      this.guard,
      `黑白图-${levelRow(this.levelId)?.name ?? ''}跳关`,
      ({ live }) => {
        if (!live) return;
        this.clickBtnComplete();
        UIManager.instance.close(UI_CONFIG.QUIT_GAME_POPUP);
      },
      () => this.startCountdown(),
    );
  }

  /** Wins the attempt at once (the skip's grant). */
  clickBtnComplete(): void {
    if (this.guard.ended) return;
    levelReport.gameVideo(VideoType.Other);
    this.showResult(true);
  }

  clickBtnBack(): void {
    if (this.guard.ended) return;
    this.stopCountdown();
    const param: QuitGameParam = {
      callback: () => {
        if (this.guard.end(false)) this.reportOut(false);
        this.close();
      },
      cancelCallback: () => this.startCountdown(),
      passCallback: () => this.clickBtnSkip(),
    };
    void this.open(UI_CONFIG.QUIT_GAME_POPUP, param);
  }

  /** (Re)starts the 1 s tick; the first start stamps the attempt's start time. */
  startCountdown(): void {
    if (this.guard.ended || !this.levelNode) return;
    if (this.startTime === 0) this.startTime = sys.now();
    this.unschedule(this.countdown);
    this.schedule(this.countdown, 1);
  }

  stopCountdown(): void {
    if (this.isScheduled(this.countdown)) this.unschedule(this.countdown);
  }

  readonly countdown = (): void => {
    this.remainingTime -= 1;
    this.writeTime();
    if (this.remainingTime <= 0) this.showResult(false);
  };

  /**
   * Ends the attempt once: the tick or the cross with its sound, "devudav_level_out" at once, and
   * 2 s later the win popup (with the picture's line, if it has one) or the lose popup.
   */
  showResult(win: boolean): void {
    if (!this.guard.end(win)) return;
    this.stopCountdown();
    if (this.nodeMask) this.nodeMask.active = true;
    if (this.hintNode) this.hintNode.active = false;
    const mark = win ? this.nodeRight : this.nodeError;
    if (mark) mark.active = true;
    void audioManager2.playSound(win ? RIGHT_FLAG_URL : ERROR_FLAG_URL);
    this.reportOut(win);
    const desc = this.level?.winDesc;
    this.scheduleOnce(
      this.guard.bind(() => {
        this.closeHelpPopups();
        if (!win) void this.open(UI_CONFIG.GAME_LOSE_POPUP);
        else if (desc) {
          const param: GameWinParam = { descTxt: desc };
          void this.open(UI_CONFIG.GAME_WIN_POPUP, param);
        } else void this.open(UI_CONFIG.GAME_WIN_POPUP);
      }),
      POPUP_DELAY,
    );
  }

  private reportOut(win: boolean): void {
    levelReport.levelOut(win, this.startTime, sys.now(), this);
  }

  private record(n: number): void {
    this.emit(GameEvent.SHOW_SPECIAL_ANSWER, n);
    this.correctArr.push(n);
  }

  private writeTime(): void {
    if (this.txtTime) this.txtTime.string = `（时间：${Math.max(0, this.remainingTime)}）`;
  }

  /** Destroys the picture and the slots of the previous attempt, with the icons still flying. */
  private clearPicture(): void {
    this.levelNode = null;
    for (const child of [...(this.nodeLevelParent?.children ?? [])]) {
      child.removeFromParent();
      child.destroy();
    }
    this.bar.clear();
  }

  protected listen(): void {
    if (this.listening) return;
    this.listening = true;
    if (this.nodeLevelParent && this.parentY === null) this.parentY = this.nodeLevelParent.position.y;
    this.on(GameEvent.RECHALLENGE, this.rechallenge);
    this.on(GameEvent.ADD_TIME_RECOVER, this.rechallenge);
    this.on(GameEvent.FIND_SPECIAL_ANSWER, this.findSpecialAnswer);
    this.on(GameEvent.FIND_ERROR, this.touchErr);
    if (this.nodeLevelParent) this.guard.holdTouches(this.nodeLevelParent);
  }

  /** A quit or prompt popup left open would outlive the result popup. */
  private closeHelpPopups(): void {
    const ui = UIManager.instance;
    for (const config of [UI_CONFIG.QUIT_GAME_POPUP, UI_CONFIG.BLACK_WHITE_PROMPT_POPUP])
      if (ui.isOpened(config)) ui.close(config);
  }
}

/** The answer number of a child of the picture (its name, "1" and up), or null for scenery. */
export function answerNumber(child: Node): number | null {
  return /^\d+$/.test(child.name) ? Number(child.name) : null;
}

function setSprite(node: Node, on: boolean): void {
  const sprite = node.getComponent(Sprite);
  if (sprite) sprite.enabled = on;
}

Component.register(BlackWhitePanel, 'BlackWhitePanel');
