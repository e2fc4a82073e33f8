/** A cooking level as it stands in the cooking store, from which its stored text is written. */
export interface SavedCookLevelFacts {
  /** The level's dish ids in cooking order. */
  dishes: number[];
  /** Dishes of the level already done (default none). */
  done?: number[];
  /** The current dish (default: the first not done). */
  current?: number;
  /** Counts still needed of the current dish's foods, by food id (default: every food once). */
  needed?: Record<string, number>;
  /** Food ids of each dish, as the dish table lists them (needed to write the current dish). */
  foodsOf: Record<number, number[]>;
  /** Card types the deal draws from (default: none; the panel rebuilds them with the next dish). */
  pool?: string[];
  /** Piles and collectors by node name, their card types bottom first. */
  board?: Record<string, string[]>;
  /** Prop slots (magnet, shuffle, bomb): -1 not had, 1 had, 0 used (default all -1). */
  goods?: number[];
  /** Blocks opened by video. */
  unlocked?: number[];
  /** The first-game guide is still due (default false: a saved level is past it). */
  guide?: boolean;
}

/** Storage key of the cooking store and its record's entry name. */
const COOK_STORE_KEY = 'userdata';
const COOK_RECORD_ENTRY = 'tavik_b_20231012';

/**
 * The cooking store of a level under way, key by key, to start a harness or a page from; fields
 * left out take their defaults when the record is read.
 */
export function savedCookLevel(f: SavedCookLevelFacts): Record<string, string> {
  const done = f.done ?? [];
  const current = f.current ?? f.dishes.find((d) => !done.includes(d)) ?? f.dishes[0];
  const foods = f.foodsOf[current] ?? [];
  const record = {
    isYindao: f.guide ?? false,
    ny_isNewGame: false,
    isDayFirstToNewYear: false,
    goodsNum: f.goods ?? [-1, -1, -1],
    ny_curPeifangList: f.dishes,
    ny_endPeifang: done,
    ny_unlockCaipu: [...done],
    ny_newCaipu: [...done],
    ny_unlockIdList: f.unlocked ?? [],
    ny_cardlist: f.pool ?? [],
    ny_curPeifang: {
      id: current,
      foodData: foods.map((id) => ({ id: String(id), num: f.needed?.[String(id)] ?? 1 })),
    },
    ny_cardListData: Object.entries(f.board ?? {}).map(([name, cl]) => ({ name, cl })),
  };
  return { [COOK_STORE_KEY]: JSON.stringify({ [COOK_RECORD_ENTRY]: record }) };
}
