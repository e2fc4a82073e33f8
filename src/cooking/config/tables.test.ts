/*
 * Tests the cooking config accessors against small tables built in memory. A test first makes a
 * fresh cooking world, then puts rows into configData or the loader's data, and only then asks an
 * accessor for its instance. That order matters because the accessors take their rows when they
 * are built. The cases cover drawing a level's dishes, looking rows up, and the fallbacks for
 * tables that did not load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigData } from '../../core/res/ConfigData';
import { clearConfigData, configData } from '../../core/res/ConfigDataEnum';
import { CookUserData } from '../data/CookUserData';
import { ConfigManager } from '../framework/ConfigManager';
import { cookWorld } from '../framework/cookTestWorld';
import { Random } from '../framework/Random';
import { newYearConfig } from './newYearConfig';
import { systemConfig } from './systemConfig';
import { yfoodConfig } from './yfoodConfig';

// configData is shared by the whole module, so a table left in it would be found by the next test
// and would hide the cases that need an empty archive.
afterEach(() => {
  vi.restoreAllMocks();
  clearConfigData();
});

/**
 * The isFirst key is left out entirely when no mark is given, so an ordinary dish has no such
 * field instead of one holding undefined.
 */
const dish = (id: number, round: number, isFirst?: unknown) => ({
  id,
  areaname: '华北',
  cainame: `菜${id}`,
  img: `I${id}`,
  round,
  foodid: [1],
  ...(isFirst === undefined ? {} : { isFirst }),
});

/**
 * The world comes first and the table second; both must be in place before the first getInstance()
 * call of newYearConfig.
 */
function withDishes(rows: object[]) {
  const w = cookWorld();
  configData.cooknewyear = new ConfigData(rows, 'cooknewyear');
  return w;
}

/**
 * One unmarked candidate per grade, except grade 3, which has two. The ids of grades 3 and 4 start
 * with their grade digit, so a result can be read by eye.
 */
const ORDINARY = [
  dish(1, 1),
  dish(2, 2),
  dish(31, 3),
  dish(32, 3),
  dish(41, 4),
  dish(5, 5),
  dish(6, 6),
  dish(7, 7),
  dish(8, 8),
];

describe('drawing a level', () => {
  it('while the guide is due: the dishes marked with the number 1, in table order, every time', () => {
    withDishes([
      ...ORDINARY,
      dish(1100, 1, 1),
      dish(1101, 2, 1),
      dish(1102, 1, 1),
      dish(1103, 1, '1'),
      dish(1104, 1, true),
    ]);
    // Dishes 1103 and 1104 carry the text '1' and the value true, so they show that the mark is
    // compared without conversion. The second identical call shows that a draw neither uses up nor
    // reorders the guide dishes.
    expect(newYearConfig.getInstance().getByLv(CookUserData.getInstance().isYindao)).toEqual([
      1100, 1101, 1102,
    ]);
    expect(newYearConfig.getInstance().getByLv(CookUserData.getInstance().isYindao)).toEqual([
      1100, 1101, 1102,
    ]);
  });

  it('two candidates of grade 3 and one of grade 4 give seven dishes in grade order; grades 7 and 8 never', () => {
    withDishes([...ORDINARY, dish(1103, 1, '1'), dish(1104, 1, true), dish(1100, 1, 1)]);
    // Difficulty 2 clears isYindao, so getByLv receives false below and draws an ordinary level
    // although a guide dish is in the table.
    CookUserData.getInstance().game1Nandu = 2;
    for (let seed = 1; seed <= 20; seed++) {
      Random.reseed(seed);
      const ids = newYearConfig.getInstance().getByLv(CookUserData.getInstance().isYindao);
      expect(ids).toHaveLength(7);
      // The seven places are one dish each for grades 1 and 2, two for grade 3, and one each for
      // grades 4, 5 and 6. Places 2 and 3 hold the grade 3 pair in either order, so they are
      // sorted before the comparison below.
      expect([ids[0], ids[1], ids[4], ids[5], ids[6]]).toEqual([1, 2, 41, 5, 6]);
      expect([...ids.slice(2, 4)].sort()).toEqual([31, 32]);
    }
  });

  it('shuffles within a grade: over many levels each candidate leads', () => {
    withDishes([dish(11, 1), dish(12, 1), dish(13, 1)]);
    CookUserData.getInstance().isYindao = false;
    const firsts = new Set<number>();
    // If the three candidates lead equally often, the chance that a given one misses all 30 draws
    // is (2/3)^30, about 5 in a million.
    for (let i = 0; i < 30; i++)
      firsts.add(newYearConfig.getInstance().getByLv(CookUserData.getInstance().isYindao)[0]);
    expect([...firsts].sort()).toEqual([11, 12, 13]);
  });
});

describe('lookups', () => {
  // The lookups are wrapped in functions so that they run inside the test body, after the tables
  // are set; called here directly, they would build the accessors too early.
  it.each<[string, () => unknown, unknown]>([
    ['a dish by number', () => newYearConfig.getInstance().getById(31)?.cainame, '菜31'],
    ['a dish by its decimal text', () => newYearConfig.getInstance().getById('31')?.cainame, '菜31'],
    ['a dish not in the table', () => newYearConfig.getInstance().getById(999), null],
    ['a food by text', () => yfoodConfig.getInstance().getByid('12')?.bgimg, 'n_x'],
    ['the same food by number', () => yfoodConfig.getInstance().getByid(12)?.bgimg, 'n_x'],
    ['a food not in the table', () => yfoodConfig.getInstance().getByid(3), null],
    ['a picture gives its food id as text', () => yfoodConfig.getInstance().getByBgimg('n_x'), '12'],
    ['a picture no food has', () => yfoodConfig.getInstance().getByBgimg('n_none'), ''],
  ])('%s', (_case, ask, expected) => {
    withDishes(ORDINARY);
    configData.cookyfoods = new ConfigData([{ id: 12, foodname: '某', bgimg: 'n_x' }], 'cookyfoods');
    expect(ask()).toEqual(expected);
  });

  it('rows are taken once, when the accessor is first used', () => {
    withDishes(ORDINARY);
    const table = newYearConfig.getInstance();
    // Replacing the archive table after the accessor exists must have no effect: dish 77 stays
    // unknown to it.
    configData.cooknewyear = new ConfigData([dish(77, 1)], 'cooknewyear');
    expect(newYearConfig.getInstance()).toBe(table);
    expect(table.getById(77)).toBeNull();
  });

  it("the loader's copy stands in while the archive has no dish table", () => {
    cookWorld();
    // No cooknewyear table is set here, so the rows have to come from the loader's data under its
    // own name, newyear.
    ConfigManager.getInstance().data.newyear = [dish(55, 1)];
    expect(newYearConfig.getInstance().getById(55)?.id).toBe(55);
  });
});

describe('system values', () => {
  it('come from the loaded system file; rates clamp their index', () => {
    cookWorld();
    ConfigManager.getInstance().data.system = {
      InitCardNum: 1000,
      ViedoAddCardNum: 1000,
      rewCardViewoNum: 3,
      foodRateList: [1, 3, 4, 5, 6, 7, 8, 9, 10],
    };
    const s = systemConfig.getInstance();
    expect([s.InitCardNum, s.ViedoAddCardNum, s.rewCardViewoNum]).toEqual([1000, 1000, 3]);
    // The list has nine entries: -3 is raised to index 0 and gives 1, 20 is lowered to index 8 and
    // gives 10, and 2 reads the third entry, 4.
    expect([s.getFoodRate(-3), s.getFoodRate(20), s.getFoodRate(2)]).toEqual([1, 10, 4]);
  });

  it('without a loaded system file: 1000, 1000 and 3, with a console line', () => {
    const w = cookWorld();
    const s = systemConfig.getInstance();
    expect([s.InitCardNum, s.ViedoAddCardNum, s.rewCardViewoNum]).toEqual([1000, 1000, 3]);
    expect(w.logs.some((l) => l.includes('config/system'))).toBe(true);
  });
});
