import { Singleton } from '../framework/Singleton';
import { Tools } from '../Tools';
import type { NewyearData } from './CookRows';
import { tableRows } from './tableRows';

/** How many dishes a level takes from each grade, grades 1 to 6. */
const LEVEL_GRADES: [grade: number, take: number][] = [
  [1, 1],
  [2, 1],
  [3, 2],
  [4, 2],
  [5, 1],
  [6, 1],
];

function unmarked(dish: NewyearData): boolean {
  const mark = dish.isFirst as unknown;
  return mark === undefined || mark === null || mark === 0 || mark === '';
}

/** The dish table, taken once, and the draw of a level's dishes. */
export class newYearConfig extends Singleton {
  readonly datas: NewyearData[] = tableRows<NewyearData>('cooknewyear', 'newyear');

  getAll(): NewyearData[] {
    return this.datas;
  }

  getById(id: number | string): NewyearData | null {
    return this.datas.find((d) => String(d.id) === String(id)) ?? null;
  }

  /** The ordinary dishes of a grade (guide dishes left out), in table order. */
  getByRound(round: number): NewyearData[] {
    return this.datas.filter((d) => d.round === round && unmarked(d));
  }

  getByAreaName(area: string): NewyearData[] {
    return this.datas.filter((d) => d.areaname === area);
  }

  /**
   * The dish ids of a new level: the guide dishes while the guide is due (the cooking record's
   * `isYindao`), else one dish of grades 1, 2, 5 and 6 and two of grades 3 and 4, each grade
   * shuffled, in grade order.
   */
  getByLv(guideDue: boolean): number[] {
    if (guideDue) {
      return this.datas.filter((d) => (d.isFirst as unknown) === 1).map((d) => d.id);
    }
    const ids: number[] = [];
    for (const [grade, take] of LEVEL_GRADES) {
      const candidates = Tools.sortArr([...this.getByRound(grade)]);
      for (const dish of candidates.slice(0, take)) ids.push(dish.id);
    }
    return ids;
  }
}
