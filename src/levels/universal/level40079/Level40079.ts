import audioManager2 from '../../../core/audio/AudioManager2';
import type { Skeleton } from '../../../engine/anim/Skeleton';
import {
  Component,
  type ComponentSchema,
  type EventTouch,
  type Node,
  Tween,
  tween,
} from '../../../engine/index';
import '../../../engine/anim/Skeleton';
import '../../../engine/ui/Button';
import '../../../engine/ui/Sprite';
import { answerPieces, boundNodes, boundSkeletons, moveTo, playOnce, showPicture } from '../levelSteps';
import { SceneLevel } from '../scene/SceneLevel';

const CLIPS = 12;
const WIN_CLIP = 10;
const TRAP_CLIP = 11;
/** The sound that plays with every find, beside its line. */
const FIND_SOUND = 12;
const CABINET_SLIDE = 100;
const SECOND_GIRL_X = 100;

/** The pieces bound by name. */
const NODES: string[] = [
  'nodeGirl',
  'nodeGirlBody1',
  'nodeGirlBody2',
  'nodeGirlHair1',
  'nodeGirlHair2',
  'nodeHeart',
  'nodeMan1',
  'nodeMan2',
  ...answerPieces(1, 3),
  ...answerPieces(2, 2),
  'nodeDoor',
  ...answerPieces(3, 4),
  ...answerPieces(4, 3),
  ...answerPieces(5, 3),
  'nodeAnswer6_1',
  'btnAnswer7',
  ...answerPieces(7, 3),
  'btnAnswer8',
  'nodeAnswer8',
  'btnTv',
  'nodeAnswer9',
  'nodeAnswer9_1',
];
type Piece = string;

const LINES = [
  '',
  '这技师也太丑了吧，我要投诉！',
  '腿毛给你做丝袜，省得光着腿。',
  '喝点大麦茶，去卫生间收拾一下。',
  '马桶栓子敷脸，面膜都省了。',
  '窗帘剪下来，正好给你做件工作服。',
  '脚太臭了，香皂给你洗洗。',
  '拖把当假发，还挺飘逸。',
  '精油抹在背上，舒服！',
  '这下顺眼多了，亲一个！',
  '老板，我的服务您还满意吗？——满意，太满意了！',
  '换个技师！——老板，我来给您踩背吧！',
];

const PROMPTS = [
  '',
  '拖动杀猪刀到帅哥的腿上，然后拖动地上的腿毛给技师。',
  '拖动桌子上的大麦茶给技师',
  '右滑动卫生间的门，拖动马桶栓子到技师脸上',
  '拖动剪刀到窗帘上，拖动地上的衣服给技师',
  '右滑动卫生间的门，拖动卫生间的香皂到技师脚上。',
  '拖动墙边的拖把到技师身上',
  '点击柜子打开，拖动精油到帅哥背部',
  '点击帅哥的嘴',
];

/**
 * A customer finds his masseuse ugly: eight finds make her over (stockings of his leg hair, a
 * plunger mask, curtain clothes, soap, a mop wig, oil on his back, last a kiss), each with a heart
 * and a second sound beside its line; the television on the wall is a trap.
 */
export class Level40079 extends SceneLevel {
  static override schema: ComponentSchema = {
    ...SceneLevel.schema,
    ...boundNodes(...NODES),
    ...boundSkeletons('skeAnswer7'),
  };

  skeAnswer7: Skeleton | null = null;
  override rightAnswerCount = 8;
  override effectCount = CLIPS;
  override levelDescs = LINES;
  override levelPrompts = PROMPTS;
  /** The level's own folder, as the base names it. */
  protected override readonly soundDir = 'level40079/effect/';
  protected override readonly clipCount = CLIPS;
  private cabinetOpened = false;

  /** His complaint, with no mask; the smell above her feet rises and fades once a second. */
  protected override startScene(): void {
    this.say(1, LINES[1]);
    this.registerTouches();
    const smell = this.piece('nodeAnswer5_3');
    if (!smell) return;
    tween(smell)
      .repeatForever(tween(smell).to(1, { yEx: -35, opacityEx: 0 }).to(0, { yEx: -55, opacityEx: 255 }))
      .start();
  }

  protected override touchNodes(): (Node | null)[] {
    const touched: Piece[] = [
      'nodeAnswer1_1',
      'nodeAnswer1_3',
      'nodeAnswer2_1',
      'nodeDoor',
      'nodeAnswer3_1',
      'nodeAnswer4_1',
      'nodeAnswer4_3',
      'nodeAnswer5_1',
      'nodeAnswer6_1',
      'nodeAnswer7_1',
    ];
    return this.pieces(touched);
  }

  protected override swipedInPlace(): (Node | null)[] {
    return [this.piece('nodeDoor')];
  }

  /** The cabinet ("7") slides open; his mouth ("8") counts only as the last find. No press starts the clock. */
  clickBtnAnswer(_event?: unknown, data?: string): void {
    if (data === '7' && !this.cabinetOpened) {
      this.cabinetOpened = true;
      this.set(true, 'nodeAnswer7_1');
      const cabinet = this.piece('btnAnswer7');
      if (!cabinet) return;
      moveTo(cabinet, cabinet.position.x + CABINET_SLIDE, cabinet.position.y, 1, () => {
        cabinet.active = false;
      });
    } else if (data === '8' && this.rightAnswer === this.rightAnswerCount - 1) {
      this.set(false, 'nodeGirl');
      this.set(true, 'nodeAnswer8');
      this.reportFindTarget(8);
    }
  }

  /** The trap: another masseuse comes in, and the level starts again without a popup. */
  clickBtnTv(): void {
    if (!this.beginJudging()) return;
    showPicture(this.piece('btnTv'), true);
    this.set(true, 'nodeAnswer9');
    this.set(false, 'nodeGirl', 'nodeHeart');
    const second = this.piece('nodeAnswer9');
    moveTo(second, SECOND_GIRL_X, second?.position.y ?? 0, 0.5);
    this.say(TRAP_CLIP, LINES[TRAP_CLIP], () => {
      this.set(false, 'nodeAnswer9', 'nodeMan1');
      this.set(true, 'nodeMan2', 'nodeAnswer9_1');
      this.panel?.showResult(false, false);
    });
  }

  /** The find counted, her look updated; then, unless an ending has begun, the heart, its line and its sound. */
  override reportFindTarget(index: number): void {
    super.reportFindTarget(index);
    this.changeBody();
    const said = this.lateLine(index + 1, LINES[index + 1], () => {
      if (this.isWin()) this.say(WIN_CLIP, LINES[WIN_CLIP], () => this.isGameOver());
      else this.set(false, 'nodeHeart');
    });
    if (!said) return;
    this.set(true, 'nodeHeart');
    // Just after the line, which stops every sound as it starts.
    void audioManager2.playSound(this.getEffectPath(FIND_SOUND));
  }

  /** Her body before or after the tea, her own clothes until the work clothes, stockings from find 1. */
  changeBody(): void {
    const found = (n: number) => this.getAnswerIndexs.includes(n);
    const body = this.piece(found(2) ? 'nodeGirlBody2' : 'nodeGirlBody1');
    this.set(found(2), 'nodeGirlBody2');
    this.set(!found(2), 'nodeGirlBody1');
    this.turn(!found(4), body?.getChildByName('girl_clothes') ?? null);
    this.turn(found(1), body?.getChildByName('girl_siwa') ?? null);
  }

  /** The clock at 0 or the win line's end: once, behind the mask, the result by the finds. */
  override isGameOver(): void {
    this.endWithVerdict();
  }

  /** Swiped right, the bathroom door opens on what is still to be used there. */
  protected override swiped(event: EventTouch, node: Node): boolean {
    if (node !== this.piece('nodeDoor') || !node.active || !this.rightSlide(event)) return false;
    node.active = false;
    if (!this.getAnswerIndexs.includes(3)) this.set(true, 'nodeAnswer3_1');
    if (!this.getAnswerIndexs.includes(5)) this.set(true, 'nodeAnswer5_1');
    return true;
  }

  protected override dropped(event: EventTouch, node: Node): boolean {
    const on = (zone: Piece) => this.droppedOn(event, this.piece(zone));
    const is = (name: Piece) => node === this.piece(name);
    if (is('nodeAnswer1_1') && on('nodeAnswer1_2')) {
      this.set(false, 'nodeAnswer1_1', 'nodeAnswer1_2');
      this.set(true, 'nodeAnswer1_3');
    } else if (is('nodeAnswer1_3') && on('nodeGirl')) this.find(['nodeAnswer1_3'], 1);
    else if (is('nodeAnswer2_1') && on('nodeGirl')) {
      this.find(['nodeAnswer2_1', 'nodeDoor', 'nodeGirl'], 2);
      this.bathroomTrip();
    } else if (is('nodeAnswer3_1') && on('nodeAnswer3_2')) {
      this.set(true, 'nodeAnswer3_4');
      this.find(['nodeAnswer3_1', 'nodeAnswer3_3'], 3);
    } else if (is('nodeAnswer4_1') && on('nodeAnswer4_2')) {
      this.set(false, 'nodeAnswer4_1', 'nodeAnswer4_2');
      this.set(true, 'nodeAnswer4_3');
    } else if (is('nodeAnswer4_3') && on('nodeGirl')) this.find(['nodeAnswer4_3'], 4);
    else if (is('nodeAnswer5_1') && on('nodeAnswer5_2')) {
      const smell = this.piece('nodeAnswer5_3');
      if (smell) Tween.stopAllByTarget(smell);
      this.find(['nodeAnswer5_1', 'nodeAnswer5_2', 'nodeAnswer5_3'], 5);
    } else if (is('nodeAnswer6_1') && on('nodeGirl')) {
      this.set(true, 'nodeGirlHair1', 'nodeGirlHair2');
      this.find(['nodeAnswer6_1'], 6);
    } else if (is('nodeAnswer7_1') && on('nodeAnswer7_2')) this.oil();
    return false;
  }

  /** Pieces off, then the find. */
  private find(off: Piece[], index: number): void {
    this.set(false, ...off);
    this.reportFindTarget(index);
  }

  /** She walks into the bathroom and fades; then she comes back and the door is shut again. */
  private bathroomTrip(): void {
    const walker = this.piece('nodeAnswer2_2');
    if (!walker) return;
    const y = walker.position.y;
    tween(walker)
      .delay(0.3)
      .call(() => this.set(true, 'nodeDoor', 'nodeAnswer2_2'))
      .to(1.5, { yEx: y + 100, opacityEx: 0 })
      .call(() => this.set(false, 'nodeDoor', 'nodeAnswer2_2'))
      .delay(0.3)
      .call(() => this.set(true, 'nodeGirl', 'nodeDoor'))
      .start();
  }

  /** The oil poured on his back: found at once, his back shines once the pour is over. */
  private oil(): void {
    this.set(false, 'nodeAnswer7_1', 'nodeAnswer7_2');
    const pour = this.skeAnswer7?.node ?? null;
    this.turn(true, pour);
    playOnce(
      this.skeAnswer7,
      'animation',
      () => this.alive(),
      () => {
        this.set(true, 'nodeAnswer7_3');
        this.turn(false, pour);
      },
    );
    this.reportFindTarget(7);
  }
}

Component.register(Level40079, 'Level40079');
