/*
 * The staffed business that reads its income from the `sewer` table; timer, staff and gold
 * handling come from the base class.
 */
import { registerStartupRecord } from '../core/data/StartupRecords';
import { GameEvent } from '../core/events/GameEvent';
import { StaffedBusinessData } from './StaffedBusinessData';

/** The sanitation company's saved record. */
export class SanitationCompanyData extends StaffedBusinessData {
  protected get tableName(): string {
    return 'sewer';
  }
  protected get goldEvent(): string {
    return GameEvent.SANITATION_COMPANY_GOLD_CHANGE;
  }

  constructor() {
    super();
    this.key = 'SanitationCompanyData';
    // Loads after `super()` has set the field defaults, which would otherwise overwrite the saved
    // values, and after the key is set.
    this.getItem();
  }
}

const sanitationCompanyData = new SanitationCompanyData();
registerStartupRecord('SanitationCompanyData', () => sanitationCompanyData.initData());

export default sanitationCompanyData;
