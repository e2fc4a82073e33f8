// The story of the phone-call rescue: the call's lines and questions, and the clues of the attic.

/** A line: its text, its voice clip and how long it stays up. */
export interface Line {
  text: string;
  sound: number;
  seconds: number;
}

/** The hints: the call's two right answers, then the seven right clues. */
export const ABDUCTED_HELP_HINTS: readonly string[] = [
  '我被人抓到车上带走了',
  '我一个人被关在小黑屋里',
  '点击葡萄',
  '点击生男孩秘诀纸张',
  '点击断开的教具直尺',
  '点击一沓语文课本',
  '点击上方的斜角',
  '左滑柜子，点击大山镇扶贫书',
  '上滑地板的裂缝，然后点击裂缝',
];

export const OPENING_GIRL: Line = { text: '妈妈，有个坏人把我抓走了，快来救我！', sound: 1, seconds: 3.6 };
export const OPENING_MOTHER: Line = { text: '宝贝你在哪儿？妈妈快急死了！', sound: 2, seconds: 3.2 };
export const MOTHER_ASKS: Line = { text: '你身边还有别人吗？', sound: 6, seconds: 3 };
export const LOOK_AROUND: Line = {
  text: '宝贝别怕，看看周围都有什么，告诉妈妈，妈妈一定能找到你！',
  sound: 10,
  seconds: 5.6,
};
export const WHAT_ELSE: Line = { text: '这个帮不了妈妈，你还看到了什么？', sound: 11, seconds: 3.3 };
export const MOTHER_CRY: Line = { text: '你要对我的孩子做什么？快把孩子还给我！', sound: 37, seconds: 3.45 };

/** A question of the call: its three buttons (the right one by index) and the girl's reply to each. */
export interface Question {
  labels: readonly [string, string, string];
  right: number;
  replies: readonly [Line, Line, Line];
}

export const QUESTIONS: readonly Question[] = [
  {
    labels: ['妈妈快来，我好害怕', '我这就想办法跑出去', '我被人抓到车上带走了'],
    right: 2,
    replies: [
      { text: '妈妈我好害怕，你快来呀！', sound: 3, seconds: 2.6 },
      { text: '我要把门撞开，自己跑回去！', sound: 4, seconds: 2.6 },
      { text: '我不知道这是哪儿，那人用布捂住我的鼻子，后来我就什么都不知道了。', sound: 5, seconds: 5.4 },
    ],
  },
  {
    labels: ['我现在就想找妈妈', '这个电话手表快没电了', '我一个人被关在小黑屋里'],
    right: 2,
    replies: [
      { text: '我好害怕，妈妈你快来！', sound: 7, seconds: 2.77 },
      { text: '手表快没电了，我要把门撞开！', sound: 8, seconds: 3.8 },
      { text: '我一个人被关在小黑屋里。', sound: 9, seconds: 2 },
    ],
  },
];

/** A thing of the attic: the name its slot shows, the girl's remark, and for a right clue the mother's reply and its hint. */
export interface Clue {
  name: string;
  remark: Line;
  reply?: Line;
  hint?: string;
}

export const CLUES: Readonly<Record<string, Clue>> = {
  nodeFenBiHe: { name: '脏兮兮的粉笔盒', remark: { text: '这个粉笔盒好脏啊。', sound: 20, seconds: 1.5 } },
  nodeDiQiuYi: { name: '废弃的地球仪', remark: { text: '旁边有个坏掉的旧地球仪。', sound: 19, seconds: 2 } },
  nodeWaWa: {
    name: '捐赠的洋娃娃',
    remark: { text: '这不是我捐出去的洋娃娃吗？怎么会在这里？', sound: 16, seconds: 3.2 },
  },
  nodeLaoShu: { name: '房间里有老鼠', remark: { text: '这里有老鼠，我好害怕！', sound: 15, seconds: 2.2 } },
  nodeZhiZhuWang: { name: '墙角的蜘蛛网', remark: { text: '墙角有好多蜘蛛网。', sound: 14, seconds: 2.6 } },
  nodeChuangHu: {
    name: '被堵住的窗户',
    remark: { text: '窗户被堵住了，什么都看不到。', sound: 13, seconds: 2.4 },
  },
  nodeNaoZhong: {
    name: '显示5点的时钟',
    remark: { text: '已经5点了，妈妈怎么还不来？', sound: 12, seconds: 2.66 },
  },
  nodeXaingKuang: { name: '破旧的水笔画', remark: { text: '这幅旧画还挺好看的。', sound: 17, seconds: 2.1 } },
  nodeDanChe: { name: '损坏的单车', remark: { text: '一辆坏掉的单车。', sound: 18, seconds: 1.65 } },
  nodePuTao: {
    name: '盛产葡萄',
    remark: { text: '那个人说，卖几个月葡萄也没有干一票赚得多。', sound: 21, seconds: 4.1 },
    reply: { text: '那里一定盛产葡萄。', sound: 22, seconds: 2.2 },
    hint: '点击葡萄',
  },
  nodeZhiZi: {
    name: '断开的教具直尺',
    remark: { text: '这里有一把很长的直尺。', sound: 25, seconds: 2 },
    reply: { text: '长长的木头直尺是上课用的教具。', sound: 26, seconds: 2.4 },
    hint: '点击断开的教具直尺',
  },
  nodeLieFeng: {
    name: '裂缝看到多个嫌疑人',
    remark: { text: '从裂缝里能看到三个坏人！', sound: 33, seconds: 2.6 },
    reply: { text: '看来嫌疑人不止一个。', sound: 34, seconds: 2.16 },
    hint: '上滑地板的裂缝，然后点击裂缝',
  },
  nodeShu: {
    name: '一沓语文课本',
    remark: { text: '好多语文课本，每本上的名字都不一样。', sound: 27, seconds: 3.4 },
    reply: { text: '这是不同学生的课本。', sound: 28, seconds: 2.4 },
    hint: '点击一沓语文课本',
  },
  nodeZhiTiao: {
    name: '重男轻女地区',
    remark: { text: '生男孩秘诀是什么意思呀？', sound: 23, seconds: 2.1 },
    reply: { text: '就是让人生男孩的意思。', sound: 24, seconds: 2 },
    hint: '点击生男孩秘诀纸张',
  },
  nodeFuPin: {
    name: '大山镇扶贫书',
    remark: { text: '上面写着：大山镇……扶贫……', sound: 31, seconds: 3.7 },
    reply: { text: '就是那个山里的小镇！', sound: 32, seconds: 1.5 },
    hint: '左滑柜子，点击大山镇扶贫书',
  },
  nodeFangLiang: {
    name: '有斜角的阁楼',
    remark: { text: '我头顶上的屋顶是斜的。', sound: 29, seconds: 2.1 },
    reply: { text: '你被关在一个斜顶的阁楼里。', sound: 30, seconds: 2.7 },
    hint: '点击上方的斜角',
  },
};
