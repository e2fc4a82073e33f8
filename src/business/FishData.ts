import { registerStartupRecord } from '../core/data/StartupRecords';
import EventManager from '../core/events/EventManager';
import { GameEvent } from '../core/events/GameEvent';
import { StaffedBusinessData } from './StaffedBusinessData';

/** The fish pond's saved record. Buying it also swaps the pond picture on the town map. */
export class FishData extends StaffedBusinessData {
  protected get tableName(): string {
    return 'fish';
  }
  protected get goldEvent(): string {
    return GameEvent.FISH_GOLD_CHANGE;
  }

  constructor() {
    super();
    this.key = 'FishData';
    this.getItem();
  }

  protected override onContracted(): void {
    EventManager.emit(GameEvent.FISH_CONTRACTED);
  }
}

const fishData = new FishData();
registerStartupRecord('FishData', () => fishData.initData());

export default fishData;
