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
    this.getItem();
  }
}

export default new SanitationCompanyData();
