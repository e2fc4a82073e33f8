/** A dish being cooked: its id and, per food of the dish, the count still needed. */
export interface peifangData {
  id: number;
  foodData: { id: string; num: number }[];
}

/** A pile or collector as saved: its node name and its card types from bottom to top. */
export interface CardListEntry {
  name: string;
  cl: string[];
}

/** What the record keeps of an area of the dish table. */
export interface AreaUnlock {
  AreaName: string;
  md: number[];
  unlock: number[];
}

/** The names of the mini-game rotation of the other card modes. */
export const LV_LIST_MD = [
  'ccGame',
  'cccgame5',
  'cccgame9',
  'cccgame6',
  'cccgame10',
  'cccgame7',
  'cccgame8',
  'cccgame3',
  'cccgame4',
  'cccgame1',
  'cccgame2',
];
export const NH_LV_LIST_MD = ['nhGameModle', 'nhgame2', 'nhgame3', 'nhgame4', 'nhgame5'];

/** The stored cooking record: the board's fields typed, the other modes' fields carried along. */
export interface CookRecord {
  goodsNum: number[];
  isYindao: boolean;
  gametime: number;
  isRewardViedoNum: number;
  game1Nandu: number;
  ny_shengyuCardNum: number;
  ny_isNewGame: boolean;
  ny_cardlist: string[];
  ny_curPeifang: peifangData;
  ny_curPeifangList: number[];
  ny_endPeifang: number[];
  ny_unlockIdList: number[];
  ny_unlockCaipu: number[];
  ny_newCaipu: number[];
  ny_lishipeifang: string[];
  ny_cardListData: CardListEntry[];
  newYearAreaUnLock: AreaUnlock[];
  isDayFirstToNewYear: boolean;
  loadtime: number;
  [field: string]: unknown;
}

const threeLists = () => [[], [], []];

/**
 * A fresh record with its 140 fields in their stored order; the board's 18 sit among the fields
 * of the other card modes, which only the daily reset ever writes.
 */
export function defaultCookRecord(now: number): CookRecord {
  return {
    saveTime: now,
    UserID: '',
    userName: '',
    loadtime: now,
    cityName: '',
    zhendong: true,
    shengyuCardNum: 1000,
    isNewGame: true,
    cardlist: [],
    curPeifang: { id: 0, foodData: [] },
    curPeifangList: [],
    endPeifang: [],
    goodsNum: [-1, -1, -1],
    unlockIdList: [],
    mapData: [],
    unlockCaipu: [],
    unlockPlay: [],
    newCaipu: [],
    newPlay: [],
    isDayFirst: true,
    isYindao: true,
    lishipeifang: [],
    cardListData: [],
    gametime: 0,
    openId: '',
    isNewData: true,
    needUnLockCaipuNum: [],
    isRewardViedoNum: 0,
    game1Nandu: 1,
    isNewPlay: true,
    isNandu2: false,
    isWinGame: false,
    commonFisrtState: [],
    Mode1UnlockCai: 0,
    Mode1IsAddCai: false,
    Mode1IsUnlock: false,
    isDayFirstMode1: true,
    isShowTip: true,
    Mode1IsNo: '',
    Mode2CardListData: [],
    Mode2MaxCard: 4,
    Mode2Mubiao: [5, 6, 7, 9, 10],
    Mode2CardPool: [],
    isDayFirstMode2: true,
    Mode2GetMoneyNum: 0,
    modeUnLockList: [],
    curModeName: 'modeLobby1',
    money: 0,
    score: 0,
    canguanOpenList: [-1, -1, -1],
    canguanZhuTi: [0, 0, 0],
    canguanGoodsLv: [threeLists(), threeLists(), threeLists()],
    canguanJiansuo: [
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
    ],
    dalaoMaxDangWei: 0,
    hotelJianZhuTime: [0, 0, 0],
    canguanFisrtEnter: [0, 0, 0],
    qiandaoDayData: [0, 0, 0, 0, 0, 0, 0],
    qiandaoDay: 0,
    xczxLv: 0,
    xcYxTime: 0,
    xcNextYxTime: 0,
    xczxYD: false,
    mode3CurCaipu: [],
    mode3CurFoods: [],
    mode3AllFoods: [],
    mode3CurReat: 0,
    mode3UnLockCaipu: [],
    mode3NewUnlockCaipu: [],
    mode3CardListData: [],
    mode3FixNum: 0,
    mode3UnLockCardList: [],
    mode3UnLockCardListInViedo: [],
    mode3ShengyuCardNum: 1000,
    mode3TaocanId: 3,
    mode3CardBgList: [],
    mode3IsShowWin: false,
    maluJiesuo: false,
    guomalutime: 0,
    xcGameEnterTimes: 0,
    ccGameEnterTime: 0,
    ycGameEnterTime: 0,
    xcGameTiqian: false,
    ccGameTiqian: false,
    ycGameTiqian: false,
    tytGameTiqian: false,
    tytGameEnterTime: 0,
    lsxGameJs: false,
    lsxGameEnterTime: 0,
    chuanchuanGameJs: false,
    chuanchuanGameEnterTime: 0,
    hsdpGameJs: false,
    hsdpGameEnterTime: 0,
    cur_hgGk: 1,
    cur_hsGk: 1,
    cur_ycGK: 1,
    curLv: 'ccGame',
    lvList: [...LV_LIST_MD],
    cur_gdmainLv: 0,
    cur_childLV: 0,
    cur_nhGk: 1,
    curNhGK: 'nhGameModle',
    nhLvList: [...NH_LV_LIST_MD],
    isGetSceneRew: true,
    isShop: false,
    sdScore: 0,
    sdsgState: false,
    sdlbbState: false,
    sdjbrState: false,
    sdxhjl: false,
    tangModeJs: false,
    xlModeJs: false,
    heMaxScore: 0,
    kanshuEnterTime: 0,
    kanshuJinRuCiShu: 5,
    gaodianEnterTime: 1,
    ny_First: true,
    ny_shengyuCardNum: 0,
    ny_isNewGame: true,
    ny_cardlist: [],
    ny_curPeifang: { id: 0, foodData: [] },
    ny_curPeifangList: [],
    ny_endPeifang: [],
    ny_unlockIdList: [],
    ny_unlockCaipu: [],
    ny_newCaipu: [],
    ny_lishipeifang: [],
    ny_cardListData: [],
    newYearAreaUnLock: [],
    lsxCurGK: 1,
    curArea: '',
    isDayFirstToNewYear: true,
    historyGdMaxGk: 1,
    curGdGk: 1,
    denglongbi: 0,
    gxfcMaoState: false,
    cyhdyState: false,
    xyyState: false,
    ccdmState: false,
    jzGk: 0,
    isfirstPay: true,
  };
}
