import audioManager2 from '../../../core/audio/AudioManager2';
import { UI_CONFIG } from '../../../core/ui/UIConfig';
import utils2 from '../../../core/util/Utils2';
import type { Skeleton } from '../../../engine/anim/Skeleton';
import '../../../engine/anim/Skeleton';
import {
  Component,
  type ComponentSchema,
  type EventTouch,
  type Node,
  NodeEventType,
  tween,
} from '../../../engine/index';
import { loop, playOnce } from '../../universal/levelSteps';
import { NodeDefaultState } from '../kit/NodeDefaultState';
import { ERROR_FLAG, RIGHT_FLAG } from '../kit/SceneKitBar';
import { RETURN_SECONDS, SceneKitLevel } from '../kit/SceneKitLevel';
import { nodeFields } from '../kit/schemaFields';
import {
  COIN_BUYS,
  JOBS,
  LINES,
  RIGHT_ITEMS,
  type Said,
  SHA_ER_ZI_HINTS,
  WAGE_TARGETS,
} from './shaErZiStory';

const COINS = ['nodeQian1', 'nodeQian2', 'nodeQian3', 'nodeQian4', 'nodeQian5'];
const JOB_NAMES = Object.values(JOBS);
const ITEMS = [
  'nodeZhaoRen',
  'nodeMi1',
  'nodeMi2',
  'nodeMi3',
  'nodeJi2',
  ...Object.keys(RIGHT_ITEMS),
  ...JOB_NAMES,
];
const SCENE = [
  'nodeScene1',
  'nodeNv1',
  'nodeNaiNaiMa1',
  'nodeNaiNaiXiao1',
  'nodeBtn',
  'nodeLeftScene2',
  'nodeGuo',
  'nodeWan',
  'nodeNaiNaiNormal3',
  'nodeNaiNaiFan2',
  'nodeNaiNaiNormal4',
  'nodeNaiNaiNormal5',
  'nodeErZi2',
  'nodeZuoZi2',
  'nodeDiBan',
  'nodeQiang',
  'nodeZaoTai',
  'nodeLoseLeft',
  'nodeRightScene2',
  'nodeNv2',
  'nodeMen',
  'nodeBaoGongTou',
  'nodeFeiJi',
  'nodeWinRight',
  'nodeLeftBack',
  'nodeRightBack',
  'nodeLose',
];
/** The girl's way out of the door and back. */
const OUT = { x: -43, y: 77, scale: 0.8 };
const HOME = { x: 97.093, y: -102.115 };
const MOTHER_AWAY_X = 500;
const MOTHER_BACK_X = 83.574;
const FADE = { in: 0.5, hold: 0.25, out: 0.25 };
const PLANE_SOUND = 22;
const PLANE_SECONDS = 3.9;
/** The chicken's scene: its lines, and its ending test. */
const CHICKEN = { grief: 1.5, anger: 6.7, test: 14 };
const ROUTE_STEPS = 10;
const WIN_TEXT = '重男轻女是万万不可取的';

/**
 * A girl's mother favours her simple-minded brother, who has poisoned the rice. Throwing the rice
 * away sends her to work for the family, five wages and five jobs, until she despairs; acting as if
 * nothing happened lets the rice kill the brother and the chicken and the mother blames her; the
 * job notice takes her away to a life of her own: the win. Both losing endings start the story again
 * in place, on the running clock.
 */
export class ShaErZiPanel extends SceneKitLevel {
  static override schema: ComponentSchema = {
    ...SceneKitLevel.schema,
    ...nodeFields(...SCENE, ...ITEMS, ...COINS),
  };

  /** 0 in the first scene, then the route: 1 the rice thrown away, 2 nothing done, 3 the job notice. */
  endState = 0;
  /** An ending has begun. */
  _isWin = false;
  /** The wage targets still free for a coin, in order. */
  colliderArrs: Node[] = [];
  /** The right-hand items given (routes 2 and 3). */
  private given = 0;
  /** The chicken's scene has reached its ending test. */
  private chickenDone = false;
  private nv2Anim = 'standby2';

  protected override bundleName = 'shaErZi';
  protected override bundleSounds = true;
  protected override hints = SHA_ER_ZI_HINTS;
  protected override scaleForm = 2 as const;
  protected override talkForm = 2 as const;
  protected override videoName = '视频-傻儿子下毒';
  protected override propPopup = UI_CONFIG.SHA_ER_ZI_AN_PROP_POPUP;
  protected override answerPopup = UI_CONFIG.SHA_ER_ZI_AN_ANSWER_POPUP;
  protected override winText = WIN_TEXT;
  protected override tipRevealsInPopup = true;
  protected override gatesOnMove = true;
  override isSpecialPrompt = true;
  override isDisplayAd = false;

  n(name: string): Node | null {
    return (this as unknown as Record<string, Node | null>)[name] ?? null;
  }

  private show(name: string, on = true): void {
    const x = this.n(name);
    if (x) x.active = on;
  }

  private anim(name: string, clip: string): void {
    loop(this.n(name)?.getComponent<Skeleton>('Skeleton') ?? null, clip);
  }

  private sayLine(line: Said): void {
    this.say(line.text, line.sound, line.seconds);
  }

  protected override dragItems(): (Node | null)[] {
    return ITEMS.map((name) => this.n(name));
  }

  override registerEvent(): void {
    super.registerEvent();
    this.listenResume();
    const { TOUCH_START, TOUCH_MOVE, TOUCH_END } = NodeEventType;
    for (const coin of COINS) {
      this.n(coin)?.on(TOUCH_START, this.touchStart, this);
      this.n(coin)?.on(TOUCH_MOVE, this.touchMove, this);
      this.n(coin)?.on(TOUCH_END, this.qianTouchEnd, this);
    }
    for (const name of ['btn2', 'btn3'])
      this.n('nodeBtn')?.getChildByName(name)?.on(TOUCH_END, this.onBtnSelect, this);
  }

  override init(): void {
    super.init();
    this.colliderArrs = WAGE_TARGETS.map((t) => this.n(t)).filter((t): t is Node => !!t);
  }

  // ---- the first scene ----

  /** A choice, by the touched button's name; one tap is one choice. */
  onBtnSelect(event: EventTouch): void {
    if (this.isAnim || this.decided()) return;
    const name = (event.currentTarget as Node).name;
    if (name === 'btn2') {
      this.endState = 1;
      this.show('nodeNaiNaiMa1');
      this.sayLine(LINES.wasted);
      this.scheduleOnce(
        () =>
          this.showBlackPanle(() => {
            for (const hidden of ['nodeYiFu', 'nodeMi1', 'nodeJi2']) this.show(hidden, false);
            for (const coin of COINS) this.show(coin);
            this.split();
            this.sayLine(LINES.sentToWork);
          }),
        LINES.wasted.seconds,
      );
    } else if (name === 'btn3') {
      this.endState = 2;
      this.show('nodeNaiNaiXiao1');
      this.sayLine(LINES.washAgain);
      this.scheduleOnce(() => this.showBlackPanle(() => this.split()), LINES.washAgain.seconds);
    } else return;
    this.isAnim = true;
    this.show('nodeBtn', false);
  }

  private split(): void {
    this.show('nodeScene1', false);
    this.show('nodeLeftScene2');
    this.show('nodeRightScene2');
  }

  /** The black fade over both halves; the callback runs under full black. */
  showBlackPanle(callback: () => void): void {
    this.isAnim = true;
    for (const name of ['nodeLeftBack', 'nodeRightBack']) {
      const cover = this.n(name);
      if (!cover) continue;
      cover.active = true;
      cover.opacityEx = 0;
      tween(cover).to(FADE.in, { opacityEx: 255 }).delay(FADE.hold).to(FADE.out, { opacityEx: 0 }).start();
    }
    this.scheduleOnce(callback, FADE.in);
    this.scheduleOnce(
      () => {
        this.isAnim = false;
        this.show('nodeLeftBack', false);
        this.show('nodeRightBack', false);
      },
      FADE.in + FADE.hold + FADE.out,
    );
  }

  /** The job notice given to the girl: she leaves by plane. */
  zhaoRenFinish(): void {
    this.isAnim = true;
    this.endState = 3;
    this.show('nodeZhaoRen', false);
    this.sayLine(LINES.offShe);
    const girl = this.n('nodeNv1');
    if (girl) tween(girl).to(1, { scaleEx: 0.8, opacityEx: 0, xEx: 214 }).start();
    this.scheduleOnce(
      () =>
        this.showBlackPanle(() => {
          this.split();
          this.show('nodeFeiJi');
          const map = this.n('nodeFeiJi')?.getChildByName('ditu_3');
          playOnce(map?.getComponent<Skeleton>('Skeleton') ?? null, 'animation', () => this.alive());
          this.playLevelSound(PLANE_SOUND);
          this.scheduleOnce(() => this.show('nodeFeiJi', false), PLANE_SECONDS);
        }),
      0.75,
    );
  }

  // ---- drags ----

  protected override canDrag(item: Node): boolean {
    if (item === this.n('nodeJi2')) return !item.children[0]?.active;
    if (COINS.includes(item.name)) return this.endState === 1 && this.curStep % 2 === 0;
    return true;
  }

  protected override stepTarget(name: string): Node | null {
    const targets: Record<string, string> = {
      nodeZhaoRen: 'nodeNv1',
      nodeMi1: 'nodeMi2',
      nodeMi2: 'nodeMi3',
      nodeMi3: 'nodeJi2',
      nodeJi2: 'nodeNaiNaiNormal3',
    };
    if (targets[name]) return this.n(targets[name]);
    return RIGHT_ITEMS[name] || JOB_NAMES.includes(name) ? this.n('nodeNv2') : null;
  }

  override collisionCall(item: Node): void {
    if (item.name === 'nodeZhaoRen') this.zhaoRenFinish();
    else if (item.name === 'nodeJi2') this.jiFinish();
    else if (item.name.startsWith('nodeMi')) this.leftNormalFinish(item.name);
    else this.rightNormalFinish(item);
  }

  /** A rice step of the left half. */
  leftNormalFinish(name: string): void {
    this.curStep++;
    if (name === 'nodeMi1') {
      this.show('nodeMi1', false);
      this.show('nodeMi2');
      this.show('nodeNaiNaiFan2');
      this.show('nodeNaiNaiNormal3', false);
      this.sayLine(LINES.washedClean);
      this.scheduleOnce(() => {
        this.show('nodeNaiNaiFan2', false);
        const movedOn = !!this.n('nodeNaiNaiNormal4')?.active || !!this.n('nodeNaiNaiNormal5')?.active;
        const chickenAlive = !!this.n('nodeJi2')?.children[0]?.active;
        this.show('nodeNaiNaiNormal3', !movedOn || (chickenAlive && !!this.n('nodeMi2')?.active));
      }, 2);
    } else if (name === 'nodeMi2') {
      this.show('nodeMi2', false);
      this.show('nodeMi3');
      this.anim('nodeErZi2', 'standby3');
      this.show('nodeNaiNaiFan2', false);
      this.show('nodeNaiNaiNormal3', false);
      this.show('nodeNaiNaiNormal4');
      this.sayLine(LINES.son);
    } else {
      this.sayLine(LINES.chicken);
      this.show('nodeMi3', false);
      const [alive, dead] = this.n('nodeJi2')?.children ?? [];
      if (alive) alive.active = false;
      if (dead) dead.active = true;
    }
  }

  /** Routes 2 and 3 end once the four right-hand items are given and the chicken's scene is over. */
  private complete(): boolean {
    return this.given >= Object.keys(RIGHT_ITEMS).length && this.chickenDone;
  }

  private fourGiven(): boolean {
    return this.given >= Object.keys(RIGHT_ITEMS).length;
  }

  /** The ending test a completing right-hand drop leaves waiting. */
  private readonly pendingTest = () => this.checkWin();

  /** The dead chicken given to the mother: her grief, her anger, and the ending test at 14 s. */
  jiFinish(): void {
    this.show('nodeJi2', false);
    this.cancel(this.pendingTest);
    const mother = this.n('nodeNaiNaiNormal4');
    this.anim('nodeNaiNaiNormal4', 'animation');
    if (mother)
      tween(mother).delay(0.5).to(0.5, { xEx: MOTHER_AWAY_X }).to(0.5, { xEx: MOTHER_BACK_X }).start();
    this.scheduleOnce(() => {
      this.cancel(this.pendingTest);
      this.sayLine(LINES.chickenGone);
      if (this.fourGiven()) this.setNv2('standby6');
    }, CHICKEN.grief);
    this.scheduleOnce(() => {
      this.cancel(this.pendingTest);
      this.show('nodeNaiNaiNormal4', false);
      this.show('nodeNaiNaiNormal5');
      this.sayLine(LINES.blame);
      if (this.fourGiven()) this.setNv2('standby6');
    }, CHICKEN.anger);
    this.scheduleOnce(() => {
      this.chickenDone = true;
      this.checkWin();
    }, CHICKEN.test);
  }

  private setNv2(clip: string): void {
    this.nv2Anim = clip;
    this.anim('nodeNv2', clip);
  }

  private girlChild(name: string, on = true): void {
    const child = this.n('nodeNv2')?.getChildByName(name);
    if (child) child.active = on;
  }

  /** An item or a job given to the girl on the right half. */
  rightNormalFinish(item: Node): void {
    this.curStep++;
    this.offEvent(item);
    const right = RIGHT_ITEMS[item.name];
    if (!right) {
      // A job of the foreman (route 1): she goes to it.
      if (item.name === 'nodeYiFu2') this.girlChild('maoZi');
      else this.girlChild(item.name.slice(4, 5).toLowerCase() + item.name.slice(5));
      this.setNv2('standby3');
      item.active = false;
      this.nv2Move(item, 0);
      return;
    }
    this.given++;
    if (right.clip) this.setNv2(right.clip);
    if (item.name === 'nodeYiFu') this.girlChild('maoZi');
    this.sayLine(right.line);
    this.showBaoGongTou(item.name);
    item.active = false;
    if (this.complete()) {
      this.cancel(this.pendingTest);
      this.scheduleOnce(this.pendingTest, right.delay);
    } else this.nv2Move(item, right.delay);
  }

  /** Route 1: the foreman comes with the next job; routes 2 and 3: the door and the hat after an item. */
  showBaoGongTou(itemName = ''): void {
    this.show('nodeMen', false);
    const foreman = this.n('nodeBaoGongTou');
    for (const child of foreman?.children ?? []) child.active = false;
    if (this.endState !== 1) {
      if (itemName === 'nodeYiFu') this.girlChild('maoZi');
      return;
    }
    if (foreman) foreman.active = true;
    const job = JOBS[this.curStep];
    if (job) this.show(job);
    this.sayLine(LINES.foreman);
  }

  /** The girl walks out of the door and back; the ending test follows 2 s after she sets out. */
  nv2Move(item: Node, delay = 1): void {
    this.isAnim = true;
    this.scheduleOnce(() => this.checkWin(), 2);
    const girl = this.n('nodeNv2');
    if (!girl) return;
    const keepsHat = () => this.nv2Anim === 'standby4' || this.nv2Anim === 'standby3';
    tween(girl)
      .delay(delay + 0.5)
      .to(0.5, { scaleEx: OUT.scale, opacityEx: 0, xEx: OUT.x, yEx: OUT.y })
      .call(() => {
        this.show('nodeBaoGongTou', false);
        if (this.endState === 1) for (const c of girl.children) c.active = false;
        else {
          const after = RIGHT_ITEMS[item.name];
          if (after?.walkClip) this.setNv2(after.walkClip);
          this.girlChild('maoZi', keepsHat());
        }
      })
      .delay(0.5)
      .to(0.5, { scaleEx: 1, opacityEx: 255, xEx: HOME.x, yEx: HOME.y })
      .call(() => {
        if (this.endState !== 1) {
          const next = RIGHT_ITEMS[item.name]?.next;
          if (next) this.show(next);
          if (!keepsHat()) for (const c of girl.children) c.active = false;
        }
        this.isAnim = false;
        this.show('nodeMen');
      })
      .start();
  }

  // ---- route 1: wages ----

  /** A coin let go: the first free wage target under it takes it, else it goes back. */
  qianTouchEnd(event: EventTouch): void {
    const coin = event.currentTarget as Node;
    if (!this.isTouchStart) return;
    this.isTouchStart = false;
    const state = NodeDefaultState.of(coin);
    if (state) coin.setSiblingIndex(state.defIndex);
    if (this.isAnim || this.curStep % 2 === 1) return;
    const target = this.colliderArrs.find((t) => utils2.twoNodeCollisionToWorld2(coin, t));
    if (!target) {
      if (state) tween(coin).to(RETURN_SECONDS, { xEx: state.defPos.x, yEx: state.defPos.y }).start();
      return;
    }
    this.reportByType(2);
    this.curStep++;
    coin.active = false;
    this.colliderArrs = this.colliderArrs.filter((t) => t !== target);
    this.qianCollidCall(target.name);
  }

  /** What the wage buys, its line, and the foreman after it. */
  qianCollidCall(name: string): void {
    const buy = COIN_BUYS[name];
    if (!buy) return;
    for (const [part, child, on] of buy.children) {
      const c = this.n(part)?.children[child];
      if (c) c.active = on;
    }
    for (const hidden of buy.hide ?? []) this.show(hidden, false);
    if (buy.anim) this.anim(name, buy.anim);
    this.sayLine(buy.line);
    this.scheduleOnce(() => this.showBaoGongTou(), buy.line.seconds);
  }

  // ---- the endings ----

  /** The ending test, 1 s after it is called, once per attempt. */
  override checkWin(): void {
    this.scheduleOnce(() => this.endingTest(), 1);
  }

  private endingTest(): void {
    if (this._isWin || this.decided()) return;
    if (this.endState === 1 && this.curStep >= ROUTE_STEPS) this.ending1();
    else if (this.endState === 2 && this.complete()) this.ending2();
    else if (this.endState === 3 && this.complete()) this.ending3();
  }

  private failAfter(seconds: number, restartAt: number): void {
    this.scheduleOnce(() => {
      void audioManager2.playSound(ERROR_FLAG);
      this.show('nodeError');
    }, seconds);
    this.scheduleOnce(() => this.restartGame(), restartAt);
  }

  /** She despairs after five wages and five jobs: the story again. */
  private ending1(): void {
    this._isWin = true;
    this.sayLine(LINES.despair);
    this.failAfter(2.5, 4.5);
  }

  /** The mother blames her for the family's death: the story again. */
  private ending2(): void {
    this._isWin = true;
    this.scheduleOnce(
      () =>
        this.showBlackPanle(() => {
          this.show('nodeLose');
          this.sayLine(LINES.yourFault);
          this.failAfter(2.1, 4.1);
        }),
      0.5,
    );
  }

  /** She is free of her old life: the win. */
  private ending3(): void {
    this._isWin = true;
    this.scheduleOnce(
      () =>
        this.showBlackPanle(() => {
          this.show('nodeLoseLeft');
          this.show('nodeWinRight');
          this.sayLine(LINES.whereIsShe);
          this.scheduleOnce(() => this.sayLine(LINES.free), 1.5);
          this.scheduleOnce(() => {
            void audioManager2.playSound(RIGHT_FLAG);
            this.show('nodeRight');
          }, 3.4);
          this.scheduleOnce(() => this.clickWin(), 5.4);
        }),
      0.5,
    );
  }

  override restartGame(): void {
    this.anim('nodeErZi2', 'standby1');
    this.anim('nodeNaiNaiNormal3', 'animation1');
    this.anim('nodeNaiNaiNormal4', 'animation2');
    this.anim('nodeNv2', 'standby2');
    super.restartGame();
  }

  protected override resetAttempt(): void {
    this._isWin = false;
    this.endState = 0;
    this.given = 0;
    this.chickenDone = false;
    this.nv2Anim = 'standby2';
    super.resetAttempt();
  }
}

Component.register(ShaErZiPanel, 'ShaErZiPanel');
