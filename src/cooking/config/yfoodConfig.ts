import { Singleton } from '../framework/Singleton';
import type { YfoodsData } from './CookRows';
import { tableRows } from './tableRows';

/** The food table, taken once; a food's id may be a number or its decimal text. */
export class yfoodConfig extends Singleton {
  readonly datas: YfoodsData[] = tableRows<YfoodsData>('cookyfoods', 'yfoods');

  getAll(): YfoodsData[] {
    return this.datas;
  }

  /** The food whose id equals the given one as a number (12 and "12" find the same food). */
  getByid(id: number | string): YfoodsData | null {
    const wanted = Number(id);
    return this.datas.find((f) => Number(f.id) === wanted) ?? null;
  }

  /** The id (as decimal text) of the first food with that picture; "" when none has it. */
  getByBgimg(bgimg: string): string {
    const food = this.datas.find((f) => f.bgimg === bgimg);
    return food ? String(food.id) : '';
  }
}
