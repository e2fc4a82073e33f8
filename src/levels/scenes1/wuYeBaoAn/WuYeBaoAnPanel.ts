import { UI_CONFIG } from '../../../core/ui/UIConfig';
import { Component, type ComponentSchema, type Node } from '../../../engine/index';
import { GateLevel, type GateRecord } from '../gate/GateLevel';

/** The night at the estate gate: three who give themselves away and a ghost woman. */
export const WU_YE_BAO_AN: GateRecord = {
  visitors: [
    {
      arrival: { line: '我刚从图书馆回来，麻烦开一下门。', seconds: 2.5 },
      letIn: false,
      takeAway: { line: '别碰我！男女授受不亲！', seconds: 2 },
    },
    {
      arrival: { line: '小伙子，我今天回来得有点晚，快给我开开门吧。', seconds: 4.4 },
      letIn: false,
      takeAway: { line: '你们敢动我老太婆？我明天就去投诉你们！', seconds: 4 },
    },
    {
      arrival: { line: '加班刚回来，开一下门。', seconds: 2.4 },
      letIn: false,
      takeAway: { line: '你们再拦着，别怪我不客气！', seconds: 2.7 },
    },
    { arrival: { line: '我回来晚了，帮我开下门吧。', seconds: 2.4 }, letIn: false },
  ],
  hints: [
    '学生都去自习室，不去图书馆，让保安带走她',
    '老奶奶每天都在广场跳舞，根本不用拐杖，让保安带走她',
    '西装男身份证上的名字和登记表对不上，让保安带走他',
    '下滑打开抽屉，把桃木剑拖给女鬼，真正的演员不会把工作带回家',
  ],
  item: 'nodeJian',
  given: { animation: 'standby2', fadeSeconds: 1, checkAfter: 1.5 },
  scare: { showAt: 1.6, loseAt: 5.1, talkScale: false },
  praise: { line: '昨晚辛苦了，干得漂亮！', seconds: 3.9 },
  rebuke: { line: '昨晚小区里发生了命案，你当时在干什么？！', seconds: 4.6 },
  tickAt: 6.9,
  winAt: 7.9,
  loseAt: 7.6,
  dayBackground: true,
};

/** Level 40059: the guard of an estate gate at night; the peach-wood sword sends the ghost away. */
export class WuYeBaoAnPanel extends GateLevel {
  static override schema: ComponentSchema = { ...GateLevel.schema, nodeJian: { type: 'node' } };

  nodeJian: Node | null = null;

  protected override bundleName = 'wuYeBaoAn';
  protected override hints = WU_YE_BAO_AN.hints;
  protected override videoName = '视频-午夜保安';
  protected override propPopup = UI_CONFIG.WU_YE_BAO_AN_PROP_POPUP;
  protected override answerPopup = UI_CONFIG.WU_YE_BAO_AN_ANSWER_POPUP;
  protected override winText = '保卫小区平安';

  protected override gate(): GateRecord {
    return WU_YE_BAO_AN;
  }
}

Component.register(WuYeBaoAnPanel, 'WuYeBaoAnPanel');
