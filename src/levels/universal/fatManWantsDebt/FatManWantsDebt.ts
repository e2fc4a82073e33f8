import type { Skeleton } from '../../../engine/anim/Skeleton';
import {
  Component,
  type ComponentSchema,
  type EventTouch,
  type Node,
  NodeEventType,
  tween,
} from '../../../engine/index';
import '../../../engine/anim/Skeleton';
import '../../../engine/ui/Button';
import '../../../engine/ui/Sprite';
import { boundNodes, boundSkeletons, moveTo, numberedChildren, panRoot } from '../levelSteps';
import { SceneLevel } from '../scene/SceneLevel';

const SOUND_DIR = 'fatManWantsDebt/effect/';
const CLIPS = 18;
const SOFA = '5_old';
const DOOR = 12;
const TOILET_CLIP = 13;
const ANGRY_CLIP = 18;
/** Where each banknote starts its flight, in the money's own space. */
const MONEY_FROM = { x: 130, y: 40 };

const LINES = [
  '',
  '这包天天看着像捡垃圾的。',
  '穿得再破也挡不住我美。',
  '穷得连化妆品都用不起。',
  '鞋柜里只剩破洞鞋。',
  '这沙发是废品站捡来的。',
  '墙上得有几条裂缝。',
  '地板都被挖烂了。',
  '冰箱太高级了。',
  '以后只能吃白馒头了。',
  '厕所也用不了了。',
  '老鼠也得过穷日子。',
];

const PROMPTS = [
  '',
  '把当票移到名牌包包',
  '把当票移到女人身上',
  '把当票移到女人脸上',
  '把当票移到鞋柜',
  '把当票移到沙发',
  '把当票移到墙面',
  '把当票移到地板',
  '把当票移到冰箱上',
  '把当票移到豪华大餐上',
  '双击厕所大门，把当票移到马桶上',
  '左滑沙发，把当票移到黄金老鼠洞',
  ' 最后把当票移到大门上',
];

/**
 * A fat creditor comes for a debt the woman's husband ran off with: she sticks pawn tickets on
 * twelve things to look poor, the front door last, for the door lets him in and he judges what he
 * sees. The room pans sideways under a background drag.
 */
export class FatManWantsDebt extends SceneLevel {
  static override schema: ComponentSchema = {
    ...SceneLevel.schema,
    ...boundNodes('btnDoor', 'nodeOpenedDoor', 'nodeOldMove5', 'nodeBg', 'nodePawnTicket', 'nodeMoney'),
    ...boundSkeletons('skeGirl', 'skeDoor', 'skeMan'),
  };

  btnDoor: Node | null = null;
  nodeOpenedDoor: Node | null = null;
  nodeOldMove5: Node | null = null;
  nodeBg: Node | null = null;
  skeGirl: Skeleton | null = null;
  skeDoor: Skeleton | null = null;
  skeMan: Skeleton | null = null;
  nodePawnTicket: Node | null = null;
  nodeMoney: Node | null = null;
  /** Twelve zones, the front door last; clips 1 to 18. */
  override rightAnswerCount = 12;
  override levelDescs = LINES;
  override levelPrompts = PROMPTS;
  override hasOpening = true;
  protected override readonly soundDir = SOUND_DIR;
  protected override readonly clipCount = CLIPS;
  protected override readonly gameMusic = true;

  protected override startScene(): void {
    this.playOpening([
      [1, '再不还钱，我就把你这房子拆了！'],
      [2, '我老公卷着钱跑了，我什么都没有了。'],
    ]);
    this.answerNodes.push(...numberedChildren(this.node));
    this.registerTouches();
    this.node.on(NodeEventType.TOUCH_MOVE, this.pan, this);
  }

  protected override touchNodes(): (Node | null)[] {
    return [...(this.nodePawnTicket?.children ?? []), this.child(SOFA)];
  }

  protected override findClip(index: number): number | null {
    if (index === DOOR) return null;
    return index === 11 ? 14 : index + 2;
  }

  pan(event: EventTouch): void {
    panRoot(this.node, event);
  }

  /** The clock starts; the piece stays where it is among its siblings. */
  override onTouchStart(event: EventTouch): void {
    this.panel?.startCountdown();
    this.startPos = (event.currentTarget as Node).position.clone();
  }

  override onTouchMove(event: EventTouch): void {
    if (event.currentTarget === this.child(SOFA)) return;
    super.onTouchMove(event);
  }

  override onTouchEnd(event: EventTouch): void {
    const piece = event.currentTarget as Node;
    if (piece === this.child(SOFA)) this.swipeSofa(event, piece);
    else if (!this.dropTicket(event, piece)) this.putBack(piece);
  }

  override onTouchCancel(event: EventTouch): void {
    const piece = event.currentTarget as Node;
    this.putBack(piece);
    if (piece === this.child(SOFA)) this.swipeSofa(event, piece);
  }

  /** The toilet door opens on every second press. */
  clickBtnDoor(): void {
    if (!this.doublePressed()) return;
    this.turn(false, this.btnDoor);
    this.turn(true, this.nodeOpenedDoor, this.child('10'));
    this.say(TOILET_CLIP, null);
  }

  /** The woman's look once her clothes, her face or both are ticketed. */
  override findSpecialAnswer(n?: unknown): void {
    if (n !== 2 && n !== 3) return;
    const other = n === 2 ? 3 : 2;
    const look = this.getAnswerIndexs.includes(other) ? 'standby1' : n === 2 ? 'standby4' : 'standby2';
    this.skeGirl?.setAnimation(0, look, true);
  }

  /** Once: not won, the lose popup; won, the woman's plea, his mercy and the money he leaves. */
  override isGameOver(): void {
    if (!this.beginJudging()) return;
    if (!this.isWin()) {
      this.panel?.showResult(false);
      return;
    }
    this.say(15, '我是真的没钱了……', () =>
      this.say(16, '你过得也太惨了，这债就算了吧。', () => {
        this.moneyFlies();
        this.say(17, '这些钱你拿着，以后离那种男人远点。', () => this.panel?.showResult(true));
      }),
    );
  }

  override getWinText(): string {
    return '人不可貌相';
  }

  private child(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private putBack(piece: Node): void {
    if (this.startPos) piece.setPosition(this.startPos);
  }

  /** Swiped left, the shabby sofa slides aside for good and uncovers the golden mouse hole. */
  private swipeSofa(event: EventTouch, sofa: Node): void {
    if (!this.leftSlide(event)) return;
    this.removeTouchEvent([sofa]);
    const to = this.nodeOldMove5?.position ?? sofa.position;
    moveTo(sofa, to.x, to.y, 0.5, () => {
      if (this.alive()) this.turn(true, this.child('11_new'), this.child('11'));
    });
  }

  /** A ticket let go over an open zone sticks there; whether one took it. */
  private dropTicket(event: EventTouch, ticket: Node): boolean {
    const zone = this.answerNodes.find((z) => z.active && this.checkRect(event, z));
    if (!zone) return false;
    const n = Number(zone.name);
    this.removeTouchEvent([ticket]);
    ticket.destroy();
    this.answerNodes = this.answerNodes.filter((z) => z !== zone);
    this.turn(false, zone, this.child(`${n}_new`));
    this.turn(true, this.child(`${n}_old`));
    this.reportFindTarget(n);
    this.findSpecialAnswer(n);
    if (n === DOOR) this.openFrontDoor();
    return true;
  }

  /** The front door opens and the creditor steps in; what he sees decides. */
  private openFrontDoor(): void {
    this.skeDoor?.setAnimation(0, 'animation2', true);
    this.scheduleOnce(() => {
      this.skeMan?.setAnimation(0, 'standby', true);
      this.turn(false, this.nodeBg, this.skeDoor?.node ?? null);
      const woman = this.skeGirl?.node ?? null;
      const man = this.skeMan?.node ?? null;
      if (woman) moveTo(woman, woman.position.x - 150, woman.position.y, 0.5);
      if (!man) return;
      moveTo(man, man.position.x - 150, man.position.y, 0.5, () => {
        if (!this.alive()) return;
        if (this.isWin()) this.isGameOver();
        else if (this.beginJudging())
          this.say(ANGRY_CLIP, '你过得也太好了，马上还钱！', () => this.panel?.showResult(false, false));
      });
    }, 1);
  }

  /** The banknotes fly out of one point to their places. */
  private moneyFlies(): void {
    if (!this.nodeMoney) return;
    this.nodeMoney.active = true;
    for (const note of this.nodeMoney.children) {
      const home = note.position.clone();
      note.setPosition(MONEY_FROM.x, MONEY_FROM.y);
      note.setScale(0, 0);
      tween(note).to(1, { xEx: home.x, yEx: home.y, scaleEx: 1 }).start();
    }
  }
}

Component.register(FatManWantsDebt, 'FatManWantsDebt');
