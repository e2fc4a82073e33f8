import audioManager2 from '../core/audio/AudioManager2';
import GameData from '../core/data/GameData';
import { LEVEL_STATE } from '../core/data/GameEnums';
import { GAME_PLAY } from '../core/data/GamePlay';
import UserData from '../core/data/UserData';
import { eventManager } from '../core/events/EventManager';
import { GameEvent } from '../core/events/GameEvent';
import { type LevelTaskInfo, levelIdAt, levelRow, nextLevelRow, type ScaryParam } from '../core/LevelTables';
import { policyForScreen } from '../core/ScreenPolicy';
import LocalStorageManager from '../core/store/LocalStorageManager';
import { BGM } from '../core/ui/AudioConfig';
import polyfill from '../core/ui/Polyfill';
import { UI_CONFIG } from '../core/ui/UIConfig';
import { UIManager } from '../core/ui/UIManager';
import { Component, type Node, sceneManager, view } from '../engine/index';
import adGate from '../platform/AdGate';
import reporter from '../platform/analytics/Reporter';
import channel from '../platform/Channel';
import { hostGlobal } from '../platform/HostGlobals';
import { gamePlayOfLevel, isOldGamePlay, panelOf } from './LevelDispatch';

/** The interval of the full-screen video request that runs for the whole game. */
const FULL_SCREEN_VIDEO_INTERVAL = 60;
const FULL_SCREEN_VIDEO_SCENE = '60s间隔';
/** The tip for a level that no family plays. */
export const LEVEL_NOT_OPEN_TIP = '关卡暂未开放';
/** The tip when every level of the list is completed. */
export const NO_NEXT_LEVEL_TIP = '后续关卡开发中，敬请期待';

interface QorvSdk {
  qorv_network?: { init?(): unknown };
}

interface PruvSdk {
  onLoginRet?(callback: () => void): void;
  init?(options: { gid: string; loggerLevel: number; old: boolean }): void;
}

/**
 * The controller of the main scene, on its canvas. When the scene loads it starts the platform
 * services and hands the layer nodes to the UI manager; afterwards it turns the level screens'
 * requests (start a level, start the next one, leave it) into screen changes through the level
 * dispatch table.
 */
export class GameScene extends Component {
  static override schema = {
    nodeBlockInput: { type: 'node' as const },
  };

  /** Swallows every touch while active. */
  nodeBlockInput: Node | null = null;
  /** Would allow the reporter beside a publisher SDK; nothing sets it. */
  needQorvSDK = false;
  /** Classify list number of the last level started; -1 before the first. */
  lastGameClassify = -1;
  /** Classify list row of the last level started; -1 before the first. */
  lastGameIndex = -1;

  override onLoad(): void {
    const profiler = sceneManager.scene?.getChildByName('PROFILER_NODE');
    if (profiler) profiler.active = false;
    this.startAnalytics();
    polyfill.init();
    this.adaptiveScreen();
    audioManager2.init();
    const ui = UIManager.instance;
    for (const child of this.node.children.slice(1)) ui.bindLayer(child);
    // Saves that cannot be written (a full storage) are told to the player as a floating tip.
    LocalStorageManager.showTip = (text) => void ui.showTip(text);
    reporter.track('start_loading', { isfirst: UserData.isNew });
    UserData.startRecordRegisterTime();
    // The ad gate's verdict: at scene start it has not passed yet, so the timed interstitial waits.
    if (adGate.isPassCheck()) this.scheduleInterstital();
    else eventManager.on(GameEvent.SCHEDULE_INTERSTITAL, this.scheduleInterstital, this);
    this.hideBlockInput();
    eventManager.on(GameEvent.SHOW_BLOCK_INPUT, this.showBlockInput, this);
    eventManager.on(GameEvent.HIDE_BLOCK_INPUT, this.hideBlockInput, this);
    eventManager.on(GameEvent.ON_LOAD_REMOTE_CONFIG_COMPLETE, this.onLoadRemoteConfigComplete, this);
    eventManager.on(GameEvent.SHOW_RECHARGE_TIP, this.showRechageTip, this);
    eventManager.on(GameEvent.START_GAME, this.startGame, this);
    eventManager.on(GameEvent.CLOSE_CUR_GAME, this.closeCurGame, this);
    eventManager.on(GameEvent.START_NEXT_LEVEL, this.startNextLevel, this);
    eventManager.on(GameEvent.GM_SHOW_ZHU_BO_CHANGE, this.onGmShowZhuBoChange, this);
    eventManager.on(GameEvent.LOCAL_STORAGE_INITED, this.onLocalStorageInited, this);
    this.schedule(
      () => channel.showFullScreenVideoAd({ scene: FULL_SCREEN_VIDEO_SCENE }),
      FULL_SCREEN_VIDEO_INTERVAL,
    );
  }

  override onDestroy(): void {
    eventManager.offCaller(this);
  }

  showBlockInput(): void {
    if (this.nodeBlockInput) this.nodeBlockInput.active = true;
  }

  hideBlockInput(): void {
    if (this.nodeBlockInput) this.nodeBlockInput.active = false;
  }

  onLoadRemoteConfigComplete(): void {
    this.tryInitGravityAfterQorv();
  }

  showAd(): void {
    channel.showInterstitialAd();
  }

  /** An interstitial every `chaping_initiative_time` seconds, when the ad-pacing block sets one. */
  scheduleInterstital(): void {
    const seconds = Number(GameData.configFaXing.chaping_initiative_time) || 0;
    if (seconds > 0) this.schedule(this.showAd, seconds);
  }

  /** Fixed width on screens longer than 16:9, else fixed height (measured on the screen's pixels). */
  adaptiveScreen(): void {
    const frame = view.frameSize;
    view.setResolutionPolicy(policyForScreen(frame.width, frame.height));
  }

  tryInitGravityAfterQorv(): void {
    if (this.needQorvSDK && GameData.configFaXing.qorvAllowGravity) void reporter.init();
  }

  onLocalStorageInited(): void {
    reporter.userSet({ total_login_day: LocalStorageManager.accumulativeTotalPlayDay });
  }

  /** Starts the level in the current row of the current classify list. */
  startGame(): void {
    const classify = GameData.curGameClassify;
    const index = GameData.curGameIndex;
    const levelId = levelIdAt(classify, index);
    if (levelId === undefined) {
      // A row that is not in the list would leave a loading popup that nothing closes.
      console.error('GameScene.startGame 分类列表中没有这一行', classify, index);
      return;
    }
    const previous = this.getLastGamePlay();
    const next = gamePlayOfLevel(levelId);
    if (previous !== GAME_PLAY.NONE && previous !== next) this.closeGame(previous);
    this.lastGameClassify = classify;
    this.lastGameIndex = index;
    const info: LevelTaskInfo = {
      task_id: levelId,
      task_name: String(levelRow(levelId)?.name ?? ''),
      task_tag: String(classify),
    };
    if (levelRow(levelId)?.isScary) {
      const param: ScaryParam = {
        callback: () => this.intoGame(next, info),
        closeCallback: () => UIManager.instance.closeCurGame(),
      };
      void UIManager.instance.open(UI_CONFIG.SCARY_POPUP, param);
      return;
    }
    this.intoGame(next, info);
  }

  /** Closes the panel of a kind of play; the older kinds have none. */
  closeGame(kind: GAME_PLAY | undefined): void {
    const panel = panelOf(kind);
    if (panel) UIManager.instance.close(panel, false);
    else if (!isOldGamePlay(kind)) console.error('GameScene.closeGame 未处理的玩法', kind);
  }

  /** The kind of play of the last level started, NONE before the first. */
  getLastGamePlay(): GAME_PLAY | undefined {
    if (this.lastGameClassify === -1 || this.lastGameIndex === -1) return GAME_PLAY.NONE;
    return this.findGamePlay(this.lastGameClassify, this.lastGameIndex);
  }

  closeCurGame(): void {
    const last = this.getLastGamePlay();
    if (last !== GAME_PLAY.NONE) this.closeGame(last);
  }

  /** Starts the first level not completed, from the current row on and then from the top. */
  startNextLevel(): void {
    const classify = GameData.curGameClassify;
    const row = nextLevelRow(
      classify,
      GameData.curGameIndex,
      (levelId) => UserData.levelRecordGet(levelId) === LEVEL_STATE.COMPLETED,
    );
    if (row !== undefined) {
      GameData.curGameIndex = row;
      this.startGame();
      return;
    }
    this.closeCurGame();
    void UIManager.instance.showTip(NO_NEXT_LEVEL_TIP);
  }

  /** The kind of play of the level in that row of that classify list. */
  findGamePlay(classify: number, row: number): GAME_PLAY | undefined {
    const levelId = levelIdAt(classify, row);
    return levelId === undefined ? undefined : gamePlayOfLevel(levelId);
  }

  reportOfflineTime(): void {}

  showRechageTip(): void {}

  onGmShowZhuBoChange(): void {}

  /** Enters a level: recording, the level music, the loading popup, then the family's panel. */
  private intoGame(kind: GAME_PLAY | undefined, info: LevelTaskInfo): void {
    channel.startRecord();
    void audioManager2.playMusic(BGM.GAME_PLAY);
    const loading = UIManager.instance.open(UI_CONFIG.GAME_LOADING_POPUP, info);
    const panel = panelOf(kind);
    if (panel) {
      // A family screen not built yet, or a prefab that fails to load, opens nothing.
      void UIManager.instance.open(panel).then((shown) => {
        if (!shown) this.levelNotOpen(loading);
      });
      return;
    }
    if (!isOldGamePlay(kind)) console.error('GameScene.intoGame 未处理的玩法', kind);
    this.levelNotOpen(loading);
  }

  /**
   * No screen will ever report this level built: the loading popup goes again, so the player is
   * left where they were (the level list), and is told.
   */
  private levelNotOpen(loading: Promise<boolean>): void {
    void loading.then(() => {
      UIManager.instance.close(UI_CONFIG.GAME_LOADING_POPUP);
      void UIManager.instance.showTip(LEVEL_NOT_OPEN_TIP);
    });
  }

  /** Starts the publisher SDK when the host has one, else the analytics reporter. */
  private startAnalytics(): void {
    const qorv = hostGlobal<QorvSdk>('qorv_sdk');
    const pruv = hostGlobal<PruvSdk>('pruv');
    try {
      if (qorv) {
        Promise.resolve(qorv.qorv_network?.init?.()).then(
          () => {
            console.log('发行SDK初始化完成');
            this.tryInitGravityAfterQorv();
          },
          (err) => console.error('发行SDK初始化失败', err),
        );
      } else if (pruv) {
        pruv.onLoginRet?.(() => {
          console.log('发行SDK初始化完成');
          this.tryInitGravityAfterQorv();
        });
        pruv.init?.({ gid: '', loggerLevel: 5, old: false });
      } else {
        void reporter.init();
      }
    } catch (err) {
      console.error('发行SDK初始化失败', err);
    }
  }
}

Component.register(GameScene, 'GameScene');
