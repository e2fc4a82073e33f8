/** An entry of the table-name registry: the table's name in the holder. */
export interface ConfigEntry {
  name: string;
  /** The table was once turned into a list rather than an object keyed by id. */
  isArray?: boolean;
}

/** Registry of table names through which some readers reach a table (`getConfigData`). */
export const ConfigConst = {
  POWER: { name: 'power' },
  GAME_ITEM: { name: 'gameItem' },
  ITEM: { name: 'item', isArray: true },
  PURCHASE: { name: 'purchase' },
  WangBaRank: { name: 'wangBaRank' },
  WangBaRankTalk: { name: 'wangBaRankTalk' },
  WangBaRole: { name: 'wangBaRole' },
  WangBaEquip: { name: 'wangBaEquip' },
  WangBaSingle: { name: 'wangBaSingle' },
  WangBaSupport: { name: 'wangBaSupport' },
  WangBaSupportTalk: { name: 'wangBaSupportTalk' },
  WangBaSkin: { name: 'wangBaSkin' },
  WangBaHeroBox: { name: 'wangBaHeroBox' },
  WangBaNormolBox: { name: 'wangBaNormolBox' },
  WangBaBoxBase: { name: 'wangBaBoxBase' },
  WangBaSignIn: { name: 'wangBaSignIn' },
  WangBaGuideTask: { name: 'wangBaGuideTask' },
  WangBaTowerBase: { name: 'wangBaTowerBase' },
  WangBaArtifact: { name: 'wangBaArtifact' },
  GAME_CLASSIFY: { name: 'gameClassify', isArray: true },
  GAME_LEVEL: { name: 'gameLevel' },
  CLASSIFY_LIST_1: { name: 'classifyList1', isArray: true },
  CLASSIFY_LIST_2: { name: 'classifyList2', isArray: true },
  CLASSIFY_LIST_3: { name: 'classifyList3', isArray: true },
  CLASSIFY_LIST_4: { name: 'classifyList4', isArray: true },
  CLASSIFY_LIST_5: { name: 'classifyList5', isArray: true },
  CLASSIFY_LIST_6: { name: 'classifyList6', isArray: true },
  CLASSIFY_LIST_7: { name: 'classifyList7', isArray: true },
  CLASSIFY_LIST_8: { name: 'classifyList8', isArray: true },
  CLASSIFY_LIST_NEW: { name: 'classifyListNew', isArray: true },
  GH_LEVEL_CONFIG: { name: 'ghLevelConfig' },
  TENEMENT_LEVEL_CONFIG: { name: 'tenementLevelConfig' },
  TENEMENT_LEVEL_NIGHT_CONFIG: { name: 'tenement/tenementLevel8' },
  BASE: { name: 'base' },
} as const satisfies Record<string, ConfigEntry>;

export type ConfigConstKey = keyof typeof ConfigConst;
