import { GAME_VERSION, PACKAGE_ID, REMOTE_URL, RuanZhu } from '../core/data/GameConst';
import { runGuarded, runStartupRecords } from '../core/data/StartupRecords';
import TaskData from '../core/data/TaskData';
import UserData from '../core/data/UserData';
import { GameEvent } from '../core/events/GameEvent';
import { configArchiveLoader } from '../core/res/ConfigArchiveLoader';
import ResManager2 from '../core/res/ResManager2';
import { startupRetries } from '../core/res/StartupRetries';
import { BaseUI } from '../core/ui/BaseUI';
import { goodsAnimation } from '../core/ui/GoodsAnimation';
import { UI_CONFIG } from '../core/ui/UIConfig';
import { UIManager } from '../core/ui/UIManager';
import { CCApi } from '../core/util/CCApi';
import { StringUtils } from '../core/util/StringUtils';
import { assetManager, Component, SpriteFrame, sys, timers } from '../engine/index';
import type { Label } from '../engine/ui/Label';
import type { Sprite } from '../engine/ui/Sprite';
import reporter from '../platform/analytics/Reporter';
import channel from '../platform/Channel';
import { firstScreenOf, guideScreenOf, isGuideStage } from './FirstScreen';

/** Raw storage key: "1" once the Android app was initialised after the player's consent. */
export const PRIVACY_POLICY_STORAGE_KEY = 'PRIVACY_POLICY_STORAGE_KEY';
/** The fixed health-gaming advisory of the loading screen. */
export const HEALTH_ADVICE =
  '健康游戏忠告 抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';
/** The cooking mode's bundles, loaded in the background: its scripts and its framework. */
export const COOKING_BUNDLES = ['script', 'cookFramework'];
/** The package logo under the remote root. */
export const LOGO_URL = `${REMOTE_URL}/packageRes/${PACKAGE_ID}/logo.png`;
const HEARTBEAT_MS = 180_000;
/** The loading line while a start-up download keeps failing. */
export const NETWORK_WAIT_TIP = '网络连接不畅，正在等待网络恢复…';
/** The loading screen goes this long after the first screen was asked for. */
const REMOVE_AFTER = 3;

/**
 * The loading screen, child 0 of the main canvas. It shows the version, the package id and a
 * progress bar while the resource manager runs the five start-up tasks; when every step is done
 * it initialises the saved records, asks for privacy consent on the first run of the Android app,
 * and opens the first screen the story state calls for. Three seconds later it removes itself.
 */
export class LoadingUI extends BaseUI {
  static override schema = {
    imgBar: { type: 'component' as const, cls: 'Sprite' },
    gameVersionLabel: { type: 'component' as const, cls: 'Label' },
    packageIdLabel: { type: 'component' as const, cls: 'Label' },
    ruanZhuLabel: { type: 'component' as const, cls: 'Label' },
    healthLabel: { type: 'component' as const, cls: 'Label' },
    loadingTip: { type: 'component' as const, cls: 'Label' },
    spLogo: { type: 'component' as const, cls: 'Sprite' },
    imgAge: { type: 'component' as const, cls: 'Sprite' },
  };

  imgBar: Sprite | null = null;
  gameVersionLabel: Label | null = null;
  packageIdLabel: Label | null = null;
  ruanZhuLabel: Label | null = null;
  healthLabel: Label | null = null;
  /** The line above the bar: the scene's loading text, or that the start-up waits for the network. */
  loadingTip: Label | null = null;
  spLogo: Sprite | null = null;
  imgAge: Sprite | null = null;
  /** Device time when the five tasks started. */
  startTime = 0;
  /** Set once every start-up step is done; the completion runs only once. */
  completed = false;
  /** Set once the first screen has been asked for. */
  entered = false;
  /** The scene's own loading line, shown again once the network is back. */
  private loadingText = '';
  private stopRetryWatch: () => void = () => {};

  override onLoad(): void {
    reporter.track('page_show', { isFirst: UserData.isNew });
    super.onLoad();
    const now = StringUtils.timestampToTime();
    reporter.userSetOnce({ first_open_dt: now });
    reporter.userSet({ last_logout_dt: now });
    reporter.userSetOnce({ user_pag: PACKAGE_ID });
    reporter.userSet({ user_Version: GAME_VERSION });
    this.showTexts();
    this.watchRetries();
    this.loadLogo();
    this.loadCookingBundles();
    this.startTime = sys.now();
    configArchiveLoader.setSource({ useLocalBin: () => channel.useLocalBin() });
    void ResManager2.init((finish, total) => this.onProgress(finish, total));
    this.preloadGuide();
  }

  /**
   * A game still in its prologue opens a guide first: its prefab loads beside the start-up tasks,
   * so the guide shows as soon as they are done instead of after a load of its own.
   */
  private preloadGuide(): void {
    if (!isGuideStage(TaskData.guide)) return;
    void UIManager.instance.preloadPrefab(guideScreenOf(TaskData.guide));
  }

  override onDestroy(): void {
    this.stopRetryWatch();
    super.onDestroy();
  }

  /** While a start-up download keeps failing, the line above the bar says the game waits for the network. */
  private watchRetries(): void {
    this.loadingText = this.loadingTip?.string ?? '';
    const show = (waiting: boolean) => {
      if (this.loadingTip?.isValid) this.loadingTip.string = waiting ? NETWORK_WAIT_TIP : this.loadingText;
    };
    this.stopRetryWatch = startupRetries.onChange(show);
    show(startupRetries.waiting);
  }

  /** The bar follows the count of finished steps; when all are done the game starts. */
  onProgress(finish: number, total: number): void {
    if (this.imgBar?.isValid) this.imgBar.fillRange = total > 0 ? finish / total : 0;
    if (finish !== total || this.completed) return;
    this.completed = true;
    this.initGameData();
    const durationTime = Math.floor((sys.now() - this.startTime) / 100) / 10;
    reporter.track('load_time', { isFirst: UserData.isNew, durationTime });
    reporter.logFun();
    timers.setInterval(() => reporter.logFun(), HEARTBEAT_MS);
    if (CCApi.isOnAndroid() && !sys.storage.getItem(PRIVACY_POLICY_STORAGE_KEY)) {
      this.on(GameEvent.AGREE_PRIVACY_POLICY, this.agreePrivacyPolicy);
      void UIManager.instance.open(UI_CONFIG.PRIVACY_POLICY_POPUP);
      return;
    }
    void this.intoGame(true);
  }

  /** The player agreed: start the native side and wait for its answer. */
  agreePrivacyPolicy(): void {
    this.off(GameEvent.AGREE_PRIVACY_POLICY, this.agreePrivacyPolicy);
    this.on(GameEvent.LOGIN_SUCCESS, this.loginSuccess);
    channel.startInit();
  }

  /** The native side has finished its start-up. */
  loginSuccess(): void {
    sys.storage.setItem(PRIVACY_POLICY_STORAGE_KEY, '1');
    void this.intoGame(false);
  }

  /** Opens the first screen: a prologue guide, or the HUD (hidden) and the story's screen. */
  async intoGame(initOtherSdk = true): Promise<void> {
    if (this.entered) return;
    this.entered = true;
    if (initOtherSdk) channel.initOtherSdk();
    this.scheduleOnce(() => this.node.destroy(), REMOVE_AFTER);
    channel.agreePrivacyPolicy();
    const ui = UIManager.instance;
    if (isGuideStage(TaskData.guide)) {
      void ui.open(guideScreenOf(TaskData.guide));
      return;
    }
    await ui.open(UI_CONFIG.TOP_INFO_POPUP);
    this.emit(GameEvent.HIDE_TOP_INFO_POPUP);
    void ui.open(firstScreenOf(TaskData));
    void goodsAnimation.loadSpriteFrame();
  }

  /** Every record and table is there now: fill the player record and start the others. */
  initGameData(): void {
    runGuarded('UserData', () => UserData.init());
    runStartupRecords();
    runGuarded('TaskData', () => TaskData.settleIqTask());
  }

  private showTexts(): void {
    if (this.gameVersionLabel) this.gameVersionLabel.string = GAME_VERSION;
    if (this.packageIdLabel) this.packageIdLabel.string = String(PACKAGE_ID);
    if (this.ruanZhuLabel) this.ruanZhuLabel.string = RuanZhu;
    if (this.healthLabel) this.healthLabel.string = HEALTH_ADVICE;
  }

  /** The package logo from the remote root; without it the scene's picture stays. */
  private loadLogo(): void {
    this.loadRemote(LOGO_URL, SpriteFrame).then(
      (frame) => {
        if (this.spLogo?.isValid) this.spLogo.spriteFrame = frame;
      },
      () => {},
    );
  }

  /** The cooking mode's bundles load in the background; nothing waits for them. */
  private loadCookingBundles(): void {
    for (const name of COOKING_BUNDLES) {
      assetManager
        .loadBundle(name)
        .catch(() => console.log(`后台加载bundle ${name}未完成，烹饪模式打开时再加载`));
    }
  }
}

Component.register(LoadingUI, 'LoadingUI');
