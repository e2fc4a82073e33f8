// Words of task scene 21, the heroine's questions over dinner.

/** One answer: the opening on its button and the whole sentence once chosen. */
export interface QuizAnswer {
  short: string;
  full: string;
}

export interface QuizQuestion {
  question: string;
  answer1: QuizAnswer;
  answer2: QuizAnswer;
}

export const QUIZ: readonly QuizQuestion[] = [
  {
    question: '我今天这身打扮，你觉得怎么样？',
    answer1: { short: '简直就像......', full: '简直就像从杂志上走下来的模特，美得我都不敢看了。' },
    answer2: { short: '也就那样......', full: '也就那样吧，跟平时没什么区别。' },
  },
  {
    question: '你看我今天涂的口红，好看吗？',
    answer1: { short: '这个颜色......', full: '这个颜色特别衬你，整个人气色都好了。' },
    answer2: { short: '有点像......', full: '有点像刚吃完麻辣火锅，嘴都红肿了。' },
  },
  {
    question: '我今天特意换了个发型，你发现了吗？',
    answer1: { short: '有点乱......', full: '有点乱，像刚被风吹过的鸟窝。' },
    answer2: { short: '当然发现了......', full: '当然发现了，一进门我就看出来了，这发型特别适合你。' },
  },
  {
    question: '大家都说我的声音很特别，你觉得呢？',
    answer1: { short: '听久了......', full: '听久了有点吵，耳朵嗡嗡的。' },
    answer2: { short: '你的声音......', full: '你的声音甜甜的，听多少遍都不会腻。' },
  },
  {
    question: '跟我待在一起，你会不会觉得很无聊？',
    answer1: { short: '说实话......', full: '说实话，有时候确实挺无聊的。' },
    answer2: { short: '怎么会......', full: '怎么会呢？跟你在一起的每一分钟都特别开心。' },
  },
];

/** The right answer of each question: 1 the first button, 2 the second. */
export const QUIZ_RIGHT: readonly number[] = [1, 1, 2, 2, 2];

/** Her reproach after a wrong answer. */
export const QUIZ_REPROACH = '哼，你怎么这么不会说话！';

export const QUIZ_HINT_FIRST = '选择第一个';
export const QUIZ_HINT_SECOND = '选择第二个';
export const QUIZ_HINT_LABEL = '视频-任务21提示';
export const QUIZ_REVIVE_LABEL = '视频-任务21复活';
