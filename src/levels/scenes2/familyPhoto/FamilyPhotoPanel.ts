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
import { NodeDefaultState } from '../../scenes1/kit/NodeDefaultState';
import { SWIPE_DISTANCE, type SwipeDirection } from '../../scenes1/kit/SceneKitLevel';
import { swapChildren } from '../../scenes1/kit/sceneMoves';
import { NODE, nodeFields } from '../../scenes1/kit/schemaFields';
import { PhotoFixLevel } from '../photoFix/PhotoFixLevel';

/** A speaker's bubble spot, in the bubble's parent space. */
type BubbleSpot = { x: number; y: number };

/** The thirteen things to put right, in the order the hint names them. */
export const FAMILY_PHOTO_HINTS: readonly string[] = [
  '向右划开爷爷搭在妈妈身上的手',
  '点一下爷爷的裤子，拉好拉链',
  '把妈妈拖到奶奶的位置，让奶奶坐下',
  '向下划，整理奶奶的旗袍',
  '把黑丝袜拖给奶奶',
  '向上划，把孙子手里的对联正过来',
  '点一下妈妈的脸，注意表情',
  '向左划，换掉爸爸的表情',
  '向上划开爸爸的口袋，把发簪拖到妈妈的马尾上',
  '向下划女儿的手',
  '向右划女儿的身体',
  '把另一副对联拖给女儿',
  '向下划，旋转一下墙上的福字',
];
/** What the 福 sign's fix reports. */
export const FU_FOUND = '旋转一下墙上的福字';

const H = FAMILY_PHOTO_HINTS;
/** The hairpin rises this much out of the pocket. */
const PIN_RISE = 30;

/** Bubble spots: grandfather, grandmother, daughter, father, mother (seated), grandson. */
const SPEAKERS: Readonly<Record<number, BubbleSpot>> = {
  1: { x: 60, y: 160 },
  2: { x: -150, y: 140 },
  3: { x: 194, y: 270 },
  4: { x: 50, y: 280 },
  5: { x: -80, y: 147 },
  6: { x: -285, y: 196 },
};
const MOTHER_STANDING: BubbleSpot = { x: -20, y: 267 };

const PARTS = [
  'zanzi',
  'babaTou',
  'duilian',
  'fu',
  'nainai',
  'nainaiZuo',
  'erzi',
  'baba',
  'nver',
  'mama',
  'mamaTou',
  'yeye',
  'yeyeShou',
  'yeyeKuzi',
  'nainaiBox',
  'erziShou',
  'siwa',
  'nverBox1',
  'nverBox2',
  'nverBox3',
  'koudai',
] as const;

/** The swiped parts and their move handlers. */
const SWIPES: Readonly<Record<string, string>> = {
  yeyeShou: 'yeyeShouTouchMove',
  erziShou: 'erziShouTouchMove',
  nainaiZuo: 'nainaiZuoTouchMove',
  nverBox1: 'nverBox1TouchMove',
  nverBox2: 'nverBox2TouchMove',
  koudai: 'koudaiTouchMove',
  fu: 'fuTouchMove',
  babaTou: 'babaTouchMove',
};

/** Shows or hides a named child. */
function showChild(n: Node | null, name: string, shown: boolean): void {
  const child = n?.getChildByName(name);
  if (child) child.active = shown;
}

/**
 * A family of six poses for a photo, and thirteen things are wrong with it: a hand on the wrong
 * woman, open trousers, the seats out of order, an untidy qipao, stockings on the grandson, an
 * upside-down couplet, two faces, a hairpin in a pocket, a daughter who will not stand straight and
 * has no couplet, and the 福 sign the wrong way up. Each fix fills the bar; the thirteenth wins.
 */
export class FamilyPhotoPanel extends PhotoFixLevel {
  static override schema: ComponentSchema = {
    ...PhotoFixLevel.schema,
    ...nodeFields(...PARTS),
    talkPop: NODE,
  };

  talkPop: Node | null = null;

  zanzi: Node | null = null;
  babaTou: Node | null = null;
  duilian: Node | null = null;
  fu: Node | null = null;
  nainai: Node | null = null;
  nainaiZuo: Node | null = null;
  erzi: Node | null = null;
  baba: Node | null = null;
  nver: Node | null = null;
  mama: Node | null = null;
  mamaTou: Node | null = null;
  yeye: Node | null = null;
  yeyeShou: Node | null = null;
  yeyeKuzi: Node | null = null;
  nainaiBox: Node | null = null;
  erziShou: Node | null = null;
  siwa: Node | null = null;
  nverBox1: Node | null = null;
  nverBox2: Node | null = null;
  nverBox3: Node | null = null;
  koudai: Node | null = null;

  protected override bundleName = 'familyPhoto';
  protected override swipeTable = SWIPES;
  protected override hints = FAMILY_PHOTO_HINTS;
  protected override videoName = '全家福';

  protected override dragItems(): (Node | null)[] {
    return [this.mama, this.zanzi, this.siwa, this.duilian];
  }

  override registerEvent(): void {
    super.registerEvent();
    const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL } = NodeEventType;
    this.yeyeKuzi?.on(TOUCH_END, this.yeyeKuziTouchEnd, this);
    // A touch on the mother's face never reaches the mother's drag.
    for (const type of [TOUCH_START, TOUCH_MOVE, TOUCH_CANCEL]) this.mamaTou?.on(type, this.stopTouch, this);
    this.mamaTou?.on(TOUCH_END, this.mamaTouTouchEnd, this);
  }

  private stopTouch(event: EventTouch): void {
    event.propagationStopped = true;
  }

  /** Whether the grandfather's hand still rests on the mother. */
  private handOnMother(): boolean {
    return !!this.yeyeShou?.active;
  }

  /** The bubble's spot for a speaker: the mother's follows whether she stands. */
  private spotOf(speaker: number): BubbleSpot {
    if (speaker === 5 && this.mama?.getChildByName('zhan')?.active) return MOTHER_STANDING;
    return SPEAKERS[speaker] ?? { x: 0, y: 0 };
  }

  /** The one bubble moves to the speaker. */
  protected override showLine(speaker: number, text: string): void {
    const spot = this.spotOf(speaker);
    this.talkPop?.setPosition(spot.x, spot.y, 0);
    const spr = this.talkPop?.getChildByName('spr');
    const lab = spr?.getChildByName('lab');
    for (const n of [spr, lab]) if (n) n.scaleXEx = 1;
    this.showTalk(text);
  }

  protected override bubble(): Node | null {
    return this.talkPop;
  }

  protected override bubbleLabel(bubble: Node | null): Label | null {
    return bubble?.getChildByPath('spr/lab')?.getComponent<Label>('Label') ?? null;
  }

  /** Voice clips are assets of the level's bundle: "familyPhoto/sound/<n>". */
  override soundUrl(n: number): string {
    return `${this.bundleName}/sound/${n}`;
  }

  // ---- drags ----

  /** Every drag item starts the clock, even the mother held by the grandfather's hand. */
  protected override lookAtTouch(_item: Node): void {
    this.startGameTime();
  }

  protected override canDrag(item: Node): boolean {
    return item !== this.mama || !this.handOnMother();
  }

  protected override stepTarget(name: string): Node | null {
    if (name === 'mama') return this.nainaiBox;
    if (name === 'zanzi') return this.mama?.getChildByName('mawei') ?? null;
    if (name === 'siwa') return this.nainaiZuo?.active ? (this.nainai?.getChildByName('tui') ?? null) : null;
    if (name === 'duilian') return this.nverBox3?.active ? this.nverBox3 : null;
    return null;
  }

  /** The hairpin goes back to where the pocket put it: its place raised by 30. */
  protected override homeOf(item: Node): { x: number; y: number } | undefined {
    const home = super.homeOf(item);
    if (item !== this.zanzi || !home) return home;
    return { x: home.x, y: home.y + PIN_RISE };
  }

  /** The mother, once moved, stands where the grandmother was drawn. */
  protected override indexAfterDrop(item: Node, hit: boolean): number | undefined {
    if (item === this.mama && hit && this.nainai) return NodeDefaultState.of(this.nainai)?.defIndex;
    return super.indexAfterDrop(item, hit);
  }

  override collisionCall(item: Node): void {
    if (item === this.mama) this.mamaFinish();
    else if (item === this.zanzi) this.zanziFinish();
    else if (item === this.siwa) this.siwaFinish();
    else if (item === this.duilian) this.duilianFinish();
  }

  /** Fix 3: the grandmother sits in the grandfather's place in the order, the mother stands. */
  mamaFinish(): void {
    const nainai = this.nainai;
    if (nainai) {
      const index = this.yeye ? NodeDefaultState.of(this.yeye)?.defIndex : undefined;
      if (index !== undefined) nainai.setSiblingIndex(index);
      nainai.yEx = -136;
      showChild(nainai, 'zuo', true);
      showChild(nainai, 'tui', true);
      showChild(nainai, 'zhan', false);
    }
    const mama = this.mama;
    if (mama) {
      mama.setPosition(-70, -85, 0);
      showChild(mama, 'zhan', true);
      showChild(mama, 'zuo', false);
    }
    this.line(5, '妈，怎么不按辈分坐呀？您坐这儿！', 6, 1);
    this.fixed(mama, H[2]);
  }

  /** Fix 9: the hairpin in the mother's hair. */
  zanziFinish(): void {
    this.park(this.zanzi);
    showChild(this.mama, 'mawei', false);
    const worn = this.mama?.getChildByName('tou')?.children[0];
    if (worn) worn.active = true;
    this.line(5, '谢谢老公送我的发簪！', 8, 1);
    this.fixed(this.zanzi, H[8]);
  }

  /** Fix 5: the stockings on the grandmother's legs, where they were dropped. */
  siwaFinish(): void {
    const stockinged = this.nainai?.getChildByName('tui')?.children[1];
    if (stockinged) stockinged.active = true;
    this.line(2, '臭小子，这丝袜是奶奶的！', 3, 1);
    this.fixed(this.siwa, H[4]);
  }

  /** Fix 12: the daughter holds the second couplet. */
  duilianFinish(): void {
    this.park(this.duilian);
    swapChildren(this.nver, 2, 3);
    this.line(3, '我也要拿一副对联！', 12, 1);
    this.fixed(this.nverBox3, H[11]);
  }

  // ---- swipes ----

  private swipe(event: EventTouch, dir: SwipeDirection, fire: () => void): void {
    this.swipeBy(event, dir, fire, SWIPE_DISTANCE);
  }

  /** Fix 1: the grandfather takes his hand off the mother. */
  yeyeShouTouchMove(event: EventTouch): void {
    this.swipe(event, 'right', () => {
      swapChildren(this.yeye?.getChildByName('tou') ?? null, 0, 1);
      showChild(this.yeye?.getChildByName('zuoshou') ?? null, 'shou2', true);
      if (this.yeyeShou) this.yeyeShou.active = false;
      this.line(1, '哎呀，我还以为拉的是老伴的手呢！', 1, 1);
      this.fixed(this.yeyeShou, H[0]);
    });
  }

  /** Fix 4: the qipao tidied. */
  nainaiZuoTouchMove(event: EventTouch): void {
    this.swipe(event, 'down', () => {
      swapChildren(this.nainaiZuo, 0, 1);
      this.playLevelSound(14);
      this.scheduleOnce(() => this.line(2, '拍照前得把旗袍整理好。', 4, 2), 0.8);
      this.fixed(this.nainaiZuo, H[3]);
    });
  }

  /** Fix 6: the couplet the right way up. */
  erziShouTouchMove(event: EventTouch): void {
    this.swipe(event, 'up', () => {
      swapChildren(this.erziShou, 0, 1);
      this.line(6, '哎呀，我把对联拿倒了。', 5, 1);
      this.fixed(this.erziShou, H[5]);
    });
  }

  /** Fix 8: the father's face for the photo. */
  babaTouchMove(event: EventTouch): void {
    this.swipe(event, 'left', () => {
      swapChildren(this.babaTou, 0, 1);
      this.line(4, '女儿就喜欢我宠着她。', 9, 2);
      this.fixed(this.babaTou, H[7]);
    });
  }

  /** The pocket: the hairpin rises out of it (no fix of its own). */
  koudaiTouchMove(event: EventTouch): void {
    this.swipe(event, 'up', () => {
      const pin = this.zanzi;
      if (pin) tween(pin).by(0.25, { yEx: PIN_RISE }).start();
    });
  }

  /** Fix 10: the daughter lets go of her father. */
  nverBox1TouchMove(event: EventTouch): void {
    this.swipe(event, 'down', () => {
      swapChildren(this.nver, 0, 1);
      if (this.nverBox2) this.nverBox2.active = true;
      this.line(3, '我最喜欢黏着爸爸了。', 10, 1);
      this.fixed(this.nverBox1, H[9]);
    });
  }

  /** Fix 11: the daughter stands straight. */
  nverBox2TouchMove(event: EventTouch): void {
    this.swipe(event, 'right', () => {
      swapChildren(this.nver, 1, 2);
      if (this.nverBox3) this.nverBox3.active = true;
      this.line(3, '原来我只要站直就好啦。', 11, 1);
      this.fixed(this.nverBox2, H[10]);
    });
  }

  /** Fix 13: the 福 sign turned over. */
  fuTouchMove(event: EventTouch): void {
    this.swipe(event, 'down', () => {
      if (this.fu) tween(this.fu).to(0.5, { angle: -180 }).start();
      this.fixed(this.fu, H[12], FU_FOUND);
    });
  }

  // ---- taps (they do not start the clock) ----

  /** Fix 2: the zip done up. */
  yeyeKuziTouchEnd(_event: EventTouch): void {
    const kuzi = this.yeyeKuzi;
    audioManager2.stopAllSound();
    this.playLevelSound(13);
    this.scheduleOnce(() => this.line(1, '我还以为拉链坏了呢。', 2, 1), 0.5);
    this.park(kuzi);
    this.fixed(kuzi, H[1]);
  }

  /** Fix 7: the mother minds her expression, once the grandfather's hand is off her. */
  mamaTouTouchEnd(event: EventTouch): void {
    event.propagationStopped = true;
    if (this.handOnMother()) return;
    swapChildren(this.mama?.getChildByName('tou') ?? null, 1, 2);
    this.line(5, '拍照要注意表情管理哦。', 7, 2);
    this.fixed(this.mamaTou, H[6]);
  }
}

Component.register(FamilyPhotoPanel, 'FamilyPhotoPanel');
