/*
 * Serves the cooking mode's numeric settings from one object held for the life of the instance.
 * The constructor picks that object: the loaded one, or a copy of the fallback. The getters for
 * single numbers also fill a field that is missing from a loaded object, while the rate lookups
 * have no fallback and can give undefined.
 */
import { ConfigManager } from '../framework/ConfigManager';
import { Singleton } from '../framework/Singleton';
import type { SystemData } from './CookRows';

/** The values a level needs when the system file did not load. */
const FALLBACK: SystemData = { InitCardNum: 1000, ViedoAddCardNum: 1000, rewCardViewoNum: 3 };

/**
 * Floors the index and holds it inside the list: with nine entries, -3 reads entry 0, 20 reads
 * entry 8 and 2.7 reads entry 2.
 */
function clampAt(list: number[] | undefined, index: number): number | undefined {
  if (!list || list.length === 0) return undefined;
  return list[Math.min(list.length - 1, Math.max(0, Math.floor(index)))];
}

/** The cooking system values from the loaded "system" file, taken once. */
export class systemConfig extends Singleton {
  readonly datas: SystemData;

  constructor() {
    super();
    // The loader must have filled data.system before the instance is first built, because the
    // choice made here is not repeated later.
    const loaded = ConfigManager.getInstance().data.system as SystemData | undefined;
    if (loaded && typeof loaded === 'object') {
      this.datas = loaded;
    } else {
      console.error('烹饪系统配置config/system未加载，使用默认数值1000、1000、3');
      this.datas = { ...FALLBACK };
    }
  }

  get InitCardNum(): number {
    return this.datas.InitCardNum ?? FALLBACK.InitCardNum;
  }

  get ViedoAddCardNum(): number {
    return this.datas.ViedoAddCardNum ?? FALLBACK.ViedoAddCardNum;
  }

  get rewCardViewoNum(): number {
    return this.datas.rewCardViewoNum ?? FALLBACK.rewCardViewoNum;
  }

  getFoodRate(index: number): number | undefined {
    return clampAt(this.datas.foodRateList, index);
  }

  getCardRate(index: number): number | undefined {
    return clampAt(this.datas.cardRateList, index);
  }
}
