// The story of the family with the poisoned rice: its lines, the right-hand items and the wages.

/** A line: its text, its voice clip and how long it stays up. */
export interface Said {
  text: string;
  sound: number;
  seconds: number;
}

/** The hints, the whole solution in order; none is ever removed, the first shows. */
export const SHA_ER_ZI_HINTS: readonly string[] = [
  '两个都别选，把招聘启事拖给女孩',
  '把米缸里的米拖到锅里',
  '把锅里的米饭拖到碗里',
  '把碗里的米饭拖给小鸡',
  '把死掉的小鸡拖给老妈',
  '把安全服拖给女孩',
  '把钱拖给女孩',
  '把毕业证拖给女孩',
  '把录用通知拖给女孩',
];

const line = (sound: number, text: string, seconds: number): Said => ({ text, sound, seconds });

export const LINES = {
  wasted: line(1, '败家的丫头！这么好的米洗洗就能吃，你居然扔了！', 6.8),
  sentToWork: line(2, '我已经给你找好活儿了，出去挣钱养家！', 2.8),
  foreman: line(4, '钱我已经给你妈了，跟我去干活吧。', 3),
  despair: line(9, '这样的日子什么时候才是个头啊……', 2.5),
  washAgain: line(10, '没事，多洗几遍就干净了。', 4.2),
  washedClean: line(11, '我洗了好多遍，干净着呢。', 2.8),
  son: line(12, '儿子！', 1),
  chicken: line(13, '鸡也没了！', 1),
  chickenGone: line(14, '这鸡死了还怎么卖钱，我可怎么活啊！', 5.2),
  blame: line(15, '都怪那死丫头不把米扔掉！我这就去找她算账！', 7.3),
  yourFault: line(20, '你害死了我们全家！', 2.1),
  offShe: line(21, '你们的事跟我没关系，我走了！', 2.3),
  whereIsShe: line(23, '这死丫头跑哪儿去了？', 1.5),
  free: line(24, '我终于摆脱过去的生活了！', 1.9),
} as const;

/** A right-hand item of routes 2 and 3: her line, her look, the wait before her walk, what comes next. */
export interface RightItem {
  line: Said;
  clip?: string;
  delay: number;
  /** Her look once out of the door. */
  walkClip: string;
  next?: string;
}

export const RIGHT_ITEMS: Readonly<Record<string, RightItem>> = {
  nodeYiFu: {
    line: line(16, '我要自己养活自己。', 1.5),
    clip: 'standby4',
    delay: 0,
    walkClip: 'standby4',
    next: 'nodeQian',
  },
  nodeQian: {
    line: line(17, '我要好好学习，早点毕业！', 2.2),
    delay: 0,
    walkClip: 'standby8',
    next: 'nodeByz',
  },
  nodeByz: { line: line(18, '毕业了，找份好工作！', 1), delay: 0, walkClip: 'standby5', next: 'nodeOffer' },
  nodeOffer: {
    line: line(19, '大公司录用我了，未来一片光明！', 3.4),
    clip: 'standby6',
    delay: 4.4,
    walkClip: 'standby6',
  },
};

/** Route 1: the foreman's job at each odd step. */
export const JOBS: Readonly<Record<number, string>> = {
  1: 'nodeYiFu2',
  3: 'nodeChuanDan',
  5: 'nodeShaoBa',
  7: 'nodeMaoZi',
  9: 'nodeLaJiDai',
};

/** Route 1: the wage targets, in the order a coin tries them. */
export const WAGE_TARGETS = ['nodeZuoZi2', 'nodeErZi2', 'nodeNaiNaiNormal3', 'nodeDiBan', 'nodeQiang'];

/** What a wage buys: pictures switched ([node, child, shown]), nodes hidden, an animation, the line. */
export interface WageBuy {
  children: [string, number, boolean][];
  hide?: string[];
  anim?: string;
  line: Said;
}

export const COIN_BUYS: Readonly<Record<string, WageBuy>> = {
  nodeZuoZi2: {
    children: [
      ['nodeZuoZi2', 0, false],
      ['nodeZuoZi2', 1, true],
    ],
    hide: ['nodeWan'],
    line: line(8, '我的好儿子，多吃点！', 1.8),
  },
  nodeErZi2: { children: [], anim: 'standby2', line: line(6, '给我儿子买身新衣服。', 3.3) },
  nodeNaiNaiNormal3: { children: [], anim: 'animation2', line: line(3, '我也该给自己买件新衣服了。', 2.1) },
  nodeDiBan: {
    children: [
      ['nodeDiBan', 0, false],
      ['nodeDiBan', 1, true],
    ],
    line: line(7, '地板也得翻新一下。', 2.5),
  },
  nodeQiang: {
    children: [
      ['nodeQiang', 0, false],
      ['nodeQiang', 1, true],
      ['nodeZaoTai', 0, false],
      ['nodeZaoTai', 1, true],
    ],
    hide: ['nodeGuo'],
    line: line(5, '房子装修好了，以后都留给我儿子！', 3),
  },
};
