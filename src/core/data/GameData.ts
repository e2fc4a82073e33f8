import { sys, timers } from '../../engine/index';
import { configData } from '../res/ConfigDataEnum';
import { ConfigFaXing, RealConfig } from '../res/RemoteConfig';
import type { SavedRecord } from '../store/RecordText';

/** A record waiting to load once local storage has started (records with a daily reset). */
export interface DeferredLoad {
  key: string;
  item: SavedRecord;
}

/**
 * What the run-time state needs from modules that come later: the channel facade's interstitial
 * (plugged in by the channel when it loads) and the first row of the `base` table (read from the
 * loaded configuration unless a test puts its own row in).
 */
export interface GameDataLinks {
  showInterstitialAd(scene: string): void;
  baseRow(): { showSkipButton?: unknown } | undefined;
}

const LEVEL_INTERSTITIAL_MS = 60_000;
const WIN_INTERSTITIAL_AFTER_MS = 120_000;

/** The game's shared in-memory state; nothing of it is saved and all of it starts afresh each launch. */
export class GameDataState {
  links: GameDataLinks = {
    showInterstitialAd: (scene) => console.log(`interstitial "${scene}" asked before the channel is ready`),
    baseRow: () => configData.base?.[1],
  };

  /** The remote configuration block in use: its defaults until the remote file replaces it whole. */
  config: Record<string, unknown> = { ...new RealConfig() };
  /** The ad-pacing block: its defaults until the remote file replaces it whole. */
  configFaXing: Record<string, unknown> = { ...new ConfigFaXing() };
  configSubscribe: unknown = undefined;
  localStorageGetItemList: DeferredLoad[] = [];
  localStorageSetItemRecord = new Map<string, object>();
  talkBeforeGetSundry = false;
  talkBeforeByFurniture = false;
  djCoachIsAllComplete = false;
  djCoachClicked = false;
  fishClicked = false;
  generalStoreTask4Clicked = false;
  mountainClicked = false;
  flowerShopClicked = false;
  sanitationCompanyClicked = false;
  cityClicked = false;
  hotelClicked = false;
  esportsHotelClicked = false;
  townClicked = false;
  trainingCampClicked = false;
  anchorBaseClicked = false;
  wangBaFuLiRewardId = 0;
  wangBaRankClicked = false;
  /** Node the esports hotel's flying gold goes to. */
  moneyNode: unknown = null;
  flowerItems: number[] | undefined = undefined;
  _guideStep = 0;
  /** Classify list number; only list 1 is used. */
  curGameClassify = 1;
  /** Row id (1..N) of the current level in the classify list. */
  curGameIndex = 0;
  configClassifyListBackpack: unknown = undefined;
  interstitialAdTimer: number | null = null;
  /** Device ms when the current level became playable. */
  gameLevelStartTime = 0;

  /** A level became playable: (re)starts its 60 s interstitial timer. */
  showGameLevelInterstitialAd(): void {
    this.cancelInterstitial();
    this.gameLevelStartTime = sys.now();
    this.interstitialAdTimer = timers.setTimeout(() => {
      this.interstitialAdTimer = null;
      this.links.showInterstitialAd('1');
    }, LEVEL_INTERSTITIAL_MS);
  }

  /**
   * The level ended: `true` won (an interstitial only after more than 120 s of play), `false` lost,
   * nothing left through the quit popup.
   */
  hideGameLevelInterstitialAd(result?: boolean | null): void {
    this.cancelInterstitial();
    if (result == null) this.links.showInterstitialAd('3');
    else if (result === false) this.links.showInterstitialAd('2');
    else if (sys.now() - this.gameLevelStartTime > WIN_INTERSTITIAL_AFTER_MS)
      this.links.showInterstitialAd('2');
  }

  /** Whether levels show their skip button (`showSkipButton` of base row 1). */
  showSkipButton(): boolean {
    return !!this.links.baseRow()?.showSkipButton;
  }

  private cancelInterstitial(): void {
    timers.clear(this.interstitialAdTimer);
    this.interstitialAdTimer = null;
  }
}

export const GameData = new GameDataState();
export default GameData;
