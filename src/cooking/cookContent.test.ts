/*
 * Checks the real content of the cooking mode: the dish table, the food table and the manifest of
 * pictures and sounds. The files are read once while the module loads, so a missing or malformed
 * file stops the whole suite before a test runs. The first group of tests holds the tables to the
 * rules the game relies on, and the second matches table names with manifest entries. Failures in
 * the loops mostly carry the dish id or picture name as their message.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { NewyearData, YfoodsData } from './config/CookRows';
import { COOK_CLIENT_PATH } from './GameConstant';

/**
 * Two folders up from this file is the repository root. The result ends with a slash, so relative
 * paths can be appended as they are.
 */
const REPO = fileURLToPath(new URL('../../', import.meta.url));
const read = (path: string) => JSON.parse(readFileSync(`${REPO}${path}`, 'utf8'));

const dishes: NewyearData[] = read('data/cooknewyear.json');
const foods: YfoodsData[] = read('data/cookyfoods.json');
const manifest: {
  images: Record<string, { color?: string; caption?: string }>;
  sounds: Record<string, unknown>;
} = read(`remote/${COOK_CLIENT_PATH}manifest.json`);
/**
 * The guide mark must be the number 1, while an ordinary dish has any falsy mark or none. A row
 * marked with the text '1' would land in neither list and escape the checks made on them.
 */
const guide = dishes.filter((d) => d.isFirst === 1);
const ordinary = dishes.filter((d) => !d.isFirst);
/**
 * The whole name must consist of characters in this range; an empty name, a space, a digit or a
 * Latin letter fails.
 */
const chinese = /^[\u4e00-\u9fff]+$/;

/** Foods a dish of each grade needs (lowest, highest). */
const FOODS_BY_GRADE: Record<number, [number, number]> = {
  1: [3, 3],
  2: [4, 4],
  3: [5, 5],
  4: [6, 6],
  5: [6, 7],
  6: [8, 9],
  7: [10, 11],
  8: [12, 12],
};

describe('cooking dish and food tables', () => {
  it('every dish food has its row, each food once per dish, every count 1 or more', () => {
    // Food ids may be decimal text, so they are turned into numbers here. The foodid entries are
    // looked up unconverted and must therefore be numbers already.
    const ids = new Set(foods.map((f) => Number(f.id)));
    for (const d of dishes) {
      expect(
        d.foodid.filter((id) => !ids.has(id)),
        `dish ${d.id}`,
      ).toEqual([]);
      // A repeated food shrinks the set: [1, 2, 2] has 3 entries but a set size of 2.
      expect(new Set(d.foodid).size, `dish ${d.id}`).toBe(d.foodid.length);
      // A dish may leave foodnum out, which passes here because the record counts 1 for a food
      // without a number.
      expect((d.foodnum ?? []).every((n) => n >= 1)).toBe(true);
    }
  });

  it.each(Object.entries(FOODS_BY_GRADE))(
    'grade %s dishes need as many foods as the grade asks',
    (grade, [lo, hi]) => {
      // Object.entries gives the grade as text, hence the conversion. Guide dishes are not held to
      // these limits.
      for (const d of ordinary.filter((x) => x.round === Number(grade))) {
        expect(d.foodid.length, `dish ${d.id}`).toBeGreaterThanOrEqual(lo);
        expect(d.foodid.length, `dish ${d.id}`).toBeLessThanOrEqual(hi);
      }
    },
  );

  it.each<[number, number]>([
    [1, 3],
    [2, 3],
    [3, 4],
    [4, 4],
    [5, 3],
    [6, 3],
    [7, 1],
    [8, 1],
  ])('grade %d has at least %d ordinary dishes, so every level is full', (grade, least) => {
    expect(ordinary.filter((d) => d.round === grade).length).toBeGreaterThanOrEqual(least);
  });

  it('two or three guide dishes; the first has three foods or more', () => {
    expect(guide.length).toBeGreaterThanOrEqual(2);
    expect(guide.length).toBeLessThanOrEqual(3);
    expect(guide[0].foodid.length).toBeGreaterThanOrEqual(3);
  });

  it('seven areas, unique ids, Chinese names', () => {
    expect(new Set(dishes.map((d) => d.areaname))).toEqual(
      new Set(['东北', '华北', '华东', '华南', '华中', '西北', '西南']),
    );
    expect(new Set(dishes.map((d) => d.id)).size).toBe(dishes.length);
    // Ids are compared as text, so 12 and "12" count as a duplicate; a lookup by number would find
    // only the first of them.
    expect(new Set(foods.map((f) => String(f.id))).size).toBe(foods.length);
    for (const name of [...dishes.map((d) => d.cainame), ...foods.map((f) => f.foodname)]) {
      expect(name).toMatch(chinese);
    }
  });

  it('every food has its own picture name, which is its card type', () => {
    // The lookup by picture returns the first match, so a second food with the same picture could
    // never be found from its card.
    expect(new Set(foods.map((f) => f.bgimg)).size).toBe(foods.length);
  });
});

describe('cooking pictures and voices under the remote root', () => {
  it('every food has a card face and an icon, each food its own colour and its name as caption', () => {
    const colours = new Set<string>();
    for (const f of foods) {
      const card = manifest.images[`iconImg/card/${f.bgimg}`];
      expect(card, f.bgimg).toBeDefined();
      expect(manifest.images[`iconImg/icon/${f.bgimg}`], f.bgimg).toBeDefined();
      expect(card.caption).toBe(f.foodname);
      // Upper case makes two spellings of one hex colour count as the same colour.
      colours.add(String(card.color).toUpperCase());
    }
    expect(colours.size).toBe(foods.length);
    expect(manifest.images['iconImg/card/kong']).toBeDefined();
  });

  it('every dish has its picture and its name picture', () => {
    for (const d of dishes) {
      expect(manifest.images[`img/cai/${d.img}`], d.img).toBeDefined();
      expect(manifest.images[`img/cai/${d.img}_cm`], d.img).toBeDefined();
    }
  });

  it('the fifteen customer voices are there', () => {
    for (const mood of ['kaixin', 'liukoushui', 'e']) {
      for (let n = 1; n <= 5; n++) expect(manifest.sounds[`sound/ny_guke_${mood}${n}`]).toBeDefined();
    }
  });
});
