// Words of task scene 23, the date at the esports hotel.
import { FORMER_FIANCEE_NAME, HERO_NAME, HEROINE_NAME, NEW_FIANCE_NAME } from '../story/plots/PlotScript';

/** The four people by place: 1 the boy on the left, 2 the girl on the left, 3 and 4 on the right. */
export const DATE_NAMES: readonly string[] = [
  '',
  HERO_NAME,
  HEROINE_NAME,
  NEW_FIANCE_NAME,
  FORMER_FIANCEE_NAME,
];

/** Which portrait goes to each place, sold as the hint of the first phase. */
export const DATE_PLACE_HINTS: readonly string[] = [
  '',
  `把${HERO_NAME}的头像拖到左边的男生身上`,
  `把${HEROINE_NAME}的头像拖到左边的女生身上`,
  `把${NEW_FIANCE_NAME}的头像拖到右边的男生身上`,
  `把${FORMER_FIANCEE_NAME}的头像拖到右边的女生身上`,
];

/** The lines of the four clues: the plaque, the man and the woman on the right, the guard. */
export const DATE_LINES: readonly string[] = [
  '这家电竞酒店是有钱人家的产业。',
  `原来你就是${FORMER_FIANCEE_NAME}的前任对象？难怪她会离开你。`,
  `${HERO_NAME}，你来这里干什么？她又是谁？`,
  '闲杂人等，禁止入内！',
];

/** The clues' pictures in the found slots and their names, in the clues' order. */
export const DATE_CLUE_PICTURES: readonly string[] = ['tx_6', 'tx_3_2', 'tx_4_2', 'tx_5_2'];
export const DATE_CLUE_NAMES: readonly string[] = ['酒店牌匾', '前任对象', '前女友', '酒店保安'];

export const DATE_PLAQUE_HINT = '点击酒店门口的招牌';
export const DATE_VOICE = 'task23/effect/ouyu';
export const DATE_HINT_LABEL = '视频-任务23提示';
