// Subtitles of the prologue's voice lines, effect 1 first. The clip of each line lasts about one
// second per four characters of its subtitle (see the guides' bundle manifests).

/** Guide 1: the hospital bed, where the relatives come to "visit". */
export const GUIDE1_LINES: readonly string[] = [
  '住院第三天，亲戚们终于来“看望”我了。',
  '我躺在病床上，浑身都疼。',
  '表弟提着一篮水果，一脸不耐烦。',
  '姑姑一进门就捂住了鼻子。',
  '姑父站在门口，一直低头玩手机。',
  '他们真是来看我的吗？找找他们的小心思。',
  '这篮水果底下……全是烂的！',
  '表弟：“反正你也吃不起好的，凑合吧。”',
  '姑姑：“住院费我们可不管！”',
  '姑姑：“早说你没出息，还连累一家人。”',
  '原来她是怕我开口借钱……',
  '姑父：“公司忙得很，待五分钟就走。”',
  '姑父：“你表弟下月结婚，份子钱别忘了。”',
  '我都躺在这儿了，他只惦记份子钱。',
  '护士收了姑姑的红包，要把我挪去走廊。',
  '护士：“病房留给别人，你将就一下吧。”',
  '好，你们今天的样子，我林凡都记住了！',
];

/** Guide 2: half a year later, back at the club of his former team. */
export const GUIDE2_LINES: readonly string[] = [
  '半年后，我回到了曾经效力的战队。',
  '教练：“你还有脸回来？你早被开除了！”',
  '教练：“看在老队员的份上，给你一分钟。”',
  '队友：“哟，听说你现在连饭都吃不上了？”',
  '队友：“你的位置早就是我的了。”',
  '当年是谁熬夜陪他练枪的……',
  '教练：“保安呢？把他带出去。”',
  '队友：“这零食是给正式队员的，你也配碰？”',
  '他把我买给大家的零食全扔进了垃圾桶。',
  '报纸上写着：战队新星一夜陨落。',
  '头条说我打假赛被开除……可那根本不是我！',
  '你们等着，总有一天我会堂堂正正地回来！',
];

/** Guide 3: the first visit to his fiancée's family. Line 8 is the slap, without words. */
export const GUIDE3_LINES: readonly string[] = [
  '今天，我第一次上门拜见未婚妻的家人。',
  '莉莉：“进门记得换鞋，别踩脏了地板。”',
  '岳母上下打量我：“就穿这身来见我们？”',
  '她弟弟跷着二郎腿，一直在冷笑。',
  '这一家人，好像都不太欢迎我……',
  '岳母：“穷成这样还想娶我女儿？做梦！”',
  '岳母：“彩礼八十八万，一分都不能少！”',
  '',
  '弟弟：“地摊货就是不经剪，穷酸样！”',
  '弟弟：“姐，你找的这是什么穷鬼？”',
  '莉莉：“别碰我，你这身衣服太丢人了。”',
  '莉莉：“我们分手吧，以后别再来找我了。”',
];
