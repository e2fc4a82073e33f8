import audioManager2 from '../../../core/audio/AudioManager2';
import { REMOTE_URL } from '../../../core/data/GameConst';
import { GameEvent } from '../../../core/events/GameEvent';
import utils2 from '../../../core/util/Utils2';
import type { Skeleton } from '../../../engine/anim/Skeleton';
import '../../../engine/anim/Skeleton';
import {
  AudioClip,
  Component,
  type ComponentSchema,
  type EventTouch,
  type Node,
  NodeEventType,
  SpriteFrame,
  tween,
} from '../../../engine/index';
import type { Label } from '../../../engine/ui/Label';
import { NodeDefaultState } from '../../scenes1/kit/NodeDefaultState';
import { swapChildren } from '../../scenes1/kit/sceneMoves';
import { nodeFields } from '../../scenes1/kit/schemaFields';
import { loop, playOnce } from '../../universal/levelSteps';
import { PhotoFixLevel } from '../photoFix/PhotoFixLevel';

/** The eight doors' hints, by step. */
export const HEART_DOOR_HINTS: readonly string[] = [
  '1.把鸡腿拖给小狗',
  '2.把木剑拖给新郎',
  '3.点开抽屉，把笔记本拖给新郎',
  '4.用剪刀剪下照片，把新娘的照片拖给新郎',
  '5.点开新郎的手机，播放新娘的语音',
  '6.把新郎拖进房间',
  '7.掀开盖头，把发夹拖给新郎',
  '8.点一下门锁，在列表里选出正确的回答',
];
export const HEART_BG = `${REMOTE_URL}/bundles/openHeartAtrium/image/bg.jpg`;

const DOORS = 8;
/** Seconds of one sound wave of the voice message, played three times. */
const WAVE = 0.9;
/** The drag items by step. */
const STEP_ITEMS: Readonly<Record<number, string>> = {
  0: 'jitui',
  1: 'jian',
  2: 'book2',
  3: 'photo2',
  6: 'fajia',
};

const PARTS = [
  'xinlang',
  'xinniang',
  'fajiao',
  'jian',
  'jiandao',
  'photo',
  'door',
  'jitui',
  'gaitou',
  'shoujiPanel',
  'panelSelf',
  'point1',
  'point2',
  'step6Tip',
  'dog',
  'photo2',
  'chouti',
  'book2',
  'shoujiBox',
  'yuyin',
  'xinniangPop',
  'enterHome',
  'suo8',
] as const;

/**
 * A groom outside eight doors to his bride: each door opens, strictly in order, when he does the
 * right thing (the dog fed, a sword, a notebook, her cut-out photo, her voice message, into the
 * room, a hairpin, the right answer), and the eighth door wins. The hint is always the current
 * door's.
 */
export class OpenHeartAtriumPanel extends PhotoFixLevel {
  static override schema: ComponentSchema = {
    ...PhotoFixLevel.schema,
    ...nodeFields(...PARTS),
    menArrs: { type: 'array', of: 'node', default: [] },
    xinlangSp: { type: 'component', cls: 'Skeleton' },
  };

  xinlang: Node | null = null;
  xinniang: Node | null = null;
  fajiao: Node | null = null;
  jian: Node | null = null;
  jiandao: Node | null = null;
  photo: Node | null = null;
  door: Node | null = null;
  menArrs: Node[] = [];
  jitui: Node | null = null;
  gaitou: Node | null = null;
  shoujiPanel: Node | null = null;
  panelSelf: Node | null = null;
  point1: Node | null = null;
  point2: Node | null = null;
  step6Tip: Node | null = null;
  dog: Node | null = null;
  photo2: Node | null = null;
  chouti: Node | null = null;
  book2: Node | null = null;
  shoujiBox: Node | null = null;
  yuyin: Node | null = null;
  xinniangPop: Node | null = null;
  enterHome: Node | null = null;
  xinlangSp: Skeleton | null = null;
  suo8: Node | null = null;

  protected override bundleName = 'openHeartAtrium';
  protected override preloadSounds = 20;
  protected override hints = HEART_DOOR_HINTS;
  protected override videoName = '心房';

  protected override videoLabel(suffix: string): string {
    return suffix === '-跳过关卡' ? '打开心房-跳过关卡' : super.videoLabel(suffix);
  }

  /** The current door's hint; none once the eighth is open. */
  protected override currentHint(): string {
    return this.tipArrs[this.curStep] ?? '';
  }

  /**
   * The background comes from the remote root; once it is in, the attempt begins with the groom's
   * opening line. Without it the level still plays, from the prefab's time and hint.
   */
  override start(): void {
    this.bindOwnNames();
    this.readLevel();
    this.tipArrs = [...this.hints];
    this.loadRemote(HEART_BG, SpriteFrame)
      .then((frame) => {
        if (!this.alive()) return;
        if (this.gameBg) this.gameBg.spriteFrame = frame as SpriteFrame;
        this.emit(GameEvent.HIDE_GAME_LOADING);
        this.init();
        this.updateTip();
        this.groomSay(1, '老婆，快开门让我进去吧！');
      })
      .catch(() => undefined);
    for (let i = 1; i <= this.preloadSounds; i++)
      this.loadRemote(this.soundUrl(i), AudioClip).catch(() => undefined);
    this.registerEvent();
    this.initAttr();
  }

  override init(): void {
    if (this.tipPanel) this.tipPanel.active = false;
    this.gameTime = this.attemptSeconds();
    this.updateTime();
    this.scheduleOnce(() => this.sound(1, () => this.hideGroom()), 0.5);
  }

  protected override dragItems(): (Node | null)[] {
    return [this.jian, this.jitui, this.photo2, this.book2, this.fajiao];
  }

  override registerEvent(): void {
    super.registerEvent();
    const { TOUCH_END } = NodeEventType;
    this.chouti?.on(TOUCH_END, this.choutiTouch, this);
    this.shoujiBox?.on(TOUCH_END, this.shoujiBoxTouch, this);
    this.yuyin?.on(TOUCH_END, this.yuyinTouch, this);
    this.suo8?.on(TOUCH_END, this.suo8TouchEnd, this);
    this.dragWithOwnEnd(this.gaitou, (e) => this.gaitouTouchEnd(e));
    this.dragWithOwnEnd(this.jiandao, (e) => this.jiandaoTouchEnd(e));
  }

  /** A node dragged like an item whose release does its own thing. */
  private dragWithOwnEnd(n: Node | null, end: (e: EventTouch) => void): void {
    if (!n) return;
    this.drag.attach(n, {
      start: (e) => this.touchStart(e),
      move: (e) => this.touchMove(e),
      end,
      cancel: end,
    });
  }

  /** A level clip; `ended` runs when it has played (or could not be played). */
  private sound(n: number, ended?: () => void): void {
    void audioManager2.playSound(this.soundUrl(n), ended ? () => this.alive() && ended() : undefined);
  }

  // ---- the groom's and the bride's bubbles ----

  private talking(): string {
    return this.curStep >= 5 ? 'a6' : 'a2';
  }

  private idle(): string {
    return this.curStep >= 5 ? 'a8' : 'a1';
  }

  /** The groom's bubble 1 or 2 with the text, talking; with a clip, hidden when it ends. */
  groomSay(bubble: 1 | 2, text: string, clip?: number): void {
    const pop = this.xinlang?.getChildByName(bubble === 1 ? 'pop' : 'pop2');
    const lab = pop?.getChildByName('Label')?.getComponent<Label>('Label');
    if (lab) lab.string = text;
    if (pop) pop.active = true;
    loop(this.xinlangSp, this.talking());
    if (clip) this.sound(clip, () => this.hideGroom());
  }

  hideGroom(): void {
    for (const name of ['pop', 'pop2']) {
      const pop = this.xinlang?.getChildByName(name);
      if (pop) pop.active = false;
    }
    loop(this.xinlangSp, this.idle());
  }

  private brideSay(text: string): void {
    const pop = this.xinniangPop;
    const lab = pop?.getChildByName('Label')?.getComponent<Label>('Label');
    if (lab) lab.string = text;
    if (pop) pop.active = true;
  }

  private hideBride(): void {
    if (this.xinniangPop) this.xinniangPop.active = false;
  }

  private brideSkeleton(): Skeleton | null {
    return this.xinniang?.getComponent<Skeleton>('Skeleton') ?? null;
  }

  /** A door's callback: stop sounds, free the scene, and the groom's line with its clip. */
  private afterDoor(text: string, clip: number, idle?: string): () => void {
    return () => {
      if (idle) loop(this.xinlangSp, idle);
      audioManager2.stopAllSound();
      this.isAnim = false;
      this.groomSay(1, text, clip);
    };
  }

  // ---- doors ----

  /** Where the groom waits before the current door. */
  private toStepPosition(): void {
    const home = this.xinlang ? NodeDefaultState.of(this.xinlang)?.defPos : undefined;
    if (!home) return;
    this.xinlang?.setPosition(home.x - 120 - 10 * this.curStep, home.y + 50 + 5 * this.curStep, 0);
  }

  /** Opens the current door; its step counts `d` seconds after the door has gone. */
  menAnim(callback?: () => void, d = 0.1): void {
    const step = this.curStep;
    const door = this.menArrs[step];
    if (!door) return;
    const lock = door.getChildByName('suo');
    if (lock) tween(lock).to(0.25, { opacityEx: 0 }).start();
    if (step === DOORS - 1) this.panel?.stopCountdown();
    this.scheduleOnce(() => {
      const [left, right] = [door.getChildByName('door1'), door.getChildByName('door2')];
      if (left) tween(left).by(0.5, { xEx: -114 }).start();
      if (left) tween(left).to(0.5, { opacityEx: 0 }).start();
      if (right) tween(right).by(0.5, { xEx: 114 }).start();
      if (right) tween(right).to(0.5, { opacityEx: 0 }).start();
      this.playLevelSound(17);
    }, 0.5);
    this.scheduleOnce(() => {
      door.active = false;
      if (callback) callback();
      else this.isAnim = false;
      this.scheduleOnce(() => this.countDoor(step), d);
    }, 1.5);
  }

  private countDoor(step: number): void {
    this.reportFind(this.tipArrs[step] ?? '');
    this.curStep = step + 1;
    this.updateTip();
    if (this.curStep >= DOORS) this.win();
    else this.toStepPosition();
  }

  // ---- drags ----

  protected override lookInHand(item: Node): void {
    if (item === this.book2) swapChildren(item, 0, 1);
  }

  protected override undoLook(item: Node): void {
    if (item === this.book2) swapChildren(item, 1, 0);
  }

  protected override stepTarget(name: string): Node | null {
    if (STEP_ITEMS[this.curStep] !== name) return null;
    return this.curStep === 0 ? this.dog : this.xinlang;
  }

  override collisionCall(item: Node): void {
    this.isAnim = true;
    this.park(item);
    const groom = this.xinlangSp;
    const alive = () => this.alive();
    switch (this.curStep) {
      case 0: {
        swapChildren(this.dog, 0, 1);
        this.playLevelSound(15);
        const dog = this.dog;
        const open = () => this.menAnim(this.afterDoor('小狗扑向了它的美食！', 2));
        if (dog) tween(dog).to(1, { xEx: 480, yEx: -200 }).call(open).start();
        else open();
        return;
      }
      case 1:
        playOnce(groom, 'a3', alive);
        this.playLevelSound(18);
        this.scheduleOnce(() => {
          loop(groom, 'a1');
          this.menAnim(this.afterDoor('木剑在手，老婆我来了！', 3), 2);
        }, 1);
        return;
      case 2:
        swapChildren(item, 1, 0);
        playOnce(groom, 'a4', alive);
        this.scheduleOnce(() => {
          loop(groom, 'a1');
          this.menAnim(this.afterDoor('这本笔记记着我们所有重要的日子。', 4), 2);
        }, 1);
        return;
      case 3:
        playOnce(groom, 'a5', alive);
        this.blinkLock();
        this.scheduleOnce(() => {
          loop(groom, 'a1');
          this.playLevelSound(19);
          this.menAnim(this.afterDoor('我是不是很聪明？', 5), 2);
        }, 2);
        return;
      case 6:
        playOnce(groom, 'a4', alive);
        this.menAnim(this.afterDoor('这个技能我可从没用来干坏事。', 9, 'a8'), 2);
        return;
    }
  }

  /** The light of door 4's lock goes off and on every 0.25 s, twice, and ends off. */
  private blinkLock(): void {
    const light = this.menArrs[3]?.getChildByName('suo')?.children[0];
    if (!light) return;
    [false, true, false, true, false].forEach((on, i) => {
      this.scheduleOnce(() => (light.active = on), 0.25 * i);
    });
  }

  /** The scissors cut the photo when they touch it; else they jump back. */
  jiandaoTouchEnd(_event: EventTouch): void {
    const scissors = this.jiandao;
    if (!scissors || this.isAnim || !this.isTouchStart) return;
    this.isTouchStart = false;
    if (!this.photo || !utils2.twoNodeCollisionToWorld(scissors, this.photo)) {
      const home = NodeDefaultState.of(scissors);
      if (home) scissors.setPosition(home.defPos.x, home.defPos.y, home.defPos.z);
      return;
    }
    this.isAnim = true;
    this.park(scissors);
    swapChildren(this.photo, 0, 1);
    if (this.photo2) this.photo2.active = true;
    const piece = this.photo.children[1];
    if (!piece) {
      this.isAnim = false;
      return;
    }
    tween(piece)
      .by(0.25, { yEx: -50 })
      .call(() => (this.isAnim = false))
      .start();
    tween(piece).to(0.25, { opacityEx: 0 }).start();
  }

  /** Any touch that ends on the veil takes it away, even while the scene is busy. */
  gaitouTouchEnd(_event: EventTouch): void {
    this.isTouchStart = false;
    this.park(this.gaitou);
  }

  // ---- taps ----

  /** The drawer opens on the notebook. */
  choutiTouch(_event: EventTouch): void {
    if (this.isAnim) return;
    this.startGameTime();
    this.playLevelSound(16);
    this.chouti?.off(NodeEventType.TOUCH_END, this.choutiTouch, this);
    swapChildren(this.chouti, 0, 1);
    if (this.book2) this.book2.active = true;
  }

  /** Door 5's turn: the phone shows the voice message and the groom can be dragged. */
  shoujiBoxTouch(event: EventTouch): void {
    if (this.curStep !== 4 || this.isAnim) return;
    event.propagationStopped = true;
    this.shoujiBox?.off(NodeEventType.TOUCH_END, this.shoujiBoxTouch, this);
    if (this.shoujiPanel) this.shoujiPanel.active = true;
    loop(this.xinlangSp, 'a8');
    const end = (e: EventTouch) => this.xinlangTouchEnd(e);
    this.dragWithOwnEnd(this.xinlang, end);
  }

  /** The bride's voice message plays with its wave, then door 5 opens. */
  yuyinTouch(_event: EventTouch): void {
    if (this.isAnim) return;
    this.isAnim = true;
    const bubble = this.shoujiPanel?.getChildByName('pop2');
    if (bubble) bubble.active = true;
    const bars = this.yuyin?.children ?? [];
    for (const bar of bars) bar.active = false;
    const set = (i: number, on: boolean) => {
      if (bars[i]) bars[i].active = on;
    };
    for (let k = 0; k < 3; k++) {
      const at = k * WAVE;
      this.scheduleOnce(() => set(0, true), at + 0.1);
      this.scheduleOnce(() => set(1, true), at + 0.3);
      this.scheduleOnce(() => set(2, true), at + 0.5);
      this.scheduleOnce(() => set(2, false), at + 0.7);
      this.scheduleOnce(() => set(1, false), at + 0.9);
    }
    this.playLevelSound(11);
    this.scheduleOnce(() => {
      if (this.shoujiPanel) this.shoujiPanel.active = false;
      this.menAnim();
    }, 3 * WAVE);
  }

  /** Door 8's turn: the lock shows the answer list. */
  suo8TouchEnd(_event: EventTouch): void {
    if (this.curStep !== DOORS - 1) return;
    if (this.panelSelf) this.panelSelf.active = true;
    this.park(this.suo8);
  }

  // ---- door 6: the groom into the room ----

  xinlangTouchEnd(_event: EventTouch): void {
    const groom = this.xinlang;
    if (!groom || this.isAnim || !this.isTouchStart) return;
    this.isTouchStart = false;
    const inside = !!this.enterHome && utils2.twoNodeCollisionToWorld(groom, this.enterHome);
    if (!inside || this.curStep !== 5) {
      this.toStepPosition();
      return;
    }
    this.drag.detach(groom);
    this.offEvent(groom);
    this.intoTheRoom(groom);
  }

  private intoTheRoom(groom: Node): void {
    const drawerIndex = this.chouti ? (NodeDefaultState.of(this.chouti)?.defIndex ?? 0) : 0;
    const p1 = this.point1?.position;
    if (p1) groom.setPosition(p1.x, p1.y, 0);
    groom.setSiblingIndex(drawerIndex + 1);
    const look = this.xinlangSp?.node;
    if (look) look.scaleXEx = -1;
    this.sound(7, () => this.hideGroom());
    this.groomSay(2, '老婆，我进来啦！');
    const bride = this.brideSkeleton();
    const alive = () => this.alive();
    this.scheduleOnce(() => playOnce(bride, 'b3', alive), 1);
    this.scheduleOnce(() => {
      loop(bride, 'b1');
      loop(this.xinlangSp, 'a7');
      this.sound(12, () => this.hideBride());
      this.brideSay('少耍小聪明，给我出去！');
    }, 2);
    this.scheduleOnce(() => {
      this.playLevelSound(19);
      playOnce(this.xinlangSp, 'a4', alive);
      this.toStepPosition();
      const index = NodeDefaultState.of(groom)?.defIndex;
      if (index !== undefined) groom.setSiblingIndex(index);
      if (look) look.scaleXEx = 1;
    }, 4);
    this.scheduleOnce(() => {
      this.playLevelSound(14);
      const banner = this.step6Tip;
      if (banner) tween(banner).to(0.5, { xEx: 0 }).delay(1).to(0.5, { xEx: -700 }).start();
      this.toStepPosition();
    }, 5);
    this.scheduleOnce(() => {
      loop(this.xinlangSp, 'a8');
      this.groomSay(1, '打是亲，骂是爱！', 8);
      if (this.suo8) this.suo8.active = true;
      this.menAnim();
    }, 7);
  }

  // ---- door 8: the answers ----

  /** A wrong answer: the bride asks for the truth and the toy hammer swings; the list comes back. */
  itemErrorTouch(): void {
    if (this.isAnim) return;
    this.isAnim = true;
    if (this.panelSelf) this.panelSelf.active = false;
    this.brideSay('你就不能说句实话吗？');
    audioManager2.stopAllSound();
    this.playLevelSound(20);
    this.playLevelSound(13);
    const hammer = this.xinlang?.getChildByName('qichui');
    const home = hammer ? NodeDefaultState.of(hammer) : undefined;
    const back = () => {
      if (hammer) hammer.active = false;
      this.hideBride();
      if (this.panelSelf) this.panelSelf.active = true;
      this.isAnim = false;
    };
    if (!hammer || !home) {
      back();
      return;
    }
    hammer.active = true;
    hammer.setPosition(home.defPos.x, home.defPos.y, home.defPos.z);
    hammer.angle = home.defAngle;
    tween(hammer)
      .to(0.15, { angle: 30, yEx: home.defPos.y + 5 })
      .to(0.15, { angle: -10 })
      .call(back)
      .start();
  }

  /** The right answer opens the eighth door; the win follows. */
  itmeRightTouch(): void {
    if (this.isAnim || this.curStep !== DOORS - 1) return;
    if (this.panelSelf) this.panelSelf.active = false;
    this.isAnim = true;
    this.playLevelSound(19);
    // The attempt is decided now: a skip or a hint during the wait sells nothing.
    this.decide();
    this.menAnim(() => {
      const groom = this.xinlang;
      const look = this.xinlangSp?.node;
      if (look) look.scaleXEx = -1;
      const drawer = this.chouti ? NodeDefaultState.of(this.chouti)?.defIndex : undefined;
      if (groom && drawer !== undefined) groom.setSiblingIndex(drawer);
      const p2 = this.point2?.position;
      if (groom && p2) groom.setPosition(p2.x, p2.y, 0);
      this.groomSay(2, '我当然喜欢和你贴贴啦！', 10);
      this.isAnim = false;
    }, 2);
  }
}

Component.register(OpenHeartAtriumPanel, 'OpenHeartAtriumPanel');
