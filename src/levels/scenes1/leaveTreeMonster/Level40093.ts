import audioManager2 from '../../../core/audio/AudioManager2';
import {
  Component,
  type ComponentSchema,
  type EventTouch,
  type Node,
  NodeEventType,
  tween,
} from '../../../engine/index';
import '../../../engine/anim/Skeleton';
import '../../../engine/ui/Label';
import '../../../engine/ui/Sprite';
import { loop, moveTo, playOnce } from '../../universal/levelSteps';
import { ERROR_FLAG, RIGHT_FLAG } from '../kit/SceneKitBar';
import { SceneStoryLevel } from '../kit/SceneStoryLevel';
import { swapChildren } from '../kit/sceneMoves';
import { nodeFields } from '../kit/schemaFields';

/** Layers of the pile that put her out of the monster's reach. */
export const LAYERS = 14;
export const WIN_LINE = '树妖只是想和美女玩个游戏';
/** Seconds the captain must be held before he lends his hook. */
export const HOLD_SECONDS = 1.5;
/** The vine's trap: units it must be swiped to the right. */
export const VINE_SWIPE = 50;
export const BALLOON_REBUILD_AT = 5;
export const VINE_REBUILD_AT = 6.3;
/** Seconds a layer falls and she climbs onto it. */
const LIFT_SECONDS = 0.25;

/** The hints in their fixed order; each layer removes its own. */
export const HINTS_40093: readonly string[] = [
  '把哈士奇拖给女孩',
  '把茄子拖给女孩',
  '把黄瓜拖给女孩',
  '把鱼竿拖给女孩',
  '把海报上的吉他拖给女孩',
  '把栏杆拖给女孩',
  '把地毯拖给女孩',
  '向下滑遮阳伞，再把它拖给女孩',
  '向右滑窗户，把绳子拖给女孩',
  '向上滑船锚，把它拖给女孩',
  '把鱼饵放进水里，再把小鱼拖给女孩',
  '把烧烤的炭火拖到树妖的藤蔓上，再把枯树枝拖给女孩',
  '长按船长，把他的钩子拖给女孩',
  '点一下最下面的触手，把木板拖给女孩',
];

type Line = [text: string, clip: number, seconds: number];

/** Each thing she climbs on: its hint and her line (whose seconds are also the end test's delay). */
const LAYER_LINES: Record<string, [hint: number, line: Line]> = {
  nodeGou: [0, ['狗子，辛苦你了！', 4, 1.8]],
  nodeQieZi: [1, ['树妖要茄子干什么？', 5, 2.1]],
  nodeHuangGua: [2, ['树妖拿黄瓜到底想干嘛？', 6, 2.7]],
  nodeYuGan: [3, ['鱼竿可千万别断啊！', 7, 2]],
  nodeQing: [4, ['这吉他一定是神笔画出来的！', 8, 2.6]],
  nodeLanGan: [5, ['上次就断了，还好没人修！', 9, 2.2]],
  nodeDiTan: [6, ['地毯还挺舒服的。', 10, 1.8]],
  nodeSan: [7, ['遮阳伞还挺好用。', 11, 1.9]],
  nodeShengZi: [8, ['绳子也很好用！', 12, 2]],
  nodeSanJiaoMao: [9, ['船锚冰冰凉凉的。', 13, 1.7]],
  nodeYu: [10, ['小鱼也来帮忙了！', 14, 1.6]],
  nodeShuZhi: [11, ['怎么有股烧焦的味道？', 15, 1.8]],
  nodeGouZi: [12, ['借你的钩子用用，还你个金的！', 16, 2.6]],
  nodeBanZi: [13, ['木板也很结实！', 17, 1.6]],
};

/** The dragged things, in the order they take touches (the parasol only once folded). */
const ITEMS = [
  'nodeQiQiu',
  'nodeBanZi',
  'nodeDiTan',
  'nodeTanHuo',
  'nodeHuangGua',
  'nodeLanGan',
  'nodeQieZi',
  'nodeGou',
  'nodeYuEr',
  'nodeYuGan',
  'nodeQing',
  'nodeGouZi',
  'nodeShengZi',
  'nodeSanJiaoMao',
  'nodeShuZhi',
  'nodeYu',
];
/** Things that show their loose picture as soon as they are touched. */
const LOOSE = ['nodeQieZi', 'nodeGou', 'nodeYu'];

const NODES = [
  ...ITEMS,
  ...'nodeNvSheng nodeShengParent nodeShuTen nodeChuangHu nodeSan nodeChuanMao nodeChuangZhang nodeYeZi nodeChuShou nodeShiBaiChuShou nodeEndRoel nodeYiZi'.split(
    ' ',
  ),
];

/** Where the pile's layer number `n` shows, and the y it falls to (the balloon falls one place higher). */
const layerX = (n: number) => 10 * n - 82.688;
const layerY = (n: number) => 40 * n - 357;

/**
 * Level 40093: a young woman flees a tree monster by climbing a pile. Each of fourteen things
 * dragged onto her becomes a layer and lifts her one place; some must first be uncovered or
 * prepared. The balloon and swiping the monster's vine away are traps: a failure scene, then the
 * level starts again.
 */
export class LEVEL_40093 extends SceneStoryLevel {
  static override schema: ComponentSchema = {
    ...SceneStoryLevel.schema,
    ...nodeFields(...NODES),
  };

  nodeQiQiu: Node | null = null;
  nodeBanZi: Node | null = null;
  nodeDiTan: Node | null = null;
  nodeTanHuo: Node | null = null;
  nodeHuangGua: Node | null = null;
  nodeLanGan: Node | null = null;
  nodeQieZi: Node | null = null;
  nodeGou: Node | null = null;
  nodeYuEr: Node | null = null;
  nodeYuGan: Node | null = null;
  nodeQing: Node | null = null;
  nodeGouZi: Node | null = null;
  nodeShengZi: Node | null = null;
  nodeSanJiaoMao: Node | null = null;
  nodeShuZhi: Node | null = null;
  nodeYu: Node | null = null;
  nodeNvSheng: Node | null = null;
  nodeShengParent: Node | null = null;
  nodeShuTen: Node | null = null;
  nodeChuangHu: Node | null = null;
  nodeSan: Node | null = null;
  nodeChuanMao: Node | null = null;
  nodeChuangZhang: Node | null = null;
  nodeYeZi: Node | null = null;
  nodeChuShou: Node | null = null;
  nodeShiBaiChuShou: Node | null = null;
  nodeEndRoel: Node | null = null;
  nodeYiZi: Node | null = null;

  protected override bundleName = 'leaveTreeMonster';
  protected override opening: [string, number, number] = ['救命！树妖在追我，快帮帮我！', 1, 2.8];
  protected override itemNames = ITEMS;
  protected override hints = HINTS_40093;
  protected override stepCount = LAYERS;
  protected override winLine = WIN_LINE;
  protected override winLineOnSkip = true;
  protected override crossOnTimeOut = true;
  protected override talkFreesInput = true;

  protected override swipeTable = {
    nodeChuangHu: 'chuangHuTouchMove',
    nodeSan: 'sanTouchMove',
    nodeChuanMao: 'chuanMaoTouchMove',
    nodeShuTen: 'shuTenTouchMove',
  };

  override registerEvent(): void {
    super.registerEvent();
    const { TOUCH_START, TOUCH_END, TOUCH_CANCEL } = NodeEventType;
    this.nodeYeZi?.on(TOUCH_END, this.yeZiTouchEnd, this);
    this.nodeChuangZhang?.on(TOUCH_START, this.longPressStart, this);
    this.nodeChuangZhang?.on(TOUCH_END, this.longPressEnd, this);
    this.nodeChuangZhang?.on(TOUCH_CANCEL, this.longPressEnd, this);
  }

  private her() {
    return this.skeletonOf(this.nodeNvSheng);
  }

  protected override lookAtTouch(item: Node): void {
    if (LOOSE.includes(item.name)) swapChildren(item, 0, 1);
  }

  /** The branch lies under the vine until the fire has burnt it; the fish comes only for the bait. */
  protected override canDrag(item: Node): boolean {
    if (item === this.nodeShuZhi) return !this.nodeShuTen?.active;
    if (item === this.nodeYu) return !this.nodeYuEr?.active;
    return true;
  }

  protected override stepTarget(name: string): Node | null {
    if (name === 'nodeYuEr') return this.nodeYu;
    if (name === 'nodeTanHuo') return this.nodeShuTen;
    return ITEMS.includes(name) || name === 'nodeSan' ? this.nodeNvSheng : null;
  }

  override collisionCall(item: Node): void {
    if (item === this.nodeYuEr) this.yuErFinish();
    else if (item === this.nodeTanHuo) this.tanHuoFinish();
    else if (item === this.nodeQiQiu) this.qiqiuFinish();
    else this.normalFinish(item);
  }

  /** One layer: the thing parked, the pile a layer higher and she on it, its hint done, her line. */
  normalFinish(item: Node): void {
    const entry = LAYER_LINES[item.name];
    if (!entry) return;
    const [hint, line] = entry;
    this.park(item);
    this.roleUp(this.nodeShengParent?.getChildByName(item.name.slice(4)) ?? null, line[2]);
    if (this.curStep >= LAYERS) this.closeInput();
    this.stepDone(HINTS_40093[hint]);
    this.talk(...line);
  }

  /**
   * A layer (or none) under her: she climbs one place and the end test follows the climb by
   * `delay`; an end test already pending stays as it is.
   */
  roleUp(layer: Node | null, delay: number, withLayer = true): void {
    if (withLayer && layer) {
      this.curStep++;
      layer.active = true;
      layer.setPosition(layerX(this.curStep), 700, 0);
      tween(layer)
        .to(LIFT_SECONDS, { yEx: layerY(this.curStep) })
        .start();
    }
    const her = this.nodeNvSheng;
    loop(this.her(), 'dong');
    if (her)
      tween(her)
        .by(LIFT_SECONDS, { xEx: 10, yEx: 40 })
        .call(() => {
          if (this.alive()) loop(this.her(), 'dj');
        })
        .start();
    this.scheduleOnce(() => this.checkWin(delay), LIFT_SECONDS);
  }

  /** The bait in the water: the little fish comes up and can be taken. */
  yuErFinish(): void {
    this.show(this.nodeYuEr, false);
    const fish = this.nodeYu?.children[0] ?? null;
    this.show(fish, true);
    const ske = this.skeletonOf(fish);
    playOnce(
      ske,
      'animation',
      () => this.alive(),
      () => loop(ske, 'animation2'),
    );
  }

  /** The fire on the vine: it burns away over 2 s and leaves the dry branch. */
  tanHuoFinish(): void {
    const vine = this.nodeShuTen;
    this.offEvent(vine);
    this.show(this.nodeTanHuo, false);
    swapChildren(vine, 0, 1);
    this.skeletonOf(vine?.children[1] ?? null)?.setAnimation(0, 'huo', false);
    const branch = this.nodeShuZhi;
    if (!branch) return;
    branch.active = true;
    branch.opacityEx = 0;
    tween(branch)
      .to(2, { opacityEx: 255 })
      .call(() => this.show(vine, false))
      .start();
  }

  /** The window swiped open: the rope behind it. */
  chuangHuTouchMove(event: EventTouch): void {
    this.swipeBy(event, 'right', () => {
      swapChildren(this.nodeChuangHu, 0, 1);
      this.show(this.nodeShengZi, true);
    });
  }

  /** The parasol swiped down folds and can be carried. */
  sanTouchMove(event: EventTouch): void {
    this.swipeBy(event, 'down', () => {
      const parasol = this.nodeSan;
      swapChildren(parasol, 0, 1);
      if (parasol) this.attachDrag(parasol);
    });
  }

  /** The anchor swiped up: the anchor to carry fades in. */
  chuanMaoTouchMove(event: EventTouch): void {
    this.swipeBy(event, 'up', () => {
      const anchor = this.nodeSanJiaoMao;
      if (!anchor) return;
      anchor.active = true;
      anchor.opacityEx = 0;
      tween(anchor).to(0.25, { opacityEx: 255 }).start();
    });
  }

  /** Seconds the captain has been held, while a finger holds him. */
  private held: number | null = null;

  longPressStart(): void {
    if (this.isAnim) return;
    this.held = 0;
  }

  longPressEnd(): void {
    this.held = null;
  }

  /** The hold counts the frames' time, so a press of exactly 1.5 s lends the hook. */
  override update(dt: number): void {
    if (this.held === null) return;
    this.held += dt;
    if (this.held < HOLD_SECONDS - 1e-6) return;
    this.held = null;
    this.showGouZi();
  }

  /** The captain held long enough lends his hook. */
  showGouZi(): void {
    if (this.isClosed) return;
    this.offEvent(this.nodeChuangZhang);
    this.show(this.nodeGouZi, true);
  }

  /** The lowest tentacle tapped uncovers the plank, even while a step plays. */
  yeZiTouchEnd(): void {
    if (this.isClosed) return;
    this.show(this.nodeYeZi, false);
  }

  /** The balloon: it lifts her one place, bursts, she falls and is taken, and the level starts again. */
  qiqiuFinish(): void {
    this.show(this.nodeQiQiu, false);
    const balloon = this.nodeShengParent?.getChildByName('QiQiu') ?? null;
    if (balloon) {
      balloon.active = true;
      balloon.setPosition(layerX(this.curStep), 700, 0);
      tween(balloon)
        .to(LIFT_SECONDS, { yEx: layerY(this.curStep) + 40 })
        .start();
    }
    this.roleUp(null, 0, false);
    this.trapAt(0.25, () => this.talk('气球可撑不住我！', 2, 1.5));
    this.trapAt(2, () => {
      const burst = balloon?.children[0] ?? null;
      this.show(burst, true);
      const ske = this.skeletonOf(burst);
      if (ske) ske.timeScale = 1;
      ske?.setAnimation(0, 'boom', false);
    });
    this.trapAt(2.25, () => moveTo(this.nodeNvSheng, -3, -254, 0.25));
    this.trapAt(2.5, () => this.show(this.nodeChuShou, true));
    this.trapAt(3, () => {
      this.show(balloon, false);
      this.show(this.nodeNvSheng, false);
    });
    this.caughtAt(4.5, BALLOON_REBUILD_AT);
  }

  /** The vine swiped away: a tentacle comes round, she is taken, and the level starts again. */
  shuTenTouchMove(event: EventTouch): void {
    this.swipeBy(event, 'right', () => this.vineTrap(), VINE_SWIPE);
  }

  private vineTrap(): void {
    this.isAnim = true;
    const vine = this.nodeShuTen;
    const grab = this.nodeShiBaiChuShou;
    const place = this.curStep + 1;
    if (vine)
      tween(vine)
        .to(0.25, { xEx: -500 })
        .call(() => {
          this.show(grab, true);
          if (grab)
            tween(grab)
              .delay(0.25)
              .to(0.5, { xEx: 10 * place - 185.249, yEx: 40 * place - 271 })
              .start();
        })
        .start();
    this.trapAt(0.75, () => {
      this.roleUp(null, 0, false);
      this.show(vine, false);
      this.talk('把它赶走只会害了我！', 3, 1.8);
    });
    this.trapAt(2.8, () => {
      this.show(this.nodeChuShou, true);
      this.skeletonOf(this.nodeChuShou)?.setAnimation(0, 'animation', false);
    });
    this.trapAt(3.6, () => {
      this.show(grab, false);
      this.show(this.nodeNvSheng, false);
    });
    this.caughtAt(5.3, VINE_REBUILD_AT);
  }

  /** The end of a trap: the cross with its sound, then the level built afresh. */
  private caughtAt(cross: number, rebuild: number): void {
    this.trapAt(cross, () => {
      void audioManager2.playSound(ERROR_FLAG);
      this.show(this.nodeError, true);
    });
    this.rebuildAt(rebuild);
  }

  /**
   * After the fourteenth layer: the closing figure, the tick and the win. A trap under way has the
   * level built afresh anyway, so it wins nothing.
   */
  override checkWin(delay = 0): void {
    if (this.curStep < LAYERS || this.decided() || this.trapUnderWay) return;
    this.decide();
    this.panel?.stopCountdown();
    this.isAnim = true;
    this.scheduleOnce(() => {
      this.show(this.nodeEndRoel, true);
      void audioManager2.playSound(RIGHT_FLAG);
      this.playLevelSound(18);
      this.scheduleOnce(() => this.show(this.nodeRight, true), 2);
      this.scheduleOnce(() => this.win(), 3);
    }, delay + 0.5);
  }
}

Component.register(LEVEL_40093, 'LEVEL_40093');
