// Constants of the internet-café battler. The misspelt names are the ones its screens use.

/** The two kinds of duel. */
export enum GameType {
  Rank = 1,
  SuperTower = 2,
}

/** The five hero attributes. */
export enum RoleTypeName {
  ATK = 0,
  Speed = 1,
  CriticalInjury = 2,
  CriticalStrike = 3,
  GoldUp = 4,
}

/** Field name of each attribute in the battler role record. */
export const RolePropertyEName: Readonly<Record<RoleTypeName, string>> = {
  [RoleTypeName.ATK]: 'ATK',
  [RoleTypeName.Speed]: 'ATKNum',
  [RoleTypeName.CriticalInjury]: 'criticalInjury',
  [RoleTypeName.CriticalStrike]: 'criticalStrike',
  [RoleTypeName.GoldUp]: 'goldMarkUp',
};

/** Label of each attribute. */
export const RolePropertyName: Readonly<Record<RoleTypeName, string>> = {
  [RoleTypeName.ATK]: '攻击',
  [RoleTypeName.Speed]: '攻速',
  [RoleTypeName.CriticalInjury]: '爆伤',
  [RoleTypeName.CriticalStrike]: '暴击率',
  [RoleTypeName.GoldUp]: '金币加成',
};

export enum EquipType {
  ATK = 1,
  Speed = 2,
  CriticalInjury = 3,
  CriticalStrike = 4,
  AutoAttack = 5,
  GoldUp = 6,
}

/** Reward kinds of the battler tables. */
export enum GooldsType {
  Gold = 1,
  Stone = 2,
  Equip = 3,
  Supprot = 4,
  NorBox = 5,
  SupBox = 6,
}

export const GooldsTypeName: Readonly<Record<GooldsType, string>> = {
  [GooldsType.Gold]: '金币',
  [GooldsType.Stone]: '宝石',
  [GooldsType.Equip]: '装备',
  [GooldsType.Supprot]: '辅助',
  [GooldsType.NorBox]: '普通宝箱',
  [GooldsType.SupBox]: '传说宝箱',
};

/** The enemy's hit points, as decimal text, before the first rank. */
export const EnmeyDefaultHp = '25';
export const WZRankLevel = 10;
export const GFRankLevel = 13;
export const WorldRankLevel = 16;

export const RankHurtName = 'sj';
export const RankIdleName = 'hx';
export const HomeHurtName = 'shouji';
export const HomeIdleName = 'hx';
export const HomeDieName = 'jifei';
export const HomeKillName = 'skill2';
