import { type RecordsOptions, startRecords as startSharedRecords } from '../core/data/recordsFixture';

/** The business records, loaded in the records' world before storage starts. */
async function loadBusinessRecords() {
  return {
    store: (await import('./GeneralStoreData')).default,
    flower: (await import('./FlowerShopData')).default,
    fish: (await import('./FishData')).default,
    sanitation: (await import('./SanitationCompanyData')).default,
    hotel: (await import('./EsportsHotelData')).default,
    stall: (await import('./stall/StreetStallData')).default,
  };
}

/**
 * One start of the game for the record tests with the business records loaded too (see
 * `startRecords` of the shared layer): the general store, the flower shop, the fish pond, the
 * sanitation company, the esports hotel and the street stall.
 */
export function startRecords(opts: RecordsOptions = {}) {
  return startSharedRecords(opts, loadBusinessRecords);
}

export type Records = Awaited<ReturnType<typeof startRecords>>;
