import type { ConfigData, ConfigRow } from './ConfigData';
import type {
  BaseRow,
  ChatPersonRow,
  ChatRow,
  ClassifyRow,
  EntranceRow,
  GameLevelRow,
  ItemRow,
  MainTaskRow,
  PlotRow,
} from './ConfigRows';

/** The table names the game declares; the archive may bring others, which are kept too. */
export const CONFIG_TABLE_NAMES = [
  'anchorbase',
  'base',
  'chat',
  'chatPerson',
  'classifyList1',
  'cooknewyear',
  'cookyfoods',
  'dailyTrainingReward',
  'dailyTrainingTask',
  'entrance',
  'fish',
  'flower',
  'gameLevel',
  'hotlenumber',
  'hotleunc',
  'item',
  'mainTask',
  'plot',
  'purchase',
  'sewer',
  'stall',
  'wangBaArtifact',
  'wangBaBoxBase',
  'wangBaEquip',
  'wangBaGuideTask',
  'wangBaHeroBox',
  'wangBaNormolBox',
  'wangBaRank',
  'wangBaRankTalk',
  'wangBaReward',
  'wangBaRole',
  'wangBaSignIn',
  'wangBaSingle',
  'wangBaSkin',
  'wangBaSupport',
  'wangBaSupportTalk',
  'wangBaTowerBase',
] as const;

export type ConfigTableName = (typeof CONFIG_TABLE_NAMES)[number];

/** Tables with a known row shape. */
interface ShapedTables {
  base: ConfigData<BaseRow>;
  chat: ConfigData<ChatRow>;
  chatPerson: ConfigData<ChatPersonRow>;
  classifyList1: ConfigData<ClassifyRow>;
  classifyListNew: ConfigData<ClassifyRow>;
  entrance: ConfigData<EntranceRow>;
  gameLevel: ConfigData<GameLevelRow>;
  item: ConfigData<ItemRow>;
  mainTask: ConfigData<MainTaskRow>;
  plot: ConfigData<PlotRow>;
}

/**
 * The holder of the configuration tables, by table name. Every member is without value until the
 * archive has been loaded; afterwards each table of the archive sits under its name, the 37 declared
 * ones and any other (`classifyListNew`, "tenement/tenementLevel8", …).
 */
export type ConfigTables = {
  [K in Exclude<ConfigTableName, keyof ShapedTables>]?: ConfigData;
} & Partial<ShapedTables> & {
    [name: string]: ConfigData<object> | undefined;
  };

function emptyHolder(): ConfigTables {
  const holder: ConfigTables = {};
  for (const name of CONFIG_TABLE_NAMES) holder[name] = undefined;
  return holder;
}

export const configData: ConfigTables = emptyHolder();

/** Drops every table (the holder is as at start-up again). For tests. */
export function clearConfigData(): void {
  for (const name of Object.keys(configData)) delete configData[name];
  Object.assign(configData, emptyHolder());
}

export type { ConfigRow };
