// Node and browser tests: how a player plays the task scenes through, as data.

/** Task scene 5: the item dragged and the target it is dropped on, step by step. */
export const BANDAGE_DROPS: readonly (readonly [string, string])[] = [
  ['nodeItem1', 'nodeTarget1'],
  ['nodeItem2', 'nodeTarget2'],
  ['nodeItem3', 'nodeTarget2'],
  ['nodeItem2', 'nodeTarget4'],
  ['nodeItem4', 'nodeTarget2'],
  ['nodeItem2', 'nodeTarget6'],
  ['nodeItem5', 'nodeTarget2'],
];
