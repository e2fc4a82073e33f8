import type { Node } from '../engine/index';
import { ensureCookRemoteRoot } from './framework/CookRemoteRoot';
import { ViewConfig } from './framework/ViewConfig';

/** Folder of this game's files under the cooking root. */
export const COOK_CLIENT_PATH = 'tobrik/client/wx/1.0.2/';

function root(folder: string): string {
  return `${ensureCookRemoteRoot()}/${COOK_CLIENT_PATH}${folder}/`;
}

/** The record the goods popup is opened with. */
export interface GoodsPopData {
  /** The view to show: "tipView" (the bomb offer), "fuhuoView" (the revive) or "getView". */
  type?: string;
  /** The prop index of the offer. */
  num?: number;
  /** The game mode's name (`GameModeName`). */
  game?: string;
  [field: string]: unknown;
}

/**
 * The cooking mode's shared constants and the board's play state. The play state is kept across
 * closes and re-openings of the panel; the panel and the board reset the fields they own.
 */
export class GameConstant {
  static get imgUrl(): string {
    return root('img');
  }

  static get iconImgUrl(): string {
    return root('iconImg');
  }

  static get soundUrl(): string {
    return root('sound');
  }

  static get resUrl(): string {
    return root('remote');
  }

  static get spineUrl(): string {
    return root('spine');
  }

  /** The pile whose top cards the player holds. */
  static byList: Node | null = null;
  /** A deal may start (false while one runs). */
  static isFapai = true;
  /** Card types now lying on the piles and collectors. */
  static ny_curCardlist: string[] = [];
  /** Piles and collectors whose lock is hidden, at the last count. */
  static ny_qipanNum = 0;
  /** Current step of the first-game guide. */
  static yindaoNum = 0;
  /** Food pictures still flying to the recipe panel. */
  static addFoodNum = 0;
  /** Time (ms) from which play time is still to be counted. */
  static gameStartTime = 0;
  static fuhuoNum = 1;
  static nextGameNum = 0;
  /** The dish last recorded for its area. */
  static newCaiId = 0;

  /** Puts the play state back to its start-up values (tests). */
  static resetPlayState(): void {
    GameConstant.byList = null;
    GameConstant.isFapai = true;
    GameConstant.ny_curCardlist = [];
    GameConstant.ny_qipanNum = 0;
    GameConstant.yindaoNum = 0;
    GameConstant.addFoodNum = 0;
    GameConstant.gameStartTime = 0;
    GameConstant.fuhuoNum = 1;
    GameConstant.nextGameNum = 0;
    GameConstant.newCaiId = 0;
  }
}

/** View descriptors; the goods popup's carries its argument record. */
export const GameViewDef = {
  goodsPop: new ViewConfig<GoodsPopData>(),
  nyGameEdnPop: new ViewConfig(),
};

export const GameModeName = {
  st: '大学食堂',
  joj: '跳一跳',
  newyear: '新年模式',
} as const;

/** Sound names the board plays (the cooking sound player stays silent). */
export const audioList = {
  gameBGM2: 'gameBGM2',
  clickBtn: 'clickBtn',
  boom: 'boom',
  citie: 'citie',
  fangpai: 'fangpai',
  fapai: 'fapai',
  getfood: 'getfood',
  luobojin: 'luobojin',
  luoboting: 'luoboting',
  noBy: 'noBy',
  nyClickEndCard: 'nyClickEndCard',
  nyCloseGuo: 'nyCloseGuo',
  nyOpenDoor: 'nyOpenDoor',
  quxiao: 'quxiao',
  win: 'gamewin',
} as const;

/** Picture folders of the card picture cache. */
export const CardImgType = {
  card: 'card',
  icon: 'icon',
} as const;

export type CardImgFolder = (typeof CardImgType)[keyof typeof CardImgType];
