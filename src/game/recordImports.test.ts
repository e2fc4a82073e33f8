import { describe, expect, it, vi } from 'vitest';

// Every saved record must be importable first, before any other record and before the engine has
// a back end: the records import each other in cycles, and a class that extended a record class
// still being evaluated would fail at load.
const RECORDS: Record<string, () => Promise<{ default: { key: string } }>> = {
  UserData: () => import('../core/data/UserData'),
  BagData: () => import('../core/data/BagData'),
  RedeemData: () => import('../core/data/RedeemData'),
  TaskData: () => import('../core/data/TaskData'),
  MobilePhoneData: () => import('../core/data/MobilePhoneData'),
  FishData: () => import('../business/FishData'),
  FlowerShopData: () => import('../business/FlowerShopData'),
  SanitationCompanyData: () => import('../business/SanitationCompanyData'),
  GeneralStoreData: () => import('../business/GeneralStoreData'),
  EsportsHotelData: () => import('../business/EsportsHotelData'),
  WangBaUserData: () => import('../cafe/WangBaUserData'),
  WangBaRoleData: () => import('../cafe/WangBaRoleData'),
  WangBaRankData: () => import('../cafe/WangBaRankData'),
  WangBaSignData: () => import('../cafe/WangBaSignData'),
  WangBaEquipData: () => import('../cafe/WangBaEquipData'),
  WangBaSupportData: () => import('../cafe/WangBaSupportData'),
  WangBaSupriseBoxData: () => import('../cafe/WangBaSupriseBoxData'),
  WangBaGuideTaskData: () => import('../cafe/WangBaGuideTaskData'),
  WangBaFuLiData: () => import('../cafe/WangBaFuLiData'),
  DjCoachData: () => import('../cafe/DjCoachData'),
};

describe('record modules', () => {
  it.each(Object.keys(RECORDS))('%s loads first, keyed by its class name', async (name) => {
    vi.resetModules();
    const record = (await RECORDS[name]()).default;
    expect(record.key).toBe(name);
    expect(record.constructor.name).toBe(name);
  });
});
