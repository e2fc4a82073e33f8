import audioManager2 from '../../../core/audio/AudioManager2';
import { UI_CONFIG } from '../../../core/ui/UIConfig';
import { MathUtils } from '../../../core/util/MathUtils';
import utils2 from '../../../core/util/Utils2';
import {
  Component,
  type ComponentSchema,
  type EventTouch,
  type Node,
  NodeEventType,
  tween,
} from '../../../engine/index';
import '../../../engine/anim/Skeleton';
import type { Skeleton } from '../../../engine/anim/Skeleton';
import { SceneKitLevel } from '../../scenes1/kit/SceneKitLevel';
import { nodeFields } from '../../scenes1/kit/schemaFields';
import { loop } from '../../universal/levelSteps';
import './FindBrideAnswerPopup';

/** The eight clues in hint order. */
export const FIND_BRIDE_HINTS: readonly string[] = [
  '点一下新郎的鞋子',
  '把电子秤拖给新郎',
  '把榴莲拖给新郎',
  '把脱毛膏拖给新郎',
  '把砖头拖给新郎',
  '把哑铃拖给新郎',
  '把新郎的嘴拉长到新娘们那里',
  '把豆腐拖到新郎的臭脚下变成臭豆腐，再拖给新郎',
];
export const CLUES = FIND_BRIDE_HINTS.length;
/** Seconds after a run begins until its brides are gone and the end test runs. */
export const RUN_SECONDS = 1.5;
/** Seconds of the ending picture before the win. */
export const END_SECONDS = 2.5;
/** The y from which the shoes count as taken off (they are parked far above). */
const SHOES_OFF_Y = 5000;
/** The height a stretch handle springs back to. */
export const HANDLE_HEIGHT = 25;

/** One clue: its hint, the groom's line with its clip and seconds, the prop in his hand and his pose. */
interface Clue {
  hint: number;
  line: [text: string, clip: number, seconds: number];
  prop: string | null;
  pose?: string;
}

/** The clue each used thing gives, by its node's name. */
const CLUE_OF: Record<string, Clue> = {
  nodeXie: { hint: 0, line: ['我老婆最喜欢闻我的脚气！', 1, 2.9], prop: 'jiaoqi' },
  nodeDianZiCheng: { hint: 1, line: ['我老婆足足有两百斤！', 2, 2], prop: 'dianzicheng' },
  nodeLiuLian: { hint: 2, line: ['我老婆最爱吃榴莲！', 3, 1.5], prop: 'liulian' },
  nodeTuoMaoGao: { hint: 3, line: ['我老婆腿毛可多了！', 4, 1.3], prop: 'tuomaogao' },
  nodeZhuan: { hint: 4, line: ['我老婆能徒手劈砖！', 5, 1.9], prop: 'zhuan' },
  nodeYaLing: { hint: 5, line: ['我老婆卧推两百公斤！', 6, 2], prop: 'yaling', pose: 'status5' },
  nodeZui: { hint: 6, line: ['我老婆最喜欢亲亲！', 7, 1.6], prop: null },
  nodeChouDouFu: { hint: 7, line: ['我老婆最爱吃臭豆腐！', 8, 2.2], prop: 'doufu' },
};
const HAIR = 'nodeTuoMaoGao';

const ITEMS = [
  'nodeChouDouFu',
  'nodeDouFu',
  'nodeLiuLian',
  'nodeYaLing',
  'nodeDianZiCheng',
  'nodeZhuan',
  'nodeTuoMaoGao',
];
const HANDLES = ['nodeJiao', 'nodeZui'];
const NODES = [
  ...ITEMS,
  ...HANDLES,
  ...'nodeXinLang nodeXinLiangParent nodeWuTuiMao nodeXie nodeEnd nodeQiTi'.split(' '),
];

function show(n: Node | null, on: boolean): void {
  if (n) n.active = on;
}
const skeletonOf = (n: Node | null) => n?.getComponent<Skeleton>('Skeleton') ?? null;

/** The place a bride runs to: off the side she stands on (x 0 counts as the left). */
const sideOf = (n: Node) => (n.position.x > 0 ? 800 : -800);

/**
 * Level 40068: a groom before a crowd of identical brides does not know which is his wife. Eight
 * clues (his shoes tapped, five things handed to him, his mouth stretched to the crowd, a tofu
 * turned stinky under his foot) each make him say what she is like, and brides who do not fit run
 * off; after the eighth the ending picture shows and the level is won.
 */
export class FindBridePanel extends SceneKitLevel {
  static override schema: ComponentSchema = {
    ...SceneKitLevel.schema,
    ...nodeFields(...NODES),
  };

  nodeChouDouFu: Node | null = null;
  nodeDouFu: Node | null = null;
  nodeLiuLian: Node | null = null;
  nodeYaLing: Node | null = null;
  nodeDianZiCheng: Node | null = null;
  nodeZhuan: Node | null = null;
  nodeTuoMaoGao: Node | null = null;
  nodeJiao: Node | null = null;
  nodeZui: Node | null = null;
  nodeXinLang: Node | null = null;
  nodeXinLiangParent: Node | null = null;
  nodeWuTuiMao: Node | null = null;
  nodeXie: Node | null = null;
  nodeEnd: Node | null = null;
  nodeQiTi: Node | null = null;

  protected override bundleName = 'findBride';
  protected override bundleSounds = true;
  protected override hasMusic = false;
  protected override hints = FIND_BRIDE_HINTS;
  protected override stepCount = CLUES;
  protected override scaleForm = 2 as const;
  protected override talkForm = 2 as const;
  protected override tipFlow = 'panel' as const;
  protected override videoName = '视频-找到新娘';
  protected override leaveStopsMusic = true;

  override init(): void {
    super.init();
    this.say('这么多新娘，到底哪个才是我老婆？', 0, 2.9);
  }

  protected override dragItems(): (Node | null)[] {
    return [...ITEMS, ...HANDLES].map((n) => (this as unknown as Record<string, Node | null>)[n]);
  }

  override registerEvent(): void {
    super.registerEvent();
    this.listenResume();
    this.nodeXie?.on(NodeEventType.TOUCH_END, this.xieTouchEnd, this);
  }

  /** The groom's skeleton and his pieces (hand props, stretched head, foot smell). */
  private groom(): Node | null {
    return this.nodeXinLang?.children[0] ?? null;
  }

  private groomPart(name: string): Node | null {
    return this.groom()?.getChildByName(name) ?? null;
  }

  private brides(): Node[] {
    return (this.nodeXinLiangParent?.children ?? []).filter((b) => b.active);
  }

  private isHandle(n: Node): boolean {
    return n === this.nodeZui || n === this.nodeJiao;
  }

  protected override lookInHand(item: Node): void {
    if (!this.isHandle(item)) return;
    item.opacityEx = 255;
    if (item === this.nodeZui) show(this.groomPart('tou'), true);
  }

  /** A stretch handle let go off target shrinks back out of sight. */
  protected override undoLook(item: Node): void {
    if (!this.isHandle(item)) return;
    item.heightEx = HANDLE_HEIGHT;
    item.opacityEx = 0;
  }

  override touchMove(event: EventTouch): void {
    if (this.isHandle(event.currentTarget as Node)) this.touchItemMove(event);
    else super.touchMove(event);
  }

  /** The foot or the mouth stretched towards the finger. */
  touchItemMove(event: EventTouch): void {
    const handle = event.currentTarget as Node;
    show(this.nodeZui, true);
    const from = handle.worldPosition;
    const to = event.getUILocation();
    handle.angle = utils2.getSignAngle(from, to) - 90;
    const d = Math.hypot(to.x - from.x, to.y - from.y);
    const line = handle.children[0];
    if (line) line.heightEx = d;
    handle.heightEx = 2 * d;
  }

  protected override stepTarget(name: string): Node | null {
    if (name === 'nodeDouFu') return (this.nodeXie?.position.y ?? 0) >= SHOES_OFF_Y ? this.nodeJiao : null;
    if (name === 'nodeZui') return this.nodeXinLiangParent;
    return ITEMS.includes(name) ? this.nodeXinLang : null;
  }

  override collisionCall(item: Node): void {
    if (item === this.nodeDouFu) {
      this.park(item);
      show(item, false);
      show(this.nodeChouDouFu, true);
      return;
    }
    const clue = CLUE_OF[item.name];
    if (!clue) return;
    if (item.name === HAIR)
      for (const bride of this.brides()) skeletonOf(bride)?.setAnimation(0, 'status2', false);
    this.normalFinish(item, clue);
    if (item === this.nodeZui) this.scheduleOnce(() => show(this.groomPart('tou'), false), 3.1);
  }

  /** The shoes tapped off: the smell of his feet, clue 1. */
  xieTouchEnd(): void {
    this.offEvent(this.nodeXie);
    show(this.groomPart('qi'), true);
    this.normalFinish(this.nodeXie, CLUE_OF.nodeXie);
  }

  /** A clue: the thing parked, his prop and pose, the hint done, his line, then brides run off. */
  normalFinish(item: Node | null, clue: Clue): void {
    this.park(item);
    if (clue.prop) {
      const hand = this.groomPart('shou');
      for (const prop of hand?.children ?? []) prop.active = false;
      show(hand?.getChildByName(clue.prop) ?? null, true);
    }
    this.cancel(this.xinLangPlayNorm);
    loop(skeletonOf(this.groom()), clue.pose ?? 'status4');
    this.curStep++;
    const hint = FIND_BRIDE_HINTS[clue.hint];
    this.stepDone(hint);
    this.reportByType(2);
    const [text, clip, seconds] = clue.line;
    this.say(text, clip, seconds);
    const hair = item?.name === HAIR;
    this.scheduleOnce(() => this.xinLiangRun(hair), seconds);
  }

  /**
   * Brides who do not fit run off the side they stand on: one, replaced by the bride without leg
   * hair, at the hair-removal clue, else two drawn among those still shown. The end test follows.
   */
  xinLiangRun(hair = false): void {
    const brides = this.brides();
    if (hair && brides.length > 0) {
      const bride = brides[MathUtils.randomNumber(0, brides.length)];
      const runner = this.nodeWuTuiMao;
      bride.active = false;
      if (runner) {
        runner.active = true;
        runner.setPosition(bride.position.x, bride.position.y, 0);
        tween(runner)
          .delay(0.5)
          .to(1, { xEx: sideOf(bride) })
          .call(() => {
            for (const b of this.brides()) loop(skeletonOf(b), 'status1');
          })
          .start();
      }
    } else if (!hair) {
      const pool = [...brides];
      const leaving: Node[] = [];
      for (let k = 0; k < 2 && pool.length > 0; k++)
        leaving.push(pool.splice(MathUtils.randomNumber(0, pool.length), 1)[0]);
      for (const b of leaving)
        tween(b)
          .delay(0.5)
          .to(1, { xEx: sideOf(b) })
          .start();
      this.scheduleOnce(() => {
        for (const b of leaving) b.active = false;
      }, RUN_SECONDS);
    }
    this.scheduleOnce(() => this.checkWin(), RUN_SECONDS);
    this.scheduleOnce(this.xinLangPlayNorm, RUN_SECONDS);
  }

  /** The groom back at rest: no prop in his hand, idle. */
  xinLangPlayNorm(): void {
    for (const prop of this.groomPart('shou')?.children ?? []) prop.active = false;
    loop(skeletonOf(this.groom()), 'status1');
  }

  /** Once decided, the end of a line gives no input back. */
  override hideTalk(): void {
    show(this.nodeShowTalk, false);
    if (!this.decided()) this.isAnim = false;
  }

  /** The eighth clue: the crowd and the groom give way to the ending picture, then the win. */
  protected override winSequence(): void {
    audioManager2.stopAllSound();
    this.isAnim = true;
    show(this.nodeXinLiangParent, false);
    show(this.nodeXinLang, false);
    show(this.nodeEnd, true);
    show(this.nodeRight, true);
    this.scheduleOnce(() => this.win(), END_SECONDS);
  }

  protected override win(): void {
    audioManager2.stopAllSound();
    super.win();
  }

  /** The hint by video, shown in the level's own popup with the first clue not found yet. */
  override clickBtnGetTip(): void {
    if (this.decided()) return;
    this.buyTip(() =>
      this.openHelp(UI_CONFIG.FIND_BRIDE_ANSWER_POPUP, { script: this, data: this.tipArrs[0] ?? '' }),
    );
  }
}

Component.register(FindBridePanel, 'FindBridePanel');
