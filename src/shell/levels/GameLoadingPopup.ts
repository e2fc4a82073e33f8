import GameData from '../../core/data/GameData';
import { GameEvent } from '../../core/events/GameEvent';
import type { LevelTaskInfo } from '../../core/LevelTables';
import { BaseUI } from '../../core/ui/BaseUI';
import { Component, type ComponentSchema, sys } from '../../engine/index';
import type { Sprite } from '../../engine/ui/Sprite';
import '../../engine/ui/Sprite';
import reporter from '../../platform/analytics/Reporter';

/** The popup stays at least this long. */
export const MIN_LOADING_SECONDS = 0.3;
/** Fill added to the bar per second (it starts a little below empty and is not capped). */
const FILL_PER_SECOND = 0.5;

/**
 * Covers the screen from the start of a level until its panel reports it is built
 * (`HIDE_GAME_LOADING`), and at least 0.3 s. Each ready signal it hears (re)starts the level's
 * 60 s interstitial timer, from which the win popup's 120 s rule is measured.
 */
export class GameLoadingPopup extends BaseUI {
  static override schema: ComponentSchema = {
    progressBar: { type: 'component', cls: 'Sprite' },
  };

  progressBar: Sprite | null = null;
  shouldClose = false;
  isTimeGood = false;
  progress = 0;
  reportData: (LevelTaskInfo & { loading_time?: number }) | null = null;
  startShowTime = 0;

  /** Opens without the pop-in. */
  override showAnimation(): void {}

  override onLoad(): void {
    this.on(GameEvent.HIDE_GAME_LOADING, this.onHideGameLoading);
  }

  override initData(info: LevelTaskInfo): void {
    this.reportData = info;
    this.startShowTime = sys.now();
    reporter.track('level_loading', { ...info });
    this.progress = -0.1;
    this.shouldClose = false;
    this.isTimeGood = false;
    if (this.isScheduled(this.onTimeGood)) this.unschedule(this.onTimeGood);
    this.scheduleOnce(this.onTimeGood, MIN_LOADING_SECONDS);
  }

  override update(dt: number): void {
    this.progress += FILL_PER_SECOND * dt;
    if (this.progressBar) this.progressBar.fillRange = this.progress;
  }

  onHideGameLoading(): void {
    GameData.showGameLevelInterstitialAd();
    this.shouldClose = true;
    this.tryClose();
  }

  private onTimeGood(): void {
    this.isTimeGood = true;
    this.tryClose();
  }

  private tryClose(): void {
    if (!this.isTimeGood || !this.shouldClose) return;
    const data = { ...(this.reportData ?? {}), loading_time: sys.now() - this.startShowTime };
    if (this.reportData) this.reportData.loading_time = data.loading_time;
    reporter.track('level_loadingtime', data);
    this.close();
  }
}

Component.register(GameLoadingPopup, 'GameLoadingPopup');
