// Words of task scene 15, the heroine trying on the new clothes.
import { HERO_NAME } from '../story/plots/PlotScript';

/** Her lines by number (2 to 6; lines 3 and 6 come with the red cross). */
export const CLOTHES_LINES: Readonly<Record<number, string>> = {
  2: '这套衣服好看吗？',
  3: `${HERO_NAME}，你想干什么？不让我换衣服，难道要我一直躲在屏风后面？`,
  4: '没想到你的眼光还挺不错的嘛。',
  5: '原来你还是最喜欢这一套呀。',
  6: '你确定要我穿这件？',
};

export const CLOTHES_VOICE = 'task15/effect/huanyi';
export const CLOTHES_HINT_LABEL = '视频-任务15提示';
