// Words of the first two task scenes: what each numbered piece is called and what the hero says
// about it. Index 0 of every list is empty, so a piece's number is its index.

/** Task scene 1: the rubbish in the new rented room. */
export const CLEAN_UP_NAMES: readonly string[] = ['', '蜘蛛网', '垃圾袋', '烂木堆', '可乐瓶'];

/** The hero's line as he sweeps away each piece of rubbish. */
export const CLEAN_UP_LINES: readonly string[] = [
  '',
  '到处都是蜘蛛网，统统清理干净！',
  '这些垃圾袋没人要了，全扔出去。',
  '木头都烂透了，一点用都没有了。',
  '好久没喝过可乐了……等有钱了，一定喝个够！',
];

/** Task scene 2: the old things of the room that the banknotes replace. */
export const FURNISH_NAMES: readonly string[] = [
  '',
  '地铺',
  '天花板',
  '泥巴地面',
  '破窗帘',
  '破桌子',
  '断腿的椅子',
  '烂木柜',
  '烂木餐桌',
  '墙上破洞',
];

/** The hero's line as each old thing is replaced. */
export const FURNISH_LINES: readonly string[] = [
  '',
  '终于不用睡地铺了，软软的真床太舒服了！',
  '天花板也得好好装修一下。',
  '泥巴地换成实木地板，踩着真踏实。',
  '这窗帘遮光真好，能睡个懒觉了。',
  '先把桌子修好，等有钱了再配台电脑。',
  '先换把能坐的椅子，以后再买电竞椅。',
  '再来个新木柜，东西总算有地方放了。',
  '旧餐桌凑合也能用，不过还是新的好。',
  '墙上破洞虽然凉快，还是装台空调吧。',
];

/** The voice clips of the lines: the bundle path and the line's number. */
export const CLEAN_UP_VOICE = 'task1/effect/dasao';
export const FURNISH_VOICE = 'task2/effect/maijiaju';

/** The hints the scenes sell: the verb, then the name of the next piece. */
export const CLEAN_UP_HINT = '点击';
export const FURNISH_HINT = '拖动钞票到';

/** Analytics labels of the hint videos. */
export const CLEAN_UP_HINT_LABEL = '视频-任务1提示';
export const FURNISH_HINT_LABEL = '视频-任务2提示';
