// Words of task scene 20, the dinner of five dishes.

/** Ingredient names by id (13 is the sliced tuna's picture). */
export const ITEM_NAMES: Readonly<Record<number, string>> = {
  1: '大蒜',
  2: '小米椒',
  3: '生蚝',
  4: '葱',
  5: '斑节虾',
  6: '香辛料',
  7: '面条',
  8: '龙虾',
  9: '料酒',
  10: '芝士',
  11: '菜刀',
  12: '金枪鱼',
  13: '金枪鱼',
  14: '柠檬',
  15: '帝王蟹',
  16: '酱油',
  17: '面包糠',
};

/** Each dish's ingredients in the order they go in (index 0 is empty: a dish is its index). */
export const ALL_DISH_INGREDIENTS: readonly (readonly number[])[] = [
  [],
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9, 10],
  [11, 12, 14],
  [15, 16, 17, 6],
];

export const DISH_NAMES: readonly string[] = [
  '',
  '蒜蓉大生蚝',
  '椒盐虾',
  '芝士焗龙虾',
  '金枪鱼刺身',
  '无敌帝王蟹',
];

/** The recipe line under each dish's name. */
export const DISH_DESCS: readonly string[] = [
  '',
  '先爆香大蒜，再放小米椒，最后下生蚝',
  '葱段先下锅，再放斑节虾，出锅前撒香辛料',
  '面条垫底，放上龙虾，淋点料酒，再铺芝士',
  '用菜刀把金枪鱼切片，下锅后挤上柠檬',
  '帝王蟹下锅，淋上酱油，裹上面包糠，再撒香辛料',
];

/** Dish 4's hint; the others list their ingredients in order. */
export const TUNA_HINT = '先把菜刀拖到金枪鱼上切片，再把金枪鱼拖进锅里，最后放柠檬';

export const COOK_HINT_LABEL = '视频-任务20提示';
