import audioManager2 from '../../core/audio/AudioManager2';
import GameData from '../../core/data/GameData';
import { VideoType } from '../../core/data/GameEnums';
import { GameEvent } from '../../core/events/GameEvent';
import { levelIdAt, levelRow } from '../../core/LevelTables';
import type { GameWinParam } from '../../core/ui/LevelPopupParams';
import { screenParts } from '../../core/ui/ScreenParts';
import { UI_CONFIG, type UIConfig, uiConfigOf } from '../../core/ui/UIConfig';
import { CCApi } from '../../core/util/CCApi';
import { AudioClip, type ComponentSchema } from '../../engine/index';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { hotelSoundPaths } from './escapeHotel/Level40051';
import levelReport from './LevelReport';
import type { UniversalGameLevel } from './UniversalGameLevel';
import { HTTPS_ATTEMPT_SECONDS } from './UniversalGameLevel';
import { DESC_SECONDS, EXTRA_SECONDS, UniversalGameLevelPanel } from './UniversalGameLevelPanel';

/** How a frame gives a lost attempt more time. */
export type FrameRecovery = 'add' | 'set';

/** What sets one single-level frame apart. */
export interface FrameRow {
  /** UI key of the level prefab it builds, whatever level the slot holds. */
  prefabKey: string;
  /** Sounds it loads before it shows the level (the level is not asked). */
  sounds: readonly string[];
  /** Seconds from a result to its popup. */
  resultDelay: number;
  /** The win popup's line; null opens the win popup without one. */
  winLine: string | null;
  /**
   * "add": 60 s more, then the level's `rcover`; "set": the level's `recover`, then the clock at
   * 60 s whatever was left.
   */
  recovery: FrameRecovery;
}

const numbers = (from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
const under = (folder: string, names: readonly string[]): string[] => names.map((n) => `${folder}/${n}`);

/** The single-level frames by class name. */
export const SINGLE_LEVEL_FRAMES = Object.freeze({
  DoomsdayCrossingBridgePanel: {
    prefabKey: 'LEVEL_40043',
    sounds: under('doomsdayCrossingBridge/effect', [...numbers(0, 15), 'error1', 'error2']),
    resultDelay: 0,
    winLine: null,
    recovery: 'add',
  } as FrameRow,
  EscapeHotelPanel: {
    prefabKey: 'LEVEL_40051',
    sounds: hotelSoundPaths(),
    resultDelay: 1,
    winLine: '上头条了家人们',
    recovery: 'add',
  } as FrameRow,
  GrandmaWinteringPanel: {
    prefabKey: 'LEVEL_40049',
    sounds: under('grandmaWintering/effect', [...numbers(1, 6), '99']),
    resultDelay: 1,
    winLine: '奶奶要暖点好啊',
    recovery: 'add',
  } as FrameRow,
  SpecialDinnerPanel: {
    prefabKey: 'LEVEL_40052',
    sounds: under('specialDinner/effect', [...numbers(1, 3), '99']),
    resultDelay: 1,
    winLine: '提高自我意识，谨防上当受骗',
    recovery: 'add',
  } as FrameRow,
  // The bridge level's prefab has one entry, its "LEVEL_" one.
  XiaoMeiBuildBridgePanel: {
    prefabKey: 'LEVEL_40041',
    sounds: under('xiaoMeiBuildBridge/effect/40041', [
      ...numbers(0, 17),
      '0-1',
      '1-1',
      '1-2',
      '3-1',
      '4-1',
      '6-1',
      '9-1',
      '12-1',
    ]),
    resultDelay: 0,
    winLine: null,
    recovery: 'set',
  } as FrameRow,
});

/** The revivals the older frames ask of their level, under either spelling. */
interface RecoveryHooks {
  rcover?: () => void;
  recover?: () => void;
}

/**
 * A screen bound to one level: it works as the universal host but builds its own level prefab
 * whatever the slot holds, loads its own sounds, ends the attempt itself when the clock reaches 0
 * (won exactly when the level stands won), shows a line's mask without blocking touches, waits its
 * own time before the result popup, gives its own hint popup and its own revival. Its row of
 * `SINGLE_LEVEL_FRAMES` holds what differs between the frames.
 */
export class SingleLevelFrame extends UniversalGameLevelPanel {
  static override schema: ComponentSchema = {
    ...UniversalGameLevelPanel.schema,
    // The host's submit button: these frames have none.
    btnSubmit: { type: 'component', cls: 'Button', default: null },
  };

  /** This frame's row of the table (each frame names its own). */
  protected readonly row!: FrameRow;

  protected override listen(): void {
    this.on(GameEvent.RECHALLENGE, this.rechallenge);
    this.on(GameEvent.ADD_TIME_RECOVER, this.addTimeRcover);
  }

  override onEnable(): void {
    super.onEnable();
    audioManager2.stopMusic();
  }

  /** Builds the frame's level: the slot's time and title, the frame's own prefab and sounds. */
  override async initData(): Promise<void> {
    const ticket = this.startBuild();
    const level = await this.buildLevel(ticket, uiConfigOf(this.row.prefabKey), this.row.sounds);
    if (level) this.showLevel(level);
  }

  /** The start of every build: the old level gone, the slot's level, its time, the UI reset, the title. */
  protected startBuild(): number {
    const ticket = ++this.buildTicket;
    this.clearLevel();
    this.stopCountdown();
    const id = levelIdAt(GameData.curGameClassify, GameData.curGameIndex) ?? 0;
    console.log(`${this.node.name} 关卡`, id);
    this.levelId = id;
    this.isLevelReady = false;
    this.remainingTime = this.fullTime();
    this.initUI();
    if (this.txtTitle) this.txtTitle.string = String(levelRow(id)?.gameTitle ?? '');
    return ticket;
  }

  /** The slot's level table time, or the long time of a page served over https. */
  protected fullTime(): number {
    return CCApi.isHTTPs() ? HTTPS_ATTEMPT_SECONDS : Number(levelRow(this.levelId)?.totalTime ?? 0);
  }

  /** The level of an entry once it and `sounds` are loaded; null when the build went nowhere. */
  protected async buildLevel(
    ticket: number,
    entry: UIConfig | undefined,
    sounds: readonly string[],
  ): Promise<UniversalGameLevel | null> {
    const prefab = await this.loadLevelPrefab(ticket, entry);
    if (!prefab) return null;
    await Promise.all(sounds.map((p) => this.load(p, AudioClip).catch(() => null)));
    if (ticket !== this.buildTicket || !this.node?.isValid) return null;
    return this.makeLevel(prefab);
  }

  /** Puts the level in the level area; the loading popup goes. */
  protected showLevel(level: UniversalGameLevel, area = this.nodeLevel): void {
    this.level = level;
    area?.addChild(level.node);
    this.emit(GameEvent.HIDE_GAME_LOADING);
    if (!level.hasOpening) this.levelReady();
  }

  /** The UI reset of every build: the marks, the line and the mask gone, the counters at 0, the entry sent. */
  override initUI(): void {
    this.updateRemainingTime();
    this.clearMarks();
    this.startTime = 0;
    this.usePromptCount = 0;
    this.useAddTimeCount = 0;
    levelReport.levelIn();
  }

  /** One second of the clock; at 0 the attempt ends, won exactly when the level stands won. */
  override countdown(): void {
    const level = this.level;
    if (!level?.isValid) return;
    this.remainingTime -= 1;
    this.updateRemainingTime();
    if (this.remainingTime <= 0) this.showResult(level.isWin());
  }

  /** The time label; the level is not told. */
  override updateRemainingTime(): void {
    if (this.remainingTime < 0) this.remainingTime = 0;
    if (this.txtTime) this.txtTime.string = `（时间：${this.remainingTime}）`;
  }

  /** A line: the mask comes up without blocking touches, and both go after 3 s. */
  override showDesc(text: string): void {
    if (this.isScheduled(this.hideDesc)) this.unschedule(this.hideDesc);
    if (this.txtDesc) this.txtDesc.string = text;
    if (this.nodeDesc) this.nodeDesc.active = true;
    this.setBlocker(false);
    if (this.nodeMask) this.nodeMask.active = true;
    this.scheduleOnce(this.hideDesc, DESC_SECONDS);
  }

  /** The line goes, and its mask unless a result shows. */
  override hideDesc(): void {
    if (this.nodeDesc) this.nodeDesc.active = false;
    if (!this.isShowResult) this.hideMask();
  }

  override showMask(): void {
    this.setBlocker(true);
    if (this.nodeMask) this.nodeMask.active = true;
  }

  /** Ends the attempt once; the popup comes after the frame's own wait. */
  override showResult(win: boolean): void {
    this.endAttempt(win, true);
  }

  /** The result: the report, the blocking mask, the tick or cross, then after the wait the popup. */
  protected endAttempt(win: boolean, showPopup: boolean): void {
    if (this.isShowResult) return;
    this.reportResult(win);
    this.showMask();
    if (this.nodeRight) this.nodeRight.active = win;
    if (this.nodeError) this.nodeError.active = !win;
    this.scheduleOnce(() => {
      if (!win && !showPopup) this.rechallenge();
      else this.openResult(win, true, this.winParam(), UI_CONFIG.MOVE_MONEY_PROMPT_POPUP);
    }, this.row.resultDelay);
  }

  /** The win popup's argument: the frame's line, or none. */
  protected winParam(): GameWinParam | undefined {
    const line = this.row.winLine;
    return line === null ? undefined : { descTxt: line };
  }

  /** A granted skip: reported, then won after the frame's usual wait. */
  override clickBtnComplete(): void {
    this.reportVideo(VideoType.Other);
    this.showResult(true);
  }

  /** A hint is always paid with a video and shown in the money-moving hint popup. */
  override clickBtnPrompt(): void {
    if (!this.decided()) this.payForHint(UI_CONFIG.MOVE_MONEY_PROMPT_POPUP, false);
  }

  /**
   * More time from the lose popup, by the frame's rule; only a lost attempt takes it, and one the
   * level won meanwhile ends as won at once. The level's own end guard is its revival's business.
   */
  override addTimeRcover(): void {
    const level = this.level;
    if (!level || !this.attemptLost()) return;
    this.recover(level);
    this.updateRemainingTime();
    this.clearMarks();
    this.startCountdown();
    if (level.isWin()) this.showResult(true);
  }

  /** The frame's revival of the level and its time. */
  protected recover(level: UniversalGameLevel): void {
    const hooks = level as unknown as RecoveryHooks;
    if (this.row.recovery === 'set') {
      hooks.recover?.();
      this.remainingTime = EXTRA_SECONDS;
    } else {
      this.remainingTime += EXTRA_SECONDS;
      hooks.rcover?.();
    }
  }

  /** The mask (its blocker back on), the line and both marks hidden; the attempt open again. */
  protected override clearMarks(): void {
    this.setBlocker(true);
    super.clearMarks();
  }

  private setBlocker(on: boolean): void {
    const blocker = this.nodeMask?.getComponent(BlockInputEvents);
    if (blocker) blocker.enabled = on;
  }
}

/** Registers a frame's result and quit popups with it, as the host does. */
export function frameParts(frame: UIConfig): void {
  screenParts.register(frame, [
    UI_CONFIG.GAME_WIN_POPUP,
    UI_CONFIG.GAME_LOSE_POPUP,
    UI_CONFIG.QUIT_GAME_POPUP,
  ]);
}
