import audioManager2 from '../../../core/audio/AudioManager2';
import { BGM } from '../../../core/ui/AudioConfig';
import type { Skeleton } from '../../../engine/anim/Skeleton';
import { Component, type ComponentSchema, type EventTouch, type Node, Tween } from '../../../engine/index';
import type { Button } from '../../../engine/ui/Button';
import '../../../engine/anim/Skeleton';
import '../../../engine/ui/Button';
import '../../../engine/ui/PolygonCollider';
import '../../../engine/ui/Sprite';
import { BridgeLevel } from '../bridge/BridgeLevel';
import { layPlank } from '../bridge/bridgeSteps';
import { loop, moveTo, playOnce, showPicture } from '../levelSteps';

const SOUND_DIR = 'escapeHotel/effect/';
const RUNGS = 14;
const CLIMB_SECONDS = 0.66;
/** Where she stands with no rung laid; each rung takes her one step down and left. */
const TOP = { x: 190, y: 400 };

const LINES = [
  '',
  '冰柱够硬，先踩着。',
  '电线杆横过来正好当梯子。',
  '黄瓜也能当台阶？',
  '水管够结实。',
  '对不起了，小吃摊的招牌。',
  '泡面压扁了也能踩。',
  '小浣熊，借你的背用一下！',
  '奶奶：我的拐杖！还给我！',
  '爷爷：我的手机！我还没拍完呢！',
  '把斑马线卷起来也算一格。',
  '谢谢小老鼠！金砖我就不客气了。',
  '扳手卡在这里正好。',
  '扫把也能当台阶。',
  '法棍居然这么硬！',
];

const PROMPTS = [
  '',
  '把冰柱拖到梯子上',
  '把电线杆拖到梯子上',
  '把黄瓜拖到梯子上',
  '把水管拖到梯子上',
  '把小吃摊的招牌拖到梯子上',
  '把泡面拖到梯子上',
  '把小浣熊拖到梯子上',
  '把奶奶的拐杖拖到梯子上',
  '把爷爷的手机拖到梯子上',
  '把斑马线拖到梯子上',
  '连点两下老鼠洞，把老鼠送来的金砖拖到梯子上',
  '向左拖开井盖，把里面的扳手拖到梯子上',
  '把口袋里的金卡拖到一楼门禁上，把门里的扫把拖到梯子上',
  '长按海鸥，等它叼来法棍，把法棍拖到梯子上',
];

const node = { type: 'node' } as const;
const skeleton = { type: 'component', cls: 'Skeleton' } as const;

/** The hotel's effect sounds, every one loaded before it shows. */
export function hotelSoundPaths(): string[] {
  const names = [
    ...Array.from({ length: RUNGS }, (_, i) => `right${i + 1}`),
    '1',
    '2',
    'error1',
    'error2',
    'right11_1',
    'right12_1',
    'right13_1',
    'right14_1',
  ];
  return names.map((n) => SOUND_DIR + n);
}

/**
 * The heroine escapes from a hotel window down a ladder of fourteen items: each right item dropped
 * on the ladder becomes its next rung and she climbs down one. The trap item on the ladder, two
 * taps on the grandpa while he still films with his phone, or the time running out get her caught:
 * the level starts again without a result popup. At the bottom she runs off.
 */
export class Level40051 extends BridgeLevel {
  static override schema: ComponentSchema = {
    ...BridgeLevel.schema,
    nodeGirl2: node,
    skeGirl2: skeleton,
    nodeRight12: node,
    nodeRight12_1: node,
    nodeRight13_1: node,
    nodeRight13_2: node,
    nodeRight14_1: node,
    skeRight14: skeleton,
    skeRight8: skeleton,
    skeRight9: skeleton,
    btnRight11: { type: 'component', cls: 'Button' },
    nodeRight11: node,
  };

  nodeGirl2: Node | null = null;
  skeGirl2: Skeleton | null = null;
  nodeRight12: Node | null = null;
  nodeRight12_1: Node | null = null;
  nodeRight13_1: Node | null = null;
  nodeRight13_2: Node | null = null;
  nodeRight14_1: Node | null = null;
  skeRight14: Skeleton | null = null;
  skeRight8: Skeleton | null = null;
  skeRight9: Skeleton | null = null;
  btnRight11: Button | null = null;
  nodeRight11: Node | null = null;

  override rightAnswerCount = RUNGS;
  clickGrandpaTimes = 0;
  override levelDescs = [...LINES];
  override levelPrompts = [...PROMPTS];
  protected readonly soundDir = SOUND_DIR;
  protected readonly opening = { sound: '1', line: '你快走她要回来了！' };

  /** A level-root child by name ("right3", "error1"). */
  item(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  override onLoad(): void {
    const items = [
      ...Array.from({ length: RUNGS }, (_, i) => this.item(`right${i + 1}`)),
      this.item('error1'),
    ];
    this.addTouchEvent([this.nodeRight12, this.nodeRight13_1, this.nodeRight14_1, ...items]);
    this.stepX = 184 / RUNGS;
    this.stepY = 523 / RUNGS;
    void audioManager2.playMusic(BGM.GAME_PLAY);
  }

  override getEffectPaths(): string[] {
    return hotelSoundPaths();
  }

  override getWinText(): string {
    return '上头条了家人们';
  }

  override isGameOver(): void {
    if (this.isShowResult) return;
    this.isShowResult = true;
    this.panel?.showMask();
    if (this.isWin()) {
      this.scheduleOnce(() => {
        if (this.nodeGirl) this.nodeGirl.active = false;
        const runner = this.skeGirl2?.node ?? null;
        if (runner) runner.active = true;
        this.playEffect('2', '终于下来了，我得赶紧溜了', () => {
          if (runner) moveTo(runner, 450, runner.position.y, 1, () => this.panel?.showResult(true));
        });
      }, 1);
      return;
    }
    // Caught: she is pulled back in, and the attempt starts again.
    const girl = this.skeGirl?.node ?? null;
    const from = this.nodeGirl?.position;
    const to = this.nodeGirl2?.position;
    if (girl && from && to)
      moveTo(girl, girl.position.x + to.x - from.x, girl.position.y + to.y - from.y, 1, () =>
        this.scheduleOnce(() => this.panel?.showResult(false, false), 1),
      );
    else this.scheduleOnce(() => this.panel?.showResult(false, false), 2);
  }

  override getPrompt(): string {
    const next = this.nodeAnswer?.children.find((c) => !c.active);
    return next ? (this.levelPrompts[Number(next.name.slice(5))] ?? '') : '';
  }

  override onTouchStart(event: EventTouch): void {
    super.onTouchStart(event);
    const target = event.currentTarget as Node;
    if (target === this.nodeRight14_1) this.scheduleOnce(this.longTouch, 1);
    else if (target.name === 'right8') {
      showPicture(target, true);
      loop(this.skeRight8, 'standby1');
    } else if (target.name === 'right9') {
      showPicture(target, true);
      loop(this.skeRight9, 'dj2');
    } else if (target.name === 'right14') {
      showPicture(target, true);
      loop(this.skeRight14, 'standby2');
    }
  }

  override onTouchMove(event: EventTouch): void {
    if (this.isMove(event)) this.cancelLongTouch();
    const target = event.currentTarget as Node;
    if (target === this.nodeRight12 || target === this.nodeRight14_1) return;
    const d = event.getUIDelta();
    target.setPosition(target.position.x + d.x, target.position.y + d.y);
  }

  override onTouchEnd(event: EventTouch): void {
    if (this.isMove(event)) this.cancelLongTouch();
    const target = event.currentTarget as Node;
    this.onItemReleased(event, target);
    this.returnNode(target);
  }

  override onTouchCancel(event: EventTouch): void {
    this.cancelLongTouch();
    const target = event.currentTarget as Node;
    if (target === this.nodeRight12) this.tryOpenManhole(event);
    this.returnNode(target);
  }

  /** The trap laid on the ladder, or the grandpa filming her: she is caught. */
  onTouchErrorAnswer(target: Node): void {
    this.panel?.showMask();
    if (target.name === 'error1') {
      const rung = this.nodeAnswer?.getChildByName('error1');
      if (rung?.children[0]) rung.children[0].active = false;
      if (rung?.children[1]) rung.children[1].active = true;
      this.playEffect('error1');
      this.isGameOver();
      return;
    }
    this.playEffect(target.name, '我要赶紧记录下来');
    this.scheduleOnce(() => this.isGameOver(), 2);
  }

  /** One rung down, to the place of that many rungs. */
  walk(): void {
    playOnce(
      this.skeGirl,
      'dong',
      () => this.alive(),
      () => loop(this.skeGirl, 'dj'),
    );
    const k = this.rightAnswer;
    moveTo(this.nodeGirl, TOP.x - this.stepX * k, TOP.y - this.stepY * k, CLIMB_SECONDS);
  }

  /** The seagull held still: it flies up and comes back with the baguette. */
  override longTouch(): void {
    const gull = this.skeRight14;
    const bird = gull?.node ?? null;
    if (!gull || !bird) return;
    playOnce(
      gull,
      'fly2',
      () => this.alive(),
      () => {
        Tween.stopAllByTarget(bird);
        playOnce(
          gull,
          'fly',
          () => this.alive(),
          () => {
            loop(gull, 'standby');
            const bread = this.item('right14');
            if (bread) bread.active = true;
            if (this.nodeRight14_1) this.nodeRight14_1.active = false;
          },
        );
        moveTo(bird, bird.position.x, 147, 1);
      },
    );
    moveTo(bird, bird.position.x, 447, 1);
    this.playEffect('right14_1');
  }

  /** The mouse hole: the second click brings the mouse and its gold brick. */
  clickBtnRight(): void {
    this.clickTimes++;
    if (this.clickTimes !== 2) return;
    const hole = this.btnRight11;
    if (hole) {
      hole.interactable = false;
      showPicture(hole.node, true);
    }
    const brick = this.item('right11');
    if (brick) brick.active = true;
    if (this.nodeRight11) this.nodeRight11.active = true;
    this.playEffect('right11_1', '鼠鼠我啊，来报恩了呢');
  }

  /** The grandpa, while he still films with his phone: the second tap gets her caught. */
  clickGrandpa(event?: EventTouch): void {
    if (!this.item('right9')?.active) return;
    this.clickGrandpaTimes++;
    if (this.clickGrandpaTimes !== 2) return;
    const button = (event?.currentTarget as Node | null) ?? this.item('error2');
    if (button) this.onTouchErrorAnswer(button);
  }

  /** Under the universal host nothing calls this: the revival of the older frame of this level. */
  rcover(): void {
    loop(this.skeGirl, 'dj');
    this.skeGirl?.node.setPosition(0, 0);
    this.isShowResult = false;
  }

  private onItemReleased(event: EventTouch, target: Node): void {
    if (target === this.nodeRight12) {
      this.tryOpenManhole(event);
      return;
    }
    if (target === this.nodeRight13_1) {
      if (this.checkRect(event, this.nodeRight13_2)) {
        target.active = false;
        if (this.nodeRight13_2) this.nodeRight13_2.active = false;
        const broom = this.item('right13');
        if (broom) broom.active = true;
        this.playEffect('right13_1');
      }
      return;
    }
    if (target === this.nodeRight14_1) return;
    if (this.checkAnswer(event)) {
      target.active = false;
      layPlank(this.nodeAnswer, target.name, this.rightAnswer + this.errorAnswer);
      if (target.name.startsWith('right')) {
        const n = Number(target.name.slice(5));
        this.playEffect(target.name, this.levelDescs[n]);
        this.reportFindTarget(n);
        this.walk();
      } else this.onTouchErrorAnswer(target);
      return;
    }
    if (target.name === 'right8') {
      showPicture(target, false);
      loop(this.skeRight8, 'standby2');
    } else if (target.name === 'right9') {
      showPicture(target, false);
      loop(this.skeRight9, 'dj');
    } else if (target.name === 'right14') {
      showPicture(target, false);
      loop(this.skeRight14, 'standby');
    }
  }

  /** The manhole cover pushed to the left of where the touch began. */
  private tryOpenManhole(event: EventTouch): void {
    const cover = this.nodeRight12;
    if (!cover?.active || !(event.getUILocation().x < event.getUIStartLocation().x)) return;
    cover.active = false;
    if (this.nodeRight12_1) this.nodeRight12_1.active = true;
    const wrench = this.item('right12');
    if (wrench) wrench.active = true;
    this.playEffect('right12_1');
  }
}

Component.register(Level40051, 'Level40051');
