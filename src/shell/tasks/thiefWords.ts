// Words of task scene 12, the clues of the burglary.

/** The five clues by number (index 0 is empty). */
export const THIEF_NAMES: readonly string[] = [
  '',
  '杂乱的床铺',
  '吃完的零食',
  '地上的脚印',
  '窗沿的钞票',
  '屏幕上的留言',
];

/** The hero's lines: 1 to 4 after each clue, 5 the message on the screen, 6 what he makes of it. */
export const THIEF_LINES: readonly string[] = [
  '',
  '连床垫都被掀翻了，他们到底在找什么？',
  '还在这儿吃零食，一点都不紧张，胆子真大。',
  '脚印一路通到窗户那边。',
  '哪有小偷不偷钱，反而往窗沿上放钱的？',
  '屏幕上写着：“一个废物，还想东山再起？做梦！”',
  '这么说，八成是认识我的人干的。',
];

export const THIEF_VOICE = 'task12/effect/jinzei';
/** Hint of clues 1 to 3: this verb, then the clue's name. */
export const THIEF_HINT = '点击';
export const THIEF_HINT_4 = '把窗帘向左滑开，再点击窗沿上的钞票';
export const THIEF_HINT_5 = '长按电脑屏幕，再点击屏幕上的留言';
export const THIEF_HINT_LABEL = '视频-任务12提示';
