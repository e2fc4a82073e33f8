/** Item ids the code names (rows of the item table). */
export enum GAME_ITEM {
  COMPUTER = 1,
  MAO_JIN = 24,
  MIAN_QIAN = 25,
  YAN_SHUI = 26,
  YAO_GAO = 27,
  BENG_DAI = 28,
  FIREWORK = 29,
  BIRTH_CAKE = 30,
  UGLY_DUCK = 32,
  SLEEPING_DRAGON = 51,
  YOUNG_PHOENIX = 52,
  LONG_ZHU_2 = 81,
  LONG_ZHU_7 = 86,
  JEWELRY = 87,
  BAG = 88,
  CLOTHES = 89,
  BOUQUET = 139,
  HOTEL_MANAGEMENT_CERTIFICATE = 165,
  GOLD = 10001,
  INTEL = 10002,
}

/** Building entrances of the maps (rows of the entrance table). There is no 6. */
export enum ENTRANCE_TYPE {
  WangBa = 1,
  Stall = 2,
  GeneralStore = 3,
  CapsuleToy = 4,
  DjCoach = 5,
  Fish = 7,
  Mountain = 8,
  Flower = 9,
  Pipe = 10,
  BrainHole = 11,
  EsportsHotel = 12,
  NewWest = 13,
  NetIdol = 14,
  PlayCity = 15,
}

/** Where an item comes from (item table field `type`). */
export enum ITEM_TYPE {
  Bag = 1,
  GeneralStore = 2,
  InternetBar = 3,
  CapsuleToy = 4,
  Fish = 5,
  Mountain = 6,
  FlowerShop = 7,
  SanitationCompany = 8,
}

/** Labels of the item sources, as a purchase order line shows them. */
export const ITEM_TYPE_NAME: Readonly<Record<ITEM_TYPE, string>> = {
  [ITEM_TYPE.Bag]: '背包',
  [ITEM_TYPE.GeneralStore]: '杂货铺',
  [ITEM_TYPE.InternetBar]: '网吧',
  [ITEM_TYPE.CapsuleToy]: '扭蛋机',
  [ITEM_TYPE.Fish]: '水产品',
  [ITEM_TYPE.Mountain]: '长岭山脉',
  [ITEM_TYPE.FlowerShop]: '花店',
  [ITEM_TYPE.SanitationCompany]: '赵氏环卫',
};

/** Bag tab of an item (item table field `bag_type`). */
export enum ITEM_BAG_TYPE {
  Goods = 1,
  Prop = 2,
  Heirloom = 3,
}

/** What a rewarded video bought inside a level. */
export enum VideoType {
  Tip = 0,
  Answer = 1,
  AddTime = 2,
  Other = 3,
}

export const VideoTypeName: Readonly<Record<VideoType, string>> = {
  [VideoType.Tip]: '提示',
  [VideoType.Answer]: '答案',
  [VideoType.AddTime]: '加时',
  [VideoType.Other]: '其它',
};

/** State of a level record. */
export enum LEVEL_STATE {
  LOCKED = 0,
  UNLOCKED = 1,
  CHALLENGED = 2,
  COMPLETED = 3,
}
