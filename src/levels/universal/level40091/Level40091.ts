import type { Skeleton } from '../../../engine/anim/Skeleton';
import {
  Component,
  type ComponentSchema,
  type EventTouch,
  type Node,
  NodeEventType,
} from '../../../engine/index';
import '../../../engine/anim/Skeleton';
import '../../../engine/ui/BlockInputEvents';
import '../../../engine/ui/Sprite';
import {
  boundNodes,
  boundSkeletons,
  fadeOut,
  loop,
  moveTo,
  panRoot,
  playOnce,
  popIn,
  showPicture,
} from '../levelSteps';
import { SceneLevel } from '../scene/SceneLevel';

const CLIPS = 19;
/** Seconds before the phone takes its tap. */
const PHONE_WAIT = 2;
/** Degrees a second the closing picture turns. */
const CLOSING_TURN = 100;
const SLIDE_SECONDS = 0.5;
const FADE_SECONDS = 0.5;

const PROMPTS = [
  '',
  '把蚊子移到女孩身上',
  '把遥控器移到电视上',
  '把沐浴露倒进浴缸，再把女孩移进浴缸',
  '用菜刀刮女孩的腋毛，把腋毛放到缝纫机上做成假发，再把假发给女孩',
  '用菜刀砍开墙上的裂缝，把掉下来的墙粉给女孩化妆',
  '把毛线球给女孩',
  '用剪刀剪下墙上美女画的衣服，再把衣服给女孩',
];

/** Her lines by clip. */
const SAY = {
  opening: [2, '今天的聚会，我一定要艳压全场！'],
  trap: [3, '算了，还是躺在瑜伽垫上睡一觉吧。'],
  mosquito: [4, '蚊子把我的脂肪吸走了！'],
  afterTv: [5, '跟着电视跳了一套操，瘦了一圈！'],
  afterBath: [7, '洗得香喷喷的。'],
  wig: [9, '新发型真好看！'],
  shave: [10, '腋毛刮干净了。'],
  makeup: [12, '墙粉当粉底，一下白了好几度！'],
  dress: [14, '换上这身衣服！'],
  tooFat: [16, '太胖了，穿不下'],
  stockings: [17, '穿上丝袜，腿也细了。'],
  closing: [18, '今天全场最美的就是我！'],
  tooEarly: [19, '现在还不到时候'],
} as const satisfies Record<string, readonly [number, string]>;
const PHONE_CLIP = 1;
const TV_CLIP = 6;
const BATH_CLIP = 8;
const SEWING_CLIP = 11;
const WALL_CLIP = 13;
const SCISSORS_CLIP = 15;

const BODIES = ['nodeGirlBody1', 'nodeGirlBody2', 'nodeGirlBody3', 'nodeGirlBody4'];
const NODES = [
  'nodeGirl',
  ...BODIES,
  'nodePhone',
  'nodeAnswer1_1',
  'nodeAnswer2_1',
  'nodeAnswer2_2',
  'nodeAnswer2_3',
  'nodeAnswer3_1',
  'nodeAnswer3_2',
  'nodeAnswer3_3',
  'nodeAnswer3_4',
  'nodeKnife',
  'nodeAnswer4_1',
  'nodeAnswer4_2',
  'nodeAnswer4_3',
  'nodeAnswer4_4',
  'nodeAnswer4_5',
  'nodeAnswer4_6',
  'nodeAnswer5_1',
  'nodeAnswer5_2',
  'nodeAnswer5_3',
  'nodeAnswer5_4',
  'nodeAnswer5_5',
  'nodeAnswer6_1',
  'nodeAnswer6_2',
  'nodeAnswer7_1',
  'nodeAnswer7_2',
  'nodeAnswer7_3',
  'nodeAnswer7_4',
  'nodeAnswer7_5',
  'nodeAnswer7_6',
  'nodeError1_1',
  'nodeError1_2',
] as const;
type Piece = (typeof NODES)[number];
const SKELETONS = [
  'skeAnswer1_1',
  'skeAnswer1_2',
  'skeAnswer4_1',
  'skeAnswer4_2',
  'skeAnswer5',
  'skeAnswer7',
] as const;
type Ske = (typeof SKELETONS)[number];
const DRAGGED: Piece[] = [
  'nodeAnswer1_1',
  'nodeAnswer2_1',
  'nodeAnswer3_1',
  'nodeGirl',
  'nodeKnife',
  'nodeAnswer4_2',
  'nodeAnswer4_4',
  'nodeAnswer5_3',
  'nodeAnswer6_1',
  'nodeAnswer7_1',
  'nodeAnswer7_3',
  'nodeError1_1',
];

/**
 * A plump girl wants to outshine her rivals: household things dragged onto her, or onto other
 * things to make what she needs, give seven finds (two slimmings, a bath, a wig, makeup, stockings,
 * and the dress last); the yoga mat loses at once. The room is wider than the screen and pans under
 * a drag of its background.
 */
export class Level40091 extends SceneLevel {
  static override schema: ComponentSchema = {
    ...SceneLevel.schema,
    ...boundNodes(...NODES),
    ...boundSkeletons(...SKELETONS),
  };

  override rightAnswerCount = 7;
  override effectCount = CLIPS;
  override levelDescs = [''];
  override levelPrompts = PROMPTS;
  protected override readonly soundDir = 'level40091/effect/';
  protected override readonly clipCount = CLIPS;
  /** The closing picture, turning once shown. */
  private turning: Node | null = null;

  /** The phone rings; after a moment a tap puts it away and she speaks. Items drag, the room pans. */
  protected override startScene(): void {
    this.node.on(NodeEventType.TOUCH_MOVE, this.pan, this);
    this.say(PHONE_CLIP, null);
    this.set(true, 'nodePhone');
    const phone = this.piece('nodePhone')?.children[0] ?? null;
    this.scheduleOnce(() => phone?.on(NodeEventType.TOUCH_END, this.putPhoneAway, this), PHONE_WAIT);
    this.registerTouches();
  }

  protected override touchNodes(): (Node | null)[] {
    return DRAGGED.map((name) => this.piece(name));
  }

  protected override findClip(): null {
    return null;
  }

  pan(event: EventTouch): void {
    panRoot(this.node, event);
  }

  private putPhoneAway(): void {
    const phone = this.piece('nodePhone');
    if (!phone?.active) return;
    phone.active = false;
    this.say(...SAY.opening);
  }

  private ske(name: Ske): Skeleton | null {
    return (this as unknown as Record<Ske, Skeleton | null>)[name] ?? null;
  }

  private line(which: keyof typeof SAY, then?: () => void): void {
    this.say(SAY[which][0], SAY[which][1], then);
  }

  /** A step's line that may come after an ending has begun says nothing then. */
  private lateSay(which: keyof typeof SAY): void {
    this.lateLine(SAY[which][0], SAY[which][1]);
  }

  /** The mosquito flies under the finger while it is carried. */
  override onTouchStart(event: EventTouch): void {
    super.onTouchStart(event);
    const item = event.currentTarget as Node;
    if (item !== this.piece('nodeAnswer1_1')) return;
    const fly = this.ske('skeAnswer1_1');
    if (!fly) return;
    const at = item.convertToNodeSpaceAREx(event.getUILocation());
    fly.node.setPosition(at.x, at.y);
    fly.clearTracks();
  }

  /** A cancelled carry sends the mosquito home flying. */
  protected override restoreLook(node: Node): void {
    if (node === this.piece('nodeAnswer1_1')) this.mosquito(false);
  }

  /** The drops of the room; the scissors stay where they cut, every other piece goes back. */
  protected override dropped(event: EventTouch, node: Node): boolean {
    const is = (name: Piece) => node === this.piece(name);
    const on = (zone: Piece, zoneOn = false) => this.droppedOn(event, this.piece(zone), zoneOn);
    const onGirl = on('nodeGirl');
    if (is('nodeAnswer1_1')) this.mosquito(onGirl);
    else if (is('nodeAnswer2_1') && on('nodeAnswer2_2')) this.television();
    else if (is('nodeAnswer3_1') && on('nodeAnswer3_2')) {
      this.set(false, 'nodeAnswer3_1');
      this.set(true, 'nodeAnswer3_3');
    } else if (is('nodeGirl') && on('nodeAnswer3_2') && this.isOn('nodeAnswer3_3')) this.bath();
    else if (is('nodeKnife')) {
      if (on('nodeAnswer4_1', true)) this.shave(event);
      if (on('nodeAnswer5_1', true)) this.cutWall();
    } else if (is('nodeAnswer4_2') && on('nodeAnswer4_3')) this.sew();
    else if (is('nodeAnswer4_4') && onGirl)
      this.find(4, ['nodeAnswer4_4', 'nodeAnswer4_5'], 'nodeAnswer4_6', 'wig');
    else if (is('nodeAnswer5_3') && onGirl)
      this.find(5, ['nodeAnswer5_3', 'nodeAnswer5_4'], 'nodeAnswer5_5', 'makeup');
    else if (is('nodeAnswer6_1') && onGirl) this.stockings();
    else if (is('nodeAnswer7_1') && on('nodeAnswer7_2')) return this.cutPicture();
    else if (is('nodeAnswer7_3') && onGirl) this.dress();
    else if (is('nodeError1_1') && onGirl) this.trap();
    return false;
  }

  /** Pieces off, the found picture on, the find recorded, her line. */
  private find(index: number, off: Piece[], on: Piece | null, which: keyof typeof SAY): void {
    this.set(false, ...off);
    if (on) this.set(true, on);
    this.reportFindTarget(index);
    this.line(which);
  }

  /** On her, it feeds and she slims when it is done; elsewhere it flies home again. */
  private mosquito(onGirl: boolean): void {
    const fly = this.ske('skeAnswer1_1');
    if (!onGirl) {
      fly?.node.setPosition(0, 0);
      loop(fly, 'animation1');
      return;
    }
    this.turn(false, fly?.node ?? null);
    const feed = this.ske('skeAnswer1_2');
    this.turn(true, feed?.node ?? null);
    playOnce(
      feed,
      'animation2',
      () => this.alive(),
      () => {
        this.turn(false, feed?.node ?? null);
        this.slim();
      },
    );
    this.find(1, ['nodeAnswer1_1'], null, 'mosquito');
  }

  /** The remote on the TV: the show plays behind the mask, she exercises and slims. */
  private television(): void {
    this.set(false, 'nodeAnswer2_1');
    showPicture(this.piece('nodeAnswer2_2'), true);
    this.reportFindTarget(2);
    popIn(this.piece('nodeAnswer2_3'));
    this.panel?.showMask();
    this.say(TV_CLIP, null, () => {
      this.liftMask();
      this.set(false, 'nodeAnswer2_3');
      this.slim();
      this.lateSay('afterTv');
    });
  }

  /** Into the filled tub behind the mask; she comes out clean. */
  private bath(): void {
    this.reportFindTarget(3);
    this.set(false, 'nodeGirl');
    this.panel?.showMask();
    this.say(BATH_CLIP, null, () => {
      this.liftMask();
      this.set(false, 'nodeAnswer3_3', 'nodeAnswer3_4');
      this.set(true, 'nodeGirl');
      this.lateSay('afterBath');
    });
  }

  /** The knife shaves her armpit where it was let go (no mask); the hair is left to sew. */
  private shave(event: EventTouch): void {
    this.set(false, 'nodeKnife');
    const shaver = this.ske('skeAnswer4_1');
    if (!shaver) return;
    const at = this.node.convertToNodeSpaceAREx(event.getUILocation());
    shaver.node.setPosition(at.x, at.y);
    shaver.node.active = true;
    playOnce(
      shaver,
      '1',
      () => this.alive(),
      () => {
        this.lateSay('shave');
        for (const body of BODIES) this.turn(false, this.piece(body)?.getChildByName('dj_yemao') ?? null);
        this.set(true, 'nodeAnswer4_2', 'nodeKnife');
        shaver.node.active = false;
        this.set(false, 'nodeAnswer4_1');
      },
    );
  }

  /** The knife cuts the crack open behind the mask; the wall powder falls out. */
  private cutWall(): void {
    this.set(false, 'nodeKnife');
    const cutter = this.ske('skeAnswer5');
    this.turn(true, cutter?.node ?? null);
    loop(cutter, '2');
    this.panel?.showMask();
    this.say(WALL_CLIP, null, () => {
      this.liftMask();
      this.turn(false, cutter?.node ?? null);
      this.set(true, 'nodeKnife', 'nodeAnswer5_2');
      this.set(false, 'nodeAnswer5_1');
      this.slideOut('nodeAnswer5_3', 'nodeAnswer5_2');
    });
  }

  /** The hair on the sewing machine becomes a wig, behind the mask. */
  private sew(): void {
    this.set(false, 'nodeAnswer4_2');
    const machine = this.piece('nodeAnswer4_3');
    showPicture(machine, false);
    const sewing = this.ske('skeAnswer4_2');
    this.turn(true, sewing?.node ?? null);
    loop(sewing, 'animation');
    this.panel?.showMask();
    this.say(SEWING_CLIP, null, () => {
      this.liftMask();
      showPicture(machine, true);
      this.turn(false, sewing?.node ?? null);
      this.set(true, 'nodeAnswer4_4');
    });
  }

  /** The stockings fit only once she has slimmed twice. */
  private stockings(): void {
    if (!this.getAnswerIndexs.includes(1) || !this.getAnswerIndexs.includes(2)) {
      this.line('tooFat');
      return;
    }
    this.set(false, 'nodeAnswer6_1', 'nodeAnswer6_2', 'nodeGirlBody3');
    this.set(true, 'nodeGirlBody4');
    this.reportFindTarget(6);
    this.line('stockings');
  }

  /** The scissors cut the beauty's dress out of the picture; they stay where they cut. */
  private cutPicture(): boolean {
    const scissors = this.piece('nodeAnswer7_1');
    showPicture(scissors, false);
    this.removeTouchEvent([scissors]);
    this.panel?.showMask();
    const cutting = this.ske('skeAnswer7');
    this.turn(true, cutting?.node ?? null);
    playOnce(
      cutting,
      'animation',
      () => this.alive(),
      () => {
        this.turn(false, scissors, this.piece('nodeAnswer7_2')?.children[0] ?? null);
        this.liftMask();
        this.slideOut('nodeAnswer7_3', 'nodeAnswer7_2');
      },
    );
    this.say(SCISSORS_CLIP, null);
    return true;
  }

  /** The dress last of all: the closing begins, and at its end the attempt. */
  private dress(): void {
    if (this.rightAnswer !== this.rightAnswerCount - 1) {
      this.line('tooEarly');
      return;
    }
    this.reportFindTarget(7);
    this.judging = true;
    this.panel?.showMask();
    this.set(false, 'nodeAnswer7_3', 'nodeGirl');
    this.set(true, 'nodeAnswer7_4');
    this.line('dress', () =>
      fadeOut(this.piece('nodeAnswer7_4'), FADE_SECONDS, () => {
        if (!this.alive()) return;
        this.turning = this.piece('nodeAnswer7_5');
        this.set(true, 'nodeAnswer7_5', 'nodeAnswer7_6');
        this.line('closing', () => this.isGameOver());
      }),
    );
  }

  /** The yoga mat: she lies down to nap, and the level starts again. */
  private trap(): void {
    if (!this.beginJudging()) return;
    this.set(false, 'nodeError1_1', 'nodeGirl');
    this.set(true, 'nodeError1_2');
    this.line('trap', () => this.panel?.showResult(false, false));
  }

  /** One slimming stage: body 1 goes; body 2 gives way to body 3, else body 2 comes. */
  private slim(): void {
    this.set(false, 'nodeGirlBody1');
    if (this.isOn('nodeGirlBody4')) this.set(false, 'nodeGirlBody2');
    else if (this.isOn('nodeGirlBody2')) {
      this.set(false, 'nodeGirlBody2');
      this.set(true, 'nodeGirlBody3');
    } else this.set(true, 'nodeGirlBody2');
  }

  /** A piece shows where another is and slides to its own place. */
  private slideOut(name: Piece, from: Piece): void {
    const piece = this.piece(name);
    const start = this.piece(from)?.position;
    if (!piece || !start) return;
    const home = piece.position.clone();
    piece.setPosition(start.x, start.y);
    piece.active = true;
    moveTo(piece, home.x, home.y, SLIDE_SECONDS);
  }

  /** The closing picture turns frame by frame. */
  override update(dt: number): void {
    if (this.turning) this.turning.angle = (this.turning.angle + CLOSING_TURN * dt) % 360;
  }

  /** Once: the tick and the win popup with all seven found, else the cross and the lose popup. */
  override isGameOver(): void {
    this.endWithVerdict();
  }

  override getWinText(): string {
    return '姐就是女王';
  }
}

Component.register(Level40091, 'Level40091');
