/**
 * The saved records the loading screen starts once every table is loaded. Each business and
 * battler record registers its `initData` here when its module loads, so the loading screen starts
 * them without importing them. The listed ones run in the order below (the order the records were
 * written to rely on); a record registered without being listed runs after them, in the order the
 * modules loaded.
 */
export const STARTUP_RECORD_ORDER: readonly string[] = Object.freeze([
  'WangBaRankData',
  'WangBaRoleData',
  'WangBaSignData',
  'WangBaEquipData',
  'WangBaSupportData',
  'WangBaSupriseBoxData',
  'WangBaGuideTaskData',
  'DjCoachData',
  'WangBaFuLiData',
  'FishData',
  'FlowerShopData',
  'SanitationCompanyData',
  'EsportsHotelData',
]);

const registered = new Map<string, () => void>();

/** Registers a record's start-up; a second registration under the same name replaces the first. */
export function registerStartupRecord(name: string, initData: () => void): void {
  registered.set(name, initData);
}

/** The names of the records that will be started, in the order they will be started. */
export function startupRecordNames(): string[] {
  const listed = STARTUP_RECORD_ORDER.filter((name) => registered.has(name));
  const others = [...registered.keys()].filter((name) => !STARTUP_RECORD_ORDER.includes(name));
  return [...listed, ...others];
}

/**
 * Starts every registered record in order. A record that throws is logged and the others still
 * start (one broken record must not keep the player on the loading screen); a listed record whose
 * module never registered is logged.
 */
export function runStartupRecords(): void {
  for (const name of STARTUP_RECORD_ORDER) {
    if (!registered.has(name)) console.error(`${name} 未注册，initData 未调用`);
  }
  for (const name of startupRecordNames()) runGuarded(name, registered.get(name) as () => void);
}

/** Runs one start-up step, logging instead of throwing. */
export function runGuarded(name: string, initData: () => void): void {
  try {
    initData();
  } catch (err) {
    console.error(`${name}.initData 出错`, err);
  }
}
