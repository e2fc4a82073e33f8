import audioManager2 from '../../../core/audio/AudioManager2';
import {
  Component,
  type ComponentSchema,
  type EventTouch,
  type Node,
  NodeEventType,
  tween,
} from '../../../engine/index';
import type { Label } from '../../../engine/ui/Label';
import { RIGHT_FLAG } from '../../scenes1/kit/SceneKitBar';
import { SceneKitLevel, type SwipeDirection } from '../../scenes1/kit/SceneKitLevel';
import { swapChildren } from '../../scenes1/kit/sceneMoves';
import { nodeFields } from '../../scenes1/kit/schemaFields';

/** The fourteen fixes' hints, in an order in which every gate is already open. */
export const GRADUATION_PHOTO_HINTS: readonly string[] = [
  '把地上的两只鞋子拖给右边的男生',
  '向下划中间男生搭在右边男生身上的手',
  '向下划女生比心的手',
  '向下划右边男生举起的手',
  '向左划女生的脸，让她看镜头',
  '向左划开石头，把学士帽拖给中间的男生',
  '点一下女生挽着中间男生的手',
  '双击书包，把毕业证拖到女生手上',
  '双击右边男生的手',
  '向右划中间男生的另一只手',
  '向左划中间男生的脸',
  '向右划右边男生的脸',
  '把穿错的鞋子拖给对方，换回来',
  '双击右边男生的领口，扣好扣子',
];
export const GRADUATION_WIN_LINE = '谢谢你救了我';

const H = GRADUATION_PHOTO_HINTS;
/** An item counts as used once parked this high. */
const USED_Y = 5000;

const PARTS = [
  'nodeNv',
  'nodeNvTou',
  'nodeNvShou1',
  'nodeNvShou2',
  'nodeNvShou3',
  'nodeNvXiuZi',
  'nodeNvZhi',
  'nodeNvJiao1',
  'nodeNvJiao2',
  'nodeNvJiao3',
  'nodeNvXieZi',
  'nodeGaoGenXie',
  'nodeNan1',
  'nodeNan2',
  'nodeNanTou',
  'nodeNan1MaoZi1',
  'nodeNan1MaoZi2',
  'nodeNanShou1',
  'nodeNanShou2',
  'nodeNanShou3',
  'nodeNanRightShou',
  'nodeNanZhi',
  'nodeNanJiao1',
  'nodeNanJiao2',
  'nodeXieZi',
  'nodeGay1',
  'nodeGay2',
  'nodeGay3',
  'nodeGay4',
  'nodeGayTou',
  'nodeGayShou1',
  'nodeGayShou2',
  'nodeGayShouBox',
  'nodeGayLingJian',
  'nodeGayJiaoBox',
  'nodeGayZuoXie',
  'nodeGayYouXie',
  'nodeLeftXie',
  'nodeRightXie',
  'nodeShiTou',
  'nodeMaoZi',
  'nodeBao',
  'nodeZhi',
  'nodeNvTalk',
  'nodeNanTalk',
  'nodeGayTalk',
] as const;

/** The swiped parts and their move handlers. */
const SWIPES: Readonly<Record<string, string>> = {
  nodeNanShou1: 'nanShouTouchMove',
  nodeNvShou1: 'nvShouTouchMove',
  nodeGayShou1: 'GayShouTouchMove',
  nodeNvTou: 'nvTouTouchMove',
  nodeShiTou: 'shiTouTouchMove',
  nodeNanRightShou: 'nanRightShouTouchMove',
  nodeNanTou: 'nanTouTouchMove',
  nodeGayTou: 'gayTouTouchMove',
};

/** Shown: fully opaque. */
function show(n: Node | null): void {
  if (n) n.opacityEx = 255;
}
/** Cleared: fully transparent (it still takes touches where it listens). */
function clear(n: Node | null): void {
  if (n) n.opacityEx = 0;
}
const shown = (n: Node | null) => (n?.opacityEx ?? 0) > 0;

/**
 * A graduation photo of three friends with fourteen things wrong: misplaced hands, turned faces,
 * swapped or missing shoes, a lost cap, a diploma in a schoolbag and an undone collar button. Each
 * fix is a step with an excuse from the graduate concerned; the fourteenth wins. Some fixes wait
 * for others (the right man's pictures change as he is put right); a gesture whose gate is shut
 * does nothing and can be made again.
 */
export class GraduationPhotoPanel extends SceneKitLevel {
  static override schema: ComponentSchema = {
    ...SceneKitLevel.schema,
    ...nodeFields(...PARTS),
  };

  nodeNv: Node | null = null;
  nodeNvTou: Node | null = null;
  nodeNvShou1: Node | null = null;
  nodeNvShou2: Node | null = null;
  nodeNvShou3: Node | null = null;
  nodeNvXiuZi: Node | null = null;
  nodeNvZhi: Node | null = null;
  nodeNvJiao1: Node | null = null;
  nodeNvJiao2: Node | null = null;
  nodeNvJiao3: Node | null = null;
  nodeNvXieZi: Node | null = null;
  nodeGaoGenXie: Node | null = null;
  nodeNan1: Node | null = null;
  nodeNan2: Node | null = null;
  nodeNanTou: Node | null = null;
  nodeNan1MaoZi1: Node | null = null;
  nodeNan1MaoZi2: Node | null = null;
  nodeNanShou1: Node | null = null;
  nodeNanShou2: Node | null = null;
  nodeNanShou3: Node | null = null;
  nodeNanRightShou: Node | null = null;
  nodeNanZhi: Node | null = null;
  nodeNanJiao1: Node | null = null;
  nodeNanJiao2: Node | null = null;
  nodeXieZi: Node | null = null;
  nodeGay1: Node | null = null;
  nodeGay2: Node | null = null;
  nodeGay3: Node | null = null;
  nodeGay4: Node | null = null;
  nodeGayTou: Node | null = null;
  nodeGayShou1: Node | null = null;
  nodeGayShou2: Node | null = null;
  nodeGayShouBox: Node | null = null;
  nodeGayLingJian: Node | null = null;
  nodeGayJiaoBox: Node | null = null;
  nodeGayZuoXie: Node | null = null;
  nodeGayYouXie: Node | null = null;
  nodeLeftXie: Node | null = null;
  nodeRightXie: Node | null = null;
  nodeShiTou: Node | null = null;
  nodeMaoZi: Node | null = null;
  nodeBao: Node | null = null;
  nodeZhi: Node | null = null;
  nodeNvTalk: Node | null = null;
  nodeNanTalk: Node | null = null;
  nodeGayTalk: Node | null = null;

  protected override bundleName = 'graduationPhoto';
  protected override hasMusic = false;
  protected override preloadSounds = 15;
  protected override swipeTable = SWIPES;
  protected override hints = GRADUATION_PHOTO_HINTS;
  protected override scaleForm = 2 as const;
  protected override stepCount = H.length;
  protected override tipFlow = 'panel' as const;
  protected override videoName = '视频-毕业合照';
  protected override winText = GRADUATION_WIN_LINE;

  override init(): void {
    super.init();
    // No opening line: the bubbles go 2.5 s in.
    this.scheduleOnce(this.hideTalk, 2.5);
  }

  protected override dragItems(): (Node | null)[] {
    return [
      this.nodeZhi,
      this.nodeMaoZi,
      this.nodeLeftXie,
      this.nodeRightXie,
      this.nodeXieZi,
      this.nodeGaoGenXie,
    ];
  }

  protected override doubleTapParts(): (Node | null)[] {
    return [this.nodeGayShouBox, this.nodeBao, this.nodeGayLingJian];
  }

  override registerEvent(): void {
    super.registerEvent();
    this.nodeNvShou2?.on(NodeEventType.TOUCH_END, this.nvShouTouchEnd, this);
  }

  private used(n: Node | null): boolean {
    return (n?.position.y ?? 0) >= USED_Y;
  }

  /** The right man's first picture is gone: step 1 is done. */
  private gay1Cleared(): boolean {
    return !shown(this.nodeGay1);
  }

  // ---- bubbles ----

  private bubbles(): (Node | null)[] {
    return [this.nodeNvTalk, this.nodeNanTalk, this.nodeGayTalk];
  }

  /** A line in a graduate's bubble with its clip; the other bubbles go unless told to stay. */
  say3(bubble: Node | null, text: string, clip: number, hideOthers = true): void {
    audioManager2.stopAllSound();
    this.cancel(this.hideTalk);
    if (hideOthers) for (const b of this.bubbles()) if (b && b !== bubble) b.active = false;
    if (bubble) bubble.active = true;
    const lab = bubble?.getChildByName('lab')?.getComponent<Label>('Label');
    if (lab) lab.string = text;
    this.playLevelSound(clip);
  }

  override hideTalk(): void {
    for (const b of this.bubbles()) if (b) b.active = false;
    this.isAnim = false;
  }

  /** One fix: its line, its hint done and reported, and the win test. */
  private fixStep(k: number, bubble: Node | null, text: string, clip: number, seconds: number): void {
    this.curStep++;
    this.say3(bubble, text, clip);
    this.scheduleOnce(this.hideTalk, seconds);
    this.countFix(k);
  }

  private countFix(k: number): void {
    this.tipArrsComp(H[k]);
    this.reportFind(H[k]);
    this.checkWin();
  }

  /** The win: after 1 s the success mark with its sound, 1 s later the popup. */
  protected override winSequence(): void {
    this.scheduleOnce(() => {
      if (this.nodeRight) this.nodeRight.active = true;
      void audioManager2.playSound(RIGHT_FLAG);
      this.scheduleOnce(() => this.win(), 1);
    }, 1);
  }

  // ---- drags ----

  protected override canDrag(item: Node): boolean {
    return item !== this.nodeZhi || !!this.nodeBao?.children[1]?.active;
  }

  protected override lookInHand(item: Node): void {
    if (item === this.nodeZhi) swapChildren(item, 0, 1);
    if (item === this.nodeXieZi || item === this.nodeGaoGenXie) show(item);
  }

  protected override undoLook(item: Node): void {
    if (item === this.nodeZhi) swapChildren(item, 1, 0);
    if (item === this.nodeXieZi || item === this.nodeGaoGenXie) clear(item);
  }

  protected override stepTarget(name: string): Node | null {
    if (name === 'nodeZhi') return shown(this.nodeNvShou3) ? this.nodeNvShou3 : null;
    if (name === 'nodeMaoZi') return this.nodeNanTou;
    if (name === 'nodeLeftXie' || name === 'nodeRightXie') return this.nodeGayJiaoBox;
    if (name === 'nodeXieZi') return this.nodeNanJiao1;
    if (name === 'nodeGaoGenXie') return this.nodeNvJiao3;
    return null;
  }

  override collisionCall(item: Node): void {
    if (item === this.nodeZhi) this.zhiFinish();
    else if (item === this.nodeMaoZi) this.maoZiFinish();
    else if (item === this.nodeLeftXie) this.gayXieFinish(item, this.nodeGayZuoXie);
    else if (item === this.nodeRightXie) this.gayXieFinish(item, this.nodeGayYouXie);
    else this.xieZiFinish();
  }

  /** Step 0: each loose shoe goes on the right man's feet; the second makes the step. */
  gayXieFinish(shoe: Node, worn: Node | null): void {
    this.park(shoe);
    show(worn);
    if (!shown(this.nodeGayZuoXie) || !shown(this.nodeGayYouXie)) return;
    this.fixStep(0, this.nodeGayTalk, '哈哈，出门忘记穿鞋了！', 1, 2);
  }

  /** Step 5: the cap on the middle man's head, as his head stands. */
  maoZiFinish(): void {
    this.park(this.nodeMaoZi);
    show((this.nodeNan1?.opacityEx ?? 0) > 100 ? this.nodeNan1MaoZi1 : this.nodeNan1MaoZi2);
    this.fixStep(5, this.nodeNanTalk, '原来帽子掉在这里了。', 6, 1.3);
  }

  /** Step 7: the diploma in the girl's free hand. */
  zhiFinish(): void {
    this.park(this.nodeZhi);
    show(this.nodeNvZhi);
    this.fixStep(7, this.nodeNvTalk, '原来毕业证放在书包里了。', 8, 2.2);
  }

  /** Step 12: both graduates take their own shoes back. */
  xieZiFinish(): void {
    this.park(this.nodeXieZi);
    this.park(this.nodeGaoGenXie);
    if (this.nodeNv?.children[0]?.active) {
      clear(this.nodeNvJiao1);
      show(this.nodeNvJiao2);
    } else show(this.nodeNvJiao3);
    clear(this.nodeNvXieZi);
    clear(this.nodeNanJiao1);
    show(this.nodeNanJiao2);
    this.curStep++;
    const line = '早上出门太急，穿错鞋子了。';
    this.say3(this.nodeNvTalk, line, 13);
    // Both bubbles stay up and both clips play: a stop in the same handler stops no clip asked for in it.
    this.say3(this.nodeNanTalk, line, 14, false);
    this.scheduleOnce(this.hideTalk, 1.5);
    this.countFix(12);
  }

  // ---- swipes: a shut gate lets the swipe be made again later ----

  private swipe(event: EventTouch, dir: SwipeDirection, open: boolean, fire: () => void): void {
    if (open) this.swipeBy(event, dir, fire);
  }

  nanShouTouchMove(event: EventTouch): void {
    const open = shown(this.nodeGayYouXie) && shown(this.nodeGayZuoXie);
    this.swipe(event, 'down', open, () => {
      const head = this.nodeGayTou?.children[0];
      if (head) head.active = true;
      for (const n of [this.nodeGay1, this.nodeNanShou1, this.nodeGayYouXie, this.nodeGayZuoXie]) clear(n);
      show(this.nodeGay2);
      show(this.nodeNanShou2);
      this.fixStep(1, this.nodeGayTalk, '我们只是好兄弟的手势。', 2, 1.5);
    });
  }

  nvShouTouchMove(event: EventTouch): void {
    this.swipe(event, 'down', true, () => {
      show(this.nodeNvXiuZi);
      clear(this.nodeNvShou1);
      show(this.nodeNvShou2);
      this.fixStep(2, this.nodeNvTalk, '我们只是好朋友啦。', 3, 2);
    });
  }

  GayShouTouchMove(event: EventTouch): void {
    this.swipe(event, 'down', true, () => {
      clear(this.nodeGayShou1);
      this.fixStep(3, this.nodeGayTalk, '这只手不听使唤。', 4, 2.2);
    });
  }

  nvTouTouchMove(event: EventTouch): void {
    this.swipe(event, 'left', true, () => {
      swapChildren(this.nodeNv, 0, 2);
      clear(this.nodeNvJiao1);
      if (shown(this.nodeNvJiao2)) clear(this.nodeNvJiao2);
      show(this.nodeNvJiao3);
      if (!this.used(this.nodeXieZi)) show(this.nodeNvXieZi);
      this.fixStep(4, this.nodeNvTalk, '原来相机在那边呀。', 5, 1.6);
    });
  }

  /** The stone rolls aside from the cap (no step of its own). */
  shiTouTouchMove(event: EventTouch): void {
    this.swipe(event, 'left', true, () => {
      if (this.nodeShiTou) tween(this.nodeShiTou).by(0.25, { xEx: -100 }).start();
    });
  }

  nanRightShouTouchMove(event: EventTouch): void {
    this.swipe(event, 'right', this.gay1Cleared(), () => {
      clear(this.nodeNanRightShou);
      show(this.nodeNanZhi);
      this.fixStep(9, this.nodeGayTalk, '我也怕他摔倒嘛。', 10, 1);
    });
  }

  nanTouTouchMove(event: EventTouch): void {
    this.swipe(event, 'left', this.gay1Cleared(), () => {
      if (shown(this.nodeNan1MaoZi1)) {
        clear(this.nodeNan1MaoZi1);
        show(this.nodeNan1MaoZi2);
      }
      clear(this.nodeNan1);
      show(this.nodeNan2);
      this.fixStep(10, this.nodeNanTalk, '刚才脖子扭到了。', 11, 1.2);
    });
  }

  gayTouTouchMove(event: EventTouch): void {
    this.swipe(event, 'right', this.gay1Cleared(), () => {
      swapChildren(this.nodeGayTou, 0, 1);
      this.fixStep(11, this.nodeGayTalk, '我的脖子也扭到了。', 12, 1.3);
    });
  }

  // ---- taps and double taps (they do not start the clock) ----

  /** Step 6: the girl lets go of the middle man's arm. */
  nvShouTouchEnd(_event: EventTouch): void {
    clear(this.nodeNvShou2);
    this.offEvent(this.nodeNvShou2);
    show(this.nodeNvShou3);
    clear(this.nodeNvXiuZi);
    this.fixStep(6, this.nodeNvTalk, '都说了我们只是朋友。', 7, 2.3);
  }

  protected override doubleTapped(part: Node): boolean {
    if (part === this.nodeBao) {
      swapChildren(part, 0, 1);
      if (this.nodeZhi) this.nodeZhi.active = true;
      return true;
    }
    if (part === this.nodeGayShouBox) {
      if (!(shown(this.nodeGay2) && (this.nodeGayShou1?.opacityEx ?? 255) < 100)) return false;
      show(this.nodeGayShou2);
      this.nodeGayTou?.setPosition(206, 249, 0);
      show(this.nodeNanShou3);
      show(this.nodeGay3);
      clear(this.nodeGay2);
      this.fixStep(8, this.nodeNanTalk, '我怕他摔倒才扶着的。', 9, 1.4);
      return true;
    }
    if (part === this.nodeGayLingJian) {
      if (!shown(this.nodeGay3)) return false;
      show(this.nodeGay4);
      this.fixStep(13, this.nodeGayTalk, '原来扣子没扣好。', 15, 1.1);
      return true;
    }
    return false;
  }
}

Component.register(GraduationPhotoPanel, 'GraduationPhotoPanel');
