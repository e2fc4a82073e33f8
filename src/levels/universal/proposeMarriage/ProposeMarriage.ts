import audioManager2 from '../../../core/audio/AudioManager2';
import { BGM } from '../../../core/ui/AudioConfig';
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
import type { Sprite } from '../../../engine/ui/Sprite';
import { answerPieces, boundNodes, boundSkeletons, loop, moveTo, playOnce, showPicture } from '../levelSteps';
import { SceneLevel } from '../scene/SceneLevel';

const SOUND_DIR = 'proposeMarriage/effect/';
const CLIPS = 19;
const PHONE_CLIP = 4;
const CONFESSION_CLIP = 17;
const WON_CLIP = 18;
const ANGRY_CLIP = 19;
/** Seconds the report lies on the table before the young man confesses. */
const VERDICT_DELAY = 2;
/** Where the maids and the dogs come in from. */
const OFFSTAGE_X = 500;
const SLIDE_SECONDS = 0.5;
const DOGS_WAIT = 1;

/** The pieces bound by name. */
const NODES: string[] = [
  'nodeTable',
  'nodeBoy',
  'nodeBlock',
  ...answerPieces(1, 2),
  ...answerPieces(2, 2),
  'btnAnswer3',
  'nodeAnswer3_1',
  ...answerPieces(4, 4),
  ...answerPieces(5, 4),
  ...answerPieces(6, 3),
  'btnAnswer7',
  ...answerPieces(7, 2),
  'btnAnswer8',
  ...answerPieces(8, 4),
];
type Piece = string;

const PROMPTS = [
  '',
  '把礼物送给老丈人',
  '把手机移给小伙子',
  '点击窗外狗狗',
  '左滑冰箱，把榴莲移给小伙子',
  '上滑小伙子袖口，把手表移到桌上',
  '上滑小伙子腰带，把车钥匙移到桌上',
  '双击女人的口袋，把银行卡移到桌上',
  '最后点击女人背包，把B超单移到桌上',
];

/** Each proof's exchange: the young man's clip and line, then the father's. */
const EXCHANGES: Record<number, [number, string, number, string]> = {
  1: [2, '叔叔，第一次上门，一点小礼物不成敬意。', 3, '嗯，这态度我喜欢。'],
  2: [5, '我请了专业保姆团队，日夜伺候您女儿。', 6, '保姆团队？有点意思。'],
  3: [7, '这些狗狗会保护她，还能陪她解闷。', 8, '知道关心她的安全，不错。'],
  4: [9, '老婆不开心，我就这样惩罚自己。', 10, '知错能改，是个好男人。'],
  5: [11, '我手表多，时间观念特别强。', 12, '守时的男人，我喜欢。'],
  6: [13, '我车多，老婆想开哪辆就开哪辆。', 14, '车多没用，关键是对我女儿好。'],
  7: [15, '这张卡里的钱，能买十套房。', 16, '钱不重要，关键是让我女儿管钱。'],
};

/**
 * A young man asks a father for his daughter's hand with eight proofs of his worth; each proof
 * starts an exchange (his line, then the father's, the approval bar moving as the father speaks),
 * and the ultrasound report, which must come last, brings the confession and the verdict.
 */
export class ProposeMarriage extends SceneLevel {
  static override schema: ComponentSchema = {
    ...SceneLevel.schema,
    ...boundNodes(...NODES),
    ...boundSkeletons('skeBoy', 'skeFather', 'skeGirl', 'skeAnswer3'),
    imgBar: { type: 'component', cls: 'Sprite' },
  };

  skeBoy: Skeleton | null = null;
  skeFather: Skeleton | null = null;
  skeGirl: Skeleton | null = null;
  skeAnswer3: Skeleton | null = null;
  imgBar: Sprite | null = null;
  /** Presses of the daughter's pocket. */
  clickCardTimes = 0;
  override rightAnswerCount = 8;
  override levelDescs = [''];
  override levelPrompts = PROMPTS;
  protected override readonly soundDir = SOUND_DIR;
  protected override readonly clipCount = CLIPS;
  private dogsCalled = false;
  /** The phone call's end while the call is on (the maids come in). */
  private callEnd: (() => void) | null = null;

  /** The father's challenge, with no mask: the young man may act at once. */
  protected override startScene(): void {
    void audioManager2.playMusic(BGM.GAME_PLAY_3);
    this.fatherTalk(1, '想娶我女儿？先过我这一关！');
    this.registerTouches();
  }

  protected override touchNodes(): (Node | null)[] {
    const touched: Piece[] = [
      'nodeAnswer1_1',
      'nodeAnswer2_1',
      'nodeAnswer4_1',
      'nodeAnswer4_3',
      'nodeAnswer5_1',
      'nodeAnswer5_3',
      'nodeAnswer6_1',
      'nodeAnswer6_2',
      'nodeAnswer7_1',
      'nodeAnswer8_2',
    ];
    return this.pieces(touched);
  }

  /** The dog ("3"), the pocket ("7") or the backpack ("8"); each press starts the clock. */
  clickBtnAnswer(_event?: unknown, data?: string): void {
    this.panel?.startCountdown();
    if (data === '3') this.callDogs();
    else if (data === '7') {
      if (++this.clickCardTimes !== 2) return;
      this.set(false, 'btnAnswer7');
      this.set(true, 'nodeAnswer7_1');
    } else if (data === '8') {
      this.set(false, 'btnAnswer8');
      this.set(true, 'nodeAnswer8_1', 'nodeAnswer8_2');
    }
  }

  /** The fridge is not raised; the watch and the report show as carried. */
  override onTouchStart(event: EventTouch): void {
    super.onTouchStart(event);
    const node = event.currentTarget as Node;
    if (node === this.piece('nodeAnswer4_1')) node.setSiblingIndex(this.siblingIndex);
    else if (node === this.piece('nodeAnswer5_3')) {
      this.set(false, 'nodeAnswer5_2');
      showPicture(node, true);
    } else if (node === this.piece('nodeAnswer8_2')) {
      showPicture(this.piece('nodeAnswer8_1'), false);
      showPicture(node, true);
    }
  }

  protected override swipedInPlace(): (Node | null)[] {
    return [this.piece('nodeAnswer4_1'), this.piece('nodeAnswer5_1'), this.piece('nodeAnswer6_1')];
  }

  /** The watch back on his wrist, the report back in the bag. */
  protected override restoreLook(node: Node): void {
    if (node === this.piece('nodeAnswer5_3')) {
      this.set(true, 'nodeAnswer5_2');
      showPicture(node, false);
    } else if (node === this.piece('nodeAnswer8_2')) {
      showPicture(this.piece('nodeAnswer8_1'), true);
      showPicture(node, false);
    }
  }

  /** The fridge opened left (for good), the cuff and the belt pushed up. */
  protected override swiped(event: EventTouch, node: Node): boolean {
    if (node === this.piece('nodeAnswer4_1') && this.leftSlide(event)) {
      this.set(true, 'nodeAnswer4_2', 'nodeAnswer4_3');
      this.removeTouchEvent([node]);
    } else if (node === this.piece('nodeAnswer5_1') && node.active && this.upSlide(event)) {
      this.set(false, 'nodeAnswer5_1');
      this.set(true, 'nodeAnswer5_3');
    } else if (node === this.piece('nodeAnswer6_1') && node.active && this.upSlide(event)) {
      this.set(false, 'nodeAnswer6_1');
      this.set(true, 'nodeAnswer6_2');
    } else return false;
    return true;
  }

  protected override dropped(event: EventTouch, node: Node): boolean {
    const on = (zone: Piece) => this.droppedOn(event, this.piece(zone));
    const is = (name: Piece) => node === this.piece(name);
    if (is('nodeAnswer1_1') && (on('nodeTable') || this.droppedOn(event, this.skeFather?.node ?? null))) {
      this.set(true, 'nodeAnswer1_2');
      this.proof('nodeAnswer1_1', 1);
    } else if (is('nodeAnswer2_1') && on('nodeBoy')) {
      this.set(false, 'nodeAnswer2_1');
      this.reportFindTarget(2);
      this.phoneCall();
    } else if (is('nodeAnswer4_3') && on('nodeBoy')) {
      this.set(false, 'nodeAnswer4_3');
      this.reportFindTarget(4);
      this.kneel();
    } else if (is('nodeAnswer5_3')) {
      if (!on('nodeTable')) this.restoreLook(node);
      else this.onTable('nodeAnswer5_3', 'nodeAnswer5_4', 5);
    } else if (is('nodeAnswer6_2') && on('nodeTable')) this.onTable('nodeAnswer6_2', 'nodeAnswer6_3', 6);
    else if (is('nodeAnswer7_1') && on('nodeTable')) this.onTable('nodeAnswer7_1', 'nodeAnswer7_2', 7);
    else if (is('nodeAnswer8_2')) {
      if (on('nodeTable')) this.verdict();
      else this.restoreLook(node);
    }
    return false;
  }

  /** The father speaks: "talk", the bar moves to the finds so far, then "standby". */
  fatherTalk(clip: number, text: string, then?: () => void): void {
    loop(this.skeFather, 'talk');
    const bar = this.imgBar;
    if (bar) {
      Tween.stopAllByTarget(bar);
      tween(bar)
        .to(SLIDE_SECONDS, { fillRange: this.rightAnswer / this.rightAnswerCount })
        .start();
    }
    this.say(clip, text, () => {
      then?.();
      loop(this.skeFather, 'standby');
    });
  }

  /** The young man speaks ("status2", the father listening), then "status1". */
  boyTalk(clip: number, text: string, then: () => void): void {
    loop(this.skeFather, 'standby');
    loop(this.skeBoy, 'status2');
    this.say(clip, text, () => {
      then();
      loop(this.skeBoy, 'status1');
    });
  }

  /** The clock at 0: the result by the finds, unless the verdict has begun (it decides). */
  override isGameOver(): void {
    this.endWithVerdict();
  }

  override getPrompt(): string {
    return super.getPrompt() || PROMPTS[PROMPTS.length - 1];
  }

  override getWinText(): string {
    return '成功打动岳父';
  }

  /** A proof's piece gone, the find and its exchange. */
  private proof(off: Piece, index: number): void {
    this.set(false, off);
    this.reportFindTarget(index);
    this.exchange(index);
  }

  private onTable(off: Piece, on: Piece, index: number): void {
    this.set(true, on);
    this.proof(off, index);
  }

  /**
   * The young man's line, then the father's answer; neither is said once the verdict has begun.
   * An exchange that comes during the phone call ends the call first (the maids come in), so the
   * scene's blocker never stays on.
   */
  private exchange(index: number): void {
    if (this.judging) return;
    const end = this.callEnd;
    this.callEnd = null;
    end?.();
    const [boyClip, boyLine, fatherClip, fatherLine] = EXCHANGES[index];
    this.boyTalk(boyClip, boyLine, () => {
      if (!this.judging) this.fatherTalk(fatherClip, fatherLine);
    });
  }

  /** He calls the maids behind the blocker; when he hangs up they slide in and the exchange follows. */
  private phoneCall(): void {
    loop(this.skeBoy, 'status3');
    this.set(true, 'nodeBlock');
    const maids = this.piece('nodeAnswer2_2');
    const hangUp = (thenTalk: boolean) => {
      this.set(false, 'nodeBlock');
      loop(this.skeBoy, 'status1');
      if (!maids) return;
      const { x, y } = maids.position;
      maids.setPosition(OFFSTAGE_X, y);
      maids.active = true;
      moveTo(maids, x, y, SLIDE_SECONDS, () => {
        if (thenTalk && this.alive()) this.exchange(2);
      });
    };
    const cut = () => hangUp(false);
    this.callEnd = cut;
    this.lateLine(PHONE_CLIP, '喂，保姆团队吗？马上到我岳父家来！', () => {
      if (this.callEnd !== cut) return;
      this.callEnd = null;
      hangUp(true);
    });
  }

  /** The dog runs off and comes back with the pack; once they stand, the exchange. */
  private callDogs(): void {
    if (this.dogsCalled) return;
    this.dogsCalled = true;
    this.reportFindTarget(3);
    loop(this.skeAnswer3, 'pao');
    const dog = this.piece('btnAnswer3');
    moveTo(dog, OFFSTAGE_X, dog?.position.y ?? 0, SLIDE_SECONDS, () => {
      if (this.alive()) this.scheduleOnce(() => this.packArrives(), DOGS_WAIT);
    });
  }

  private packArrives(): void {
    const pack = this.piece('nodeAnswer3_1');
    if (!pack) return;
    const dogs = pack.children.map((c) => c.getComponent('Skeleton') as Skeleton | null);
    const x = pack.position.x;
    pack.setPosition(OFFSTAGE_X, pack.position.y);
    pack.active = true;
    for (const dog of dogs) loop(dog, 'pao');
    moveTo(pack, x, pack.position.y, SLIDE_SECONDS, () => {
      if (!this.alive()) return;
      for (const dog of dogs) loop(dog, 'dj');
      this.exchange(3);
    });
  }

  /** He kneels on the durian; once he is down, the exchange (a verdict under way keeps his look and words). */
  private kneel(): void {
    playOnce(
      this.skeBoy,
      'status4',
      () => this.alive(),
      () => {
        this.set(true, 'nodeAnswer4_4');
        if (this.judging) return;
        loop(this.skeBoy, 'status1');
        this.exchange(4);
      },
    );
  }

  /** The report on the table: 2 s later the confession, then the father's delight or his anger. */
  private verdict(): void {
    if (!this.beginJudging(false)) return;
    this.set(false, 'nodeAnswer8_2');
    this.set(true, 'nodeAnswer8_3', 'nodeBlock');
    this.reportFindTarget(8);
    this.scheduleOnce(() => {
      this.set(false, 'nodeAnswer8_3');
      this.boyTalk(CONFESSION_CLIP, '叔叔，其实……我们已经有孩子了。', () => this.judge());
      this.panel?.showMask();
    }, VERDICT_DELAY);
  }

  private judge(): void {
    if (this.isWin()) {
      this.fatherTalk(WON_CLIP, '我要当外公了！你们什么时候办婚礼？', () => this.panel?.showResult(true));
      return;
    }
    loop(this.skeFather, 'talk2');
    this.say(ANGRY_CLIP, '你平时就这么欺负我女儿？现在还拿孩子来要挟我！', () => {
      loop(this.skeFather, 'standby');
      this.panel?.showResult(false, false);
    });
  }
}

Component.register(ProposeMarriage, 'ProposeMarriage');
