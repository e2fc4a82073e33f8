import { UI_CONFIG } from '../../../core/ui/UIConfig';
import { Component, type ComponentSchema, type Node } from '../../../engine/index';
import { GateLevel, type GateRecord } from '../gate/GateLevel';

/** The night at the factory gate: a worker, a false doctor, a false manager and a woman in trouble. */
export const GONG_CANG_AN_JIAN: GateRecord = {
  visitors: [
    {
      arrival: { line: '我快迟到了，麻烦开一下门！', seconds: 1.7 },
      letIn: true,
      takeAway: { line: '你们再不让我进去，我真的要迟到了！', seconds: 2.3 },
    },
    {
      arrival: { line: '厂里有人受伤了，我是医生，快让我进去！', seconds: 2.9 },
      letIn: false,
      takeAway: { line: '耽误了病人的时间，你负得起这个责任吗？', seconds: 2.4 },
    },
    {
      arrival: { line: '开门，我要进去看看大家的工作情况。', seconds: 2.7 },
      letIn: false,
      takeAway: { line: '你们敢拦我？明天就让你们卷铺盖走人！', seconds: 3.4 },
    },
    { arrival: { line: '老板让我来工厂找他。', seconds: 2 }, letIn: false },
  ],
  hints: [
    '第一位女工和登记表上的信息一致，放她进去',
    '这个男人外套下穿着病号服，根本不是医生，让保安带走他',
    '严厉的经理不会对保安这么客气，让保安带走他',
    '下滑打开抽屉，把手机拖给第四位女人，她手上的红印说明她出了事却说不出口',
  ],
  item: 'nodeShouJi',
  given: { animation: 'anger2', fadeSeconds: 0, checkAfter: 2.7 },
  scare: { showAt: 1.9, loseAt: 5.6, talkScale: true },
  praise: { line: '昨晚干得不错，继续保持！', seconds: 4.2 },
  rebuke: { line: '昨天厂里发生了命案，你当时在干什么？！', seconds: 4.8 },
  tickAt: 7.2,
  winAt: 8.2,
  loseAt: 7.8,
  dayBackground: false,
};

/** Level 40061: the guard of a factory gate at night; the phone in the drawer saves the last visitor. */
export class GongCangAnJianPanel extends GateLevel {
  static override schema: ComponentSchema = { ...GateLevel.schema, nodeShouJi: { type: 'node' } };

  nodeShouJi: Node | null = null;

  protected override bundleName = 'gongCangAnJian';
  protected override hints = GONG_CANG_AN_JIAN.hints;
  protected override videoName = '视频-工厂安检';
  protected override propPopup = UI_CONFIG.GONG_CANG_AN_JIAN_PROP_POPUP;
  protected override answerPopup = UI_CONFIG.GONG_CANG_AN_JIAN_ANSWER_POPUP;
  protected override winText = '工厂安全由我负责';

  protected override gate(): GateRecord {
    return GONG_CANG_AN_JIAN;
  }
}

Component.register(GongCangAnJianPanel, 'GongCangAnJianPanel');
