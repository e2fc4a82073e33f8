// Words of task scene 5, bandaging the heroine's cut hand.

/** What each of the seven steps asks for, sold as the hint (index 0 is empty: a step is its index). */
export const BANDAGE_HINTS: readonly string[] = [
  '',
  '用毛巾擦掉手上的灰尘',
  '用棉签清理伤口上的脏血',
  '用盐水给伤口消毒',
  '用棉签擦干伤口上的盐水',
  '给伤口涂上药膏',
  '用棉签把药膏涂抹均匀',
  '用绷带把伤口包扎好',
];

export const BANDAGE_HINT_LABEL = '视频-任务5提示';
