import audioManager2 from '../../../../core/audio/AudioManager2';
import type { Skeleton } from '../../../../engine/anim/Skeleton';
import {
  Component,
  type ComponentSchema,
  director,
  type Node,
  NodeEventType,
  Tween,
  tween,
} from '../../../../engine/index';
import '../../../../engine/anim/Skeleton';
import '../../../../engine/ui/Label';
import type { Sprite } from '../../../../engine/ui/Sprite';
import '../../../../engine/ui/Sprite';
import { playOnce } from '../../../universal/levelSteps';
import { DoubleTap } from '../DoubleTap';
import { MoveGame_Brolt, type MoveNodeInfo } from '../MoveGame_Brolt';
import { SpeechBubble } from '../SpeechBubble';
import { show } from '../sceneNodes';
import { NODE, NODES, SKELETON } from '../schemaFields';

/** The things handed to the man, by number (items, targets and checks alike). */
export enum WeightItemType {
  IronBar,
  Towel,
  Dumbbell,
  Discus,
  Nunchaku,
  Wheel,
  IronPot,
  WaterPot,
  Cat,
  Mango,
  GrapeFruit,
  Watermelon,
}

export const SOUND_ROOT = 'MoveGame_Brolt_40070/sound/';
export const MUSIC = `${SOUND_ROOT}bgm`;
const sound = (name: string | number) => `${SOUND_ROOT}${name}`;

const MERGE_TIP = '先把芒果移到另一个芒果上，合成柚子，再把柚子移到另一个柚子上合成西瓜，把西瓜给帅哥';
/** The hint of each check, by `WeightItemType`. */
const TIPS: readonly string[] = [
  '把铁棍给男主',
  '把湿毛巾给男主',
  '把哑铃给男主',
  '把铁饼给男主',
  '把双节棍给男主',
  '把轮胎给男主',
  '把铁桶给男主',
  '把饮水机水桶给男主',
  '双击打开大门，把猫咪给男主',
  MERGE_TIP,
  MERGE_TIP,
  MERGE_TIP,
];

/** What he says after the n-th give (from 1), with its sound, and the pose he then takes. */
const GIVES: readonly [line: string, sound: number, pose: string][] = [
  ['太轻了吧，一点感觉都没有', 2, 'status2'],
  ['嗯，有点感觉了', 3, 'status3'],
  ['嗯，有点感觉了', 3, 'status3'],
  ['嗯，有点感觉了', 3, 'status3'],
  ['终于有点分量了', 4, 'status4'],
  ['终于有点分量了', 4, 'status4'],
  ['终于有点分量了', 4, 'status4'],
  ['我感觉自己要飞起来了', 5, 'status5'],
  ['我感觉自己要飞起来了', 5, 'status5'],
  ['这下是真的到极限了', 6, 'status5'],
];
export const GIVE_COUNT = GIVES.length;
const OPENING: [string, number] = ['今天就让你们见识一下，什么叫真正的健身达人！', 1];
/** The cut-scene's five lines, said without sounds of their own. */
const CUT_LINES = [
  '啊——！',
  '兄弟，你这是怎么了？',
  '轻点轻点，疼死我了',
  '练过头了吧，我来帮你松松筋骨',
  '不要啊！',
];

export const BUBBLE_SECONDS = 2.5;
const FILL_SECONDS = 0.5;
/** The gate takes a second tap within this long; the cat comes out a while after it opens. */
export const GATE_SECONDS = 1;
export const CAT_DELAY = 0.5;
const POUR_SOUND = 7;

/**
 * 健身达人: a man shows off his strength. Each thing handed to him is heavier (a bar, a wet towel, a
 * dumbbell, a discus, nunchaku, a tyre, a bucket, a water bottle poured in, a cat behind a gate, a
 * watermelon merged from fruit); ten gives fill his bar, and when everything is done a cut-scene
 * shows what it cost him. The only loss is the clock.
 */
export class MoveGame_Brolt_40070 extends MoveGame_Brolt {
  static override schema: ComponentSchema = {
    ...MoveGame_Brolt.schema,
    m_checkNodes: NODES,
    m_useNodes: NODES,
    m_showNodes: NODES,
    m_chatNode: NODE,
    m_doorNodes: NODES,
    m_doorBtn: NODE,
    m_winAniNode: NODE,
    m_blackNode: NODE,
    m_winBgNodes: NODES,
    m_winMenNode: NODE,
    m_boySke: SKELETON,
    m_waterSke: SKELETON,
    m_progressSp: { type: 'component', cls: 'Sprite' },
  };

  m_checkNodes: Node[] = [];
  m_useNodes: Node[] = [];
  m_showNodes: (Node | null)[] = [];
  m_chatNode: Node | null = null;
  m_doorNodes: Node[] = [];
  m_doorBtn: Node | null = null;
  m_winAniNode: Node | null = null;
  m_blackNode: Node | null = null;
  m_winBgNodes: Node[] = [];
  m_winMenNode: Node | null = null;
  m_boySke: Skeleton | null = null;
  m_waterSke: Skeleton | null = null;
  m_progressSp: Sprite | null = null;

  /** Gives so far, less one. */
  curCompleteIndex = -1;
  private readonly gate = new DoubleTap(GATE_SECONDS);
  private bubble: SpeechBubble | null = null;
  private cutScene = false;

  /** A first tap on the gate waits for its second. */
  get canClickOpen(): boolean {
    return this.gate.waiting(director.time);
  }

  override onLoad(): void {
    super.onLoad();
    if (this.m_chatNode) this.bubble = new SpeechBubble(this.m_chatNode, this);
    this.m_doorBtn?.on(NodeEventType.TOUCH_END, this.OnClickDoorBtn, this);
  }

  override Reset(): void {
    void audioManager2.playMusic(MUSIC);
    this.isStart = false;
    this.cutScene = false;
    this.InitMoveTouchNodeInfos();
    this.InitCheckNodeInfo();
    for (const i of [
      WeightItemType.Towel,
      WeightItemType.GrapeFruit,
      WeightItemType.Watermelon,
      WeightItemType.WaterPot,
    ])
      show(this.m_checkNodes[i], false);
    show(this.m_checkNodes[WeightItemType.Mango], true);
    this.bubble?.hide();
    this.gate.reset();
    show(this.m_doorNodes[0], true);
    show(this.m_doorNodes[1], false);
    show(this.m_doorBtn, true);
    this.m_useNodes.forEach((n, i) => {
      show(n, i !== WeightItemType.Cat && i !== WeightItemType.Watermelon);
    });
    for (const n of this.m_showNodes) show(n, false);
    show(this.m_winAniNode, false);
    this.curCompleteIndex = -1;
    if (this.m_progressSp) {
      Tween.stopAllByTarget(this.m_progressSp);
      this.m_progressSp.fillRange = 0;
    }
    show(this.m_waterSke?.node, false);
    this.m_boySke?.setAnimation(0, 'status1', true);
    const cat = this.m_useNodes[WeightItemType.Cat]?.getComponent('Skeleton') as Skeleton | null;
    cat?.setAnimation(0, 'animation', true);
    const held = this.m_showNodes[WeightItemType.Cat]?.getComponentInChildren('Skeleton') as Skeleton | null;
    held?.setAnimation(0, 'animation2', true);
    this.ShowChatTip(OPENING[0], OPENING[1]);
  }

  override InitMoveTouchNodeInfos(): void {
    this.moveTouchNodeInfos = this.itemsOf(this.m_useNodes);
  }

  override InitCheckNodeInfo(): void {
    this.checkNodeInfos = this.checksOf(this.m_checkNodes, this.m_useNodes, (i) => ({
      completeText: ['null'],
      tips: [TIPS[i] ?? ''],
      sound: [''],
    }));
  }

  override CheckInster(info: MoveNodeInfo): void {
    this.dropByRule(info, (i) => {
      this.doAction(i as WeightItemType);
      return false;
    });
  }

  /** Two taps on the closed gate within a second open it; the cat comes out half a second later. */
  OnClickDoorBtn(): void {
    if (this.attemptOver() || !this.m_doorBtn?.active) return;
    if (!this.gate.tap(director.time)) return;
    show(this.m_doorNodes[0], false);
    show(this.m_doorNodes[1], true);
    show(this.m_doorBtn, false);
    void this.wait(CAT_DELAY).then((current) => {
      if (current) show(this.m_useNodes[WeightItemType.Cat], true);
    });
  }

  /** A give: his line and pose by the count so far, a tenth more of his bar, and what he now holds. */
  Give(item: WeightItemType): void {
    this.curCompleteIndex += 1;
    const [line, voice, pose] = GIVES[Math.min(this.curCompleteIndex, GIVE_COUNT - 1)];
    this.ShowChatTip(line, voice);
    if (this.m_progressSp) {
      Tween.stopAllByTarget(this.m_progressSp);
      tween(this.m_progressSp)
        .to(FILL_SECONDS, { fillRange: (this.curCompleteIndex + 1) / GIVE_COUNT })
        .start();
    }
    this.m_boySke?.setAnimation(0, pose, true);
    show(this.m_showNodes[item], true);
  }

  /** His line in the bubble (with its sound when given); it goes 2.5 s after the latest line. */
  override ShowChatTip(text: string, voice: string | number | null, pos?: { x: number; y: number }): void {
    if (voice !== null && voice !== '') void audioManager2.playSound(sound(voice));
    this.bubble?.say(text, pos ?? null, false, BUBBLE_SECONDS);
  }

  /** Everything done: input held, sounds stopped, and the cut-scene. */
  override async checkWin(): Promise<void> {
    if (this.cutScene || !this.checkNodeInfos.length) return;
    if (!this.checkNodeInfos.every((c) => c.noCompleteMax || c.isComplete)) return;
    this.cutScene = true;
    this.m_MoveGamePanel?.SetBlockNodeAcive(true);
    audioManager2.stopAllSound();
    await this.DoGameWinAni();
  }

  /** The cut-scene, each step on the end of its sound, then the frame's win. */
  async DoGameWinAni(): Promise<void> {
    const panel = this.m_MoveGamePanel;
    panel?.StopTimer();
    show(this.m_winAniNode, true);
    const black = this.m_blackNode;
    const [first, second] = this.m_winBgNodes;
    if (black) black.opacityEx = 0;
    show(black, true);
    for (const n of [first, second, this.m_winMenNode]) show(n, false);
    if (!(await this.waitLive(2))) return;
    this.fade(black, 255, 1);
    if (!(await this.waitLive(2))) return;
    this.sayLater(CUT_LINES[0], 1);
    if (!(await this.after(9))) return;
    show(first, true);
    if (!(await this.after(8))) return;
    if (this.m_winMenNode) this.m_winMenNode.opacityEx = 0;
    show(this.m_winMenNode, true);
    this.fade(this.m_winMenNode, 255, 1);
    if (!(await this.waitLive(1))) return;
    this.ShowChatTip(CUT_LINES[1], null);
    if (!(await this.after(10))) return;
    if (!(await this.waitLive(1))) return;
    this.fade(first, 0, 1);
    if (!(await this.waitLive(2))) return;
    this.ShowChatTip(CUT_LINES[2], null);
    if (!(await this.after(11))) return;
    show(first, false);
    if (first) first.opacityEx = 255;
    if (second) second.opacityEx = 0;
    show(second, true);
    if (!(await this.waitLive(1))) return;
    this.fade(second, 255, 1);
    if (!(await this.waitLive(1))) return;
    this.ShowChatTip(CUT_LINES[3], null);
    if (!(await this.after(12))) return;
    this.ShowChatTip(CUT_LINES[4], null);
    if (!(await this.after(13))) return;
    if (!(await this.waitLive(2))) return;
    panel?.GameOver(true);
  }

  private doAction(i: WeightItemType): void {
    if (i === WeightItemType.IronBar) show(this.m_checkNodes[WeightItemType.Towel], true);
    if (i === WeightItemType.IronPot) show(this.m_checkNodes[WeightItemType.WaterPot], true);
    if (i === WeightItemType.WaterPot) {
      this.pour();
      return;
    }
    if (i === WeightItemType.Mango) {
      show(this.m_checkNodes[WeightItemType.Mango], false);
      show(this.m_checkNodes[WeightItemType.GrapeFruit], true);
      return;
    }
    if (i === WeightItemType.GrapeFruit) {
      // The watermelon and the place it goes to come together.
      show(this.m_checkNodes[WeightItemType.GrapeFruit], false);
      show(this.m_useNodes[WeightItemType.Watermelon], true);
      show(this.m_checkNodes[WeightItemType.Watermelon], true);
      return;
    }
    this.Give(i);
  }

  /** The bottle poured out: the give comes when the water has run. */
  private pour(): void {
    void audioManager2.playSound(sound(POUR_SOUND));
    const water = this.m_waterSke;
    show(water?.node, true);
    playOnce(
      water,
      'animation',
      () => true,
      this.inAttempt(() => {
        this.Give(WeightItemType.WaterPot);
        show(water?.node, false);
      }),
    );
  }

  /** Plays a cut-scene sound; whether the scene may go on when it ends. */
  private async after(n: number): Promise<boolean> {
    await this.soundEnd(sound(n));
    return !this.attemptOver();
  }

  private sayLater(text: string, seconds: number): void {
    void this.waitLive(seconds).then((live) => {
      if (live) this.ShowChatTip(text, null);
    });
  }

  private fade(n: Node | null | undefined, opacity: number, seconds: number): void {
    if (n) tween(n).to(seconds, { opacityEx: opacity }).start();
  }
}

Component.register(MoveGame_Brolt_40070, 'MoveGame_Brolt_40070');
