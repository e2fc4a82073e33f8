import { configData } from '../../core/res/ConfigDataEnum';
import { StorageData } from '../../core/store/StorageData';
import { random } from '../../engine/index';

/** Investment steps of one cycle: three in gold, the fourth by video. */
export const ANCHOR_BASE_INVEST_MAX_TIMES = 4;
/** The fourth flop in a row is made a success. */
export const ANCHOR_BASE_LOSE_MAX_TIMES = 4;

/**
 * The anchor base's saved record, by host number (entry 0 is no host; a missing entry counts 0):
 * the steps paid in the host's current cycle, its flops in a row and its last draw.
 */
export class AnchorBaseData extends StorageData {
  allInvestTimes: number[] = [];
  allLoseTimes: number[] = [];
  /** 1 success, 0 flop. */
  results: number[] = [];

  constructor() {
    super();
    this.key = 'AnchorBaseData';
    this.getItem();
  }

  getInvestTimes(host: number): number {
    return Number(this.allInvestTimes[host]) || 0;
  }

  /** One step more; the fourth closes the cycle (back to 0). */
  invest(host: number): void {
    const next = this.getInvestTimes(host) + 1;
    this.allInvestTimes[host] = next >= ANCHOR_BASE_INVEST_MAX_TIMES ? 0 : next;
    this.fill(this.allInvestTimes);
    this.setItem();
  }

  /** One flop more; true (and back to 0) when it is the fourth in a row. */
  addLoseTimes(host: number): boolean {
    const next = (Number(this.allLoseTimes[host]) || 0) + 1;
    const turned = next >= ANCHOR_BASE_LOSE_MAX_TIMES;
    this.allLoseTimes[host] = turned ? 0 : next;
    this.fill(this.allLoseTimes);
    this.setItem();
    return turned;
  }

  /** Draws the cycle's result: a success below the host's `chance`, the fourth flop in a row made one. */
  randomResult(host: number): void {
    const chance = Number((configData.anchorbase?.[host] as { chance?: number } | undefined)?.chance) || 0;
    let success = random.next() < chance;
    if (success) this.allLoseTimes[host] = 0;
    else success = this.addLoseTimes(host);
    this.fill(this.allLoseTimes);
    this.results[host] = success ? 1 : 0;
    this.fill(this.results);
    this.setItem();
  }

  getResult(host: number): number {
    return Number(this.results[host]) || 0;
  }

  /** Holes of a list (hosts not played yet) are written as 0, so the stored list stays plain. */
  private fill(list: number[]): void {
    for (let i = 0; i < list.length; i++) if (list[i] === undefined || list[i] === null) list[i] = 0;
  }
}

export default new AnchorBaseData();
