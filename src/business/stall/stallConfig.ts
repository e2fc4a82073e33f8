import { configData } from '../../core/res/ConfigDataEnum';

/** Row 1 of table `stall`: the buyers' waves and timings. */
export interface StallRow {
  id: number;
  /** Buyers per wave: [min, max], both included. */
  num: number[];
  /** Seconds between waves: [min, max], both included. */
  interval: number[];
  /** Seconds to walk the whole street. */
  move_time: number;
  /** Seconds the rich buyer's offer stays open. */
  pop_time: number;
  /** Seconds an ordinary buyer waits with his wish. */
  sell_time: number;
  probability: number;
}

/** Half the street's width: buyers enter at ±this and leave at ∓this. */
export const STREET_HALF_WIDTH = 530;
/** Ordinary buyers stop at a whole x from −200 to 199. */
export const STOP_MIN_X = -200;
export const STOP_MAX_X = 200;
/** Buyer looks 1 to 7. */
export const NPC_LOOKS = 7;

const FALLBACK: StallRow = {
  id: 1,
  num: [1, 1],
  interval: [5, 5],
  move_time: 10,
  pop_time: 5,
  sell_time: 5,
  probability: 1,
};

/** The stall row; a missing row is logged once and stood in by calm defaults. */
export function stallRow(): StallRow {
  const row = configData.stall?.[1] as StallRow | undefined;
  if (row) return row;
  if (!missingLogged) console.error('配置表stall缺少第1行，使用默认值');
  missingLogged = true;
  return FALLBACK;
}
let missingLogged = false;
