import audioManager2 from '../../../core/audio/AudioManager2';
import { VideoType } from '../../../core/data/GameEnums';
import { UI_CONFIG } from '../../../core/ui/UIConfig';
import utils2 from '../../../core/util/Utils2';
import {
  Component,
  type ComponentSchema,
  type EventTouch,
  type Node,
  NodeEventType,
  tween,
} from '../../../engine/index';
import type { Label } from '../../../engine/ui/Label';
import { NodeDefaultState } from '../../scenes1/kit/NodeDefaultState';
import { swapChildren } from '../../scenes1/kit/sceneMoves';
import { NODE, nodeFields } from '../../scenes1/kit/schemaFields';
import { PhotoFixLevel } from '../photoFix/PhotoFixLevel';

/** The eleven things to put right, in the order the hint names them. */
export const WOODS_PHOTO_HINTS: readonly string[] = [
  '把女孩穿的裤子拖给男人，两人换回衣服',
  '把女孩脖子上的项圈拖给男人',
  '向上划，摘掉男人的眼镜',
  '向下划男人比耶的手',
  '把相机上的白丝袜拖给女孩',
  '向上划女孩的头',
  '点开女人的包，向上划出纸巾，拖到女人脸上',
  '再向上划包，拿出粉底液，拖到女人的伤口上',
  '把摄影包上的黑丝袜拖给女人',
  '向上划开摄影包的口袋，把钥匙拖到女人手上的链子上',
  '点一下气球',
];
export const WOODS_WIN_LINE = '她们俩好像在暗示什么！';

const H = WOODS_PHOTO_HINTS;
/** A used item is parked at least this high. */
const USED_Y = 900;
/** The key rises this much out of the pocket. */
const KEY_RISE = 50;
const MAN = 1;
const GIRL = 2;
const WOMAN = 3;

const PARTS = [
  'yanjin',
  'xiangji',
  'baisiwai',
  'xiangjisheng',
  'heisiwai',
  'bao',
  'sheyinbao',
  'ns1ShenTi',
  'ns1KuZi',
  'ns1Tou',
  'ns2Lian',
  'ns2Siwa',
  'ns2TieLian',
  'ns2Shang',
  'shou',
  'nanShou',
  'nanShenTi',
  'nanKuzi',
  'qiqiu2',
  'fendiye',
  'zhi',
  'yaoshi',
  'koudai',
  'kuzi',
  'qunzi',
] as const;

/** The swiped parts and their move handlers. */
const SWIPES: Readonly<Record<string, string>> = {
  yanjin: 'yanjinTouchMove',
  ns1Tou: 'ns1TouTouchMove',
  nanShou: 'nanshouTouchMove',
  koudai: 'koudaiTouchMove',
};

/**
 * A man poses in a wood with a girl and a woman, and eleven things are wrong with the picture: the
 * two of them wear each other's clothes, the girl's collar, the man's glasses and V-sign, stockings
 * on the camera and its bag, sand in the woman's eye, a scratch, a chain locked on her wrist and a
 * balloon. Each fix fills the bar; the eleventh wins. Some fixes keep the scene busy until their
 * line shows; each character has a bubble of their own.
 */
export class WoodsPhotoPanel extends PhotoFixLevel {
  static override schema: ComponentSchema = {
    ...PhotoFixLevel.schema,
    ...nodeFields(...PARTS),
    ns1XiangQuan: NODE,
    talkPopArrs: { type: 'array', of: 'node', default: [] },
  };

  yanjin: Node | null = null;
  xiangji: Node | null = null;
  baisiwai: Node | null = null;
  xiangjisheng: Node | null = null;
  heisiwai: Node | null = null;
  bao: Node | null = null;
  sheyinbao: Node | null = null;
  ns1ShenTi: Node | null = null;
  ns1KuZi: Node | null = null;
  ns1Tou: Node | null = null;
  ns1XiangQuan: Node | null = null;
  ns2Lian: Node | null = null;
  ns2Siwa: Node | null = null;
  ns2TieLian: Node | null = null;
  ns2Shang: Node | null = null;
  shou: Node | null = null;
  nanShou: Node | null = null;
  nanShenTi: Node | null = null;
  nanKuzi: Node | null = null;
  qiqiu2: Node | null = null;
  fendiye: Node | null = null;
  zhi: Node | null = null;
  yaoshi: Node | null = null;
  koudai: Node | null = null;
  kuzi: Node | null = null;
  qunzi: Node | null = null;
  talkPopArrs: Node[] = [];

  protected override bundleName = 'woodsPhoto';
  protected override hasMusic = true;
  protected override preloadSounds = 17;
  protected override swipeTable = SWIPES;
  protected override hints = WOODS_PHOTO_HINTS;
  protected override videoName = '森林合照';
  protected override winText = WOODS_WIN_LINE;
  protected override progressStep = 0.09;

  /** The ghost garment in hand, if a garment swap is under way. */
  private ghost: Node | null = null;

  protected override videoLabel(suffix: string): string {
    return suffix === '-跳过关卡' ? '小树林合影-跳过关卡' : super.videoLabel(suffix);
  }

  protected override dragItems(): (Node | null)[] {
    return [this.baisiwai, this.heisiwai, this.yaoshi, this.fendiye, this.zhi, this.ns1XiangQuan];
  }

  override registerEvent(): void {
    super.registerEvent();
    const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL } = NodeEventType;
    this.bao?.on(TOUCH_END, this.baoTouchEnd, this);
    this.qiqiu2?.on(TOUCH_END, this.qiqiuTouchEnd, this);
    for (const garment of [this.ns1KuZi, this.nanKuzi]) {
      garment?.on(TOUCH_START, this.garmentTouchStart, this);
      garment?.on(TOUCH_MOVE, this.garmentTouchMove, this);
      garment?.on(TOUCH_END, this.garmentTouchEnd, this);
      garment?.on(TOUCH_CANCEL, this.garmentTouchEnd, this);
    }
  }

  private used(n: Node | null): boolean {
    return (n?.position.y ?? 0) >= USED_Y;
  }

  // ---- the three bubbles ----

  /** The speaker's bubble shows the text, the others empty and hidden; no speaker hides all three. */
  showTalkPop(speaker = 0, text = ''): void {
    this.isAnim = false;
    this.talkPopArrs.forEach((bubble, i) => {
      const mine = i + 1 === speaker;
      bubble.opacityEx = mine ? 255 : 0;
      const lab = bubble.getChildByPath('spr/lab')?.getComponent<Label>('Label');
      if (lab) lab.string = mine ? text : '';
    });
  }

  protected override showLine(speaker: number, text: string): void {
    this.showTalkPop(speaker, text);
  }

  override hideTalk(): void {
    this.showTalkPop();
  }

  /** Busy until a delayed line: nothing is dragged or swiped meanwhile. */
  private later(seconds: number, then: () => void): void {
    this.isAnim = true;
    this.scheduleOnce(then, seconds);
  }

  // ---- hint: a video, then the hint popup ----

  override clickBtnPrompt(_event?: unknown, _data?: string): void {
    if (this.decided()) return;
    this.panel?.stopCountdown();
    this.video(
      '-提示',
      () => {
        const hint = this.tipArrs[0] ?? '';
        this.reportByType(3, VideoType.Tip, hint);
        this.usePromptCount++;
        this.openHelp(UI_CONFIG.WOODS_PHOTO_PROP_POPUP, { data: hint, script: this });
      },
      () => this.resumeTick(),
    );
  }

  // ---- drags ----

  protected override stepTarget(name: string): Node | null {
    if (name === 'zhi') return this.ns2Lian;
    if (name === 'fendiye' || name === 'heisiwai') return this.ns2Shang;
    if (name === 'yaoshi') return this.used(this.heisiwai) ? this.ns2TieLian : null;
    if (name === 'baisiwai') return this.ns1KuZi?.children[0]?.active ? null : (this.ns1Tou?.parent ?? null);
    if (name === 'ns1_xianglian') return this.nanKuzi?.parent ?? null;
    return null;
  }

  /** The key goes back to where the pocket put it: its place raised by 50. */
  protected override homeOf(item: Node): { x: number; y: number } | undefined {
    const home = super.homeOf(item);
    if (item !== this.yaoshi || !home) return home;
    return { x: home.x, y: home.y + KEY_RISE };
  }

  override collisionCall(item: Node): void {
    if (item === this.ns1XiangQuan) this.xianglianFinish();
    else if (item === this.baisiwai) this.baisiwaiFinish();
    else if (item === this.zhi) this.zhiFinish();
    else if (item === this.fendiye) this.fendiyeFinish();
    else if (item === this.heisiwai) this.heisiwaiFinish();
    else if (item === this.yaoshi) this.yaoshiFinish();
  }

  /** Fix 2: the collar worn as the man's belt. */
  xianglianFinish(): void {
    const collar = this.ns1XiangQuan;
    this.park(collar);
    swapChildren(this.nanShenTi, 0, 1);
    audioManager2.stopAllSound();
    this.playLevelSound(15);
    this.later(0.7, () => {
      this.line(MAN, '这下肚子不会露出来了。', 12, 2);
      this.fixed(collar, H[1]);
    });
  }

  /** Fix 5: the white stockings on the girl. */
  baisiwaiFinish(): void {
    const stockings = this.baisiwai;
    this.park(stockings);
    const worn = this.ns1KuZi?.getChildByName('ns_1_siwa');
    if (worn) worn.active = true;
    audioManager2.stopAllSound();
    this.playLevelSound(14);
    this.later(1, () => {
      this.line(MAN, '你的丝袜怎么跑到我相机上了？', 6, 1);
      this.fixed(stockings, H[4]);
    });
  }

  /** Fix 7: the tissue wipes the sand out of the woman's eye. */
  zhiFinish(): void {
    const tissue = this.zhi;
    this.park(tissue);
    const wipe = this.ns2Lian?.parent?.getChildByName('zhijin') ?? null;
    if (wipe) {
      wipe.active = true;
      const x = wipe.position.x;
      tween(wipe)
        .repeat(
          4,
          tween(wipe)
            .to(0.25, { xEx: x + 50 })
            .to(0.25, { xEx: x - 50 }),
        )
        .start();
    }
    const [before, after] = this.ns2Lian?.children ?? [];
    if (before)
      tween(before)
        .to(0.5, { opacityEx: 0 })
        .call(() => (before.active = false))
        .start();
    if (after) {
      after.active = true;
      after.opacityEx = 0;
      tween(after).delay(0.25).to(0.5, { opacityEx: 255 }).start();
    }
    audioManager2.stopAllSound();
    this.playLevelSound(13);
    this.later(1.8, () => {
      if (wipe) wipe.active = false;
      this.line(WOMAN, '刚才沙子进眼睛了。', 3, 2);
      this.fixed(tissue, H[6]);
    });
  }

  /** Fix 8: the foundation covers the scratch. */
  fendiyeFinish(): void {
    const foundation = this.fendiye;
    this.park(foundation);
    this.isAnim = true;
    const scratch = this.ns2Shang;
    const done = () => {
      if (scratch) scratch.active = false;
      this.line(WOMAN, '来的路上被树枝划伤了。', 4, 2);
      this.fixed(foundation, H[7]);
    };
    if (scratch) tween(scratch).to(0.5, { opacityEx: 0 }).call(done).start();
    else done();
  }

  /** Fix 9: the black stockings on the woman. */
  heisiwaiFinish(): void {
    const stockings = this.heisiwai;
    this.park(stockings);
    if (this.ns2Siwa) this.ns2Siwa.active = true;
    audioManager2.stopAllSound();
    this.playLevelSound(14);
    this.later(1, () => {
      this.line(MAN, '丝袜要好好穿上。', 5, 1);
      this.fixed(stockings, H[8]);
    });
  }

  /** Fix 10: the key opens the chain on the woman's wrist. */
  yaoshiFinish(): void {
    const key = this.yaoshi;
    this.park(key);
    if (this.ns2TieLian) this.ns2TieLian.active = false;
    audioManager2.stopAllSound();
    this.playLevelSound(16);
    this.later(0.6, () => {
      this.line(MAN, '我们只是在玩换装游戏。', 11, 2);
      this.fixed(key, H[9]);
    });
  }

  // ---- the garment swap, by dragging a ghost ----

  private ghostOf(garment: Node): Node | null {
    return garment === this.ns1KuZi ? this.kuzi : this.qunzi;
  }

  /** Touching a garment shows its ghost in hand; the clock does not start. */
  garmentTouchStart(event: EventTouch): void {
    if (this.isAnim) return;
    const ghost = this.ghostOf(event.currentTarget as Node);
    if (!ghost) return;
    this.isTouchStart = true;
    this.ghost = ghost;
    ghost.active = true;
    ghost.setSiblingIndex(ghost.parent ? ghost.parent.childrenCount - 1 : 0);
  }

  garmentTouchMove(event: EventTouch): void {
    const ghost = this.ghost;
    if (this.isAnim || !this.isTouchStart || !ghost) return;
    const d = event.getUIDelta();
    ghost.setPosition(ghost.position.x + d.x, ghost.position.y + d.y, ghost.position.z);
  }

  /** The ghost dropped on the other character swaps both garments; it goes back hidden either way. */
  garmentTouchEnd(event: EventTouch): void {
    const ghost = this.ghost;
    if (this.isAnim || !this.isTouchStart || !ghost) return;
    const fromGirl = event.currentTarget === this.ns1KuZi;
    const other = fromGirl ? this.nanKuzi?.parent : this.ns1KuZi?.parent;
    if (other && utils2.twoNodeCollisionToWorld2(ghost, other)) this.swapGarments(fromGirl);
    ghost.active = false;
    const state = NodeDefaultState.of(ghost);
    if (state) {
      ghost.setPosition(state.defPos.x, state.defPos.y, state.defPos.z);
      ghost.setSiblingIndex(state.defIndex);
    }
    this.isTouchStart = false;
    this.ghost = null;
  }

  /** Fix 1: both garments switch back; from the girl's side the scene is busy until the line. */
  private swapGarments(fromGirl: boolean): void {
    swapChildren(this.ns1KuZi, 0, 1);
    swapChildren(this.nanKuzi, 0, 1);
    this.offEvent(this.ns1KuZi);
    this.offEvent(this.nanKuzi);
    audioManager2.stopAllSound();
    this.playLevelSound(14);
    const say = () => this.line(MAN, '出门太急，我们俩把衣服穿反了。', 9, 2);
    if (fromGirl) this.later(1, say);
    else this.scheduleOnce(say, 1);
    this.fixed(null, H[0]);
  }

  // ---- swipes ----

  /** Fix 3: the glasses off. */
  yanjinTouchMove(event: EventTouch): void {
    this.swipeBy(event, 'up', () => {
      if (this.yanjin) this.yanjin.active = false;
      this.line(MAN, '她们都说我戴眼镜好看。', 7, 2);
      this.fixed(this.yanjin, H[2]);
    });
  }

  /** Fix 4: the V-sign becomes an arm around the girl. */
  nanshouTouchMove(event: EventTouch): void {
    this.swipeBy(event, 'down', () => {
      if (this.nanShou) this.nanShou.active = false;
      if (this.shou) this.shou.active = true;
      this.line(MAN, '搂着她显得更亲密。', 8, 1);
      this.fixed(this.nanShou, H[3]);
    });
  }

  /** Fix 6: the girl stops daydreaming. */
  ns1TouTouchMove(event: EventTouch): void {
    this.swipeBy(event, 'up', () => {
      swapChildren(this.ns1Tou, 0, 1);
      this.line(GIRL, '哎呀，刚才走神了。', 2, 2);
      this.fixed(this.ns1Tou, H[5]);
    });
  }

  /** The pocket: the key rises out of it (no fix of its own). */
  koudaiTouchMove(event: EventTouch): void {
    this.swipeBy(event, 'up', () => {
      if (this.yaoshi) tween(this.yaoshi).by(0.5, { yEx: KEY_RISE }).start();
      audioManager2.stopAllSound();
      this.playLevelSound(17);
      this.later(0.4, () => this.line(MAN, '钥匙放口袋里，免得弄丢。', 10, 2));
    });
  }

  /** The open bag: a swipe shows the tissue, and once the tissue is used, the foundation. */
  baoTouchMove(event: EventTouch): void {
    this.swipeBy(
      event,
      'up',
      () => {
        if (!this.used(this.zhi)) {
          if (this.zhi) this.zhi.active = true;
          return;
        }
        if (this.fendiye) this.fendiye.active = true;
        this.offEvent(this.bao);
      },
      undefined,
      true,
    );
  }

  // ---- taps (they do not start the clock) ----

  /** The bag opens and can be swiped from then on. */
  baoTouchEnd(_event: EventTouch): void {
    const bag = this.bao;
    if (!bag) return;
    bag.off(NodeEventType.TOUCH_END, this.baoTouchEnd, this);
    swapChildren(bag, 0, 1);
    bag.on(NodeEventType.TOUCH_START, this.touchItemStart, this);
    bag.on(NodeEventType.TOUCH_MOVE, this.baoTouchMove, this);
  }

  /** Fix 11: the 0 of the balloons flies off. */
  qiqiuTouchEnd(_event: EventTouch): void {
    const balloon = this.qiqiu2;
    this.park(balloon);
    this.line(GIRL, '哎呀，气球飞走了！', 1, 2);
    this.fixed(balloon, H[10]);
  }
}

Component.register(WoodsPhotoPanel, 'WoodsPhotoPanel');
